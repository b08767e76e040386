// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The spreadsheet opened in the layout takes the column widths and row heights the document keeps, except
// in the notes edition, whose sheets start at the cell size.
import { describe, expect, it } from "vitest";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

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
