// Loci typed as a user types them, computed on a private copy of the construction: the midpoint locus, the
// slider locus, the cache on revisits, the step-time flag, what the copy refuses to carry over, and a locus
// saved and read again.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startMathCore, type MathCore } from "../../app/mathCore";
import { getConstructionXml, openConstructionXml, MAX_PRIVATE_STEPS, XmlDocumentHandler } from "../../io/xml";
import { customToolByName } from "../../kernel";
import { typedSession } from "../../commands/testing/typedInput";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { EuclidianView } from "../../view2d";
import { TovLocus, TovPoint, type TovElement } from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import { PathPointType } from "../../kernel/objects/pathPoints";
import { Log, type LogSink } from "../../platform";
import { CommandGroupKind } from "../../commands/groups";
import { AlgoJoinedLocus, AlgoLocus, AlgoLocusSlider, locusClock, LOCUS_MAX_STEP_TIME } from "./algoLocus";

/**
 * Rebuilt before each test, so labels such as A, P and loc can be reused from test to test without
 * meeting objects of an earlier one.
 */
let core: MathCore;
let lines: string[];
let previousSink: LogSink | undefined;

beforeEach(() => {
  core = startMathCore();
  lines = [];
  // The sink looks up `lines` at the time of each write, so a test may empty or replace the array
  // and still catch later messages. `Log.install` hands back the sink it replaced, which is kept
  // so that `afterEach` can put it back.
  previousSink = Log.install({ write: (_level, m) => lines.push(String(m)) });
});
afterEach(() => {
  Log.install(previousSink);
  core.close();
});

/**
 * Feeds the inputs one after another, so a later one may use labels made by an earlier one, and
 * returns the elements of the last input only. An input that yields nothing gives an empty array,
 * which leaves a destructured result undefined.
 */
function type(...inputs: string[]): TovElement[] {
  let last: TovElement[] = [];
  for (const input of inputs) {
    // A new array per input, with the input passed to `expect` as the message, so a failure names
    // the very line that was refused and not just the whole batch.
    const errors: unknown[] = [];
    last = core.algebra.processAlgebraInput(input, false, { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e) => errors.push(e) }) ?? [];
    expect(errors, input).toEqual([]);
  }
  return last;
}

/**
 * Looks the label up afresh at each call. The `!` only quiets the type checker: an unknown label
 * still comes back undefined and fails where it is first used.
 */
const labelled = (label: string) => core.kernel.lookupLabel(label)!;

/** The midpoint of A = (4, 0) and of P on the circle of radius 2 about the origin. */
function midpointLocus(): TovLocus {
  // With P = (2cos t, 2sin t) the midpoint is (2 + cos t, sin t), a circle of radius 1 about (2,
  // 0). In general the centre is half of A, which is where the expected centres in the tests below
  // come from.
  type("A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)");
  const [loc] = type("loc = Locus(M, P)");
  expect(loc).toBeInstanceOf(TovLocus);
  return loc as TovLocus;
}

/** The largest distance of the locus points from (cx, cy) minus r, in absolute value. */
function offCircle(locus: TovLocus, cx: number, cy: number, r: number): number {
  // For a point (3, 0) with centre (2, 0) and r = 1 this gives |1 − 1| = 0. A locus without points
  // yields -Infinity, which passes under every upper bound, so that points exist has to be
  // asserted separately.
  return Math.max(...locus.points.map((p) => Math.abs(Math.hypot(p.x - cx, p.y - cy) - r)));
}

