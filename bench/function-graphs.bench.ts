// Drawing function graphs and a dense grid, each against a plain baseline in the same run:
// - the adaptive plot of sin(1/x), tan(x), x^(1/3) and exp(−x²) over 1,920 pixel columns, against evaluating
//   the same function at 1,920 points directly (the ratio is what the adaptive walk costs on top);
// - a repaint of a view of 20 graphs (drawables updating after a pan), against evaluating each at 1,920
//   columns and stroking that polyline with raw canvas calls;
// - the background layer with a grid of 5 subdivisions every 4 px, against the raw canvas strokes of the
//   same lines.
import { defineSuite } from "./harness";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { CanvasGraphics } from "../src/graphics";
import { Kernel, TovFunction } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { EuclidianView, PathBuilder, CurveStart, plotRealCurve, realCurveOf } from "../src/view2d";

installCanvasPort(nodeCanvasPort);

const WIDTH = 1920;
const HEIGHT = 1080;
const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
connectCommands(kernel, algebra);
/**
 * The frame callback does nothing, so a repaint requested through it never runs on its own and
 * cannot fall into a timed run.
 */
const view = new EuclidianView(kernel, nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
view.setShowAxis(0, false, false);
view.setShowAxis(1, false, false);
// x from −10 to 10 over the 1,920 columns.
view.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, WIDTH / 20, WIDTH / 20);
view.attachToKernel();

const FUNCTIONS: [string, string][] = [
  ["a", "sin(1/x)"],
  ["b", "tan(x)"],
  ["c", "x^(1/3)"],
  ["d", "exp(-x^2)"],
];
for (const [label, body] of FUNCTIONS) algebra.processAlgebraInput(`${label}(x) = ${body}`, false, silentErrorHandler);
/**
 * Kept in the order of FUNCTIONS, because plotSuites pairs each function with its text by index.
 */
const fns = FUNCTIONS.map(([label]) => kernel.lookupLabel(label) as TovFunction);

/**
 * Each call gets a new builder, so paths do not pile up over the repeated runs. The count of
 * evaluations is returned for the suite's name.
 */
function plotOnce(f: TovFunction): number {
  const builder = new PathBuilder();
  const c = view.coords;
  return plotRealCurve(view, realCurveOf(f), c.xmin, c.xmax, builder, CurveStart.MOVE).evaluations;
}

function directly(f: TovFunction, n: number): number {
  const c = view.coords;
  let s = 0;
  for (let i = 0; i < n; i++) {
    // With 1,920 points over −10 to 10, i = 960 lands on x = 0, where sin(1/x) has no value.
    // Leaving non-finite values out keeps the sum a number.
    const v = f.value(c.xmin + ((c.xmax - c.xmin) * i) / n);
    if (Number.isFinite(v)) s += v;
  }
  return s;
}

/**
 * Both sides are repeated equally, which lengthens a sample without changing the ratio.
 */
const REPEAT = 10;
const repeated = (work: () => unknown) => () => {
  let last: unknown;
  for (let i = 0; i < REPEAT; i++) last = work();
  return last;
};

const plotSuites = fns.map((f, i) => {
  // One untimed plot at load time, so that the name can show how many evaluations stand behind the
  // ratio.
  const evaluations = plotOnce(f);
  return defineSuite({
    name: `graph of ${FUNCTIONS[i]![1]} over 1,920 columns: ${evaluations.toLocaleString("en-US")} evaluations`,
    samples: 9,
    goals: [{ contender: "adaptive plot into the path", ratio: 30, note: "a bound for the adaptive walk: it refines poles and oscillation" }],
    reference: { name: "f at 1,920 points directly", run: repeated(() => directly(f, WIDTH)) },
    contenders: [{ name: "adaptive plot into the path", run: repeated(() => plotOnce(f)) }],
  });
});

// --- a view of 20 graphs -------------------------------------------------------------------------------
const many = new Kernel();
/**
 * A kernel of its own, so the four functions above are not among the graphs this view repaints.
 */
