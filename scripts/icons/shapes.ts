// Drawing helpers of the icon generator: every icon is a 24 × 24 view box drawn in the current colour (with no
// text between its tags, so that a button holding one reads as its caption alone),
// strokes 2 px wide with round ends unless a shape says otherwise.

export const SIZE = 24;

const n = (v: number) => String(Math.round(v * 100) / 100);

export function svg(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" ` +
    `fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}

export const line = (x1: number, y1: number, x2: number, y2: number, extra = "") => `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${extra}/>`;
export const circle = (cx: number, cy: number, r: number, filled = false, extra = "") =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${filled ? ' fill="currentColor" stroke="none"' : ""}${extra}/>`;
export const rect = (x: number, y: number, w: number, h: number, filled = false, extra = "") =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${filled ? ' fill="currentColor" stroke="none"' : ""}${extra}/>`;
export const path = (d: string, filled = false, extra = "") => `<path d="${d}"${filled ? ' fill="currentColor" stroke="none"' : ""}${extra}/>`;
export const poly = (points: readonly (readonly [number, number])[], filled = false, closed = true, extra = "") =>
  `<${closed ? "polygon" : "polyline"} points="${points.map(([x, y]) => n(x) + "," + n(y)).join(" ")}"${filled ? ' fill="currentColor" stroke-width="1"' : ""}${extra}/>`;
export const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;
export const thin = ' stroke-width="1"';
export const thick = ' stroke-width="3.5"';
export const dashed = (pattern: string) => ` stroke-dasharray="${pattern}"`;

/** A path through points. */
export const through = (points: readonly (readonly [number, number])[]) => points.map(([x, y], i) => (i === 0 ? "M" : "L") + n(x) + " " + n(y)).join(" ");

/** Points on a bell curve over [x0, x1], peak at height `top` above `base`. */
export function bell(x0: number, x1: number, base: number, top: number, from = x0, to = x1): [number, number][] {
  const pts: [number, number][] = [];
  const mid = (x0 + x1) / 2;
  const spread = (x1 - x0) / 6;
  for (let i = 0; i <= 40; i++) {
    const x = from + ((to - from) * i) / 40;
    pts.push([x, base - top * Math.exp(-((x - mid) ** 2) / (2 * spread * spread))]);
  }
  return pts;
}
