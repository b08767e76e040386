// Text for HTML. `escapeHtml` is the element-text escaper whose output other code and tests rely on; it
// leaves "&" and quotes alone, so it must never be used for attribute values: `escapeHtmlAttribute` is.
import { HTML_TAB_TEXT } from "./choices";

/**
 * Element text: "/" as "&#x2F;", "<" and ">" as entities, line breaks as "<br/>\n", a tab as spaces, every
 * character outside printable ASCII as a decimal reference. A surrogate pair becomes one reference to its
 * code point (two references to halves would show as two replacement characters); a lone half becomes
 * U+FFFD.
 */
export function escapeHtml(text: string): string;
export function escapeHtml(text: string | undefined): string | undefined;
export function escapeHtml(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 32 && c <= 126) {
      if (c === 0x2f) out += "&#x2F;";
      else if (c === 0x3c) out += "&lt;";
      else if (c === 0x3e) out += "&gt;";
      else out += text[i];
    } else if (c === 10 || c === 13) {
      out += "<br/>\n";
    } else if (c === 9) {
      out += HTML_TAB_TEXT;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      out += "&#" + text.codePointAt(i) + ";";
      i++;
    } else if (c >= 0xd800 && c <= 0xdfff) {
      out += "&#65533;";
    } else {
      out += "&#" + c + ";";
    }
  }
  return out;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

const ATTRIBUTE_ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/**
 * An attribute value, safe inside double or single quotes: the markup characters and both quotes become
 * entities, control characters numeric references; other characters stay as they are.
 */
export function escapeHtmlAttribute(text: string): string;
export function escapeHtmlAttribute(text: string | undefined): string | undefined;
export function escapeHtmlAttribute(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const c = text.charCodeAt(i);
    const entity = ATTRIBUTE_ENTITIES[ch];
    if (entity !== undefined) out += entity;
    else if (c < 32 || c === 127) out += "&#" + c + ";";
    else out += ch;
  }
  return out;
}
