// Direct commands for letters and signs composed of glyphs: barred and slashed letters, carons, the IJ
// ligatures, relations with something set above the equals sign, the logic signs, the logos, the text
// forms, tally marks, integrals with a ring, and the commands that lay out nothing.
import { AtomType } from "../atoms/atomType";
import { EmptyAtom, FontStyleAtom, FormulaAtom, GlyphAtom, mathParameters, RowAtom, SpaceAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { LineAtom, OverArrowAtom } from "../atoms/accents";
import { OverlayAtom, OverUnderAtom } from "../atoms/composed";
import { NamedOperatorAtom, TypedAtom } from "../atoms/operators";
import type { LayoutState } from "../atoms/layoutState";
import { horizontal, outline, rule, stack, type LayoutBox } from "../boxes/boxes";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, type FormulaFont } from "../paint/glyphs";
import { ArgumentsConsumer, SwitchConsumer } from "../parser/consumers";
import { readIntegerArgument } from "../parser/numbers";
import { readOptionalRaw } from "../parser/macros";
import { RotatedAtom } from "./transforms";
import { integrals } from "./composed";
import { symbolAtom } from "./symbols";
import { registerCommands } from "./registry";
import { FORMULA_LIMITS, TALLY_MARKS } from "../choices";
import { tallyBox } from "../boxes/decorated";

function symbol(name: string): FormulaAtom {
  const atom = symbolAtom(name);
  if (!atom) throw new Error("no symbol " + name);
  return atom;
}

const text = (s: string): FormulaAtom => RowAtom.of([...s].map((c) => characterAtom(c, true)));

/** A letter crossed by a short bar, placed by fractions of the letter's width and height. */
class BarredAtom extends FormulaAtom {
  constructor(
    readonly letter: FormulaAtom,
    readonly from: number,
    readonly to: number,
    readonly at: number,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.letter.buildBox(state);
    const t = mathParameters(state).rule;
    const y = box.height * this.at;
    const bar = rule(box.width * (this.to - this.from), y + t / 2, -(y - t / 2));
    const result = stack([
      { box, x: 0, shift: 0 },
      { box: bar, x: box.width * this.from, shift: 0 },
    ]);
    result.width = box.width;
    return result;
  }
}

/** The slash of the Polish L, a glyph of the roman font drawn over the letter. */
const slashed = (c: string): FormulaAtom => new OverlayAtom(characterAtom(c, true), new GlyphAtom(fontGlyph(fontRegistry().table("cmr10"), 195)), AtomType.ORD);

/** A letter with the caron written as an apostrophe close after it, as the Czech and Slovak letters have. */
const withCaron = (c: string): FormulaAtom => RowAtom.of([characterAtom(c, true), new SpaceAtom(c === "t" ? -1 : -2, "mu"), characterAtom("'", true)]);

const aboveEquals = (over: FormulaAtom): FormulaAtom => new OverUnderAtom(symbol("equals"), over, undefined, AtomType.REL);

/** The visible space: a bottom line with two short upticks. */
class VisibleSpaceAtom extends FormulaAtom {
  buildBox(state: LayoutState): LayoutBox {
    const { em, rule: t } = mathParameters(state);
    const w = 0.5 * em;
    const h = 0.15 * em;
    const d = 0.1 * em;
    return outline("MLLLLLLL", [0, d - h - t, t, d - h - t, t, d - t, w - t, d - t, w - t, d - h - t, w, d - h - t, w, d, 0, d], w, h + t - d, d);
  }
}

