// Implicit curves and the interval route of function graphs, each against a plain baseline in the same run:
// - the grid plotter on a curve of degree 6, (x² + y² − 1)³ = x²y³, and on sin(x·y) = 0.5 (a function only)
//   over a 1920 × 1080 view, against evaluating F at every node of the plotter's finest grid (2 px) directly:
//   the plotter is to use fewer evaluations and at most ×1.5 the time;
// - tan x over 1,920 columns on the interval route, against the adaptive plotter of the same graph (≤ ×2).
import { defineSuite } from "./harness";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel, TovFunction, TovImplicitCurve } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { ImplicitGridPlotter } from "../src/numerics";
import { EuclidianView, PathBuilder, CurveStart, CurvePlotPath, plotRealCurve, realCurveOf } from "../src/view2d";
import { plotIntervalGraph } from "../src/view2d/drawables/intervalGraph";
import { IMPLICIT_CELL_PIXELS, IMPLICIT_MAX_DEPTH, IMPLICIT_MIN_DEPTH } from "../src/view2d/choices";

// The port goes in before any view is built, which already happens while the module loads: the
// suites below and `graphs` call viewWith at the top level.
installCanvasPort(nodeCanvasPort);

const WIDTH = 1920;
const HEIGHT = 1080;

/**
 * Puts the origin at the middle of the canvas with the same scale on both axes, so unitsAcross
 * sets the height as well: 4 units across gives 480 px per unit, x from -2 to 2 and y from -1.125
 * to 1.125. Each call has a kernel of its own, so labels such as c can be used again.
 */
function viewWith(inputs: string[], unitsAcross: number) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  view.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, WIDTH / unitsAcross, WIDTH / unitsAcross);
  for (const text of inputs) algebra.processAlgebraInput(text, false, silentErrorHandler);
  return { kernel, view };
}

/**
 * Each level of depth halves a cell's side, so this is the side of a cell split as often as the
 * plotter may.
 */
const finestStep = IMPLICIT_CELL_PIXELS / 2 ** IMPLICIT_MAX_DEPTH;

/**
 * Plots once while the suite is being built, to get the evaluation count for the check and the
 * suite's name; the timed runs come later. Both sides call the same curve.valueAt, so the ratio
 * compares how many points are evaluated and the work around them.
 */
function implicitSuite(equation: string, unitsAcross: number) {
  const { kernel, view } = viewWith(["c: " + equation], unitsAcross);
  const curve = kernel.lookupLabel("c") as TovImplicitCurve;
  const c = view.coords;
  // A new plotter for each run, so no run starts from the cells of the one before.
  const plot = () =>
    new ImplicitGridPlotter((x, y) => curve.valueAt(x, y), {
      xmin: c.xmin,
      xmax: c.xmax,
      ymin: c.ymin,
      ymax: c.ymax,
      columns: Math.ceil(c.width / IMPLICIT_CELL_PIXELS),
      rows: Math.ceil(c.height / IMPLICIT_CELL_PIXELS),
      minDepth: IMPLICIT_MIN_DEPTH,
      maxDepth: IMPLICIT_MAX_DEPTH,
    }).plot();
  // Rounding up keeps the spacing of the nodes at most finestStep when the size is no multiple of
  // it.
  const columns = Math.ceil(c.width / finestStep);
  const rows = Math.ceil(c.height / finestStep);
  // Both loops include their upper bound, as n cells have n + 1 nodes in a row. The count of
  // positive values gives the evaluations a result to return.
  const everyNode = () => {
    let s = 0;
    const dx = (c.xmax - c.xmin) / columns;
    const dy = (c.ymax - c.ymin) / rows;
    for (let r = 0; r <= rows; r++) for (let k = 0; k <= columns; k++) if (curve.valueAt(c.xmin + k * dx, c.ymin + r * dy) > 0) s++;
    return s;
  };
  // At a 2 px step, 960 × 540 cells give 961 × 541 = 519,901 nodes.
  const nodes = (rows + 1) * (columns + 1);
  const evaluations = plot().evaluations;
  // Written as a negated comparison so that a NaN count fails too.
  if (!(evaluations < nodes)) throw new Error(`${equation}: ${evaluations} evaluations, not fewer than the ${nodes} nodes`);
  return defineSuite({
    name: `implicit plot of ${equation} over 1920 × 1080: ${evaluations.toLocaleString("en-US")} evaluations against ${nodes.toLocaleString("en-US")} nodes`,
    samples: 7,
    goals: [{ contender: "grid plotter with linked paths", ratio: 1.5 }],
    reference: { name: "F at every node of the finest grid", run: everyNode },
    contenders: [{ name: "grid plotter with linked paths", run: plot }],
  });
}

/**
 * x runs from -10 to 10, which takes in six poles of tan, at ±π/2, ±3π/2 and ±5π/2.
 */
const graphs = viewWith(["f(x) = tan(x)"], 20);
const tan = graphs.kernel.lookupLabel("f") as TovFunction;

export const suites = [
  implicitSuite("(x^2 + y^2 - 1)^3 = x^2 y^3", 4),
  implicitSuite("sin(x y) = 0.5", 20),
  defineSuite({
    name: "tan x over 1,920 columns",
    samples: 9,
    goals: [{ contender: "interval route (one interval per column)", ratio: 2 }],
    reference: {
      name: "adaptive plotter",
      run: () => plotRealCurve(graphs.view, realCurveOf(tan), graphs.view.coords.xmin, graphs.view.coords.xmax, new PathBuilder(), CurveStart.MOVE),
    },
    contenders: [
      {
        name: "interval route (one interval per column)",
        // The plot path and the last argument share one builder, made anew in each run so that
        // paths don't pile up.
        run: () => {
          const c = graphs.view.coords;
          const builder = new PathBuilder();
          return plotIntervalGraph(graphs.view, tan, c.xmin, c.xmax, new CurvePlotPath(builder, CurveStart.MOVE, c.width, c.height), builder);
        },
      },
    ],
  }),
];