describe("Locus(M, P) of a midpoint", () => {
  it("gives points all round the half-size circle, in one stroke, and leaves the user's objects still", () => {
    // Taken while the construction is still empty. Comparing it with the later text shows that the
    // XML does change with what is typed; without that, the equality checks at the end would prove
    // nothing.
    const before = getConstructionXml(core.kernel.construction).toString();
    type("A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)");
    const pBefore = [(labelled("P") as TovPoint).inhomX, (labelled("P") as TovPoint).inhomY];
    const xmlBefore = getConstructionXml(core.kernel.construction).toString();
    const [locus] = type("loc = Locus(M, P)") as [TovLocus];
    expect(before).not.toBe(xmlBefore);
    expect(locus.isDefined()).toBe(true);
    expect(locus.points.length).toBeGreaterThanOrEqual(100);
    // Tight, because each sampled point is computed from an exact position of the mover and lies
    // on the curve itself, however coarse the sampling is.
    expect(offCircle(locus, 2, 0, 1)).toBeLessThan(1e-9);
    // The whole circle: points on every side of its centre.
    const xs = locus.points.map((p) => p.x);
    const ys = locus.points.map((p) => p.y);
    // Only two decimals here: the samples lie on the circle but need not hit its outermost places,
    // so the extremes may fall short of 1, 3, −1 and 1 by a little.
    expect(Math.min(...xs)).toBeCloseTo(1, 2);
    expect(Math.max(...xs)).toBeCloseTo(3, 2);
    expect(Math.min(...ys)).toBeCloseTo(-1, 2);
    expect(Math.max(...ys)).toBeCloseTo(1, 2);
    // One stroke: only the first point moves the pen.
    expect(locus.points.filter((p) => p.type === PathPointType.MOVE_TO)).toHaveLength(1);
    // The user's P never moved, and the construction is the one typed plus the locus.
    expect([(labelled("P") as TovPoint).inhomX, (labelled("P") as TovPoint).inhomY]).toEqual(pBefore);
    const xmlAfter = getConstructionXml(core.kernel.construction).toString();
    // The closing tag is cut off the earlier text before the comparison, since the new locus is
    // written in front of it. What remains must be an exact prefix, so a change to one of the
    // objects typed earlier, P's coordinates included, would fail here.
    expect(xmlAfter.startsWith(xmlBefore.slice(0, xmlBefore.indexOf("</construction>")))).toBe(true);
    // Recomputing, redrawing for a view and stepping the copy leave the user's construction as it was.
    const algo = locus.algoParent as AlgoLocus;
    // These calls run the sampling again by different routes: directly, after new view bounds,
    // through the construction's refresh, and as a single step. The XML is compared after all of
    // them, so a leak from the copy into the user's objects shows whichever route caused it.
    algo.compute();
    algo.setViewBounds(1, { xmin: -1, xmax: 1, ymin: -1, ymax: 1 });
    core.kernel.construction.refreshViewDependents();
    algo.stepMover(0.3);
    expect(getConstructionXml(core.kernel.construction).toString()).toBe(xmlAfter);
  });

  it("follows a move of A, and a move of P alone redraws it from the cache", () => {
    midpointLocus();
    // Typing a new A makes the locus again.
    type("A = (-4, 0)");
    // A = (−4, 0) puts the centre at half of A, (−2, 0). The locus is looked up again by label
    // because the object held before the retyping is not the one to test.
    expect(offCircle(labelled("loc") as TovLocus, -2, 0, 1)).toBeLessThan(1e-9);
    // A drag of A moves the same object.
    const locus = labelled("loc") as TovLocus;
    const algo = locus.algoParent as AlgoLocus;
    const A = labelled("A") as TovPoint;
    A.setCoords(0, 4, 1);
    A.updateCascade();
    // A now stands at (0, 4), so the centre is (0, 2) with the radius still 1.
    expect(offCircle(locus, 0, 2, 1)).toBeLessThan(1e-9);
    // The counters are read after A's move, because that move changes the result at each parameter
    // and has to be computed anew. From here on only P moves, which changes nothing the traced
    // curve depends on.
    const misses = algo.cacheMisses;
    const hits = algo.cacheHits;
    const P = labelled("P") as TovPoint;
    P.setCoords(0, -2, 1);
    P.updateCascade();
    expect(algo.cacheMisses).toBe(misses);
    // More than 100 hits together with no new miss show that the whole curve was walked again and
    // answered from the cache, rather than the redraw having been skipped.
    expect(algo.cacheHits).toBeGreaterThan(hits + 100);
    expect(offCircle(locus, 0, 2, 1)).toBeLessThan(1e-9);
  });

  it("sets Q′ from the cache on a revisited parameter without updating the copy", () => {
    const locus = midpointLocus();
    const algo = locus.algoParent as AlgoLocus;
    const first = algo.stepMover(0.25);
    // Read after the first step, which may itself be a miss; only the repeat at 0.25 has to leave
    // the counter alone.
    const misses = algo.cacheMisses;
    const second = algo.stepMover(0.25);
    expect(second).toEqual(first);
    expect(algo.cacheMisses).toBe(misses);
  });

  it("logs and flags a step slower than 500 ms, and not one of exactly 500 ms", () => {
    const locus = midpointLocus();
    const algo = locus.algoParent as AlgoLocus;
    const real = locusClock.now;
    try {
      for (const [duration, flagged] of [
        [LOCUS_MAX_STEP_TIME, false],
        [LOCUS_MAX_STEP_TIME + 1, true],
      ] as const) {
        let time = 0;
        let calls = 0;
        // Even-numbered calls return the current time and odd-numbered ones first move it on, so a
        // start and end reading differ by exactly `duration`. For 501 the readings run 0, 501,
        // 501, 1002: each pair is 501 apart and no time passes between pairs.
        locusClock.now = () => (calls++ % 2 === 0 ? time : (time += duration));
        lines.length = 0;
        algo.maxTimeExceeded = false;
        // The duration is mixed into the parameter, giving 0.123956 for 500 and 0.123957 for 501.
        // With one parameter for both rounds the second step could be answered from the cache and
        // would not be timed as a real update.
        algo.stepMover(0.123456 + duration * 1e-6);
        expect(algo.maxTimeExceeded).toBe(flagged);
        expect(lines.includes("AlgoLocus: max time exceeded " + duration)).toBe(flagged);
      }
      // A whole recomputation with slow steps stops at the first of them.
      let t = 0;
      // Every reading is 501 later than the one before, so whichever two neighbouring readings
      // bracket a step, the step counts as slower than the limit of 500.
      locusClock.now = () => (t += 501);
      const A = labelled("A") as TovPoint;
      A.setCoords(4, 1, 1);
      A.updateCascade();
      expect(algo.maxTimeExceeded).toBe(true);
      // A normal walk of this locus gives at least 100 points; fewer than four means that it broke
      // off at once instead of flagging each slow step and going on.
      expect(locus.points.length).toBeLessThan(4);
    } finally {
      // `locusClock` is a shared module object, so the real function must go back even when an
      // assertion throws; otherwise the tests that follow would run on the fake time.
      locusClock.now = real;
    }
  });

  it("gives its first points to First, in the order traced, and follows the locus", () => {
    const locus = midpointLocus();
    const [first] = type("L = First(loc, 3)") as [TovList];
    expect(first.size()).toBe(3);
    // Reads the list's elements at the time of the call, so the same helper serves before and
    // after A is moved and shows whether the list followed.
    const place = (i: number) => [(first.get(i) as TovPoint).inhomX, (first.get(i) as TovPoint).inhomY];
    for (let i = 0; i < 3; i++) expect(place(i)).toEqual([locus.points[i]!.x, locus.points[i]!.y]);
    const [one] = type("F = First(loc)") as [TovList];
    expect(one.size()).toBe(1);
    // Asking for 100000 points makes the list undefined; it is not shortened to the points there
    // are.
    expect((type("G = First(loc, 100000)")[0] as TovList).isDefined()).toBe(false);
    const A = labelled("A") as TovPoint;
    A.setCoords(0, 4, 1);
    A.updateCascade();
    expect(place(0)).toEqual([locus.points[0]!.x, locus.points[0]!.y]);
    // A = (0, 4) moves the circle's centre to (0, 2), so the first point must lie at distance 1
    // from there. This catches a list and a locus that agree with each other but both stayed in
    // the old place.
    expect(Math.hypot(place(0)[0]!, place(0)[1]! - 2)).toBeCloseTo(1, 9);
  });

  it("is saved and read back as the same locus", () => {
    midpointLocus();
    const xml = getConstructionXml(core.kernel.construction).toString();
    expect(xml).toContain('<command name="Locus">');
    const other = startMathCore();
    try {
      // Read into a second, separate core, so that the locus found there can only have come from
      // the XML and not from objects still alive in the first one.
      openConstructionXml({ kernel: other.kernel, algebra: other.algebra }, xml);
      const read = other.kernel.lookupLabel("loc");
      expect(read).toBeInstanceOf(TovLocus);
      expect(read!.algoParent).toBeInstanceOf(AlgoLocus);
      expect(offCircle(read as TovLocus, 2, 0, 1)).toBeLessThan(1e-9);
    } finally {
      other.close();
    }
  });
});

