// Interval values and the interval operations of the expression layer, the outward rounding of interval
// ends, and the snapping of approximate roots to nicer values.
export { Interval, IntervalResult, IntervalResultKind, toPlainInterval, handled, NOT_HANDLED, type HandledResult } from "./IntervalResult";
// The interval-set names of the plotting arithmetic: the same classes.
export { IntervalResult as IntervalSet, IntervalResultKind as IntervalSetKind } from "./IntervalResult";
export { intervalExp, intervalLogOfInterval, applyToSplitParts, uniteParts } from "./elementary";
export { toPlainInterval as toInterval } from "./IntervalResult";
export {
  evaluateIntegerPairOperation,
  evaluateIntervalPower,
  evaluateIntervalPower as intervalPowerDispatch,
  evaluateIntervalLog,
  type IntervalEvaluator,
} from "./operations";
export { integerPairValue, intervalOfBigInt, binomialBig, arrangementsBig } from "./integerOperations";
export { snapToNicerRoot, roundAtPrecision } from "./nicerRoot";
export { nextUp, nextDown, roundDown, roundUp } from "./rounding";
