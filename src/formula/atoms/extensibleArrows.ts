// Extensible arrows: an arrow, a pair of arrows or a pair of harpoons drawn from the stretchable outlines
// between a text above (superscript style) and a text below (subscript style), as long as the longer text
// with its margins.
import { alignedBox, column, strut, type LayoutBox } from "../boxes/boxes";
import { outlineGlyph, type OutlineGlyphName } from "../boxes/outlineGlyphs";
import { symbolAtom } from "../commands/symbols";
import { SHORT_HARPOONS } from "../choices";
import { AtomType } from "./atomType";
import { FormulaAtom, mathParameters } from "./atoms";
import type { LayoutState } from "./layoutState";
import type { TexLength } from "./lengths";

/** The kinds of extensible arrow; the ordinal selects the recipe. */
export const ExtensibleArrowKind = {
  Left: 0,
  Right: 1,
  LR: 2,
  LeftAndRight: 3,
  RightAndLeft: 4,
  LeftHarpoonUp: 5,
  LeftHarpoonDown: 6,
  RightHarpoonUp: 7,
  RightHarpoonDown: 8,
  LeftRightHarpoons: 9,
  RightLeftHarpoons: 10,
  RightSmallLeftHarpoons: 11,
  SmallRightLeftHarpoons: 12,
} as const;
export type ExtensibleArrowKind = (typeof ExtensibleArrowKind)[keyof typeof ExtensibleArrowKind];

/** What an extensible arrow draws: a kind's recipe, or one outline of its own (maps-to, double bar, hooks). */
export type ArrowShape = ExtensibleArrowKind | { readonly outline: OutlineGlyphName };

const K = ExtensibleArrowKind;
const SINGLE: Readonly<Partial<Record<ExtensibleArrowKind, OutlineGlyphName>>> = {
  [K.Left]: "leftArrow", [K.Right]: "rightArrow", [K.LR]: "leftRightArrow",
  [K.LeftHarpoonUp]: "leftHarpoonUp", [K.LeftHarpoonDown]: "leftHarpoonDown",
  [K.RightHarpoonUp]: "rightHarpoonUp", [K.RightHarpoonDown]: "rightHarpoonDown",
};
/** Pairs: upper outline, lower outline, and whether the 2 mu closing gap stands between them. */
const PAIRS: Readonly<Partial<Record<ExtensibleArrowKind, readonly [OutlineGlyphName, OutlineGlyphName, boolean]>>> = {
  [K.LeftAndRight]: ["leftArrow", "rightArrow", false],
  [K.RightAndLeft]: ["rightArrow", "leftArrow", false],
  [K.LeftRightHarpoons]: ["leftHarpoonUp", "rightHarpoonDown", true],
  [K.RightLeftHarpoons]: ["rightHarpoonUp", "leftHarpoonDown", true],
};

const mu = (state: LayoutState): number => mathParameters(state).quad / 18;

/** The font's short harpoon, sized by the state, centred in the width of the outline beside it. */
function shortHarpoon(state: LayoutState, name: string, width: number): LayoutBox {
  const symbol = symbolAtom(name);
  const box = symbol ? symbol.buildBox(state) : strut(0);
  return alignedBox(box, width, "center");
}

/**
 * The box drawn between the texts for width n. Outlines stacked in one recipe are built for the same width,
 * so their ends align; the gap between harpoons is a strut of height -2 mu, drawing the lower one closer.
 */
export function arrowShape(shape: ArrowShape, state: LayoutState, n: number): LayoutBox {
  if (typeof shape === "object") return outlineGlyph(shape.outline, n);
  const single = SINGLE[shape];
  if (single) return outlineGlyph(single, n);
  const gap = { box: strut(0, -2 * mu(state), 0), shift: 0 };
  const pair = PAIRS[shape];
  if (pair) {
    const [upper, lower, closer] = pair;
    const items = [{ box: outlineGlyph(upper, n), shift: 0 }, ...(closer ? [gap] : []), { box: outlineGlyph(lower, n), shift: 0 }];
    return column(items);
  }
  if (shape === K.RightSmallLeftHarpoons) {
    const long = outlineGlyph("rightHarpoonUp", n);
    return column([{ box: long, shift: 0 }, gap, { box: shortHarpoon(state, SHORT_HARPOONS.left, long.width), shift: 0 }]);
  }
  const long = outlineGlyph("leftHarpoonDown", n);
  return column([{ box: shortHarpoon(state, SHORT_HARPOONS.right, long.width), shift: 0 }, gap, { box: long, shift: 0 }]);
}

/** An arrow as wide as its texts: the text above in superscript style, the one below in subscript style. */
export class ExtensibleArrowAtom extends FormulaAtom {
  constructor(
    readonly shape: ArrowShape,
    readonly above: FormulaAtom | undefined,
    readonly below: FormulaAtom | undefined,
    /** The narrowest the arrow may be: layout units, or a length taken in the state. */
    readonly minimumWidth: number | TexLength = 0,
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.REL;
  }
  override rightType(): AtomType {
    return AtomType.REL;
  }
  buildBox(state: LayoutState): LayoutBox {
    const sup = state.superscriptStyle();
    const sub = state.subscriptStyle();
    const upper = this.above ? this.above.buildBox(sup) : strut(0);
    const lower = this.below ? this.below.buildBox(sub) : strut(0);
    const least = typeof this.minimumWidth === "number" ? this.minimumWidth : this.minimumWidth.size(state);
    const wanted = Math.max(upper.width + 2 * 5 * mu(sup), lower.width + 2 * 9 * mu(sub), Number.isFinite(least) ? least : 0);
    const arrow = arrowShape(this.shape, state, wanted);
    // The arrow may come out wider than asked (an outline's minimum, a short harpoon): its width rules.
    const n = arrow.width;
    const unit = mu(state);
    const box = column([
      { box: alignedBox(upper, n, "center"), shift: 0 },
      { box: strut(0, 2 * unit), shift: 0 },
      { box: arrow, shift: 0 },
      { box: strut(0, 3.5 * unit), shift: 0 },
      { box: alignedBox(lower, n, "center"), shift: 0 },
    ]);
    const total = box.height + box.depth;
    box.width = n;
    box.depth = 2 * unit + lower.height + lower.depth;
    box.height = total - box.depth;
    return alignedBox(box, n + 4 * unit, "center");
  }
}
