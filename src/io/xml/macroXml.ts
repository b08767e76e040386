// Custom tools in XML: one `macro` element per tool, with its inputs, outputs and its own construction.
import { customToolsOf, type CustomTool, type Kernel } from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import { DECLARATION, writeConstructionElement, writeXmlHeader } from "./constructionWriter";

export function writeMacroXml(tool: CustomTool, b: XmlBuilder): void {
  b.startOpenElement("macro", 0)
    .stringAttribute("cmdName", tool.commandName)
    .stringAttribute("toolName", tool.toolName)
    .stringAttribute("toolHelp", tool.help)
    .stringAttribute("iconFile", tool.iconFile)
    .booleanAttribute("toolOptionOn", tool.showInToolbar)
    .booleanAttribute("toolOption", tool.copyCaptions);
  if (tool.targetView !== undefined) b.integerAttribute("targetView", tool.targetView);
  b.endStartTag();
  const labels = (name: string, list: readonly string[]) => {
    b.startEmptyElement(name, 1);
    list.forEach((label, i) => b.stringAttribute("a" + i, label));
    b.endStartTag();
  };
  labels("toolInput", tool.inputLabels);
  labels("toolOutput", tool.outputLabels);
  if (tool.storedXml.trim() !== "") b.append(tool.storedXml.endsWith("\n") ? tool.storedXml : tool.storedXml + "\n");
  else writeConstructionElement(tool.construction.construction, b);
  b.closingTag("macro", 0);
}

/** The document of every custom tool (the form of a tools file); empty without tools. */
export function customToolsXml(kernel: Kernel): string {
  const tools = customToolsOf(kernel);
  if (tools.size === 0) return "";
  const b = new XmlBuilder().append(DECLARATION);
  writeXmlHeader(b, { toolFile: true });
  for (const tool of tools.values()) writeMacroXml(tool, b);
  b.closingTag("quadrelo", 0);
  return b.toString();
}
