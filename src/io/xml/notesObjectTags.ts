// The tags of the notes board's masks and tables. A mask: its four vertices in plane coordinates and its
// colour as one ARGB value. A table: the editor's table text, its box size in pixels and the plane point of
// its top-left corner (the tags of inline texts).
import { Log } from "../../platform";
import { TovMask, TovRichTable } from "../../kernel";
import type { Attributes, ElementReadState } from "./propertyTags";
import type { XmlBuilder } from "./XmlBuilder";

export function writeMaskTags(mask: TovMask, b: XmlBuilder): void {
  mask.vertices.forEach((v, i) => b.startEmptyElement("vertex", 1).integerAttribute("index", i).numberAttribute("x", v.x).numberAttribute("y", v.y).endStartTag());
  b.startEmptyElement("maskColor", 1).integerAttribute("argb", mask.argb >>> 0).endStartTag();
}

export function writeRichTableTags(table: TovRichTable, b: XmlBuilder): void {
  if (table.content !== "") b.startEmptyElement("content", 1).stringAttribute("val", table.content).endStartTag();
  b.startEmptyElement("contentSize", 1).numberAttribute("width", table.width).numberAttribute("height", table.height).endStartTag();
  b.startEmptyElement("location", 1).numberAttribute("x", table.x).numberAttribute("y", table.y).endStartTag();
}

function maskOf(state: ElementReadState, tag: string): TovMask | undefined {
  if (state.object instanceof TovMask) return state.object;
  Log.error(`wrong element type for <${tag}>: ${state.object.getTypeString()}`);
  return undefined;
}

/** A vertex 0 to 3 with finite coordinates; anything else is refused and the mask keeps that vertex. */
export function readMaskVertex(state: ElementReadState, a: Attributes): boolean {
  const mask = maskOf(state, "vertex");
  const index = Number(a.get("index"));
  const x = Number(a.get("x"));
  const y = Number(a.get("y"));
  if (!mask || !Number.isInteger(index) || index < 0 || index > 3 || !Number.isFinite(x) || !Number.isFinite(y)) return false;
  mask.vertices[index] = { x, y };
  return true;
}

export function readMaskColor(state: ElementReadState, a: Attributes): boolean {
  const mask = maskOf(state, "maskColor");
  const argb = Number(a.get("argb"));
  if (!mask || !Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) return false;
  mask.argb = argb;
  return true;
}

/** The table's own reading of the tags it shares with inline texts. */
export const richTableReaders: Record<"content" | "contentSize" | "location", (table: TovRichTable, a: Attributes) => boolean> = {
  content: (table, a) => table.setContent(a.get("val") ?? ""),
  contentSize: (table, a) => {
    const width = Number(a.get("width"));
    const height = Number(a.get("height"));
    if (!Number.isFinite(width) || !Number.isFinite(height) || width < 0 || height < 0) return false;
    table.width = width;
    table.height = height;
    return true;
  },
  location: (table, a) => {
    const x = Number(a.get("x"));
    const y = Number(a.get("y"));
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    table.x = x;
    table.y = y;
    return true;
  },
};
