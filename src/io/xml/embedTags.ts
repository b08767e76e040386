// The tags of embedded content (videos, pages and apps of other editions): where its box stands, its size,
// what it embeds and its settings. This app shows none of them, but it writes back all that it read.
import { Log } from "../../platform";
import { TovEmbeddedContent } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";

/** After the common tags: `position`, `dimensions`, `embed`, `contentSize`, `embedSettings`. */
export function writeEmbedTags(o: TovEmbeddedContent, b: XmlBuilder): void {
  if (o.position) b.startEmptyElement("position", 1).numberAttribute("x", o.position.x).numberAttribute("y", o.position.y).endStartTag();
  // The size in the view's units, which `unscaled` says.
  b.startEmptyElement("dimensions", 1).numberAttribute("width", o.width).numberAttribute("height", o.height).booleanAttribute("unscaled", true).numberAttribute("angle", o.angle).endStartTag();
  const embed = b.startEmptyElement("embed", 1).integerAttribute("id", o.embedId).stringAttribute("app", o.app);
  if (o.url !== "") embed.stringAttribute("url", o.url);
  embed.endStartTag();
  b.startEmptyElement("contentSize", 1).numberAttribute("width", o.contentWidth).numberAttribute("height", o.contentHeight).endStartTag();
  if (o.settings.size > 0) {
    const s = b.startEmptyElement("embedSettings", 1);
    for (const [name, value] of o.settings) s.stringAttribute(name, value);
    s.endStartTag();
  }
}

function number(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function readPosition(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovEmbeddedContent)) return false;
  const x = number(a.get("x"));
  const y = number(a.get("y"));
  if (x === undefined || y === undefined) return false;
  o.position = { x, y };
  return true;
}

/** The pixels a view unit had when a file gave a size in pixels (without `unscaled`). */
const PIXELS_PER_UNIT = 50;

/** An embedding's `dimensions`: a size in view units when `unscaled`, else in pixels at the standard scale. */
export function readEmbedDimensions(o: TovEmbeddedContent, a: Attributes): boolean {
  const width = number(a.get("width"));
  const height = number(a.get("height"));
  if (width === undefined || height === undefined) {
    Log.error("malformed <dimensions>");
    return false;
  }
  const f = a.get("unscaled") === "true" ? 1 : 1 / PIXELS_PER_UNIT;
  if (width > 0 && height > 0) {
    o.width = width * f;
    o.height = height * f;
  }
  o.angle = number(a.get("angle")) ?? 0;
  return true;
}

export function readEmbed(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovEmbeddedContent)) return false;
  const id = number(a.get("id"));
  o.embedId = id !== undefined && Number.isInteger(id) ? id : -1;
  o.app = a.get("app") ?? "";
  o.url = a.get("url") ?? "";
  return true;
}

/** An embedding's `contentSize` (the inline texts' own is read with theirs); values not read stay -1. */
export function readEmbedContentSize(o: TovEmbeddedContent, a: Attributes): boolean {
  const width = number(a.get("width"));
  const height = number(a.get("height"));
  if (width === undefined || height === undefined) Log.error("malformed <contentSize>");
  o.contentWidth = width ?? -1;
  o.contentHeight = height ?? -1;
  return true;
}

export function readEmbedSettings(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovEmbeddedContent)) return false;
  for (const [name, value] of a) o.settings.set(name, value);
  return true;
}
