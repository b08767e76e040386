// Node texts: the operands first (by definition or by value), then the operation's printer from the
// table. Long chains (a sum of 100 000 terms is a left-leaning chain that deep) are walked with an
// explicit stack, never by recursion per node.
import type { Localization } from "../../../platform";
import { isElementValue, type ExprElement, type ExpressionValue } from "../../ExpressionValue";
import { ExpressionNode } from "../../ExpressionNode";
import type { ExprKernel } from "../../kernel";
import { Operation } from "../../Operation";
import type { ExpressionPrinter } from "../../printing";
import { registerPrinter } from "../../printing";
import { foldNodes, type NodeFold } from "../../traversal/fold";
import { MyList } from "../../values/MyList";
import { MyNumber } from "../../values/MyNumber";
import { OutputSyntax } from "../OutputSyntax";
import type { RoundingState } from "../RoundingState";
import { StringTemplate } from "../StringTemplate";
import { roundingOf } from "../TypedNumber";
import { printerFor, type PrintContext, type PrintRequest } from "./context";
import { operationTable } from "./table";
import { ogpNumber, printLeafValue, printListArguments } from "./values";

/** A construction object that can be told to go to the CAS by its name, as a CAS variable. */
export interface CasVariableCandidate {
  markAsCasVariable(): void;
}

function isCasVariableCandidate(v: ExpressionValue): v is ExpressionValue & CasVariableCandidate {
  return typeof (v as Partial<CasVariableCandidate>).markAsCasVariable === "function";
}

interface Mode {
  /** Operands print by value. */
  readonly valueForm: boolean;
  /** The random operation prints its current value with the default template (formatNodeOutput). */
  readonly output: boolean;
}

/** Applications name their function; its value text could not be applied to anything. */
const APPLIES_FUNCTION = new Set<Operation>([
  Operation.FUNCTION,
  Operation.FUNCTION_NVAR,
  Operation.CURVE_FUNCTION,
  Operation.DERIVATIVE,
]);

/** Applications whose list argument prints as an argument list. */
const LIST_ARGUMENTS = new Set<Operation>([
  Operation.FUNCTION_NVAR,
  Operation.CURVE_FUNCTION,
  Operation.LIST_ELEMENT,
]);

/** Prints a node tree bottom-up: operands first, then the operation's printer joins their texts. */
class Printer implements PrintContext, NodeFold<string> {
  readonly localization: Localization;
  readonly rounding: Readonly<RoundingState>;
  readonly valueForm: boolean;

  constructor(
    readonly template: StringTemplate,
    readonly kernel: ExprKernel,
    private readonly mode: Mode,
  ) {
    this.localization = kernel.getLocalization();
    this.rounding = roundingOf(kernel);
    this.valueForm = mode.valueForm;
  }

  print(value: ExpressionValue): string {
    return value instanceof ExpressionNode && !value.leaf ? this.node(value) : printLeafValue(value.unwrap(), this, this.valueForm);
  }

  printAs(value: ExpressionValue, valueForm: boolean): string {
    if (valueForm === this.valueForm) return this.print(value);
    return new Printer(this.template, this.kernel, { ...this.mode, valueForm }).print(value);
  }

  /** The text of an inner node; the walk keeps its own stack, so long chains print too. */
  node(root: ExpressionNode): string {
    if (root.leaf) return this.print(root.left);
    this.prepare(root);
    return foldNodes<string>(root, this);
  }

  /** Inner operands are walked into, but not the function an application prints by value. */
  descend(operand: ExpressionNode, node: ExpressionNode, isLeft: boolean): ExpressionNode | undefined {
    if (operand.leaf) return undefined;
    if (isLeft && APPLIES_FUNCTION.has(node.operation) && this.valueForm) return undefined;
    this.prepare(operand);
    return operand;
  }

  /** The text of an operand that is not walked into. */
  leaf(operand: ExpressionValue | undefined, node: ExpressionNode, isLeft: boolean): string {
    if (operand === undefined) return "";
    const op = node.operation;
    const value = operand.unwrap();
    if (isLeft && APPLIES_FUNCTION.has(op)) return this.printAs(value, false);
    if (isLeft && op === Operation.RANDOM && this.mode.output) {
      return printLeafValue(value, new Printer(StringTemplate.defaultTemplate, this.kernel, { valueForm: true, output: false }), true);
    }
    if (!isLeft && LIST_ARGUMENTS.has(op) && value instanceof MyList) return printListArguments(value, this);
    if (this.valueForm && this.template.syntax === OutputSyntax.OGP && value.valueType === "number") {
      return ogpNumber(value.evaluateDouble(), this.template);
    }
    return printLeafValue(value, this, this.valueForm);
  }

