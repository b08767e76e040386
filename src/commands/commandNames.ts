// The shape of one command constant: its internal English name (also its key in the translations), its
// ordinal in declaration order, the command table it is listed under, and the group that owns it.
import type { CommandTableNumber } from "./choices";

/**
 * Where the dispatcher finds a command's processor. The loadable groups are fetched on first use; "casOnly"
 * is the one processor of the commands that only the CAS view offers; "none" holds the constants without a
 * processor anywhere.
 */
export type CommandRoute =
  | "basic"
  | "scripting"
  | "advanced"
  | "prover"
  | "statistics"
  | "discrete"
  | "calculus"
  | "spatial"
  | "casOnly"
  | "none";

export type LoadableGroupName = Exclude<CommandRoute, "basic" | "casOnly" | "none">;

export const LOADABLE_GROUPS: readonly LoadableGroupName[] = [
  "scripting",
  "advanced",
  "prover",
  "statistics",
  "discrete",
  "calculus",
  "spatial",
];

export class CommandName {
  constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly table: CommandTableNumber,
    readonly route: CommandRoute,
    /** The English name users type where it differs from the internal one ("AngleBisector"). */
    readonly typedName: string | undefined,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** One row of the transcribed table: group, table, and the typed English name where it differs. */
export type CommandRow = readonly [CommandRoute, CommandTableNumber] | readonly [CommandRoute, CommandTableNumber, string];
