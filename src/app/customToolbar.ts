// A document's custom tools in the tool bar: the tools marked for it join the definition as a group of
// their own, each under its mode (the custom tools' first mode plus its place among the document's tools).
import { customToolsOf, type Kernel } from "../kernel";
import { MACRO_MODE_OFFSET } from "../controller";
import { addCustomToolsToDefinition } from "../gui";
import { VIEW_GRAPHICS } from "./choices";

/** The definition with the document's custom tools for the graphics view appended. */
export function withCustomTools(definition: string, kernel: Kernel): string {
  const tools = [...customToolsOf(kernel).values()].map((tool) => ({ showInToolbar: tool.showInToolbar, viewId: tool.targetView }));
  return addCustomToolsToDefinition(VIEW_GRAPHICS, definition, tools, MACRO_MODE_OFFSET);
}

/** The name a custom tool shows under: its tool name, else its command name; none for other modes. */
export function customToolName(kernel: Kernel, mode: number): string | undefined {
  if (mode < MACRO_MODE_OFFSET) return undefined;
  const tool = [...customToolsOf(kernel).values()][mode - MACRO_MODE_OFFSET];
  return tool ? tool.toolName || tool.commandName : undefined;
}
