// The commands the application builds for itself around given objects: the command a suggestion runs
// (solving an object's equation) and the command of a command kind (one or two objects). They are built as
// trees over the objects, never as text. Only the outer suggestion command is exempt from the command
// filters, and only when the filters allow its commands: in an exam that forbids them, nothing is offered.
import { Command, Equation, ExpressionNode, FunctionVariable, MyList, MyNumber, type ExpressionValue } from "../expr";
import type { Kernel, TovElement } from "../kernel";
import { createCommandExemptFromFilters } from "../input/algebra";
import type { CommandDispatcher } from "./CommandDispatcher";
import type { CommandName } from "./commandNames";
import { Commands } from "./commandTable";

/** The suggestion solves the object's simplified equation: exactly (kind 1) or numerically (kinds 0 and 2). */
export const SUGGESTION_COMMANDS: readonly [CommandName, CommandName] = [Commands.Solve, Commands.NSolve];
export const SUGGESTION_INNER_COMMAND: CommandName = Commands.Simplify;
/** The variables whose start values a kind 0 suggestion gives, in order. */
const SUGGESTION_VARIABLES = ["x", "y", "z"];

/** The part of the dispatcher a suggestion asks: whether the filters allow a command. */
export type CommandFilterCheck = Pick<CommandDispatcher, "isAllowedByFilters">;

/** What a suggestion adds to its command: start values (0), nothing (1) or an open range to search (2). */
export type SuggestionKind = 0 | 1 | 2;

/** The builder of one suggestion's command: its kind and, for kind 0, the start value of each variable. */
export class SuggestionCommandBuilder {
  constructor(
    readonly kind: SuggestionKind,
    readonly values: readonly number[] = [],
  ) {}

  /** The commands the suggestion runs: the outer one first. */
  commandNames(): readonly CommandName[] {
    return [this.kind === 1 ? SUGGESTION_COMMANDS[0] : SUGGESTION_COMMANDS[1], SUGGESTION_INNER_COMMAND];
  }

  /**
   * The command the suggestion runs on the object, or undefined when a command filter (an exam's) forbids
   * one of its commands: the suggestion is then not offered at all.
   */
  build(kernel: Kernel, dispatcher: CommandFilterCheck, object: TovElement): Command | undefined {
    const [outerName, innerName] = this.commandNames();
    if (!dispatcher.isAllowedByFilters(outerName!) || !dispatcher.isAllowedByFilters(innerName!)) return undefined;
    // The inner command stays subject to the filters; it is a call of its own.
    const inner = new Command(kernel, innerName!.name, [new ExpressionNode(kernel, object)]);
    const args: ExpressionValue[] = [inner];
    if (this.kind === 0) {
      const starts = this.values.map((v, i) => new Equation(kernel, new FunctionVariable(kernel, variableName(i)), new MyNumber(kernel, v)));
      args.push(new MyList(kernel, starts));
    } else if (this.kind === 2) {
      // x = ? … ?: the range the numeric search is to look in is left open.
      const open = new ExpressionNode(kernel, new MyNumber(kernel, Number.NaN));
      args.push(new Equation(kernel, new FunctionVariable(kernel, variableName(0)), open));
    }
    return createCommandExemptFromFilters(kernel, outerName!.name, args);
  }
}

const variableName = (i: number): string => SUGGESTION_VARIABLES[i] ?? SUGGESTION_VARIABLES[0]!;

/** The command the kernel's builder gives for a suggestion on the object (see `SuggestionCommandBuilder`). */
export function buildSuggestionCommand(kernel: Kernel, dispatcher: CommandFilterCheck, object: TovElement, builder: SuggestionCommandBuilder): Command | undefined {
  return builder.build(kernel, dispatcher, object);
}

/**
 * Command kinds: each stands for one command. Kinds 1 to 20 take one object, 21 and 22 two; kind 0 gives no
 * command. The numbers are the kinds' own and are never stored.
 */
export const COMMAND_KINDS: readonly (CommandName | undefined)[] = [
  undefined,
  Commands.Root,
  Commands.Extremum,
  Commands.TurningPoint,
  Commands.Derivative,
  Commands.Integral,
  Commands.Polynomial,
  Commands.Midpoint,
  Commands.Center,
  Commands.Focus,
  Commands.Vertex,
  Commands.Directrix,
  Commands.Radius,
  Commands.Length,
  Commands.Area,
  Commands.Circumference,
  Commands.Slope,
  Commands.UnitVector,
  Commands.OrthogonalVector,
  Commands.LineBisector,
  Commands.Direction,
  Commands.Intersect,
  Commands.Distance,
];

/** Kinds from this one on take two objects. */
const FIRST_PAIR_KIND = 21;

/** The command of the kind over the objects; none for kind 0, an unknown kind, or a pair kind given one object. */
export function buildKindCommand(kernel: Kernel, kind: number, first: TovElement, second?: TovElement): Command | undefined {
  const name = COMMAND_KINDS[kind];
  if (!name) return undefined;
  if (kind < FIRST_PAIR_KIND) return new Command(kernel, name.name, [new ExpressionNode(kernel, first)]);
  if (!second) return undefined;
  return new Command(kernel, name.name, [new ExpressionNode(kernel, first), new ExpressionNode(kernel, second)]);
}
