// Decimal values recognised as exact-looking forms through integer relations: a fraction from a relation of
// (x, 1), a quadratic radical from one of (x², x, 1). What is not recognised leaves the text empty.
import { STANDARD_PRECISION } from "../../expr/choices";
import { findIntegerRelations } from "./integerRelations";

/** The kinds of closed form a recognition can report. */
export enum NumberFormKind {
  RATIONAL_NUMBER,
  LINEAR_COMBINATION,
  RATIONAL_COMBINATION,
  POWER_PRODUCT,
  QUADRATIC_RADICAL,
  FUNCTION_OF_RATIONAL_NUMBER,
  FUNCTION_OF_LINEAR_COMBINATION,
  FUNCTION_OF_POWER_PRODUCT,
  FUNCTION_OF_QUADRATIC_RADICAL,
}

/**
 * The closeness a relation must reach: the smaller of the standard precision and what values in double precision
 * can certify (about ten times their rounding), so that many constants give no chance relations.
 */
export const RECOGNITION_TOLERANCE = Math.min(1e-15, STANDARD_PRECISION);
/** Relation coefficients above this in magnitude are not accepted. */
export const COEFFICIENT_BOUND = 100;
/**
 * The most constants a combination is sought with: beyond four, values in double precision admit chance
 * relations with coefficients within the bound, and the text would be a false exact form.
 */
export const MAX_CONSTANTS = 4;

export class NumberRecognizer {
  /** The result, empty while nothing is recognised. */
  text = "";
  kind: NumberFormKind | undefined = undefined;
  constantCount: number;
  readonly recognitionTolerance = RECOGNITION_TOLERANCE;
  readonly coefficientBound = COEFFICIENT_BOUND;

  constructor(
    /** How the numbers of the text are written. */
    readonly format: (n: number) => string,
    readonly constantNames: readonly string[] = [],
    readonly constantValues: readonly number[] = [],
  ) {
    this.constantCount = Math.min(constantValues.length, MAX_CONSTANTS);
  }

  /** x as "p/(q)" from a relation q·x − p = 0 with coefficients within the bound, or an empty text. */
  fitRational(x: number): void {
    this.constantCount = 0;
    this.text = "";
    this.kind = undefined;
    const relations = findIntegerRelations(2, [x, 1], this.recognitionTolerance, this.coefficientBound);
    if (!relations || relations[0]!.length === 0) return;
    const best = bestRelation(relations, this.coefficientBound);
    if (!best) return;
    // r₀·x + r₁ = 0; the sign is chosen so that the denominator is positive.
    const [r0, r1] = (best[0]! < 0 ? best.map((c) => -c) : best) as [number, number];
    if (r0 === 0) return;
    this.text = this.format(-r1) + "/(" + this.format(r0) + ")";
    this.kind = NumberFormKind.RATIONAL_NUMBER;
  }

  /**
   * x as a rational combination of the constants, "(a c₁ + b c₂ + e)/(d)", from a relation among
   * (x, c₁, …, cₖ, 1) with coefficients within the bound; an empty text when there is none.
   */
  fitLinearCombination(x: number): void {
    this.text = "";
    this.kind = undefined;
    const k = this.constantCount;
    if (k === 0) return;
    const values = [x, ...this.constantValues.slice(0, k), 1];
    const relations = findIntegerRelations(values.length, values, this.recognitionTolerance, this.coefficientBound);
    if (!relations || relations[0]!.length === 0) return;
    // Only relations that involve x say what x is.
    const usable = relations[0]!.map((_, d) => relations.map((row) => Math.round(row[d]!))).filter((column) => column[0] !== 0);
    const best = bestRelation(
      values.map((_, i) => usable.map((column) => column[i]!)),
      this.coefficientBound,
    );
    if (!best || usable.length === 0) return;
    const [r0, ...rest] = best[0]! < 0 ? best.map((c) => -c) : best;
    // A relation without any constant is a plain fraction, which the rational form writes.
    if (rest.slice(0, k).every((c) => c === 0)) return;
    const names = [...this.constantNames.slice(0, k), undefined];
    const terms = rest.flatMap((c, i) => (c === 0 ? [] : [term(-c, names[i], this.format)]));
    const numerator = terms.length === 0 ? "0" : sumText(terms);
    this.text = r0 === 1 ? numerator : "(" + numerator + ")/(" + this.format(r0!) + ")";
    this.kind = NumberFormKind.LINEAR_COMBINATION;
  }

