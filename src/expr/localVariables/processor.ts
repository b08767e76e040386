// What the binding of a command's local variables needs of the command processor that calls it: the
// processors' own argument operations and the construction's local-variable table.
import type { ExprElement, ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { Inspector, Traverser } from "../traversal/Traverser";
import type { Command } from "../values/Command";

export interface LocalVariableProcessor {
  readonly kernel: ExprKernel;

  // ---- the processor's argument operations ----
  /** The name an argument stands for as a variable, or undefined. */
  argumentVariableName(argument: ExpressionValue): string | undefined;
  /** The name when it may name a local variable; raises the processor's error otherwise. */
  validateVariableName(name: string): string;
  /** The argument evaluated to an object. */
  evaluateArgument(argument: ExpressionValue): ExprElement;
  /** The command's argument error for the offending value (raised by the caller). */
  argumentError(commandName: string, offending: ExpressionValue): Error;
  /** The error of a wrong argument count (raised by the caller). */
  argumentNumberError(command: Command): Error;
  /** Replaces the name by the placeholder in the command's arguments from position `from` on. */
  replaceNameInArguments(command: Command, name: string, placeholder: ExprElement, from: number): void;
  /** The replacer of unknown names, in its mode that creates nothing. */
  unknownVariableReplacer(): Traverser;
  /** Checks how the expression uses the list variable at `index`. */
  listVariableChecker(
    placeholders: readonly (ExprElement | undefined)[],
    index: number,
    lists: readonly (ExprElement | undefined)[],
  ): Inspector;
  /** The processed arguments of the command. */
  processArguments(command: Command, info: unknown): ExprElement[];
  /** Runs after the arguments of a variable with a start value were processed. */
  afterLocalVariable(args: readonly ExprElement[], startPosition: number, variablePosition: number): void;

  // ---- the construction ----
  /** A new number object to stand for a local name. */
  newNumberPlaceholder(): ExprElement;
  /** A new object of the kind of the list's elements. */
  newPlaceholderLike(list: ExprElement): ExprElement;
  /** While registered, a lookup of the name finds the placeholder (which takes the name as its label). */
  registerLocalVariable(name: string, placeholder: ExprElement): void;
  /** Unregisters a local variable by label; a label that is not registered is left alone. */
  unregisterLocalVariable(label: string): void;
  /** Gives the placeholder the value of another object and updates it. */
  setPlaceholderValue(placeholder: ExprElement, value: ExprElement): void;
  /** Sets whether new objects get labels suppressed; answers the previous setting. */
  setLabelsSuppressed(suppressed: boolean): boolean;
}
