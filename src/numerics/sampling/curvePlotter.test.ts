import { describe, expect, it } from "vitest";
import { minimizeBounded } from "../solvers/minimizeBounded";
import { PLOT_MAX_SEGMENT_PIXELS } from "../choices";
import { PathStepper, nearestParameter, nearestParameter as findClosestParameterOnPath, type ParametricCurve } from "./curveParameters";
import { MAX_SUBDIVISION_DEPTH, plotCurve, type PlotCurve } from "./curvePlotter";
import { RecordingPlotPath } from "./testing/recordingPlotPath";

function curve(fx: (t: number) => number, fy: (t: number) => number): PlotCurve & { calls: number[] } {
  const calls: number[] = [];
  return {
    calls,
    evaluateCurve(t, out) {
      calls.push(t);
      out[0] = fx(t);
      out[1] = fy(t);
    },
  };
}

/** The graph of f in pixels: 50 pixels per unit, y upwards. */
function graph(f: (x: number) => number) {
  return curve(
    (t) => 50 * t,
    (t) => -50 * f(t),
  );
}

describe("the curve plotter", () => {
  it("draws a Lissajous curve as one smooth closed polyline", () => {
    const lissajous = curve(
      (t) => 200 + 150 * Math.sin(3 * t),
      (t) => 200 + 150 * Math.sin(2 * t),
    );
    const path = new RecordingPlotPath();
    const result = plotCurve(lissajous, 0, 2 * Math.PI, path);
    expect(path.ended).toBe(true);
    const pieces = path.polylines();
    expect(pieces).toHaveLength(1);
    const points = pieces[0]!;
    // No segment is longer than the refinement threshold and the curve ends where it started.
    for (let i = 1; i < points.length; i++) {
      expect(Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y)).toBeLessThanOrEqual(PLOT_MAX_SEGMENT_PIXELS + 1e-9);
    }
    expect(points[points.length - 1]!.x).toBeCloseTo(points[0]!.x, 9);
    expect(points[points.length - 1]!.y).toBeCloseTo(points[0]!.y, 9);
    // The label goes to the first point drawn, the curve's point at t = 0.
    expect(result.labelPoint).toEqual([200, 200]);
    expect(result.evaluations).toBe(lissajous.calls.length);
    expect(result.evaluations).toBeLessThan(5000);
  });

  it("breaks the path at the pole of 1/x and draws both branches", () => {
    const path = new RecordingPlotPath();
    plotCurve(graph((x) => 1 / x), -2, 2.1, path, { view: { width: 1000, height: 1000 } });
    const pieces = path.polylines().filter((p) => p.length > 1);
    // Left branch: y = −50/x > 0 (pixels, y down) for x < 0 …
    const left = pieces.filter((p) => p.every((q) => q.x < 0));
    const right = pieces.filter((p) => p.every((q) => q.x > 0));
    expect(left.length).toBeGreaterThan(0);
    expect(right.length).toBeGreaterThan(0);
    // … and no drawn line crosses from one branch to the other.
    expect(pieces.every((p) => p.every((q) => q.x < 0) || p.every((q) => q.x > 0))).toBe(true);
  });

  it("draws a curve undefined at its start only where the subdivision search finds it defined", () => {
    // √x on [−3, 1]: no value left of 0.
    const sqrt = graph(Math.sqrt);
    const path = new RecordingPlotPath();
    const result = plotCurve(sqrt, -3, 1, path);
    expect(result.drawn).toBe(true);
    const pieces = path.polylines();
    expect(pieces).toHaveLength(1);
    expect(pieces[0]![0]!.x).toBeGreaterThanOrEqual(0);
    // The start is found within the search's finest width, (1 − (−3)) / 2⁸ in parameter units.
    expect(pieces[0]![0]!.x / 50).toBeLessThanOrEqual(4 / 2 ** MAX_SUBDIVISION_DEPTH + 1e-12);
    expect(pieces[0]![pieces[0]!.length - 1]!.x).toBeCloseTo(50, 9);
  });

  it("draws nothing for a curve without any value, within a bounded number of evaluations", () => {
    const nowhere = curve(
      () => NaN,
      () => NaN,
    );
    const path = new RecordingPlotPath();
    const result = plotCurve(nowhere, 0, 1, path);
    expect(result.drawn).toBe(false);
    expect(path.commands).toEqual([]);
    expect(path.ended).toBe(true);
    expect(result.evaluations).toBeLessThan(2 ** (MAX_SUBDIVISION_DEPTH + 3));
  });

  it("stops at the end of the defined part: √(1 − x²) from −2 to 2", () => {
    const path = new RecordingPlotPath();
    plotCurve(graph((x) => Math.sqrt(1 - x * x)), -2, 2, path);
    const pieces = path.polylines();
    expect(pieces).toHaveLength(1);
    const first = pieces[0]![0]!;
    const last = pieces[0]![pieces[0]!.length - 1]!;
    expect(first.x / 50).toBeCloseTo(-1, 1);
    expect(last.x / 50).toBeCloseTo(1, 3);
  });
});

