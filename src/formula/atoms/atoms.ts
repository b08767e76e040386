// The atoms of a parsed formula. Each builds its box under a layout state; the parser only creates them.
import type { Color } from "../../graphics";
import { addToRow, horizontal, rule, stack, strut, type Alignment, type HorizontalBox, type LayoutBox } from "../boxes/boxes";
import { axisHeight, fontGlyph, nextLarger, quad, ruleThickness, selectGlyph, styleEm, xHeight, type FontGlyph, type FormulaFont, type SizedGlyph } from "../paint/glyphs";
import { AtomType } from "./atomType";
import type { LayoutState } from "./layoutState";

export abstract class FormulaAtom {
  abstract buildBox(state: LayoutState): LayoutBox;
  leftType(): AtomType {
    return AtomType.ORD;
  }
  rightType(): AtomType {
    return this.leftType();
  }
  /** The italic correction of the atom's last glyph, in layout units. */
  italicCorrection(_state: LayoutState): number {
    return 0;
  }
  /** Where the scripts of a big operator go; atoms that are no operators ignore it. */
  setLimitsMode(_mode: LimitsMode): FormulaAtom {
    return this;
  }
  /** Spaces and kerns: no atom for spacing, they take no glue and leave their neighbours' types alone. */
  isSpace(): boolean {
    return false;
  }
  /** True when scripts attached to the atom go below and above it in this state. */
  takesLimits(_state: LayoutState): boolean {
    return false;
  }
  /** The alignment the atom asks for standing alone on a row of a multi-line display. */
  rowAlignment(): Alignment {
    return "none";
  }
  /** The atom that carries the glyph under any stack of accents or scripts. */
  innermostBase(): FormulaAtom {
    return this;
  }
  /** When true, an accent over the atom leaves the atom's italic correction out of its width. */
  keepsItalicOutOfAccent(): boolean {
    return false;
  }
}

/** 0: limits below and above in display style only; 1: scripts beside; 2: limits in every style. */
export type LimitsMode = 0 | 1 | 2;

/** The font parameters a style's layout reads, in layout units. */
export function mathParameters(state: LayoutState): { em: number; axis: number; rule: number; xHeight: number; quad: number } {
  const f = state.font;
  const s = state.style;
  return { em: styleEm(f, s), axis: axisHeight(f, s), rule: ruleThickness(f, s), xHeight: xHeight(f, s), quad: quad(f, s) };
}

export class EmptyAtom extends FormulaAtom {
  buildBox(): LayoutBox {
    return strut(0);
  }
}

/** One glyph of a font table with its spacing class. */
/** How far the copies of an overstruck glyph stand apart, in ems of the glyph. */
const OVERSTRIKE = 0.03;

/**
 * A glyph made to look bold by painting it three times, slightly moved (the poor man's bold of plain TeX):
 * for the glyphs that no bold font holds, so that a bold request is never silently ignored.
 */
function overstruck(glyph: LayoutBox, em: number): LayoutBox {
  const d = OVERSTRIKE * em;
  const box = stack([
    { box: glyph, x: 0, shift: 0 },
    { box: glyph, x: d, shift: 0 },
    { box: glyph, x: d / 2, shift: -d / 2 },
  ]);
  box.width = glyph.width + d;
  return box;
}

