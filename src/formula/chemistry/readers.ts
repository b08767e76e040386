// The readers of the chemistry notation. Each is called with the character at the current place (not yet
// stepped over), adds atoms to the innermost consumer or returns an atom, and moves past what it used.
import { EmptyAtom, FractionAtom, RowAtom, ScriptsAtom, SpaceAtom, type FormulaAtom } from "../atoms/atoms";
import { AtomType } from "../atoms/atomType";
import { characterAtom } from "../atoms/characters";
import { TypedAtom } from "../atoms/operators";
import type { ReactionArrowKind } from "../atoms/reactionArrows";
import { initTexSymbols, symbolAtom } from "../commands/symbols";
import type { FormulaParser } from "../parser/formulaParser";
import { CHEMISTRY_MARKS } from "../choices";
import { BondAtom } from "./bond";

/** The 26 Greek letter names the chemistry notation knows, lower case. */
const GREEK_NAMES = [
  "alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu", "nu", "xi", "omicron", "pi",
  "rho", "varsigma", "sigma", "tau", "upsilon", "phi", "varphi", "chi", "psi", "omega",
] as const;

/** What the readers need of a parser in chemistry mode: the parser itself, the variant and the Greek names. */
export interface ChemistryHost {
  readonly parser: FormulaParser;
  /** 1 reads '-' after a charge's digits and before a name as a dash rather than a sign or a bond. */
  readonly variant: number;
  greekNames?: ReadonlySet<string>;
  /** Runs the arrow command for a reaction arrow of a kind: it reads the arrow's texts and adds the arrow. */
  addReactionArrow(kind: ReactionArrowKind): void;
}

/** The Greek name set, made on first use and kept for the parse. */
export function initGreekNames(host: ChemistryHost): ReadonlySet<string> {
  host.greekNames ??= new Set(GREEK_NAMES);
  return host.greekNames;
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));
}
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= "0" && c <= "9";
const isBlank = (c: string | undefined): boolean => c === " " || c === "\t" || c === "\r" || c === "\n";
/** The end of the chemistry text: the end of the whole text, or the brace that closes \ce's argument. */
const ended = (p: FormulaParser, offset = 0): boolean => {
  const c = p.peek(offset);
  return c === undefined || c === "}";
};

function symbol(name: string): FormulaAtom {
  const atom = symbolAtom(name);
  if (!atom) throw new Error("no symbol " + name);
  return atom;
}

const shared = (name: string): FormulaAtom => initTexSymbols().shared[name]!;

/** The five marks: the precipitate, the gas, '^x', '^.' and the dash of variant 1 (a hyphen, not a sign). */
export const chemistryMark = (role: keyof typeof CHEMISTRY_MARKS): FormulaAtom =>
  role === "dash" ? new TypedAtom(symbol(CHEMISTRY_MARKS.dash), AtomType.ORD) : symbol(CHEMISTRY_MARKS[role]);

/** The room between two species. */
export const separatorSpace = (): FormulaAtom => new SpaceAtom(0.333, "em");

/** A charge: the sign as a superscript on an empty base. */
const charge = (sign: FormulaAtom): FormulaAtom => new ScriptsAtom(new EmptyAtom(), sign);


/**
 * A stoichiometric coefficient at its first digit: digits, and a '/' that starts a (new) denominator. Before
 * a species a fraction stands as one; anywhere else the numbers stay with a slash between.
 */
export function readCoefficient(host: ChemistryHost, digit: string): void {
  const p = host.parser;
  const numerator: FormulaAtom[] = [characterAtom(digit, true)];
  let denominator: FormulaAtom[] | undefined;
  let row = numerator;
  p.advance();
  while (!p.atEnd()) {
    const c = p.peek()!;
    if (isDigit(c)) row.push(characterAtom(c, true));
    else if (c === "/") {
      // A second '/' starts the denominator afresh: "1/2/3" keeps 1 over 3.
      denominator = [];
      row = denominator;
    } else break;
    p.advance();
  }
  p.skipWhitespace();
  if (isLetter(p.peek())) {
    p.addAtom(denominator ? new FractionAtom(RowAtom.of(numerator), RowAtom.of(denominator)) : RowAtom.of(numerator));
    return;
  }
  p.addAtom(RowAtom.of(numerator));
  if (denominator) {
    p.addAtom(shared("slash"));
    p.addAtom(RowAtom.of(denominator));
  }
}

/** A charge after '^': digits with their sign, or one of the signs and marks; nothing at the text's end. */
export function readCharge(host: ChemistryHost, ch: string): FormulaAtom | undefined {
  const p = host.parser;
  if (ch !== "^") return undefined;
  p.advance();
  p.skipWhitespace();
  if (ended(p)) return undefined;
  const c = p.peek()!;
  if (isDigit(c)) {
    const atoms: FormulaAtom[] = [];
    while (isDigit(p.peek())) {
      atoms.push(characterAtom(p.peek()!));
      p.advance();
    }
    if (p.peek() === "+") {
      atoms.push(shared("plus"));
      p.advance();
    } else if (p.peek() === "-") {
      atoms.push(shared("minus"));
      if (host.variant !== 1) p.advance();
    }
    return RowAtom.of(atoms);
  }
  const marks: Readonly<Record<string, () => FormulaAtom>> = {
    x: () => chemistryMark("excited"),
    "+": () => shared("plus"),
    "-": () => shared("minus"),
    ".": () => chemistryMark("radical"),
  };
  const mark = marks[c];
  if (!mark) return undefined;
  p.advance();
  return mark();
}

