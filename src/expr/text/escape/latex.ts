// Texts for LaTeX. `escapeForLatex` only protects percent signs (and spells Greek letters), because its
// callers hand it LaTeX that is meant to stay LaTeX. Text a user typed goes through `escapeLatexText`.
import { greekLatexCommand } from "../speech/GreekLetter";

function isAsciiLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/**
 * "%" becomes "\%" unless a backslash precedes it; with `convertGreek`, Greek letters become their
 * commands ("\alpha", "\varphi" for φ, "\phi" for ϕ). A command that a letter follows gets a blank after
 * it, so that "αx" gives "\alpha x" and not the unknown command "\alphax".
 */
export function escapeForLatex(text: string, convertGreek: boolean): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === "%") {
      out += i > 0 && text[i - 1] === "\\" ? "%" : "\\%";
      continue;
    }
    const command = convertGreek ? greekLatexCommand(ch) : undefined;
    if (command === undefined) {
      out += ch;
      continue;
    }
    out += command;
    if (i + 1 < text.length && isAsciiLetter(text.charCodeAt(i + 1))) out += " ";
  }
  return out;
}

const TEXT_ESCAPES: Record<string, string> = {
  "\\": "\\textbackslash{}",
  "{": "\\{",
  "}": "\\}",
  $: "\\$",
  "&": "\\&",
  "#": "\\#",
  _: "\\_",
  "^": "\\textasciicircum{}",
  "~": "\\textasciitilde{}",
  "%": "\\%",
};

/** User text for the inside of \text{…}: every character with a meaning to LaTeX is escaped. */
export function escapeLatexText(text: string): string {
  let out = "";
  for (const ch of text) out += TEXT_ESCAPES[ch] ?? ch;
  return out;
}