export class GlyphAtom extends FormulaAtom {
  constructor(
    readonly glyph: FontGlyph,
    readonly type: AtomType = AtomType.ORD,
    /** Text-mode glyphs keep the font flags; math letters ignore the italic flag of the font (they are italic). */
    readonly fontOverride?: (font: FormulaFont) => FormulaFont,
    /** For big operators: where their scripts go. */
    public limitsMode: LimitsMode = 0,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  /** The glyph as this state draws it; big operators take their larger form in display style. */
  sized(state: LayoutState): SizedGlyph {
    const font = this.fontOverride ? this.fontOverride(state.font) : state.font;
    const sized = selectGlyph(font, this.glyph, state.style);
    if (this.type === AtomType.OP && state.style < 2) return nextLarger(sized) ?? sized;
    return sized;
  }
  buildBox(state: LayoutState): LayoutBox {
    const sized = this.sized(state);
    state.lastFontId = sized.font;
    const m = sized.metrics;
    let glyph: LayoutBox = { kind: "glyph", width: m.width, height: m.height, depth: m.depth, glyph: sized, em: sized.em };
    if (state.font.bold && this.lacksBold(state, sized)) glyph = overstruck(glyph, sized.em);
    if (this.type !== AtomType.OP) return glyph;
    // Big operators hang from the baseline in their font; they are centred on the math axis.
    const shift = (m.height - m.depth) / 2 - mathParameters(state).axis;
    const row = horizontal([]);
    addToRow(row, glyph, shift);
    return row;
  }
  override italicCorrection(state: LayoutState): number {
    return this.sized(state).metrics.italic;
  }
  /** Bold was asked for, but the fonts hold no bold form of this glyph: selection came back to the regular one. */
  private lacksBold(state: LayoutState, sized: SizedGlyph): boolean {
    const regular = this.sized(state.withFont({ ...state.font, bold: false }));
    return regular.font === sized.font && regular.code === sized.code;
  }
  override setLimitsMode(mode: LimitsMode): FormulaAtom {
    if (this.type === AtomType.OP) this.limitsMode = mode;
    return this;
  }
  override takesLimits(state: LayoutState): boolean {
    if (this.type !== AtomType.OP) return false;
    return this.limitsMode === 2 || (this.limitsMode === 0 && state.style < 2);
  }
}

/** Thin, medium and thick spaces between atom types, in mu, for display and text styles. */
const GLUE: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  [AtomType.ORD]: { [AtomType.OP]: 3, [AtomType.BIN]: 4, [AtomType.REL]: 5, [AtomType.INNER]: 3 },
  [AtomType.OP]: { [AtomType.ORD]: 3, [AtomType.OP]: 3, [AtomType.REL]: 5, [AtomType.INNER]: 3 },
  [AtomType.BIN]: { [AtomType.ORD]: 4, [AtomType.OP]: 4, [AtomType.OPEN]: 4, [AtomType.INNER]: 4 },
  [AtomType.REL]: { [AtomType.ORD]: 5, [AtomType.OP]: 5, [AtomType.OPEN]: 5, [AtomType.INNER]: 5 },
  [AtomType.CLOSE]: { [AtomType.OP]: 3, [AtomType.BIN]: 4, [AtomType.REL]: 5, [AtomType.INNER]: 3 },
  [AtomType.PUNCT]: { [AtomType.ORD]: 3, [AtomType.OP]: 3, [AtomType.REL]: 3, [AtomType.OPEN]: 3, [AtomType.CLOSE]: 3, [AtomType.PUNCT]: 3, [AtomType.INNER]: 3 },
  [AtomType.INNER]: { [AtomType.ORD]: 3, [AtomType.OP]: 3, [AtomType.BIN]: 4, [AtomType.REL]: 5, [AtomType.OPEN]: 3, [AtomType.PUNCT]: 3, [AtomType.INNER]: 3 },
};

/** The space between two neighbours, in layout units; script styles keep only the thin spaces next to operators. */
export function glueBetween(left: AtomType, right: AtomType, state: LayoutState): number {
  const mu = GLUE[left]?.[right] ?? 0;
  if (mu === 0) return 0;
  if (state.style >= 4 && mu !== 3) return 0;
  if (state.style >= 4 && !(left === AtomType.OP || right === AtomType.OP)) return 0;
  return (mu * mathParameters(state).quad) / 18;
}

/** The marker of a space in a row's type list. */
const SPACE_TYPES: [AtomType, AtomType] = [AtomType.ORD, AtomType.ORD];

function lastAtomTypes(types: Array<[AtomType, AtomType]>): [AtomType, AtomType] | undefined {
  for (let i = types.length - 1; i >= 0; i--) if (types[i] !== SPACE_TYPES) return types[i];
  return undefined;
}

