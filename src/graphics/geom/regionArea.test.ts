// Areas against an oracle: the canvas's own isPointInPath of the operands, sampled on a grid, and the filled
// results read back against the canvas's compositing of the operands.
import { createCanvas, Path2D, type SKRSContext2D } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { EllipseShape } from "./curvedShapes";
import { EdgeCrossings } from "./edgeCrossings";
import { chainOf, linkChainEnds, linkEdgesIntoChains } from "./regionChains";
import { AreaInternalError, CubicEdge, LineEdge, RUNS_DOWN, RUNS_UP } from "./regionEdges";
import { RegionArea } from "./regionArea";
import { outlineEdges } from "./regionPath";
import { RealRect } from "./rects";
import { WindingRule, type Shape } from "./segments";
import { ShapePath } from "./shapePath";

/**
 * The strings are RegionArea's own method names: combined calls area[op] with them, so the names
 * here and there must stay the same.
 */
type Op = "add" | "intersect" | "subtract" | "exclusiveOr";
const OPS: Op[] = ["add", "intersect", "subtract", "exclusiveOr"];
const combineTruth: Record<Op, (a: boolean, b: boolean) => boolean> = {
  add: (a, b) => a || b,
  intersect: (a, b) => a && b,
  subtract: (a, b) => a && !b,
  exclusiveOr: (a, b) => a !== b,
};

function toPath2D(s: Shape): Path2D {
  const p = new Path2D();
  const path = new ShapePath();
  path.appendPath(s.segmentIterator(), false);
  path.traceOnto(p);
  return p;
}

/**
 * A Path2D carries no fill rule of its own, so every hit test and fill of an operand passes the
 * rule read from its iterator.
 */
const ruleOf = (s: Shape): "evenodd" | "nonzero" =>
  s.segmentIterator().windingRule === WindingRule.EVEN_ODD ? "evenodd" : "nonzero";

/**
 * Nothing is painted here. The hit test works on path coordinates, so the 4 by 4 size does not
 * limit the points that can be asked.
 */
const oracleCtx = createCanvas(4, 4).getContext("2d");

/** The oracle's answer, or none near a boundary (the canvas flattens curves, so answers there may differ). */
function oracle(s: Shape, p2d: Path2D, x: number, y: number): boolean | undefined {
  const rule = ruleOf(s);
  const at = (dx: number, dy: number): boolean => oracleCtx.isPointInPath(p2d, x + dx, y + dy, rule);
  const c = at(0, 0);
  const d = 0.3;
  // Six probes 0.3 away must agree with the centre. One that differs means a boundary runs close
  // by, and the point is left undecided.
  if (at(d, 0) !== c || at(-d, 0) !== c || at(0, d) !== c || at(0, -d) !== c || at(d, d) !== c || at(-d, -d) !== c) return undefined;
  return c;
}

/** Grid points where area and oracle disagree (boundary points skipped). */
function disagreements(area: RegionArea, a: Shape, b: Shape, op: Op, step = 2.3): [number, number][] {
  const pa = toPath2D(a);
  const pb = toPath2D(b);
  const bad: [number, number][] = [];
  // With steps of one decimal, y stays at 7 hundredths and x at 9 hundredths past a tenth, so
  // samples keep off the whole-number coordinates that many operands use for vertices and straight
  // edges.
  for (let y = 0.37; y < 110; y += step) {
    for (let x = 0.29; x < 110; x += step) {
      const ia = oracle(a, pa, x, y);
      const ib = oracle(b, pb, x, y);
      // The result's boundary is made of pieces of both operands' boundaries, so a point undecided
      // for either one is skipped, even where the other alone would settle the answer.
      if (ia === undefined || ib === undefined) continue;
      if (area.containsPoint(x, y) !== combineTruth[op](ia, ib)) bad.push([x, y]);
    }
  }
  return bad;
}

function combined(a: Shape, b: Shape, op: Op): RegionArea {
  const area = new RegionArea(a);
  // The operation changes the first area in place. Both areas are built anew on each call, so the
  // shared shapes can serve many cases.
  area[op](new RegionArea(b));
  return area;
}

function path(build: (p: ShapePath) => void, rule: WindingRule = WindingRule.NON_ZERO): ShapePath {
  const p = new ShapePath(rule);
  build(p);
  return p;
}

/**
 * This square spans 10 to 60 both ways and the next one 35 to 85 by 30 to 90, so they overlap in
 * 35 to 60 by 30 to 60.
 */
