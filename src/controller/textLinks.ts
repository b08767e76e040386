// Links in rich texts: a click on a link opens its target in a new window, but only a web or mail address,
// parsed as a URL, never while an exam runs, and without handing the page to the opened window. Anything
// else is refused with a warning. A second click on a text already selected edits it instead.
import type { TovElement } from "../kernel";

/** The warning's key; its English text is "Sorry, this link is invalid". */
export const INVALID_LINK_KEY = "InvalidLink";
export const INVALID_LINK_TEXT = "Sorry, this link is invalid";
/** The only protocols a link may open, matched after parsing (so upper case and blanks do not matter). */
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(["https:", "http:", "mailto:"]);

/** What a drawable of a rich text answers for a view pixel: the link target there, and the caret's move. */
export interface LinkDrawable {
  readonly geo: TovElement;
  /** The target of the link under the point; empty or none where there is none. */
  linkAt(x: number, y: number): string | undefined;
  /** The caret goes to the point (for the editor that may open next). */
  moveCaretTo?(x: number, y: number): void;
}

export function isLinkDrawable(d: unknown): d is LinkDrawable {
  return typeof (d as Partial<LinkDrawable> | undefined)?.linkAt === "function";
}

/** What following a link needs of the application: its checked way out, the exam's state and a warning. */
export interface TextLinkHost {
  /** Opens an address in a new window, sharing neither the opener nor the referrer. */
  openInNewWindow(url: string): void;
  isExamActive(): boolean;
  /** Shows the translated warning. */
  warn(key: string): void;
  /** Opens the text for editing with the caret at the point; whether it may be edited is the host's test. */
  editText?(geo: TovElement, x: number, y: number): boolean;
}

/**
 * The address a link target stands for when it may be opened: a web or mail address that parses as a URL.
 * Anything else (a script or data address, a relative or broken one) gives none.
 */
export function openableLink(target: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(target.trim());
  } catch {
    return undefined;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url : undefined;
}

/**
 * A click at (x, y) on a rich text. The text that the previous click selected, clicked away from its box
 * handles, opens for editing; otherwise the link under the point opens (a safe address outside an exam) or
 * the invalid-link warning shows. Answers whether the click was taken.
 */
export function openTextLink(drawable: unknown, x: number, y: number, previouslySelected: boolean, onHandle: boolean, host: TextLinkHost): boolean {
  if (!isLinkDrawable(drawable)) return false;
  if (previouslySelected && !onHandle) {
    if (!host.editText) return false;
    drawable.moveCaretTo?.(x, y);
    return host.editText(drawable.geo, x, y);
  }
  const target = drawable.linkAt(x, y);
  if (target === undefined || target === "" || target === "0") return false;
  drawable.moveCaretTo?.(x, y);
  const url = openableLink(target);
  if (url && !host.isExamActive()) host.openInNewWindow(url.href);
  else host.warn(INVALID_LINK_KEY);
  return true;
}
