// The tables of the intersections of lines and conics and of the tangents to a conic.
import { AlgoIntersectConics, AlgoIntersectLineConic, AlgoTangentsFromPoint, AlgoTangentsParallelToLine } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isConic, isLine, isPoint } from "./kinds";

export const INTERSECT = signatures<BasicCall>({
  2: [
    form([isLine, isConic], ([g, c], out) => out.all(new AlgoIntersectLineConic(out.cons, g, c).points)),
    form([isConic, isLine], ([c, g], out) => out.all(new AlgoIntersectLineConic(out.cons, g, c).points)),
    form([isConic, isConic], ([a, b], out) => out.all(new AlgoIntersectConics(out.cons, a, b).points)),
  ],
});

export const TANGENT = signatures<BasicCall>({
  2: [
    form([isPoint, isConic], ([p, c], out) => out.all(new AlgoTangentsFromPoint(out.cons, p, c).tangents)),
    form([isLine, isConic], ([g, c], out) => out.all(new AlgoTangentsParallelToLine(out.cons, g, c).tangents)),
  ],
});
