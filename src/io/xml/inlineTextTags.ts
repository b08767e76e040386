// The tags of an inline rich-text object: its content (the JSON runs), its box size in pixels and the plane
// point of its top-left corner.
import { Log } from "../../platform";
import { TovInlineText } from "../../kernel";
import type { Attributes, ElementReadState } from "./propertyTags";
import type { XmlBuilder } from "./XmlBuilder";

/**
 * Writes three tags whose names are the keys of `inlineTextReaders`; a renamed tag or attribute
 * has to change in both places.
 */
export function writeInlineTextTags(object: TovInlineText, b: XmlBuilder): void {
  b.startEmptyElement("content", 1).stringAttribute("val", object.getContent()).endStartTag();
  b.startEmptyElement("contentSize", 1).numberAttribute("width", object.width).numberAttribute("height", object.height).endStartTag();
  b.startEmptyElement("location", 1).numberAttribute("x", object.x).numberAttribute("y", object.y).endStartTag();
}

/**
 * Logs a tag that sits on another kind of object and gives undefined, which makes the calling
 * reader return false.
 */
function inlineText(state: ElementReadState, tag: string): TovInlineText | undefined {
  if (state.object instanceof TovInlineText) return state.object;
  Log.error(`wrong element type for <${tag}>: ${state.object.getTypeString()}`);
  return undefined;
}

/**
 * A missing attribute becomes NaN and fails the callers' finite check, while an empty one becomes
 * 0 and passes.
 */
const numbers = (a: Attributes, keys: string[]) => keys.map((k) => Number(a.get(k)));

export const inlineTextReaders: Record<string, (state: ElementReadState, a: Attributes) => boolean> = {
  content: (state, a) => {
    const o = inlineText(state, "content");
    // Missing `val` is handed on as empty text, and `setContent` decides whether that is accepted.
    return !!o && o.setContent(a.get("val") ?? "");
  },
  contentSize: (state, a) => {
    const o = inlineText(state, "contentSize");
    const [width, height] = numbers(a, ["width", "height"]);
    // Both numbers are checked before either is assigned, so a bad height leaves the old width in
    // place too.
    if (!o || !Number.isFinite(width) || !Number.isFinite(height)) return false;
    o.width = width!;
    o.height = height!;
    return true;
  },
  location: (state, a) => {
    const o = inlineText(state, "location");
    const [x, y] = numbers(a, ["x", "y"]);
    if (!o || !Number.isFinite(x) || !Number.isFinite(y)) return false;
    o.x = x!;
    o.y = y!;
    return true;
  },
};
