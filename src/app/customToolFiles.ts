// The file side of a document's custom tools: a tool's XML written under a chosen command name, tool XML
// taken in through the file reader (so the exam's filters hold in the tool's kernel), the construction read
// again so that every use runs its tool's definition, and the message with which an edited tool comes back
// from its own window.
import { Log } from "../platform";
import { Kernel, CustomTool, customToolsOf, areCompatible, freeToolName, type CustomToolFiles } from "../kernel";
import { getConstructionXml, reloadConstructionFromXml, writeMacroXml, XmlBuilder, XmlDocumentHandler, type DocumentTarget } from "../io/xml";

export const EDITED_MACRO_ERROR_LOG = "Error occurred while updating the macro XML: ";
export const EDITED_MACRO_MESSAGE_LOG = "Edited macro message: ";

/** The document's side of custom tools, registered on its kernel. */
export function customToolFilesOf(target: DocumentTarget, endToolEdit?: () => void): CustomToolFiles {
  return {
    toolXml(tool: CustomTool, commandName: string): string {
      const b = new XmlBuilder();
      // The tool as it is, but under the command name it is to replace.
      writeMacroXml(Object.create(tool, { commandName: { value: commandName } }) as CustomTool, b);
      return b.toString();
    },
    acceptToolXml(kernel: Kernel, xml: string): boolean {
      return acceptToolXml(target, kernel, xml);
    },
    reloadConstruction(kernel: Kernel): void {
      reloadConstructionFromXml(target, getConstructionXml(kernel.construction).toString());
    },
    endToolEdit: endToolEdit && (() => endToolEdit()),
  };
}

/**
 * The tools of `<macro>` XML read into a scratch document with the document's own tool kernels (so the
 * exam's filters apply); none when the XML does not read cleanly.
 */
function toolsReadCleanly(target: DocumentTarget, xml: string): CustomTool[] | undefined {
  const scratch = new Kernel();
  const reader = new XmlDocumentHandler({ kernel: scratch, algebra: target.algebra, createToolTarget: target.createToolTarget, localization: target.localization });
  try {
    reader.load('<quadrelo format="5.0">' + xml + "</quadrelo>");
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return undefined;
  }
  return reader.errors.length > 0 ? undefined : [...customToolsOf(scratch).values()];
}

/**
 * Reads `<macro>` XML into a scratch document (with the document's own tool kernels, so its filters apply)
 * and puts each tool read in place of the document's tool of the same command name. Refused, changing
 * nothing: XML that does not read cleanly, holds no tool, names a tool the document lacks, or one whose
 * inputs and outputs differ from the tool's it would replace.
 */
function acceptToolXml(target: DocumentTarget, kernel: Kernel, xml: string): boolean {
  const read = toolsReadCleanly(target, xml);
  const own = customToolsOf(kernel);
  if (!read || read.length === 0) return false;
  for (const tool of read) {
    const old = own.get(tool.commandName);
    if (!old || !areCompatible(old, tool)) return false;
  }
  // Map.set on a name already there keeps the tool's place, so the tool bar's modes stay as they were.
  for (const tool of read) own.set(tool.commandName, tool);
  return true;
}

/**
 * Reads one new tool's `<macro>` XML through the file reader (the exam's filters hold in the tool's kernel)
 * and adds it to the document's tools under the first free command name; none, adding nothing, when it does
 * not read cleanly.
 */
export function readNewTool(target: DocumentTarget, kernel: Kernel, xml: string): CustomTool | undefined {
  const [tool] = toolsReadCleanly(target, xml) ?? [];
  if (!tool) return undefined;
  if (tool.macroOutputs.length !== tool.outputLabels.length || tool.macroInputs.length !== tool.inputLabels.length) return undefined;
  const name = freeToolName(kernel, tool.commandName);
  const own = name === tool.commandName ? tool : Object.assign(new CustomTool(name, tool.construction), tool, { commandName: name });
  customToolsOf(kernel).set(name, own);
  return own;
}

/** The message an edited tool's window sends back. */
export interface EditedToolMessageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/**
 * Takes an edited tool back from the window the app opened for it: only a message from that window, from
 * the app's own origin, whose data is JSON of the shape {"kernelXml"?: text, "toolXml": text}. The tool XML
 * replaces the document's tool of its name (through the file reader), then the construction is read again.
 * Anything else is logged and changes nothing. Answers whether the tool was taken.
 */
export function applyEditedMacroMessage(
  event: EditedToolMessageEvent,
  expected: { window: unknown; origin: string },
  kernel: Kernel,
  takeKernelXml?: (xml: string) => void,
): boolean {
  try {
    if (event.source === undefined || event.source === null || event.source !== expected.window) throw new Error("the message is not from the tool's window");
    if (event.origin !== expected.origin) throw new Error("the message is from another origin: " + event.origin);
    if (typeof event.data !== "string") throw new Error("the message is no text");
    const parsed: unknown = JSON.parse(event.data);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("the message is no object");
    const { kernelXml, toolXml } = parsed as Record<string, unknown>;
    if (kernelXml !== undefined && typeof kernelXml !== "string") throw new Error("kernelXml is no text");
    if (typeof toolXml !== "string") throw new Error("toolXml is missing");
    const files = kernel.services.customTools;
    if (!files) throw new Error("the document takes no custom tools");
    if (!files.acceptToolXml(kernel, toolXml)) throw new Error("the tool XML was refused");
    if (kernelXml !== undefined) takeKernelXml?.(kernelXml);
    files.reloadConstruction(kernel);
    files.endToolEdit?.(kernel);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    Log.error(EDITED_MACRO_ERROR_LOG + message + "\n" + EDITED_MACRO_MESSAGE_LOG + String(event.data));
    return false;
  }
}
