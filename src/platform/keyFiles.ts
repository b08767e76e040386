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

const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * The text of a single-quoted literal's body as `quoted` writes it, or undefined when a quote is left
 * unescaped (so the body cannot end the literal early). Read by slices between backslashes: key files are
 * large and have few escapes.
 */
function literalText(body: string): string | undefined {
  let out = "";
  let from = 0;
  for (;;) {
    const slash = body.indexOf("\\", from);
    const chunk = slash < 0 ? body.slice(from) : body.slice(from, slash);
    if (chunk.includes("'")) return undefined;
    out += chunk;
    if (slash < 0) return out;
    const escaped = body[slash + 1];
    if (escaped === undefined) return undefined;
    const hex = body.slice(slash + 2, slash + 6);
    if (escaped === "u" && HEX4.test(hex)) {
      out += String.fromCharCode(parseInt(hex, 16));
      from = slash + 6;
    } else {
      out += escaped;
      from = slash + 2;
    }
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  for (const key in map) if (typeof map[key] !== "string") return false;
  return true;
}

const ENTRY_LINE = /^globalThis\.__QDR__keysVar\[("[^"\\]*")\] = \{\};$/;
const TABLE_HEAD = "globalThis.__QDR__keysVar[";
const TABLE_MIDDLE = "] = JSON.parse('";
const TABLE_END = "');";

/** The member and JSON text of a table line of the tag, or undefined for any other line. */
function tableLine(line: string, tag: string): { member: (typeof MEMBERS)[number]; json: string } | undefined {
  const head = TABLE_HEAD + JSON.stringify(tag) + "][";
  if (!line.startsWith(head) || !line.endsWith(TABLE_END)) return undefined;
  const middle = line.indexOf(TABLE_MIDDLE, head.length);
  if (middle < 0) return undefined;
  const member = line.slice(head.length, middle);
  const known = MEMBERS.find((m) => member === '"' + m + '"');
  if (!known) return undefined;
  const json = literalText(line.slice(middle + TABLE_MIDDLE.length, line.length - TABLE_END.length));
  return json === undefined ? undefined : { member: known, json };
}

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
      const table = entry ? tableLine(line, tag) : undefined;
      if (!table) return undefined;
      const value: unknown = JSON.parse(table.json);
      if (!isTextMap(value)) return undefined;
      tables[table.member] = value;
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
