// The rules of PLUS, MINUS, MULTIPLY, DIVIDE and POWER for every pair of value kinds. Number and vector
// rules work on fresh copies, so an error or a result never changes an operand.
import { ErrorKind, raiseError, raiseOperationError } from "../../platform";
import {
  isFunctionValued,
  isListValued,
  isNumberValued,
  isPointValued,
  isTextValued,
  isVectorValued,
  type ExpressionValue,
  type NumberValue,
  type PointValue,
  type ListValue,
  type VectorValue,
} from "../ExpressionValue";
import { ANGLE_MARKERS_COMBINE_AS_UNITS, MAX_GENERATED_LENGTH } from "../choices";
import { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { defaultTemplate } from "../templates";
import { MyNumber } from "../values/MyNumber";
import { MyText } from "../values/MyText";
import { TovVec2D } from "../values/TovVec2D";
import { TovVec3D } from "../values/TovVec3D";
import { Function, FunctionNVar } from "../values/Function";
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionEvaluator } from "./ExpressionEvaluator";
import { numberPower } from "./numberPower";
import { powDouble } from "./powerOfNegativeBase";

/** The operand texts of an error message. */
export function describeOperand(value: unknown): string {
  // The default template keeps error texts independent of the template that the failing evaluation
  // was using.
  return (value as ExpressionValue).toString(defaultTemplate());
}

/**
 * The declared type never lets the compiler accept rules that end in this call without a return,
 * and it narrows the operand kinds after it.
 */
export function illegal(kind: ErrorKind, left: ExpressionValue | undefined, operator: string, right: ExpressionValue | undefined): never {
  raiseOperationError(kind, left, operator, right, describeOperand);
}

/** A copy of the left number (value and marker) holding a new value. */
function numberResult(left: NumberValue, value: number, angleDim = left.getNumber().angleDim): MyNumber {
  const n = new MyNumber(left.kernel, value);
  n.angleDim = angleDim;
  return n;
}

/**
 * The copy serves as the result vector that the TovVec2D functions fill, so the operand itself is
 * not written to.
 */
function vectorCopy(v: VectorValue): TovVec2D {
  return v.getVector().copy();
}

/** The text of an operand when texts are joined: a text's own characters, any other value's value text. */
function joinText(value: ExpressionValue, template: StringTemplate): string {
  // A text joins without quotes, unlike in error messages, so 2 + "a" becomes 2a.
  return isTextValued(value) ? value.getTextString() : value.toValueString(template);
}

/** Two values joined as text; a result beyond the length cap is refused rather than built. */
export function joinTexts(left: ExpressionValue, right: ExpressionValue, template: StringTemplate): MyText {
  const a = joinText(left, template);
  const b = joinText(right, template);
  // The lengths are added up before the strings are joined; a result of exactly the cap still
  // passes.
  if (a.length + b.length > MAX_GENERATED_LENGTH) raiseError(ErrorKind.IllegalArgument, "length > " + MAX_GENERATED_LENGTH);
  return new MyText(left.kernel, a + b);
}

// ---- addition -----------------------------------------------------------------------------------------------

