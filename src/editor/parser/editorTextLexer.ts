// The tokens of the editor's text form: brackets, scripts, the fraction bar, template keys (with their opening
// bracket where the key carries one), operators, and any other character on its own. Inside a quote every
// character is text up to the closing quote.
import { EditorTag } from "../model/tags";
import type { EditorTextToken } from "../input/EditorInputController";

export enum Tok {
  END_OF_INPUT = 0,
  CR = 1,
  TAB = 2,
  LF = 3,
  POWER = 4,
  POWERN = 6,
  SUBSCRIPT = 8,
  FRACTION = 9,
  PARENTHESES_OPEN = 10,
  PARENTHESES_CLOSE = 11,
  SQUARE_BRACKETS_OPEN = 12,
  SQUARE_BRACKETS_CLOSE = 13,
  CURLY_BRACKETS_OPEN = 14,
  CURLY_BRACKETS_CLOSE = 15,
  OVERLINE = 16,
  LCEIL = 17,
  RCEIL = 18,
  LFLOOR = 19,
  RFLOOR = 20,
  QUOTE_START = 21,
  SQRT = 22,
  ROOT_SIGN = 23,
  CBRT = 24,
  NROOT = 25,
  LOG = 26,
  INTEGRAL = 27,
  N_INTEGRAL = 28,
  INTEGRAL_SYMBOLIC = 29,
  ABS = 30,
  DEF_INT = 31,
  PROD_EQ = 32,
  SUM_EQ = 33,
  LIM_EQ = 34,
  POINT = 35,
  POINT_AT = 36,
  VECTOR = 37,
  VEC = 38,
  ATOMIC_POST = 39,
  ATOMIC_PRE = 40,
  COMMA = 41,
  SPACE = 42,
  BAR = 43,
  OPERATOR = 44,
  ELSE = 45,
  QUOTE_END = 46,
  CHAR = 47,
}

/** The names by which parse errors name the token kinds. */
export const TOKEN_NAMES: readonly string[] = [
  "<EOF>", '"\\r"', '"\\t"', '"\\n"', "<POWER>", '"\\u2071"', "<POWERN>", '"\\u207f"', "<SUBSCRIPT>", "<FRACTION>",
  "<PARENTHESES_OPEN>", "<PARENTHESES_CLOSE>", "<SQUARE_BRACKETS_OPEN>", "<SQUARE_BRACKETS_CLOSE>",
  "<CURLY_BRACKETS_OPEN>", "<CURLY_BRACKETS_CLOSE>", "<OVERLINE>", "<LCEIL>", "<RCEIL>", "<LFLOOR>", "<RFLOOR>",
  "<QUOTE_START>", "<SQRT>", "<ROOT_SIGN>", "<CBRT>", "<NROOT>", "<LOG>", "<INTEGRAL>", "<N_INTEGRAL>",
  "<INTEGRAL_SYMBOLIC>", "<ABS>", "<DEF_INT>", "<PROD_EQ>", "<SUM_EQ>", "<LIM_EQ>", "<POINT>", "<POINT_AT>",
  "<VECTOR>", "<VEC>", "<ATOMIC_POST>", "<ATOMIC_PRE>", "<COMMA>", "<SPACE>", "<BAR>", "<OPERATOR>", "<ELSE>",
  "<QUOTE_END>", "<CHAR>",
];

export const LEXICAL_STATES = ["DEFAULT", "IN_QUOTE"] as const;

/** Superscript characters and the ordinary characters they stand for. */
export const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  "\u2070": "0", "\u00b9": "1", "\u00b2": "2", "\u00b3": "3", "\u2074": "4", "\u2075": "5", "\u2076": "6",
  "\u2077": "7", "\u2078": "8", "\u2079": "9", "\u207a": "+", "\u207b": "-",
};

/** One operator character: what the input syntax reads between operands. */
export const OPERATOR_SET = new Set([..."*+-/;<=>", ..."\u2208\u2219\u2227\u2228\u225f\u2264\u2265\u2282\u2286\u2297\u22c5", ..."\u00d7\u00f7\u00b1\u2260\u2192"]);

const key = (tag: EditorTag): string => tag.key ?? tag.name;

