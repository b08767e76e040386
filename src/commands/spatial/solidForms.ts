// Prism, Pyramid, Net and Surface in the 3D build: solids on a polygon with a top point or a height, or on a list of
// points whose last is the top point (apex); the net of a polyhedron at an opening number, optionally from a
// face and with edges cut. The solid and its parts take the command's labels group by group.
import type { SolidBaseInput, TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { TovLine3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovSegment3D } from "../../kernel/objects/space";
import { AlgoSurfaceOfFunction, AlgoSurfaceOfRevolution } from "../../algos/geometry/space";
import { isNumber, isPolygon } from "../argumentKinds";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { rest, signatures } from "../signatures";
import { spaceAlgos } from "./spaceAlgos";

const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isPolygon3D = (e: TovElement): e is TovPolygon3D => e instanceof TovPolygon3D;
const isPolyhedron = (e: TovElement): e is TovPolyhedron => e instanceof TovPolyhedron;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;
/** A polygon of space, or one of the plane standing for a base in z = 0. */
const isBasePolygon = (e: TovElement): e is TovPolygon3D | TovPolygon => isPolygon3D(e) || isPolygon(e);

type Make = (out: BasicCall, base: SolidBaseInput) => TovElement[];

function solidTable(make: Make) {
  return signatures<BasicCall>({
    2: [
      form([isBasePolygon, isPoint3D], ([polygon, top], out) => make(out, { kind: "polygonPoint", polygon, top })),
      form([isBasePolygon, isNumber], ([polygon, height], out) => make(out, { kind: "polygonHeight", polygon, height })),
    ],
    rest: [form([], rest(isPoint3D, 4), (points, out) => make(out, { kind: "points", base: points.slice(0, -1), top: points[points.length - 1]! }))],
  });
}

export const PRISM = solidTable((out, base) => spaceAlgos(out.cons).prism(out.cons, base, out.labels));
export const PYRAMID = solidTable((out, base) => spaceAlgos(out.cons).pyramid(out.cons, base, out.labels));

export const NET = signatures<BasicCall>({
  2: [form([isPolyhedron, isNumber], ([solid, v], out) => spaceAlgos(out.cons).net(out.cons, solid, v, out.labels))],
  rest: [
    form([isPolyhedron, isNumber, isPolygon3D], rest(isSegment3D, 0), ([solid, v, face, ...edges], out) =>
      spaceAlgos(out.cons).net(out.cons, solid as TovPolyhedron, v!, out.labels, face as TovPolygon3D, edges as TovSegment3D[]),
    ),
  ],
});

const isFunctionOfTwo = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar && e.getFunction().variables.length === 2;
const isFunctionOfOne = (e: TovElement): e is TovFunction => e instanceof TovFunction;
const isCurve = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian;
const isTurnable = (e: TovElement): e is TovFunction | TovCurveCartesian => isFunctionOfOne(e) || isCurve(e);
const isLine3D = (e: TovElement): e is TovLine3D => e instanceof TovLine3D;

/** Surface(f) of a function of two variables; Surface(curve or function, angle[, axis]) turned about an axis. */
export const SURFACE = signatures<BasicCall>({
  1: [form([isFunctionOfTwo], ([f], out) => out.one(new AlgoSurfaceOfFunction(out.cons, f).surface))],
  2: [form([isTurnable, isNumber], ([c, angle], out) => out.one(new AlgoSurfaceOfRevolution(out.cons, c, angle).surface))],
  3: [form([isTurnable, isNumber, isLine3D], ([c, angle, axis], out) => out.one(new AlgoSurfaceOfRevolution(out.cons, c, angle, axis).surface))],
});
