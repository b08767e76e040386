// The list commands as a user types them: what each gives, how positions typed as real numbers become
// indices, the undefined cases, how the results follow their inputs, and the argument errors.
import { describe, expect, it } from "vitest";
import { MyNumber } from "../../expr";
import { Color, type TovElement } from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { valueString } from "../../kernel";

/**
 * The helpers get this session as an argument, and the tests reach the kernel through it at each
 * use instead of keeping a reference of their own.
 */
const session = typedSession();

function elementsOf(label: string): readonly TovElement[] {
  const l = session.kernel.lookupLabel(label);
  // An unknown label gives something that is not a list, so the test stops here rather than at the
  // cast below.
  expect(l).toBeInstanceOf(TovList);
  // The copy is a snapshot. Tests compare it with the elements after an update, and that would
  // prove nothing if both names could refer to one array that changes in place.
  return [...(l as TovList).getElements()];
}

// Each row is an input and its value as text, where ? stands for an undefined result. The commands
// treat real positions differently: Element rounds, so 1.5 selects the second element, while First
// and Take round down, so 2.9 counts as 2. Negative positions in Insert count from the end: in a
// list of three, -1 appends and -4 puts the value in front. A second list in Max, Sum or Product
// holds frequencies: Max({1, 5, 3}, {1, 0, 2}) is 3 because 5 occurs zero times, and Product({2,
// 3}, {2, 1}) is 2 · 2 · 3 = 12.
describe.each<[string, [string, string][]]>([
  [
    "Element",
    [
      ["Element({3, 1, 2}, 2)", "1"],
      // Round half up: 1.5 is the second element, 0.4 is before the first, n + 0.4 is the last.
      ["Element({3, 1, 2}, 1.5)", "1"],
      ["Element({3, 1, 2}, 0.4)", "?"],
      ["Element({3, 1, 2}, 3.4)", "2"],
      ["Element({3, 1, 2}, 4)", "?"],
      ["Element({{1, 2}, {3, 4}}, 2, 1)", "3"],
      // The first index selects a number: a second index has nothing to select from.
      ["Element({1, {3, 4}}, 1, 1)", "?"],
      ["Element({(1, 2), (3, 4)}, 2)", "(3, 4)"],
      ["Element(\"hello\", 2)", "e"],
      ["Element(\"hello\", 1.5)", "e"],
      ["Element(\"hello\", 6)", "?"],
    ],
  ],
  [
    "First and Last",
    [
      ["First({3, 1, 2})", "{3}"],
      ["First({3, 1, 2}, 2)", "{3, 1}"],
      ["First({3, 1, 2}, 2.9)", "{3, 1}"],
      ["First({3, 1, 2}, 0)", "{}"],
      ["First({3, 1, 2}, 4)", "?"],
      ["Last({3, 1, 2}, 2)", "{1, 2}"],
      ["First(\"hello\", 3)", "hel"],
      ["Last(\"hello\", 2)", "lo"],
    ],
  ],
  [
    "Take",
    [
      ["Take({1, 2, 3, 4}, 2, 3)", "{2, 3}"],
      ["Take({1, 2, 3, 4}, 3, 2)", "?"],
      ["Take({1, 2, 3, 4}, 2, 0)", "{}"],
      ["Take({1, 2, 3, 4}, 2)", "{2, 3, 4}"],
      ["Take({1, 2, 3, 4}, 2.7, 3.9)", "{2, 3}"],
      ["Take({1, 2, 3, 4}, 0, 2)", "?"],
      ["Take({1, 2, 3, 4}, 0/0, 2)", "{}"],
      ["Take(\"Hello\", 2, 4)", "ell"],
      ["Take(\"Hello\", 4)", "lo"],
      ["Take(\"Hello\", 2, 0)", ""],
      ["Take(\"Hello\", 0, 2)", "?"],
      ["Take(\"Hello\", 2, 6)", "?"],
      ["Take(\"Hello\", 4, 3)", "?"],
      ["Take(\"Hello\", 0/0, 3)", ""],
      ["Take(\"\", 1)", "?"],
      ["Take(\"a😀b\", 2, 2)", "😀"],
    ],
  ],
  [
    "Insert and Append",
    [
      ["Insert(9, {1, 2, 3}, -1)", "{1, 2, 3, 9}"],
      ["Insert(9, {1, 2, 3}, -2)", "{1, 2, 9, 3}"],
      ["Insert(9, {1, 2, 3}, -4)", "{9, 1, 2, 3}"],
      ["Insert(9, {1, 2, 3}, 1)", "{9, 1, 2, 3}"],
      ["Insert(9, {1, 2, 3}, 0)", "?"],
      ["Insert(9, {1, 2, 3}, 5)", "?"],
      ["Insert({7, 8}, {1, 2, 3}, 2)", "{1, 7, 8, 2, 3}"],
      ["Insert({}, {1, 2, 3}, 2)", "{1, 2, 3}"],
      ["Append({1, 2}, 3)", "{1, 2, 3}"],
      ["Append(0, {1, 2})", "{0, 1, 2}"],
    ],
  ],
  [
    "Join and Reverse",
    [
      ["Join({{1}, {2, 3}})", "{1, 2, 3}"],
      ["Join({1, 2}, {3}, {})", "{1, 2, 3}"],
      ["Reverse({1, 2, 3})", "{3, 2, 1}"],
    ],
  ],
  [
    "Remove",
    [
      ["Remove({1, 2, 2, 3}, {2})", "{1, 2, 3}"],
      ["Remove({1, 2}, {2, 2, 5})", "{1}"],
      ["Remove({\"a\", \"b\"}, {\"a\"})", "{b}"],
      ["Remove({}, {1})", "{}"],
      // An undefined element of the second list takes away one undefined element of the first.
      ["Remove({1, 0/0, 2, 0/0}, {0/0})", "{1, 2, ?}"],
    ],
  ],
  [
    "Unique",
    [
      ["Unique({3, 1, 3, 2})", "{1, 2, 3}"],
      ["Unique({\"b\", \"a\", \"b\"})", "{a, b}"],
      ["Unique({(1, 2), (0, 0), (1, 2)})", "{(1, 2), (0, 0)}"],
      ["Unique({})", "?"],
    ],
  ],
  [
    "Sort",
    [
      ["Sort({3, 1, 2, 1})", "{1, 1, 2, 3}"],
      ["Sort({\"pear\", \"apple\", \"fig\"})", "{apple, fig, pear}"],
      ["Sort({(3, 1), (1, 2), (1, 0)})", "{(1, 0), (1, 2), (3, 1)}"],
      ["Sort({\"c\", \"a\", \"b\"}, {3, 1, 2})", "{a, b, c}"],
      ["Sort((3, 1), (1, 2))", "{(1, 2), (3, 1)}"],
      ["Sort((3, 1), (1, 2), (0, 0))", "{(0, 0), (1, 2), (3, 1)}"],
      // Mixed kinds, a number beside an angle, and values and keys of different lengths are undefined.
      ["Sort({1, (1, 2)})", "?"],
      ["Sort({1, 30°})", "?"],
      ["Sort({1, 2, 3}, {2, 1})", "?"],
      ["Sort({})", "?"],
    ],
  ],
  [
    "Min and Max",
    [
      ["Max({1, 5, 3})", "5"],
      ["Min({4, -2, 7})", "-2"],
      ["Max({1, 5, 3}, {1, 0, 2})", "3"],
      ["Max({1, 5, 3}, {0, 0, 0})", "?"],
      ["Max({1, 5, 3}, {1, -1, 2})", "?"],
      ["Max({1, 5, 3}, {1, 1})", "?"],
      ["Min({1, \"a\"})", "?"],
      ["Min({})", "?"],
      ["Min(3, 2)", "2"],
      ["Max(3, 2)", "3"],
    ],
  ],
  [
    "GCD and LCM",
    [
      ["GCD({12, 18, 8})", "2"],
      ["GCD({12, -18})", "6"],
      ["GCD({12, 18, 8.5})", "?"],
      ["GCD({})", "?"],
      ["GCD(12, 18)", "6"],
      ["LCM({2, 3, 4})", "12"],
      ["LCM(4, 6)", "12"],
      ["LCM({-4, 6})", "12"],
      // Past the largest exact integer a double cannot hold the answer.
      ["LCM({9007199254740881, 9007199254740847})", "?"],
    ],
  ],
  [
    "Sum and Product",
    [
      ["Sum({3, 1, 2})", "6"],
      ["Sum({3, 1, 2}, 2)", "4"],
      ["Sum({1, 2}, {3, 4})", "11"],
      ["Sum({(1, 2), (3, 4)})", "(4, 6)"],
      ["Sum({\"a\", \"b\"})", "ab"],
      ["Sum(k^2, k, 1, 4)", "30"],
      ["Product({2, 3, 4})", "24"],
      ["Product({2, 3, 4}, 2)", "6"],
      ["Product({2, 3}, {2, 1})", "12"],
      ["Product(k, k, 1, 5)", "120"],
      ["Sum({x^2, x + 1})", "x^2 + x + 1"],
      ["Product({x^2, x + 1})", "x^2 (x + 1)"],
      ["Sum(Sequence(x^k, k, 1, 3))", "x^1 + x^2 + x^3"],
    ],
  ],
])("%s", (_name, cases) => {
  it.each(cases)("%s gives %s", (text, expected) => {
    // The comparison is on the displayed text, in which text values have no quotation marks.
    // Removing "a" from {"a", "b"} therefore reads {b}.
    expect(valueOf(session, text)).toBe(expected);
  });
});

