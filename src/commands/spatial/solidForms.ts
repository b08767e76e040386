// Prism, Pyramid and Net in the 3D build: solids on a polygon with a top point or a height, or on a list of
// points whose last is the top point (apex); the net of a polyhedron at an opening number, optionally from a
// face and with edges cut. The solid and its parts take the command's labels group by group.
import type { TovElement } from "../../kernel";
import { TovPoint3D, TovPolygon3D, TovPolyhedron, TovSegment3D } from "../../kernel/objects/space";
import { AlgoNet, AlgoPrism, AlgoPyramid, type AlgoPolyhedronBase, type SolidBase } from "../../algos/geometry/space";
import { isNumber } from "../argumentKinds";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { rest, signatures } from "../signatures";

const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isPolygon3D = (e: TovElement): e is TovPolygon3D => e instanceof TovPolygon3D;
const isPolyhedron = (e: TovElement): e is TovPolyhedron => e instanceof TovPolyhedron;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;

/** The solid's outputs, labelled from the command's labels. */
function labelled(algo: AlgoPolyhedronBase, out: BasicCall): TovElement[] {
  algo.setLabels(out.labels);
  return [...algo.output];
}

type Make = (out: BasicCall, base: SolidBase) => AlgoPolyhedronBase;

function solidTable(make: Make) {
  return signatures<BasicCall>({
    2: [
      form([isPolygon3D, isPoint3D], ([polygon, top], out) => labelled(make(out, { kind: "polygonPoint", polygon, top }), out)),
      form([isPolygon3D, isNumber], ([polygon, height], out) => labelled(make(out, { kind: "polygonHeight", polygon, height }), out)),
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
