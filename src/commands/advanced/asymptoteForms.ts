// Asymptote[ <Object> ]: the two asymptotes of a hyperbola; for a polynomial implicit curve and for a function,
// the list of its straight asymptotes.
import { AlgoAsymptoteHyperbola, AlgoAsymptoteImplicitPoly } from "../../algos/geometry";
import { AlgoAsymptoteFunction } from "../../algos/data";
import type { TovElement } from "../../kernel";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { signatures } from "../signatures";
import { answerReader } from "../casAnswers";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isConic, isFunctionOfX } from "../argumentKinds";

const isImplicit = (e: TovElement): e is TovImplicitCurve => e instanceof TovImplicitCurve;

export const ASYMPTOTE = signatures<BasicCall>({
  1: [
    form([isConic], ([c], out) => out.all(new AlgoAsymptoteHyperbola(out.cons, c).output)),
    form([isImplicit], ([c], out) => out.one(new AlgoAsymptoteImplicitPoly(out.cons, c).output[0])),
    form([isFunctionOfX], ([f], out) => out.one(new AlgoAsymptoteFunction(out.cons, f, answerReader(out.processor)).output[0])),
  ],
});
