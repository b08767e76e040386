// The state under which atoms build their boxes: the math style (0 to 7, odd = cramped), the font settings
// and the named layout lengths.
import { formulaFont, type FormulaFont } from "../paint/glyphs";

export const MathStyle = {
  DISPLAY: 0,
  DISPLAY_CRAMPED: 1,
  TEXT: 2,
  TEXT_CRAMPED: 3,
  SCRIPT: 4,
  SCRIPT_CRAMPED: 5,
  SCRIPT_SCRIPT: 6,
  SCRIPT_SCRIPT_CRAMPED: 7,
} as const;
export type MathStyle = (typeof MathStyle)[keyof typeof MathStyle];

export interface LayoutLengths {
  /** The width lines are broken at; positive infinity leaves a formula on one line. */
  readonly multiLineDisplayWidth: number;
  /** The gap between broken lines, in ex. */
  readonly rowGapEx: number;
}

export const DEFAULT_LENGTHS: LayoutLengths = { multiLineDisplayWidth: Number.POSITIVE_INFINITY, rowGapEx: 1 };

export class LayoutState {
  constructor(
    readonly style: MathStyle,
    readonly font: FormulaFont = formulaFont(1),
    readonly lengths: LayoutLengths = DEFAULT_LENGTHS,
  ) {}

  withStyle(style: MathStyle): LayoutState {
    return style === this.style ? this : new LayoutState(style, this.font, this.lengths);
  }
  withFont(font: FormulaFont): LayoutState {
    return new LayoutState(this.style, font, this.lengths);
  }
  cramped(): LayoutState {
    return this.withStyle((this.style | 1) as MathStyle);
  }
  superscriptStyle(): LayoutState {
    const s = this.style;
    const next = s < 4 ? 4 + (s & 1) : 6 + (s & 1);
    return this.withStyle(next as MathStyle);
  }
  subscriptStyle(): LayoutState {
    const s = this.style;
    return this.withStyle((s < 4 ? 5 : 7) as MathStyle);
  }
  numeratorStyle(): LayoutState {
    const s = this.style;
    return this.withStyle((s < 2 ? 2 + (s & 1) : s < 4 ? 4 + (s & 1) : 6 + (s & 1)) as MathStyle);
  }
  denominatorStyle(): LayoutState {
    return this.numeratorStyle().cramped();
  }
}
