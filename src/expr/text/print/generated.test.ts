import { describe, expect, it } from "vitest";
import { Localization } from "../../../platform";
import { Command } from "../../values/Command";
import { MyList } from "../../values/MyList";
import { Operation } from "../../Operation";
import { StringTemplate } from "../StringTemplate";
import {
  chooseOutputRowText,
  convertIndicesToLatex,
  defineByText,
  evaluateLinearCoefficient,
  printCasesLatex,
  printChoices,
  printCommandArgument,
  printEquationTerm,
  printIntervalCondition,
  printIntervalConditionMathml,
  printParabolaAxisForm,
  printParabolaVertexForm,
  printPiecewiseLatex,
  type OutputRowObject,
  type RedefinableObject,
} from ".";
import { printKit } from "./testing/fixtures";

const T = StringTemplate;
const O = Operation;
/**
 * The node builder also takes bare numbers as operands, as in node(3, O.MULTIPLY, x).
 */
const { kernel, num, v, node } = printKit();
const x = v("x");
const y = v("y");
/**
 * Has no menu texts of its own, so the piecewise tests see the built-in word "otherwise".
 */
const english = new Localization();

// The CAS form joins the letters of a term of any length, while the other syntaxes know only
// single letters and the three quadratic terms; "xyz" therefore gives the empty text. The square
// is the character ² even with the LaTeX template.
describe("printEquationTerm", () => {
  it.each([
    ["x", T.defaultTemplate, "x"],
    ["xx", T.defaultTemplate, "x\u00b2"],
    ["yy", T.latexTemplate, "y\u00b2"],
    ["xy", T.defaultTemplate, "xy"],
    ["xyz", T.defaultTemplate, ""],
    ["xy", T.giacTemplate, "(x*y)"],
  ])("%s → %s", (term, template, expected) => {
    expect(printEquationTerm(term, template)).toBe(expected);
  });
});

describe("parabola forms", () => {
  // y = 2(x - 1)² + 3 is 2x² - 4x - y + 5 = 0
  const shifted = { xx: 2, yy: 0, x: -4, y: -1, constant: 5 };
  it("writes the vertex form w = p (u + h)² + q", () => {
    // Here p = -2/-1 = 2, h = -4/(2·2) = -1 and q = 16/(4·(-1)·2) - 5/(-1) = -2 + 5 = 3. The sign
    // of h is followed by a space, that of q is not, hence "- 1" but "+3".
    expect(printParabolaVertexForm(kernel, shifted, ["x", "y"], T.defaultTemplate)).toBe("y = 2(x - 1)\u00b2 +3");
    // With h and q both zero the brackets and the constant disappear, and a factor of 1 is not
    // written.
    expect(printParabolaVertexForm(kernel, { xx: 1, yy: 0, x: 0, y: -1, constant: 0 }, ["x", "y"], T.defaultTemplate)).toBe("y = x\u00b2");
    expect(printParabolaVertexForm(kernel, { xx: 1, yy: 0, x: 0, y: -1, constant: 0 }, ["x", "y"], T.latexTemplate)).toBe("y = x^{2}");
  });

  // For the shifted parabola k = 1/2, j = -2 + 5 = 3 and i = 4/4 = 1. In the second case xx is 0,
  // so x and y swap roles and k = 1, j = 1, i = 0. Unlike the vertex form, this form keeps a zero
  // shift, as "(y + 0)".
  it("writes the axis form k (w - j) = (u - i)², with y squared when x² is missing", () => {
    expect(printParabolaAxisForm(kernel, shifted, ["x", "y"], T.defaultTemplate)).toBe("0.5(y - 3) = (x - 1)\u00b2");
    // x = y² + 1 is y² - x + 1 = 0
    expect(printParabolaAxisForm(kernel, { xx: 0, yy: 1, x: -1, y: 0, constant: 1 }, ["x", "y"], T.defaultTemplate)).toBe("(x - 1) = (y + 0)\u00b2");
  });
});

