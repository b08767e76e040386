// Asymptote[ <Conic> ]: the two asymptotes of a hyperbola.
import { AlgoAsymptoteHyperbola } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isConic } from "../argumentKinds";

export const ASYMPTOTE = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.all(new AlgoAsymptoteHyperbola(out.cons, c).output))],
});
