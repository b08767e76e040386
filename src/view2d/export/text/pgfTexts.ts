// The texts of the TikZ export: plain texts escaped in each format's own form, texts marked LaTeX kept as
// formulas without the primitives that reach files or change catcodes, special characters as commands.
import { unicodeToLatexNames } from "./formulas";

export type PgfFormat = "latex" | "plaintex" | "context";

/** Texts an author marked LaTeX keep their markup but lose what reaches files, the terminal or catcodes. */
const UNSAFE_PRIMITIVES = /\\(?:write|immediate|openout|input|include|read|catcode|csname)(?![a-zA-Z])|\^\^/g;

export function stripUnsafeTex(text: string): string {
  let out = text;
  for (let before = ""; before !== out; ) {
    before = out;
    out = out.replace(UNSAFE_PRIMITIVES, "");
  }
  return out;
}

const ESCAPES: Record<PgfFormat, Record<string, string>> = {
  latex: { "\\": "\\textbackslash{}", "{": "\\{", "}": "\\}", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\textasciicircum{}", _: "\\_", "~": "\\textasciitilde{}", "%": "\\%" },
  plaintex: { "\\": "$\\backslash$", "{": "$\\{$", "}": "$\\}$", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\^{}", _: "\\_{}", "~": "\\~{}", "%": "\\%" },
  context: { "\\": "\\backslash{}", "{": "\\{", "}": "\\}", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\letterhat{}", _: "\\_", "~": "\\lettertilde{}", "%": "\\%" },
};

/** Accents plain TeX writes as commands: its fonts have no UTF-8 letters. */
const PLAIN_ACCENTS: Record<string, string> = { "\u0300": "\\`", "\u0301": "\\'", "\u0302": "\\^", "\u0303": "\\~", "\u0308": '\\"', "\u0327": "\\c " };
const PLAIN_LETTERS: Record<string, string> = { ß: "{\\ss}", æ: "{\\ae}", Æ: "{\\AE}", ø: "{\\o}", Ø: "{\\O}", œ: "{\\oe}", Œ: "{\\OE}" };

/** A plain text made safe for TeX in the format: each special character in the format's own form. */
export function escapeTex(text: string, format: PgfFormat): string {
  const table = ESCAPES[format];
  const escaped = text.replace(/[\\{}$&#^_~%]/g, (c) => table[c]!).replace(/\r?\n/g, " ");
  if (format !== "plaintex") return escaped;
  return escaped
    .normalize("NFD")
    .replace(/([A-Za-z])([\u0300\u0301\u0302\u0303\u0308\u0327])/g, (_, letter: string, mark: string) => `{${PLAIN_ACCENTS[mark]}${letter}}`)
    .replace(/[ßæÆøØœŒ]/g, (c) => PLAIN_LETTERS[c]!)
    .normalize("NFC");
}

/** A LaTeX body in its font style (1 bold, 2 italic, 3 both): math fonts for a formula, text fonts otherwise. */
export function latexFontStyled(body: string, isLatex: boolean, fontStyle: number): string {
  const bold = fontStyle === 1 || fontStyle === 3;
  const italic = fontStyle === 2 || fontStyle === 3;
  const open = isLatex ? (bold && italic ? "\\mathbf{\\mathit{" : bold ? "\\mathbf{" : italic ? "\\mathit{" : "") : bold && italic ? "\\textbf{\\textit{" : bold ? "\\textbf{" : italic ? "\\textit{" : "";
  return open + body + (bold && italic ? "}}" : open ? "}" : "");
}

/**
 * The body of a text in the format: plain texts escaped and their special characters as symbol commands,
 * LaTeX texts as formulas without the primitives that reach files; font style 1 bold, 2 italic, 3 both.
 */
export function pgfTextBody(format: PgfFormat, text: string, isLatex: boolean, fontStyle: number): string {
  const bold = fontStyle === 1 || fontStyle === 3;
  const italic = fontStyle === 2 || fontStyle === 3;
  const names = unicodeToLatexNames();
  /** The math command of a special character; a command name must not run into the letter behind it. */
  const command = (c: string, i: number, all: string): string => {
    const name = names.get(c);
    if (name === undefined) return c;
    // the degree sign is a raised circle, not the operator
    if (c === "°") return "^{\\circ}";
    return `\\${name}${/[A-Za-z]/.test(all[i + c.length] ?? "") ? " " : ""}`;
  };
  if (format === "latex") {
    if (isLatex) {
      const inner = stripUnsafeTex(text.replace(/\r?\n/g, " ")).replace(/[^\x00-\x7f]/gu, command);
      const math = inner.startsWith("$") ? inner.replace(/^\$+|\$+$/g, "") : inner;
      const open = bold && italic ? "\\boldsymbol{" : bold ? "\\mathbf{" : italic ? "\\mathit{" : "";
      return `$\\displaystyle ${open}${math}${open ? "}" : ""}$`;
    }
    const escaped = escapeTex(text, "latex")
      // the degree sign is a letter of the input encoding
      .replace(/[^\x00-\x7f°]/gu, (c, i: number, all: string) => (names.has(c) ? `$${command(c, i, all)}$` : c))
      .replace(/€/g, "\\texteuro{}");
    return latexFontStyled(escaped, false, fontStyle);
  }
  let body = isLatex ? `$${stripUnsafeTex(text.replace(/\r?\n/g, " ")).replace(/^\$+|\$+$/g, "")}$` : escapeTex(text, format);
  // plain TeX's fonts have no Greek letters or relation signs: its math commands of the same names do
  if (format === "plaintex") {
    body = body.replace(/[^\x00-\x7f]/gu, (c, i: number, all: string) => (isLatex || !names.has(c) ? command(c, i, all) : `$${command(c, i, all)}$`));
  }
  const open = format === "plaintex" ? (bold && italic ? "{\\bf\\it " : bold ? "{\\bf " : italic ? "{\\it " : "") : bold && italic ? "{\\em\\bf " : bold ? "{\\bf " : italic ? "{\\em " : "";
  return open + body + (open ? "}" : "");
}
