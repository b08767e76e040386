// The built-in function names of the expression language: which names before a bracket are functions, with
// how many arguments, and which operation each builds. Names that are not here are left to objects and
// commands.
import { Operation } from "../../expr";
import type { Localization } from "../../platform";
import { EXTRA_RESERVED_NAME, SYNTAX_HINTS } from "./choices";

interface Entry {
  operation: Operation;
  hint: string | undefined;
}

const ONE = SYNTAX_HINTS.one;
const TWO = SYNTAX_HINTS.two;
const THREE = SYNTAX_HINTS.three;

/** The signs and words that name constants and units: they are no functions and no objects' names. */
export const RESERVED_NAMES: readonly string[] = ["\u03af", "\u212f", "\u213d", "\u03c0", "deg", EXTRA_RESERVED_NAME];

/** Names of the table used only by generated definitions; they are never offered to users. */
function isInternalName(name: string): boolean {
  return name.startsWith("qDr") || name === "qdrdiff";
}

export class FunctionNameTable {
  private readonly entries = new Map<string, Map<number, Entry>>();
  private readonly reserved = new Set<string>();
  private closed = false;
  /** Internal name → name in the user's language, and back. */
  private localized = new Map<string, string>();
  private fromLocalized = new Map<string, string>();
  /** Length of the longest name, own or localized: a split name is searched for function names no longer. */
  private longest = 0;
  /** The language whose names are taken in, and the revision of its tables then. */
  private followed: Localization | undefined;
  private followedRevision: number | undefined;

  constructor(
    readonly withArgAndAlt = false,
    readonly withoutAliases = false,
  ) {
    this.fill();
    for (const name of RESERVED_NAMES) this.reserved.add(name);
    this.closed = true;
  }

  private put(names: string | readonly string[], arity: number, operation: Operation, hint: string | undefined): void {
    if (this.closed) throw new Error("function-name table is closed");
    for (const name of typeof names === "string" ? [names] : names) {
      this.longest = Math.max(this.longest, name.length);
      let byArity = this.entries.get(name);
      if (!byArity) {
        byArity = new Map();
        this.entries.set(name, byArity);
      }
      byArity.set(arity, { operation, hint });
    }
  }