/** The literals of the default state with their kinds; at equal length the lower kind wins. */
const LITERALS: ReadonlyArray<[string, Tok]> = [
  ["\r", Tok.CR],
  ["\t", Tok.TAB],
  ["\n", Tok.LF],
  ["^", Tok.POWER],
  ["_", Tok.SUBSCRIPT],
  ["/", Tok.FRACTION],
  ["(", Tok.PARENTHESES_OPEN],
  [")", Tok.PARENTHESES_CLOSE],
  ["[", Tok.SQUARE_BRACKETS_OPEN],
  ["]", Tok.SQUARE_BRACKETS_CLOSE],
  ["{", Tok.CURLY_BRACKETS_OPEN],
  ["}", Tok.CURLY_BRACKETS_CLOSE],
  ["\u0305", Tok.OVERLINE],
  ["\u2308", Tok.LCEIL],
  ["\u2309", Tok.RCEIL],
  ["\u230a", Tok.LFLOOR],
  ["\u230b", Tok.RFLOOR],
  ['"', Tok.QUOTE_START],
  [key(EditorTag.SQRT) + "(", Tok.SQRT],
  ["\u221a(", Tok.SQRT],
  ["\u221a", Tok.ROOT_SIGN],
  [key(EditorTag.CBRT) + "(", Tok.CBRT],
  [key(EditorTag.NROOT) + "(", Tok.NROOT],
  [key(EditorTag.LOG) + "(", Tok.LOG],
  [key(EditorTag.INTEGRAL) + "(", Tok.INTEGRAL],
  [key(EditorTag.N_INTEGRAL) + "(", Tok.N_INTEGRAL],
  [key(EditorTag.INTEGRAL_SYMBOLIC) + "(", Tok.INTEGRAL_SYMBOLIC],
  [key(EditorTag.ABS) + "(", Tok.ABS],
  [key(EditorTag.DEF_INT), Tok.DEF_INT],
  [key(EditorTag.PROD_EQ), Tok.PROD_EQ],
  [key(EditorTag.SUM_EQ), Tok.SUM_EQ],
  [key(EditorTag.LIM_EQ) + "(", Tok.LIM_EQ],
  [key(EditorTag.POINT), Tok.POINT],
  [key(EditorTag.POINT_AT), Tok.POINT_AT],
  [key(EditorTag.VECTOR), Tok.VECTOR],
  [key(EditorTag.VEC) + "(", Tok.VEC],
  [key(EditorTag.ATOMIC_POST), Tok.ATOMIC_POST],
  [key(EditorTag.ATOMIC_PRE), Tok.ATOMIC_PRE],
  [",", Tok.COMMA],
  [" ", Tok.SPACE],
  ["|", Tok.BAR],
];

/** Literals by their first character, longest first, so that the first match is the longest. */
const BY_FIRST = new Map<string, [string, Tok][]>();
for (const [text, kind] of LITERALS) {
  const first = text[0]!;
  const list = BY_FIRST.get(first) ?? [];
  list.push([text, kind]);
  list.sort((a, b) => b[0].length - a[0].length || a[1] - b[1]);
  BY_FIRST.set(first, list);
}

export interface Token extends EditorTextToken {
  readonly kind: Tok;
}

/** Cuts the whole text into tokens, ending with END_OF_INPUT; the quote tokens switch the lexical state. */
export function tokenizeEditorText(text: string): Token[] {
  const tokens: Token[] = [];
  const chars = [...text];
  let line = 1;
  let column = 1;
  let inQuote = false;
  let i = 0;
  const push = (kind: Tok, image: string): void => {
    tokens.push({ kind, image, line, column });
    for (const ch of image) {
      if (ch === "\n") {
        line++;
        column = 1;
      } else column++;
    }
    i += [...image].length;
  };
  while (i < chars.length) {
    const c = chars[i]!;
    if (inQuote) {
      if (c === '"') {
        push(Tok.QUOTE_END, c);
        inQuote = false;
      } else push(Tok.CHAR, c);
      continue;
    }
    const literal = BY_FIRST.get(c)?.find(([t]) => chars.slice(i, i + [...t].length).join("") === t);
    if (c in SUPERSCRIPTS) {
      let j = i;
      while (j < chars.length && chars[j]! in SUPERSCRIPTS) j++;
      push(Tok.POWERN, chars.slice(i, j).join(""));
    } else if (literal) {
      push(literal[1], literal[0]);
      if (literal[1] === Tok.QUOTE_START) inQuote = true;
    } else if (OPERATOR_SET.has(c)) {
      push(Tok.OPERATOR, c);
    } else {
      push(Tok.ELSE, c);
    }
  }
  tokens.push({ kind: Tok.END_OF_INPUT, image: "", line, column });
  return tokens;
}
