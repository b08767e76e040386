// The construction commands whose counts are open (Polygon, PolyLine, Area) or whose arguments are looked at
// before the count (Conic), and the tables of the arcs and sectors, the diameter and the areas.
import {
  AlgoAreaConic,
  AlgoAreaPoints,
  AlgoAreaPolygon,
  AlgoConicFivePoints,
  AlgoConicFromCoefficients,
  AlgoConicPartCircle,
  AlgoConicPartConic,
  AlgoDiameter,
  AlgoPolygonList,
  AlgoPolygonPoints,
  AlgoPenStroke,
  AlgoPolyLine,
  AlgoRegularPolygon,
} from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import type { TovPoint } from "../../kernel/objects/point";
import { blamedArgument, blameFirstNot, rest, signatures, type BlameRule } from "../signatures";
import { form, SPACE_ONLY, type BasicCall } from "./BasicProcessor";
import { isBoolean, isConic, isList, isNumber, isPoint, isPolygon, isVector, isLine } from "../argumentKinds";

const circlePartAboutCentre = (kind: number) =>
  signatures<BasicCall>({
    3: [form([isPoint, isPoint, isPoint], ([m, a, b], out) => out.one(new AlgoConicPartCircle(out.cons, m, a, b, kind).output[0]))],
    4: SPACE_ONLY,
  });

/** CircleArc and CircleSector[ <Midpoint>, <Point>, <Point> ]. */
export const CIRCLE_ARC = circlePartAboutCentre(ConicPartKind.ARC);
export const CIRCLE_SECTOR = circlePartAboutCentre(ConicPartKind.SECTOR);

const conicPart = (kind: number) =>
  signatures<BasicCall>({
    3: [
      form([isConic, isNumber, isNumber], ([c, s, e], out) => out.one(new AlgoConicPartConic(out.cons, c, s, e, kind).output[0])),
      form([isConic, isPoint, isPoint], ([c, a, b], out) => out.one(new AlgoConicPartConic(out.cons, c, a, b, kind).output[0])),
    ],
  });

/** Arc and Sector[ <Conic>, <Parameter>, <Parameter> ] and [ <Conic>, <Point>, <Point> ]. */
export const ARC = conicPart(ConicPartKind.ARC);
export const SECTOR = conicPart(ConicPartKind.SECTOR);

/** Diameter[ <Vector>, <Conic> ] and [ <Line>, <Conic> ]. */
export const DIAMETER = signatures<BasicCall>({
  2: [
    form([isVector, isConic], ([v, c], out) => out.one(new AlgoDiameter(out.cons, v, c).output[0])),
    form([isLine, isConic], ([g, c], out) => out.one(new AlgoDiameter(out.cons, g, c).output[0])),
  ],
});

/** Area[ <Conic> ], [ <Polygon> ], [ <Point>, …, <Point> ] (three or more). */
export const AREA = signatures<BasicCall>({
  1: [
    form([isConic], ([c], out) => out.one(new AlgoAreaConic(out.cons, c).output[0])),
    form([isPolygon], ([p], out) => out.one(new AlgoAreaPolygon(out.cons, p).output[0])),
  ],
  rest: [form([], rest(isPoint, 3), (points, out) => out.one(new AlgoAreaPoints(out.cons, points).output[0]))],
});

const isVertexCount = (e: TovElement): boolean => isNumber(e) && !isPoint(e);

/**
 * Polygon[ <List of Points> ], [ <Point> ], [ <Point>, <Point>, <Number of Vertices> ] and the polygon through
 * any number of points; three arguments that fail the regular form are tried as points.
 */
export const POLYGON = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoPolygonList(out.cons, list).output[0]))],
  3: [form([isPoint, isPoint, isVertexCount], ([a, b, count], out) => [...new AlgoRegularPolygon(out.cons, out.labels, a, b, count).output])],
  rest: [
    form([], rest(isPoint), (points, out) => {
      const algo = new AlgoPolygonPoints(out.cons, points);
      return out.inOrder([algo.polygon, ...algo.segments]);
    }),
  ],
});

const isFalse = (e: TovElement): boolean => isBoolean(e) && !e.getBoolean();
const isTrue = (e: TovElement): boolean => isBoolean(e) && e.getBoolean();

/**
 * Which argument a refused PolyLine names: the second of a list and one more; a final false boolean after a
 * single point (false needs two points before it); else the first that is no point.
 */
const blamePolyLine: BlameRule = (args, forms) => {
  if (args.length === 2 && isList(args[0]!)) return args[1];
  const last = args[args.length - 1]!;
  if (!isBoolean(last)) return args.find((a) => !isPoint(a));
  if (last.getBoolean()) return args.slice(0, -1).find((a) => !isPoint(a));
  if (args.length === 2) return last;
  return blamedArgument(forms, args);
};

const polyLineThrough = (points: readonly TovPoint[], out: BasicCall) => out.one(new AlgoPolyLine(out.cons, points).output[0]);

/** A final true boolean: a pen stroke through where the points stand now, which does not follow them. */
const strokeThrough = (args: readonly TovElement[], out: BasicCall) =>
  out.one(new AlgoPenStroke(out.cons, (args.slice(0, -1) as TovPoint[]).map((p) => ({ x: p.inhomX, y: p.inhomY }))).stroke);

/**
 * PolyLine[ <List of Points> ], [ <List>, <Boolean> ] and through two or more points, a final false boolean
 * allowed. A final true boolean after points makes a pen stroke through them instead.
 */
export const POLYLINE = signatures<BasicCall>({
  1: [form([isList], ([list], out) => out.one(new AlgoPolyLine(out.cons, list).output[0]))],
  2: {
    forms: [form([isList, isBoolean], ([list], out) => out.one(new AlgoPolyLine(out.cons, list).output[0])), form([isPoint, isTrue], strokeThrough)],
    blame: blamePolyLine,
  },
  rest: {
    forms: [
      form([], rest(isPoint, 2), (points, out) => polyLineThrough(points, out)),
      form([], rest(isPoint, 2, { then: [isFalse] }), (args, out) => polyLineThrough(args.slice(0, -1) as TovPoint[], out)),
      form([], rest(isPoint, 2, { then: [isTrue] }), strokeThrough),
    ],
    blame: blamePolyLine,
  },
});

const isCoefficient = (e: TovElement): boolean => isNumber(e) && !isPoint(e);

/**
 * Conic[ <List> ], the conic through five points, and Conic[ a, b, c, d, e, f ] from six numbers. Every
 * argument is resolved before the count is looked at; six arguments that do not start with a number are a
 * count error, otherwise the first that is no number is named.
 */
export const CONIC = signatures<BasicCall>({
  resolveFirst: true,
  1: [form([isList], ([list], out) => out.one(new AlgoConicFromCoefficients(out.cons, list).output[0]))],
  5: [form([isPoint, isPoint, isPoint, isPoint, isPoint], (points, out) => out.one(new AlgoConicFivePoints(out.cons, points).output[0]))],
  6: {
    forms: [
      form([isCoefficient, isCoefficient, isCoefficient, isCoefficient, isCoefficient, isCoefficient], (coefficients, out) =>
        out.one(new AlgoConicFromCoefficients(out.cons, coefficients).output[0]),
      ),
    ],
    mismatch: (args) => (isNumber(args[0]!) ? "argument" : "count"),
    blame: blameFirstNot(isCoefficient),
  },
});
