// The Greek letters as the text code knows them: 24 small letters (ordinals 0–23) and 24 capitals
// (24–47), each with its code point and LaTeX command. The final sigma and the unassigned U+03A2 are no
// letters here.

const SMALL_NAMES = [
  "alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu",
  "nu", "xi", "omicron", "pi", "rho", "sigma", "tau", "upsilon", "phi", "chi", "psi", "omega",
] as const;

/** U+03B1 … U+03C1, then U+03C3 … U+03C9 (skipping the final sigma). */
function smallCodePoint(index: number): number {
  // Index 16 (rho) gives 0x3C1 and index 17 (sigma) gives 0x3C3, so the second base, one higher,
  // makes the jump over 0x3C2.
  return index < 17 ? 0x3b1 + index : 0x3b2 + index;
}

/** The small phi φ is written with its curly form; the straight symbol ϕ has "\phi". */
const SMALL_PHI = 0x3c6;
/**
 * This symbol has no GreekLetter, so fromCodePoint returns undefined for it; greekLatexCommand
 * handles it separately.
 */
export const PHI_SYMBOL = 0x3d5;
export const PHI_SYMBOL_LATEX = "\\phi";

/**
 * A closed set of 48 shared instances. Each one registers itself in the two static collections as
 * it is constructed, so the lookups need no separate table and letters can be compared by
 * identity.
 */
export class GreekLetter {
  /**
   * Must stay above the letters. Static fields are initialized from top to bottom, and the
   * constructor uses both collections; placed below alpha, they would still be undefined when it
   * runs.
   */
  private static readonly all: GreekLetter[] = [];
  private static readonly byCode = new Map<number, GreekLetter>();

  readonly ordinal: number;
  /** The letter's LaTeX command: "\" and its name, "\varphi" for φ. */
  readonly latex: string;

  /**
   * Private, so no letter can be added from outside and the ordinals stay fixed once the class is
   * loaded.
   */
  private constructor(
    readonly name: string,
    readonly codePoint: number,
    readonly upperCase: boolean,
  ) {
    // Read before the push, so the first letter gets 0 and an ordinal is always the letter's index
    // in the list.
    this.ordinal = GreekLetter.all.length;
    // The comparison is with the small letter's code point, so the capital Phi keeps the regular
    // form "\Phi".
    this.latex = codePoint === SMALL_PHI ? "\\varphi" : "\\" + name;
    GreekLetter.all.push(this);
    GreekLetter.byCode.set(codePoint, this);
  }

  /**
   * The order of these declarations sets the ordinals, and each index given to smallCodePoint
   * equals the letter's ordinal. Moving or inserting a letter would shift all the ordinals after
   * it.
   */
  static readonly alpha = new GreekLetter("alpha", smallCodePoint(0), false);
  static readonly beta = new GreekLetter("beta", smallCodePoint(1), false);
  static readonly gamma = new GreekLetter("gamma", smallCodePoint(2), false);
  static readonly delta = new GreekLetter("delta", smallCodePoint(3), false);
  static readonly epsilon = new GreekLetter("epsilon", smallCodePoint(4), false);
  static readonly zeta = new GreekLetter("zeta", smallCodePoint(5), false);
  static readonly eta = new GreekLetter("eta", smallCodePoint(6), false);
  static readonly theta = new GreekLetter("theta", smallCodePoint(7), false);
  static readonly iota = new GreekLetter("iota", smallCodePoint(8), false);
  static readonly kappa = new GreekLetter("kappa", smallCodePoint(9), false);
  static readonly lambda = new GreekLetter("lambda", smallCodePoint(10), false);
  static readonly mu = new GreekLetter("mu", smallCodePoint(11), false);
  static readonly nu = new GreekLetter("nu", smallCodePoint(12), false);
  static readonly xi = new GreekLetter("xi", smallCodePoint(13), false);
  static readonly omicron = new GreekLetter("omicron", smallCodePoint(14), false);
  static readonly pi = new GreekLetter("pi", smallCodePoint(15), false);
  static readonly rho = new GreekLetter("rho", smallCodePoint(16), false);
  static readonly sigma = new GreekLetter("sigma", smallCodePoint(17), false);
  static readonly tau = new GreekLetter("tau", smallCodePoint(18), false);
  static readonly upsilon = new GreekLetter("upsilon", smallCodePoint(19), false);
  /**
   * 0x3B2 + 20 is 0x3C6, the one code point for which the constructor picks "\varphi".
   */
  static readonly phi = new GreekLetter("phi", smallCodePoint(20), false);
  static readonly chi = new GreekLetter("chi", smallCodePoint(21), false);
  static readonly psi = new GreekLetter("psi", smallCodePoint(22), false);
  static readonly omega = new GreekLetter("omega", smallCodePoint(23), false);

