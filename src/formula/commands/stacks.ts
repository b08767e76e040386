// Second-table commands that stack or move material: \overset and its kin, frames, raised and moved boxes,
// continued and slanted fractions, text scripts, extensible arrows with texts, horizontal braces, bold
// forms, small capitals and the side scripts of \prescript and \sideset.
import { AccentAtom } from "../atoms/accents";
import { FormulaAccentAtom, OverSetAtom } from "../atoms/stacks";
import { AtomType } from "../atoms/atomType";
import { EmptyAtom, FontStyleAtom, FractionAtom, GroupAtom, MathStyleAtom, RowAtom, ScriptsAtom, type FormulaAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { FrameAtom, ShadowAtom, MovedAtom, OverUnderAtom, PhantomAtom, SlantedFractionAtom } from "../atoms/composed";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import { MathStyle } from "../atoms/layoutState";
import { TypedAtom } from "../atoms/operators";
import { HorizontalBraceAtom } from "../atoms/braces";
import { ExtensibleArrowAtom, ExtensibleArrowKind, type ArrowShape } from "../atoms/extensibleArrows";
import { X_ARROW_MINIMUM_WIDTH } from "../choices";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph } from "../paint/glyphs";
import { ArgumentsConsumer } from "../parser/consumers";
import { readOptionalRaw } from "../parser/macros";
import { readLengthArgument } from "../parser/numbers";
import { symbolAtom } from "./symbols";
import { registerCommands } from "./registry";

/**
 * Builders receive their atoms in source order, the script first and the base second, while the
 * atom constructors take the base first. For \overset{a}{b}, over is a and base is b, which gives
 * OverSetAtom(b, a). Keep this swap when adding a row.
 */
const STACKS: Readonly<Record<string, (over: FormulaAtom, base: FormulaAtom) => FormulaAtom>> = {
  overset: (over, base) => new OverSetAtom(base, over),
  underset: (under, base) => new OverUnderAtom(base, undefined, under),
  // \stackrel and \stackbin differ only in the type they pass, relation or binary operator.
  stackrel: (over, base) => new OverSetAtom(base, over, true, AtomType.REL),
  stackbin: (over, base) => new OverSetAtom(base, over, true, AtomType.BIN),
  accentset: (over, base) => new FormulaAccentAtom(base, over),
  underaccent: (under, base) => new OverUnderAtom(base, undefined, under),
};

registerCommands({
  family: "stacks",
  names: Object.keys(STACKS),
  handler(parser, name) {
    // Nothing is built yet at this point: the consumer collects two arguments as the parser goes
    // on and then calls the builder. The non-null marks rely on the count of 2 matching the two
    // names taken from the list.
    parser.pushConsumer(new ArgumentsConsumer(name, 2, ([a, b]) => STACKS[name]!(a!, b!)));
  },
});

registerCommands({
  family: "tilde below",
  names: ["undertilde"],
  handler(parser) {
    // The registry lists sim as a relation, so it is wrapped as an ordinary atom to serve as a
    // mark under the base and not as a relation.
    const tilde = new TypedAtom(symbolAtom("sim")!, AtomType.ORD);
    parser.pushConsumer(new ArgumentsConsumer("undertilde", 1, ([base]) => new OverUnderAtom(base!, undefined, tilde)));
  },
});

registerCommands({
  family: "frames",
  names: ["fbox", "boxed", "dbox", "doublebox", "ovalbox", "shadowbox"],
  handler(parser, name) {
    if (name === "fbox") {
      // \fbox takes its argument as raw text and turns it into atoms one character at a time, so
      // commands inside it are not run as they are in the other frames. Spreading the string keeps
      // a character outside the basic Unicode plane in one piece.
      const raw = parser.readRawArgument();
      parser.addAtom(new FrameAtom(RowAtom.of([...raw].map((c) => characterAtom(c, true)))));
      return;
    }
    // Here the content is parsed as a formula. \doublebox is one frame inside another, \shadowbox
    // has its own atom, and the remaining names share the single plain frame.
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([content]) =>
        name === "doublebox" ? new FrameAtom(new FrameAtom(content!)) : name === "shadowbox" ? new ShadowAtom(content!) : new FrameAtom(content!),
      ),
    );
  },
});

