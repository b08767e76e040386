// The table of the Locus command: the trace of a point while a point on a path walks it, or while a slider
// runs through its range.
import { AlgoJoinedLocus, AlgoLocus, AlgoLocusSlider, isListOfPaths } from "../../numerics/locus";
import { TovNumeric, type TovElement, type TovPoint } from "../../kernel";
import { signatures } from "../signatures";
import { isPoint } from "../argumentKinds";
import { form, type BasicCall } from "./BasicProcessor";

const isPointOnPath = (e: TovElement) => isPoint(e) && e.isPointOnPath();
const isSlider = (e: TovElement): e is TovNumeric => e instanceof TovNumeric && e.isIndependent();

/** Locus[ <Point Creating Locus Line>, <Point> ] and [ <Point Creating Locus Line>, <Slider> ]. */
export const LOCUS = signatures<BasicCall>({
  2: [
    // A point on a list of paths walks each of them in turn: one locus joined from theirs.
    form([isPoint, isPointOnPath], ([q, p], out) => {
      const mover = p as TovPoint;
      return out.one((isListOfPaths(mover.path) ? new AlgoJoinedLocus(out.cons, q, mover) : new AlgoLocus(out.cons, q, mover)).output[0]);
    }),
    form([isPoint, isSlider], ([q, s], out) => out.one(new AlgoLocusSlider(out.cons, q, s as TovNumeric).output[0])),
  ],
});
