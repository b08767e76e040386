// SurdText( <Number> ), SurdText( <Point> ), SurdText( <Number>, <List> ): a value written exactly where an
// integer relation with small coefficients finds a fraction, a radical or a combination of the constants.
import { AlgoSurdText, isFractionTuple } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList, isNumberNotBoolean } from "../argumentKinds";

export const SURD_TEXT = signatures<BasicCall>({
  1: [
    form([isNumberNotBoolean], ([x], out) => out.one(new AlgoSurdText(out.cons, x).output[0])),
    form([isFractionTuple], ([p], out) => out.one(new AlgoSurdText(out.cons, p).output[0])),
  ],
  2: [form([isNumberNotBoolean, isList], ([x, constants], out) => out.one(new AlgoSurdText(out.cons, x, constants).output[0]))],
});
