// Interval arithmetic over interval sets (enclosures with outward rounding), the operation table and the
// evaluator of expression trees over sets, with which graphs are plotted column by column.
export { IntervalSet, IntervalSetKind } from "../../expr/interval";
export { add, subtract, multiply, divide, divideIntervals, mod, union, hull, negate, reciprocal, piecesOf } from "./arithmetic";
export { intervalPower, nthRoot, power, powerByNumber, rangePower, rationalPowerOf } from "./powers";
export { exp, log, logBase, cos, sin, tan, atan, sinh, cosh, tanh, abs, arcsin, arccos, floor, ceil, sgn } from "./functions";
export { IntervalTreeEvaluator, intervalOperationTable, isIntervalCovered, type IntervalOperation } from "./evaluator";
export * as intervalChoices from "./choices";
// The entry points of the plotter's arithmetic under the names its callers use.
export { toInterval, intervalPowerDispatch } from "../../expr/interval";
export { divide as intervalDivide } from "./arithmetic";
export { sin as intervalSine } from "./functions";
