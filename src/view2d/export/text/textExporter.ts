// The base of the text exports (TikZ and the languages to come): the construction walk over the objects the
// view shows, the buffers a document is assembled from, the window and units, and the custom colours. A
// language writes the objects it knows; segments, polylines, polygons and implicit curves have defaults in
// terms of a polyline, so no language drops them.
import {
  Color,
  ConicType,
  FillType,
  TovAngle,
  TovConic,
  TovConicPart,
  TovCurveCartesian,
  TovFunction,
  TovImplicitCurve,
  TovLine,
  TovLocus,
  TovNumeric,
  TovPoint,
  TovPolygon,
  TovPolyLine,
  TovRay,
  TovSegment,
  TovText,
  TovVector,
  type TovElement,
} from "../../../kernel";
import { TovChart, type BoxData, type PieData } from "../../../algos/data";
import { ExpressionNode, MyList, Operation, type ExpressionValue } from "../../../expr";
import { areaSourceOf, type AreaBetweenDrawSource, type DrawAngle, type Drawable, type IntegralDrawSource } from "../../drawables";
import { InequalityNode, isInequalityElement } from "../../drawables/drawInequality";
import { SegmentKind, WindingRule } from "../../../graphics";
import { CURVE_SAMPLES, EXPORT_DECIMALS, exportedElements } from "./choices";
import { formatExportNumber, plainDecimal } from "./numbers";
import { sampleCurveSegments, type CurvePoint, type ExportWindow } from "./sampling";
import { polynomialText } from "./formulas";

/** The straight pieces a curved edge of an inequality's region is cut into. */
const REGION_CURVE_PIECES = 8;

/** What the view shows of its axes and grid, for a language that writes them. */
export interface ExportAxes {
  readonly xAxis: boolean;
  readonly yAxis: boolean;
  readonly grid: boolean;
  /** Distances between the axes' ticks. */
  readonly xTick: number;
  readonly yTick: number;
  /** The x axis runs along the window's edge rather than through it. */
  readonly atEdge: boolean;
}

export interface TextExportOptions {
  readonly window: ExportWindow;
  /** Centimetres per unit along x and y. */
  readonly xUnit: number;
  readonly yUnit: number;
  /** The objects shown in the exported view. */
  readonly elements: readonly TovElement[];
  /** Real-world coordinates of a screen position, for texts placed on the screen. */
  readonly screenToReal?: (x: number, y: number) => CurvePoint;
  /** The view's drawable of an object: where the view placed angles, sliders, labels and plotted curves. */
  readonly drawableOf?: (e: TovElement) => Drawable | undefined;
  /** Screen pixels per unit along x and y. */
  readonly xscale?: number;
  readonly yscale?: number;
  readonly axes?: ExportAxes;
}

/** The style of one object as an export writes it. */
export interface ExportStyle {
  readonly colour: Color;
  readonly lineType: number;
  /** Line thickness as the object stores it (1 … 13). */
  readonly thickness: number;
  /** Fill opacity 0 … 1. */
  readonly alpha: number;
  readonly fillType: FillType;
  /** Degrees of a hatching's lines. */
  readonly hatchAngle: number;
  readonly pointSize: number;
}

/** The style of an object; for a chart's bar (numbered from 1) the bar's own colour, opacity and filling. */
export function exportStyleOf(e: TovElement, bar?: number): ExportStyle {
  const s = e.style;
  const own: ExportStyle = { colour: s.objColor, lineType: s.lineType, thickness: s.lineThickness, alpha: s.alpha, fillType: s.fillType, hatchAngle: s.hatchingAngle, pointSize: s.pointSize };
  const part = bar !== undefined && e instanceof TovChart ? e.getPartStyle(bar) : undefined;
  if (!part) return own;
  return {
    ...own,
    colour: part.color ?? own.colour,
    // the opacity the bar is painted with; a bar colour alone keeps the chart's
    alpha: part.alpha !== undefined && part.alpha >= 0 ? part.alpha : own.alpha,
    fillType: part.fillType ?? own.fillType,
    hatchAngle: part.hatchingAngle ?? own.hatchAngle,
  };
}

/** A colour's name in the document, made of letters only (TeX names need none else): "black" is built in. */
export function customColourName(c: Color): string {
  if (c.red === 0 && c.green === 0 && c.blue === 0) return "black";
  const letters = "qrstuvwxyzabcdef";
  const hex = (n: number) => letters[n >> 4]! + letters[n & 15]!;
  return hex(c.red) + hex(c.green) + hex(c.blue);
}

/** One dash or gap of a dashed line in points, for the base lengths 1, 4 and 8: longer for thicker lines. */
export function dashLength(style: ExportStyle, base: number): string {
  return formatExportNumber(base * (0.5 + style.thickness / 20), 2);
}

