// Operations with list operands (element-wise expansion, matrix times vector, cross and matrix products) and
// the list-building operations: PLUSMINUS, SEQUENCE, freehand and data functions, strict subsets.
import { ErrorKind, Log, raiseError } from "../../platform";
import {
  isElementValue,
  isListValued,
  isNumberValued,
  isPointValued,
  isTextValued,
  isVector3DValued,
  isVectorValued,
  type ExprElement,
  type ExpressionValue,
  isFunctionValued,
  type FunctionalValue,
  type ListValue,
} from "../ExpressionValue";
import { LIST_COORDINATE_WARNING, MAX_GENERATED_LENGTH } from "../choices";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { defaultTemplate } from "../templates";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import type { TovVec2D } from "../values/TovVec2D";
import { TovVec3D } from "../values/TovVec3D";
import { ValuePair } from "../values/VectorNode";
import { FunctionVariable } from "../values/Variable";
import { Function, FunctionNVar } from "../values/Function";
import type { ExpressionEvaluator } from "./ExpressionEvaluator";
import { describeOperand, illegal } from "./arithmetic";
import { isEqualValue } from "./equality";

/** Operations that take a list on the left as a whole. */
const WHOLE_LIST_LEFT = new Set<Operation>([
  Operation.IF_CASES,
  Operation.SCALAR_PRODUCT,
  Operation.PLUSMINUS,
  Operation.VECTORIZE,
  Operation.EQUAL_BOOLEAN,
  Operation.NOT_EQUAL,
  Operation.IS_SUBSET_OF,
  Operation.IS_SUBSET_OF_STRICT,
  Operation.SET_DIFFERENCE,
  Operation.LIST_ELEMENT,
  Operation.IS_ELEMENT_OF,
]);

/** Operations whose right operand is an argument list or data, never expanded over. */
const WHOLE_LIST_RIGHT = new Set<Operation>([
  ...WHOLE_LIST_LEFT,
  Operation.FUNCTION_NVAR,
  Operation.CURVE_FUNCTION,
  Operation.FREEHAND,
  Operation.DATA_FUNCTION,
  Operation.IF,
  Operation.IF_ELSE,
  Operation.VECTORPRODUCT,
  Operation.SEQUENCE,
]);

function asList(v: ListValue): MyList {
  return v.getMyList();
}

/** The list handling tried before an operation's own rule; undefined when the rule itself applies. */
export function evaluateListOperation(
  ev: ExpressionEvaluator,
  operation: Operation,
  left: ExpressionValue,
  right: ExpressionValue | undefined,
  template: StringTemplate,
): ExpressionValue | undefined {
  if (isListValued(left)) {
    const list = asList(left);
    if (operation === Operation.MULTIPLY && right !== undefined && isPointValued(right) && list.isMatrix()) {
      const product = matrixTimesVector(list, right);
      if (product) return product;
    }
    if (operation === Operation.MULTIPLY && right !== undefined && isListValued(right) && list.isMatrix() && asList(right).isMatrix()) {
      const result = new MyList(list.kernel);
      matrixProduct(result, list, asList(right));
      if (result.undefinedMark) raiseError(ErrorKind.IllegalListOperation, describeOperand(left) + " * " + describeOperand(right));
      return result;
    }
    if (operation === Operation.MULTIPLY && right !== undefined && isListValued(right) && list.isMatrix() && !asList(right).isMatrix()) {
      // a matrix times a list of numbers: the list is a column vector
      const column = asList(right);
      if (column.size() === list.columns()) {
        const asColumn = new MyList(column.kernel, column.items().map((e) => new MyList(column.kernel, [e])));
        const result = new MyList(list.kernel);
        matrixProduct(result, list, asColumn);
        // each row of the product is a list of one entry
        return new MyList(list.kernel, result.items().map((row) => listOrUndefined(row.unwrap())?.get(0) ?? row));
      }
    }
    if (operation === Operation.VECTORPRODUCT && right !== undefined && isListValued(right)) {
      const a = list.evaluate(template) as MyList;
      const b = asList(right);
      if ((a.size() === 3 && b.size() === 3) || (a.size() === 2 && b.size() === 2)) {
        crossProductOfLists(a, b);
        return a.evaluate(template);
      }
    }
    if (WHOLE_LIST_LEFT.has(operation) || (right !== undefined && (isVectorValued(right) || isTextValued(right)))) return undefined;
    if (right !== undefined && isListValued(right)) return pairwise(ev, list, operation, asList(right), template);
    return ev.expandOverList(list, operation, right, true, template);
  }
  if (right !== undefined && isListValued(right)) {
    if (WHOLE_LIST_RIGHT.has(operation) || isVectorValued(left) || isTextValued(left) || isPointValued(left)) return undefined;
    if (left.valueType === "valuePair") return undefined;
    return ev.expandOverList(asList(right), operation, left, false, template);
  }
  return undefined;
}