describe("the views a locus is sampled for", () => {
  it("are the graphics views that show it, read again when they move, and a view of space that draws it", () => {
    installCanvasPort(nodeCanvasPort);
    const first = new EuclidianView(core.kernel, createCanvasSurface(200, 200), { requestFrame: () => {} });
    const second = new EuclidianView(core.kernel, createCanvasSurface(200, 200), { requestFrame: () => {}, viewNo: 2 });
    // The origin sits at pixel 100 of 200 and a unit is 20 pixels, so the view shows 100 / 20 = 5
    // units to each side. The second view, at 2 pixels a unit, shows 100 / 2 = 50.
    first.coords.setCoordSystem(100, 100, 20, 20);
    second.coords.setCoordSystem(100, 100, 2, 2);
    first.attachToKernel();
    second.attachToKernel();
    try {
      const locus = midpointLocus();
      const algo = locus.algoParent as AlgoLocus;
      // Turns the map into a plain object keyed by view index, so one `toEqual` checks both which
      // views are present and their limits. Index 0 is the first graphics view and 1 the one made
      // with `viewNo: 2`.
      const bounds = () => Object.fromEntries([...algo.viewBounds].map(([n, b]) => [n, [b.xmin, b.xmax, b.ymin, b.ymax]]));
      // A new object is in the first graphics view only.
      expect(bounds()).toEqual({ 0: [-5, 5, -5, 5] });
      locus.setInGraphicsViews(true, true);
      core.kernel.construction.refreshViewDependents();
      expect(bounds()).toEqual({ 0: [-5, 5, -5, 5], 1: [-50, 50, -50, 50] });
      locus.setInGraphicsViews(false, true);
      core.kernel.construction.refreshViewDependents();
      expect(bounds()).toEqual({ 1: [-50, 50, -50, 50] });
      // The second view zooms: the locus reads its area again, from its cache.
      const misses = algo.cacheMisses;
      // At 4 pixels a unit the half-width becomes 100 / 4 = 25. The bounds alone change, not the
      // construction, so positions already computed stay valid and no further miss is expected.
      second.coords.setCoordSystem(100, 100, 4, 4);
      core.kernel.construction.refreshViewDependents();
      expect(bounds()).toEqual({ 1: [-25, 25, -25, 25] });
      expect(algo.cacheMisses).toBe(misses);
      expect(offCircle(locus, 2, 0, 1)).toBeLessThan(1e-9);
      // Any one bound changing alone is a change; the same bounds again are none.
      const seen = { xmin: -25, xmax: 25, ymin: -25, ymax: 25 };
      expect(algo.setViewBounds(1, seen)).toBe(false);
      for (const bound of ["xmin", "xmax", "ymin", "ymax"] as const) {
        // One bound at a time differs from `seen`, and the next line puts `seen` back. Without
        // that reset the following round would differ in two bounds, and a comparison that ignores
        // one of them could go unnoticed.
        expect(algo.setViewBounds(1, { ...seen, [bound]: seen[bound] + 1 }), bound).toBe(true);
        algo.setViewBounds(1, seen);
      }
      // The 3D view's drawing plane (id 512 in view sets) counts once it lists its area and shows the locus.
      const views = core.kernel.services.views!;
      const listed = views.graphicsViews!.bind(views);
      // The replacement calls the original through `bind`, which keeps its `this`, and adds one
      // entry to the list. The two real views stay listed, so the checks below see the effect of
      // the extra view alone.
      views.graphicsViews = () => [...listed(), { viewId: 512, xmin: -3, xmax: 3, ymin: -2, ymax: 2, xscale: 50, yscale: 50 }];
      core.kernel.construction.refreshViewDependents();
      // The area is listed by now, but the locus does not yet have 512 in its view set, so being
      // listed is not enough to be sampled for.
      expect(Object.keys(bounds())).toEqual(["1"]);
      locus.viewSet.add(512);
      expect(algo.updateViewBounds(2)).toBe(true);
      expect(bounds()).toEqual({ 1: [-25, 25, -25, 25], 2: [-3, 3, -2, 2] });
    } finally {
      first.detachFromKernel();
      second.detachFromKernel();
    }
  });
});

