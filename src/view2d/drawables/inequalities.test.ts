// Inequalities typed, filled on a Node raster where they hold, their borders stroked, saved and opened again.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort, Log, LogLevel } from "../../platform";
import { Kernel, type TovElement, type TovFunctionNVar } from "../../kernel";
import { buildInequalityTree, InequalityTree } from "../../expr";
import { EuclidianView, type FrameRequest } from "../euclidianView";
import { LineType } from "./strokes";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { typedView } from "../testing/typedView";
import { InequalityNode, updateInequalityTree } from "./drawInequality";
import { ConicBorder, LineBorder, OneVarBorder } from "./inequalityBorders";
import { DrawLine } from "./drawLine";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";

/** The tree of an inequality object's function. */
function treeOf(geo: TovElement): InequalityTree {
  const fn = (geo as TovFunctionNVar).getFunctionValue()!;
  const tree = new InequalityTree();
  buildInequalityTree(fn, fn.expression, tree, false);
  return tree;
}

/** A view of the test layout on a kernel that already holds objects. */
function viewOf(kernel: Kernel) {
  const queue: (() => void)[] = [];
  const view = new EuclidianView(kernel, createCanvasSurface(200, 200), { requestFrame: ((paint: () => void) => void queue.push(paint)) as FrameRequest });
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  view.coords.setCoordSystem(100, 100, 20, 20);
  view.attachToKernel();
  queue.splice(0).forEach((f) => f());
  return { view, ctx: view.graphics.context };
}

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

type Ctx = ReturnType<typeof typedView>["ctx"];
/** The pixel of the real point (x, y) in the test view: (100 + 20x, 100 − 20y). */
const px = (x: number, y: number): [number, number] => [Math.round(100 + 20 * x), Math.round(100 - 20 * y)];
/** Filled: the white background is tinted there. */
const tinted = (ctx: Ctx, x: number, y: number) => {
  const [r, g, b] = readPixel(ctx, ...px(x, y));
  return r + g + b < 3 * 250;
};

const cases: [string, [number, number][], [number, number][]][] = [
  ["x^2 + y^2 < 4", [[0, 0], [1, 1], [-1.5, 0.5]], [[3, 0], [0, -3], [2, 2]]],
  ["x^2 + y^2 > 4", [[3, 0], [0, -3], [2, 2]], [[0, 0], [1, 1], [-1.5, 0.5]]],
  ["x^2 + y^2 < 0", [], [[0, 0], [3, 3], [-2, 1]]],
  ["y < x^2", [[0, -1], [2, 3], [-3, 0]], [[0, 1], [1, 2], [-1, 3]]],
  ["x > 1", [[2, 0], [4, -4], [1.5, 3]], [[0, 0], [-3, 2], [0.5, -4]]],
  ["y >= -2", [[0, 0], [3, -1.5], [-4, 4]], [[0, -3], [2, -4]]],
  ["x + y > 1", [[1, 1], [4, -2]], [[0, 0], [-1, 1]]],
  ["x > 0 ∧ y < x^2", [[1, 0], [2, 3], [3, -4]], [[-1, 0], [1, 2], [-2, -3]]],
  ["x > 0 ∨ x < 0", [[1, 0], [-1, 0], [3, 3], [-3, -3], [0.1, 3], [-0.1, 3]], []],
  ["¬(x > 0)", [[-1, 0], [-3, 3]], [[1, 0], [3, -3]]],
  ["(x > 0) == (y > 0)", [[1, 1], [-1, -1], [3, 4]], [[-1, 1], [1, -1]]],
  // typed with "=", as a student writes it: the truth values compared, no curve
  ["(x > 0) = (y > 0)", [[1, 1], [-1, -1], [3, 4]], [[-1, 1], [1, -1]]],
  ["x > 0 ⊕ y > 0", [[-1, 1], [1, -1]], [[1, 1], [-1, -1]]],
  ["(x > 0) ≠ (y > 0)", [[-1, 1], [1, -1]], [[1, 1], [-1, -1]]],
  // graphs that are undefined in parts of the view, or huge there
  ["y > sqrt(x)", [[2, 3], [0.5, 4]], [[-2, 3], [-4, -4], [4, 1]]],
  ["y > 1 / x", [[1, 3], [-1, 1], [-4, 0.5]], [[1, 0.5], [-1, -3], [3, -1]]],
  ["y < 10^8 x^2 - 3", [[1, 4], [-2, 0], [0, -4], [0.2, 4.5]], []],
  ["x < y^2 - 1", [[-2, 0], [2, 2]], [[1, 0], [4, -1]]],
  // a circle far larger than the view: its region is solved row by row, the whole view inside
  ["x^2 + y^2 < 10^12", [[0, 0], [4.5, 4.5], [-4.5, -4.5]], []],
  ["x^2 + y^2 > 10^12", [], [[0, 0], [4.5, 4.5], [-4.5, -4.5]]],
  ["x y > 1", [[2, 2], [-2, -2], [0.5, 3]], [[2, -2], [-1, 1], [0.5, 0.5]]],
  ["x^2 - y^2 < 1", [[0, 0], [0, 3], [1.2, 1]], [[3, 0], [-3, 1]]],
  ["x^2 - 2x y + y^2 > 1", [[3, 0], [0, 3]], [[0, 0], [2, 2], [-1.5, -1.5]]],
  ["x^2 - y^2 > 1", [[3, 0], [-3, 1]], [[0, 0], [0, 3]]],
];

