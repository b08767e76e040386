// One term of a polynomial: a coefficient and the term's variables as text, one letter per factor and
// repeated for powers, letters in the order x, y, z ("" for the constant term; "x", "xx", "xy", "yyz").
// Terms are never changed in place, so polynomials may share them.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { coefficientSize, multiplyCoefficients } from "./coefficients";

/** Both variable texts merged into one, letters kept in order. */
export function mergeVariables(a: string, b: string): string {
  if (a === "") return b;
  if (b === "") return a;
  let out = "";
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i]! <= b[j]!) out += a[i++];
    else out += b[j++];
  }
  return out + a.slice(i) + b.slice(j);
}

export class Term {
  /** Nodes of the coefficient's tree, kept so that growth can be bounded without walking it again. */
  readonly size: number;

  constructor(
    readonly coefficient: ExpressionValue,
    readonly variables: string = "",
    size?: number,
  ) {
    this.size = size ?? coefficientSize(coefficient);
  }

  degree(): number {
    return this.variables.length;
  }

  /** How often the letter occurs (its exponent in this term). */
  exponentOf(letter: string): number {
    let n = 0;
    for (const c of this.variables) if (c === letter) n++;
    return n;
  }

  withCoefficient(coefficient: ExpressionValue, size?: number): Term {
    return new Term(coefficient, this.variables, size);
  }

  times(kernel: ExprKernel, other: Term): Term {
    const coefficient = multiplyCoefficients(kernel, this.coefficient, other.coefficient);
    return new Term(coefficient, mergeVariables(this.variables, other.variables), combinedSize(coefficient, this, other));
  }

  toString(): string {
    const c = this.coefficient.toString();
    return this.variables === "" ? c : c + "·" + this.variables;
  }
}

/** The size of a coefficient made from the coefficients of two terms, without walking it. */
export function combinedSize(coefficient: ExpressionValue, a: Term, b: Term): number {
  if (!(coefficient instanceof ExpressionNode)) return 1;
  if (coefficient === a.coefficient) return a.size;
  if (coefficient === b.coefficient) return b.size;
  return a.size + b.size + 1;
}