/** Two lists of one length combine element by element. */
function pairwise(ev: ExpressionEvaluator, a: MyList, operation: Operation, b: MyList, template: StringTemplate): MyList {
  if (a.size() !== b.size()) {
    raiseError(ErrorKind.IllegalListOperation, describeOperand(a) + " " + operation.name + " " + describeOperand(b));
  }
  const result = new MyList(a.kernel);
  for (let i = 0; i < a.size(); i++) result.add(expansionElement(ev, a.get(i), operation, b.get(i), template));
  return result;
}

/** A new list whose element i is element i combined with the value (on its own side). */
export function expandOverList(
  ev: ExpressionEvaluator,
  list: MyList,
  operation: Operation,
  value: ExpressionValue | undefined,
  listOnLeft: boolean,
  template: StringTemplate,
): MyList {
  const result = new MyList(list.kernel);
  for (let i = 0; i < list.size(); i++) {
    const element = list.get(i);
    result.add(
      listOnLeft || value === undefined
        ? expansionElement(ev, element, operation, value, template)
        : expansionElement(ev, value, operation, element, template),
    );
  }
  return result;
}

/** One element of an expansion: the node evaluated, or, when it holds a free variable, a function. */
function expansionElement(
  ev: ExpressionEvaluator,
  left: ExpressionValue,
  operation: Operation,
  right: ExpressionValue | undefined,
  template: StringTemplate,
): ExpressionValue {
  const k = ev.kernel;
  const node = new ExpressionNode(k, left, operation, right);
  if (left.containsFreeFunctionVariable() || (right !== undefined && right.containsFreeFunctionVariable())) {
    if (left.unwrap().isListValue() || (right !== undefined && right.unwrap().isListValue())) {
      raiseError(ErrorKind.InvalidFunction);
    }
    const fn = makeFunctionFromNode(node.deepCopy(k));
    const algebra = k.services.algebra;
    return wrap(algebra ? algebra.functionObject(fn) : fn);
  }
  const value = node.evaluate(template);
  const algebra = k.services.algebra;
  if (algebra && isNumberValued(value) && !value.isBooleanValue()) {
    const made = algebra.processNumber(node.deepCopy(k), value.getNumber(), { labelOutput: false })[0];
    if (made) return wrap(made);
  }
  return wrap(value);
}

/** A `Function` for one free function variable, else a `FunctionNVar` over the free variables in order. */
export function makeFunctionFromNode(node: ExpressionNode): FunctionNVar {
  const algebra = node.kernel.services.algebra;
  if (algebra) return algebra.makeFunctionFromNode(node);
  const seen: FunctionVariable[] = [];
  node.inspect({
    check: (v) => {
      if (v instanceof FunctionVariable && !seen.some((s) => s.name === v.name)) seen.push(v);
      return false;
    },
  });
  if (seen.length <= 1) return new Function(node, seen[0] ?? new FunctionVariable(node.kernel));
  return new FunctionNVar(node, seen);
}

// ---- matrices ---------------------------------------------------------------------------------------------

function numberAt(list: MyList, i: number, j: number): number {
  return list.entry(i, j).evaluateDouble();
}

