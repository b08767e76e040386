// The tables of the bisectors, the perpendicular line, the perpendicular and unit vectors and the semicircle.
import {
  AlgoAngularBisectorLines,
  AlgoAngularBisectorPoints,
  AlgoLineBisector,
  AlgoNormalsPointConic,
  AlgoOrthoLinePoint,
  AlgoOrthoVector,
  AlgoSemicircle,
  AlgoUnitVector,
} from "../../algos/geometry";
import { assignLabels, type TovElement } from "../../kernel";
import type { TovSegment } from "../../kernel/objects/segment";
import { signatures } from "../signatures";
import { SPACE_ONLY, form, type BasicCall } from "./BasicProcessor";
import { isConic, isDirected, isLine, isLineLike, isPoint, isSegment, isVector } from "../argumentKinds";

export const ANGULAR_BISECTOR = signatures<BasicCall>({
  2: [form([isLine, isLine], ([g, h], out) => out.all(new AlgoAngularBisectorLines(out.cons, g, h).bisectors))],
  3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoAngularBisectorPoints(out.cons, a, b, c).output[0]))],
  4: SPACE_ONLY,
});

/** A segment between two points (not one of a polygon side without its end points). */
const isSegmentWithEnds = (e: TovElement): e is TovSegment => isSegment(e) && !!e.startPoint && !!e.endPoint;

export const LINE_BISECTOR = signatures<BasicCall>({
  1: [form([isSegmentWithEnds], ([s], out) => out.one(new AlgoLineBisector(out.cons, s).output[0]))],
  2: [form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoLineBisector(out.cons, a, b).output[0]))],
  3: SPACE_ONLY,
});

/**
 * The perpendicular line through a point, to a vector or to a line; to a conic, the normals from the point,
 * four lines of which those the point does not have are undefined.
 */
export const ORTHOGONAL_LINE = signatures<BasicCall>({
  2: [
    form([isPoint, isVector], ([p, v], out) => out.one(new AlgoOrthoLinePoint(out.cons, p, v).output[0])),
    form([isPoint, isLineLike], ([p, g], out) => out.one(new AlgoOrthoLinePoint(out.cons, p, g).output[0])),
    form([isPoint, isConic], ([p, c], out) => {
      const lines = new AlgoNormalsPointConic(out.cons, p, c).lines;
      assignLabels(out.labels[0], lines);
      return [...lines];
    }),
  ],
});

/** OrthogonalVector, and with `unit` set UnitOrthogonalVector. */
const orthogonalVector = (unit: boolean) =>
  signatures<BasicCall>({ 1: [form([isDirected], ([a], out) => out.one(new AlgoOrthoVector(out.cons, a, unit).output[0]))] });

export const ORTHOGONAL_VECTOR = orthogonalVector(false);
export const UNIT_ORTHOGONAL_VECTOR = orthogonalVector(true);

/** UnitVector (unit set) and Direction (unit clear): one table, the flag passed on unchanged. */
const unitVector = (unit: boolean) =>
  signatures<BasicCall>({ 1: [form([isDirected], ([a], out) => out.one(new AlgoUnitVector(out.cons, a, unit).output[0]))] });

export const UNIT_VECTOR = unitVector(true);
export const DIRECTION = unitVector(false);

export const SEMICIRCLE = signatures<BasicCall>({
  2: [form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoSemicircle(out.cons, a, b).output[0]))],
  3: SPACE_ONLY,
});
