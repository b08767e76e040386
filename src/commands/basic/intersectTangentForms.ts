// The tables of Intersect and Tangent: lines, conics, functions, the edges of polygons and polylines, and
// the tangents to conics and curves.
import {
  AlgoCommonTangents,
  AlgoIntersectConics,
  AlgoIntersectCurveCurve,
  AlgoIntersectFunctionConic,
  AlgoIntersectImplicitCurves,
  AlgoIntersectEdgesWithConic,
  AlgoIntersectEdgesWithCurve,
  AlgoIntersectEdgesWithEdges,
  AlgoIntersectFunctionLineNearStart,
  AlgoIntersectFunctionsInterval,
  AlgoIntersectFunctionPolygonNearStart,
  AlgoIntersectFunctionsNearStart,
  AlgoIntersectLineConic,
  AlgoIntersectLineConicPart,
  AlgoIntersectLines,
  AlgoTangentCurvePoint,
  AlgoTangentFunctionAt,
  AlgoTangentsFromPoint,
  AlgoTangentsImplicitCurve,
  AlgoTangentsImplicitParallel,
  AlgoTangentsParallelToLine,
  intersectFunctionLine,
  intersectFunctions,
  type EdgeChain,
} from "../../algos/geometry";
import type { TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import { TovConicPart } from "../../kernel/objects/conic/conicPart";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isConic, isFunctionOfX, isLine, isNumber, isPoint } from "../argumentKinds";

/** A function of x (an inequality in x too: its graph is its vertical borders). */
/** A function, or a line that can serve as one. */
const isFunctionable = (e: TovElement): e is TovFunction | TovLine => isFunctionOfX(e) || isLine(e);
/** A polygon or a polyline: a chain of edges. */
const isChain = (e: TovElement): e is EdgeChain => e instanceof TovPolygon || e instanceof TovPolyLine;
/** An arc or a sector of a circle or an ellipse. */
const isConicPart = (e: TovElement): e is TovConicPart => e instanceof TovConicPart;
/**
 * A parametric curve and an implicit one are asked for separately because they lead to different
 * algorithms. Intersect takes two parametric curves only together with two numbers, while an
 * implicit curve needs no numbers.
 */
const isCurve = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian;
const isImplicit = (e: TovElement): e is TovImplicitCurve => e instanceof TovImplicitCurve;
/** What meets an implicit curve numerically: another implicit curve, a line or a conic, each as F(x, y) = 0. */
const isImplicitPartner = (e: TovElement): e is TovImplicitCurve | TovLine | TovConic => isImplicit(e) || isLine(e) || isConic(e);

/** The points of an algorithm with a varying number of outputs, labelled from the command's labels. */
function labelled(out: BasicCall, algo: { points: { setLabels(labels: readonly (string | undefined)[]): void; all(): readonly TovElement[] } }): TovElement[] {
  // Without labels from the command, the list passed on holds one undefined entry instead of being
  // empty. With suppressed labels nothing is set here, and the points are returned as they are.
  if (!out.cons.suppressLabels) algo.points.setLabels(out.labels.length > 0 ? out.labels : [undefined]);
  // The spread makes a new array of the points that exist now. The caller can keep it or change it
  // without touching the algorithm's own collection.
  return [...algo.points.all()];
}

/**
 * The key is the number of arguments, and the forms under it are tried in order, so a narrower
 * check has to stand before a wider one. Two implicit curves satisfy both of the last two forms,
 * and the first of them takes the call. Most pairs are listed in both argument orders but build
 * the algorithm with one fixed order: Intersect(c, g) and Intersect(g, c) both pass the line
 * before the conic. The edge algorithms and the two intersectFunction helpers receive the labels
 * themselves, so their results must not go through labelled or out.all as well.
 */