  /**
   * A capital lies 0x20 below its small letter: alpha 0x3B1 gives Alpha 0x391. Since the capitals
   * repeat the order of the small letters, a capital's ordinal is the small one's plus 24.
   */
  static readonly Alpha = new GreekLetter("Alpha", smallCodePoint(0) - 0x20, true);
  static readonly Beta = new GreekLetter("Beta", smallCodePoint(1) - 0x20, true);
  static readonly Gamma = new GreekLetter("Gamma", smallCodePoint(2) - 0x20, true);
  static readonly Delta = new GreekLetter("Delta", smallCodePoint(3) - 0x20, true);
  static readonly Epsilon = new GreekLetter("Epsilon", smallCodePoint(4) - 0x20, true);
  static readonly Zeta = new GreekLetter("Zeta", smallCodePoint(5) - 0x20, true);
  static readonly Eta = new GreekLetter("Eta", smallCodePoint(6) - 0x20, true);
  static readonly Theta = new GreekLetter("Theta", smallCodePoint(7) - 0x20, true);
  static readonly Iota = new GreekLetter("Iota", smallCodePoint(8) - 0x20, true);
  static readonly Kappa = new GreekLetter("Kappa", smallCodePoint(9) - 0x20, true);
  static readonly Lambda = new GreekLetter("Lambda", smallCodePoint(10) - 0x20, true);
  static readonly Mu = new GreekLetter("Mu", smallCodePoint(11) - 0x20, true);
  static readonly Nu = new GreekLetter("Nu", smallCodePoint(12) - 0x20, true);
  static readonly Xi = new GreekLetter("Xi", smallCodePoint(13) - 0x20, true);
  static readonly Omicron = new GreekLetter("Omicron", smallCodePoint(14) - 0x20, true);
  static readonly Pi = new GreekLetter("Pi", smallCodePoint(15) - 0x20, true);
  static readonly Rho = new GreekLetter("Rho", smallCodePoint(16) - 0x20, true);
  /**
   * Sigma gives 0x3C3 - 0x20 = 0x3A3. The gap skipped among the small letters thus falls on the
   * unassigned 0x3A2 among the capitals.
   */
  static readonly Sigma = new GreekLetter("Sigma", smallCodePoint(17) - 0x20, true);
  static readonly Tau = new GreekLetter("Tau", smallCodePoint(18) - 0x20, true);
  static readonly Upsilon = new GreekLetter("Upsilon", smallCodePoint(19) - 0x20, true);
  static readonly Phi = new GreekLetter("Phi", smallCodePoint(20) - 0x20, true);
  static readonly Chi = new GreekLetter("Chi", smallCodePoint(21) - 0x20, true);
  static readonly Psi = new GreekLetter("Psi", smallCodePoint(22) - 0x20, true);
  static readonly Omega = new GreekLetter("Omega", smallCodePoint(23) - 0x20, true);

  static values(): readonly GreekLetter[] {
    // Returns the internal array and not a copy. It is read-only by type alone, so a caller must
    // not cast that away and change it.
    return GreekLetter.all;
  }

  static valueOf(name: string): GreekLetter | undefined {
    // The case matters: "alpha" and "Alpha" are two letters. An unknown name gives undefined.
    return GreekLetter.all.find((g) => g.name === name);
  }

  /** The letter of a code point, or undefined for anything that is not one of the 48. */
  static fromCodePoint(codePoint: number): GreekLetter | undefined {
    return GreekLetter.byCode.get(codePoint);
  }

  /** The character as a one-code-unit text. */
  get char(): string {
    // One code unit is enough because every letter lies far below 0x10000.
    return String.fromCharCode(this.codePoint);
  }

  toString(): string {
    // Inserting a letter into a string therefore writes "alpha"; use char to get α.
    return this.name;
  }
}

/** The LaTeX command of a Greek character (ϕ included), or undefined. */
export function greekLatexCommand(ch: string): string | undefined {
  // Looks at the first code unit only, so "αβ" gives "\alpha". An empty string gives NaN, which
  // matches no letter and ends in undefined.
  const code = ch.charCodeAt(0);
  // Has to be checked apart from the lookup, which does not know ϕ and would return undefined.
  if (code === PHI_SYMBOL) return PHI_SYMBOL_LATEX;
  return GreekLetter.fromCodePoint(code)?.latex;
}

/**
 * The names stand in ordinal order, so the name at index i belongs to the small letter with
 * ordinal i.
 */
export { SMALL_NAMES as GREEK_SMALL_NAMES };
