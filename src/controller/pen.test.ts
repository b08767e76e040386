// The pen tool as a student uses it: a drag with the pen leaves a stroke along the pointer, painted on the
// overlay while it is drawn and by its drawable afterwards, one undo point; the reduced build has no pen.
import { describe, expect, it } from "vitest";
import type { CanvasGraphics, ShapePath } from "../graphics";
import { Kernel, TovPenStroke, PathPointType } from "../kernel";
import { AlgebraProcessor } from "../input";
import { readPixel } from "../platform/testing/pixels";
import { thinStrokeRun } from "../numerics/sampling";
import { getConstructionXml, openConstructionXmlWhenReady } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { Pen, paintPenPreview } from "./pen";
import { startToolSession } from "./testing/toolSession";

/** A graphics stand-in that keeps the path it is asked to draw. */
function recorder() {
  const drawn: ShapePath[] = [];
  return { g: { draw: (p: ShapePath) => drawn.push(p) } as unknown as CanvasGraphics, drawn };
}

const kindsOf = (path: ShapePath) => Array.from({ length: path.segmentCount }, (_, i) => path.kindAt(i));

type P = { x: number; y: number };

function penSession(penSupport = true) {
  const kernel = new Kernel();
  const undoPoints: number[] = [];
  const algebra = new AlgebraProcessor(kernel, { app: { storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) } });
  const s = startToolSession(kernel, algebra, undefined, { penSupport, storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) });
  s.tool(62);
  const ev = (p: P) => ({ pointerId: 1, pointerType: "pen", offsetX: p.x, offsetY: p.y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, timeStamp: 0, preventDefault() {} });
  /**
   * A pen drag through view pixels; gives the run the release smooths (the pen's points, thinned) and the
   * stroke's points back in pixels.
   */
  const drawPixels = (points: P[]) => {
    s.adapter.onPointerDown(ev(points[0]!));
    for (const p of points.slice(1)) s.adapter.onPointerMove(ev(p));
    const thinned = thinStrokeRun((s.view.pen as Pen).penPoints);
    s.adapter.onPointerUp(ev(points[points.length - 1]!));
    const strokes = [...kernel.construction.labelTable.values()].filter((g): g is TovPenStroke => g instanceof TovPenStroke);
    const stored = strokes[strokes.length - 1]!.inputPoints.map((p) => ({ x: s.view.coords.toScreenCoordXd(p.x), y: s.view.coords.toScreenCoordYd(p.y) }));
    return { thinned, stored };
  };
  return { ...s, undoPoints, drawPixels };
}

describe("capturing pen points", () => {
  it("ignores moves of 3 px or less; the pen keeps every other point", () => {
    const s = penSession();
    const pen = new Pen(s.view, s);
    pen.addPenPoint({ x: 10, y: 10 });
    pen.addPenPoint({ x: 12, y: 12 });
    pen.addPenPoint({ x: 13, y: 10 });
    expect(pen.penPoints).toEqual([{ x: 10, y: 10 }]);
    pen.addPenPoint({ x: 14, y: 10 });
    pen.addPenPoint({ x: 18, y: 10 });
    expect(pen.penPoints).toHaveLength(3);
  });

  it("the freehand variant slides a steady stroke's last two points and always adds a jump above 30 px", () => {
    const s = penSession();
    const pen = new Pen(s.view, s, false);
    for (const x of [0, 5, 10, 15, 20, 25, 30]) pen.addPenPoint({ x, y: 0 });
    // the first point stays where the stroke began; the last follows the pointer
    expect(pen.penPoints).toHaveLength(3);
    expect(pen.penPoints[0]).toEqual({ x: 0, y: 0 });
    expect(pen.penPoints[2]).toEqual({ x: 30, y: 0 });
    // on along the same line: 30 px slides, more than 30 px is kept
    pen.addPenPoint({ x: 60, y: 0 });
    expect(pen.penPoints).toHaveLength(3);
    pen.addPenPoint({ x: 95, y: 0 });
    expect(pen.penPoints).toHaveLength(4);
    // a turn is kept
    pen.addPenPoint({ x: 95, y: 10 });
    expect(pen.penPoints).toHaveLength(5);
  });
});

