// SolveODE with a step: the numeric solution of an initial value problem, drawn as a locus of the points
// the fixed-step fourth-order integrator reaches. A first-order slope N(x, y)/D(x, y) whose denominator is
// not constant is integrated as the system x′ = D, y′ = N in a parameter t, so that the solution can pass
// where D vanishes (vertical tangents) instead of blowing up there.
import { FunctionNVar, type FunctionVariable } from "../../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovLocus } from "../../../kernel/objects/locus";
import { integrateFixedStep, OdeIntegrationError } from "../../../numerics/ode";
import { Log } from "../../../platform";
import { fractionSplit } from "./numeratorDenominator";

/** A function of x, or of x and y, as SolveODE takes it. */
export type OdeFunction = TovFunction | TovFunctionNVar;

/** f(x, y) of a function of x or of x and y (its variables matched by name, x and y by default order). */
type Slope = (x: number, y: number) => number;

/** Which SolveODE form the algorithm computes. */
export type OdeForm = "firstOrder" | "system" | "secondOrder";

const LOG_PREFIX = "SolveODE: ";

/** The positions of x and y among the function's variables (a variable named neither takes the free one). */
function argumentOrder(variables: readonly (FunctionVariable | undefined)[]): [number, number] {
  const names = variables.map((v) => v?.name);
  let xi = names.indexOf("x");
  let yi = names.indexOf("y");
  if (xi < 0) xi = yi === 0 ? 1 : 0;
  if (yi < 0) yi = xi === 0 ? 1 : 0;
  return [xi, yi];
}

function slopeOfValue(fn: FunctionNVar): Slope {
  const count = fn.variableCount();
  if (count <= 1) {
    const name = fn.getVariable(0)?.name;
    return name === "y" ? (_x, y) => fn.evaluateAt([y]) : (x) => fn.evaluateAt([x]);
  }
  const [xi, yi] = argumentOrder(Array.from({ length: count }, (_, i) => fn.getVariable(i)));
  const args = new Array<number>(count).fill(0);
  return (x, y) => {
    args[xi] = x;
    args[yi] = y;
    return fn.evaluateAt(args);
  };
}

/** The function's value as a slope; undefined while it has none. */
function slopeOf(f: OdeFunction): Slope | undefined {
  if (!f.isDefined()) return undefined;
  const fn = f.getFunctionValue();
  return fn ? slopeOfValue(fn) : undefined;
}

/** The numerator and the denominator of a first-order slope when the denominator is not constant. */
function systemParts(f: OdeFunction): [Slope, Slope] | undefined {
  const fn = f.getFunctionValue();
  if (!fn || !f.isDefined()) return undefined;
  const [p, q] = fractionSplit(fn.expression);
  if (!q || q.isConstant()) return undefined;
  const variables = Array.from({ length: fn.variableCount() }, (_, i) => fn.getVariable(i)!);
  return [slopeOfValue(new FunctionNVar(p, variables)), slopeOfValue(new FunctionNVar(q, variables))];
}

/**
 * SolveODE[ <f'(x, y)>, <Start x>, <Start y>, <End x>, <Step> ], SolveODE[ <y'>, <x'>, <Start x>, <Start y>,
 * <End t>, <Step> ] and SolveODE[ <b(x)>, <c(x)>, <f(x)>, <Start x>, <Start y>, <Start y'>, <End x>, <Step> ]
 * (y″ + b·y′ + c·y = f). The locus holds the start point and one point per step; an integration that fails
 * part way is logged and keeps the points reached.
 */
export class SolveODENumericAlgo extends AlgoBase<TovElement[], [TovLocus], { readonly form: OdeForm }> {
  static override readonly descriptor: AlgoDescriptor<SolveODENumericAlgo> = { className: "SolveODE" };

  constructor(cons: Construction, form: OdeForm, input: TovElement[]) {
    super(cons, input, [new TovLocus(cons)], { params: { form } });
  }

  /** Whether the last computation integrated a first-order equation as a system in t. */
  declare parametric: boolean;

  compute(): void {
    const [locus] = this.output;
    const { form } = this.params;
    const functionCount = form === "firstOrder" ? 1 : form === "system" ? 2 : 3;
    const fs = this.input.slice(0, functionCount) as OdeFunction[];
    const [x0, y0, ...rest] = this.input.slice(functionCount).map((n) => n.evaluateDouble()) as number[];
    const slopes = fs.map(slopeOf);
    const numbers = [x0, y0, ...rest];
    const step = numbers.at(-1)!;
    this.parametric = false;
    if (slopes.some((s) => !s) || !numbers.every((n) => Number.isFinite(n)) || step === 0) {
      locus.setUndefined();
      return;
    }
    locus.clear();
    locus.add(x0!, y0!, false);
    const add = (x: number, y: number) => locus.add(x, y, true);
    try {
      if (form === "secondOrder") {
        const [b, c, f] = slopes as [Slope, Slope, Slope];
        const [dy0, end] = rest as [number, number];
        integrateFixedStep((t, s, out) => {
          out[0] = s[1]!;
          out[1] = f(t, 0) - b(t, 0) * s[1]! - c(t, 0) * s[0]!;
        }, x0!, [y0!, dy0], end, step, (t, s) => add(t, s[0]!));
      } else {
        const end = rest[0]!;
        const parts = form === "system" ? ([slopes[0], slopes[1]] as [Slope, Slope]) : systemParts(fs[0]!);
        if (parts) {
          this.parametric = true;
          const [dy, dx] = parts;
          integrateFixedStep((_t, s, out) => {
            out[0] = dx(s[0]!, s[1]!);
            out[1] = dy(s[0]!, s[1]!);
          }, 0, [x0!, y0!], end, step, (_t, s) => add(s[0]!, s[1]!));
        } else {
          const f = slopes[0]!;
          integrateFixedStep((t, s, out) => {
            out[0] = f(t, s[0]!);
          }, x0!, [y0!], end, step, (t, s) => add(t, s[0]!));
        }
      }
    } catch (error) {
      if (error instanceof OdeIntegrationError) Log.warn(LOG_PREFIX + error.message);
      else Log.error(error instanceof Error ? error : String(error));
    }
  }
}
