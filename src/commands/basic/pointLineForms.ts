// The tables of Point, Line, Ray, Segment, Vector and Distance. Each count is resolved in its own branch, so
// a wrong count is reported before any argument is evaluated.
import {
  AlgoDistanceLines,
  AlgoDistancePointObject,
  AlgoDistancePoints,
  AlgoJoinPoints,
  AlgoLinePointParallel,
  AlgoLinePointVector,
  AlgoPointOnPath,
  AlgoPointOnPathParameter,
  AlgoPointsFromList,
  AlgoRayPointPoint,
  AlgoRayPointVector,
  AlgoSegment,
  AlgoSegmentFixedLength,
  AlgoTranslatePoint,
  AlgoVector,
  AlgoVectorPoint,
} from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import type { TovList } from "../../kernel/objects/list";
import { AnyArgument, signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isLine, isList, isNumber, isPath, isPoint, isPolygon, isVector } from "../argumentKinds";

/** A list of coordinates, which gives its points; any other list is a path like the rest. */
const isListOfPoints = (e: TovElement): e is TovList => isList(e) && AlgoPointsFromList.pointCount(e) > 0;

export const POINT = signatures<BasicCall>({
  1: [
    form([isListOfPoints], ([list], out) => [...new AlgoPointsFromList(out.cons, list, out.labels, out.cons.suppressLabels).points]),
    form([isPath], ([path], out) => out.one(new AlgoPointOnPath(out.cons, path).output[0])),
  ],
  2: [
    form([isPath, isNumber], ([path, t], out) => out.one(new AlgoPointOnPathParameter(out.cons, path, t).output[0])),
    form([isPoint, isVector], ([p, v], out) => out.one(new AlgoTranslatePoint(out.cons, p, v).output[0])),
  ],
});

export const LINE = signatures<BasicCall>({
  2: [
    form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoJoinPoints(out.cons, a, b).output[0])),
    form([isPoint, isVector], ([a, v], out) => out.one(new AlgoLinePointVector(out.cons, a, v).output[0])),
    form([isPoint, isLine], ([a, g], out) => out.one(new AlgoLinePointParallel(out.cons, a, g).output[0])),
  ],
});

export const RAY = signatures<BasicCall>({
  2: [
    form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoRayPointPoint(out.cons, a, b).output[0])),
    form([isPoint, isVector], ([a, v], out) => out.one(new AlgoRayPointVector(out.cons, a, v).output[0])),
  ],
});

export const SEGMENT = signatures<BasicCall>({
  2: [
    form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoSegment(out.cons, a, b).output[0])),
    form([isPoint, isNumber], ([a, length], out) => {
      const algo = new AlgoSegmentFixedLength(out.cons, a, length);
      return out.inOrder([algo.output[0], algo.output[1]]);
    }),
  ],
  // Two vertices and their polygon name a side that exists already: there is nothing to make. Any other
  // three arguments are one too many.
  3: { forms: [form([isPoint, isPoint, isPolygon], () => [])], mismatch: "count" },
});

export const VECTOR = signatures<BasicCall>({
  1: [
    form([isPoint], ([a], out) => out.one(new AlgoVectorPoint(out.cons, a).output[0])),
    form([isVector], ([v], out) => out.itself(v)),
  ],
  2: [form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoVector(out.cons, a, b).output[0]))],
});

export const DISTANCE = signatures<BasicCall>({
  // Strictly in this order: two points always give the distance of the points.
  2: [
    form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoDistancePoints(out.cons, a, b).output[0])),
    form([isPoint, AnyArgument], ([a, x], out) => out.one(new AlgoDistancePointObject(out.cons, a, x).output[0])),
    form([AnyArgument, isPoint], ([x, b], out) => out.one(new AlgoDistancePointObject(out.cons, b, x).output[0])),
    form([isLine, isLine], ([g, h], out) => out.one(new AlgoDistanceLines(out.cons, g, h).output[0])),
  ],
});
