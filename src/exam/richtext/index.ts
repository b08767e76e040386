// The rich-text editor as the page global `kalvo`: the editor and table factories, the run operations,
// HTML import, the list codes and the text measuring.
import { codes } from "./codes";
import { editor } from "./editor";
import { html } from "./html";
import { runs } from "./runs";
import { table } from "./table";
import { text } from "./text";

export const INSTALLED_TWICE = "Something else is called kalvo!";

export const kalvo = { editor, table, runs, html, codes, text };
export type Kalvo = typeof kalvo;

/** Publishes `kalvo` on `target` (the page's window); a second install fails. */
export function install(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Kalvo {
  if ("kalvo" in target) throw new Error(INSTALLED_TWICE);
  target.kalvo = kalvo;
  return kalvo;
}

export { RichDocument, TextRange, ROLLBACK_MESSAGE } from "./document";
export type { Run, Code } from "./runs";
