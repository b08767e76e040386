// The app-syntax printer that stands until the table printer of every syntax is installed: readable texts
// for errors, logs and tests. Long chains are printed with an explicit stack.
import type { StringTemplate } from "./text";
import type { ExpressionValue, ExprElement } from "./ExpressionValue";
import type { ExpressionNode } from "./ExpressionNode";
import type { ExpressionPrinter } from "./printing";
import type { MyNumber } from "./values/MyNumber";
import type { MyList } from "./values/MyList";
import type { TovVec2D } from "./values/TovVec2D";
import type { TovVec3D } from "./values/TovVec3D";
import type { VectorNode, Vector3DNode } from "./values/VectorNode";
import type { Command } from "./values/Command";
import type { Equation } from "./values/Equation";
import type { FunctionNVar } from "./values/Function";
import type { Operation } from "./Operation";
import { foldNodes } from "./traversal/fold";

/**
 * Above every infix precedence and the 6 of NOT, so a value rated ATOM is not bracketed by any of
 * the comparisons below.
 */
const ATOM = 100;

/** Infix operators: text and precedence. */
const INFIX: Record<string, [string, number]> = {
  IMPLICATION: [" → ", 1],
  OR: [" ∨ ", 1],
  XOR: [" ⊕ ", 1],
  AND: [" ∧ ", 2],
  CHAIN_AND: [" ∧ ", 2],
  NOT_EQUAL: [" ≠ ", 3],
  EQUAL_BOOLEAN: [" ≟ ", 3],
  LESS: [" < ", 3],
  GREATER: [" > ", 3],
  LESS_EQUAL: [" ≤ ", 3],
  GREATER_EQUAL: [" ≥ ", 3],
  PARALLEL: [" ∥ ", 3],
  PERPENDICULAR: [" ⊥ ", 3],
  IS_SUBSET_OF: [" ⊆ ", 3],
  IS_SUBSET_OF_STRICT: [" ⊂ ", 3],
  IS_ELEMENT_OF: [" ∈ ", 3],
  SET_DIFFERENCE: [" \\ ", 3],
  SEQUENCE: [" .. ", 3],
  PLUS: [" + ", 4],
  MINUS: [" - ", 4],
  PLUSMINUS: [" ± ", 4],
  INVISIBLE_PLUS: [" ", 4],
  MULTIPLY: [" * ", 5],
  JUXTAPOSE: [" ", 5],
  VECTORPRODUCT: [" ⊗ ", 5],
  SCALAR_PRODUCT: [" · ", 5],
  DIVIDE: [" / ", 5],
  POWER: ["^", 7],
};

/** Function names of the app syntax where they differ from the lower-case constant name. */
const FUNCTION_NAMES: Record<string, string> = {
  LOG: "ln",
  LOGB: "log",
  ARCTAN2: "atan2",
  ARCTAN2D: "atan2d",
  ARCCOSD: "acosd",
  ARCSIND: "asind",
  ARCTAND: "atand",
  XCOORD: "x",
  YCOORD: "y",
  ZCOORD: "z",
  IMAGINARY: "imaginary",
  FRACTIONAL_PART: "fractionalPart",
  ROUND_TO: "round",
  GAMMA_INCOMPLETE: "gamma",
  GAMMA_INCOMPLETE_REGULARIZED: "gammaRegularized",
  BETA_INCOMPLETE: "beta",
  BETA_INCOMPLETE_REGULARIZED: "betaRegularized",
  COS_INTEGRAL: "cosIntegral",
  SIN_INTEGRAL: "sinIntegral",
  EXP_INTEGRAL: "expIntegral",
  DIRAC: "Dirac",
  HEAVISIDE: "Heaviside",
  LAMBERTW: "LambertW",
  NCR: "nCr",
  NPR: "nPr",
  ALTITUDE: "alt",
  INVERSE_NORMAL: "normal_icdf",
  IF: "If",
  IF_ELSE: "If",
  IF_CASES: "If",
  FREEHAND: "freehand",
  DATA_FUNCTION: "dataFunction",
  ROOT_SIGN: "sqrt",
};

