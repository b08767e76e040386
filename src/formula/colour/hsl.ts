// Hue, saturation, lightness and alpha to a colour. The hue counts in degrees, as in the hsl() colours of
// style sheets that users copy into formulas.
import { hslToColor } from "../../kernel";
import type { Color } from "../../graphics";

export function hslToColour(hue: number, saturation: number, lightness: number, alpha: number): Color {
  return hslToColor(hue / 360, saturation, lightness).withAlpha(Math.round(alpha * 255));
}
