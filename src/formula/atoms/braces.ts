// Horizontal braces, brackets and parentheses over or under material, and extensible arrows with texts
// above and below, as wide as what they span.
import { alignedBox, column, stack, strut, transformed, type LayoutBox } from "../boxes/boxes";
import { delimiter, delimiterBox } from "./delimiters";
import { outlineGlyph, type OutlineGlyphName } from "../boxes/outlineGlyphs";
import { AtomType } from "./atomType";
import { FormulaAtom, mathParameters } from "./atoms";
import type { LayoutState } from "./layoutState";

/** The vertical delimiter each horizontal brace is turned from: a quarter turn clockwise puts it over or under. */
const TURNED: Readonly<Record<"brace" | "bracket" | "paren", readonly [over: string, under: string]>> = {
  brace: ["{", "}"],
  bracket: ["[", "]"],
  paren: ["(", ")"],
};

/**
 * A brace, bracket or parenthesis over or under material: the vertical delimiter grown to the material's
 * width and turned a quarter clockwise into a band as thick as the delimiter is wide.
 */
export class HorizontalBraceAtom extends FormulaAtom {
  constructor(
    readonly base: FormulaAtom | undefined,
    readonly shape: "brace" | "bracket" | "paren",
    readonly under: boolean,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.ORD;
  }
  /** A script beyond the brace goes above (below) it, centred. */
  override takesLimits(): boolean {
    return true;
  }
  buildBox(state: LayoutState): LayoutBox {
    const b = this.base ? this.base.buildBox(state) : strut(0);
    const d = delimiterBox(delimiter(TURNED[this.shape][this.under ? 1 : 0])!, state, b.width);
    // (u, v) → (v, −u), y up: clockwise on a page whose y axis points down.
    const turned = transformed(d, 0, -1, 1, 0);
    const thickness = d.width;
    const e = Math.max(b.width, turned.width);
    const band = alignedBox(turned, e, "center");
    const base = alignedBox(b, e, "center");
    const box = this.under ? column([{ box: base, shift: 0 }, { box: band, shift: 0 }]) : column([{ box: band, shift: 0 }, { box: base, shift: 0 }]);
    if (this.under) {
      box.height = b.height;
      box.depth = b.depth + thickness;
    } else {
      box.depth = b.depth;
      box.height = b.height + thickness;
    }
    box.atom = this;
    return box;
  }
}

/** The outlines an extensible arrow is drawn with: one, or two stacked (the paired arrows and harpoons). */
export const ARROW_KINDS = {
  right: ["rightArrow"], left: ["leftArrow"], both: ["leftRightArrow"], equals: ["doubleBar"], mapsTo: ["mapsToArrow"],
  hookLeft: ["hookedLeftArrow"], hookRight: ["hookedRightArrow"],
  rightHarpoonUp: ["rightHarpoonUp"], rightHarpoonDown: ["rightHarpoonDown"], leftHarpoonUp: ["leftHarpoonUp"], leftHarpoonDown: ["leftHarpoonDown"],
  leftRightHarpoons: ["leftHarpoonUp", "rightHarpoonDown"], rightLeftHarpoons: ["rightHarpoonUp", "leftHarpoonDown"],
  leftRightArrows: ["leftArrow", "rightArrow"], rightLeftArrows: ["rightArrow", "leftArrow"],
} as const satisfies Record<string, readonly OutlineGlyphName[]>;
export type ExtensibleArrowKind = keyof typeof ARROW_KINDS;

/** How far apart the shafts of a pair stand, in layout units (the outlines are not scaled by style). */
const PAIR_GAP = 0.2;

/** The arrow of a kind built for a width: the box is exactly that wide, its outlines stretched to it. */
export function arrowShape(kind: ExtensibleArrowKind, width: number): LayoutBox {
  const outlines: readonly OutlineGlyphName[] = ARROW_KINDS[kind];
  if (outlines.length === 1) {
    const glyph = outlineGlyph(outlines[0]!, width);
    return { ...glyph, width };
  }
  const [upper, lower] = outlines.map((name) => outlineGlyph(name, width));
  const box = stack([
    { box: upper!, x: 0, shift: -PAIR_GAP / 2 },
    { box: lower!, x: 0, shift: PAIR_GAP / 2 },
  ]);
  box.width = width;
  return box;
}

/** An arrow as wide as its texts: the text above in superscript style, the one below in subscript style. */
export class ExtensibleArrowAtom extends FormulaAtom {
  constructor(
    readonly kind: ExtensibleArrowKind,
    readonly above: FormulaAtom | undefined,
    readonly below: FormulaAtom | undefined,
    /** The narrowest the arrow may be, in layout units. */
    readonly minimumWidth = 0,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.REL;
  }
  buildBox(state: LayoutState): LayoutBox {
    const mu = (s: LayoutState): number => mathParameters(s).quad / 18;
    const sup = state.superscriptStyle();
    const sub = state.subscriptStyle();
    const upper = this.above ? this.above.buildBox(sup) : strut(0);
    const lower = this.below ? this.below.buildBox(sub) : strut(0);
    const marginUpper = 5 * mu(sup);
    const marginLower = 9 * mu(sub);
    const n = Math.max(upper.width + 2 * marginUpper, lower.width + 2 * marginLower, this.minimumWidth);
    const arrow = arrowShape(this.kind, n);
    const unit = mu(state);
    const box = column([
      { box: alignedBox(upper, n, "center"), shift: 0 },
      { box: strut(0, 2 * unit), shift: 0 },
      { box: arrow, shift: 0 },
      { box: strut(0, 3.5 * unit), shift: 0 },
      { box: alignedBox(lower, n, "center"), shift: 0 },
    ]);
    box.width = n;
    box.depth = 2 * unit + lower.height + lower.depth;
    box.height = totalOf(box) - box.depth;
    return alignedBox(box, n + 4 * unit, "center");
  }
}

function totalOf(box: LayoutBox): number {
  let total = 0;
  if (box.kind === "vertical") for (const c of box.children) total += c.box.height + c.box.depth;
  return total;
}
