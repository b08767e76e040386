// A custom tool redefined: every use of it runs the new definition once the document takes the new tool's
// XML and reads its construction again. A tool whose inputs or outputs differ from the old one's is refused.
import { Log } from "../../platform";
import type { Kernel } from "../kernel";
import type { CustomTool } from "../tools";
import { inputTestFor } from "./elementTypeTests";

export const MACRO_NOT_COMPATIBLE_LOG = "not compatible";

/**
 * The file side of custom tools, registered by the layer that reads and writes documents
 * (kernel.services.customTools).
 */
export interface CustomToolFiles {
  /** The tool's `macro` XML under the given command name. */
  toolXml(tool: CustomTool, commandName: string): string;
  /**
   * Reads tool XML through the checked file path (the exam's filters apply) and puts its tool in place of the
   * document's tool of the same command name; false, changing nothing, when it is refused.
   */
  acceptToolXml(kernel: Kernel, xml: string): boolean;
  /** Reads the document's construction again from its own XML, so that every use runs its tool's definition. */
  reloadConstruction(kernel: Kernel): void;
  /** Ends the edit of a tool in its own window, when one is under way. */
  endToolEdit?(kernel: Kernel): void;
}

/** Equal input signatures, and outputs of the same kinds position by position. */
export function areCompatible(a: CustomTool, b: CustomTool): boolean {
  const ins = [a.macroInputs, b.macroInputs];
  const outs = [a.macroOutputs, b.macroOutputs];
  if (ins[0]!.length !== ins[1]!.length || outs[0]!.length !== outs[1]!.length) return false;
  if (ins[0]!.some((x, i) => inputTestFor(x) !== inputTestFor(ins[1]![i]!))) return false;
  return outs[0]!.every((x, i) => x.getTypeString() === outs[1]![i]!.getTypeString());
}

/**
 * Replaces the document's tool `oldMacro` by `newMacro`'s definition under the old command name. Answers
 * whether the document took it; refused, nothing changed.
 */
export function replaceMacro(kernel: Kernel, oldMacro: CustomTool, newMacro: CustomTool): boolean {
  if (!areCompatible(oldMacro, newMacro)) {
    Log.debug(MACRO_NOT_COMPATIBLE_LOG);
    return false;
  }
  const files = kernel.services.customTools;
  if (!files) return false;
  const xml = files.toolXml(newMacro, oldMacro.commandName);
  if (!files.acceptToolXml(kernel, xml)) return false;
  files.reloadConstruction(kernel);
  files.endToolEdit?.(kernel);
  return true;
}
