// The command tables: each family of commands registers one small reader under its names, in one of three
// tables. A lookup gives a fresh handler for one use; the handler reads its arguments through the parser
// (positioned after the command name) and hands its atoms on. The predefined macros close `findCommand`.
import type { FormulaParser } from "../parser/formulaParser";
import { predefinedMacroText } from "./predefinedMacros";

export type CommandReader = (parser: FormulaParser, name: string) => void;

/**
 * core: constructions (fractions, radicals, fences, environments, definitions); named: styles, fonts,
 * accents, operators and the other commands of `findCommand`; direct: spaces, integrals, dots, rules and
 * special letters, found by `findDirectCommand` alone; symbols: signs composed of several glyphs (long
 * arrows), found after the symbol table's single glyphs.
 */
export type CommandTable = "core" | "named" | "direct" | "symbols";

export interface CommandFamily {
  readonly family: string;
  readonly table?: CommandTable;
  readonly names: readonly string[];
  readonly handler: CommandReader;
}

/** One use of one command. */
export interface CommandHandler {
  readonly family: string;
  readonly name: string;
  /** The replacement text, for a predefined macro. */
  readonly text?: string;
  read(parser: FormulaParser): void;
}

interface Entry {
  readonly family: string;
  readonly reader: CommandReader;
}

const tables: Record<CommandTable, Map<string, Entry>> = { core: new Map(), named: new Map(), direct: new Map(), symbols: new Map() };

export function registerCommands(family: CommandFamily): void {
  const table = tables[family.table ?? "named"];
  for (const name of family.names) {
    for (const t of Object.values(tables)) if (t.has(name)) throw new Error(`command \\${name} is registered twice`);
    table.set(name, { family: family.family, reader: family.handler });
  }
}

function use(name: string, entry: Entry | undefined): CommandHandler | undefined {
  if (!entry) return undefined;
  return { family: entry.family, name, read: (parser) => entry.reader(parser, name) };
}

export function findCoreCommand(name: string): CommandHandler | undefined {
  return use(name, tables.core.get(name));
}

export function findCommand(name: string): CommandHandler | undefined {
  const found = findCoreCommand(name) ?? use(name, tables.named.get(name));
  if (found) return found;
  const text = predefinedMacroText(name);
  if (text === undefined) return undefined;
  return { family: "predefined macro", name, text, read: (parser) => parser.insertText(text) };
}

export function findDirectCommand(name: string): CommandHandler | undefined {
  return use(name, tables.direct.get(name));
}

/** Signs composed of several glyphs, consulted with the symbol table. */
export function findComposedSymbol(name: string): CommandHandler | undefined {
  return use(name, tables.symbols.get(name));
}

export function hasCommand(name: string): boolean {
  return findCommand(name) !== undefined || findDirectCommand(name) !== undefined;
}

/** The names of one table, for the inventory. */
export function tableNames(table: CommandTable): string[] {
  return [...tables[table].keys()];
}
