/*
 * Checks how the arguments of a Solve command are completed, first on parsed trees alone and then
 * through typed CAS rows. The tree tests print the rewritten expression and the parsed expected
 * text with the same template and compare the strings. The row tests share one engine across the
 * core they start, and read the output text that each row holds afterwards.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { StringTemplate } from "../../expr/text";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../algebra/testing/fixtures";
import { CasEngine } from "./CasEngine";
import { rewriteSolveInput, type SolveRewriteCell } from "./solveRewrite";

/**
 * Answers yes to both questions, so the shape of the input alone decides whether two equations are
 * joined; the later test turns one answer at a time to no.
 */
const anyCell: SolveRewriteCell = { parses: () => true, acceptsRightSide: () => true };

describe("the Solve rewrite of a CAS row's input", () => {
  it.each([
    ["Numeric(Solve({y = x^2, y = 4}))", "Numeric(Solve(x^2 = 4, x))"],
    ["Solve({y = 2x, y = x + 1})", "Solve(2x = x + 1, x)"],
    ["Solve({x + y = 1, x - y = 0})", "Solve({x + y = 1, x - y = 0}, {x, y})"],
    ["Solve(x^2 = 4, {x})", "Solve(x^2 = 4, x)"],
    ["Solve(a x = b, {a, b})", "Solve(a x = b, {a, b})"],
    ["Solve(t^2 + s = 1)", "Solve(t^2 + s = 1, s)"],
    ["Solve((x, y) = (1, 2) + t (3, 4))", "Solve((x, y) = (1, 2) + t (3, 4), {t, x})"],
    ["Solve({x = 1, 2})", "Solve({x = 1, 2}, {x})"],
    ["Solve(3 = 3)", "Solve(3 = 3)"],
    ["Solve()", "Solve()"],
    ["Factor(x^2 - 1)", "Factor(x^2 - 1)"],
    ["x^2 = 4", "x^2 = 4"],
  ])("%s is sent as %s", (input, sent) => {
    const core = startMathCore();
    const parse = (text: string) => core.algebra.parser.parseInput(text).expression;
    const rewritten = rewriteSolveInput(anyCell, parse(input));
    // The rewrite changes its command in place, so the expected text is parsed into a tree of its
    // own. In the vector row the sorted names are t, x, y and the sides are plane vectors, so the
    // first two names give {t, x}.
    expect(rewritten.toString(StringTemplate.xmlTemplate)).toBe(parse(sent).toString(StringTemplate.xmlTemplate));
  });

  it("two elements without left sides never match, nor do equations whose left side does not read back or whose right side is refused", () => {
    const core = startMathCore();
    const parse = (text: string) => core.algebra.parser.parseInput(text).expression;
    const print = (e: ReturnType<typeof parse>) => e.toString(StringTemplate.xmlTemplate);
    const sent = (cell: SolveRewriteCell, input: string) => print(rewriteSolveInput(cell, parse(input)));
    expect(sent(anyCell, "Solve({x^2, x^2}, x)")).toBe(print(parse("Solve({x^2, x^2}, x)")));
    // The variable x is given here, so no default is added and an unchanged print means that the
    // pair was not joined.
    expect(sent({ ...anyCell, parses: () => false }, "Solve({y = 2x, y = 4}, x)")).toBe(print(parse("Solve({y = 2x, y = 4}, x)")));
    expect(sent({ ...anyCell, acceptsRightSide: () => false }, "Solve({y = 2x, y = 4}, x)")).toBe(print(parse("Solve({y = 2x, y = 4}, x)")));
  });
});

const engine = loadNativeGiac();
describeNeeding("Solve typed as CAS rows", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  it("answers in the rewritten form", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := Solve({y = x^2, y = 4})", "$2 := Solve({x + y = 1, x - y = 0})", "$3 := Solve(x^2 = 4, {x})", "$4 := Numeric(Solve({y = x^2, y = 2}))", "$5 := Solve(x^2 = 2)");
    // Rows are looked up from zero, so $1 is row 0.
    const out = (n: number) => core.kernel.construction.lookupCasRow(n - 1)!.content.output;
    expect(out(1)).toBe("{x = -2, x = 2}");
    expect(out(2)).toBe("{{x = 1 / 2, y = 1 / 2}}");
    expect(out(3)).toBe("{x = -2, x = 2}");
    // Joined, the pair is x^2 = 2; the pattern fixes only the first decimals of its roots.
    expect(out(4)).toMatch(/^\{x = -1\.41\d*, x = 1\.41\d*\}$/);
    expect(out(5)).toBe("{x = -sqrt(2), x = sqrt(2)}");
  }, 60_000);
});