/** Atoms side by side with the glue of their types; a binary operator with no left operand is ordinary. */
/** The atom types after which the row layout records a break position. */
const BREAK_AFTER: ReadonlySet<AtomType> = new Set([AtomType.BIN, AtomType.REL, AtomType.PUNCT]);

export class RowAtom extends FormulaAtom {
  constructor(readonly children: readonly FormulaAtom[]) {
    super();
  }
  static of(children: readonly FormulaAtom[]): FormulaAtom {
    return children.length === 1 && children[0] ? children[0] : new RowAtom(children);
  }
  private static types(children: readonly FormulaAtom[]): Array<[AtomType, AtomType]> {
    const types: Array<[AtomType, AtomType]> = [];
    let previous: AtomType | undefined;
    for (const child of children) {
      if (child.isSpace()) {
        types.push(SPACE_TYPES);
        continue;
      }
      let left = child.leftType();
      let right = child.rightType();
      const binaryWithoutLeft =
        previous === undefined || previous === AtomType.BIN || previous === AtomType.OP || previous === AtomType.REL ||
        previous === AtomType.OPEN || previous === AtomType.PUNCT;
      if (left === AtomType.BIN && binaryWithoutLeft) left = right = AtomType.ORD;
      if ((left === AtomType.REL || left === AtomType.CLOSE || left === AtomType.PUNCT) && previous === AtomType.BIN) {
        const last = lastAtomTypes(types);
        if (last) last[0] = last[1] = AtomType.ORD;
      }
      types.push([left, right]);
      previous = right;
    }
    const last = lastAtomTypes(types);
    if (last && last[1] === AtomType.BIN) last[0] = last[1] = AtomType.ORD;
    return types;
  }
  buildBox(state: LayoutState): LayoutBox {
    const row: HorizontalBox = horizontal([]);
    const children = joinLigatures(this.children);
    const types = RowAtom.types(children);
    let previous: SizedGlyph | undefined;
    let before: [AtomType, AtomType] | undefined;
    // A line may break after a binary operator, a relation or a punctuation mark, before the next atom.
    let mayBreak = false;
    children.forEach((child, i) => {
      const own = types[i];
      if (own === SPACE_TYPES) {
        addToRow(row, built(child, state), 0);
        previous = undefined;
        return;
      }
      const gap = before && own ? glueBetween(before[1], own[0], state) : 0;
      before = own;
      if (gap > 0) addToRow(row, strut(gap), 0);
      if (mayBreak && row.children.length > 0) (row.breakPositions ??= []).push(row.children.length);
      mayBreak = own !== undefined && BREAK_AFTER.has(own[1]);
      // Neighbouring glyphs of one font, with no glue between them, take the font's kern.
      const glyph = child instanceof GlyphAtom && child.type !== AtomType.OP ? child.sized(state) : undefined;
      if (glyph && previous && gap === 0 && previous.font === glyph.font) {
        const kern = (previous.font.kern(previous.code, glyph.code) * glyph.em) / 1000;
        if (kern !== 0) addToRow(row, strut(kern), 0);
      }
      addToRow(row, built(child, state), 0);
      previous = glyph;
    });
    return row;
  }
  override leftType(): AtomType {
    return this.children[0]?.leftType() ?? AtomType.ORD;
  }
  override rightType(): AtomType {
    return this.children[this.children.length - 1]?.rightType() ?? AtomType.ORD;
  }
  override italicCorrection(state: LayoutState): number {
    return this.children[this.children.length - 1]?.italicCorrection(state) ?? 0;
  }
}

/** A child's box, keeping the child as the atom that built it unless an inner row already named one. */
function built(child: FormulaAtom, state: LayoutState): LayoutBox {
  const box = child.buildBox(state);
  box.atom ??= child;
  return box;
}

