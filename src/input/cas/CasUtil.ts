// Shared helpers of the engine connection and the answer reading: the random generator behind the seeds,
// the commands whose answers change from call to call, the inequality forms of answers, and the one test
// for an undefined answer.

/** Gives a number in [0, 1); Math.random unless a test installs its own. */
export type RandomSource = () => number;

/** The parts of an answer of the form prefix (v>=lower) && (upper>=v) suffix. */
export interface IntervalInequality {
  prefix: string;
  variable: string;
  lowerEquals: string;
  lower: string;
  upper: string;
  upperEquals: string;
  upperVariable: string;
  suffix: string;
}

// Java's "." stops at these; the patterns below keep that meaning.
const LINE_END = /[\n\r\u0085\u2028\u2029]/;

function isAsciiLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= "A" && c <= "Z") || (c >= "a" && c <= "z"));
}

/**
 * The index of the first ")" that closes nothing after `from`, when everything before it is plain
 * characters and groups of at most two levels of parentheses, none empty; -1 otherwise.
 */
function boundEnd(text: string, from: number): number {
  let depth = 0;
  let groupLength = 0; // characters inside the innermost open group
  const lengths: number[] = [];
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === "(") {
      if (depth === 2) return -1;
      if (depth > 0) groupLength++;
      lengths.push(groupLength);
      depth++;
      groupLength = 0;
    } else if (c === ")") {
      if (depth === 0) return i;
      if (groupLength === 0) return -1;
      depth--;
      groupLength = lengths.pop()!;
    } else if (depth > 0) {
      groupLength++;
    }
  }
  return -1;
}

/** The interval inequality at start s, or none. */
function intervalAt(text: string, s: number): IntervalInequality | undefined {
  let i = s + 1;
  while (isAsciiLetter(text[i])) i++;
  if (i === s + 1 || text[i] !== ">") return undefined;
  const variable = text.slice(s + 1, i);
  i++;
  const lowerEnd = boundEnd(text, i);
  if (lowerEnd < 0) return undefined;
  const region = text.slice(i, lowerEnd);
  if (region.length === 0) return undefined;
  let equals = 0;
  while (region[equals] === "=") equals++;
  // The equals signs are taken greedily, but the bound keeps at least one character.
  if (equals === region.length) equals--;
  const lowerEquals = region.slice(0, equals);
  const lower = region.slice(equals);
  if (!text.startsWith(") && (", lowerEnd)) return undefined;
  const upperStart = lowerEnd + 6;
  const upperEnd = boundEnd(text, upperStart);
  if (upperEnd < 0) return undefined;
  const content = text.slice(upperStart, upperEnd);
  const mark = content.lastIndexOf(">");
  if (mark <= 0) return undefined;
  const tail = /^(=*)([A-Za-z]+)$/.exec(content.slice(mark + 1));
  if (!tail) return undefined;
  const suffix = text.slice(upperEnd + 1);
  if (LINE_END.test(suffix)) return undefined;
  return {
    prefix: text.slice(0, s),
    variable,
    lowerEquals,
    lower,
    upper: content.slice(0, mark),
    upperEquals: tail[1]!,
    upperVariable: tail[2]!,
    suffix,
  };
}

export class CasUtil {
  private static randomSource: RandomSource = Math.random;

  /** Engine commands whose results differ from call to call. */
  static readonly RANDOM_COMMAND_PREFIXES: readonly string[] = ["rand(", "randnorm(", "randpoly(", "randperm("];

  /** A number, ">" with optional "=", a variable: the whole answer. */
  static readonly SIMPLE_INEQUALITY = /^([-0-9.E/()]+)>(=*)([A-Za-z]+)$/;

  /** A number, possibly in parentheses, compared with a variable as an element of a list or argument list. */
  static readonly LIST_INEQUALITY =
    /^([^\n\r\u0085\u2028\u2029]*)([,{])(\(*)([-0-9.E]+)(\)*)>(=*)([A-Za-z]+)([,})])([^\n\r\u0085\u2028\u2029]*)$/;

  /**
   * prefix, then (v>lower) with an optional "=", " && ", (upper>v) with an optional "=", then suffix, where
   * the bounds may hold two levels of non-empty parentheses; the last such form in the answer. The same
   * result as the pattern
   *   ^(.*)\(([A-Za-z]+)>(=*)(B)\) && \((B)>(=*)([A-Za-z]+)\)(.*)$
   *   with B = ([^()]|\([^()]+\)|\(([^()]|\([^()]+\))+\))+
   * found by a scanner in linear time per start, because that pattern backtracks exponentially on some
   * answers that almost match.
   */
  static matchIntervalInequality(text: string): IntervalInequality | undefined {
    const firstLineEnd = text.search(LINE_END);
    const last = firstLineEnd < 0 ? text.length - 1 : firstLineEnd;
    for (let s = Math.min(last, text.length - 1); s >= 0; s--) {
      if (text[s] !== "(") continue;
      const found = intervalAt(text, s);
      if (found) return found;
    }
    return undefined;
  }

  /** A whole number from 0 up to but not including bound. */
  static randomInteger(bound: number): number {
    const r = CasUtil.randomSource();
    return Math.min(bound - 1, Math.max(0, Math.floor(r * bound)));
  }

  /** Installs the generator behind the seeds; returns the one it replaces. */
  static setRandomSource(source: RandomSource): RandomSource {
    const previous = CasUtil.randomSource;
    CasUtil.randomSource = source;
    return previous;
  }

  /** Whether an engine answer stands for no value: absent, empty, "?", "(" or the engine's "undef". */
  static isUndefined(answer: string | null | undefined): boolean {
    return answer === undefined || answer === null || answer === "" || answer === "?" || answer === "(" || answer === "undef";
  }
}

export const isUndefined = CasUtil.isUndefined;
