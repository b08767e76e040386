// Ctrl+V (or Cmd+V) in the graphics view: the clipboard is read, a picture on it becomes an image object
// at the view's top left, and objects copied from this app come back without their scripts (a clipboard
// from elsewhere must not bring code that runs in the student's construction). Other text goes to the
// algebra view's input row, where it can be checked before it is entered.
import { Log, md5Hex } from "../platform";
import { APP_CLIPBOARD_TYPE, fileReaderDataUrl, pasteTransferItem, readClipboard } from "../platform/clipboard";
import { TovImage, TovPoint, VIEW_EUCLIDIAN, freeLabelFor, type TovElement } from "../kernel";
import { COPIED_LABEL_PREFIX } from "./copy";
import { encodeBase64, type DocumentParts } from "../io/archive";
import { evalXml } from "../io/xml";
import { setFieldText } from "../gui";
import { formulaInputText } from "../formula";
import type { App } from "./App";

/** How far from the view's top left corner a pasted picture is put, in pixels. */
const PASTE_MARGIN_PX = 20;

/** Typing fields paste for themselves. */
function isTypingTarget(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || /^(INPUT|TEXTAREA)$/.test(element.tagName ?? "") || !!element.closest?.(".avInputRow"));
}

/**
 * A paste event on the view (from the browser's menu, or where the clipboard cannot be read by keys): each
 * item goes to the step its type chooses. A pasted SVG is shown through a data address of an image, never
 * put into the page as markup.
 */
export function handlePasteEvent(app: App, parts: DocumentParts, event: ClipboardEvent): void {
  const items = event.clipboardData?.items;
  if (!items || isTypingTarget(event.target)) return;
  event.preventDefault();
  for (const item of Array.from(items)) {
    pasteTransferItem(item, {
      image: (data, subtype) => void pasteImage(app, parts, imageDataUrl(data, subtype)),
      text: (text) => pasteText(app, text, "text/plain"),
      // A LaTeX formula arrives in the input syntax (a matrix as {{…}, {…}}).
      formula: (source) => pasteText(app, formulaInputText(source), "text/plain"),
    });
  }
}

/** An image item's data as a data address: a data address stays, SVG text is encoded into one. */
export function imageDataUrl(data: string, subtype: string): string {
  if (data.startsWith("data:")) return data;
  return subtype === "svg" ? "data:image/svg+xml;base64," + encodeBase64(new TextEncoder().encode(data)) : "";
}

/** Handles the paste keys when the event is one; true when it was. */
export function handlePasteKey(app: App, parts: DocumentParts, event: KeyboardEvent): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== "v") return false;
  if (isTypingTarget(event.target)) return false;
  const win = app.appletElement.ownerDocument.defaultView;
  // Without item reading the browser's own paste event brings the data (handlePasteEvent).
  if (!win?.navigator.clipboard?.read) return false;
  event.preventDefault();
  readClipboard(
    (text, type) => pasteText(app, text, type),
    (dataUrl) => void pasteImage(app, parts, dataUrl),
    {
      clipboard: win?.navigator.clipboard as never,
      storage: win?.localStorage,
      // the fallback file is read without the page's cookies or credentials
      fetchText: (url) => fetch(url, { credentials: "omit" }).then((r) => r.text()),
      examActive: () => app.isExamActive(),
      readDataUrl: fileReaderDataUrl,
    },
  );
  return true;
}

/** The picture's pixel size, once the page has decoded it. */
function pictureSize(doc: Document, dataUrl: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement("img");
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error("the pasted picture could not be read"));
    img.src = dataUrl;
  });
}

/**
 * A pasted picture as an image object: stored in the document under a name of its content, its lower left
 * corner placed so that it shows at the view's top left at its own size. Only a data address of an image
 * (never markup) is taken; one undo point.
 */
export function pasteImage(app: App, parts: DocumentParts, dataUrl: string): Promise<TovImage | undefined> {
  return insertImage(app, parts, dataUrl, "pasted", { x: PASTE_MARGIN_PX, y: PASTE_MARGIN_PX });
}

/**
 * A picture as a new image object: stored in the document's image store under a name made of its content
 * (never the name it came with, which could be any path), shown at its own size with its top left corner at
 * the view pixel `at`. Only a data address of an image (never markup) is taken; the picture and the object
 * are one undo point.
 */
