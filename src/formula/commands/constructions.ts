// Constructions of the first table beyond fractions and radicals: infix and general fractions, bra-ket
// fences, the command forms of tables, size switches, groups without braces, Roman numerals, characters by
// code, colon relations, \mathchoice, \vcenter and the struck-through forms.
import { AtomType } from "../atoms/atomType";
import { FontStyleAtom, FormulaAtom, FractionAtom, GroupAtom, MathStyleAtom, RowAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { CancelAtom, CentredAtom, ChoiceAtom, OverUnderAtom } from "../atoms/composed";
import { OverSetAtom } from "../atoms/stacks";
import { BondAtom, BOND_ORDERS } from "../chemistry/bond";
import { mathParameters } from "../atoms/atoms";
import { rule, stack } from "../boxes/boxes";
import { CircledAtom } from "./signs";
import { delimiter } from "../atoms/delimiters";
import { DelimiterAtom, FencedAtom } from "../atoms/fences";
import { MathStyle } from "../atoms/layoutState";
import { TypedAtom } from "../atoms/operators";
import { fontRegistry } from "../fonts/registry";
import { GlyphAtom } from "../atoms/atoms";
import { fontGlyph } from "../paint/glyphs";
import { ArgumentsConsumer, RowConsumer, SwitchConsumer, type AtomConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { readDecimalCode, readHexCode, readIntegerArgument, readLengthArgument } from "../parser/numbers";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import { initTexSymbols, symbolAtom, symbolForCharacter, type SymbolAtom } from "./symbols";
import { registerCommands } from "./registry";
import { FORMULA_LIMITS, SIZE_FACTORS } from "../choices";

/**
 * An undefined side means that no delimiter stands there.
 */
type Fence = readonly [left: string | undefined, right: string | undefined];

/**
 * With rule false the bar has thickness 0. The flags delimiters and thickness mean that these are
 * read from the input after the command; fence gives a fixed pair instead.
 */
const INFIX: Readonly<Record<string, { rule: boolean; fence?: Fence; delimiters?: boolean; thickness?: boolean }>> = {
  over: { rule: true },
  atop: { rule: false },
  above: { rule: true, thickness: true },
  overwithdelims: { rule: true, delimiters: true },
  atopwithdelims: { rule: false, delimiters: true },
  abovewithdelims: { rule: true, delimiters: true, thickness: true },
  choose: { rule: false, fence: ["(", ")"] },
  brace: { rule: false, fence: ["{", "}"] },
  bangle: { rule: false, fence: ["\u3008", "\u3009"] },
  brack: { rule: false, fence: ["[", "]"] },
};

/**
 * Gives a command's name without its backslash, or else a single character. The double bar keeps
 * its backslash, as it would otherwise be the same as the plain "|". At the end of the input the
 * result is ".", the missing delimiter.
 */
function readDelimiterName(parser: FormulaParser): string {
  parser.skipWhitespace();
  if (parser.peek() === "\\") {
    const name = parser.readCommandName();
    return name === "|" ? "\\|" : name;
  }
  const c = parser.peek() ?? ".";
  parser.advance();
  return c;
}

/**
 * A fraction between its delimiters: a fence when both are there; with one missing ("."), the other
 * stands beside the fraction at its own size.
 */
function fenced(atom: FormulaAtom, fence: Fence | undefined): FormulaAtom {
  // Without a fence the atom is returned unwrapped, so plain fractions gain no extra row.
  if (!fence) return atom;
  const left = fence[0] ? delimiter(fence[0]) : undefined;
  const right = fence[1] ? delimiter(fence[1]) : undefined;
  if (left && right) return new FencedAtom(left, atom, right);
  // Reached when at least one side is missing. With both missing the row holds the fraction alone.
  const row: FormulaAtom[] = [];
  if (left) row.push(new DelimiterAtom(left, AtomType.OPEN));
  row.push(atom);
  if (right) row.push(new DelimiterAtom(right, AtomType.CLOSE));
  return RowAtom.of(row);
}

registerCommands({
  family: "infix fractions",
  table: "core",
  names: Object.keys(INFIX),
  handler(parser, name) {
    const kind = INFIX[name]!;
    let fence = kind.fence;
    // Array elements are evaluated from left to right, so the first delimiter read becomes the
    // left one.
    if (kind.delimiters) fence = [readDelimiterName(parser), readDelimiterName(parser)];
    // Zero suppresses the bar; undefined leaves the thickness to FractionAtom.
    const thickness: number | undefined = kind.rule ? undefined : 0;
    const length = kind.thickness ? readLengthArgument(parser) : undefined;
    // Switches still open, such as a size change, have to end first. Their content then belongs to
    // the row below and is taken along as part of the numerator.
    parser.closeSwitches();
    const top = parser.topConsumer();
    // What the enclosing row has gathered so far is taken out of it and becomes the numerator. For
    // "a \above 2pt b" that is a, with the length already read; b follows as the denominator. With
    // no consumer open the numerator is an empty row.
    const numerator = top?.takeRow(parser) ?? RowAtom.of([]);
    // The denominator is whatever follows until the switch is closed, so the fraction can only be
    // built in this callback.
    parser.pushConsumer(new SwitchConsumer((denominator) => new LengthFraction(numerator, denominator, length, thickness, fence)));
  },
});

/** A fraction whose bar thickness is a length known only in layout. */
class LengthFraction extends FractionAtom {
  constructor(
    numerator: FormulaAtom,
    denominator: FormulaAtom,
    readonly length: TexLength | undefined,
    thickness: number | undefined,
    readonly fence: Fence | undefined,
  ) {
    super(numerator, denominator, thickness);
  }
  override buildBox(state: Parameters<FormulaAtom["buildBox"]>[0]) {
    // A length takes precedence over the plain thickness and is turned into a size here, because
    // units such as em depend on the layout state. A length of zero is still an object, so it
    // counts as given and yields thickness 0.
    const atom = this.length ? new FractionAtom(this.numerator, this.denominator, this.length.size(state)) : new FractionAtom(this.numerator, this.denominator, this.thickness);
    return fenced(atom, this.fence).buildBox(state);
  }
}

registerCommands({
  family: "general fractions",
  table: "core",
  names: ["genfrac"],
  handler(parser) {
    // One leading backslash is dropped, so "\langle" becomes the name "langle" and "\{" becomes
    // "{". An argument left empty turns into an undefined side below.
    const left = parser.readRawArgument().trim().replace(/^\\/, "");
    const right = parser.readRawArgument().trim().replace(/^\\/, "");
    const thicknessText = parser.readRawArgument().trim();
    const styleText = parser.readRawArgument().trim();
    // The empty text is tested first because Number("") is 0, which would force style 0 instead of
    // leaving the style alone. Text that is no number becomes NaN and fails the next check.
    const style = styleText === "" ? undefined : Number(styleText);
    if (style !== undefined && ![0, 1, 2, 3].includes(style)) parser.fail("The style of \\genfrac must be 0, 1, 2 or 3");
    const fence: Fence = [left || undefined, right || undefined];
    // The first four arguments were read as raw text; only the numerator and denominator are
    // parsed as formulas, so the consumer waits for two.
    parser.pushConsumer(
      new ArgumentsConsumer("genfrac", 2, ([num, den]) => {
        // Both an empty argument and one that parseThickness can't read give undefined, and the
        // bar then has its usual thickness.
        const thickness = thicknessText === "" ? undefined : parseThickness(thicknessText);
        let atom: FormulaAtom = new LengthFraction(num!, den!, thickness, undefined, fence);
        // The argument counts four styles, while MathStyle has two values for each of them. So 0,
        // 1, 2 and 3 become 0, 2, 4 and 6.
        if (style !== undefined) atom = new MathStyleAtom(atom, (style * 2) as MathStyle);
        return atom;
      }),
    );
  },
});

/**
 * The TeX point, pt, and the slightly larger big point, bp, are different units: 72.27 and 72 to
 * the inch.
 */
const UNIT_NAMES: Readonly<Record<string, TexLengthUnit>> = {
  pt: TexLengthUnit.PT, em: TexLengthUnit.EM, ex: TexLengthUnit.EX, mu: TexLengthUnit.MU, px: TexLengthUnit.PIXEL,
  bp: TexLengthUnit.POINT, mm: TexLengthUnit.MM, cm: TexLengthUnit.CM, in: TexLengthUnit.IN,
};

/** The thickness argument of \genfrac: a number with an optional unit (points by default). */
function parseThickness(text: string): TexLength | undefined {
  // Digits must follow a decimal point: ".5" and "1.5 mm" match, "2." doesn't. The unit, if
  // present, is exactly two small letters.
  const match = /^(-?[0-9]*\.?[0-9]+)\s*([a-z]{2})?$/.exec(text);
  const unit = UNIT_NAMES[match?.[2] ?? "pt"];
  // Text that doesn't match or has an unknown unit gives undefined. The number is capped at 100
  // before the unit applies, so "250pt" becomes 100 pt and "250em" becomes 100 em.
  return match && unit !== undefined ? new TexLength(unit, Math.min(100, Number(match[1]))) : undefined;
}

const LA = "\u3008";
const RA = "\u3009";
/**
 * The third value tells whether the delimiters grow with the content: true for the capitalised
 * names, false for the others.
 */
const BRAKETS: Readonly<Record<string, readonly [string, string, boolean]>> = {
  Braket: [LA, RA, true], Bra: [LA, "vert", true], Ket: ["vert", RA, true], Set: ["{", "}", true],
  braket: [LA, RA, false], bra: [LA, "vert", false], ket: ["vert", RA, false], set: ["{", "}", false],
};

registerCommands({
  family: "bra-ket fences",
  table: "core",
  names: Object.keys(BRAKETS),
  handler(parser, name) {
    const [left, right, grows] = BRAKETS[name]!;
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([content]) => {
        // The growing form leaves the size of the delimiters to the fence, which knows the content
        // when it is laid out.
        if (grows) return new FencedAtom(delimiter(left), content!, delimiter(right));
        const t = initTexSymbols();
        // The fixed form uses the symbols at their normal size. The keys have to cover every
        // delimiter named in BRAKETS, as the lookup below doesn't check for a missing one.
        const SIDES: Record<string, SymbolAtom> = { [LA]: t.leftAngle, [RA]: t.rightAngle, "{": t.leftBrace, "}": t.rightBrace, vert: t.shared.vert! };
        // Retyping the symbols matters most for the vertical bar, which serves as an opening sign
        // in one command and a closing one in another.
        const side = (d: string, type: AtomType) => new TypedAtom(SIDES[d]!, type);
        return RowAtom.of([side(left, AtomType.OPEN), content!, side(right, AtomType.CLOSE)]);
      }),
    );
  },
});