const squareA = new RealRect(10, 10, 50, 50);
const squareB = new RealRect(35, 30, 50, 60);
const circle = new EllipseShape(25, 20, 60, 60);
const smallCircle = new EllipseShape(40, 40, 30, 20);
const blob = path((p) => {
  p.moveTo(20, 80);
  p.cubicTo(0, 20, 60, -10, 90, 30);
  p.cubicTo(110, 60, 70, 100, 50, 70);
  p.quadTo(35, 50, 20, 80);
  p.closePath();
});
/**
 * Each line skips a vertex, so the outline winds twice round the middle: the non-zero rule fills
 * the centre, the even-odd rule leaves a hole there.
 */
const star = (rule: WindingRule): ShapePath =>
  path((p) => {
    // Vertex k lies at −90° + 72°·k on a circle of radius 45 about (55, 55); k = 0 gives the top
    // point (55, 10).
    const pts = [0, 2, 4, 1, 3].map((k) => [55 + 45 * Math.cos(-Math.PI / 2 + (k * 2 * Math.PI) / 5), 55 + 45 * Math.sin(-Math.PI / 2 + (k * 2 * Math.PI) / 5)]);
    p.moveTo(pts[0]![0]!, pts[0]![1]!);
    for (const q of pts.slice(1)) p.lineTo(q[0]!, q[1]!);
    p.closePath();
  }, rule);

