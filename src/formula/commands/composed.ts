// Direct commands that compose signs from glyphs: integrals, dots, struck-through relations, long arrows,
// the degree sign, braces as symbols; rules and struts; and the lap and phantom commands.
import { AtomType } from "../atoms/atomType";
import { EmptyAtom, FormulaAtom, GlyphAtom, mathParameters, RowAtom, ScriptsAtom, SpaceAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { DotsAtom, LapAtom, OverlayAtom, PhantomAtom, RuleAtom } from "../atoms/composed";
import { TexLengthUnit } from "../atoms/lengths";
import { TypedAtom } from "../atoms/operators";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, styleEm } from "../paint/glyphs";
import { strut, type LayoutBox } from "../boxes/boxes";
import type { LayoutState } from "../atoms/layoutState";
import { ArgumentsConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { readLength, readLengthArgument } from "../parser/numbers";
import { symbolAtom } from "./symbols";
import { registerCommands } from "./registry";

/**
 * An unknown name throws instead of giving an empty atom. The tables below hold functions, so a
 * misspelt name shows up when its command is used, not when the module loads.
 */
function symbol(name: string): FormulaAtom {
  const atom = symbolAtom(name);
  if (!atom) throw new Error("no symbol " + name);
  return atom;
}

/**
 * The registry is asked for the font on each call, so nothing here needs a font table until a
 * command runs.
 */
function glyph(font: string, code: number, type: AtomType): GlyphAtom {
  return new GlyphAtom(fontGlyph(fontRegistry().table(font), code), type);
}

/**
 * A step back of 3/18 of a quad that pulls two neighbouring signs together. Being a function, it
 * gives each use an atom of its own.
 */
const joinrel = (): FormulaAtom => new SpaceAtom(-3, "mu");

/** The kern between integral signs set together: 9 mu back in display style, 6 mu in the others. */
export class IntegralKernAtom extends SpaceAtom {
  constructor() {
    // The width passed here matches the styles from 2 up; buildBox works out its own width and
    // doesn't read this one.
    super(-6, "mu");
  }
  override buildBox(state: LayoutState): LayoutBox {
    // Styles 0 and 1 are the display styles. With a quad of 36 the strut is -18 wide there and -12
    // in the other styles, since 18 mu make a quad.
    return strut(((state.style < 2 ? -9 : -6) * mathParameters(state).quad) / 18);
  }
}

/** Integral signs set close together; the multiple ones are pulled together by negative space. */
export function integrals(count: number, dots: boolean): FormulaAtom {
  // A factory rather than one shared atom, so each sign in the row is a separate object with its
  // limits mode already set.
  const sign = (): FormulaAtom => glyph("cmex10", 82, AtomType.OP).setLimitsMode(1);
  if (count === 1) return sign();
  const parts: FormulaAtom[] = [sign()];
  // Counting starts at 1 because the first sign is already in the row. Count 3 without dots gives
  // sign, kern, sign, kern, sign; count 2 with dots gives sign, space, dots, space, sign.
  for (let i = 1; i < count; i++) {
    if (dots) parts.push(new SpaceAtom(3, "mu"), new DotsAtom(symbol("cdotp"), "row"), new SpaceAtom(3, "mu"));
    else parts.push(new IntegralKernAtom());
    parts.push(sign());
  }
  // The row is typed as one operator, so what stands around it is spaced against the whole group
  // and not against its first or last sign.
  return new TypedAtom(new RowAtom(parts), AtomType.OP);
}

const INTEGRALS: Readonly<Record<string, () => FormulaAtom>> = {
  int: () => integrals(1, false),
  iint: () => integrals(2, false),
  iiint: () => integrals(3, false),
  iiiint: () => integrals(4, false),
  // Two signs only: the row of dots between them stands for the integrals left out.
  idotsint: () => integrals(2, true),
};

registerCommands({
  family: "integrals",
  table: "direct",
  names: Object.keys(INTEGRALS),
  handler(parser, name) {
    // The lookup can't miss, because the registered names are the keys of the same table. The
    // entry is called anew for each use, so two uses never share an atom.
    parser.addAtom(INTEGRALS[name]!());
  },
});

/**
 * The character chosen sets the height of a row of dots: ldotp sits on the baseline, cdotp is
 * centred. The vertical and slanted forms are built from ldotp and differ only in direction.
 */
const DOTS: Readonly<Record<string, () => FormulaAtom>> = {
  ldots: () => new DotsAtom(symbol("ldotp"), "row"),
  dots: () => new DotsAtom(symbol("ldotp"), "row"),
  dotsc: () => new DotsAtom(symbol("ldotp"), "row"),
  dotso: () => new DotsAtom(symbol("ldotp"), "row"),
  cdots: () => new DotsAtom(symbol("cdotp"), "row"),
  dotsb: () => new DotsAtom(symbol("cdotp"), "row"),
  dotsm: () => new DotsAtom(symbol("cdotp"), "row"),
  // The 3 mu taken back on either side bring the dots closer to the integral signs they usually
  // stand between.
  dotsi: () => RowAtom.of([new SpaceAtom(-3, "mu"), new DotsAtom(symbol("cdotp"), "row"), new SpaceAtom(-3, "mu")]),
  vdots: () => new DotsAtom(symbol("ldotp"), "vertical"),
  ddots: () => new DotsAtom(symbol("ldotp"), "falling"),
  iddots: () => new DotsAtom(symbol("ldotp"), "rising"),
};

registerCommands({
  family: "dots",
  table: "direct",
  names: Object.keys(DOTS),
  handler(parser, name) {
    parser.addAtom(DOTS[name]!());
  },
});

/**
 * Makes one relation out of several parts, so that relation spacing goes around the whole sign.
 */
const rel = (...parts: FormulaAtom[]): FormulaAtom => new TypedAtom(new RowAtom(parts), AtomType.REL);

const COMPOSED: Readonly<Record<string, () => FormulaAtom>> = {
  // The second symbol is laid over the first, and the result is typed as a relation whatever the
  // types of the two parts.
  neq: () => new OverlayAtom(symbol("equals"), symbol("not"), AtomType.REL),
  ne: () => new OverlayAtom(symbol("equals"), symbol("not"), AtomType.REL),
  notin: () => new OverlayAtom(symbol("in"), symbol("not"), AtomType.REL),
  joinrel: joinrel,
  relbar: () => new TypedAtom(symbol("minus"), AtomType.REL),
  // The circle is a script on an empty base, so it gets script size and position without a letter
  // to hang on. Typed as ordinary, it doesn't take the spacing of a binary operator.
  degree: () => new ScriptsAtom(new EmptyAtom(), new TypedAtom(symbol("circ"), AtomType.ORD)),
  // The dot is made a script of an empty base before it is laid over the equals sign; that moves
  // it off the baseline and shrinks it. The sign for cong is built the same way with a tilde.
  doteq: () => rel(new OverlayAtom(symbol("equals"), new ScriptsAtom(new EmptyAtom(), symbol("ldotp")), AtomType.REL)),
  cong: () => rel(new OverlayAtom(symbol("equals"), new ScriptsAtom(new EmptyAtom(), symbol("sim")), AtomType.REL)),
  ratio: () => new TypedAtom(symbol("colon"), AtomType.REL),
  "{": () => glyph("cmsy10", 102, AtomType.OPEN),
  "}": () => glyph("cmsy10", 103, AtomType.CLOSE),
  _: () => characterAtom("_", true),
};

const COMPOSED_SYMBOLS: Readonly<Record<string, () => FormulaAtom>> = {
  // The negative space draws the minus into the tail of the arrow, so the two read as one long
  // shaft. Without it a gap could show at the join.
  longrightarrow: () => rel(symbol("minus"), joinrel(), symbol("rightarrow")),
  longleftarrow: () => rel(symbol("leftarrow"), joinrel(), symbol("minus")),
  // Two full arrows overlap by 3 mu at their tails, so no separate shaft is needed.
  longleftrightarrow: () => rel(symbol("leftarrow"), joinrel(), symbol("rightarrow")),
  Longrightarrow: () => rel(symbol("equals"), joinrel(), symbol("Rightarrow")),
  Longleftarrow: () => rel(symbol("Leftarrow"), joinrel(), symbol("equals")),
  Longleftrightarrow: () => rel(symbol("Leftarrow"), joinrel(), symbol("Rightarrow")),
  hookrightarrow: () => rel(symbol("lhook"), joinrel(), symbol("rightarrow")),
  hookleftarrow: () => rel(symbol("leftarrow"), joinrel(), symbol("rhook")),
  textellipsis: () => new DotsAtom(symbol("ldotp"), "row"),
  mathellipsis: () => new DotsAtom(symbol("ldotp"), "row"),
  // No formula font has a euro sign: the character is drawn as any other the fonts lack.
  texteuro: () => characterAtom("\u20ac", true),
};

// These names go into the "symbols" table, while the other signs of this module go into "direct";
// that is why they are kept in a record of their own.
registerCommands({
  family: "composed symbols",
  table: "symbols",
  names: Object.keys(COMPOSED_SYMBOLS),
  handler(parser, name) {
    parser.addAtom(COMPOSED_SYMBOLS[name]!());
  },
});

registerCommands({
  family: "composed signs",
  table: "direct",
  names: Object.keys(COMPOSED),
  handler(parser, name) {
    parser.addAtom(COMPOSED[name]!());
  },
});

/**
 * Reads an optional length in square brackets and leaves the parser just behind the closing one.
 * Without an opening bracket only whitespace is consumed and the result is undefined, which the
 * caller hands on as "no raise given".
 */
function readBracketLength(parser: FormulaParser) {
  parser.skipWhitespace();
  if (parser.peek() !== "[") return undefined;
  parser.advance();
  parser.skipWhitespace();
  const length = readLength(parser, TexLengthUnit.PT);
  parser.skipWhitespace();
  if (parser.peek() !== "]") parser.fail("A ']' expected to close the optional argument");
  parser.advance();
  return length;
}

registerCommands({
  family: "rules",
  table: "direct",
  names: ["rule", "mathstrut", "strut"],
  handler(parser, name) {
    if (name === "mathstrut") {
      // A parenthesis that is measured but not painted: its height is kept and its width dropped,
      // so the line gets the height of a parenthesis and nothing moves sideways.
      parser.addAtom(new PhantomAtom(characterAtom("("), { width: false, height: true, paint: false }));
      return;
    }
    if (name === "strut") {
      // StrutAtom is declared further down. That works because this line runs only when a command
      // is handled, after the whole module has been evaluated.
      parser.addAtom(new StrutAtom());
      return;
    }
    // The three reads consume the input in the order it is written: the raise in brackets, then
    // the width, then the height. Swapping them would mix up the arguments.
    const raise = readBracketLength(parser);
    const width = readLengthArgument(parser);
    const height = readLengthArgument(parser);
    parser.addAtom(new RuleAtom(width, height, raise));
  },
});

/** The strut of a line: no width, 0.85 em up and 0.35 em down. */
class StrutAtom extends FormulaAtom {
  buildBox(state: LayoutState): LayoutBox {
    // The em is taken for the current font and style, so the strut shrinks in scripts. With an em
    // of 10 it reaches 8.5 up and 3.5 down, 12 in all.
    const em = styleEm(state.font, state.style);
    return strut(0, 0.85 * em, 0.35 * em);
  }
}

const LAPS: Readonly<Record<string, "right" | "left" | "centre">> = {
  rlap: "right", mathrlap: "right", llap: "left", mathllap: "left", clap: "centre", mathclap: "centre",
};

registerCommands({
  family: "laps",
  table: "core",
  names: Object.keys(LAPS),
  handler(parser, name) {
    // The content hasn't been read yet when the handler runs. The consumer gathers one argument
    // and then calls the function, which looks up the direction by the command's name.
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new LapAtom(content!, LAPS[name]!)));
  },
});

/**
 * The flags say which dimensions of the content still count in layout and whether it is drawn.
 * Only smash paints: it keeps the width but takes up no height.
 */
const PHANTOMS: Readonly<Record<string, { width: boolean; height: boolean; paint: boolean }>> = {
  phantom: { width: true, height: true, paint: false },
  hphantom: { width: true, height: false, paint: false },
  vphantom: { width: false, height: true, paint: false },
  smash: { width: true, height: false, paint: true },
};

registerCommands({
  family: "phantoms",
  names: Object.keys(PHANTOMS),
  handler(parser, name) {
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new PhantomAtom(content!, PHANTOMS[name]!)));
  },
});
