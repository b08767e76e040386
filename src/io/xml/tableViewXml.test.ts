// The table of values in a document: written only while shown, read back with its empty x values, and a
// column name that is no object name (markup, separators) left out of the columns.
import { describe, expect, it } from "vitest";
import { SettingsContainer } from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import { parseXml, type XmlAttributes } from "./parseXml";
import { readTableViewXml, writeTableViewXml } from "./tableViewXml";
import { captureLog } from "../../platform/testing/captureLog";

function written(settings: SettingsContainer): string {
  const b = new XmlBuilder();
  writeTableViewXml(settings, b);
  return b.toString();
}

/**
 * Reads into fresh settings, so whatever a test finds there comes from the XML or from the
 * defaults. Elements other than `tableview` are passed over.
 */
function read(xml: string): SettingsContainer {
  const settings = new SettingsContainer({ build: "full" });
  parseXml(xml, { startElement: (name: string, a: XmlAttributes) => name === "tableview" && readTableViewXml(settings, a), endElement: () => undefined, text: () => undefined } as never);
  return settings;
}

describe("the table of values in a document", () => {
  it("is written only while shown, and comes back with its values, empty ones and its columns", () => {
    const settings = new SettingsContainer({ build: "full" });
    // New settings have the table hidden, so nothing at all is written.
    expect(written(settings)).toBe("");
    // NaN stands for an empty x value. It is written as "NaN" and keeps its place between 0 and
    // 1.5.
    settings.table.set({ shown: true, xmin: 0, xmax: 4, xstep: 0.5, values: [0, Number.NaN, 1.5], columns: ["f", "y_1"], variable: "t" });
    const xml = written(settings);
    expect(xml).toContain('values="0,NaN,1.5"');
    const back = read(xml).table.values;
    expect(back).toMatchObject({ shown: true, xmin: 0, xmax: 4, xstep: 0.5, columns: ["f", "y_1"], variable: "t" });
    expect(back.values).toEqual([0, Number.NaN, 1.5]);
  });

  it("leaves out column names that are no names and reads bad numbers as the defaults", () => {
    const log = captureLog();
    // Each attribute has its own fault. The unreadable `min` and the blank `step` fall back to -2
    // and 1, "zz" becomes an empty value in second place, the markup and "b)" drop out of the
    // columns, and the variable returns to x.
    const back = read(`<tableview min="x" step="" values="1,zz,3" columns="f,&lt;img src=x&gt;,b),g" variable="&lt;b&gt;"/>`).table.values;
    expect(back).toMatchObject({ shown: true, xmin: -2, xstep: 1, columns: ["f", "g"], variable: "x" });
    expect(back.values).toEqual([1, Number.NaN, 3]);
    expect(log.texts().join("\n")).toContain("error in <tableview>");
    log.restore();
  });
});
