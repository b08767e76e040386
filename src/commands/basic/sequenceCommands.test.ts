// Sequence, IterationList and Iteration as a user types them: the lists they give, how they follow their
// inputs (in place when only the expression's values change, so the element objects stay), the undefined
// cases, and the cut-off of a list too long to build.
import { describe, expect, it } from "vitest";
import { Color, type TovElement } from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";
import { dataChoices } from "../../algos/data";
import { LogLevel } from "../../platform";
import { CommandArgumentError } from "../errors";
import { failure, namedArgument, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

/**
 * One session serves every test here. The tests reuse labels such as l, n and a and count the
 * warnings in `session.lines` from zero, so they depend on each test starting with an empty log.
 */
const session = typedSession();

/**
 * Fails the test at once when the label is unknown or names something other than a list; the cast
 * alone would let that through to a later, less clear error.
 */
function list(label: string): TovList {
  const l = session.kernel.lookupLabel(label);
  expect(l).toBeInstanceOf(TovList);
  return l as TovList;
}

/**
 * The spread takes a snapshot, so a `before` read ahead of a change still holds the earlier
 * elements when the list is rebuilt.
 */
function elementsOf(label: string): readonly TovElement[] {
  return [...list(label).getElements()];
}

describe("Sequence", () => {
  // In the nested row the inner end is the outer variable, so each inner list is longer than the
  // last: n = 3 multiplies m = 1, 2, 3 and gives 3, 6, 9.
  it.each<[string, string]>([
    ["Sequence(k^2, k, 1, 5)", "{1, 4, 9, 16, 25}"],
    ["Sequence(k, k, 5, 1, -2)", "{5, 3, 1}"],
    ["Sequence(k, k, 1, 2, 0.5)", "{1, 1.5, 2}"],
    // An increment of the wrong sign, and start = end with increment 0, give an empty list.
    ["Sequence(k, k, 5, 1)", "{}"],
    ["Sequence(k, k, 3, 3, 0)", "{}"],
    ["Sequence(k, k, 3, 3)", "{3}"],
    // Increment 0 between two different ends: infinitely many elements, undefined.
    ["Sequence(k, k, 5, 1, 0)", "?"],
    ["Sequence((k, k^2), k, 1, 3)", "{(1, 1), (2, 4), (3, 9)}"],
    ["Sequence(x^k, k, 1, 3)", "{x^1, x^2, x^3}"],
    ["Sequence(Circle((0, 0), k), k, 1, 2)", "{x² + y² = 1, x² + y² = 4}"],
    ["Sequence(Sequence(m n, m, 1, n), n, 1, 3)", "{{1}, {2, 4}, {3, 6, 9}}"],
    // The integers up to an end, or from a start to an end.
    ["Sequence(5)", "{1, 2, 3, 4, 5}"],
    ["Sequence(3, 6)", "{3, 4, 5, 6}"],
    ["Sequence(6, 3)", "{}"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  // Adding 0.1 to 1 ten times in floating point gives 2.000000000000001, which lies past the end.
  // Without the snapping, the eleventh element would be lost or would not equal 2.
  it("adds the increment and snaps to integers, so 1 to 2 by 0.1 has 11 elements and ends on 2 exactly", () => {
    type(session, "l = Sequence(k, k, 1, 2, 0.1)");
    const values = elementsOf("l").map((e) => e.evaluateDouble());
    expect(values).toHaveLength(11);
    expect(values[10]).toBe(2);
    // Values between the integers keep their rounding error, so this one is compared to 12 places
    // and not exactly.
    expect(values[5]).toBeCloseTo(1.5, 12);
  });

  it("keeps its element objects and their style when only the expression's values change", () => {
    type(session, "a = 1");
    type(session, "l = Sequence(a k, k, 1, 3)");
    const before = elementsOf("l");
    // The colour is set on one element by hand, so it can survive only if that element is kept or
    // its style is carried over.
    before[1]!.setObjColor(Color.RED);
    type(session, "a = 2");
    expect(valueOfLabel(session, "l")).toBe("{2, 4, 6}");
    expect(elementsOf("l")).toEqual(before);
    // `toEqual` compares contents and would accept new objects that look alike, so identity is
    // tested separately. The comparison above also fixes the length, which `every` on a shorter
    // list would not notice.
    expect(elementsOf("l").every((e, i) => e === before[i])).toBe(true);
    expect(before[1]!.style.objColor).toBe(Color.RED);
  });

  it("rebuilds when the end changes: dropped elements go undefined, and objects made from them show it", () => {
    type(session, "n = 4");
    type(session, "l = Sequence(k, k, 1, n)");
    // e is computed from the fourth element, not the element itself, so it shows whether a change
    // in that element reaches the objects that depend on it.
    type(session, "e = Element(l, 4) + 0");
    const fourth = elementsOf("l")[3]!;
    type(session, "n = 2");
    expect(valueOfLabel(session, "l")).toBe("{1, 2}");
    // The dropped element is no longer in the list, but e still refers to it. It has to become
    // undefined, or e would go on showing 4.
    expect(fourth.isDefined()).toBe(false);
    expect(valueOfLabel(session, "e")).toBe("?");
    type(session, "n = 5");
    expect(valueOfLabel(session, "l")).toBe("{1, 2, 3, 4, 5}");
    // A grown list takes the cached element objects again.
    expect(elementsOf("l")[3]).toBe(fourth);
    // e recovers without being typed again because the list took back the very object e was built
    // on.
    expect(valueOfLabel(session, "e")).toBe("4");
  });

  it("goes undefined with an undefined bound and leaves its elements as they were", () => {
    type(session, "n = 3");
    type(session, "l = Sequence(k^2, k, 1, n)");
    const before = elementsOf("l");
    type(session, "n = 0/0");
    expect(list("l").isDefined()).toBe(false);
    // An undefined list still returns its old elements, so code that reads them must ask
    // `isDefined()` on the list first.
    expect(list("l").getElements()).toEqual(before);
    expect(before.map((e) => e.evaluateDouble())).toEqual([1, 4, 9]);
  });

  // The bounds that return are the same as in the last good run. An update that finds nothing
  // changed since that run must still make the list defined again.
  it("comes back after a run with infinitely many elements, when the old bounds return", () => {
    type(session, "s = 1");
    type(session, "l = Sequence(k, k, 1, 3, s)");
    type(session, "s = 0");
    expect(valueOfLabel(session, "l")).toBe("?");
    type(session, "s = 1");
    expect(valueOfLabel(session, "l")).toBe("{1, 2, 3}");
  });

  it("cuts off a list too long to build: an empty list and a warning that ends with the count", () => {
    expect(valueOf(session, "Sequence(k, k, 1, 10^9)")).toBe("{}");
    const warnings = session.lines.filter((l) => l.level === LogLevel.WARN && l.text.startsWith(dataChoices.CUT_OFF_WARNING));
    expect(warnings).toHaveLength(1);
    // The text after the fixed prefix has to be the bare count: anything that is not a number
    // parses to NaN, and the comparison fails.
    expect(Number(warnings[0]!.text.slice(dataChoices.CUT_OFF_WARNING.length))).toBeGreaterThan(dataChoices.MAX_GENERATED_ELEMENTS);
  });

  it("cuts off a nesting too large to build as a whole, though each list alone is short, with one warning", () => {
    // 4·10^6 elements in all: stopped by the count of the whole nesting or by its clock, whichever comes first.
    expect(valueOf(session, "Sequence(Sequence(m, m, 1, 2000), n, 1, 2000)")).toBe("{}");
    // The inner lists are part of the same build, so the cut-off is reported once for the whole
    // nesting and not once for each inner list.
    expect(session.lines.filter((l) => l.level === LogLevel.WARN && l.text.startsWith(dataChoices.CUT_OFF_WARNING))).toHaveLength(1);
  }, 30_000);

  // A sum that is cut off is undefined, not a partial total, since a partial total would look like
  // a valid result.
  it("cuts off the sum of an expression over too many values, and a sum of sums, with one warning each", () => {
    expect(valueOf(session, "Sum(k, k, 1, 10^9)")).toBe("?");
    expect(valueOf(session, "Sum(Sum(m n, m, 1, 10^5), n, 1, 10^5)")).toBe("?");
    expect(session.lines.filter((l) => l.level === LogLevel.WARN && l.text.startsWith(dataChoices.CUT_OFF_WARNING))).toHaveLength(2);
    // A small nested sum still works after the two cut-offs: (1 + 2 + 3)·1 + (1 + 2 + 3)·2 = 18.
    expect(valueOf(session, "Sum(Sum(m n, m, 1, 3), n, 1, 2)")).toBe("18");
  }, 30_000);

  // With four or five arguments the processor checks the variable first, then start, end and
  // increment, and blames the first that fails. The rows with one or two arguments are judged by
  // the table of integer forms.
  it.each<[string, string, string]>([
    ["a number where the variable stands", "Sequence(k^2, 3, 1, 5)", "3"],
    ["a point as a bound", "Sequence(k, k, (1, 1), 5)", "(1, 1)"],
    ["a bound that depends on the variable", "Sequence(k, k, 1, k)", "k"],
    ["a text as the end of the integers", "Sequence(\"a\")", '"a"'],
    ["a point as the start of the integers", "Sequence((1, 1), 3)", "(1, 1)"],
    ["a text as the end after a start", "Sequence(1, \"b\")", '"b"'],
  ])("names the wrong argument: %s", (_name, text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });

  // Only four or five arguments bind a variable. Every other count goes to the table, which has
  // forms for one and two, so 0, 3 and 6 are rejected with the count that was typed.
  it.each([["Sequence(k, k, 1)", 3], ["Sequence()", 0], ["Sequence(k, k, 1, 2, 3, 4)", 6]] as const)("rejects %s by its count", (text, count) => {
    expect((failure(session, text) as CommandArgumentError).argumentCount).toBe(count);
  });
});

describe("IterationList and Iteration", () => {
  // For a valid count n the list has n + 1 elements, start values included, and Iteration gives
  // the element at index n. For g from {1, 2} the list opens with x = 2, then g(1, 2) = 2, g(2, 2)
  // = 4 and g(3, 4) = 12.
  it.each<[string, string]>([
    ["IterationList(f, 8, 3)", "{8, 4, 2, 1}"],
    ["Iteration(f, 8, 3)", "1"],
    ["IterationList(a + b, a, b, {1, 1}, 5)", "{1, 1, 2, 3, 5, 8}"],
    ["Iteration(a + b, a, b, {1, 1}, 5)", "8"],
    // Count 0: the first start value only; three start values and count 3: one computed element.
    ["IterationList(2x, x, {1}, 0)", "{1}"],
    ["IterationList(a + b + c, a, b, c, {1, 2, 3}, 3)", "{1, 2, 3, 6}"],
    // Counts round half up.
    ["IterationList(2x, x, {1}, 2.5)", "{1, 2, 4, 8}"],
    ["IterationList(2x, x, {1}, -0.5)", "{1}"],
    ["IterationList(2x, x, {1}, -1)", "?"],
    // More variables than start values.
    ["IterationList(a + b, a, b, {1}, 3)", "?"],
    // A count below the number of start values gives that start value.
    ["Iteration(x + 1, x, {1, 2, 3}, 1)", "2"],
    // f(i, x) from the start pair {i0, x0}: i rises by one each step.
    ["IterationList(g, {1, 2}, 3)", "{2, 2, 4, 12}"],
    ["IterationList(g, {1.5, 2}, 3)", "?"],
    ["IterationList((x(P) + 1, 1), P, {(0, 0)}, 2)", "{(0, 0), (1, 1), (2, 1)}"],
  ])("%s gives %s", (text, expected) => {
    type(session, "f(x) = x / 2");
    type(session, "g(i, x) = i x");
    expect(valueOf(session, text)).toBe(expected);
  });

  // Three steps from 0 each add c, so the last value is 3c: 6 for c = 2 and 9 for c = 3.
  it("keeps its element objects when only a parameter of the expression changes", () => {
    type(session, "c = 1");
    type(session, "L = IterationList(x + c, x, {0}, 3)");
    const before = elementsOf("L");
    type(session, "c = 2");
    expect(valueOfLabel(session, "L")).toBe("{0, 2, 4, 6}");
    expect(elementsOf("L").every((e, i) => e === before[i])).toBe(true);
    type(session, "n = 1");
    type(session, "I = Iteration(x + c, x, {0}, 3)");
    expect(valueOfLabel(session, "I")).toBe("6");
    type(session, "c = 3");
    expect(valueOfLabel(session, "I")).toBe("9");
  });

  // The count returns as 3, not as the earlier 2, so both objects must recover and also take the
  // new length: 1, 2, 4, 8.
  it("follows its count, and comes back defined after an undefined one", () => {
    type(session, "n = 2");
    type(session, "L = IterationList(2x, x, {1}, n)");
    type(session, "I = Iteration(2x, x, {1}, n)");
    type(session, "n = 0/0");
    expect([valueOfLabel(session, "L"), valueOfLabel(session, "I")]).toEqual(["?", "?"]);
    type(session, "n = 3");
    expect([valueOfLabel(session, "L"), valueOfLabel(session, "I")]).toEqual(["{1, 2, 4, 8}", "8"]);
  });

  // The list form falls back to an empty list, while Iteration, whose result here is a number,
  // becomes undefined. Each logs its own warning.
  it("cuts off a count too large to build", () => {
    expect(valueOf(session, "IterationList(x + 1, x, {0}, 10^9)")).toBe("{}");
    expect(valueOf(session, "Iteration(x + 1, x, {0}, 10^9)")).toBe("?");
    expect(session.lines.filter((l) => l.text.startsWith(dataChoices.CUT_OFF_WARNING))).toHaveLength(2);
  });

  it.each<[string, string]>([
    ["IterationList(x + 1, x, s, 3)", "s"],
    ["IterationList(x + 1, x, {1}, \"n\")", '"n"'],
    ["Iteration(f, \"a\", 3)", '"a"'],
    ["Iteration(f, 1, \"n\")", '"n"'],
    // The function's kind picks the form that judges: f of one variable takes a number to start from.
    ["IterationList(f, {1, 2}, 3)", "{1, 2}"],
    ["IterationList(g, 1, 3)", "1"],
    ["IterationList(7, 1, 3)", "7"],
    ["IterationList(g, {1, 2}, \"n\")", '"n"'],
  ])("%s names %s", (text, named) => {
    // s is a number standing where the start values should be a list, and the error names it by
    // its label, not by its value 4.
    type(session, "s = 4");
    type(session, "f(x) = x / 2");
    type(session, "g(i, x) = i x");
    expect(namedArgument(session, text)).toBe(named);
  });

  it.each([["Iteration(f, 1)", 2], ["IterationList()", 0]] as const)("rejects %s by its count", (text, count) => {
    // f has to exist, so that the number of arguments is the only thing wrong with the call.
    type(session, "f(x) = x / 2");
    expect((failure(session, text) as CommandArgumentError).argumentCount).toBe(count);
  });

  it("makes number outputs for the function forms", () => {
    type(session, "h(x) = sin(x)");
    const [result] = type(session, "Iteration(h, 1, 2)");
    expect(result).toBeInstanceOf(TovNumeric);
    // A count of 2 applies h twice to the start value 1, which gives sin(sin(1)).
    expect(result!.evaluateDouble()).toBeCloseTo(Math.sin(Math.sin(1)), 12);
  });
});