registerCommands({
  family: "raised boxes",
  names: ["raisebox"],
  handler(parser) {
    // The length is read at once, before the consumer is pushed, because it stands in front of the
    // content. Without a length the box moves by 0pt and stays in place.
    const amount = readLengthArgument(parser) ?? new TexLength(TexLengthUnit.PT, 0);
    // The optional height and depth are read; the box keeps its own.
    readOptionalRaw(parser);
    // One call for each optional argument: one left unread would still be in the input when the
    // consumer starts to collect the content.
    readOptionalRaw(parser);
    parser.pushConsumer(new ArgumentsConsumer("raisebox", 1, ([content]) => new MovedAtom(content!, amount, "up")));
  },
});

/**
 * Four commands share two directions, and the sign turns one into its opposite: lowering is
 * raising by a negative amount, moving left is moving right by one.
 */
const MOVES: Readonly<Record<string, readonly ["up" | "right", number]>> = { raise: ["up", 1], lower: ["up", -1], moveright: ["right", 1], moveleft: ["right", -1] };

registerCommands({
  family: "moved boxes",
  names: Object.keys(MOVES),
  handler(parser, name) {
    const [direction, sign] = MOVES[name]!;
    const length = readLengthArgument(parser) ?? new TexLength(TexLengthUnit.PT, 0);
    // A new length is made with the same unit and the signed value. For \lower 2pt the sign is -1,
    // so the atom gets -2pt in the "up" direction.
    const amount = new TexLength(length.unit, sign * length.value);
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new MovedAtom(content!, amount, direction)));
  },
});

registerCommands({
  family: "continued fractions",
  names: ["cfrac"],
  handler(parser) {
    // The optional argument is consumed and dropped, so it has no effect on how the fraction is
    // set.
    readOptionalRaw(parser);
    // The outer wrapper sets the whole fraction in display style. The numerator has a second
    // wrapper of its own, which asks for display style inside the fraction as well, while the
    // denominator is handed over as it was parsed.
    parser.pushConsumer(
      new ArgumentsConsumer("cfrac", 2, ([num, den]) => new MathStyleAtom(new FractionAtom(new MathStyleAtom(num!, MathStyle.DISPLAY), den!), MathStyle.DISPLAY)),
    );
  },
});

registerCommands({
  family: "slanted fractions",
  names: ["sfrac"],
  handler(parser) {
    // The named slash is preferred, and the plain character stands in only when the registry gives
    // no atom for that name.
    parser.pushConsumer(new ArgumentsConsumer("sfrac", 2, ([num, den]) => new SlantedFractionAtom(num!, symbolAtom("slash") ?? characterAtom("/"), den!)));
  },
});

registerCommands({
  family: "text scripts",
  names: ["textsuperscript", "textsubscript"],
  handler(parser, name) {
    const raw = parser.readRawArgument();
    const text = RowAtom.of([...raw].map((c) => characterAtom(c, true)));
    // The scripts hang on an empty base, so the text is raised or lowered without any visible
    // letter. The second argument is the superscript and the third the subscript, which is why the
    // subscript form passes undefined first.
    parser.addAtom(name === "textsuperscript" ? new ScriptsAtom(new EmptyAtom(), text) : new ScriptsAtom(new EmptyAtom(), undefined, text));
  },
});

registerCommands({
  family: "math in its style",
  names: ["displaymath", "math"],
  handler(parser, name) {
    const style = name === "displaymath" ? MathStyle.DISPLAY : MathStyle.TEXT;
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new MathStyleAtom(content!, style)));
  },
});

registerCommands({
  family: "bold forms",
  names: ["bold", "pmb"],
  handler(parser, name) {
    // The font is copied with bold switched on and its other settings kept, so content that is
    // already sans-serif, for instance, stays so. Both names give the same result.
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new FontStyleAtom(content!, (font) => ({ ...font, bold: true }))));
  },
});