/** The strokes of a segment's decoration: 1 to 3 ticks across its middle, or 4 to 6 arrow heads to its end. */
export function segmentDecorationStrokes(from: CurvePoint, to: CurvePoint, kind: number, markLength: number): CurvePoint[][] {
  const count = kind >= 1 && kind <= 3 ? kind : kind >= 4 && kind <= 6 ? kind - 3 : 0;
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  if (count === 0 || !(length > 0)) return [];
  const [ux, uy] = [(to[0] - from[0]) / length, (to[1] - from[1]) / length];
  const [nx, ny] = [-uy, ux];
  const half = markLength;
  const spacing = markLength * 0.8;
  const [mx, my] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  const strokes: CurvePoint[][] = [];
  for (let i = 0; i < count; i++) {
    const along = (i - (count - 1) / 2) * spacing;
    const [cx, cy] = [mx + along * ux, my + along * uy];
    if (kind <= 3) strokes.push([[cx + half * nx, cy + half * ny], [cx - half * nx, cy - half * ny]]);
    else {
      const [tx, ty] = [cx + (half / 2) * ux, cy + (half / 2) * uy];
      const [bx, by] = [cx - (half / 2) * ux, cy - (half / 2) * uy];
      strokes.push([[bx + half * nx, by + half * ny], [tx, ty], [bx - half * nx, by - half * ny]]);
    }
  }
  return strokes;
}

/**
 * A language's writers of the parts of an angle its arcs and ticks do not make (radians, the view's units);
 * those are the exporter's own `writeArc`, `writeArrowArc` and `writeAngleTick`.
 */
export interface AngleWriters {
  rightAngle(corners: readonly CurvePoint[]): void;
  sector(centre: CurvePoint, start: number, end: number, r: number): void;
}

/** The bars of a chart: heights, then one left border per bar with the common width, or the n + 1 borders. */
export interface ChartBars {
  readonly heights: readonly number[];
  readonly borders: readonly number[];
  readonly width: number;
}

export function barsOfChart(chart: TovChart): ChartBars | undefined {
  const bars = chart.bars;
  if (bars.length === 0) return undefined;
  const heights = bars.map((b) => b.height);
  if (chart.chartKind === "Histogram" && chart.boundaries.length === bars.length + 1) return { heights, borders: chart.boundaries, width: 0 };
  const width = bars[0]!.width;
  if (bars.every((b) => b.width === width)) return { heights, borders: bars.map((b) => b.left), width };
  // bars of their own widths: each bar's right border is its own
  const borders = bars.map((b) => b.left);
  return { heights, borders: [...borders, bars.at(-1)!.left + bars.at(-1)!.width], width: 0 };
}

/** The numbers the conditions of a list of cases compare with, in order; none unless every one is a number. */
export function conditionBounds(expression: ExpressionValue): number[] | undefined {
  const node = expression.unwrap();
  if (!(node instanceof ExpressionNode) || node.operation !== Operation.IF_CASES) return undefined;
  const conditions = node.left;
  if (!(conditions instanceof MyList) || conditions.size() === 0) return undefined;
  const bounds: number[] = [];
  for (let i = 0; i < conditions.size(); i++) {
    const condition = conditions.get(i).unwrap();
    const bound = condition instanceof ExpressionNode && condition.right ? condition.right.evaluateDouble() : Number.NaN;
    if (!Number.isFinite(bound)) return undefined;
    bounds.push(bound);
  }
  return bounds;
}

/**
 * The drawing operations every language implements, in a fixed slot order: 1 `writeArc`, 2 `writeArrowArc`,
 * 3 `writeBoxPlot`, 4 `writePoint`, 5 `writeEllipse`, 6 `writeConicPart`, 7 `writeLine`, 8 `writeFunction`,
 * 9 `writeRay`, 10 `writeSegment`, 11 `writeVector`, 12 `writeBars`, 13 `writeImplicitCurve`, 14 `writeIntegral`,
 * 15 `writeIntegralBetween`, 16 `writeLabel`,
 * 17 `writeText`, 18 `writeLocus`, 19 `writePolyline`, 20 `writePolygon`, 21 `writeCurve`, 22 `writeSlider`,
 * 26 `writeSampled`, 27 `writeAngleTick`, 29 `fillCurves`, 30 `writeAngle`, 31 `curveSegmentTemplate`,
 * 32 `drawsCurveWhole`. Slots 23 to 25 and 28 (slopes, sums, inequalities) are not written yet: the view draws
 * none of them.
 */
