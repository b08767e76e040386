// NSolveODE: a system of first-order equations y_i′ = f_i(x, y_1, …, y_n) from start values, integrated with a
// fixed step from the start x to the end x; each equation's solution is one curve, drawn as the locus of
// the points (x, y_i(x)) the steps reach.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovList } from "../../../kernel/objects/list";
import { TovLocus } from "../../../kernel/objects/locus";
import { integrateFixedStep, OdeIntegrationError } from "../../../numerics/ode";
import { Log } from "../../../platform";

/** Steps over the whole range: fine enough for the curves a student draws, cheap enough to follow a slider. */
export const NSOLVE_ODE_STEPS = 1000;

/** f_i at (x, y_1, …, y_n): a function of x alone reads x, a function of k variables the first k values. */
function derivativeAt(f: TovElement, x: number, y: Float64Array): number {
  if (f instanceof TovFunction) return f.value(x);
  if (f instanceof TovFunctionNVar) {
    const count = f.getFunction().variableCount();
    const args = [x, ...y].slice(0, count);
    while (args.length < count) args.push(0);
    return f.value(args);
  }
  return Number.NaN;
}

export class AlgoNSolveODE extends AlgoBase<[TovList, TovElement, TovList, TovElement], TovLocus[]> {
  static override readonly descriptor = { className: "NSolveODE" };

  constructor(cons: Construction, derivatives: TovList, startX: TovElement, startValues: TovList, endX: TovElement) {
    super(
      cons,
      [derivatives, startX, startValues, endX],
      Array.from({ length: Math.max(1, derivatives.size()) }, () => new TovLocus(cons)),
    );
  }

  compute(): void {
    const [derivatives, startX, startValues, endX] = this.input;
    const curves = this.output;
    const n = curves.length;
    const x0 = startX.evaluateDouble();
    const x1 = endX.evaluateDouble();
    const y0 = startValues.getElements().map((e) => e.evaluateDouble());
    const functions = derivatives.getElements();
    const usable =
      derivatives.isDefined() && startValues.isDefined() && functions.length === n && y0.length === n && Number.isFinite(x0) && Number.isFinite(x1) && y0.every(Number.isFinite) && functions.every((f) => f.isDefined());
    if (!usable) {
      for (const curve of curves) curve.setUndefined();
      return;
    }
    curves.forEach((curve, i) => {
      curve.clear();
      curve.add(x0, y0[i]!, false);
    });
    if (x1 === x0) return;
    const system = (x: number, y: Float64Array, out: Float64Array): void => {
      for (let i = 0; i < n; i++) out[i] = derivativeAt(functions[i]!, x, y);
    };
    try {
      integrateFixedStep(system, x0, y0, x1, Math.abs(x1 - x0) / NSOLVE_ODE_STEPS, (x, y) => curves.forEach((curve, i) => curve.add(x, y[i]!, true)));
    } catch (error) {
      // A solution that stops being finite before the end is no solution over the range asked for.
      if (!(error instanceof OdeIntegrationError)) throw error;
      Log.debug("NSolveODE: " + error.message);
      for (const curve of curves) curve.setUndefined();
    }
  }
}
