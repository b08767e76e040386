// A saved document for tests that open one: made by a math core of its own from typed commands, and given
// as the base64 text a page parameter or setBase64 takes.
import { documentBase64 } from "../../io/archive";
import { startMathCore } from "../mathCore";
import { TovButton, createTool } from "../../kernel";

export interface DocumentParts {
  /** The document's global script (JavaScript). */
  globalScript?: string;
  /** The update scripts (JavaScript) of objects, by label. */
  updateScripts?: Record<string, string>;
  /** The click scripts (JavaScript) of objects, by label. */
  clickScripts?: Record<string, string>;
  /** Click scripts in the app's command language, by label. */
  commandClickScripts?: Record<string, string>;
  /** Buttons placed on the screen: label, caption and the top left corner in pixels. */
  buttons?: { label: string; caption: string; x: number; y: number }[];
  /** The labels of objects to fix. */
  fixed?: string[];
  /** Custom tools, each made from its own commands. */
  tools?: { commandName: string; toolName?: string; commands: string[]; inputs: string[]; outputs: string[]; showInToolbar?: boolean }[];
}

/** The commands run in order, then the update and click scripts are set and the objects fixed. */
export function documentOf(commands: string[], options: DocumentParts = {}): string {
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  for (const b of options.buttons ?? []) {
    const button = new TovButton(core.kernel.construction);
    button.caption = b.caption;
    button.style.labelVisible = true;
    button.screenLocation = { x: b.x, y: b.y };
    button.assignLabel(b.label);
  }
  for (const [label, text] of Object.entries(options.commandClickScripts ?? {})) core.kernel.lookupLabel(label)!.setScript("click", { language: "app", text });
  for (const [label, text] of Object.entries(options.updateScripts ?? {})) core.kernel.lookupLabel(label)!.setScript("update", { language: "javascript", text });
  for (const [label, text] of Object.entries(options.clickScripts ?? {})) core.kernel.lookupLabel(label)!.setScript("click", { language: "javascript", text });
  for (const label of options.fixed ?? []) core.kernel.lookupLabel(label)!.fixed = true;
  for (const t of options.tools ?? []) {
    const own = startMathCore();
    for (const c of t.commands) own.algebra.processAlgebraInput(c, false, undefined);
    const tool = createTool(core.kernel, t.commandName, own.kernel);
    tool.toolName = t.toolName ?? "";
    tool.inputLabels = t.inputs;
    tool.outputLabels = t.outputs;
    tool.showInToolbar = t.showInToolbar ?? true;
  }
  return documentBase64({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: options.globalScript ?? "" } });
}
