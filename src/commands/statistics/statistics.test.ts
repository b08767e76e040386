// The one-list statistics typed as a user types them: the processor's forms, the results as the data
// change, and the argument errors.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovList, TovNumeric, valueString } from "../../kernel";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * The arrow function reads errors when it is called, so it fills the array that beforeEach has
 * just put there.
 */
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

/**
 * For input that must succeed. The typed text is passed to expect as its message, so a failing row
 * shows which input it was.
 */
function value(text: string): string {
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toEqual([]);
  return valueString(results![0]!);
}

/**
 * Takes the error out of the array again. Without that, a second call in the same test would find
 * two errors and fail its length check.
 */
function failure(text: string): CommandArgumentError {
  algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toHaveLength(1);
  const error = errors.pop();
  expect(error).toBeInstanceOf(CommandArgumentError);
  return error as CommandArgumentError;
}


// A new kernel for each test keeps labels such as a and m from carrying over. The commands are
// connected before the group is loaded, because the dispatcher comes from that connection.
beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  errors = [];
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

describe("statistics of one list", () => {
  // Two lists are values and frequencies: (1 · 1 + 2 · 3)/4 = 1.75. Quartiles leave out the middle
  // value of an odd count, so Q1 of 1 to 5 is the median of 1 and 2. SD divides by n, √(32/8) = 2,
  // and stdev by n − 1, √(32/7) = 2.14. Tied ranks share their average: the two 10s hold places 2
  // and 3, giving 2.5, while ordinal ranks follow the list order.
  it.each([
    ["Mean({1, 2, 3, 10})", "4"],
    ["Mean(2, 4, 9)", "5"],
    ["Mean(5, 7)", "6"],
    ["mean({1, 2, 3})", "2"],
    ["Mean({1, 2}, {1, 3})", "1.75"],
    ["Median({5, 1, 3, 2})", "2.5"],
    ["Q1({1, 2, 3, 4, 5})", "1.5"],
    ["Q3({1, 2, 3, 4, 5})", "4.5"],
    ["Quartile1({1, 2, 3, 4, 5, 6})", "2"],
    ["SD({2, 4, 4, 4, 5, 5, 7, 9})", "2"],
    ["stdev({2, 4, 4, 4, 5, 5, 7, 9})", "2.14"],
    ["Variance({1, 2, 3, 4})", "1.25"],
    ["SampleVariance({1, 2, 3, 4})", "1.67"],
    ["MAD({1, 2, 3, 4})", "1"],
    ["GeometricMean({1, 4, 16})", "4"],
    ["HarmonicMean({1, 4, 4})", "2"],
    ["RootMeanSquare({3, 4})", "3.54"],
    ["Mode({1, 1, 2, 2, 3})", "{1, 2}"],
    ["Mode({1, 2, 3})", "{}"],
    ["Percentile({1, 2, 3, 4}, 0.5)", "2.5"],
    ["Percentile({1, 2, 3, 4}, 1)", "4"],
    ["TiedRank({10, 20, 10, 5})", "{2.5, 4, 2.5, 1}"],
    ["OrdinalRank({5, 5, 1})", "{2, 3, 1}"],
  ])("%s is %s", (input, expected) => {
    expect(value(input)).toBe(expected);
  });

  // Each input still makes a result and reports no error. Mode({}) is undefined, unlike Mode({1,
  // 2, 3}) above, which is a defined empty list.
  it.each([["Mean({})"], ["Percentile({1, 2}, 0)"], ["Mean({1, \"a\"})"], ["SampleSD({4})"], ["Mode({})"]])("%s is undefined", (input) => {
    const results = algebra.processAlgebraInput(input, false, handler);
    expect(errors, input).toEqual([]);
    expect(results![0]!.isDefined()).toBe(false);
  });

  it("follows the data when an element changes, also for numbers given one by one", () => {
    value("a = 1");
    value("L = {a, 2, 3}");
    value("m = Mean(L)");
    value("w = Mean(a, 5)");
    const a = kernel.lookupLabel("a") as TovNumeric;
    // The number is changed on the object and not by typing, so m and w must follow through their
    // dependency: (7 + 2 + 3)/3 = 4 and (7 + 5)/2 = 6.
    a.setValue(7);
    a.updateRepaint();
    expect(valueString(kernel.lookupLabel("m")!)).toBe("4");
    expect(valueString(kernel.lookupLabel("w")!)).toBe("6");
    expect(kernel.lookupLabel("m")).toBeInstanceOf(TovNumeric);
  });

  it.each([
    ["Mean({1, 2}, 3)", "{1, 2}"],
    ["Mean(5)", "5"],
    ["Variance(4, \"b\")", "4"],
    ["Percentile(3, 0.5)", "3"],
    ["Percentile({1, 2}, \"x\")", "\"x\""],
  ])("%s names %s as the wrong argument", (input, argument) => {
    const error = failure(input);
    // An error carries either an argument or a count. The missing count shows that this is the
    // argument error.
    expect(error.argumentCount).toBeUndefined();
    expect(describeArgument(error.argument)).toBe(argument);
  });

  it("refuses no arguments, and more than one text among numbers by the count", () => {
    expect(failure("Mean()").argument).toBeUndefined();
    expect(failure("Mean(\"a\", 1, 2)").argument).toBeUndefined();
  });

  // Loose arguments are wrapped into a list of numbers only when every one is a number.
  it.each([
    ["Mean(2, \"a\", 3)", 3],
    ["Mean(2, 3, \"a\")", 3],
    ["SD(1, {2}, 3)", 3],
    ["Median(1, 2, (1, 1))", 3],
    ["Q1(1, 2, 3, x + y = 1)", 4],
  ])(
    "%s is the argument-number error and makes nothing",
    (input, count) => {
      // Counted before the call, so a helper list left behind by a refused command would show up
      // as an extra element.
      const before = kernel.construction.elements.length;
      const error = failure(input);
      expect(error.argumentCount).toBe(count);
      expect(error.message).toContain("Illegal number of arguments");
      expect(kernel.construction.elements).toHaveLength(before);
    },
  );
});