/** A circle round its content: \textcircled and the copyright sign. */
export class CircledAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const inner = this.content.buildBox(state);
    const r = Math.max(inner.width, inner.height + inner.depth) / 2 + 0.12 * p.em;
    const t = p.rule;
    const cx = r + t;
    const cy = -p.axis;
    // Four cubic quarters outside, the same four inside in the other turning, so the ring is left open.
    const k = 0.5523;
    const ring = (radius: number, clockwise: boolean): number[] => {
      const q = k * radius;
      const pts = clockwise
        ? [cx + radius, cy, cx + radius, cy + q, cx + q, cy + radius, cx, cy + radius, cx - q, cy + radius, cx - radius, cy + q, cx - radius, cy, cx - radius, cy - q, cx - q, cy - radius, cx, cy - radius, cx + q, cy - radius, cx + radius, cy - q, cx + radius, cy]
        : [cx + radius, cy, cx + radius, cy - q, cx + q, cy - radius, cx, cy - radius, cx - q, cy - radius, cx - radius, cy - q, cx - radius, cy, cx - radius, cy + q, cx - q, cy + radius, cx, cy + radius, cx + q, cy + radius, cx + radius, cy + q, cx + radius, cy];
      // Each cubic is written end point first, then its two control points.
      const out = pts.slice(0, 2);
      for (let i = 2; i < pts.length; i += 6) out.push(pts[i + 4]!, pts[i + 5]!, pts[i]!, pts[i + 1]!, pts[i + 2]!, pts[i + 3]!);
      return out;
    };
    const circle = outline("MCCCCMCCCC", [...ring(r + t / 2, true), ...ring(r - t / 2, false)], 2 * cx, -cy + r + t, cy + r + t);
    return stack([
      { box: circle, x: 0, shift: 0 },
      { box: inner, x: cx - inner.width / 2, shift: cy + (inner.height - inner.depth) / 2 },
    ]);
  }
}

/** The logo's kerns in em and the A's raise and the E's drop in ex of its roman font. */
export const LATEX_LOGO = { afterL: -0.35, raiseA: 0.45, afterA: -0.15, afterT: -0.15, lowerE: 0.5, afterE: -0.15 } as const;

/** The \LaTeX logo and the renderer's own: letters with the A raised and small and the E lowered. */
class LogoAtom extends FormulaAtom {
  constructor(readonly name: "LaTeX" | "Korvale") {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const roman = state.withFont({ ...state.font, roman: true });
    // em and ex of the roman font at its own scale: the kerns grow with \scalebox and the size switches.
    const { em, xHeight: ex } = mathParameters(roman);
    const letter = (c: string, s: LayoutState = roman): LayoutBox => characterAtom(c, true).buildBox(s);
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [];
    let x = 0;
    const put = (box: LayoutBox, shift = 0, kernAfter = 0): void => {
      items.push({ box, x, shift });
      x += box.width + kernAfter;
    };
    if (this.name === "LaTeX") {
      put(letter("L"), 0, LATEX_LOGO.afterL * em);
      put(letter("A", roman.superscriptStyle()), -LATEX_LOGO.raiseA * ex, LATEX_LOGO.afterA * em);
      put(letter("T"), 0, LATEX_LOGO.afterT * em);
      put(letter("E"), LATEX_LOGO.lowerE * ex, LATEX_LOGO.afterE * em);
      put(letter("X"));
    } else {
      put(letter("K"), 0, -0.05 * em);
      const small = roman.superscriptStyle();
      for (const c of "ORVALE") put(letter(c, small), -0.05 * em, 0.02 * em);
    }
    const box = stack(items);
    box.width = x;
    return box;
  }
}

/** Tally marks: strokes in groups of five, four upright strokes crossed by the fifth, then the rest. */
class TallyAtom extends FormulaAtom {
  constructor(readonly count: number) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const { em, rule: t } = mathParameters(state);
    const { heightEm, thicknessRules, spaceEm, group } = TALLY_MARKS;
    const mark = (count: number, strike: boolean): LayoutBox => tallyBox(count, strike, spaceEm * em, thicknessRules * t, heightEm * em);
    const groups: LayoutBox[] = [];
    for (let i = 0; i < Math.floor(this.count / group); i++) groups.push(mark(group - 1, true));
    if (this.count % group > 0 || groups.length === 0) groups.push(mark(this.count % group, false));
    return groups.length === 1 ? groups[0]! : horizontal(groups);
  }
}

