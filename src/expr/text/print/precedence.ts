// The binding order of operations, from loosest to tightest, and the bracket rule built on it.
import { isNumberValued, type ExpressionValue } from "../../ExpressionValue";
import { hasValueType, kindOf } from "../../values/kinds";
import { ExpressionNode } from "../../ExpressionNode";
import { Operation } from "../../Operation";

export const enum Binding {
  IMPLICATION = 1,
  OR = 2,
  AND = 3,
  COMPARISON = 4,
  SET = 5,
  SUM = 6,
  PRODUCT = 7,
  /** Prefix signs: ¬, a leading minus. */
  PREFIX = 8,
  POWER = 9,
  /** x!, x%. */
  POSTFIX = 10,
  ATOM = 11,
}

const O = Operation;
const BINDING = new Map<Operation, Binding>([
  [O.IMPLICATION, Binding.IMPLICATION],
  [O.OR, Binding.OR],
  [O.XOR, Binding.OR],
  [O.AND, Binding.AND],
  [O.CHAIN_AND, Binding.AND],
  ...[
    O.NOT_EQUAL, O.EQUAL_BOOLEAN, O.LESS, O.GREATER, O.LESS_EQUAL, O.GREATER_EQUAL, O.PARALLEL,
    O.PERPENDICULAR, O.IS_SUBSET_OF, O.IS_SUBSET_OF_STRICT, O.IS_ELEMENT_OF,
  ].map((op) => [op, Binding.COMPARISON] as const),
  [O.SET_DIFFERENCE, Binding.SET],
  [O.SEQUENCE, Binding.SET],
  [O.PLUS, Binding.SUM],
  [O.MINUS, Binding.SUM],
  [O.PLUSMINUS, Binding.SUM],
  [O.INVISIBLE_PLUS, Binding.SUM],
  [O.MULTIPLY, Binding.PRODUCT],
  [O.JUXTAPOSE, Binding.PRODUCT],
  [O.SCALAR_PRODUCT, Binding.PRODUCT],
  [O.VECTORPRODUCT, Binding.PRODUCT],
  [O.DIVIDE, Binding.PRODUCT],
  [O.NOT, Binding.PREFIX],
  [O.POWER, Binding.POWER],
  [O.FACTORIAL, Binding.POSTFIX],
  [O.PERCENT, Binding.POSTFIX],
]);

/** Operations whose operands may regroup freely, so equal binding on the right needs no brackets. */
const ASSOCIATIVE = new Set<Operation>([O.PLUS, O.MULTIPLY, O.JUXTAPOSE, O.AND, O.OR, O.CHAIN_AND]);

/** The operations whose right operand, or left for a power, is bracketed when it begins with a minus. */
const SIGN_SENSITIVE = new Set<Operation>([
  O.PLUS, O.MINUS, O.PLUSMINUS, O.MULTIPLY, O.JUXTAPOSE, O.SCALAR_PRODUCT, O.VECTORPRODUCT, O.DIVIDE, O.POWER,
  O.FACTORIAL, O.PERCENT, O.NOT, O.INVISIBLE_PLUS,
]);

/** Every operation that prints as a function, a command or a marker binds like an atom. */
export function bindingOf(op: Operation): Binding {
  return BINDING.get(op) ?? Binding.ATOM;
}

/** How tightly an operand's text binds: its operation for a node, an atom for anything else. */
export function bindingOfOperand(operand: ExpressionValue): Binding {
  let v = operand;
  while (v instanceof ExpressionNode && v.leaf) v = v.left;
  if (v instanceof ExpressionNode) return bindingOf(v.operation);
  const kind = kindOf(v);
  if (kind.valueType === "equation") return Binding.COMPARISON;
  if (kind.valueType === "function" || kind.valueType === "functionNVar") return bindingOfOperand(kind.expression);
  return Binding.ATOM;
}

/** Depth to which the leading factor of a product is followed; past it a text is taken not to lead with "-". */
const SIGN_SEARCH_DEPTH = 64;

/**
 * Whether the operand's text begins with a minus sign: a negative number, −1·x printed as "-x", and sums,
 * products and quotients whose first operand does. Worked out from the tree, not the text, so that long
 * texts are never scanned.
 */
export function leadsWithMinus(operand: ExpressionValue, valueForm = false): boolean {
  let v: ExpressionValue = operand;
  for (let depth = 0; depth < SIGN_SEARCH_DEPTH; depth++) {
    if (v instanceof ExpressionNode) {
      if (v.leaf) {
        v = v.left;
        continue;
      }
      const op = v.operation;
      if (op === O.PLUS || op === O.MINUS || op === O.MULTIPLY || op === O.JUXTAPOSE || op === O.DIVIDE || op === O.INVISIBLE_PLUS) {
        v = v.left;
        continue;
      }
      return false;
    }
    if (hasValueType(v, "number")) return v.value < 0;
    if (valueForm && v.isElement() && isNumberValued(v)) return v.evaluateDouble() < 0;
    return false;
  }
  return false;
}

export function bindsLooser(operand: ExpressionValue, op: Operation): boolean {
  return bindingOfOperand(operand) < bindingOf(op);
}

/** The bracket rule of `appendOperand`. */
export function needsBracketsAgainst(
  operand: ExpressionValue,
  op: Operation,
  side: "left" | "right",
  valueForm: boolean,
): boolean {
  const inner = bindingOfOperand(operand);
  const outer = bindingOf(op);
  if (inner < outer) return true;
  if (inner === outer && inner !== Binding.ATOM) {
    // a^b^c groups from the right, so a power as base needs brackets; other chains group from the left
    if (op === O.POWER) return side === "left";
    if (side === "right" && !ASSOCIATIVE.has(op)) return true;
  }
  if (SIGN_SENSITIVE.has(op) && (side === "right" || op === O.POWER || op === O.FACTORIAL || op === O.PERCENT)) {
    return leadsWithMinus(operand, valueForm);
  }
  return false;
}
