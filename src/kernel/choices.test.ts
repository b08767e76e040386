/*
 * Compares the constants and small functions of `./choices` with literal values, so that changing
 * a choice also means changing it here. Where a choice is a bare number or name, the enums and the
 * colour table from `./index` are read too, which shows that both sides still agree.
 */
import { describe, expect, it } from "vitest";
import { LogLevel } from "../platform";
import * as C from "./choices";
import { Color, FillType, LabelingStyle, VisualProperty, initColorNameTable } from "./index";

describe("kernel choices", () => {
  // The choice is stored as the plain number 3; this ties it to the enum member, so renumbering
  // the enum cannot go unnoticed.
  it("labels new objects under the automatic setting as under new points only", () => {
    expect(C.AUTOMATIC_LABELING_AS).toBe(LabelingStyle.NEW_POINTS_ONLY);
  });

  it("samples the visible area in steps of one screen size both ways", () => {
    expect(C.VIEW_STEP_PIXELS).toEqual({ x: 5, y: 5 });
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

  // 9 and 10 stand on either side of the switch to braces.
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

  it.each([
    ["a 1000 px wide app gives the algebra view 320 px", 1000, 0.32],
    ["a narrow app gives it half", 400, 0.5],
    ["a very wide app a fifth", 3200, 0.2],
  ])("sets the first divider side by side: %s", (_name, width, fraction) => {
    // 320 / 1000 is 0.32 and passes unchanged; 320 / 400 = 0.8 is cut to 0.5, and 320 / 3200 = 0.1
    // is raised to 0.2.
    expect(C.dividerFractions.landscape(width)).toBeCloseTo(fraction, 12);
  });

  it("sets the first divider upright as a share of the height, half in the apps with the larger algebra panel", () => {
    // Height 0 gives the share 0 instead of 0.6.
    expect([C.dividerFractions.portrait(700, false), C.dividerFractions.portrait(700, true), C.dividerFractions.portrait(0, false)]).toEqual([0.6, 0.5, 0]);
  });
});
