// What every operation printer receives, and the helpers that put operands in brackets.
import type { Localization } from "../../../platform";
import type { ExpressionValue } from "../../ExpressionValue";
import type { ExpressionNode } from "../../ExpressionNode";
import type { ExprKernel } from "../../kernel";
import type { Operation } from "../../Operation";
import { OutputSyntax } from "../OutputSyntax";
import type { RoundingState } from "../RoundingState";
import type { StringTemplate } from "../StringTemplate";
import { bindsLooser, leadsWithMinus, needsBracketsAgainst } from "./precedence";

/** One print run: the template, how operands print, and the way back into the printer for nested values. */
export interface PrintContext {
  readonly template: StringTemplate;
  /** Operands print by their values (else by their definitions). */
  readonly valueForm: boolean;
  readonly kernel: ExprKernel;
  readonly localization: Localization;
  readonly rounding: Readonly<RoundingState>;
  /** The text of a nested value in this run. */
  print(value: ExpressionValue): string;
  /** The text of a nested value by its definition (false) or its value (true). */
  printAs(value: ExpressionValue, valueForm: boolean): string;
}

/** A node whose operands are printed: what the operation's printer joins. */
export interface PrintRequest {
  readonly node: ExpressionNode;
  readonly operation: Operation;
  readonly left: ExpressionValue;
  readonly right: ExpressionValue | undefined;
  readonly leftText: string;
  /** The empty text for a unary node. */
  readonly rightText: string;
  /** Operands were printed by their definitions. */
  readonly symbolic: boolean;
  readonly template: StringTemplate;
  readonly ctx: PrintContext;
}

export type PrintFn = (request: PrintRequest) => string;

/** One family's printers: one per syntax that differs, and the default (the app's own form). */
export type SyntaxTable = { readonly default: PrintFn } & { readonly [S in OutputSyntax]?: PrintFn };

/** The printer of a syntax: its own entry, else the default. */
export function printerFor(table: SyntaxTable, syntax: OutputSyntax): PrintFn {
  return table[syntax] ?? table.default;
}

export function bracket(text: string): string {
  return "(" + text + ")";
}

/**
 * The operand's text, in brackets when its operation binds less tightly than `operation`; on the right
 * side also at equal binding unless the operation is associative, and whenever it begins with a minus
 * sign. Content MathML has no brackets: its structure is explicit.
 */
export function appendOperand(
  template: StringTemplate,
  operandText: string,
  operand: ExpressionValue | undefined,
  operation: Operation,
  side: "left" | "right" = "left",
  valueForm = false,
): string {
  if (operand === undefined || template.syntax === OutputSyntax.CONTENT_MATHML) return operandText;
  return needsBracketsAgainst(operand, operation, side, valueForm) ? bracket(operandText) : operandText;
}

/** A leaf operand's text as it prints in the template. */
export function appendLeaf(_template: StringTemplate, text: string): string {
  return text;
}

/** A Content MathML application: "<apply>", the tag, the operand texts, "</apply>". */
export function appendMathmlApply(tag: string, leftText: string, rightText = "", text1 = "", text2 = ""): string {
  return "<apply>" + tag + text1 + leftText + text2 + rightText + "</apply>";
}

export { bindsLooser, leadsWithMinus };
