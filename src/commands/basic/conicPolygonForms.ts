// The tables of the circle through three points, the conics from foci and from five points, the arcs and
// sectors through three points, the circumference of a conic, the polygons and the rigid copy of a polygon.
import {
  AlgoCirclePartPoints,
  AlgoCircleCenterRadius,
  AlgoCircleThroughThreePoints,
  AlgoCircleTwoPoints,
  AlgoCircumference,
  AlgoPerimeterPolygon,
  AlgoEllipseHyperbolaFociLength,
  AlgoEllipseHyperbolaFociPoint,
  AlgoPolygonPoints,
  AlgoRandomPointInPolygon,
  createRigidPolygonCopy,
  type FociConicKind,
} from "../../algos/geometry";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import type { CommandEvaluationFlags } from "../ports";
import { RIGID_COPY_OFFSET } from "../../algos/geometry/choices";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { signatures } from "../signatures";
import { BasicProcessor, form, SPACE_ONLY, type BasicCall } from "./BasicProcessor";
import { isConic, isNumber, isPoint, isPolygon } from "../argumentKinds";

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

/** Circumference, also named Perimeter: of a polygon, or of a conic or conic part. */
export const CIRCUMFERENCE = signatures<BasicCall>({
  1: [
    form([isPolygon], ([p], out) => out.one(new AlgoPerimeterPolygon(out.cons, p).output[0])),
    form([isConic], ([c], out) => out.one(new AlgoCircumference(out.cons, c).output[0])),
  ],
});

/**
 * RigidPolygon[ <Polygon> ], [ <Polygon>, <Offset x>, <Offset y> ], and through points: the rigid copy of the
 * polygon through them, put on them. The arguments are resolved with labels off, so typed points stay
 * unlabelled; no argument and two arguments are count errors.
 */
export class RigidPolygonProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n === 0 || n === 2) throw this.argumentCountError(command, n);
    const cons = this.cons;
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    let args: TovElement[];
    try {
      args = this.resolveArguments(command, flags);
    } finally {
      cons.suppressLabels = suppressed;
    }
    const labels = this.allLabels(command);
    const [first, dx, dy] = args as [TovElement, TovElement | undefined, TovElement | undefined];
    if (n === 1) {
      if (isPolygon(first)) return createRigidPolygonCopy(cons, first, RIGID_COPY_OFFSET[0], RIGID_COPY_OFFSET[1], labels);
      throw this.argumentError(command, first);
    }
    if (n === 3 && isPolygon(first) && isNumber(dx!) && isNumber(dy!)) return createRigidPolygonCopy(cons, first, dx!.evaluateDouble(), dy!.evaluateDouble(), labels);
    const wrong = args.find((a) => !isPoint(a));
    if (wrong) throw this.argumentError(command, wrong);
    // The polygon through the points is an unlabelled helper; the rigid copy starts on the points.
    cons.suppressLabels = true;
    let source: TovPolygon;
    try {
      source = new AlgoPolygonPoints(cons, args as TovPoint[]).polygon;
    } finally {
      cons.suppressLabels = suppressed;
    }
    return createRigidPolygonCopy(cons, source, 0, 0, labels);
  }
}

/** RandomPointIn[ <Polygon> ]: a point drawn at random inside the polygon on every update. */
export const RANDOM_POINT_IN = signatures<BasicCall>({
  1: [form([isPolygon], ([p], out) => out.one(new AlgoRandomPointInPolygon(out.cons, p).output[0]))],
});