describe("cell ranges", () => {
  // Reading labels and not values shows that the list holds the cells' own objects, since a copy
  // with an equal value would not carry the label.
  const labels = (text: string) => {
    const results = algebra.processAlgebraInput(text, false, handler);
    expect(errors, text).toEqual([]);
    return (results![0] as TovList).getElements().map((e) => e.label);
  };

  // Runs after the outer beforeEach, so the cells are created in the fresh kernel.
  beforeEach(() => {
    for (const input of ["A1 = 5", "A2 = 1", "B3 = 7", "C4 = 2"]) value(input);
  });

  it("typed alone lists the cells' objects column by column, and never redefines a cell", () => {
    // The range spans twelve cells, of which four hold an object; the empty ones leave no gap in
    // the list.
    expect(labels("A1:C4")).toEqual(["A1", "A2", "B3", "C4"]);
    // The input has the shape of a label, a colon and a definition. A1 keeping its 5 shows that it
    // was read as a range.
    expect(valueString(kernel.lookupLabel("A1")!)).toBe("5");
    // The corners may come in either order, and dollar signs do not change which cells are meant.
    expect(labels("C4:A1")).toEqual(["A1", "A2", "B3", "C4"]);
    expect(labels("$A$1:A2")).toEqual(["A1", "A2"]);
  });

  it("is a list argument of a statistic and follows its cells", () => {
    expect(value("m = Mean(A1:A2)")).toBe("3");
    const a2 = kernel.lookupLabel("A2") as TovNumeric;
    a2.setValue(9);
    a2.updateRepaint();
    // (5 + 1)/2 = 3 becomes (5 + 9)/2 = 7 once A2 changes.
    expect(valueString(kernel.lookupLabel("m")!)).toBe("7");
  });

  it("keeps a definition with a colon a definition", () => {
    // The counterpart of a typed range: what follows the colon is no cell, so A5 is defined as 5 +
    // 1.
    value("A5: A1 + 1");
    expect(valueString(kernel.lookupLabel("A5")!)).toBe("6");
  });

  it("names a corner that is no cell", () => {
    expect(describeArgument(failure("CellRange(A1, x1y)").argument)).toBe("x1y");
    expect(describeArgument(failure("CellRange(x1y, A1)").argument)).toBe("x1y");
    expect(failure("CellRange(A1)").argumentCount).toBe(1);
  });
});
