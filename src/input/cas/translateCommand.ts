// A command and its arguments, already printed in the engine's syntax, turned into the text the engine
// evaluates: the template of the command's key ("Name.count", else "Name.N") filled in one pass, then
// every name in it made safe for the engine.
import { CAS_RESERVED_VARIABLES, CAS_VARIABLE_PREFIX } from "../../expr/text";
import { casTemplate } from "./translationTable";

/** User variables other than these are sent to the engine with the variable prefix. */
const RESERVED_VARIABLES = CAS_RESERVED_VARIABLES;

export { CAS_VARIABLE_PREFIX };

/** The template of a command: its count key first, then its N key; undefined when the table has neither. */
export function commandTemplate(name: string, argumentCount: number): string | undefined {
  return casTemplate(name + "." + argumentCount) ?? casTemplate(name + ".N");
}

/**
 * An argument as an operand: a plain name or number stands as it is (a template may use it as a parameter
 * name), anything else in brackets so that it stays one operand of whatever the template puts around it.
 */
function operand(text: string): string {
  return /^-?[\p{L}\p{N}_.']+$/u.test(text) ? text : "(" + text + ")";
}

/** All arguments at once: one as it stands, several as one engine list in their order. */
function allArguments(args: readonly string[]): string {
  return args.length === 1 ? operand(args[0]!) : "[" + args.map(operand).join(",") + "]";
}

/**
 * Fills a stored template in one pass: %0 … %9 (and the numeric commands' %%0 … %%9) become that argument,
 * %[1..] the engine list of the arguments from index 1 on, and % before anything else all arguments. An
 * argument's own text is never read for placeholders. Undefined when the template names a missing argument.
 */
export function fillTemplate(template: string, args: readonly string[]): string | undefined {
  let out = "";
  let missing = false;
  const argument = (i: number) => {
    const text = args[i];
    if (text === undefined) missing = true;
    return text === undefined ? "" : operand(text);
  };
  for (let i = 0; i < template.length; i++) {
    const c = template[i]!;
    if (c !== "%") {
      // the run up to the next placeholder at once
      const at = template.indexOf("%", i);
      const end = at < 0 ? template.length : at;
      out += template.slice(i, end);
      i = end - 1;
      continue;
    }
    const next = template[i + 1];
    if (next !== undefined && next >= "0" && next <= "9") {
      out += argument(Number(next));
      i++;
    } else if (next === "%" && /[0-9]/.test(template[i + 2] ?? "")) {
      out += argument(Number(template[i + 2]));
      i += 2;
    } else if (template.startsWith("%[1..]", i)) {
      out += "[" + args.slice(1).map(operand).join(",") + "]";
      i += "%[1..]".length - 1;
    } else {
      out += allArguments(args);
    }
  }
  return missing ? undefined : out;
}

/**
 * The engine text of a command whose arguments are printed in the engine's syntax, with its names made
 * safe; undefined when the table has no entry for it (the caller then prints the command itself).
 */
export function translateCommand(name: string, args: readonly string[]): string | undefined {
  const template = commandTemplate(name, args.length);
  if (template === undefined) return undefined;
  const filled = fillTemplate(template, args);
  return filled === undefined ? undefined : makeEngineSafe(filled);
}

const NEEDS_REWRITING = /[_"\u0080-\uffff]/;
const SPECIAL = /[_"\\\u0080-\uffff]/g;
const escapeChar = (code: number) => "unicode" + String(code).padStart(4, "0") + "u";
const isLetterOrDigit = (c: string) => /^[A-Za-z0-9]$/.test(c);

/**
 * Makes a text safe for the engine in one pass: an escaped underscore (the templates' own) becomes a plain
 * one; a user's underscore starts a subscript, whose one braced character loses its braces and whose longer
 * braced part keeps only letters and digits, every other character escaped; ℯ becomes e; any other
 * character beyond ASCII but the measured-angle sign is escaped as "unicode" + four digits + "u". Inside an
 * engine string only that last escape applies, so that a user's text reaches the engine as it was.
 */
export function makeEngineSafe(text: string): string {
  // Most texts have nothing to rewrite: no underscore, no quote, nothing beyond ASCII.
  if (!NEEDS_REWRITING.test(text)) return text;
  let out = "";
  let state: "plain" | "afterUnderscore" | "braced" | "quoted" = "plain";
  for (let i = 0; i < text.length; i++) {
    if (state === "plain" || state === "quoted") {
      // the run up to the next character that may need rewriting at once
      SPECIAL.lastIndex = i;
      const found = SPECIAL.exec(text);
      const end = found ? found.index : text.length;
      if (end > i) {
        out += text.slice(i, end);
        i = end - 1;
        continue;
      }
    }
    const c = text[i]!;
    const code = text.codePointAt(i)!;
    const width = code > 0xffff ? 2 : 1;
    const char = text.slice(i, i + width);
    if (state === "quoted") {
      // Inside an engine string only characters beyond ASCII are escaped: the text comes back as itself.
      if (c === "\\" && text[i + 1] === "_") {
        // a template's own escaped underscore
        out += "_";
        i++;
      } else if (c === "\\" && i + 1 < text.length) {
        out += text.slice(i, i + 2);
        i++;
      } else if (c === '"') {
        out += c;
        state = "plain";
      } else {
        out += code > 127 ? escapeChar(code) : char;
        i += width - 1;
      }
      continue;
    }
    if (state === "braced") {
      if (c === "}") {
        out += escapeChar(code);
        state = "plain";
      } else out += isLetterOrDigit(char) ? char : escapeChar(code);
      i += width - 1;
      continue;
    }
    if (state === "afterUnderscore") {
      if (c === "{" && text[i + 2] === "}" && i + 1 < text.length) {
        const inner = text[i + 1]!;
        out += isLetterOrDigit(inner) ? inner : escapeChar(inner.charCodeAt(0));
        i += 2;
        state = "plain";
        continue;
      }
      if (c === "{") {
        out += escapeChar(code);
        state = "braced";
        continue;
      }
      state = "plain";
      if (isLetterOrDigit(char)) {
        out += char;
        i += width - 1;
        continue;
      }
      // anything else is read again in the plain state
    }
    if (c === '"') {
      out += c;
      state = "quoted";
    } else if (c === "\\" && text[i + 1] === "_") {
      out += "_";
      i++;
    } else if (c === "_") {
      out += "_";
      state = "afterUnderscore";
    } else if (code === 0x212f) {
      out += "e";
    } else if (code > 127 && code !== 0x2221) {
      out += escapeChar(code);
      i += width - 1;
    } else {
      out += char;
      i += width - 1;
    }
  }
  return out;
}

/**
 * Puts the variables of the first argument where a translated text writes the default variable x: an
 * equation keeps the text; one variable other than x replaces each ",x)" by itself (prefixed); several
 * replace it by their braced list in sorted order, each prefixed unless reserved or prefixed already.
 */
export function fixVariable(firstArgumentIsEquation: boolean, variables: Iterable<string>, translated: string): string {
  if (firstArgumentIsEquation) return translated;
  const names = [...new Set(variables)].sort();
  if (names.length === 0) return translated;
  const prefixed = (n: string) => (RESERVED_VARIABLES.has(n) || n.startsWith(CAS_VARIABLE_PREFIX) ? n : CAS_VARIABLE_PREFIX + n);
  if (names.length === 1) {
    const [name] = names as [string];
    return name === "x" ? translated : translated.split(",x)").join("," + CAS_VARIABLE_PREFIX + name + ")");
  }
  return translated.split(",x)").join(",{" + names.map(prefixed).join(",") + "})");
}