  private fill(): void {
    const O = Operation;
    const ones: [string | string[], Operation][] = [
      ["sin", O.SIN],
      ["cos", O.COS],
      ["tan", O.TAN],
      ["csc", O.CSC],
      ["sec", O.SEC],
      ["cot", O.COT],
      ["sinh", O.SINH],
      ["cosh", O.COSH],
      ["tanh", O.TANH],
      ["csch", O.CSCH],
      ["sech", O.SECH],
      ["coth", O.COTH],
      [["asind", "arcsind"], O.ARCSIND],
      [["acosd", "arccosd"], O.ARCCOSD],
      [["atand", "arctand"], O.ARCTAND],
    ];
    for (const [n, op] of ones) this.put(n, 1, op, ONE);
    this.put(["atan2d", "arctan2d"], 2, O.ARCTAN2D, TWO);
    this.put("arcsin", 1, O.ARCSIN, ONE);
    this.put("arccos", 1, O.ARCCOS, ONE);
    this.put("arctan", 1, O.ARCTAN, ONE);
    this.put(["arsinh", "arcsinh"], 1, O.ASINH, ONE);
    this.put(["arcosh", "arccosh"], 1, O.ACOSH, ONE);
    this.put(["artanh", "arctanh"], 1, O.ATANH, ONE);
    this.put(["atan2", "arctan2"], 2, O.ARCTAN2, TWO);
    this.put("erf", 1, O.ERF, ONE);
    this.put("psi", 1, O.PSI, ONE);
    this.put("polygamma", 2, O.POLYGAMMA, "( <m>, <x> )");
    this.put("exp", 1, O.EXP, ONE);
    this.put("ln", 1, O.LN, ONE);
    this.put("log", 2, O.LOG_B, "( <b> , <x> )");
    this.put("ln", 2, O.LOG_B, undefined);
    this.put("log", 1, O.LOG10, ONE);
    this.put("zeta", 1, O.ZETA, ONE);
    this.put("beta", 2, O.BETA, "( <a>, <b> )");
    this.put("beta", 3, O.BETA_INCOMPLETE, THREE);
    this.put("betaRegularized", 3, O.BETA_INCOMPLETE_REGULARIZED, THREE);
    this.put("ibeta", 3, O.BETA_INCOMPLETE_REGULARIZED, undefined);
    this.put("gamma", 1, O.GAMMA, ONE);
    this.put("gamma", 2, O.GAMMA_INCOMPLETE, TWO);
    this.put("gammaRegularized", 2, O.GAMMA_INCOMPLETE_REGULARIZED, TWO);
    this.put("Dirac", 1, O.DIRAC, ONE);
    this.put("Dirac", 2, O.DIRAC, undefined);
    this.put("Heaviside", 1, O.HEAVISIDE, ONE);
    this.put("cosIntegral", 1, O.COS_INTEGRAL, ONE);
    this.put("sinIntegral", 1, O.SIN_INTEGRAL, ONE);
    this.put("expIntegral", 1, O.EXP_INTEGRAL, ONE);
    this.put("qDrInTeGrAl", 2, O.INTEGRAL, undefined);
    this.put("qDrSuBsTiTuTiOn", 2, O.SUBSTITUTION, undefined);
    this.put("qDrSuM", 4, O.SUM, undefined);
    this.put("qDrPrOdUcT", 4, O.PRODUCT, undefined);
    this.put("qDrIfElSe", 2, O.IF, undefined);
    this.put("qDrIfElSe", 3, O.IF_ELSE, undefined);
    this.put("arbint", 1, O.ARBINT, ONE);
    this.put("arbconst", 1, O.ARBCONST, ONE);
    this.put("arbcomplex", 1, O.ARBCOMPLEX, ONE);
    this.put("sqrt", 1, O.SQRT, ONE);
    this.put("cbrt", 1, O.CBRT, ONE);
    this.put("abs", 1, O.ABS, ONE);
    this.put(["sgn", "sign"], 1, O.SGN, ONE);
    this.put("floor", 1, O.FLOOR, ONE);
    this.put("ceil", 1, O.CEIL, ONE);
    // The rounding key of the function keyboard: to a whole number, or to a number of decimal places.
    this.put("round", 1, O.ROUND, ONE);
    this.put("round", 2, O.ROUND_TO, "( <x>, <y> )");
    // Lambert's W: the principal branch, or the branch given second.
    this.put("LambertW", 1, O.LAMBERTW, ONE);
    this.put("LambertW", 2, O.LAMBERTW, TWO);
    this.put("conjugate", 1, O.CONJUGATE, ONE);
    this.put("random", 0, O.RANDOM, "()");
    this.put("x", 1, O.XCOORD, undefined);
    this.put("y", 1, O.YCOORD, undefined);
    this.put("z", 1, O.ZCOORD, undefined);
    this.put("nroot", 2, O.NROOT, TWO);
    this.put("NRoot", 2, O.NROOT, undefined);
    this.put("fractionalpart", 1, O.FRACTIONAL_PART, undefined);
    this.put("fractionalPart", 1, O.FRACTIONAL_PART, ONE);
    this.put("qdrdiff", 2, O.DIFF, undefined);
    this.put("qdrdiff", 3, O.DIFF, undefined);
    this.put("vectorize", 1, O.VECTORIZE, undefined);
    this.put("nPr", 2, O.NPR, TWO);
    this.put("nCr", 2, O.NCR, TWO);
    // the printed name of the inverse normal distribution, read back as it
    this.put("normal_icdf", 1, O.INVERSE_NORMAL, ONE);

    if (this.withArgAndAlt) {
      this.put("arg", 1, O.ARG, ONE);
      this.put("alt", 1, O.ALT, "( (x, y, z) )");
    }
    if (!this.withoutAliases) {
      const aliases: [string, Operation][] = [
        ["asinh", O.ASINH],
        ["acosh", O.ACOSH],
        ["atanh", O.ATANH],
        ["asin", O.ARCSIN],
        ["acos", O.ARCCOS],
        ["atan", O.ARCTAN],
        ["cosech", O.CSCH],
        ["cotanh", O.COTH],
        ["cosec", O.CSC],
        ["cotan", O.COT],
        ["ld", O.LOG2],
        ["log2", O.LOG2],
        ["lg", O.LOG10],
        ["log10", O.LOG10],
        ["real", O.REAL],
        ["imaginary", O.IMAGINARY_PART],
      ];
      for (const [n, op] of aliases) this.put(n, 1, op, ONE);
    }
  }

