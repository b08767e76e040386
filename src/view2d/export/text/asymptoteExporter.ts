// The Asymptote export: a program of draw, fill and filldraw statements with the pens, named pairs and
// functions they need declared once, in a compact or a readable form, optionally in cse5's shorthand.
import { Color, ConicPartKind, FillType, type TovAngle, type TovConicPart, type TovCurveCartesian, type TovElement, type TovFunction, type TovImplicitCurve, type TovLine, type TovLocus, type TovNumeric, type TovPoint, type TovText, type TovVector } from "../../../kernel";
import { BarChartMode, type TovChart } from "../../../algos/data";
import { Log } from "../../../platform";
import { ASYMPTOTE_CHOICES } from "./choices";
import { insertImplicitProducts, isDirectFormula, unicodeToLatexNames } from "./formulas";
import { plainDecimal } from "./numbers";
import { escapeTex, latexFontStyled, stripUnsafeTex } from "./pgfTexts";
import { pstricksPrint } from "./pstricksExporter";
import { clipPolyline, parameterSamples, widenedWindow, type CurvePoint } from "./sampling";
import { TextExporter, dashLength, exportStyleOf, type ChartBars, type ExportStyle, type TextExportOptions } from "./textExporter";

/**
 * All of these may be left out: the constructor then takes false for the switches and 0 for the
 * fill mode.
 */
export interface AsymptoteOptions extends TextExportOptions {
  /** No line breaks or blanks, short names, identical functions declared once. */
  readonly compact?: boolean;
  /** The cse5 module's "D(" and "CR(". */
  readonly useCse5?: boolean;
  /** 0 no fill, 1 solid colours only, 2 colours with opacity, 3 colours blended with white. */
  readonly fillMode?: number;
  /**
   * Each colour is replaced by the mean of its three components before it is named or declared, so
   * colours with the same mean share one pen.
   */
  readonly grayscale?: boolean;
  /** Dots in their points' colours. */
  readonly dotColours?: boolean;
  /** Labelled points declared as named pairs. */
  readonly pairNames?: boolean;
}

/** Names Asymptote defines itself: a point so labelled gets no pair of that name. */
const ASY_RESERVED = new Set(["N", "S", "E", "W", "NE", "SE", "NW", "SW", "NNE", "NNW", "SSE", "SSW", "ENE", "WNW", "ESE", "WSW", "left", "right", "up", "down"]);

/** The colours Asymptote knows by name. */
const NAMED_COLOURS: readonly [number, number, number, string][] = [
  [0, 0, 0, "black"],
  [128, 128, 128, "gray"],
  [255, 255, 255, "white"],
  [255, 0, 0, "red"],
  [0, 255, 0, "green"],
  [0, 0, 255, "blue"],
  [255, 255, 0, "yellow"],
];

/**
 * An Asymptote string literal that no text can end early. Asymptote reads a backslash and the character
 * after it as a pair and only turns \" into a quote, so a TeX command's backslash stays single; a quote is
 * escaped, and a backslash before a quote or at the end is doubled, so that it cannot take the quote.
 */
export function asyString(text: string): string {
  // Line breaks become blanks first, so the literal stays on one line and the loop below meets
  // only ordinary characters, quotes and backslashes.
  const source = text.replace(/\r?\n/g, " ");
  let out = "";
  for (let i = 0; i < source.length; i++) {
    const c = source[i]!;
    // Undefined at the last character, which is how a backslash at the end is recognised.
    const next = source[i + 1];
    if (c === '"') out += '\\"';
    else if (c !== "\\") out += c;
    else if (next === undefined || next === '"') out += "\\\\";
    else {
      // A backslash pair is copied whole and its second character skipped. For two backslashes and
      // a quote, the pair passes unchanged and the quote is then escaped by itself; without the
      // skip the second backslash would be looked at again and doubled.
      out += c + next;
      i++;
    }
  }
  return '"' + out + '"';
}

