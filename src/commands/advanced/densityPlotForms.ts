// DensityPlot( <Function of x and y> ) and DensityPlot( <Function of x and y>, <x min>, <x max>, <y min>,
// <y max> ): the function's values painted as colours over the rectangle.
import { AlgoDensityPlot } from "../../algos/data";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import type { TovElement } from "../../kernel";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isNumberNotBoolean as N } from "../argumentKinds";

const isFunctionOfTwo = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar && !e.isInequality() && e.getFunction().variableCount() === 2;

export const DENSITY_PLOT = signatures<BasicCall>({
  1: [form([isFunctionOfTwo], ([f], out) => out.one(new AlgoDensityPlot(out.cons, f).output[0]))],
  5: [form([isFunctionOfTwo, N, N, N, N], ([f, ...range], out) => out.one(new AlgoDensityPlot(out.cons, f, range).output[0]))],
});
