/*
 * Checks that an inline rich-text object survives being written and read, and that bad content is
 * turned away. The round trip compares both the XML text and the properties of the object found by
 * its label. The refusal test feeds one object several contents in turn.
 */
import { describe, expect, it } from "vitest";
import { TovInlineText } from "../../kernel";
import { getConstructionXml, openConstructionXml, evalXml } from "./index";
import { documentTarget } from "./testing/core";

describe("inline rich-text objects in files", () => {
  it("keep their runs, box and corner", () => {
    const t = documentTarget();
    const cons = t.kernel.construction;
    const box = new TovInlineText(cons);
    expect(box.setContent(JSON.stringify([{ text: "a \"quoted\" <b>" }, { text: "bold\n", bold: true }]))).toBe(true);
    box.width = 240;
    box.height = 50.5;
    box.x = -1.5;
    box.y = 2;
    box.assignLabel("text1");
    const xml = getConstructionXml(cons).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const back = copy.kernel.construction.lookupLabel("text1") as TovInlineText;
    expect([JSON.parse(back.getContent()), back.width, back.height, back.x, back.y]).toEqual([[{ text: 'a "quoted" <b>' }, { text: "bold\n", bold: true }], 240, 50.5, -1.5, 2]);
    // The value string joins the runs without their formatting, and the line break ending the last
    // run does not show.
    expect(back.toValueString({} as never)).toBe('a "quoted" <b>bold');
  });

  it("refuses content that is no list of runs and keeps the old one", () => {
    const t = documentTarget();
    // "{oops" is no JSON and "[1]" is a list whose entry is no run, so the first content stays.
    evalXml(t, '<element type="inlinetext" label="r"><content val="[{&quot;text&quot;:&quot;x&quot;}]"/><content val="{oops"/><content val="[1]"/></element>');
    expect((t.kernel.construction.lookupLabel("r") as TovInlineText).getContent()).toBe('[{"text":"x"}]');
  });
});