/** Command forms of tables: their argument is read as the body of the environment. */
const TABLE_COMMANDS: Readonly<Record<string, (body: string, parser: FormulaParser) => string>> = {
  // The argument is handled as text, not as a parsed formula: "a\\b" becomes the body of a
  // subarray with one centred column, and the rows are split when that environment is read.
  substack: (body) => "\\begin{subarray}{c}" + body + "\\end{subarray}",
  displaylines: (body) => "\\begin{gathered}" + body + "\\end{gathered}",
  pmatrix: (body) => "\\begin{pmatrix}" + body + "\\end{pmatrix}",
  // The column format first, then the rows in braces of their own.
  array: (spec, parser) => "\\begin{array}{" + spec + "}" + parser.readRawArgument() + "\\end{array}",
  tabular: (spec, parser) => "\\begin{array}{" + spec + "}" + parser.readRawArgument() + "\\end{array}",
};

registerCommands({
  family: "table commands",
  table: "core",
  names: Object.keys(TABLE_COMMANDS),
  handler(parser, name) {
    // The first argument is read here. For array and tabular it is the column format, and the
    // table entry reads the rows itself; that must happen before the new text is inserted, or the
    // parser would read the wrong argument.
    const body = parser.readRawArgument();
    const text = TABLE_COMMANDS[name]!(body, parser);
    // The environment is put back into the input, so the parser reads it next as if it had been
    // typed.
    parser.insertText(text);
  },
});

