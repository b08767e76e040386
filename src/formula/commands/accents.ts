// Accents over an argument (\hat, \vec, \bar, ... and their one-character forms), wide accents, lines and
// arrows over or under an argument.
import { AccentAtom, LineAtom, OverArrowAtom } from "../atoms/accents";
import { AtomType } from "../atoms/atomType";
import { FormulaAtom, GlyphAtom, mathParameters } from "../atoms/atoms";
import { OverUnderAtom, RuleAtom } from "../atoms/composed";
import { CedillaAtom } from "../atoms/stacks";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import type { LayoutState } from "../atoms/layoutState";
import { stack, type LayoutBox } from "../boxes/boxes";
import type { FormulaParser } from "../parser/formulaParser";
import { readNumberArgument } from "../parser/numbers";
import { symbolAtom } from "./symbols";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph } from "../paint/glyphs";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

/**
 * Keys are command names without the backslash, and the one-character forms share the glyph of
 * their long form. The table serves both the direct commands and the lookup by name, so an entry
 * added here works in \accent and \skew too.
 */
const ACCENTS: Readonly<Record<string, readonly [font: string, code: number, wide?: boolean]>> = {
  hat: ["cmr10", 94], "^": ["cmr10", 94],
  widehat: ["cmex10", 98, true],
  tilde: ["cmr10", 126], "~": ["cmr10", 126],
  widetilde: ["cmex10", 101, true],
  bar: ["cmr10", 185], "=": ["cmr10", 185],
  dot: ["cmr10", 95], ".": ["cmr10", 95],
  ddot: ["cmr10", 196], '"': ["cmr10", 196],
  check: ["cmr10", 183], v: ["cmr10", 183],
  breve: ["cmr10", 184], u: ["cmr10", 184],
  acute: ["cmr10", 182], "'": ["cmr10", 182],
  grave: ["cmr10", 181], "`": ["cmr10", 181],
  mathring: ["cmr10", 186], r: ["cmr10", 186],
  H: ["cmr10", 125],
  vec: ["cmmi10", 126],
  // The tie over two letters; U is the umlaut, the same diaeresis as the text accent after \dot.
  t: ["cmmi10", 196],
  U: ["cmr10", 196],
  textdiaeresis: ["cmr10", 196],
};

registerCommands({
  family: "symbol accents",
  names: Object.keys(ACCENTS),
  // The glyph is fetched when the command is met, and the consumer then waits for one argument to
  // build the atom around. Since the registered names are the table's own keys, the lookup cannot
  // miss.
  handler(parser, name) {
    const [font, code, wide] = ACCENTS[name]!;
    const glyph = fontGlyph(fontRegistry().table(font), code);
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new AccentAtom(base!, glyph, wide)));
  },
});

registerCommands({
  family: "over and under lines",
  names: ["overline", "underline"],
  handler(parser, name) {
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new LineAtom(base!, name === "underline")));
  },
});

/**
 * The direction of the arrow, then whether it goes under the base instead of over it.
 */
const ARROWS: Readonly<Record<string, readonly ["right" | "left" | "both", boolean]>> = {
  overrightarrow: ["right", false],
  overleftarrow: ["left", false],
  overleftrightarrow: ["both", false],
  underrightarrow: ["right", true],
  underleftarrow: ["left", true],
  underleftrightarrow: ["both", true],
};

registerCommands({
  family: "over and under arrows",
  names: Object.keys(ARROWS),
  handler(parser, name) {
    const [direction, under] = ARROWS[name]!;
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new OverArrowAtom(base!, direction, under)));
  },
});