/** A 2×2 matrix times a 2D vector, a 3×3 matrix times a 2D point (homogeneous) or a 3D vector. */
function matrixTimesVector(m: MyList, v: ExpressionValue): ExpressionValue | undefined {
  const rows = m.rows();
  const cols = m.columns();
  if (isVectorValued(v) && rows === 2 && cols === 2) {
    const p = v.getVector();
    const out = p.copy();
    return out.setCoords(numberAt(m, 0, 0) * p.x + numberAt(m, 0, 1) * p.y, numberAt(m, 1, 0) * p.x + numberAt(m, 1, 1) * p.y);
  }
  if (isVectorValued(v) && rows === 3 && cols === 3) {
    const out = v.getVector().copy();
    out.multiplyMatrixAffine(m, selfPoint(out));
    return out;
  }
  if (isVector3DValued(v) && rows === 3 && cols === 3) {
    const p = v.getVector3D();
    const row = (i: number) => numberAt(m, i, 0) * p.x + numberAt(m, i, 1) * p.y + numberAt(m, i, 2) * p.z;
    return new TovVec3D(v.kernel, row(0), row(1), row(2), p.mode);
  }
  return undefined;
}

/** The vector as a point with w = 1 for the affine product. */
function selfPoint(v: TovVec2D): ExpressionValue {
  return Object.assign(v.copy(), { getHomogeneousCoordinates: (): [number, number, number] => [v.x, v.y, 1] });
}

/** The product of two matrices (lists of rows) into `result`; mismatched sizes leave it empty and undefined. */
export function matrixProduct(result: MyList, a: MyList, b: MyList): void {
  result.clear();
  result.undefinedMark = false;
  const k = result.kernel;
  const colsA = a.columns();
  if (colsA !== b.rows() || !a.isMatrix() || !b.isMatrix()) {
    result.undefinedMark = true;
    return;
  }
  const template = defaultTemplate();
  for (let n = 0; n < a.rows(); n++) {
    const row = new MyList(k);
    const rowA = a.row(n);
    for (let g = 0; g < b.columns(); g++) {
      let entry: ExpressionValue = new MyNumber(k, 0);
      for (let j = 0; j < colsA; j++) {
        const product = new ExpressionNode(k, rowA.get(j), Operation.MULTIPLY, b.entry(j, g)).evaluate(template);
        entry = new ExpressionNode(k, entry, Operation.PLUS, product).evaluate(template);
      }
      row.add(wrap(entry));
    }
    result.add(wrap(row));
  }
  result.clearMatrixSize();
}

/** Writes the cross product of two lists of two or three coordinates into `left`, as unevaluated nodes. */
export function crossProductOfLists(left: MyList, right: MyList): void {
  const k = left.kernel;
  const a = (i: number) => left.get(i);
  const b = (i: number) => right.get(i);
  const times = (x: ExpressionValue, y: ExpressionValue) => new ExpressionNode(k, x, Operation.MULTIPLY, y);
  const cross = (i: number, j: number) => new ExpressionNode(k, times(a(i), b(j)), Operation.MINUS, times(a(j), b(i)));
  let parts: ExpressionValue[];
  if (left.size() === 2) {
    parts = [wrap(new MyNumber(k, 0)), wrap(new MyNumber(k, 0)), cross(0, 1)];
  } else {
    parts = [cross(1, 2), cross(2, 0), cross(0, 1)];
  }
  left.clear();
  for (const p of parts) left.add(p);
}

// ---- list-building operations ------------------------------------------------------------------------------

function listOrUndefined(v: ExpressionValue | undefined): MyList | undefined {
  return v !== undefined && isListValued(v) ? asList(v) : undefined;
}