export abstract class TextExporter {
  /** Colour definitions, by name, in the order first used. */
  readonly customColours = new Map<string, Color>();
  protected readonly code: string[] = [];
  protected readonly codePoints: string[] = [];
  protected readonly codeFilled: string[] = [];
  /** Definitions the drawing needs ahead of it (the axis block). */
  protected readonly codeHeader: string[] = [];
  /** Text for the very beginning of the document (warnings). */
  protected readonly codeBeginDoc: string[] = [];
  protected readonly window: ExportWindow;
  /** The number (from 1) of the bar being written, which the bar's style is read for. */
  barNumber = 0;

  constructor(protected readonly options: TextExportOptions) {
    this.window = options.window;
  }

  /** A number as the export writes coordinates. */
  num(x: number): string {
    return formatExportNumber(x, EXPORT_DECIMALS);
  }

  /** An implicit curve's polynomial in x and y, or undefined when the curve has no polynomial form. */
  implicitPolynomialText(c: TovImplicitCurve): string | undefined {
    return polynomialText(c.coefficients, (x) => this.num(x));
  }

  /**
   * The angle (radians) an arrow head takes off an arc of radius r: the head is about
   * (thickness × 0.8 + 3) × 1.05 screen pixels long, so the arc ends where the head's tip begins.
   */
  arrowHeadAngle(thickness: number, r: number): number {
    const length = (thickness * 0.8 + 3) * 1.4 * 0.75;
    const h = Math.asin(Math.min(1, length / 2 / (this.options.xscale ?? 50) / r));
    return Number.isFinite(h) ? h : 0;
  }

  /** The colour's name, defined once for the document. */
  colourName(c: Color): string {
    const name = customColourName(c);
    if (name !== "black" && !this.customColours.has(name)) this.customColours.set(name, c);
    return name;
  }

  /** Writes every shown object, then frames the buffers as a document. */
  export(): string {
    for (const e of exportedElements(this.options.elements)) {
      // a polyline with points that are not defined is written in its defined runs
      if (e.isDefined() || e instanceof TovPolyLine) this.writeElement(e);
    }
    return this.document();
  }

  protected drawable(e: TovElement): Drawable | undefined {
    const d = this.options.drawableOf?.(e);
    d?.updateIfNeeded();
    return d?.isVisible ? d : undefined;
  }

  protected writeElement(e: TovElement): void {
    const style = exportStyleOf(e);
    if (e instanceof TovPoint) this.writePoint(e, style);
    else if (e instanceof TovSegment) this.writeSegment(e, style);
    else if (e instanceof TovRay) this.writeRay(e, style);
    else if (e instanceof TovVector) this.writeVector(e, style);
    else if (e instanceof TovLine) this.writeLine(e, style);
    else if (e instanceof TovPolygon) this.writePolygon(e, style);
    else if (e instanceof TovPolyLine) this.writePolylineObject(e, style);
    else if (e instanceof TovConicPart) this.writeConicPart(e, style);
    else if (e instanceof TovConic) this.writeConic(e, style);
    else if (isInequalityElement(e)) this.writeInequality(e, style);
    else if (e instanceof TovFunction) this.writeFunction(e, style);
    else if (e instanceof TovCurveCartesian) this.exportCurve(e, style);
    else if (e instanceof TovLocus) this.writeLocus(e, style);
    else if (e instanceof TovImplicitCurve) this.writeImplicitCurve(e, style);
    else if (e instanceof TovAngle && !e.showAsSlider) this.writeAngle(e, style);
    else if (e instanceof TovNumeric) this.exportNumberByAlgorithm(e, style);
    else if (e instanceof TovText) this.writeText(e, style);
    // points and texts carry their labels; number objects are labelled by their algorithm
    const numberObject = e instanceof TovNumeric && !(e instanceof TovAngle && !e.showAsSlider);
    if (!(e instanceof TovPoint) && !(e instanceof TovText) && !numberObject) this.writeLabel(e);
  }

  /** Number objects by what computes them: free numbers as sliders, charts as bars or box plots, each then labelled once. */
  exportNumberByAlgorithm(n: TovNumeric, style: ExportStyle): void {
    if (n instanceof TovChart) {
      if (n.chartKind === "BoxPlot") {
        this.writeBoxPlot(n, style);
        return;
      }
      if (n.chartKind === "PieChart") {
        this.writePieChart(n);
        this.writeLabel(n);
        return;
      }
      if (n.chartKind === "BarChart" || n.chartKind === "Histogram") {
        const bars = barsOfChart(n);
        if (bars) this.writeBars(bars, n);
        this.writeLabel(n);
      }
      return;
    }
    const area = areaSourceOf(n);
    if (area?.kind === "integral") {
      this.writeIntegral(n, area, style);
      this.writeLabel(n);
    } else if (area?.kind === "between") {
      this.writeIntegralBetween(n, area, style);
      this.writeLabel(n);
    } else if (n.isIndependent() && n.showAsSlider) this.writeSlider(n, style);
  }

