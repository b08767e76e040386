/*
 * Takes every operation through every syntax and checks that the text is not empty and has
 * balanced brackets. For each operation sample() builds one node whose operands have the shape its
 * printer expects, and that node is then printed both as a definition and as a value. Only the
 * form of the text is tested here, not its exact wording. An operation without a case of its own
 * falls through to a general rule that decides between one operand and two.
 */
import { describe, expect, it } from "vitest";
import type { ExpressionValue } from "../../ExpressionValue";
import { ExpressionNode } from "../../ExpressionNode";
import { Operation } from "../../Operation";
import { Equation } from "../../values/Equation";
import { Function } from "../../values/Function";
import { MyList } from "../../values/MyList";
import { ValuePair } from "../../values/VectorNode";
import { OutputSyntax } from "../OutputSyntax";
import { formatNodeDefinition, formatNodeValue, operationTable } from ".";
import { ALL_SYNTAXES, LabelledNumber, bracketsBalance, printKit, tagsBalance, templateOf } from "./testing/fixtures";

const O = Operation;
const { kernel, num, v, node } = printKit();
const x = v("x");
/**
 * Bare numbers are wrapped as nodes of the shared kernel, so samples can mix literals with
 * expressions.
 */
const list = (...items: (ExpressionValue | number)[]) => new MyList(kernel, items.map((i) => (typeof i === "number" ? num(i) : i)));
const pair = (a: ExpressionValue | number, b: ExpressionValue | number) =>
  new ValuePair(kernel, typeof a === "number" ? num(a) : a, typeof b === "number" ? num(b) : b);
const f = new Function(node(x, O.POWER, 2), x);
const a1 = new LabelledNumber(kernel, "A1", 4);

/** A node of each operation with operands of the shape its evaluation reads. */
function sample(op: Operation): ExpressionNode {
  // Operations listed here need pairs, lists, functions or references as operands; a generic x + 1
  // would not give their printers the structure they unwrap.
  switch (op) {
    case O.WRAPPER: return node(node(x, O.PLUS, 1), O.WRAPPER);
    case O.CHAIN_AND: return node(node(1, O.LESS, x), O.CHAIN_AND, node(x, O.LESS_EQUAL, 2));
    case O.NOT: return node(node(x, O.LESS, 1), O.NOT);
    case O.FUNCTION: case O.DERIVATIVE: return node(f, op, 2);
    case O.FUNCTION_NVAR: case O.CURVE_FUNCTION: return node(f, op, list(1, 2));
    case O.LIST_ELEMENT: return node(list(1, 2, 3), op, list(2));
    case O.FREEHAND: return node(x, op, list(0, 1, 2, 3, 4));
    case O.DATA_FUNCTION: return node(x, op, pair(list(0, 1), list(2, 3)));
    case O.IF: return node(node(x, O.LESS, 1), op, x);
    case O.IF_ELSE: return node(pair(node(x, O.LESS, 1), x), op, node(x, O.MINUS, 1));
    case O.IF_CASES: return node(list(node(x, O.LESS, 1), node(x, O.LESS, 2)), op, list(x, 2, 3));
    case O.SUM: case O.PRODUCT: return node(pair(node(v("k"), O.POWER, 2), v("k")), op, pair(1, 10));
    case O.BETA_INCOMPLETE: case O.BETA_INCOMPLETE_REGULARIZED: return node(pair(2, 3), op, x);
    case O.DIFF: return node(pair(node(x, O.POWER, 3), x), op, 2);
    case O.SUBSTITUTION: return node(node(x, O.PLUS, 1), op, new Equation(kernel, x, num(2)));
    case O.INTEGRAL: return node(node(x, O.POWER, 2), op, x);
    case O.RANDOM: return node(0.25, op);
    case O.FIXED_ROW: case O.FIXED_COLUMN: case O.FIXED_CELL: return node(a1, op);
    case O.ARBCONST: case O.ARBINT: case O.ARBCOMPLEX: return node(1, op);
    case O.SEQUENCE: return node(1, op, 5);
    case O.POWER: return node(node(x, O.PLUS, 1), op, node(1, O.DIVIDE, 3));
    case O.PLUSMINUS: return node(x, op, 2);
  }
  // These print as a named function yet take two operands, so they have to be kept out of the
  // unary rule below.
  const twoArguments = [
    O.ARCTAN2, O.ARCTAN2D, O.NROOT, O.ROUND_TO, O.GAMMA_INCOMPLETE, O.GAMMA_INCOMPLETE_REGULARIZED, O.BETA,
    O.POLYGAMMA, O.LOGB, O.NCR, O.NPR,
  ];
  // SIN is in neither list and becomes sin of x + 1, while PLUS is infix and joins x + 1 with 2x.
  const unary = !twoArguments.includes(op) && operationTable().has(op) && isFunctionLike(op);
  return unary ? node(node(x, O.PLUS, 1), op) : node(node(x, O.PLUS, 1), op, node(2, O.MULTIPLY, x));
}

function isFunctionLike(op: Operation): boolean {
  // Whatever is missing from this list counts as a function, so a new infix operation must be
  // added or its sample gets no right operand.
  const infix = [
    O.IMPLICATION, O.OR, O.XOR, O.AND, O.NOT_EQUAL, O.EQUAL_BOOLEAN, O.LESS, O.GREATER, O.LESS_EQUAL,
    O.GREATER_EQUAL, O.PARALLEL, O.PERPENDICULAR, O.IS_SUBSET_OF, O.IS_SUBSET_OF_STRICT, O.IS_ELEMENT_OF,
    O.SET_DIFFERENCE, O.PLUS, O.MINUS, O.VECTORPRODUCT, O.MULTIPLY, O.JUXTAPOSE, O.SCALAR_PRODUCT, O.DIVIDE,
    O.INVISIBLE_PLUS,
  ];
  return !infix.includes(op);
}


describe("every operation in every syntax", () => {
  it("has 121 operations, each with a printer", () => {
    // Adding an operation means raising both numbers, and the second one fails while the table
    // lacks an entry for it.
    expect(Operation.values()).toHaveLength(121);
    expect(operationTable().size).toBe(121);
  });

  it.each(Operation.values().map((op) => [op.name, op] as const))("%s prints a balanced text in every syntax", (_name, op) => {
    const n = sample(op);
    for (const syntax of ALL_SYNTAXES) {
      const template = templateOf(syntax);
      for (const text of [formatNodeDefinition(n, template), formatNodeValue(n, template)]) {
        // Passed as the assertion message, so a failure names the syntax and shows the text.
        const where = OutputSyntax[syntax] + ": " + text;
        expect(text.trim(), where).not.toBe("");
        expect(bracketsBalance(text), where).toBe(true);
        if (syntax === OutputSyntax.CONTENT_MATHML) expect(tagsBalance(text), where).toBe(true);
      }
    }
  });

  it("prints the unary ± in every syntax", () => {
    for (const syntax of ALL_SYNTAXES) {
      // An empty pair as right operand marks the sign as unary; the sample above has 2 there and
      // covers only the binary form.
      const text = formatNodeDefinition(node(x, O.PLUSMINUS, ValuePair.empty(kernel, () => num(Number.NaN))), templateOf(syntax));
      expect(text).toMatch(/x/);
      expect(bracketsBalance(text)).toBe(true);
    }
  });
});