/** a ± b as the list {a + b, a − b}; ± b alone as {b, −b}; a free variable gives the two functions. */
export function evaluatePlusMinus(
  ev: ExpressionEvaluator,
  lt: ExpressionValue,
  rt: ExpressionValue | undefined,
  leftExpression: ExpressionValue,
  rightExpression: ExpressionValue | undefined,
  template: StringTemplate,
): ExpressionValue {
  const k = ev.kernel;
  const result = new MyList(k);
  if (leftExpression.containsFreeFunctionVariable() || rightExpression?.containsFreeFunctionVariable()) {
    const whole = new ExpressionNode(k, leftExpression.deepCopy(k), Operation.PLUSMINUS, rightExpression?.deepCopy(k));
    result.add(makeFunctionFromNode(plusMinusAlternative(whole, true)));
    result.add(makeFunctionFromNode(plusMinusAlternative(whole.deepCopy(k), false)));
    return result;
  }
  if (rt === undefined || (rt instanceof ValuePair && rt.isEmptyPair)) {
    const list = listOrUndefined(lt);
    const a = list && list.size() >= 2 ? list.get(0) : lt;
    const b = list && list.size() >= 2 ? list.get(1) : lt;
    result.add(wrap(a.evaluate(template)));
    result.add(wrap(ev.multiply(b.evaluate(template), new MyNumber(k, -1), template)));
    return result;
  }
  const leftList = listOrUndefined(lt);
  const rightList = listOrUndefined(rt);
  const part = (list: MyList | undefined, whole: ExpressionValue, i: number) =>
    list ? (list.size() > i ? list.get(i).evaluate(template) : new MyNumber(k, Number.NaN)) : whole;
  result.add(wrap(ev.add(part(leftList, lt, 0), part(rightList, rt, 0), template)));
  result.add(wrap(ev.subtract(part(leftList, lt, 1), part(rightList, rt, 1), template)));
  return result;
}

/**
 * One alternative of a tree with ± signs: every ± becomes + (or every one −), so (a ± b) ± c gives
 * a + b + c and a − b − c. A unary ± b gives b and −b. The tree is changed in place.
 */
export function plusMinusAlternative(tree: ExpressionNode, plus: boolean): ExpressionNode {
  const k = tree.kernel;
  const replace = (v: ExpressionValue): ExpressionValue => {
    if (!(v instanceof ExpressionNode) || v.leaf || v.operation !== Operation.PLUSMINUS) return v;
    const unary = v.right === undefined || (v.right instanceof ValuePair && v.right.isEmptyPair);
    if (unary) return plus ? wrap(v.left) : wrap(v.left).negate();
    return new ExpressionNode(k, v.left, plus ? Operation.PLUS : Operation.MINUS, v.right);
  };
  // a replaced node is not walked again, so nested signs need another pass
  let root: ExpressionValue = tree;
  for (;;) {
    let replaced = 0;
    root = root.traverse({
      process: (v) => {
        const r = replace(v);
        if (r !== v) replaced++;
        return r;
      },
    });
    if (replaced === 0) return wrap(root);
  }
}

/** The integers from a to b (both rounded), up or down; a range longer than the cap is refused. */
export function evaluateSequence(ev: ExpressionEvaluator, lt: ExpressionValue, rt: ExpressionValue | undefined): MyList {
  const bound = (v: ExpressionValue | undefined): number => {
    if (v === undefined || !isNumberValued(v)) raiseError(ErrorKind.IllegalArgument, v ? describeOperand(v) : "");
    const n = Math.round(v.getDouble());
    if (!Number.isSafeInteger(n)) raiseError(ErrorKind.IllegalArgument, describeOperand(v));
    return n;
  };
  const from = bound(lt);
  const to = bound(rt);
  const length = Math.abs(to - from) + 1;
  if (length > MAX_GENERATED_LENGTH) {
    raiseError(ErrorKind.IllegalArgument, describeOperand(lt) + ".." + describeOperand(rt!) + ": more than " + MAX_GENERATED_LENGTH + " elements");
  }
  const k = ev.kernel;
  const result = new MyList(k);
  const step = to >= from ? 1 : -1;
  for (let i = 0, n = from; i < length; i++, n += step) result.add(new MyNumber(k, n));
  return result;
}

