// Repainting a graphics view of 1,000 filled triangles and 1,000 angles on the Node canvas, against the raw
// canvas calls that fill and stroke the same triangles and sectors on an identical canvas: the ratio is the
// view's overhead for these kinds (clipping, strokes, colours, outline replay).
import { defineSuite } from "./harness";
import { PAINT, PAN_AND_PAINT, clearRaw, rawCanvas, repaintContenders, viewScene } from "./viewScene";
import { Color } from "../src/graphics";
import { TovPoint, TovPolygon } from "../src/kernel";
import { AlgoAnglePoints } from "../src/algos/geometry/angles";
import type { DrawAngle } from "../src/view2d";

const COUNT = 1_000;

const { cons, view, next, rx, ry } = viewScene(9);

const triangles: [TovPoint, TovPoint, TovPoint][] = [];
for (let i = 0; i < 2 * COUNT; i++) {
  const a = new TovPoint(cons, rx(), ry(), 1);
  const b = new TovPoint(cons, a.inhomX + 0.5 + next(), a.inhomY + next() - 0.5, 1);
  const c = new TovPoint(cons, a.inhomX + next() - 0.5, a.inhomY + 0.5 + next(), 1);
  triangles.push([a, b, c]);
}
const polygons = triangles.slice(0, COUNT).map((t) => {
  const p = new TovPolygon(cons, t);
  p.style.fillColor = Color.BLUE;
  p.style.alpha = 0.1;
  return p;
});
const angles = triangles.slice(COUNT).map(([a, v, c]) => {
  const angle = new AlgoAnglePoints(cons, a, v, c).output[0];
  angle.style.fillColor = Color.BLUE;
  angle.style.alpha = 0.1;
  return angle;
});
for (const g of [...polygons, ...angles]) view.add(g);
view.paint();

// The same shapes in screen coordinates for the raw calls.
const k = view.coords;
const T = polygons.map((p) => p.vertices.flatMap((q) => [k.toScreenCoordXd(q.inhomX), k.toScreenCoordYd(q.inhomY)]));
const A = angles.map((angle) => {
  const d = view.getDrawableFor(angle) as DrawAngle;
  return [d.vertex[0], d.vertex[1], d.arcRadius, (-d.startDegrees * Math.PI) / 180, (-(d.startDegrees + d.extentDegrees) * Math.PI) / 180] as const;
});
const raw = rawCanvas();

function rawPaint(): unknown {
  clearRaw(raw);
  raw.fillStyle = "rgba(0,0,255,0.1)";
  for (const [x0, y0, x1, y1, x2, y2] of T) {
    raw.beginPath();
    raw.moveTo(x0!, y0!);
    raw.lineTo(x1!, y1!);
    raw.lineTo(x2!, y2!);
    raw.closePath();
    raw.fill();
    raw.stroke();
  }
  for (const [x, y, r, s, e] of A) {
    raw.beginPath();
    raw.moveTo(x, y);
    raw.arc(x, y, r, s, e, true);
    raw.closePath();
    raw.fill();
    raw.stroke();
  }
  return raw;
}

export const suite = defineSuite({
  name: "view repaint: 10^3 filled triangles, 10^3 angles",
  goals: [
    { contender: PAINT, ratio: 1.5, perUnit: { ms: 16.7, units: 1, unit: "repaint" } },
    { contender: PAN_AND_PAINT, ratio: 2 },
  ],
  reference: { name: "raw canvas calls for the same shapes", run: rawPaint },
  contenders: repaintContenders(view),
});
