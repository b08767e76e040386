// Texts and labels in a graphics view: which texts are formulas, their ascent and estimated width, plain
// texts of several lines and with subscripts, formula labels laid out by the formula renderer, and the rules
// that keep a label inside the view. Label text is only ever drawn as text or laid out as a formula.
import { createCanvasSurface } from "../../platform";
import { CanvasGraphics, Color } from "../../graphics";
import { createFormulaIcon as formulaIconSize, drawLatexFormula, formulaPicturesVersion, type FormulaIcon } from "../../formula";
import { LABEL_HEIGHT_FACTOR } from "../choices";

/** A text is a formula when it has more than one character, begins with "$" and, trimmed, ends with "$". */
export function isLatexText(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.length <= 1) return false;
  return text.startsWith("$") && text.trim().endsWith("$");
}

const DESCENDERS = "µỳŷĵŗţķşķļçņỹğĝģýgjyξβψγηςфщц൱൬൫ള൧ذوصبرٍسخيٍ";

/** The share of the font size above the baseline: 0.75 for texts with a descender, else 0.8. */
export function ascentFraction(text: string): number {
  if (text.length === 0) return 0.8;
  for (const ch of text) if (DESCENDERS.includes(ch)) return 0.75;
  return 0.8;
}

/** The font size in pixels of a CSS font text ("16px sans-serif" → 16). */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 16;
}

export function isBoldFont(font: string): boolean {
  return /\bbold\b/.test(font);
}

/** The width of a label estimated from its characters: subscripts count less. */
export function estimateLabelWidth(text: string, fontSize: number, bold: boolean): number {
  let count = 0;
  let inBraces = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "_") {
      if (text[i + 1] === "{") {
        i++;
        inBraces = true;
      } else count -= 1 - 0.7;
      continue;
    }
    if (ch === "}") {
      inBraces = false;
      continue;
    }
    count += inBraces ? 0.7 : 1;
  }
  return count * (bold ? 0.6 : 0.5) * fontSize;
}

/** An integer rectangle a painted text covers. */
export interface LabelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Splits at newlines; a newline as the last character stays in the last line. */
export function splitLines(text: string): string[] {
  const lines: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length - 1; i++) {
    if (text[i] === "\n") {
      lines.push(text.slice(start, i));
      start = i + 1;
    }
  }
  lines.push(text.slice(start));
  return lines;
}

/** A CSS font of the size with the weight and style of the given font, serif or sans serif. */
export function deriveFont(font: string, serif: boolean, size = fontSizeOf(font)): string {
  const bold = isBoldFont(font) ? "bold " : "";
  const italic = /\bitalic\b/.test(font) ? "italic " : "";
  return `${italic}${bold}${size}px ${serif ? "serif" : "sans-serif"}`;
}

/** Plain text of several lines at (x, baseline y); fills and returns the rectangle it covers. */
export function drawMultilineText(text: string, x: number, y: number, g: CanvasGraphics, serif: boolean, font: string, rect: LabelRect, margin: number): LabelRect {
  const size = fontSizeOf(font);
  g.setFont(deriveFont(font, serif, size));
  const lineHeight = 1.5 * size;
  const lines = splitLines(text);
  let widest = 0;
  let baseline = y;
  for (const line of lines) {
    g.drawString(line, x, baseline);
    widest = Math.max(widest, Math.floor(g.context.measureText(line).width));
    baseline += Math.floor(lineHeight);
  }
  rect.x = x - margin;
  rect.y = Math.round(y - size - margin);
  rect.width = widest + 2 * margin;
  rect.height = Math.floor(lines.length * lineHeight) + 2 * margin;
  return rect;
}

/**
 * One line in which "_" followed by one character, or by a group in braces, is a subscript: painted smaller
 * and lower. Returns the painted width and how far the subscripts reach below the baseline (0 without any).
 */