export async function insertImage(app: App, parts: DocumentParts, dataUrl: string, baseName: string, at: { x: number; y: number }): Promise<TovImage | undefined> {
  const match = /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.exec(dataUrl);
  const view = app.view;
  if (!match || !view) {
    Log.debug("pasted data is no picture the app shows");
    return undefined;
  }
  const svg = match[1]!.toLowerCase() === "svg+xml";
  let size: { width: number; height: number };
  try {
    size = await pictureSize(app.appletElement.ownerDocument, dataUrl);
  } catch (error) {
    Log.warn(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  const fileName = md5Hex(dataUrl) + "/" + baseName + "." + (svg ? "svg" : "png");
  parts.images.set(fileName, { fileName, text: dataUrl, keepsExtension: true, svg });
  const cons = app.kernel.construction;
  const image = new TovImage(cons, size.width, size.height);
  image.fileName = fileName;
  const coords = view.coords;
  const corner = new TovPoint(cons, coords.toRealWorldCoordX(at.x), coords.toRealWorldCoordY(at.y + size.height), 1);
  image.setImageCorner(corner, 0);
  image.assignLabel(undefined);
  image.updateRepaint();
  app.storeUndoInfo();
  return image;
}

/** Objects of this app come in without their scripts; any other text goes to the input row. */
function pasteText(app: App, text: string, type: string): void {
  // Where the page could write no type of the app's own, the copy arrives as plain text.
  const ours = type === APP_CLIPBOARD_TYPE || text.includes(`label="${COPIED_LABEL_PREFIX}`);
  if (ours && text.trimStart().startsWith("<")) {
    pasteObjectsWithoutScripts(app, text);
    return;
  }
  if (app.pastedTextTakers.some((take) => take(text))) return;
  const row = app.algebraView?.inputRow;
  if (!row) {
    Log.debug("pasted text has no input row to go to");
    return;
  }
  setFieldText(row.field.widget, row.text() + text.replace(/\r?\n/g, " "));
  row.focus();
}

/** The prefixed labels a copy holds, in the order of its steps. */
export function copiedLabelsIn(xml: string): string[] {
  const labels = new Set<string>();
  for (const m of xml.matchAll(/<element\b[^>]*?\slabel="([^"]*)"/g)) if (m[1]!.startsWith(COPIED_LABEL_PREFIX)) labels.add(m[1]!);
  return [...labels];
}

/** Reads copied objects; no script of theirs runs meanwhile, and none stays on them. */
export function pasteObjectsWithoutScripts(app: App, xml: string): TovElement[] {
  return pasteObjects(app, copiedLabelsIn(xml), xml);
}

/**
 * Puts copied objects into the construction: the steps are read like a file's (only construction steps are
 * taken, so a clipboard cannot bring a global script), without any of their scripts; each prefixed label
 * then loses its prefix, or becomes a free label made from it when that label is taken. One undo point.
 */
export function pasteObjects(app: App, labels: readonly string[], xml: string): TovElement[] {
  const steps = constructionSteps(xml);
  if (steps === undefined) {
    Log.debug("pasted text holds no construction steps");
    return [];
  }
  const cons = app.kernel.construction;
  const labelTable = cons.labelTable;
  const before = new Map([...labelTable.values()].map((e) => [e, new Map(e.scripts ?? [])] as const));
  const runner = app.scriptRunner;
  const wasLoading = runner.loadingDocument;
  runner.loadingDocument = true;
  try {
    evalXml(app.archive, steps);
  } finally {
    runner.loadingDocument = wasLoading;
  }
  // New objects lose every script; objects that were there keep exactly the scripts they had.
  for (const element of labelTable.values()) {
    const kept = before.get(element);
    for (const event of [...(element.scripts?.keys() ?? [])]) element.setScript(event, kept?.get(event));
  }
  const pasted: TovElement[] = [];
  for (const label of labels) {
    const object = cons.lookupLabel(label);
    if (!object || before.has(object)) continue;
    object.viewSet.add(VIEW_EUCLIDIAN);
    const wanted = label.slice(COPIED_LABEL_PREFIX.length);
    object.rename(freeLabelFor(object, wanted === "" ? undefined : wanted));
    object.algoParent?.update();
    pasted.push(object);
  }
  app.kernel.notifyRepaint();
  app.storeUndoInfo();
  return pasted;
}

/**
 * The construction steps of a pasted text: steps given alone, or the inside of its construction element;
 * undefined for anything else, so nothing outside a construction is ever read from a paste.
 */
function constructionSteps(xml: string): string | undefined {
  const text = xml.trim();
  if (/^<(element|command|expression)\b/.test(text)) return text;
  const open = /<construction\b[^>]*>/.exec(text);
  const close = text.lastIndexOf("</construction>");
  if (!open || close < open.index) return undefined;
  const inner = text.slice(open.index + open[0].length, close).trim();
  return /^<(element|command|expression)\b/.test(inner) ? inner : undefined;
}
