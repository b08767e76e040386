/*
 * Checks the pixel arithmetic of an icon, what it paints for a selection or a caret, and how the
 * builder turns a formula into an icon. The geometry tests use bare struts, so each expected
 * number follows from box size, icon size and insets alone. Painting tests hand the icon a
 * recording context and compare the rectangles it received. Caret visibility lives in one object
 * shared by the tests, so it is switched back on after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { strut } from "../boxes/boxes";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { CanvasGraphics, Color } from "../../graphics";
import type { Canvas2D } from "../../platform";
import { ParsedFormula } from "../parser/parsedFormula";
import { caretState, caretWidth, FormulaIcon, insets } from "./formulaIcon";
import { FormulaIconBuilder, textFont } from "./iconBuilder";

function recorder(): { rects: Array<{ style: unknown; rect: number[] }>; context: CanvasGraphics } {
  const rects: Array<{ style: unknown; rect: number[] }> = [];
  const nothing = () => {};
  const context = {
    fillStyle: "#000" as unknown,
    strokeStyle: "#000" as unknown,
    save: nothing, restore: nothing, translate: nothing, scale: nothing,
    // Reads the style through `this` at the moment of the call, so each rectangle keeps the colour
    // set just before it. The style is recorded as the string CanvasGraphics assigned.
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push({ style: this.fillStyle, rect: [x, y, w, h] });
    },
    beginPath: nothing, moveTo: nothing, lineTo: nothing, quadraticCurveTo: nothing, bezierCurveTo: nothing,
    closePath: nothing, fill: nothing,
  };
  return { rects, context: new CanvasGraphics(context as unknown as Canvas2D) };
}

afterEach(() => {
  caretState.visible = true;
});

describe("FormulaIcon pixel metrics", () => {
  it("measures box × size + 0.99 plus insets, each part truncated", () => {
    // Width is 10 × 20 + 0.99 + 2 = 202.99, cut to 202. The ascent 21.99 and the depth part 11.99
    // are cut separately, giving 21 + 11 = 32, while the baseline fraction uses the uncut values.
    const icon = new FormulaIcon(strut(10, 1, 0.5), 20);
    icon.setInsets(insets(1, 1, 1, 1));
    expect(icon.pixelWidth).toBe(202);
    expect(icon.pixelHeight).toBe(21 + 11);
    expect(icon.baselineFraction).toBeCloseTo(21.99 / 32.99, 12);
  });

  it("measures an empty box with no insets as 0 by 0 with its baseline at the bottom", () => {
    // The 0.99 alone truncates to 0 pixels, yet it keeps the baseline fraction at 0.99 / 0.99
    // instead of dividing zero by zero.
    const icon = new FormulaIcon(strut(0), 7);
    expect([icon.pixelWidth, icon.pixelHeight, icon.baselineFraction]).toEqual([0, 0, 1]);
  });
});

describe("caret and selection", () => {
  it.each([
    [10, 1],
    [19, 1],
    [40, 2],
    [45, 2],
    [0, 1],
  ])("a caret %i pixels high is %i wide", (height, width) => {
    // A twentieth of the height, cut to a whole number but at least 1: 19 gives 0.95 and so 1, 45
    // gives 2.25 and so 2.
    expect(caretWidth(height)).toBe(width);
  });

  const icon = (): FormulaIcon => {
    const i = new FormulaIcon(strut(10, 1, 0.5), 20);
    i.setInsets(insets(2, 3, 2, 3));
    return i;
  };

  it("fills the selection in translucent lavender at its pixel rectangle", () => {
    const { rects, context } = recorder();
    const i = icon();
    i.setSelection({ x: 0.5, y: -1, width: 2.04, height: 1.5 });
    // With both set, the selection takes precedence, so just one rectangle is expected.
    i.setCaret({ x: 0, y: -1, width: 0, height: 1.5 });
    i.paint(undefined, context, 10, 5);
    // The left edge is 10 + (0.5 × 20 + 3) = 23, the top (1 - 1) × 20 + 2 + 5 = 7, and the width
    // 40.8 is cut to 40.
    expect(rects).toEqual([{ style: "rgba(204,204,255," + 100 / 255 + ")", rect: [10 + 13, 7, 40, 30] }]);
  });

  it("paints the caret only while the caret is visible", () => {
    const { rects, context } = recorder();
    const i = icon();
    i.setCaret({ x: 1, y: -1, width: 0, height: 2.25 });
    i.paint(undefined, context, 0, 0);
    expect(rects).toEqual([{ style: "rgb(76,66,161)", rect: [23, 2, 2, 45] }]);
    caretState.visible = false;
    // Empties the array in place, because the recorder goes on pushing into this same one.
    rects.length = 0;
    i.paint(undefined, context, 0, 0);
    expect(rects).toEqual([]);
  });
});

describe("FormulaIconBuilder", () => {
  const formula = () => new ParsedFormula("x");

  it.each([
    ["no style", (b: FormulaIconBuilder) => b.setSize(10), "A style is required. Use setStyle()"],
    ["no size", (b: FormulaIconBuilder) => b.setStyle(MathStyle.TEXT), "A size is required. Use setStyle()"],
    ["neither", (b: FormulaIconBuilder) => b, "A style is required. Use setStyle()"],
  ])("with %s fails", (_what, setup, message) => {
    // The style is checked before the size, so a builder given neither reports the style.
    expect(() => setup(new FormulaIconBuilder(formula())).buildFormulaIcon()).toThrowError(message);
  });

  it("keeps a formula on one line however wide while the text width is unset or not a number", () => {
    const wide = new ParsedFormula("x+".repeat(200) + "x");
    const one = new FormulaIconBuilder(wide).setStyle(MathStyle.TEXT).setSize(10).buildFormulaIcon();
    // Equal to the formula's direct layout, which shows that no line breaking touched the box.
    expect(one.box).toEqual(wide.root.buildBox(new LayoutState(MathStyle.TEXT, textFont(10))));
    expect(one.box.kind).toBe("horizontal");
    wide.lengths = { ...wide.lengths, multiLineDisplayWidth: Number.NaN };
    expect(new FormulaIconBuilder(wide).setStyle(MathStyle.TEXT).setSize(10).buildFormulaIcon().box.kind).toBe("horizontal");
  });

  it("breaks a formula into lines no wider than a finite text width", () => {
    const wide = new ParsedFormula("x+".repeat(200) + "x");
    // Built before the text width is set, since the builder reads the formula's lengths at build
    // time.
    const oneLine = new FormulaIconBuilder(wide).setStyle(MathStyle.TEXT).setSize(10).buildFormulaIcon();
    // The width is in layout units, like the box's own width, not in pixels.
    wide.lengths = { ...wide.lengths, multiLineDisplayWidth: 20 };
    const broken = new FormulaIconBuilder(wide).setStyle(MathStyle.TEXT).setSize(10).buildFormulaIcon();
    expect(broken.box.width).toBeLessThanOrEqual(20);
    expect(broken.box.height + broken.box.depth).toBeGreaterThan(3 * (oneLine.box.height + oneLine.box.depth));
  });

  it("gives the icon its foreground, which wins over the caller's colour", () => {
    const icon = new FormulaIconBuilder(formula()).setStyle(MathStyle.TEXT).setSize(10).setForeground(Color.RED).buildFormulaIcon();
    expect(icon.foreground).toBe(Color.RED);
  });
});
