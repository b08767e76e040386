// Whether two function objects are equal: sampled values first, then polynomial normal forms, then the
// printed formulas, and at last the CAS, which is asked to simplify their difference. Answers that cannot
// be decided stay undecided: a sampled agreement is no proof, and a CAS that cannot simplify a difference
// has not shown that it is non-zero.
import { AppError, Log } from "../../platform";
import {
  Command,
  ExpressionNode,
  Function,
  FunctionVariable,
  MyNumber,
  Operation,
  buildInequalityTree,
  InequalityTree,
  InequalityType,
  polynomialCoefficientsByExpansion,
  StringTemplate,
  wrap,
  type ExpressionValue,
  type FunctionNVar,
} from "../../expr";
import { FUNCTION_SAMPLE_TOLERANCE, SIMPLIFY_COMMAND } from "./choices";
import { ExtendedBoolean } from "./extendedBoolean";
import { polynomialRealRoots } from "./polynomialRealRoots";

/** The sample points at which two functions must agree before anything more is tried. */
export const EQUALITY_SAMPLE_POINTS: readonly number[] = [0.31, 10.89];

/** What the equality test reads of a function object. */
export interface ComparableFunction {
  getFunctionValue(): Function | undefined;
  isDefined(): boolean;
  isInequality(): boolean;
  isFunctionOfY(): boolean;
  /** The value at x, honouring the object's interval. */
  value(x: number): number;
  /** The value text with objects substituted, in the template. */
  formulaString(template: StringTemplate, substitute: boolean): string;
}

/** Whether two sampled values count as different (see FUNCTION_SAMPLE_TOLERANCE). */
export function sampleValuesDiffer(a: number, b: number): boolean {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) !== Number.isNaN(b);
  if (a === b) return false;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return true;
  return Math.abs(a - b) > FUNCTION_SAMPLE_TOLERANCE * Math.max(1, Math.abs(a), Math.abs(b));
}

function isConstantNaN(fn: FunctionNVar): boolean {
  const u = fn.expression.unwrap();
  return u instanceof MyNumber && !(u instanceof FunctionVariable) && Number.isNaN(u.value);
}

/** Steps 3 to 7 of the test, for two function objects. */
export function compareFunctionObjects(f: ComparableFunction, g: ComparableFunction): ExtendedBoolean {
  if (f.isInequality() !== g.isInequality() || f.isFunctionOfY() !== g.isFunctionOfY()) return ExtendedBoolean.FALSE;
  if (f.isInequality()) return isInequalityEqualByBreakPoints(f, g);
  const ff = f.getFunctionValue();
  const gf = g.getFunctionValue();
  if (!f.isDefined() || !g.isDefined() || !ff || !gf || isConstantNaN(ff) || isConstantNaN(gf)) return ExtendedBoolean.FALSE;
  for (const x of EQUALITY_SAMPLE_POINTS) if (sampleValuesDiffer(f.value(x), g.value(x))) return ExtendedBoolean.FALSE;
  const p = polynomialCoefficientsByExpansion(ff, ff.expression, false);
  const q = polynomialCoefficientsByExpansion(gf, gf.expression, false);
  if (p && q && "coefficient" in p && "coefficient" in q) {
    const eps = ff.kernel.standardPrecision;
    const n = Math.max(p.length(), q.length());
    for (let i = 0; i < n; i++) if (!(Math.abs(p.coefficient(i) - q.coefficient(i)) < eps)) return ExtendedBoolean.FALSE;
    return ExtendedBoolean.of(g.isDefined());
  }
  return compareByFormulaAndCas(f, g, ff, gf);
}

/**
 * The equality of two functions: equal formula texts decide at once; otherwise their difference goes to
 * `isDifferenceZero`.
 */
export function compareByFormulaAndCas(
  f: Pick<ComparableFunction, "formulaString">,
  g: Pick<ComparableFunction, "formulaString">,
  ff: FunctionNVar,
  gf: FunctionNVar,
): ExtendedBoolean {
  const template = StringTemplate.casCompare;
  if (f.formulaString(template, true) === g.formulaString(template, true)) return ExtendedBoolean.TRUE;
  const difference = differenceOf(ff, gf);
  return difference ? isDifferenceZero(difference) : ExtendedBoolean.UNKNOWN;
}

/**
 * Whether two expressions are equal: texts printed alike with "casCompare" are, without the engine;
 * otherwise the engine simplifies a − (b).
 */
