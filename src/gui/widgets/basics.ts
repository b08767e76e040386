// What every control shares: texts of localisation keys, themed labels, unique element ids, and colours
// written by our own formatter.
import { themeTextClass, type ThemeColor } from "./theme";

/** Where captions come from: the menu texts of the app's localisation. */
export interface TextSource {
  getMenu(key: string): string;
}

/** The text of a key; without a source the key stands for itself. */
export const textOf = (source: TextSource | undefined, key: string): string => source?.getMenu(key) ?? key;

/** A label showing `text` (as text, never markup) in a theme colour. */
export function themedLabel(doc: Document, text: string, className: string | undefined, color: ThemeColor): HTMLElement {
  const label = doc.createElement("div");
  label.className = className ? className + " " + themeTextClass(color) : themeTextClass(color);
  label.textContent = text;
  return label;
}

let nextId = 0;
/** A fresh id for an element, unique in the page. */
export function uniqueId(prefix = "qdr"): string {
  return `${prefix}-${++nextId}`;
}

/** A colour with channels 0-255 and alpha 0-255. */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a?: number;
}

const channel = (v: number) => Math.min(255, Math.max(0, Math.round(Number.isFinite(v) ? v : 0)));

/** The CSS form of a colour: "rgba(r, g, b, alpha ÷ 255)", every number clamped, nothing else let through. */
export function cssRgba(color: RgbaColor): string {
  const alpha = channel(color.a ?? 255) / 255;
  return `rgba(${channel(color.r)}, ${channel(color.g)}, ${channel(color.b)}, ${Math.round(alpha * 1000) / 1000})`;
}

/** A key-down that acts on a control: its key, with the page's default action stopped. */
export function handled(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}
