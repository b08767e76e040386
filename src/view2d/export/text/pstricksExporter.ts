// The PSTricks export for LaTeX: one command per line inside a clipped pspicture, plots in PSTricks'
// algebraic notation, colours defined once by \newrgbcolor, the grid as \multips rows of lines.
import { OutputSyntax, StringTemplate } from "../../../expr";
import { Color, ConicPartKind, FillType, TovFunction, type TovAngle, type TovConicPart, type TovCurveCartesian, type TovElement, type TovImplicitCurve, type TovLine, type TovLocus, type TovNumeric, type TovPoint, type TovRay, type TovText, type TovVector } from "../../../kernel";
import { BarChartMode, type TovChart } from "../../../algos/data";
import type { AreaBetweenDrawSource, IntegralDrawSource } from "../../drawables";
import { PSTRICKS_CHOICES } from "./choices";
import { insertImplicitProducts, isDirectFormula, unicodeToLatexNames } from "./formulas";
import { plainDecimal } from "./numbers";
import { escapeTex, latexFontStyled, stripUnsafeTex } from "./pgfTexts";
import { clipPolyline, widenedWindow, type CurvePoint } from "./sampling";
import { TextExporter, dashLength, exportStyleOf, type ChartBars, type ExportStyle, type TextExportOptions } from "./textExporter";

/** The colours PSTricks knows by name. */
const NAMED_COLOURS: readonly [number, number, number, string][] = [
  [0, 0, 0, "black"],
  [68, 68, 68, "darkgray"],
  [128, 128, 128, "gray"],
  [192, 192, 192, "lightgray"],
  [255, 255, 255, "white"],
  [255, 0, 0, "red"],
  [0, 255, 0, "green"],
  [0, 0, 255, "blue"],
  [0, 255, 255, "cyan"],
  [255, 0, 255, "magenta"],
  [255, 255, 0, "yellow"],
];

let pstricksTemplate: StringTemplate | undefined;
/** The kernel's print of formulas for PSTricks' algebraic plots. */
export function pstricksPrint(): StringTemplate {
  return (pstricksTemplate ??= StringTemplate.maxPrecision.deriveTemplate("pstricksExport").setSyntax(OutputSyntax.PSTRICKS));
}