/** A view of width × height pixels with the origin at (x0, y0) and `scale` pixels per unit, y upwards. */
function viewGraph(f: (x: number) => number, x0: number, y0: number, scale: number) {
  return curve(
    (t) => x0 + scale * t,
    (t) => y0 - scale * f(t),
  );
}

/** The drawn lines that run from above the view's top to below its bottom (or back): lines across a pole. */
function linesAcross(path: RecordingPlotPath, height: number) {
  const across: string[] = [];
  let last: { x: number; y: number } | undefined;
  for (const c of path.commands) {
    if (c.kind === "line" && last && ((last.y < 0 && c.y > height) || (last.y > height && c.y < 0))) across.push(`x ${last.x.toFixed(2)}`);
    last = c;
  }
  return across;
}

describe("the curve plotter at poles and steep stretches", () => {
  // Views as the app shows them: origins off the middle, several scales, poles on both sides of the y-axis.
  const views = [
    [849, 604, 424.5, 302, 50],
    [849, 604, 424, 302, 50],
    [200, 200, 100, 100, 20],
    [640, 480, 213.7, 240, 37],
    [1200, 700, 600, 350, 80],
  ] as const;
  const poles: [string, (x: number) => number][] = [
    ["tan(x)", Math.tan],
    ["tan(3x)", (x) => Math.tan(3 * x)],
    ["-1/(x - 0.37)", (x) => -1 / (x - 0.37)],
    ["1/sin(x)", (x) => 1 / Math.sin(x)],
  ];

  it.each(poles)("draws no line across a pole of %s", (_, f) => {
    for (const [width, height, x0, y0, scale] of views) {
      const path = new RecordingPlotPath();
      plotCurve(viewGraph(f, x0, y0, scale), -x0 / scale, (width - x0) / scale, path, { view: { width, height } });
      expect(linesAcross(path, height), `${width}×${height} at (${x0}, ${y0})`).toEqual([]);
      // every branch is still drawn: the path has a piece on each side of every pole in the view
      expect(path.polylines().filter((p) => p.length > 1).length).toBeGreaterThan(1);
    }
  });

  it.each([
    ["1000000x", (x: number) => 1e6 * x],
    ["x^15", (x: number) => x ** 15],
    ["atan(1000x)", (x: number) => Math.atan(1000 * x)],
    ["exp(10x)", (x: number) => Math.exp(10 * x)],
  ])("draws the steep but continuous %s without a gap in the view", (_, f) => {
    for (const [width, height, x0, y0, scale] of views) {
      const path = new RecordingPlotPath();
      plotCurve(viewGraph(f, x0, y0, scale), -x0 / scale, (width - x0) / scale, path, { view: { width, height } });
      const pieces = path.polylines();
      // where the path breaks, the piece before ends and the next starts beyond the same edge of the view
      const visibleGaps = pieces.slice(1).filter((piece, i) => {
        const end = pieces[i]![pieces[i]!.length - 1]!;
        const start = piece[0]!;
        return !((end.y < 0 && start.y < 0) || (end.y > height && start.y > height));
      });
      expect(visibleGaps, `${width}×${height} at (${x0}, ${y0})`).toEqual([]);
      expect(pieces.flat().some((q) => q.y >= 0 && q.y <= height)).toBe(true);
    }
  });
});

