// The object a statistics chart computes: a number (its value: the area or sum of a bar chart, the total of
// a pie chart …) that also holds the chart's data for the views to draw. It holds no drawing of its own.
import { Color, DefaultType, FillType, TovNumeric, describeKind, type Construction, type KindDescriptor, type PartStyle, type TovElement, VisualProperty } from "../../../kernel";

export type ChartKind = "BarChart" | "Histogram" | "BoxPlot" | "PieChart";

/** One bar: its left edge, width and height, and the text of the value it stands for. */
export interface Bar {
  left: number;
  width: number;
  height: number;
  label?: string;
}

/** The five numbers of a box plot, its vertical placement and the values drawn apart as outliers. */
export interface BoxData {
  yOffset: number;
  yScale: number;
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
  outliers: number[];
}

export interface PieData {
  centre: [number, number];
  radius: number;
  /** The share of each slice, in list order; they add up to 1. */
  shares: number[];
}

export class TovChart extends TovNumeric {
  // Charts are regions: they take the polygons' default style (outline and a light fill), not a number's.
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Numeric", defaultType: DefaultType.POLYGON });

  /** The input form of the algorithm that computes the chart (its mode). */
  mode = 0;
  bars: Bar[] = [];
  /** The class boundaries of a histogram, with one height per boundary (the last is not read). */
  boundaries: number[] = [];
  heights: number[] = [];
  box: BoxData | undefined = undefined;
  pie: PieData | undefined = undefined;

  constructor(
    cons: Construction,
    readonly chartKind: ChartKind,
    mode = 0,
  ) {
    super(cons);
    this.mode = mode;
  }

  /** Bars are the numbered parts a style can be set for, counted from 1. */
  override numberOfParts(): number {
    return this.chartKind === "BarChart" || this.chartKind === "Histogram" ? this.bars.length : 0;
  }

  override isDrawable(): boolean {
    return true;
  }

  /**
   * A chart holding this one's data but no algorithm, outside the construction: what a list of charts (a
   * sequence of bar charts) or a free copy holds, so that it still draws its bars, boxes or slices.
   */
  override valueCopy(cons: Construction): TovChart {
    const copy = new TovChart(cons, this.chartKind, this.mode);
    copy.takeValueOf(this);
    return copy;
  }

  /** Takes another chart's data: its value, bars, classes, box and slices, each copied, never shared. */
  override takeValueOf(source: TovElement): boolean {
    if (!(source instanceof TovChart) || source.chartKind !== this.chartKind) return false;
    this.mode = source.mode;
    if (!source.isDefined()) {
      this.setUndefined();
      return true;
    }
    this.setValue(source.getValue());
    this.bars = source.bars.map((b) => ({ ...b }));
    this.boundaries = source.boundaries.slice();
    this.heights = source.heights.slice();
    this.box = source.box && { ...source.box, outliers: source.box.outliers.slice() };
    this.pie = source.pie && { centre: [...source.pie.centre], radius: source.pie.radius, shares: source.pie.shares.slice() };
    return true;
  }

  override copiesValue(): boolean {
    return true;
  }

  override setUndefined(): void {
    super.setUndefined();
    this.bars = [];
    this.boundaries = [];
    this.heights = [];
    this.box = undefined;
    this.pie = undefined;
  }
}

/** The bar style properties `setBarStyle` sets, by number. */
export const BarStyleProperty = {
  COLOR: 0,
  OPACITY: 1,
  FILL_TYPE: 2,
  SYMBOL: 3,
  IMAGE: 4,
  HATCH_ANGLE: 5,
  HATCH_DISTANCE: 6,
} as const;

/**
 * Sets one style property of bar `bar` (from 1) of a chart: 0 its colour, 1 its opacity (0 to 1), 2 its fill
 * type (by number), 3 its fill symbol, 4 its fill image's file name, 5 its hatching angle and 6 its hatching
 * distance (whole numbers). A value of the wrong kind, or a bar number below 1, changes nothing; the
 * answer says whether the bar changed.
 */
export function setBarStyle(chart: TovElement, property: number, value: unknown, bar: number): boolean {
  if (!Number.isInteger(bar) || bar < 1) return false;
  const change: PartStyle = {};
  const whole = typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined;
  switch (property) {
    case BarStyleProperty.COLOR:
      if (!(value instanceof Color)) return false;
      change.color = value;
      break;
    case BarStyleProperty.OPACITY:
      if (typeof value !== "number" || !(value >= 0 && value <= 1)) return false;
      change.alpha = value;
      break;
    case BarStyleProperty.FILL_TYPE: {
      const type = value instanceof FillType ? value : whole === undefined ? undefined : FillType.fromOrdinal(whole);
      if (!type) return false;
      change.fillType = type;
      break;
    }
    case BarStyleProperty.SYMBOL:
      if (typeof value !== "string") return false;
      change.fillSymbol = value;
      break;
    case BarStyleProperty.IMAGE:
      if (typeof value !== "string") return false;
      change.imageFileName = value;
      break;
    case BarStyleProperty.HATCH_ANGLE:
      if (whole === undefined) return false;
      change.hatchingAngle = whole;
      break;
    case BarStyleProperty.HATCH_DISTANCE:
      if (whole === undefined || whole <= 0) return false;
      change.hatchingDistance = whole;
      break;
    default:
      return false;
  }
  chart.setPartStyle(bar, { ...chart.getPartStyle(bar), ...change });
  chart.kernel.notifyUpdateVisualStyle(chart, VisualProperty.HATCHING);
  return true;
}
