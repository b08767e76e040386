/*
 * Checks the single run that a plain text object becomes when it fills an inline rich-text object,
 * read back as JSON: the style, size and colour members appear only where they differ from plain
 * black text of factor 1.
 */
import { describe, expect, it } from "vitest";
import { Color, TovInlineText, TovText } from "../../kernel";
import { documentTarget } from "../../io/xml/testing/core";
import { textToRichTextContent } from "./richTextContent";

describe("textToRichTextContent", () => {
  // Style 3 sets both bits, 1 for bold and 2 for italic. The size counts from at least 12: 1.5 ×
  // 16 gives 24, but 0.5 at app font 8 gives 0.5 × 12 = 6.
  it.each([
    [0, 1, Color.BLACK, 16, [{ text: "x" }]],
    [3, 1.5, new Color(255, 0, 16), 16, [{ text: "x", bold: true, italic: true, size: 24, color: "#ff0010" }]],
    [2, 0.5, Color.BLACK, 8, [{ text: "x", italic: true, size: 6 }]],
  ])("style %d, size factor %d", (style, factor, color, appFont, runs) => {
    const cons = documentTarget().kernel.construction;
    const text = new TovText(cons, "x");
    text.fontStyle = style;
    text.fontSizeMultiplier = factor;
    text.style.objColor = color;
    const box = new TovInlineText(cons);
    textToRichTextContent(box, text, appFont);
    expect(JSON.parse(box.getContent())).toEqual(runs);
  });
});