describe("inequality drawables", () => {
  it.each(cases)("%s fills where it holds and nowhere else", (input, inside, outside) => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("a: " + input);
    const d = view.getDrawableFor(get("a"));
    expect(d).toBeInstanceOf(InequalityNode);
    for (const p of inside) expect(tinted(ctx, ...p), `inside at ${p}`).toBe(true);
    for (const p of outside) expect(tinted(ctx, ...p), `outside at ${p}`).toBe(false);
  });

  it("x² + y² ≤ 0 draws the point only", () => {
    const { type, ctx } = typedView(200, 200);
    type("a: x^2 + y^2 <= 0");
    expect(readPixel(ctx, ...px(0, 0))[0]).toBeLessThan(160);
    for (const [x, y] of [[1, 0], [0, 2], [-3, -3]] as const) expect(tinted(ctx, x, y)).toBe(false);
  });

  it("keeps the conic border when < 4 becomes > 4 and only flips its side", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("a: x^2 + y^2 < 4", "b: x^2 + y^2 > 4");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    const border = node.border as ConicBorder;
    expect(border).toBeInstanceOf(ConicBorder);
    expect(border.outerSide).toBe(false);
    expect(border.conic.style.inverseFill).toBe(false);
    // the filled disk is hit inside, not far outside
    expect(node.hit(100, 100, 2)).toBe(true);
    expect(node.hit(190, 190, 2)).toBe(false);
    updateInequalityTree(node, treeOf(get("b")));
    expect(node.border).toBe(border);
    expect(border.outerSide).toBe(true);
    expect(border.conic.style.inverseFill).toBe(true);
    expect(node.regionContains(160, 100)).toBe(true);
    expect(node.regionContains(100, 100)).toBe(false);
  });

  it("strokes a straight border with the line drawable, inversely filled on the leaf's outer side", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("a: x + y > 1", "b: x + y < 1");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    const border = node.border as LineBorder;
    expect(border).toBeInstanceOf(LineBorder);
    expect(border.drawable).toBeInstanceOf(DrawLine);
    expect(border.line.style.inverseFill).toBe(true);
    // the stroke runs through (0.5, 0.5) in the object's colour, dark against the pale fill beside it
    const onLine = readPixel(ctx, ...px(0.5, 0.5));
    const beside = readPixel(ctx, ...px(1.5, 1.5));
    expect(onLine[0] + onLine[1] + onLine[2]).toBeLessThan(beside[0] + beside[1] + beside[2] - 150);
    updateInequalityTree(node, treeOf(get("b")));
    expect(node.border).toBe(border);
    expect(border.line.style.inverseFill).toBe(false);
    expect(node.regionContains(...px(0, 0))).toBe(true);
    expect(node.regionContains(...px(1, 1))).toBe(false);
  });

  it("places the label where its leftmost leaf alone would put it, the conic's and the line's as their drawables do", () => {
    const { view, type, get, run } = typedView(200, 200);
    const pairs = [
      ["x^2 + y^2 < 4 ∧ x > -3", "x^2 + y^2 < 4"],
      ["x > -3 ∧ x^2 + y^2 < 4", "x > -3"],
      ["(y > x^2 - 4 ∨ x < 0) ∧ x^2 + y^2 < 4", "y > x^2 - 4"],
      ["(x + 2y < 1 ⊕ x < 0) ∧ x^2 + y^2 < 4", "x + 2y < 1"],
    ];
    const placed = (label: string, input: string) => {
      type(`${label}: ${input}`);
      get(label).style.labelVisible = true;
      get(label).updateRepaint();
      run();
      const node = view.getDrawableFor(get(label)) as InequalityNode;
      expect(node.labelVisible).toBe(true);
      return [node.xLabel, node.yLabel];
    };
    const spots = pairs.map(([compound, leaf], i) => {
      const spot = placed(`c${i}`, compound!);
      expect(spot, compound).toEqual(placed(`l${i}`, leaf!));
      return spot.join();
    });
    expect(new Set(spots).size).toBe(pairs.length);
    // the disk's label sits inside it, as a circle's does: (−r/2, 0.85 r − 20/scale) from the centre
    const [x, y] = placed("d", "x^2 + y^2 < 4");
    expect([x, y]).toEqual([Math.trunc(100 - 20), Math.trunc(100 - (0.85 * 2 * 20 - 20))]);
  });

  it("builds the kept regions again when a value they follow or the view changes, and only then", () => {
    const { view, type, get, ctx, run } = typedView(200, 200);
    type("r = 1", "s = 0", "a: x^2 + y^2 < r ∧ y > sin(x) + s ∧ x + y < 3 + s");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    const before = node.region;
    node.setNeedsUpdate(true);
    node.updateIfNeeded();
    expect(node.region).toBe(before);
    expect(tinted(ctx, 0, 1.5)).toBe(false);
    // the disk and the half-plane follow numbers: same inequality objects, new regions
    type("r = 9", "s = -1");
    for (const [x, y] of [[0, 1.5], [-1, 2.5], [-2.5, 1]] as const) expect(tinted(ctx, x, y), `inside at ${x}, ${y}`).toBe(true);
    for (const [x, y] of [[2, 2], [0, -2.5], [1.5, -0.5]] as const) expect(tinted(ctx, x, y), `outside at ${x}, ${y}`).toBe(false);
    // panned two units left: (−2, 1.5) now shows what (0, 1.5) showed
    view.coords.setCoordSystem(60, 100, 20, 20);
    view.repaintView();
    run();
    expect(tinted(ctx, -2, 1.5)).toBe(true);
    expect(tinted(ctx, -2.5, 1)).toBe(true);
    // inside before the pan at this pixel, (1, 2) behind it now: x + y < 2 fails
    expect(tinted(ctx, -1, 2)).toBe(false);
    expect(tinted(ctx, 0, 2)).toBe(false);
  });

  it("moves what it made on a pan inside its frame, and makes it again past the frame, at a new scale or for a new value", () => {
    const { view, type, get, ctx, run } = typedView(200, 200);
    type("r = 2", "a: x^2 + y^2 < r^2 ∧ y < x^2 + 1");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    const made = node.region;
    // the pixel of a real point as the view shows it now
    const tinted = (c: Ctx, x: number, y: number) => {
      const [r, g, b] = readPixel(c, Math.round(view.coords.toScreenCoordXd(x)), Math.round(view.coords.toScreenCoordYd(y)));
      return r + g + b < 3 * 250;
    };
    const pan = (xZero: number, yZero: number, scale = 20) => {
      view.coords.setCoordSystem(xZero, yZero, scale, scale);
      view.repaintView();
      run();
    };
    // 30 px right and 20 px up: the same region, moved; the disk stands where its points are
    pan(130, 80);
    expect(node.region).toBe(made);
    for (const [x, y] of [[0, 0], [1.5, 0.5], [-1, -1]] as const) expect(tinted(ctx, x, y), `inside at ${x}, ${y}`).toBe(true);
    for (const [x, y] of [[0, 1.8], [2.5, 0], [-2, -2]] as const) expect(tinted(ctx, x, y), `outside at ${x}, ${y}`).toBe(false);
    expect(node.hit(130, 80, 2)).toBe(true);
    // past the frame (60 px to the right of the start): made again, and still right
    pan(160, 100);
    expect(node.region).not.toBe(made);
    expect(tinted(ctx, -1.5, 0)).toBe(true);
    expect(tinted(ctx, -1.5, 2)).toBe(false);
    const far = node.region;
    // a zoom makes it again
    pan(160, 100, 40);
    expect(node.region).not.toBe(far);
    expect(tinted(ctx, -1.5, 0)).toBe(true);
    const zoomed = node.region;
    // a new value of a number the inequality reads, with the view still: made again
    type("r = 1");
    expect(node.region).not.toBe(zoomed);
    expect(tinted(ctx, -1.5, 0)).toBe(false);
    expect(tinted(ctx, -0.5, 0)).toBe(true);
  });

  it("follows a function it reads, which its numbers alone do not tell, and a number it reads", () => {
    const { type, ctx } = typedView(200, 200);
    type("f(x) = x^2", "k = 0", "a: y < f(x) + k");
    expect(tinted(ctx, 0, 1)).toBe(false);
    type("f(x) = x^2 + 2");
    expect(tinted(ctx, 0, 1)).toBe(true);
    type("k = -3");
    expect(tinted(ctx, 0, 1)).toBe(false);
    expect(tinted(ctx, 0, -2)).toBe(true);
  });

  it("a node that loses a child drops it; an inversely filled compound fills the view minus its region", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("a: x > 0 ∧ y < x^2");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    expect(node.borders()).toHaveLength(2);
    type("a: x > 0");
    const after = view.getDrawableFor(get("a")) as InequalityNode;
    expect(after.left).toBeUndefined();
    expect(after.borders()).toHaveLength(1);
    updateInequalityTree(after, treeOf(get("a")));
    // the inverse fill: the second quadrant and beyond, not the first
    const { type: type2, get: get2, view: view2, ctx: ctx2, run } = typedView(200, 200);
    type2("b: x > 0 ∧ y > 0");
    get2("b").style.inverseFill = true;
    view2.getDrawableFor(get2("b"))!.setNeedsUpdate(true);
    get2("b").updateRepaint();
    run();
    expect(tinted(ctx2, 2, 2)).toBe(false);
    for (const [x, y] of [[-2, 2], [-2, -2], [2, -2]] as const) expect(tinted(ctx2, x, y)).toBe(true);
    const top = view2.getDrawableFor(get2("b")) as InequalityNode;
    expect(top.left!.isPart && top.right!.isPart && !top.isPart).toBe(true);
  });

  it("strict one-variable borders are dashed lines with hollow markers, non-strict ones filled markers", () => {
    const { view, type, get, ctx, run } = typedView(200, 200);
    type("a: x > 1", "b: x <= -2");
    const node = view.getDrawableFor(get("a")) as InequalityNode;
    const a = node.border as OneVarBorder;
    // the roots stand in the pixels of the node's frame
    expect(a.roots.map((r) => Math.round(r + node.offsetX))).toEqual([120]);
    // the marker on the x-axis (y = 0 at pixel row 100): hollow inside for x > 1, filled for x ≤ −2
    expect(readPixel(ctx, 120, 100)[0]).toBeGreaterThan(200);
    expect(readPixel(ctx, 60, 100)[0]).toBeLessThan(160);
    // the dashed border line has gaps along the column
    get("a").style.lineType = LineType.DASHED_LONG;
    view.getDrawableFor(get("a"))!.setNeedsUpdate(true);
    get("a").updateRepaint();
    run();
    const column = Array.from({ length: 80 }, (_, i) => readPixel(ctx, 120, 110 + i)[0] < 160);
    expect(column.some((dark) => dark)).toBe(true);
    expect(column.some((dark) => !dark)).toBe(true);
  });

  it("shows one border where two leaves share it (the strict one under ∧, the other under ∨), stroked as the top strokes", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("a: x > 1 ∧ x >= 1", "b: x < -2 ∨ x <= -2");
    // a part strokes its border as the simple inequality does: the parabola at y = 2 (row 60, x ≈ 1.41)
    const simple = typedView(200, 200);
    simple.type("p: y < x^2");
    const compound = typedView(200, 200);
    compound.type("p: x > 0 ∧ y < x^2");
    const across = (c: Ctx) => Array.from({ length: 20 }, (_, i) => readPixel(c, 118 + i, 60)[0] < 160).filter(Boolean).length;
    expect(across(simple.ctx)).toBeGreaterThan(1);
    expect(across(compound.ctx)).toBe(across(simple.ctx));
    expect((view.getDrawableFor(get("a")) as InequalityNode).borders()).toHaveLength(2);
    // hollow marker at x = 1, filled one at x = −2
    expect(readPixel(ctx, 120, 100)[0]).toBeGreaterThan(200);
    expect(readPixel(ctx, 60, 100)[0]).toBeLessThan(160);
  });

  it("logs an implicit leaf as unhandled and still paints the other leaves", () => {
    const lines: [LogLevel, string][] = [];
    const previous = Log.install({ write: (level, m) => lines.push([level, String(m)]) });
    try {
      const { type, ctx } = typedView(200, 200);
      type("a: x^3 + y^3 < 1 ∨ x > 2");
      expect(lines).toContainEqual([LogLevel.WARN, "Unhandled inequality type"]);
      expect(tinted(ctx, 3, 0)).toBe(true);
      expect(tinted(ctx, -3, 0)).toBe(false);
    } finally {
      Log.install(previous);
    }
  });

  it("reads back from a saved file and paints the same pixels", () => {
    const inputs = ["a: x^2 + y^2 < 4", "b: x > 0 ∧ y < x^2", "c: y >= -2"];
    const first = typedView(200, 200);
    first.type(...inputs);
    const xml = getConstructionXml(first.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    const second = viewOf(copy.kernel);
    for (const label of ["a", "b", "c"]) expect(second.view.getDrawableFor(copy.kernel.construction.lookupLabel(label)!)).toBeInstanceOf(InequalityNode);
    let filled = 0;
    for (let x = 5; x < 200; x += 10) {
      for (let y = 5; y < 200; y += 10) {
        expect(readPixel(second.ctx, x, y)).toEqual(readPixel(first.ctx, x, y));
        if (tinted(first.ctx, (x - 100) / 20, (100 - y) / 20)) filled++;
      }
    }
    expect(filled).toBeGreaterThan(50);
  });
});