// Each leaf counts 1 if it prints as x and 0 otherwise, and the operations combine these counts
// upwards. For 3x + 2 the product gives 1·3 = 3 and the sum 3 + 0 = 3; for x·4 - x it is 4 - 1 =
// 3. An operation without a rule, such as sin, gives 0 as long as x does not occur in it.
describe("evaluateLinearCoefficient", () => {
  it.each([
    ["x", x, 1],
    ["5", num(5), 0],
    ["3x + 2", node(node(3, O.MULTIPLY, x), O.PLUS, 2), 3],
    ["x·4 - x", node(node(x, O.MULTIPLY, 4), O.MINUS, x), 3],
    ["x / 2", node(x, O.DIVIDE, 2), 0.5],
    ["2·3", node(2, O.MULTIPLY, 3), 0],
    ["y + 1", node(y, O.PLUS, 1), 0],
    ["sin(y)", node(y, O.SIN), 0],
  ])("of x in %s is %s", (_text, expression, expected) => {
    expect(evaluateLinearCoefficient(expression, x)).toBe(expected);
  });

  // The variable stands in both factors, in the divisor, or under an operation without a rule. In
  // x^2 + x the power alone gives undefined, and the sum passes that on although its other term is
  // linear.
  it.each([
    ["x·x", node(x, O.MULTIPLY, x)],
    ["1 / x", node(1, O.DIVIDE, x)],
    ["sin(x)", node(x, O.SIN)],
    ["x^2 + x", node(node(x, O.POWER, 2), O.PLUS, x)],
  ])("is nothing for %s, which is not linear in x", (_text, expression) => {
    // Undefined must stay distinct from 0, which means a linear expression without x.
    expect(evaluateLinearCoefficient(expression, x)).toBeUndefined();
  });
});

describe("interval conditions", () => {
  // A bound is inclusive unless its strict flag is set. Equal bounds shrink to an equation, two
  // different bounds form one chain, and a further condition is joined on with a wedge.
  it.each([
    [{ lower: 1 }, "x \u2265 1"],
    [{ lower: 1, lowerStrict: true }, "x > 1"],
    [{ upper: 2, upperStrict: true }, "x < 2"],
    [{ lower: 1, upper: 1 }, "x = 1"],
    [{ lower: 1, upper: 2, upperStrict: true }, "1 \u2264 x < 2"],
    [{ further: "y > 0" }, "y > 0"],
    [{ lower: 0, further: "y > 0" }, "(x \u2265 0) \\wedge \\left(y > 0 \\right)"],
  ])("LaTeX %j", (condition, expected) => {
    expect(printIntervalCondition(T.latexTemplate, condition, "x")).toBe(expected);
  });

  // Two bounds of equal strictness share one relation with three arguments. With mixed strictness
  // one relation element cannot express both signs, so the text becomes an "and" of two relations.
  it.each([
    [{ lower: 1, lowerStrict: true }, "<apply><gt/><ci>x</ci><cn>1</cn></apply>"],
    [{ upper: 2 }, "<apply><leq/><ci>x</ci><cn>2</cn></apply>"],
    [{ lower: 1, upper: 1 }, "<apply><eq/><ci>x</ci><cn>1</cn></apply>"],
    [{ lower: 1, upper: 2 }, "<apply><leq/><cn>1</cn><ci>x</ci><cn>2</cn></apply>"],
    [{ lower: 1, upper: 2, upperStrict: true }, "<apply><and/><apply><geq/><ci>x</ci><cn>1</cn></apply><apply><lt/><ci>x</ci><cn>2</cn></apply></apply>"],
    [{ upper: 2, further: "<ci>p</ci>" }, "<apply><and/><apply><leq/><ci>x</ci><cn>2</cn></apply><ci>p</ci></apply>"],
  ])("MathML %j", (condition, expected) => {
    expect(printIntervalConditionMathml(T.mathmlTemplate, condition, "x")).toBe(expected);
    // The general function gives the same text for a MathML template, so callers need not choose
    // between the two.
    expect(printIntervalCondition(T.mathmlTemplate, condition, "x")).toBe(expected);
  });
});

