// The tables of the circle through three points, the conics from foci and from five points, the arcs and
// sectors through three points, the circumference of a conic, the polygons and the rigid copy of a polygon.
import {
  AlgoCirclePartPoints,
  AlgoCircleThroughThreePoints,
  AlgoCircumference,
  AlgoConicFivePoints,
  AlgoEllipseHyperbolaFociLength,
  AlgoEllipseHyperbolaFociPoint,
  AlgoPolygonPoints,
  AlgoRegularPolygon,
  createRigidPolygonCopy,
  type FociConicKind,
} from "../../algos/geometry";
import { RIGID_COPY_OFFSET } from "../../algos/geometry/choices";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import type { TovPoint } from "../../kernel/objects/point";
import { signatures, type Form } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isConic, isNumber, isPoint, isPolygon } from "./kinds";

export const CIRCLE = signatures<BasicCall>({
  3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoCircleThroughThreePoints(out.cons, a, b, c).circle))],
});

/** Ellipse and Hyperbola: foci and a point on the curve, or foci and the first half-axis (a number or a segment). */
const fociConic = (kind: FociConicKind) =>
  signatures<BasicCall>({
    3: [
      form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoEllipseHyperbolaFociPoint(out.cons, a, b, c, kind).conic)),
      form([isPoint, isPoint, isNumber], ([a, b, length], out) => out.one(new AlgoEllipseHyperbolaFociLength(out.cons, a, b, length).conic)),
    ],
  });

export const ELLIPSE = fociConic(ConicType.ELLIPSE);
export const HYPERBOLA = fociConic(ConicType.HYPERBOLA);

export const CONIC = signatures<BasicCall>({
  5: [form([isPoint, isPoint, isPoint, isPoint, isPoint], (points, out) => out.one(new AlgoConicFivePoints(out.cons, points).conic))],
});

const circlePart = (kind: number) =>
  signatures<BasicCall>({
    3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoCirclePartPoints(out.cons, a, b, c, kind).part))],
  });

export const CIRCUMCIRCLE_ARC = circlePart(ConicPartKind.ARC);
export const CIRCUMCIRCLE_SECTOR = circlePart(ConicPartKind.SECTOR);

export const CIRCUMFERENCE = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.one(new AlgoCircumference(out.cons, c).circumference))],
});

/** The polygons through points take up to this many vertices typed one by one. */
export const MAX_TYPED_VERTICES = 26;

function polygonThroughPoints(count: number): Form<BasicCall> {
  return form(new Array(count).fill(isPoint) as typeof isPoint[], (points, out) => {
    const algo = new AlgoPolygonPoints(out.cons, points as TovPoint[]);
    return out.inOrder([algo.polygon, ...algo.segments]);
  });
}

const polygonRows: Record<number, Form<BasicCall>[]> = {};
for (let n = 3; n <= MAX_TYPED_VERTICES; n++) polygonRows[n] = [polygonThroughPoints(n)];
polygonRows[3]!.push(
  form([isPoint, isPoint, isNumber], ([a, b, n], out) => {
    const algo = new AlgoRegularPolygon(out.cons, out.labels, a, b, n);
    return [...algo.output];
  }),
);

export const POLYGON = signatures<BasicCall>(polygonRows);

export const RIGID_POLYGON = signatures<BasicCall>({
  1: [form([isPolygon], ([p], out) => createRigidPolygonCopy(out.cons, p, RIGID_COPY_OFFSET[0], RIGID_COPY_OFFSET[1], out.labels))],
  3: [form([isPolygon, isNumber, isNumber], ([p, dx, dy], out) => createRigidPolygonCopy(out.cons, p, dx.evaluateDouble(), dy.evaluateDouble(), out.labels))],
});