/** A function text in PSTricks' algebraic notation: explicit products, ℯ as its value, π as PI. */
export function translatePstricksFormula(text: string): string {
  // PSTricks knows no constant e: Euler's number, as the sign or as the kernel's lone "e", is its value
  return insertImplicitProducts(text, true).replace(/ℯ|(?<![\w.])e(?![\w(])/g, "2.718281828").replace(/\\pi|π/g, "PI");
}

/** The PSTricks dash keys of a line type, without a leading comma; empty for a full line. */
export function appendPstricksDash(style: Pick<ExportStyle, "lineType" | "thickness">): string {
  const d = (n: number) => dashLength(style as ExportStyle, n) + "pt";
  switch (style.lineType) {
    case 20:
      return "linestyle=dotted";
    case 10:
      return `linestyle=dashed,dash=${d(4)} ${d(4)}`;
    case 15:
      return `linestyle=dashed,dash=${d(8)} ${d(8)}`;
    case 30:
      return `linestyle=dashed,dash=${d(1)} ${d(4)} ${d(8)} ${d(4)}`;
    default:
      return "";
  }
}

export class PstricksExporter extends TextExporter {
  /** The grid's \multips rows. */
  readonly codeGrid: string[] = [];

  constructor(options: TextExportOptions) {
    super(options);
  }

  /** The colour's PSTricks name; a colour it does not know is defined once, by \newrgbcolor. */
  appendPstricksColour(c: Color): string {
    const named = NAMED_COLOURS.find(([r, g, b]) => c.red === r && c.green === g && c.blue === b);
    if (named) return named[3];
    const name = this.colourName(c);
    if (!this.codeHeader.some((l) => l.startsWith(`\\newrgbcolor{${name}}`))) {
      this.codeHeader.push(`\\newrgbcolor{${name}}{${[c.red, c.green, c.blue].map((v) => this.num(v / 255)).join(" ")}}`);
    }
    return name;
  }

  /** The option block of a command: width, dash, colour and, when asked for, the filling. */
  appendPstricksStyle(style: ExportStyle, withFill: boolean): string {
    const parts = [`linewidth=${this.num(style.thickness * 0.4)}pt`];
    const dash = appendPstricksDash(style);
    if (dash) parts.push(dash);
    const colour = this.appendPstricksColour(style.colour);
    if (colour !== "black") parts.push(`linecolor=${colour}`);
    if (withFill) parts.push(...this.fillKeys(style));
    return "[" + parts.join(",") + "]";
  }

  protected fillKeys(style: ExportStyle): string[] {
    const f = style.fillType;
    if (f === FillType.STANDARD || f === FillType.IMAGE) {
      if (!(style.alpha > 0)) return [];
      return [`fillcolor=${this.appendPstricksColour(style.colour)}`, "fillstyle=solid", `opacity=${formatOpacity(style.alpha)}`];
    }
    const kind = f === FillType.HATCH ? "hlines" : f === FillType.CROSSHATCHED ? "crosshatch" : "dots*";
    return this.appendPstricksHatching(kind, style);
  }

  /** A hatched filling: the kind, the hatching's angle and its colour. */
  appendPstricksHatching(kind: string, style: ExportStyle): string[] {
    const c = this.appendPstricksColour(style.colour);
    return [`fillstyle=${kind}`, `hatchangle=${this.num(style.hatchAngle)}`, `hatchcolor=${c}`, ...(kind === "dots*" ? [`dotsep=${PSTRICKS_CHOICES.hatchDotSep}`] : [`hatchsep=${PSTRICKS_CHOICES.hatchSep}`])];
  }

  protected pt(p: CurvePoint): string {
    return `(${this.num(p[0])},${this.num(p[1])})`;
  }

  /** The number's text, or its raw form when the text would read back as zero. */
  protected nonZero(x: number): string {
    const s = this.num(x);
    return Number(s) === 0 ? this.raw(x) : s;
  }

  // ---- lines, points, paths ----------------------------------------------------------------------------

  protected writePoint(p: TovPoint, style: ExportStyle): void {
    const c = this.appendPstricksColour(style.colour);
    const at = this.pt([p.inhomX, p.inhomY]);
    this.codePoints.push(`\\psdots[dotstyle=*,dotsize=${this.num(style.pointSize)}pt 0,linecolor=${c}]${at}`);
    const label = p.style.labelVisible ? p.getLabelSimple() : undefined;
    if (label) this.codePoints.push(`\\rput[bl]${at}{${this.writePstricksText(label, false, 0, style.colour)}}`);
  }

  protected writePolyline(points: readonly CurvePoint[], closed: boolean, style: ExportStyle, into: string[], fill = false): void {
    if (points.length < 2) return;
    if (closed || fill) {
      into.push(`\\pspolygon${this.appendPstricksStyle(style, fill)}${points.map((p) => this.pt(p)).join("")}`);
      return;
    }
    // TeX holds no coordinates far beyond the window: open paths are cut at the widened window
    for (const piece of clipPolyline(points, widenedWindow(this.window))) {
      if (piece.length > 1) into.push(`\\psline${this.appendPstricksStyle(style, false)}${piece.map((p) => this.pt(p)).join("")}`);
    }
  }

  protected override writePolygon(p: import("../../../kernel").TovPolygon, style: ExportStyle): void {
    if (p.vertices.length < 2 || (style.alpha <= 0 && style.fillType === FillType.IMAGE)) return;
    this.codeFilled.push(`\\pspolygon${this.appendPstricksStyle(style, true)}${p.vertices.map((v) => this.pt([v.inhomX, v.inhomY])).join("")}`);
  }

  protected writeArrow(from: CurvePoint, to: CurvePoint, style: ExportStyle): void {
    this.code.push(`\\psline${this.appendPstricksStyle(style, false)}{->}${this.pt(from)}${this.pt(to)}`);
  }

  protected override writeVector(v: TovVector, style: ExportStyle): void {
    const start = v.getStartPoint();
    const [sx, sy] = start ? [this.num(start.inhomX), this.num(start.inhomY)] : ["0", "0"];
    // the end from the written start, so that the arrow's length is the vector's
    this.writeArrow([Number(sx), Number(sy)], [Number(sx) + v.x, Number(sy) + v.y], style);
  }

  /** The line's formula y = (−c − a·x) / b for a plot; the divisor raw when its text would be 0. */
  protected lineFormula(a: number, b: number, c: number): string {
    // negative coefficients are bracketed: no two signs stand together
    const coef = (s: string) => (s.startsWith("-") ? `(${s})` : s);
    return `(-${coef(this.num(c))}-${coef(this.num(a))}*x)/${coef(this.nonZero(b))}`;
  }

  protected writeLine(l: TovLine, style: ExportStyle): void {
    const [a, b, c] = l.getCoords();
    const w = this.window;
    if (b === 0) {
      if (a === 0) return;
      const x = this.num(-c / a);
      this.code.push(`\\psline${this.appendPstricksStyle(style, false)}(${x},${this.num(w.ymin)})(${x},${this.num(w.ymax)})`);
      return;
    }
    this.code.push(`\\psplot${this.appendPstricksStyle(style, false)}{${this.num(w.xmin)}}{${this.num(w.xmax)}}{${this.lineFormula(a, b, c)}}`);
  }

  protected override writeRay(r: TovRay, style: ExportStyle): void {
    const start = r.startPoint;
    if (!start) return;
    const [a, b, c] = r.getCoords();
    const w = this.window;
    const [sx, sy] = [start.inhomX, start.inhomY];
    if (b === 0) {
      if (a === 0) return;
      this.code.push(`\\psline${this.appendPstricksStyle(style, false)}${this.pt([sx, sy])}(${this.num(sx)},${this.num(-a > 0 ? w.ymax : w.ymin)})`);
      return;
    }
    const [from, to] = b > 0 ? [sx, w.xmax] : [w.xmin, sx];
    if (!(from < to)) return;
    this.code.push(`\\psplot${this.appendPstricksStyle(style, false)}{${this.num(from)}}{${this.num(to)}}{${this.lineFormula(a, b, c)}}`);
  }

  // ---- conics ------------------------------------------------------------------------------------------

  protected writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void {
    const { xUnit, yUnit } = this.options;
    const into = style.alpha > 0 || style.fillType.hatched ? this.codeFilled : this.code;
    const opts = this.appendPstricksStyle(style, true);
    if (Math.abs(a - b) < 1e-12) {
      // \pscircle's radius is in centimetres, \psellipse's half axes in the units
      if (xUnit === yUnit) into.push(`\\pscircle${opts}${this.pt([x, y])}{${this.nonZero(a * xUnit)}}`);
      else into.push(`\\psellipse${opts}${this.pt([x, y])}(${this.num(a)},${this.num(b)})`);
      return;
    }
    if (xUnit !== yUnit) {
      // an ellipse's axes tilt in a stretched frame: its points are exact
      const [c, s] = [Math.cos(angle), Math.sin(angle)];
      this.writeSampled((t) => [x + a * Math.cos(t) * c - b * Math.sin(t) * s, y + a * Math.cos(t) * s + b * Math.sin(t) * c], 0, 2 * Math.PI, style);
      return;
    }
    into.push(`\\rput{${this.num((angle * 180) / Math.PI)}}${this.pt([x, y])}{\\psellipse${opts}(0,0)(${this.num(a)},${this.num(b)})}`);
  }

  protected writeConicPart(c: TovConicPart, style: ExportStyle): void {
    if (!c.valid || !c.isEllipseLike()) return;
    const m = c.midpoint;
    const [e1, e2] = c.eigenvec;
    const [a, b] = c.halfAxes as [number, number];
    const [p1, p2] = this.conicPartParameters(c);
    const f = (x: number) => this.num(x);
    const X = `${f(e1.x)}*${f(a)}*cos(t)+${f(e2.x)}*${f(b)}*sin(t)+${f(m.x)}`;
    const Y = `${f(e1.y)}*${f(a)}*cos(t)+${f(e2.y)}*${f(b)}*sin(t)+${f(m.y)}`;
    const plot = `{${this.raw(p1)}}{${this.raw(p2)}}{${fixSigns(X)}|${fixSigns(Y)}}`;
    const opts = this.appendPstricksStyle(style, true);
    if (c.kind === ConicPartKind.SECTOR) this.code.push(`\\pscustom${opts}{\\parametricplot${plot}\\lineto${this.pt([m.x, m.y])}\\closepath}`);
    else this.code.push(`\\parametricplot${opts}${plot}`);
  }

  // ---- functions, curves, implicit curves, loci --------------------------------------------------------

  protected functionText(f: TovFunction): string {
    return translatePstricksFormula(f.formulaString(pstricksPrint(), true));
  }

  protected writeFunction(f: TovFunction, style: ExportStyle): void {
    const range = this.functionRange(f);
    if (!range) return;
    const [a, b] = range;
    const formula = this.functionText(f);
    const direct = isDirectFormula(formula);
    for (const piece of this.sampledPieces((x) => [x, f.value(x)], a, b)) {
      if (piece.length < 2) continue;
      // a stretch at a time: a plot across a pole would join its two sides
      if (direct) this.code.push(`\\psplot${this.appendPstricksStyle(style, false)}{${this.num(piece[0]![0])}}{${this.num(piece.at(-1)![0])}}{${formula}}`);
      else this.writePolyline(piece, false, style, this.code);
    }
  }

  protected curveTexts(c: TovCurveCartesian): [string, string] | undefined {
    if ((c.getFunctionX().getVariable(0)?.name ?? "t") !== "t") return undefined;
    const texts = [c.getFunctionX(), c.getFunctionY()].map((fn) => translatePstricksFormula(fn.toValueString(pstricksPrint())));
    return texts.every(isDirectFormula) ? [texts[0]!, texts[1]!] : undefined;
  }

  protected override drawsCurveWhole(c: TovCurveCartesian): boolean {
    return this.curveTexts(c) !== undefined;
  }

  protected override writeCurve(c: TovCurveCartesian, style: ExportStyle): void {
    this.writePstricksCurve(c, style, false);
  }

  writePstricksCurve(c: TovCurveCartesian, style: ExportStyle, withFill: boolean): void {
    const texts = this.curveTexts(c);
    if (!texts) return;
    this.code.push(`\\parametricplot${this.appendPstricksStyle(style, withFill)}{${this.raw(c.getMinParameter())}}{${this.raw(c.getMaxParameter())}}{${texts[0]}|${texts[1]}}`);
  }

  protected override writeImplicitCurve(c: TovImplicitCurve, style: ExportStyle): void {
    const poly = this.implicitPolynomialText(c);
    if (!poly) return;
    if (!this.codeBeginDoc.some((l) => l.includes("pst-func"))) this.codeBeginDoc.push("\\usepackage{pst-func}");
    const w = this.window;
    const box = `(${Math.floor(w.xmin) - 1},${Math.floor(w.ymin) - 1})(${Math.floor(w.xmax) + 1},${Math.floor(w.ymax) + 1})`;
    this.code.push(`\\psplotImp${this.appendPstricksStyle(style, true)}${box}{${poly}}`);
  }

  protected writeLocus(l: TovLocus, style: ExportStyle): void {
    const w = this.window;
    const path: string[] = [];
    let running = false;
    let outside = false;
    for (const p of l.points) {
      if (p.type === 2) continue; // control points of a cubic piece: its end is drawn straight
      const lineTo = p.type !== 0;
      if (w.xmin < p.x && p.x < w.xmax && w.ymin < p.y && p.y < w.ymax) {
        path.push(`${running && lineTo && !outside ? "\\lineto" : "\\moveto"}${this.pt([p.x, p.y])}`);
        running = true;
        outside = false;
      } else if (lineTo && running && !outside && Number.isFinite(p.x) && Number.isFinite(p.y)) {
        // the run reaches the border; TeX is not handed points far beyond it
        const last = path.at(-1)!.match(/\((-?[\d.]+),(-?[\d.]+)\)/)!;
        const end = clipPolyline([[Number(last[1]), Number(last[2])], [p.x, p.y]], widenedWindow(w))[0]?.at(-1);
        if (end) path.push(`\\lineto${this.pt(end)}`);
        outside = true;
      } else {
        running = false;
        outside = false;
      }
    }
    if (path.length) this.code.push(`\\pscustom${this.appendPstricksStyle(style, true)}{${path.join("\n")}}`);
  }

  // ---- areas, charts -----------------------------------------------------------------------------------

  protected override writeIntegral(n: TovNumeric, area: IntegralDrawSource, style: ExportStyle): void {
    const bounds = this.areaBounds(area);
    if (!bounds) return;
    const [a, b] = bounds;
    const [f] = functionsOf(n);
    const text = f ? this.functionText(f) : "";
    const opts = this.appendPstricksStyle(style, true);
    if (isDirectFormula(text)) {
      this.codeFilled.push(`\\pscustom${opts}{\\psplot{${this.num(a)}}{${this.num(b)}}{${text}}\\lineto(${this.num(b)},0)\\lineto(${this.num(a)},0)\\closepath}`);
      return;
    }
    this.writeSampledArea(a, b, (x) => area.func(x), () => 0, opts);
  }

  protected override writeIntegralBetween(n: TovNumeric, area: AreaBetweenDrawSource, style: ExportStyle): void {
    const bounds = this.areaBounds(area);
    if (!bounds) return;
    const [a, b] = bounds;
    const [ft, gt] = functionsOf(n).map((fn) => this.functionText(fn));
    const opts = this.appendPstricksStyle(style, true);
    if (ft !== undefined && gt !== undefined && isDirectFormula(ft) && isDirectFormula(gt)) {
      const [na, nb] = [this.num(a), this.num(b)];
      this.codeFilled.push(`\\pscustom${opts}{\\psplot{${na}}{${nb}}{${ft}}\\lineto(${nb},${this.num(area.other(b))})\\psplot{${nb}}{${na}}{${gt}}\\lineto(${na},${this.num(area.func(a))})\\closepath}`);
      return;
    }
    this.writeSampledArea(a, b, (x) => area.func(x), (x) => area.other(x), opts);
  }

  /** An area from samples: the framework's outline as one polygon. */
  protected writeSampledArea(lo: number, hi: number, top: (x: number) => number, bottom: (x: number) => number, opts: string): void {
    const outline = this.areaOutline(lo, hi, top, bottom);
    if (outline) this.codeFilled.push(`\\pspolygon${opts}${outline.map((p) => this.pt(p)).join("")}`);
  }

  /** One stroke of a box plot in the plot's line style. */
  writePstricksWhisker(p: CurvePoint, q: CurvePoint, style: ExportStyle): void {
    this.codeFilled.push(`\\psline${this.appendPstricksStyle(style, false)}${this.pt(p)}${this.pt(q)}`);
  }

  protected writeBoxPlot(chart: TovChart, style: ExportStyle): void {
    const box = chart.box;
    if (!box) return;
    const { yOffset: y, yScale: h } = box;
    for (const [p, q] of this.boxPlotStrokes(box)) this.writePstricksWhisker(p, q, style);
    this.codeFilled.push(`\\psframe${this.appendPstricksStyle(style, true)}${this.pt([box.q1, y - h])}${this.pt([box.q3, y + h])}`);
  }

  protected writeBars(bars: ChartBars, chart: TovChart): void {
    if (chart.mode === BarChartMode.STEPS) {
      const style = exportStyleOf(chart);
      for (const [p, q] of this.barStepStrokes(bars)) this.codeFilled.push(`\\psline${this.appendPstricksStyle(style, true)}${this.pt(p)}${this.pt(q)}`);
      return;
    }
    this.forEachBar(bars, chart, (left, right, height, style) => {
      this.codeFilled.push(`\\psframe${this.appendPstricksStyle(style, true)}(${this.num(left)},0)(${this.num(right)},${this.num(height)})`);
    });
  }

  protected writePieChart(chart: TovChart): void {
    this.forEachPieSlice(chart, (pie, start, end, style) => {
      this.codeFilled.push(`\\pswedge${this.appendPstricksStyle(style, true)}${this.pt(pie.centre)}{${this.num(pie.radius * this.options.xUnit)}}{${this.num(start)}}{${this.num(end)}}`);
    });
  }

  // ---- angles, sliders ---------------------------------------------------------------------------------

  /** An arc about the centre from angle a1 to a2 (radians), radius r in the units. */
  writeArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number): void {
    const x = `${this.num(r)}*cos(t)+${this.num(centre[0])}`;
    const y = `${this.num(r)}*sin(t)+${this.num(centre[1])}`;
    this.code.push(`\\parametricplot${this.appendPstricksStyle(style, false)}{${this.raw(a1)}}{${this.raw(a2)}}{${fixSigns(x)}|${fixSigns(y)}}`);
  }

  /** The arc with an arrow head at its end (or start): the arc stops where the head begins. */
  writeArrowArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number, arrowAtEnd: boolean): void {
    const h = this.arrowHeadAngle(style.thickness, r);
    const deg = (x: number) => this.num((x * 180) / Math.PI);
    this.code.push(`\\psellipticarc${this.appendPstricksStyle(style, false)}{${arrowAtEnd ? "->" : "<-"}}${this.pt(centre)}(${this.num(r)},${this.num(r)}){${deg(a1)}}{${deg(a2 - h)}}`);
  }

  /** A tick across an angle's arc: the vertex and radius in screen pixels, the direction in radians. */
  writeAngleTick(style: ExportStyle, vertex: CurvePoint, radius: number, direction: number): void {
    const ends = this.angleTickEnds(style, vertex, radius, direction);
    if (ends) this.code.push(`\\psline${this.appendPstricksStyle({ ...style, lineType: 0 }, false)}${this.pt(ends[0])}${this.pt(ends[1])}`);
  }

  protected writeAngle(a: TovAngle, style: ExportStyle): void {
    this.writeAngleParts(a, style, {
      rightAngle: (corners) => this.codeFilled.push(`\\pspolygon${this.appendPstricksStyle(style, true)}${corners.map((q) => this.pt(q)).join("")}`),
      sector: (centre, s, e, r) => {
        const [x, y] = [`${this.num(r)}*cos(t)+${this.num(centre[0])}`, `${this.num(r)}*sin(t)+${this.num(centre[1])}`];
        this.codeFilled.push(`\\pscustom${this.appendPstricksStyle({ ...style, thickness: 0 }, true)}{\\parametricplot{${this.raw(s)}}{${this.raw(e)}}{${fixSigns(x)}|${fixSigns(y)}}\\lineto${this.pt(centre)}\\closepath}`);
      },
    });
  }

  protected writeSlider(n: TovNumeric, style: ExportStyle): void {
    const parts = this.sliderParts(n);
    if (!parts) return;
    this.code.push(`\\psline${this.appendPstricksStyle(style, false)}${this.pt(parts.track[0])}${this.pt(parts.track[1])}`);
    const c = this.appendPstricksColour(style.colour);
    const size = 2 + Math.floor((style.thickness + 1) / 3);
    this.codePoints.push(`\\psdots[dotstyle=*,dotsize=${this.num(size)}pt 0,linecolor=${c}]${this.pt(parts.knob)}`);
    if (parts.label) this.codePoints.push(`\\rput[bl]${this.pt(parts.label.at)}{${this.writePstricksText(parts.label.text, false, 0, style.colour)}}`);
  }

  // ---- texts and labels --------------------------------------------------------------------------------

  protected writeLabel(e: TovElement): void {
    const label = this.labelPlacement(e);
    if (label) this.codePoints.push(`\\rput[bl]${this.pt(label.at)}{${this.writePstricksText(label.text, false, 0, e.style.objColor)}}`);
  }

  protected writeText(t: TovText, style: ExportStyle): void {
    const loc = this.textLocation(t);
    if (!loc) return;
    this.code.push(`\\rput[tl]${this.pt(loc)}{${this.writePstricksText(t.getTextString(), t.isLaTeX(), t.fontStyle, style.colour)}}`);
  }

  /**
   * The body of a text: a LaTeX text as a formula without the primitives that reach files or catcodes, a
   * plain text with TeX's special characters escaped and its symbols as math commands; then its font style
   * and colour.
   */
  writePstricksText(text: string, isLatex: boolean, fontStyle: number, colour: Color): string {
    const names = unicodeToLatexNames();
    let body: string;
    if (isLatex) {
      const inner = stripUnsafeTex(text.replace(/\r?\n/g, " ")).replace(/[^\x00-\x7f]/gu, (c) => (names.has(c) ? `\\${names.get(c)} ` : c));
      body = inner.replace(/^\$+|\$+$/g, "");
    } else {
      body = escapeTex(text, "latex").replace(/[^\x00-\x7f]/gu, (c) => (c === "€" ? "\\euro{}" : names.has(c) ? `$\\${names.get(c)}$` : c));
      if (text.includes("€") && !this.codeBeginDoc.some((l) => l.includes("eurosym"))) this.codeBeginDoc.push(PSTRICKS_CHOICES.euroPackage);
    }
    const c = this.appendPstricksColour(colour);
    const styled = latexFontStyled(body, isLatex, fontStyle);
    const coloured = c === "black" ? styled : `\\textcolor{${c}}{${styled}}`;
    return isLatex ? `$${coloured}$` : coloured;
  }

  // ---- the document ------------------------------------------------------------------------------------

  /** The grid as rows of lines from the bounds' integer parts, the distances written plainly. */
  writePstricksGrid(dx: number, dy: number, colour: Color): void {
    const w = this.window;
    if (!(dx > 0) || !(dy > 0)) return;
    const c = this.appendPstricksColour(colour);
    const line = `\\psline[${PSTRICKS_CHOICES.gridLineKeys},linecolor=${c}]{c-c}`;
    const ny = Math.trunc(Math.abs(w.ymax - w.ymin) / dy + 1);
    const nx = Math.trunc(Math.abs(w.xmax - w.xmin) / dx + 1);
    this.codeGrid.push(`\\multips(0,${Math.trunc(w.ymin)})(0,${plainDecimal(dy)}){${ny}}{${line}(${this.num(w.xmin)},0)(${this.num(w.xmax)},0)}`);
    this.codeGrid.push(`\\multips(${Math.trunc(w.xmin)},0)(${plainDecimal(dx)},0){${nx}}{${line}(0,${this.num(w.ymin)})(0,${this.num(w.ymax)})}`);
  }

  protected document(): string {
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    const axes = this.options.axes;
    if (axes?.grid) this.writePstricksGrid(axes.xTick, axes.yTick, Color.LIGHT_GRAY);
    const axisLines: string[] = [];
    if (axes && (axes.xAxis || axes.yAxis)) {
      const origin = axes.atEdge ? `(${this.num(w.xmin)},${this.num(w.ymin)})` : "(0,0)";
      const keys = [`labelFontSize=\\scriptstyle`, `xAxis=${axes.xAxis}`, `yAxis=${axes.yAxis}`, `Dx=${plainDecimal(axes.xTick)}`, `Dy=${plainDecimal(axes.yTick)}`, "ticksize=-2pt 0", "subticks=2"];
      axisLines.push(`\\psaxes[${keys.join(",")}]{->}${origin}${this.pt([w.xmin, w.ymin])}${this.pt([w.xmax, w.ymax])}`);
    }
    return [
      "\\documentclass[10pt]{article}",
      "\\usepackage{pstricks-add}",
      "\\usepackage{pst-plot}",
      ...this.codeBeginDoc,
      "\\pagestyle{empty}",
      ...this.codeHeader,
      "\\begin{document}",
      `\\psset{xunit=${this.num(xUnit)}cm,yunit=${this.num(yUnit)}cm,algebraic=true,dimen=middle,dotstyle=o,dotsize=5pt 0,linewidth=1.6pt,arrowsize=3pt 2,arrowinset=0.25}`,
      // the starred picture clips what reaches past the window
      `\\begin{pspicture*}${this.pt([w.xmin, w.ymin])}${this.pt([w.xmax, w.ymax])}`,
      ...this.codeGrid,
      ...axisLines,
      ...this.codeFilled,
      ...this.code,
      ...this.codePoints,
      "\\end{pspicture*}",
      "\\end{document}",
      "",
    ].join("\n");
  }
}

/** The functions an area's algorithm is made with, in order. */
export function functionsOf(n: TovNumeric): TovFunction[] {
  const input = (n.algoParent?.input ?? []) as readonly unknown[];
  return input.filter((e): e is TovFunction => e instanceof TovFunction);
}

/** The opacity of a solid fill, two decimals. */
function formatOpacity(alpha: number): string {
  return plainDecimal(Math.round(alpha * 100) / 100);
}

/** A sum of terms written as they format: "+-" becomes "-", so that no two signs stand together. */
function fixSigns(text: string): string {
  return text.replace(/\+-/g, "-");
}

/** The construction as a PSTricks document. */
export function exportPstricks(options: TextExportOptions): string {
  return new PstricksExporter(options).export();
}
