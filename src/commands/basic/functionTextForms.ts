// Polynomial, Function with an interval, the area sums of a function, FractionText and LaTeX.
import { Command, defaultTemplate } from "../../expr";
import { AlgoFreehandFunction, AlgoFunctionAreaSum, AreaSumKind, AlgoFractionText, AlgoFunctionInterval, AlgoLaTeX, AlgoText, AlgoPolynomialOfFunction, AlgoPolynomialOfFunctionNVar, AlgoPolynomialThroughPoints, AlgoWrappedList } from "../../algos/data";
import { isFractionTuple } from "../../algos/data";
import type { TovElement } from "../../kernel";
import { TovBoolean } from "../../kernel/objects/boolean";
import type { TovPoint } from "../../kernel/objects/point";
import { TovLine } from "../../kernel/objects/line";
import { TovSegment } from "../../kernel/objects/segment";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";

/**
 * Written as a type guard so that the form using it hands its algorithm a TovFunctionNVar without
 * a cast.
 */
const isFunctionOfSeveralVariables = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar;
import type { TovList } from "../../kernel/objects/list";
import { AnyArgument, blameNone, rest, runForms, signatures, type ArgumentCheck } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isBoolean, isFunctionOfX, isList, isNumber, isNumberNotBoolean, isPoint } from "../argumentKinds";

/**
 * The elements are tested when the command is run, not on later changes of the list. An empty list
 * passes too, since every holds for no elements, so it reaches the interpolation algorithm.
 */
const isListOfPoints = (e: TovElement): e is TovList => isList(e) && e.getElements().every(isPoint);

/** Polynomial[ <Function> ], [ <List of Points> ] and through two or more points; other counts of points are count errors. */
export const POLYNOMIAL = signatures<BasicCall>({
  1: [
    form([isFunctionOfX], ([f], out) => out.one(new AlgoPolynomialOfFunction(out.cons, f).output[0])),
    form([isFunctionOfSeveralVariables], ([f], out) => out.one(new AlgoPolynomialOfFunctionNVar(out.cons, f).output[0])),
    form([isListOfPoints], ([list], out) => out.one(new AlgoPolynomialThroughPoints(out.cons, list).output[0])),
  ],
  rest: {
    forms: [form([], rest(isPoint, 2), (points, out) => out.one(new AlgoPolynomialThroughPoints(out.cons, new AlgoWrappedList(out.cons, points).output[0]).output[0]))],
    mismatch: "count",
  },
});

/**
 * Shared by the three-argument form, which passes no name, and the four-argument one, which passes
 * the typed variable. Keeping one form means both check and blame the function and bounds alike.
 */
const restrictedTo = (name?: string) =>
  form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new AlgoFunctionInterval(out.cons, f, a, b, name).output[0]));

/**
 * Function[ <List> ] (a function drawn by hand), Function[ <Function>, <Start x-Value>, <End x-Value> ] and
 * Function[ <Expression>, <Variable>, <Start>, <End> ].
 */
export const FUNCTION = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoFreehandFunction(out.cons, list).output[0]))],
  3: [restrictedTo()],
  4: {
    // The variable is named by its text, not resolved; the rest is the restriction with that name.
    code: (call) => {
      const { processor, command, flags } = call;
      // Read from the unresolved expression, because a variable such as t need not exist as an
      // object. The entry is keyed by 4, so argument 1 is present.
      const name = command.getArgument(1)!.toString(defaultTemplate());
      // Dropping the variable leaves the argument order that restrictedTo expects: Function(f, t,
      // 0, 1) is resolved as f, 0, 1 with the name "t".
      const restricted = new Command(processor.kernel, command.name, [command.args[0]!, command.args[2]!, command.args[3]!]);
      // The arguments come from the shortened command, but the original command and call are
      // passed on, so the form runs in the context of what was typed.
      return runForms([restrictedTo(name)], processor.resolveArguments(restricted, flags), command, processor, call);
    },
  },
});

/**
 * Booleans are excluded from the first argument, so a boolean matches no form there. The tuple
 * form takes no second argument: the choice between a single fraction and a mixed number exists
 * for plain numbers, where false turns 3/2 into 1 and 1/2.
 */
export const FRACTION_TEXT = signatures<BasicCall>({
  1: [
    form([isNumberNotBoolean], ([x], out) => out.one(new AlgoFractionText(out.cons, x).output[0])),
    form([isFractionTuple], ([p], out) => out.one(new AlgoFractionText(out.cons, p).output[0])),
  ],
  2: [form([isNumberNotBoolean, isBoolean], ([x, single], out) => out.one(new AlgoFractionText(out.cons, x, single).output[0]))],
});

