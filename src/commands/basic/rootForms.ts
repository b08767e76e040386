// Root and the one-argument Extremum: a polynomial's points come from one exact algorithm (at least one
// point, undefined when there is none); any other function gives one point found numerically near the start
// value (0 when none is given) or inside an interval. Root of two functions is their intersection: the
// command is handed on as Intersect, and reports whatever that command reports.
import { Command, wrap } from "../../expr";
import { AlgoDivModNumbers, AlgoDivModPolynomials, AlgoPolynomialExtrema, AlgoPolynomialRoots, AlgoPolynomialTurningPoints, AlgoRootNumeric, polynomialCoefficientsOf } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { setCommandLabels } from "../../input/algebra";
import { signatures, withFormsFirst } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { EXTREMUM as EXTREMUM_IN_INTERVAL } from "./functionPointsForms";
import { isFunctionOfX, isNumber } from "../argumentKinds";


/** The points of a variable-output algorithm, labelled from the command's labels. */
function labelled(algo: AlgoPolynomialRoots | AlgoPolynomialExtrema | AlgoPolynomialTurningPoints, out: BasicCall): TovElement[] {
  if (!out.cons.suppressLabels) algo.setLabels(out.labels);
  return [...algo.points.all()];
}

/** The same arguments as the command Intersect, run by the algebra processor with this command's labels. */
function asIntersect(args: readonly TovElement[], out: BasicCall): TovElement[] {
  const intersect = new Command(out.cons.kernel, "Intersect", args.map((a) => wrap(a)));
  setCommandLabels(intersect, out.labels);
  return [...out.processor.evaluator.evaluateArgument(intersect, { labelOutput: !out.cons.suppressLabels })];
}

export const ROOT = signatures<BasicCall>({
  1: [
    form([isFunctionOfX], ([f], out) => {
      if (polynomialCoefficientsOf(f)) return labelled(new AlgoPolynomialRoots(out.cons, f), out);
      return out.one(new AlgoRootNumeric(out.cons, f, new TovNumeric(out.cons, 0)).output[0]);
    }),
  ],
  2: [
    // Two functions are an intersection; then a start value; the blame follows the start-value form.
    form([isFunctionOfX, isFunctionOfX], (pair, out) => asIntersect(pair, out)),
    form([isFunctionOfX, isNumber], ([f, start], out) => out.one(new AlgoRootNumeric(out.cons, f, start).output[0])),
    // First failing: the function, else the second argument.
    form([isFunctionOfX, isNumber], () => []),
  ],
  3: [form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new AlgoRootNumeric(out.cons, f, a, b).output[0]))],
});

/** Extremum[ <Polynomial> ] beside the interval form. */
export const EXTREMUM = withFormsFirst(
  EXTREMUM_IN_INTERVAL,
  signatures<BasicCall>({
    1: [form([isFunctionOfX], ([f], out) => labelled(new AlgoPolynomialExtrema(out.cons, f), out))],
  }),
);

/** TurningPoint[ <Polynomial> ]: its inflection points. */
export const TURNING_POINT = signatures<BasicCall>({
  1: [form([isFunctionOfX], ([f], out) => labelled(new AlgoPolynomialTurningPoints(out.cons, f), out))],
});

/** Div and Mod: numbers, else polynomials. No form: the first argument unless it is a function, else the second. */
function divModTable(remainder: boolean) {
  return signatures<BasicCall>({
    2: [
      form([isNumber, isNumber], ([a, b], out) => out.one(new AlgoDivModNumbers(out.cons, a, b, remainder).output[0])),
      form([isFunctionOfX, isFunctionOfX], ([f, g], out) => out.one(new AlgoDivModPolynomials(out.cons, f, g, remainder).output[0])),
    ],
  });
}

export const DIV = divModTable(false);
export const MOD = divModTable(true);
