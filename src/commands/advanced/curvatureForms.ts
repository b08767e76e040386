// CurvatureVector, Curvature and OsculatingCircle [ <Point>, <Object> ]: at the point of a function's graph, a
// parametric curve or a conic; and the ratios of points on a line.
import {
  AlgoAffineRatio,
  AlgoCrossRatio,
  AlgoCurvature,
  AlgoCurvatureVectorConic,
  AlgoCurvatureVectorCurve,
  AlgoCurvatureVectorFunction,
  AlgoOsculatingCircle,
} from "../../algos/geometry";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovElement } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovFunction } from "../../kernel/objects/function";
import type { TovPoint } from "../../kernel/objects/point";
import { blameFormOfFirst, signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isConic, isFunctionObject, isPoint } from "../argumentKinds";

/**
 * The dimension test keeps curves outside the plane from matching, so the forms below that use it
 * hand their algorithms plane curves only.
 */
const isCurve = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian && e.dimension() === 2;

/**
 * The type of the second argument picks the algorithm, since graphs, parametric curves and conics
 * each have their own. Unlike the tables built by curvedObjectTable, this one is a plain list of
 * forms with no blame rule.
 */
export const CURVATURE_VECTOR = signatures<BasicCall>({
  2: [
    form([isPoint, isFunctionObject], ([p, f], out) => out.one(new AlgoCurvatureVectorFunction(out.cons, p, f).output[0])),
    form([isPoint, isCurve], ([p, c], out) => out.one(new AlgoCurvatureVectorCurve(out.cons, p, c).output[0])),
    form([isPoint, isConic], ([p, c], out) => out.one(new AlgoCurvatureVectorConic(out.cons, p, c).output[0])),
  ],
});

/** Curvature and OsculatingCircle: a point that is not one is named, else the object. */
const curvedObjectTable = (make: (out: BasicCall, p: TovPoint, object: TovFunction | TovCurveCartesian | TovConic) => TovElement) =>
  signatures<BasicCall>({
    2: {
      forms: [
        form([isPoint, isFunctionObject], ([p, f], out) => out.one(make(out, p, f))),
        form([isPoint, isCurve], ([p, c], out) => out.one(make(out, p, c))),
        form([isPoint, isConic], ([p, c], out) => out.one(make(out, p, c))),
      ],
      blame: blameFormOfFirst,
    },
  });

/**
 * One algorithm class serves all three kinds of object here, so the table needs only this
 * constructor call; it runs after a form has matched both arguments.
 */
export const CURVATURE = curvedObjectTable((out, p, object) => new AlgoCurvature(out.cons, p, object).result);
export const OSCULATING_CIRCLE = curvedObjectTable((out, p, object) => new AlgoOsculatingCircle(out.cons, p, object).result);

/**
 * The order of the points matters. For (0, 0), (2, 0), (-1, 0) the ratio is AC/AB = -1/2, while
 * swapping the first two gives -3/-2 = 1.5.
 */
export const AFFINE_RATIO = signatures<BasicCall>({
  3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoAffineRatio(out.cons, [a, b, c]).result))],
});

/**
 * The result is (AC/BC) / (AD/BD), so order counts here too: the points 0, 1, 2, 3 on an axis give
 * 2 / 1.5 = 4/3, and exchanging the last two gives 3/4.
 */
export const CROSS_RATIO = signatures<BasicCall>({
  4: [form([isPoint, isPoint, isPoint, isPoint], ([a, b, c, d], out) => out.one(new AlgoCrossRatio(out.cons, [a, b, c, d]).result))],
});
