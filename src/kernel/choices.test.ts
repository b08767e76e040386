import { describe, expect, it } from "vitest";
import { LogLevel } from "../platform";
import * as C from "./choices";
import { Color, FillType, LabelingStyle, VisualProperty, initColorNameTable } from "./index";

describe("kernel choices", () => {
  it("labels new objects under the automatic setting as under new points only", () => {
    expect(C.AUTOMATIC_LABELING_AS).toBe(LabelingStyle.NEW_POINTS_ONLY);
  });

  it("names the unnamed constants", () => {
    expect(FillType.fromOrdinal(4)!.name).toBe("DOTTED");
    expect(VisualProperty.values()[9]!.name).toBe("VISIBILITY");
  });

  it("names the basic entries of the colour-name table", () => {
    const names = [...initColorNameTable().keys()];
    expect([names[0], names[2], names[3], names[5], names[7], names[26], names[27]]).toEqual([
      "black", "yellow", "blue", "green", "red", "magenta", "white",
    ]);
    expect([names[31], names[35], names[36]]).toEqual(["gray4", "darkgray", "lightgray"]);
  });

  it.each([
    [1, "_1"],
    [9, "_9"],
    [10, "_{10}"],
    [123, "_{123}"],
  ])("writes label index %i as %s", (n, text) => {
    expect(C.labelIndexSuffix(n)).toBe(text);
  });

  it("fixes the visible defaults", () => {
    expect(C.SELECTION_ALPHA).toBe(100);
    expect(C.CIRCULAR_COPY_LOG_LEVEL).toBe(LogLevel.WARN);
    expect(C.OVERRIDE_COLOR).toEqual(Color.BLACK);
    expect(C.MALFORMED_ROW_REFERENCE_TEXT).toBe("Malformed CAS row reference: ");
    expect(C.POINT_LETTERS_BY_LANGUAGE.ar).toBe("arabicLetters");
    expect(C.DEFAULT_OBJECT_STYLES[10]!.color).toEqual(new Color(28, 57, 187));
    expect(C.DEFAULT_OBJECT_STYLES[70]!.alpha).toBe(0.1);
    expect(C.DrawingPriority.POLYGON).toBeLessThan(C.DrawingPriority.POINT);
  });
});
