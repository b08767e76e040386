// The pen's frame: painting the stroke in progress (`paintPenPreview`: samples, thinning, smoothed curve, one
// stroke) at 500, 2,000 and 10,000 captured points against raw @napi-rs/canvas lineTo calls through the same
// points; and recognising a freehand outline of 5,000 points, against the same raw painting.
// Goals: under 4 ms a frame at 2,000 points; recognition within one 16 ms frame.
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { CanvasGraphics, Color } from "../src/graphics";
import { paintPenPreview } from "../src/controller/pen";
import { recognizeOutline } from "../src/controller/strokeShapes";

installCanvasPort(nodeCanvasPort);

const WIDTH = 800;
const HEIGHT = 600;

/** A hand-drawn wavy stroke: steps of 3 to 5 px, the direction wandering. */
function stroke(n: number, seed: number): { x: number; y: number }[] {
  const next = pseudoRandom(seed);
  const out: { x: number; y: number }[] = [];
  let x = WIDTH / 2;
  let y = HEIGHT / 2;
  let angle = 0;
  for (let i = 0; i < n; i++) {
    out.push({ x, y });
    angle += (next() - 0.5) * 0.6;
    const step = 3 + 2 * next();
    x += step * Math.cos(angle);
    y += step * Math.sin(angle);
    // turn back in from the edges
    if (x < 20 || x > WIDTH - 20 || y < 20 || y > HEIGHT - 20) angle += Math.PI;
  }
  return out;
}

/** A rough rectangle outline of n points, a pixel of wobble. */
function outline(n: number): { x: number; y: number }[] {
  const next = pseudoRandom(5);
  const corners = [
    [100, 100],
    [700, 100],
    [700, 500],
    [100, 500],
    [100, 100],
  ];
  const out: { x: number; y: number }[] = [];
  const perSide = Math.floor(n / 4);
  for (let k = 0; k < 4; k++) {
    const [ax, ay] = corners[k]!;
    const [bx, by] = corners[k + 1]!;
    for (let i = 0; i < perSide; i++) out.push({ x: ax! + ((bx! - ax!) * i) / perSide + next() - 0.5, y: ay! + ((by! - ay!) * i) / perSide + next() - 0.5 });
  }
  return out;
}

const rawContext = context2d(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
rawContext.lineWidth = 2.5;
rawContext.strokeStyle = "rgb(0,0,0)";
const graphics = new CanvasGraphics(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
graphics.setColor(Color.BLACK);
graphics.setLineWidth(2.5);

function rawLines(points: readonly { x: number; y: number }[]) {
  const c = rawContext;
  c.clearRect(0, 0, WIDTH, HEIGHT);
  c.beginPath();
  c.moveTo(points[0]!.x, points[0]!.y);
  for (let i = 1; i < points.length; i++) c.lineTo(points[i]!.x, points[i]!.y);
  c.stroke();
  return c;
}

function previewSuite(n: number, ratio: number, frameMs?: number) {
  const points = stroke(n, 11 + n);
  return defineSuite({
    name: `pen preview: a stroke of ${n.toLocaleString("en")} points, one frame`,
    goals: [{ contender: "paintPenPreview", ratio, note: "guards today's figure", ...(frameMs ? { perUnit: { ms: frameMs, units: 1, unit: "frame" } } : {}) }],
    reference: { name: "raw context lineTo through the points", run: () => rawLines(points) },
    contenders: [
      {
        name: "paintPenPreview",
        run: () => {
          graphics.clearRect(0, 0, WIDTH, HEIGHT);
          paintPenPreview(points, graphics);
          return graphics;
        },
      },
    ],
  });
}

const OUTLINE = outline(5000);

export const suites = [
  previewSuite(500, 4),
  previewSuite(2000, 4, 4),
  previewSuite(10_000, 4),
  defineSuite({
    name: "freehand recognition: a rough rectangle of 5,000 points",
    goals: [{ contender: "recognizeOutline", ratio: 4, note: "guards today's figure", perUnit: { ms: 16, units: 1, unit: "stroke" } }],
    reference: { name: "raw context lineTo through the points", run: () => rawLines(OUTLINE) },
    contenders: [{ name: "recognizeOutline", run: () => recognizeOutline(OUTLINE) }],
  }),
];
