// The tables of the midpoint and centre, slope, length and name commands.
import {
  AlgoCenterConic,
  AlgoDirectrix,
  AlgoFocus,
  AlgoLength,
  AlgoLengthCurve,
  AlgoLengthFunction,
  AlgoMidpoint,
  AlgoMidpointConic,
  AlgoMidpointSegment,
  AlgoRadius,
  AlgoSlope,
  AlgoVectorProduct,
  hasLength,
  isProductOperand,
} from "../../algos/geometry";
import { AlgoCrossOfLists, AlgoName } from "../../algos/data";
import type { TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import { AnyArgument, signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isConic, isFunctionObject, isFunctionOfX, isLine, isList, isNumber, isPoint, isSegment } from "../argumentKinds";
import { TovList } from "../../kernel/objects/list";


/** Midpoint[ <Point>, <Point> ], [ <Segment> ], and [ <Conic> ], which is the conic's centre. */
export const MIDPOINT = signatures<BasicCall>({
  1: [
    form([isSegment], ([s], out) => out.one(new AlgoMidpointSegment(out.cons, s).output[0])),
    form([isConic], ([c], out) => out.one(new AlgoMidpointConic(out.cons, c).output[0])),
  ],
  2: [form([isPoint, isPoint], ([a, b], out) => out.one(new AlgoMidpoint(out.cons, a, b).output[0]))],
});

/** Center[ <Conic> ]. */
export const CENTER = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.one(new AlgoCenterConic(out.cons, c).output[0]))],
});

/** Focus[ <Conic> ]: two points, the second undefined for a parabola. */
export const FOCUS = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.all(new AlgoFocus(out.cons, c).output))],
});

/** Directrix[ <Conic> ]: two lines, the second undefined for a parabola. */
export const DIRECTRIX = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.all(new AlgoDirectrix(out.cons, c).output))],
});

/** Slope[ <Line> ] and Slope[ <Function> ] (a linear one). */
export const SLOPE = signatures<BasicCall>({
  1: [form([isLine], ([g], out) => out.one(new AlgoSlope(out.cons, g).output[0])), form([isFunctionObject], ([f], out) => out.one(new AlgoSlope(out.cons, f).output[0]))],
});

const isCurve = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian;

/**
 * Length[ <Object> ] of a list, text, vector, point, segment or polyline; Length[ <Function>, <Start>, <End> ]
 * with numbers or points (their abscissae) as the ends;
 * Length[ <Curve>, <Start t>, <End t> ].
 */
export const LENGTH = signatures<BasicCall>({
  1: [form([hasLength], ([g], out) => out.one(new AlgoLength(out.cons, g).output[0]))],
  3: [
    form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new AlgoLengthFunction(out.cons, f, a, b).output[0])),
    form([isFunctionOfX, isPoint, isPoint], ([f, a, b], out) => out.one(new AlgoLengthFunction(out.cons, f, a, b).output[0])),
    form([isCurve, isNumber, isNumber], ([c, a, b], out) => out.one(new AlgoLengthCurve(out.cons, c, a, b).output[0])),
  ],
});

/** Radius[ <Circle> ] (arcs and sectors of circles too). */
export const RADIUS = signatures<BasicCall>({
  1: [form([isConic], ([c], out) => out.one(new AlgoRadius(out.cons, c).output[0]))],
});

/** Dot[ <Vector>, <Vector> ] and Cross[ <Vector>, <Vector> ]; points stand for their position vectors. */
const productTable = (cross: boolean) =>
  signatures<BasicCall>({
    2: [form([isProductOperand, isProductOperand], ([u, v], out) => out.one(new AlgoVectorProduct(out.cons, u, v, cross).output[0]))],
  });
export const DOT = productTable(false);
/** Two lists of three numbers give the list of the cross product's coordinates; the rest the plane's number. */
const isTripleList = (e: TovElement): e is TovList => e instanceof TovList && e.size() === 3;
export const CROSS = signatures<BasicCall>({
  2: [
    form([isTripleList, isTripleList], ([u, v], out) => out.one(new AlgoCrossOfLists(out.cons, u, v).output[0])),
    form([isProductOperand, isProductOperand], ([u, v], out) => out.one(new AlgoVectorProduct(out.cons, u, v, true).output[0])),
  ],
});

/** Name[ <Object> ]. */
export const NAME = signatures<BasicCall>({
  1: [form([AnyArgument], ([g], out) => out.one(new AlgoName(out.cons, g).output[0]))],
});

/** Relation[ <List> ] and Relation[ <Object>, <Object> ]: opens the relation dialog; it makes no object. */
export const RELATION = signatures<BasicCall>({
  1: [form([isList], ([list], out) => compareRelation(out, listElements(list)))],
  2: [form([AnyArgument, AnyArgument], ([a, b], out) => compareRelation(out, [a, b]))],
});

function listElements(list: TovList): TovElement[] {
  const elements: TovElement[] = [];
  for (let i = 0; i < list.size(); i++) elements.push(list.get(i));
  return elements;
}

function compareRelation(out: BasicCall, objects: readonly TovElement[]): TovElement[] {
  if (objects.length >= 2) out.cons.kernel.services.relations?.compare(objects.slice(0, 4));
  return [];
}