export function isSymbolicallyEqual(a: ExpressionValue, b: ExpressionValue): ExtendedBoolean {
  const template = StringTemplate.casCompare;
  if (a.toString(template) === b.toString(template)) return ExtendedBoolean.TRUE;
  const kernel = a.kernel;
  return isDifferenceZero(new ExpressionNode(kernel, a.deepCopy(kernel), Operation.MINUS, wrap(b.deepCopy(kernel))));
}

/**
 * The engine simplifies the difference, sent as a Simplify tree (printed, so no text is spliced into the
 * command). Zero is equal, another number unequal; everything else (a difference left symbolic, "?", no
 * engine, a failure) is undecided: an engine that cannot simplify a difference has not shown it non-zero.
 */
export function isDifferenceZero(difference: ExpressionNode): ExtendedBoolean {
  const kernel = difference.kernel;
  const cas = kernel.services.cas;
  if (!cas) return ExtendedBoolean.UNKNOWN;
  let answer: string;
  try {
    answer = cas.evaluateCasCommand(new Command(kernel, SIMPLIFY_COMMAND, [difference]).toString(StringTemplate.casCompare)).trim();
  } catch (error) {
    // A failing CAS has decided nothing, whichever kind of failure it is.
    Log.warn(error instanceof AppError ? error.message : String(error));
    return ExtendedBoolean.UNKNOWN;
  }
  if (answer === "?" || answer === "") return ExtendedBoolean.UNKNOWN;
  const number = Number(answer);
  if (!Number.isNaN(number) && /^[-+]?[0-9.eE+-]+$/.test(answer)) return ExtendedBoolean.of(number === 0);
  return ExtendedBoolean.UNKNOWN;
}

/** f − g over f's variables (g's variables renamed by position); undefined when their counts differ. */
export function differenceOf(f: FunctionNVar, g: FunctionNVar): ExpressionNode | undefined {
  if (f.variableCount() !== g.variableCount()) return undefined;
  const kernel = f.kernel;
  const left = f.expression.deepCopy(kernel);
  const right = g.expression.deepCopy(kernel).traverse({
    process: (e) => {
      if (!(e instanceof FunctionVariable)) return e;
      const i = g.variables.indexOf(e);
      return i < 0 ? e : f.variables[i]!;
    },
  });
  return new ExpressionNode(kernel, left, Operation.MINUS, wrap(right));
}

/**
 * Two inequalities of one variable are equal when they agree at every break point of either, between
 * consecutive break points and beyond the last one. Unknown when either has no break points that can be
 * found (it is no inequality in x, or its borders are no polynomials).
 */
export function isInequalityEqualByBreakPoints(a: ComparableFunction, b: ComparableFunction): ExtendedBoolean {
  const pa = breakPoints(a);
  const pb = breakPoints(b);
  if (!pa || !pb) return ExtendedBoolean.UNKNOWN;
  const points = [...new Set([...pa, ...pb])].sort((x, y) => x - y);
  if (points.length === 0) points.push(0);
  const truth = (f: ComparableFunction, x: number) => f.value(x) !== 0 && !Number.isNaN(f.value(x));
  const agree = (x: number) => truth(a, x) === truth(b, x);
  let previous = points[0]! - 1;
  for (const p of points) {
    if (!agree(p) || !agree((p + previous) / 2)) return ExtendedBoolean.FALSE;
    previous = p;
  }
  return ExtendedBoolean.of(agree(points[points.length - 1]! + 1));
}

/**
 * The abscissae where one of the comparisons of an inequality in x changes (its vertical borders, when they
 * are polynomials); undefined for any other function.
 */
export function breakPoints(f: Pick<ComparableFunction, "getFunctionValue" | "isInequality">): number[] | undefined {
  const fn = f.getFunctionValue();
  if (!f.isInequality() || !fn || fn.variableCount() !== 1) return undefined;
  const tree = new InequalityTree();
  if (!buildInequalityTree(fn, fn.expression, tree, false)) return undefined;
  const out: number[] = [];
  for (const { inequality } of tree.leaves()) {
    const border = inequality.border;
    if (inequality.type !== InequalityType.ONE_VAR_X || !border) return undefined;
    const poly = polynomialCoefficientsByExpansion(border.fn, border.fn.expression, false);
    if (!poly || !("coefficient" in poly)) return undefined;
    out.push(...polynomialRealRoots(poly.coefficients));
  }
  return out;
}
