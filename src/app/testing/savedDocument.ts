// A saved document for tests that open one: made by a math core of its own from typed commands, and given
// as the base64 text a page parameter or setBase64 takes.
import { documentBase64 } from "../../io/archive";
import { startMathCore } from "../mathCore";

export interface DocumentParts {
  /** The document's global script (JavaScript). */
  globalScript?: string;
  /** The update scripts (JavaScript) of objects, by label. */
  updateScripts?: Record<string, string>;
  /** The click scripts (JavaScript) of objects, by label. */
  clickScripts?: Record<string, string>;
  /** The labels of objects to fix. */
  fixed?: string[];
}

/** The commands run in order, then the update and click scripts are set and the objects fixed. */
export function documentOf(commands: string[], options: DocumentParts = {}): string {
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  for (const [label, text] of Object.entries(options.updateScripts ?? {})) core.kernel.lookupLabel(label)!.setScript("update", { language: "javascript", text });
  for (const [label, text] of Object.entries(options.clickScripts ?? {})) core.kernel.lookupLabel(label)!.setScript("click", { language: "javascript", text });
  for (const label of options.fixed ?? []) core.kernel.lookupLabel(label)!.fixed = true;
  return documentBase64({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: options.globalScript ?? "" } });
}
