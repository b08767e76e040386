// The one XML parser under every reader: saxes, delivering start and end events with an attribute map.
// Files come from anywhere, so the parser is held tight: a document type declaration is refused (no DTD,
// hence no entity of its own and no expansion bomb), only the five predefined entities and character
// references are resolved, and a document larger than the bound is refused before parsing.
import { SaxesParser } from "saxes";

/** The largest XML text read (characters); a construction of 100,000 objects stays far below it. */
export const MAX_XML_LENGTH = 64 * 1024 * 1024;

/** The attributes of one start tag, by name. */
export interface XmlAttributes {
  get(name: string): string | undefined;
  has(name: string): boolean;
  [Symbol.iterator](): IterableIterator<[string, string]>;
}

export interface XmlEvents {
  startElement(name: string, attributes: XmlAttributes): void;
  endElement(name: string): void;
}

/** A view of the parser's own attribute record: no copy per tag, as a document has tens of thousands. */
class AttributeView implements XmlAttributes {
  constructor(private readonly record: Record<string, string>) {}
  get(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.record, name) ? this.record[name] : undefined;
  }
  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.record, name);
  }
  *[Symbol.iterator](): IterableIterator<[string, string]> {
    for (const name in this.record) yield [name, this.record[name]!];
  }
}

/** The text is not well-formed XML, or is refused; the message says where and why. */
export class XmlSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlSyntaxError";
  }
}

/**
 * `fragment` reads a text of elements side by side without one root (a value given on its own, never pasted
 * into a document); text between them reaches `text` when given.
 */
export function parseXml(text: string, events: XmlEvents, maxLength = MAX_XML_LENGTH, fragment?: { text?(content: string): void }): void {
  if (text.length > maxLength) throw new XmlSyntaxError(`XML text too long: ${text.length} characters (at most ${maxLength})`);
  const parser = new SaxesParser({ xmlns: false, position: true, fragment: fragment !== undefined });
  if (fragment?.text) parser.on("text", fragment.text);
  let failure: Error | undefined;
  // saxes reports a syntax error and goes on; the first one ends the read here.
  parser.on("error", (error) => {
    failure ??= new XmlSyntaxError(error.message);
    throw failure;
  });
  parser.on("doctype", () => {
    failure ??= new XmlSyntaxError("a document type declaration is not accepted");
    throw failure;
  });
  // A self-closing tag is reported as opened and closed.
  parser.on("opentag", (tag) => events.startElement(tag.name, new AttributeView(tag.attributes as Record<string, string>)));
  parser.on("closetag", (tag) => events.endElement(tag.name));
  try {
    parser.write(text).close();
  } catch (error) {
    if (failure && error === failure) throw failure;
    throw error;
  }
}
