// Filling an inline rich-text object from a plain text object: one run with the text's string and its
// bold, italic, size and colour.
import type { InlineRichText, TovText } from "../../kernel";

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, "0");

/** The run of a text object; the size counts from the larger of the app's font size and 12. */
export function richTextRunOf(text: TovText, appFontSize: number): Record<string, unknown> {
  const run: Record<string, unknown> = { text: text.getTextString() };
  if (text.fontStyle & 1) run.bold = true;
  if (text.fontStyle & 2) run.italic = true;
  if (text.fontSizeMultiplier !== 1) run.size = text.fontSizeMultiplier * Math.max(appFontSize, 12);
  const c = text.style.objColor;
  if (c.red !== 0 || c.green !== 0 || c.blue !== 0) run.color = "#" + hex2(c.red) + hex2(c.green) + hex2(c.blue);
  return run;
}

export function textToRichTextContent(richText: InlineRichText & { setRichTextContent?(json: string): boolean }, text: TovText, appFontSize: number): void {
  try {
    const json = JSON.stringify([richTextRunOf(text, appFontSize)]);
    if (richText.setRichTextContent) richText.setRichTextContent(json);
    else richText.setContent(json);
  } catch {
    // A text that does not serialise leaves the rich text as it was.
  }
}
