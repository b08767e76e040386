// Pure label texts: the split of a label into subscript runs, the title of a copy, indexed label forms.
import type { Localization } from "../../platform";
import { labelIndexSuffix } from "../choices";

/**
 * Splits a label at every "_": the first piece, then for each later piece its subscript and the rest
 * ("a_{12}b_c" → "a", "12", "b", "c", ""). Empty pieces at the end are dropped.
 */
export function splitLabelAtSubscripts(label: string): string[] {
  const pieces = label.split("_");
  while (pieces.length > 1 && pieces[pieces.length - 1] === "") pieces.pop();
  const result = [pieces[0]!];
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i]!;
    const close = piece.indexOf("}");
    if (piece.startsWith("{") && close >= 0) {
      result.push(piece.substring(1, close), piece.substring(close + 1));
    } else {
      result.push(piece.substring(0, 1), piece.substring(1));
    }
  }
  return result;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** "Copy of X" for X, "Copy of X (2)" for "Copy of X", then (3), (4) … */
export function copyTitle(name: string, loc: Localization): string {
  const template = loc.getPlainDefault("CopyOfA", "Copy of %0");
  const pattern = new RegExp("^" + template.split("%0").map(escapeRegExp).join("[\\s\\S]*") + "$");
  if (!pattern.test(name)) return template.split("%0").join(name);
  if (name.endsWith(")")) {
    const open = name.lastIndexOf("(");
    const digits = open >= 0 ? name.substring(open + 1, name.length - 1) : "";
    if (/^[0-9]+$/.test(digits)) {
      const n = Number(digits);
      return name.substring(0, Math.max(0, open - 1)) + " (" + (n + 1) + ")";
    }
  }
  return name + " (2)";
}

/** A label read as a base and a whole-number index ("A_3", "A_{12}"), or undefined when it has none. */
export function parseIndexedLabel(label: string): { base: string; index: number } | undefined {
  const match = /^(.+?)_(?:\{([0-9]+)\}|([0-9]+))$/.exec(label);
  if (!match) return undefined;
  const digits = match[2] ?? match[3]!;
  if (digits.length > 1 && digits.startsWith("0")) return undefined;
  return { base: match[1]!, index: Number(digits) };
}

export function indexedLabel(base: string, index: number): string {
  return base + labelIndexSuffix(index);
}

/** A label read as a prefix and a trailing number ("text12"), or undefined. */
export function parseNumberedLabel(label: string): { prefix: string; number: number } | undefined {
  const match = /^(\D+)([1-9][0-9]*)$/.exec(label);
  return match ? { prefix: match[1]!, number: Number(match[2]) } : undefined;
}

const LETTER_START = /^\p{L}/u;

/** Whether a text can start a label: a letter of any script. */
export function startsWithLetter(text: string): boolean {
  // Most labels start with a Latin letter: every object named while a file opens asks.
  const c = text.charCodeAt(0) | 32;
  return (c >= 97 && c <= 122) || LETTER_START.test(text);
}
