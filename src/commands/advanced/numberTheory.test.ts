// The whole-number commands of the advanced group, typed as a student types them, without any engine: their
// values, the arguments they refuse, that they follow their inputs, and a file that reopens the same.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";
import { CommandArgumentError } from "../errors";
import { failure, namedArgument, type, typedSession } from "../testing/typedInput";

// Each table row types one command and reads what it made. The two tables of failing calls cover a
// wrong kind of argument and a wrong number of arguments, which the errors report differently.
describe("whole-number commands typed", () => {
  const session = typedSession();
  // Returns the kind together with the shown value, so a result of the wrong kind fails even when
  // its text looks right. Only the first object made is read.
  const value = (text: string) => {
    const [made] = type(session, text);
    return [made?.getTypeString(), valueString(made!)];
  };

  // Some rows guard borders. 91 is 7·13 and 1369 is 37², both composites without tiny factors.
  // 1.005 times 100 in floating point falls just under 100.5, so plain scaling would round to 1
  // instead of 1.01, and -2.5 goes away from zero, where Math.round gives -2. PrimeFactors(1) is
  // the empty product and so an empty list, while 0 has no factorisation and is undefined. The QR
  // rows multiply back: 0.6·4 − 0.8·3 = 0 and 0.8·4 + 0.6·3 = 5.
  it.each<[string, string, string]>([
    ["IsPrime(7)", "Boolean", "true"],
    ["IsPrime(1)", "Boolean", "false"],
    ["IsPrime(91)", "Boolean", "false"],
    ["IsPrime(2)", "Boolean", "true"],
    ["IsPrime(7.5)", "Boolean", "false"],
    ["IsPrime(2147483647)", "Boolean", "true"],
    ["IsPrime(1369)", "Boolean", "false"],
    ["IsPrime(1373)", "Boolean", "true"],
    // a strong pseudoprime to the bases 2, 3, 5 and 7, and large primes without a long search
    ["IsPrime(3215031751)", "Boolean", "false"],
    ["IsPrime(9007199254740881)", "Boolean", "true"],
    ["IsPrime(9007199254740883)", "Boolean", "false"],
    ["NextPrime(1000000000000)", "Numeric", "1000000000039"],
    ["IsInteger(4)", "Boolean", "true"],
    ["IsInteger(-3)", "Boolean", "true"],
    ["IsInteger(0.5)", "Boolean", "false"],
    ["IsInteger(sqrt(-1))", "Boolean", "false"],
    ["NextPrime(10)", "Numeric", "11"],
    ["NextPrime(11)", "Numeric", "13"],
    ["NextPrime(-5)", "Numeric", "2"],
    ["NextPrime(7.2)", "Numeric", "11"],
    ["PreviousPrime(10)", "Numeric", "7"],
    ["PreviousPrime(3)", "Numeric", "2"],
    ["PreviousPrime(2)", "Numeric", "?"],
    ["Divisors(12)", "Numeric", "6"],
    ["Divisors(-12)", "Numeric", "6"],
    ["Divisors(1)", "Numeric", "1"],
    ["Divisors(0)", "Numeric", "?"],
    ["Divisors(2.5)", "Numeric", "?"],
    ["DivisorsSum(12)", "Numeric", "28"],
    ["DivisorsSum(36)", "Numeric", "91"],
    ["PrimeFactors(360)", "List", "{2, 2, 2, 3, 3, 5}"],
    ["PrimeFactors(97)", "List", "{97}"],
    ["PrimeFactors(-12)", "List", "{2, 2, 3}"],
    ["PrimeFactors(1)", "List", "{}"],
    ["PrimeFactors(0)", "List", "?"],
    ["Round(3.14159, 2)", "Numeric", "3.14"],
    ["Round(1.005, 2)", "Numeric", "1.01"],
    ["Round(-2.5, 0)", "Numeric", "-3"],
    ["Round(1234, -2)", "Numeric", "1200"],
    ["Round(2, 1.5)", "Numeric", "?"],
    ["MatrixRank({{1, 2}, {2, 4}})", "Numeric", "1"],
    ["MatrixRank({{1, 2}, {3, 4}})", "Numeric", "2"],
    ["MatrixRank({{1, 2, 3}, {4, 5, 6}, {7, 8, 9}})", "Numeric", "2"],
    ["MatrixRank({{0, 0}, {0, 0}})", "Numeric", "0"],
    ["Defined(3)", "Boolean", "true"],
    ["Defined(1/0 - 1/0)", "Boolean", "false"],
    ["Intersection({1, 2, 3, 2}, {2, 3, 4})", "List", "{2, 3}"],
    ["Intersection({1, 2}, {3})", "List", "{}"],
    ["Intersection({(1, 2), (3, 4)}, {(3, 4)})", "List", "{(3, 4)}"],
    // a = q·b + r with 0 ≤ r < |b|, as Div and Mod give them
    ["Division(7, 2)", "List", "{3, 1}"],
    ["Division(-7, 3)", "List", "{-3, 2}"],
    ["Division(7, -2)", "List", "{-3, 1}"],
    ["Division(7, 0)", "List", "?"],
    ["QRDecomposition({{3, 0}, {4, 5}})", "List", "{{{0.6, -0.8}, {0.8, 0.6}}, {{5, 4}, {0, 3}}}"],
    ["QRDecomposition({{1, 0}, {0, 1}, {0, 0}})", "List", "{{{1, 0}, {0, 1}, {0, 0}}, {{1, 0}, {0, 1}}}"],
    ["QRDecomposition({{1, 2, 3}})", "List", "?"],
  ])("%s is the %s %s", (text, kind, shown) => {
    // An undefined result keeps its kind: PrimeFactors(0) is still a List that shows a question
    // mark.
    expect(value("r = " + text)).toEqual([kind, shown]);
  });

  it("follows its inputs", () => {
    type(session, "n = 12");
    // The matrix holds n, so its rank depends on n through the list. Its determinant is 4 − 2n,
    // which vanishes at n = 2 alone.
    type(session, "m = {{1, n}, {2, 4}}");
    type(session, "A = (1, 2)");
    for (const text of ["p = IsPrime(n)", "q = NextPrime(n)", "d = Divisors(n)", "s = DivisorsSum(n)", "l = PrimeFactors(n)", "k = MatrixRank(m)", "e = Defined(A)", "r = Round(n / 7, 1)"]) type(session, text);
    // Looks up each label on every call, so a dependent that was replaced rather than updated
    // would still be read correctly.
    const shown = () => ["p", "q", "d", "s", "l", "k", "e", "r"].map((label) => valueString(session.kernel.lookupLabel(label)!));
    expect(shown()).toEqual(["false", "13", "6", "28", "{2, 2, 3}", "2", "true", "1.7"]);
    type(session, "n = 13");
    // An undefined coordinate makes A undefined while the object still exists, and this is what
    // turns e to false.
    type(session, "A = (1, 1/0 - 1/0)");
    // For n = 13 the divisors are 1 and 13 with sum 14, and 13/7 = 1.857 rounds to 1.9.
    expect(shown()).toEqual(["true", "17", "2", "14", "{13}", "2", "false", "1.9"]);
    // Now the second row {2, 4} is twice the first row {1, 2}, so the rank falls to 1.
    type(session, "n = 2");
    expect(valueString(session.kernel.lookupLabel("k")!)).toBe("1");
  });

  // The second string is the argument the error must name. Round names its second argument because
  // the first one passes. Division names the 1, although the form of two numbers accepts it: the
  // form of two functions already fails there.
  it.each<[string, string]>([
    ["IsPrime((1, 2))", "(1, 2)"],
    ["NextPrime(true)", "true"],
    ['PrimeFactors("12")', '"12"'],
    ["Round(2.5, {1})", "{1}"],
    ["MatrixRank({1, 2})", "{1, 2}"],
    ["Intersection(1, {1})", "1"],
    ["Division(1, (1, 2))", "1"],
    ["QRDecomposition(3)", "3"],
  ])("%s names %s", (text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });

  it.each<[string, number]>([
    ["IsPrime(1, 2)", 2],
    ["Round(2.5)", 1],
    ["Intersection({1})", 1],
    ["Defined()", 0],
  ])("%s is a count error", (text, count) => {
    // The count is the number of arguments given, not the number expected. An error of another
    // class would have no such field and fail the comparison, so the cast hides nothing.
    expect((failure(session, text) as CommandArgumentError).argumentCount).toBe(count);
  });
});

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();

