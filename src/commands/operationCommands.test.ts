// Commands served by an operation of the expression tree, typed through a group that routes two commands
// to operations: the result is the operation's value, the count is checked, an operation without a rule fails.
import { beforeEach, describe, expect, it } from "vitest";
import { Command, Operation, defaultTemplate } from "../expr";
import { Kernel, type TovElement } from "../kernel";
import { AlgebraProcessor } from "../input/algebra";
import { connectCommands } from "./algebraBridge";
import { BASIC_PROCESSORS, BasicCommandGroup } from "./basic/BasicCommandGroup";
import { Commands } from "./commandTable";
import { CommandArgumentError } from "./errors";
import { OperationCommandProcessor, operationProcessor } from "./operationCommands";
import { recordingHandler } from "./testing/typedInput";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
const handler = recordingHandler(() => errors);

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  errors = [];
  const factories = new Map(BASIC_PROCESSORS);
  factories.set(Commands.Dot, operationProcessor(Operation.XOR));
  factories.set(Commands.Identity, operationProcessor(Operation.NOT));
  connectCommands(kernel, algebra, { createBasicGroup: () => new BasicCommandGroup(factories) });
});

const typed = (text: string): TovElement[] | null => algebra.processAlgebraInput(text, false, handler);

describe("a command that stands for an operation", () => {
  it.each<[string, string]>([
    ["Dot(true, false)", "true"],
    ["Dot(true, true)", "false"],
    ["Identity(true)", "false"],
  ])("%s is the operation's value", (text, value) => {
    const [result] = typed("r = " + text)!;
    expect(errors).toEqual([]);
    expect(result!.toValueString(defaultTemplate())).toBe(value);
    expect(result!.label).toBe("r");
  });

  it("follows its arguments as a typed operator does", () => {
    typed("a = true");
    const [r] = typed("r = Identity(a)")!;
    typed("a = false");
    expect(r!.toValueString(defaultTemplate())).toBe("true");
  });

  it.each<[string, number]>([
    ["Dot(true, false, true)", 3],
    ["Dot(true)", 1],
    ["Identity(true, false)", 2],
  ])("%s reports the count it had", (text, count) => {
    expect(typed(text)).toBeNull();
    const error = errors.find((e): e is CommandArgumentError => e instanceof CommandArgumentError);
    expect(error?.argumentCount).toBe(count);
    expect(error?.message).toMatch(new RegExp(`Illegal number of arguments: ${count}$`));
  });

  it("fails on an operation it has no rule for", () => {
    const context = { kernel, evaluator: { evaluateArgument: () => [] } } as unknown as ConstructorParameters<typeof OperationCommandProcessor>[0];
    const processor = new OperationCommandProcessor(context, Operation.PLUS);
    expect(() => processor.processOperationCommand(new Command(kernel, "Dot", []))).toThrow("Unhandled operation PLUS");
  });
});
