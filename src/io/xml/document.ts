// Reading whole documents and fragments into a construction.
import { AppError, ErrorKind, Log, type Localization } from "../../platform";
import { XmlSyntaxError, parseXml } from "./parseXml";
import { emptyDocumentTexts, type DocumentTexts } from "../../kernel";
import { getConstructionXml } from "./constructionWriter";
import { XmlBuilder, escapeXml } from "./XmlBuilder";
import { XmlDocumentHandler, type DocumentTarget } from "./XmlDocumentHandler";
import { loadCommandGroupsFor } from "./commandGroups";
import { resetProbabilityCalculator } from "./spreadsheetXml";

/** What a construction was before a document replaced it: enough to put it back whole. */
export interface ConstructionSnapshot {
  readonly xml: string;
  readonly texts: DocumentTexts;
}

/** The construction as it stands, with its views' settings: a document that fails part-way may have set them. */
export function snapshotConstruction(target: DocumentTarget): ConstructionSnapshot {
  const cons = target.kernel.construction;
  return { xml: getConstructionXml(cons, { views: target.settings, kernelSettings: true }).toString(), texts: cons.documentTexts };
}

/** Puts a construction back as it was; a failure to do so is logged, the caller raises its own. */
export function restoreConstruction(target: DocumentTarget, snapshot: ConstructionSnapshot): void {
  const cons = target.kernel.construction;
  cons.removeStepsFrom(0);
  resetProbabilityCalculator(target.settings);
  try {
    new XmlDocumentHandler({ ...target, reportError: undefined }).load(snapshot.xml);
  } catch (restoreError) {
    Log.error(restoreError instanceof Error ? restoreError : String(restoreError));
  }
  cons.documentTexts = snapshot.texts;
}

/**
 * Replaces the construction by the document's. When the document cannot be read at all (not XML, no root
 * element), the construction the user had is rebuilt and the failure is raised: an open never ends in an
 * empty construction reported as success.
 */
export function openConstructionXml(target: DocumentTarget, xml: string, previous = snapshotConstruction(target)): XmlDocumentHandler {
  const cons = target.kernel.construction;
  const handler = new XmlDocumentHandler(target);
  cons.removeStepsFrom(0);
  cons.documentTexts = emptyDocumentTexts();
  try {
    handler.load(xml);
    return handler;
  } catch (error) {
    restoreConstruction(target, previous);
    throw error;
  }
}

/**
 * Checks that a text is a document this program reads (well-formed XML under a `quadrelo` root) without
 * applying anything of it; throws what reading it would throw, the entry's name first.
 */
export function checkDocumentXml(xml: string, entryName: string, localization: Localization): void {
  let root: string | undefined;
  try {
    parseXml(xml, {
      startElement: (name) => void (root ??= name),
      endElement: () => {},
    });
  } catch (error) {
    if (error instanceof XmlSyntaxError) throw new XmlSyntaxError(`${entryName}: ${error.message}`);
    throw error;
  }
  if (root !== "quadrelo") {
    const text = localization.getError("XMLTagANotFound") ?? "Invalid file: XML tag %0 not found";
    throw new AppError(ErrorKind.LoadFileFailed, { message: `${entryName}: ${text.replace("%0", "<quadrelo>")}` });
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

function attributeSafe(text: string): string {
  const b = new XmlBuilder();
  escapeXml(b, text);
  return b.toString();
}

/**
 * Rewrites the document so that the object of `label` is defined by `definition`: its `expression`
 * gets the new text, or the `command` that made it, or its bare `element`, is preceded by (or replaced with)
 * an `expression`. False when no object of that label is written in the document.
 */
export function applyRedefinitionToXml(xml: string, label: string, definition: string): string | undefined {
  const rewritten = rewriteDefinition(xml, label, definition);
  return rewritten === undefined ? undefined : withoutStoredValue(rewritten, attributeSafe(label));
}

/** The object's stored value would override its new definition: it goes from the object's element. */
function withoutStoredValue(xml: string, escapedLabel: string): string {
  const start = xml.search(new RegExp(`<element type="[^"]*" label="${escapeRegExp(escapedLabel)}"`));
  if (start < 0) return xml;
  const end = xml.indexOf("</element>", start);
  if (end < 0) return xml;
  const body = xml.slice(start, end).replace(/\t*<value val="[^"]*"[^>]*\/>\n?/, "");
  return xml.slice(0, start) + body + xml.slice(end);
}

function rewriteDefinition(xml: string, label: string, definition: string): string | undefined {
  const escapedLabel = attributeSafe(label);
  const exp = attributeSafe(definition);
  const expression = new RegExp(`(<expression label="${escapeRegExp(escapedLabel)}" exp=")[^"]*(")`);
  if (expression.test(xml)) return xml.replace(expression, (_m, a: string, b: string) => a + exp + b);
  const entry = `<expression label="${escapedLabel}" exp="${exp}"/>\n`;
  const command = new RegExp(`<command name="[^"]*"[^>]*>(?:(?!</command>)[\\s\\S])*<output a0="${escapeRegExp(escapedLabel)}"[^>]*/>\\s*</command>\\n?`);
  if (command.test(xml)) return xml.replace(command, () => entry);
  const element = new RegExp(`<element type="[^"]*" label="${escapeRegExp(escapedLabel)}"`);
  const at = xml.search(element);
  if (at < 0) return undefined;
  return xml.slice(0, at) + entry + xml.slice(at);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Applies redefinitions that waited (label → new definition) by rewriting the construction's XML and reading
 * it back; when one cannot be applied, nothing changes and "Redefinition failed" is raised. The map is
 * emptied in every case.
 */
export function applyPendingRedefinitions(target: DocumentTarget, pending: Map<string, string>): void {
  if (pending.size === 0) return;
  const fallback = getConstructionXml(target.kernel.construction).toString();
  try {
    let xml: string | undefined = fallback;
    for (const [label, definition] of pending) {
      xml = xml === undefined ? undefined : applyRedefinitionToXml(xml, label, definition);
    }
    if (xml === undefined) throw new AppError(ErrorKind.ReplaceFailed);
    reloadConstructionFromXml(target, xml, fallback);
  } finally {
    pending.clear();
  }
}
