// Determinant( <Matrix> ) and Transpose( <Matrix> ) of lists of rows.
import { AlgoDeterminant, AlgoTranspose } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isList } from "../argumentKinds";

/**
 * The check accepts any list, so nothing at this stage tests that its elements are rows of equal
 * length. The number is taken from result, not from output.
 */
export const DETERMINANT = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoDeterminant(out.cons, list).result))],
});

export const TRANSPOSE = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoTranspose(out.cons, list).output[0]))],
});
