// CurvatureVector[ <Point>, <Object> ]: at the point of a function's graph, a parametric curve or a conic.
import { AlgoCurvatureVectorConic, AlgoCurvatureVectorCurve, AlgoCurvatureVectorFunction } from "../../algos/geometry";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovElement } from "../../kernel";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isConic, isFunctionObject, isPoint } from "../argumentKinds";

const isCurve = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian && e.dimension() === 2;

export const CURVATURE_VECTOR = signatures<BasicCall>({
  2: [
    form([isPoint, isFunctionObject], ([p, f], out) => out.one(new AlgoCurvatureVectorFunction(out.cons, p, f).output[0])),
    form([isPoint, isCurve], ([p, c], out) => out.one(new AlgoCurvatureVectorCurve(out.cons, p, c).output[0])),
    form([isPoint, isConic], ([p, c], out) => out.one(new AlgoCurvatureVectorConic(out.cons, p, c).output[0])),
  ],
});
