// Function algorithms against hand-written loops over the same work:
// - numeric SolveODE of y′ = (x + y)/x from 1 with end 11 and step 0.001 (a system in t, 11,000 steps),
//   against a hand-written fourth-order Runge–Kutta loop over the same compiled numerator and denominator
//   (the ratio is what the locus and the integrator's bookkeeping add);
// - adaptiveIntegral of sin(x²) on [0, 10] against a fixed five-point Gauss–Legendre rule on equal pieces
//   with the same number of evaluations (the ratio is what the adaptive splitting adds).
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import type { TovLocus } from "../src/kernel/objects/locus";
import type { TovFunctionNVar } from "../src/kernel/objects/functionNVar";
import { AlgebraProcessor, type InputErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { CommandGroupKind } from "../src/commands/groups";
import { FunctionNVar } from "../src/expr";
import { fractionSplit } from "../src/algos/data/functions/numeratorDenominator";
import { adaptiveIntegral, GAUSS_LEGENDRE, gaussLegendre } from "../src/numerics";

const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
const { dispatcher } = connectCommands(kernel, algebra);
await dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
const handler: InputErrorHandler = {
  showError() {},
  showCommandError() {},
  getCurrentCommand: () => undefined,
  handleRaw: (error) => {
    throw error;
  },
};
for (const text of ["p(x, y) = (x + y) / x", "l = SolveODE(p, 1, 1, 11, 0.001)"]) algebra.processAlgebraInput(text, false, handler);
const locus = kernel.lookupLabel("l") as TovLocus;
const p = kernel.lookupLabel("p") as TovFunctionNVar;
const fn = p.getFunction();
const variables = [fn.getVariable(0)!, fn.getVariable(1)!];
const [num, den] = fractionSplit(fn.expression);
const numerator = new FunctionNVar(num, variables);
const denominator = new FunctionNVar(den!, variables);

/** The same system by hand: x′ = denominator, y′ = numerator, t from 0 to 11. */
function handRungeKutta(): number {
  const h = 0.001;
  const steps = Math.ceil(11 / h - 1e-9);
  let x = 1;
  let y = 1;
  const xs: number[] = [x];
  const ys: number[] = [y];
  const args = [0, 0];
  const dx = (a: number, b: number) => ((args[0] = a), (args[1] = b), denominator.evaluateAt(args));
  const dy = (a: number, b: number) => ((args[0] = a), (args[1] = b), numerator.evaluateAt(args));
  for (let s = 0; s < steps; s++) {
    const k1x = dx(x, y), k1y = dy(x, y);
    const k2x = dx(x + (h / 2) * k1x, y + (h / 2) * k1y), k2y = dy(x + (h / 2) * k1x, y + (h / 2) * k1y);
    const k3x = dx(x + (h / 2) * k2x, y + (h / 2) * k2y), k3y = dy(x + (h / 2) * k2x, y + (h / 2) * k2y);
    const k4x = dx(x + h * k3x, y + h * k3y), k4y = dy(x + h * k3x, y + h * k3y);
    x += (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x);
    y += (h / 6) * (k1y + 2 * k2y + 2 * k3y + k4y);
    xs.push(x);
    ys.push(y);
  }
  return xs.length + ys[ys.length - 1]!;
}

const g = (x: number) => Math.sin(x * x);
let evaluations = 0;
adaptiveIntegral((x) => (evaluations++, g(x)), 0, 10);
const pieces = Math.max(1, Math.round(evaluations / 5));

export const suites = [
  defineSuite({
    name: "SolveODE((x + y)/x, 1, 1, 11, 0.001): 11,000 steps",
    goals: [{ contender: "SolveODENumericAlgo compute", ratio: 3 }],
    reference: { name: "hand-written fourth-order loop", run: handRungeKutta },
    contenders: [
      {
        name: "SolveODENumericAlgo compute",
        run: () => {
          locus.algoParent!.compute();
          return locus.points.length;
        },
      },
    ],
  }),
  defineSuite({
    name: `adaptiveIntegral of sin(x²) on [0, 10] (${evaluations} evaluations)`,
    goals: [{ contender: "adaptiveIntegral", ratio: 2 }],
    reference: {
      name: "fixed five-point rule, same evaluations",
      run: () => {
        let sum = 0;
        const w = 10 / pieces;
        for (let i = 0; i < pieces; i++) sum += gaussLegendre(GAUSS_LEGENDRE[5], g, i * w, (i + 1) * w);
        return sum;
      },
    },
    contenders: [{ name: "adaptiveIntegral", run: () => adaptiveIntegral(g, 0, 10) }],
  }),
];
