/*
 * Checks when a list of lists counts as a matrix, what row and column counts it then reports, and
 * which LaTeX it prints. The cases share one test kernel, and a small helper turns plain numbers
 * into number nodes so that nested calls mirror the brace notation in the case names. A case that
 * installs a service on the shared kernel has to remove it again, or later cases would run with
 * it.
 */
import { describe, expect, it } from "vitest";
import { Command, ExpressionNode, FunctionVariable, MyList, MyNumber, MyText, Operation, StringTemplate, matrixShape, type ExpressionValue } from "../index";
import { builders, testKernel, FakeNumberObject } from "../testing/fixtures";

const k = testKernel();
const { num } = builders(k);
const list = (...xs: (number | ExpressionValue)[]) => new MyList(k, xs.map((x) => (typeof x === "number" ? num(x) : x)));

describe("the matrix test of list values", () => {
  it.each<[string, () => MyList, number, number]>([
    ["{{1, 2}, {3, 4}}", () => list(list(1, 2), list(3, 4)), 2, 2],
    ["{{1}, {2}}", () => list(list(1), list(2)), 2, 1],
    ["rows given as expressions", () => list(new ExpressionNode(k, list(1, 2), Operation.PLUS, num(1)), list(3, 4)), 2, 2],
    ["{{1, 2}, {3}}", () => list(list(1, 2), list(3)), 0, 0],
    ["{{{1}}}", () => list(list(list(1))), 0, 0],
    ["{}", () => list(), 0, 0],
    ["{{}}", () => list(list()), 0, 0],
    ["{1, 2}", () => list(1, 2), 0, 0],
  ])("%s has %d rows and %d columns", (_name, build, rows, columns) => {
    const m = build();
    // A list that fails the matrix test reports 0 rows and 0 columns, so rows > 0 doubles as the
    // expected isMatrix answer. For {{1, 2}, {3}} this gives [false, 0, 0].
    expect([m.isMatrix(), m.rows(), m.columns()]).toEqual([rows > 0, rows, columns]);
  });

  it("reads rows that are expressions through their values", () => {
    const m = list(new ExpressionNode(k, list(1, 2), Operation.PLUS, num(1)), list(3, 4));
    expect(m.row(0).items().map((e) => e.evaluateDouble())).toEqual([2, 3]);
    expect(m.entry(1, 0).evaluateDouble()).toBe(3);
  });

  it("records whether some entry is no number", () => {
    expect(list(list(1, 2), list(3, 4)).hasNonNumericEntry()).toBe(false);
    expect(list(list(1, new MyText(k, "a"))).hasNonNumericEntry()).toBe(true);
  });

  it("counts again after the list changes", () => {
    const m = list(list(1, 2), list(3, 4));
    // Asking before the change matters: it gives the list an answer that could go stale. With {5}
    // added the row lengths are 2, 2 and 1, so the second answer must be false.
    expect(m.isMatrix()).toBe(true);
    m.add(list(5));
    expect(m.isMatrix()).toBe(false);
  });

  it("does not evaluate a first element that is a command, and caches nothing for it", () => {
    let evaluated = 0;
    k.services.commands = {
      isKnownCommand: () => true,
      processCommand: () => {
        evaluated++;
        return undefined;
      },
    };
    try {
      const m = list(new Command(k, "Sequence", [num(3)]), list(1));
      expect(m.isMatrix()).toBe(false);
      expect(matrixShape(m.items())).toBe("excluded");
      // The counter sits in the processor, so 0 proves that neither isMatrix nor matrixShape ran
      // the command.
      expect(evaluated).toBe(0);
    } finally {
      delete k.services.commands;
    }
  });

  it("answers false when evaluating a row fails", () => {
    const failing = new ExpressionNode(k, new MyText(k, "a"), Operation.SIN);
    expect(list(failing, list(1)).isMatrix()).toBe(false);
  });

  it("is shared with list objects: the same test over their elements", () => {
    const row = Object.assign(new FakeNumberObject(k, undefined, 0), {
      isListValue: () => true,
      getMyList: () => list(1, 2),
    });
    expect(matrixShape([row, list(3, 4)])).toEqual({ rows: 2, columns: 2, nonNumeric: false });
  });
});

describe("LaTeX of lists", () => {
  const t = StringTemplate.latexTemplate;
  it.each<[string, () => MyList, string]>([
    ["{}", () => list(), "\\left\\{ \\right\\}"],
    ["{{1}, {2}}", () => list(list(1), list(2)), "\\left(\\begin{array}{r}1 \\\\ 2 \\\\ \\end{array}\\right)"],
    ["{{1, 2}, {3, 4}}", () => list(list(1, 2), list(3, 4)), "\\left(\\begin{array}{rr}1&2 \\\\ 3&4 \\\\ \\end{array}\\right)"],
    ["{1, 2}", () => list(1, 2), " \\left\\{ 1, 2 \\right\\} "],
    ["{{1, 2}, {3}} in set form with nested sets", () => list(list(1, 2), list(3)), " \\left\\{  \\left\\{ 1, 2 \\right\\} ,  \\left\\{ 3 \\right\\}  \\right\\} "],
  ])("%s", (_name, build, expected) => {
    // The comparison is exact, so blanks count: a non-empty set carries one before and after its
    // braces, while the empty one carries none.
    expect(build().toLaTeX(false, t)).toBe(expected);
  });

  it("prints the entries of a matrix by their values", () => {
    const m = list(list(new ExpressionNode(k, num(1), Operation.PLUS, num(1))));
    expect(m.toLaTeX(false, t)).toBe("\\left(\\begin{array}{r}2 \\\\ \\end{array}\\right)");
  });
});

describe("values in test reports", () => {
  it("show their debug text, so failing assertions report instead of crashing", () => {
    const l = list(1, new FunctionVariable(k, "x"));
    // The inner assertion must fail, as the two lists differ in identity; the outer one checks
    // that its message contains the list's debug text.
    expect(() => expect(l).toBe(list(2))).toThrow(/MyList\(/);
    expect(() => expect(new MyNumber(k, 1)).toEqual(new MyText(k, "1"))).toThrow(/MyNumber|MyText/);
  });
});
