// The evaluation rule of every operation, installed into the operation set when this module loads.
import { ErrorKind, raiseError } from "../../platform";
import {
  isListValued,
  isNumberValued,
  isPointValued,
  isVector3DValued,
  isVectorValued,
  type ExpressionValue,
} from "../ExpressionValue";
import { Operation, type OperationRule } from "../Operation";
import { MyNumber } from "../values/MyNumber";
import { drawRandom } from "../kernel";
import { TovVec2D } from "../values/TovVec2D";
import { TovVec3D } from "../values/TovVec3D";
import { ValuePair } from "../values/VectorNode";
import { ExpressionNode } from "../ExpressionNode";
import { defaultTemplate } from "../templates";
import { describeOperand, illegal } from "./arithmetic";
import {
  casOnly,
  evaluateDerivative,
  evaluateFunction,
  evaluateIf,
  evaluateIfCases,
  evaluateIfElse,
  evaluateListElement,
  evaluateSumOrProduct,
} from "./application";
import {
  evaluateDataFunction,
  evaluateFreehand,
  evaluateFunctionNVarOnList,
  evaluatePlusMinus,
  evaluateSequence,
  evaluateVecFunction,
  listCoordinate,
} from "./lists";
import { compare, logic, setOperation } from "./logic";
import {
  ANGLE_RESULTS,
  ANGLE_RESULTS_2,
  COMPLEX_FUNCTIONS,
  COMPLEX_FUNCTIONS_2,
  COMPLEX_TO_REAL,
  REAL_FUNCTIONS,
  REAL_FUNCTIONS_2,
  REAL_FUNCTIONS_3,
} from "./numberFunctions";

/**
 * The result takes its kernel from the operand passed as like. An angleDim of 1 marks it as an
 * angle, so inverse functions and ARG must ask for it through the last parameter.
 */
function number(like: ExpressionValue, value: number, angle = false): MyNumber {
  const n = new MyNumber(like.kernel, value);
  if (angle) n.angleDim = 1;
  return n;
}

/** The operation applied to its operands, as the printer writes it (the name the user types back). */
function badArgument(op: Operation, lt: ExpressionValue, rt?: ExpressionValue): never {
  // The node is built only to be printed in the message; it is not evaluated. Raising the error
  // ends the rule, which is why callers need no return after it.
  raiseError(ErrorKind.IllegalArgument, new ExpressionNode(lt.kernel, lt, op, rt).toString(defaultTemplate()));
}

/** A function of one argument on numbers and complex numbers (and a second argument where it has one). */
function functionRule(op: Operation): OperationRule {
  // The tables are read once, when the rule is built. A name absent from a table leaves undefined,
  // and the rule skips the branch that depends on it, so adding a table entry is enough to open a
  // branch.
  const real = REAL_FUNCTIONS[op.name];
  const real2 = REAL_FUNCTIONS_2[op.name];
  const complex = COMPLEX_FUNCTIONS[op.name];
  const toReal = COMPLEX_TO_REAL[op.name];
  const angle = ANGLE_RESULTS.has(op.name);
  return (_ev, lt, rt) => {
    // This serves names with both a one-argument and a two-argument form, such as LAMBERTW. Once a
    // second operand is given, both must be numbers; the rule does not fall back to the
    // one-argument form.
    if (rt !== undefined && real2) {
      if (isNumberValued(lt) && isNumberValued(rt)) return number(lt, real2(lt.getDouble(), rt.getDouble()));
      badArgument(op, lt, rt);
    }
    if (isVectorValued(lt)) {
      const v = lt.getVector();
      // Functions with a real result accept plain vectors as well as complex numbers, so ABS of
      // (3, 4) is 5. Functions with a complex result need a value marked complex, and a plain
      // vector does not qualify.
      if (toReal) return number(lt, toReal([v.x, v.y]), op === Operation.ARG);
      if (complex && v.isComplex()) {
        const [re, im] = complex([v.x, v.y]);
        return TovVec2D.complex(lt.kernel, re, im);
      }
    }
    if (isNumberValued(lt)) {
      const x = lt.getDouble();
      // Names in the real table end here. The switch below handles the ones that are not in it,
      // treating the number as a complex one with imaginary part 0.
      if (real) return number(lt, real(x), angle);
      switch (op) {
        case Operation.ARG:
          // A real number lies on the real axis, so its argument is π when negative and 0
          // otherwise, zero included: ARG of −2 is π.
          return number(lt, Number.isNaN(x) ? x : x < 0 ? Math.PI : 0, true);
        case Operation.CONJUGATE:
        case Operation.REAL:
          return number(lt, x);
        case Operation.IMAGINARY:
          // NaN is passed on, so an undefined number does not get a defined imaginary part of 0.
          return number(lt, Number.isNaN(x) ? x : 0);
      }
    }
    badArgument(op, lt);
  };
}