export function drawIndexedString(g: CanvasGraphics, text: string, x: number, y: number, font: string, serif: boolean, paint = true): { width: number; depth: number } {
  const size = fontSizeOf(font);
  const normal = deriveFont(font, serif, size);
  if (!text.includes("_")) {
    // No subscripts: one font, one run (widgets and labels repaint many of these).
    const ctx = g.context;
    g.setFont(normal);
    if (paint) ctx.fillText(text, x, y);
    return { width: ctx.measureText(text).width, depth: 0 };
  }
  const small = deriveFont(font, serif, Math.max(1, Math.round(size * 0.7)));
  const drop = Math.round(size * 0.3);
  const ctx = g.context;
  let cx = x;
  let depth = 0;
  let i = 0;
  const run = (piece: string, index: boolean): void => {
    if (piece.length === 0) return;
    g.setFont(index ? small : normal);
    if (paint) ctx.fillText(piece, cx, index ? y + drop : y);
    cx += ctx.measureText(piece).width;
    if (index) depth = drop;
  };
  let plain = "";
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === "_" && i + 1 < text.length) {
      run(plain, false);
      plain = "";
      if (text[i + 1] === "{") {
        const close = text.indexOf("}", i + 2);
        const end = close < 0 ? text.length : close;
        run(text.slice(i + 2, end), true);
        i = end + 1;
      } else {
        // One character, a surrogate pair counting as one.
        const cp = text.codePointAt(i + 1)!;
        const len = cp > 0xffff ? 2 : 1;
        run(text.slice(i + 1, i + 1 + len), true);
        i += 1 + len;
      }
      continue;
    }
    plain += ch;
    i++;
  }
  run(plain, false);
  g.setFont(normal);
  return { width: cx - x, depth };
}

/**
 * Paints one line as `drawIndexedString` does, without measuring it: widgets repaint hundreds of texts whose
 * sizes their update already knows, and a measurement costs as much as the painting.
 */
export function paintIndexedString(g: CanvasGraphics, text: string, x: number, y: number, font: string, serif: boolean): void {
  if (text.includes("_")) {
    drawIndexedString(g, text, x, y, font, serif);
    return;
  }
  g.setFont(deriveFont(font, serif, fontSizeOf(font)));
  g.context.fillText(text, x, y);
}

/** Text of several lines with subscripts; true when any line had a lowered index. */
export function drawMultilineIndexedText(text: string, g: CanvasGraphics, rect: LabelRect, font: string, serif: boolean, x: number, y: number, margin: number, paint = true): boolean {
  const size = fontSizeOf(font);
  const lineHeight = 1.5 * size;
  const lines = splitLines(text);
  let widest = 0;
  let lowered = false;
  lines.forEach((line, k) => {
    g.setFont(deriveFont(font, serif, size));
    const r = drawIndexedString(g, line, x, y + k * lineHeight, font, serif, paint);
    widest = Math.max(widest, Math.floor(r.width));
    if (r.depth > 0) lowered = true;
  });
  rect.x = x - margin;
  rect.y = Math.round(y - size - margin);
  rect.width = widest + 2 * margin;
  rect.height = Math.floor(lines.length * lineHeight) + 2 * margin;
  return lowered;
}

/** Size of a formula label: laid out at the font size + 3, the lenient reading where the strict one fails. */
export function createFormulaIcon(text: string, font: string, serif: boolean): { width: number; height: number } {
  return formulaIconSize(formulaBody(text), { size: fontSizeOf(font) }, serif);
}

/** The formula inside a label's dollar signs (a text without them is taken whole). */
export function formulaBody(text: string): string {
  const t = text.trim();
  return isLatexText(text) ? t.slice(1, -1) : t;
}

/** Laid-out formula labels by text, size and colour: a repaint does not lay them out again. */
const formulaCache = new Map<string, FormulaIcon>();
const FORMULA_CACHE_LIMIT = 500;