function numberText(x: number): string {
  if (Number.isNaN(x)) return "?";
  if (x === Number.POSITIVE_INFINITY) return "∞";
  if (x === Number.NEGATIVE_INFINITY) return "-∞";
  // Fifteen significant digits drop binary rounding noise: 0.1 + 0.2 is stored as
  // 0.30000000000000004 and prints as 0.3.
  const rounded = Number(x.toPrecision(15));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function printNumber(n: MyNumber): string {
  // An angle is held in radians and shown in degrees, so π/2 prints as 90°. NaN and infinite
  // angles skip the conversion and get no degree sign.
  if (n.angleDim === 1 && Number.isFinite(n.value)) return numberText((n.value * 180) / Math.PI) + "°";
  return numberText(n.value);
}

/**
 * One undefined part makes the whole number "?". A zero imaginary part leaves the real text alone,
 * and a zero real part leaves the imaginary text alone.
 */
function complexText(re: number, im: number, template: StringTemplate): string {
  if (Number.isNaN(re) || Number.isNaN(im)) return "?";
  const unit = template.imaginaryUnit;
  if (im === 0) return numberText(re);
  const imText = im === 1 ? unit : im === -1 ? "-" + unit : numberText(im) + unit;
  if (re === 0) return imText;
  // The sign of a negative imaginary part moves into the operator: for 1 and -2, imText is "-2i"
  // when the unit is i, substring(1) drops its minus, and the result is "1 - 2i".
  return numberText(re) + (im < 0 ? " - " + imText.substring(1) : " + " + imText);
}

function join(values: readonly ExpressionValue[], template: StringTemplate, valueForm: boolean): string {
  return values.map((v) => print(v, template, valueForm)).join(", ");
}

/** The precedence of a value standing as an operand. */
function precedenceOf(v: ExpressionValue): number {
  // A negative number counts as a sum because of its leading minus: -2 as a base gives (-2)^2, and
  // a minus before it gives a - (-2), while a + -2 stays without brackets.
  if (v.valueType === "number" && (v as MyNumber).value < 0) return 4;
  if (v.valueType === "node") {
    const n = v as ExpressionNode;
    // A leaf only wraps a value, so that value decides; a wrapped -2 is bracketed just like a bare
    // one.
    if (n.leaf) return precedenceOf(n.left);
    return INFIX[n.operation.name]?.[1] ?? (n.operation.name === "NOT" ? 6 : ATOM);
  }
  return ATOM;
}

/**
 * A list or value pair loses its outer delimiters here, so two arguments held in a list print as
 * f(a, b) and not f({a, b}).
 */
function argumentsText(right: ExpressionValue | undefined, template: StringTemplate, valueForm: boolean): string {
  if (right === undefined) return "";
  const r = right.unwrap();
  if (r.valueType === "list") return join((r as MyList).items(), template, valueForm);
  if (r.valueType === "valuePair") {
    const p = r as VectorNode;
    return print(p.x, template, valueForm) + ", " + print(p.y, template, valueForm);
  }
  return print(right, template, valueForm);
}

/** The app-syntax name of a function operation. */
export function functionName(op: Operation): string {
  // The table is needed where lower-casing is not enough: COS_INTEGRAL would otherwise come out as
  // cos_integral.
  return FUNCTION_NAMES[op.name] ?? op.name.toLowerCase();
}

/** A node whose operands are already printed. */
function combine(node: ExpressionNode, left: string, right: string | undefined, template: StringTemplate, valueForm: boolean): string {
  const op = node.operation;
  const infix = INFIX[op.name];
  // An infix operation without a right operand falls through to the function form at the end.
  if (infix && right !== undefined) {
    const [text, p] = infix;
    const lp = precedenceOf(node.left);
    const rp = node.right ? precedenceOf(node.right) : ATOM;
    // For these two, grouping on the right does not matter: a + (b + c) prints as a + b + c,
    // whereas a - (b - c) must keep its brackets.
    const assoc = op.name === "PLUS" || op.name === "MULTIPLY";
    // Powers group to the right, so a left operand of equal precedence needs brackets: (a^b)^c
    // keeps them and a^(b^c) prints as a^b^c. The other operators group to the left and bracket
    // only a weaker left operand.
    const l = op.name === "POWER" ? (lp <= p ? "(" + left + ")" : left) : lp < p ? "(" + left + ")" : left;
    const r = rp < p || (rp === p && !assoc && op.name !== "POWER") ? "(" + right + ")" : right;
    return l + text + r;
  }
  switch (op.name) {
    case "NOT":
      return "¬" + (precedenceOf(node.left) < 6 ? "(" + left + ")" : left);
    case "FACTORIAL":
      // Postfix signs bind to what stands directly before them, so any operand below ATOM is
      // bracketed: (a + b)! and (-3)!.
      return (precedenceOf(node.left) < ATOM ? "(" + left + ")" : left) + "!";
    case "PERCENT":
      return (precedenceOf(node.left) < ATOM ? "(" + left + ")" : left) + "%";
    case "FIXED_ROW":
    case "FIXED_COLUMN":
    case "FIXED_CELL":
    case "WRAPPER":
      return left;
    case "FUNCTION":
      return left + "(" + (right ?? "") + ")";
    case "FUNCTION_NVAR":
    case "CURVE_FUNCTION":
    case "LIST_ELEMENT":
      // The arguments are printed again from the node because the ready text in `right` would
      // still have the braces of a list.
      return left + "(" + argumentsText(node.right, template, valueForm) + ")";
    case "DERIVATIVE":
      // The right operand is the order, 1 when missing: order 2 gives f''. The clamp to 0..10 also
      // keeps repeat() from throwing on a negative or infinite count, and NaN yields no primes.
      return left + "'".repeat(Math.max(0, Math.min(10, Math.round(node.right?.evaluateDouble() ?? 1))));
    case "RANDOM":
      return "random()";
  }
  const args = [argumentsText(node.left, template, valueForm)];
  if (node.right !== undefined) args.push(argumentsText(node.right, template, valueForm));
  return functionName(op) + "(" + args.join(", ") + ")";
}

function printNode(root: ExpressionNode, template: StringTemplate, valueForm: boolean): string {
  if (root.leaf) return print(root.left, template, valueForm);
  const text = foldNodes<string | undefined>(root, {
    // Only operands of infix operations are walked by the fold. Those of other operations go
    // through print, which starts a new fold, so nested function calls still use the call stack.
    descend: (operand, n) => (!operand.leaf && INFIX[n.operation.name] ? operand : undefined),
    // A missing operand stays undefined instead of becoming empty text, since combine tells one
    // operand from two by it.
    leaf: (operand) => (operand === undefined ? undefined : print(operand, template, valueForm)),
    combine: (n, left, right) => combine(n, left ?? "", right, template, valueForm),
  });
  return text ?? "";
}

/**
 * Dispatch goes by the valueType tag and casts because the value classes are imported as types
 * only; an instanceof test would make this module load them. `valueForm` is passed down unchanged
 * and matters only for texts and elements.
 */
function print(v: ExpressionValue, template: StringTemplate, valueForm: boolean): string {
  switch (v.valueType) {
    case "node":
      return printNode(v as ExpressionNode, template, valueForm);
    case "number":
      return printNumber(v as MyNumber);
    case "functionVariable":
    case "variable":
    case "placeholder":
      return template.printVariableName((v as unknown as { name: string }).name);
    case "boolean":
      return (v as unknown as { value: boolean }).value ? "true" : "false";
    case "text": {
      const text = (v as unknown as { text: string }).text;
      return valueForm ? text : '"' + text + '"';
    }
    case "list":
      return "{" + join((v as MyList).items(), template, valueForm) + "}";
    case "vec2d": {
      const w = v as TovVec2D;
      // Mode 5 takes x and y as the real and imaginary parts; other modes print a coordinate pair,
      // where an undefined coordinate shows as "?" on its own.
      if (w.mode === 5) return complexText(w.x, w.y, template);
      return "(" + numberText(w.x) + ", " + numberText(w.y) + ")";
    }
    case "vec3d": {
      const w = v as TovVec3D;
      return "(" + numberText(w.x) + ", " + numberText(w.y) + ", " + numberText(w.z) + ")";
    }
    case "vectorNode": {
      const w = v as VectorNode;
      const sep = w.mode === 4 ? "; " : ", ";
      return "(" + print(w.x, template, valueForm) + sep + print(w.y, template, valueForm) + ")";
    }
    case "vector3DNode": {
      const w = v as Vector3DNode;
      return "(" + join([w.x, w.y, w.z], template, valueForm) + ")";
    }
    case "valuePair": {
      const w = v as VectorNode;
      return print(w.x, template, valueForm) + ", " + print(w.y, template, valueForm);
    }
    case "command": {
      const c = v as Command;
      return c.name + "(" + join(c.args, template, valueForm) + ")";
    }
    case "equation": {
      const e = v as Equation;
      return print(e.lhs, template, valueForm) + " = " + print(e.rhs, template, valueForm);
    }
    case "function":
    case "functionNVar":
      // Only the body is printed, without a name or variable list.
      return print((v as FunctionNVar).expression, template, valueForm);
    case "element": {
      const e = v as ExprElement;
      return valueForm ? e.toValueString(template) : e.getLabel(template);
    }
  }
}

/**
 * Nested values call the module's own print directly, so wrapping this object's method affects
 * only the outermost value.
 */
export const fallbackPrinter: ExpressionPrinter = { print };
