// A custom tool's own picture in the tool bar: taken from an image's data URL, a blob URL or a picture kept
// in the document under the name the tool gives; anything that could run or reach outside is refused and
// the tool shows the shared icon.
import { describe, expect, it } from "vitest";
import { Kernel, createTool } from "../kernel";
import type { StoredImage } from "../io/archive";
import { MACRO_MODE_OFFSET } from "../controller";
import { customToolIcon } from "./customToolbar";

/**
 * The text field carries a data URL, a plain address or, with svg set, the markup itself.
 */
const stored = (fileName: string, text: string, svg = false): StoredImage => ({ fileName, text, svg, keepsExtension: true });
/**
 * Keys are the names a tool's iconFile may give. The first two entries are usable; the last two
 * are found by name too, so their refusal has to come from the stored text.
 */
const images = new Map<string, StoredImage>([
  ["pics/mid.png", stored("pics/mid.png", "data:image/png;base64,iVBORw0KGgo=")],
  ["mid.svg", stored("mid.svg", '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><rect width="32" height="32"/></svg>', true)],
  ["far.png", stored("far.png", "https://example.org/far.png")],
  ["page.png", stored("page.png", "data:text/html,<script>alert(1)</script>")],
]);

/**
 * Mid is created second, so its place is 1 and its mode is MACRO_MODE_OFFSET + 1. The tool before
 * it shows that the mode picks by place.
 */
function iconFor(iconFile: string) {
  const kernel = new Kernel();
  createTool(kernel, "Other", new Kernel());
  const tool = createTool(kernel, "Mid", new Kernel());
  tool.iconFile = iconFile;
  return customToolIcon(kernel, images, MACRO_MODE_OFFSET + 1);
}

describe("a custom tool's own picture", () => {
  it.each([
    ["a data URL of an image", "data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["a blob URL", "blob:https://host/1234", "blob:https://host/1234"],
    ["a picture of the document by its name", "pics/mid.png", "data:image/png;base64,iVBORw0KGgo="],
    ["an SVG picture of the document, as an image's source", "mid.svg", /^data:image\/svg\+xml;base64,/],
  ])("is taken from %s, at 32 × 32", (_, iconFile, url) => {
    const icon = iconFor(iconFile)!;
    // Given a plain string, toMatch would accept a mere substring, so the string is escaped and
    // anchored to demand the whole URL.
    expect(icon.dataUrl).toMatch(url instanceof RegExp ? url : new RegExp("^" + url.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&") + "$"));
    expect([icon.width, icon.height]).toEqual([32, 32]);
  });

  it.each([
    ["no icon", ""],
    ["another site", "https://example.org/icon.png"],
    ["a script address", "javascript:alert(1)"],
    ["a data URL that is no image", "data:text/html,<b>x</b>"],
    ["a name leaving the archive", "../secret.png"],
    ["a name the document lacks", "none.png"],
    ["a kept picture that is a remote address", "far.png"],
    ["a kept picture whose data is no image", "page.png"],
  ])("is refused for %s", (_, iconFile) => {
    // The empty name stops at the first check, while none.png gets as far as the store and finds
    // no entry there.
    expect(iconFor(iconFile)).toBeUndefined();
  });

  it("belongs to custom tools only", () => {
    const kernel = new Kernel();
    createTool(kernel, "Mid", new Kernel()).iconFile = "pics/mid.png";
    // Mode 15 lies below MACRO_MODE_OFFSET, so no tool is looked up although the only one has a
    // picture. The offset itself means place 0, the first tool.
    expect(customToolIcon(kernel, images, 15)).toBeUndefined();
    expect(customToolIcon(kernel, images, MACRO_MODE_OFFSET)?.dataUrl).toBe("data:image/png;base64,iVBORw0KGgo=");
  });
});
