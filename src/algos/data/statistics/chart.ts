// The object a statistics chart computes: a number (its value: the area or sum of a bar chart, the total of
// a pie chart …) that also holds the chart's data for the views to draw. It holds no drawing of its own.
import { DefaultType, TovNumeric, describeKind, type Construction, type KindDescriptor } from "../../../kernel";

export type ChartKind = "BarChart" | "Histogram" | "BoxPlot" | "PieChart";

/** One bar: its left edge, width and height. */
export interface Bar {
  left: number;
  width: number;
  height: number;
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

  override setUndefined(): void {
    super.setUndefined();
    this.bars = [];
    this.boundaries = [];
    this.heights = [];
    this.box = undefined;
    this.pie = undefined;
  }
}
