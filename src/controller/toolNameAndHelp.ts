// A tool's name, help text and help page for its mode number, in the app's language: what a tool tip shows.
import type { Localization } from "../platform";
import { toolDescriptor, toolHelpPageName, toolNameWithoutSuffix } from "./toolTable";

export interface ToolNameAndHelp {
  readonly name: string;
  readonly help: string;
  /** The name of the tool's help page ("" when it has none). */
  readonly helpPage: string;
}

/** The name and help of the tool of the mode; undefined for a mode that is no tool. */
export function toolNameAndHelp(mode: number, localization: Localization): ToolNameAndHelp | undefined {
  const key = toolDescriptor(mode)?.nameKey;
  if (!key) return undefined;
  return {
    name: localization.getMenu(key),
    help: localization.getPlainDefault(toolNameWithoutSuffix(key) + ".Help", ""),
    helpPage: toolHelpPageName(mode),
  };
}
