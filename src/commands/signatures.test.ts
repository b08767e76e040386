/*
 * Exercises the signature tables that pick a form by argument count and checks, and the rules that
 * decide which argument an error names. The first group calls the matching functions directly; the
 * others build tables, run them through stub runners and read the outcome from a call record or an
 * error message. The stubs hand back prepared elements whatever the command holds, so a command
 * must merely have as many arguments as the elements given. Elements are told apart by identity,
 * which is why the shared point and number are reused throughout and further ones are made where
 * two must differ.
 */
import { describe, expect, it } from "vitest";
import { Command, MyNumber, type ExpressionValue } from "../expr";
import { Kernel, TovNumeric, type TovElement } from "../kernel";
import { TovPoint } from "../kernel/objects/point";
import {
  AnyArgument,
  blameAt,
  blameByChecks,
  blamedArgument,
  blameFormOfFirst,
  blameInOrder,
  checkAt,
  blameFirstNot,
  blameNone,
  firstMatch,
  formOf,
  runSignatures,
  rest,
  signatures,
  takesCount,
  withFormsFirst,
  type ArgumentCheck,
  type BlameRule,
  type SignatureRunner,
} from "./signatures";

const kernel = new Kernel();
const cons = kernel.construction;
const point = new TovPoint(cons, 1, 2, 1);
const number = new TovNumeric(cons, 3);
/**
 * Goes by class, whereas isNumber below asks the element's own method; a test can therefore make a
 * number fail isNumber by replacing that method on one instance.
 */
const isPoint = (e: TovElement): e is TovPoint => e instanceof TovPoint;
const isNumber: ArgumentCheck = (e) => e.isTovNumeric();
/**
 * The bare shape the matcher needs: checks without anything to build.
 */
const checks = (...c: ArgumentCheck[]) => ({ checks: c });

describe("the matcher", () => {
  it("takes the first entry, in order, whose count and checks all fit", () => {
    // Two points fit both entries, so the first expectation rests on order alone; a point and a
    // number fit just the second. toBe demands the very same entry object, not an equal one.
    const pp = checks(isPoint, isPoint);
    const pAny = checks(isPoint, AnyArgument);
    expect(firstMatch([pp, pAny], [point, point])).toBe(pp);
    expect(firstMatch([pp, pAny], [point, number])).toBe(pAny);
    expect(firstMatch([pp, pAny], [point])).toBeUndefined();
    expect(firstMatch([pp, pAny], [point, number, number])).toBeUndefined();
  });

  // One rule for every processor and filter table: the last entry of the count judges, and its first
  // failed check is named, whatever earlier entries accepted.
  const [p, q] = [point, new TovPoint(cons, 3, 4, 1)];
  // Both arguments are points, so isPoint passes and isNumber fails wherever it stands. In the
  // third case the first form gets as far as position 1, yet the last one fails at 0 and 0 is
  // named. In the fourth the one-check form is passed over, which leaves the first form as the
  // last with two checks.
  it.each<[string, ArgumentCheck[][], number | undefined]>([
    ["the first argument when the last form fails there", [[isPoint, isPoint], [isNumber, isNumber]], 0],
    ["the second when the last form fails there", [[isNumber, isPoint], [isPoint, isNumber]], 1],
    ["by the last form though an earlier one came further", [[isPoint, isNumber], [isNumber, isNumber]], 0],
    ["by the last form of the arguments' count only", [[isPoint, isNumber], [isNumber]], 1],
    ["nothing when no form has the count", [[isPoint]], undefined],
  ])("names %s", (_, forms, position) => {
    const args = [p, q];
    expect(blamedArgument(forms.map((c) => checks(...c)), args)).toBe(position === undefined ? undefined : args[position]);
  });
});

