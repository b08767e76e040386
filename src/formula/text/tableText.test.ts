/*
 * Pins the table writer on its own, then the conversion of parsed LaTeX into input text, then the
 * entry point for pasted sources. The first part gives tableText a made-up syntax and cells that
 * print their own row and column, so a swapped index or a misplaced separator shows in the string.
 * The later parts run the parser and the converter together, so a change in either can break them.
 */
import { describe, expect, it } from "vitest";
import { EmptyAtom, type FormulaAtom } from "../atoms/atoms";
import { ParsedFormula } from "../parser/parsedFormula";
import { formulaInputText, inputTextOf } from "./inputText";
import { tableText, type AtomTable, type AtomTextConverter, type TableSyntax } from "./tableText";

/** A syntax whose every piece names itself, and cells that name their place: the order shows in the text. */
function pinned(byColumns: boolean): AtomTextConverter {
  const syntax: TableSyntax = {
    open: (r, c) => `open(${r},${c}) `,
    byColumns: () => byColumns,
    openLine: (i) => `line${i}[`,
    separator: () => "|",
    closeLine: () => "]",
    close: () => " close",
  };
  // The cast holds only for tables built by the helper below, whose cells are CellAtoms; another
  // atom would give undefined as its text.
  return { tableSyntax: () => syntax, text: (atom) => (atom as CellAtom).place };
}
class CellAtom extends EmptyAtom {
  constructor(readonly place: string) {
    super();
  }
}
const table = (rows: number, columns: number): AtomTable => ({ rows, columns, cell: (r, c): FormulaAtom => new CellAtom(`${r}${c}`) });

describe("tableText", () => {
  it("writes a table row by row or column by column", () => {
    expect(tableText(pinned(false), table(2, 3))).toBe("open(2,3) line0[00|01|02]|line1[10|11|12] close");
    expect(tableText(pinned(true), table(2, 3))).toBe("open(2,3) line0[00|10]|line1[01|11]|line2[02|12] close");
  });

  it("writes a table without rows as its opening and closing alone", () => {
    // No line is written, so the two spaces are the one ending open and the one starting close.
    expect(tableText(pinned(false), table(0, 3))).toBe("open(0,3)  close");
  });
});

describe("the input text of formulas", () => {
  // The short row d is filled up by arrayTable, hence {d, , }. A plain exponent stays bare, while
  // a subscript keeps its braces.
  it.each([
    ["\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}", "({{1, 2}, {3, 4}})"],
    ["\\begin{matrix}a&b&c\\\\d\\end{matrix}", "{{a, b, c}, {d, , }}"],
    ["\\frac{a+1}{2}", "(a+1) / 2"],
    ["x^{2}+y_{1}", "x^2+y_{1}"],
    ["\\sqrt{x}\\cdot\\sqrt[3]{8}", "sqrt(x)*nroot(8, 3)"],
    ["2\\pi", "2pi"],
  ])("of %j is %j", (tex, text) => {
    expect(inputTextOf(new ParsedFormula(tex).root)).toBe(text);
  });
});

describe("a pasted formula", () => {
  it("is written in the input syntax when it is LaTeX, and kept as it is otherwise", () => {
    expect(formulaInputText("\\frac{1}{x}")).toBe("1 / x");
    expect(formulaInputText("<math><mn>1</mn></math>")).toBe("<math><mn>1</mn></math>");
    // The unclosed brace makes the conversion throw, and the source comes back unchanged.
    expect(formulaInputText("\\frac{1}{")).toBe("\\frac{1}{");
  });
});
