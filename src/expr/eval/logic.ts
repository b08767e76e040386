// Logical operations, comparisons and set relations.
import { ErrorKind, raiseError } from "../../platform";
import {
  isBooleanValued,
  isElementValue,
  isListValued,
  isNumberValued,
  isPointValued,
  isTextValued,
  type ExpressionValue,
} from "../ExpressionValue";
import { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { defaultTemplate } from "../templates";
import { MyList } from "../values/MyList";
import type { MyBoolean } from "../values/MyBoolean";
import type { ExpressionEvaluator } from "./ExpressionEvaluator";
import { describeOperand, illegal } from "./arithmetic";
import { isEqualValue } from "./equality";
import { isStrictSubset } from "./lists";

/**
 * These signs go into the error text of a failed operation; an operation without an entry is shown
 * by its op.name instead.
 */
const LOGIC_TEXT = new Map<Operation, string>([
  [Operation.NOT, "¬"],
  [Operation.AND, "∧"],
  [Operation.CHAIN_AND, "∧"],
  [Operation.OR, "∨"],
  [Operation.XOR, "⊕"],
  [Operation.IMPLICATION, "→"],
]);

/**
 * Read by both compare and relation for their error text. The relation lookup has no fallback, so
 * PARALLEL and PERPENDICULAR must keep their entries here.
 */
const COMPARISON_TEXT = new Map<Operation, string>([
  [Operation.LESS, "<"],
  [Operation.GREATER, ">"],
  [Operation.LESS_EQUAL, "≤"],
  [Operation.GREATER_EQUAL, "≥"],
  [Operation.EQUAL_BOOLEAN, "≟"],
  [Operation.NOT_EQUAL, "≠"],
  [Operation.PARALLEL, "∥"],
  [Operation.PERPENDICULAR, "⊥"],
]);

/**
 * Both operands must be boolean even where the first would settle the result: true ∨ 3 raises
 * IllegalBoolean, it does not give true.
 */
export function logic(ev: ExpressionEvaluator, op: Operation, lt: ExpressionValue, rt: ExpressionValue | undefined): MyBoolean {
  // Negation is settled before the two-operand check, which would reject it for its missing right
  // operand.
  if (op === Operation.NOT) {
    if (!isBooleanValued(lt)) raiseError(ErrorKind.IllegalBoolean, "¬ " + describeOperand(lt));
    return ev.booleanOf(!lt.getBoolean());
  }
  if (!isBooleanValued(lt) || rt === undefined || !isBooleanValued(rt)) {
    illegal(ErrorKind.IllegalBoolean, lt, LOGIC_TEXT.get(op) ?? op.name, rt);
  }
  const a = lt.getBoolean();
  const b = rt.getBoolean();
  switch (op) {
    case Operation.OR:
      return ev.booleanOf(a || b);
    case Operation.XOR:
      return ev.booleanOf(a !== b);
    case Operation.IMPLICATION:
      // An implication is false only for true → false; a false premise makes it true whatever
      // follows.
      return ev.booleanOf(!a || b);
    // AND and CHAIN_AND share this branch. A further operation routed here without its own case
    // would also be computed as a conjunction.
    default:
      return ev.booleanOf(a && b);
  }
}

/** a < b, a ≤ b, ... on numbers within the kernel's tolerance and on texts by their characters. */
export function compare(ev: ExpressionEvaluator, op: Operation, lt: ExpressionValue, rt: ExpressionValue | undefined): MyBoolean {
  if (rt === undefined) illegal(ErrorKind.IllegalComparison, lt, COMPARISON_TEXT.get(op) ?? op.name, rt);
  // Equality is decided before the type tests below, so it accepts operands of different kinds,
  // while the order relations need two numbers or two texts.
  if (op === Operation.EQUAL_BOOLEAN) return ev.booleanOf(isEqualValue(lt, rt));
  if (op === Operation.NOT_EQUAL) return ev.booleanOf(!isEqualValue(lt, rt));
  if (op === Operation.PARALLEL || op === Operation.PERPENDICULAR) return relation(ev, op, lt, rt);
  let order: number;
  if (isNumberValued(lt) && isNumberValued(rt)) {
    const a = lt.getDouble();
    const b = rt.getDouble();
    // NaN has no order. Without this line both tests below would fail and order would become 1,
    // making NaN > 2 true.
    if (Number.isNaN(a) || Number.isNaN(b)) return ev.booleanOf(false);
    // Numbers closer than the tolerance count as equal. With a tolerance of 0.01, 1 and 1.001 give
    // order 0, so < and > are false while ≤ and ≥ are true.
    order = Math.abs(a - b) < ev.kernel.standardPrecision ? 0 : a < b ? -1 : 1;
  } else if (isTextValued(lt) && isTextValued(rt)) {
    const a = lt.getTextString();
    const b = rt.getTextString();
    // Texts are ordered by UTF-16 code units, not by a locale, so "Z" comes before "a".
    order = a === b ? 0 : a < b ? -1 : 1;
  } else {
    illegal(ErrorKind.IllegalComparison, lt, COMPARISON_TEXT.get(op) ?? op.name, rt);
  }
  switch (op) {
    case Operation.LESS:
      return ev.booleanOf(order < 0);
    case Operation.GREATER:
      return ev.booleanOf(order > 0);
    case Operation.LESS_EQUAL:
      return ev.booleanOf(order <= 0);
    default:
      return ev.booleanOf(order >= 0);
  }
}

/** Parallel and perpendicular: of two vectors by their coordinates; of objects by their own test. */
function relation(ev: ExpressionEvaluator, op: Operation, lt: ExpressionValue, rt: ExpressionValue): MyBoolean {
  const parallel = op === Operation.PARALLEL;
  // An object's own test takes precedence; an object without one can still be compared by
  // coordinates if it is point valued.
  if (isElementValue(lt)) {
    const test = parallel ? lt.isParallelTo : lt.isPerpendicularTo;
    // The method was taken off its object, so call has to hand lt back as this.
    if (test) return ev.booleanOf(test.call(lt, rt));
  }
  if (isPointValued(lt) && isPointValued(rt)) {
    const u = lt.getPointCoordinates();
    const w = rt.getPointCoordinates();
    // A missing third coordinate counts as 0, which lets a plane vector be compared with a spatial
    // one.
    const [ux, uy, uz] = [u[0]!, u[1]!, u[2] ?? 0];
    const [wx, wy, wz] = [w[0]!, w[1]!, w[2] ?? 0];
    const scale = Math.hypot(ux, uy, uz) * Math.hypot(wx, wy, wz);
    // A zero vector has no direction, so both relations are false for it. The negated form also
    // catches a NaN length and keeps the divisions below from dividing by zero.
    if (!(scale > 0)) return ev.booleanOf(false);
    const eps = ev.kernel.standardPrecision;
    if (parallel) {
      // The length of the cross product over the product of the lengths is the sine of the angle,
      // so the tolerance does not depend on how long the vectors are. (1, 2) and (−2, −4) give 0:
      // opposite directions are parallel too.
      const cross = Math.hypot(uy * wz - uz * wy, uz * wx - ux * wz, ux * wy - uy * wx);
      return ev.booleanOf(cross / scale < eps);
    }
    // This quotient is the cosine of the angle: (1, 2) and (−2, 1) give −2 + 2 = 0 and are
    // perpendicular.
    return ev.booleanOf(Math.abs(ux * wx + uy * wy + uz * wz) / scale < eps);
  }
  illegal(ErrorKind.IllegalComparison, lt, COMPARISON_TEXT.get(op)!, rt);
}

/**
 * Only v is checked; lt and rt are passed along so that the error shows the whole operation rather
 * than the one bad operand.
 */
function listOf(v: ExpressionValue | undefined, op: string, lt: ExpressionValue, rt: ExpressionValue | undefined): MyList {
  if (v === undefined || !isListValued(v)) illegal(ErrorKind.IllegalListOperation, lt, op, rt);
  return v.getMyList();
}

function evaluated(list: MyList, template: StringTemplate): ExpressionValue[] {
  return list.items().map((e) => e.evaluate(template));
}

/** ∈, ⊆, ⊂ and \ of lists taken as sets. */
export function setOperation(
  ev: ExpressionEvaluator,
  op: Operation,
  lt: ExpressionValue,
  rt: ExpressionValue | undefined,
  template: StringTemplate,
): ExpressionValue {
  switch (op) {
    case Operation.IS_ELEMENT_OF: {
      // An object that has a contains method decides membership itself; otherwise the right
      // operand must be a list.
      if (rt !== undefined && isElementValue(rt) && rt.contains) return ev.booleanOf(rt.contains(lt));
      const list = listOf(rt, "∈", lt, rt);
      return ev.booleanOf(evaluated(list, template).some((e) => isEqualValue(e, lt)));
    }
    case Operation.IS_SUBSET_OF: {
      const a = evaluated(listOf(lt, "⊆", lt, rt), template);
      const b = evaluated(listOf(rt, "⊆", lt, rt), template);
      // Order and repetition do not matter: {1, 1} ⊆ {1} holds. An empty left list is a subset of
      // every list.
      return ev.booleanOf(a.every((x) => b.some((y) => isEqualValue(x, y))));
    }
    case Operation.IS_SUBSET_OF_STRICT:
      return ev.booleanOf(isStrictSubset(listOf(rt, "⊂", lt, rt), listOf(lt, "⊂", lt, rt), template));
    default: {
      const a = listOf(lt, "\\", lt, rt);
      const b = evaluated(listOf(rt, "\\", lt, rt), template);
      const t = defaultTemplate();
      // The result holds the left list's own elements, not their evaluated values, in their order
      // and with repetitions: {1, 2, 2, 3} \ {3} gives {1, 2, 2}.
      return new MyList(
        ev.kernel,
        a.items().filter((x) => !b.some((y) => isEqualValue(x.evaluate(t), y))),
      );
    }
  }
}