describe("Locus on other paths and points", () => {
  it("of a point defined on part of the path only has points there, in pieces, and none where it never is", () => {
    // x(P) runs over [−2, 2]. Q needs x(P) ≥ 0 and so exists on the right half of the circle only;
    // N needs −3 − x(P) ≥ 0, but that value is at most −1, so N exists nowhere.
    type("c = Circle((0, 0), 2)", "P = Point(c)", "Q = (sqrt(x(P)), y(P))", "N = (sqrt(-3 - x(P)), 0)");
    const [part] = type("loc = Locus(Q, P)") as [TovLocus];
    expect(part.points.length).toBeGreaterThan(30);
    // Q = (√x, y) of P on x² + y² = 4: Qx⁴ + Qy² = 4.
    for (const p of part.points) expect(p.x ** 4 + p.y ** 2).toBeCloseTo(4, 9);
    // Each piece begins with one MOVE_TO, so counting them counts pieces. A range is accepted
    // because the defined arc may be split where the walk starts or ends and at the edges of the
    // half circle.
    const pieces = part.points.filter((p) => p.type === PathPointType.MOVE_TO).length;
    expect(pieces).toBeGreaterThanOrEqual(1);
    expect(pieces).toBeLessThanOrEqual(3);
    const [never] = type("none = Locus(N, P)") as [TovLocus];
    expect(never.points).toHaveLength(0);
    expect(never.isDefined()).toBe(false);
  });

  it("starts at the first place of the path where the point is defined, wherever the user's P stands", () => {
    type("c = Circle((0, 0), 2)", "P = Point(c)", "Q = (sqrt(x(P)), y(P))");
    const P = labelled("P") as TovPoint;
    // Puts P at the given place first and types the locus afterwards, so the starting position is
    // in force when the locus is built. The points are copied into plain arrays, so the two
    // results can be compared after `loc` has been typed again.
    const traced = (x: number, y: number) => {
      P.setCoords(x, y, 1);
      P.updateCascade();
      const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
      return { points: locus.points.map((p) => [p.x, p.y, p.type]), algo: locus.algoParent as AlgoLocus };
    };
    // Q is undefined where P stands, then defined there: the same locus, from the same first point.
    const fromUndefined = traced(-2, 0);
    const fromDefined = traced(0, 2);
    expect(fromUndefined.points).toEqual(fromDefined.points);
    const [x0, y0, type0] = fromDefined.points[0]!;
    expect(type0).toBe(PathPointType.MOVE_TO);
    expect([x0, y0]).toEqual(fromDefined.algo.startPosition);
    expect(fromDefined.algo.firstDefinedPoint).toBe(true);
    // The circle's range starts at (−2, 0); a quarter on, at (0, −2), x(P) ≥ 0 first holds.
    expect(fromDefined.algo.startParameter).toBeCloseTo(0.25, 12);
    // x₀ is a square root, which magnifies rounding near zero: an error of 1e-16 in x(P) becomes
    // 1e-8 in x₀. Hence six decimals here and nine for y₀, which is taken over directly.
    expect(x0).toBeCloseTo(0, 6);
    expect(y0).toBeCloseTo(-2, 9);
  });

  it("on an open path starts a piece where the point becomes defined and adds no empty piece", () => {
    type("s = Segment((-2, 0), (2, 0))", "R = Point(s)");
    // The three cases become defined midway, stop being defined midway, and are defined
    // throughout. The highest x is √2 where x(R) or −x(R) reaches 2, and 2 for the parabola.
    for (const [q, low, high] of [
      ["(sqrt(x(R)), 1)", 0, Math.SQRT2],
      ["(sqrt(-x(R)), 1)", 0, Math.SQRT2],
      ["(x(R), x(R)^2)", -2, 2],
    ] as const) {
      const [locus] = type(`loc = Locus(${q}, R)`) as [TovLocus];
      const xs = locus.points.map((p) => p.x);
      expect(locus.points.filter((p) => p.type === PathPointType.MOVE_TO), q).toHaveLength(1);
      expect(locus.points[0]!.type, q).toBe(PathPointType.MOVE_TO);
      // Loose on purpose, within 0.5: the root is steep at zero, so a sample just 0.01 inside the
      // defined part already stands at √0.01 = 0.1. The next check still forbids going below the
      // limit, and the upper end, at an end of the segment, is held to six decimals.
      expect(Math.min(...xs), q).toBeCloseTo(low, 0);
      expect(Math.min(...xs), q).toBeGreaterThanOrEqual(low);
      expect(Math.max(...xs), q).toBeCloseTo(high, 6);
    }
  });

  it("of an unlabelled point, and along an unbounded line, leaving no label behind", () => {
    type("A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)");
    // The midpoint is written inside the command and has no label of its own. The check on
    // `LocusPoint` below makes sure that no such label remains in the user's kernel after the copy
    // is made.
    const [circle] = type("loc = Locus(Midpoint(A, P), P)") as [TovLocus];
    expect(offCircle(circle, 2, 0, 1)).toBeLessThan(1e-9);
    expect(core.kernel.lookupLabel("LocusPoint")).toBeUndefined();
    // G runs along y = 1 and the traced point is shifted by (1, 1), so every point must have y = 2
    // while x is unbounded both ways.
    type("g: y = 1", "G = Point(g)");
    const [line] = type("loc2 = Locus(G + (1, 1), G)") as [TovLocus];
    expect(line.points.length).toBeGreaterThan(50);
    for (const p of line.points) expect(p.y).toBeCloseTo(2, 9);
    // The walk reaches far along the line both ways.
    expect(Math.min(...line.points.map((p) => p.x))).toBeLessThan(-100);
    expect(Math.max(...line.points.map((p) => p.x))).toBeGreaterThan(100);
  });

  it.each([
    ["[a, +∞)", "Ray((1, 0), (2, 0))", 1, 1],
    ["(−∞, b]", "Ray((1, 0), (0, 0))", 1, -1],
  ])("along a ray on %s starts on its start point wherever the point stands", (_range, ray, startX, direction) => {
    type(`r = ${ray}`, "R = Point(r)");
    const R = labelled("R") as TovPoint;
    // The point is placed 50 units along the ray, at x = 51 or x = −49, far from the start point.
    // A walk beginning at the user's point would therefore give a first point other than (1, 1).
    R.setCoords(startX + 50 * direction, 0, 1);
    R.updateCascade();
    const [locus] = type("loc = Locus(R + (0, 1), R)") as [TovLocus];
    expect([locus.points[0]!.x, locus.points[0]!.y]).toEqual([startX, 1]);
    // One stroke across the view; far out the steps outgrow the view and the points stand alone.
    expect(locus.points.filter((p) => p.type === PathPointType.MOVE_TO && Math.abs(p.x) < 10)).toHaveLength(1);
    // Multiplying by the direction turns both rays into a positive distance from the start, so one
    // comparison serves the ray to the right and the one to the left.
    const far = Math.max(...locus.points.map((p) => direction * (p.x - startX)));
    expect(far).toBeGreaterThan(100);
  });
});

