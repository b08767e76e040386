// Colour models a formula converts: hue, saturation and brightness to a 32-bit colour, and the wavelength of
// visible light to its colour.
import { Color, colorArgb, hsbToRgb } from "../../graphics";
import { wavelengthChannel } from "../choices";

/** Hue (its fractional part; one turn is 1), saturation and brightness in 0..1 to an opaque ARGB integer. */
export function hsbToArgb(hue: number, saturation: number, brightness: number): number {
  return colorArgb(hsbToRgb(hue, saturation, brightness));
}

/** The base red, green and blue of a wavelength in nanometres; outside 380..780 all are 0. */
function baseComponents(l: number): [number, number, number] {
  if (l >= 380 && l < 440) return [(440 - l) / 60, 0, 1];
  if (l >= 440 && l < 490) return [0, (l - 440) / 50, 1];
  if (l >= 490 && l < 510) return [0, 1, (510 - l) / 20];
  if (l >= 510 && l < 580) return [(l - 510) / 70, 1, 0];
  if (l >= 580 && l < 645) return [1, (645 - l) / 65, 0];
  if (l >= 645 && l <= 780) return [1, 0, 0];
  return [0, 0, 0];
}

/** How bright light of a wavelength looks: fading towards both ends of the visible range. */
export function wavelengthIntensity(l: number): number {
  const n = Math.floor(l);
  if (n >= 380 && n <= 419) return 0.3 + (0.7 * (l - 380)) / 40;
  if (n >= 420 && n <= 700) return 1;
  if (n >= 701 && n <= 780) return 0.3 + (0.7 * (780 - l)) / 80;
  return 0;
}

/** The opaque colour of light of a wavelength in nanometres; black outside 380..780 (and for NaN). */
export function wavelengthToColour(nanometres: number): Color {
  const intensity = wavelengthIntensity(nanometres);
  const [r, g, b] = baseComponents(nanometres).map((c) => wavelengthChannel(c, intensity) * 255) as [number, number, number];
  return new Color(r, g, b);
}
