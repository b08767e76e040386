// Horizontal braces, brackets and parentheses over or under material, as wide as what they span.
import { alignedBox, column, strut, transformed, type LayoutBox } from "../boxes/boxes";
import { delimiter, delimiterBox } from "./delimiters";
import { AtomType } from "./atomType";
import { FormulaAtom } from "./atoms";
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
