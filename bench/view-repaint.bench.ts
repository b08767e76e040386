// Repainting a graphics view of 10,000 points, 1,000 segments and 100 conics on the Node canvas, against the
// raw canvas calls that paint the same shapes (dots, strokes and ellipses) on an identical canvas: the ratio
// is the view's overhead (drawables, strokes, colours, outline replay). Goals: at most 1.5× the raw calls, and
// one repaint within a 60 Hz frame's 16.7 ms.
import { defineSuite } from "./harness";
import { PAINT, PAN_AND_PAINT, clearRaw, rawCanvas, repaintContenders, viewScene } from "./viewScene";
import { TovConic, TovPoint, TovSegment } from "../src/kernel";

const POINTS = 10_000;
const SEGMENTS = 1_000;
const CONICS = 100;

const { cons, view, next, rx, ry } = viewScene(28);

const points: TovPoint[] = [];
for (let i = 0; i < POINTS; i++) points.push(new TovPoint(cons, rx(), ry(), 1));
const segments: TovSegment[] = [];
for (let i = 0; i < SEGMENTS; i++) {
  const a = new TovPoint(cons, rx(), ry(), 1);
  const b = new TovPoint(cons, a.inhomX + next() - 0.5, a.inhomY + next() - 0.5, 1);
  segments.push(new TovSegment(cons, a, b));
}
const conics: TovConic[] = [];
for (let i = 0; i < CONICS; i++) {
  const c = new TovConic(cons);
  const r = 0.2 + next();
  const mx = rx();
  const my = ry();
  // (x − mx)² + (y − my)² = r²
  c.setCoeffs(1, 0, 1, -2 * mx, -2 * my, mx * mx + my * my - r * r);
  conics.push(c);
}
for (const g of [...points, ...segments, ...conics]) view.add(g);

// The same shapes in screen coordinates for the raw calls.
const c = view.coords;
const P = points.map((p) => [c.toScreenCoordXd(p.inhomX), c.toScreenCoordYd(p.inhomY)] as const);
const S = segments.map((s) => [
  c.toScreenCoordXd(s.startPoint!.inhomX),
  c.toScreenCoordYd(s.startPoint!.inhomY),
  c.toScreenCoordXd(s.endPoint!.inhomX),
  c.toScreenCoordYd(s.endPoint!.inhomY),
] as const);
const C = conics.map((k) => [c.toScreenCoordXd(k.midpoint.x), c.toScreenCoordYd(k.midpoint.y), k.halfAxes[0]! * c.xscale] as const);
const raw = rawCanvas();

function rawPaint(): unknown {
  clearRaw(raw);
  for (const [x1, y1, x2, y2] of S) {
    raw.beginPath();
    raw.moveTo(x1, y1);
    raw.lineTo(x2, y2);
    raw.stroke();
  }
  for (const [x, y, r] of C) {
    raw.beginPath();
    raw.ellipse(x, y, r, r, 0, 0, 2 * Math.PI);
    raw.stroke();
  }
  raw.lineWidth = 1;
  for (const [x, y] of P) {
    raw.beginPath();
    raw.arc(x, y, 3.5, 0, 2 * Math.PI);
    raw.fillStyle = "rgb(0,0,0)";
    raw.fill();
    raw.strokeStyle = "rgb(64,64,64)";
    raw.stroke();
  }
  return raw;
}

export const suite = defineSuite({
  name: "view repaint: 10^4 points, 10^3 segments, 100 conics",
  goals: [
    {
      contender: PAINT,
      ratio: 1.5,
      perUnit: { ms: 16.7, units: 1, unit: "repaint" },
      note: "one 60 Hz frame is the target; on a busy machine the raw calls alone can take longer",
    },
    { contender: PAN_AND_PAINT, ratio: 1.5 },
  ],
  reference: { name: "raw canvas calls for the same shapes", run: rawPaint },
  contenders: repaintContenders(view),
});
