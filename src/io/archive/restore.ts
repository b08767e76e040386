// A document left in local storage for another window of this page: restored at start-up when the page's
// address names it, and the custom-tool window, which shows a tool's own construction for editing.
import { Log } from "../../platform";
import { customToolByName, type CustomTool } from "../../kernel";
import { XmlBuilder, getConstructionXml, openConstructionXml, writeConstructionElement } from "../xml";
import { openBase64, type ArchiveTarget } from "./archive";

/** The address parameter that names the stored document, and the prefix of its storage key. */
export const RESTORE_PARAMETER = "restoreKey";
export const RESTORE_PREFIX = "qdr.restore.";

/** What restoring needs of the page: its address, its storage and its history entry. */
export interface RestorePage {
  readonly href: string;
  readonly title: string;
  readonly storage: { getItem(key: string): string | null } | undefined;
  /** Replaces the current history entry's address, keeping the page where it is. */
  replaceAddress(url: string, title: string): void;
  setTitle?(title: string): void;
}

function stored(page: RestorePage, name: string): string | undefined {
  try {
    return page.storage?.getItem(RESTORE_PREFIX + name) ?? undefined;
  } catch {
    // Storage a page may not use (private modes, sandboxed frames) holds nothing to restore.
    return undefined;
  }
}

/**
 * At start-up: opens the document the address names when local storage holds it, and returns its key for
 * the app's follow-up; drops the parameter from the address when nothing is stored under it.
 */
export function restoreFromLocalStorage(target: ArchiveTarget, page: RestorePage): string | undefined {
  const url = new URL(page.href);
  const key = url.searchParams.get(RESTORE_PARAMETER);
  if (key === null) return undefined;
  const document = stored(page, key);
  if (document === undefined) {
    url.searchParams.delete(RESTORE_PARAMETER);
    page.replaceAddress(url.toString(), page.title);
    return undefined;
  }
  target.kernel.construction.removeStepsFrom(0);
  openBase64(target, document);
  return key;
}

/**
 * Shows a custom tool's own construction in this window, inside the current document's frame (its views
 * and settings), and names the window after the tool. False when nothing is stored for it, there is no such
 * tool, or the document cannot be built; the failure is logged.
 */
export function openToolForEditing(target: ArchiveTarget, page: RestorePage, toolName: string, editing: (tool: CustomTool) => void): boolean {
  try {
    if (stored(page, toolName) === undefined) return false;
    const tool = customToolByName(target.kernel, toolName);
    if (!tool) return false;
    const current = getConstructionXml(target.kernel.construction).toString();
    const start = current.indexOf("<construction");
    const end = current.indexOf("</construction>");
    if (start < 0 || end < 0) return false;
    const b = new XmlBuilder();
    if (tool.storedXml.trim() !== "") b.append(tool.storedXml);
    else writeConstructionElement(tool.construction.construction, b);
    const document = current.slice(0, start) + b.toString().trim() + current.slice(end + "</construction>".length);
    editing(tool);
    openConstructionXml(target, document);
    page.setTitle?.(toolName);
    return true;
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
}
