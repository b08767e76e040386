// Areas and stroke outlines against established references in the same run.
// - Union, intersection and exclusive or of two 1,000-edge outlines (every other piece a cubic) as
//   `RegionArea`s, against polygon-clipping on the same outlines flattened (each cubic as 8 chords).
//   Goal: at most ×2.
// - Hit tests on a 1,000-segment polyline 5 px wide through its cached stroke outline, against the raw
//   canvas's isPointInStroke on the same path. Goal: at most ×3 and under 0.1 ms a test.
import polygonClipping, { type Polygon } from "polygon-clipping";
import { Path2D, createCanvas } from "@napi-rs/canvas";
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { LineStroke, RegionArea, ShapePath, StrokeCap, StrokeJoin, strokeOutline } from "../src/graphics";

const PIECES = 1000;
const CHORDS_PER_CUBIC = 8;

/** A wavy closed outline around (cx, cy): lines and cubics in turn, and the same outline flattened. */
function wavyOutline(cx: number, cy: number, radius: number, waves: number, phase: number): { path: ShapePath; ring: [number, number][] } {
  const at = (i: number): [number, number] => {
    const a = (2 * Math.PI * i) / PIECES + phase;
    const r = radius * (1 + 0.15 * Math.sin(waves * a));
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const path = new ShapePath();
  const ring: [number, number][] = [];
  const [x0, y0] = at(0);
  path.moveTo(x0, y0);
  ring.push([x0, y0]);
  for (let i = 0; i < PIECES; i++) {
    const [px, py] = at(i);
    const [qx, qy] = at(i + 1);
    if (i % 2 === 0) {
      path.lineTo(qx, qy);
    } else {
      // Controls bowed outwards from the chord.
      const [mx, my] = at(i + 0.5);
      const c1x = px + (mx - px) * 1.2;
      const c1y = py + (my - py) * 1.2;
      const c2x = qx + (mx - qx) * 1.2;
      const c2y = qy + (my - qy) * 1.2;
      path.cubicTo(c1x, c1y, c2x, c2y, qx, qy);
      for (let k = 1; k < CHORDS_PER_CUBIC; k++) {
        const t = k / CHORDS_PER_CUBIC;
        const u = 1 - t;
        ring.push([
          u * u * u * px + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * qx,
          u * u * u * py + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * qy,
        ]);
      }
    }
    if (i < PIECES - 1) ring.push([qx, qy]);
  }
  path.closePath();
  ring.push([x0, y0]);
  return { path, ring };
}

const A = wavyOutline(400, 300, 200, 13, 0);
const B = wavyOutline(480, 330, 190, 17, 0.3);
const polyA: Polygon = [A.ring];
const polyB: Polygon = [B.ring];

type Op = "add" | "intersect" | "exclusiveOr";
const areaOp = (op: Op) => () => {
  const a = new RegionArea(A.path);
  a[op](new RegionArea(B.path));
  return a.edgeCount;
};

const areaSuites = (
  [
    ["union", "add", () => polygonClipping.union(polyA, polyB)],
    ["intersection", "intersect", () => polygonClipping.intersection(polyA, polyB)],
    ["exclusive or", "exclusiveOr", () => polygonClipping.xor(polyA, polyB)],
  ] as const
).map(([name, op, reference]) =>
  defineSuite({
    name: `area ${name} of two 1,000-edge outlines with cubic pieces`,
    reference: { name: `polygon-clipping ${name} (flattened)`, run: reference },
    contenders: [{ name: `RegionArea ${name}`, run: areaOp(op) }],
    samples: 9,
    goals: [{ contender: `RegionArea ${name}`, ratio: 2 }],
  }),
);

// A 1,000-segment zigzag polyline across an 800 × 600 canvas, stroked 5 px wide, and test points near it.
const next = pseudoRandom(74);
const POLYLINE = new ShapePath();
const pts: [number, number][] = [];
for (let i = 0; i <= 1000; i++) pts.push([20 + i * 0.76, 300 + 250 * Math.sin(i * 0.37) * (0.5 + 0.5 * next())]);
POLYLINE.moveTo(pts[0]![0], pts[0]![1]);
for (const [x, y] of pts.slice(1)) POLYLINE.lineTo(x, y);
const STROKE = new LineStroke(5, StrokeCap.ROUND, StrokeJoin.ROUND, 10);
const OUTLINE = strokeOutline(POLYLINE, STROKE);
const TESTS = 200;
const probes: [number, number][] = [];
for (let i = 0; i < TESTS; i++) {
  const [x, y] = pts[Math.floor(next() * 1000)]!;
  probes.push([x + (next() - 0.5) * 12, y + (next() - 0.5) * 12]);
}
const ctx = createCanvas(800, 600).getContext("2d");
ctx.lineWidth = 5;
ctx.lineCap = "round";
ctx.lineJoin = "round";
const PATH2D = new Path2D();
POLYLINE.traceOnto(PATH2D);
// A hit square of 1 px around each probe on our side, the canvas's point test on the other.
const HALF = 0.5;

export const suites = [
  ...areaSuites,
  defineSuite({
    name: "hit tests on a 1,000-segment polyline 5 px wide",
    reference: {
      name: "canvas isPointInStroke",
      run: () => {
        let n = 0;
        for (const [x, y] of probes) if (ctx.isPointInStroke(PATH2D, x, y)) n++;
        return n;
      },
    },
    contenders: [
      {
        name: "cached stroke outline",
        run: () => {
          let n = 0;
          for (const [x, y] of probes) if (OUTLINE.intersectsRect(x - HALF, y - HALF, 2 * HALF, 2 * HALF)) n++;
          return n;
        },
      },
    ],
    samples: 15,
    goals: [{ contender: "cached stroke outline", ratio: 3, perUnit: { ms: 0.1, units: TESTS, unit: "test" } }],
  }),
];
