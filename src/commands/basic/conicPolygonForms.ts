// The tables of the circle through three points, the conics from foci and from five points, the arcs and
// sectors through three points, the circumference of a conic, the polygons and the rigid copy of a polygon.
import {
  AlgoCirclePartPoints,
  AlgoCircleCenterRadius,
  AlgoCircleThroughThreePoints,
  AlgoCircleTwoPoints,
  AlgoCircumference,
  AlgoLocusLength,
  AlgoPerimeterPolygon,
  AlgoEllipseHyperbolaFociLength,
  AlgoEllipseHyperbolaFociPoint,
  AlgoPolygonPoints,
  AlgoRandomPointInPolygon,
  createRigidPolygonCopy,
  rigidCopyOffset,
  type FociConicKind,
} from "../../algos/geometry";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovLocus } from "../../kernel/objects/locus";
import type { TovElement } from "../../kernel";
import { rest, signatures } from "../signatures";
import { form, SPACE_ONLY, type BasicCall } from "./BasicProcessor";
import { isConic, isNumber, isPoint, isPolygon } from "../argumentKinds";

const isLocus = (e: TovElement): e is TovLocus => e instanceof TovLocus;

export const CIRCLE = signatures<BasicCall>({
  2: [
    form([isPoint, isPoint], ([m, a], out) => out.one(new AlgoCircleTwoPoints(out.cons, m, a).output[0])),
    form([isPoint, isNumber], ([m, r], out) => out.one(new AlgoCircleCenterRadius(out.cons, m, r).output[0])),
  ],
  3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoCircleThroughThreePoints(out.cons, a, b, c).output[0]))],
});

/** Ellipse and Hyperbola: foci and a point on the curve, or foci and the first half-axis (a number or a segment). */
const fociConic = (kind: FociConicKind) =>
  signatures<BasicCall>({
    3: [
      form([isPoint, isPoint, isNumber], ([a, b, length], out) => out.one(new AlgoEllipseHyperbolaFociLength(out.cons, a, b, length).output[0])),
      form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoEllipseHyperbolaFociPoint(out.cons, a, b, c, kind).output[0])),
    ],
    4: SPACE_ONLY,
  });

export const ELLIPSE = fociConic(ConicType.ELLIPSE);
export const HYPERBOLA = fociConic(ConicType.HYPERBOLA);

const circlePart = (kind: number) =>
  signatures<BasicCall>({
    3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoCirclePartPoints(out.cons, a, b, c, kind).output[0]))],
  });

export const CIRCUMCIRCLE_ARC = circlePart(ConicPartKind.ARC);
export const CIRCUMCIRCLE_SECTOR = circlePart(ConicPartKind.SECTOR);

/** Circumference, also named Perimeter: of a polygon, of a conic or conic part, or the length of a locus. */
export const CIRCUMFERENCE = signatures<BasicCall>({
  1: [
    form([isPolygon], ([p], out) => out.one(new AlgoPerimeterPolygon(out.cons, p).output[0])),
    form([isConic], ([c], out) => out.one(new AlgoCircumference(out.cons, c).output[0])),
    form([isLocus], ([l], out) => out.one(new AlgoLocusLength(out.cons, l).output[0])),
  ],
});

/**
 * RigidPolygon[ <Polygon> ], [ <Polygon>, <Offset x>, <Offset y> ], and through three or more points: the rigid
 * copy of the polygon through them, put on them. The arguments are resolved with labels off, so typed points
 * stay unlabelled; no argument and two arguments are count errors.
 */
export const RIGID_POLYGON = signatures<BasicCall>({
  unlabelledArguments: true,
  1: [
    form([isPolygon], ([p], out) => {
      const [dx, dy] = rigidCopyOffset(out.cons.kernel);
      return createRigidPolygonCopy(out.cons, p, dx, dy, out.labels);
    }),
  ],
  3: [form([isPolygon, isNumber, isNumber], ([p, dx, dy], out) => createRigidPolygonCopy(out.cons, p, dx.evaluateDouble(), dy.evaluateDouble(), out.labels))],
  rest: [
    form([], rest(isPoint, 3), (points, out) => {
      // The polygon through the points is an unlabelled helper; the rigid copy starts on the points.
      const source = out.processor.withLabelsOff(() => new AlgoPolygonPoints(out.cons, points).polygon);
      return createRigidPolygonCopy(out.cons, source, 0, 0, out.labels);
    }),
  ],
});

/** RandomPointIn[ <Polygon> ]: a point drawn at random inside the polygon on every update. */
export const RANDOM_POINT_IN = signatures<BasicCall>({
  1: [form([isPolygon], ([p], out) => out.one(new AlgoRandomPointInPolygon(out.cons, p).output[0]))],
});
