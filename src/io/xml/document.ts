// Reading whole documents and fragments into a construction.
import { AppError, ErrorKind, Log } from "../../platform";
import { getConstructionXml } from "./constructionWriter";
import { XmlDocumentHandler, type DocumentTarget } from "./XmlDocumentHandler";
import { loadCommandGroupsFor } from "./commandGroups";

/**
 * Replaces the construction by the document's. When the document cannot be read at all (not XML, no root
 * element), the construction the user had is rebuilt and the failure is raised: an open never ends in an
 * empty construction reported as success.
 */
export function openConstructionXml(target: DocumentTarget, xml: string): XmlDocumentHandler {
  const cons = target.kernel.construction;
  const previous = getConstructionXml(cons).toString();
  const handler = new XmlDocumentHandler(target);
  cons.removeStepsFrom(0);
  try {
    handler.load(xml);
    return handler;
  } catch (error) {
    cons.removeStepsFrom(0);
    try {
      new XmlDocumentHandler({ ...target, reportError: undefined }).load(previous);
    } catch (restoreError) {
      Log.error(restoreError instanceof Error ? restoreError : String(restoreError));
    }
    throw error;
  }
}

/** Opens a document once the command groups it names have arrived, so that it reads in its own order. */
export async function openConstructionXmlWhenReady(target: DocumentTarget, xml: string): Promise<XmlDocumentHandler> {
  await loadCommandGroupsFor(target.commandGroups, xml);
  return openConstructionXml(target, xml);
}

/** Adds the objects of an XML fragment (construction steps) to the construction; false on failure. */
export function evalXml(target: DocumentTarget, fragment: string): boolean {
  // Construction steps given alone belong inside a construction; other fragments are children of the root.
  const steps = /^\s*<(element|command|expression)\b/.test(fragment);
  const body = steps ? `<construction>${fragment}</construction>` : fragment;
  const xml = `<quadrelo format="5.0">${body}</quadrelo>`;
  try {
    new XmlDocumentHandler(target).load(xml);
    return true;
  } catch (error) {
    if (error instanceof AppError) target.reportError?.(error);
    else {
      Log.error(error instanceof Error ? error : String(error));
      target.reportError?.(new AppError(ErrorKind.LoadFileFailed));
    }
    return false;
  }
}

/**
 * The position just before the closing tag that matches the start tag read up to `cursor`, counting nested
 * elements of the same name; -1 when the text ends first.
 */
export function findMatchingClosingTag(xml: string, cursor: number, startTag: string, closingTag: string): number {
  if (startTag === closingTag) return cursor - startTag.length;
  const blank = startTag.indexOf(" ");
  const reduced = blank < 0 ? startTag : startTag.slice(0, blank) + ">";
  let depth = 1;
  let at = cursor;
  for (;;) {
    const open = xml.indexOf("<", at);
    if (open < 0) return -1;
    const close = xml.indexOf(">", open);
    if (close < 0) return -1;
    const tag = xml.slice(open, close + 1);
    if (tag === closingTag) {
      depth--;
      if (depth === 0) return open;
    } else {
      const space = tag.indexOf(" ");
      const name = space < 0 ? tag : tag.slice(0, space) + ">";
      if (name === reduced && !tag.endsWith("/>")) depth++;
    }
    at = close + 1;
  }
}

/**
 * Rebuilds the construction from new XML (after a redefinition), the reader's errors collected silently.
 * When the new XML cannot be read, or reading it collected errors, the construction is rebuilt from the
 * fallback text and the failure raised ("Redefinition failed" for collected errors): the user's
 * construction is never left half-built.
 */
export function reloadConstructionFromXml(target: DocumentTarget, xml: string, fallback?: string): void {
  const cons = target.kernel.construction;
  const collected: AppError[] = [];
  const silent: DocumentTarget = { ...target, reportError: (error) => collected.push(error) };
  const rebuild = (text: string): void => {
    cons.removeStepsFrom(0);
    new XmlDocumentHandler(silent).load(text);
  };
  try {
    rebuild(xml);
  } catch (error) {
    if (fallback !== undefined) rebuild(fallback);
    throw error;
  }
  if (collected.length > 0) {
    if (fallback !== undefined) rebuild(fallback);
    throw new AppError(ErrorKind.ReplaceFailed, { cause: collected[0] });
  }
}
