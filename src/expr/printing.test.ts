/*
 * Checks the text that values print to in the default template, then the replaceable printer
 * behind it. The first group relies on the printer already installed when the expression index
 * loads. The second swaps that printer, which is state shared by the whole module, and has to put
 * it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Command,
  CoordMode,
  Equation,
  ExpressionNode,
  FunctionVariable,
  MyList,
  MyNumber,
  MyText,
  Operation,
  TovVec2D,
  VectorNode,
  defaultTemplate,
  type ExpressionValue,
} from "./index";
import { registerPrinter } from "./printing";
import { builders, testKernel } from "./testing/fixtures";

const O = Operation;
const k = testKernel();
const { num, node } = builders(k);
const x = new FunctionVariable(k, "x");

describe("the printer of values", () => {
  // Brackets appear where dropping them would change the meaning: x - (3 - 4) is x + 1, whereas x
  // - 3 - 4 would be x - 7.
  it.each<[string, ExpressionValue, string]>([
    ["undefined numbers", num(Number.NaN), "?"],
    ["infinities", node(num(Number.POSITIVE_INFINITY), O.PLUS, num(Number.NEGATIVE_INFINITY)), "∞ + (-∞)"],
    ["precedence", node(node(1, O.PLUS, 2), O.MULTIPLY, node(x, O.MINUS, node(3, O.MINUS, 4))), "(1 + 2) (x - (3 - 4))"],
    ["powers", node(node(x, O.POWER, 2), O.POWER, node(-1, O.PLUS, x)), "(x^2)^(-1 + x)"],
    ["negative factors", node(2, O.MULTIPLY, -3), "2(-3)"],
    ["functions", node(node(x, O.SIN), O.PLUS, node(2, O.LOGB, x)), "sin(x) + log(2, x)"],
    ["postfix", node(node(x, O.PLUS, 1), O.FACTORIAL), "(x + 1)!"],
    ["texts in definitions", node(new MyText(k, "a"), O.PLUS, 1), '"a" + 1'],
    ["lists and vectors", new MyList(k, [new VectorNode(k, num(1), num(2)), new VectorNode(k, num(1), num(2), CoordMode.POLAR)]), "{(1, 2), (1; 2)}"],
    ["complex numbers", new TovVec2D(k, 1, -2, CoordMode.COMPLEX), "1 - 2ί"],
    ["commands", new Command(k, "Circle", [num(1), x]), "Circle(1, x)"],
    ["equations", new Equation(k, x, num(2)), "x = 2"],
  ])("prints %s", (_name, value, expected) => {
    expect(value.toString(defaultTemplate())).toBe(expected);
  });

  it("prints the value of a text without quotes", () => {
    expect(new MyText(k, "a").toValueString(defaultTemplate())).toBe("a");
  });
});

describe("the printer slot", () => {
  let table: ReturnType<typeof registerPrinter>;
  afterEach(() => registerPrinter(table));
  it("routes every value's text through the registered printer, and refuses to print without one", () => {
    table = registerPrinter({ print: (v, _t, valueForm) => (valueForm ? "value:" : "def:") + v.valueType });
    expect(new MyNumber(k, 1).toString()).toBe("def:number");
    expect(ExpressionNode.leaf(x).toValueString(defaultTemplate())).toBe("value:node");
    registerPrinter(undefined);
    expect(() => new MyNumber(k, 1).toString()).toThrow(/No printer is installed/);
    registerPrinter(table);
    expect(new MyNumber(k, 1).toString()).toBe("1");
  });
});
