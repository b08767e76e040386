// Function application, conditionals, list elements, sums and products, and the forms of CAS answers.
import { ErrorKind, raiseError } from "../../platform";
import {
  isBooleanValued,
  isFunctionValued,
  isListValued,
  isNumberValued,
  isPointValued,
  isTextValued,
  isVector3DValued,
  isVectorValued,
  type ExpressionValue,
} from "../ExpressionValue";
import { MAX_GENERATED_LENGTH } from "../choices";
import type { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { hasValueType } from "../values/kinds";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { MyText } from "../values/MyText";
import { TovVec2D } from "../values/TovVec2D";
import { TovVec3D } from "../values/TovVec3D";
import { ValuePair } from "../values/VectorNode";
import { FunctionVariable } from "../values/Variable";
import type { ExpressionEvaluator } from "./ExpressionEvaluator";
import { describeOperand } from "./arithmetic";
import { derivativeOf } from "../function/factors";
import { cleanUpExpression } from "../derivative/cleanUp";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { defaultTemplate } from "../templates";

/** The undefined value of the kind of `like` (what a conditional gives when no branch applies). */
export function undefinedOf(like: ExpressionValue | undefined, kernelOf: ExpressionValue): ExpressionValue {
  const k = kernelOf.kernel;
  if (like !== undefined) {
    if (isVectorValued(like)) return new TovVec2D(k, Number.NaN, Number.NaN, like.getVector().mode);
    if (isVector3DValued(like)) return new TovVec3D(k);
    if (isListValued(like)) {
      const l = new MyList(k);
      l.undefinedMark = true;
      return l;
    }
    if (isTextValued(like)) return new MyText(k, "");
  }
  return new MyNumber(k, Number.NaN);
}

function condition(v: ExpressionValue | undefined): boolean {
  if (v === undefined || !isBooleanValued(v)) raiseError(ErrorKind.IllegalBoolean, v ? describeOperand(v) : "");
  return v.getBoolean();
}

export function evaluateIf(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  return condition(lt) ? rt! : undefinedOf(rt, lt);
}

export function evaluateIfElse(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  if (!(lt instanceof ValuePair)) raiseError(ErrorKind.IllegalArgument, describeOperand(lt));
  return condition(lt.x) ? lt.y : rt!;
}

/** The value of the first condition that holds; the extra last value, if any, is the else branch. */
export function evaluateIfCases(lt: ExpressionValue, rt: ExpressionValue | undefined, template: StringTemplate): ExpressionValue {
  if (!isListValued(lt) || rt === undefined || !isListValued(rt)) raiseError(ErrorKind.IllegalArgument, describeOperand(lt));
  const conditions = lt.getMyList();
  const values = rt.getMyList();
  for (let i = 0; i < conditions.size(); i++) {
    if (condition(conditions.get(i).evaluate(template))) {
      return i < values.size() ? values.get(i).evaluate(template) : new MyNumber(lt.kernel, Number.NaN);
    }
  }
  if (values.size() > conditions.size()) return values.get(conditions.size()).evaluate(template);
  return undefinedOf(values.size() > 0 ? values.get(0).evaluate(template) : undefined, lt);
}

/** f(x) for a function value and a number, or a point whose coordinates are the arguments. */
export function evaluateFunction(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  if (!isFunctionValued(lt)) raiseError(ErrorKind.FunctionExpected, describeOperand(lt));
  const f = lt.getFunction();
  let point: number[];
  if (rt !== undefined && isNumberValued(rt)) point = [rt.getDouble()];
  else if (rt !== undefined && isPointValued(rt) && f.variableCount() > 1) point = rt.getPointCoordinates();
  else raiseError(ErrorKind.IllegalArgument, rt ? describeOperand(rt) : "");
  // g(3) of a function restricted to an interval is undefined outside it, as its graph is.
  return new MyNumber(lt.kernel, lt.restrictedValueAt ? lt.restrictedValueAt(point) : f.evaluateAt(point));
}

/**
 * f' as a value: the derivative of the given whole order of a function value (f'' is order 2). A function that
 * the symbolic rules cannot differentiate gives an undefined function rather than an error, as a plot would.
 */
export function evaluateDerivative(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  if (!isFunctionValued(lt)) raiseError(ErrorKind.FunctionExpected, describeOperand(lt));
  const order = rt === undefined ? 1 : rt.evaluateDouble();
  if (!Number.isInteger(order) || order < 0) raiseError(ErrorKind.IllegalArgument, rt ? describeOperand(rt) : "");
  const f = lt.getFunction();
  const d = derivativeOf(f, order);
  if (d === undefined) raiseError(ErrorKind.IllegalArgument, describeOperand(lt));
  // the rules leave x^(2 − 1)·1·2 behind; what is shown and evaluated is the cleaned tree
  d.expression = wrap(cleanUpExpression(d.expression));
  return d;
}

/** Element of a list by position, 1 for the first and −1 for the last; several positions go into sub-lists. */
export function evaluateListElement(lt: ExpressionValue, rt: ExpressionValue | undefined, template: StringTemplate): ExpressionValue {
  if (!isListValued(lt)) raiseError(ErrorKind.IllegalArgument, describeOperand(lt));
  const positions = rt !== undefined && isListValued(rt) ? rt.getMyList().items() : rt !== undefined ? [rt] : [];
  let current: ExpressionValue = lt;
  for (const p of positions) {
    if (!isListValued(current)) return new MyNumber(lt.kernel, Number.NaN);
    const list = current.getMyList();
    const index = Math.round(p.evaluateDouble());
    const i = index < 0 ? list.size() + index : index - 1;
    if (!(i >= 0 && i < list.size())) return undefinedOf(list.size() > 0 ? list.get(0).evaluate(template) : undefined, lt);
    current = list.get(i).evaluate(template);
  }
  return current;
}

/**
 * Sum or product over an index range: (expression, variable) on the left, (from, to) on the right. The
 * expression is evaluated once per index with the variable's instances set to it.
 */
export function evaluateSumOrProduct(
  ev: ExpressionEvaluator,
  isSum: boolean,
  leftExpression: ExpressionValue,
  rt: ExpressionValue | undefined,
  template: StringTemplate,
): ExpressionValue {
  const pair = leftExpression.unwrap();
  const range = rt;
  if (!(pair instanceof ValuePair) || !(range instanceof ValuePair)) raiseError(ErrorKind.IllegalArgument, describeOperand(leftExpression));
  const name = variableName(pair.y);
  if (name === undefined) raiseError(ErrorKind.IllegalArgument, describeOperand(pair.y));
  const from = Math.round(range.x.evaluateDouble());
  const to = Math.round(range.y.evaluateDouble());
  const k = ev.kernel;
  if (!Number.isFinite(from) || !Number.isFinite(to)) return new MyNumber(k, Number.NaN);
  if (to - from + 1 > MAX_GENERATED_LENGTH) raiseError(ErrorKind.IllegalArgument, describeOperand(leftExpression));
  const instances: FunctionVariable[] = [];
  pair.x.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable && v.name === name) instances.push(v);
      return false;
    },
  });
  let result: ExpressionValue = new MyNumber(k, isSum ? 0 : 1);
  const saved = instances.map((v) => v.value);
  try {
    for (let i = from; i <= to; i++) {
      for (const v of instances) v.set(i);
      const term = pair.x.evaluate(template);
      result = isSum ? ev.add(result, term, template) : ev.multiply(result, term, template);
    }
  } finally {
    instances.forEach((v, i) => v.set(saved[i]!));
  }
  return result;
}

function variableName(v: ExpressionValue): string | undefined {
  const u = v.unwrap();
  if (u instanceof FunctionVariable) return u.name;
  if (hasValueType(u, "variable") || hasValueType(u, "placeholder")) return u.name;
  return undefined;
}

/** Forms that only the CAS answers: they have no numeric value of their own here (named as the printer writes them). */
export function casOnly(op: Operation, lt: ExpressionValue, rt?: ExpressionValue): never {
  raiseError(ErrorKind.IllegalArgument, new ExpressionNode(lt.kernel, lt, op, rt).toString(defaultTemplate()));
}

/** f applied to the argument when the left value is a function, else the product. */
export function isApplication(lt: ExpressionValue): boolean {
  return isFunctionValued(lt);
}