/** A mark hung on the base at its baseline: the cedilla under its middle, the ogonek at its right foot. */
class AttachedMarkAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    readonly mark: FormulaAtom,
    readonly side: "centre" | "right",
  ) {
    super();
  }
  /**
   * Spacing towards the neighbours follows the base alone, so a letter with a mark is spaced like
   * the bare letter.
   */
  override leftType(): AtomType {
    return this.base.leftType();
  }
  override rightType(): AtomType {
    return this.base.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    const base = this.base.buildBox(state);
    const mark = this.mark.buildBox(state);
    // With a base 10 wide and a mark 4 wide, the centred mark starts at 3. At the right it starts
    // at 10 - 3.2 = 6.8, so a fifth of the mark, 0.8, sticks out past the base.
    const x = this.side === "centre" ? (base.width - mark.width) / 2 : base.width - 0.8 * mark.width;
    const box = stack([
      { box: base, x: 0, shift: 0 },
      { box: mark, x, shift: this.side === "right" ? 0.05 * mathParameters(state).em : 0 },
    ]);
    // The overhanging mark must not push the next atom away, so the width is set back to that of
    // the base.
    box.width = base.width;
    return box;
  }
}

const roman = (code: number): FormulaAtom => new GlyphAtom(fontGlyph(fontRegistry().table("cmr10"), code));

/**
 * Each entry is a function, so the font registry is asked for a glyph when a command runs and not
 * while this module loads.
 */
const BELOW: Readonly<Record<string, () => readonly [GlyphAtom | FormulaAtom, "cedilla" | "right" | "under"]>> = {
  c: () => [roman(187), "cedilla"],
  cedilla: () => [roman(187), "cedilla"],
  k: () => [roman(44), "right"],
  ogonek: () => [roman(44), "right"],
  // A short bar below: a rule of the fraction-bar thickness.
  b: () => [new RuleAtom(new TexLength(TexLengthUnit.EM, 0.3), new TexLength(TexLengthUnit.X8, 1)), "under"],
};

registerCommands({
  family: "marks below",
  names: Object.keys(BELOW),
  handler(parser, name) {
    const [mark, side] = BELOW[name]!();
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([base]) => {
        // The short bar goes through the general over-and-under atom, with nothing above. The
        // cedilla has an atom of its own that takes a bare glyph, hence the instanceof test, and
        // the remaining marks are attached at the right.
        if (side === "under") return new OverUnderAtom(base!, undefined, mark);
        if (side === "cedilla" && mark instanceof GlyphAtom) return new CedillaAtom(base!, mark.glyph);
        return new AttachedMarkAtom(base!, mark, "right");
      }),
    );
  },
});

/** An accent named by its command or symbol name, with or without the backslash. */
function namedAccent(parser: FormulaParser, raw: string, skewMu = Number.NaN): (base: FormulaAtom) => FormulaAtom {
  // Trims the text and drops one leading backslash, so \acute and acute find the same entry.
  const name = raw.trim().replace(/^\\/, "");
  const entry = ACCENTS[name];
  if (entry) {
    const [font, code, wide] = entry;
    const glyph = fontGlyph(fontRegistry().table(font), code);
    // The skew is NaN unless \skew supplied a finite number. It is handed on as it is, so NaN must
    // keep meaning that no skew was given.
    return (base) => new AccentAtom(base, glyph, wide, skewMu);
  }
  // A name outside the accent table may still be a symbol, which is then set above the base. The
  // skew has no effect on this path.
  const symbol = symbolAtom(name);
  if (!symbol) return parser.fail("Unknown accent " + name);
  return (base) => new OverUnderAtom(base, symbol, undefined);
}

registerCommands({
  family: "accents by name",
  names: ["accent", "grkaccent"],
  handler(parser, name) {
    // The accent's name is read as raw text at once, and only the base is left to the consumer. An
    // unknown name therefore fails before the base is parsed.
    const accent = namedAccent(parser, parser.readRawArgument());
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => accent(base!)));
  },
});

registerCommands({
  family: "skewed accents",
  names: ["skew"],
  handler(parser) {
    const skewMu = readNumberArgument(parser);
    // The number comes first in the text, then the accent, then the base, so the reads must keep
    // this order. A skew of 250 mu is cut to 100, and a value that is not finite counts as no
    // skew.
    const accent = namedAccent(parser, parser.readRawArgument(), Number.isFinite(skewMu) ? Math.max(-100, Math.min(100, skewMu)) : Number.NaN);
    parser.pushConsumer(new ArgumentsConsumer("skew", 1, ([base]) => accent(base!)));
  },
});
