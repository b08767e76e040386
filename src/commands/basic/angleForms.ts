// The table of Angle: [ <Object> ], [ <Vector>, <Vector> ], [ <Line>, <Line> ], [ <Point>, <Apex>, <Point> ]
// and [ <Point>, <Apex>, <Angle> ]. The 3D build puts its own forms in front of these (`withFormsFirst`).
import {
  AlgoAngleConic,
  AlgoAngleFixedSize,
  AlgoAngleLines,
  AlgoAngleNumber,
  AlgoAnglePoints,
  AlgoAnglePolar,
  AlgoAnglePolygon,
  AlgoAngleVectors,
} from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovVector } from "../../kernel/objects/vector";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isAngle, isConic, isLine, isNumberObject, isPoint, isPolygon, isVector } from "../argumentKinds";

const isPointOrVector = (e: TovElement): e is TovPoint | TovVector => isPoint(e) || isVector(e);

export const ANGLE = signatures<BasicCall>({
  1: [
    form([isAngle], ([angle], out) => out.itself(angle)),
    form([isNumberObject], ([n], out) => out.one(new AlgoAngleNumber(out.cons, n).output[0])),
    form([isPointOrVector], ([a], out) => out.one(new AlgoAnglePolar(out.cons, a).output[0])),
    form([isConic], ([conic], out) => out.one(new AlgoAngleConic(out.cons, conic).output[0])),
    // The interior angles, one per vertex: several outputs, labelled from the label list in order.
    form([isPolygon], ([polygon], out) => out.all(new AlgoAnglePolygon(out.cons, polygon).angles)),
  ],
  2: [
    form([isVector, isVector], ([u, v], out) => out.one(new AlgoAngleVectors(out.cons, u, v).output[0])),
    form([isLine, isLine], ([g, h], out) => out.one(new AlgoAngleLines(out.cons, g, h).output[0])),
  ],
  3: [
    form([isPoint, isPoint, isPoint], ([a, apex, c], out) => out.one(new AlgoAnglePoints(out.cons, a, apex, c).output[0])),
    // The size is an angle (a typed 30° is one); a plain number is not. The form also makes the turned
    // point: two outputs, named from the label list in order.
    form([isPoint, isPoint, isAngle], ([a, apex, size], out) => {
      const algo = new AlgoAngleFixedSize(out.cons, a, apex, size);
      return out.inOrder([algo.output[0], algo.output[1]]);
    }),
  ],
});
