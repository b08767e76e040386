// The PGF/TikZ export for LaTeX, plain TeX and ConTeXt: one TikZ command per line, the colours defined in
// the preamble, the axes and grid as a pgfplots axis, function graphs by TikZ's own plot where it can compute
// them, by gnuplot when the user asks for it and the formula is safe to hand over, else as sampled coordinates.
export { escapeTex, stripUnsafeTex, pgfTextBody, type PgfFormat } from "./pgfTexts";
import { OutputSyntax, StringTemplate } from "../../../expr";
import { ConicPartKind, FillType, type TovAngle, type TovConicPart, type TovCurveCartesian, type TovElement, type TovFunction, type TovLine, type TovLocus, type TovNumeric, type TovPoint, type TovText } from "../../../kernel";
import { BarChartMode, type TovChart } from "../../../algos/data";
import type { DrawAngle } from "../../drawables";
import { CURVE_SAMPLES, PGF_FUNCTION_SAMPLES, PGF_MAX_PLOT_VALUE, PGF_STEEP_SLOPE } from "./choices";
import { replaceStandaloneX } from "./formulas";
import { GNUPLOT_WARNING, callsHyperbolic, gnuplotFormula, passesGnuplotWhitelist, powerNeedsGnuplot, tikzPlottable, translatePgfFormula } from "./pgfFormulas";
import { escapeTex, pgfTextBody, type PgfFormat } from "./pgfTexts";
import { clipPolyline, widenedWindow, type CurvePoint } from "./sampling";
import { TextExporter, dashLength, exportStyleOf, type ChartBars, type ExportStyle, type TextExportOptions } from "./textExporter";


/** TikZ dash patterns of the line types, the dashes scaled with the line; undefined for a full line. */
export function appendPgfDash(style: Pick<ExportStyle, "lineType" | "thickness">): string | undefined {
  const d = (n: number) => dashLength(style as ExportStyle, n);
  switch (style.lineType) {
    case 10:
      return `dash pattern=on ${d(4)}pt off ${d(4)}pt`;
    case 15:
      return `dash pattern=on ${d(8)}pt off ${d(8)}pt`;
    case 20:
      return "dotted";
    case 30:
      return `dash pattern=on ${d(1)}pt off ${d(4)}pt on ${d(8)}pt off 4pt`;
    default:
      return undefined;
  }
}

/** The TikZ pattern nearest to a hatched filling; none for a plain one (images and symbols are hatched crosswise). */
export function pgfPattern(style: Pick<ExportStyle, "fillType" | "hatchAngle">): string | undefined {
  const f = style.fillType;
  if (!f.hatched) return undefined;
  if (f === FillType.HATCH) {
    const a = ((Math.round(style.hatchAngle / 45) % 4) + 4) % 4;
    return ["horizontal lines", "north east lines", "vertical lines", "north west lines"][a];
  }
  if (f === FillType.CHESSBOARD) return "checkerboard";
  if (f === FillType.DOTTED) return "dots";
  if (f === FillType.BRICK) return "bricks";
  return "crosshatch";
}

/** The kernel's print of formulas for the PGF export: full precision, the PGF syntax. */
let pgfTemplate: StringTemplate | undefined;
function pgfPrint(): StringTemplate {
  return (pgfTemplate ??= StringTemplate.maxPrecision.deriveTemplate("pgfExport").setSyntax(OutputSyntax.PGF));
}

export interface PgfOptions extends TextExportOptions {
  readonly format: PgfFormat;
  /** Function graphs TikZ cannot compute go to gnuplot (the document then needs shell escape). */
  readonly useGnuplot?: boolean;
}

export class PgfExporter extends TextExporter {
  readonly format: PgfFormat;
  readonly useGnuplot: boolean;
  gnuplotWarningWritten = false;
  /** Some filling is a TikZ pattern: the document loads the library. */
  usesPatterns = false;

  constructor(options: PgfOptions) {
    super(options);
    this.format = options.format;
    this.useGnuplot = options.useGnuplot ?? false;
  }

  /** The option list of a stroke: width (a screen pixel of a view at about 50 px per unit is half a point at 1 cm per unit), colour, dash. */
  appendPgfStyle(style: ExportStyle, extra: readonly string[] = []): string {
    const parts = [`line width=${this.num(style.thickness / 4)}pt`, `color=${this.colourName(style.colour)}`];
    const dash = appendPgfDash(style);
    if (dash) parts.push(dash);
    return "[" + [...parts, ...extra].join(",") + "]";
  }