  /** Where the view placed an object's label and its text; none when the label is hidden. */
  protected labelPlacement(e: TovElement): { text: string; at: CurvePoint } | undefined {
    const d = this.drawable(e);
    const toReal = this.options.screenToReal;
    if (!d || !toReal || !d.labelVisible || !d.labelDesc) return undefined;
    return { text: d.labelDesc, at: toReal(d.xLabel, d.yLabel) };
  }

  /** A text's corner in real coordinates: its start point, or its place on the screen. */
  protected textLocation(t: TovText): CurvePoint | undefined {
    const start = t.getStartPoint();
    if (start) return [start.inhomX, start.inhomY];
    return t.screenLocation ? this.options.screenToReal?.(t.screenLocation.x, t.screenLocation.y) : undefined;
  }

  /** A slider where the view shows it: its track's ends, its knob, its label; none when it is not shown. */
  protected sliderParts(n: TovNumeric): { track: [CurvePoint, CurvePoint]; knob: CurvePoint; label?: { text: string; at: CurvePoint } } | undefined {
    const d = this.drawable(n) as { track?: number[]; knob?: number[]; labelVisible: boolean; labelDesc: string; xLabel: number; yLabel: number } | undefined;
    const toReal = this.options.screenToReal;
    if (!d?.track || !d.knob || !toReal) return undefined;
    const [x1, y1, x2, y2] = d.track as [number, number, number, number];
    return {
      track: [toReal(x1, y1), toReal(x2, y2)],
      knob: toReal(d.knob[0]!, d.knob[1]!),
      label: d.labelVisible && d.labelDesc ? { text: d.labelDesc, at: toReal(d.xLabel, d.yLabel) } : undefined,
    };
  }

  /**
   * The outline of an area: along the top graph from lo to hi, back along the bottom one, the values held
   * just outside the window (its clip cuts them, TeX need not reach them); none when a value is not finite.
   */
  protected areaOutline(lo: number, hi: number, top: (x: number) => number, bottom: (x: number) => number): CurvePoint[] | undefined {
    const n = CURVE_SAMPLES;
    const xs = Array.from({ length: n + 1 }, (_, i) => (i === n ? hi : lo + ((hi - lo) * i) / n));
    const points: CurvePoint[] = [...xs.map((x): CurvePoint => [x, top(x)]), ...[...xs].reverse().map((x): CurvePoint => [x, bottom(x)])];
    if (!points.every((p) => Number.isFinite(p[1]))) return undefined;
    const h = this.window.ymax - this.window.ymin;
    return points.map(([x, y]): CurvePoint => [x, Math.max(this.window.ymin - h, Math.min(this.window.ymax + h, y))]);
  }

  /**
   * An angle where the view draws it, in the view's units and radians: the square of a right angle, or the
   * filled sector (when it has a fill), then the arc, an arrow arc, the inner arcs or the ticks of its
   * decoration, each written by the language.
   */
  protected writeAngleParts(a: TovAngle, style: ExportStyle, write: AngleWriters): void {
    const d = this.drawable(a) as DrawAngle | undefined;
    const toReal = this.options.screenToReal;
    if (!d || !toReal || !(d.arcRadius > 0)) return;
    const centre = toReal(d.vertex[0], d.vertex[1]);
    const unitsOf = (px: number) => px / (this.options.xscale ?? 50);
    const r = unitsOf(d.arcRadius);
    const s = (d.startDegrees * Math.PI) / 180;
    const e = s + (d.extentDegrees * Math.PI) / 180;
    if (d.showsRightAngle) {
      const side = r * Math.SQRT1_2;
      const along = (angle: number, from: CurvePoint): CurvePoint => [from[0] + side * Math.cos(angle), from[1] + side * Math.sin(angle)];
      write.rightAngle([centre, along(s, centre), along(e, along(s, centre)), along(e, centre)]);
      return;
    }
    if (style.alpha > 0 || style.fillType.hatched) write.sector(centre, s, e, r);
    this.writeAngleArcs(a, style, d, centre, [s, e], unitsOf, (s + e) / 2);
  }