describe("the pen preview", () => {
  it("paints a one- or two-point stroke as a line, a longer one as a smooth curve", () => {
    const { g, drawn } = recorder();
    paintPenPreview([{ x: 0, y: 0 }, { x: 10, y: 0 }], g);
    expect(kindsOf(drawn[0]!)).toEqual([0, 1]);
    paintPenPreview([], g);
    expect(drawn).toHaveLength(1);
    const arc = Array.from({ length: 30 }, (_, i) => ({ x: 50 + 40 * Math.cos(i / 10), y: 50 + 40 * Math.sin(i / 10) }));
    paintPenPreview(arc, g);
    expect(kindsOf(drawn[1]!)).toContain(3);
  });
});

describe("drawing with the pen", () => {
  it("a drag leaves one stroke along the pointer, one undo point, painted where it went", () => {
    const s = penSession();
    const path: [number, number][] = Array.from({ length: 25 }, (_, i) => [-3 + i / 4, Math.sin(i / 4)]);
    s.press(...path[0]!);
    for (const p of path.slice(1, -1)) s.move(...p);
    // while drawing, the stroke is the pen's, on the overlay
    expect(s.view.pen?.hasStroke()).toBe(true);
    expect(s.kernel.lookupLabel("stroke1")).toBeUndefined();
    s.release(...path[path.length - 1]!);
    expect(s.view.pen?.hasStroke()).toBe(false);
    const stroke = s.kernel.lookupLabel("stroke1") as TovPenStroke;
    expect(stroke).toBeInstanceOf(TovPenStroke);
    expect(s.undoPoints).toHaveLength(1);
    // every point of the stroke lies on the drawn sine, within a pixel (1/20 of a unit)
    for (const p of stroke.points) expect(Math.abs(p.y - Math.sin(p.x + 3))).toBeLessThan(0.1);
    expect(stroke.points[0]).toMatchObject({ x: -3, y: 0, type: PathPointType.MOVE_TO });
    expect(stroke.points.some((p) => p.type === PathPointType.CURVE_TO)).toBe(true);
    s.view.repaintView();
    const ctx = s.view.graphics.context;
    // dark on the curve at x = 1 (pixel 120, 100 − 20·sin 4), the background just off it
    const brightness = (x: number, y: number) => readPixel(ctx, x, y).slice(0, 3).reduce((a, b) => a + b, 0);
    expect(brightness(120, Math.round(100 - 20 * Math.sin(4)))).toBeLessThan(300);
    expect(brightness(120, Math.round(100 - 20 * Math.sin(4)) + 8)).toBeGreaterThan(700);
  });

  it("a selection rectangle across a stroke cuts it: its part inside is selected, one undo point", () => {
    const s = penSession();
    s.drag(...Array.from({ length: 25 }, (_, i): [number, number] => [-3 + i / 4, 0.3 * Math.sin(2 * i)]));
    const stroke = s.kernel.lookupLabel("stroke1") as TovPenStroke;
    expect(s.undoPoints).toHaveLength(1);
    s.tool(0);
    s.press(-1, 2, true);
    s.move(0, 0, { shift: true });
    s.move(1, -2, { shift: true });
    s.release(1, -2, true);
    expect(stroke.isLabelSet()).toBe(false);
    const pieces = [...s.kernel.construction.labelTable.values()].filter((g) => g instanceof TovPenStroke) as TovPenStroke[];
    expect(pieces).toHaveLength(2);
    const selected = s.controller.selection.getSelectedElements();
    expect(selected).toHaveLength(1);
    const inside = selected[0] as TovPenStroke;
    for (const p of inside.points) if (!Number.isNaN(p.x)) expect(Math.abs(p.x)).toBeLessThanOrEqual(1 + 1e-9);
    const outside = pieces.find((p) => p !== inside)!;
    expect(outside.points.some((p) => p.x < -2) && outside.points.some((p) => p.x > 2)).toBe(true);
    expect(s.undoPoints).toHaveLength(2);
  });

  it("the reduced build has no pen: a drag in the pen mode makes nothing", () => {
    const s = penSession(false);
    s.drag([0, 0], [1, 1], [2, 0]);
    expect(s.kernel.lookupLabel("stroke1")).toBeUndefined();
    expect(s.view.pen).toBeUndefined();
  });
});