/** A reaction arrow at '<' or '-': true when one was read (and its command run); else nothing moves. */
export function readReactionArrow(host: ChemistryHost, ch: string): boolean {
  const p = host.parser;
  if (p.end - p.position < 2) return false;
  const at = (s: string): boolean => p.text.startsWith(s, p.position) && p.position + s.length <= p.end;
  let arrow: [ReactionArrowKind, number] | undefined;
  if (ch === "<" && p.peek(1) === "-") arrow = at("<->") ? [2, 3] : at("<-->") ? [3, 4] : [0, 2];
  else if (ch === "<" && p.peek(1) === "=") arrow = at("<=>>") ? [5, 4] : at("<=>") ? [4, 3] : undefined;
  else if (ch === "<" && at("<<=>")) arrow = [6, 4];
  else if (ch === "-" && p.peek(1) === ">") arrow = [1, 2];
  if (!arrow) return false;
  for (let i = 0; i < arrow[1]; i++) p.advance();
  host.addReactionArrow(arrow[0]);
  return true;
}

/**
 * '-' or '+' inside a species: a charge, a kind-1 arrow, or (before a name) a single bond or the dash of
 * variant 1. True only for the bond or the dash: callers tell what was read by the position, not by this.
 */
export function readDashOrCharge(host: ChemistryHost, ch: string, bondsBefore: (c: string) => boolean = () => false): boolean {
  const p = host.parser;
  if (ch === "+") {
    p.advance();
    p.addAtom(charge(shared("plus")));
    return false;
  }
  if (ch !== "-") return false;
  p.advance();
  const next = p.peek();
  if (next === undefined || ended(p)) {
    p.addAtom(charge(shared("minus")));
    return false;
  }
  if (isBlank(next)) {
    p.advance();
    p.addAtom(charge(shared("minus")));
    return false;
  }
  if (next === ">") {
    p.advance();
    host.addReactionArrow(1);
    return false;
  }
  if (isLetter(next) || next === "(" || next === "[" || bondsBefore(next)) {
    p.addAtom(host.variant === 1 ? chemistryMark("dash") : new BondAtom(1));
    return true;
  }
  p.addAtom(charge(shared("minus")));
  return false;
}

/** What stands between two species, read at the character after their whitespace. */
export function readSeparator(host: ChemistryHost): void {
  const p = host.parser;
  const c = p.peek();
  const next = p.peek(1);
  const mark = c === "v" ? chemistryMark("precipitate") : c === "^" ? chemistryMark("gas") : undefined;
  if (mark && isBlank(next)) {
    p.advance();
    p.advance();
    p.skipWhitespace();
    p.addAtom(mark);
    p.addAtom(separatorSpace());
    return;
  }
  if (mark && ended(p, 1)) {
    p.advance();
    p.addAtom(mark);
    return;
  }
  if (c === "+") {
    p.advance();
    p.addAtom(shared("plus"));
    return;
  }
  if (c === "-") {
    if (isBlank(next)) {
      p.advance();
      p.advance();
      p.skipWhitespace();
      p.addAtom(shared("minus"));
      p.addAtom(separatorSpace());
    } else if (next === ">") {
      p.advance();
      p.advance();
      host.addReactionArrow(1);
    } else if (ended(p, 1)) {
      p.advance();
      p.addAtom(shared("minus"));
    }
    return;
  }
  if (c === "=") {
    p.advance();
    p.addAtom(shared("equals"));
    return;
  }
  if (c === "(" && (next === "v" || next === "^") && p.peek(2) === ")") {
    for (let i = 0; i < 3; i++) p.advance();
    p.addAtom(chemistryMark(next === "v" ? "precipitate" : "gas"));
    return;
  }
  p.addAtom(separatorSpace());
}

/** True for a capital Greek name: a capital first letter and, lowered, one of the Greek names. */
export function isCapitalGreekName(host: ChemistryHost, name: string): boolean {
  if (name.length < 2) return false;
  const first = name[0]!;
  if (first < "A" || first > "Z") return false;
  return initGreekNames(host).has(first.toLowerCase() + name.slice(1));
}

/** A Greek letter at a backslash: its symbol (upright when asked, capitals always); else nothing, not moved. */
export function readGreekLetter(host: ChemistryHost, ch: string, upright: boolean): FormulaAtom | undefined {
  const p = host.parser;
  if (ch !== "\\" || !isLetter(p.peek(1))) return undefined;
  const saved = p.position;
  const name = p.readCommandName();
  if (initGreekNames(host).has(name)) return symbolAtom(upright ? "up" + name : name);
  if (isCapitalGreekName(host, name)) return symbolAtom("Up" + name[0]!.toLowerCase() + name.slice(1));
  p.position = saved;
  return undefined;
}