/** A freehand function's value at x: linear between n + 1 equally spaced samples over [xMin, xMax]. */
export function evaluateFreehand(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  const k = lt.kernel;
  if (!isNumberValued(lt) || rt === undefined || !isListValued(rt)) illegal(ErrorKind.IllegalArgument, lt, "freehand(", rt);
  const data = asList(rt);
  const nan = new MyNumber(k, Number.NaN);
  const values: number[] = [];
  for (let i = 0; i < data.size(); i++) {
    const e = data.get(i).evaluate(defaultTemplate());
    if (!isNumberValued(e)) return nan;
    values.push(e.getDouble());
  }
  const n = values.length - 3;
  if (n < 1) return nan;
  const x = lt.getDouble();
  const xMin = values[0]!;
  const xMax = values[1]!;
  if (!(xMin <= xMax) || x > xMax || x < xMin || Number.isNaN(x)) return nan;
  const step = (xMax - xMin) / n;
  const j = Math.floor((x - xMin) / step);
  if (j > n - 1) return new MyNumber(k, values[2 + n]!);
  const x0 = xMin + j * step;
  const y0 = values[2 + j]!;
  const y1 = values[3 + j]!;
  return new MyNumber(k, y0 + ((x - x0) / step) * (y1 - y0));
}

/** A data function's value at x, linear between the given points; the x list must increase. */
export function evaluateDataFunction(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  const pair = rt instanceof ValuePair ? rt : undefined;
  if (!isNumberValued(lt) || !pair || !isListValued(pair.x) || !isListValued(pair.y)) {
    illegal(ErrorKind.IllegalArgument, lt, "dataFunction(", rt);
  }
  const k = lt.kernel;
  const xs = doubles(asList(pair.x));
  const ys = doubles(asList(pair.y));
  const x = lt.getDouble();
  // x and y lists of different lengths have no data function
  if (xs.length !== ys.length) illegal(ErrorKind.IllegalArgument, lt, "dataFunction(", rt);
  const size = xs.length;
  const nan = new MyNumber(k, Number.NaN);
  if (size === 0) return nan;
  if (size === 1) return Math.abs(x - xs[0]!) < k.standardPrecision ? new MyNumber(k, ys[0]!) : nan;
  for (let i = 1; i < size; i++) {
    // duplicate or falling x values would give a division by zero or silently wrong values
    if (!(xs[i]! > xs[i - 1]!)) illegal(ErrorKind.IllegalArgument, lt, "dataFunction(", rt);
  }
  const first = xs[0]!;
  const last = xs[size - 1]!;
  if (!(x >= first && x <= last)) return nan;
  if (x === last) return new MyNumber(k, ys[size - 1]!);
  let j = Math.min(size - 1, Math.max(0, Math.floor((size * (x - first)) / (last - first))));
  while (j > 0 && xs[j]! >= x) j--;
  while (j < size - 2 && xs[j + 1]! < x) j++;
  const x0 = xs[j]!;
  const x1 = xs[j + 1]!;
  return new MyNumber(k, ((x - x0) * ys[j + 1]! + ys[j]! * (x1 - x)) / (x1 - x0));
}

function doubles(list: MyList): number[] {
  const out: number[] = [];
  for (let i = 0; i < list.size(); i++) out.push(list.get(i).evaluateDouble());
  return out;
}

/** Whether every element of `subset` is in `superset` and `superset` has one more. */
export function isStrictSubset(superset: MyList, subset: MyList, template: StringTemplate): boolean {
  if (subset.size() === 0) return superset.size() > 0;
  const a = superset.items().map((e) => e.evaluate(template));
  const b = subset.items().map((e) => e.evaluate(template));
  for (const e of b) if (!a.some((x) => isEqualValue(x, e))) return false;
  for (const e of a) if (!b.some((x) => isEqualValue(x, e))) return true;
  return false;
}