const SIZES = SIZE_FACTORS;

registerCommands({
  family: "size switches",
  table: "core",
  names: Object.keys(SIZES),
  handler(parser, name) {
    const factor = SIZES[name]!;
    // The factor multiplies the scale in force instead of replacing it: a factor of 2 inside a
    // font at scale 1.5 gives 3. The other font properties are copied unchanged.
    parser.pushConsumer(new SwitchConsumer((content) => new FontStyleAtom(content, (font) => ({ ...font, scale: font.scale * factor }))));
  },
});

/** A group opened by \begingroup, closed by \endgroup. */
class BareGroupConsumer extends RowConsumer {
  constructor() {
    super(false, "\\endgroup");
  }
}

registerCommands({
  family: "bare groups",
  table: "core",
  names: ["begingroup", "endgroup"],
  handler(parser, name) {
    if (name === "begingroup") {
      parser.pushConsumer(new BareGroupConsumer());
      return;
    }
    // Switches opened inside the group end with it. Until they are closed they lie on top of the
    // group and would hide it from the check below.
    parser.closeSwitches();
    const top = parser.topConsumer();
    // The innermost open consumer must be the group itself, so a brace opened inside it and not
    // yet closed also counts as a mismatch.
    if (!(top instanceof BareGroupConsumer)) {
      // In lenient mode an unmatched command is dropped, though the switches before it have
      // already been closed.
      if (parser.lenient) return;
      return parser.fail("The command \\endgroup doesn't match any \\begingroup");
    }
    parser.closeConsumer(new GroupAtom(top.finish()));
  },
});

