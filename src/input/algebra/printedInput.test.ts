// Texts of typed input as the user reads them back: the definition of what was typed, in the display
// syntaxes, the files and the screen reader, and the names in error messages; each text typed again gives
// back what was printed.
import { describe, expect, it } from "vitest";
import { ExpressionNode, MyNumber, Operation, ValuePair, Variable, namedFunctions, type ExpressionValue } from "../../expr";
import { StringTemplate as T } from "../../expr/text";
import { definitionText } from "../../kernel";
import { RecordingHandler, makeProcessor, objectOf, typeAll } from "./testing/fixtures";

const templates = {
  display: T.defaultTemplate,
  file: T.xmlTemplate,
  LaTeX: T.latexTemplate,
  "screen reader": T.screenReaderAscii,
};

describe("a typed degree", () => {
  const { processor: p } = makeProcessor();
  typeAll(p, "a = 1", "c = 30°", "b = 30° + a", "d = 2°", "e = 1°", "f = (1 + a)°");
  const definition = (label: string, template: T = T.defaultTemplate) => definitionText(objectOf(p, label), template);

  it.each<[string, keyof typeof templates, string]>([
    ["c", "display", "30°"],
    ["b", "display", "30° + a"],
    ["f", "display", "(1 + a)°"],
    ["b", "file", "30° + a"],
    ["c", "LaTeX", "30^{\\circ}"],
    ["d", "screen reader", "2 degrees"],
    ["e", "screen reader", "1 degree"],
  ])("%s prints in the %s text as %s", (label, template, text) => {
    expect(definition(label, templates[template])).toBe(text);
  });

  it("reads back from its printed definition to the same value", () => {
    typeAll(p, "g = " + definition("b", T.xmlTemplate));
    expect(objectOf(p, "g").evaluateDouble()).toBeCloseTo(objectOf(p, "b").evaluateDouble(), 12);
  });
});

describe("the name of every function the printer writes", () => {
  const { kernel, processor: p } = makeProcessor();
  // a name of no object, so that x(A) is the x-coordinate and not a product
  const x = new Variable(kernel, "A");
  const argumentsOf = (arity: 1 | 2 | 3): [ExpressionValue, ExpressionValue | undefined] => {
    const n = (value: number) => new MyNumber(kernel, value);
    if (arity === 1) return [x, undefined];
    if (arity === 2) return [x, n(2)];
    return [new ValuePair(kernel, x, n(2)), n(3)];
  };

  it.each(namedFunctions().map((f) => [f.names.app, f.operation.name, f] as const))(
    "%s reads back as %s from the display text and from the file",
    (_name, _operation, f) => {
      const [left, right] = argumentsOf(f.arity);
      const printed = new ExpressionNode(kernel, left, f.operation, right);
      for (const template of [T.defaultTemplate, T.xmlTemplate]) {
        const text = printed.toString(template);
        const read = p.parser.parseExpression(text).unwrap();
        const operation = read instanceof ExpressionNode ? read.operation : read;
        // where the root sign is not written (files), √x is sqrt(x): the same square root
        expect(operation === Operation.SQRT && f.operation === Operation.ROOT_SIGN ? f.operation : operation, text).toBe(f.operation);
      }
    },
  );

  it.each([
    ["arcsinh(\"x\")", "arcsinh(\"x\")"],
    ["normal_icdf(\"x\")", "normal_icdf(\"x\")"],
    ["nroot(\"x\", 2)", "nroot(\"x\", 2)"],
  ])("names %s in the error of a wrong argument as the user typed it", (input, named) => {
    const handler = new RecordingHandler();
    p.processAlgebraInput("a = " + input, false, handler);
    expect(handler.shown.join(" ")).toContain(named);
  });
});