describe("Locus through a free function", () => {
  it("follows the function typed anew and leaves the user's function as it was", () => {
    type("f(x) = x^2 / 4", "c = Circle((0, 0), 2)", "P = Point(c)", "Q = (x(P), f(x(P)))");
    const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
    expect(locus.points.length).toBeGreaterThan(50);
    for (const p of locus.points) expect(p.y).toBeCloseTo((p.x * p.x) / 4, 9);
    // The same locus object is checked after the retyping: its points must leave y = x²/4 for y =
    // x³, which shows that the copy's function is renewed along with the user's.
    type("f(x) = x^3");
    for (const p of locus.points) expect(p.y).toBeCloseTo(p.x ** 3, 9);
    // f(2) is 2³ = 8 in the user's kernel, so sampling at many x values has left the user's own
    // function intact.
    const [v] = type("v = f(2)");
    expect(v!.evaluateDouble()).toBe(8);
  });
});

describe("Locus of a point on a list of paths", () => {
  it("joins one locus per element, each starting a piece, and is read back from a file the same", () => {
    // On the segment x(P) is at most 2, so R's root of x(P) − 3 does not exist there; on the
    // circle x(P) lies in [4, 6] and it always does. Q exists on both elements.
    type("l = {Segment((0, 0), (2, 0)), Circle((5, 0), 1)}", "P = Point(l)", "Q = P + (0, 1)", "R = (sqrt(x(P) - 3), y(P))");
    const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
    const algo = locus.algoParent as AlgoJoinedLocus;
    expect(algo).toBeInstanceOf(AlgoJoinedLocus);
    expect(algo.innerLoci.map((inner) => inner.length > 10)).toEqual([true, true]);
    // The segment's trace, then the circle's, each from its own first point and in one stroke.
    const starts = locus.points.flatMap((p, i) => (p.type === PathPointType.MOVE_TO ? [i] : []));
    // The inner traces are strung together in list order, so the second and last MOVE_TO must sit
    // exactly at the length of the first trace. This also rules out extra breaks inside either
    // piece.
    expect(starts).toEqual([0, algo.innerLoci[0]!.length]);
    const segment = locus.points.slice(0, starts[1]);
    const circle = locus.points.slice(starts[1]);
    for (const p of segment) expect(p.y).toBe(1);
    expect([Math.min(...segment.map((p) => p.x)), Math.max(...segment.map((p) => p.x))]).toEqual([0, expect.closeTo(2, 6)]);
    // `offCircle` reads nothing but `points`, so a bare object with part of the trace will do. Q
    // lifts the circle's centre from (5, 0) to (5, 1).
    expect(offCircle({ points: circle } as TovLocus, 5, 1, 1)).toBeLessThan(1e-9);
    expect(Math.min(...circle.map((p) => p.x))).toBeCloseTo(4, 3);
    expect(Math.max(...circle.map((p) => p.x))).toBeCloseTo(6, 3);
    // An element on which the point is never defined adds nothing; the locus stands on the other.
    const [partly] = type("loc2 = Locus(R, P)") as [TovLocus];
    expect(partly.isDefined()).toBe(true);
    expect((partly.algoParent as AlgoJoinedLocus).innerLoci[0]).toEqual([]);
    // From px = √(x(P) − 3) follows x(P) = px² + 3. Put into the circle (x − 5)² + y² = 1, this is
    // the equation checked here.
    for (const p of partly.points) expect((p.x ** 2 + 3 - 5) ** 2 + p.y ** 2).toBeCloseTo(1, 9);
    const xml = getConstructionXml(core.kernel.construction).toString();
    const other = startMathCore();
    try {
      openConstructionXml({ kernel: other.kernel, algebra: other.algebra }, xml);
      const read = other.kernel.lookupLabel("loc") as TovLocus;
      expect(read.algoParent).toBeInstanceOf(AlgoJoinedLocus);
      expect(read.points).toEqual(locus.points);
    } finally {
      other.close();
    }
  });

  it("has its point moved by its parameter along a circle of the list", () => {
    type("l = {Segment((1, 1), (3, 1)), Circle((5, 0), 1)}", "P = Point(l)", "R = Point(l, 1.5)", "S = Point(l, 1.25)");
    const at = (label: string) => [(labelled(label) as TovPoint).inhomX, (labelled(label) as TovPoint).inhomY];
    // The middle of the list's range: the circle's start.
    expect(at("P")[0]).toBeCloseTo(4, 12);
    expect(at("P")[1]).toBeCloseTo(0, 12);
    for (const label of ["R", "S"]) expect(Math.hypot(at(label)[0]! - 5, at(label)[1]!)).toBeCloseTo(1, 12);
    // R and S differ by 0.25 in parameter. On a circle of radius 1 a chord of √2 belongs to a
    // quarter turn, so a quarter of a parameter unit is a quarter of the circle.
    expect(Math.hypot(at("R")[0]! - at("S")[0]!, at("R")[1]! - at("S")[1]!)).toBeCloseTo(Math.SQRT2, 12);
  });

  it("follows the list, and keeps the pieces of the elements that are defined", () => {
    type("a = 1", "l = {Segment((0, 0), (2, 0)), Circle((5, 0), a)}", "P = Point(l)", "Q = P + (0, 1)");
    const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
    type("a = 2");
    // `i > 0` passes over the MOVE_TO of the segment's piece, so the slice begins with the
    // circle's. With a = 2 that piece lies on radius 2 about (5, 1).
    const circle = locus.points.slice(locus.points.findIndex((p, i) => i > 0 && p.type === PathPointType.MOVE_TO));
    expect(offCircle({ points: circle } as TovLocus, 5, 1, 2)).toBeLessThan(1e-9);
    // A list of points is one path, a polygon: no joined locus.
    type("m = {(0, 0), (1, 0), (1, 1)}", "S = Point(m)");
    expect((type("loc3 = Locus(S + (1, 1), S)")[0] as TovLocus).algoParent).not.toBeInstanceOf(AlgoJoinedLocus);
    // With the circle undefined, only the segment's inner locus has points.
    type("a = -1");
    expect(locus.isDefined()).toBe(true);
    expect((locus.algoParent as AlgoJoinedLocus).innerLoci[1]).toEqual([]);
    for (const p of locus.points) expect(p.y).toBe(1);
  });
});

