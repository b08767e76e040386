// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The spreadsheet in the app: opened in the layout it takes the column widths and row heights the document
// keeps, except in the notes edition, whose sheets start at the cell size; a data file dropped on the app
// goes into its cells, but not during an exam.
import { describe, expect, it, vi } from "vitest";
import { valueString } from "../kernel";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";
import { acceptDroppedFiles } from "./fileDrop";

cleanPageAroundEachTest("removeFrame");

describe("the spreadsheet's stored sizes", () => {
  it.each([
    ["the full edition", {}, [147, 70, 40]],
    ["the notes edition", { "data-param-appName": "pagel" }, [70, 70, 25]],
  ])("in %s", (_name, attributes, [widthA, widthB, height1]) => {
    const { app } = startFramedApp(attributes);
    const values = app.settings.spreadsheet.values;
    values.columnWidths.set(0, 147);
    values.rowHeights.set(0, 40);
    app.attachView(4);
    const layout = app.spreadsheet!.layout;
    expect([layout.widths[0], layout.widths[1], layout.heights[0]]).toEqual([widthA, widthB, height1]);
  });
});

describe("a data file dropped on the app", () => {
  const dropOn = (target: HTMLElement, file: File) => {
    const event = new Event("drop", { bubbles: true, cancelable: true });
    Object.defineProperty(event, "dataTransfer", { value: { types: ["Files"], files: [file] } });
    target.dispatchEvent(event);
  };
  const csv = () => new File(["n;m\n2,5;4\n"], "data.csv", { type: "text/csv" });

  it.each([
    ["outside an exam", false, 1],
    ["during an exam", true, 0],
  ])("goes to the data import %s", async (_name, exam, imports) => {
    const target = document.createElement("div");
    document.body.append(target);
    const imported: string[] = [];
    const stop = acceptDroppedFiles(target, { openDocumentEntries: () => undefined, isExamActive: () => exam, dialogRoot: target, importData: (kind, url) => void imported.push(kind + " " + url) });
    dropOn(target, csv());
    await new Promise((done) => setTimeout(done, 50));
    expect(imported).toHaveLength(imports);
    if (imports) expect(imported[0]).toMatch(/^csv data:text\/csv;base64,/);
    stop();
  });

  it("shows the spreadsheet and writes the file's rows into its cells", async () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G" });
    dropOn(frame.frameElement, csv());
    await vi.waitFor(() => expect(app.kernel.construction.lookupLabel("B2")).toBeDefined());
    expect(frame.isViewShowing(4)).toBe(true);
    expect(["A1", "B1", "A2", "B2"].map((c) => valueString(app.kernel.construction.lookupLabel(c)!))).toEqual(["n", "m", "2.5", "4"]);
  });
});