describe("printPiecewiseLatex", () => {
  it("prints ? when no condition is valid", () => {
    // An undefined condition marks a case that is not valid; with none left there is nothing to
    // show but the question mark.
    expect(printPiecewiseLatex("x", ["x", "-x"], [undefined, undefined], false, T.latexTemplate, english)).toBe("?");
  });

  it("prints one valid case with its condition", () => {
    expect(printPiecewiseLatex("x", ["x^{2}", "1"], [{ lower: 0 }, undefined], false, T.latexTemplate, english)).toBe(
      "x^{2}" + printChoices.PIECEWISE_SINGLE_SEPARATOR + "x \u2265 0 \\right)",
    );
  });

  it("prints the cases from the first to the last valid one, the last as otherwise", () => {
    // The second and third conditions are both undefined, yet only the second case is dropped.
    // With the flag set to true the last case is printed as the otherwise row.
    const text = printPiecewiseLatex("x", ["x", "0", "-x"], [{ lower: 0, lowerStrict: true }, undefined, undefined], true, T.latexTemplate, english);
    expect(text).toBe("\\left\\{\\begin{array}{ll} x& : x > 0 \\\\ -x& : \\text{otherwise} \\end{array}\\right. ");
  });

  it("uses the localised word for otherwise", () => {
    const german = new Localization({ menu: { otherwise: "sonst" } });
    // printCasesLatex takes finished condition texts, and the undefined one gets the word from the
    // menu entry.
    expect(printCasesLatex(["1", "2"], ["x < 0", undefined], german)).toContain("\\text{sonst}");
  });
});

describe("chooseOutputRowText", () => {
  // Each text method answers with its own prefix and the name of the template it was given, so one
  // expected string proves both the method and the template chosen. Overrides are spread last and
  // replace single answers.
  function object(kind: "number" | "text" | "other", overrides: Partial<OutputRowObject> = {}): OutputRowObject {
    return {
      label: "a_1",
      isNumber: () => kind === "number",
      isText: () => kind === "text",
      canShowLatex: () => true,
      valueText: (t) => "value:" + t.name,
      latexAlgebraDescription: (t) => "latex:" + t.name,
      algebraDescription: () => "a_1 = 5",
      definitionText: (t) => (kind === "number" ? "definition:" + t.name : undefined),
      prefersNumericDefinition: () => true,
      outputText: (t) => "output:" + t.name,
      ...overrides,
    };
  }

  it("prints numbers with numericLatex and other objects by their LaTeX description", () => {
    // The number is asked for numericLatex although latexTemplate was passed in; the other object
    // gets the passed template unchanged.
    expect(chooseOutputRowText(object("number"), true, T.latexTemplate)).toEqual({ text: "value:numericLatex", isLatex: true });
    expect(chooseOutputRowText(object("other"), true, T.latexTemplate)).toEqual({ text: "latex:latexTemplate", isLatex: true });
  });

  it("falls back to the plain description with LaTeX indices, reported as not LaTeX", () => {
    // An empty LaTeX description is what sets off the fallback.
    const plain = object("other", { latexAlgebraDescription: () => "" });
    expect(chooseOutputRowText(plain, true, T.latexTemplate)).toEqual({ text: "a_{1} = 5", isLatex: false });
  });

  // The passed template is used for texts and other objects. A number's definition ignores it: the
  // switch picks numericLatex when true and latexTemplate when false.
  it("without LaTeX shows a text's string, a number's definition by its switch, else the output text", () => {
    expect(chooseOutputRowText(object("text"), false, T.defaultTemplate).text).toBe("value:defaultTemplate");
    expect(chooseOutputRowText(object("number"), false, T.defaultTemplate).text).toBe("definition:numericLatex");
    const second = object("number", { prefersNumericDefinition: () => false });
    expect(chooseOutputRowText(second, false, T.defaultTemplate).text).toBe("definition:latexTemplate");
    expect(chooseOutputRowText(object("other"), false, T.defaultTemplate).text).toBe("output:defaultTemplate");
  });

  // An index that already has braces stays as it is, so converting a text twice does no harm.
  it.each([
    ["A_12", "A_{12}"],
    ["A_{12}", "A_{12}"],
    ["x_1 + y_ab", "x_{1} + y_{ab}"],
  ])("indices of %s in LaTeX: %s", (text, expected) => {
    expect(convertIndicesToLatex(text)).toBe(expected);
  });
});

