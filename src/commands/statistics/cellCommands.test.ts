// The cell commands typed as a user types them, with no spreadsheet view: cells are the objects labelled A1,
// B3 and so on. Cell follows the cell it names, Column, Row and ColumnName read a cell's place, FillCells
// makes free cells; all of it saves and reopens.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovNumeric, TovPoint, TovText, valueString, type TovElement } from "../../kernel";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";

/**
 * These three are replaced before each test, so cells, labels and errors from one test cannot
 * reach the next.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
/**
 * Raw errors since the last check. type() expects none after each input; blamed() expects exactly
 * one and takes it out, so both can be mixed freely in a test.
 */
let errors: unknown[];
/**
 * The raw error object is kept instead of a shown message, because blamed() needs its class and
 * the argument it carries.
 */
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

/**
 * Enters the texts in order and returns the elements of the last one; an input that yields nothing
 * counts as an empty list.
 */
function type(...texts: string[]): TovElement[] {
  let last: TovElement[] = [];
  for (const text of texts) {
    last = algebra.processAlgebraInput(text, false, handler) ?? [];
    // Checked after each text, with the text as the message, so a failure points at the input that
    // raised it.
    expect(errors, text).toEqual([]);
  }
  return last;
}

const value = (label: string) => valueString(kernel.lookupLabel(label)!);

/** The argument the input's argument error names. */
function blamed(text: string): string {
  algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toHaveLength(1);
  // Popping empties the list again; otherwise the next type() would fail on an error that was
  // expected.
  const error = errors.pop();
  expect(error, text).toBeInstanceOf(CommandArgumentError);
  return describeArgument((error as CommandArgumentError).argument);
}

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  errors = [];
  // The inputs in the tests are not awaited, so the command group has to be loaded before the
  // first one is typed.
  await connectCommands(kernel, algebra).dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

describe("Cell", () => {
  it("is a copy of the object in the column and row, and follows it", () => {
    type("B3 = 7", "c = Cell(2, 3)");
    expect(value("c")).toBe("7");
    type("B3 = 9");
    expect(value("c")).toBe("9");
    // Cell(1, 1) names A1, which holds nothing: the command still makes P, undefined, instead of
    // raising an error.
    type("P = Cell(1, 1)");
    expect(kernel.lookupLabel("P")!.isDefined()).toBe(false);
  });

  it("follows its column and row to another cell, and a cell made later", () => {
    // With r = 1 the numbers name A1, with r = 2 they name A2; p is a point because A1 held one
    // when the command ran.
    type("A1 = (1, 2)", "A2 = (3, 4)", "r = 1", "p = Cell(1, r)");
    expect(kernel.lookupLabel("p")).toBeInstanceOf(TovPoint);
    expect(value("p")).toBe("(1, 2)");
    type("r = 2");
    expect(value("p")).toBe("(3, 4)");
    type("r = 3");
    expect(kernel.lookupLabel("p")!.isDefined()).toBe(false);
    type("A3 = (5, 6)", "r = 3");
    expect(value("p")).toBe("(5, 6)");
    // A cell of another kind than the copy leaves it undefined rather than changing its kind.
    type("A4 = \"text\"", "r = 4");
    expect(kernel.lookupLabel("p")!.isDefined()).toBe(false);
  });

  it("refuses a cell that is built on the copy itself", () => {
    // With n = 1, c is 5 and A2 is 6. n = 2 would make c copy A2, which is computed from c, so c
    // goes undefined instead of looping.
    type("n = 1", "A1 = 5", "c = Cell(1, n)", "A2 = c + 1", "n = 2");
    expect(kernel.lookupLabel("c")!.isDefined()).toBe(false);
    // Pointing c back at A1 brings both values back: the refused cell did no lasting damage.
    type("n = 1");
    expect(value("A2")).toBe("6");
  });

  it.each([
    ["Cell(\"A\", 1)", '"A"'],
    ["Cell(1, (1, 2))", "(1, 2)"],
  ])("%s names %s", (text, argument) => {
    expect(blamed(text)).toBe(argument);
  });
});