export const INTERSECT = signatures<BasicCall>({
  2: [
    form([isLine, isLine], ([g, h], out) => out.one(new AlgoIntersectLines(out.cons, g, h).output[0])),
    form([isLine, isConicPart], ([g, c], out) => out.all(new AlgoIntersectLineConicPart(out.cons, g, c).points)),
    form([isConicPart, isLine], ([c, g], out) => out.all(new AlgoIntersectLineConicPart(out.cons, g, c).points)),
    form([isLine, isConic], ([g, c], out) => out.all(new AlgoIntersectLineConic(out.cons, g, c).points)),
    form([isConic, isLine], ([c, g], out) => out.all(new AlgoIntersectLineConic(out.cons, g, c).points)),
    form([isConic, isConic], ([a, b], out) => out.all(new AlgoIntersectConics(out.cons, a, b).points)),
    form([isFunctionOfX, isFunctionOfX], ([f, g], out) => intersectFunctions(out.cons, out.labels, f, g)),
    form([isFunctionOfX, isLine], ([f, g], out) => intersectFunctionLine(out.cons, out.labels, f, g)),
    form([isLine, isFunctionOfX], ([g, f], out) => intersectFunctionLine(out.cons, out.labels, f, g)),
    form([isFunctionOfX, isConic], ([f, c], out) => labelled(out, new AlgoIntersectFunctionConic(out.cons, f, c))),
    form([isConic, isFunctionOfX], ([c, f], out) => labelled(out, new AlgoIntersectFunctionConic(out.cons, f, c))),
    form([isLine, isChain], ([g, p], out) => [...new AlgoIntersectEdgesWithCurve(out.cons, out.labels, g, p).points.all()]),
    form([isChain, isLine], ([p, g], out) => [...new AlgoIntersectEdgesWithCurve(out.cons, out.labels, g, p).points.all()]),
    form([isConic, isChain], ([c, p], out) => [...new AlgoIntersectEdgesWithConic(out.cons, out.labels, c, p).points.all()]),
    form([isChain, isConic], ([p, c], out) => [...new AlgoIntersectEdgesWithConic(out.cons, out.labels, c, p).points.all()]),
    form([isChain, isChain], ([p, q], out) => [...new AlgoIntersectEdgesWithEdges(out.cons, out.labels, p, q).points.all()]),
    form([isImplicit, isImplicitPartner], ([c, d], out) => labelled(out, new AlgoIntersectImplicitCurves(out.cons, c, d))),
    form([isImplicitPartner, isImplicit], ([d, c], out) => labelled(out, new AlgoIntersectImplicitCurves(out.cons, d, c))),
  ],
  3: [
    form([isFunctionOfX, isFunctionOfX, isPoint], ([f, g, s], out) => out.one(new AlgoIntersectFunctionsNearStart(out.cons, f, g, s).output[0])),
    form([isFunctionOfX, isLine, isPoint], ([f, g, s], out) => out.one(new AlgoIntersectFunctionLineNearStart(out.cons, f, g, s).output[0])),
    form([isLine, isFunctionOfX, isPoint], ([g, f, s], out) => out.one(new AlgoIntersectFunctionLineNearStart(out.cons, f, g, s).output[0])),
    form([isFunctionOfX, isChain, isPoint], ([f, p, s], out) => out.one(new AlgoIntersectFunctionPolygonNearStart(out.cons, f, p, s).output[0])),
    form([isChain, isFunctionOfX, isPoint], ([p, f, s], out) => out.one(new AlgoIntersectFunctionPolygonNearStart(out.cons, f, p, s).output[0])),
  ],
  4: [
    form([isFunctionable, isFunctionable, isNumber, isNumber], ([f, g, a, b], out) => {
      // Either of f and g may be a line here, so one form covers all four pairings of functions
      // and lines. The two numbers go on in the order typed; nothing at this point compares or
      // swaps them.
      const algo = new AlgoIntersectFunctionsInterval(out.cons, f, g, a, b);
      // Only the first label is passed on, unlike in labelled, which hands over all of them: for
      // the labels A and B the list is just A. If the command has no label, the entry is
      // undefined, so the list has one entry in every case.
      if (!out.cons.suppressLabels) algo.points.setLabels([out.labels[0]]);
      // The array holds the points found for the present inputs and may have any length, which is
      // why this form does not use out.one.
      return [...algo.points.all()];
    }),
    form([isCurve, isCurve, isNumber, isNumber], ([a, b, t, s], out) => out.one(new AlgoIntersectCurveCurve(out.cons, a, b, t, s).output[0])),
  ],
});

/** The lines of an implicit curve's tangents, labelled from the command's labels (the list grows later). */
function tangentLines(out: BasicCall, algo: AlgoTangentsImplicitCurve | AlgoTangentsImplicitParallel): TovElement[] {
  // The labels go on unchanged, even as an empty list. This differs from labelled, which replaces
  // an empty list by one undefined entry.
  if (!out.cons.suppressLabels) algo.tangents.setLabels(out.labels);
  // This is a copy of the lines at the time of the call. Tangents that the algorithm adds later do
  // not appear in it.
  return [...algo.output];
}

/**
 * Here the conic, curve or function comes second, and no form is listed with its arguments
 * swapped, so Tangent(P, c) has a form while Tangent(c, P) has none. Tangents to a conic go
 * through out.all, which labels a fixed set of lines where missing ones are undefined, as in the
 * tangents from a point inside a circle. Implicit curves go through tangentLines instead, because
 * the number of their tangents can change. A point and a number both lead to
 * AlgoTangentFunctionAt, which takes either one as the place of contact.
 */
export const TANGENT = signatures<BasicCall>({
  2: [
    form([isPoint, isConic], ([p, c], out) => out.all(new AlgoTangentsFromPoint(out.cons, p, c).tangents)),
    form([isLine, isConic], ([g, c], out) => out.all(new AlgoTangentsParallelToLine(out.cons, g, c).tangents)),
    form([isPoint, isCurve], ([p, c], out) => out.one(new AlgoTangentCurvePoint(out.cons, p, c).output[0])),
    form([isPoint, isFunctionOfX], ([p, f], out) => out.one(new AlgoTangentFunctionAt(out.cons, p, f).output[0])),
    form([isNumber, isFunctionOfX], ([x, f], out) => out.one(new AlgoTangentFunctionAt(out.cons, x, f).output[0])),
    form([isConic, isConic], ([c, d], out) => out.all(new AlgoCommonTangents(out.cons, c, d).tangents)),
    form([isPoint, isImplicit], ([p, c], out) => tangentLines(out, new AlgoTangentsImplicitCurve(out.cons, p, c))),
    form([isLine, isImplicit], ([g, c], out) => tangentLines(out, new AlgoTangentsImplicitParallel(out.cons, g, c))),
  ],
});