// A letter is bound only by a command that names it as its variable. In Sequence(real(k i^2), k,
// 1, 2) the variable is k, so i² is still -1 and the values are -1 and -2. In the nested Sequence
// the inner command binds j and the outer one i, so i = 1 gives {2, 3}.
describe("a command's own variable named i or e", () => {
  // Without the command, the letters are the imaginary unit and Euler's number; inside it, its variable.
  it.each([
    ["Sequence(i^2, i, 1, 3)", "{1, 4, 9}"],
    ["Sequence(2i + 1, i, 1, 3)", "{3, 5, 7}"],
    ["Sequence(i, i, 1, 5, 2)", "{1, 3, 5}"],
    ["Sum(i^2, i, 1, 3)", "14"],
    ["Product(i, i, 1, 4)", "24"],
    ["Sum(Sequence(i^2, i, 1, 3))", "14"],
    ["Sequence(Sequence(i + j, j, 1, 2), i, 1, 2)", "{{2, 3}, {3, 4}}"],
    ["Sequence(e^2, e, 1, 3)", "{1, 4, 9}"],
    ["IterationList(2e, e, {1}, 3)", "{1, 2, 4, 8}"],
    ["IterationList(i + 1, i, {0}, 2)", "{0, 1, 2}"],
    ["Sequence(real(k i^2), k, 1, 2)", "{-1, -2}"],
    ["Sequence(e, k, 1, 2)", "{2.72, 2.72}"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("keeps its variable through a saved and reopened file, and the constants stay constants outside it", () => {
    const t = documentTarget();
    // One document holds both uses: l and s have i and e as their own variables, while z_1 and r
    // need the constants. A reader that mixed them up would change at least one of the four
    // values.
    t.type("l = Sequence(i^2, i, 1, 3)", "s = Sum(e^2, e, 1, 2)", "z_1 = 2i", "r = e");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(["l", "s", "z_1", "r"].map((label) => valueString(copy.kernel.lookupLabel(label)!))).toEqual(["{1, 4, 9}", "5", "2ί", "2.72"]);
    // Saving the copy must give the same text again. This also catches differences that the four
    // values do not show, such as a definition written in another form.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});

describe("results follow their inputs", () => {
  it("keeps the element objects of a list result when its length stays", () => {
    type(session, "l = {3, 1, 2}");
    type(session, "s = Sort(l)");
    const before = elementsOf("s");
    // The colour belongs to the element object and not to its value, so it survives the update
    // only if the object is reused.
    before[0]!.setObjColor(Color.RED);
    type(session, "l = {5, 9, 7}");
    expect(valueOfLabel(session, "s")).toBe("{5, 7, 9}");
    // The comparison is by identity and position. The values have already changed from {1, 2, 3}
    // to {5, 7, 9}, so the same objects must have taken new values.
    expect(elementsOf("s").every((e, i) => e === before[i])).toBe(true);
    expect(before[0]!.style.objColor).toBe(Color.RED);
  });

  // The two results in each row have the same length, which is the condition for keeping the
  // objects. Remove(l, {9, 1}) meets it because 9 occurs only in the first list and 1 only in the
  // second, so one element goes each time.
  it.each<[string, string, string]>([
    ["First(l, 2)", "{5, 9}", "{1, 7}"],
    ["Take(l, 2, 3)", "{9, 7}", "{7, 2}"],
    ["Insert(0, l, 2)", "{5, 0, 9, 7}", "{1, 0, 7, 2}"],
    ["Remove(l, {9, 1})", "{5, 7}", "{7, 2}"],
    ["Unique(l)", "{5, 7, 9}", "{1, 2, 7}"],
    ["Reverse(l)", "{7, 9, 5}", "{2, 7, 1}"],
    ["Append(l, 4)", "{5, 9, 7, 4}", "{1, 7, 2, 4}"],
  ])("%s keeps its element objects when its length stays", (definition, first, second) => {
    type(session, "l = {5, 9, 7}");
    type(session, "r = " + definition);
    expect(valueOfLabel(session, "r")).toBe(first);
    const before = elementsOf("r");
    // Only l is typed again. The change in r has to come from the update and not from a new
    // definition.
    type(session, "l = {1, 7, 2}");
    expect(valueOfLabel(session, "r")).toBe(second);
    expect(elementsOf("r").every((e, i) => e === before[i])).toBe(true);
  });

  it("hands out copies, never the input's own elements", () => {
    type(session, "A = (1, 2)");
    type(session, "l = {A, (3, 4)}");
    type(session, "r = Reverse(l)");
    const a = session.kernel.lookupLabel("A")!;
    // toContain compares objects by identity, so a copy of A with equal coordinates passes and A
    // itself does not.
    expect(elementsOf("r")).not.toContain(a);
    // Although r holds a copy, it has to follow A through l: the point moves to (5, 6) and stays
    // last in the reversed list.
    type(session, "A = (5, 6)");
    expect(valueOfLabel(session, "r")).toBe("{(3, 4), (5, 6)}");
  });

  it("follows the functions it sums", () => {
    type(session, "f(x) = x^2");
    type(session, "g(x) = 2f(x)");
    type(session, "s = Sum({f, g})");
    type(session, "v = s(2)");
    // The change has to travel from f through g and s to v. With f(2) = 8 and g(2) = 16 the sum is
    // 24; before the change it was 4 + 8 = 12.
    type(session, "f(x) = x^3");
    expect(valueOfLabel(session, "v")).toBe("24");
  });

  it("updates an Element and a GCD when the list or position changes", () => {
    type(session, "l = {12, 18, 30}");
    type(session, "n = 1");
    type(session, "e = Element(l, n)");
    type(session, "g = GCD(l)");
    expect([valueOfLabel(session, "e"), valueOfLabel(session, "g")]).toEqual(["12", "6"]);
    type(session, "n = 3");
    // The position is 3 by now, so Element gives the last number, 10, and the GCD of 4, 8 and 10
    // is 2.
    type(session, "l = {4, 8, 10}");
    expect([valueOfLabel(session, "e"), valueOfLabel(session, "g")]).toEqual(["10", "2"]);
    // Position 7 is past the end of a list of three, which makes e undefined instead of leaving
    // its old value.
    type(session, "n = 7");
    expect(valueOfLabel(session, "e")).toBe("?");
  });
});

describe("Random", () => {
  it("draws integers between the bounds, anew on each update unless fixed", () => {
    // The seed makes the draws repeatable, so the check for more than one distinct value cannot
    // fail by chance.
    session.kernel.seedRandom(7);
    type(session, "a = 1");
    type(session, "r = Random(a, 6)");
    type(session, "f = Random(a, 6, true)");
    const draws = new Set<number>();
    const fixed = new Set<number>();
    for (let i = 0; i < 40; i++) {
      // The value of a does not change, but typing it again still updates what depends on it. Each
      // turn of the loop therefore draws r anew, while f has to keep its first number.
      type(session, "a = 1");
      draws.add(session.kernel.lookupLabel("r")!.evaluateDouble());
      fixed.add(session.kernel.lookupLabel("f")!.evaluateDouble());
    }
    expect([...draws].every((v) => Number.isInteger(v) && v >= 1 && v <= 6)).toBe(true);
    expect(draws.size).toBeGreaterThan(1);
    expect(fixed.size).toBe(1);
  });

  it.each<[string, string]>([
    // Seed 7 draws 2, 7, 98, … between 1 and 100: a new number is the seed's first draw, not its second.
    ["Random(1, 100)", "2"],
    ["Random(1, 100, true)", "2"],
    ["Random(1, 100, 3)", "{2, 7, 98}"],
  ])("after seeding 7, %s gives the seed's first draws", (text, expected) => {
    // The seed is set directly before the command. Any extra draw while the command is read or
    // built would move the result on to the seed's next number.
    session.kernel.seedRandom(7);
    expect(valueOf(session, text)).toBe(expected);
  });

  it.each(["Random()", "random()"])("after seeding 7, %s is the seed's first draw, and its definition holds that number", (text) => {
    session.kernel.seedRandom(7);
    const [r] = type(session, "r = " + text);
    expect(r!.evaluateDouble()).toBe(0.011704753153026104);
    expect(r).toBeInstanceOf(TovNumeric);
    // The definition is fetched once, before the recomputation. The last check reads through this
    // same reference, so the new number has to be written into the existing definition.
    const definition = (r as TovNumeric).definition!;
    expect((definition.left as MyNumber).value).toBe(0.011704753153026104);
    // A randomizing recomputation draws the seed's second number, for the value and the definition alike.
    session.kernel.construction.recomputeAll(true);
    expect(r!.evaluateDouble()).toBe(0.06195825757458806);
    // Value and definition must agree after a new draw. If only the value changed, the definition
    // would still hold the old number.
    expect((definition.left as MyNumber).value).toBe(0.06195825757458806);
  });

  it("reads false as the form with two arguments: the same draws from the same seed", () => {
    const drawsOf = (text: string): number[] => {
      // Seeding again before each run makes both runs start from the same state. The ten numbers
      // then differ only if the two forms draw differently, for example if one of them used up an
      // additional number.
      session.kernel.seedRandom(42);
      return Array.from({ length: 10 }, () => type(session, text)[0]!.evaluateDouble());
    };
    expect(drawsOf("Random(1, 6, false)")).toEqual(drawsOf("Random(1, 6)"));
  });

  it("gives n random integers for a third number, and a number in [0, 1) without arguments", () => {
    // A number as third argument is a count and gives a list, whereas true or false in that place
    // gives a single number that is fixed or not.
    const list = type(session, "Random(1, 6, 50)")[0] as TovList;
    expect(list.size()).toBe(50);
    // Looking each value up in the list of six checks both that it is an integer and that it lies
    // within the bounds.
    expect(list.getElements().every((e) => [1, 2, 3, 4, 5, 6].includes(e.evaluateDouble()))).toBe(true);
    const r = type(session, "Random()")[0]!.evaluateDouble();
    expect(r >= 0 && r < 1).toBe(true);
  });

  it("keeps its draws through a recomputation that does not randomize, and draws anew in one that does", () => {
    // The range up to 10^9 makes it practically impossible that a new draw repeats all the old
    // values, so this test needs no seed.
    type(session, "r = Random(1, 10^9)");
    type(session, "L = Random(1, 10^9, 5)");
    type(session, "u = Random()");
    const value = (label: string) => session.kernel.lookupLabel(label)!.evaluateDouble();
    // The values are read again by label at each call, so before and after are separate arrays of
    // seven numbers: r, u and the five elements of L.
    const draws = () => [value("r"), value("u"), ...elementsOf("L").map((e) => e.evaluateDouble())];
    const before = draws();
    // With false, everything is computed again but the random numbers must stay; with true, the
    // same call has to replace them.
    session.kernel.construction.recomputeAll(false);
    expect(draws()).toEqual(before);
    session.kernel.construction.recomputeAll(true);
    expect(draws()).not.toEqual(before);
  });
});

describe("argument errors", () => {
  // The second column is the argument that the message must name, written as the message shows it:
  // text with its quotation marks, lists with their braces. Where several arguments are
  // unsuitable, the row also fixes which is reported, so the order in which a command checks its
  // arguments matters here.
  it.each<[string, string]>([
    ["First({1, 2, 3}, x)", "x"],
    ["First(3, 2)", "3"],
    ["Element(3, 1)", "3"],
    ["Element({1, 2}, 1, \"a\")", '"a"'],
    ["Sort((1, 2), 3)", "(1, 2)"],
    ["Random(1, \"a\")", '"a"'],
    ["Random(\"a\", 1)", '"a"'],
    ["Random(1, 2, \"a\")", '"a"'],
    ["Append(1, 2)", "1"],
    ["GCD(\"a\")", '"a"'],
    // The text form is tried last: its first failed check names the list.
    ["Take({1, 2}, \"a\")", "{1, 2}"],
    ["Take(\"ab\", \"a\")", '"a"'],
    ["Insert(1, 2, 3)", "2"],
    ["Product(3)", "3"],
    ["Product({1, 2}, (1, 1))", "(1, 1)"],
    // Frequencies need numbers to weigh.
    ["Product({\"a\"}, {1})", '{"a"}'],
    // The list is judged first, then the second, then the values beside frequencies.
    ["Sum(3, \"a\")", "3"],
    ["Sum({\"a\"}, \"b\")", '"b"'],
    ["Sum(k^2, k, 1, \"a\")", '"a"'],
    ["Sum(k^2, k, \"a\", 3)", '"a"'],
  ])("%s names %s", (text, named) => {
    const error = failure(session, text);
    expect(error).toBeInstanceOf(CommandArgumentError);
    // The expected argument becomes part of a pattern, so its parentheses are escaped: (1, 2)
    // turns into \(1, 2\). The braces in {1, 2} can stay, because with the space after the comma
    // they are not a repetition count. The closing $ requires the message to end with the
    // argument, so a longer one that merely starts the same way does not match.
    expect(String((error as Error).message)).toMatch(new RegExp("Illegal argument: " + named.replace(/[()]/g, "\\$&") + "$"));
  });

  // Some of these calls have a count that is accepted for other kinds of argument. Sort takes
  // three points, but two points and a number are reported as a wrong number of arguments and not
  // as an illegal one.
  it.each(["Element({1, 2})", "Sort()", "Join(1, 2)", "Sort((1, 2), (3, 4), 5)", "Product()", "Sum({1}, 2, 3)", "Sum({1}, 1, 2, 3)", "Product({1}, 1, 2, 3, 4)"])("%s is an argument-number error", (text) => {
    const error = failure(session, text);
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(String((error as Error).message)).toMatch(/number of arguments/i);
  });
});

describe("Vertex of a polygon", () => {
  it("takes the index floored: 3.9 is the third vertex, below 1 is undefined", () => {
    type(session, "p = Polygon((0, 0), (1, 0), (0, 1))");
    // The fractions are chosen to tell rounding down from rounding to nearest. Rounded to nearest,
    // 3.9 would be 4 and undefined, and 0.5 would be 1 and give the first vertex.
    expect(valueOf(session, "Vertex(p, 3.9)")).toBe("(0, 1)");
    expect(valueOf(session, "Vertex(p, 1)")).toBe("(0, 0)");
    expect(valueOf(session, "Vertex(p, 0.5)")).toBe("?");
    expect(valueOf(session, "Vertex(p, 4)")).toBe("?");
  });

  it("gives every vertex as a labelled point, grows with the polygon and leaves lost ones undefined", () => {
    type(session, "L = {(0, 0), (1, 0), (0, 1)}");
    // The polygon is built from a list so that its number of vertices can change by typing L
    // again, without a new definition of p or V.
    type(session, "p = Polygon(L)");
    const points = type(session, "V = Vertex(p)");
    expect(points.map((v) => v.label)).toEqual(["V_1", "V_2", "V_3"]);
    type(session, "L = {(0, 0), (1, 0), (1, 1), (0, 1)}");
    // V_4 did not exist when the command was typed. The fourth point of the list has to create it,
    // with the next label in the series.
    expect(valueOfLabel(session, "V_4")).toBe("(0, 1)");
    type(session, "L = {(0, 0), (2, 0), (0, 2)}");
    // Back at three vertices, V_4 keeps its label and becomes undefined instead of being removed,
    // while the other three move to the new corners.
    expect(["V_1", "V_2", "V_3", "V_4"].map((l) => valueOfLabel(session, l))).toEqual(["(0, 0)", "(2, 0)", "(0, 2)", "?"]);
  });
});

describe("an equation of two lists", () => {
  it("{1, 2} = {x, y} is a list of two unlabelled lines, which a file keeps", () => {
    const t = documentTarget();
    t.type("a = 3", "L = {1, 2} = {x, y}", "M = {a, 2} = {y, x + y}");
    const xml = getConstructionXml(t.kernel.construction).toString();
    // The file has to keep the equation as it was typed, not the two lines that result from it.
    expect(xml).toContain('exp="{1, 2} = {x, y}"');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const lines = (label: string) => (copy.kernel.lookupLabel(label) as TovList).getElements();
    // The second entry is the label flag: the lines are reached only through their list and carry
    // no labels. The third shows the equation with the variable moved to the left, so 1 = x reads
    // -x = -1.
    expect(lines("L").map((e) => [e.getTypeString(), e.labelSet, valueString(e)])).toEqual([
      ["Line", false, "-x = -1"],
      ["Line", false, "-y = -2"],
    ]);
    // An element made from a named number follows it.
    copy.type("a = 4");
    // Only the line made from a changes, from a = y with 3 to the same with 4. This is checked in
    // the reopened copy, so the link to a has to survive saving as well.
    expect(lines("M").map((e) => valueString(e))).toEqual(["-y = -4", "-x - y = -2"]);
  });
});
