// The base of the text exports (TikZ and the languages to come): the construction walk over the objects the
// view shows, the buffers a document is assembled from, the window and units, and the custom colours. A
// language writes the objects it knows; segments and polygons have defaults in terms of a polyline, so no
// language drops them.
import {
  Color,
  ConicType,
  TovConic,
  TovFunction,
  TovLine,
  TovPoint,
  TovPolygon,
  TovRay,
  TovSegment,
  TovText,
  TovVector,
  type TovElement,
} from "../../../kernel";
import { EXPORT_DECIMALS, exportedElements } from "./choices";
import { formatExportNumber } from "./numbers";
import type { CurvePoint, ExportWindow } from "./sampling";

export interface TextExportOptions {
  readonly window: ExportWindow;
  /** Centimetres per unit along x and y. */
  readonly xUnit: number;
  readonly yUnit: number;
  /** The objects shown in the exported view. */
  readonly elements: readonly TovElement[];
  /** Real-world coordinates of a screen position, for texts placed on the screen. */
  readonly screenToReal?: (x: number, y: number) => CurvePoint;
}

/** The style of one object as an export writes it. */
export interface ExportStyle {
  readonly colour: Color;
  readonly lineType: number;
  /** Line thickness as the object stores it (1 … 13). */
  readonly thickness: number;
  /** Fill opacity 0 … 1. */
  readonly alpha: number;
  readonly pointSize: number;
}

export function exportStyleOf(e: TovElement): ExportStyle {
  const s = e.style;
  return { colour: s.objColor, lineType: s.lineType, thickness: s.lineThickness, alpha: s.alpha, pointSize: s.pointSize };
}

/** A colour's name in the document, made of letters only (TeX names need none else): "black" is built in. */
export function customColourName(c: Color): string {
  if (c.red === 0 && c.green === 0 && c.blue === 0) return "black";
  const letters = "qrstuvwxyzabcdef";
  const hex = (n: number) => letters[n >> 4]! + letters[n & 15]!;
  return hex(c.red) + hex(c.green) + hex(c.blue);
}

export abstract class TextExporter {
  /** Colour definitions, by name, in the order first used. */
  readonly customColours = new Map<string, Color>();
  protected readonly code: string[] = [];
  protected readonly codePoints: string[] = [];
  protected readonly codeFilled: string[] = [];
  protected readonly window: ExportWindow;

  constructor(protected readonly options: TextExportOptions) {
    this.window = options.window;
  }

  /** A number as the export writes coordinates. */
  num(x: number): string {
    return formatExportNumber(x, EXPORT_DECIMALS);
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
      if (e.isDefined()) this.writeElement(e);
    }
    return this.document();
  }

  protected writeElement(e: TovElement): void {
    const style = exportStyleOf(e);
    if (e instanceof TovPoint) this.writePoint(e, style);
    else if (e instanceof TovSegment) this.writeSegment(e, style);
    else if (e instanceof TovRay) this.writeRay(e, style);
    else if (e instanceof TovVector) this.writeVector(e, style);
    else if (e instanceof TovLine) this.writeLine(e, style);
    else if (e instanceof TovPolygon) this.writePolygon(e, style);
    else if (e instanceof TovConic) this.writeConic(e, style);
    else if (e instanceof TovFunction) this.writeFunction(e, style);
    else if (e instanceof TovText) this.writeText(e, style);
  }

  protected writeSegment(s: TovSegment, style: ExportStyle): void {
    const a = s.startPoint;
    const b = s.endPoint;
    if (!a || !b) return;
    this.writePolyline([[a.inhomX, a.inhomY], [b.inhomX, b.inhomY]], false, style, this.code);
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

  protected writePolygon(p: TovPolygon, style: ExportStyle): void {
    if (p.vertices.length < 2 || style.alpha <= 0) return;
    this.writePolyline(p.vertices.map((v) => [v.inhomX, v.inhomY] as const), true, style, this.codeFilled, true);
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

  /** A distance from any window point past the window's far corner. */
  protected reach(): number {
    const w = this.window;
    return 2 * Math.hypot(w.xmax - w.xmin, w.ymax - w.ymin) + Math.hypot(Math.max(Math.abs(w.xmin), Math.abs(w.xmax)), Math.max(Math.abs(w.ymin), Math.abs(w.ymax)));
  }

  protected abstract writePoint(p: TovPoint, style: ExportStyle): void;
  protected abstract writeLine(l: TovLine, style: ExportStyle): void;
  protected abstract writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void;
  protected abstract writeSampled(curve: (t: number) => CurvePoint, tmin: number, tmax: number, style: ExportStyle): void;
  protected abstract writeFunction(f: TovFunction, style: ExportStyle): void;
  protected abstract writeText(t: TovText, style: ExportStyle): void;
  protected abstract writePolyline(points: readonly CurvePoint[], closed: boolean, style: ExportStyle, into: string[], fill?: boolean): void;
  protected abstract document(): string;
}