  private entry(name: string, arity: number): Entry | undefined {
    const own = this.entries.get(name)?.get(arity);
    if (own) return own;
    const internal = this.fromLocalized.get(name);
    return internal === undefined ? undefined : this.entries.get(internal)?.get(arity);
  }

  /** The operation of a function written with that many arguments, or undefined. */
  lookup(name: string, arity: number): Operation | undefined {
    return this.entry(name, arity)?.operation;
  }

  /** The argument pattern written after the name, such as "( <x> )", or undefined. */
  syntaxHint(name: string, arity: number): string | undefined {
    return this.entry(name, arity)?.hint;
  }

  /** The length of the longest function name the table knows (in the user's language too). */
  longestNameLength(): number {
    return this.longest;
  }

  isReserved(name: string): boolean {
    return this.reserved.has(name);
  }

  /** Whether the name is a function for some number of arguments (also in the user's language). */
  isFunctionName(name: string): boolean {
    return this.entries.has(name) || this.fromLocalized.has(name);
  }

  /** The arities for which the name is a function, ascending. */
  arities(name: string): number[] {
    const internal = this.entries.has(name) ? name : this.fromLocalized.get(name);
    const byArity = internal === undefined ? undefined : this.entries.get(internal);
    return byArity ? [...byArity.keys()].sort((a, b) => a - b) : [];
  }

  /** The function's name in the current language, or undefined when it has none of its own. */
  localizedName(loc: Localization | undefined, name: string): string | undefined {
    if (loc === undefined) return this.localized.get(name);
    const text = loc.getPlainDefault("Function." + name, "");
    return text === "" || text === name ? undefined : text;
  }

  /** Takes in the language's function names unless they are those already taken in (a cheap check per parse). */
  follow(loc: Localization | undefined): void {
    if (loc === this.followed && loc?.revision === this.followedRevision) return;
    if (loc === undefined) {
      this.localized = new Map();
      this.fromLocalized = new Map();
    } else {
      this.updateLocalization(loc);
    }
    this.followed = loc;
    this.followedRevision = loc?.revision;
  }

  /** Takes in the function names of the language ("Function." + internal name); run on every change of it. */
  updateLocalization(loc: Localization): void {
    this.localized = new Map();
    this.fromLocalized = new Map();
    for (const name of this.entries.keys()) {
      if (isInternalName(name)) continue;
      const text = this.localizedName(loc, name);
      if (text === undefined) continue;
      this.localized.set(name, text);
      // A translation never hides a built-in name of another function.
      if (!this.entries.has(text)) {
        this.fromLocalized.set(text, name);
        this.longest = Math.max(this.longest, text.length);
      }
    }
  }

  /**
   * The function names that begin with the prefix (letter case ignored), in the user's language where it has
   * its own, sorted; internal names are left out. The input bar shows the first 16.
   */
  completions(prefix: string, limit = Number.POSITIVE_INFINITY): string[] {
    const p = prefix.toLowerCase();
    const found = new Set<string>();
    for (const name of this.entries.keys()) {
      if (isInternalName(name)) continue;
      const shown = this.localized.get(name) ?? name;
      if (shown.toLowerCase().startsWith(p)) found.add(shown);
    }
    return [...found].sort((a, b) => a.localeCompare(b, "en")).slice(0, limit);
  }
}

/** The two tables of one kernel's parse facade (with and without the alias names). */
export interface FunctionNameTables {
  readonly withAliases: FunctionNameTable;
  readonly withoutAliases: FunctionNameTable;
}

/**
 * A new pair of tables. Each kernel has its own, because the translated names they take in belong to that
 * kernel's language: two apps on one page never read each other's.
 */
export function createFunctionNameTables(): FunctionNameTables {
  return { withAliases: new FunctionNameTable(true, false), withoutAliases: new FunctionNameTable(true, true) };
}
