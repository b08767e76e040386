// The parametric form of an ellipse or a hyperbola, one routine for the plane (two coordinates) and for space
// (three): midpoint + (a·e₁ᵢ·f₁ + b·e₂ᵢ·f₂, …) with the caller's two parameter functions (cos t, sin t; cosh t…).
import { formatNumber, type RoundingState, type StringTemplate } from "../../../expr/text";

export function buildParametricString(
  midpoint: readonly number[],
  halfAxes: readonly [number, number],
  firstEigenvector: readonly number[],
  secondEigenvector: readonly number[],
  firstFunction: string,
  secondFunction: string,
  template: StringTemplate,
  rounding: RoundingState,
  separator = ", ",
): string {
  const f = (v: number) => formatNumber(v, template, rounding);
  const [a, b] = halfAxes;
  const parts = midpoint.map((_, i) => {
    const p = a * firstEigenvector[i]!;
    const q = b * secondEigenvector[i]!;
    const second = q < 0 ? " - " + f(-q) : " + " + f(q);
    return f(p) + " " + firstFunction + second + " " + secondFunction;
  });
  return "(" + midpoint.map(f).join(separator) + ") + (" + parts.join(separator) + ")";
}
