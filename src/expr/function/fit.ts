// Setting up a fit of a function whose free numbers are the parameters to adjust.
import { VariableMode, type ExprElement } from "../ExpressionValue";
import { Function, type FunctionNVar } from "../values/Function";
import { FunctionVariable } from "../values/Variable";

/** What a fit keeps of its function. */
export interface FitSetup {
  /** Cleared when the function has no parameter to adjust. */
  usable: boolean;
  parameters: ExprElement[];
  startValues: number[];
  parameterCount: number;
  fitFunction: Function | undefined;
}

/**
 * The objects a copy of the function's expression uses become the fit's parameters, their current values
 * the start values, and the copy over the function's first variable the fit function.
 */
export function prepareFitFunction(fit: FitSetup, fn: FunctionNVar): void {
  const k = fn.kernel;
  const copy = fn.expression.deepCopy(k);
  const used = new Set<ExprElement>();
  copy.collectVariables(VariableMode.ALL, used);
  if (used.size === 0) {
    fit.usable = false;
    return;
  }
  fit.parameters = [...used];
  fit.startValues = fit.parameters.map((p) => p.evaluateDouble());
  fit.parameterCount = fit.parameters.length;
  copy.resolveVariables({ labelOutput: false });
  fit.fitFunction = new Function(copy, fn.getVariable(0) ?? new FunctionVariable(k));
}
