// The text builder every XML writer appends to. Attribute texts that come from the user go through
// escapeXml; raw attributes are for texts the program makes itself (numbers it formats, enumeration words).
import { Log } from "../../platform";

const INDENT = "\t";

/** The replacement for control characters that XML 1.0 cannot carry, even as a character reference. */
const REPLACEMENT_CHARACTER = "\uFFFD";

export class XmlBuilder {
  private parts: string[] = [];
  private emptyElement = false;

  /** `<name` at the indent of `level`, for an element that has content and a closing tag. */
  startOpenElement(name: string, level = 0): this {
    return this.start(name, level, false);
  }

  /** `<name` at the indent of `level`, for an element closed by `/>`. */
  startEmptyElement(name: string, level = 0): this {
    return this.start(name, level, true);
  }

  private start(name: string, level: number, empty: boolean): this {
    this.parts.push(INDENT.repeat(Math.max(0, level)), "<", name);
    this.emptyElement = empty;
    return this;
  }

  stringAttribute(name: string, text: string | null | undefined): this {
    this.parts.push(" ", name, '="');
    escapeXml(this, text);
    this.parts.push('"');
    return this;
  }

  rawAttribute(name: string, text: string): this {
    this.parts.push(" ", name, '="', text, '"');
    return this;
  }

  booleanAttribute(name: string, flag: boolean): this {
    return this.rawAttribute(name, flag ? "true" : "false");
  }

  integerAttribute(name: string, n: number): this {
    return this.rawAttribute(name, String(Math.trunc(n)));
  }

  /** A double in the program's default number-to-text form. */
  numberAttribute(name: string, x: number): this {
    return this.rawAttribute(name, numberText(x));
  }

  colorAttributes(color: { red: number; green: number; blue: number }): this {
    return this.integerAttribute("r", color.red).integerAttribute("g", color.green).integerAttribute("b", color.blue);
  }

  /** `/>` for an empty element, `>` for an open one, and a line break. */
  endStartTag(): this {
    this.parts.push(this.emptyElement ? "/>\n" : ">\n");
    return this;
  }

  closingTag(name: string, level = 0): this {
    this.parts.push(INDENT.repeat(Math.max(0, level)), "</", name, ">\n");
    return this;
  }

  /** An empty element whose only attribute is `val`: the form of most small property tags. */
  valueTag(name: string, value: string, level = 1): this {
    return this.startEmptyElement(name, level).stringAttribute("val", value).endStartTag();
  }

  /** Text appended as it stands (a declaration line, XML written by another builder). */
  append(text: string): this {
    this.parts.push(text);
    return this;
  }

  /** Appends one escaped piece; used by escapeXml. */
  pushEscaped(text: string): void {
    this.parts.push(text);
  }

  toString(): string {
    if (this.parts.length > 1) this.parts = [this.parts.join("")];
    return this.parts[0] ?? "";
  }
}

/**
 * The default number-to-text form of the files: integers without a decimal point, other finite numbers in
 * the shortest form that reads back to the same double, and the words the number reader takes back.
 */
export function numberText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (x === Infinity) return "Infinity";
  if (x === -Infinity) return "-Infinity";
  if (Object.is(x, -0)) return "0";
  return String(x);
}

/**
 * Writes `text` escaped, code point by code point. Control characters are written as character references
 * where XML 1.0 allows it (tab, line feed, carriage return); the others cannot be read back by any XML
 * reader, so they become U+FFFD and the file still opens. Every control character but line breaks is
 * logged: it usually means a text was pasted from somewhere odd.
 */
export function escapeXml(builder: XmlBuilder, text: string | null | undefined): void {
  if (text === null || text === undefined) return;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    let replacement: string | undefined;
    if (code < 32) {
      if (code !== 10 && code !== 13) Log.warn("Control character being written to XML: " + code);
      replacement = code === 9 || code === 10 || code === 13 ? "&#x" + code.toString(16) + ";" : REPLACEMENT_CHARACTER;
    } else if (code === 62) replacement = "&gt;";
    else if (code === 60) replacement = "&lt;";
    else if (code === 34) replacement = "&quot;";
    else if (code === 39) replacement = "&apos;";
    else if (code === 38) replacement = "&amp;";
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        const point = (code - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
        if (i > run) builder.pushEscaped(text.slice(run, i));
        builder.pushEscaped("&#x" + point.toString(16) + ";");
        i++;
        run = i + 1;
        continue;
      }
      replacement = REPLACEMENT_CHARACTER;
    } else if ((code >= 0xd800 && code <= 0xdfff) || code === 0xfffe || code === 0xffff) {
      // A surrogate without its pair, or a non-character: neither can stand in an XML document.
      replacement = REPLACEMENT_CHARACTER;
    }
    if (replacement !== undefined) {
      if (i > run) builder.pushEscaped(text.slice(run, i));
      builder.pushEscaped(replacement);
      run = i + 1;
    }
  }
  if (run < text.length) builder.pushEscaped(run === 0 ? text : text.slice(run));
}

/** The escaped form of a text on its own. */
export function escapedText(text: string): string {
  const builder = new XmlBuilder();
  escapeXml(builder, text);
  return builder.toString();
}
