// Generated texts: the variable part of an equation's terms, the vertex and axis forms of parabolas, and
// the coefficient of a variable in a linear expression.
import type { ExpressionValue } from "../../ExpressionValue";
import { ExpressionNode } from "../../ExpressionNode";
import type { ExprKernel } from "../../kernel";
import { Operation } from "../../Operation";
import { foldNodes } from "../../traversal/fold";
import { coefficientText } from "../coordinateText";
import { formatNumber, isZeroAtRounding } from "../formatNumber";
import { OutputSyntax } from "../OutputSyntax";
import { StringTemplate } from "../StringTemplate";
import { roundingOf } from "../TypedNumber";

/** The variable part of a polynomial term: "x", "x²", "xy"; for the CAS the variables joined by "*". */
export function printEquationTerm(term: string, template: StringTemplate): string {
  if (template.syntax === OutputSyntax.GIAC) {
    return "(" + [...term].map((v) => template.printVariableName(v)).join("*") + ")";
  }
  if (term.length === 1) return term;
  switch (term) {
    case "xx": return "x\u00b2";
    case "yy": return "y\u00b2";
    case "xy": return "xy";
    default: return "";
  }
}

/** The coefficients of a parabola's equation xx·x² + yy·y² + x·x + y·y + constant = 0 (no mixed term). */
export interface ParabolaCoefficients {
  xx: number;
  yy: number;
  x: number;
  y: number;
  constant: number;
}

function sign(v: number): string {
  return v < 0 ? "-" : "+";
}

/** w = p (u + h)² + q for a·u² + d·u + e·w + f = 0, with u = x and w = y. */
export function printParabolaVertexForm(
  kernel: ExprKernel,
  c: ParabolaCoefficients,
  variableNames: readonly [string, string],
  template: StringTemplate,
): string {
  const rounding = roundingOf(kernel);
  const [u, w] = variableNames;
  const a = c.xx;
  const d = c.x;
  const e = c.y;
  const f = c.constant;
  const p = -a / e;
  const h = d / (2 * a);
  const q = (d * d) / (4 * e * a) - f / e;
  const magnitude = (v: number) => formatNumber(Math.abs(v), template, rounding);
  let out = w + " = " + coefficientText(p, template, rounding);
  if (isZeroAtRounding(h, template, rounding)) out += u + template.squareSuffix();
  else out += "(" + u + " " + sign(h) + " " + magnitude(h) + ")" + template.squareSuffix();
  if (!isZeroAtRounding(q, template, rounding)) out += " " + sign(q) + magnitude(q);
  return out;
}

/** k (w − j) = (u − i)²; y is the squared variable when the x² coefficient is 0. */
export function printParabolaAxisForm(
  kernel: ExprKernel,
  c: ParabolaCoefficients,
  variableNames: readonly [string, string],
  template: StringTemplate,
): string {
  const rounding = roundingOf(kernel);
  const squaredY = c.xx === 0;
  const [xName, yName] = variableNames;
  const u = squaredY ? yName : xName;
  const w = squaredY ? xName : yName;
  const a = squaredY ? c.yy : c.xx;
  const d = squaredY ? c.y : c.x;
  const e = squaredY ? c.x : c.y;
  const f = c.constant;
  const k = -e / a;
  const j = (d * d) / (4 * a * e) - f / e;
  const i = -d / (2 * a);
  const magnitude = (v: number) => formatNumber(Math.abs(v), template, rounding);
  return (
    coefficientText(k, template, rounding) +
    "(" + w + " " + sign(-j) + " " + magnitude(j) + ") = (" + u + " " + sign(-i) + " " + magnitude(i) + ")" +
    template.squareSuffix()
  );
}

/** Whether some leaf of the value prints like the variable. */
function containsVariable(value: ExpressionValue, variableText: string): boolean {
  const t = StringTemplate.defaultTemplate;
  if (!(value instanceof ExpressionNode)) return value.toString(t) === variableText;
  return value.someOperand((operand) => operand.toString(t) === variableText);
}

function leafCoefficient(value: ExpressionValue, variableText: string): number {
  return value.unwrap().toString(StringTemplate.defaultTemplate) === variableText ? 1 : 0;
}

function numericValue(v: ExpressionValue): number {
  try {
    return v.evaluateDouble();
  } catch {
    return Number.NaN;
  }
}

/**
 * The coefficient of a variable in an expression that is linear in it, by comparing printed forms; undefined
 * when the expression is not linear in the variable. Walks with an explicit stack, so long sums are fine.
 */
export function evaluateLinearCoefficient(expression: ExpressionValue, variable: ExpressionValue): number | undefined {
  const variableText = variable.toString(StringTemplate.defaultTemplate);
  const root = expression instanceof ExpressionNode && expression.leaf ? expression.left : expression;
  if (!(root instanceof ExpressionNode)) return leafCoefficient(root, variableText);
  return foldNodes<number | undefined>(root, {
    descend: (operand) => (operand.leaf ? undefined : operand),
    leaf: (operand) => (operand === undefined ? 0 : leafCoefficient(operand, variableText)),
    combine: (n, left, right) => combine(n, left, right, variableText),
  });
}

function combine(n: ExpressionNode, left: number | undefined, right: number | undefined, variableText: string): number | undefined {
  if (left === undefined || right === undefined) return undefined;
  const l = n.left;
  const r = n.right;
  switch (n.operation) {
    case Operation.PLUS:
      return left + right;
    case Operation.MINUS:
      return left - right;
    case Operation.MULTIPLY: {
      if (r === undefined) break;
      const inLeft = containsVariable(l, variableText);
      const inRight = containsVariable(r, variableText);
      if (inLeft && !inRight) return left * numericValue(r);
      if (inRight && !inLeft) return right * numericValue(l);
      if (!inLeft && !inRight) return left * numericValue(r);
      return undefined;
    }
    case Operation.DIVIDE:
      if (r !== undefined && !containsVariable(r, variableText)) return left / numericValue(r);
      return undefined;
  }
  const holds = containsVariable(l, variableText) || (r !== undefined && containsVariable(r, variableText));
  return holds ? undefined : 0;
}
