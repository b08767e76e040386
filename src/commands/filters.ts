// The two kinds of restriction that exam modes and editions put on commands: a command filter forbids whole
// commands; an argument filter table lets a command through only with certain argument shapes.
import type { Command } from "../expr";
import type { TovElement } from "../kernel";
import { commandByName } from "./commandTable";
import { resolveAlias } from "./aliases";
import { CommandTable, type CommandTableNumber } from "./choices";
import type { CommandName } from "./commandNames";
import type { CommandProcessor } from "./CommandProcessor";
import { accepts, blamedArgument, firstMatch, type ArgumentCheck, type Checked } from "./signatures";

export { AnyArgument, type ArgumentCheck } from "./signatures";

export interface CommandFilter {
  isCommandAllowed(command: CommandName): boolean;
}

/** A name filter: only the listed commands pass, or (inverse) every command but the listed ones. */
export class CommandNameFilter implements CommandFilter {
  private readonly names: ReadonlySet<CommandName>;

  constructor(commands: Iterable<CommandName>, readonly inverse = false) {
    this.names = new Set(commands);
  }

  isCommandAllowed(command: CommandName): boolean {
    // A second name is listed with the command it stands for: a withheld command stays withheld by either name.
    const listed = this.names.has(command) || this.names.has(resolveAlias(command));
    return listed !== this.inverse;
  }
}

/** One allowed argument shape of a command: a check per argument; its length is the allowed count. */
export class CommandSignature implements Checked {
  constructor(
    readonly command: CommandName,
    readonly checks: readonly ArgumentCheck[],
  ) {}

  accepts(args: readonly TovElement[]): boolean {
    return accepts(this, args);
  }
}

/**
 * A fixed map from commands to their allowed signatures; commands that are no key are not restricted. Built
 * once when the table is made and never changed.
 */
export class CommandArgumentFilterTable {
  private readonly signatures: ReadonlyMap<CommandName, readonly CommandSignature[]>;

  constructor(signatures: readonly CommandSignature[]) {
    const map = new Map<CommandName, CommandSignature[]>();
    for (const s of signatures) {
      const list = map.get(s.command) ?? [];
      list.push(s);
      map.set(s.command, list);
    }
    this.signatures = map;
  }

  restricts(command: CommandName): boolean {
    return this.signatures.has(command);
  }

  /**
   * Returns when the command may run; otherwise raises the processor's count error (no signature of that
   * length) or its argument error for the argument the shared matcher blames (the first that the last
   * signature of that length rejects), the rule every processor's forms follow too.
   */
  checkArgumentFilters(command: Command, processor: CommandProcessor): void {
    const constant = commandByName(command.name);
    const allowed = constant ? this.signatures.get(constant) : undefined;
    if (!allowed) return;
    const args = processor.resolveArguments(command, { labelOutput: false });
    if (firstMatch(allowed, args)) return;
    if (!allowed.some((s) => s.checks.length === args.length)) throw processor.argumentCountError(command, args.length);
    throw processor.argumentError(command, blamedArgument(allowed, args));
  }
}

/** Refuses the commands that only the CAS offers (the CAS command table): for exams and pages without the CAS. */
export function noCasCommandFilter(): CommandFilter {
  return new CommandTableFilter([CommandTable.CAS], true);
}

/** Passes the commands of the listed command tables, or (inverse) every command outside them. */
export class CommandTableFilter implements CommandFilter {
  private readonly tables: ReadonlySet<number>;

  constructor(tables: Iterable<CommandTableNumber>, readonly inverse = false) {
    this.tables = new Set(tables);
  }

  isCommandAllowed(command: CommandName): boolean {
    return this.tables.has(command.table) !== this.inverse;
  }
}

/** Passes a command only when every one of its filters does. */
export class CompositeCommandFilter implements CommandFilter {
  constructor(readonly filters: readonly CommandFilter[]) {}

  isCommandAllowed(command: CommandName): boolean {
    return this.filters.every((f) => f.isCommandAllowed(command));
  }
}
