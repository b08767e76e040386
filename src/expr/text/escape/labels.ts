// Indexed labels (A_1, A_{12}) and bracket structure: the scans that label code and the formula editor share.
import { escapeHtmlAttribute } from "./html";

/**
 * The contents of braced subscripts replaced by "X", so that later scans see only the structure outside
 * indices: a_{12}+b gives a_{XX}+b; a_1 stays; quoted parts are never masked.
 */
export function maskSubscripts(text: string): string;
export function maskSubscripts(text: string | undefined): string | undefined;
export function maskSubscripts(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let out = "";
  let inQuotes = false;
  let afterUnderscore = false;
  let inSubscript = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (inQuotes && ch !== '"') {
      out += ch;
    } else if (ch === '"' && !afterUnderscore) {
      out += ch;
      inQuotes = !inQuotes;
    } else if (inSubscript) {
      if (ch === "}") {
        inSubscript = false;
        out += ch;
      } else {
        out += "X";
      }
    } else if (afterUnderscore && ch === "{") {
      inSubscript = true;
      afterUnderscore = false;
      out += ch;
    } else {
      afterUnderscore = ch === "_";
      out += ch;
    }
  }
  return out;
}

/**
 * The other spelling of an indexed label, as the first entry of the list of spellings that label code
 * completes: A_{12} gives [A_12], A_12 gives [A_{12}]. A braced index with nothing in it gives the empty
 * list; a label without an index after its first character gives undefined.
 */
export function splitIndexedLabel(label: string): string[] | undefined {
  const braced = label.indexOf("_{");
  if (braced > 0) {
    const start = braced + 2;
    const end = label.length - 1;
    if (start >= end) return [];
    return [label.substring(0, braced) + "_" + label.substring(start, end)];
  }
  const plain = label.indexOf("_");
  if (plain > 0) return [label.substring(0, plain) + "_{" + label.substring(plain + 1) + "}"];
  return undefined;
}

/**
 * Receives a label as plain runs and subscripts (an index text builder): reset empties the output, addText
 * appends plain text, and startSubscript and endSubscript open and close an index around what comes between.
 */
export interface SubscriptSink {
  reset(): void;
  addText(text: string): void;
  startSubscript(): void;
  endSubscript(): void;
}

/**
 * Feeds the sink with the plain runs and subscripts of a label: x_1y gives "x", subscript "1", "y";
 * A_{12}B gives "A", subscript "12", "B"; nested braces nest; a "}" outside an index is plain text. Two
 * cases keep the balance the label code relies on, where a bare reading would leave an index open: a
 * trailing "_" stays plain text (rather than opening an empty index), and subscripts still open at the end
 * are closed, so the sink always sees balanced calls and never writes a dangling tag. No text (undefined)
 * leaves the sink reset.
 */
export function splitSubscriptRuns(sink: SubscriptSink, text: string | undefined): void {
  sink.reset();
  if (text === undefined) return;
  let runStart = 0;
  let depth = 0;
  const flush = (end: number) => {
    if (end > runStart) sink.addText(text.substring(runStart, end));
  };
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === "_" && i + 1 < text.length) {
      flush(i);
      const next = text[i + 1]!;
      sink.startSubscript();
      if (next === "{") {
        depth++;
      } else {
        sink.addText(next);
        sink.endSubscript();
      }
      i += 2;
      runStart = i;
    } else if (ch === "}" && depth > 0) {
      flush(i);
      sink.endSubscript();
      depth--;
      i++;
      runStart = i;
    } else {
      i++;
    }
  }
  flush(text.length);
  for (; depth > 0; depth--) sink.endSubscript();
}

/**
 * Writes a label as HTML: plain runs escaped, indices as <sub> elements, the only markup it writes. In
 * document mode the output starts with the document's opening tag, which reset keeps.
 */
export class HtmlIndexTextBuilder implements SubscriptSink {
  private static readonly DOCUMENT_OPENING = "<html>";
  private buffer: string;

  constructor(readonly documentMode = false) {
    this.buffer = documentMode ? HtmlIndexTextBuilder.DOCUMENT_OPENING : "";
  }
  reset(): void {
    // The document's opening tag is 6 characters: they stay.
    this.buffer = this.documentMode ? this.buffer.substring(0, 6) : "";
  }
  addText(text: string): void {
    // The markup characters and both quotes as entities: only the builder's own tags are markup.
    this.buffer += escapeHtmlAttribute(text);
  }
  startSubscript(): void {
    this.buffer += "<sub>";
  }
  endSubscript(): void {
    this.buffer += "</sub>";
  }
  /** The HTML so far; in document mode with the document's closing tag. */
  toString(): string {
    return this.documentMode ? this.buffer + "</html>" : this.buffer;
  }
}

/** A label as escaped HTML with its indices in <sub> elements: a_{12} gives a<sub>12</sub>. */
export function indexedLabelHtml(text: string): string {
  const builder = new HtmlIndexTextBuilder();
  splitSubscriptRuns(builder, text);
  return builder.toString();
}

const OPENING = "{[(";
const CLOSING = "}])";

/**
 * The position of a bracket without its partner, or -1. The scan runs from the end towards the start and
 * skips quoted text; each kind of bracket has its own counter, and one stack of positions serves all
 * kinds: "f(x" gives 1, "f(x))" gives 4, "(]" gives 0.
 */
export function findUnbalancedBracket(text: string): number {
  const counters = [0, 0, 0];
  const positions: number[] = [];
  let inQuotes = false;
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (ch === '"') {
      inQuotes = !inQuotes;
      continue;
    }
    if (inQuotes) continue;
    const closing = CLOSING.indexOf(ch);
    if (closing >= 0) {
      positions.push(i);
      counters[closing]!++;
      continue;
    }
    const opening = OPENING.indexOf(ch);
    if (opening >= 0) {
      counters[opening]!--;
      if (counters[opening]! < 0) return i;
      positions.pop();
    }
  }
  return positions.length > 0 ? positions[positions.length - 1]! : -1;
}
