// Material between delimiters that grow to its height: \left( ... \right), the fences of matrices,
// binomials and bra-ket forms, and the sized delimiters \big ... \Bigg.
import { addToRow, horizontal, strut, type LayoutBox } from "../boxes/boxes";
import { axisHeight, styleEm } from "../paint/glyphs";
import { AtomType } from "./atomType";
import { FormulaAtom, glueBetween } from "./atoms";
import { centredOnAxis, delimiterBox, type Delimiter } from "./delimiters";
import { TexLength, TexLengthUnit } from "./lengths";
import type { LayoutState } from "./layoutState";

/** The size a delimiter must reach around material of this height and depth. */
export function fenceSize(height: number, depth: number, state: LayoutState): number {
  const axis = axisHeight(state.font, state.style);
  const extent = 2 * Math.max(height - axis, depth + axis);
  const factor = state.lengths.delimiterFactor / 1000;
  const shortfall = new TexLength(TexLengthUnit.PT, state.lengths.delimiterShortfallPt).size(state);
  return Math.max(extent * factor, extent - shortfall);
}

export class FencedAtom extends FormulaAtom {
  constructor(
    readonly left: Delimiter | undefined,
    readonly content: FormulaAtom,
    readonly right: Delimiter | undefined,
    /** Delimiters set between parts of the content by \middle, grown like the outer ones. */
    readonly middles: readonly FormulaAtom[] = [],
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.INNER;
  }
  buildBox(state: LayoutState): LayoutBox {
    const content = this.content.buildBox(state);
    const size = fenceSize(content.height, content.depth, state);
    for (const middle of this.middles) if (middle instanceof MiddleAtom) middle.size = size;
    // \middle delimiters were laid out with the content before their size was known: lay it out again.
    const inner = this.middles.length > 0 ? this.content.buildBox(state) : content;
    const row = horizontal([]);
    if (this.left) addToRow(row, centredOnAxis(delimiterBox(this.left, state, size), state), 0);
    // A space between the delimiters is all the room there is: no glue beside it.
    const space = this.content.isSpace();
    const before = space ? 0 : glueBetween(AtomType.OPEN, this.content.leftType(), state);
    if (before > 0) addToRow(row, strut(before), 0);
    addToRow(row, inner, 0);
    const after = space ? 0 : glueBetween(this.content.rightType(), AtomType.CLOSE, state);
    if (after > 0) addToRow(row, strut(after), 0);
    if (this.right) addToRow(row, centredOnAxis(delimiterBox(this.right, state, size), state), 0);
    row.atom = this;
    return row;
  }
}

/** A \middle delimiter: as tall as its fence asks, or its natural size outside one. */
export class MiddleAtom extends FormulaAtom {
  size = 0;
  constructor(readonly delimiter: Delimiter) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.REL;
  }
  buildBox(state: LayoutState): LayoutBox {
    return centredOnAxis(delimiterBox(this.delimiter, state, this.size), state);
  }
}

/** The totals \big, \Big, \bigg and \Bigg reach, in em: the extension font's four sizes of parentheses. */
const BIG_SIZES = [0, 1.2, 1.8, 2.4, 3.0];

export class SizedDelimiterAtom extends FormulaAtom {
  constructor(
    readonly delimiter: Delimiter,
    readonly step: number,
    readonly type: AtomType,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    const size = (BIG_SIZES[this.step] ?? 1.2) * styleEm(state.font, state.style);
    return centredOnAxis(delimiterBox(this.delimiter, state, size), state);
  }
}

/** A delimiter at its own size, beside material rather than around it. */
export class DelimiterAtom extends FormulaAtom {
  constructor(
    readonly delimiter: Delimiter,
    readonly type: AtomType,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    return centredOnAxis(delimiterBox(this.delimiter, state, 0), state);
  }
}