/** Most a Roman numeral may stand for: larger numbers would be long rows of M. */
const MAX_ROMAN = FORMULA_LIMITS.maxRoman;
/**
 * The values must stay in falling order, with the subtractive pairs among them, because
 * romanNumeral takes the first one that fits.
 */
const ROMAN: ReadonlyArray<readonly [number, string]> = [
  [1000, "m"], [900, "cm"], [500, "d"], [400, "cd"], [100, "c"], [90, "xc"], [50, "l"], [40, "xl"], [10, "x"], [9, "ix"], [5, "v"], [4, "iv"], [1, "i"],
];

/**
 * Takes the largest value that still fits, again and again. 1994 gives m (994 left), cm (94), xc
 * (4) and iv, so "mcmxciv". Zero and negative numbers give an empty string.
 */
export function romanNumeral(n: number): string {
  let out = "";
  for (const [value, letters] of ROMAN) {
    while (n >= value) {
      out += letters;
      n -= value;
    }
  }
  return out;
}

registerCommands({
  family: "Roman numerals",
  table: "core",
  names: ["romannumeral", "Romannumeral"],
  handler(parser, name) {
    const n = readIntegerArgument(parser);
    // The limit is checked before the numeral is built, since its length grows with the number.
    if (n > MAX_ROMAN) return parser.fail("A Roman numeral above " + MAX_ROMAN);
    const text = n > 0 ? romanNumeral(n) : "";
    // The numeral is built in small letters and raised as a whole for the capitalised command.
    // Zero or a negative number adds an empty row.
    parser.addAtom(RowAtom.of([...(name === "Romannumeral" ? text.toUpperCase() : text)].map((c) => characterAtom(c, true))));
  },
});

/** The character of a code: typed characters as typed, Greek letters from the Greek font, then any symbol standing for it. */
export function codeAtom(code: number): FormulaAtom | undefined {
  // The printable ASCII range, 32 to 126, is handled first, so those codes never reach the Greek
  // font or the symbol lookup.
  if (code >= 32 && code < 127) return characterAtom(String.fromCharCode(code), false);
  const greek = fontRegistry().table("fcmrpg");
  if (greek.has(code)) return new GlyphAtom(fontGlyph(greek, code));
  // The result is undefined when no symbol stands for the code either; callers have to deal with
  // that.
  return symbolForCharacter(code);
}

