// Saving a document as archive entries (and as base64 text) and opening one: the roles in their order,
// the images, the defaults, the global script, and a failed open that keeps the user's construction.
import { Log } from "../../platform";
import { customToolsOf } from "../../kernel";
import { strFromU8 } from "fflate";
import { decodeBase64, encodeBase64 } from "./base64";
import {
  CorruptFileError,
  EntryName,
  entryText,
  extensionOf,
  unzipEntries,
  zipEntries,
  type ArchiveEntry,
  type EntryMap,
} from "./entries";
import { XmlDocumentHandler, checkDocumentXml, restoreConstruction, snapshotConstruction, customToolsXml, loadCommandGroupsFor, requestCommandGroupsFor, writeDefaultsDocument, getConstructionXml, openConstructionXml, resetProbabilityCalculator, type DocumentTarget, type GuiState } from "../xml";

/** One picture of the document's image store. */
export interface StoredImage {
  readonly fileName: string;
  /** A data URL (raster), SVG text, or a remote address kept as text. */
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** Keeps its own extension in the archive (pictures drawn on a canvas take the canvas format's). */
  readonly keepsExtension: boolean;
  readonly svg: boolean;
  /** The loaded picture, drawn anew when the stored form is only an address. */
  readonly picture?: { toDataUrl(): string };
}

/** What a document consists of beyond its construction: what a save writes and an open fills in. */
export interface DocumentParts {
  images: Map<string, StoredImage>;
  globalScript: string;
  /** The XML of the custom tools; empty without tools (by default the kernel's tools). */
  toolsXml?(): string;
  /** Reads custom tools XML (from a document or a tools file); by default into the kernel's tools. */
  readToolsXml?(xml: string): void;
  /** The defaults documents; empty texts when nothing differs from the built-in defaults. */
  defaultsXml?(): { plane: string; space?: string };
  readDefaultsXml?(xml: string): void;
  thumbnail?(): ArchiveEntry;
  /** The shell's window and perspective, saved as the document's `gui`. */
  guiState?(): GuiState | undefined;
  /** Whether the document's scripts are blocked (the reduced build writes it). */
  scriptsBlocked?(): boolean;
  /** Adds the entries of a document's other pages (a notes document) once the live page is written. */
  pageEntries?(target: EntryMap, includeThumbnail: boolean): void;
  /** Adds the embedded objects' entries (their stored content), after the pages'. */
  embedEntries?(target: EntryMap): void;
}

export interface ArchiveTarget extends DocumentTarget {
  readonly parts: DocumentParts;
}

/** The format pictures drawn on a canvas are stored in. */
const CANVAS_EXTENSION = "png";

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function makeImageEntry(image: StoredImage, target: EntryMap): void {
  const dot = image.fileName.lastIndexOf(".");
  const name = image.keepsExtension || dot < 0 ? image.fileName : image.fileName.slice(0, dot + 1) + CANVAS_EXTENSION;
  let entry: ArchiveEntry;
  if ((!image.text || image.text.startsWith("http")) && !image.bytes && image.picture) {
    // Only an address is known: the picture itself goes into the file, so it opens without the network.
    entry = { name, text: image.picture.toDataUrl() };
  } else if (image.text && image.svg && image.text.startsWith("data:")) {
    const comma = image.text.indexOf(",");
    const payload = image.text.slice(comma + 1);
    // An address written without base64 holds the SVG text itself, percent-encoded.
    entry = { name, text: /;base64$/i.test(image.text.slice(0, comma)) ? strFromU8(decodeBase64(payload)) : percentDecoded(payload) };
  } else {
    entry = { name, text: image.text, bytes: image.bytes };
  }
  if (!entry.text && !entry.bytes) return;
  if (entry.text?.startsWith("http")) {
    // A remote address is never fetched: a picture that exists only as an address stays out of the file.
    Log.warn("image not saved, it exists only as an address: " + image.fileName);
    return;
  }
  target.set(name, entry);
}

/**
 * The entries of a file to save: tools, defaults, script, construction, pictures, then what the pages
 * and the embeds add. The kernel is in its file-writing state meanwhile, and leaves it also when an
 * entry fails (the failure goes on to the caller). The thumbnail comes before the pages' entries, which
 * take the live page's picture from it.
 */
export function buildSaveFileEntries(source: ArchiveTarget, includeThumbnail: boolean, target: EntryMap = new Map()): EntryMap {
  target.clear();
  const kernel = source.kernel;
  const saving = kernel.savingFile;
  kernel.savingFile = true;
  try {
    const parts = source.parts;
    const tools = parts.toolsXml?.() ?? customToolsXml(kernel);
    const defaults = parts.defaultsXml?.() ?? { plane: writeDefaultsDocument(kernel.construction) };
    if (tools !== "") target.set(EntryName.TOOLS, { name: EntryName.TOOLS, text: tools });
    if (defaults.plane !== "") target.set(EntryName.DEFAULTS_2D, { name: EntryName.DEFAULTS_2D, text: defaults.plane });
    if (defaults.space) target.set(EntryName.DEFAULTS_3D, { name: EntryName.DEFAULTS_3D, text: defaults.space });
    // A script of blanks does nothing: the file keeps none.
    if (parts.globalScript.trim() !== "") target.set(EntryName.SCRIPT, { name: EntryName.SCRIPT, text: parts.globalScript });
    target.set(EntryName.CONSTRUCTION, { name: EntryName.CONSTRUCTION, text: getConstructionXml(kernel.construction, { views: source.settings, kernelSettings: true, gui: parts.guiState?.(), scriptsBlocked: parts.scriptsBlocked?.() }).toString() });
    for (const image of parts.images.values()) {
      try {
        makeImageEntry(image, target);
      } catch (error) {
        // One broken picture does not cost the student the whole file: it is left out and logged.
        Log.error("image not saved: " + image.fileName);
        Log.error(error instanceof Error ? error : String(error));
      }
    }
    if (includeThumbnail && parts.thumbnail) target.set(EntryName.THUMBNAIL, parts.thumbnail());
    parts.pageEntries?.(target, includeThumbnail);
    parts.embedEntries?.(target);
    return target;
  } finally {
    kernel.savingFile = saving;
  }
}

export function documentBase64(source: ArchiveTarget, includeThumbnail = false): string {
  return encodeBase64(zipEntries(buildSaveFileEntries(source, includeThumbnail)));
}

type Base64Callback = (base64: string) => void;

/**
 * The scripting interface's getBase64: (…, false) and (…, true) return the text without or with the
 * thumbnail; a callback as second argument receives it (with the thumbnail when the first is truthy); a
 * callback as first argument receives it without; anything else returns it without the thumbnail.
 */
export function getBase64(source: ArchiveTarget, first?: unknown, second?: unknown): string | undefined {
  if (second === false) return documentBase64(source, false);
  if (second === true) return documentBase64(source, true);
  if (typeof second === "function") {
    (second as Base64Callback)(documentBase64(source, Boolean(first)));
    return undefined;
  }
  if (typeof first === "function") {
    (first as Base64Callback)(documentBase64(source, false));
    return undefined;
  }
  return documentBase64(source, false);
}

const IMAGE_EXTENSIONS = new Set(["png", "jpg", "jpeg", "gif", "bmp", "svg"]);

/**
 * Applies an archive: tools, images, global script, construction, defaults. When the archive has no
 * document in it, or its construction cannot be read, nothing of the open document changes and the
 * failure is raised.
 */
export interface OpenOptions {
  /** The page's "randomSeed": when not -1, the kernel's random draws repeat from open to open. */
  randomSeed?: number;
}

export function openArchive(target: ArchiveTarget, entries: EntryMap, options: OpenOptions = {}): void {
  const construction = entryText(entries.get(EntryName.CONSTRUCTION));
  const tools = entryText(entries.get(EntryName.TOOLS));
  if (construction === undefined && tools === undefined) throw new CorruptFileError();
  const plane = entryText(entries.get(EntryName.DEFAULTS_2D));
  // A file that cannot be read leaves the open document whole. Its tools and defaults are read through
  // before anything is applied (the defaults come after the construction, which a broken entry of them
  // would otherwise have replaced); a construction that fails puts back what it had replaced, its views'
  // settings included, and everything else is put back with it.
  const documents: [string, string | undefined][] = [
    [EntryName.TOOLS, tools],
    [EntryName.DEFAULTS_2D, plane],
  ];
  for (const [name, text] of documents) if (text !== undefined) checkDocumentXml(text, name, target.localization ?? target.kernel.localization);
  const parts = target.parts;
  if (construction === undefined) {
    // A tools file: its tools join the open document, which stays as it is.
    withRollback(target, () => readTools(target, tools!));
    return;
  }
  const previous = snapshotConstruction(target);
  let replaced = false;
  withRollback(target, () => {
    for (const [name, entry] of entries) {
      if (!IMAGE_EXTENSIONS.has(extensionOf(name))) continue;
      parts.images.set(name, { fileName: name, text: entry.text, bytes: entry.bytes, keepsExtension: true, svg: extensionOf(name) === "svg" });
    }
    // The tools of the document that was open go with it: reopening a file does not double its tools.
    customToolsOf(target.kernel).clear();
    if (tools !== undefined) readTools(target, tools);
    const seed = Math.round(options.randomSeed ?? -1);
    if (seed !== -1) target.kernel.seedRandom(seed);
    resetProbabilityCalculator(target.settings);
    openConstructionXml(target, construction, previous);
    replaced = true;
    parts.globalScript = entryText(entries.get(EntryName.SCRIPT)) ?? "";
    if (plane !== undefined) {
      if (parts.readDefaultsXml) parts.readDefaultsXml(plane);
      else new XmlDocumentHandler(target).load(plane);
    }
  }, () => {
    // A step after the construction failed: the construction it replaced comes back too.
    if (replaced) restoreConstruction(target, previous);
  });
}

/**
 * Applies an archive's parts; when something fails on the way, the images, script and custom tools the
 * document had are put back (the construction puts itself back) and the failure is raised.
 */
function withRollback(target: ArchiveTarget, apply: () => void, undoMore?: () => void): void {
  const parts = target.parts;
  const tools = customToolsOf(target.kernel);
  const previous = { images: new Map(parts.images), script: parts.globalScript, tools: new Map(tools) };
  try {
    apply();
  } catch (error) {
    undoMore?.();
    parts.images.clear();
    for (const [k, v] of previous.images) parts.images.set(k, v);
    parts.globalScript = previous.script;
    tools.clear();
    for (const [k, v] of previous.tools) tools.set(k, v);
    throw error;
  }
}

function readTools(target: ArchiveTarget, xml: string): void {
  if (target.parts.readToolsXml) target.parts.readToolsXml(xml);
  else new XmlDocumentHandler(target).load(xml);
}

/** Opens an archive once the command groups its documents name have arrived (the page's way to open). */
export async function openArchiveWhenReady(target: ArchiveTarget, entries: EntryMap, options: OpenOptions = {}): Promise<void> {
  const texts = [EntryName.CONSTRUCTION, EntryName.TOOLS].map((name) => entryText(entries.get(name)) ?? "");
  await loadCommandGroupsFor(target.commandGroups, texts.join("\n"));
  openArchive(target, entries, options);
}

/**
 * Runs `open` once every command group the archive's documents name has arrived: at once (and undefined is
 * returned) when they are all there, else after they have been fetched. Read earlier, a command of a missing
 * group would make its objects at the end of the construction, after the objects that use them.
 */
export function whenArchiveGroupsReady(target: DocumentTarget, entries: EntryMap, open: () => void): Promise<void> | undefined {
  const texts = [EntryName.CONSTRUCTION, EntryName.TOOLS].map((name) => entryText(entries.get(name)) ?? "").join("\n");
  if (!requestCommandGroupsFor(target.commandGroups, texts)) {
    open();
    return undefined;
  }
  return target.commandGroups!.whenGroupsLoaded().then(open);
}

/** Opens a document given as base64 text (the exam shell's stored file). */
export function openBase64(target: ArchiveTarget, base64: string, options: OpenOptions = {}): void {
  openArchive(target, unzipEntries(decodeBase64(base64)), options);
}

const ACCEPTED_FILE = /^(?:.*\.(qdr|qdt|qds|csv|off|pdf)$)$/;

/** Whether a chosen or dropped file is one the application opens, by its name. */
export function isAcceptedFileName(name: string): boolean {
  return ACCEPTED_FILE.test(name.toLowerCase());
}
