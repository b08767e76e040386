// The state under which atoms build their boxes: the math style (0 to 7, odd = cramped), the font settings
// and the named layout lengths.
import type { FontMetricTable } from "../fonts/metricTable";
import { TexLength, TexLengthUnit } from "./lengths";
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
  /** A fence's delimiters cover at least this many thousandths of the material... */
  readonly delimiterFactor: number;
  /** ...or all of it but this many points. */
  readonly delimiterShortfallPt: number;
  /** The further named lengths that \setlength may change and \the prints. */
  readonly named: Readonly<Record<string, TexLength>>;
  /** The further named pure factors. */
  readonly factors: Readonly<Record<string, number>>;
}

export const DEFAULT_LENGTHS: LayoutLengths = {
  multiLineDisplayWidth: Number.POSITIVE_INFINITY,
  rowGapEx: 1,
  delimiterFactor: 901,
  delimiterShortfallPt: 5,
  named: {
    dashdash: new TexLength(TexLengthUnit.PT, 3),
    tabcolsep: new TexLength(TexLengthUnit.PT, 0),
    arraycolsep: new TexLength(TexLengthUnit.EM, 0.65),
    fboxsep: new TexLength(TexLengthUnit.PT, 2),
    fboxrule: new TexLength(TexLengthUnit.PT, 0.5),
    doublerulesep: new TexLength(TexLengthUnit.PT, 1.2),
    shadowsize: new TexLength(TexLengthUnit.PT, 6),
    cornersize: new TexLength(TexLengthUnit.PT, 4),
  },
  factors: { shadowfactor: 0.5, arraystretch: 1 },
};

/** The lengths by the names \setlength and \the use; the four fields that layout reads have names too. */
export function namedLength(lengths: LayoutLengths, name: string): TexLength | undefined {
  switch (name) {
    case "delimitershortfall":
      return new TexLength(TexLengthUnit.PT, lengths.delimiterShortfallPt);
    case "rowgap":
      return new TexLength(TexLengthUnit.EX, lengths.rowGapEx);
    case "textwidth":
      return new TexLength(TexLengthUnit.NONE, lengths.multiLineDisplayWidth);
    default:
      return Object.hasOwn(lengths.named, name) ? lengths.named[name] : undefined;
  }
}

export function namedFactor(lengths: LayoutLengths, name: string): number | undefined {
  if (name === "delimiterfactor") return lengths.delimiterFactor;
  return Object.hasOwn(lengths.factors, name) ? lengths.factors[name] : undefined;
}

/** The lengths with one named length changed; false when no length has that name. */
export function withNamedLength(lengths: LayoutLengths, name: string, value: TexLength): LayoutLengths | undefined {
  if (namedLength(lengths, name) === undefined) return undefined;
  switch (name) {
    case "delimitershortfall":
      return { ...lengths, delimiterShortfallPt: value.value * (value.unit === TexLengthUnit.PT ? 1 : ptPer(value.unit)) };
    case "rowgap":
      return value.unit === TexLengthUnit.EX ? { ...lengths, rowGapEx: value.value } : lengths;
    case "textwidth":
      return lengths;
    default:
      return { ...lengths, named: { ...lengths.named, [name]: value } };
  }
}

/** TeX points in one unit of the units that do not depend on the font (others count as points). */
function ptPer(unit: TexLengthUnit): number {
  const bp = 1 / 0.9962640099;
  const table: Partial<Record<TexLengthUnit, number>> = {
    [TexLengthUnit.POINT]: bp, [TexLengthUnit.PICA]: 12 * bp, [TexLengthUnit.CM]: 28.346456693 * bp, [TexLengthUnit.MM]: 2.8346456693 * bp,
    [TexLengthUnit.IN]: 72 * bp, [TexLengthUnit.SP]: 1 / 65536, [TexLengthUnit.DD]: 1.0660349422 * bp, [TexLengthUnit.CC]: 12.792419307 * bp,
  };
  return table[unit] ?? 1;
}

export class LayoutState {
  /** The font of the last glyph placed; the unit ex is measured in it. */
  lastFontId: FontMetricTable | undefined;

  constructor(
    readonly style: MathStyle,
    readonly font: FormulaFont = formulaFont(1),
    readonly lengths: LayoutLengths = DEFAULT_LENGTHS,
  ) {}

  withStyle(style: MathStyle): LayoutState {
    return style === this.style ? this : this.derive(new LayoutState(style, this.font, this.lengths));
  }
  withFont(font: FormulaFont): LayoutState {
    return this.derive(new LayoutState(this.style, font, this.lengths));
  }
  withLengths(lengths: LayoutLengths): LayoutState {
    return this.derive(new LayoutState(this.style, this.font, lengths));
  }
  /** A named length in layout units for this state; NaN for a name no length has. */
  lengthOf(name: string): number {
    return namedLength(this.lengths, name)?.size(this) ?? Number.NaN;
  }
  factorOf(name: string): number {
    return namedFactor(this.lengths, name) ?? Number.NaN;
  }
  private derive(state: LayoutState): LayoutState {
    state.lastFontId = this.lastFontId;
    return state;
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