export function add(ev: ExpressionEvaluator, lt: ExpressionValue, rt: ExpressionValue, template: StringTemplate): ExpressionValue {
  // No marker is passed, so the sum takes that of the left number.
  if (isNumberValued(lt) && isNumberValued(rt)) return numberResult(lt, lt.getDouble() + rt.getDouble());
  if (isVectorValued(lt) && isVectorValued(rt)) return TovVec2D.add(lt.getVector(), rt.getVector(), vectorCopy(lt));
  if (isVectorValued(lt) && isNumberValued(rt)) return TovVec2D.addNumber(lt.getVector(), rt.getDouble(), vectorCopy(lt));
  // Addition commutes, so the operands are swapped to reuse the vector-plus-number function.
  if (isNumberValued(lt) && isVectorValued(rt)) return TovVec2D.addNumber(rt.getVector(), lt.getDouble(), vectorCopy(rt));
  if (isListValued(lt) && isVectorValued(rt)) {
    // A list of numbers is read as coordinates, so {1, 2} + (3, 4) is (4, 6). A list of other
    // things is expanded instead, and {(1, 1), (2, 2)} + (3, 4) gives {(4, 5), (5, 6)}.
    if (firstElementIsNumber(lt)) return TovVec2D.addList(rt.getVector(), lt, vectorCopy(rt));
    return ev.expandOverList(lt.getMyList(), Operation.PLUS, rt, true, template);
  }
  if (isVectorValued(lt) && isListValued(rt)) {
    if (firstElementIsNumber(rt)) return TovVec2D.addList(lt.getVector(), rt, vectorCopy(lt));
    // The false records that the list stood on the right, so the expansion can keep the operands
    // in the order they were written.
    return ev.expandOverList(rt.getMyList(), Operation.PLUS, lt, false, template);
  }
  // One text is enough to turn the sum into joining. The number, vector and list pairs above have
  // been dealt with by now.
  if (isTextValued(lt) || isTextValued(rt)) return joinTexts(lt, rt, template);
  illegal(ErrorKind.IllegalAddition, lt, "+", rt);
}

function firstElementIsNumber(list: ListValue): boolean {
  const l = list.getMyList();
  // Only the first element decides, whatever follows it, and an empty list counts as not numeric.
  // The element is evaluated just to learn its kind, so the template does not matter.
  return l.size() > 0 && isNumberValued(l.get(0).evaluate(defaultTemplate()));
}

// ---- subtraction --------------------------------------------------------------------------------------------

export function subtract(ev: ExpressionEvaluator, lt: ExpressionValue, rt: ExpressionValue, template: StringTemplate): ExpressionValue {
  if (isNumberValued(lt) && isNumberValued(rt)) {
    const a = lt.getNumber().angleDim;
    const b = rt.getNumber().angleDim;
    // Equal markers survive and different ones give 0: with markers 1 and 1 the difference keeps
    // 1, with 1 and 0 it becomes a plain number.
    return numberResult(lt, lt.getDouble() - rt.getDouble(), a === b ? a : 0);
  }
  if (isVectorValued(lt) && isVectorValued(rt)) return TovVec2D.sub(lt.getVector(), rt.getVector(), vectorCopy(lt));
  if (isVectorValued(lt) && isNumberValued(rt)) return TovVec2D.subNumber(lt.getVector(), rt.getDouble(), vectorCopy(lt));
  // Order matters here, so there is a separate function instead of a swap: 1 − (1, 2) is (0, −2).
  if (isNumberValued(lt) && isVectorValued(rt)) return TovVec2D.numberSub(lt.getDouble(), rt.getVector(), vectorCopy(rt));
  if (isListValued(lt) && isVectorValued(rt)) return TovVec2D.listSub(lt, rt.getVector(), vectorCopy(rt));
  if (isVectorValued(lt) && isListValued(rt)) return TovVec2D.subList(lt.getVector(), rt, vectorCopy(lt));
  if (isTextValued(lt)) {
    // The minus sign comes from multiplying by −1, so "a" − 2 joins "a" and −2 to a-2. The right
    // operand goes through the usual kind rules, and one that cannot be multiplied raises a
    // multiplication error.
    const negated = multiply(ev, rt, new MyNumber(rt.kernel, -1), template);
    return joinTexts(lt, negated, template);
  }
  illegal(ErrorKind.IllegalSubtraction, lt, "-", rt);
}

// ---- multiplication ---------------------------------------------------------------------------------------