const manyAlgebra = new AlgebraProcessor(many);
connectCommands(many, manyAlgebra);
const manyView = new EuclidianView(many, nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
manyView.setShowAxis(0, false, false);
manyView.setShowAxis(1, false, false);
manyView.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, WIDTH / 20, WIDTH / 20);
manyView.attachToKernel();
const GRAPHS = 20;
// From sin(x) − 5 for i = 0 to sin(4.8 x) + 4.5 for i = 19, so the graphs differ in both frequency
// and height.
for (let i = 0; i < GRAPHS; i++) manyAlgebra.processAlgebraInput(`g_{${i}}(x) = sin(${1 + i / 5} x) + ${(i - 10) / 2}`, false, silentErrorHandler);
const manyFns = [...many.construction.elements].filter((e): e is TovFunction => e instanceof TovFunction);
// Painted once before timing, so the timed paints are repaints of a view that has already drawn
// its graphs.
manyView.paint();
const raw = context2d(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
/**
 * Reads the coordinates of manyView at each run, so it follows whatever pan the contender's last
 * run left.
 */
function rawGraphs(): unknown {
  const c = manyView.coords;
  raw.fillStyle = "rgb(255,255,255)";
  raw.fillRect(0, 0, WIDTH, HEIGHT);
  raw.lineWidth = 2;
  raw.strokeStyle = "rgb(0,0,0)";
  for (const f of manyFns) {
    raw.beginPath();
    for (let x = 0; x < WIDTH; x++) {
      // Canvas y grows downwards, hence the minus. For the first graph at x = 0 the value is −5,
      // and with 96 px per unit and the origin at 540 this gives 540 + 480 = 1020.
      const y = c.yZero - f.value(c.xmin + x * c.invXscale) * c.yscale;
      if (x === 0) raw.moveTo(x, y);
      else raw.lineTo(x, y);
    }
    raw.stroke();
  }
  return raw;
}
let pan = 0;

// --- a dense grid --------------------------------------------------------------------------------------
const gridView = new EuclidianView(new Kernel(), nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
// At 20 px per unit and a grid distance of 1, main lines are 20 px apart, and five subdivisions
// put the finer ones every 4 px.
gridView.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, 20, 20);
gridView.setShowAxis(0, false, false);
gridView.setShowAxis(1, false, false);
gridView.showGrid = true;
gridView.gridWithSubdivisions = true;
gridView.gridDistances = [1, 1];
const gridGraphics = new CanvasGraphics(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
const rawGrid = context2d(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
function rawGridPaint(): unknown {
  const c = gridView.coords;
  rawGrid.fillStyle = "rgb(255,255,255)";
  rawGrid.fillRect(0, 0, WIDTH, HEIGHT);
  rawGrid.lineWidth = 1;
  // Two passes, because one stroke call paints its whole path in one colour. The main lines come
  // second and so lie over the finer ones.
  for (const [minor, color] of [[true, "rgba(192,192,192,0.5)"], [false, "rgb(192,192,192)"]] as const) {
    rawGrid.strokeStyle = color;
    rawGrid.beginPath();
    for (let i = 0, x = c.xZero % 4; x <= WIDTH; x += 4, i++) {
      // Counts 4 px steps from a main line: with the origin at 960, x = 8 is step 2, a finer line,
      // and x = 20 is step 5, a main one. Each pass skips the other's kind.
      if ((Math.round((x - (c.xZero % 20)) / 4) % 5 === 0) === minor) continue;
      // The half pixel centres a line of width 1 on a pixel column, where a whole coordinate would
      // smear it over two.
      rawGrid.moveTo(Math.round(x) + 0.5, 0);
      rawGrid.lineTo(Math.round(x) + 0.5, HEIGHT);
    }
    for (let y = c.yZero % 4; y <= HEIGHT; y += 4) {
      if ((Math.round((y - (c.yZero % 20)) / 4) % 5 === 0) === minor) continue;
      rawGrid.moveTo(0, Math.round(y) + 0.5);
      rawGrid.lineTo(WIDTH, Math.round(y) + 0.5);
    }
    rawGrid.stroke();
  }
  return rawGrid;
}

export const suites = [
  ...plotSuites,
  defineSuite({
    name: `view repaint of ${GRAPHS} graphs after a pan (every graph plotted anew)`,
    samples: 9,
    goals: [{ contender: "EuclidianView.paint after a pan", ratio: 3, note: "adaptive plots against a fixed 1,920-point polyline each" }],
    reference: { name: "each f at 1,920 columns, stroked by raw canvas calls", run: rawGraphs },
    contenders: [
      {
        name: "EuclidianView.paint after a pan",
        run: () => {
          const c = manyView.coords;
          // Alternates the origin between 960 and 961, so the view has moved since the last paint
          // in every run, yet never drifts away over many samples.
          pan = pan === 0 ? 1 : 0;
          c.setCoordSystem(WIDTH / 2 + pan, c.yZero, c.xscale, c.yscale);
          manyView.paint();
          return manyView;
        },
      },
    ],
  }),
  defineSuite({
    name: "background layer: a grid with subdivisions every 4 px over 1920 × 1080",
    samples: 9,
    goals: [{ contender: "paintBackgroundLayer (the grid)", ratio: 1.5 }],
    reference: { name: "raw canvas strokes of the same grid lines", run: rawGridPaint },
    contenders: [
      {
        name: "paintBackgroundLayer (the grid)",
        // Draws onto a canvas of its own, as large as the one rawGridPaint fills.
        run: () => {
          gridView.paintBackgroundLayer(gridGraphics, false);
          return gridGraphics;
        },
      },
    ],
  }),
];
