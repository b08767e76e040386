// HTML import. A text is parsed with DOMParser into an inert document (its scripts do not run and its
// images do not load), and only text nodes and the known formatting tags are read; links keep only web and
// mail addresses.
import { cloneWith, consolidate, type Run } from "./runs";

export type ClassMap = Record<string, Partial<Run>>;

/**
 * Tested on the trimmed href from its start. Relative links and other schemes fail, so their text
 * is kept but gets no url.
 */
const SAFE_URL = /^(https?:|mailto:)/i;
const HEADING_SIZES: Record<string, number> = { H1: 30, H2: 20, H3: 16, H4: 14, H5: 12 };
const BREAKS = new Set(["BR", "P", "H1", "H2", "H3", "H4", "H5"]);
const ALIGNS = new Set(["left", "center", "right", "justify"]);

/**
 * Works on a copy of the parent's formatting, so siblings do not affect each other. Later steps
 * win: classes, then simple tags, then inline style, then SUB, SUP, CODE and headings. An H1 with
 * an inline size of 12pt therefore still gets 30.
 */
function elementFormatting(el: Element, parent: Partial<Run>, classes: ClassMap): Partial<Run> {
  const f: Partial<Run> = { ...parent };
  // A class missing from the map adds nothing, since Object.assign skips undefined.
  for (const name of Array.from(el.classList)) Object.assign(f, classes[name]);
  const tag = el.tagName.toUpperCase();
  if (tag === "B" || tag === "STRONG") f.bold = true;
  if (tag === "I" || tag === "EM") f.italic = true;
  if (tag === "U") f.underline = true;
  if (tag === "S" || tag === "STRIKE" || tag === "DEL") f.strikeout = true;
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (style) {
    if (style.fontWeight === "bold") f.bold = true;
    if (style.fontStyle === "italic") f.italic = true;
    if (style.textDecoration.includes("underline")) f.underline = true;
    if (style.textDecoration.includes("line-through")) f.strikeout = true;
    if (style.color) f.color = style.color;
    // Only the first family of the list is kept, without its quotes.
    if (style.fontFamily) f.font = style.fontFamily.split(",")[0]!.trim().replace(/^["']|["']$/g, "");
    if (style.fontSize) {
      // Only point sizes are read: "12pt" gives 12, while "16px" falls back to 10.
      const pt = /^([\d.]+)pt$/.exec(style.fontSize.trim());
      f.size = pt ? Number(pt[1]) : 10;
    }
    if (style.textAlign) f.align = (ALIGNS.has(style.textAlign) ? style.textAlign : "left") as Run["align"];
  }
  if (tag === "SUB") f.script = "sub";
  if (tag === "SUP") f.script = "super";
  if (tag === "CODE") f.font = "monospace";
  if (tag in HEADING_SIZES) f.size = HEADING_SIZES[tag];
  if (tag === "A") {
    const href = el.getAttribute("href")?.trim() ?? "";
    if (SAFE_URL.test(href)) f.url = href;
  }
  return f;
}

/**
 * Walks the tree in document order, passing formatting down, and merges the collected runs at the
 * end. dropLeading is shared by the whole walk, because white space at a text node's start depends
 * on the text before it, even in another element.
 */
export function parse(source: string | Element, classes: ClassMap = {}): Run[] {
  let root: Element;
  if (typeof source === "string") {
    const parsed = new DOMParser().parseFromString(source, "text/html");
    root = parsed.body ?? parsed.documentElement;
  } else root = source;
  const out: Run[] = [];
  // At a paragraph's start leading white space goes; after text that ended in white space too.
  let dropLeading = true;
  const walk = (node: Node, fmt: Partial<Run>) => {
    if (node.nodeType === 3) {
      // A line break in the source with its indentation becomes one blank: "a\n   b" reads "a b".
      let t = (node.nodeValue ?? "").replace(/\n\s*/g, " ");
      const lead = /^\s+/.test(t);
      t = t.replace(/^\s+/, dropLeading ? "" : " ");
      const trail = /\s$/.test(t);
      t = t.replace(/\s+$/, trail ? " " : "");
      if (t === "" && !lead) return;
      if (t !== "") {
        out.push(cloneWith(fmt, t));
        // If this text ended in a blank, the next node's leading white space is dropped, so "a "
        // followed by " b" gives one blank.
        dropLeading = trail;
      }
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as Element;
    const tag = el.tagName.toUpperCase();
    if (tag === "SCRIPT" || tag === "STYLE" || tag === "TEMPLATE") return;
    const f = elementFormatting(el, fmt, classes);
    for (const child of Array.from(el.childNodes)) walk(child, f);
    if (BREAKS.has(tag)) {
      // The line end comes after the element's children and carries the element's own formatting.
      out.push(cloneWith(f, "\n"));
      dropLeading = true;
    }
  };
  for (const child of Array.from(root.childNodes)) walk(child, {});
  return consolidate(out);
}

export const html = { parse };
