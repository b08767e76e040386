// The catalog of an editor: one MetaCharacter per character text, one MetaFunction per template tag and one
// MetaArray per bracket kind, with the table of operators merged from two typed characters.
import { AUTOMATIC_BRACKETS, MERGED_OPERATORS, OPERATOR_CHARACTERS } from "../choices";
import { texOfCharacter } from "../serialize/texNames";
import { EditorArray, EditorCharacter, EditorFunction, EditorSequence } from "./nodes";
import { EditorTag } from "./tags";

export const CHARACTER_KIND_PLAIN = 1;
export const CHARACTER_KIND_OPERATOR = 2;

export class MetaCharacter {
  constructor(
    readonly text: string,
    readonly unicode: number,
    readonly kind: number,
    readonly texText: string,
  ) {}
}

export class MetaFunction {
  constructor(
    readonly tag: EditorTag,
    readonly size: number,
    /** The argument whose content remains when Backspace at its start unwraps the template. */
    readonly mainIndex: number,
  ) {}
}

export interface Delimiter {
  readonly text: string;
  readonly unicode: number;
}

export const MATRIX_KIND = 2;

export class MetaArray {
  constructor(
    readonly tag: EditorTag,
    readonly open: Delimiter,
    readonly close: Delimiter,
    readonly kind: number,
    readonly columnSeparator: string = ",",
    readonly rowSeparator: string = ",",
  ) {}
}

function delimiter(text: string): Delimiter {
  return { text, unicode: text.codePointAt(0) ?? 0 };
}

/** Slot count and main argument of each function tag. */
const FUNCTION_SHAPES: ReadonlyArray<[EditorTag, number, number]> = [
  [EditorTag.SUPERSCRIPT, 1, 0],
  [EditorTag.SUBSCRIPT, 1, 0],
  [EditorTag.FRAC, 2, 0],
  [EditorTag.SQRT, 1, 0],
  [EditorTag.CBRT, 1, 0],
  [EditorTag.NROOT, 2, 1],
  [EditorTag.LOG, 2, 1],
  // exponent, argument: (log x)^n
  [EditorTag.LOG_POWER, 2, 1],
  // lower bound, upper bound, integrand
  [EditorTag.DEF_INT, 3, 2],
  [EditorTag.INTEGRAL, 4, 2],
  [EditorTag.N_INTEGRAL, 4, 2],
  [EditorTag.INTEGRAL_SYMBOLIC, 4, 2],
  // the approach (x→a or x=a), the body
  [EditorTag.LIM_EQ, 2, 1],
  // the start (k=1), the end, the body
  [EditorTag.PROD_EQ, 3, 2],
  [EditorTag.SUM_EQ, 3, 2],
  [EditorTag.VEC, 1, 0],
  // base, superscript, subscript
  [EditorTag.ATOMIC_PRE, 3, 0],
  [EditorTag.ATOMIC_POST, 3, 0],
  [EditorTag.POINT, 2, 0],
  [EditorTag.POINT_AT, 2, 0],
  [EditorTag.VECTOR, 2, 0],
  // whole part, numerator, denominator
  [EditorTag.MIXED_NUMBER, 3, 0],
  [EditorTag.RECURRING_DECIMAL, 1, 0],
  [EditorTag.APPLY, 2, 1],
  [EditorTag.ABS, 1, 0],
  [EditorTag.APPLY_SQUARE, 2, 1],
];

export class MetaModel {
  private readonly characters = new Map<string, MetaCharacter>();
  private readonly functions = new Map<EditorTag, MetaFunction>();
  private readonly arrays = new Map<EditorTag, MetaArray>();
  private readonly mergePrefixes = new Set<string>();
  private readonly merges = new Map<string, string>();
  /** Ask for an opening bracket after a recognised function name as soon as the name is complete. */
  readonly automaticBrackets: boolean;