  protected pt(p: CurvePoint): string {
    return `(${this.num(p[0])},${this.num(p[1])})`;
  }

  protected writePoint(p: TovPoint, style: ExportStyle): void {
    const c = this.colourName(style.colour);
    const at = this.pt([p.inhomX, p.inhomY]);
    this.codePoints.push(`\\draw [fill=${c}] ${at} circle (${this.num(style.pointSize / 2)}pt);`);
    const label = p.style.labelVisible ? p.getLabelSimple() : undefined;
    if (label) this.codePoints.push(`\\draw[color=${c}] ${at} node[anchor=south west] {${escapeTex(label, this.format)}};`);
  }

  protected writePolyline(points: readonly CurvePoint[], closed: boolean, style: ExportStyle, into: string[], fill = false): void {
    if (!fill && !closed) {
      // open paths are cut at the widened window: TeX holds no coordinates far beyond it
      for (const piece of clipPolyline(points, widenedWindow(this.window))) into.push(`\\draw ${this.appendPgfStyle(style)} ${piece.map((p) => this.pt(p)).join(" -- ")};`);
      return;
    }
    const path = points.map((p) => this.pt(p)).join(" -- ") + (closed ? " -- cycle" : "");
    if (fill) {
      const opts = this.fillOptions(style);
      if (opts.length) into.push(`\\fill[${[`color=${this.colourName(style.colour)}`, ...opts].join(",")}] ${path};`);
    } else into.push(`\\draw ${this.appendPgfStyle(style)} ${path};`);
  }

  /** One \\fill of every outline, so that the holes of a region stay empty. */
  protected override writeFilledOutlines(outlines: readonly (readonly CurvePoint[])[], evenOdd: boolean, style: ExportStyle): void {
    const opts = this.fillOptions(style);
    if (!opts.length) return;
    const path = outlines.map((o) => o.map((p) => this.pt(p)).join(" -- ") + " -- cycle").join(" ");
    this.codeFilled.push(`\\fill[${[...(evenOdd ? ["even odd rule"] : []), `color=${this.colourName(style.colour)}`, ...opts].join(",")}] ${path};`);
  }

  protected writeArrow(from: CurvePoint, to: CurvePoint, style: ExportStyle): void {
    this.code.push(`\\draw ${this.appendPgfStyle(style, ["->"])} ${this.pt(from)} -- ${this.pt(to)};`);
  }

  /** A coefficient inside a formula, bracketed when negative so that no "--" or "+-" arises. */
  protected coef(x: number): string {
    const s = this.num(x);
    return s.startsWith("-") ? `(${s})` : s;
  }

  protected writeLine(l: TovLine, style: ExportStyle): void {
    const [a, b, c] = l.getCoords();
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    // a line steeper than 40 on the page is a path between the window's bottom and top: TikZ's plot of
    // it would reach values TeX's arithmetic cannot hold
    if (Math.abs(b) < 1e-12 || Math.abs(a / b) * (yUnit / xUnit) > PGF_STEEP_SLOPE) {
      if (a === 0) return;
      const x = (y: number) => (-c - b * y) / a;
      this.code.push(`\\draw ${this.appendPgfStyle(style)} ${this.pt([x(w.ymin), w.ymin])} -- ${this.pt([x(w.ymax), w.ymax])};`);
      return;
    }
    const y = (x: number) => (-c - a * x) / b;
    if (this.coef(b) === "0" || Math.max(Math.abs(y(w.xmin)), Math.abs(y(w.xmax))) >= PGF_MAX_PLOT_VALUE) {
      // a divisor the rounding would make 0, or values beyond TeX: the line's two ends in the window's x range
      this.code.push(`\\draw ${this.appendPgfStyle(style)} ${this.pt([w.xmin, y(w.xmin)])} -- ${this.pt([w.xmax, y(w.xmax)])};`);
      return;
    }
    const domain = `domain=${this.num(w.xmin)}:${this.num(w.xmax)}`;
    this.code.push(`\\draw ${this.appendPgfStyle(style, [domain])} plot(\\x,{(-${this.coef(c)}-${this.coef(a)}*\\x)/${this.coef(b)}});`);
  }