  /**
   * An angle's arc and its decoration: the arrow arc, the inner arcs or the ticks. The ends go to the
   * language's arc writers as they are, `radiusOf` turns a screen length into their radius, `middle` is the
   * arc's middle direction in radians.
   */
  protected writeAngleArcs(a: TovAngle, style: ExportStyle, d: DrawAngle, centre: CurvePoint, [s, e]: [number, number], radiusOf: (px: number) => number, middle: number): void {
    const r = radiusOf(d.arcRadius);
    const code = a.decorationType;
    if (code === 6 || code === 7) this.writeArrowArc(style, centre, s, e, r, code === 6);
    else this.writeArc(style, centre, s, e, r);
    if (code === 1 || code === 2) {
      for (let k = 1; k <= code; k++) {
        const rk = d.arcRadius - k * (4 + style.thickness / 2);
        if (rk > 0) this.writeArc(style, centre, s, e, radiusOf(rk));
      }
    } else if (code >= 3 && code <= 5) {
      const count = code - 2;
      const step = 5 / d.arcRadius;
      for (let k = 0; k < count; k++) this.writeAngleTick(style, [d.vertex[0], d.vertex[1]], d.arcRadius, middle + (k - (count - 1) / 2) * step);
    }
  }

  /** The bounds of an area within the window's x range, low first; none when nothing of it shows. */
  protected areaBounds(area: IntegralDrawSource | AreaBetweenDrawSource): [number, number] | undefined {
    const [a, b] = [area.lowerBound(), area.upperBound()];
    const lo = Math.max(Math.min(a, b), this.window.xmin);
    const hi = Math.min(Math.max(a, b), this.window.xmax);
    return lo < hi ? [lo, hi] : undefined;
  }

  /** An area as one filled closed polyline: along the top graph, back along the bottom one. */
  protected writeArea(lo: number, hi: number, top: (x: number) => number, bottom: (x: number) => number, style: ExportStyle): void {
    const outline = this.areaOutline(lo, hi, top, bottom);
    if (outline) this.writePolyline(outline, true, style, this.codeFilled, true);
  }

  /** The area between a function's graph and the x axis over the integral's bounds. */
  protected writeIntegral(_n: TovNumeric, area: IntegralDrawSource, style: ExportStyle): void {
    const bounds = this.areaBounds(area);
    if (bounds) this.writeArea(bounds[0], bounds[1], (x) => area.func(x), () => 0, style);
  }

  /** The area between two graphs over the bounds. */
  protected writeIntegralBetween(_n: TovNumeric, area: AreaBetweenDrawSource, style: ExportStyle): void {
    const bounds = this.areaBounds(area);
    if (bounds) this.writeArea(bounds[0], bounds[1], (x) => area.func(x), (x) => area.other(x), style);
  }

  /** A number in the shortest form that reads back as itself, never with an exponent. */
  protected raw(x: number): string {
    return plainDecimal(Object.is(x, -0) ? 0 : x);
  }

  /** The x range a function's graph is drawn over: the window's, within the function's interval; none when empty. */
  protected functionRange(f: TovFunction): [number, number] | undefined {
    let [a, b] = [this.window.xmin, this.window.xmax];
    const interval = f.getInterval();
    if (interval) [a, b] = [Math.max(a, interval.lower), Math.min(b, interval.upper)];
    return a < b ? [a, b] : undefined;
  }

  /** An arc's parameters from its start to its end (radians), the start taken back a turn when it would pass the end. */
  protected conicPartParameters(c: TovConicPart): [number, number] {
    const turn = 2 * Math.PI;
    let p1 = ((c.startAngle % turn) + turn) % turn;
    const p2 = (((c.startAngle + c.extent) % turn) + turn) % turn || (c.extent > 0 ? turn : 0);
    if (p1 > p2) p1 -= turn;
    return [p1, p2];
  }

  /** A box plot's strokes: the ends and the median across, the two whiskers along. */
  protected boxPlotStrokes(box: BoxData): [CurvePoint, CurvePoint][] {
    const { yOffset: y, yScale: h } = box;
    return [
      [[box.min, y - h], [box.min, y + h]],
      [[box.max, y - h], [box.max, y + h]],
      [[box.median, y - h], [box.median, y + h]],
      [[box.min, y], [box.q1, y]],
      [[box.q3, y], [box.max, y]],
    ];
  }

  /** The strokes of bars drawn as steps: up from the axis at the first bar's middle, then along and up, middle to middle. */
  protected barStepStrokes(bars: ChartBars): [CurvePoint, CurvePoint][] {
    const { heights, borders, width } = bars;
    const c = (i: number) => borders[i]! + width / 2;
    const strokes: [CurvePoint, CurvePoint][] = [[[c(0), 0], [c(0), heights[0]!]]];
    for (let i = 0; i + 1 < heights.length; i++) {
      strokes.push([[c(i), heights[i]!], [c(i + 1), heights[i]!]]);
      strokes.push([[c(i + 1), heights[i]!], [c(i + 1), heights[i + 1]!]]);
    }
    return strokes;
  }