/** A number or a complex number as (re, im); undefined for any other operand. */
function complexOperand(v: ExpressionValue): [number, number] | undefined {
  if (isNumberValued(v)) return [v.getDouble(), 0];
  if (isVectorValued(v)) {
    const z = v.getVector();
    if (z.isComplex()) return [z.x, z.y];
  }
  return undefined;
}

/** A function of two arguments on numbers. */
function binaryRule(op: Operation): OperationRule {
  // The entry is sure to exist because this rule is built only for keys of REAL_FUNCTIONS_2.
  const f = REAL_FUNCTIONS_2[op.name]!;
  const complex = COMPLEX_FUNCTIONS_2[op.name];
  const angle = ANGLE_RESULTS_2.has(op.name);
  return (_ev, lt, rt) => {
    // Two real operands take the real function, even where a complex one exists. The complex form
    // is reached only when at least one operand is not a number.
    if (isNumberValued(lt) && rt !== undefined && isNumberValued(rt)) return number(lt, f(lt.getDouble(), rt.getDouble()), angle);
    if (complex && rt !== undefined) {
      const a = complexOperand(lt);
      const b = complexOperand(rt);
      // Either operand may be real here, since complexOperand turns 5 into (5, 0). The result is a
      // complex value even if its imaginary part comes out as 0.
      if (a && b) {
        const [re, im] = complex(a, b);
        return TovVec2D.complex(lt.kernel, re, im);
      }
    }
    badArgument(op, lt, rt);
  };
}

/** A function of three arguments: the first two travel as a pair. */
function ternaryRule(op: Operation): OperationRule {
  const f = REAL_FUNCTIONS_3[op.name]!;
  return (_ev, lt, rt) => {
    // The pair carries the first two arguments and the right operand the third, so f receives
    // lt.x, lt.y and rt in that order. All three must be numbers.
    if (lt instanceof ValuePair && isNumberValued(lt.x) && isNumberValued(lt.y) && rt !== undefined && isNumberValued(rt)) {
      return number(rt, f(lt.x.getDouble(), lt.y.getDouble(), rt.getDouble()));
    }
    badArgument(op, lt, rt);
  };
}

function coordinateRule(op: Operation, index: number): OperationRule {
  return (_ev, lt) => {
    if (isPointValued(lt)) {
      const c = lt.getPointCoordinates();
      // A coordinate that the point lacks counts as 0, so the z of a plane point is 0 instead of
      // an error.
      return number(lt, c[index] ?? 0);
    }
    if (isListValued(lt)) return listCoordinate(lt.getMyList(), index);
    badArgument(op, lt);
  };
}

/**
 * A later set for the same operation replaces the earlier rule, so the order of the loops below
 * matters where a name occurs in more than one table.
 */
const rules = new Map<Operation, OperationRule>();
const O = Operation;

rules.set(O.WRAPPER, (_ev, lt) => lt);
for (const op of [O.NOT, O.IMPLICATION, O.OR, O.XOR, O.AND, O.CHAIN_AND]) rules.set(op, (ev, lt, rt) => logic(ev, op, lt, rt));
for (const op of [O.NOT_EQUAL, O.EQUAL_BOOLEAN, O.LESS, O.GREATER, O.LESS_EQUAL, O.GREATER_EQUAL, O.PARALLEL, O.PERPENDICULAR]) {
  rules.set(op, (ev, lt, rt) => compare(ev, op, lt, rt));
}
for (const op of [O.IS_SUBSET_OF, O.IS_SUBSET_OF_STRICT, O.IS_ELEMENT_OF, O.SET_DIFFERENCE]) {
  // Set operations also need the template, because they evaluate the members of their lists with
  // it.
  rules.set(op, (ev, lt, rt, _l, _r, t) => setOperation(ev, op, lt, rt, t));
}

/**
 * Turns a missing right operand into an error before the evaluator is called, so the arithmetic
 * rules below can hand it two values.
 */
