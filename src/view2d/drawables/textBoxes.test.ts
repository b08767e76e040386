// The box a text drawable stores on its text (world units, height negative) and the corners read from it;
// a text is measured again only when it changed.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { TovPoint, TovText, textCornerPoint } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawText } from "./drawText";

// DrawText measures its caption through the canvas port, so the Node port has to be installed
// before a case builds a view.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Lets the text write corner n into a new point of the same construction. Undefined here means
 * that the text left that point undefined, which is how a missing corner shows.
 */
function corner(text: TovText, n: number): number[] | undefined {
  const p = new TovPoint(text.cons);
  text.textCornerPoint(p, n);
  return p.isDefined() ? p.getInhomCoords() : undefined;
}

describe("the stored box of a text", () => {
  it("is the label rectangle in world units, measured downward: width / x-scale and −height / y-scale", () => {
    const v = typedView(300, 200);
    // 50 pixels per unit, the origin at (100, 100): the text's start point (0, 1) is the pixel (100, 50).
    v.view.coords.setCoordSystem(100, 100, 50, 50);
    v.type('t = "Wide enough text"');
    const t = v.get("t") as TovText;
    t.setStartPoint(new TovPoint(t.cons, 0, 1, 1));
    t.updateRepaint();
    v.run();
    const d = v.view.getDrawableFor(t) as DrawText;
    const r = d.labelRectangle;
    expect(r.x).toBe(100);
    const box = t.boundingBox!;
    expect(box.x).toBeCloseTo(0, 9);
    // World y grows upward and pixel y downward, so the top row is taken from the origin's row 100
    // before dividing by the scale: a rectangle starting at row 34 would give (100 − 34) / 50 =
    // 1.32.
    expect(box.y).toBeCloseTo((100 - r.y) / 50, 9);
    expect(box.width).toBeCloseTo(r.width / 50, 9);
    expect(box.height).toBeCloseTo(-r.height / 50, 9);
    // Corner 1 lies on the lower edge, which is box.y plus the negative height.
    expect(corner(t, 1)![1]).toBeCloseTo(box.y - r.height / 50, 9);
  });

  it("gives corners 1–4 of the box, and none for another number or a text never measured", () => {
    const v = typedView();
    v.type('t = "x"');
    const t = v.get("t") as TovText;
    // A text at label (100, 50) whose rectangle is 80 × 20 pixels in a view of scale 50 stores 1.6 × −0.4.
    t.setBoundingBox(0, 1, 1.6, -0.4);
    // The corners run from the lower left counterclockwise: the lower edge is 1 − 0.4 = 0.6 and
    // the right edge 0 + 1.6. Rounding to nine decimals keeps floating-point residue out of the
    // exact comparison.
    expect([1, 2, 3, 4].map((n) => corner(t, n)!.map((c) => Math.round(c * 1e9) / 1e9))).toEqual([
      [0, 0.6],
      [1.6, 0.6],
      [1.6, 1],
      [0, 1],
    ]);
    expect(corner(t, 5)).toBeUndefined();
    expect(corner(t, 0)).toBeUndefined();
    const fresh = new TovText(t.cons, "never shown");
    // The point starts out defined, so its being undefined afterwards shows that the call itself
    // cleared it.
    const p = new TovPoint(t.cons, 1, 1, 1);
    textCornerPoint(fresh, p, 1);
    expect(p.isDefined()).toBe(false);
    // The flag alone withholds the corners; the box set above is not removed.
    t.boundingBoxInvalid = true;
    expect(corner(t, 1)).toBeUndefined();
  });

  it("is stored for a hidden text that wants it, and not measured for one that does not", () => {
    const v = typedView();
    v.type('t = "Hidden"');
    const t = v.get("t") as TovText;
    t.setEuclidianVisible(false);
    // Clearing the box first makes an undefined box after the update prove that nothing was
    // stored.
    t.boundingBox = undefined;
    const d = new DrawText(v.view, t);
    d.update();
    expect(t.boundingBox).toBeUndefined();
    expect(d.measureCount).toBe(0);
    t.needsBoundingBox = true;
    d.update();
    expect(d.measureCount).toBe(1);
    expect(t.boundingBox!.width).toBeGreaterThan(0);
    expect(d.isVisible).toBe(false);
  });

  it("measures again only when the text, its flags, its place, its font or the view changed", () => {
    const v = typedView();
    v.type('t = "Some"');
    const t = v.get("t") as TovText;
    const d = v.view.getDrawableFor(t) as DrawText;
    // This update settles pending work, so n is a fair baseline and the second update must add
    // nothing.
    d.update();
    const n = d.measureCount;
    d.update();
    t.style.objColor = t.style.objColor.withAlpha(100);
    d.update();
    expect(d.measureCount).toBe(n);
    // The changes pile up on one text in this order, so each has to differ from the state the
    // earlier ones left. The count is read afresh before each change and must rise by exactly one.
    const changes: [string, () => void][] = [
      ["the string", () => t.setTextString("Other")],
      ["the LaTeX flag", () => t.setLaTeX(true)],
      ["the box-wanted flag", () => (t.needsBoundingBox = true)],
      ["the place", () => t.setStartPoint(new TovPoint(t.cons, 1, 1, 1))],
      ["the font", () => (t.fontSizeMultiplier = 2)],
      ["the view", () => v.view.coords.setCoordSystem(50, 50, 20, 20)],
    ];
    for (const [what, change] of changes) {
      const before = d.measureCount;
      change();
      d.update();
      expect([what, d.measureCount]).toEqual([what, before + 1]);
    }
  });
});
