// The defaults document: the construction default objects whose style the user changed, so that a file
// gives new objects the same look where it is opened.
import { Kernel, type Construction } from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import { DECLARATION, writeElementXml, writeXmlHeader } from "./constructionWriter";

function elementXml(object: Parameters<typeof writeElementXml>[0], typeId: number): string {
  const b = new XmlBuilder();
  writeElementXml(object, b, typeId);
  return b.toString();
}

/**
 * The plane defaults document; empty when every default object is as built in (a fresh kernel's default
 * of the same type writes the same XML).
 */
export function writeDefaultsDocument(cons: Construction): string {
  const builtIn = new Kernel().construction.defaults;
  const changed: string[] = [];
  for (const [typeId, object] of cons.defaults.getDefaultObjects()) {
    const xml = elementXml(object, typeId);
    const fresh = builtIn.getDefaultObject(typeId);
    if (!fresh || elementXml(fresh, typeId) !== xml) changed.push(xml);
  }
  if (changed.length === 0) return "";
  const b = new XmlBuilder().append(DECLARATION);
  writeXmlHeader(b, { toolFile: true });
  b.startOpenElement("defaults", 0).endStartTag();
  for (const xml of changed) b.append(xml);
  b.closingTag("defaults", 0).closingTag("quadrelo", 0);
  return b.toString();
}
