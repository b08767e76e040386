// Commands that stand for an operation of the expression tree, typed as a user types them: the result is the
// operation's value and follows its arguments, the count is checked, an operation without a rule fails, and a
// saved construction of them opens again unchanged.
import { beforeEach, describe, expect, it } from "vitest";
import { Command, Operation, defaultTemplate } from "../expr";
import { Kernel, valueString, type TovElement } from "../kernel";
import { AlgebraProcessor } from "../input/algebra";
import { getConstructionXml, openConstructionXml } from "../io/xml";
import { documentTarget, type TestDocumentTarget } from "../io/xml/testing/core";
import { connectCommands } from "./algebraBridge";
import { CommandArgumentError } from "./errors";
import { OPERATION_ARGUMENT_COUNTS, OPERATION_COMMANDS, OperationCommandProcessor } from "./operationCommands";
import { recordingHandler } from "./testing/typedInput";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * The handler gets a function rather than the array itself, because beforeEach assigns a new array
 * to `errors`; the function finds whichever array is current when an error arrives.
 */
const handler = recordingHandler(() => errors);

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  errors = [];
  connectCommands(kernel, algebra);
});

const typed = (text: string): TovElement[] | null => algebra.processAlgebraInput(text, false, handler);

describe("a typed command that stands for an operation", () => {
  it("serves every operation that has a rule, with one command each", () => {
    // Both tables are reduced to their operations, so one that is entered in a single table fails
    // here. A command whose operation has no count would otherwise end in "Unhandled operation"
    // when typed.
    expect(new Set(OPERATION_COMMANDS.values())).toEqual(new Set(OPERATION_ARGUMENT_COUNTS.keys()));
  });

  it.each<[string, string]>([
    ["Not(true)", "false"],
    ["Factorial(5)", "120"],
    ["Xor(true, false)", "true"],
    ["Xor(true, true)", "false"],
    ["Implication(true, false)", "false"],
    ["Implication(false, false)", "true"],
    ["IsElement(2, {1, 2, 3})", "true"],
    ["IsElement(5, {1, 2, 3})", "false"],
    ["IsSubset({1, 2}, {1, 2, 3})", "true"],
    ["IsSubset({1, 4}, {1, 2, 3})", "false"],
    ["IsProperSubset({1, 2}, {1, 2})", "false"],
    ["IsProperSubset({1}, {1, 2})", "true"],
  ])("%s is the operation's value", (text, value) => {
    const [result] = typed("r = " + text)!;
    expect(errors).toEqual([]);
    expect(result!.toValueString(defaultTemplate())).toBe(value);
    expect(result!.label).toBe("r");
  });

  it("follows its arguments as a typed operator does", () => {
    typed("a = true");
    typed("n = 3");
    // The objects are fetched before `a` and `n` change and read afterwards, so the test shows
    // that the same objects are recomputed: Not(true) becomes Not(false), and 3! = 6 becomes 4! =
    // 24.
    const [r] = typed("r = Not(a)")!;
    const [f] = typed("f = Factorial(n)")!;
    typed("a = false");
    typed("n = 4");
    expect(r!.toValueString(defaultTemplate())).toBe("true");
    expect(f!.toValueString(defaultTemplate())).toBe("24");
  });

  it.each<[string, number]>([
    ["Xor(true, false, true)", 3],
    ["IsSubset({1})", 1],
    ["Not(true, false)", 2],
    ["Factorial()", 0],
  ])("%s reports the count it had", (text, count) => {
    expect(typed(text)).toBeNull();
    const error = errors.find((e): e is CommandArgumentError => e instanceof CommandArgumentError);
    // The error carries the number of arguments given, not the number wanted: Xor takes 2, and
    // with three typed the count is 3. It is raised before an argument is resolved.
    expect(error?.argumentCount).toBe(count);
    expect(error?.message).toMatch(new RegExp(`Illegal number of arguments: ${count}$`));
  });

  it("fails on an operation it has no rule for", () => {
    const context = { kernel, evaluator: { evaluateArgument: () => [] } } as unknown as ConstructorParameters<typeof OperationCommandProcessor>[0];
    const processor = new OperationCommandProcessor(context, Operation.PLUS);
    // The operation handed to the processor decides, not the command's name. The count is looked
    // up first, so the empty Xor command fails on PLUS and not on its missing arguments.
    expect(() => processor.processOperationCommand(new Command(kernel, "Xor", []))).toThrow("Unhandled operation PLUS");
  });
});

describe("operation commands saved and opened again", () => {
  const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();

  it("give back the same file, and the results still follow their arguments", () => {
    const t = documentTarget();
    t.type("a = true", "n = 3", "L = {1, 2, 3}", "r = Not(a)", "f = Factorial(n)", "x1 = Xor(a, false)", "e = IsElement(n, L)", "s = IsSubset({1}, L)");
    const xml = xmlOf(t);
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    // Comparing the whole text catches a command that comes back as a plain value or under another
    // name, which equal values alone would not show.
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["r", "f", "x1", "e", "s"];
    const values = (d: TestDocumentTarget) => labels.map((l) => valueString(d.kernel.construction.lookupLabel(l)!));
    expect(values(copy)).toEqual(values(t));
    // Equal values could still be dead copies, so an input is changed in the opened construction:
    // f becomes 4! = 24, and e turns false because 4 is not in {1, 2, 3}.
    copy.type("n = 4");
    expect(valueString(copy.kernel.construction.lookupLabel("f")!)).toBe("24");
    expect(valueString(copy.kernel.construction.lookupLabel("e")!)).toBe("false");
  });
});