/** The icon of a formula text in the colour and size, through the cache (the changed flag lays it out again). */
export function formulaIconFor(text: string, size: number, color: Color, serif: boolean, changed = false): FormulaIcon {
  // A picture that arrived since (the version grows) makes the formulas lay out again.
  const key = `${formulaPicturesVersion()}|${size}|${serif ? 1 : 0}|${color.red},${color.green},${color.blue},${color.alpha}|${text}`;
  let icon = changed ? undefined : formulaCache.get(key);
  if (!icon) {
    icon = drawLatexFormula(formulaBody(text), color, size, serif ? 0 : 1);
    if (formulaCache.size >= FORMULA_CACHE_LIMIT) formulaCache.clear();
    formulaCache.set(key, icon);
  }
  return icon;
}

/** Paints a formula text with its top-left corner at (x, y); returns its painted size. */
export function drawLatex(g: CanvasGraphics, x: number, y: number, text: string, font: string, serif: boolean, color: Color, changed = false): { width: number; height: number } {
  const icon = formulaIconFor(text, fontSizeOf(font) + 3, color, serif, changed);
  icon.paint(color, g, x, y);
  return { width: icon.pixelWidth, height: icon.pixelHeight };
}

let scratch: CanvasGraphics | undefined;

/** The graphics used to measure texts by painting without output. */
export function scratchGraphics(): CanvasGraphics {
  scratch ??= new CanvasGraphics(createCanvasSurface(1, 1));
  return scratch;
}

/** What the label clamp reads and writes of a drawable. */
export interface LabelState {
  labelDesc: string;
  xLabel: number;
  yLabel: number;
  labelRectangle: LabelRect;
  oldLabelDesc: string | undefined;
  oldFontSize: number;
}

