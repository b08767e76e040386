// Prism, Pyramid, Net and Surface in the 3D build: solids on a polygon with a top point or a height, or on a list of
// points whose last is the top point (apex); the net of a polyhedron at an opening number, optionally from a
// face and with edges cut. The solid and its parts take the command's labels group by group.
import type { TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { TovLine3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovSegment3D } from "../../kernel/objects/space";
import { AlgoNet, AlgoPrism, AlgoPyramid, AlgoSurfaceOfFunction, AlgoSurfaceOfRevolution, type AlgoPolyhedronBase, type SolidBase } from "../../algos/geometry/space";
import { isNumber, isPolygon } from "../argumentKinds";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { rest, signatures } from "../signatures";

const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isPolygon3D = (e: TovElement): e is TovPolygon3D => e instanceof TovPolygon3D;
const isPolyhedron = (e: TovElement): e is TovPolyhedron => e instanceof TovPolyhedron;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;
/** A polygon of space, or one of the plane standing for a base in z = 0. */
const isBasePolygon = (e: TovElement): e is TovPolygon3D | TovPolygon => isPolygon3D(e) || isPolygon(e);

/** The solid's outputs, labelled from the command's labels. */
function labelled(algo: AlgoPolyhedronBase, out: BasicCall): TovElement[] {
  algo.setLabels(out.labels);
  return [...algo.output];
}

type Make = (out: BasicCall, base: SolidBase) => AlgoPolyhedronBase;

function solidTable(make: Make) {
  return signatures<BasicCall>({
    2: [
      form([isBasePolygon, isPoint3D], ([polygon, top], out) => labelled(make(out, { kind: "polygonPoint", polygon, top }), out)),
      form([isBasePolygon, isNumber], ([polygon, height], out) => labelled(make(out, { kind: "polygonHeight", polygon, height }), out)),
    ],
    rest: [
      form([], rest(isPoint3D, 4), (points, out) => labelled(make(out, { kind: "points", base: points.slice(0, -1), top: points[points.length - 1]! }), out)),
    ],
  });
}

export const PRISM = solidTable((out, base) => new AlgoPrism(out.cons, base));
export const PYRAMID = solidTable((out, base) => new AlgoPyramid(out.cons, base));

export const NET = signatures<BasicCall>({
  2: [form([isPolyhedron, isNumber], ([solid, v], out) => labelled(new AlgoNet(out.cons, solid, v), out))],
  rest: [
    form([isPolyhedron, isNumber, isPolygon3D], rest(isSegment3D, 0), ([solid, v, face, ...edges], out) =>
      labelled(new AlgoNet(out.cons, solid as TovPolyhedron, v!, face as TovPolygon3D, edges as TovSegment3D[]), out),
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