describe("a locus as a path", () => {
  /** A locus whose first two pieces stand a thousandth apart: the joined trace of three segments. */
  function twoPieceLocus(): TovLocus {
    // The joints at x = 1 and x = 1.001 are close enough to look continuous, while the gap from 2
    // to 3 is plain. Q lifts everything to y = 1, so the locus has three level pieces.
    type("l = {Segment((0, 0), (1, 0)), Segment((1.001, 0), (2, 0)), Segment((3, 0), (4, 0))}", "P = Point(l)", "Q = P + (0, 1)");
    return type("loc = Locus(Q, P)")[0] as TovLocus;
  }
  const moveTos = (locus: TovLocus) => locus.points.filter((p) => p.type === PathPointType.MOVE_TO).length;

  it("carries a point typed onto it, which follows the locus and keeps off the gap", () => {
    const loc = twoPieceLocus();
    const [A] = type("A = Point(loc)") as [TovPoint];
    expect(A.path).toBe(loc);
    expect(A.inhomY).toBeCloseTo(1, 12);
    // Moved by hand into the gap's neighbourhood: it lands on the nearer piece's end.
    A.setCoords(1.0004, 3, 1);
    A.updateCascade();
    // 1.0004 is 0.0004 from the end at x = 1 but 0.0006 from the start at x = 1.001, so the nearer
    // place is x = 1. Staying at 1.0004 would mean standing in the gap.
    expect(A.inhomX).toBeCloseTo(1, 6);
    // (0.5, 3) lies straight above the first piece at y = 1, so the distance is 2, measured to the
    // drawn pieces.
    type("d = Distance((0.5, 3), loc)");
    expect((labelled("d") as unknown as { getValue(): number }).getValue()).toBeCloseTo(2, 9);
    // Read back from a file, the point stands where it stood.
    const other = startMathCore();
    try {
      openConstructionXml({ kernel: other.kernel, algebra: other.algebra }, getConstructionXml(core.kernel.construction).toString());
      const read = other.kernel.lookupLabel("A") as TovPoint;
      expect([read.inhomX, read.inhomY]).toEqual([expect.closeTo(A.inhomX, 9), expect.closeTo(A.inhomY, 9)]);
    } finally {
      other.close();
    }
  });

  it("gives a locus of a point on it the same break, however near the pieces are", () => {
    const loc = twoPieceLocus();
    expect(moveTos(loc)).toBe(3);
    type("S = Point(loc)", "T = S + (0, 1)");
    const [traced] = type("loc2 = Locus(T, S)") as [TovLocus];
    expect(traced.isDefined()).toBe(true);
    // One MOVE_TO per piece of the carrying locus: the break of a thousandth has to survive the
    // second tracing just as the wide one does.
    expect(moveTos(traced)).toBe(3);
    for (const p of traced.points) expect(p.y).toBeCloseTo(2, 9);
    const xs = traced.points.map((p) => p.x);
    expect(Math.min(...xs)).toBeCloseTo(0, 6);
    expect(Math.max(...xs)).toBeCloseTo(4, 6);
    // No line of the new locus spans the gap between x = 1 and x = 1.001.
    traced.points.forEach((p, i) => {
      // Only a LINE_TO draws from the point before it. The first point and every MOVE_TO are
      // passed over, since a jump there is exactly what is wanted.
      if (i === 0 || p.type !== PathPointType.LINE_TO) return;
      const q = traced.points[i - 1]!;
      // Both ends of a line must lie on the same side of the gap, either from 1.001 upwards or up
      // to 1, with 1e-9 allowed for rounding. A line from 0.9 to 1.1 meets neither condition.
      expect(Math.min(p.x, q.x) >= 1.001 - 1e-9 || Math.max(p.x, q.x) <= 1 + 1e-9, `${q.x} → ${p.x}`).toBe(true);
    });
  });
});