export interface LabelMargins {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Measures a label exactly (as painted) into its rectangle at (xLabel, yLabel). */
export function measureLabel(d: LabelState, font: string): void {
  const text = d.labelDesc;
  if (isLatexText(text)) {
    const size = createFormulaIcon(text, font, false);
    d.labelRectangle = { x: d.xLabel, y: d.yLabel, width: size.width, height: size.height };
  } else {
    const rect: LabelRect = { x: 0, y: 0, width: 0, height: 0 };
    drawMultilineIndexedText(text, scratchGraphics(), rect, font, false, d.xLabel, d.yLabel, 0, false);
    d.labelRectangle = rect;
  }
  d.oldLabelDesc = text;
  d.oldFontSize = fontSizeOf(font);
}

/** Keeps a label inside the view of width × height, measuring exactly only where an estimate cannot decide. */
export function clampLabelPositionInView(d: LabelState, font: string, width: number, height: number, margins: LabelMargins, viewFontSize = fontSizeOf(font)): void {
  const size = fontSizeOf(font);
  let w = d.labelRectangle.width;
  let h = d.labelRectangle.height;
  let estimated = false;
  const exact = (): void => {
    if (!estimated) return;
    measureLabel(d, font);
    w = d.labelRectangle.width;
    h = d.labelRectangle.height;
    estimated = false;
  };
  if (d.labelDesc !== d.oldLabelDesc || size !== d.oldFontSize) {
    if (d.labelDesc.startsWith("$")) {
      measureLabel(d, font);
      w = d.labelRectangle.width;
      h = d.labelRectangle.height;
      d.yLabel -= 10;
    } else {
      w = Math.floor(estimateLabelWidth(d.labelDesc, size, isBoldFont(font)));
      h = Math.floor(size * LABEL_HEIGHT_FACTOR * splitLines(d.labelDesc).length);
      estimated = true;
    }
  }
  if (d.xLabel < 3) d.xLabel = 3;
  else if (d.xLabel > width - w - 3) {
    exact();
    d.xLabel = Math.min(d.xLabel, width - w - 3);
  }
  if (d.yLabel < h) {
    exact();
    d.yLabel = Math.max(d.yLabel, h);
  } else d.yLabel = Math.min(d.yLabel, height);
  if (w > width - margins.left - margins.right) d.xLabel = Math.trunc((width - w) / 2);
  else if (d.xLabel < margins.left) d.xLabel = margins.left;
  else if (d.xLabel + w > width - margins.right) d.xLabel = width - margins.right - w;
  if (d.yLabel - h < margins.top) {
    exact();
    d.yLabel = margins.top + h;
  } else if (d.yLabel > height - margins.bottom) d.yLabel = height - margins.bottom;
  d.labelRectangle = { x: d.xLabel, y: d.yLabel - viewFontSize, width: w, height: h };
}

/** Border sides of a line's end points: 0 left, 1 right, 2 top, 3 bottom. */
export const BorderSide = { LEFT: 0, RIGHT: 1, TOP: 2, BOTTOM: 3 } as const;

/**
 * The label position of a line crossing the view at the border points p1 and p2 (with their sides): at the
 * end nearer to the current label position (ties take p1), offset into the view and shifted by 16 times the
 * slope factor along the line. Gives the chosen end, truncated to whole pixels, and its side too.
 */
export function lineLabelAtBorder(
  p1: { x: number; y: number; side: number },
  p2: { x: number; y: number; side: number },
  current: { x: number; y: number },
  offsetFactor: number,
  width: number,
  height: number,
): { x: number; y: number; end: { x: number; y: number }; side: number } {
  const d1 = Math.abs(current.x - p1.x) + Math.abs(current.y - p1.y);
  const d2 = Math.abs(current.x - p2.x) + Math.abs(current.y - p2.y);
  const p = d1 > d2 ? p2 : p1;
  // The end is truncated before the half test and the offsets: an end 5 pixels outside stays at −5, not −4.7.
  const end = { x: Math.trunc(p.x), y: Math.trunc(p.y) };
  const t = Math.trunc(16 * offsetFactor);
  const at = (x: number, y: number) => ({ x, y, end, side: p.side });
  switch (p.side) {
    case BorderSide.LEFT:
      return at(5, 2 * end.y < height ? end.y + 16 + t : end.y - 8 + t);
    case BorderSide.RIGHT:
      return at(width - 15, 2 * end.y < height ? end.y + 16 - t : end.y - 8 - t);
    case BorderSide.TOP:
      return at(2 * end.x < width ? end.x + 8 + t : end.x - 16 + t, 15);
    default:
      return at(2 * end.x < width ? end.x + 8 - t : end.x - 16 - t, height - 5);
  }
}

/** The label place of a real point (x, y) in a view showing [xmin, xmax] × [ymin, ymax]. */
export function labelAnchorAtRealPoint(x: number, y: number, bounds: { xmin: number; xmax: number; ymin: number; ymax: number }, width: number, height: number, fontSize: number): { x: number; y: number } {
  return {
    x: Math.floor(((x - bounds.xmin) / (bounds.xmax - bounds.xmin)) * width) + 5,
    y: Math.floor(height - ((y - bounds.ymin) / (bounds.ymax - bounds.ymin)) * height) + 4 + fontSize,
  };
}

/** Paints a label at (x, baseline y): a formula through the renderer, anything else as plain text. */
export function paintLabelText(g: CanvasGraphics, text: string, x: number, y: number, font: string, color: Color): LabelRect {
  if (isLatexText(text)) {
    const size = fontSizeOf(font);
    const icon = formulaIconFor(text, size + 3, color, false);
    // The formula's top sits a font size above the baseline the plain label would use.
    const top = y - size;
    icon.paint(color, g, x, top);
    return { x, y: top, width: icon.pixelWidth, height: icon.pixelHeight };
  }
  g.setColor(color);
  const rect: LabelRect = { x: 0, y: 0, width: 0, height: 0 };
  drawMultilineIndexedText(text, g, rect, font, false, x, y, 0);
  return rect;
}

