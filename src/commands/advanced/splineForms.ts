// Spline( <List of Points> ), Spline( <List of Points>, <Order ≥ 3> ), Spline( <List of Points>, <Order ≥ 3>,
// <Weight Function> ): the curve through the points. An order out of range or points too close for their
// parameters make the curve undefined rather than an error, so a list that changes later can define it.
import { AlgoSpline } from "../../algos/geometry";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import type { TovElement, TovList } from "../../kernel";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList, isNumber } from "../argumentKinds";

/** A list whose elements are all points (plane or space); the empty list is refused. */
const isListOfPoints = (e: TovElement): e is TovList =>
  isList(e) && e.size() > 0 && e.getElements().every((p) => typeof (p as { getPointCoordinates?: unknown }).getPointCoordinates === "function");
const isWeightFunction = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar;

const spline = (out: BasicCall, list: TovList, order?: TovElement, weight?: TovFunctionNVar): TovElement[] =>
  out.one(new AlgoSpline(out.cons, list, order, weight).curve);

export const SPLINE = signatures<BasicCall>({
  1: [form([isListOfPoints], ([list], out) => spline(out, list))],
  2: [form([isListOfPoints, isNumber], ([list, order], out) => spline(out, list, order))],
  3: [form([isListOfPoints, isNumber, isWeightFunction], ([list, order, weight], out) => spline(out, list, order, weight))],
});
