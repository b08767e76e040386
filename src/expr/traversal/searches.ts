// Building nodes from argument lists, replacement by name, and the searches other subsystems rely on.
import {
  isElementValue,
  isFunctionValued,
  isNumberValued,
  VariableMode,
  type ExprElement,
  type ExpressionValue,
} from "../ExpressionValue";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import type { AlgebraServices } from "../services";
import { defaultTemplate } from "../templates";
import { Command } from "../values/Command";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { ValuePair, Vector3DNode, VectorNode } from "../values/VectorNode";
import { FunctionVariable, PlaceholderVariable, Variable } from "../values/Variable";
import { TovVec2D } from "../values/TovVec2D";
import { TypedNumber } from "../text/TypedNumber";

/** One to four arguments as a node; the first two (and the last two of four) travel as a pair. */
export function buildNodeFromArguments(operation: Operation, args: readonly ExpressionValue[]): ExpressionNode | undefined {
  const [a1, a2, a3, a4] = args;
  switch (args.length) {
    case 1:
      return new ExpressionNode(a1!.kernel, a1!, operation);
    case 2:
      return new ExpressionNode(a1!.kernel, a1!, operation, a2!);
    case 3:
      return new ExpressionNode(a1!.kernel, new ValuePair(a1!.kernel, a1!, a2!), operation, a3!);
    case 4:
      return new ExpressionNode(a1!.kernel, new ValuePair(a1!.kernel, a1!, a2!), operation, new ValuePair(a1!.kernel, a3!, a4!));
    default:
      return undefined;
  }
}

/** If(c, v), If(c, v, w) or If over lists of conditions and values. */
export function buildConditionalNode(conditions: readonly ExpressionValue[], values: readonly ExpressionValue[]): ExpressionNode {
  const first = (values[0] ?? conditions[0])!;
  const k = first.kernel;
  if (values.length === 1) return new ExpressionNode(k, wrap(conditions[0]!), Operation.IF, wrap(values[0]!));
  if (conditions.length === 1) {
    return new ExpressionNode(k, new ValuePair(k, wrap(conditions[0]!), wrap(values[0]!)), Operation.IF_ELSE, wrap(values[1]!));
  }
  return new ExpressionNode(
    k,
    new MyList(k, conditions.map((c) => wrap(c))),
    Operation.IF_CASES,
    new MyList(k, values.map((v) => wrap(v))),
  );
}

function isNameValue(v: ExpressionValue): v is Variable | PlaceholderVariable | FunctionVariable {
  return v instanceof Variable || v instanceof PlaceholderVariable || v instanceof FunctionVariable;
}

/** The printed form of Euler's number as the parser makes it of a typed "e". */
const EULER_TEXT = "\u212f";

/**
 * Whether `v` is the constant the parser made of the letter `name`: "e" is Euler's number and "i" the
 * imaginary unit unless a local variable of that name is known while parsing, which a command's own
 * variable is not yet (it is bound only when the command runs).
 */
export function isConstantOfLetter(v: ExpressionValue, name: string): boolean {
  if (name === "e") return v instanceof TypedNumber && v.printText === EULER_TEXT;
  if (name === "i") return v instanceof TovVec2D && !v.isElement() && v.isComplex() && v.x === 0 && v.y === 1;
  return false;
}

/**
 * Replaces every variable, placeholder or function variable printed as `name` (inside nodes, lists and
 * command arguments) by the same replacement object; returns the number of replacements. A local
 * variable named e or i shadows the constant: the constants the parser made of those letters are
 * replaced too.
 */
export function replaceVariableByName(root: ExpressionNode, name: string, replacement: ExpressionValue): number {
  const t = defaultTemplate();
  let count = 0;
  const matches = (v: ExpressionValue) => (isNameValue(v) && v.toString(t) === name) || isConstantOfLetter(v, name);
  // containers still to search: nodes, lists and commands
  const pending: ExpressionValue[] = [root];
  const visit = (v: ExpressionValue, put: (r: ExpressionValue) => void) => {
    if (matches(v)) {
      put(replacement);
      count++;
    } else if (v instanceof ExpressionNode || v instanceof MyList || v instanceof Command) {
      pending.push(v);
    }
  };
  while (pending.length > 0) {
    const c = pending.pop()!;
    if (c instanceof ExpressionNode) {
      visit(c.left, (r) => (c.left = r));
      if (c.right !== undefined) visit(c.right, (r) => (c.right = r));
    } else if (c instanceof MyList) {
      for (let i = 0; i < c.size(); i++) visit(c.get(i), (r) => c.set(i, r));
    } else if (c instanceof Command) {
      for (let i = 0; i < c.args.length; i++) visit(c.args[i]!, (r) => (c.args[i] = r));
    }
  }
  return count;
}

