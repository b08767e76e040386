// Asymptote[ <Object> ]: for a polynomial implicit curve, the list of its straight asymptotes.
import { AlgoAsymptoteImplicitPoly } from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";

const isImplicit = (e: TovElement): e is TovImplicitCurve => e instanceof TovImplicitCurve;

export const ASYMPTOTE = signatures<BasicCall>({
  1: [form([isImplicit], ([c], out) => out.one(new AlgoAsymptoteImplicitPoly(out.cons, c).output[0]))],
});