describe("area operations against the point oracle", () => {
  const pairs: [string, Shape, Shape][] = [
    ["two squares", squareA, squareB],
    ["square and circle", squareA, circle],
    ["circle and cubic blob", circle, blob],
    ["blob and an even-odd star", blob, star(WindingRule.EVEN_ODD)],
    ["non-zero star and a small circle", star(WindingRule.NON_ZERO), smallCircle],
    ["a square and a circle inside it", squareA, new EllipseShape(20, 20, 20, 20)],
    // apart (side by side, one above the other): no sweep, the outlines side by side
    ["a square and a circle right of it", new RealRect(5, 5, 30, 40), new EllipseShape(60, 10, 40, 30)],
    ["a blob and a square below it", path((p) => {
      p.moveTo(10, 5);
      p.cubicTo(90, 0, 90, 40, 10, 40);
      p.closePath();
    }), new RealRect(20, 60, 70, 30)],
    // a wide operand reaching past a small one on every side: edges far from the small one are left out
    ["a small circle on a blob's edge, with a frame around", new EllipseShape(40, 8, 30, 30), path((p) => {
      // The small circle ends at x = 70, so for an intersection combine drops this frame's right
      // side at x = 107. The left side at x = 2 has to stay, because the winding count needs the
      // edges on one side of a point.
      p.appendPath(new RealRect(2, 2, 105, 105).segmentIterator(), false);
      p.appendPath(new RealRect(30, 20, 20, 70).segmentIterator(), false);
      p.appendPath(blob.segmentIterator(), false);
    }, WindingRule.EVEN_ODD)],
  ];
  // Nine pairs times four operations give 36 separately named tests, so a failure names both the
  // shapes and the operation.
  const cases = pairs.flatMap(([name, a, b]) => OPS.map((op) => [`${name}: ${op}`, a, b, op] as const));
  it.each(cases)("%s", (_name, a, b, op) => {
    const area = combined(a, b, op);
    expect(disagreements(area, a, b, op)).toEqual([]);
  });

  it("holds for random outlines with curved pieces, and on a grid with shared points and edges (seeded)", () => {
    let seed = 0x2545f491;
    const rnd = (): number => {
      // The product stays below 2^53 and is therefore exact in a double; the shift by 0 then keeps
      // the low 32 bits as an unsigned number. A larger multiplier would lose low bits.
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    // On the grid, outlines share vertices, run along each other and turn back on themselves.
    const randomOutline = (grid: boolean): ShapePath =>
      path((p) => {
        // On the grid a coordinate is one of 10, 20, up to 90, which makes shared points frequent;
        // otherwise it is any value from 5 up to 100.
        const pt = (): number => (grid ? 10 + Math.floor(rnd() * 9) * 10 : 5 + rnd() * 95);
        const n = 3 + Math.floor(rnd() * 5);
        p.moveTo(pt(), pt());
        for (let i = 0; i < n; i++) {
          const r = rnd();
          if (r < 0.4 || grid) p.lineTo(pt(), pt());
          else if (r < 0.6) p.quadTo(pt(), pt(), pt(), pt());
          else p.cubicTo(pt(), pt(), pt(), pt(), pt(), pt());
        }
        // The winding rule below is an argument of path, so its random draw comes before those of
        // this builder. Changing the order or number of draws changes every later outline of the
        // seed.
        p.closePath();
      }, rnd() < 0.5 ? WindingRule.EVEN_ODD : WindingRule.NON_ZERO);
    const failures: string[] = [];
    for (let round = 0; round < 90; round++) {
      // Every third round is on the grid while the operation cycles by four, so twelve rounds in a
      // row bring each operation both kinds of outline.
      const grid = round % 3 === 0;
      const a = randomOutline(grid);
      const b = randomOutline(grid);
      const op = OPS[round % 4]!;
      let area: RegionArea;
      try {
        area = combined(a, b, op);
      } catch (e) {
        // A throw is noted rather than passed on, so the remaining rounds still run and the final
        // comparison lists all failures together.
        failures.push(`round ${round} ${op}: ${(e as Error).message}`);
        continue;
      }
      const bad = disagreements(area, a, b, op, 4.9);
      if (bad.length > 0) failures.push(`round ${round} ${op}: ${JSON.stringify(bad.slice(0, 3))}`);
      // The outline handed out fills what the area contains.
      const drift = disagreements(area, area.toPath(), area.toPath(), "add", 6.1);
      // With the outline as both operands of an add, the expected answer is simply whether the
      // canvas finds the point inside it, so drift compares containsPoint with toPath.
      if (drift.length > 0) failures.push(`round ${round} ${op} outline: ${JSON.stringify(drift.slice(0, 3))}`);
    }
    expect(failures).toEqual([]);
  }, 60_000);

  it("gives the area itself for a union with itself, nothing for a xor with itself (coincident edges)", () => {
    const a = new RegionArea(blob);
    a.add(new RegionArea(blob));
    expect(disagreements(a, blob, blob, "add")).toEqual([]);
    const x = new RegionArea(circle);
    x.exclusiveOr(new RegionArea(circle));
    expect(x.containsPoint(55, 50)).toBe(false);
    // The rectangle encloses the whole circle, so any edge left over by the exclusive or would
    // enter it and make this true.
    expect(x.intersectsRect(20, 15, 70, 70)).toBe(false);
  });

  it("gives nothing for an outline of no area and keeps circles that touch in one point apart", () => {
    const there = path((p) => {
      p.moveTo(10, 10);
      p.lineTo(60, 40);
      p.quadTo(80, 60, 90, 90);
      // The way back uses the same control point with the ends swapped, so each piece is cancelled
      // by its reverse and the winding is 0 everywhere.
      p.quadTo(80, 60, 60, 40);
      p.lineTo(10, 10);
      p.closePath();
    });
    expect(new RegionArea(there).isEmpty()).toBe(true);
    // The circles meet only at (40, 20). The box test in combine is strict, so boxes that merely
    // share the line x = 40 do not count as apart and still go through the sweep.
    const left = new EllipseShape(0, 0, 40, 40);
    const right = new EllipseShape(40, 0, 40, 40);
    const both = combined(left, right, "add");
    expect(disagreements(both, left, right, "add", 1.3)).toEqual([]);
    const none = combined(left, right, "intersect");
    expect(none.intersectsRect(1, 1, 78, 38)).toBe(false);
  });

  it("joins squares that only touch into one outline", () => {
    const a = new RegionArea(new RealRect(0, 0, 10, 10));
    a.add(new RegionArea(new RealRect(10, 0, 10, 10)));
    expect(a.containsPoint(10, 5)).toBe(true);
    // For one rectangle toPath makes five calls: a move, two sides, one horizontal join and a
    // close. Two separate squares would take ten, so the limit tells a joined outline from two.
    expect(a.toPath().segmentCount).toBeLessThanOrEqual(8);
    const b = a.bounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 20, 10]);
  });
});

