// The symbolic commands of the calculus group that the CAS engine computes: factoring, solving, expanding,
// simplifying, limits, Taylor polynomials, coefficients and the trigonometric rewritings. Each is a table of
// forms over the one processor kind of the engine's commands; the answer is read into the kind each form
// states (a function for a rewritten function, a list for solutions, a number for a limit).
import type { TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { TovLine } from "../../kernel/objects/line";
import { isConic, isFunctionObject, isList, isNumber, isPoint, isText } from "../argumentKinds";
import { BasicCall, form } from "../basic/BasicProcessor";
import { answerReader, casForm, LIKE_FIRST } from "../cas";
import { AlgoSurdText } from "./surdText";
import { AlgoCoefficients } from "./coefficients";
import { AnyArgument, blameAt, signatures, type BlameRule, type Signatures } from "../signatures";
import { AlgoSimplifyText } from "./simplifyText";

const isFunctionOfOneVariable = (e: TovElement): e is TovFunction => e instanceof TovFunction && !e.isFunctionOfY();
/** An equation in x (and y): a function solved for its zeros, a line, a conic or a curve by its equation. */
const isEquationLike = (e: TovElement): boolean => isFunctionOfOneVariable(e) || e instanceof TovLine || e instanceof TovConic || e instanceof TovImplicitCurve;
/** An expression in several variables, as (x + y)^2 is typed. */
const isFunctionOfVariables = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar;
/** What the engine can rewrite: expressions in x (or in several variables), numbers, and equations. */
const isCasEvaluable = (e: TovElement): boolean => isEquationLike(e) || isFunctionOfVariables(e) || (isNumber(e) && !isText(e));

// The processors of the group's own Part resolve every argument before they judge the count, so an
// argument that cannot be evaluated fails first.

/** Factor[ <Function> ]: the function factored. */
export const FACTOR = signatures<BasicCall>({
  1: [casForm("Factor", [isFunctionOfOneVariable], "function"), casForm("Factor", [isFunctionOfVariables], "functionNVar")],
});

/** Solve[ <Equation in x> ] (or a function, solved for its zeros): the list of solutions. */
export const SOLVE = signatures<BasicCall>({ 1: [casForm("Solve", [isEquationLike], "list")] });

/** NSolve, NSolutions and Solutions: [ <Equation> ] and [ <Equation>, <Variable> ], a list either way. */
function solutionsTable(name: string): Signatures<BasicCall> {
  return signatures<BasicCall>({
    1: [casForm(name, [isEquationLike], "list")],
    2: [casForm(name, [isEquationLike, AnyArgument], "list")],
  });
}
export const NSOLVE = solutionsTable("NSolve");

/** Expand[ <Expression> ]: the expression multiplied out, of the kind it is. */
export const EXPAND = signatures<BasicCall>({ 1: [casForm("Expand", [isCasEvaluable], LIKE_FIRST)] });

/** Simplify[ <Function> ], of a function or an equation; Simplify[ <Text> ]: the text with its signs folded. */
export const SIMPLIFY = signatures<BasicCall>({
  resolveFirst: true,
  1: [
    casForm("Simplify", [isCasEvaluable], LIKE_FIRST),
    form([isText], ([text], out) => out.one(new AlgoSimplifyText(out.cons, text).output[0])),
  ],
});

/**
 * The Limit family: [ <Function>, <Value> ] and [ <Function>, <Variable>, <Value> ], whose middle argument
 * is neither tested nor used, so that Limit(f, x, 3) is Limit(f, 3). The three-argument form names the
 * function when it is none, and otherwise the middle argument.
 */
const blameLimit: BlameRule = (args) => (isFunctionOfOneVariable(args[0]!) ? args[1] : args[0]);
function limitTable(name: string): Signatures<BasicCall> {
  return signatures<BasicCall>({
    resolveFirst: true,
    2: [casForm(name, [isFunctionOfOneVariable, isNumber], "number")],
    3: { forms: [casForm(name, [isFunctionOfOneVariable, AnyArgument, isNumber], "number", { pick: ([f, , a]) => [f, a] })], blame: blameLimit },
  });
}
export const LIMIT = limitTable("Limit");
export const LIMIT_ABOVE = limitTable("LimitAbove");
export const LIMIT_BELOW = limitTable("LimitBelow");

/** TaylorSeries[ <Function>, <x-Value>, <Order> ] and [ <Expression>, <Variable>, <Value>, <Order> ]. */
export const TAYLOR_SERIES = signatures<BasicCall>({
  3: [casForm("TaylorSeries", [isFunctionOfOneVariable, isNumber, isNumber], "function")],
  4: [casForm("TaylorSeries", [isFunctionOfOneVariable, AnyArgument, isNumber, isNumber], "function")],
});

/** Coefficients[ <Polynomial> ] from the highest power down, Coefficients[ <Conic> ] the six of its equation. */
export const COEFFICIENTS = signatures<BasicCall>({
  resolveFirst: true,
  1: [
    form([isFunctionOfOneVariable], ([f], out) => out.one(new AlgoCoefficients(out.cons, f).output[0])),
    form([isConic], ([c], out) => out.one(new AlgoCoefficients(out.cons, c).output[0])),
  ],
});

/**
 * TrigExpand and TrigCombine: [ <Expression> ] and [ <Expression>, <Target Function> ]; every failure names
 * the expression. TrigSimplify takes the expression alone.
 */
function trigTable(name: string): Signatures<BasicCall> {
  return signatures<BasicCall>({
    resolveFirst: true,
    1: { forms: [casForm(name, [isCasEvaluable], LIKE_FIRST)], blame: blameAt(0) },
    2: { forms: [casForm(name, [isCasEvaluable, isFunctionObject], LIKE_FIRST)], blame: blameAt(0) },
  });
}
export const TRIG_EXPAND = trigTable("TrigExpand");
export const TRIG_COMBINE = trigTable("TrigCombine");
export const TRIG_SIMPLIFY = signatures<BasicCall>({ 1: { forms: [casForm("TrigSimplify", [isCasEvaluable], LIKE_FIRST)], blame: blameAt(0) } });

/** SurdText[ <Number> ], [ <Point> ] and [ <Number>, <List> ]: the exact text; two arguments name the first that fails. */
export const SURD_TEXT = signatures<BasicCall>({
  resolveFirst: true,
  1: [
    form([isNumber], ([n], out) => out.one(new AlgoSurdText(out.cons, [n], answerReader(out.processor)).output[0])),
    form([isPoint], ([p], out) => out.one(new AlgoSurdText(out.cons, [p], answerReader(out.processor)).output[0])),
  ],
  2: [form([isNumber, isList], ([n, list], out) => out.one(new AlgoSurdText(out.cons, [n, list], answerReader(out.processor)).output[0]))],
});