/** A row of a multi-line display that asks to stand at the left or the right. */
class PushedRowAtom extends TypedAtom {
  constructor(
    content: FormulaAtom,
    readonly side: "left" | "right",
  ) {
    // The wrapper counts as an ordinary atom, but its edges report the content's own types through
    // the two overrides below. Without them the neighbours would be spaced against an ordinary
    // atom and not against what really stands at each end.
    super(content, AtomType.ORD);
  }
  override leftType(): AtomType {
    return this.content.leftType();
  }
  override rightType(): AtomType {
    return this.content.rightType();
  }
  /**
   * This is the only thing the wrapper adds to its content: the side is kept from construction and
   * handed to whoever lays out the row.
   */
  override rowAlignment(): "left" | "right" {
    return this.side;
  }
}

registerCommands({
  family: "rows pushed aside",
  names: ["shoveleft", "shoveright"],
  handler(parser, name) {
    const side = name === "shoveleft" ? "left" : "right";
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new PushedRowAtom(content!, side)));
  },
});

registerCommands({
  family: "text between rows",
  names: ["intertext"],
  handler(parser) {
    const raw = parser.readRawArgument();
    parser.addAtom(RowAtom.of([...raw].map((c) => characterAtom(c, true))));
  },
});

registerCommands({
  family: "dot accents",
  names: ["dddot", "ddddot"],
  handler(parser, name) {
    const dots = name === "dddot" ? 3 : 4;
    // This is the glyph that the registry lists as the dot accent. It is fetched once per command
    // and shared by the repeated dots.
    const dot = fontGlyph(fontRegistry().table("cmr10"), 95);
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([base]) => {
        // Dots side by side over the base, as one accent made of the dot accent repeated.
        let atom: FormulaAtom = base!;
        // Each dot is an accent over an empty atom. For \dddot{x} the row holds three of them and
        // goes in the slot above x, and the slot below stays undefined.
        atom = new OverUnderAtom(atom, RowAtom.of(Array.from({ length: dots }, () => new AccentAtom(new EmptyAtom(), dot))), undefined);
        return atom;
      }),
    );
  },
});

const K = ExtensibleArrowKind;
/** The seventeen arrow commands: thirteen draw a kind's recipe, four an outline of their own. */
export const X_ARROWS: Readonly<Record<string, ArrowShape>> = {
  xleftarrow: K.Left, xrightarrow: K.Right, xleftrightarrow: K.LR, xleftrightarrows: K.LeftAndRight, xrightleftarrows: K.RightAndLeft,
  xleftharpoonup: K.LeftHarpoonUp, xleftharpoondown: K.LeftHarpoonDown, xrightharpoonup: K.RightHarpoonUp, xrightharpoondown: K.RightHarpoonDown,
  xleftrightharpoons: K.LeftRightHarpoons, xrightleftharpoons: K.RightLeftHarpoons, xrightsmallleftharpoons: K.RightSmallLeftHarpoons,
  xsmallrightleftharpoons: K.SmallRightLeftHarpoons,
  xmapsto: { outline: "mapsToArrow" }, xlongequal: { outline: "doubleBar" }, xhookleftarrow: { outline: "hookedLeftArrow" },
  xhookrightarrow: { outline: "hookedRightArrow" },
};

registerCommands({
  family: "extensible arrows",
  names: Object.keys(X_ARROWS),
  handler(parser, name) {
    const below = readOptionalRaw(parser);
    // The text below is read raw and put back in braces, so that it is parsed like any other
    // argument. \xrightarrow[a]{b} thus continues as {a}{b}. The argument count in the consumer
    // must follow the same condition, or it would take one atom too few or too many.
    if (below !== undefined) parser.insertText("{" + below + "}");
    parser.pushConsumer(
      new ArgumentsConsumer(name, below === undefined ? 1 : 2, (args) => {
        // The text above is the last argument in both forms: index 0 when it is alone, index 1
        // when the text below comes before it.
        const above = args[args.length - 1]!;
        const under = below === undefined ? undefined : args[0];
        return new ExtensibleArrowAtom(X_ARROWS[name]!, above, under, X_ARROW_MINIMUM_WIDTH);
      }),
    );
  },
});

