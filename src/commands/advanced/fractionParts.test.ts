// Numerator and Denominator as a user types them: from the division a number was typed as, from the
// fraction nearest its value, and of a function's expression; a zero denominator is undefined.
import { beforeEach, describe, expect, it } from "vitest";
import { definitionText, Kernel, valueString, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandGroupKind } from "../groups";
import { CommandArgumentError, describeArgument } from "../errors";

/**
 * Types commands into a fresh kernel and looks the results up by label, so the parser, the command
 * forms and the algorithms are tested together. The kernel, the algebra processor and the error
 * list are shared variables that beforeEach replaces, and the helpers read them when called.
 * Several tests retype an input afterwards and look at the dependent objects again without
 * retyping the command.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * Takes a function instead of the array, because beforeEach assigns a new array and a captured one
 * would go stale.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);
const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  errors = [];
  // Group loading is asynchronous; without the await a typed command would not have its result yet
  // when the next line looks it up.
  await connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
});

describe("Numerator and Denominator of a number", () => {
  // The fraction is expected in lowest terms with the sign on top: 6/(-4) is reduced by 2 and
  // gives -3 over 2. 1.5/2 is no division of whole numbers, so its value 0.75 leads to 3 over 4.
  it.each<[string, string, string]>([
    ["6/4", "3", "2"],
    ["6/(-4)", "-3", "2"],
    ["-6/4", "-3", "2"],
    ["0.75", "3", "4"],
    ["0/4", "0", "1"],
    ["1.5/2", "3", "4"],
    ["7", "7", "1"],
    ["(1/2)/(3/4)", "2", "3"],
    ["0/0", "?", "?"],
    ["5/0", "?", "?"],
    ["sqrt(-1)", "?", "?"],
    // Beyond 2^53 a double does not hold the typed whole numbers: the value's fraction is taken instead.
    ["(2^60 + 1)/(2^60)", "1", "1"],
  ])("%s gives %s and %s", (text, numerator, denominator) => {
    type("p = Numerator(" + text + ")");
    type("q = Denominator(" + text + ")");
    expect([valueString(at("p")), valueString(at("q"))]).toEqual([numerator, denominator]);
  });

  it("follows a number it is made from, and an undefined number gives undefined", () => {
    type("a = 3");
    type("b = 6");
    type("r = a / b");
    type("p = Numerator(r)");
    type("q = Denominator(r)");
    expect([valueString(at("p")), valueString(at("q"))]).toEqual(["1", "2"]);
    expect(definitionText(at("p"))).toBe("Numerator(r)");
    // 3/(-9) reduces by 3, and the sign moves to the numerator: -1 over 3.
    type("b = -9");
    expect([valueString(at("p")), valueString(at("q"))]).toEqual(["-1", "3"]);
    type("b = 0");
    expect([at("p").isDefined(), at("q").isDefined()]).toEqual([false, false]);
    // Leaving zero again shows that the undefined state is not permanent.
    type("b = 4");
    expect([valueString(at("p")), valueString(at("q"))]).toEqual(["3", "4"]);
  });
});

describe("Numerator and Denominator of a function", () => {
  it.each<[string, string, string]>([
    ["(x + 1) / (x - 1)", "x + 1", "x - 1"],
    ["x^2", "x^2", "1"],
    ["1/x + 1/(x - 2)", "(x - 2) + x", "x (x - 2)"],
  ])("%s splits into %s over %s", (text, numerator, denominator) => {
    type("f(x) = " + text);
    type("n = Numerator(f)");
    type("d = Denominator(f)");
    expect(at("n")).toBeInstanceOf(TovFunction);
    const n = at<TovFunction>("n");
    const d = at<TovFunction>("d");
    // The samples avoid 0, 1 and 2, where the functions in the table have poles and no finite
    // quotient could be compared.
    for (const x of [0.5, 3, -2.25]) expect(n.value(x) / d.value(x)).toBeCloseTo(at<TovFunction>("f").value(x), 9);
    expect(valueString(n)).toBe(numerator);
    expect(valueString(d)).toBe(denominator);
  });

  it("follows the function", () => {
    type("f(x) = (x + 1) / (x - 1)");
    type("d = Denominator(f)");
    type("f(x) = x / (x^2 + 1)");
    expect(valueString(at("d"))).toBe("x^2 + 1");
  });
});

describe("CommonDenominator of two numbers", () => {
  // The result is the least common multiple of the reduced denominators: 0.5 and 0.25 are 1/2 and
  // 1/4, which gives 4.
  it.each<[string, string]>([
    ["1/4, 1/6", "12"],
    ["3/4, 5/8", "8"],
    ["0.5, 0.25", "4"],
    ["2, 3", "1"],
    ["-1/4, 1/(-6)", "12"],
    ["1/0, 1/2", "?"],
  ])("of %s is %s", (args, expected) => {
    type("c = CommonDenominator(" + args + ")");
    expect(valueString(at("c"))).toBe(expected);
  });

  it("follows its numbers and is saved as the command", () => {
    type("a = 3");
    type("c = CommonDenominator(1/a, 1/6)");
    expect(valueString(at("c"))).toBe("6");
    type("a = 4");
    expect(valueString(at("c"))).toBe("12");
    expect(definitionText(at("c"))).toBe("CommonDenominator(1 / a, 1 / 6)");
  });

  it("names the number of (number, text): the last form tried was the function form", () => {
    algebra.processAlgebraInput('CommonDenominator(3, "a")', false, handler);
    expect(errors).toHaveLength(1);
    const error = errors[0] as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(describeArgument(error.argument)).toBe("3");
  });
});
