// Colours for painting. The colour type and the named colours are the kernel's (one table for the whole
// system); this module adds the 32-bit ARGB view, the hexadecimal and HSB conversions and the canvas style text.
import { Color, hsbToColor } from "../../kernel";

export { Color, NamedColors, colorForName, initColorNameTable } from "../../kernel";

/** The colour as one unsigned 32-bit value: alpha, red, green, blue from the high byte down. */
export function colorArgb(color: Color): number {
  return ((color.alpha << 24) | (color.red << 16) | (color.green << 8) | color.blue) >>> 0;
}

export function colorFromArgb(argb: number): Color {
  return new Color((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) & 255);
}

/** Opacity for a style text: alpha / 255. */
export function colorOpacity(color: Color): number {
  return color.alpha / 255;
}

const HEX_GROUP = /^[0-9a-fA-F]+$/;

function hexGroup(text: string, start: number, length: number): number | undefined {
  const group = text.substring(start, start + length);
  return HEX_GROUP.test(group) ? parseInt(group, 16) : undefined;
}

/**
 * "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa". A one-digit group d gives 16·d (so "#fff" is grey 240, as the
 * files and scripts that write short forms expect); any other length after "#" gives opaque black; a text
 * without "#" or with a non-hexadecimal group gives none.
 */
export function parseHexColor(text: string | null | undefined): Color | undefined {
  if (text == null || !text.startsWith("#")) return undefined;
  const n = text.length - 1;
  let r: number | undefined;
  let g: number | undefined;
  let b: number | undefined;
  let a: number | undefined = 255;
  switch (n) {
    case 3:
    case 4:
      r = hexGroup(text, 1, 1);
      g = hexGroup(text, 2, 1);
      b = hexGroup(text, 3, 1);
      if (n === 4) a = hexGroup(text, 4, 1);
      if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
      return new Color(16 * r, 16 * g, 16 * b, n === 4 ? 16 * a : 255);
    case 6:
    case 8:
      r = hexGroup(text, 1, 2);
      g = hexGroup(text, 3, 2);
      b = hexGroup(text, 5, 2);
      if (n === 8) a = hexGroup(text, 7, 2);
      if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
      return new Color(r, g, b, a);
    default:
      return new Color(0, 0, 0, 255);
  }
}

/** Hue (only its fractional part counts), saturation and brightness in 0..1 to an opaque colour. */
export function hsbToRgb(hue: number, saturation: number, brightness: number): Color {
  return hsbToColor(hue, saturation, brightness);
}

// Colours are immutable values, so their style texts are made once.
const cssTexts = new WeakMap<Color, string>();

/** The canvas style text of a colour: "rgb(…)" when opaque, "rgba(…)" otherwise. */
export function cssColor(color: Color): string {
  let text = cssTexts.get(color);
  if (text === undefined) {
    text =
      color.alpha === 255
        ? `rgb(${color.red},${color.green},${color.blue})`
        : `rgba(${color.red},${color.green},${color.blue},${color.alpha / 255})`;
    cssTexts.set(color, text);
  }
  return text;
}

/** Hue, saturation and brightness (each 0..1) of a colour; the inverse of `hsbToRgb` up to rounding. */
export function rgbToHsb(color: Color): [number, number, number] {
  const r = color.red;
  const g = color.green;
  const b = color.blue;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const brightness = max / 255;
  const saturation = max === 0 ? 0 : (max - min) / max;
  if (saturation === 0) return [0, 0, brightness];
  const d = max - min;
  const rc = (max - r) / d;
  const gc = (max - g) / d;
  const bc = (max - b) / d;
  let hue = r === max ? bc - gc : g === max ? 2 + rc - bc : 4 + gc - rc;
  hue /= 6;
  if (hue < 0) hue += 1;
  return [hue, saturation, brightness];
}

/** The relative luminance of the colour's RGB channels as WCAG 2.0 defines it. */
export function relativeLuminance(color: Color): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(color.red) + 0.7152 * lin(color.green) + 0.0722 * lin(color.blue);
}

/** The WCAG 2.0 contrast ratio of two colours, at least 1. */
export function contrastRatio(a: Color, b: Color): number {
  const ratio = (relativeLuminance(a) + 0.05) / (relativeLuminance(b) + 0.05);
  return ratio < 1 ? 1 / ratio : ratio;
}
