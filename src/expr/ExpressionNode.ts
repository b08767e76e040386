// The inner node of an expression tree: an operation with a left operand and, for binary operations, a right
// one. Sums of many terms are long left-leaning chains, so every walk over nodes here (evaluate, copy,
// traverse, inspect, collect) keeps its own stack instead of recursing once per node.
import { ErrorKind, raiseError } from "../platform";
import {
  ValidExpression,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  VariableMode,
} from "./ExpressionValue";
import type { ExprKernel } from "./kernel";
import { hasValueType } from "./values/kinds";
import { Operation } from "./Operation";
import type { StringTemplate } from "./text";
import type { Inspector, Traverser } from "./traversal/Traverser";
import { MyNumber, NegativeUnit } from "./values/MyNumber";
import { evaluateDoubleFast } from "./eval/fast";
import { treeEdits } from "./eval/compileEdits";
import { foldNodes } from "./traversal/fold";

/** Depth up to which evaluation recurses before it continues on its own stack. */
const RECURSION_LIMIT = 256;

export class ExpressionNode extends ValidExpression {
  readonly valueType = "node" as const;
  // Replacing an operand or the operation of an existing node counts as a tree edit, which ends the validity
  // of compiled forms (eval/compile.ts); the constructor and copies write the fields directly.
  private leftOperand: ExpressionValue;
  private nodeOperation: Operation;
  private rightOperand: ExpressionValue | undefined;
  /** A leaf merely wraps its left operand. */
  leaf: boolean;

  constructor(kernel: ExprKernel, left: ExpressionValue, operation?: Operation, right?: ExpressionValue) {
    super(kernel);
    this.leftOperand = left;
    this.nodeOperation = operation ?? Operation.WRAPPER;
    this.rightOperand = right;
    this.leaf = operation === undefined || (operation === Operation.WRAPPER && right === undefined);
  }

  get left(): ExpressionValue {
    return this.leftOperand;
  }
  set left(value: ExpressionValue) {
    if (value === this.leftOperand) return;
    this.leftOperand = value;
    treeEdits.count++;
  }
  get right(): ExpressionValue | undefined {
    return this.rightOperand;
  }
  set right(value: ExpressionValue | undefined) {
    if (value === this.rightOperand) return;
    this.rightOperand = value;
    treeEdits.count++;
  }
  get operation(): Operation {
    return this.nodeOperation;
  }
  set operation(value: Operation) {
    if (value === this.nodeOperation) return;
    this.nodeOperation = value;
    treeEdits.count++;
  }

  /** The value wrapped as a leaf node. */
  static leaf(value: ExpressionValue): ExpressionNode {
    return new ExpressionNode(value.kernel, value);
  }

  override isExpressionNode(): boolean {
    return true;
  }
  override isLeaf(): boolean {
    return this.leaf;
  }
  override unwrap(): ExpressionValue {
    return this.leaf ? this.left : this;
  }

  setLeft(value: ExpressionValue): void {
    this.left = value;
  }
  setRight(value: ExpressionValue | undefined): void {
    this.right = value;
  }
  setOperation(operation: Operation): void {
    this.operation = operation;
    if (operation !== Operation.WRAPPER) this.leaf = false;
  }

  // ---- value kinds: a leaf answers for its operand --------------------------------------------------------

  override isNumberValue(): boolean {
    return this.leaf ? this.left.isNumberValue() : false;
  }
  override isTextValue(): boolean {
    return this.leaf ? this.left.isTextValue() : false;
  }
  override isListValue(): boolean {
    return this.leaf ? this.left.isListValue() : false;
  }

  // ---- evaluation --------------------------------------------------------------------------------------

  override evaluateDouble(): number {
    return evaluateDoubleFast(this);
  }

  /**
   * Operands first (left, then right), then the operation's rule. Shallow trees recurse; below a fixed depth
   * the walk goes on with its own stack, so long chains cannot overflow the call stack.
   */
  override evaluate(template: StringTemplate): ExpressionValue {
    return this.evaluateAtDepth(template, 0);
  }