const need = (rt: ExpressionValue | undefined, op: Operation, lt: ExpressionValue): ExpressionValue => {
  if (rt === undefined) badArgument(op, lt);
  return rt;
};
rules.set(O.PLUS, (ev, lt, rt, _l, _r, t) => ev.add(lt, need(rt, O.PLUS, lt), t));
rules.set(O.INVISIBLE_PLUS, (ev, lt, rt, _l, _r, t) => ev.add(lt, need(rt, O.INVISIBLE_PLUS, lt), t));
rules.set(O.MINUS, (ev, lt, rt, _l, _r, t) => ev.subtract(lt, need(rt, O.MINUS, lt), t));
rules.set(O.MULTIPLY, (ev, lt, rt, _l, _r, t) => ev.multiply(lt, need(rt, O.MULTIPLY, lt), t));
rules.set(O.DIVIDE, (ev, lt, rt, l, r) => ev.divide(lt, need(rt, O.DIVIDE, lt), l, r));
rules.set(O.POWER, (ev, lt, rt, _l, r) => ev.power(lt, need(rt, O.POWER, lt), r));
rules.set(O.PLUSMINUS, (ev, lt, rt, l, r, t) => evaluatePlusMinus(ev, lt, rt, l, r, t));
// A function on the left makes this an application, f x; anything else makes it a product. Only
// the product insists on a right operand here, as evaluateFunction receives rt as it is.
rules.set(O.JUXTAPOSE, (ev, lt, rt, _l, _r, t) =>
  lt.isFunctionValue() ? evaluateFunction(lt, rt) : ev.multiply(lt, need(rt, O.JUXTAPOSE, lt), t),
);
// the cross product of two plane vectors is the number a.x·b.y − a.y·b.x, the z of the 3D product
rules.set(O.VECTORPRODUCT, (_ev, lt, rt) => {
  // Plane vectors are tested before points, so two of them give a number: (1, 2) and (3, 4) give
  // 1·4 − 2·3 = −2.
  if (isVectorValued(lt) && rt !== undefined && isVectorValued(rt)) {
    const a = lt.getVector();
    const b = rt.getVector();
    return number(lt, a.x * b.y - a.y * b.x);
  }
  if (isPointValued(lt) && rt !== undefined && isPointValued(rt)) {
    const [ax, ay, az] = lt.getPointCoordinates();
    const [bx, by, bz] = rt.getPointCoordinates();
    // A missing z becomes 0, so a plane operand can be combined with a spatial one. The result is
    // then a 3D vector: (1, 0, 0) and (0, 1, 0) give (0, 0, 1).
    const a = [ax!, ay!, az ?? 0];
    const b = [bx!, by!, bz ?? 0];
    return new TovVec3D(lt.kernel, a[1]! * b[2]! - a[2]! * b[1]!, a[2]! * b[0]! - a[0]! * b[2]!, a[0]! * b[1]! - a[1]! * b[0]!);
  }
  illegal(ErrorKind.IllegalMultiplication, lt, "⊗", rt);
});
rules.set(O.SCALAR_PRODUCT, (ev, lt, rt) => {
  if (isPointValued(lt) && rt !== undefined && isPointValued(rt)) return ev.innerProduct(lt, rt);
  // Lists must have the same length; otherwise the operation is reported as illegal, with no
  // padding or cutting.
  if (isListValued(lt) && rt !== undefined && isListValued(rt) && lt.getMyList().size() === rt.getMyList().size()) {
    const a = lt.getMyList();
    const b = rt.getMyList();
    let sum = 0;
    // Corresponding elements are multiplied and added: {1, 2} · {3, 4} is 3 + 8 = 11, and two
    // empty lists give 0.
    for (let i = 0; i < a.size(); i++) sum += a.get(i).evaluateDouble() * b.get(i).evaluateDouble();
    return number(lt, sum);
  }
  illegal(ErrorKind.IllegalMultiplication, lt, "·", rt);
});
rules.set(O.FREEHAND, (_ev, lt, rt) => evaluateFreehand(lt, rt));
rules.set(O.DATA_FUNCTION, (_ev, lt, rt) => evaluateDataFunction(lt, rt));
rules.set(O.SEQUENCE, (ev, lt, rt) => evaluateSequence(ev, lt, rt));