/** Most strokes \fcscore draws. */
const MAX_TALLY = FORMULA_LIMITS.maxTally;

/** Integral signs pulled together as \iint sets them, with the contour ring of \oint drawn over them. */
class RingedIntegralsAtom extends FormulaAtom {
  private readonly signs: FormulaAtom;
  constructor(count: 2 | 3) {
    super();
    this.signs = integrals(count, false);
  }
  override leftType(): AtomType {
    return AtomType.OP;
  }
  override setLimitsMode(mode: 0 | 1 | 2): FormulaAtom {
    this.signs.setLimitsMode(mode);
    return this;
  }
  buildBox(state: LayoutState): LayoutBox {
    const signs = this.signs.buildBox(state);
    const ring = new GlyphAtom(fontGlyph(fontRegistry().table("cmex10"), 72), AtomType.OP).buildBox(state);
    const box = stack([
      { box: signs, x: 0, shift: 0 },
      { box: ring, x: (signs.width - ring.width) / 2, shift: 0 },
    ]);
    box.width = signs.width;
    return box;
  }
}

const lim = (under: (base: FormulaAtom) => FormulaAtom): FormulaAtom => new NamedOperatorAtom(under(text("lim")), 0);

const SIGNS: Readonly<Record<string, () => FormulaAtom>> = {
  L: () => slashed("L"),
  l: () => slashed("l"),
  Dstrok: () => new BarredAtom(characterAtom("D", true), 0.02, 0.4, 0.48),
  dstrok: () => new BarredAtom(characterAtom("d", true), 0.45, 1, 0.82),
  Hstrok: () => new BarredAtom(characterAtom("H", true), 0, 1, 0.74),
  hstrok: () => new BarredAtom(characterAtom("h", true), 0, 0.55, 0.8),
  Tstroke: () => new BarredAtom(characterAtom("T", true), 0.25, 0.75, 0.5),
  tstroke: () => new BarredAtom(characterAtom("t", true), 0.05, 0.85, 0.45),
  Lcaron: () => withCaron("L"),
  lcaron: () => withCaron("l"),
  tcaron: () => withCaron("t"),
  IJ: () => text("IJ"),
  ij: () => text("ij"),
  textunderscore: () => characterAtom("_", true),
  textvisiblespace: () => new VisibleSpaceAtom(),
  copyright: () => new CircledAtom(characterAtom("c", true)),
  surd: () => new TypedAtom(symbol("surd"), AtomType.ORD),
  ncong: () => new OverlayAtom(aboveEquals(new TypedAtom(symbol("sim"), AtomType.ORD)), symbol("not"), AtomType.REL),
  questeq: () => aboveEquals(characterAtom("?", true)),
  eqdef: () => aboveEquals(new FontStyleAtom(text("def"), (f: FormulaFont) => ({ ...f, roman: true }))),
  frowneq: () => aboveEquals(new TypedAtom(symbol("frown"), AtomType.ORD)),
  smallfrowneq: () => aboveEquals(new TypedAtom(symbol("smallfrown"), AtomType.ORD)),
  dotminus: () => new OverUnderAtom(symbol("minus"), new TypedAtom(symbol("ldotp"), AtomType.ORD), undefined, AtomType.BIN),
  geoprop: () => {
    const dots = (): FormulaAtom => RowAtom.of([new TypedAtom(symbol("ldotp"), AtomType.ORD), new SpaceAtom(4, "mu"), new TypedAtom(symbol("ldotp"), AtomType.ORD)]);
    return new OverUnderAtom(symbol("minus"), dots(), dots(), AtomType.REL);
  },
  Join: () => new TypedAtom(RowAtom.of([new TypedAtom(symbol("triangleright"), AtomType.ORD), new SpaceAtom(-4, "mu"), new TypedAtom(symbol("triangleleft"), AtomType.ORD)]), AtomType.REL),
  with: () => new TypedAtom(characterAtom("&", true), AtomType.BIN),
  // The par sign is the ampersand turned half round about its middle.
  parr: () => new TypedAtom(new RotatedAtom(characterAtom("&", true), Math.PI, { anchor: 10 }), AtomType.BIN),
  LaTeX: () => new LogoAtom("LaTeX"),
  Korvale: () => new LogoAtom("Korvale"),
  varinjlim: () => lim((b) => new OverArrowAtom(b, "right", true)),
  varprojlim: () => lim((b) => new OverArrowAtom(b, "left", true)),
  varliminf: () => lim((b) => new LineAtom(b, true)),
  varlimsup: () => lim((b) => new LineAtom(b, false)),
  oint: () => new GlyphAtom(fontGlyph(fontRegistry().table("cmex10"), 72), AtomType.OP).setLimitsMode(1),
  intop: () => new GlyphAtom(fontGlyph(fontRegistry().table("cmex10"), 82), AtomType.OP),
  oiint: () => new RingedIntegralsAtom(2).setLimitsMode(1),
  oiiint: () => new RingedIntegralsAtom(3).setLimitsMode(1),
  "-": () => new EmptyAtom(),
};