  /** A circle, or an ellipse in a stretched frame; filled ones go with the filled shapes. */
  writePgfCircle(x: number, y: number, r: number, style: ExportStyle): void {
    const { xUnit, yUnit } = this.options;
    const fill = this.fillOptions(style);
    const into = fill.length ? this.codeFilled : this.code;
    const shape = xUnit === yUnit ? `circle (${this.num(r * xUnit)}cm)` : `ellipse (${this.num(r * xUnit)}cm and ${this.num(r * yUnit)}cm)`;
    into.push(`\\draw ${this.appendPgfStyle(style, fill)} ${this.pt([x, y])} ${shape};`);
  }

  protected writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void {
    const { xUnit, yUnit } = this.options;
    const w = this.window;
    // a conic far larger than the window: TeX cannot hold its radius, its points near the window do
    const huge = Math.max(a, b) > 3 * Math.hypot(w.xmax - w.xmin, w.ymax - w.ymin);
    if (Math.abs(a - b) < 1e-12 && !huge) {
      this.writePgfCircle(x, y, a, style);
      return;
    }
    if (xUnit !== yUnit || huge) {
      // an ellipse's axes tilt in a stretched frame: its points are exact, its TikZ ellipse would not be
      const [c, s] = [Math.cos(angle), Math.sin(angle)];
      this.writeSampled((t) => [x + a * Math.cos(t) * c - b * Math.sin(t) * s, y + a * Math.cos(t) * s + b * Math.sin(t) * c], 0, 2 * Math.PI, style);
      return;
    }
    const deg = this.num((angle * 180) / Math.PI);
    const fill = this.fillOptions(style);
    const into = fill.length ? this.codeFilled : this.code;
    into.push(`\\draw ${this.appendPgfStyle(style, [`rotate around={${deg}:${this.pt([x, y])}}`, ...fill])} ${this.pt([x, y])} ellipse (${this.num(a * xUnit)}cm and ${this.num(b * yUnit)}cm);`);
  }

  protected override writeSampled(curve: (t: number) => CurvePoint, tmin: number, tmax: number, style: ExportStyle, steps = CURVE_SAMPLES): void {
    this.writePieces(this.sampledPieces(curve, tmin, tmax, steps), style);
  }

  /** Each piece as a path of its own; points far outside the window are clipped by the picture's clip. */
  protected writePieces(pieces: readonly (readonly CurvePoint[])[], style: ExportStyle): void {
    const box = widenedWindow(this.window);
    for (const piece of pieces.flatMap((p) => clipPolyline(p, box))) {
      this.code.push(`\\draw ${this.appendPgfStyle(style)} plot coordinates {${piece.map((p) => this.pt(p)).join(" ")}};`);
    }
  }

  /** Fill options of a filled shape: its colour at its opacity; none for a shape without fill. */
  protected fillOptions(style: ExportStyle): string[] {
    const c = this.colourName(style.colour);
    const solid = style.alpha > 0 ? [`fill=${c}`, `fill opacity=${this.num(style.alpha)}`] : [];
    const pattern = pgfPattern(style);
    if (!pattern) return solid;
    this.usesPatterns = true;
    // the pattern over the object's tint, as the view hatches it; alone when there is no tint
    const hatch = [`pattern=${pattern}`, `pattern color=${c}`];
    return solid.length ? [...solid, `postaction={${hatch.join(",")},fill opacity=1}`] : hatch;
  }

  // ---- function graphs and parametric curves ---------------------------------------------------------