/** Coordinate i of a list used as a vector. */
export function listCoordinate(list: MyList, i: number): ExpressionValue {
  const k = list.kernel;
  if (list.size() === 1) {
    const only = list.get(0).evaluate(defaultTemplate());
    if (isVector3DValued(only)) {
      const c = only.getVector3D().getPointCoordinates()[i];
      if (c !== undefined) return new MyNumber(k, c);
      Log.warn(LIST_COORDINATE_WARNING + i);
      return new MyNumber(k, Number.NaN);
    }
  }
  if (i < 0 || i >= list.size()) {
    Log.warn(LIST_COORDINATE_WARNING + i);
    return new MyNumber(k, Number.NaN);
  }
  return list.get(i).unwrap();
}

/** The curve or surface an argument stands for, if it is one. */
function parametric(v: ExpressionValue): (ExprElement & Required<Pick<ExprElement, "evaluateCurve">>) | undefined {
  if (isElementValue(v) && v.isParametric() && v.evaluateCurve) return v as ExprElement & Required<Pick<ExprElement, "evaluateCurve">>;
  return undefined;
}

/** CURVE_FUNCTION: a curve or surface at its parameters; another object at t. */
export function evaluateVecFunction(
  lt: ExpressionValue,
  rt: ExpressionValue | undefined,
  leftExpression: ExpressionValue,
): ExpressionValue {
  const f = parametric(leftExpression.unwrap()) ?? parametric(lt);
  if (rt !== undefined && isNumberValued(rt)) {
    if (f) return f.evaluateCurve(rt.getDouble(), 0);
    if (isFunctionValued(lt)) return new MyNumber(lt.kernel, asFunction(lt).evaluateAt([rt.getDouble()]));
    illegal(ErrorKind.IllegalArgument, lt, "", undefined);
  }
  if (rt !== undefined && isListValued(rt)) {
    const l = asList(rt);
    if (f && l.size() >= 2) return f.evaluateCurve(l.get(0).evaluateDouble(), l.get(1).evaluateDouble());
    illegal(ErrorKind.IllegalArgument, lt, "", undefined);
  }
  if (rt !== undefined && isVectorValued(rt)) {
    const v = rt.getVector();
    if (f) return f.evaluateCurve(v.x, v.y);
    illegal(ErrorKind.IllegalArgument, lt, "", undefined);
  }
  illegal(ErrorKind.IllegalArgument, rt, "", undefined);
}

function asFunction(v: FunctionalValue): FunctionNVar {
  return v.getFunction();
}

/** FUNCTION_NVAR with a list of arguments. */
export function evaluateFunctionNVarOnList(lt: ExpressionValue, rt: ExpressionValue | undefined): ExpressionValue {
  const k = lt.kernel;
  if (!isFunctionValued(lt)) illegal(ErrorKind.IllegalArgument, lt, "", undefined);
  const f = asFunction(lt) as FunctionNVar | undefined;
  // a function object whose function is missing has no value
  if (f === undefined) return new MyNumber(k, Number.NaN);
  if (rt === undefined || !isListValued(rt)) illegal(ErrorKind.IllegalArgument, rt, "", undefined);
  const args = asList(rt);
  const n = f.variableCount();
  if (args.size() === n || n === 1) {
    const values = args.items().map((a) => a.evaluate(defaultTemplate()));
    if (values.every((v) => isNumberValued(v))) return new MyNumber(k, f.evaluateAt(values.map((v) => v.evaluateDouble())));
  }
  if (args.size() === 1) {
    const only = args.get(0).evaluate(defaultTemplate());
    if ((n === 2 || n === 3) && isPointValued(only)) return new MyNumber(k, f.evaluateAt(only.getPointCoordinates()));
    if (isListValued(only)) {
      const inner = asList(only);
      if (inner.size() > 0 && isNumberValued(inner.get(0).evaluate(defaultTemplate()))) {
        return new MyNumber(k, f.evaluateAt(inner.items().map((e) => e.evaluateDouble())));
      }
      const result = new MyList(k);
      for (const e of inner.items()) {
        result.add(new ExpressionNode(k, lt, Operation.FUNCTION_NVAR, new MyList(k, [e])));
      }
      return result;
    }
  }
  illegal(ErrorKind.IllegalArgument, rt, "", undefined);
}

