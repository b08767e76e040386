// Polar[ <Point>, <Conic> ]: the polar line of the point; Polar[ <Line>, <Conic> ]: the pole of the line.
import { AlgoPolarLine, AlgoPolarPoint } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isConic, isLine, isPoint } from "../argumentKinds";

export const POLAR = signatures<BasicCall>({
  2: [
    form([isPoint, isConic], ([p, c], out) => out.one(new AlgoPolarLine(out.cons, p, c).output[0])),
    form([isLine, isConic], ([g, c], out) => out.one(new AlgoPolarPoint(out.cons, g, c).output[0])),
  ],
});
