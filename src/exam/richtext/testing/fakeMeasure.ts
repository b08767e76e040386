// A measuring context for tests without a browser: every character is half the font size wide (the size
// read back from the font text), so widths are easy to reckon.
import { setMeasureContext } from "../text";

export function useFakeMeasure(): void {
  let font = "";
  setMeasureContext({
    get font() {
      return font;
    },
    set font(f: string) {
      font = f;
    },
    measureText(text: string) {
      const size = Number(/([\d.]+)px/.exec(font)?.[1] ?? 16);
      return { width: text.length * size * 0.5 };
    },
  });
}
