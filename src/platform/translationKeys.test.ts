// The English table holds every key the code looks up by a literal, every key the interface is known to
// need before code uses it (data/translations/required-keys.txt), and the texts of the error kinds.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import englishTables from "../../data/translations/en.json";
import { ErrorKind, getErrorMessage } from "./errors";
import { Localization } from "./localization";

const root = fileURLToPath(new URL("../../", import.meta.url));
const menu = englishTables.menu as Record<string, string>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** The lookups of the menu table and the prefix each puts before its key. */
const LOOKUPS: readonly [RegExp, string][] = [
  [/\bgetMenu\(\s*"([^"\\]+)"\s*\)/g, ""],
  [/\bgetPlainDefault\(\s*"([^"\\]+)"\s*,/g, ""],
  [/\bgetPlainWithArguments\(\s*"([^"\\]+)"\s*,/g, ""],
  [/\bgetError\(\s*"([^"\\]+)"\s*\)/g, "Error."],
  [/\bgetColor\(\s*"([^"\\]+)"\s*\)/g, "Color."],
];

/** Every literal key the source passes to a lookup, with the files that pass it. */
function literalKeys(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, "src"))) {
    const text = readFileSync(file, "utf8");
    for (const [pattern, prefix] of LOOKUPS) {
      for (const match of text.matchAll(pattern)) {
        const key = prefix + match[1]!;
        keys.set(key, [...(keys.get(key) ?? []), relative(root, file)]);
      }
    }
  }
  return keys;
}

describe("the English table's keys", () => {
  it("holds every literal key the source looks up", () => {
    const keys = literalKeys();
    // The scan finds the lookups it is meant to find (a broken pattern would find none and pass).
    expect([...keys.keys()]).toEqual(expect.arrayContaining(["ElementASelected", "Error.XMLTagANotFound", "LayerA"]));
    const missing = [...keys].filter(([key]) => menu[key] === undefined).map(([key, files]) => `${key} (${files[0]})`);
    expect(missing).toEqual([]);
  });

  it("holds every key of the required-keys list", () => {
    const required = readFileSync(join(root, "data/translations/required-keys.txt"), "utf8")
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== "" && !line.startsWith("#"));
    expect(required.length).toBeGreaterThan(0);
    expect(required.filter((key) => menu[key] === undefined)).toEqual([]);
  });

  it("keeps its keys in code-point order", () => {
    for (const table of [englishTables.command, englishTables.menu] as Record<string, string>[]) {
      const keys = Object.keys(table);
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });
});

describe("error kinds against the English table", () => {
  const english = new Localization();

  it.each([
    [ErrorKind.CircularDefinition, [], "Circular definition"],
    [ErrorKind.LoggingError, [], "Problem starting logging"],
    [ErrorKind.CellNotDefined, ["B3"], "Cell B3 is not defined"],
    [ErrorKind.IllegalArgumentNumber, [], "Illegal number of arguments"],
    [ErrorKind.CASTimeoutError, [], "Calculation took too long and was aborted"],
  ] as const)("%s gives its text", (kind, args, text) => {
    expect(getErrorMessage(kind, args, english)).toBe(text);
  });

  it("gives every kind a message in English and in a language that lacks every key", () => {
    const bare = new Localization({ menu: {} });
    for (const kind of ErrorKind.values()) {
      expect(getErrorMessage(kind, ["x"], english)).not.toBe("");
      expect(getErrorMessage(kind, [], bare)).toBe(kind.english.replace("%0", "%"));
    }
  });
});
