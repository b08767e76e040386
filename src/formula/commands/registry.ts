// The command tables: each family of commands registers one small handler under its names. A handler gets
// the parser with the position after the command name, reads what it needs and hands atoms on.
import type { FormulaParser } from "../parser/formulaParser";

export type CommandHandler = (parser: FormulaParser, name: string) => void;

export interface CommandFamily {
  readonly family: string;
  readonly names: readonly string[];
  readonly handler: CommandHandler;
}

const handlers = new Map<string, CommandHandler>();

export function registerCommands(family: CommandFamily): void {
  for (const name of family.names) {
    if (handlers.has(name)) throw new Error(`command \\${name} is registered twice`);
    handlers.set(name, family.handler);
  }
}

export function findCommand(name: string): CommandHandler | undefined {
  return handlers.get(name);
}

export function hasCommand(name: string): boolean {
  return handlers.has(name);
}
