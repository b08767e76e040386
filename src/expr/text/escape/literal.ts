// The body of a double-quoted string literal with backslash escapes.
import { STRING_LITERAL_UPPER_HEX } from "./choices";

export function escapeStringLiteral(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const c = text.charCodeAt(i);
    if (ch === '"' || ch === "'" || ch === "\\") out += "\\" + ch;
    else if (c === 10) out += "\\n";
    else if (c === 13) out += "\\r";
    else if (c === 9) out += "\\t";
    else if (c < 32 || c > 126) {
      const hex = c.toString(16).padStart(4, "0");
      out += "\\u" + (STRING_LITERAL_UPPER_HEX ? hex.toUpperCase() : hex);
    } else out += ch;
  }
  return out;
}