// Each key of the table must be the name of an operation, since the rule reads op.name while it is
// being built, at load time.
for (const name of Object.keys(REAL_FUNCTIONS)) rules.set(Operation.valueOf(name)!, functionRule(Operation.valueOf(name)!));
// These four are not in REAL_FUNCTIONS, so the loop above misses them; their rules draw on the
// complex tables and the switch in functionRule.
for (const op of [O.ARG, O.CONJUGATE, O.REAL, O.IMAGINARY]) rules.set(op, functionRule(op));
for (const name of Object.keys(REAL_FUNCTIONS_2)) {
  const op = Operation.valueOf(name)!;
  // DIRAC and LAMBERTW already have a rule from REAL_FUNCTIONS that handles one or two arguments.
  // Replacing it with binaryRule would lose the one-argument form, so this loop has to run after
  // that one.
  if (!rules.has(op)) rules.set(op, binaryRule(op));
}
for (const name of Object.keys(REAL_FUNCTIONS_3)) rules.set(Operation.valueOf(name)!, ternaryRule(Operation.valueOf(name)!));
rules.set(O.XCOORD, coordinateRule(O.XCOORD, 0));
rules.set(O.YCOORD, coordinateRule(O.YCOORD, 1));
rules.set(O.ZCOORD, coordinateRule(O.ZCOORD, 2));
rules.set(O.ALTITUDE, (_ev, lt) => {
  if (isVector3DValued(lt)) {
    const v = lt.getVector3D();
    // The angle is measured from the xy-plane, positive for z above it: (1, 0, 1) gives atan2(1,
    // 1) = π/4. Using atan2 also covers vectors along the z axis, where the horizontal length is
    // 0.
    return number(lt, Math.atan2(v.z, Math.hypot(v.x, v.y)), true);
  }
  // A plane vector lies in the xy-plane, so its altitude is 0, still marked as an angle.
  if (isVectorValued(lt)) return number(lt, 0, true);
  badArgument(O.ALTITUDE, lt);
});
// Each evaluation draws; the node keeps the number drawn as its operand, which is what its definition prints.
rules.set(O.RANDOM, (ev, _lt, _rt, drawn) => {
  const value = drawRandom(ev.kernel);
  if (drawn instanceof MyNumber) drawn.value = value;
  // A separate number is returned, so the next draw, which overwrites drawn.value, leaves earlier
  // results unchanged.
  return new MyNumber(ev.kernel, value);
});

rules.set(O.FUNCTION, (_ev, lt, rt) => evaluateFunction(lt, rt));
// A list on the right is handed to the list variant; any other right operand, or none, takes the
// path of an ordinary function.
rules.set(O.FUNCTION_NVAR, (_ev, lt, rt) =>
  rt !== undefined && isListValued(rt) ? evaluateFunctionNVarOnList(lt, rt) : evaluateFunction(lt, rt),
);
rules.set(O.CURVE_FUNCTION, (_ev, lt, rt, l) => evaluateVecFunction(lt, rt, l));
rules.set(O.LIST_ELEMENT, (_ev, lt, rt, _l, _r, t) => evaluateListElement(lt, rt, t));
rules.set(O.DERIVATIVE, (_ev, lt, rt) => evaluateDerivative(lt, rt));
// the forms that only CAS answers carry have no value of their own
for (const op of [O.SUBSTITUTION, O.INTEGRAL, O.DIFF]) rules.set(op, (_ev, lt, rt) => casOnly(op, lt, rt));
rules.set(O.IF, (_ev, lt, rt) => evaluateIf(lt, rt));
rules.set(O.IF_ELSE, (_ev, lt, rt) => evaluateIfElse(lt, rt));
rules.set(O.IF_CASES, (_ev, lt, rt, _l, _r, t) => evaluateIfCases(lt, rt, t));
// These operations do not affect the value: the left operand's value passes through as it is.
for (const op of [O.FIXED_ROW, O.FIXED_COLUMN, O.FIXED_CELL, O.VECTORIZE]) rules.set(op, (_ev, lt) => lt);
// arbitrary constants have no value of their own until the CAS answer is resolved
for (const op of [O.ARBCONST, O.ARBINT, O.ARBCOMPLEX]) rules.set(op, (ev) => new MyNumber(ev.kernel, Number.NaN));
// SUM and PRODUCT share one routine and differ only in the flag. They pass l on and leave the
// value lt unused.
rules.set(O.SUM, (ev, _lt, rt, l, _r, t) => evaluateSumOrProduct(ev, true, l, rt, t));
rules.set(O.PRODUCT, (ev, _lt, rt, l, _r, t) => evaluateSumOrProduct(ev, false, l, rt, t));

// This has to follow every set above, so that the operation set receives the complete map.
Operation.installRules(rules);

export { rules as operationRules };