describe("Locus through a command of a group loaded on use", () => {
  it("copies it as the user's construction has it", async () => {
    // Typing is synchronous, so the group has to be loaded and awaited beforehand for
    // `ClosestPoint` to be usable in the input below.
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
    // The point of y = 3 closest to P is (x(P), 3), so as P goes round the circle Q runs between x
    // = −2 and x = 2.
    type("c = Circle((0, 0), 2)", "P = Point(c)", "g: y = 3", "Q = ClosestPoint(g, P)");
    const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
    expect(locus.isDefined()).toBe(true);
    for (const p of locus.points) expect(p.y).toBeCloseTo(3, 9);
    expect(Math.min(...locus.points.map((p) => p.x))).toBeCloseTo(-2, 6);
    expect(Math.max(...locus.points.map((p) => p.x))).toBeCloseTo(2, 6);
  });
});

describe("Locus(Q, slider)", () => {
  it("traces the point while the slider runs through its range", async () => {
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    type("a = Slider(0, 2)", "Q = (a, a^2)");
    const [locus] = type("loc = Locus(Q, a)") as [TovLocus];
    expect(locus.algoParent).toBeInstanceOf(AlgoLocusSlider);
    expect(locus.points.length).toBeGreaterThan(50);
    for (const p of locus.points) expect(p.y).toBeCloseTo(p.x * p.x, 9);
    // Compared exactly, as is the maximum: both ends of the slider's range have to be visited
    // themselves and not merely approached.
    expect(Math.min(...locus.points.map((p) => p.x))).toBe(0);
    expect(Math.max(...locus.points.map((p) => p.x))).toBe(2);
  });

  it("moves the copy of a fixed slider and of a fixed point on a path all the same", async () => {
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    // `SetFixed` applies to the user's a and P, while tracing has to move their counterparts in
    // the copy. If the copies stayed put, neither locus would reach the 50 points or the full
    // extent asked for below.
    type("a = Slider(0, 2)", "SetFixed(a, true)", "Q = (a, a^2)", "c = Circle((0, 0), 2)", "P = Point(c)", "SetFixed(P, true)", "M = Midpoint((4, 0), P)");
    const [bySlider] = type("loc = Locus(Q, a)") as [TovLocus];
    const [byPoint] = type("loc2 = Locus(M, P)") as [TovLocus];
    expect(bySlider.points.length).toBeGreaterThan(50);
    expect(Math.max(...bySlider.points.map((p) => p.x))).toBe(2);
    expect(byPoint.points.length).toBeGreaterThan(50);
    expect(offCircle(byPoint, 2, 0, 1)).toBeLessThan(1e-9);
  });

  it("of a slider whose minimum equals its maximum is the one place, and the walk ends", async () => {
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    type("a = Slider(1, 1)", "Q = (a, 2a)");
    const [locus] = type("loc = Locus(Q, a)") as [TovLocus];
    expect(locus.isDefined()).toBe(true);
    // A range of zero length must give exactly one point, (1, 2), and not repeats of it. Getting
    // as far as this line also shows that stepping by nothing does not loop for ever.
    expect(locus.points.map((p) => [p.x, p.y])).toEqual([[1, 2]]);
  });

  it.each([
    ["a function on [1, 1]", ["f = Function(x^2, 1, 1)", "P = Point(f)"]],
    ["a segment from a point to itself", ["A = (1, 1)", "s = Segment(A, A)", "P = Point(s)"]],
  ])("of a point on %s (minimum equals maximum) stays at the one place, and the walk ends", (_name, setUp) => {
    // Both set-ups pin P at (1, 1), so Q stands at (1, 2). Here the number of points is left open,
    // unlike for the slider: it only has to be above zero, with all of them at that place.
    type(...setUp, "Q = P + (0, 1)");
    const [locus] = type("loc = Locus(Q, P)") as [TovLocus];
    expect(locus.isDefined()).toBe(true);
    expect(locus.points.length).toBeGreaterThan(0);
    for (const p of locus.points) expect([p.x, p.y]).toEqual([expect.closeTo(1, 9), expect.closeTo(2, 9)]);
  });

  it("logs a slow step under its own name", async () => {
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    type("a = Slider(0, 2)", "Q = (a, a^2)");
    const [locus] = type("loc = Locus(Q, a)") as [TovLocus];
    const algo = locus.algoParent as AlgoLocusSlider;
    const real = locusClock.now;
    let t = 0;
    // Successive readings are 501 apart, which is the number expected in the message. The prefix
    // differs from the one in the midpoint test because each algorithm logs under its own name.
    locusClock.now = () => (t += 501);
    try {
      algo.stepMover(0.777);
    } finally {
      locusClock.now = real;
    }
    expect(algo.maxTimeExceeded).toBe(true);
    expect(lines).toContain("AlgoLocusSlider: max time exceeded 501");
  });
});