/** Paints the reference by the canvas's own compositing and the area's outline, and counts clear misses. */
function pixelMisses(a: Shape, b: Shape, op: Op): { painted: number; misses: number } {
  const size = 110;
  const ref = createCanvas(size, size).getContext("2d");
  const pa = toPath2D(a);
  const pb = toPath2D(b);
  ref.fillStyle = "#000";
  const fillA = (c: SKRSContext2D): void => c.fill(pa, ruleOf(a));
  const fillB = (c: SKRSContext2D): void => c.fill(pb, ruleOf(b));
  if (op === "add") {
    fillA(ref);
    fillB(ref);
  } else if (op === "intersect") {
    // Clipping to the first operand leaves only the common part of the second; save and restore
    // keep the clip from outliving this branch.
    ref.save();
    ref.clip(pa, ruleOf(a));
    fillB(ref);
    ref.restore();
  } else if (op === "subtract") {
    fillA(ref);
    // The second fill now erases: it takes away alpha where it covers and adds no paint of its
    // own.
    ref.globalCompositeOperation = "destination-out";
    fillB(ref);
  } else {
    fillA(ref);
    ref.globalCompositeOperation = "xor";
    fillB(ref);
  }
  const got = createCanvas(size, size).getContext("2d");
  got.fillStyle = "#000";
  const p = new Path2D();
  combined(a, b, op).toPath().traceOnto(p);
  // The outline from toPath is always a non-zero path, whatever rules the operands had.
  got.fill(p, "nonzero");
  const dr = ref.getImageData(0, 0, size, size).data;
  const dg = got.getImageData(0, 0, size, size).data;
  let painted = 0;
  let misses = 0;
  // Both fills are black, so only the alpha byte, the fourth of each pixel, tells them apart.
  for (let i = 3; i < dr.length; i += 4) {
    if (dr[i]! > 128) painted++;
    if (Math.abs(dr[i]! - dg[i]!) > 192) misses++;
  }
  return { painted, misses };
}

describe("filled results on the Node canvas", () => {
  // Tolerance: the antialiased edge. A pixel may differ in coverage, but none may be painted by one and
  // nearly bare in the other (alpha apart by more than three quarters).
  it.each([
    ["squares", squareA, squareB],
    ["square and circle", squareA, circle],
    ["circle and blob", circle, blob],
  ] as const)("%s: all four operations", (_n, a, b) => {
    for (const op of OPS) {
      const { painted, misses } = pixelMisses(a, b, op);
      // Without this, two blank canvases would pass with no misses. The two squares, for example,
      // share 25 · 30 = 750 pixels.
      expect(painted, op).toBeGreaterThan(100);
      expect(misses, op).toBe(0);
    }
  });
});

