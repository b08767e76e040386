// SlopeField[ <f(x, y)> ], [ f, <Number n> ], [ f, n, <Length Multiplier a> ] and [ f, n, a, <Min x>,
// <Min y>, <Max x>, <Max y> ]: the field of directions of y′ = f(x, y), drawn as a grid of segments.
import { AlgoSlopeField } from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";

/** f(x, y), or a function of x alone (its field is the same in every row). */
const isSlope = (e: TovElement): boolean =>
  (e instanceof TovFunctionNVar && e.getFunction()?.variables.length === 2 && !e.getFunction()!.isBooleanFunction()) ||
  (e instanceof TovFunction && !e.getFunction().isBooleanFunction());

const field = ([f, ...rest]: TovElement[], out: BasicCall) => out.one(new AlgoSlopeField(out.cons, undefined, f!, rest).locus);

export const SLOPE_FIELD = signatures<BasicCall>({
  1: [form([isSlope], field)],
  2: [form([isSlope, isNumber], field)],
  3: [form([isSlope, isNumber, isNumber], field)],
  7: [form([isSlope, isNumber, isNumber, isNumber, isNumber, isNumber, isNumber], field)],
});
