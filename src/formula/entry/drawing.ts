// Where the application enters the renderer: a TeX text with drawing settings becomes an icon, its size in
// pixels, or paint on a canvas. A text that does not parse is shown in the lenient reading, or as "?".
import {
  CanvasGraphics, Color, setupCanvasGraphics as paintIntoContext, type FormulaGraphics, type FormulaIcon as PaintableFormula,
  type FormulaRenderer,
} from "../../graphics";
import { AppError, Log, type Canvas2D } from "../../platform";
import "../commands";
import { CANVAS_LIMITS, CANVAS_SCALE_FACTOR, DEFAULT_FOREGROUND, ENTRY_STYLE, LOG_SEPARATOR, SANS_SERIF_TYPE, TEXT_ATTRIBUTE } from "../choices";
import { fontRegistry } from "../fonts";
import { ParsedFormula } from "../parser/parsedFormula";
import { FormulaIcon, insets } from "./formulaIcon";
import { FormulaIconBuilder } from "./iconBuilder";

function initialise(): void {
  fontRegistry();
}

function buildIcon(formula: ParsedFormula, colour: Color | undefined, size: number | undefined, type: number | undefined): FormulaIcon {
  return new FormulaIconBuilder(formula).setStyle(ENTRY_STYLE).setSize(size).setType(type).setForeground(colour).buildFormulaIcon();
}

/**
 * Errors of the application's own kind and exhausted stacks show "?" at once; every other failure (a parse
 * error among them) is retried with the lenient reading.
 */
