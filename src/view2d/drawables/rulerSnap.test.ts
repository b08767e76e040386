// Pen strokes along the ruler: within the ruler's extent the ink follows its nearest edge, half a pen width
// off it; beyond the ends it is left where the pen went. Drawn with the pen tool through pointer events.
import { describe, expect, it } from "vitest";
import { Kernel, TovPenStroke } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { startToolSession } from "../../controller/testing/toolSession";
import { snapToRulerEdge, type RulerPlacement } from "./rulerSnap";
import { DASH_PATTERNS_3D } from "./dashPatterns3D";

type P = { x: number; y: number };

function penWithRuler() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const s = startToolSession(kernel, algebra, undefined, { penSupport: true });
  const c = s.view.coords;
  const real = (x: number, y: number) => ({ x: c.toRealWorldCoordX(x), y: c.toRealWorldCoordY(y) });
  // A level ruler from pixel x 100 to 300, its upper edge on row 200 (running left to right, so its ink side,
  // on the left of its direction, is above) and its lower edge on row 240 (running back, ink below).
  const ruler: RulerPlacement = {
    start: { x: 100, y: 220 },
    end: { x: 300, y: 220 },
    edges: [
      { from: real(100, 200), to: real(300, 200) },
      { from: real(300, 240), to: real(100, 240) },
    ],
  };
  s.view.ruler = ruler;
  s.tool(62);
  const ev = (p: P) => ({ pointerId: 1, pointerType: "pen", offsetX: p.x, offsetY: p.y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, timeStamp: 0, preventDefault() {} });
  const draw = (points: P[]) => {
    s.adapter.onPointerDown(ev(points[0]!));
    for (const p of points.slice(1)) s.adapter.onPointerMove(ev(p));
    s.adapter.onPointerUp(ev(points[points.length - 1]!));
    const strokes = [...kernel.construction.labelTable.values()].filter((g): g is TovPenStroke => g instanceof TovPenStroke);
    return strokes.at(-1)!.inputPoints.map((p) => ({ x: c.toScreenCoordXd(p.x), y: c.toScreenCoordYd(p.y) }));
  };
  return { s, ruler, draw };
}

describe("pen input along the ruler", () => {
  it("a wobbly stroke near the upper edge lies on it, half the pen's width above", () => {
    const { s, draw } = penWithRuler();
    const points = Array.from({ length: 30 }, (_, i) => ({ x: 120 + 5 * i, y: 203 + 3 * Math.sin(i) }));
    const stored = draw(points);
    const half = ((s.view.pen as { thickness: number }).thickness) / 2;
    expect(stored.length).toBeGreaterThan(1);
    for (const p of stored) expect(p.y).toBeCloseTo(200 - half, 6);
    expect(Math.min(...stored.map((p) => p.x))).toBeCloseTo(120, 6);
  });

  it("a stroke begun away from the ruler, though within its extent, stays as written", () => {
    const { draw } = penWithRuler();
    // handwriting 100 px above the ruler, then down to just above its edge: none of it is moved
    const points = [...Array.from({ length: 10 }, (_, i) => ({ x: 150 + 10 * i, y: 100 + 8 * Math.sin(i) })), { x: 250, y: 195 }];
    const stored = draw(points);
    expect(stored.some((p) => p.y < 110)).toBe(true);
    expect(stored.at(-1)!.y).toBeCloseTo(195, 6);
    // one begun beside the edge follows it even where it strays 30 px off
    const along = draw([{ x: 120, y: 196 }, { x: 160, y: 185 }, { x: 200, y: 170 }, { x: 240, y: 196 }]);
    expect(new Set(along.map((p) => p.y.toFixed(6))).size).toBe(1);
  });

  it("takes the nearer edge, and leaves input beyond the ruler's ends as drawn", () => {
    const { s, ruler } = penWithRuler();
    const c = s.view.coords;
    expect(snapToRulerEdge({ x: 150, y: 236 }, ruler, c, 4)!.point).toEqual({ x: 150, y: 242 });
    expect(snapToRulerEdge({ x: 150, y: 236 }, ruler, c, 4)!.edge).toBe(ruler.edges[1]);
    for (const x of [99, 301]) expect(snapToRulerEdge({ x, y: 201 }, ruler, c, 4)).toBeUndefined();
    // the ends themselves count as within
    expect(snapToRulerEdge({ x: 100, y: 201 }, ruler, c, 4)?.point.y).toBeCloseTo(198, 9);
  });

  it("an upright ruler tests the extent along y", () => {
    const { s } = penWithRuler();
    const c = s.view.coords;
    const real = (x: number, y: number) => ({ x: c.toRealWorldCoordX(x), y: c.toRealWorldCoordY(y) });
    const upright: RulerPlacement = { start: { x: 50, y: 50 }, end: { x: 50, y: 250 }, edges: [{ from: real(60, 50), to: real(60, 250) }] };
    expect(snapToRulerEdge({ x: 58, y: 40 }, upright, c, 2)).toBeUndefined();
    expect(snapToRulerEdge({ x: 58, y: 100 }, upright, c, 2)!.point.y).toBeCloseTo(100, 9);
  });
});

describe("the 3D dash patterns", () => {
  it("holds the ten step patterns", () => {
    const text = DASH_PATTERNS_3D.map((p) => p.map((b) => (b ? "T" : "F")).join(""));
    expect(text).toEqual(["T", "TFTF", "TFFF", "TFTFTFTF", "TFFFTFFF", "TTFF", "TFFF", "TTFF", "TTTTTTTFFFFTFFFF", "FFTTTFFFFFFTFFFF"]);
    expect(Object.isFrozen(DASH_PATTERNS_3D[8])).toBe(true);
  });
});
