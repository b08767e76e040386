// The coefficient matrix of a polynomial in two variables, as implicit curves keep it.
import type { Polynomial } from "./Polynomial";

/**
 * Row i holds the coefficients of first^i·second^j by j, as doubles; entries no term reaches are 0, and
 * terms in any other variable are left out.
 */
export function coefficientMatrixXY(polynomial: Polynomial, first = "x", second = "y"): number[][] {
  return polynomial.coefficientTable(first, second).map((row) => Array.from(row, (c) => (c === undefined ? 0 : c.evaluateDouble())));
}