export function isApplicationError(error: unknown): boolean {
  return error instanceof AppError || error instanceof RangeError;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function drawLatexFormula(text: string, colour: Color | undefined, size: number, type?: number): FormulaIcon {
  initialise();
  let icon: FormulaIcon;
  try {
    icon = buildIcon(new ParsedFormula(text), colour, size, type);
  } catch (error) {
    if (isApplicationError(error)) {
      Log.error(error instanceof Error ? error : new Error(message(error)));
      Log.error("MyError LaTeX parse exception:" + message(error) + LOG_SEPARATOR + text);
      icon = buildIcon(ParsedFormula.lenient("?"), colour, size, type);
    } else {
      Log.error(error instanceof Error ? error : new Error(message(error)));
      Log.error("LaTeX parse exception1: " + message(error) + LOG_SEPARATOR + text);
      try {
        icon = buildIcon(ParsedFormula.lenient(text), colour, size, type);
      } catch (second) {
        if (isApplicationError(second)) throw second;
        Log.error("LaTeX parse exception2: " + message(second) + LOG_SEPARATOR + text);
        icon = buildIcon(ParsedFormula.lenient("?"), colour, size, type);
      }
    }
  }
  icon.setInsets(insets(1, 1, 1, 1));
  return icon;
}

/** The text font of the application a caption is set in. */
export interface TextFont {
  readonly size: number;
}

export function createFormulaIcon(text: string, font: TextFont, serif: boolean): { width: number; height: number } {
  initialise();
  const size = font.size + 3;
  const type = serif ? 0 : SANS_SERIF_TYPE;
  const black = Color.BLACK;
  let icon: FormulaIcon;
  try {
    icon = buildIcon(new ParsedFormula(text), black, size, type);
  } catch (error) {
    // Internal errors such as an exhausted stack are not retried.
    if (error instanceof RangeError) throw error;
    icon = buildIcon(ParsedFormula.lenient(text), black, size, type);
  }
  icon.setInsets(insets(1, 1, 1, 1));
  return { width: icon.pixelWidth, height: icon.pixelHeight };
}

export interface CanvasResult {
  width: number;
  height: number;
  baseline: number;
  pixelRatio: number;
}

/** The renderer's graphics on a caller's context: the canvas graphics wrapper of that context. */
class RendererGraphics implements FormulaGraphics {
  constructor(readonly graphics: CanvasGraphics) {}
  setColor(color: Color): void {
    this.graphics.setColor(color);
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.graphics.fillRect(x, y, width, height);
  }
  clearRememberedColor(): void {
    this.graphics.currentColor = undefined;
  }
  /** Painting leaves no state open that needs closing: every box restores what it changes. */
  finish(): void {}
}

/** How the canvas graphics paints this renderer's icons into a caller's context. */
export const formulaRenderer: FormulaRenderer = {
  createGraphics: (context) => new RendererGraphics(new CanvasGraphics(context)),
  paintFormulaIcon(icon: PaintableFormula, color: Color, graphics: FormulaGraphics, x: number, y: number): void {
    if (!(icon instanceof FormulaIcon) || !(graphics instanceof RendererGraphics)) {
      throw new Error("the formula renderer paints only its own icons on its own graphics");
    }
    icon.paint(color, graphics.graphics, x, y);
  },
};

export function setupCanvasGraphics(
  icon: FormulaIcon,
  context: Canvas2D,
  y: number,
  foreground: Color | undefined,
  background: Color | undefined,
  pixelRatio: number,
): CanvasResult {
  return paintIntoContext(formulaRenderer, icon, context, y, foreground ?? DEFAULT_FOREGROUND, background, pixelRatio);
}

/** The canvas element of the page a formula is painted into. */
export interface FormulaCanvasElement {
  width: number;
  height: number;
  readonly style: { width: string; height: string };
  getContext(kind: "2d"): unknown;
  setAttribute(name: string, value: string): void;
}

/** Holds the application: its screen pixel ratio. */
export interface FormulaDrawer {
  readonly pixelRatio: number;
}

export function drawFormulaOnCanvas(
  drawer: FormulaDrawer,
  text: string,
  canvas: FormulaCanvasElement,
  size: number,
  colour: Color | undefined,
  serif: boolean,
): CanvasGraphics {
  const graphics = new CanvasGraphics(canvas.getContext("2d") as Canvas2D);
  const icon = drawLatexFormula(text, colour, size, serif ? 0 : SANS_SERIF_TYPE);
  let scale = drawer.pixelRatio * CANVAS_SCALE_FACTOR;
  if (!(scale > 0) || !Number.isFinite(scale)) scale = 1;
  const logicalWidth = Math.min(icon.pixelWidth, CANVAS_LIMITS.maxLogicalWidth);
  const logicalHeight = Math.min(icon.pixelHeight, CANVAS_LIMITS.maxLogicalHeight);
  // A buffer past the browser's area limit would stay blank: scale down rather than fail.
  const area = logicalWidth * logicalHeight * scale * scale;
  if (area > CANVAS_LIMITS.maxBufferArea) scale = Math.sqrt(CANVAS_LIMITS.maxBufferArea / (logicalWidth * logicalHeight));
  canvas.width = Math.trunc(logicalWidth * scale);
  canvas.height = Math.trunc(logicalHeight * scale);
  canvas.style.width = logicalWidth + "px";
  canvas.style.height = logicalHeight + "px";
  graphics.scale(scale, scale);
  icon.paint(colour, graphics, 0, 0);
  return graphics;
}

type ScriptObject = Record<string, unknown>;

/** Reads an option by a dotted path through own properties only. */
function option(opts: ScriptObject, path: string): unknown {
  let value: unknown = opts;
  for (const part of path.split(".")) {
    if (value === null || typeof value !== "object" || !Object.hasOwn(value, part)) return undefined;
    value = (value as ScriptObject)[part];
  }
  return value;
}

function numberOption(opts: ScriptObject, path: string): number | undefined {
  const v = option(opts, path);
  return typeof v === "number" ? v : undefined;
}

/** The scripting method: paints a formula into a page canvas or context given by a page script. */
export function drawLatex(opts: ScriptObject): CanvasResult {
  const context = option(opts, "context") as Canvas2D | undefined;
  const canvas = option(opts, "canvas") as FormulaCanvasElement | undefined;
  if (!context && !canvas) throw new Error("drawLatex(opts): opts.context must not be null");
  const latex = option(opts, "latex");
  const ascii = option(opts, "ascii");
  if (typeof latex !== "string" && typeof ascii !== "string") {
    throw new Error("drawLatex(opts): opts.latex or opts.ascii must be of type string.");
  }
  if (typeof ascii === "string") throw new Error("drawLatex(opts): opts.ascii is not supported: no ASCII math converter is installed");
  const target = new CanvasGraphics(context ?? (canvas?.getContext("2d") as Canvas2D));
  initialise();
  const formula = new ParsedFormula(latex as string);
  const icon = new FormulaIconBuilder(formula)
    .setStyle(ENTRY_STYLE)
    .setSize(numberOption(opts, "size"))
    .setType(numberOption(opts, "type"))
    .buildFormulaIcon();
  icon.setInsets(
    insets(numberOption(opts, "insets.top") ?? 0, numberOption(opts, "insets.left") ?? 0,
      numberOption(opts, "insets.bottom") ?? 0, numberOption(opts, "insets.right") ?? 0),
  );
  const x = numberOption(opts, "x") ?? 0;
  const y = numberOption(opts, "y") ?? 0;
  icon.paint(undefined, target, x, y);
  if (canvas) canvas.setAttribute(TEXT_ATTRIBUTE, latex as string);
  return { width: icon.pixelWidth, height: icon.pixelHeight, baseline: icon.baselineFraction, pixelRatio: 1 };
}
