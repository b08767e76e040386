// The form [ <Function>, <Start x-Value>, <End x-Value> ] shared by Roots and the interval form of Extremum:
// a function of x and two numbers, whose points are labelled from the command's labels. (The one-argument
// form of Extremum for a polynomial comes with the polynomial algorithms.)
import type { Construction, TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { ExtremaInIntervalAlgo, type FunctionPointsAlgo } from "../../algos/data";
import { signatures, type Signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";

export type FunctionPointsFactory = (cons: Construction, fn: TovFunction, left: TovElement, right: TovElement) => FunctionPointsAlgo;

const isFunctionOfX = (e: TovElement): e is TovFunction => e instanceof TovFunction && e.getTypeString() === "Function" && !e.isFunctionOfY();

/** The table of a command of that one form, its points made by `make`. */
export function functionPointsTable(make: FunctionPointsFactory): Signatures<BasicCall> {
  return signatures<BasicCall>({
    3: [
      form([isFunctionOfX, isNumber, isNumber], ([fn, left, right], out) => {
        const algo = make(out.cons, fn, left, right);
        if (!out.cons.suppressLabels) algo.setLabels(out.labels);
        return [...algo.points.all()];
      }),
    ],
  });
}

/** Extremum[ <Function>, <Start x-Value>, <End x-Value> ]: every local extremum between the bounds. */
export const EXTREMUM = functionPointsTable((cons, fn, a, b) => new ExtremaInIntervalAlgo(cons, fn, a, b));