describe("nearestParameter", () => {
  const circle: ParametricCurve = {
    distanceAt: (t, x, y) => Math.hypot(Math.cos(t) - x, Math.sin(t) - y),
    normalizeParameter: (t) => ((t % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI),
  };

  it("returns the own parameter of a point on the curve without sampling", () => {
    let calls = 0;
    const counting: ParametricCurve = { ...circle, distanceAt: (t, x, y) => (calls++, circle.distanceAt(t, x, y)) };
    const t = 1.234;
    expect(nearestParameter(counting, 0, 2 * Math.PI, { x: Math.cos(t), y: Math.sin(t), ownParameter: t }, minimizeBounded)).toBe(t);
    expect(calls).toBe(1);
  });

  it("keeps a start parameter far from the best sample when its local minimum is about as near", () => {
    // Two valleys on [0, 6]: the deepest at t = 1, one at t = 5 that is higher by `lift`.
    const valleys = (lift: number): ParametricCurve => ({
      distanceAt: (t) => Math.min((t - 1) ** 2, (t - 5) ** 2 + lift),
      normalizeParameter: (t) => t,
    });
    const point = { x: 0, y: 0 };
    expect(findClosestParameterOnPath(valleys(1e-6), 0, 6, point, minimizeBounded, 4.98)).toBeCloseTo(5, 4);
    expect(findClosestParameterOnPath(valleys(1e-3), 0, 6, point, minimizeBounded, 4.98)).toBeCloseTo(1, 4);
    expect(findClosestParameterOnPath(valleys(1e-6), 0, 6, point, minimizeBounded)).toBeCloseTo(1, 4);
  });

  it("finds the nearest parameter of a point off the curve", () => {
    expect(nearestParameter(circle, 0, 2 * Math.PI, { x: 2, y: 2 }, minimizeBounded)).toBeCloseTo(Math.PI / 4, 6);
  });
});

describe("PathStepper", () => {
  it("stops exactly at the end, then jumps to the start and reports the jump", () => {
    const stepper = new PathStepper(0, 1, 0.5, 0.3, 0.3);
    expect(stepper.next()).toEqual({ parameter: 0.8, jumped: false });
    // 0.8 + 0.3 passes the end: the step halves down to its minimum, then stops at the end.
    const atEnd = stepper.next();
    expect(atEnd.jumped).toBe(false);
    expect(stepper.parameter).toBeLessThanOrEqual(1);
    let guard = 0;
    while (!stepper.endReached && guard++ < 100) stepper.next();
    expect(stepper.parameter).toBe(1);
    expect(stepper.next()).toEqual({ parameter: 0, jumped: true });
    expect(stepper.endReached).toBe(false);
  });

  it("keeps the step between its minimum and maximum, failing when that changes nothing", () => {
    const stepper = new PathStepper(0, 1, 0, 0.1, 0.5, 0.01);
    expect(stepper.setStep(0.001)).toBe(true);
    expect(stepper.step).toBe(0.01);
    expect(stepper.setStep(0.001)).toBe(false);
    expect(stepper.setStep(-5)).toBe(true);
    expect(stepper.step).toBe(-0.5);
    expect(stepper.setStep(-5)).toBe(false);
    expect(stepper.setStep(0)).toBe(true);
    expect(stepper.step).toBe(-0.01);
  });
});

describe("the curve plotter's bounds", () => {
  it("stops refining a curve that is noise at every scale after a bounded number of evaluations", () => {
    // A different pseudo-random height at every parameter: no step is ever fine enough.
    const noise = curve(
      (t) => 10 * t,
      (t) => (Math.sin(t * 1e7) * 1e4) % 500,
    );
    const lissajous = curve(
      (t) => 200 + 150 * Math.sin(3 * t),
      (t) => 200 + 150 * Math.sin(2 * t),
    );
    const fresh = plotCurve(lissajous, 0, 2 * Math.PI, new RecordingPlotPath());
    const result = plotCurve(noise, 0, 100, new RecordingPlotPath());
    expect(result.evaluations).toBeLessThan(110_000);
    // The budget belongs to one plot: the next plot after one that used it up draws in full.
    expect(plotCurve(lissajous, 0, 2 * Math.PI, new RecordingPlotPath()).evaluations).toBe(fresh.evaluations);
  });
});