/** The code of \unicode: decimal, or hexadecimal after 0x, x or ". */
function readUnicodeArgument(parser: FormulaParser): number {
  parser.skipWhitespace();
  // The braces are optional, but once opened they must be closed; the flag remembers this until
  // the code has been read.
  const braced = parser.peek() === "{";
  if (braced) {
    parser.advance();
    parser.skipWhitespace();
  }
  let code: number;
  // Two characters are examined before anything is consumed, so a decimal code starting with 0
  // isn't mistaken for a prefix. "0x3B1", "x3B1" and "945" all give 945.
  if (parser.peek() === "0" && (parser.peek(1) === "x" || parser.peek(1) === "X")) {
    parser.advance();
    parser.advance();
    code = readHexCode(parser);
  } else if (parser.peek() === "x" || parser.peek() === "X" || parser.peek() === '"') {
    parser.advance();
    code = readHexCode(parser);
  } else code = readDecimalCode(parser);
  if (braced) {
    parser.skipWhitespace();
    if (parser.peek() !== "}") parser.fail("A '}' expected to close the argument");
    parser.advance();
  }
  return code;
}

registerCommands({
  family: "characters by code",
  table: "core",
  names: ["unicode"],
  handler(parser) {
    const code = readUnicodeArgument(parser);
    const atom = codeAtom(code);
    if (!atom) return parser.fail("No glyph for the character " + code);
    parser.addAtom(atom);
  },
});

/**
 * The parts are listed from left to right by symbol name, and the handler looks them up without a
 * check, so each must exist in the symbol table.
 */
const COLONS: Readonly<Record<string, readonly string[]>> = {
  coloncolon: ["colon", "colon"],
  colonapprox: ["colon", "approx"], colonsim: ["colon", "sim"], colonequals: ["colon", "equals"], colonminus: ["colon", "minus"],
  coloncolonapprox: ["colon", "colon", "approx"], coloncolonsim: ["colon", "colon", "sim"],
  coloncolonequals: ["colon", "colon", "equals"], coloncolonminus: ["colon", "colon", "minus"],
  approxcolon: ["approx", "colon"], simcolon: ["sim", "colon"], equalscolon: ["equals", "colon"], minuscolon: ["minus", "colon"],
  approxcoloncolon: ["approx", "colon", "colon"], simcoloncolon: ["sim", "colon", "colon"],
  equalscoloncolon: ["equals", "colon", "colon"], minuscoloncolon: ["minus", "colon", "colon"],
};

registerCommands({
  family: "colon relations",
  table: "core",
  names: Object.keys(COLONS),
  handler(parser, name) {
    // One relation: the parts sit side by side without glue between them.
    const parts = COLONS[name]!.map((s) => new TypedAtom(symbolAtom(s)!, AtomType.ORD));
    parser.addAtom(new TypedAtom(new RowAtom(parts), AtomType.REL));
  },
});

registerCommands({
  family: "style choices",
  table: "core",
  names: ["mathchoice"],
  handler(parser) {
    // All four versions are parsed and kept, because the style in force isn't known before layout.
    // By TeX's order they are for display, text, script and scriptscript style.
    parser.pushConsumer(new ArgumentsConsumer("mathchoice", 4, (choices) => new ChoiceAtom(choices)));
  },
});

registerCommands({
  family: "centred material",
  table: "core",
  names: ["vcenter"],
  handler(parser) {
    parser.pushConsumer(new ArgumentsConsumer("vcenter", 1, ([content]) => new CentredAtom(content!)));
  },
});

const STRIKES: Readonly<Record<string, "rising" | "falling" | "both" | "horizontal">> = {
  cancel: "rising", bcancel: "falling", xcancel: "both", st: "horizontal",
};

registerCommands({
  family: "strikes",
  table: "core",
  names: Object.keys(STRIKES),
  handler(parser, name) {
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new CancelAtom(content!, STRIKES[name]!)));
  },
});

registerCommands({
  family: "text boxes",
  table: "core",
  names: ["hbox"],
  handler(parser) {
    const raw = parser.readRawArgument();
    // The argument is set character by character, so a command inside it isn't run. Spreading the
    // string goes by code points, which keeps a character beyond the 16-bit range in one piece.
    parser.addAtom(RowAtom.of([...raw].map((c) => characterAtom(c, true))));
  },
});