  /** Each bar with finite edges and height, in its own style: `barNumber` is i + 1 while bar i is written. */
  protected forEachBar(bars: ChartBars, chart: TovChart, write: (left: number, right: number, height: number, style: ExportStyle) => void): void {
    const { heights, borders, width } = bars;
    const shared = borders.length === heights.length;
    for (let i = 0; i < heights.length; i++) {
      this.barNumber = i + 1;
      const style = exportStyleOf(chart, this.barNumber);
      const left = borders[i]!;
      const right = shared ? left + width : borders[i + 1]!;
      if (![left, right, heights[i]!].every(Number.isFinite)) continue;
      write(left, right, heights[i]!, style);
    }
  }

  /** Each slice of a pie chart, its start and end in degrees, in its own style (numbered from 1); nothing for an empty pie. */
  protected forEachPieSlice(chart: TovChart, write: (pie: PieData, start: number, end: number, style: ExportStyle) => void): void {
    const pie = chart.pie;
    // A pie whose frequencies are all 0 has shares that are no numbers: it has no slices to write.
    if (!pie || !(pie.radius > 0) || !pie.shares.every(Number.isFinite)) return;
    let start = 0;
    pie.shares.forEach((share, i) => {
      const end = start + share * 360;
      this.barNumber = i + 1;
      write(pie, start, end, exportStyleOf(chart, this.barNumber));
      start = end;
    });
  }

  /** The ends of a tick across an angle's arc (vertex and radius in screen pixels, direction in radians), in the units. */
  protected angleTickEnds(style: ExportStyle, vertex: CurvePoint, radius: number, direction: number): [CurvePoint, CurvePoint] | undefined {
    const toReal = this.options.screenToReal;
    if (!toReal) return undefined;
    const h = 2.5 + style.thickness / 4;
    const at = (d: number) => toReal(vertex[0] + d * Math.cos(direction), vertex[1] - d * Math.sin(direction));
    return [at(radius - h), at(radius + h)];
  }

  protected writeSegment(s: TovSegment, style: ExportStyle): void {
    const a = s.startPoint;
    const b = s.endPoint;
    if (!a || !b) return;
    const from: CurvePoint = [a.inhomX, a.inhomY];
    const to: CurvePoint = [b.inhomX, b.inhomY];
    this.writePolyline([from, to], false, style, this.code);
    if (s.decorationType) this.writeSegmentDecoration(from, to, s.decorationType, style);
  }

  /** A segment's marks as short strokes, about 4 screen pixels long in the view's units. */
  writeSegmentDecoration(from: CurvePoint, to: CurvePoint, kind: number, style: ExportStyle): void {
    const mark = (4 + style.thickness / 2) / (this.options.xscale ?? 50);
    for (const stroke of segmentDecorationStrokes(from, to, kind, mark)) this.writePolyline(stroke, false, style, this.code);
  }

  /** A ray from its start point along (b, −a) to past the window; the picture's clip ends it at the edge. */
  protected writeRay(r: TovRay, style: ExportStyle): void {
    const start = r.startPoint;
    if (!start) return;
    const [a, b] = r.getCoords();
    const length = Math.hypot(a, b);
    if (!(length > 0)) return;
    const k = this.reach() / length;
    this.writePolyline([[start.inhomX, start.inhomY], [start.inhomX + b * k, start.inhomY - a * k]], false, style, this.code);
  }

  /** A vector from its start point, or from the origin when it has none. */
  protected writeVector(v: TovVector, style: ExportStyle): void {
    const start = v.getStartPoint();
    const [sx, sy] = start ? [start.inhomX, start.inhomY] : [0, 0];
    this.writeArrow([sx, sy], [sx + v.x, sy + v.y], style);
  }

  protected abstract writeArrow(from: CurvePoint, to: CurvePoint, style: ExportStyle): void;

