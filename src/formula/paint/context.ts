// The part of a 2D canvas context that formula painting uses. The page's CanvasRenderingContext2D and the
// Node test canvas both have it.
export interface FormulaContext2D {
  fillStyle: unknown;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
  fill(rule?: "nonzero" | "evenodd"): void;
}

/** An 8-bit colour with alpha, as the graphics colours carry it. */
export interface FormulaColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a?: number;
}

export function cssColour(c: FormulaColour): string {
  const a = c.a ?? 255;
  return a >= 255 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${a / 255})`;
}