/** Where a command word ends in the text from a position at brace depth 0, or -1. */
function findWord(text: string, from: number, word: string): number {
  // The result is the index of the backslash: for "a \over b" and "over" it is 2. Text inside
  // braces is passed over, and after an unmatched closing brace the depth is negative, so a search
  // can't find a word beyond the end of its own group.
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === "\\") {
      // The character after the word must not be a letter, otherwise "over" would be found in
      // \overline. At the end of the text the empty string passes this test.
      if (depth === 0 && text.startsWith(word, i + 1) && !/[A-Za-z]/.test(text[i + 1 + word.length] ?? "")) return i;
      // The character after a backslash is skipped, so \{ and \} don't change the depth and the
      // second half of a double backslash doesn't start a command.
      i++;
    } else if (c === "{") depth++;
    else if (c === "}") depth--;
  }
  return -1;
}

registerCommands({
  family: "relations built over",
  table: "core",
  names: ["buildrel"],
  handler(parser) {
    // \buildrel top \over relation: the top runs up to \over.
    const at = findWord(parser.text, parser.position, "over");
    if (at < 0) return parser.fail("The command \\buildrel needs \\over");
    const top = parser.text.slice(parser.position, at);
    // Moves past the top and the five characters of \over, so that only the relation is left to
    // read.
    while (parser.position < at + 5) parser.advance();
    // The top goes back in front of the relation as a braced group: "f \over =" is then read as
    // "{f} =", which makes two ordinary arguments.
    parser.insertText("{" + top + "}");
    // The arguments arrive as written, the top first, while OverSetAtom takes the base first.
    parser.pushConsumer(new ArgumentsConsumer("buildrel", 2, ([over, relation]) => new OverSetAtom(relation!, over!, true, AtomType.REL)));
  },
});

/** Rows set on top of each other at the same place. */
class OverlaidAtom extends RowAtom {
  override buildBox(state: Parameters<FormulaAtom["buildBox"]>[0]) {
    // Children that a plain row would set side by side all start at x 0 with no shift, so they
    // cover one another.
    return stack(this.children.map((child) => ({ box: child.buildBox(state), x: 0, shift: 0 })));
  }
}

registerCommands({
  family: "overlaid rows",
  table: "core",
  names: ["ooalign"],
  handler(parser) {
    const body = parser.readRawArgument();
    const rows: string[] = [];
    let start = 0;
    // Splits at each \cr outside braces; one inside a nested group stays part of its row. The
    // search resumes at the start of the next row.
    for (let at = findWord(body, 0, "cr"); at >= 0; at = findWord(body, start, "cr")) {
      rows.push(body.slice(start, at));
      // Steps over the three characters of \cr.
      start = at + 3;
    }
    // What follows the last \cr is a row too, so there is at least one row, and a closing \cr
    // leaves an empty one at the end.
    rows.push(body.slice(start));
    // Each row becomes one braced argument, and the consumer is told how many to expect. "a\cr b"
    // turns into "{a}{ b}" and two arguments.
    parser.insertText(rows.map((r) => "{" + r + "}").join(""));
    parser.pushConsumer(new ArgumentsConsumer("ooalign", rows.length, (parts) => new OverlaidAtom(parts)));
  },
});

registerCommands({
  family: "circled material",
  table: "core",
  names: ["textcircled"],
  handler(parser) {
    parser.pushConsumer(new ArgumentsConsumer("textcircled", 1, ([content]) => new CircledAtom(content!)));
  },
});

registerCommands({
  family: "transpose sign",
  table: "core",
  names: ["T"],
  handler(parser) {
    // The transposition mark of matrices: an upright T.
    parser.addAtom(characterAtom("T", true));
  },
});

registerCommands({
  family: "chemical bonds",
  table: "core",
  names: ["bond"],
  handler(parser) {
    const kind = parser.readRawArgument().trim();
    // A kind without an entry in the table is drawn as a bond of order 1 and isn't reported.
    parser.addAtom(new BondAtom(BOND_ORDERS[kind] ?? 1));
  },
});

export type { AtomConsumer };
