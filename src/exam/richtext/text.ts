// Measuring and drawing of run pieces on a canvas. Measures are cached per font, colour and text for the
// life of the page.
import { defaultFormatting, isCode, type Code, type Piece, type Run } from "./runs";

export class Measure {
  constructor(
    readonly width: number,
    readonly ascent: number,
    readonly descent: number,
  ) {}
  get height(): number {
    return this.ascent + this.descent;
  }
}

export interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

export const nbsp = "\u00a0";
export const selectionColor = "rgba(102, 87, 210, 0.1)";
export const inactiveSelectionColor = "#A0A0A077";
export const linkColor = "#1565C0";
export const caretColor = "black";

/** How codes other than the list codes measure and draw; the host may define them. */
export interface CustomCode {
  measure(code: Code, run: Run): Measure;
  draw(context: CanvasRenderingContext2D, code: Code, run: Run, x: number, baseline: number, measure: Measure): void;
  /** The code lays out as a block of its own. */
  block?: boolean;
}

let measureContext: MeasureContext | undefined;

/** Replaces the canvas that measures text (tests measure without a browser). */
export function setMeasureContext(context: MeasureContext | undefined): void {
  measureContext = context;
  cache.clear();
}

function context(): MeasureContext {
  if (!measureContext) {
    const canvas = document.createElement("canvas");
    measureContext = canvas.getContext("2d") as MeasureContext;
  }
  return measureContext;
}

export const cache = new Map<string, Measure>();

export function getFontString(run: Partial<Run>): string {
  let size = typeof run.size === "number" ? run.size : defaultFormatting.size;
  if (run.script === "super" || run.script === "sub") size *= 0.7;
  const font = typeof run.font === "string" ? run.font : defaultFormatting.font;
  return (run.italic === true ? "italic " : "") + (run.bold === true ? "bold " : "") + " " + size + "px " + font;
}

export function getRunStyle(run: Partial<Run>): string {
  return typeof run.color === "string" ? run.color : defaultFormatting.color;
}

/** The uncached measure of a text. */
export function measureText(text: string, run: Partial<Run>): Measure {
  const ctx = context();
  ctx.font = getFontString(run);
  const width = ctx.measureText(text).width;
  const lineHeight = 1.2 * (typeof run.size === "number" ? run.size : defaultFormatting.size);
  return new Measure(width, Math.round(0.75 * lineHeight), Math.round(0.25 * lineHeight));
}

export function measure(text: string, run: Partial<Run>): Measure {
  const key = "font: " + getFontString(run) + "; color: " + getRunStyle(run) + "<>!&%" + text;
  let m = cache.get(key);
  if (!m) {
    m = measureText(text, run);
    cache.set(key, m);
  }
  return m;
}

export function newLineWidth(): number {
  return measure(nbsp, defaultFormatting).width;
}

let customCodes: (code: Code) => CustomCode | undefined = () => undefined;

export function setCustomCodes(hook: (code: Code) => CustomCode | undefined): void {
  customCodes = hook;
}

export function customCodeOf(code: Code): CustomCode | undefined {
  return customCodes(code);
}

/** The measure of a piece: a newline or list code measures as the non-breaking space with no width. */
export function measurePiece(piece: Piece, run: Partial<Run>): Measure {
  if (typeof piece === "string") {
    if (piece === "\n") {
      const m = measure(nbsp, run);
      return new Measure(0, m.ascent, m.descent);
    }
    return measure(piece, run);
  }
  if (piece.$ === "listStart" || piece.$ === "listNext" || piece.$ === "listEnd") {
    const m = measure(nbsp, run);
    return new Measure(0, m.ascent, m.descent);
  }
  const custom = customCodeOf(piece);
  if (custom) return custom.measure(piece, run as Run);
  const q = measure("?", run);
  return new Measure(q.width + 4, q.width + 2, q.width + 2);
}

export function prepareContext(ctx: CanvasRenderingContext2D): void {
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
}

export function applyRunStyle(ctx: CanvasRenderingContext2D, run: Partial<Run>): void {
  ctx.font = getFontString(run);
  ctx.fillStyle = getRunStyle(run);
}

export function applyRunBackgroundStyle(ctx: CanvasRenderingContext2D, run: Partial<Run>): boolean {
  const bg = typeof run.bgcolor === "string" ? run.bgcolor : "transparent";
  if (bg === "transparent") return false;
  ctx.fillStyle = bg;
  return true;
}

export function draw(ctx: CanvasRenderingContext2D, piece: Piece, run: Partial<Run>, x: number, baseline: number, width: number, ascent: number, descent: number): void {
  if (applyRunBackgroundStyle(ctx, run)) ctx.fillRect(x, baseline - ascent, width, ascent + descent);
  if (isCode(piece)) {
    if (piece.$ === "listStart" || piece.$ === "listNext" || piece.$ === "listEnd") return;
    const custom = customCodeOf(piece);
    if (custom) {
      custom.draw(ctx, piece, run as Run, x, baseline, new Measure(width, ascent, descent));
      return;
    }
    ctx.fillStyle = "silver";
    ctx.fillRect(x, baseline - ascent, width, ascent + descent);
    ctx.font = getFontString(run);
    ctx.fillStyle = "black";
    ctx.fillText("?", x + 2, baseline);
    return;
  }
  if (run.script === "super") baseline -= 0.4 * ascent;
  else if (run.script === "sub") baseline += (2 / 3) * descent;
  applyRunStyle(ctx, run);
  if (piece !== "\n") ctx.fillText(piece, x, baseline);
  if (run.underline === true) {
    let thickness = typeof run.size === "number" ? run.size / 16.8 : 1;
    if (run.bold === true) thickness *= 1.5;
    ctx.fillRect(x, baseline + 1, width, thickness);
  }
  if (run.strikeout === true) ctx.fillRect(x, baseline + 1 - ascent / 2, width, 1);
}

export const text = {
  measure,
  measureText,
  draw,
  getFontString,
  applyRunStyle,
  applyRunBackgroundStyle,
  prepareContext,
  getRunStyle,
  Measure,
  cache,
  nbsp,
  get newLineWidth() {
    return newLineWidth();
  },
  selectionColor,
  inactiveSelectionColor,
  linkColor,
};
