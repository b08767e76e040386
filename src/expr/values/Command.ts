// A command call inside an expression: a name and its ordered arguments. The command processors
// (registered on the kernel) turn it into objects.
import { AppError, ErrorKind, raiseError } from "../../platform";
import { SINGLE_VALUE_LENGTH, TWO_ENTRY_COMMAND } from "../choices";
import { defaultTemplate } from "../templates";
import {
  ValidExpression,
  isListValued,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import type { Inspector, Traverser } from "../traversal/Traverser";

const NO_OUTPUT_LABELS: readonly string[] = Object.freeze([]);

export class Command extends ValidExpression {
  readonly valueType = "command" as const;
  readonly args: ExpressionValue[];
  /** An Element command built for a coordinate of a list: its result stands as an element, not a list. */
  asElement = false;
  /** Whether the objects the command makes may get labels (an auxiliary command's objects get none). */
  labelsOutput = true;
  /** The labels the input gave the command's outputs ("A = Midpoint(B, C)" gives ["A"]); a copy has none. */
  outputLabels: readonly string[] = NO_OUTPUT_LABELS;

  constructor(
    kernel: ExprKernel,
    public name: string,
    args: readonly ExpressionValue[] = [],
  ) {
    super(kernel);
    this.args = [...args];
  }

  getArgument(i: number): ExpressionValue | undefined {
    return this.args[i];
  }
  argumentCount(): number {
    return this.args.length;
  }
  addArgument(arg: ExpressionValue): this {
    this.args.push(arg);
    return this;
  }

  override isConstant(): boolean {
    return false;
  }

  /**
   * The length of the command's result, known before the result is made where possible: the length of the
   * first argument for x, y, z and If, 2 for the command with two entries, 0 without command processors;
   * otherwise the command is evaluated (through the dispatcher when evaluation raises an input error).
   */
  getLength(): number {
    if (LENGTH_OF_FIRST_ARGUMENT.has(this.name)) {
      const first = this.args[0];
      return first === undefined ? 0 : valueLength(first);
    }
    if (this.name === TWO_ENTRY_COMMAND) return 2;
    const commands = this.kernel.services.commands;
    if (!commands) return 0;
    try {
      return valueLength(this.evaluate(defaultTemplate()));
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      const made = commands.processCommand(this);
      if (made) return valueLength(made.unwrap());
      throw error;
    }
  }

  /** The value of the first object the command makes; without command processors, UnknownCommand. */
  override evaluate(template: StringTemplate): ExpressionValue {
    const commands = this.kernel.services.commands;
    if (!commands) raiseError(ErrorKind.UnknownCommand, this.name);
    const result = commands.processCommand(this);
    if (!result) raiseError(ErrorKind.UnknownCommand, this.name);
    return result.evaluate(template);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new Command(kernel, this.name, this.args.map((a) => a.deepCopy(kernel)));
  }

  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    for (let i = 0; i < this.args.length; i++) this.args[i] = this.args[i]!.traverse(traverser);
    return this;
  }

  override inspect(inspector: Inspector): boolean {
    return inspector.check(this) || this.args.some((a) => a.inspect(inspector));
  }

  override resolveVariables(options: EvaluationOptions): void {
    for (const a of this.args) a.resolveVariables(options);
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    for (const a of this.args) a.collectVariables(mode, into);
  }

  override containsFreeFunctionVariable(name?: string): boolean {
    return this.args.some((a) => a.containsFreeFunctionVariable(name));
  }
}

const LENGTH_OF_FIRST_ARGUMENT = new Set(["x", "y", "z", "If"]);

/** The number of entries of a value: a list's size, a command's length, an expression's value's, else one. */
export function valueLength(value: ExpressionValue): number {
  const u = value.unwrap();
  if (u instanceof Command) return u.getLength();
  if (isListValued(u)) return u.getMyList().size();
  if (u.isExpressionNode()) return valueLength(u.evaluate(defaultTemplate()));
  return SINGLE_VALUE_LENGTH;
}