  private evaluateAtDepth(template: StringTemplate, depth: number): ExpressionValue {
    if (this.leaf) return this.left.evaluate(template);
    if (depth > RECURSION_LIMIT) return this.evaluateIteratively(template);
    const op = this.operation;
    const left = this.left;
    const right = this.right;
    const lazyLeft = bindsIndex(this);
    const leftValue = lazyLeft ? left : left instanceof ExpressionNode ? left.evaluateAtDepth(template, depth + 1) : left.evaluate(template);
    const rightValue =
      right === undefined ? undefined : right instanceof ExpressionNode ? right.evaluateAtDepth(template, depth + 1) : right.evaluate(template);
    return this.kernel.evaluator.evaluateOperation(op, leftValue, rightValue, left, right, template, true);
  }

  private evaluateIteratively(template: StringTemplate): ExpressionValue {
    const evaluator = this.kernel.evaluator;
    return foldNodes<ExpressionValue | undefined>(this, {
      descend: (operand, parent, isLeft) => (operand.leaf || (isLeft && bindsIndex(parent)) ? undefined : operand),
      // the summand holds the bound index variable: the rule evaluates it once per index
      leaf: (operand, parent, isLeft) => (isLeft && bindsIndex(parent) ? operand : operand?.evaluate(template)),
      combine: (node, left, right) =>
        evaluator.evaluateOperation(node.operation, left!, right, node.left, node.right, template, true),
    })!;
  }

  // ---- copy, traverse, inspect ----------------------------------------------------------------------------

  override deepCopy(kernel: ExprKernel): ExpressionNode {
    const root = this.shellCopy(kernel);
    const pending: [ExpressionNode, ExpressionNode][] = [[this, root]];
    while (pending.length > 0) {
      const [from, to] = pending.pop()!;
      if (from.left instanceof ExpressionNode) {
        const child = from.left.shellCopy(kernel);
        to.leftOperand = child;
        pending.push([from.left, child]);
      } else {
        to.leftOperand = from.left.deepCopy(kernel);
      }
      if (from.right instanceof ExpressionNode) {
        const child = from.right.shellCopy(kernel);
        to.rightOperand = child;
        pending.push([from.right, child]);
      } else {
        to.rightOperand = from.right?.deepCopy(kernel);
      }
    }
    return root;
  }

  /** A node with the same operation and flag whose operands are filled in by the caller. */
  private shellCopy(kernel: ExprKernel): ExpressionNode {
    const copy = new ExpressionNode(kernel, this.left, this.operation, this.right);
    copy.leaf = this.leaf;
    return copy;
  }

