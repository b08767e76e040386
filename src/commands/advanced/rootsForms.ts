// Roots[ <Function>, <Start x-Value>, <End x-Value> ]: every root of the function between the bounds.
import { RootsInIntervalAlgo } from "../../algos/data";
import { functionPointsTable } from "../basic/functionPointsForms";

export const ROOTS = functionPointsTable((cons, fn, a, b) => new RootsInIntervalAlgo(cons, fn, a, b));