// One argument for each way of printing: a plain expression at 0, a list to merge into braces at
// 1, and a list printed element by element at 2.
describe("printCommandArgument", () => {
  const command = new Command(kernel, "Sum", [
    node(x, O.POWER, 2),
    new MyList(kernel, [num(1), num(2)]),
    new MyList(kernel, [num(3), node(x, O.PLUS, 1)]),
  ]);

  it("prints prepared parts in place of arguments 0 and 2", () => {
    expect(printCommandArgument(T.latexTemplate, command, 0, { functionNode: node(x, O.SIN) })).toBe("\\operatorname{sin}\\left(x \\right)");
    expect(printCommandArgument(T.defaultTemplate, command, 2, { preparedText: "prepared" })).toBe("prepared");
    // Without options the argument prints its own text.
    expect(printCommandArgument(T.defaultTemplate, command, 0)).toBe("x^2");
  });

  it("prints a third list argument element by element, without a separator after the last", () => {
    // The expected text below uses the same constant and would follow a changed length unnoticed;
    // this check would not.
    expect(printChoices.COMMAND_LIST_SEPARATOR).toHaveLength(9);
    expect(printCommandArgument(T.defaultTemplate, command, 2)).toBe("3" + printChoices.COMMAND_LIST_SEPARATOR + "x + 1");
  });

  // The extra text goes in before the closing brace and brings its own comma. An argument that is
  // no list is put in braces first, so x becomes {x, 3}.
  it("merges the second argument into braces with the extra text", () => {
    expect(printCommandArgument(T.defaultTemplate, command, 1, { braceExtra: ", 3" })).toBe("{1, 2, 3}");
    expect(printCommandArgument(T.latexTemplate, command, 1, { braceExtra: ", 3" })).toBe("\\left\\{1, 2, 3\\right\\}");
    expect(printCommandArgument(T.defaultTemplate, new Command(kernel, "C", [x, x]), 1, { braceExtra: ", 3" })).toBe("{x, 3}");
  });

  it("gives the empty text for a missing argument", () => {
    expect(printCommandArgument(T.defaultTemplate, command, 5)).toBe("");
  });
});

describe("defineByText", () => {
  // The processor only collects the texts it is given, and its lookup returns the created object
  // for any label. The tests can thus compare the exact definition text and see what was done to
  // the new object afterwards.
  function fixture(definition: string, isFunction: boolean, appends = false) {
    const texts: string[] = [];
    const created: RedefinableObject & { settingsFrom?: RedefinableObject; auxiliary?: boolean } = {
      isFunction: () => isFunction,
      appendsVariables: () => false,
      definitionText: () => "",
      // Written as a method, not an arrow function, because it stores the other object through
      // this.
      takeSettingsFrom(other) { this.settingsFrom = other; },
      setAuxiliary(aux) { this.auxiliary = aux; },
    };
    const original: RedefinableObject = {
      isFunction: () => isFunction,
      appendsVariables: () => appends,
      definitionText: () => definition,
      takeSettingsFrom: () => undefined,
      setAuxiliary: () => undefined,
    };
    const processor = { processDefinition: (t: string) => void texts.push(t), lookupLabel: () => created };
    return { texts, created, original, processor };
  }

  // A function is written as label, variables and "=", anything else as label and ":". When the
  // original appends variables, its definition is a bare function name, so "g" has to become
  // "g(x)".
  it.each([
    ["x^2", true, false, "f(x)=x^2"],
    ["x^2 + y^2 = 1", false, false, "f:x^2 + y^2 = 1"],
    ["g", true, true, "f(x)=g(x)"],
  ])("re-creates %s as %s", (definition, isFunction, appends, expected) => {
    const { texts, created, original, processor } = fixture(definition, isFunction, appends);
    // The result is the object looked up after processing, not the original; it takes over the
    // original's settings and is marked auxiliary.
    expect(defineByText(processor, "f", [x], original)).toBe(created);
    expect(texts).toEqual([expected]);
    expect(created.settingsFrom).toBe(original);
    expect(created.auxiliary).toBe(true);
  });

  // The label becomes part of the definition text, so one like "a=1;b" would change what that text
  // defines.
  it.each(["a=1;b", "f(x)", "", "a b", 'x"'])("refuses the label %j, which is no plain name", (label) => {
    const { texts, original, processor } = fixture("1", false);
    expect(() => defineByText(processor, label, [], original)).toThrow();
    // The refusal has to come before the processor is called, so no text may have arrived.
    expect(texts).toEqual([]);
  });

  // Several variables are joined with a comma and a space, in the order given.
  it("passes functions of several variables with their variables", () => {
    const { texts, original, processor } = fixture("x + y", true);
    defineByText(processor, "h", [x, y], original);
    expect(texts).toEqual(["h(x, y)=x + y"]);
  });
});
