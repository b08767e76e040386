// Turns a parsed formula into an icon: checks that a style and a size were given, picks the text font,
// lays the formula out and breaks it into lines when a text width is set.
import { LayoutState, type MathStyle } from "../atoms/layoutState";
import { breakIntoLines, type LineAlignment } from "../boxes/lineBreaking";
import { SANS_SERIF_TYPE } from "../choices";
import { fontRegistry } from "../fonts";
import type { Color } from "../../graphics";
import { formulaFont, type FormulaFont } from "../paint/glyphs";
import type { ParsedFormula } from "../parser/parsedFormula";
import { FormulaIcon } from "./formulaIcon";

/** The text font of a type: type 1 sets captions in the sans-serif variant, anything else serif. */
export function textFont(size: number, type?: number): FormulaFont {
  return formulaFont(size, { sansSerif: type === SANS_SERIF_TYPE });
}

export class FormulaIconBuilder {
  private style: MathStyle | undefined;
  private size: number | undefined;
  private type: number | undefined;
  private foreground: Color | undefined;
  private alignment: LineAlignment | undefined;

  constructor(readonly formula: ParsedFormula) {}

  setStyle(style: MathStyle): this {
    this.style = style;
    return this;
  }
  setSize(size: number | undefined): this {
    this.size = size;
    return this;
  }
  setType(type: number | undefined): this {
    this.type = type;
    return this;
  }
  setForeground(colour: Color | undefined): this {
    this.foreground = colour;
    return this;
  }
  setAlignment(alignment: LineAlignment | undefined): this {
    this.alignment = alignment;
    return this;
  }

  buildFormulaIcon(): FormulaIcon {
    if (this.style === undefined) throw new Error("A style is required. Use setStyle()");
    if (this.size === undefined) throw new Error("A size is required. Use setStyle()");
    const state = new LayoutState(this.style, textFont(this.size, this.type), this.formula.lengths);
    let box = this.formula.root.buildBox(state);
    const width = this.formula.textWidth?.size(state) ?? state.lengths.multiLineDisplayWidth;
    if (Number.isFinite(width) && width > 0) {
      const ex = (fontRegistry().table("cmsy10").parameters.xHeight * state.font.scale) / 1000;
      box = breakIntoLines(box, width, state.lengths.rowGapEx * ex, this.alignment);
    }
    const icon = new FormulaIcon(box, this.size);
    if (this.foreground) icon.setForeground(this.foreground);
    return icon;
  }
}