  /**
   * An inequality: the region its drawable fills, as the closed outlines of its pieces in real coordinates
   * (curved edges cut into short straight ones), filled once by the region's winding rule.
   */
  protected writeInequality(e: TovElement, style: ExportStyle): void {
    const d = this.drawable(e);
    if (!(d instanceof InequalityNode) || !d.region || d.region.isEmpty()) return;
    const c = d.view.coords;
    const real = (px: number, py: number): CurvePoint => [c.toRealWorldCoordX(px + d.offsetX), c.toRealWorldCoordY(py + d.offsetY)];
    const outlines: CurvePoint[][] = [];
    let current: CurvePoint[] = [];
    let last: [number, number] = [0, 0];
    const b = new Float64Array(6);
    const it = d.region.segmentIterator();
    const flush = () => {
      if (current.length > 2) outlines.push(current);
      current = [];
    };
    const pieces = (at: (t: number) => [number, number]) => {
      for (let k = 1; k <= REGION_CURVE_PIECES; k++) current.push(real(...at(k / REGION_CURVE_PIECES)));
    };
    while (!it.atEnd()) {
      switch (it.readSegment(b)) {
        case SegmentKind.MOVE:
          flush();
          last = [b[0]!, b[1]!];
          current.push(real(...last));
          break;
        case SegmentKind.LINE:
          last = [b[0]!, b[1]!];
          current.push(real(...last));
          break;
        case SegmentKind.QUAD: {
          const [x0, y0] = last;
          const [cx, cy, x1, y1] = [b[0]!, b[1]!, b[2]!, b[3]!];
          pieces((t) => [(1 - t) ** 2 * x0 + 2 * t * (1 - t) * cx + t * t * x1, (1 - t) ** 2 * y0 + 2 * t * (1 - t) * cy + t * t * y1]);
          last = [x1, y1];
          break;
        }
        case SegmentKind.CUBIC: {
          const [x0, y0] = last;
          const [c1x, c1y, c2x, c2y, x1, y1] = [b[0]!, b[1]!, b[2]!, b[3]!, b[4]!, b[5]!];
          const v = (t: number, p0: number, p1: number, p2: number, p3: number) => (1 - t) ** 3 * p0 + 3 * t * (1 - t) ** 2 * p1 + 3 * t * t * (1 - t) * p2 + t ** 3 * p3;
          pieces((t) => [v(t, x0, c1x, c2x, x1), v(t, y0, c1y, c2y, y1)]);
          last = [x1, y1];
          break;
        }
        case SegmentKind.CLOSE:
          flush();
          break;
      }
      it.advance();
    }
    flush();
    if (outlines.length > 0) this.writeFilledOutlines(outlines, it.windingRule === WindingRule.EVEN_ODD, style);
  }

  /** Fills closed outlines together (holes stay empty by the rule); a format without it writes nothing. */
  protected writeFilledOutlines(_outlines: readonly (readonly CurvePoint[])[], _evenOdd: boolean, _style: ExportStyle): void {}

  protected writePolygon(p: TovPolygon, style: ExportStyle): void {
    if (p.vertices.length < 2 || (style.alpha <= 0 && !style.fillType.hatched)) return;
    this.writePolyline(p.vertices.map((v) => [v.inhomX, v.inhomY] as const), true, style, this.codeFilled, true);
  }

  /** An open path through the points, broken where a point is not defined. */
  protected writePolylineObject(p: TovPolyLine, style: ExportStyle): void {
    let run: CurvePoint[] = [];
    const flush = () => {
      if (run.length > 1) this.writePolyline(run, false, style, this.code);
      run = [];
    };
    for (const v of p.points) {
      if (v.isDefined() && v.isFinite()) run.push([v.inhomX, v.inhomY]);
      else flush();
    }
    flush();
  }

  /** An implicit curve as the view plotted it: each plotted path a polyline. */
  protected writeImplicitCurve(c: TovImplicitCurve, style: ExportStyle): void {
    const d = this.drawable(c) as { screenPaths?: { x: number; y: number }[][] } | undefined;
    const toReal = this.options.screenToReal;
    if (!d?.screenPaths || !toReal) return;
    for (const path of d.screenPaths) if (path.length > 1) this.writePolyline(path.map((p) => toReal(p.x, p.y)), false, style, this.code);
  }

  protected writeConic(c: TovConic, style: ExportStyle): void {
    const m = c.midpoint;
    const [e1, e2] = c.eigenvec;
    const [a, b] = c.halfAxes as [number, number];
    const at = (u: number, v: number): CurvePoint => [m.x + u * e1.x + v * e2.x, m.y + u * e1.y + v * e2.y];
    if (c.type === ConicType.CIRCLE || c.type === ConicType.ELLIPSE) this.writeEllipse(m.x, m.y, a, b, Math.atan2(e1.y, e1.x), style);
    else if (c.type === ConicType.PARABOLA) this.writeSampled((t) => at((t * t) / (2 * c.p), t), -this.reach(), this.reach(), style);
    else if (c.type === ConicType.HYPERBOLA) {
      const t = Math.asinh(this.reach() / Math.min(a, b));
      this.writeSampled((s) => at(a * Math.cosh(s), b * Math.sinh(s)), -t, t, style);
      this.writeSampled((s) => at(-a * Math.cosh(s), b * Math.sinh(s)), -t, t, style);
    }
  }