/** Neighbouring glyphs of one font that the font joins (f and i into fi) become the joined glyph. */
function joinLigatures(children: readonly FormulaAtom[]): readonly FormulaAtom[] {
  let out: FormulaAtom[] | undefined;
  for (let i = 0; i < children.length; i++) {
    let child = children[i]!;
    for (;;) {
      const next = children[i + 1];
      if (!(child instanceof GlyphAtom) || !(next instanceof GlyphAtom)) break;
      if (child.glyph.font !== next.glyph.font || child.fontOverride !== next.fontOverride || child.type !== next.type) break;
      const joined = child.glyph.font.ligature(child.glyph.code, next.glyph.code);
      if (joined === undefined || !child.glyph.font.has(joined)) break;
      out ??= children.slice(0, i);
      child = new GlyphAtom(fontGlyph(child.glyph.font, joined, child.glyph.boldFont), child.type, child.fontOverride);
      i++;
    }
    if (out) out.push(child);
  }
  return out ?? children;
}

/** A brace group: one ordinary atom whatever it holds. */
export class GroupAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state);
  }
  /** Braces around one character leave it the base of an accent: \hat{x} is skewed as \hat x. */
  override innermostBase(): FormulaAtom {
    return this.content.innermostBase();
  }
}

/** A base with a superscript, a subscript or both. */
export class ScriptsAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom,
    public sup?: FormulaAtom,
    public sub?: FormulaAtom,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.base.leftType();
  }
  override rightType(): AtomType {
    return this.base.rightType();
  }
  private limitsBox(state: LayoutState): LayoutBox {
    return limitsLayout.call(this, state);
  }
  override innermostBase(): FormulaAtom {
    return this.base.innermostBase();
  }
  override setLimitsMode(mode: LimitsMode): FormulaAtom {
    this.base.setLimitsMode(mode);
    return this;
  }
  buildBox(state: LayoutState): LayoutBox {
    if (this.base.takesLimits(state)) return this.limitsBox(state);
    const base = this.base.buildBox(state);
    const p = mathParameters(state);
    const italic = this.base.italicCorrection(state);
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [{ box: base, x: 0, shift: 0 }];
    let width = base.width;
    let supBox: LayoutBox | undefined;
    let subBox: LayoutBox | undefined;
    if (this.sup) supBox = this.sup.buildBox(state.superscriptStyle());
    if (this.sub) subBox = this.sub.buildBox(state.subscriptStyle());
    // Script shifts follow the usual proportions of the x-height of the math-symbol font.
    let up = Math.max(base.height - 0.386 * p.em, (state.style & 1 ? 0.289 : 0.363) * p.em);
    let down = Math.max(base.depth + 0.05 * p.em, 0.15 * p.em);
    if (supBox) up = Math.max(up, supBox.depth + p.xHeight / 4);
    if (subBox) down = Math.max(down, subBox.height - (4 * p.xHeight) / 5);
    if (supBox && subBox) {
      const gap = up - supBox.depth - (subBox.height - down);
      if (gap < 4 * p.rule) down += 4 * p.rule - gap;
    }
    const space = 0.05 * p.em;
    if (supBox) {
      items.push({ box: supBox, x: base.width + italic, shift: -up });
      width = Math.max(width, base.width + italic + supBox.width + space);
    }
    if (subBox) {
      items.push({ box: subBox, x: base.width, shift: down });
      width = Math.max(width, base.width + subBox.width + space);
    }
    const box = stack(items);
    box.width = width;
    return box;
  }
}

/** Limits centred below and above a big operator, the upper one moved right by half its italic correction. */
function limitsLayout(this: ScriptsAtom, state: LayoutState): LayoutBox {
  const base = this.base.buildBox(state);
  const p = mathParameters(state);
  const italic = this.base.italicCorrection(state);
  const sup = this.sup?.buildBox(state.superscriptStyle());
  const sub = this.sub?.buildBox(state.subscriptStyle());
  const width = Math.max(base.width, sup?.width ?? 0, sub?.width ?? 0);
  const items: Array<{ box: LayoutBox; x: number; shift: number }> = [{ box: base, x: (width - base.width) / 2, shift: 0 }];
  if (sup) {
    const gap = Math.max(0.111 * p.em, 0.2 * p.em - sup.depth);
    items.push({ box: sup, x: (width - sup.width + italic) / 2, shift: -(base.height + gap + sup.depth) });
  }
  if (sub) {
    const gap = Math.max(0.167 * p.em, 0.6 * p.em - sub.height);
    items.push({ box: sub, x: (width - sub.width - italic) / 2, shift: base.depth + gap + sub.height });
  }
  const box = stack(items);
  // A little room above and below the limits.
  if (sup) box.height += 0.1 * p.em;
  if (sub) box.depth += 0.1 * p.em;
  return box;
}

