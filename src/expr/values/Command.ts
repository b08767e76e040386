// A command call inside an expression: a name and its ordered arguments. The command processors
// (registered on the kernel) turn it into objects.
import { ErrorKind, raiseError } from "../../platform";
import {
  ValidExpression,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import type { Inspector, Traverser } from "../traversal/Traverser";

export class Command extends ValidExpression {
  readonly valueType = "command" as const;
  readonly args: ExpressionValue[];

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
