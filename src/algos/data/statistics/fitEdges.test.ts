// The edge cases of the regression fits typed as a user does: too few or unfit points give an undefined
// function, never a NaN one; duplicates count once; a line through tiny values is still found.
import { beforeEach, describe, expect, it } from "vitest";
import { valueString } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import type { TovLine } from "../../../kernel/objects/line";
import { type, typedSession } from "../../../commands/testing/typedInput";
import { CommandGroupKind } from "../../../commands/groups";

const session = typedSession();
beforeEach(async () => {
  // The group is loaded before a test types anything, because `type` hands back its results
  // without being awaited and the fit commands must be ready by then.
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});
/**
 * Only the first output is kept, and the cast is unchecked, so a command typed here has to yield a
 * function first.
 */
const fit = (input: string) => type(session, input)[0] as TovFunction;

describe("fits at their edges", () => {
  it.each([
    ["FitExp of one point", "FitExp({(1, 2)})"],
    ["FitExp of y of mixed signs", "FitExp({(1, 2), (2, -3), (3, 4)})"],
    ["FitLog with an x below 0", "FitLog({(-1, 2), (2, 3), (3, 4)})"],
    ["FitLogistic of two points", "FitLogistic({(1, 2), (2, 3)})"],
    ["FitPow with an x of 0", "FitPow({(0, 2), (2, 3), (3, 4)})"],
    // ln 0 = −∞ would make infinite sums: a zero x or y fails the model's domain, never a NaN function.
    ["FitLog with an x of 0", "FitLog({(0, 2), (2, 3), (3, 4)})"],
    ["FitLog of one point", "FitLog({(2, 3)})"],
    ["FitExp with a y of 0", "FitExp({(1, 0), (2, 3), (3, 4)})"],
    ["FitPow with a y of 0", "FitPow({(1, 2), (2, 0), (3, 4)})"],
    ["FitPow of y of mixed signs", "FitPow({(1, 2), (2, -3), (3, 4)})"],
    ["FitPoly of degree 2 through x values 1, 1 and 2", "FitPoly({(1, 1), (1, 2), (2, 3)}, 2)"],
  ])("%s is undefined", (_name, input) => {
    // The clock covers both the fit and its formatting. The limit is checked after they return, so
    // it flags a slow fit but cannot interrupt one.
    const started = performance.now();
    const f = fit(input);
    expect(valueString(f)).toBe("?");
    expect(f.isDefined()).toBe(false);
    expect(performance.now() - started).toBeLessThan(5000);
  });

  it.each([
    ["FitLogistic", "(0, 1), (1, 2.5), (2, 4), (3, 4.6), (4, 4.9)"],
    ["FitSin", "(0, 1), (0.5, 2.4), (1, 2.8), (1.5, 2.2), (2, 0.9), (2.5, -0.4), (3, -0.9), (3.5, -0.2), (4, 1.1)"],
  ])("%s counts points listed twice once", (command, points) => {
    const once = fit(`${command}({${points}})`);
    // The extra point must repeat a listed one exactly: (1, 2.8) for FitSin, (1, 2.5) for
    // FitLogistic. Another y would add a new point at x = 1 instead of a duplicate.
    const twice = fit(`${command}({${points}, (1, ${command === "FitSin" ? 2.8 : 2.5})})`);
    // Without this check, two undefined fits would both print "?" and pass as equal.
    expect(once.isDefined()).toBe(true);
    expect(valueString(twice)).toBe(valueString(once));
  });

  it("fits the quadratic x² through (1, 1), (2, 4), (3, 9)", () => {
    const f = fit("FitPoly({(1, 1), (2, 4), (3, 9)}, 2)");
    // None of these x values is a fitted point, so the whole polynomial is tested, not just its
    // hits.
    for (const x of [-2, 0, 0.5, 4]) expect(f.value(x)).toBeCloseTo(x * x, 9);
  });

  it("fits an exponential to y all below 0 with a negative factor", () => {
    // The points lie on −2·eˣ; x = 3 below is outside them and tests the growth rate as well as
    // the factor.
    const f = fit("FitExp({(0, -2), (1, -2e), (2, -2e^2)})");
    expect(f.value(0)).toBeCloseTo(-2, 9);
    expect(f.value(3)).toBeCloseTo(-2 * Math.E ** 3, 7);
  });

  it("fits a line to tiny values, in x and in y", () => {
    // y = 2·10⁻¹² x + 10⁻¹², and the same line with x and y exchanged.
    const [line] = type(session, "FitLine({(0, 1e-12), (1, 3e-12), (2, 5e-12)})") as [TovLine];
    expect(line.isDefined()).toBe(true);
    // Solving x·X + y·Y + z = 0 at X = 3 gives Y = 2e-12·3 + 1e-12 = 7e-12. Dividing by that makes
    // the tolerance relative; compared directly to nine decimals, even 0 would pass.
    expect(-(line.x * 3 + line.z) / line.y / 7e-12).toBeCloseTo(1, 9);
    const [lineX] = type(session, "FitLineX({(1e-12, 0), (3e-12, 1), (5e-12, 2)})") as [TovLine];
    expect(lineX.isDefined()).toBe(true);
    // Here the equation is solved for X at Y = 3, which again gives 7e-12.
    expect(-(lineX.y * 3 + lineX.z) / lineX.x / 7e-12).toBeCloseTo(1, 9);
  });

  it("puts the sine fit's phase in [−π, π]", () => {
    // The samples run from x = 0 to 11.6, nearly three periods of the sine, with a phase of 3,
    // just below π.
    const points = Array.from({ length: 30 }, (_, i) => i * 0.4).map((x) => `(${x}, ${1 + 2 * Math.sin(1.5 * x + 3)})`);
    const f = fit(`FitSin({${points.join(", ")}})`);
    // x = 1 falls between the samples 0.8 and 1.2; the sine's argument there is 1.5 + 3 = 4.5.
    expect(f.value(1)).toBeCloseTo(1 + 2 * Math.sin(4.5), 5);
  });
});
