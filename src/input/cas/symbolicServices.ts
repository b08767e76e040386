// Single questions that other parts of the app put to the engine: a limit as a number with 50 significant
// digits, a definite integral as a number. Each text is built afresh for every request, so nothing grows.
import { StringTemplate } from "../../expr/text";
import type { FunctionNVar } from "../../expr";
import { Log } from "../../platform";
import type { AlgebraProcessor } from "../algebra";
import { isUndefined } from "./CasUtil";

/** The significant digits of a limit computed through the CAS. */
export const LIMIT_DIGITS = 50;
export const INTEGRAL_VIA_CAS_LOG = "computeIntegralViaCas: ";

/** A number as input text that every parser reads: no exponent letter. */
function numberText(value: number): string {
  // The engine's infinities; String() would write "Infinity", a name it does not know.
  if (value === Number.POSITIVE_INFINITY) return "+infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-infinity";
  const text = String(value);
  const e = text.indexOf("e");
  return e < 0 ? text : text.slice(0, e) + "*10^(" + text.slice(e + 1).replace(/^\+/, "") + ")";
}

/**
 * The command that computes the limit of f at the point numerically: from above for side −1, from below for
 * side 1, two-sided for 0. An undefined function is written "?".
 */
export function buildLimitCommand(fn: FunctionNVar | undefined, point: number, side: -1 | 0 | 1): string {
  const template = StringTemplate.prefixedDefault;
  const expression = fn ? fn.expression.toString(template) : "?";
  const variable = fn?.getVariable(0)?.toString(template) ?? "?";
  const direction = side === -1 ? "Above" : side === 1 ? "Below" : "";
  return "Numeric(Limit" + direction + "(" + expression + "," + variable + "," + numberText(point) + ")," + LIMIT_DIGITS + ")";
}

/**
 * The engine text of the definite integral of f from a to b as a decimal. The variable is written as the
 * engine template writes it in the expression: under another name it would be a constant there.
 */
export function integralEngineText(fn: FunctionNVar, lower: number, upper: number): string {
  const template = StringTemplate.giacTemplate;
  const variable = template.printVariableName(fn.getVariable(0)?.name ?? "x");
  return "evalf(integrate(" + fn.expression.toString(template) + "," + variable + "," + numberText(lower) + "," + numberText(upper) + "))";
}

/** The definite integral through the engine; NaN when the engine gives no number. */
export function computeIntegralViaCas(processor: AlgebraProcessor, fn: FunctionNVar, lower: number, upper: number): number {
  const cas = processor.kernel.services.cas;
  if (!cas?.evaluateEngineText) return Number.NaN;
  try {
    let answer = cas.evaluateEngineText(integralEngineText(fn, lower, upper)).trim();
    // A list answer: its first element.
    if (answer.startsWith("{")) answer = answer.slice(1).split(/[,}]/)[0]!.trim();
    if (isUndefined(answer)) return Number.NaN;
    // The answer is data: read as a number, never typed into the construction, and no error shown.
    return processor.evaluateToDouble(answer, true);
  } catch (error) {
    Log.debug(INTEGRAL_VIA_CAS_LOG + (error instanceof Error ? error.message : String(error)));
    return Number.NaN;
  }
}
