// The two kinds of restriction that exam modes and editions put on commands: a command filter forbids whole
// commands; an argument filter table lets a command through only with certain argument shapes.
import type { Command } from "../expr";
import type { TovElement } from "../kernel";
import { commandByName } from "./commandTable";
import type { CommandName } from "./commandNames";
import type { CommandProcessor } from "./CommandProcessor";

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
    return this.names.has(command) !== this.inverse;
  }
}

/** A predicate on one resolved argument. */
export type ArgumentCheck = (argument: TovElement) => boolean;

/** Accepts every argument. */
export const AnyArgument: ArgumentCheck = () => true;

/** One allowed argument shape of a command: a check per argument; its length is the allowed count. */
export class CommandSignature {
  constructor(
    readonly command: CommandName,
    readonly checks: readonly ArgumentCheck[],
  ) {}

  accepts(args: readonly TovElement[]): boolean {
    return args.length === this.checks.length && this.checks.every((check, i) => check(args[i]!));
  }

  /** How many leading arguments the checks accept before the first rejection. */
  acceptedPrefix(args: readonly TovElement[]): number {
    let i = 0;
    while (i < this.checks.length && i < args.length && this.checks[i]!(args[i]!)) i++;
    return i;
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
   * length) or its argument error for the first argument that the judging signature rejects. Of several
   * signatures of the right length, the one that accepts the most leading arguments judges (the first of
   * them on a tie): it is the form the user came closest to.
   */
  checkArgumentFilters(command: Command, processor: CommandProcessor): void {
    const constant = commandByName(command.name);
    const allowed = constant ? this.signatures.get(constant) : undefined;
    if (!allowed) return;
    const args = processor.resolveArguments(command, { labelOutput: false });
    if (allowed.some((s) => s.accepts(args))) return;
    const sameLength = allowed.filter((s) => s.checks.length === args.length);
    if (sameLength.length === 0) throw processor.argumentCountError(command, args.length);
    let judge = sameLength[0]!;
    for (const s of sameLength) if (s.acceptedPrefix(args) > judge.acceptedPrefix(args)) judge = s;
    throw processor.argumentError(command, args[judge.acceptedPrefix(args)]);
  }
}