describe("edges and their edge cases", () => {
  it("gives an empty area for horizontal lines only and for NaN points", () => {
    const flat = path((p) => {
      p.moveTo(0, 5);
      p.lineTo(50, 5);
      p.lineTo(20, 5);
      p.closePath();
    });
    expect(new RegionArea(flat).isEmpty()).toBe(true);
    const nan = path((p) => {
      p.moveTo(0, 0);
      p.lineTo(Number.NaN, 40);
      p.lineTo(40, 40);
      p.closePath();
    });
    const a = new RegionArea(nan);
    expect(a.isEmpty()).toBe(true);
    // An empty area returns a zero rectangle early; the loop's starting infinities would otherwise
    // give a width of −Infinity.
    expect(a.bounds().width).toBe(0);
  });

  // The second row is the first with its points reversed. Going down the first, y rises from 0 to
  // about 23.8, falls to about 16.2 and rises to 40, turning near t = 0.31 and t = 0.69.
  it.each([
    ["downwards", [0, 0, 100, 60, -50, -20, 10, 40], RUNS_DOWN],
    ["upwards", [10, 40, -50, -20, 100, 60, 0, 0], RUNS_UP],
  ])("splits a cubic with two y turns into three edges in outline order (%s)", (_n, c, dir) => {
    const p = path((q) => {
      q.moveTo(c[0]!, c[1]!);
      q.cubicTo(c[2]!, c[3]!, c[4]!, c[5]!, c[6]!, c[7]!);
    });
    const edges = outlineEdges(p.segmentIterator())!.filter((e) => e instanceof CubicEdge);
    expect(edges).toHaveLength(3);
    // Consecutive pieces meet where the outline runs from one to the next.
    for (let i = 0; i + 1 < edges.length; i++) {
      // Edges are stored top end first, so x0 and x1 would not line up here; startX and endX swap
      // them for a piece that runs up.
      expect(edges[i]!.endX).toBeCloseTo(edges[i + 1]!.startX, 9);
      expect(edges[i]!.endY).toBeCloseTo(edges[i + 1]!.startY, 9);
    }
    expect(edges[0]!.startX).toBe(c[0]);
    expect(edges[0]!.startY).toBe(c[1]);
    expect(edges[2]!.endX).toBe(c[6]);
    expect(edges.map((e) => e.direction)).toEqual(dir === RUNS_DOWN ? [1, -1, 1] : [-1, 1, -1]);
  });

  it("solves a cubic's parameter: 0 above the top, 1 below the bottom, the cached t on a repeat", () => {
    const e = new CubicEdge(0, 0, 30, 10, -20, 60, 10, 100, RUNS_DOWN);
    expect(e.solveCubicParameter(-5)).toBe(0);
    expect(e.solveCubicParameter(0)).toBe(0);
    expect(e.solveCubicParameter(100)).toBe(1);
    expect(e.solveCubicParameter(250)).toBe(1);
    // Here y(t) = 30t + 120t² − 50t³, which reaches 37.5 at t of about 0.489.
    const t = e.solveCubicParameter(37.5);
    expect(e.yForT(t)).toBeCloseTo(37.5, 9);
    // A repeat comes from the cache, even once the curve would give something else.
    (e as unknown as { yc: Float64Array }).yc[0] = -1000;
    // With the shifted coefficient the curve stays at or below −900 for t in [0, 1], so a fresh
    // solve could not return the same t.
    expect(e.solveCubicParameter(37.5)).toBe(t);
  });

  it("records spans by exclusive or", () => {
    const spans = (...r: [number, number][]): [number, number][] => {
      const c = new EdgeCrossings(0, 0, 1, 1);
      for (const [a, b] of r) c.recordSpan(a, b);
      return c.ranges;
    };
    // The stretch covered twice, 1 to 2, cancels. The rectangle tests rely on this: two edges
    // passing left of the rectangle over the same y leave no span.
    expect(spans([0, 2], [1, 3])).toEqual([[0, 1], [2, 3]]);
    expect(spans([0, 1], [1, 2])).toEqual([[0, 2]]);
    expect(spans([0, 2], [0, 2])).toEqual([]);
    // The last span flips what it covers: 0.5 to 1, 2 to 3 and 5 to 5.5 vanish, while the gaps 1
    // to 2 and 3 to 5 fill. The result is sorted whatever the order of recording.
    expect(spans([5, 6], [0, 1], [2, 3], [0.5, 5.5])).toEqual([[0, 0.5], [1, 2], [3, 5], [5.5, 6]]);
  });

  it("refuses to link a chain end twice or two ends of one kind", () => {
    const [tail, head] = chainOf(new LineEdge(0, 0, 0, 10, RUNS_DOWN));
    const [tail2] = chainOf(new LineEdge(5, 0, 5, 10, RUNS_UP));
    expect(() => linkChainEnds(tail, tail2)).toThrow("Linking chains of the same type!");
    // The refused link above threw before either end was marked as used, so this tail is still
    // free. Linking it to its own partner closes the chain and returns its head.
    expect(linkChainEnds(tail, head)).toBeDefined();
    expect(() => linkChainEnds(tail, head)).toThrow("ChainEnd linked more than once!");
  });

  it("fails an operation on broken bookkeeping and keeps the previous edges", () => {
    const a = new RegionArea(squareA);
    const before = a.edgeList();
    const broken = new RegionArea();
    // Two edges running down side by side bound nothing closed: their ends cannot be paired.
    (broken as unknown as { edges: LineEdge[] }).edges = [new LineEdge(100, 0, 100, 10, RUNS_DOWN)];
    // The stray edge at x = 100 lies right of the square's box, so add takes the append path
    // without a sweep, and linking throws on the single end at y = 0.
    expect(() => a.add(broken)).toThrow(AreaInternalError);
    // edgeList hands out the array itself, so identity shows that setEdges threw before it
    // assigned anything.
    expect(a.edgeList()).toBe(before);
    expect(a.containsPoint(30, 30)).toBe(true);
    expect(() => linkEdgesIntoChains([new LineEdge(0, 0, 0, 1, RUNS_DOWN)])).toThrow(AreaInternalError);
  });

  it("answers rectangle tests: inside, outside and across the boundary", () => {
    const a = new RegionArea(circle);
    a.subtract(new RegionArea(smallCircle));
    expect(a.containsRect(50, 25, 10, 8)).toBe(true);
    expect(a.intersectsRect(50, 25, 10, 8)).toBe(true);
    // This rectangle lies in the hole. The left sides of the circle and of the hole both pass it
    // over its full height, and their spans cancel to none.
    expect(a.containsRect(50, 46, 8, 6)).toBe(false);
    expect(a.intersectsRect(50, 46, 8, 6)).toBe(false);
    expect(a.intersectsRect(0, 0, 5, 5)).toBe(false);
    // The hole's boundary enters this rectangle, at about x = 68 for y = 45, so the crossings come
    // back undefined: it meets the area but is not contained.
    expect(a.intersectsRect(60, 35, 20, 10)).toBe(true);
    expect(a.containsRect(60, 35, 20, 10)).toBe(false);
    const b = a.bounds();
    [b.x, b.y, b.width, b.height].forEach((v, i) => expect(v).toBeCloseTo([25, 20, 60, 60][i]!, 9));
  });
});