describe("running a table", () => {
  type Call = { made: string[] };
  const form = formOf<Call>();
  // Stands in for a builder: it notes its name in the call record and makes no objects, so a test
  // sees which form ran.
  const made = (name: string) => (_: unknown, call: Call) => {
    call.made.push(name);
    return [];
  };

  // Counts how often the arguments are resolved, so that tests can prove an error came before or
  // after it. It has no withLabelsOff, which a later test relies on.
  function runner(args: TovElement[]): SignatureRunner & { resolved: number } {
    const r = {
      resolved: 0,
      resolveArguments: () => (r.resolved++, args),
      // "none" covers both a missing argument and an element other than the two shared ones.
      argumentError: (_: Command, argument: ExpressionValue | undefined) => new Error("argument " + (argument === point ? "point" : argument === number ? "number" : "none")),
      argumentCountError: (_: Command, count: number) => new Error("count " + count),
    };
    return r;
  }

  const command = (n: number) => new Command(kernel, "Foo", Array.from({ length: n }, () => new MyNumber(kernel, 1)));

  // One branch of each kind: plain forms, forms whose mismatch is reported as a count error, and
  // code that runs in place of forms.
  const table = signatures<Call>({
    1: [form([isPoint], made("point")), form([isNumber], made("number"))],
    2: { forms: [form([isPoint, isPoint], made("two points"))], mismatch: "count" },
    3: { code: (call) => (call.made.push("code"), []) },
  });

  it("builds the first matching form", () => {
    const call = { made: [] as string[] };
    runSignatures(table, command(1), runner([number]), call);
    expect(call.made).toEqual(["number"]);
  });

  // Four arguments have no branch here, and the counter staying at 0 shows that nothing was
  // resolved for a command refused by its count.
  it("gives the count error for a count without a branch before resolving anything", () => {
    const r = runner([point, point, point, point]);
    expect(() => runSignatures(table, command(4), r, { made: [] })).toThrow("count 4");
    expect(r.resolved).toBe(0);
  });

  it("names the blamed argument, or gives the count error where the branch says so", () => {
    // Neither a point nor, after the override, a number, so both forms of count 1 refuse it. It is
    // a new element, so the shared number keeps its method, and the stub reports it as "none".
    const neither = new TovNumeric(cons, 1);
    neither.isTovNumeric = () => false;
    expect(() => runSignatures(table, command(1), runner([neither]), { made: [] })).toThrow("argument none");
    expect(() => runSignatures(table, command(2), runner([point, number]), { made: [] })).toThrow("count 2");
  });

  it("runs a code branch without resolving", () => {
    const r = runner([]);
    const call = { made: [] as string[] };
    runSignatures(table, command(3), r, call);
    expect([call.made, r.resolved]).toEqual([["code"], 0]);
  });

  // With resolveFirst even a count without a branch is refused after resolving, hence the 1. At
  // count 2 the mismatch function sees the resolved arguments: a number first gives the count
  // error, a point first lets the second argument be named.
  it("resolves first where the table says so, and lets the arguments choose the count error", () => {
    const early = signatures<Call>({
      resolveFirst: true,
      2: { forms: [form([isPoint, isPoint], made("two points"))], mismatch: (args) => (isNumber(args[0]!) ? "count" : "argument") },
    });
    const r = runner([number, number, number]);
    expect(() => runSignatures(early, command(3), r, { made: [] })).toThrow("count 3");
    expect(r.resolved).toBe(1);
    expect(() => runSignatures(early, command(2), runner([number, point]), { made: [] })).toThrow("count 2");
    expect(() => runSignatures(early, command(2), runner([point, number]), { made: [] })).toThrow("argument number");
  });

  it("resolves with labels off where the table says so, through the runner", () => {
    const quiet = signatures<Call>({ unlabelledArguments: true, 1: [form([isPoint], made("point"))] });
    let labelsOff = false;
    const seen: boolean[] = [];
    const r: SignatureRunner = {
      // Records whether labels were off at the very moment of resolving; reading the flag after
      // the run would show it already restored.
      resolveArguments: () => (seen.push(labelsOff), [point]),
      withLabelsOff: (run) => {
        labelsOff = true;
        try {
          return run();
        } finally {
          labelsOff = false;
        }
      },
      argumentError: () => new Error("argument"),
      argumentCountError: () => new Error("count"),
    };
    runSignatures(quiet, command(1), r, { made: [] });
    expect(seen).toEqual([true]);
    // A runner that can't switch labels off is refused with an error instead of being run with
    // labels on.
    expect(() => runSignatures(quiet, command(1), runner([point]), { made: [] })).toThrow("labels off");
  });

  it("refuses a form filed under a count it does not have", () => {
    // The mistake surfaces while the table is being built, before a command is run.
    expect(() => signatures<Call>({ 2: [form([isPoint], made("x"))] })).toThrow("a form of 1 checks under count 2");
  });

  // A single point now meets the added form first and gives "any" where the table alone gives
  // "point". Two points don't fit the added form and fall through to the old one. Two numbers fit
  // neither, and the count error shows that the branch kept its mismatch setting.
  it("puts a build's own forms first and keeps the rest of the branch", () => {
    const wider = withFormsFirst(table, { 1: [form([AnyArgument], made("any"))], 2: [form([isPoint, isNumber], made("point, number"))] });
    const call = { made: [] as string[] };
    runSignatures(wider, command(1), runner([point]), call);
    runSignatures(wider, command(2), runner([point, point]), call);
    runSignatures(wider, command(2), runner([point, number]), call);
    expect(call.made).toEqual(["any", "two points", "point, number"]);
    expect(() => runSignatures(wider, command(2), runner([number, number]), call)).toThrow("count 2");
  });
});

