// The PGF/TikZ export for LaTeX, plain TeX and ConTeXt: one TikZ command per line, the colours defined in
// the preamble, curves written as sampled coordinates (TeX never runs a program for them).
import type { TovFunction, TovLine, TovPoint, TovText } from "../../../kernel";
import { CURVE_SAMPLES } from "./choices";
import { sampleCurveSegments, type CurvePoint } from "./sampling";
import { TextExporter, type ExportStyle, type TextExportOptions } from "./textExporter";

export type PgfFormat = "latex" | "plaintex" | "context";

/** Texts an author marked LaTeX keep their markup but lose what reaches files, the terminal or catcodes. */
const UNSAFE_PRIMITIVES = /\\(?:write|immediate|openout|input|include|read|catcode|csname)(?![a-zA-Z])|\^\^/g;

export function stripUnsafeTex(text: string): string {
  let out = text;
  for (let before = ""; before !== out; ) {
    before = out;
    out = out.replace(UNSAFE_PRIMITIVES, "");
  }
  return out;
}

const ESCAPES: Record<PgfFormat, Record<string, string>> = {
  latex: { "\\": "\\textbackslash{}", "{": "\\{", "}": "\\}", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\textasciicircum{}", _: "\\_", "~": "\\textasciitilde{}", "%": "\\%" },
  plaintex: { "\\": "$\\backslash$", "{": "$\\{$", "}": "$\\}$", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\^{}", _: "\\_{}", "~": "\\~{}", "%": "\\%" },
  context: { "\\": "\\backslash{}", "{": "\\{", "}": "\\}", $: "\\$", "&": "\\&", "#": "\\#", "^": "\\letterhat{}", _: "\\_", "~": "\\lettertilde{}", "%": "\\%" },
};

/** Accents plain TeX writes as commands: its fonts have no UTF-8 letters. */
const PLAIN_ACCENTS: Record<string, string> = { "\u0300": "\\`", "\u0301": "\\'", "\u0302": "\\^", "\u0303": "\\~", "\u0308": '\\"', "\u0327": "\\c " };
const PLAIN_LETTERS: Record<string, string> = { ß: "{\\ss}", æ: "{\\ae}", Æ: "{\\AE}", ø: "{\\o}", Ø: "{\\O}", œ: "{\\oe}", Œ: "{\\OE}" };

/** A plain text made safe for TeX in the format: each special character in the format's own form. */
export function escapeTex(text: string, format: PgfFormat): string {
  const table = ESCAPES[format];
  const escaped = text.replace(/[\\{}$&#^_~%]/g, (c) => table[c]!).replace(/\r?\n/g, " ");
  if (format !== "plaintex") return escaped;
  return escaped
    .normalize("NFD")
    .replace(/([A-Za-z])([\u0300\u0301\u0302\u0303\u0308\u0327])/g, (_, letter: string, mark: string) => `{${PLAIN_ACCENTS[mark]}${letter}}`)
    .replace(/[ßæÆøØœŒ]/g, (c) => PLAIN_LETTERS[c]!)
    .normalize("NFC");
}

/** TikZ dash patterns of the line types; undefined for a full line. */
export function appendPgfDash(lineType: number): string | undefined {
  switch (lineType) {
    case 10:
      return "dash pattern=on 2pt off 2pt";
    case 15:
      return "dash pattern=on 5pt off 5pt";
    case 20:
      return "dotted";
    case 30:
      return "dash pattern=on 3pt off 3pt on 1pt off 4pt";
    default:
      return undefined;
  }
}

export interface PgfOptions extends TextExportOptions {
  readonly format: PgfFormat;
}

export class PgfExporter extends TextExporter {
  readonly format: PgfFormat;

  constructor(options: PgfOptions) {
    super(options);
    this.format = options.format;
  }

  /** The option list of a stroke: width (a screen pixel of a view at about 50 px per unit is half a point at 1 cm per unit), colour, dash. */
  appendPgfStyle(style: ExportStyle, extra: readonly string[] = []): string {
    const parts = [`line width=${this.num(style.thickness / 4)}pt`, `color=${this.colourName(style.colour)}`];
    const dash = appendPgfDash(style.lineType);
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
    const path = points.map((p) => this.pt(p)).join(" -- ") + (closed ? " -- cycle" : "");
    if (fill) {
      const c = this.colourName(style.colour);
      into.push(`\\fill[color=${c},fill=${c},fill opacity=${this.num(style.alpha)}] ${path};`);
    } else into.push(`\\draw ${this.appendPgfStyle(style)} ${path};`);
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
    if (Math.abs(b) < 1e-12) {
      if (a === 0) return;
      const x = -c / a;
      this.code.push(`\\draw ${this.appendPgfStyle(style)} ${this.pt([x, w.ymin])} -- ${this.pt([x, w.ymax])};`);
      return;
    }
    const domain = `domain=${this.num(w.xmin)}:${this.num(w.xmax)}`;
    this.code.push(`\\draw ${this.appendPgfStyle(style, [domain])} plot(\\x,{(-${this.coef(c)}-${this.coef(a)}*\\x)/${this.coef(b)}});`);
  }

  writePgfCircle(x: number, y: number, r: number, style: ExportStyle): void {
    const { xUnit, yUnit } = this.options;
    if (xUnit === yUnit) this.code.push(`\\draw ${this.appendPgfStyle(style)} ${this.pt([x, y])} circle (${this.num(r * xUnit)}cm);`);
    else this.code.push(`\\draw ${this.appendPgfStyle(style)} ${this.pt([x, y])} ellipse (${this.num(r * xUnit)}cm and ${this.num(r * yUnit)}cm);`);
  }

  protected writeEllipse(x: number, y: number, a: number, b: number, angle: number, style: ExportStyle): void {
    const { xUnit, yUnit } = this.options;
    if (Math.abs(a - b) < 1e-12) {
      this.writePgfCircle(x, y, a, style);
      return;
    }
    if (xUnit !== yUnit) {
      // an ellipse's axes tilt in a stretched frame: its points are exact, its TikZ ellipse would not be
      const [c, s] = [Math.cos(angle), Math.sin(angle)];
      this.writeSampled((t) => [x + a * Math.cos(t) * c - b * Math.sin(t) * s, y + a * Math.cos(t) * s + b * Math.sin(t) * c], 0, 2 * Math.PI, style);
      return;
    }
    const deg = this.num((angle * 180) / Math.PI);
    this.code.push(`\\draw ${this.appendPgfStyle(style, [`rotate around={${deg}:${this.pt([x, y])}}`])} ${this.pt([x, y])} ellipse (${this.num(a * xUnit)}cm and ${this.num(b * yUnit)}cm);`);
  }

  protected writeSampled(curve: (t: number) => CurvePoint, tmin: number, tmax: number, style: ExportStyle): void {
    const pieces = sampleCurveSegments(curve, tmin, tmax, CURVE_SAMPLES, this.window);
    this.writePieces(pieces, style);
  }

  /** Each piece as a path of its own; points far outside the window are clipped by the picture's clip. */
  protected writePieces(pieces: readonly (readonly CurvePoint[])[], style: ExportStyle): void {
    for (const piece of pieces) {
      if (piece.length < 2) continue;
      this.code.push(`\\draw ${this.appendPgfStyle(style)} plot coordinates {${piece.map((p) => this.pt(p)).join(" ")}};`);
    }
  }

  protected writeFunction(f: TovFunction, style: ExportStyle): void {
    const w = this.window;
    const pieces = sampleCurveSegments((x) => [x, f.value(x)], w.xmin, w.xmax, CURVE_SAMPLES, w);
    this.writePieces(pieces, style);
  }

  protected writeText(t: TovText, style: ExportStyle): void {
    const start = t.getStartPoint();
    const loc = start ? ([start.inhomX, start.inhomY] as const) : t.screenLocation && this.options.screenToReal?.(t.screenLocation.x, t.screenLocation.y);
    if (!loc) return;
    const raw = t.getTextString();
    const body = t.isLaTeX() ? `$\\displaystyle ${stripUnsafeTex(raw)}$` : escapeTex(raw, this.format);
    this.code.push(`\\draw[color=${this.colourName(style.colour)}] ${this.pt(loc)} node[anchor=north west] {${body}};`);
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

  protected document(): string {
    const w = this.window;
    const { xUnit, yUnit } = this.options;
    const picture = [
      `\\begin{tikzpicture}[line cap=round,line join=round,x=${this.num(xUnit)}cm,y=${this.num(yUnit)}cm]`,
      `\\clip ${this.pt([w.xmin, w.ymin])} rectangle ${this.pt([w.xmax, w.ymax])};`,
      ...this.codeFilled,
      ...this.code,
      ...this.codePoints,
      "\\end{tikzpicture}",
    ];
    const colours = this.appendPgfColours();
    if (this.format === "latex") {
      return [
        "\\documentclass[10pt]{article}",
        "\\usepackage[utf8]{inputenc}",
        "\\usepackage[T1]{fontenc}",
        "\\usepackage{xcolor}",
        "\\usepackage{tikz}",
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
      return ["\\input pgf.tex", "\\input tikz.tex", ...colours, ...plain, "\\bye", ""].join("\n");
    }
    const ctx = picture.map((l) => l.replace("\\begin{tikzpicture}", "\\starttikzpicture").replace("\\end{tikzpicture}", "\\stoptikzpicture"));
    return ["\\usemodule[tikz]", ...colours, "\\starttext", ...ctx, "\\stoptext", ""].join("\n");
  }
}

/** The construction as a TikZ document of the format. */
export function exportPgf(options: PgfOptions): string {
  return new PgfExporter(options).export();
}