/**
 * Each row gives the shape and whether it goes under the base.
 */
const BRACES: Readonly<Record<string, readonly ["brace" | "bracket" | "paren", boolean]>> = {
  overbrace: ["brace", false], underbrace: ["brace", true], overbrack: ["bracket", false], underbrack: ["bracket", true],
  overparen: ["paren", false], underparen: ["paren", true],
};

registerCommands({
  family: "horizontal braces",
  names: Object.keys(BRACES),
  handler(parser, name) {
    const [shape, under] = BRACES[name]!;
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new HorizontalBraceAtom(base!, shape, under)));
  },
});

/** Small capitals: capital letters at four fifths of the size for the small letters. */
function smallCaps(text: string): FormulaAtom {
  return RowAtom.of(
    [...text].map((c) => {
      // A character that changes when capitalised is a small letter and gets the reduced size.
      // Capitals, digits and signs come back unchanged and keep the full size, so in "Ab1" only
      // the B is reduced.
      const upper = c.toUpperCase();
      const atom = characterAtom(upper, true);
      // The factor multiplies the scale already in force, so small capitals inside smaller text
      // shrink with it: 0.5 becomes 0.4.
      return upper !== c ? new FontStyleAtom(atom, (font) => ({ ...font, scale: font.scale * 0.8 })) : atom;
    }),
  );
}

registerCommands({
  family: "small capitals",
  names: ["textsc", "sc"],
  handler(parser) {
    parser.addAtom(smallCaps(parser.readRawArgument()));
  },
});

registerCommands({
  family: "scripts before a base",
  names: ["prescript", "sideset"],
  handler(parser, name) {
    parser.pushConsumer(
      new ArgumentsConsumer(name, 3, ([a, b, base]) => {
        // The first argument is the superscript and the second the subscript, both on an empty
        // atom in front of the base. \prescript{14}{6}{C} sets 14 above 6 and then C.
        if (name === "prescript") return RowAtom.of([new ScriptsAtom(new EmptyAtom(), a, b), base!]);
        return sideset(a!, b!, base!);
      }),
    );
  },
});

/** Scripts received as a brace group stand inside it. */
function scriptsIn(atom: FormulaAtom): ScriptsAtom | undefined {
  if (atom instanceof ScriptsAtom) return atom;
  // Only one level of grouping is opened. Scripts nested deeper give undefined, and the caller
  // then treats the argument as plain material.
  return atom instanceof GroupAtom && atom.content instanceof ScriptsAtom ? atom.content : undefined;
}

/**
 * \sideset{left scripts}{right scripts}\operator: the left scripts hang on an invisible copy of the
 * operator's height and depth before it; the right scripts attach to the operator itself, and a right
 * argument without scripts follows the operator.
 */
function sideset(left: FormulaAtom, right: FormulaAtom, operator: FormulaAtom): FormulaAtom {
  // The phantom on the left and the visible operator on the right both use this atom, so the
  // scripts on the two sides are placed against the same height and depth.
  const op = operator.setLimitsMode(1);
  const items: FormulaAtom[] = [];
  const leftScripts = scriptsIn(left);
  if (leftScripts) {
    // The phantom keeps the height, so the left scripts sit as high and as low as on the operator,
    // but it takes no width and paints nothing, so no gap opens before the operator.
    const phantom = new PhantomAtom(op, { width: false, height: true, paint: false });
    items.push(new TypedAtom(new ScriptsAtom(phantom, leftScripts.sup, leftScripts.sub), AtomType.ORD));
  } else items.push(new TypedAtom(left, AtomType.ORD));
  const rightScripts = scriptsIn(right);
  // Only the superscript and subscript are taken over; the base they were written on is dropped
  // and the operator takes its place. With scripts on both sides the row has two items, and with a
  // plain right argument it has three.
  if (rightScripts) items.push(new TypedAtom(new ScriptsAtom(op, rightScripts.sup, rightScripts.sub), AtomType.ORD));
  else items.push(op, new TypedAtom(right, AtomType.ORD));
  return new RowAtom(items);
}