describe("open counts and blame rules", () => {
  type Call = { made: string[]; got?: readonly TovElement[] };
  const form = formOf<Call>();
  // Besides the name it keeps the arguments handed to the builder, so a test can check that an
  // open form receives the whole list.
  const made = (name: string) => (args: readonly TovElement[], call: Call) => {
    call.made.push(name);
    call.got = args;
    return [];
  };
  // Turns the blamed element into its position in `args`, which belongs to the runner made last;
  // each run therefore needs its own new runner. An element standing twice in the list would be
  // reported at its first place.
  const named = (argument: ExpressionValue | undefined) => (argument === undefined ? "none" : String(args.indexOf(argument as TovElement)));
  let args: TovElement[] = [];
  const runner = (a: TovElement[]): SignatureRunner => {
    args = a;
    return {
      resolveArguments: () => a,
      argumentError: (_: Command, argument: ExpressionValue | undefined) => new Error("argument " + named(argument)),
      argumentCountError: (_: Command, count: number) => new Error("count " + count),
    };
  };
  const command = (n: number) => new Command(kernel, "Foo", Array.from({ length: n }, () => new MyNumber(kernel, 1)));
  const [p1, p2, p3] = [point, new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 5, 5, 1)];

  // A number then two or more points; a count's own forms before the open ones.
  const table = signatures<Call>({
    3: [form([isPoint, isPoint, isNumber], made("regular"))],
    rest: [form([isNumber], rest(isPoint, 2), made("number and points"))],
  });

  // Three arguments suit both the count's own form and the open one. A number in front fails the
  // first check of "regular", so the second case goes on to the open form, whose shortest length
  // is one number plus two points.
  it.each<[string, TovElement[], string]>([
    ["the count's own form first", [p1, p2, number], "regular"],
    ["the open form at its shortest", [number, p1, p2], "number and points"],
    ["the open form at any length", [number, p1, p2, p3, p1], "number and points"],
  ])("builds %s", (_, a, expected) => {
    const call: Call = { made: [] };
    runSignatures(table, command(a.length), runner(a), call);
    expect(call.made).toEqual([expected]);
    expect(call.got).toEqual(a);
  });

  // The open form needs at least 1 + 2 arguments, so two are refused by count. In the last case
  // "regular" fails at position 2, but the open form is tried after it and judges, and its number
  // check fails at 0.
  it.each<[string, TovElement[], string]>([
    ["a count below the tail's least", [number, p1], "count 2"],
    ["no argument", [], "count 0"],
    ["the first tail argument that fails", [number, p1, new TovNumeric(cons, 7), p2], "argument 2"],
    ["the fixed argument of the open form, tried last at its count", [p1, p2, p3], "argument 0"],
  ])("refuses %s", (_, a, message) => {
    expect(() => runSignatures(table, command(a.length), runner(a), { made: [] })).toThrow(message);
  });

  // The arguments are point, number, point against number, number, point, so without a rule
  // position 0 would be named. blameAt(2) names the last point although it passes its check.
  // blameByChecks takes its tests in the order written: position 1 is tested before 0 and wins
  // though both fail.
  it.each<[string, BlameRule, string]>([
    ["the first argument that is no point", blameFirstNot(isPoint), "argument 1"],
    ["a fixed position", blameAt(2), "argument 2"],
    ["no argument", blameNone, "none"],
    ["tests judged in their own order", blameByChecks([1, isPoint], [0, isNumber]), "argument 1"],
    ["the next test when the first passes", blameByChecks([2, isPoint], [0, isNumber]), "argument 0"],
    ["the last form when every test passes", blameByChecks([2, isPoint]), "argument 0"],
  ])("names by a branch's rule: %s", (_, blame, message) => {
    const t = signatures<Call>({ 3: { forms: [form([isNumber, isNumber, isPoint], made("x"))], blame } });
    expect(() => runSignatures(t, command(3), runner([p1, number, p2]), { made: [] })).toThrow(message);
  });

  // Two or more points, then a number: the last argument is judged by the trailing check, not the repeating one.
  const trailing = signatures<Call>({
    rest: [form([], rest(isPoint, 2), made("points")), form([], rest(isPoint, 2, { then: [isNumber] }), made("points and number"))],
  });
  // A second number, distinct from the shared one, so that a list holding both still gives each
  // its own position.
  const seven = new TovNumeric(cons, 7);

  // Three points satisfy the first form. A number at the end fails it, and the second form then
  // takes that number by its trailing check and the points before it by the repeating one.
  it.each<[string, TovElement[], string]>([
    ["points alone", [p1, p2, p3], "points"],
    ["points and the trailing number", [p1, p2, number], "points and number"],
    ["many points and the trailing number", [p1, p2, p3, p1, number], "points and number"],
  ])("a tail with trailing checks builds %s", (_, a, expected) => {
    const call: Call = { made: [] };
    runSignatures(trailing, command(a.length), runner(a), call);
    expect(call.made).toEqual([expected]);
  });

  // In the last case the second form judges, expecting point, point, number: positions 1 and 2
  // both fail, and the earlier is named.
  it.each<[string, TovElement[], string]>([
    // Two points and a number need three arguments: at two, only the form without trailing checks judges.
    ["too few before the trailing check", [p1, number], "argument 1"],
    ["a number among the repeated points", [p1, seven, p2, number], "argument 1"],
    ["a point where the trailing number goes, with a number before it", [p1, number, p2], "argument 1"],
  ])("a tail with trailing checks refuses %s", (_, a, message) => {
    expect(() => runSignatures(trailing, command(a.length), runner(a), { made: [] })).toThrow(message);
  });

  // The least count is one fixed check, one repeat and two trailing checks, so 3 is too few and 4
  // fits. At 5 the repeated part stretches to positions 1 and 2 while the trailing checks stay at
  // the end, on 3 and 4; position 5 has no check.
  it("judges positions of a tail by the check that stands there at that count", () => {
    const entry = { checks: [isNumber], rest: rest(isPoint, 1, { then: [isNumber, isPoint] }) };
    expect(takesCount(entry, 3)).toBe(false);
    expect(takesCount(entry, 4)).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => checkAt(entry, i, 5))).toEqual([isNumber, isPoint, isPoint, isNumber, isPoint]);
    expect(checkAt(entry, 5, 5)).toBeUndefined();
    // The trailing number is what fails here, so blameInOrder starting from it names it.
    const t = signatures<Call>({ rest: { forms: [form([isNumber], entry.rest, made("x"))], blame: blameInOrder(3) } });
    expect(() => runSignatures(t, command(5), runner([number, p1, p2, p3, p1]), { made: [] })).toThrow("argument 3");
    // The default names the first failed position in order: the repeated part before the trailing checks.
    const d = signatures<Call>({ rest: [form([isNumber], entry.rest, made("x"))] });
    // Both position 1, a number among the points, and position 3, a point where the trailing
    // number belongs, fail here.
    expect(() => runSignatures(d, command(5), runner([number, seven, p2, p3, p1]), { made: [] })).toThrow("argument 1");
  });

  it("lets the first argument choose the form that judges", () => {
    const t = signatures<Call>({
      3: { forms: [form([isPoint, isNumber, isNumber], made("p")), form([isNumber, isPoint, isNumber], made("n"))], blame: blameFormOfFirst },
    });
    const refused = (a: TovElement[]) => () => runSignatures(t, command(3), runner(a), { made: [] });
    // A point first: the point form judges, though the number form is the last.
    expect(refused([p1, number, p2])).toThrow("argument 2");
    // The number form is chosen by its first check and fails at position 1, where it wants a point
    // and gets a number.
    expect(refused([seven, number, p2])).toThrow("argument 1");
    // A first argument no form takes: the last form judges.
    const text = new TovPoint(cons, Number.NaN, 0, 1);
    // `text` is a point element, which the lone number form refuses at its only position.
    expect(() => runSignatures(signatures<Call>({ 1: { forms: [form([isNumber], made("x"))], blame: blameFormOfFirst } }), command(1), runner([text]), { made: [] })).toThrow("argument 0");
  });

  it("refuses a form with a tail under a count, and one without under rest", () => {
    // A tail has no fixed length, so such a form can't be filed under one count; a form without a
    // tail has no place under rest. Both are refused as the table is built.
    expect(() => signatures<Call>({ 2: [form([isPoint], rest(isPoint), made("x"))] })).toThrow("under count 2");
    expect(() => signatures<Call>({ rest: [form([isPoint], made("x"))] })).toThrow("under rest");
  });
});