describe("the private copy", () => {
  it("carries labels and captions that look like markup exactly, and drops the scripts", () => {
    type("A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)");
    const a = labelled("A");
    // Written unescaped into the XML, this caption would close its element early and add a command
    // that deletes c. The checks below therefore ask both that c exists in the copy and that the
    // caption arrives character for character.
    a.caption = '"/><command name="Delete"><input a0="c"/></command><x a="';
    a.setScript("click", { language: "app", text: "Delete(c)" });
    a.setScript("update", { language: "javascript", text: "alert(1)" });
    const [locus] = type("loc = Locus(M, P)") as [TovLocus];
    expect(locus.isDefined()).toBe(true);
    // The cast reaches a field that the class does not offer publicly, because the copy's labels,
    // captions and scripts can only be examined in its own kernel.
    const copy = (locus.algoParent as unknown as { privateKernel: { lookupLabel(l: string): TovElement | undefined } }).privateKernel;
    expect(copy.lookupLabel("c")).toBeDefined();
    expect(copy.lookupLabel("A")!.caption).toBe(a.caption);
    // A missing script map and an empty one both count as no scripts. The user's A was given two
    // above, so zero here means that they were left out of the copy.
    expect(copy.lookupLabel("A")!.scripts?.size ?? 0).toBe(0);
  });

  it("refuses a construction too large to copy and leaves the locus undefined", () => {
    const inputs = ["A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "B0 = P"];
    // Each point is built on the one before, so the last depends on the whole chain and none of it
    // can be left out of the copy. The chain alone has `MAX_PRIVATE_STEPS` links, and the circle,
    // P and B0 come on top.
    for (let i = 1; i <= MAX_PRIVATE_STEPS; i++) inputs.push(`B${i} = B${i - 1} + (0.0001, 0)`);
    type(...inputs);
    const last = `B${MAX_PRIVATE_STEPS}`;
    const [locus] = type(`loc = Locus(${last}, P)`) as [TovLocus];
    expect(locus.isDefined()).toBe(false);
    expect(locus.points).toHaveLength(0);
    // Later steps do nothing.
    expect((locus.algoParent as AlgoLocus).stepMover(0.5)).toBeUndefined();
    // Either wording is accepted, so the test requires that the refusal is logged but not which of
    // the two messages reports it.
    expect(lines.some((l) => l.includes("too large to copy") || l.includes("too many steps"))).toBe(true);
  });
});

describe("a locus in a kernel not started through the math core", () => {
  const session = typedSession();

  it("is computed in the bare command session", () => {
    typeAll(session.algebra, "A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)", "loc = Locus(M, P)");
    const locus = session.kernel.lookupLabel("loc") as TovLocus;
    expect(locus.isDefined()).toBe(true);
    expect(offCircle(locus, 2, 0, 1)).toBeLessThan(1e-9);
  });

  it("is computed in a custom tool's own kernel, read from a file, and where the tool is used", () => {
    const own = startMathCore();
    let construction: string;
    try {
      typeAll(own.algebra, "A = (4, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)", "loc = Locus(M, P)");
      const xml = getConstructionXml(own.kernel.construction).toString();
      // `indexOf` finds the start of the closing tag, so its length is added to keep the tag in
      // the slice. The file header around the construction is dropped, because the element goes
      // into a macro below.
      construction = xml.slice(xml.indexOf("<construction"), xml.indexOf("</construction>") + "</construction>".length);
    } finally {
      own.close();
    }
    // A is the tool's input and loc its output, with c, P and M between them. The tool therefore
    // has to trace a locus inside its own construction for whatever point it is given.
    const file = `<quadrelo format="5.0"><macro cmdName="HalfWay" toolName="HalfWay" toolHelp="" iconFile=""><toolInput a0="A"/><toolOutput a0="loc"/>${construction}</macro></quadrelo>`;
    const reader = new XmlDocumentHandler({ kernel: core.kernel, algebra: core.algebra });
    reader.load(file);
    expect(reader.errors).toEqual([]);
    const toolKernel = customToolByName(core.kernel, "HalfWay")!.construction;
    const inTool = toolKernel.lookupLabel("loc") as TovLocus;
    expect(inTool.isDefined()).toBe(true);
    expect(offCircle(inTool, 2, 0, 1)).toBeLessThan(1e-9);
    // Half of (−4, 0) is (−2, 0), so the centre differs from the tool's stored locus about (2, 0).
    // An output merely taken over from the definition would fail the check below.
    const [used] = type("used = HalfWay((-4, 0))") as [TovLocus];
    expect(used).toBeInstanceOf(TovLocus);
    expect(used.isDefined()).toBe(true);
    expect(offCircle(used, -2, 0, 1)).toBeLessThan(1e-9);
    // The log is searched as well as the points, so a kernel that reports it has no private
    // constructions is noticed even though the loci above came out right.
    expect(lines.filter((l) => l.includes("no private constructions"))).toEqual([]);
  });
});