export function multiply(ev: ExpressionEvaluator, lt: ExpressionValue, rt: ExpressionValue, template: StringTemplate): ExpressionValue {
  if (isNumberValued(lt) && isNumberValued(rt)) {
    // With the switch on, markers add like exponents of a unit: 1 and 0 give 1, 1 and 1 give 2.
    // With it off, the left marker is kept.
    const dim = ANGLE_MARKERS_COMBINE_AS_UNITS ? lt.getNumber().angleDim + rt.getNumber().angleDim : lt.getNumber().angleDim;
    return numberResult(lt, lt.getDouble() * rt.getDouble(), dim);
  }
  // Both orders go through the evaluator method rather than numberTimesVector itself, since a
  // direct call would bypass the 3D override.
  if (isNumberValued(lt) && isPointValued(rt)) return ev.multiplyNumberVector(lt, rt);
  if (isPointValued(lt) && isNumberValued(rt)) return ev.multiplyNumberVector(rt, lt);
  // A product with a text joins as well, so "a" · 2 is a2; repeating a text is the job of power.
  if (isTextValued(lt) || isTextValued(rt)) return joinTexts(lt, rt, template);
  if (isPointValued(lt) && isPointValued(rt)) {
    // One complex operand is enough: (1 + 2i)(3 + 4i) = (3 − 8) + (4 + 6)i = −5 + 10i. The
    // ordinary vectors (1, 2) and (3, 4) give the inner product 3 + 8 = 11.
    if (isVectorValued(lt) && isVectorValued(rt) && (lt.getVector().isComplex() || rt.getVector().isComplex())) {
      return ev.complexProduct(lt.getVector(), rt.getVector());
    }
    return ev.innerProduct(lt, rt);
  }
  illegal(ErrorKind.IllegalMultiplication, lt, "*", rt);
}

/** The base evaluator's products; the 3D evaluator overrides them. */
export function numberTimesVector(n: NumberValue, v: PointValue): ExpressionValue {
  const x = n.getDouble();
  if (isVectorValued(v)) return TovVec2D.multiply(v.getVector(), x, v.getVector().copy());
  const c = v.getPointCoordinates();
  // A point that is not a 2D vector comes back as a 3D vector, with a missing third coordinate
  // taken as 0.
  return new TovVec3D(v.kernel, c[0]! * x, c[1]! * x, (c[2] ?? 0) * x);
}

export function innerProduct(a: PointValue, b: PointValue): ExpressionValue {
  const u = a.getPointCoordinates();
  const w = b.getPointCoordinates();
  let sum = 0;
  // The loop runs to the longer operand and missing coordinates count as 0, so (1, 2) with (1, 2,
  // 3) gives 1 + 4 + 0 = 5.
  for (let i = 0; i < Math.max(u.length, w.length); i++) sum += (u[i] ?? 0) * (w[i] ?? 0);
  return new MyNumber(a.kernel, sum);
}

export function complexProduct(a: TovVec2D, b: TovVec2D): ExpressionValue {
  return TovVec2D.complexMultiply(a, b, a.copy());
}

// ---- division --------------------------------------------------------------------------------------------

/** The function's expression combined with another expression; the function keeps its variables. */
function combineFunction(
  f: FunctionNVar,
  other: ExpressionValue,
  functionOnLeft: boolean,
  operation: Operation,
): FunctionNVar {
  const k = f.kernel;
  // Both sides are copied so that the new tree shares no nodes with the operands, and f goes on
  // giving its old values.
  const mine = f.expression.deepCopy(k);
  const theirs = other.deepCopy(k);
  const expression = functionOnLeft
    ? new ExpressionNode(k, mine, operation, theirs)
    : new ExpressionNode(k, theirs, operation, mine);
  // A function of one variable stays a Function, so callers can still ask it for value(x); others
  // keep their full variable list.
  return f instanceof Function ? new Function(expression, f.variable) : new FunctionNVar(expression, f.variables);
}

