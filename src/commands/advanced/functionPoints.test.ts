// Roots and the interval form of Extremum as a user types them: the points they make, how they follow their
// inputs, and their argument errors.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { Log, LogLevel, type LogSink } from "../../platform";
import { dataChoices } from "../../algos/data";
import { recordingHandler } from "../testing/typedInput";
import { connectCommands, type CommandConnection } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";

/**
 * Runs Roots and Extremum on an interval through the algebra input and checks the points that come
 * out. Each test starts with a new kernel, an empty error list and a log sink that collects into
 * lines, and the earlier sink is put back afterwards. Commands meant to succeed go through type,
 * which insists on an empty error list, and commands meant to fail go through failure, which takes
 * its one error out again. Tests about changing inputs read the algorithm's current output, since
 * the number of points can change.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let connection: CommandConnection;
let errors: unknown[];
let lines: { level: LogLevel; text: string }[];
let previousSink: LogSink | undefined;

const handler = recordingHandler(() => errors);

function type(text: string): TovElement[] {
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toEqual([]);
  return results ?? [];
}

/**
 * Pops the error it returns, so the list is empty again and a test can call this or type several
 * times in a row.
 */
function failure(text: string): unknown {
  algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toHaveLength(1);
  return errors.pop();
}

/**
 * Undefined points are dropped, so the length of this result can be smaller than the number of
 * outputs. Coordinates are rounded to nine decimals, and adding 0 turns a -0 from the rounding
 * into 0, which toEqual would otherwise tell apart.
 */
function xs(points: readonly TovElement[]): number[] {
  return points.filter((p) => p.isDefined()).map((p) => Number((p as TovPoint).inhomX.toFixed(9)) + 0);
}

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connection = connectCommands(kernel, algebra);
  errors = [];
  lines = [];
  // Installing a sink returns the one it replaces, which afterEach needs in order to restore it.
  previousSink = Log.install({ write: (level, m) => lines.push({ level, text: String(m) }) });
  await connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
});

afterEach(() => {
  Log.install(previousSink);
});

describe("Roots(f, a, b)", () => {
  it("gives one labelled point per root, in order, on the x-axis", () => {
    type("f(x) = x^3 - x");
    const points = type("Roots(f, -2, 2)");
    expect(xs(points)).toEqual([-1, 0, 1]);
    expect(points.every((p) => p instanceof TovPoint && p.isLabelSet() && p.inhomY === 0)).toBe(true);
    expect(points.map((p) => p.label)).toEqual(["A", "B", "C"]);
  });

  it("gives the same points when the bounds are swapped", () => {
    type("f(x) = sin(x)");
    expect(xs(type("Roots(f, 10, -10)"))).toEqual(xs(type("Roots(f, -10, 10)")));
    // 10/π is about 3.18, so the multiples of π from -3 to 3 lie inside the bounds.
    expect(xs(type("Roots(f, 10, -10)"))).toEqual([-3, -2, -1, 0, 1, 2, 3].map((k) => Number((k * Math.PI).toFixed(9)) + 0));
  });

  it("gives one undefined point and no log line when there is no root", () => {
    const points = type("Roots(x^2 + 1, -5, 5)");
    expect(points).toHaveLength(1);
    expect(points[0]!.isDefined()).toBe(false);
    expect(lines.filter((l) => l.level <= LogLevel.WARN)).toEqual([]);
  });

  it("follows its bounds: points grow with labels, and go again when nobody uses them", () => {
    type("a = 1");
    type("g(x) = sin(x)");
    const first = type("R = Roots(g, -a, a)");
    expect(xs(first)).toEqual([0]);
    type("a = 7");
    // The output is read from the algorithm again because the array in first was returned when
    // there was only one root. With a = 7 the bounds take in 2π, about 6.28, but not 3π, so five
    // roots are expected.
    const grown = kernel.construction.algorithms.find((al) => al.getClassName() === "Roots")!.output;
    expect(xs(grown)).toEqual([-2, -1, 0, 1, 2].map((k) => Number((k * Math.PI).toFixed(9)) + 0));
    expect(grown.every((p) => p.isLabelSet())).toBe(true);
    // One of the new points is used by another object: it stays (undefined) when the roots shrink.
    const used = grown[4]!;
    type(`D = ${used.label} + (1, 1)`);
    type("a = 1");
    const shrunk = kernel.construction.algorithms.find((al) => al.getClassName() === "Roots")!.output;
    // The output still holds two points here; xs shows one because it leaves out the undefined
    // point that D keeps in place.
    expect(xs(shrunk)).toEqual([0]);
    expect(shrunk).toContain(used);
    expect(used.isDefined()).toBe(false);
    expect(kernel.lookupLabel("D")?.isDefined()).toBe(false);
    // The others went away with their labels.
    expect(shrunk).toHaveLength(2);
    expect(kernel.lookupLabel(grown[1]!.label ?? "-")).toBe(undefined);
  });

  it("finds every root of sin(50x) on [−10, 10]", () => {
    const points = type("Roots(sin(50x), -10, 10)");
    // The roots are kπ/50, and 500/π is about 159.15, so k runs from -159 to 159, which makes 319.
    // The next check maps index i to k = i - 159 and so also proves the order.
    expect(points).toHaveLength(319);
    expect(xs(points).every((x, i) => Math.abs(x - ((i - 159) * Math.PI) / 50) < 1e-9)).toBe(true);
  });

  it("reports a search that probably missed roots instead of dropping them silently", () => {
    // sin(400x) on [0, 1]: the passes of 50, 100 and 200 samples find 28, 73 and 128 roots, each at least
    // half its samples, and n = 400 ends the doubling without a pass of its own: that is said in the log.
    const points = type("Roots(sin(400x), 0, 1)");
    // The roots are kπ/400, and 400/π is about 127.3, so k from 0 to 127 gives exactly these 128.
    // The log line is expected all the same, since the search stops without a pass that confirms
    // the count.
    expect(points).toHaveLength(128);
    expect(lines.filter((l) => l.text === dataChoices.LOST_ROOTS)).toEqual([{ level: dataChoices.LOST_RESULTS_LOG_LEVEL, text: dataChoices.LOST_ROOTS }]);
  });

  it.each<[string, string, string]>([
    ["a number instead of the function", "Roots(3, 0, 1)", "3"],
    ["a point as a bound", "Roots(sin(x), (1, 2), 1)", "(1, 2)"],
    ["a point as the end", "Roots(sin(x), 0, (1, 2))", "(1, 2)"],
  ])("names the wrong argument: %s", (_name, text, named) => {
    const error = failure(text) as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    // An undefined count marks an error about the kind of an argument; an error about the number
    // of arguments carries the count, as the Extremum tests show with 4.
    expect(error.argumentCount).toBeUndefined();
    expect(describeArgument(error.argument)).toBe(named);
  });

  it("rejects other argument counts", () => {
    const error = failure("Roots(sin(x), 0)");
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(String((error as Error).message)).toMatch(/number of arguments/i);
  });

  it("arrives after the advanced group loads when typed before it", async () => {
    // The kernel from beforeEach already has the group loaded, so this test needs a connection of
    // its own. The command first returns nothing, and its points exist once whenGroupsLoaded has
    // resolved.
    const fresh = new Kernel();
    const freshAlgebra = new AlgebraProcessor(fresh);
    const freshConnection = connectCommands(fresh, freshAlgebra);
    const now = freshAlgebra.processAlgebraInput("Roots(x^2 - 4, -3, 3)", false, handler) ?? [];
    expect(now).toEqual([]);
    await freshConnection.dispatcher.whenGroupsLoaded();
    const roots = fresh.construction.algorithms.find((al) => al.getClassName() === "Roots");
    expect(xs(roots?.output ?? [])).toEqual([-2, 2]);
    expect(errors).toEqual([]);
  });
});

