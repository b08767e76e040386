// The editor's symbol table: the names and LaTeX forms of the Greek letters and a few signs, by code point.

export interface EditorSymbol {
  readonly name: string;
  readonly latex: string;
  readonly codePoint: number;
  readonly category: number;
}

const GREEK = ["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu", "nu", "xi",
  "omicron", "pi", "rho", "sigma", "tau", "upsilon", "phi", "chi", "psi", "omega"];

/** Every entry is of the symbol category. */
const SYMBOL_CATEGORY = 3;

let table: readonly EditorSymbol[] | undefined;

export function buildEditorSymbolTable(): readonly EditorSymbol[] {
  if (table) return table;
  const entries: EditorSymbol[] = [];
  const add = (name: string, latex: string, codePoint: number) => entries.push({ name, latex, codePoint, category: SYMBOL_CATEGORY });
  add("inf", "\\infty{}", 8734);
  // the lower-case letters from 945 and the capitals from 913, both without the final sigma's place
  GREEK.forEach((name, i) => {
    const code = 945 + i + (i >= 17 ? 1 : 0);
    add(name, code === 966 ? "\\varphi{}" : `\\${name}{}`, code);
  });
  GREEK.forEach((lower, i) => {
    const name = lower[0]!.toUpperCase() + lower.slice(1);
    add(name, `\\${name}{}`, 913 + i + (i >= 17 ? 1 : 0));
  });
  add("varsigma", "\\varsigma{}", 962);
  add("phi", "\\phi{}", 981);
  add("\u2207", "\\nabla{}", 8711);
  add("\u0127", "\\hbar{}", 295);
  add("\u2021", "\\ddagger{}", 8225);
  add("\u0000", "\\paragraph{}", 0);
  add("degree", "\\degree{}", 176);
  add('"', '"', 34);
  table = Object.freeze(entries);
  return table;
}

/** The entry of a code point, or undefined. */
export function editorSymbolOf(codePoint: number): EditorSymbol | undefined {
  return buildEditorSymbolTable().find((e) => e.codePoint === codePoint);
}