  /**
   * The traverser sees a node before its operands; a replaced sub-tree is put in place and not processed
   * again. Operands are visited left before right.
   */
  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    const nodes: ExpressionNode[] = [this];
    const stages: number[] = [0];
    while (nodes.length > 0) {
      const top = nodes.length - 1;
      const node = nodes[top]!;
      const stage = stages[top]!;
      if (stage === 2) {
        nodes.pop();
        stages.pop();
        continue;
      }
      stages[top] = stage + 1;
      const operand = stage === 0 ? node.left : node.right;
      if (operand === undefined) continue;
      let result: ExpressionValue;
      if (operand instanceof ExpressionNode) {
        result = traverser.process(operand);
        if (result === operand) {
          nodes.push(operand);
          stages.push(0);
        }
      } else {
        result = operand.traverse(traverser);
      }
      if (stage === 0) node.left = result;
      else node.right = result;
    }
    return this;
  }

  /** Pre-order: a node is checked before its operands, the left operand before the right. */
  override inspect(inspector: Inspector): boolean {
    const pending: ExpressionValue[] = [this];
    while (pending.length > 0) {
      const value = pending.pop()!;
      if (value instanceof ExpressionNode) {
        if (inspector.check(value)) return true;
        if (value.right !== undefined) pending.push(value.right);
        pending.push(value.left);
      } else if (value.inspect(inspector)) {
        return true;
      }
    }
    return false;
  }

  // ---- questions over all operands --------------------------------------------------------------------------

  /** Calls `visit` for every operand that is no node, anywhere below this node; stops when it returns true. */
  someOperand(visit: (operand: ExpressionValue, parent: ExpressionNode, isLeft: boolean) => boolean): boolean {
    // pairs of (parent, side) in pre-order, left before right
    const parents: ExpressionNode[] = [this, this];
    const sides: boolean[] = [false, true];
    while (parents.length > 0) {
      const node = parents.pop()!;
      const isLeft = sides.pop()!;
      const operand = isLeft ? node.left : node.right;
      if (operand === undefined) continue;
      if (operand instanceof ExpressionNode) {
        parents.push(operand, operand);
        sides.push(false, true);
      } else if (visit(operand, node, isLeft)) {
        return true;
      }
    }
    return false;
  }

  override isConstant(): boolean {
    return !this.someOperand((operand) => !operand.isConstant());
  }

  override containsFreeFunctionVariable(name?: string): boolean {
    return this.someOperand((operand) => operand.containsFreeFunctionVariable(name));
  }

  /** Puts the objects of unresolved names in their place; an unknown name raises UndefinedVariable. */
  override resolveVariables(options: EvaluationOptions): void {
    this.someOperand((operand, parent, isLeft) => {
      if (hasValueType(operand, "variable")) {
        const name = operand.name;
        const element = this.kernel.localVariables?.lookup(name) ?? this.kernel.lookupLabel(name);
        if (element) {
          if (isLeft) parent.left = element;
          else parent.right = element;
        } else if (!options.allowUndefined) {
          raiseError(ErrorKind.UndefinedVariable, name);
        }
      } else {
        operand.resolveVariables(options);
      }
      return false;
    });
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    this.someOperand((operand) => {
      operand.collectVariables(mode, into);
      return false;
    });
  }

  /** The construction objects the tree uses. */
  getVariables(mode: VariableMode = VariableMode.ALL): Set<ExprElement> {
    const into = new Set<ExprElement>();
    this.collectVariables(mode, into);
    return into;
  }

  // ---- builders (each returns a new node) -----------------------------------------------------------------

  plus(v: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.PLUS, v);
  }
  minus(v: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.MINUS, v);
  }
  multiply(v: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.MULTIPLY, v);
  }
  /** v · this. */
  multiplyR(v: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, v, Operation.MULTIPLY, this);
  }
  divide(v: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.DIVIDE, v);
  }
  power(v: ExpressionValue | number): ExpressionNode {
    const exponent = typeof v === "number" ? new MyNumber(this.kernel, v) : v;
    return new ExpressionNode(this.kernel, this, Operation.POWER, exponent);
  }
  sqrt(): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.SQRT);
  }
  abs(): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.ABS);
  }
  ln(): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.LOG);
  }
  /** −1 · this. */
  negate(): ExpressionNode {
    return new ExpressionNode(this.kernel, new NegativeUnit(this.kernel), Operation.MULTIPLY, this);
  }
  subtractOne(): ExpressionNode {
    return new ExpressionNode(this.kernel, this, Operation.MINUS, new MyNumber(this.kernel, 1));
  }
  apply(operation: Operation, right?: ExpressionValue): ExpressionNode {
    return new ExpressionNode(this.kernel, this, operation, right);
  }

  /** The product of factors collected one by one: without an accumulated product, the factor itself. */
  static multiplyFactor(product: ExpressionNode | undefined, factor: ExpressionValue): ExpressionNode {
    return product ? product.multiply(factor) : wrap(factor);
  }
}

/** Sums and products: the left operand holds the bound index variable and is not evaluated beforehand. */
function bindsIndex(node: ExpressionNode): boolean {
  return node.operation === Operation.SUM || node.operation === Operation.PRODUCT;
}

/** Any value as a node: a node stays, anything else becomes a leaf. */
export function wrap(value: ExpressionValue): ExpressionNode {
  return value instanceof ExpressionNode ? value : ExpressionNode.leaf(value);
}

/** The left operand of a leaf; the value itself otherwise. */
export function unwrap(value: ExpressionValue): ExpressionValue {
  return value.unwrap();
}

/** node(left, operation, right) over any two values. */
export function node(left: ExpressionValue, operation: Operation, right?: ExpressionValue): ExpressionNode {
  return new ExpressionNode(left.kernel, left, operation, right);
}