/** Text[ <Object> (, <Point>) (, <Substitute Variables> (, <LaTeX> (, <Horizontal Alignment> (, <Vertical Alignment>)))) ]. */
export const TEXT = signatures<BasicCall>({
  1: [form([AnyArgument], ([o], out) => out.one(new AlgoText(out.cons, o).output[0]))],
  2: [
    form([AnyArgument, isPoint], ([o, p], out) => out.one(new AlgoText(out.cons, o, p as TovPoint).output[0])),
    form([AnyArgument, isBoolean], ([o, s], out) => out.one(new AlgoText(out.cons, o, undefined, s as TovBoolean).output[0])),
  ],
  3: [form([AnyArgument, isPoint, isBoolean], ([o, p, s], out) => out.one(new AlgoText(out.cons, o, p as TovPoint, s as TovBoolean).output[0]))],
  4: [
    form([AnyArgument, isPoint, isBoolean, isBoolean], ([o, p, s, l], out) => out.one(new AlgoText(out.cons, o, p as TovPoint, s as TovBoolean, l as TovBoolean).output[0])),
  ],
  5: [
    form([AnyArgument, isPoint, isBoolean, isBoolean, isNumberNotBoolean], ([o, p, s, l, h], out) =>
      out.one(new AlgoText(out.cons, o, p as TovPoint, s as TovBoolean, l as TovBoolean, { horizontal: h }).output[0]),
    ),
  ],
  6: [
    form([AnyArgument, isPoint, isBoolean, isBoolean, isNumberNotBoolean, isNumberNotBoolean], ([o, p, s, l, h, v], out) =>
      out.one(new AlgoText(out.cons, o, p as TovPoint, s as TovBoolean, l as TovBoolean, { horizontal: h, vertical: v }).output[0]),
    ),
  ],
});

/**
 * The second argument switches substitution of values, the third puts the name in front. Omitted
 * flags are left undefined for the algorithm to settle; LaTeX(b) then writes values, as in
 * \sqrt{3} + 1 for a = 3.
 */
export const LATEX = signatures<BasicCall>({
  1: [form([AnyArgument], ([o], out) => out.one(new AlgoLaTeX(out.cons, o).output[0]))],
  2: [form([AnyArgument, isBoolean], ([o, s], out) => out.one(new AlgoLaTeX(out.cons, o, s).output[0]))],
  3: [form([AnyArgument, isBoolean, isBoolean], ([o, s, name], out) => out.one(new AlgoLaTeX(out.cons, o, s, name).output[0]))],
});

/**
 * A line counts as a function of x here, so LeftSum(Line((0, 0), (1, 1)), 0, 1, 2) is accepted and
 * sums y = x.
 */
const isFunctionable: ArgumentCheck = (e) => isFunctionOfX(e) || e instanceof TovLine;
/**
 * The segment has to be ruled out explicitly, since the line test lets it through as a kind of
 * TovLine.
 */
const isFunctionableNoSegment: ArgumentCheck = (e) => isFunctionable(e) && !(e instanceof TovSegment);

/**
 * Builds the table for sums that differ just in kind and in what they accept as first argument.
 * The arguments are the function, both bounds and the number of parts; a mismatch blames the
 * offending argument, so LowerSum(s, 0, 1, 2) names a segment s.
 */
function areaSumTable(kind: AreaSumKind, fn: ArgumentCheck) {
  return signatures<BasicCall>({
    4: [form([fn, isNumber, isNumber, isNumber], ([f, a, b, n], out) => out.one(new AlgoFunctionAreaSum(out.cons, kind, f, a, b, n).output[0]))],
  });
}

/**
 * The left and trapezoidal sums accept segments, while the lower and upper sums do not, so the two
 * checks are not interchangeable: swapping them changes which input is an error.
 */
export const LEFT_SUM = areaSumTable(AreaSumKind.LEFT, isFunctionable);
export const TRAPEZOIDAL_SUM = areaSumTable(AreaSumKind.TRAPEZOIDAL, isFunctionable);
export const LOWER_SUM = areaSumTable(AreaSumKind.LOWER, isFunctionableNoSegment);

/** UpperSum names no argument when no form passes. */
export const UPPER_SUM = signatures<BasicCall>({
  4: {
    forms: [form([isFunctionableNoSegment, isNumber, isNumber, isNumber], ([f, a, b, parts], out) => out.one(new AlgoFunctionAreaSum(out.cons, AreaSumKind.UPPER, f, a, b, parts).output[0]))],
    blame: blameNone,
  },
});

/**
 * The fifth argument places the sample within each part: 0 takes the left end and 0.5 the middle.
 * For x^2 on [0, 1] in two parts that gives 0.125 and 0.3125. It needs its own table because
 * areaSumTable is fixed to four arguments.
 */
export const RECTANGLE_SUM = signatures<BasicCall>({
  5: [
    form([isFunctionable, isNumber, isNumber, isNumber, isNumber], ([f, a, b, n, d], out) =>
      out.one(new AlgoFunctionAreaSum(out.cons, AreaSumKind.RECTANGLE, f, a, b, n, d).output[0]),
    ),
  ],
});