describe("Extremum(f, a, b)", () => {
  it("gives the local extrema on the function, the same for swapped bounds", () => {
    type("f(x) = x^3 - 3x");
    const points = type("Extremum(f, -3, 3)");
    expect(xs(points)).toEqual([-1, 1]);
    // The slope 3x² - 3 is zero at -1 and 1, where the function has the values 2 and -2.
    expect(points.map((p) => Number((p as TovPoint).inhomY.toFixed(9)))).toEqual([2, -2]);
    expect(xs(type("Extremum(f, 3, -3)"))).toEqual([-1, 1]);
  });

  it.each<[string, number[], number[]]>([
    // The minimiser's own error (0.9999999999999999, −0.9999999998) is no part of the positions.
    ["Extremum(x^2 - 2x, 0, 3)", [1], [-1]],
    ["Extremum(x^3 - 3x, -3, 3)", [-1, 1], [2, -2]],
    ["Extremum(x^4 - 8x^2, -3, 3)", [-2, 0, 2], [-16, 0, -16]],
  ])("puts %s exactly where a short decimal is as extreme", (command, x, y) => {
    const points = type(command) as TovPoint[];
    // Compared without rounding, unlike xs, because the exact position is the point of this test;
    // adding 0 only removes a negative zero.
    expect(points.map((p) => p.inhomX + 0)).toEqual(x);
    expect(points.map((p) => p.inhomY + 0)).toEqual(y);
  });

  it("keeps a position that is no short decimal where the search found it", () => {
    const [min, max] = type("Extremum(cos(x), 1, 7)") as TovPoint[];
    // π is 3.14159265359…, 3.5e-7 from the nearest six-decimal number: the search's position stays.
    expect(min!.inhomX).toBeCloseTo(Math.PI, 7);
    expect(min!.inhomX).not.toBe(3.141593);
    expect(max!.inhomX).toBeCloseTo(2 * Math.PI, 7);
    // The value can be exactly -1 although the position is slightly off: near an extremum the
    // error in the value is about half the square of the error in x, which a double near 1 cannot
    // hold.
    expect([min!.inhomY, max!.inhomY]).toEqual([-1, expect.closeTo(1, 12)]);
  });

  it("makes every point undefined for an undefined bound, and for a function without extrema", () => {
    type("b = 2");
    const points = type("Extremum(x^3 - 3x, -3, b)");
    expect(xs(points)).toEqual([-1, 1]);
    type("b = 0/0");
    const algo = kernel.construction.algorithms.find((al) => al.getClassName() === "Extremum")!;
    expect(algo.output.every((p) => !p.isDefined())).toBe(true);
    // The slope of x³ is zero at 0 but does not change sign, and the interval's ends do not count
    // as extrema, so a single undefined point remains.
    const none = type("Extremum(x^3, -1, 1)");
    expect(none).toHaveLength(1);
    expect(none[0]!.isDefined()).toBe(false);
  });

  it("rejects other argument counts and a wrong function", () => {
    expect((failure("Extremum(sin(x), 1, 2, 3)") as CommandArgumentError).argumentCount).toBe(4);
    const wrong = failure("Extremum((1, 2), 1, 2)") as CommandArgumentError;
    expect([wrong.argumentCount, describeArgument(wrong.argument)]).toEqual([undefined, "(1, 2)"]);
  });
});
