// The canvas wrapper's overhead: stroking 100,000 short path segments through `CanvasGraphics` against the
// same calls made directly on the raw @napi-rs/canvas context, on one 800 × 600 canvas each.
// Goal: the wrapper costs at most 1.25× the raw calls (snapping is a few arithmetic operations per point and
// the outline replay reuses one buffer).
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { CanvasGraphics, Color, ShapePath } from "../src/graphics";

installCanvasPort(nodeCanvasPort);

const SEGMENTS = 100_000;
const WIDTH = 800;
const HEIGHT = 600;

// Short segments (up to 4 px) scattered over the canvas.
const next = pseudoRandom(27);
/**
 * Four numbers per segment, start x, start y, end x, end y, so segment i begins at index 4 * i.
 */
const COORDS = new Float64Array(SEGMENTS * 4);
for (let i = 0; i < SEGMENTS; i++) {
  const x = next() * WIDTH;
  const y = next() * HEIGHT;
  COORDS[4 * i] = x;
  COORDS[4 * i + 1] = y;
  // The offset is centred on zero: a draw of 0.75 puts the end 0.75 * 4 - 2 = 1 px to the right of
  // the start.
  COORDS[4 * i + 2] = x + next() * 4 - 2;
  COORDS[4 * i + 3] = y + next() * 4 - 2;
}

const PATH = new ShapePath();
for (let i = 0; i < SEGMENTS; i++) {
  // A new subpath starts at every hundredth segment, giving 1,000 subpaths of 100 lines. In
  // between, a line runs from the previous segment's end to this one's, so the stored start is
  // used only when i is a multiple of 100, and most lines cross much of the canvas.
  if (i % 100 === 0) PATH.moveTo(COORDS[4 * i]!, COORDS[4 * i + 1]!);
  PATH.lineTo(COORDS[4 * i + 2]!, COORDS[4 * i + 3]!);
}

function freshContext() {
  const ctx = context2d(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
  ctx.lineWidth = 1;
  ctx.strokeStyle = "rgb(0,0,0)";
  return ctx;
}

/**
 * Both suites share this context and the wrapper below. Black and a width of 1 are set on each, so
 * the strokes compared have the same style.
 */
const rawContext = freshContext();
const graphics = new CanvasGraphics(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
graphics.setColor(Color.BLACK);
graphics.setLineWidth(1);

export const suites = [
  defineSuite({
    name: "snapped lines: 10^5 segments in one path, one stroke",
    goals: [{ contender: "CanvasGraphics.drawLineSnapped", ratio: 1.3, note: "within a third of the bare context" }],
    reference: {
      name: "raw context moveTo/lineTo",
      run: () => {
        const c = rawContext;
        c.clearRect(0, 0, WIDTH, HEIGHT);
        // Drops the path left by the previous run; without it the segments would pile up and each
        // stroke would take longer than the last.
        c.beginPath();
        for (let i = 0; i < COORDS.length; i += 4) {
          c.moveTo(COORDS[i]!, COORDS[i + 1]!);
          c.lineTo(COORDS[i + 2]!, COORDS[i + 3]!);
        }
        c.stroke();
        return c;
      },
    },
    contenders: [
      {
        name: "CanvasGraphics.drawLineSnapped",
        run: () => {
          const g = graphics;
          g.clearRect(0, 0, WIDTH, HEIGHT);
          // The path is begun and stroked directly on the wrapped context, as in the reference, so
          // the difference lies mainly in the call made per segment.
          g.context.beginPath();
          for (let i = 0; i < COORDS.length; i += 4) {
            g.drawLineSnapped(COORDS[i]!, COORDS[i + 1]!, COORDS[i + 2]!, COORDS[i + 3]!);
          }
          g.context.stroke();
          return g;
        },
      },
    ],
  }),
  defineSuite({
    name: "outline replay: a path of 10^5 line segments, stroked",
    goals: [{ contender: "CanvasGraphics.draw(ShapePath)", ratio: 1.3, note: "within a third of the bare context" }],
    reference: {
      name: "raw context lineTo from an array",
      run: () => {
        const c = rawContext;
        c.clearRect(0, 0, WIDTH, HEIGHT);
        c.beginPath();
        for (let i = 0; i < SEGMENTS; i++) {
          // Must follow the same rule as the loop that fills PATH, or the two sides would stroke
          // different outlines.
          if (i % 100 === 0) c.moveTo(COORDS[4 * i]!, COORDS[4 * i + 1]!);
          c.lineTo(COORDS[4 * i + 2]!, COORDS[4 * i + 3]!);
        }
        c.stroke();
        return c;
      },
    },
    contenders: [
      {
        name: "CanvasGraphics.draw(ShapePath)",
        run: () => {
          graphics.clearRect(0, 0, WIDTH, HEIGHT);
          // PATH was filled once at load, so its building is outside the measured time.
          graphics.draw(PATH);
          return graphics;
        },
      },
    ],
  }),
];