  protected writeFunction(f: TovFunction, style: ExportStyle): void {
    const formula = translatePgfFormula(f.formulaString(pgfPrint(), true));
    const hyperbolic = callsHyperbolic(formula);
    const power = powerNeedsGnuplot(f.getFunction().expression);
    // hyperbolic functions need gnuplot too, as the warning itself says
    if (power.needsGnuplot || hyperbolic) this.writeGnuplotWarning();
    const range = this.functionRange(f);
    if (!range) return;
    const [a, b] = range;
    const gnuplot = this.useGnuplot && (power.needsGnuplot || hyperbolic) ? gnuplotFormula(formula, "x") : undefined;
    const tikz = !power.needsGnuplot && !hyperbolic && tikzPlottable(formula) && !/atan\(|acos\(|asin\(/.test(formula.toLowerCase());
    for (const piece of this.sampledPieces((x) => [x, f.value(x)], a, b)) {
      if (piece.length < 2) continue;
      const [from, to] = [piece[0]![0], piece.at(-1)![0]];
      // a stretch only: TikZ's plot would join the two sides of a pole
      const domain = `domain=${this.num(from)}:${this.num(to)}`;
      if (gnuplot !== undefined && passesGnuplotWhitelist(gnuplot)) {
        this.code.push(`\\draw${this.appendPgfStyle(style, [domain, `samples=${PGF_FUNCTION_SAMPLES}`])} plot[id=f${this.code.length}] function{${gnuplot}};`);
      } else if (tikz && piece.every((p) => Math.abs(p[1]) < PGF_MAX_PLOT_VALUE)) {
        const body = replaceStandaloneX(formula, "(\\x)");
        this.code.push(`\\draw${this.appendPgfStyle(style, [domain, `samples=${PGF_FUNCTION_SAMPLES}`, "smooth"])} plot(\\x,{${body}});`);
      } else this.writePieces([piece], style);
    }
  }

  /** The gnuplot warning at the document's start, once. */
  writeGnuplotWarning(): void {
    if (this.gnuplotWarningWritten) return;
    this.gnuplotWarningWritten = true;
    this.codeBeginDoc.push(GNUPLOT_WARNING.join(""));
  }

  /** The x and y formulas of a curve as gnuplot reads them, when both are safe to hand over. */
  protected gnuplotCurve(c: TovCurveCartesian): [string, string] | undefined {
    const variable = c.getFunctionX().getVariable(0)?.name ?? "t";
    if (variable !== "t") return undefined;
    const texts = [c.getFunctionX(), c.getFunctionY()].map((fn) => replaceStandaloneX(translatePgfFormula(fn.toValueString(pgfPrint())).split("*180/pi").join(""), "x").replace(/\^/g, "**"));
    return texts.every(passesGnuplotWhitelist) ? [texts[0]!, texts[1]!] : undefined;
  }

  protected override drawsCurveWhole(c: TovCurveCartesian): boolean {
    return this.useGnuplot && this.gnuplotCurve(c) !== undefined;
  }

  /** A parametric curve plotted by gnuplot (`drawsCurveWhole` said it may be). */
  protected override writeCurve(c: TovCurveCartesian, style: ExportStyle): void {
    const texts = this.gnuplotCurve(c);
    if (!texts) return;
    this.writeGnuplotWarning();
    const domain = `domain=${this.raw(c.getMinParameter())}:${this.raw(c.getMaxParameter())}`;
    this.code.push(`\\draw${this.appendPgfStyle(style, [domain])} plot[parametric,id=c${this.code.length}] function{${texts[0]},${texts[1]}};`);
  }

  // ---- arcs, angles, conic parts -----------------------------------------------------------------------

  /** Degrees of an arc's ends: each reduced keeping its sign, the start below the end. */
  protected arcDegrees(a1: number, a2: number): [number, number] {
    let s = a1 % 360;
    const e = a2 % 360;
    if (s > e) s -= 360;
    return [s, e];
  }

  /** An arc about the centre, from degrees a1 to a2, of radius r centimetres on the page. */
  writeArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number): void {
    const [s, e] = this.arcDegrees(a1, a2);
    const opts = this.appendPgfStyle(style).slice(1, -1);
    const rad = `${this.num(r)}cm`;
    this.code.push(`\\draw [${opts}] ${this.pt(centre)} ++(${this.num(s)}:${rad}) arc (${this.num(s)}:${this.num(e)}:${rad});`);
  }

  /** The arc with an arrow head at its end, or at its start. */
  writeArrowArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number, arrowAtEnd: boolean): void {
    const [s, e] = this.arcDegrees(a1, a2);
    const opts = this.appendPgfStyle(style).slice(1, -1);
    const rad = `${this.num(r)}cm`;
    this.code.push(`\\draw [${arrowAtEnd ? "->" : "<-"},${opts}] ${this.pt(centre)} ++(${this.num(s)}:${rad}) arc (${this.num(s)}:${this.num(e)}:${rad});`);
  }

  /** A tick across an angle's arc: the vertex and the arc radius in screen pixels, the direction in radians. */
  writeAngleTick(style: ExportStyle, vertex: CurvePoint, radius: number, direction: number): void {
    const ends = this.angleTickEnds(style, vertex, radius, direction);
    if (ends) this.code.push(`\\draw${this.appendPgfStyle({ ...style, lineType: 0 })} ${this.pt(ends[0])} -- ${this.pt(ends[1])};`);
  }

  /** An angle where the view draws it: its sector (filled when it has a fill), arc and decoration. */
  protected writeAngle(a: TovAngle, style: ExportStyle): void {
    const d = this.drawable(a) as DrawAngle | undefined;
    const toReal = this.options.screenToReal;
    if (!d || !toReal || !(d.arcRadius > 0)) return;
    const centre = toReal(d.vertex[0], d.vertex[1]);
    const cm = (px: number) => (px / (this.options.xscale ?? 50)) * this.options.xUnit;
    const r = cm(d.arcRadius);
    const s = d.startDegrees;
    const e = s + d.extentDegrees;
    if (d.showsRightAngle) {
      // the square marker: two sides of the square on the legs
      const side = r * Math.SQRT1_2;
      const rad = (x: number) => `${this.num(x)}cm`;
      const fill = this.fillOptions(style);
      const opts = [this.appendPgfStyle(style).slice(1, -1), ...fill].join(",");
      this.codeFilled.push(`\\draw [${opts}] ${this.pt(centre)} -- ++(${this.num(s)}:${rad(side)}) -- ++(${this.num(e)}:${rad(side)}) -- ++(${this.num(s + 180)}:${rad(side)}) -- cycle;`);
      return;
    }
    const [s1, e1] = this.arcDegrees(s, e);
    if (this.fillOptions(style).length) {
      const rad = `${this.num(r)}cm`;
      this.codeFilled.push(`\\fill [${this.fillOptions(style).join(",")}] ${this.pt(centre)} -- ++(${this.num(s1)}:${rad}) arc (${this.num(s1)}:${this.num(e1)}:${rad}) -- cycle;`);
    }
    this.writeAngleArcs(a, style, d, centre, [s, e], cm, ((s + e) / 2) * (Math.PI / 180));
  }

  /** An arc or sector of a conic: TikZ's arc for a circle in a square frame, otherwise its points. */
  protected writeConicPart(c: TovConicPart, style: ExportStyle): void {
    if (!c.valid || !c.isEllipseLike()) return;
    const sector = c.kind === ConicPartKind.SECTOR;
    const m = c.midpoint;
    const [ha, hb] = c.halfAxes as [number, number];
    const into = sector && style.alpha > 0 ? this.codeFilled : this.code;
    const opts = [this.appendPgfStyle(style).slice(1, -1), ...(sector ? this.fillOptions(style) : [])].join(",");
    if (Math.abs(ha - hb) < 1e-12 && this.options.xUnit === this.options.yUnit) {
      const deg = (t: number) => {
        const [x, y] = c.pointAtAngle(t);
        return (Math.atan2(y - m.y, x - m.x) * 180) / Math.PI;
      };
      const s = deg(c.startAngle);
      // the turn's sense from a point a quarter of the way along
      const quarter = (((deg(c.startAngle + c.extent / 4) - s) % 360) + 360) % 360;
      const sweep = ((c.extent * 180) / Math.PI) * (quarter <= 180 ? 1 : -1);
      const [a1, a2] = sweep >= 0 ? [s, s + sweep] : [s + sweep, s];
      const [s1, e1] = [a1, a2 - a1 > 359.9999 ? a1 + 360 : a1 + ((((a2 - a1) % 360) + 360) % 360)];
      // lengths in centimetres: polar steps are not in the axis's units
      const r = `${this.num(ha * this.options.xUnit)}cm`;
      const arc = `++(${this.num(s1)}:${r}) arc (${this.num(s1)}:${this.num(e1)}:${r})`;
      into.push(`\\draw [${opts}] ${this.pt([m.x, m.y])} ${sector ? `-- ${arc} -- cycle` : arc};`);
      return;
    }
    const n = CURVE_SAMPLES;
    const points: CurvePoint[] = [];
    for (let i = 0; i <= n; i++) points.push(c.pointAtAngle(c.startAngle + (c.extent * i) / n));
    const path = (sector ? [[m.x, m.y] as CurvePoint, ...points] : points).map((p) => this.pt(p)).join(" -- ");
    into.push(`\\draw [${opts}] ${path}${sector ? " -- cycle" : ""};`);
  }

  // ---- loci, sliders, charts, labels ------------------------------------------------------------------

  /** A locus as one path: it runs on to its first point outside the window and resumes with a move. */
  protected writeLocus(l: TovLocus, style: ExportStyle): void {
    const w = this.window;
    let atStart = true;
    let outside = false;
    let path = "";
    let last: CurvePoint | undefined;
    for (const p of l.points) {
      if (p.type === 2) continue; // control points of a cubic piece: its end is drawn straight
      const lineTo = p.type !== 0;
      if (w.xmin < p.x && p.x < w.xmax && w.ymin < p.y && p.y < w.ymax) {
        path += (lineTo && !atStart ? " -- " : path ? " " : "") + this.pt([p.x, p.y]);
        last = [p.x, p.y];
        atStart = outside = false;
      } else if (lineTo && !atStart && !outside && Number.isFinite(p.x) && Number.isFinite(p.y)) {
        // the run to the point outside ends at the widened window, within TeX's reach
        const end = clipPolyline([last!, [p.x, p.y]], widenedWindow(w))[0]?.at(-1) ?? last!;
        path += " -- " + this.pt(end);
        outside = true;
      } else {
        atStart = true;
        outside = false;
      }
    }
    if (path) this.code.push(`\\draw${this.appendPgfStyle(style)} ${path};`);
  }

  /** A slider where the view shows it: its track, then the knob with the slider's label. */
  protected writeSlider(n: TovNumeric, style: ExportStyle): void {
    const parts = this.sliderParts(n);
    if (!parts) return;
    this.code.push(`\\draw${this.appendPgfStyle(style)} ${this.pt(parts.track[0])} -- ${this.pt(parts.track[1])};`);
    const c = this.colourName(style.colour);
    const size = 2 + Math.floor((style.thickness + 1) / 3);
    this.codePoints.push(`\\draw [fill=${c}] ${this.pt(parts.knob)} circle (${this.num(size / 2)}pt);`);
    if (parts.label) this.codePoints.push(`\\draw[color=${c}] ${this.pt(parts.label.at)} node[anchor=base west] {${escapeTex(parts.label.text, this.format)}};`);
  }

  /** An area as one closed path: along the first graph, back along the second (the x axis for an integral). */
  protected override writeArea(lo: number, hi: number, top: (x: number) => number, bottom: (x: number) => number, style: ExportStyle): void {
    const outline = this.areaOutline(lo, hi, top, bottom);
    if (outline) this.codeFilled.push(`\\draw${this.appendPgfStyle(style, this.fillOptions(style))} ${outline.map((p) => this.pt(p)).join(" -- ")} -- cycle;`);
  }

  /** A box plot: its box from the first to the third quartile, then whiskers and the median over it, and its outliers. */
  protected writeBoxPlot(chart: TovChart, style: ExportStyle): void {
    const box = chart.box;
    if (!box) return;
    const { yOffset: k, yScale: h } = box;
    const o = this.appendPgfStyle(style, this.fillOptions(style));
    this.codeFilled.push(`\\draw${o} ${this.pt([box.q1, k - h])} rectangle ${this.pt([box.q3, k + h])};`);
    this.codeFilled.push(`\\draw${this.appendPgfStyle(style)} ${this.boxPlotStrokes(box).map(([p, q]) => `${this.pt(p)} -- ${this.pt(q)}`).join(" ")};`);
    // outliers as small crosses, about three screen pixels from their middles
    const dx = 3 / (this.options.xscale ?? 50);
    const dy = 3 / (this.options.yscale ?? 50);
    const crosses = box.outliers.filter(Number.isFinite).map((o) => `${this.pt([o - dx, k - dy])} -- ${this.pt([o + dx, k + dy])} ${this.pt([o - dx, k + dy])} -- ${this.pt([o + dx, k - dy])}`);
    if (crosses.length) this.codeFilled.push(`\\draw${this.appendPgfStyle(style)} ${crosses.join(" ")};`);
  }

  protected writeBars(bars: ChartBars, chart: TovChart): void {
    if (chart.mode === BarChartMode.STEPS) {
      this.writeStepGraph(chart);
      return;
    }
    this.forEachBar(bars, chart, (x, right, y, style) => {
      this.codeFilled.push(`\\draw${this.appendPgfStyle(style, this.fillOptions(style))} ${this.pt([x, 0])} rectangle ${this.pt([right, y])};`);
    });
  }

  protected writePieChart(chart: TovChart): void {
    const pie = chart.pie;
    // A pie whose frequencies are all 0 has shares that are no numbers: it has no slices to write.
    if (!pie || !(pie.radius > 0) || !pie.shares.every(Number.isFinite)) return;
    const rx = `${this.num(pie.radius * this.options.xUnit)}cm`;
    const ry = `${this.num(pie.radius * this.options.yUnit)}cm`;
    let start = 0;
    pie.shares.forEach((share, i) => {
      const end = start + share * 360;
      this.barNumber = i + 1;
      const style = exportStyleOf(chart, this.barNumber);
      const [s, e] = [this.num(start), this.num(end)];
      this.codeFilled.push(`\\draw${this.appendPgfStyle(style, this.fillOptions(style))} ${this.pt(pie.centre)} -- ++(${s}:${rx} and ${ry}) arc [start angle=${s},end angle=${e},x radius=${rx},y radius=${ry}] -- cycle;`);
      start = end;
    });
  }

  /** A step graph: each level runs on to the next point's x, then the path climbs to that point; a disc at each point. */
  protected writeStepGraph(chart: TovChart): void {
    const style = exportStyleOf(chart);
    const points = chart.bars.map((b): CurvePoint => [b.left, b.height]).filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
    if (points.length === 0) return;
    const path = [this.pt(points[0]!)];
    for (let i = 1; i < points.length; i++) path.push(this.pt([points[i]![0], points[i - 1]![1]]), this.pt(points[i]!));
    if (points.length > 1) this.codeFilled.push(`\\draw${this.appendPgfStyle(style)} ${path.join(" -- ")};`);
    const c = this.colourName(style.colour);
    for (const p of points) this.codePoints.push(`\\fill [color=${c}] ${this.pt(p)} circle (${this.num(Math.max(1, style.thickness / 4))}pt);`);
  }

  /** The label where the view placed it, in the object's colour. */
  protected writeLabel(e: TovElement): void {
    const label = this.labelPlacement(e);
    if (!label) return;
    const c = this.colourName(e.style.objColor);
    this.codePoints.push(`\\draw[color=${c}] ${this.pt(label.at)} node[anchor=base west] {${this.pgfText(label.text, false, 0)}};`);
  }

  // ---- texts ------------------------------------------------------------------------------------------

  protected writeText(t: TovText, style: ExportStyle): void {
    const loc = this.textLocation(t);
    if (!loc) return;
    const body = this.pgfText(t.getTextString(), t.isLaTeX(), t.fontStyle);
    this.code.push(`\\draw[color=${this.colourName(style.colour)}] ${this.pt(loc)} node[anchor=north west] {${body}};`);
  }

  /** The body of a text in the export's format (`pgfTextBody`). */
  pgfText(text: string, isLatex: boolean, fontStyle: number): string {
    return pgfTextBody(this.format, text, isLatex, fontStyle);
  }

  /** The colour definitions, the last used first. */
  appendPgfColours(): string[] {
    const lines: string[] = [];
    for (const [name, c] of [...this.customColours].reverse()) {
      const [r, g, b] = [c.red, c.green, c.blue].map((v) => this.num(v / 255));
      lines.push(this.format === "context" ? `\\definecolor[${name}][r=${r},g=${g},b=${b}]` : `\\definecolor{${name}}{rgb}{${r},${g},${b}}`);
    }
    return lines;
  }

  // ---- the document -----------------------------------------------------------------------------------

  /** Ticks from the first multiple of the distance in [min, max] to the last, or undefined when there are none or too many. */
  protected tickList(min: number, max: number, step: number): string | undefined {
    if (!(step > 0) || !Number.isFinite(step)) return undefined;
    const tol = 1e-9 * step;
    const first = Math.ceil((min - tol) / step) * step;
    const last = Math.floor((max + tol) / step) * step;
    if (!(last >= first) || (last - first) / step > 400) return undefined;
    return `${this.raw(first)},${this.raw(first + step)},...,${this.raw(last)}`;
  }

  /** The pgfplots axis that draws the view's axes and grid, with the window and the units of the picture. */
  writePgfAxis(axes: NonNullable<TextExportOptions["axes"]>): void {
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    const lines = [`x=${this.num(xUnit)}cm,y=${this.num(yUnit)}cm`];
    // pgfplots names the axes at the window's edge "left"
    lines.push(`axis lines=${axes.atEdge ? "left" : "middle"}`);
    if (!axes.xAxis) lines.push("axis x line=none");
    if (!axes.yAxis) lines.push("axis y line=none");
    if (axes.grid) lines.push("ymajorgrids=true", "xmajorgrids=true");
    lines.push(`xmin=${this.raw(w.xmin)}`, `xmax=${this.raw(w.xmax)}`, `ymin=${this.raw(w.ymin)}`, `ymax=${this.raw(w.ymax)}`);
    const xt = this.tickList(w.xmin, w.xmax, axes.xTick);
    const yt = this.tickList(w.ymin, w.ymax, axes.yTick);
    lines.push(`xtick={${xt ?? ""}}`, `ytick={${yt ?? ""}}`);
    this.codeHeader.push(`${this.axisOpen()}[\n${lines.join(",\n")},]`);
  }

  protected axisOpen(): string {
    return this.format === "latex" ? "\\begin{axis}" : this.format === "plaintex" ? "\\axis" : "\\startaxis";
  }

  protected axisClose(): string {
    return this.format === "latex" ? "\\end{axis}" : this.format === "plaintex" ? "\\endaxis" : "\\stopaxis";
  }

  protected document(): string {
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    const axes = this.options.axes;
    const withAxis = axes !== undefined && (axes.xAxis || axes.yAxis || axes.grid);
    if (withAxis) this.writePgfAxis(axes);
    const picture = [
      `\\begin{tikzpicture}[line cap=round,line join=round,x=${this.num(xUnit)}cm,y=${this.num(yUnit)}cm]`,
      ...this.codeHeader,
      // the axis clips its own plots only
      `\\clip ${this.pt([w.xmin, w.ymin])} rectangle ${this.pt([w.xmax, w.ymax])};`,
      ...this.codeFilled,
      ...this.code,
      ...this.codePoints,
      ...(withAxis ? [this.axisClose()] : []),
      "\\end{tikzpicture}",
    ];
    const colours = this.appendPgfColours();
    const begin = this.codeBeginDoc.length ? [this.codeBeginDoc.join("").replace(/\n$/, "")] : [];
    const plots = withAxis ? ["pgfplots"] : [];
    if (this.format === "latex") {
      return [
        ...begin,
        "\\documentclass[10pt]{article}",
        "\\usepackage[utf8]{inputenc}",
        "\\usepackage[T1]{fontenc}",
        "\\usepackage{xcolor}",
        "\\usepackage{tikz}",
        ...(this.usesPatterns ? ["\\usetikzlibrary{patterns}"] : []),
        ...(withAxis ? ["\\usepackage{pgfplots}", "\\pgfplotsset{compat=1.15}"] : []),
        "\\pagestyle{empty}",
        ...colours,
        "\\begin{document}",
        ...picture,
        "\\end{document}",
        "",
      ].join("\n");
    }
    if (this.format === "plaintex") {
      const plain = picture.map((l) => l.replace("\\begin{tikzpicture}", "\\tikzpicture").replace("\\end{tikzpicture}", "\\endtikzpicture"));
      return [...begin, "\\input pgf.tex", "\\input tikz.tex", ...(this.usesPatterns ? ["\\usetikzlibrary{patterns}"] : []), "\\nopagenumbers", ...plots.map((p) => `\\input ${p}.tex`), ...(withAxis ? ["\\pgfplotsset{compat=1.15}"] : []), ...colours, ...plain, "\\bye", ""].join("\n");
    }
    const ctx = picture.map((l) => l.replace("\\begin{tikzpicture}", "\\starttikzpicture").replace("\\end{tikzpicture}", "\\stoptikzpicture"));
    return [...begin, "\\usemodule[tikz]", ...(this.usesPatterns ? ["\\usetikzlibrary[patterns]"] : []), ...plots.map((p) => `\\usemodule[${p}]`), ...(withAxis ? ["\\pgfplotsset{compat=1.15}"] : []), ...colours, "\\starttext", ...ctx, "\\stoptext", ""].join("\n");
  }
}

/** The construction as a TikZ document of the format. */
export function exportPgf(options: PgfOptions): string {
  return new PgfExporter(options).export();
}
