// Key files: one language's translation tables in the form the build ships (`js/properties_keys_<tag>.js`).
// The page never runs them: their text is read as data by the form they are written in, so no text of a
// key file can run as code, and the result is the entry running the file would make.
import type { Language } from "./language";

export type KeyTables = { command?: Record<string, string>; menu?: Record<string, string>; symbols?: Record<string, string> };
export type KeysVar = Record<string, KeyTables>;

const MEMBERS = ["command", "menu", "symbols"] as const;

/** The file name of a language's key file inside the build's js/ folder. */
export function keyFileName(language: Language): string {
  return "properties_keys_" + language.tag + ".js";
}

function sortedJson(table: Record<string, string>): string {
  const keys = Object.keys(table).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, table[k]!])));
}

/** A JSON text as a single-quoted script literal (backslashes, quotes and line separators escaped). */
function quoted(json: string): string {
  return "'" + json.replace(/\\/g, "\\\\").replace(/'/g, "\\'").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029") + "'";
}

/** The key file text of a language's tables, keys in code-point order. */
export function keyFileText(tag: string, languageName: string, tables: KeyTables): string {
  const lines = [
    "/* Translation texts of the Quadrelo interface, written by its developers and shipped with each build. */",
    `/* Language: ${languageName.replace(/\*\//g, "")} */`,
    "globalThis.__QDR__keysVar = globalThis.__QDR__keysVar || {};",
    `globalThis.__QDR__keysVar[${JSON.stringify(tag)}] = {};`,
  ];
  for (const member of MEMBERS) {
    const table = tables[member];
    if (!table) continue;
    lines.push(`/* ${member} */`, `globalThis.__QDR__keysVar[${JSON.stringify(tag)}][${JSON.stringify(member)}] = JSON.parse(${quoted(sortedJson(table))});`);
  }
  return lines.join("\n") + "\n";
}

function unquote(literal: string): string {
  return literal.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c: string) => (c.length === 5 ? String.fromCharCode(parseInt(c.slice(1), 16)) : c));
}

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

const TABLE_LINE = /^globalThis\.__QDR__keysVar\[("[^"\\]*")\]\[("[a-z]+")\] = JSON\.parse\('((?:[^'\\]|\\.)*)'\);$/;
const ENTRY_LINE = /^globalThis\.__QDR__keysVar\[("[^"\\]*")\] = \{\};$/;

/**
 * The tables of a key file for the expected tag, read by the file's form; undefined for a text of another
 * form or tag (so a file that is not ours changes nothing).
 */
export function readKeyFile(text: string, tag: string): KeyTables | undefined {
  let entry = false;
  const tables: KeyTables = {};
  try {
    for (const line of text.split("\n")) {
      if (line === "" || line.startsWith("/*") || line === "globalThis.__QDR__keysVar = globalThis.__QDR__keysVar || {};") continue;
      const start = ENTRY_LINE.exec(line);
      if (start) {
        if (JSON.parse(start[1]!) !== tag) return undefined;
        entry = true;
        continue;
      }
      const table = TABLE_LINE.exec(line);
      if (!table || !entry || JSON.parse(table[1]!) !== tag) return undefined;
      const member = JSON.parse(table[2]!) as string;
      if (!(MEMBERS as readonly string[]).includes(member)) return undefined;
      const value: unknown = JSON.parse(unquote(table[3]!));
      if (!isTextMap(value)) return undefined;
      tables[member as (typeof MEMBERS)[number]] = value;
    }
  } catch {
    return undefined;
  }
  return entry ? tables : undefined;
}

/** Puts a language's tables into the page's key tables, beside the other languages' (one entry per tag). */
export function applyKeyTables(page: { __QDR__keysVar?: KeysVar }, tag: string, tables: KeyTables): void {
  const keys = page.__QDR__keysVar && typeof page.__QDR__keysVar === "object" ? page.__QDR__keysVar : {};
  keys[tag] = tables;
  page.__QDR__keysVar = keys;
}