describe("Column, Row and ColumnName", () => {
  it.each([
    ["Column(B3)", "2"],
    ["Row(B3)", "3"],
    ["ColumnName(B3)", "B"],
    ["Column(AB12)", "28"],
    ["ColumnName(AB12)", "AB"],
    ["Row(AB12)", "12"],
  ])("%s = %s", (text, expected) => {
    // AB12 holds a point on purpose: the label decides the answer, not the value. Its column is 1
    // * 26 + 2 = 28.
    type("B3 = 1", "AB12 = (1, 1)");
    const [made] = type(text);
    expect(made instanceof TovText ? made.getTextString() : valueString(made!)).toBe(expected);
  });

  it("names an object that sits in no cell", () => {
    type("a = 3");
    expect(blamed("Column(a)")).toBe("a");
    expect(blamed("ColumnName(a)")).toBe("a");
  });
});

describe("FillCells", () => {
  it("copies an object into every cell of a range, as free cells", () => {
    type("a = 4", "FillCells(A1:B2, a)");
    expect(["A1", "A2", "B1", "B2"].map(value)).toEqual(["4", "4", "4", "4"]);
    expect(kernel.lookupLabel("B2")).toBeInstanceOf(TovNumeric);
    expect(kernel.lookupLabel("B2")!.isIndependent()).toBe(true);
    // The cells hold copies, so a later change of the source does not reach them.
    type("a = 5");
    expect(value("B2")).toBe("4");
    expect(kernel.lookupLabel("C1")).toBeUndefined();
  });

  it("puts a list along the row from a cell, and a matrix as a block of rows", () => {
    type("FillCells(B2, {1, 2, 3})");
    expect(["B2", "C2", "D2"].map(value)).toEqual(["1", "2", "3"]);
    // The inner list gives the row and the position in it the column: {3, 4} is the second list,
    // so it lands in A6 and B6.
    type("FillCells(A5, {{1, 2}, {3, 4}})");
    expect(["A5", "B5", "A6", "B6"].map(value)).toEqual(["1", "2", "3", "4"]);
  });

  it("replaces what a cell held, and the cell's users follow", () => {
    // b is 11 before the fill and must be 15 after it, which needs the recomputation at the end of
    // the command.
    type("A1 = 1", "b = A1 + 10", "FillCells(A1, {5})");
    expect(value("b")).toBe("15");
  });

  it.each([
    ["FillCells(a, {1})", "a"],
    ["FillCells(A1, 3)", "3"],
    ["FillCells(A1:ZZ9999, 1)", "A1:ZZ9999"],
  ])("%s names %s", (text, argument) => {
    type("a = 1");
    // The range is described as CellRange(A1, ZZ9999); this turns it back into the typed form and
    // leaves the other names as they are.
    expect(blamed(text).replace(/CellRange\((\w+), (\w+)\)/, "$1:$2")).toBe(argument);
    expect(kernel.lookupLabel("A1")).toBeUndefined();
  });
});

describe("cells in a file", () => {
  it("save and reopen: Cell follows its cell again, the coordinates stay", async () => {
    const t = documentTarget();
    await t.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    t.type("FillCells(A1:A2, 3)", "B2 = 8", "n = 2", "c = Cell(n, 2)", "k = Column(B2)", "w = ColumnName(B2)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="Cell">');
    // The inputs are saved as typed, n by its name, so the reopened command still depends on n.
    expect(xml).toContain('<input a0="n" a1="2"/>');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the reopened document has to give the same text, so nothing is lost or added on the
    // way.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const read = (label: string) => valueString(copy.kernel.lookupLabel(label)!);
    expect(["A2", "c", "k", "w"].map(read)).toEqual(["3", "8", "2", "B"]);
    // c was B2 = 8 through Cell(2, 2); with n = 1 it must move to A2 = 3, which proves that it is
    // live and not just a stored value.
    copy.type("n = 1");
    expect(read("c")).toBe("3");
  });
});