  /**
   * A parametric curve: whole when the language draws it so; a curve whose x part is a list of conditions
   * piece by piece between the conditions' bounds, from its own start (so no piece runs backwards and none
   * is lost before 0); otherwise sampled in 400 steps.
   */
  exportCurve(c: TovCurveCartesian, style: ExportStyle): void {
    if (this.drawsCurveWhole(c)) {
      this.writeCurve(c, style);
      return;
    }
    const at = (t: number): CurvePoint => {
      const p = c.pointAt(t);
      return [p[0]!, p[1]!];
    };
    const [tmin, tmax] = [c.getMinParameter(), c.getMaxParameter()];
    const bounds = conditionBounds(c.getFunctionX().expression);
    if (!bounds) {
      this.writeSampled(at, tmin, tmax, style, CURVE_SAMPLES);
      return;
    }
    const cuts = [tmin, ...bounds.map((b) => Math.min(tmax, Math.max(tmin, b))), tmax];
    const pieces: [number, number][] = [];
    for (let i = 0; i + 1 < cuts.length; i++) if (cuts[i + 1]! > cuts[i]!) pieces.push([cuts[i]!, cuts[i + 1]!]);
    if (this.fillCurves(c, pieces, style)) return;
    for (const [lo, hi] of pieces) {
      // inside the piece: at a bound (and within the kernel's tolerance of it) the next value is picked
      const d = (hi - lo) * 1e-6;
      this.writeSampled(at, lo + d, hi - d, style, CURVE_SAMPLES);
    }
  }

  /** Fills the region the pieces of a curve bound; true when it did (then no piece is drawn). */
  protected fillCurves(_c: TovCurveCartesian, _pieces: readonly [number, number][], _style: ExportStyle): boolean {
    return false;
  }

  protected drawsCurveWhole(_c: TovCurveCartesian): boolean {
    return false;
  }

  protected writeCurve(_c: TovCurveCartesian, _style: ExportStyle): void {}

  /** A distance from any window point past the window's far corner. */
  protected reach(): number {
    const w = this.window;
    return 2 * Math.hypot(w.xmax - w.xmin, w.ymax - w.ymin) + Math.hypot(Math.max(Math.abs(w.xmin), Math.abs(w.xmax)), Math.max(Math.abs(w.ymin), Math.abs(w.ymax)));
  }

  /** The sampled pieces of a curve, as polylines. */
  protected sampledPieces(curve: (t: number) => CurvePoint, tmin: number, tmax: number, steps = CURVE_SAMPLES): CurvePoint[][] {
    return sampleCurveSegments(curve, tmin, tmax, steps, this.window);
  }

  /** A curve from samples: each defined piece as an open polyline. */
  protected writeSampled(curve: (t: number) => CurvePoint, tmin: number, tmax: number, style: ExportStyle, steps = CURVE_SAMPLES): void {
    for (const piece of this.sampledPieces(curve, tmin, tmax, steps)) this.writePolyline(piece, false, style, this.code);
  }

  protected abstract writePoint(p: TovPoint, style: ExportStyle): void;
  /** An arc about the centre from angle a1 to a2, radius r, in the measures the language's angle writing hands it. */
  abstract writeArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number): void;
  /** The arc with an arrow head at its end (or start). */
  abstract writeArrowArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number, arrowAtEnd: boolean): void;
  /** A tick across an angle's arc: the vertex and radius in screen pixels, the direction in radians. */
  abstract writeAngleTick(style: ExportStyle, vertex: CurvePoint, radius: number, direction: number): void;
  protected abstract writeLine(l: TovLine, style: ExportStyle): void;
  protected abstract writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void;
  protected abstract writeConicPart(c: TovConicPart, style: ExportStyle): void;
  protected abstract writeFunction(f: TovFunction, style: ExportStyle): void;
  protected abstract writeText(t: TovText, style: ExportStyle): void;
  protected abstract writeLocus(l: TovLocus, style: ExportStyle): void;
  protected abstract writeAngle(a: TovAngle, style: ExportStyle): void;
  protected abstract writeSlider(n: TovNumeric, style: ExportStyle): void;
  protected abstract writeBoxPlot(n: TovChart, style: ExportStyle): void;
  /** The bars; `barNumber` is i + 1 while bar i is written, so that its own style is used. */
  protected abstract writeBars(bars: ChartBars, chart: TovChart): void;
  /** The slices of a pie chart, each in its own style (numbered from 1). */
  protected abstract writePieChart(chart: TovChart): void;
  /** An object's label where the view shows it; nothing when the label is hidden. */
  protected abstract writeLabel(e: TovElement): void;
  protected abstract writePolyline(points: readonly CurvePoint[], closed: boolean, style: ExportStyle, into: string[], fill?: boolean): void;
  protected abstract document(): string;
}
