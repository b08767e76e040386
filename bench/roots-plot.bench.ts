// Roots(sin(50x), -10, 10) and the curve plotter (a Lissajous curve, and the graph of tan with its poles),
// each against evaluating the same function at as many points as the search or the plotter evaluated it:
// the ratio is what bracketing, refining and the adaptive walk cost on top of the bare evaluations.
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { TovFunction } from "../src/kernel/objects/function";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { CommandGroupKind } from "../src/commands/groups";
import { RootsInIntervalAlgo } from "../src/algos/data";
import { plotCurve, type PlotCurve, type PlotPath } from "../src/numerics";

// --- Roots through the algorithm the command makes ---
const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
const connection = connectCommands(kernel, algebra);
await connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
algebra.processAlgebraInput("f(x) = sin(50x)", false, silentErrorHandler);
const points = algebra.processAlgebraInput("Roots(f, -10, 10)", false, silentErrorHandler) ?? [];
const rootsAlgo = points[0]?.algoParent as RootsInIntervalAlgo;
const fn = kernel.lookupLabel("f") as TovFunction;

let rootEvaluations = 0;
const original = fn.value.bind(fn);
fn.value = (x: number) => {
  rootEvaluations++;
  return original(x);
};
rootsAlgo.compute();
fn.value = original;
const defined = rootsAlgo.output.filter((p) => p.isDefined()).length;

function directly(f: (x: number) => number, a: number, b: number, n: number): number {
  let s = 0;
  for (let i = 0; i < n; i++) s += f(a + ((b - a) * i) / n);
  return s;
}

// --- the plotter into a path that only counts ---
class CountingPath implements PlotPath {
  commands = 0;
  moveTo(): void {
    this.commands++;
  }
  lineTo(): void {
    this.commands++;
  }
  setColumnDefined(): void {}
  end(): void {}
}

// The curves are the kernel's own functions, so an evaluation costs what it costs in the graphics view.
algebra.processAlgebraInput("p(t) = sin(3t)", false, silentErrorHandler);
algebra.processAlgebraInput("q(t) = sin(4t + 0.5)", false, silentErrorHandler);
algebra.processAlgebraInput("g(x) = tan(x)", false, silentErrorHandler);
const [p, q, g] = ["p", "q", "g"].map((label) => kernel.lookupLabel(label) as TovFunction) as [TovFunction, TovFunction, TovFunction];
const lissajous: PlotCurve = {
  evaluateCurve(t, out) {
    out[0] = 400 + 300 * p.value(t);
    out[1] = 300 + 250 * q.value(t);
  },
};
// tan on [−10, 10] at 50 pixels per unit, in a 1000 × 600 view centred on the origin.
const tangent: PlotCurve = {
  evaluateCurve(t, out) {
    out[0] = 500 + 50 * t;
    out[1] = 300 - 50 * g.value(t);
  },
};
const view = { width: 1000, height: 600 };

function plotEvaluations(curve: PlotCurve, a: number, b: number): { evaluations: number; commands: number } {
  const path = new CountingPath();
  const { evaluations } = plotCurve(curve, a, b, path, { view });
  return { evaluations, commands: path.commands };
}
const liss = plotEvaluations(lissajous, 0, 2 * Math.PI);
const tan = plotEvaluations(tangent, -10, 10);

function evaluateCurveDirectly(curve: PlotCurve, a: number, b: number, n: number): number {
  const out = [0, 0];
  let s = 0;
  for (let i = 0; i < n; i++) {
    curve.evaluateCurve(a + ((b - a) * i) / n, out);
    s += out[0]! + out[1]!;
  }
  return s;
}

const fmt = (n: number) => n.toLocaleString("en-US");
/** Each measured run repeats the work, so that one run lasts long enough to time well. */
const REPEAT = 20;
function repeated(work: () => unknown): () => unknown {
  return () => {
    let last: unknown;
    for (let i = 0; i < REPEAT; i++) last = work();
    return last;
  };
}

export const suites = [
  defineSuite({
    name: `Roots(sin(50x), -10, 10): ${defined} roots, ${fmt(rootEvaluations)} evaluations`,
    goals: [{ contender: "Roots algorithm compute", ratio: 2.5, note: "guards today's figure" }],
    reference: { name: `f at ${fmt(rootEvaluations)} points directly`, run: repeated(() => directly((x) => fn.value(x), -10, 10, rootEvaluations)) },
    contenders: [{ name: "Roots algorithm compute", run: repeated(() => (rootsAlgo.compute(), rootsAlgo.output.length)) }],
  }),
  defineSuite({
    name: `curve plotter, Lissajous (3t, 4t): ${fmt(liss.evaluations)} evaluations, ${fmt(liss.commands)} path commands`,
    goals: [{ contender: "plotCurve", ratio: 4.5, note: "guards today's figure" }],
    samples: 9,
    reference: { name: `curve at ${fmt(liss.evaluations)} parameters directly`, run: repeated(() => evaluateCurveDirectly(lissajous, 0, 2 * Math.PI, liss.evaluations)) },
    contenders: [{ name: "plotCurve", run: repeated(() => plotCurve(lissajous, 0, 2 * Math.PI, new CountingPath(), { view }).evaluations) }],
  }),
  defineSuite({
    name: `curve plotter, tan on [−10, 10] (6 poles): ${fmt(tan.evaluations)} evaluations, ${fmt(tan.commands)} path commands`,
    goals: [{ contender: "plotCurve", ratio: 5.5, note: "guards today's figure" }],
    samples: 9,
    reference: { name: `curve at ${fmt(tan.evaluations)} parameters directly`, run: repeated(() => evaluateCurveDirectly(tangent, -10, 10, tan.evaluations)) },
    contenders: [{ name: "plotCurve", run: repeated(() => plotCurve(tangent, -10, 10, new CountingPath(), { view }).evaluations) }],
  }),
];
