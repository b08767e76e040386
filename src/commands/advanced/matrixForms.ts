// The matrix commands of the advanced group: Invert of a list of rows (the inverse processor's matrix form),
// ReducedRowEchelonForm, SVD and QRDecomposition.
import { AlgoInvertMatrix, AlgoQRDecomposition, AlgoReducedRowEchelonForm, AlgoSVD } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList } from "../argumentKinds";

/** Invert( <Matrix> ): exact in units of 1/det for an integer matrix, undefined when singular. */
export const invertMatrixForm = form([isList], ([list], out) => out.one(new AlgoInvertMatrix(out.cons, list).output[0]));

export const REDUCED_ROW_ECHELON_FORM = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoReducedRowEchelonForm(out.cons, list).output[0]))],
});

export const SVD = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoSVD(out.cons, list).output[0]))],
});

export const QR_DECOMPOSITION = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoQRDecomposition(out.cons, list).output[0]))],
});