  constructor(options: { automaticBrackets?: boolean } = {}) {
    this.automaticBrackets = options.automaticBrackets ?? AUTOMATIC_BRACKETS;
    for (const [tag, size, main] of FUNCTION_SHAPES) this.functions.set(tag, new MetaFunction(tag, size, main));
    const arrays: [EditorTag, string, string, number][] = [
      [EditorTag.CEIL, "\u2308", "\u2309", 1],
      [EditorTag.FLOOR, "\u230a", "\u230b", 1],
      [EditorTag.SQUARE, "[", "]", 1],
      [EditorTag.REGULAR, "(", ")", 1],
      [EditorTag.CURLY, "{", "}", 1],
      [EditorTag.APOSTROPHES, '"', '"', 1],
      [EditorTag.MATRIX, "{", "}", MATRIX_KIND],
    ];
    for (const [tag, open, close, kind] of arrays) this.arrays.set(tag, new MetaArray(tag, delimiter(open), delimiter(close), kind));
    for (const [typed, merged] of Object.entries(MERGED_OPERATORS)) {
      this.merges.set(typed, merged);
      // prefixes read from the newest character backwards
      const reversed = [...typed].reverse().join("");
      for (let i = 1; i <= reversed.length; i++) this.mergePrefixes.add(reversed.slice(0, i));
    }
  }

  /** The shared MetaCharacter of a character text. */
  character(text: string): MetaCharacter {
    let c = this.characters.get(text);
    if (!c) {
      const kind = text.length > 0 && [...text].length === 1 && OPERATOR_CHARACTERS.includes(text) ? CHARACTER_KIND_OPERATOR : CHARACTER_KIND_PLAIN;
      c = new MetaCharacter(text, text.codePointAt(0) ?? 0, kind, texOfCharacter(text));
      this.characters.set(text, c);
    }
    return c;
  }

  /** A character the editor made itself (a composed letter): plain, its own code point as text. */
  ownCharacter(codePoint: number): MetaCharacter {
    const text = String.fromCodePoint(codePoint);
    return new MetaCharacter(text, codePoint, CHARACTER_KIND_PLAIN, texOfCharacter(text));
  }

  metaFunction(tag: EditorTag): MetaFunction {
    const f = this.functions.get(tag);
    if (!f) throw new Error(`${tag.name} is no function tag`);
    return f;
  }

  metaArray(tag: EditorTag): MetaArray {
    const a = this.arrays.get(tag);
    if (!a) throw new Error(`${tag.name} is no array tag`);
    return a;
  }

  isFunctionTag(tag: EditorTag): boolean {
    return this.functions.has(tag);
  }

  isArrayTag(tag: EditorTag): boolean {
    return this.arrays.has(tag);
  }

  /** The array tag opened by a bracket character, or undefined. */
  arrayTagOpenedBy(text: string): EditorTag | undefined {
    for (const a of this.arrays.values()) if (a.open.text === text && a.kind !== MATRIX_KIND && a.tag !== EditorTag.APOSTROPHES) return a.tag;
    return undefined;
  }

  /** Whether a text read from the newest typed character backwards starts a merged operator. */
  isMergePrefix(reversedText: string): boolean {
    return this.mergePrefixes.has(reversedText);
  }

  /** The merged operator for a text in reading order, or undefined. */
  mergedCharacter(text: string): MetaCharacter | undefined {
    const m = this.merges.get(text);
    return m === undefined ? undefined : this.character(m);
  }

  newCharacter(text: string): EditorCharacter {
    return new EditorCharacter(this.character(text));
  }

  newFunction(tag: EditorTag): EditorFunction {
    return new EditorFunction(this.metaFunction(tag));
  }

  /** A one-row array with the given number of cells (a matrix takes rows too). */
  newArray(tag: EditorTag, columns = 1, rows = 1): EditorArray {
    return new EditorArray(this.metaArray(tag), columns, rows);
  }

  /** A sequence holding the characters of a text, one node each. */
  sequenceOf(text: string): EditorSequence {
    const s = new EditorSequence();
    for (const ch of text) s.addArgument(this.newCharacter(ch));
    return s;
  }
}