describe("the stroke a release keeps", () => {
  const near = (a: P, b: P) => Math.hypot(a.x - b.x, a.y - b.y) < 1e-6;
  /** A slow wavy stroke of n pointer positions 4 px apart. */
  const wave = (n: number) => Array.from({ length: n }, (_, i) => ({ x: 30 + 4 * i, y: 100 + 12 * Math.sin(i / 2) }));

  it("smooths a run of at most 9 points as drawn, and merges close neighbours only in a longer one", () => {
    const short = penSession().drawPixels(wave(9));
    expect(short.thinned.length).toBeLessThanOrEqual(9);
    expect(short.stored).toHaveLength(short.thinned.length);
    short.stored.forEach((p, i) => expect(near(p, short.thinned[i]!)).toBe(true));

    const long = penSession().drawPixels(wave(30));
    expect(long.thinned.length).toBeGreaterThan(9);
    expect(long.stored.length).toBeLessThan(long.thinned.length);
    // every point kept is one the pen saw or the midpoint of two neighbours it saw
    const t = long.thinned;
    const midpoints = t.slice(1).map((q, i) => ({ x: (q.x + t[i]!.x) / 2, y: (q.y + t[i]!.y) / 2 }));
    for (const p of long.stored) expect([...t, ...midpoints].some((q) => near(p, q))).toBe(true);
    expect(near(long.stored[0]!, t[0]!) && near(long.stored.at(-1)!, t.at(-1)!)).toBe(true);
  });

  it("a fast curved stroke keeps points along its curve between the far-apart points the pen saw", () => {
    const arc = Array.from({ length: 6 }, (_, i) => ({ x: 100 + 80 * Math.cos(Math.PI + 0.7 * i), y: 100 + 80 * Math.sin(Math.PI + 0.7 * i) }));
    const { thinned, stored } = penSession().drawPixels(arc);
    expect(stored.length).toBeGreaterThan(thinned.length + 4);
    // the points between lie on the circle the stroke was drawn along, not on the chords (4.9 px inside it)
    for (const p of stored) expect(Math.abs(Math.hypot(p.x - 100, p.y - 100) - 80)).toBeLessThan(2);
  });

  it("a straight stroke keeps fewer points on its line; a stroke reopens with the same path", async () => {
    const s = penSession();
    const line = s.drawPixels(Array.from({ length: 40 }, (_, i) => ({ x: 20 + 4 * i, y: 60 + 2 * i })));
    expect(line.stored.length).toBeLessThan(line.thinned.length);
    for (const p of line.stored) expect(Math.abs(p.y - 60 - (p.x - 20) / 2)).toBeLessThan(1e-6);
    s.drawPixels(Array.from({ length: 6 }, (_, i) => ({ x: 100 + 80 * Math.cos(0.7 * i), y: 100 + 80 * Math.sin(0.7 * i) })));
    const xml = getConstructionXml(s.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    for (const label of ["stroke1", "stroke2"]) {
      // the file keeps ten decimals: far below a pixel
      const before = (s.kernel.lookupLabel(label) as TovPenStroke).points;
      const after = (copy.kernel.lookupLabel(label) as TovPenStroke).points;
      expect(after.map((p) => p.type)).toEqual(before.map((p) => p.type));
      after.forEach((p, i) => expect(Math.hypot(p.x - before[i]!.x, p.y - before[i]!.y)).toBeLessThan(1e-8));
    }
  });
});