describe("whole-number commands saved and opened again", () => {
  it("come back the same and keep following their inputs", async () => {
    const t = documentTarget();
    // The group has to be loaded first, because the typing below is not awaited.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    // The order of these labels is the order of the expected values in both comparisons below.
    const labels = ["p", "q", "w", "d", "s", "l", "r", "k", "e", "i", "v"];
    t.type(
      "n = 30",
      "m = {{1, 2}, {2, n}}",
      "p = IsPrime(n)",
      "q = NextPrime(n)",
      "w = PreviousPrime(n)",
      "d = Divisors(n)",
      "s = DivisorsSum(n)",
      "l = PrimeFactors(n)",
      "r = Round(n / 7, 2)",
      "k = MatrixRank(m)",
      "e = Defined(l)",
      "i = Intersection(l, {2, 5, 7})",
      "v = Division(n, 7)",
    );
    const xml = xmlOf(t);
    // The command itself must be in the file; with bare values the copy could not follow n.
    expect(xml).toContain('<command name="PrimeFactors">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Writing the copy out again must give the identical string, which also covers whatever the
    // values below do not show.
    expect(xmlOf(copy)).toBe(xml);
    const view = (d: TestDocumentTarget) => labels.map((l) => valueString(d.kernel.lookupLabel(l)!));
    // With n = 30 the determinant of m is 30 − 4 = 26, so the rank is 2. 30/7 = 4.2857 rounds to
    // 4.29, and 30 = 4·7 + 2 gives {4, 2}.
    expect(view(copy)).toEqual(["false", "31", "29", "8", "72", "{2, 3, 5}", "4.29", "2", "true", "{2, 5}", "{4, 2}"]);
    copy.type("n = 4");
    // With n = 4 the rows of m are proportional and the rank is 1. The factors {2, 2} meet {2, 5,
    // 7} in a single 2, and 4 = 0·7 + 4 gives {0, 4}.
    expect(view(copy)).toEqual(["false", "5", "3", "3", "7", "{2, 2}", "0.57", "1", "true", "{2}", "{0, 4}"]);
  });
});