registerCommands({
  family: "letters and signs",
  table: "direct",
  names: Object.keys(SIGNS),
  handler(parser, name) {
    parser.addAtom(SIGNS[name]!());
  },
});

const SCRIPT_ACCENTS: Readonly<Record<string, string>> = {
  sphat: "hat", spbreve: "breve", spcheck: "check", sptilde: "tilde", spdot: "dot", spddot: "ddot", spdddot: "dddot",
};

registerCommands({
  family: "accents as superscripts",
  table: "direct",
  names: Object.keys(SCRIPT_ACCENTS),
  handler(parser, name) {
    // The accent over nothing, set as the superscript of what comes before.
    parser.insertText("^{\\" + SCRIPT_ACCENTS[name]! + "{}}");
  },
});

const TEXT_FORMS: Readonly<Record<string, Partial<FormulaFont>>> = {
  kvrText: { roman: true },
  kvrTextit: { italic: true },
  kvrTextbf: { bold: true, roman: true },
  kvrTextitbf: { bold: true, italic: true },
};

registerCommands({
  family: "text forms",
  table: "direct",
  names: Object.keys(TEXT_FORMS),
  handler(parser, name) {
    const flags = TEXT_FORMS[name]!;
    parser.addAtom(new FontStyleAtom(text(parser.readRawArgument()), (font) => ({ ...font, ...flags })));
  },
});

registerCommands({
  family: "tally marks",
  table: "direct",
  names: ["fcscore"],
  handler(parser) {
    const n = readIntegerArgument(parser);
    if (n > MAX_TALLY) parser.fail("At most " + MAX_TALLY + " tally marks");
    parser.addAtom(new TallyAtom(Math.max(0, n)));
  },
});

// Commands of pasted LaTeX that matter only to a page's text flow or numbering: they lay out nothing.
const NOTHING: Readonly<Record<string, "none" | "argument" | "optional">> = {
  relax: "none", nonumber: "none", notag: "none", allowbreak: "none", nobreak: "none", protect: "none",
  displaybreak: "optional", label: "argument",
};

registerCommands({
  family: "commands that lay out nothing",
  table: "direct",
  names: Object.keys(NOTHING),
  handler(parser, name) {
    const reads = NOTHING[name];
    if (reads === "argument") parser.readRawArgument();
    else if (reads === "optional") readOptionalRaw(parser);
  },
});

registerCommands({
  family: "normal font",
  table: "direct",
  names: ["normal"],
  handler(parser) {
    // Back to the formula's letters for the rest of the group, whatever shape switches came before.
    parser.pushConsumer(
      new SwitchConsumer((content) => new FontStyleAtom(content, (font) => ({ ...font, roman: false, bold: false, italic: false, sansSerif: false, typewriter: false }))),
    );
  },
});