  /** The operation's printer joins the operand texts. */
  combine(node: ExpressionNode, leftText: string, rightText: string): string {
    return this.join(node, leftText, rightText, !this.valueForm || (this.mode.output && node.operation === Operation.RANDOM));
  }

  private prepare(node: ExpressionNode): void {
    // the engine must see a "c_" object by its name, as its own variable, not by its current value
    if (this.template.syntax !== OutputSyntax.GIAC) return;
    const left = node.left.unwrap();
    if (isElementValue(left) && isCasVariableCandidate(left)) {
      const label = left.getLabelSimple();
      if (label?.startsWith("c_")) left.markAsCasVariable();
    }
  }

  join(node: ExpressionNode, leftText: string, rightText: string, symbolic: boolean): string {
    const request: PrintRequest = {
      node,
      operation: node.operation,
      left: node.left,
      right: node.right,
      leftText,
      rightText,
      symbolic,
      template: this.template,
      ctx: this,
    };
    const table = operationTable().get(node.operation);
    if (!table) throw new Error("no printer for " + node.operation.name);
    return printerFor(table, this.template.syntax)(request);
  }
}

function printerOf(value: ExpressionValue, template: StringTemplate, mode: Mode, kernel?: ExprKernel): Printer {
  return new Printer(template, kernel ?? value.kernel, mode);
}

/** The node's text by the definitions of its operands. */
export function formatNodeDefinition(node: ExpressionNode, template: StringTemplate): string {
  return printerOf(node, template, { valueForm: false, output: false }).print(node);
}

/** The node's text with operands by value or by definition; a random number shows its current value. */
export function formatNodeOutput(node: ExpressionNode, template: StringTemplate, valueForm: boolean): string {
  return printerOf(node, template, { valueForm, output: true }).print(node);
}

/** The node's text by the values of its operands. */
export function formatNodeValue(node: ExpressionNode, template: StringTemplate): string {
  return printerOf(node, template, { valueForm: true, output: false }).print(node);
}

/**
 * The node's text with the minus sign of a quotient's numerator in front of the quotient (-\frac{1}{2},
 * not \frac{-1}{2}); a multiple of π keeps a whole-number factor.
 */
export function formatNodeNormalizedSign(node: ExpressionNode, template: StringTemplate, kernel: ExprKernel = node.kernel): string {
  const printer = printerOf(node, template, { valueForm: false, output: false }, kernel);
  const n = node.leaf && node.left instanceof ExpressionNode ? node.left : node;
  if (n.leaf) return printer.print(n);
  if (n.operation === Operation.MULTIPLY && n.right !== undefined && isPi(n.right)) {
    const factor = Math.round(n.left.evaluateDouble());
    const leftText = printer.print(new MyNumber(kernel, factor));
    return printer.join(n, leftText, printer.print(n.right), true);
  }
  if (n.operation === Operation.DIVIDE && n.right !== undefined) {
    const leftText = n.left instanceof ExpressionNode && !n.left.leaf
      ? formatNodeNormalizedSign(n.left, template, kernel)
      : printer.print(n.left);
    const rightText = printer.print(n.right);
    if (leftText.startsWith("-")) return "-" + printer.join(n, leftText.substring(1), rightText, true);
    return printer.join(n, leftText, rightText, true);
  }
  return printer.print(n);
}

function isPi(v: ExpressionValue): boolean {
  const u = v.unwrap();
  return u.valueType === "number" && u.isConstant() && u.evaluateDouble() === Math.PI;
}

/** The printer of every syntax, installed in the expression core's printer slot: definitions, or values. */
export const tablePrinter: ExpressionPrinter = {
  print(value: ExpressionValue, template: StringTemplate, valueForm: boolean): string {
    return printerOf(value, template, { valueForm, output: false }).print(value);
  },
};

/** Installs the table printer behind `printValue`; returns the printer it replaced. */
export function installTablePrinter(): ExpressionPrinter | undefined {
  return registerPrinter(tablePrinter);
}
