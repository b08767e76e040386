// A document's custom tools in the tool bar: the tools marked for it join the definition as a group of
// their own, each under its mode (the custom tools' first mode plus its place among the document's tools).
import { customToolsOf, type CustomTool, type Kernel } from "../kernel";
import { MACRO_MODE_OFFSET } from "../controller";
import { addCustomToolsToDefinition } from "../gui";
import { isSafeImageUrl, runtimeImageResource, type ImageResource } from "../graphics/resources";
import type { StoredImage } from "../io/archive";
import { pictureAddress } from "../view2d";
import { VIEW_GRAPHICS } from "./choices";

/** The definition with the document's custom tools for the graphics view appended. */
export function withCustomTools(definition: string, kernel: Kernel): string {
  const tools = [...customToolsOf(kernel).values()].map((tool) => ({ showInToolbar: tool.showInToolbar, viewId: tool.targetView }));
  return addCustomToolsToDefinition(VIEW_GRAPHICS, definition, tools, MACRO_MODE_OFFSET);
}

function customToolOf(kernel: Kernel, mode: number): CustomTool | undefined {
  return mode < MACRO_MODE_OFFSET ? undefined : [...customToolsOf(kernel).values()][mode - MACRO_MODE_OFFSET];
}

/** The name a custom tool shows under: its tool name, else its command name; none for other modes. */
export function customToolName(kernel: Kernel, mode: number): string | undefined {
  const tool = customToolOf(kernel, mode);
  return tool ? tool.toolName || tool.commandName : undefined;
}

/**
 * A custom tool's own picture: its icon given as a data URL of an image or a blob URL, or the name of a
 * picture in the document's image store (never fetched from elsewhere); none without one, and then the tool
 * shows the custom tools' shared icon.
 */
export function customToolIcon(kernel: Kernel, images: ReadonlyMap<string, StoredImage>, mode: number): ImageResource | undefined {
  const file = customToolOf(kernel, mode)?.iconFile.trim() ?? "";
  if (file === "" || !isSafeImageUrl(file)) return undefined;
  if (/^(data:|blob:)/i.test(file)) return runtimeImageResource(file);
  const stored = images.get(file);
  const address = stored ? pictureAddress(stored) : undefined;
  return address && !address.remote ? runtimeImageResource(address.url) : undefined;
}
