// The colours a 3D drawable draws with: the object's colour and alpha, turned grey when the view draws in
// grey (the glasses in grey), and a highlight colour moved towards black for light colours and towards
// white for dark ones, whose alpha is never so low that a selected but barely filled surface disappears.

/** Components 0..255 and alpha 0..255. */
export type Rgba = [number, number, number, number];

/** The lowest alpha of a highlight colour that has any alpha. */
export const MIN_HIGHLIGHT_ALPHA = 64;

/** The grey of a colour, by its luminance. */
export function greyOf([r, g, b, a]: Rgba): Rgba {
  const y = Math.floor(0.2989 * r + 0.587 * g + 0.114 * b);
  return [y, y, y, a];
}

/** The highlight of a colour: moved by 255·factor towards black (a light colour) or white (a dark one). */
export function highlightOf([r, g, b, a]: Rgba, factor: number): Rgba {
  const light = r + g + b > 381;
  const target = light ? 0 : 255;
  const distance = light ? Math.hypot(r, g, b) : Math.hypot(255 - r, 255 - g, 255 - b);
  const t = distance > 0 ? Math.min(1, (255 * factor) / distance) : 0;
  const move = (c: number) => Math.round(c + t * (target - c));
  const alpha = a > 0 && a < MIN_HIGHLIGHT_ALPHA ? MIN_HIGHLIGHT_ALPHA : a;
  return [move(r), move(g), move(b), alpha];
}

/** The normal and the highlight colour of an object's colour at an alpha. */
export function drawableColours(rgb: readonly [number, number, number], alpha: number, grey: boolean, factor: number): { normal: Rgba; highlight: Rgba } {
  let normal: Rgba = [rgb[0], rgb[1], rgb[2], alpha];
  if (grey) normal = greyOf(normal);
  return { normal, highlight: highlightOf(normal, factor) };
}