/** Whether `side` is the parameter t (the same object, or a name value of the same name). */
function isParameterSide(side: ExpressionValue | undefined, t: ExpressionValue): boolean {
  if (side === undefined) return false;
  const u = side.unwrap();
  const target = t.unwrap();
  if (u === target) return true;
  return isNameValue(u) && isNameValue(target) && u.name === target.name;
}

/**
 * The bound that a condition such as a < t < b gives the parameter t, as a number object made without a
 * label: the lower bound when `lower`, else the upper one.
 */
export function findOperandPairedWithNode(
  processor: AlgebraServices,
  t: ExpressionValue,
  condition: ExpressionValue,
  lower: boolean,
): ExprElement | undefined {
  const node = condition.unwrap();
  if (!(node instanceof ExpressionNode) || node.leaf) return undefined;
  if (node.operation === Operation.AND || node.operation === Operation.CHAIN_AND) {
    return (
      findOperandPairedWithNode(processor, t, node.left, lower) ??
      (node.right ? findOperandPairedWithNode(processor, t, node.right, lower) : undefined)
    );
  }
  const near = lower ? node.left : node.right;
  const far = lower ? node.right : node.left;
  let side: ExpressionValue | undefined;
  const op = node.operation;
  if ((op === Operation.GREATER || op === Operation.GREATER_EQUAL) && isParameterSide(near, t)) side = far;
  else if ((op === Operation.LESS || op === Operation.LESS_EQUAL) && isParameterSide(far, t)) side = near;
  if (side === undefined) return undefined;
  const expression = wrap(side);
  return processor.processNumber(expression, new MyNumber(expression.kernel, expression.evaluateDouble()), { labelOutput: false })[0];
}

/** The objects a value uses (labelled ones), each object with a definition replaced by its definition's. */
function usedObjects(value: ExpressionValue): ExprElement[] {
  const direct = new Set<ExprElement>();
  value.collectVariables(VariableMode.LABELLED, direct);
  const out: ExprElement[] = [];
  for (const e of direct) {
    const definition = e.getDefinition();
    if (definition) out.push(...definition.getVariables(VariableMode.LABELLED));
    else out.push(e);
  }
  return out;
}

/** Whether the value uses an object, or (as a function object) a variable, of one of the names. */
export function dependsOnNames(value: ExpressionValue, names: MyList): boolean {
  const t = defaultTemplate();
  const objects = usedObjects(value);
  const fn = isElementValue(value) && isFunctionValued(value) ? value.getFunction() : undefined;
  for (const n of names.items().map((e) => e.toValueString(t))) {
    if (fn && fn.expression.inspect({ check: (v) => v instanceof FunctionVariable && v.name === n })) return true;
    if (objects.some((o) => o.getLabelSimple() === n)) return true;
  }
  return false;
}

function isFreeNumberObject(v: ExpressionValue | undefined): v is ExprElement {
  return v !== undefined && isElementValue(v) && isNumberValued(v) && v.isFreeObject();
}

/** The free number object that an expression (a name, or c + something) refers to, if any. */
export function resolveReferencedObject(processor: AlgebraServices | undefined, e: ExpressionValue): ExpressionValue | undefined {
  void processor;
  if (e.isLeaf()) {
    const u = e.unwrap();
    if (u instanceof MyNumber && !(u instanceof FunctionVariable)) return u;
    const name = isElementValue(u) ? u.getLabelSimple() : u.toString(defaultTemplate());
    const found = name === undefined ? undefined : e.kernel.lookupLabel(name);
    return isFreeNumberObject(found) ? found : undefined;
  }
  if (e instanceof ExpressionNode && e.operation === Operation.PLUS) {
    const c = e.left.unwrap();
    if (!isElementValue(c) || !isNumberValued(c)) return undefined;
    if (!c.isFreeObject()) return undefined;
    const used = new Set<ExprElement>();
    e.right?.collectVariables(VariableMode.ALL, used);
    for (const o of used) if (o === c || o.isChildOrEqual(c)) return undefined;
    return c;
  }
  return undefined;
}

/** Whether a function variable named exactly `ch` occurs in nodes, vectors or lists. */
export function containsVariableChar(v: ExpressionValue | undefined, ch: string): boolean {
  const pending: (ExpressionValue | undefined)[] = [v];
  while (pending.length > 0) {
    const u = pending.pop();
    if (u === undefined) continue;
    if (u instanceof FunctionVariable) {
      if (u.name === ch) return true;
    } else if (u instanceof ExpressionNode) {
      pending.push(u.left, u.right);
    } else if (u instanceof Vector3DNode) {
      pending.push(u.x, u.y, u.z);
    } else if (u instanceof VectorNode) {
      pending.push(u.x, u.y);
    } else if (u instanceof MyList) {
      pending.push(...u.items());
    }
  }
  return false;
}
