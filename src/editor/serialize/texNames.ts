// TeX names of single characters and of bracket delimiters, as the formula renderer knows them.
import { Log } from "../../platform";

const GREEK = [
  "alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu", "nu", "xi",
  "omicron", "pi", "rho", "varsigma", "sigma", "tau", "upsilon", "phi", "chi", "psi", "omega",
];
const UPPER_GREEK: Record<string, string> = {
  "\u0393": "Gamma", "\u0394": "Delta", "\u0398": "Theta", "\u039b": "Lambda", "\u039e": "Xi", "\u03a0": "Pi",
  "\u03a3": "Sigma", "\u03a5": "Upsilon", "\u03a6": "Phi", "\u03a8": "Psi", "\u03a9": "Omega",
};

const NAMED: Record<string, string> = {
  "*": "\\cdot ",
  "\u00d7": "\\times ",
  "\u00f7": "\\div ",
  "\u2264": "\\leq ",
  "\u2265": "\\geq ",
  "\u2260": "\\neq ",
  "\u225f": "\\questeq ",
  "\u2227": "\\wedge ",
  "\u2228": "\\vee ",
  "\u2192": "\\to ",
  "\u2208": "\\in ",
  "\u2282": "\\subset ",
  "\u2286": "\\subseteq ",
  "\u2297": "\\otimes ",
  "\u22c5": "\\cdot ",
  "\u2219": "\\bullet ",
  "\u00b1": "\\pm ",
  "\u221e": "\\infty ",
  "\u00b0": "^{\\circ}",
  "\u2032": "'",
  "\u2033": "''",
  "\u03af": "i",
  "\u212f": "e",
  "{": "\\{",
  "}": "\\}",
  "%": "\\%",
  "#": "\\#",
  "&": "\\&",
  $: "\\$",
  _: "\\_",
  "^": "\\^{}",
  "~": "\\sim ",
  "\\": "\\backslash ",
  "|": "\\vert ",
};

/** The TeX text of one character: named symbols by their command, the rest as themselves. */
export function texOfCharacter(text: string): string {
  const named = NAMED[text];
  if (named !== undefined) return named;
  const code = text.codePointAt(0) ?? 0;
  if (code >= 0x3b1 && code <= 0x3c9 && [...text].length === 1) return "\\" + GREEK[code - 0x3b1] + " ";
  const upper = UPPER_GREEK[text];
  if (upper !== undefined) return "\\" + upper + " ";
  return text;
}

const BRACKETS: Record<number, string> = {
  40: "lparen",
  41: "rparen",
  123: "lbrace",
  125: "rbrace",
  91: "lbrack",
  93: "rbrack",
  0x3008: "langle",
  0x3009: "rangle",
  0x2308: "lceil",
  0x2309: "rceil",
  0x230a: "lfloor",
  0x230b: "rfloor",
  124: "vert",
};

/** The renderer's delimiter name for a code point; the empty text for one it has no delimiter for. */
export function lookupBracket(codePoint: number): string {
  const name = BRACKETS[codePoint];
  if (name !== undefined) return name;
  Log.debug("missing case in lookupBracket()");
  return "";
}
