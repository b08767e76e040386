// The arithmetic of a statement's expression as a prover polynomial: sums, differences, products and whole
// powers of numbers and of the prover variables of labelled objects. A power above the cap has no
// description: x^n is n − 1 products, and an n typed by the user must not hold the page.
import { ExpressionNode, MyNumber, Operation, Variable, type ExpressionValue } from "../../expr";
import type { TovElement } from "../../kernel";
import { PROVER_MAX_EXPONENT } from "../choices";
import { NoPolynomialDescription } from "./botana";
import { ProverPolynomial, type ProverVariable } from "./polynomial";

/**
 * The polynomial of the expression; the variable of a labelled object comes from `variableOf` (by its label),
 * and a bare name ("v7", not resolved to an object) from `variableNamed` when given.
 */
export function expressionToPolynomial(
  value: ExpressionValue,
  variableOf: (element: TovElement) => ProverVariable | undefined,
  variableNamed?: (name: string) => ProverVariable | undefined,
): ProverPolynomial {
  const convert = (e: ExpressionValue) => expressionToPolynomial(e, variableOf, variableNamed);
  const v = value.unwrap();
  if (v instanceof Variable) {
    const named = variableNamed?.(v.name);
    if (named) return ProverPolynomial.variable(named);
    throw new NoPolynomialDescription("a name that is no prover variable");
  }
  if (v instanceof MyNumber) {
    const d = v.getDouble();
    if (!Number.isFinite(d)) throw new NoPolynomialDescription("an undefined number");
    // The fraction is dropped: the prover's coefficients are integers.
    return ProverPolynomial.constant(BigInt(Math.trunc(d)));
  }
  if (v instanceof ExpressionNode) {
    const right = v.right;
    if (v.operation === Operation.NO_OPERATION) return convert(v.left);
    if (right === undefined) throw new NoPolynomialDescription("a function without polynomial description");
    const a = convert(v.left);
    switch (v.operation) {
      case Operation.PLUS:
        return a.add(convert(right));
      case Operation.MINUS:
        return a.subtract(convert(right));
      case Operation.MULTIPLY:
        return a.multiply(convert(right));
      case Operation.POWER: {
        const n = convert(right).constantValue;
        if (n === undefined) throw new NoPolynomialDescription("a power whose exponent is not a number");
        if (n > BigInt(PROVER_MAX_EXPONENT)) throw new NoPolynomialDescription("an exponent above " + PROVER_MAX_EXPONENT);
        let power = a;
        for (let i = 1n; i < n; i++) power = power.multiply(a);
        return power;
      }
      default:
        throw new NoPolynomialDescription("an operation without polynomial description");
    }
  }
  if (v.valueType === "element") {
    const variable = variableOf(v as unknown as TovElement);
    if (variable) return ProverPolynomial.variable(variable);
  }
  throw new NoPolynomialDescription("a value without polynomial description");
}
