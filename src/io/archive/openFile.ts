// Files chosen in a dialog or dropped on the window: which are accepted, and where each kind goes; and the
// pages of a multi-page notes document.
import { Log } from "../../platform";
import { encodeBase64 } from "./base64";
import { isAcceptedFileName } from "./archive";
import { CorruptFileError, EntryName, entryText, extensionOf, unzipEntries, type EntryMap } from "./entries";

/** A file as the page's file reader hands it over. */
export interface ChosenFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Where the accepted kinds go; a kind without its handler is accepted and changes nothing. */
export interface OpenFileHandlers {
  openArchive(entries: EntryMap): void | Promise<void>;
  importPdf?(file: ChosenFile): void;
  /** Spreadsheet data and polyhedra, as a data URL. */
  importData?(kind: "csv" | "off", dataUrl: string): void;
  /** An archive that cannot be read: the user is told. */
  showError?(error: unknown): void;
}

const ARCHIVES = new Set(["qdr", "qdt", "qds"]);
const MIME: Readonly<Record<string, string>> = { csv: "text/csv", off: "application/octet-stream" };

/**
 * False when the file is not one the application opens (the drop is then not handled); true otherwise,
 * with the file read and handed on once its bytes have arrived.
 */
export function openDroppedFile(file: ChosenFile, handlers: OpenFileHandlers): boolean {
  const name = file.name.toLowerCase();
  if (!isAcceptedFileName(name)) return false;
  const ext = extensionOf(name);
  if (ext === "pdf") {
    handlers.importPdf?.(file);
    return true;
  }
  void file
    .arrayBuffer()
    .then(async (buffer) => {
      const bytes = new Uint8Array(buffer);
      if (ARCHIVES.has(ext)) await handlers.openArchive(unzipEntries(bytes));
      else handlers.importData?.(ext as "csv" | "off", `data:${MIME[ext]};base64,${encodeBase64(bytes)}`);
    })
    .catch((error: unknown) => {
      Log.error(error instanceof Error ? error : String(error));
      handlers.showError?.(error);
    });
  return true;
}

/** One page card of a notes document. */
export interface NotesPageController {
  clearCards(): void;
  /** A card for page `index`, whose content is the archive entries of the page with this id. */
  addCard(index: number, pageId: string, entries: EntryMap, title: string | undefined): void;
  /** Selects the first card, loads its page and refreshes the page control. */
  showFirstPage(): void;
}

/**
 * Builds the page cards of a multi-page notes document from its "structure.json"; false when the archive
 * has none. A damaged structure fails the open before any card changes, so that the document shown stays
 * and no partial page list can be saved over the file.
 */
export function loadNotesPages(controller: NotesPageController, entries: EntryMap): boolean {
  const structure = entryText(entries.get(EntryName.NOTES_STRUCTURE));
  if (structure === undefined) return false;
  const read: { id: string; title: string | undefined }[] = [];
  try {
    const parsed = JSON.parse(structure) as { chapters?: { pages?: { elements?: { id?: unknown; title?: unknown }[] }[] }[] };
    const pages = parsed.chapters?.[0]?.pages;
    if (!Array.isArray(pages) || pages.length === 0) throw new Error("no pages");
    pages.forEach((page, i) => {
      const first = page?.elements?.[0];
      if (typeof first?.id !== "string" || first.id === "") throw new Error("page " + i + " has no id");
      read.push({ id: first.id, title: typeof first.title === "string" ? first.title : undefined });
    });
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    throw new CorruptFileError(EntryName.NOTES_STRUCTURE + ": " + (error instanceof Error ? error.message : String(error)));
  }
  controller.clearCards();
  read.forEach((page, i) => controller.addCard(i, page.id, entries, page.title));
  controller.showFirstPage();
  return true;
}