export function divide(
  ev: ExpressionEvaluator,
  lt: ExpressionValue,
  rt: ExpressionValue,
  leftExpression: ExpressionValue,
  rightExpression: ExpressionValue | undefined,
): ExpressionValue {
  // Division calls nothing on the evaluator; this statement only marks the parameter as used.
  void ev;
  if (isNumberValued(rt)) {
    if (isNumberValued(lt)) {
      const dim = ANGLE_MARKERS_COMBINE_AS_UNITS ? lt.getNumber().angleDim - rt.getNumber().angleDim : lt.getNumber().angleDim;
      // Zero divisors follow floating-point rules and raise nothing: 1 / 0 is infinite and 0 / 0
      // is undefined.
      return numberResult(lt, lt.getDouble() / rt.getDouble(), dim);
    }
    if (isVectorValued(lt)) return TovVec2D.divide(lt.getVector(), rt.getDouble(), vectorCopy(lt));
    // The divisor's expression is preferred to its value, so the new function keeps the divisor as
    // it was written.
    if (isFunctionValued(lt)) return combineFunction(lt.getFunction(), rightExpression ?? rt, true, Operation.DIVIDE);
    // This closes the case of a numeric divisor: a text over a number ends here, and the lines
    // below can rely on the divisor not being a number.
    illegal(ErrorKind.IllegalDivision, lt, "/", rt);
  }
  // The mode is not looked at, so any two vectors divide as complex numbers: (1 + 2i) / (3 + 4i) =
  // (11 + 2i) / 25 = 0.44 + 0.08i.
  if (isVectorValued(lt) && isVectorValued(rt)) return TovVec2D.complexDivide(lt.getVector(), rt.getVector(), vectorCopy(lt));
  if (isNumberValued(lt) && isVectorValued(rt)) return TovVec2D.complexNumberDivide(lt.getDouble(), rt.getVector(), vectorCopy(rt));
  if (isNumberValued(lt) && isFunctionValued(rt)) return combineFunction(rt.getFunction(), leftExpression, false, Operation.DIVIDE);
  illegal(ErrorKind.IllegalDivision, lt, "/", rt);
}

// ---- power ------------------------------------------------------------------------------------------------

/** The text repeated n times (n truncated); the length is capped so that "a"^1e9 cannot exhaust memory. */
export function repeatText(text: MyText, n: number): MyText {
  // An infinite count becomes NaN and then gives the empty text on the next line, just as zero and
  // negative counts do.
  const times = Number.isFinite(n) ? Math.trunc(n) : Number.NaN;
  if (Number.isNaN(times) || times <= 0 || text.text.length === 0) return new MyText(text.kernel, "");
  // The product is tested before repeat is called, because the string would otherwise already be
  // in memory.
  if (text.text.length * times > MAX_GENERATED_LENGTH) {
    raiseError(ErrorKind.IllegalArgument, "length > " + MAX_GENERATED_LENGTH);
  }
  return new MyText(text.kernel, text.text.repeat(times));
}

export function power(ev: ExpressionEvaluator, lt: ExpressionValue, rt: ExpressionValue, rightExpression: ExpressionValue | undefined): ExpressionValue {
  void ev;
  if (isNumberValued(lt) && isNumberValued(rt)) {
    const e = rt.getDouble();
    // Only an exponent of exactly 1 keeps the angle marker; any other power is a plain number.
    const dim = e === 1 ? lt.getNumber().angleDim : 0;
    // The exponent's expression goes along because its double cannot show a fraction: (−8)^(1/3)
    // is −2 only when 1 and 3 can still be read from the quotient.
    return numberResult(lt, numberPower(lt.getDouble(), e, rightExpression), dim);
  }
  if (isVectorValued(lt) && isNumberValued(rt)) {
    const v = lt.getVector();
    if (v.isComplex()) return TovVec2D.complexPowerReal(v, rt.getDouble(), v.copy());
    // For an ordinary vector only the square has a value, the inner product with itself: (3, 4)² =
    // 9 + 16 = 25. Other exponents, 1 included, give an undefined number and no error.
    return new MyNumber(lt.kernel, rt.getDouble() === 2 ? v.x * v.x + v.y * v.y : Number.NaN);
  }
  if (isTextValued(lt) && isNumberValued(rt)) return repeatText(new MyText(lt.kernel, lt.getTextString()), rt.getDouble());
  // As in division, two vectors are taken as complex numbers whatever their mode.
  if (isVectorValued(lt) && isVectorValued(rt)) return TovVec2D.complexPower(lt.getVector(), rt.getVector(), vectorCopy(lt));
  // The result vector is copied from the exponent, the only operand that has one: 4 ^ (0.5 + 0i)
  // gives 2 + 0i.
  if (isNumberValued(lt) && isVectorValued(rt)) return TovVec2D.realComplexPower(lt.getDouble(), rt.getVector(), vectorCopy(rt));
  illegal(ErrorKind.IllegalExponent, lt, "^", rt);
}
