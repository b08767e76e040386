// Custom tools: small constructions with named inputs and outputs that travel with a document. The tool
// keeps its construction in a kernel of its own, so that its objects never mix with the document's.
import type { AlgoBase } from "./algo";
import type { TovElement } from "./element";
import type { Kernel } from "./kernel";

export class CustomTool {
  toolName = "";
  help = "";
  iconFile = "";
  /** Shown among the tools (on unless a file says otherwise). */
  showInToolbar = true;
  /** Outputs copy the captions of the objects the tool was made from. */
  copyCaptions = false;
  /** The view the tool belongs to; none for every view. */
  targetView: number | undefined = undefined;
  inputLabels: string[] = [];
  outputLabels: string[] = [];
  /** The construction XML the tool was read from, written again unchanged while the tool is not edited. */
  storedXml = "";
  /**
   * How uses of the tool hide outputs: by the visibility of the tool's own outputs (set for tools read from
   * files), else by kind (see AlgoMacro).
   */
  hideByVisibility = true;
  /** The algorithms of the document that use the tool. */
  readonly users: AlgoBase[] = [];

  constructor(
    readonly commandName: string,
    /** The kernel that holds the tool's own construction. */
    readonly construction: Kernel,
  ) {}

  /** The tool's input objects in its own construction, in order; a label that names nothing is left out. */
  get macroInputs(): TovElement[] {
    return this.inputLabels.flatMap((l) => this.construction.lookupLabel(l) ?? []);
  }

  /** The tool's output objects in its own construction, in order. */
  get macroOutputs(): TovElement[] {
    return this.outputLabels.flatMap((l) => this.construction.lookupLabel(l) ?? []);
  }
}

const toolsByKernel = new WeakMap<Kernel, Map<string, CustomTool>>();

/** The custom tools of a document, by command name, in the order they were made. */
export function customToolsOf(kernel: Kernel): Map<string, CustomTool> {
  let tools = toolsByKernel.get(kernel);
  if (!tools) toolsByKernel.set(kernel, (tools = new Map()));
  return tools;
}

export function hasTool(kernel: Kernel, commandName: string): boolean {
  return customToolsOf(kernel).has(commandName);
}

export function customToolByName(kernel: Kernel, commandName: string): CustomTool | undefined {
  return customToolsOf(kernel).get(commandName);
}

/** A new tool under its command name (which must be free), with its own construction kernel. */
export function createTool(kernel: Kernel, commandName: string, construction: Kernel): CustomTool {
  const tools = customToolsOf(kernel);
  if (tools.has(commandName)) throw new Error("a custom tool of this name exists: " + commandName);
  const tool = new CustomTool(commandName, construction);
  tools.set(commandName, tool);
  return tool;
}

/** The first free command name: the name itself, else the name followed by 1, 2, 3 … */
export function freeToolName(kernel: Kernel, name: string): string {
  if (!hasTool(kernel, name)) return name;
  for (let i = 1; ; i++) if (!hasTool(kernel, name + i)) return name + i;
}

/** A tool some object of the document was made with. */
export function isToolUsed(tool: CustomTool): boolean {
  return tool.users.some((algo) => !algo.output.every((o) => o.isRemoved()));
}

/**
 * Deletes the given tools of the document that no object was made with; answers the tools deleted. A used
 * tool stays: its objects would lose their definition.
 */
export function deleteCustomTools(kernel: Kernel, tools: readonly CustomTool[]): CustomTool[] {
  const own = customToolsOf(kernel);
  const deleted: CustomTool[] = [];
  for (const tool of tools) {
    if (own.get(tool.commandName) !== tool || isToolUsed(tool)) continue;
    own.delete(tool.commandName);
    deleted.push(tool);
  }
  return deleted;
}