/** A function text in Asymptote's notation. */
export function translateAsyFormula(text: string): string {
  // Maps a Unicode character to its LaTeX name without the backslash. The same table serves the
  // labels in labelString.
  const names = unicodeToLatexNames();
  // Products are made explicit before the names are replaced. The patterns for e leave alone an e
  // inside a word, after a digit or dot, or before a bracket: "e^(2 x)" becomes "2.718^(2*x)",
  // while "exp(" and "2.5e3" stay.
  let out = insertImplicitProducts(text, false)
    .replace(/π|\\pi\b/g, "pi")
    .replace(/PI/g, "pi")
    .replace(/EXP\(/g, "exp(")
    .replace(/\bln\(/g, "log(")
    .replace(/ceiling\(|CEILING\(/g, "ceil(")
    .replace(/FLOOR\(/g, "floor(")
    .replace(/\b(A?)(SIN|COS|TAN)(H?)\(/g, (_, a: string, f: string, h: string) => `${a}${f}${h}`.toLowerCase() + "(")
    // Asymptote knows no constant e either: the sign and the kernel's lone "e"
    .replace(/ℯ|(?<![\w.])e(?![\w(])/g, "2.718");
  // Comes after the rule for pi, which is therefore no longer among the letters met here. A
  // backslash before the letter is dropped with it, as Asymptote names carry none, and a letter
  // without a name stays as it was.
  out = out.replace(/\\?([α-ω])/g, (m, c: string) => names.get(c) ?? m);
  return out;
}

/**
 * The write methods sort their statements into three lists: codeFilled for areas, code for lines
 * and texts, codePoints for dots and labels. On the way they note what the statements need, such
 * as pens, imports, packages and numbered functions. document() turns all this into the program,
 * so it has to run after the elements are written. The state only grows, so an instance serves for
 * one export.
 */
export class AsymptoteExporter extends TextExporter {
  readonly compact: boolean;
  readonly useCse5: boolean;
  readonly fillMode: number;
  readonly grayscale: boolean;
  readonly dotColours: boolean;
  readonly pairNames: boolean;
  /**
   * Grows in one of two forms: ",name=value" in compact mode, joined later into one pen statement,
   * or a full "pen name = value; " for each colour.
   */
  penDefinitions = "";
  /**
   * Stays empty until declarePairNames fills it, and is left out of the program if it is still
   * empty then.
   */
  pairDefinitions = "";
  readonly axisLabelCode: string[] = [];
  readonly imports = new Set<string>();
  readonly usePackages = new Set<string>();
  /**
   * From the written coordinates to the label, so that a second point at the same place is
   * recognised.
   */
  readonly namedPairs = new Map<string, string>();
  /**
   * From a polynomial's text to the number of its function; filled in compact mode only.
   */
  readonly implicitFunctions = new Map<string, number>();
  /**
   * The key is the kind followed by the signature and body, so a real and a pair function can
   * never be taken for each other.
   */
  readonly functionTexts = new Map<string, string>();
  /**
   * Counts the implicit curves written and gives the function's number in the readable form. The
   * compact form numbers by the size of implicitFunctions instead.
   */
  implicitCount = 0;
  functionCount = 0;
  arcCount = 0;
  /**
   * The points in the order they were written; declarePairNames goes through them at the end.
   */
  private readonly points: TovPoint[] = [];

  constructor(options: AsymptoteOptions) {
    super(options);
    this.compact = options.compact ?? false;
    this.useCse5 = options.useCse5 ?? false;
    // The fraction is cut and the result held within 0 to 3: 2.7 gives 2, 7 gives 3 and -1 gives
    // 0.
    this.fillMode = Math.max(0, Math.min(3, Math.trunc(options.fillMode ?? 0)));
    this.grayscale = options.grayscale ?? false;
    this.dotColours = options.dotColours ?? false;
    this.pairNames = options.pairNames ?? false;
  }

  /** Form A: the export's number, exponents as Asymptote reads them. */
  override num(x: number): string {
    return super.num(x).replace(/E/g, "e");
  }

  /**
   * Statements carry their line break in front rather than at the end, so joining them without a
   * separator gives one statement a line in the readable form.
   */
  protected get nl(): string {
    return this.compact ? "" : "\n";
  }

  /** The label scale factor's name. */
  protected get lsf(): string {
    return this.compact ? "lsf" : "labelscalefactor";
  }

  protected get comma(): string {
    return this.compact ? "," : ", ";
  }

  /**
   * Coordinates are rounded by num, so points that differ by less than the rounding give the same
   * text, and declarePairNames treats them as one place.
   */
  protected pair(p: CurvePoint): string {
    return `(${this.num(p[0])},${this.num(p[1])})`;
  }

  protected drawCall(): string {
    return this.useCse5 ? "D(" : "draw(";
  }

  openAsyDraw(): string {
    return this.nl + this.drawCall();
  }

  /**
   * Pairs with closeAsyFill. In fill mode 0 both fall back to a plain draw, so callers need not
   * ask for the mode.
   */
  openAsyFill(): string {
    return this.nl + (this.fillMode !== 0 ? "filldraw(" : this.drawCall());
  }

  /**
   * Ends the statement begun by openAsyDraw: the pen as last argument, then the bracket. A
   * statement with an arrow cannot use it, since the arrow has to follow the pen.
   */
  closeAsyDraw(style: ExportStyle): string {
    const pen = this.asyPen(style);
    return (pen ? this.comma + pen : "") + ");";
  }

  /**
   * filldraw takes the fill pen before the line's pen, so the fill is put in front of what
   * closeAsyDraw adds. In mode 0 it stays empty, which leaves a valid draw call. Mode 1 has no
   * partial fill: from alpha 0.9 on the colour is solid, below that the pen is invisible.
   */
  closeAsyFill(style: ExportStyle): string {
    let fill = "";
    if (this.fillMode === 1) fill = this.comma + (style.alpha >= 0.9 ? this.appendAsyColour(style.colour) : ASYMPTOTE_CHOICES.invisiblePen);
    else if (this.fillMode === 2) fill = this.comma + this.appendAsyColour(style.colour) + "+opacity(" + this.raw(style.alpha) + ")";
    else if (this.fillMode === 3) fill = this.comma + this.appendBlendedAsyColour(style.colour, style.alpha);
    return fill + this.closeAsyDraw(style);
  }

  /** The line's pen: its width, its colour unless black, its dashes. */
  asyPen(style: ExportStyle): string | undefined {
    // The width is a quarter of the thickness, so a thickness of 5 is written as linewidth(1.25).
    const parts = [`linewidth(${this.num(style.thickness / 4)})`];
    const colour = this.appendAsyColour(style.colour);
    // Black can be left out because the default pen set in the head names no colour.
    if (colour !== "black") parts.push(colour);
    const d = (n: number) => dashLength(style, n);
    // The pattern alternates lengths drawn and left blank, so "0 3" gives dots. Any other line
    // type leaves the text empty, and no linetype is added.
    const dash = style.lineType === 10 ? `${d(4)} ${d(4)}` : style.lineType === 15 ? `${d(8)} ${d(8)}` : style.lineType === 20 ? "0 3" : style.lineType === 30 ? `${d(1)} ${d(4)} ${d(8)} ${d(4)}` : "";
    if (dash) parts.push(`linetype(${asyString(dash)})`);
    return parts.join("+");
  }

  /** The colour's Asymptote name; another colour is declared as a pen on first use. */
  appendAsyColour(c: Color): string {
    let [r, g, b] = [c.red, c.green, c.blue];
    // The mean is cut to a whole number: (200, 100, 0) gives 100 for all three. From here on only
    // black, gray and white can match a named colour.
    if (this.grayscale) r = g = b = Math.trunc((r + g + b) / 3);
    const named = NAMED_COLOURS.find(([nr, ng, nb]) => nr === r && ng === g && nb === b);
    if (named && (!this.grayscale || named[0] === named[1])) return named[3];
    // The name is taken from the colour after averaging, so that name and value belong together in
    // grayscale too.
    const colour = new Color(r, g, b);
    const name = this.colourName(colour);
    // The two patterns match the two ways a definition is written below, with and without a blank
    // before the equals sign. A pen found by either is not declared again.
    if (!this.penDefinitions.includes(`${name}=`) && !this.penDefinitions.includes(`${name} =`)) {
      const value = `rgb(${[r, g, b].map((v) => this.num(v / 255)).join(",")})`;
      // The leading comma of the compact form is cut off in document(), where the list gets its
      // single "pen".
      this.penDefinitions += this.compact ? `,${name}=${value}` : `pen ${name} = ${value}; `;
    }
    return name;
  }

  appendBlendedAsyColour(c: Color, alpha: number): string {
    // Alpha 1 keeps the component and alpha 0 gives 255. At 0.5, a component of 200 becomes 227.5,
    // cut to 227.
    const mix = (v: number) => Math.trunc(255 * (1 - alpha) + v * alpha);
    // Passing the mixture through appendAsyColour declares its pen, and in grayscale averages it
    // after the blending.
    return this.appendAsyColour(new Color(mix(c.red), mix(c.green), mix(c.blue)));
  }

  /** The pen of a point's dot. */
  appendDotPen(p: TovPoint, style: ExportStyle): string {
    const parts: string[] = [];
    // Size 5 is taken as the standard and adds no width.
    if (style.pointSize !== 5) parts.push(`linewidth(${this.num(style.pointSize)}pt)`);
    const colour = this.appendAsyColour(style.colour);
    if (this.dotColours && colour !== "black") parts.push(colour);
    else if (!this.dotColours && !this.useCse5) parts.push(this.compact ? "ds" : "dotstyle");
    const pointStyle = p.style.pointStyle ?? 0;
    if (pointStyle !== 0 && pointStyle !== -1) parts.push(ASYMPTOTE_CHOICES.invisiblePen);
    return parts.length ? this.comma + parts.join("+") : "";
  }

  // ---- points, lines, paths ----------------------------------------------------------------------------

  protected writePoint(p: TovPoint, style: ExportStyle): void {
    // Remembered for declarePairNames, which can run only once all points are known.
    this.points.push(p);
    const at = this.pair([p.inhomX, p.inhomY]);
    // Dots and their labels go to codePoints, which follows the clip statement, so a dot at the
    // window's edge is not cut in half.
    this.codePoints.push(`${this.nl}dot(${at}${this.appendDotPen(p, style)});`);
    const label = p.style.labelVisible ? p.getLabelSimple() : undefined;
    if (label) this.codePoints.push(`${this.nl}label(${this.labelString(label, false, 0)},${at},NE*${this.lsf}${this.labelPen(style.colour)});`);
  }

  protected labelPen(c: Color): string {
    const colour = this.appendAsyColour(c);
    return colour === "black" ? "" : this.comma + colour;
  }

  protected writePolyline(points: readonly CurvePoint[], closed: boolean, style: ExportStyle, into: string[], fill = false): void {
    if (points.length < 2) return;
    if (closed || fill) {
      // A closed path is written whole, not cut at the window, since cutting it into pieces would
      // lose the region it bounds. The clip statement near the end of the program removes what
      // lies outside.
      const path = points.map((p) => this.pair(p)).join("--") + "--cycle";
      into.push(fill ? this.openAsyFill() + path + this.closeAsyFill(style) : this.openAsyDraw() + path + this.closeAsyDraw(style));
      return;
    }
    // An open path is cut to a window somewhat wider than the visible one. A piece of a single
    // point has no line to draw and is dropped.
    for (const piece of clipPolyline(points, widenedWindow(this.window))) {
      if (piece.length > 1) into.push(this.openAsyDraw() + piece.map((p) => this.pair(p)).join("--") + this.closeAsyDraw(style));
    }
  }

  protected override writePolygon(p: import("../../../kernel").TovPolygon, style: ExportStyle): void {
    // A polygon with alpha 0 and no hatching gives no statement at all, not even an outline in
    // fill mode 0.
    if (p.vertices.length < 2 || (style.alpha <= 0 && !style.fillType.hatched)) return;
    // Goes to codeFilled, so the area lies beneath the lines drawn from code.
    this.writePolyline(p.vertices.map((v) => [v.inhomX, v.inhomY] as const), true, style, this.codeFilled, true);
  }

  protected writeArrow(from: CurvePoint, to: CurvePoint, style: ExportStyle): void {
    const pen = this.asyPen(style);
    // EndArrow has to come after the pen and before the closing bracket, so the end of the
    // statement is written here instead of by closeAsyDraw.
    this.code.push(`${this.openAsyDraw()}${this.pair(from)}--${this.pair(to)}${pen ? this.comma + pen : ""},EndArrow(6));`);
  }

  protected override writeVector(v: TovVector, style: ExportStyle): void {
    const start = v.getStartPoint();
    // The start is rounded before the vector's components are added, so the arrow's written end
    // rests on the same start that is written. A vector without a start point begins at the
    // origin.
    const [sx, sy] = start ? [this.num(start.inhomX), this.num(start.inhomY)] : ["0", "0"];
    this.writeArrow([Number(sx), Number(sy)], [Number(sx) + v.x, Number(sy) + v.y], style);
  }

  protected writeLine(l: TovLine, style: ExportStyle): void {
    // The line is a*x + b*y + c = 0. It is drawn across the window through the names xmin, xmax,
    // ymin and ymax declared in the head, not with fixed numbers.
    const [a, b, c] = l.getCoords();
    const note = this.compact ? "" : " /* line */";
    if (b === 0) {
      // With a and b both 0 there is no line, and dividing by a below would have no meaning.
      if (a === 0) return;
      const x = this.num(-c / a);
      this.code.push(`${this.nl}${this.drawCall()}(${x},ymin)--(${x},ymax)${this.closeAsyDraw(style)}${note}`);
      return;
    }
    const m = this.num(-a / b);
    const kText = this.num(-c / b);
    // The sign joins the constant to the slope term: y = -x - 3 gives "-3" as it stands, and y =
    // 2x gives "+0".
    const k = (kText.startsWith("-") ? "" : "+") + kText;
    // a negative slope is bracketed: no "--" stands inside the path's joiner
    const slope = m.startsWith("-") ? `(${m})` : m;
    this.code.push(`${this.openAsyDraw()}(xmin,${slope}*xmin${k})--(xmax,${slope}*xmax${k})${this.closeAsyDraw(style)}${note}`);
  }

  // ---- conics ------------------------------------------------------------------------------------------

  protected writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void {
    // From alpha 0.05 on, or with hatching, the ellipse counts as an area: it is written with the
    // fill calls and into codeFilled, beneath the lines.
    const filled = !(style.alpha < 0.05) || style.fillType.hatched;
    const into = filled ? this.codeFilled : this.code;
    const open = filled ? this.openAsyFill() : this.openAsyDraw();
    const close = filled ? this.closeAsyFill(style) : this.closeAsyDraw(style);
    const { xUnit, yUnit } = this.options;
    // circle() fits only if the half axes agree and both units are equal; with different units the
    // shape is written as a scaled unit circle.
    if (Math.abs(a - b) < 1e-12 && xUnit === yUnit) {
      const r = this.num(a);
      // A radius that rounds to 0 is written unrounded, so a very small circle does not shrink to
      // nothing.
      into.push(`${open}${this.useCse5 ? "CR(" : "circle("}${this.pair([x, y])},${Number(r) === 0 ? this.raw(a) : r})${close}`);
      return;
    }
    const rotate = Math.abs(a - b) < 1e-12 ? "" : `*rotate(${this.num((angle * 180) / Math.PI)})`;
    // Asymptote applies the transforms from right to left: the unit circle is scaled to its half
    // axes, turned, and only then moved to its centre. Another order would stretch or turn it
    // about the wrong point.
    into.push(`${open}shift(${this.pair([x, y])})${rotate}*scale(${this.num(a)},${this.num(b)})*unitcircle${close}`);
  }

  protected writeConicPart(c: TovConicPart, style: ExportStyle): void {
    // Parts of other conics give no statement here, as the code below needs two half axes and a
    // centre.
    if (!c.valid || !c.isEllipseLike()) return;
    const m = c.midpoint;
    const [e1, e2] = c.eigenvec;
    const [a, b] = c.halfAxes as [number, number];
    const [p1, p2] = this.conicPartParameters(c);
    const sector = c.kind === ConicPartKind.SECTOR;
    // An arc bounds no region of its own here, so only a sector may use filldraw, and only when
    // the fill mode asks for it.
    const filled = sector && this.fillMode !== 0;
    const open = this.nl + (filled ? "filldraw(" : this.drawCall());
    let path: string;
    // When the axes lie exactly along x and y, a scaled arc of the unit circle is enough.
    // Otherwise the part is written as a parametric function, which can carry the eigenvectors.
    if (e1.x === 1 && e2.y === 1 && e1.y === 0 && e2.x === 0) {
      // The parameters are angles on the unit circle before scaling, in degrees for arc(). On a
      // stretched ellipse they are not the angles seen from its centre.
      path = `shift(${this.pair([m.x, m.y])})*xscale(${this.num(a)})*yscale(${this.num(b)})*arc((0,0),1,${this.num((p1 * 180) / Math.PI)},${this.num((p2 * 180) / Math.PI)})`;
    } else {
      this.arcCount += 1;
      const f = (x: number) => this.num(x);
      const [X, Y] = [`${f(a)}*cos(t)`, `${f(b)}*sin(t)`];
      // The point at t is the centre plus a*cos(t) along the first eigenvector plus b*sin(t) along
      // the second. A negative number would leave "+-" in the joined text, which the replacement
      // turns into "-".
      this.code.push(`${this.nl}pair arc${this.arcCount}(real t){return (${f(e1.x)}*${X}+${f(e2.x)}*${Y}+${f(m.x)},${f(e1.y)}*${X}+${f(e2.y)}*${Y}+${f(m.y)});}`.replace(/\+-/g, "-"));
      this.imports.add("graph");
      // The bounds stay in radians here, since the function uses cos(t) and sin(t).
      path = `graph(arc${this.arcCount},${this.num(p1)},${this.num(p2)})`;
    }
    if (sector) {
      // The path runs from the end of the arc to the centre, and cycle takes it back to the start.
      const statement = `${open}${path}--${this.pair([m.x, m.y])}--cycle${filled ? this.closeAsyFill(style) : this.closeAsyDraw(style)}`;
      (filled ? this.codeFilled : this.code).push(statement);
    } else this.code.push(`${open}${path}${this.closeAsyDraw(style)}`);
  }

  // ---- functions, curves, implicit curves, loci --------------------------------------------------------

  protected functionText(f: TovFunction): string {
    return translateAsyFormula(f.formulaString(pstricksPrint(), true));
  }

  /** A function of one real, declared once per text in compact mode; its name. */
  protected declareFunction(kind: "real" | "pair", variable: string, body: string): string {
    const signature = `(real ${variable}){return ${body};}`;
    // Only the compact form shares a declaration; the readable form gives each function its own
    // number, even when the texts agree.
    if (this.compact) {
      const known = this.functionTexts.get(kind + signature);
      if (known) return known;
    }
    this.functionCount += 1;
    const name = `f${this.functionCount}`;
    this.functionTexts.set(kind + signature, name);
    // The declaration goes to code, where writeFunction and writeCurve push their draw statement
    // afterwards, so the name is known when it is used.
    this.code.push(`${this.nl}${kind} ${name}${signature}`);
    return name;
  }

  protected writeFunction(f: TovFunction, style: ExportStyle): void {
    const range = this.functionRange(f);
    if (!range) return;
    const [a, b] = range;
    const formula = this.functionText(f);
    // A formula Asymptote cannot evaluate itself is drawn from its samples as polylines, without a
    // declaration or the graph module.
    const direct = isDirectFormula(formula);
    let name: string | undefined;
    for (const piece of this.sampledPieces((x) => [x, f.value(x)], a, b)) {
      if (piece.length < 2) continue;
      if (!direct) {
        this.writePolyline(piece, false, style, this.code);
        continue;
      }
      this.imports.add("graph");
      // Declared at the first piece that can be drawn and reused for the rest, so a function
      // without such a piece leaves no unused declaration.
      name ??= this.declareFunction("real", "x", formula);
      // a stretch at a time: a graph across a pole would join its two sides
      this.code.push(`${this.openAsyDraw()}graph(${name},${this.num(piece[0]![0])},${this.num(piece.at(-1)![0])})${this.closeAsyDraw(style)}`);
    }
  }

  protected curveTexts(c: TovCurveCartesian): { variable: string; x: string; y: string } | undefined {
    // The variable's name becomes the parameter of the Asymptote function, so one that is not a
    // plain identifier rules this form out; t stands in when the function gives none.
    const variable = c.getFunctionX().getVariable(0)?.name ?? "t";
    if (!/^[A-Za-z]\w*$/.test(variable)) return undefined;
    const [x, y] = [c.getFunctionX(), c.getFunctionY()].map((fn) => translateAsyFormula(fn.toValueString(pstricksPrint())));
    // Both coordinates must be formulas Asymptote can evaluate. If one is not, neither text is of
    // use, as the function returns them as one pair.
    return isDirectFormula(x!) && isDirectFormula(y!) ? { variable, x: x!, y: y! } : undefined;
  }

  /**
   * Rests on curveTexts, as writeAsyCurve does, so it is true exactly when writeCurve has a
   * function to draw.
   */
  protected override drawsCurveWhole(c: TovCurveCartesian): boolean {
    return this.curveTexts(c) !== undefined;
  }

  protected override writeCurve(c: TovCurveCartesian, style: ExportStyle): void {
    const name = this.writeAsyCurve(c);
    if (name) this.code.push(`${this.openAsyDraw()}graph(${name},${this.num(c.getMinParameter())},${this.num(c.getMaxParameter())})${this.closeAsyDraw(style)}`);
  }

  /** Declares a curve's function (once per text in compact mode); its name. */
  writeAsyCurve(c: TovCurveCartesian): string | undefined {
    const texts = this.curveTexts(c);
    if (!texts) return undefined;
    this.imports.add("graph");
    return this.declareFunction("pair", texts.variable, `(${texts.x},${texts.y})`);
  }

  /** The region the pieces of a curve bound, from their samples; false for an unfilled curve. */
  protected override fillCurves(c: TovCurveCartesian, pieces: readonly [number, number][], style: ExportStyle): boolean {
    // Hatching counts as a fill even at alpha 0, so only the standard fill is turned away here.
    if (style.alpha === 0 && style.fillType === FillType.STANDARD) return false;
    const points: string[] = [];
    for (const [lo, hi] of pieces) {
      // 200 steps give 201 points for a piece, and a piece of no length gives one. The points of
      // all pieces are joined into a single closed path.
      for (const t of parameterSamples(lo, hi, 200)) {
        const [x, y] = c.pointAt(t);
        // Takes out rounding noise such as the 1.2e-16 that sin(pi) gives; the other values are
        // written unrounded.
        const small = (v: number) => (Math.abs(v) < 1e-8 ? "0" : this.raw(v));
        points.push(`(${small(x!)},${small(y!)})`);
      }
    }
    const pen = this.asyPen(style);
    this.code.push(`\nfill(${points.join(" -- ")} -- cycle${pen ? this.comma + pen : ""});`);
    return true;
  }

  protected override writeImplicitCurve(c: TovImplicitCurve, style: ExportStyle): void {
    // Without a polynomial text the curve is left out, and the warning quotes its definition, or
    // its value if it has none.
    const poly = this.implicitPolynomialText(c);
    if (!poly) {
      Log.warn("implicit plot not supported for non-polynomials: " + (c.getDefinition?.() || c.toValueString(pstricksPrint())));
      return;
    }
    this.imports.add("contour");
    const text = translateAsyFormula(poly).replace(/π/g, "pi");
    this.implicitCount += 1;
    let i = this.implicitCount;
    // In compact mode a known text keeps its first number and a new one gets the next free number.
    // For two equal curves and a third that differs, the numbers are 1, 1 and 2, whereas the
    // readable form writes 1, 2 and 3.
    const known = this.compact ? this.implicitFunctions.get(text) : undefined;
    if (known !== undefined) i = known;
    else {
      if (this.compact) {
        i = this.implicitFunctions.size + 1;
        this.implicitFunctions.set(text, i);
      }
      this.code.push(`${this.nl}real implicitf${i}(real x, real y){return ${text};} `);
    }
    // The curve is the contour of the polynomial at level 0, searched over the window on a grid of
    // 500.
    this.code.push(`${this.openAsyDraw()}contour(implicitf${i},(xmin,ymin),(xmax,ymax),new real[]{0},500)${this.closeAsyDraw(style)}`);
  }

  protected writeLocus(l: TovLocus, style: ExportStyle): void {
    const w = this.window;
    let path = "";
    // Set while the locus is outside the window, so that its return starts a new stretch instead
    // of a line across the part left out.
    let afterOutside = false;
    for (const p of l.points) {
      if (p.type === 2) continue;
      if (w.xmin < p.x && p.x < w.xmax && w.ymin < p.y && p.y < w.ymax) {
        // "^^" begins a separate stretch within the same path and "--" draws a line from the last
        // point. A point of type 0 also begins a new stretch; the first point takes neither.
        const opening = path === "" ? "(" : afterOutside || p.type === 0 ? "^^(" : "--(";
        path += `${opening}${this.num(p.x)},${this.num(p.y)})`;
        afterOutside = false;
      } else afterOutside = true;
    }
    if (!path) return;
    this.code.push(`${this.compact ? "" : " /* locus construction */\n"}${this.openAsyDraw()}${path}${this.closeAsyDraw(style)}`);
  }

  // ---- areas, charts -----------------------------------------------------------------------------------

  writeAsyWhisker(p: CurvePoint, q: CurvePoint, style: ExportStyle): void {
    this.codeFilled.push(`${this.openAsyDraw()}${this.pair(p)}--${this.pair(q)}${this.closeAsyDraw(style)}`);
  }

  protected writeBoxPlot(chart: TovChart, style: ExportStyle): void {
    const box = chart.box;
    if (!box) return;
    const { yOffset: y, yScale: h } = box;
    // The whiskers go into codeFilled before the box, so the box is drawn over them.
    for (const [p, q] of this.boxPlotStrokes(box)) this.writeAsyWhisker(p, q, style);
    // The box reaches h to either side of y, so its full height is twice yScale.
    this.codeFilled.push(`${this.openAsyFill()}box(${this.pair([box.q1, y - h])},${this.pair([box.q3, y + h])})${this.closeAsyFill(style)}`);
  }

  protected writeBars(bars: ChartBars, chart: TovChart): void {
    // In this mode the chart is only a stepped outline, drawn in the chart's own style; the other
    // modes give one box a bar, with the style handed over for that bar.
    if (chart.mode === BarChartMode.STEPS) {
      const style = exportStyleOf(chart);
      for (const [p, q] of this.barStepStrokes(bars)) this.codeFilled.push(`${this.openAsyDraw()}${this.pair(p)}--${this.pair(q)}${this.closeAsyDraw(style)}`);
      return;
    }
    this.forEachBar(bars, chart, (left, right, height, style) => {
      this.codeFilled.push(`${this.openAsyFill()}box((${this.num(left)},0),(${this.num(right)},${this.num(height)}))${this.closeAsyFill(style)}`);
    });
  }

  protected writePieChart(chart: TovChart): void {
    // The start and end of a slice go into arc() as they come, so they have to be in degrees,
    // unlike the radians that writeArc takes.
    this.forEachPieSlice(chart, (pie, start, end, style) => {
      const c = this.pair(pie.centre);
      this.codeFilled.push(`${this.openAsyFill()}${c}--arc(${c},${this.num(pie.radius)},${this.num(start)},${this.num(end)})--cycle${this.closeAsyFill(style)}`);
    });
  }

  // ---- angles, sliders ---------------------------------------------------------------------------------

  writeArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number): void {
    const deg = (x: number) => this.num((x * 180) / Math.PI);
    this.code.push(`${this.openAsyDraw()}arc(${this.pair(centre)},${this.num(r)},${deg(a1)},${deg(a2)})${this.closeAsyDraw(style)}`);
  }

  writeArrowArc(style: ExportStyle, centre: CurvePoint, a1: number, a2: number, r: number, arrowAtEnd: boolean): void {
    const deg = (x: number) => this.num((x * 180) / Math.PI);
    const h = this.arrowHeadAngle(style.thickness, r);
    // Taken separately because the arrow has to stand between the pen and the closing bracket. The
    // end angle is drawn back by h for an arrow at either end.
    const pen = this.asyPen(style);
    this.code.push(`${this.openAsyDraw()}arc(${this.pair(centre)},${this.num(r)},${deg(a1)},${deg(a2 - h)})${pen ? this.comma + pen : ""},${arrowAtEnd ? "EndArcArrow(6)" : "BeginArcArrow(6)"});`);
  }

  writeAngleTick(style: ExportStyle, vertex: CurvePoint, radius: number, direction: number): void {
    const ends = this.angleTickEnds(style, vertex, radius, direction);
    // The tick is drawn solid even when the angle's arc is dashed; the copied style leaves the
    // caller's unchanged.
    if (ends) this.code.push(`${this.openAsyDraw()}${this.pair(ends[0])}--${this.pair(ends[1])}${this.closeAsyDraw({ ...style, lineType: 0 })}`);
  }

  protected writeAngle(a: TovAngle, style: ExportStyle): void {
    const deg = (x: number) => this.num((x * 180) / Math.PI);
    this.writeAngleParts(a, style, {
      // The mark of a right angle is closed in any case, but counts as a filled area only above
      // alpha 0.
      rightAngle: (corners) => this.writePolyline(corners, true, style, this.codeFilled, style.alpha > 0),
      sector: (centre, s, e, r) => {
        // The path goes from the vertex along one side, round the arc and back. In fill mode 0
        // this part adds nothing.
        if (this.fillMode !== 0) this.codeFilled.push(`${this.openAsyFill()}${this.pair(centre)}--arc(${this.pair(centre)},${this.num(r)},${deg(s)},${deg(e)})--cycle${this.closeAsyFill(style)}`);
      },
    });
  }

  protected writeSlider(n: TovNumeric, style: ExportStyle): void {
    const parts = this.sliderParts(n);
    if (!parts) return;
    this.code.push(`${this.openAsyDraw()}${this.pair(parts.track[0])}--${this.pair(parts.track[1])}${this.closeAsyDraw(style)}`);
    // The knob and the label go to codePoints and so lie over the track and outside the clipping.
    this.codePoints.push(`${this.nl}dot(${this.pair(parts.knob)}${this.labelPen(style.colour)});`);
    if (parts.label) this.codePoints.push(`${this.nl}label(${this.labelString(parts.label.text, false, 0)},${this.pair(parts.label.at)},E*${this.lsf}${this.labelPen(style.colour)});`);
  }

  // ---- texts and labels --------------------------------------------------------------------------------

  protected writeLabel(e: TovElement): void {
    const label = this.labelPlacement(e);
    if (label) this.codePoints.push(`${this.nl}label(${this.labelString(label.text, false, 0)},${this.pair(label.at)},NE*${this.lsf}${this.labelPen(e.style.objColor)});`);
  }

  protected writeText(t: TovText, style: ExportStyle): void {
    const loc = this.textLocation(t);
    if (!loc) return;
    // A text goes to code, before the clip statement, so it is cut at the window's edge, unlike
    // the labels of elements.
    this.code.push(`${this.nl}label(${this.labelString(t.getTextString(), t.isLaTeX(), t.fontStyle)},${this.pair(loc)},SE*${this.lsf}${this.labelPen(style.colour)});`);
  }

  /**
   * A label as an Asymptote string: a LaTeX text as a formula without the primitives that reach files or
   * catcodes, a plain text with TeX's special characters escaped; then quoted so no text ends the string.
   */
  labelString(text: string, isLatex: boolean, fontStyle: number): string {
    const names = unicodeToLatexNames();
    let body: string;
    if (isLatex) {
      // Outer dollar signs are removed because the result is wrapped in one pair at the end: "$x$"
      // and "x" both give "$x$".
      const inner = stripUnsafeTex(text.replace(/\r?\n/g, " ")).replace(/^\$+|\$+$/g, "");
      // The packages follow from the commands found in the text; document() loads each of them
      // once in the head.
      if (inner.includes("\\")) this.usePackages.add("amsmath");
      if (/\\math(bb|frak)/.test(inner)) this.usePackages.add("amssymb");
      if (inner.includes("\\mathscr")) this.usePackages.add("mathrsfs");
      // The blank after the name ends the command: an alpha followed by b becomes "\alpha b",
      // where "\alphab" would be an unknown command.
      body = inner.replace(/°/g, "^\\circ").replace(/²/g, "^2").replace(/³/g, "^3").replace(/[^\x00-\x7f]/gu, (c) => (names.has(c) ? `\\${names.get(c)} ` : c));
    } else {
      // TeX's special characters are escaped first. The dollars and backslashes added for named
      // characters would otherwise be escaped with them and printed as they stand.
      body = escapeTex(text, "latex").replace(/[^\x00-\x7f]/gu, (c) => (names.has(c) ? `$\\${names.get(c)}$` : c));
    }
    const whole = latexFontStyled(body, isLatex, fontStyle);
    // The quoting comes last, so it covers the backslashes added above as well as those of the
    // text.
    return asyString(isLatex ? `$${whole}$` : whole);
  }

  /** Pairs named by the labels of the points, one per place, none named as Asymptote's own names. */
  declarePairNames(): void {
    if (!this.pairNames) return;
    const parts: string[] = [];
    for (const p of this.points) {
      const mode = p.style.labelMode ?? 0;
      // Only points with label mode 0 or 2 give their label to a pair.
      if (mode !== 0 && mode !== 2) continue;
      const at = this.pair([p.inhomX, p.inhomY]);
      const label = p.getLabelSimple() ?? "";
      // A label has to be a plain word to serve as a name. Of several points at one place the
      // first keeps the pair, so with P and Q both at (3,1) only P is declared.
      if (!/^\w+$/.test(label) || ASY_RESERVED.has(label) || this.namedPairs.has(at)) continue;
      parts.push(`${label}=${at}`);
      this.namedPairs.set(at, label);
    }
    if (parts.length) this.pairDefinitions = `\npair ${parts.join(",")}; `;
  }

  writeXAxisLabelFunction(): void {
    this.axisLabelCode.push(`string ${this.compact ? "xlbl" : "xaxislabel"}(real x){return "$"+string(x)+"$";} `);
  }

  writeYAxisLabelFunction(): void {
    this.axisLabelCode.push(`string ${this.compact ? "ylbl" : "yaxislabel"}(real x){return "$"+string(x)+"$";} `);
  }

  // ---- the program -------------------------------------------------------------------------------------

  protected document(): string {
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    const axes = this.options.axes;
    // Has to come before the head is put together, since it fills pairDefinitions.
    this.declarePairNames();
    // cse5's D and CR come from its module
    if (this.useCse5) this.imports.add("cse5");
    const axisLines: string[] = [];
    if (axes && (axes.xAxis || axes.yAxis || axes.grid)) {
      this.imports.add("graph");
      // Asking for the grid's colour can add a pen to penDefinitions, so the ticks are built
      // before the pens are read below. The step is written as a plain decimal.
      const ticks = (step: number, label: string) => `Ticks(${label},Step=${plainDecimal(step)},Size=2${axes.grid ? ",extend=true,pTick=" + this.appendAsyColour(Color.LIGHT_GRAY) : ""},NoZero)`;
      const at = axes.atEdge ? "BottomTop" : "";
      if (axes.xAxis) {
        this.writeXAxisLabelFunction();
        axisLines.push(`xaxis(${at ? `${at},` : ""}xmin,xmax,${ticks(axes.xTick, this.compact ? "xlbl" : "xaxislabel")},above=true);`);
      }
      if (axes.yAxis) {
        this.writeYAxisLabelFunction();
        axisLines.push(`yaxis(${axes.atEdge ? "LeftRight," : ""}ymin,ymax,${ticks(axes.yTick, this.compact ? "ylbl" : "yaxislabel")},above=true);`);
      }
    }
    const dot = this.compact ? "ds" : "dotstyle";
    const lsf = this.compact ? "lsf" : "labelscalefactor";
    // The compact list starts with a comma, which is cut off so that ",a=...,b=..." becomes one
    // statement "pen a=...,b=...; ".
    const pens = this.compact ? (this.penDefinitions ? `pen ${this.penDefinitions.slice(1)}; ` : "") : this.penDefinitions;
    const sep = this.compact ? "" : "\n";
    // Later entries use earlier ones: the modules come first, and the names for the window and the
    // label scale stand before any statement of the body. Sorting makes the imports independent of
    // the order of the elements, and empty entries are dropped so that they leave no blank lines.
    const head = [
      ...[...this.imports].sort().map((m) => `import ${m}; `),
      ...[...this.usePackages].sort().map((p) => `usepackage(${asyString(p)}); `),
      "size(0,0); ",
      `unitsize(${this.num(xUnit)}cm,${this.num(yUnit)}cm); `,
      `real ${lsf}=0.5; `,
      "pen dps=linewidth(0.7)+fontsize(10); defaultpen(dps); ",
      `pen ${dot}=black; `,
      `real xmin=${this.num(w.xmin)},xmax=${this.num(w.xmax)},ymin=${this.num(w.ymin)},ymax=${this.num(w.ymax)}; `,
      pens,
      this.pairDefinitions,
      ...this.axisLabelCode,
    ].filter((s) => s !== "");
    // clip cuts what has been drawn up to this point and nothing after it, so its place in the
    // body decides what may reach past the window.
    const clip = `${sep}clip((xmin,ymin)--(xmin,ymax)--(xmax,ymax)--(xmax,ymin)--cycle); `;
    // Later statements cover earlier ones: areas, then lines and texts, then the axes. Dots and
    // labels come after the clip and stay whole.
    const body = [...this.codeFilled, ...this.code, ...axisLines.map((l) => sep + l), clip, ...this.codePoints];
    const text = (this.compact ? head.join("") : head.join("\n")) + sep + body.join("") + sep;
    // Some statements carry a line break of their own, such as the fill of a curve and the pairs.
    // In compact mode these become blanks, while the break after the comment line stays.
    return `/* ${ASYMPTOTE_CHOICES.comment} */\n${this.compact ? text.replace(/\n/g, " ") : text}\n`;
  }
}

/** The construction as an Asymptote program. */
export function exportAsymptote(options: AsymptoteOptions): string {
  // A new exporter for each call, since pens, names and counters gathered in one export must not
  // reach the next.
  return new AsymptoteExporter(options).export();
}