/** A fraction with a bar of the default rule thickness on the math axis. */
export class FractionAtom extends FormulaAtom {
  constructor(
    readonly numerator: FormulaAtom,
    readonly denominator: FormulaAtom,
    /** The bar's thickness in layout units; the default rule when unset, none at 0 (binomials). */
    readonly thickness?: number,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const num = this.numerator.buildBox(state.numeratorStyle());
    const den = this.denominator.buildBox(state.denominatorStyle());
    const display = state.style < 2;
    const thickness = this.thickness ?? p.rule;
    if (thickness <= 0) return this.withoutBar(state, num, den);
    const clearance = (display ? 3 : 1) * thickness;
    const width = Math.max(num.width, den.width) + 2 * 0.12 * p.em;
    let up = Math.max((display ? 0.677 : 0.394) * p.em, p.axis + thickness / 2 + clearance + num.depth);
    let down = Math.max((display ? 0.686 : 0.345) * p.em, den.height + clearance + thickness / 2 - p.axis);
    up = Math.max(up, p.axis + thickness / 2 + clearance + num.depth);
    down = Math.max(down, den.height - p.axis + thickness / 2 + clearance);
    return stack([
      { box: num, x: (width - num.width) / 2, shift: -up },
      { box: rule(width, p.axis + thickness / 2, -(p.axis - thickness / 2)), x: 0, shift: 0 },
      { box: den, x: (width - den.width) / 2, shift: down },
    ]);
  }
  /** Numerator over denominator with at least three (display: seven) rule widths of room between them. */
  private withoutBar(state: LayoutState, num: LayoutBox, den: LayoutBox): LayoutBox {
    const p = mathParameters(state);
    const display = state.style < 2;
    const width = Math.max(num.width, den.width);
    let up = (display ? 0.677 : 0.444) * p.em;
    let down = (display ? 0.686 : 0.345) * p.em;
    const clearance = (display ? 7 : 3) * p.rule;
    const room = up - num.depth - (den.height - down);
    if (room < clearance) {
      up += (clearance - room) / 2;
      down += (clearance - room) / 2;
    }
    return stack([
      { box: num, x: (width - num.width) / 2, shift: -up },
      { box: den, x: (width - den.width) / 2, shift: down },
    ]);
  }
}

/** A fixed horizontal space in mu or em of the current style. */
export class SpaceAtom extends FormulaAtom {
  constructor(
    readonly amount: number,
    readonly unit: "mu" | "em",
  ) {
    super();
  }
  override isSpace(): boolean {
    return true;
  }
  buildBox(state: LayoutState): LayoutBox {
    const quad = mathParameters(state).quad;
    return strut(this.unit === "mu" ? (this.amount * quad) / 18 : this.amount * quad);
  }
}

/** Material set with changed font flags (\mathrm, \mathbf, \text). */
export class FontStyleAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly change: (font: FormulaFont) => FormulaFont,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state.withFont(this.change(state.font)));
  }
  override leftType(): AtomType {
    return this.content.leftType();
  }
  override rightType(): AtomType {
    return this.content.rightType();
  }
}

/** Material set in a given style (\displaystyle ...). */
export class MathStyleAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly style: LayoutState["style"],
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state.withStyle(this.style));
  }
}

/** Material painted in a colour of its own. */
export class ColourAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly colour: Color,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const child = this.content.buildBox(state);
    return { kind: "colour", width: child.width, height: child.height, depth: child.depth, colour: this.colour, child };
  }
  override leftType(): AtomType {
    return this.content.leftType();
  }
  override rightType(): AtomType {
    return this.content.rightType();
  }
}
