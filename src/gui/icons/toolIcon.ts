// The pictures of the tools: each built-in tool shows its own icon of our set by the name the tool table
// gives it; custom tools without a picture of their own share one.
import { toolDescriptor } from "../../controller";
import { FALLBACK_IMAGE_NAME, namedImage, type IconImage } from "./iconImage";
import { hasIcon } from "../../graphics/icons";

/** The name of the custom tools' shared icon. */
export const CUSTOM_TOOL_ICON = "mode_custom";

/** The built-in icon of a tool mode; none for a number without a tool or a tool our set has no picture of. */
export function builtInToolIcon(mode: number): IconImage | undefined {
  const id = toolDescriptor(mode)?.iconId;
  return id !== undefined && hasIcon(id) ? namedImage(id) : undefined;
}

/** What a tool button shows while its icon loads, or when the tool has none. */
export function defaultToolImage(): IconImage {
  return namedImage(FALLBACK_IMAGE_NAME);
}

/** The icon of a custom tool that came without a picture. */
export function defaultCustomToolIcon(): IconImage {
  return namedImage(CUSTOM_TOOL_ICON);
}
