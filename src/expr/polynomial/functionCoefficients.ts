// The coefficients of a function that is a polynomial in its first variable: by expanding it here, and
// where that fails through the CAS. Failures are logged and give nothing.
import { Log } from "../../platform";
import { ExpressionNode, wrap } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { StringTemplate } from "../text";
import type { Traverser } from "../traversal/Traverser";
import { Equation } from "../values/Equation";
import type { FunctionNVar } from "../values/Function";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { evaluateCoefficient } from "./coefficients";
import { EXPANSION_FAILED, UNREADABLE_COEFFICIENT } from "./choices";
import { polynomialOf, type PolynomialContext } from "./conversion";
import { PolyFunction, SymbolicPolyFunction } from "./builders";

/** The expansion works in the one letter x: any other variable makes the function no polynomial of it. */
const ONE_VARIABLE: PolynomialContext = { letters: new Set(["x"]) };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Coefficients by expansion of e, a body of f; nothing when e is not a polynomial in f's first variable. */
export function polynomialCoefficientsByExpansion(
  f: FunctionNVar,
  e: ExpressionValue,
  symbolic: boolean,
): PolyFunction | SymbolicPolyFunction | undefined {
  const kernel = f.kernel;
  const variable = f.getVariable(0);
  const x = new FunctionVariable(kernel, "x");
  const replacer: Traverser = { process: (v) => (v === variable ? x : v) };
  const copy = wrap(e.deepCopy(kernel).traverse(replacer));
  const equation = new Equation(kernel, copy, new MyNumber(kernel, 0));
  equation.polynomialFlag = true;
  let table: (ExpressionValue | undefined)[][];
  try {
    const p = polynomialOf(copy, equation, ONE_VARIABLE);
    if (!p || !equation.polynomialFlag) return undefined;
    table = p.coefficientTable("x", "y");
  } catch (error) {
    Log.warn(EXPANSION_FAILED + e.toString() + ": " + errorText(error));
    return undefined;
  }
  const coefficients = table.map((row) => row[0]);
  if (symbolic) {
    return new SymbolicPolyFunction(coefficients.map((c) => wrap(c ?? new MyNumber(kernel, 0))));
  }
  const values = coefficients.map((c) => {
    if (c === undefined) return 0;
    const value = evaluateCoefficient(c);
    return value.kind === "number" ? value.value : 0;
  });
  let last = values.length - 1;
  while (last > 0 && values[last] === 0) last--;
  return new PolyFunction(values.slice(0, last + 1));
}

/**
 * The coefficients of e (a body of f) in f's first variable: by expansion, else (unless noEngine) from the
 * CAS's list of coefficients, highest power first.
 */
export function getPolynomialCoefficients(
  f: FunctionNVar,
  e: ExpressionValue,
  symbolic: boolean,
  noEngine: boolean,
): PolyFunction | SymbolicPolyFunction | undefined {
  const expanded = polynomialCoefficientsByExpansion(f, e, symbolic);
  if (expanded || noEngine) return expanded;
  const cas = f.kernel.services.cas;
  if (!cas?.coefficientsFromEngine || !cas.parseEngineAnswer) return undefined;
  const template = StringTemplate.giacTemplate;
  const variable = f.getVariable(0);
  if (!variable) return undefined;
  try {
    const text = symbolic ? e.toString(template) : e.toValueString(template);
    const answer = cas.coefficientsFromEngine(text, template.printVariableName(variable.name));
    if (!answer || answer.length === 0) return undefined;
    const degree = answer.length - 1;
    const read: ExpressionNode[] = [];
    for (let k = 0; k <= degree; k++) {
      const entry = answer[degree - k]!;
      const parsed = cas.parseEngineAnswer(f, entry);
      if (parsed === undefined) {
        Log.warn(UNREADABLE_COEFFICIENT + entry);
        return undefined;
      }
      read.push(wrap(parsed));
    }
    if (symbolic) return new SymbolicPolyFunction(read);
    return new PolyFunction(read.map((c) => c.evaluateDouble()));
  } catch (error) {
    Log.warn(EXPANSION_FAILED + e.toString() + ": " + errorText(error));
    Log.error(error instanceof Error ? error : new Error(String(error)));
    return undefined;
  }
}
