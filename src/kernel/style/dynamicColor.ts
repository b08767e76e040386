// Colours computed from a list of numbers: red, green, blue (or hue, saturation, brightness/lightness) and an
// optional opacity, each folded into [0, 1] so that any number gives a colour.
import { Color } from "./color";
import type { TovElement } from "../element";

/** The triangle wave of period 2: 0 → 0, 1 → 1, 2 → 0, -0.5 → 0.5. */
export function foldIntoUnit(value: number): number {
  const f = value / 2 - Math.floor(value / 2);
  return f > 0.5 ? 2 * (1 - f) : 2 * f;
}

function hsbChannel(x: number): number {
  return Math.floor(x * 255 + 0.5);
}

/** Hue (taken modulo 1), saturation and brightness to an opaque colour. */
export function hsbToColor(hue: number, saturation: number, brightness: number): Color {
  if (saturation === 0) {
    const v = hsbChannel(brightness);
    return new Color(v, v, v);
  }
  const h = (hue - Math.floor(hue)) * 6;
  const f = h - Math.floor(h);
  const p = brightness * (1 - saturation);
  const q = brightness * (1 - saturation * f);
  const t = brightness * (1 - saturation * (1 - f));
  const rgb: [number, number, number] = (() => {
    // Sector 0 also takes what lies outside 0..5: a hue a hair below a whole number gives h = 6, still red.
    switch (Math.floor(h)) {
      case 1:
        return [q, brightness, p];
      case 2:
        return [p, brightness, t];
      case 3:
        return [p, q, brightness];
      case 4:
        return [t, p, brightness];
      case 5:
        return [brightness, p, q];
      default:
        return [brightness, t, p];
    }
  })();
  return new Color(hsbChannel(rgb[0]), hsbChannel(rgb[1]), hsbChannel(rgb[2]));
}

/** Hue (taken modulo 1), saturation and lightness to an opaque colour. */
export function hslToColor(hue: number, saturation: number, lightness: number): Color {
  const h = hue - Math.floor(hue);
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const hp = h * 6;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const m = lightness - c / 2;
  const sector = Math.floor(hp);
  const [r, g, b] =
    sector === 0 ? [c, x, 0]
    : sector === 1 ? [x, c, 0]
    : sector === 2 ? [0, c, x]
    : sector === 3 ? [0, x, c]
    : sector === 4 ? [x, 0, c]
    : [c, 0, x];
  return new Color(Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255));
}

/** The colour that an object's dynamic colour list gives; alpha (0..255) applies to the RGB space only. */
export function computeDynamicColor(object: TovElement, alpha: number): Color {
  const a = Number.isNaN(alpha) ? 0 : Math.max(0, Math.min(255, alpha));
  const list = object.colorFunction;
  const components = [0, 0, 0];
  if (list) {
    for (let i = 0; i < 3; i++) {
      const element = list.elementAt(i);
      if (element && element.isDefined()) components[i] = element.evaluateDouble();
    }
  }
  const [c0, c1, c2] = components.map(foldIntoUnit) as [number, number, number];
  switch (object.style.colorSpace) {
    case 1:
      return hsbToColor(c0, c1, c2);
    case 2:
      return hslToColor(c0, c1, c2);
    default:
      return new Color(Math.floor(c0 * 255), Math.floor(c1 * 255), Math.floor(c2 * 255), Math.floor(a));
  }
}

/** Recomputes an object's colour (and, from a fourth element, its opacity) from its dynamic colour. */
export function refreshDynamicColor(object: TovElement): void {
  const list = object.colorFunction;
  if (!list) return;
  if (list.size() > 3) {
    const fourth = list.elementAt(3);
    if (fourth && fourth.isDefined()) object.setAlpha(foldIntoUnit(fourth.evaluateDouble()));
  }
  const color = computeDynamicColor(object, object.style.alpha * 255);
  object.setObjColor(color);
  if (object.isFillable()) object.style.fillColor = color;
}
