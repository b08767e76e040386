// Formula texts of the kernel turned into the notations of the text exports: blanks that stood for products
// made explicit, the lone variable x replaced, and the special characters that text writers name by LaTeX
// commands.

/**
 * The formula without blanks: a blank between two operands becomes "*", blanks beside an operator vanish.
 * With `ifGuard` a text that contains "If" only loses its blanks (a condition's blanks are no products).
 */
export function insertImplicitProducts(formula: string, ifGuard: boolean): string {
  const products = !(ifGuard && formula.includes("If"));
  let out = "";
  let afterOperator = false;
  let blankPending = false;
  for (const c of formula) {
    if (c === "*" || c === "/" || c === "+" || c === "-") {
      out += c;
      afterOperator = true;
      blankPending = false;
    } else if (c === " ") {
      if (afterOperator) afterOperator = blankPending = false;
      else blankPending = true;
    } else {
      // a blank at the very start joins nothing
      if (blankPending && products && out !== "") out += "*";
      out += c;
      afterOperator = blankPending = false;
    }
  }
  return out;
}

/** Characters that may stand beside a lone variable x: no letters, digits or name parts. */
const BORDERS_OF_X = new Set(" +-*/^(),=<>!|[]{}");

/**
 * The text with every lone x replaced (the x of exp or max stays); a leading minus gets a 0 in front, so
 * that "-x^2" cannot read as (−x)².
 */
export function replaceStandaloneX(text: string, replacement: string): string {
  const source = text.startsWith("-") ? "0" + text : text;
  let out = "";
  for (let i = 0; i < source.length; i++) {
    const c = source[i]!;
    const before = i === 0 ? "(" : source[i - 1]!;
    const after = i === source.length - 1 ? ")" : source[i + 1]!;
    out += c === "x" && BORDERS_OF_X.has(before) && BORDERS_OF_X.has(after) ? replacement : c;
  }
  return out;
}

let latexNames: ReadonlyMap<string, string> | undefined;

/** The special characters the text writers turn into LaTeX commands, with the commands' names. */
export function unicodeToLatexNames(): ReadonlyMap<string, string> {
  if (latexNames) return latexNames;
  const greek = "alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi o pi rho varsigma sigma tau upsilon phi chi psi omega".split(" ");
  const map = new Map<string, string>();
  greek.forEach((name, i) => {
    // omicron has no command of its own: it is the Latin o, which needs none
    if (name !== "o") map.set(String.fromCodePoint(0x3b1 + i), name);
  });
  const capitals: Record<string, string> = { Γ: "Gamma", Δ: "Delta", Θ: "Theta", Λ: "Lambda", Ξ: "Xi", Π: "Pi", Σ: "Sigma", Υ: "Upsilon", Φ: "Phi", Ψ: "Psi", Ω: "Omega" };
  const symbols: Record<string, string> = {
    "≤": "leq", "≥": "geq", "≠": "neq", "≈": "approx", "±": "pm", "∓": "mp", "·": "cdot", "×": "times", "÷": "div", "∞": "infty",
    "°": "circ", "√": "surd", "∈": "in", "∉": "notin", "⊂": "subset", "⊆": "subseteq", "∪": "cup", "∩": "cap", "∅": "emptyset",
    "→": "rightarrow", "←": "leftarrow", "⇒": "Rightarrow", "⇔": "Leftrightarrow", "⊥": "perp", "∥": "parallel", "∠": "angle",
    "∑": "sum", "∏": "prod", "∫": "int", "∂": "partial", "∀": "forall", "∃": "exists", "¬": "neg", "∧": "wedge", "∨": "vee",
    "ϕ": "phi", "φ": "varphi", "ϑ": "vartheta", "ℓ": "ell",
  };
  for (const [c, name] of [...Object.entries(capitals), ...Object.entries(symbols)]) map.set(c, name);
  latexNames = map;
  return map;
}

/**
 * A polynomial Σ a[i][j]·x^i·y^j as a formula in x and y with "*" and "^"; a negative coefficient is
 * bracketed, so that no "+-" or "--" arises. Undefined when there is no matrix or a coefficient is not finite.
 */
export function polynomialText(matrix: readonly (readonly number[])[] | undefined, num: (x: number) => string): string | undefined {
  if (!matrix) return undefined;
  const terms: string[] = [];
  for (let i = 0; i < matrix.length; i++) {
    const row = matrix[i]!;
    for (let j = 0; j < row.length; j++) {
      const a = row[j]!;
      if (!Number.isFinite(a)) return undefined;
      const text = num(a);
      if (a === 0 || text === "0") continue;
      const factors = [text.startsWith("-") ? `(${text})` : text];
      if (i > 0) factors.push(i === 1 ? "x" : `x^${i}`);
      if (j > 0) factors.push(j === 1 ? "y" : `y^${j}`);
      terms.push(factors.join("*"));
    }
  }
  return terms.length ? terms.join("+") : undefined;
}

/** A function text each language can write as its own formula: no cases, nothing undefined or infinite. */
export function isDirectFormula(text: string): boolean {
  return text !== "" && !/If|\?|undefined|∞|Infinity|NaN/.test(text);
}
