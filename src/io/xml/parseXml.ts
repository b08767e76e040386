// The one XML parser under every reader: saxes, delivering start and end events with an attribute map.
// Files come from anywhere, so the parser is held tight: a document type declaration is refused (no DTD,
// hence no entity of its own and no expansion bomb), only the five predefined entities and character
// references are resolved, and a document larger than the bound is refused before parsing.
import { SaxesParser } from "saxes";

/** The largest XML text read (characters); a construction of 100,000 objects stays far below it. */
export const MAX_XML_LENGTH = 64 * 1024 * 1024;

export interface XmlEvents {
  startElement(name: string, attributes: ReadonlyMap<string, string>): void;
  endElement(name: string): void;
}

/** The text is not well-formed XML, or is refused; the message says where and why. */
export class XmlSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlSyntaxError";
  }
}

export function parseXml(text: string, events: XmlEvents, maxLength = MAX_XML_LENGTH): void {
  if (text.length > maxLength) throw new XmlSyntaxError(`XML text too long: ${text.length} characters (at most ${maxLength})`);
  const parser = new SaxesParser({ xmlns: false, position: true });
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
  parser.on("opentag", (tag) => {
    const attributes = new Map<string, string>();
    for (const name in tag.attributes) attributes.set(name, tag.attributes[name] as string);
    events.startElement(tag.name, attributes);
    // A self-closing tag is also reported as closed by saxes.
  });
  parser.on("closetag", (tag) => events.endElement(tag.name));
  try {
    parser.write(text).close();
  } catch (error) {
    if (failure && error === failure) throw failure;
    throw error;
  }
}
