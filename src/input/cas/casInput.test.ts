/*
 * Table-driven checks cover number conversion and string quoting, while input translation runs
 * against small fakes. These are an expression whose printing returns fixed text, a facade that
 * holds nothing but the column limit, and a construction that records what was removed. The
 * translation tests share one kernel, but each makes its own facade because the translation writes
 * to it.
 */
import { describe, expect, it } from "vitest";
import { Command, ExpressionNode, MyNumber, MyText, Operation, Variable, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { testKernel } from "../../expr/testing/fixtures";
import { convertNumberForCas, quoteForEngine, translateInputForCas, type CasInputConstruction } from "./casInput";

describe("convertNumberForCas", () => {
  // With giacTemplateMini the result depends on the numeric value passed beside the text: 0.125
  // gives (1/8), while the same text without a value falls back to exact(0.125). Text already
  // wrapped in exact(...) is not wrapped again.
  it.each([
    ["1.5E-7", StringTemplate.giacTemplate, undefined, "exact(1.5e-7)"],
    ["0.1", StringTemplate.casPrintTemplate, undefined, "exact(0.1)"],
    ["exact(0.25)", StringTemplate.giacTemplate, undefined, "exact(0.25)"],
    ["?", StringTemplate.giacTemplate, undefined, "undef"],
    ["inf", StringTemplate.giacTemplate, undefined, "inf"],
    ["-inf", StringTemplate.giacTemplate, undefined, "-inf"],
    ["1.5E-7", StringTemplate.giacNumeric13, undefined, "1.5e-7"],
    ["0.125", StringTemplate.giacTemplateMini, 0.125, "(1/8)"],
    ["-0.333333333333333", StringTemplate.giacTemplateMini, -1 / 3, "(-1/3)"],
    ["1.5E-7", StringTemplate.giacTemplateMini, 1.5e-7, "(3/20000000)"],
    ["0.125", StringTemplate.giacTemplateMini, undefined, "exact(0.125)"],
  ])("%s in %s (value %s) becomes %s", (text, template, value, expected) => {
    expect(convertNumberForCas(undefined, text, template, value)).toBe(expected);
  });
});

describe("translateInputForCas", () => {
  const kernel = testKernel();
  const nothing: CasInputConstruction = { lookupLabel: () => undefined, lookupCasCell: () => undefined };

  /** An expression whose engine text is given, and whose printing may set the column limit. */
  function printed(giac: string, onPrint: () => void = () => {}, numeric = ""): ExpressionValue {
    return new (class extends MyText {
      override toString(template: StringTemplate = StringTemplate.defaultTemplate) {
        // Runs inside the print because the translation reads the column limit after printing; the
        // callback can thus set it at the moment real printing would.
        onPrint();
        return template === StringTemplate.giacNumeric13 ? numeric : giac;
      }
    })(kernel, giac);
  }

  function construction(objects: string[], cells: string[], removed: string[]): CasInputConstruction {
    // A label is recorded on remove(), not on lookup, so the list shows which objects were really
    // deleted.
    const find = (names: string[]) => (label: string) =>
      names.includes(label) ? { remove: () => removed.push(label) } : undefined;
    return { lookupLabel: find(objects), lookupCasCell: find(cells) };
  }

  it("prints the input for the engine", () => {
    const facade = { columnLimit: 0 };
    expect(translateInputForCas(facade, printed("factor(x^2-1)"), nothing)).toBe("factor(x^2-1)");
  });

  // With limit 2, splitting at "}," gives "{{1,2,3" and "{4,5,6}}", cut to "{{1,2" and "{4,5";
  // each gets its brace back and the matrix is closed once. Limit 3 keeps the last row whole,
  // braces included, which must not be doubled.
  it.each([
    [2, "{{1,2,3},{4,5,6}}", "{{1,2},{4,5}}"],
    [1, "{{1,2,3},{4,5,6},{7,8,9}}", "{{1},{4},{7}}"],
    [3, "{{1,2,3},{4,5,6}}", "{{1,2,3},{4,5,6}}"],
  ])("keeps %i columns of %s when printing set the limit, then resets it", (k, matrix, cut) => {
    const facade = { columnLimit: 0 };
    const text = translateInputForCas(facade, printed(matrix, () => (facade.columnLimit = k)), nothing);
    expect(text).toBe(cut);
    expect(facade.columnLimit).toBe(0);
  });

  it("prints Numeric again with 13 significant digits when the engine text is undefined", () => {
    const numeric = new Command(kernel, "Numeric", [new MyNumber(kernel, 2)]);
    const facade = { columnLimit: 0 };
    // The own unwrap property shadows the inherited one, so the translation sees a Numeric command
    // while the text still comes from the fake's toString.
    const expression = Object.assign(printed("?", () => {}, "evalf(2,13)"), { unwrap: () => numeric });
    expect(translateInputForCas(facade, expression, nothing)).toBe("evalf(2,13)");
    const other = Object.assign(printed("?"), { unwrap: () => new Command(kernel, "Simplify", []) });
    expect(translateInputForCas(facade, other, nothing)).toBe("?");
  });

  it("deletes the named object, else the CAS cell of that name, and sends true", () => {
    const removed: string[] = [];
    // "A" is both an object and a cell, which shows that the object is looked up first; "B" exists
    // as a cell alone.
    const world = construction(["A"], ["B", "A"], removed);
    const facade = { columnLimit: 0 };
    const del = (arg: ExpressionValue) => ExpressionNode.leaf(new Command(kernel, "Delete", [arg]));
    expect(translateInputForCas(facade, del(new Variable(kernel, "A")), world)).toBe("true");
    expect(translateInputForCas(facade, del(new Variable(kernel, "B")), world)).toBe("true");
    // f(x) names the function f.
    const call = new ExpressionNode(kernel, new Variable(kernel, "A"), Operation.FUNCTION, new Variable(kernel, "x"));
    expect(translateInputForCas(facade, del(call), world)).toBe("true");
    // The fake keeps its name lists after a removal, so "A" is found again by the third call.
    expect(removed).toEqual(["A", "B", "A"]);
  });
});

describe("quoteForEngine", () => {
  // Backslashes are escaped as well as quotes; otherwise a backslash in the text would combine
  // with the character after it.
  it.each([
    ["abc", '"abc"'],
    ['say "hi"', '"say \\"hi\\""'],
    ["a\\b", '"a\\\\b"'],
    ['"), Delete(b', '"\\"), Delete(b"'],
  ])("%s is written as %s", (text, quoted) => {
    expect(quoteForEngine(text)).toBe(quoted);
  });
});
