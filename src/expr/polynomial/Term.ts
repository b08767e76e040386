// One term of a polynomial: a coefficient and the term's variables as text, one letter per factor and
// repeated for powers, letters in the order x, y, z ("" for the constant term; "x", "xx", "xy", "yyz").
// Terms are never changed in place, so polynomials may share them.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { coefficientSize, multiplyCoefficientValues } from "./coefficients";

/** How many x, y and z a variable text has; undefined when it holds another letter. */
export function letterCounts(s: string): [number, number, number] | undefined {
  let nx = 0;
  let ny = 0;
  let nz = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 120) nx++;
    else if (c === 121) ny++;
    else if (c === 122) nz++;
    else return undefined;
  }
  return [nx, ny, nz];
}

/** The variable text of exponents of x, y and z. */
export function variablesOf(nx: number, ny: number, nz: number): string {
  return "x".repeat(nx) + "y".repeat(ny) + "z".repeat(nz);
}

/** Both variable texts merged into one, letters kept in order. */
export function mergeVariables(a: string, b: string): string {
  if (a === "") return b;
  if (b === "") return a;
  const ca = letterCounts(a);
  const cb = ca && letterCounts(b);
  if (ca && cb) return variablesOf(ca[0] + cb[0], ca[1] + cb[1], ca[2] + cb[2]);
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
    const coefficient = multiplyCoefficientValues(kernel, this.coefficient, other.coefficient);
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