  /**
   * x as "(p + q sqrt(d))/(r)" in lowest terms (d square-free) from a relation a·x² + b·x + c = 0 whose roots
   * are not rational, or an empty text.
   */
  fitQuadraticRadical(x: number): void {
    this.text = "";
    this.kind = undefined;
    const relations = findIntegerRelations(3, [x * x, x, 1], this.recognitionTolerance, this.coefficientBound);
    if (!relations || relations[0]!.length === 0) return;
    const best = bestRelation(relations, this.coefficientBound);
    if (!best) return;
    let [a, b, c] = best as [number, number, number];
    if (a === 0) return;
    if (a < 0) [a, b, c] = [-a, -b, -c];
    const d = b * b - 4 * a * c;
    if (d < 0 || Number.isInteger(Math.sqrt(d))) return;
    const root = Math.sqrt(d);
    const positive = Math.abs((-b + root) / (2 * a) - x) <= Math.abs((-b - root) / (2 * a) - x);
    // √d = k·√f with f square-free; then the common factor of −b, k and 2a is cancelled.
    let k = 1;
    let f = d;
    for (let i = 2; i * i <= f; i++) {
      while (f % (i * i) === 0) {
        f /= i * i;
        k *= i;
      }
    }
    const g = gcd(gcd(Math.abs(b), k), 2 * a);
    const p = -b / g;
    const q = k / g;
    const r = (2 * a) / g;
    const radical = (q === 1 ? "" : this.format(q)) + "sqrt(" + this.format(f) + ")";
    const numerator = p === 0 ? (positive ? "" : "-") + radical : this.format(p) + (positive ? " + " : " - ") + radical;
    this.text = r === 1 ? numerator : "(" + numerator + ")/(" + this.format(r) + ")";
    this.kind = NumberFormKind.QUADRATIC_RADICAL;
  }
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** c·name as a term of a sum: "name" for 1, "-name" for −1, "c name" otherwise; the number alone without a name. */
function term(c: number, name: string | undefined, format: (n: number) => string): string {
  if (name === undefined) return format(c);
  if (c === 1) return name;
  if (c === -1) return "-" + name;
  return format(c) + " " + name;
}

/** Terms joined into a sum, "- t" for a negative one. */
function sumText(terms: readonly string[]): string {
  let out = "";
  for (const t of terms) {
    if (out === "") out = t;
    else out += t.startsWith("-") ? " - " + t.substring(1) : " + " + t;
  }
  return out;
}

/** The relation with the smallest largest coefficient among those within the bound; undefined when none is. */
function bestRelation(relations: readonly (readonly number[])[], bound: number): number[] | undefined {
  const m = relations.length;
  const count = relations[0]!.length;
  let best: number[] | undefined;
  let bestSize = Infinity;
  for (let d = 0; d < count; d++) {
    const column = Array.from({ length: m }, (_, i) => Math.round(relations[i]![d]!));
    const size = Math.max(...column.map(Math.abs));
    if (size > bound || size === 0) continue;
    if (size < bestSize) {
      best = column;
      bestSize = size;
    }
  }
  return best;
}

/** Named constants a value may be written with (π, e, a square root, a user's number). */
export interface RecognitionConstants {
  readonly names: readonly string[];
  readonly values: readonly number[];
}

/**
 * The text SurdText shows for a number: with constants, a rational combination of them; else a fraction, else
 * a quadratic radical, when an integer relation with coefficients up to 100 gives one; otherwise the number as
 * `format` writes it.
 */
export function surdTextOf(value: number, format: (n: number) => string, constants?: RecognitionConstants): string {
  if (!Number.isFinite(value)) return format(value);
  const recognizer = new NumberRecognizer(format, constants?.names, constants?.values);
  if (constants && constants.values.length > 0) {
    recognizer.fitLinearCombination(value);
    if (recognizer.text !== "") return recognizer.text;
  }
  if (Number.isInteger(value)) return format(value);
  recognizer.fitRational(value);
  if (recognizer.text === "") recognizer.fitQuadraticRadical(value);
  return recognizer.text === "" ? format(value) : recognizer.text;
}
