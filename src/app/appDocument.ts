// The app's open document: the archive target that saving and opening work on, opening a document from
// base64 or from unzipped entries, and emptying it for a new one.
import {
  decodeBase64,
  openArchive,
  openToolForEditing,
  restoreFromLocalStorage,
  type ArchiveTarget,
  type DocumentParts,
  type EntryMap,
  type OpenOptions,
  type RestorePage,
  unzipEntries,
  whenArchiveGroupsReady,
} from "../io/archive";
import { resetProbabilityCalculator } from "../io/xml";
import { Log } from "../platform";
import { customToolByName, emptyDocumentTexts } from "../kernel";
import { startMathCore } from "./mathCore";
import { restoreTableOfValues } from "./tableOfValues";
import type { App, AppOptions } from "./App";

/** What saving and opening reach of the app: its kernel, its document's parts, its settings and frame. */
export function createArchiveTarget(app: App, parts: DocumentParts): ArchiveTarget {
  return {
    kernel: app.core.kernel,
    algebra: app.core.algebra,
    // A document naming commands of groups not yet fetched is read once they have arrived.
    commandGroups: app.core.commands.dispatcher,
    localization: app.localization,
    parts,
    get settings() {
      return app.settings;
    },
    get layout() {
      return app.navigationBars.layout;
    },
    setScriptsBlocked(blocked: boolean) {
      app.scriptsBlocked = blocked;
    },
    setPerspectives(perspectives) {
      app.frame?.setPerspectives?.(perspectives);
    },
    setGuiState(state) {
      app.frame?.setGuiState?.(state);
    },
    // A custom tool's construction is computed in a kernel of its own: it is held to the same command and
    // expression filters, or a file's tool could compute what the exam forbids.
    createToolTarget() {
      const core = startMathCore({ localization: app.localization });
      const own = app.core.commands.dispatcher;
      for (const filter of own.commandFilters()) core.commands.dispatcher.addCommandFilter(filter);
      for (const table of own.commandArgumentFilters()) core.commands.dispatcher.addCommandArgumentFilter(table);
      app.core.algebra.copyFiltersTo(core.algebra);
      return { kernel: core.kernel, algebra: core.algebra };
    },
  };
}

/**
 * Applies a document's entries to the app: its scripts stay still while it is read, and a document that
 * fails leaves the one that was open with its own rule for scripts. Once read, the views, the undo history
 * and the frame start over from it.
 */
function applyDocument(app: App, entries: EntryMap, options: OpenOptions): void {
  const wasBlocked = app.scriptsBlocked;
  app.scriptsBlocked = false;
  app.scriptRunner.loadingDocument = true;
  // An input still waiting for its command group belongs to the document being replaced.
  app.core.commands.port.dropWaiting();
  // the table of values is the document's: shown only when the document has one
  const tableShown = app.settings.table.values.shown;
  app.settings.table.values.shown = false;
  app.navigationBars.beforeRead();
  try {
    openArchive(app.archive, entries, options);
  } catch (error) {
    // The document that was open stays, and with it its own rule for scripts.
    app.scriptsBlocked = wasBlocked;
    app.settings.table.values.shown = tableShown;
    throw error;
  } finally {
    app.scriptRunner.loadingDocument = false;
  }
  // The document now shown was read whole.
  app.loadedWithErrors = false;
  app.documentScripts.reset();
  app.algebraView?.rebuild();
  app.undoManager.reset();
  app.animation.adoptConstruction();
  app.repaintViews();
  app.frame?.documentOpened?.();
  restoreTableOfValues(app);
  app.navigationBars.afterRead();
  if (app.started) app.scriptManager.callPageInitHook();
}

/**
 * Opens a document given as base64: a text that is no archive fails at once; a document whose command
 * groups have not arrived opens once they have, and the promise returned tells when (undefined: it is
 * open now).
 */
export function openDocumentBase64(app: App, base64: string, options: OpenOptions): Promise<void> | undefined {
  const entries = unzipEntries(decodeBase64(base64));
  return openDocumentEntries(app, entries, options);
}

/**
 * Opens unzipped entries once the command groups they name have arrived: read before, their commands would
 * make objects after the objects that depend on them.
 */
export function openDocumentEntries(app: App, entries: EntryMap, options: OpenOptions): Promise<void> | undefined {
  // The embeds' content is the whole document's: read before its pages, whose embeds it is handed to.
  const restoreEmbeds = app.notesEmbeds?.readEmbedEntries(entries);
  try {
    // A notes document with pages opens page by page: its pages load their own entries through here.
    if (app.notesPages?.openPages(entries)) return undefined;
    const opening = whenArchiveGroupsReady(app.archive, entries, () => applyDocument(app, entries, options));
    // A file that fails later leaves the open document with its embeds' content too.
    if (restoreEmbeds) opening?.catch(restoreEmbeds);
    return opening;
  } catch (error) {
    restoreEmbeds?.();
    throw error;
  }
}

/** Empties the construction and forgets the document's scripts and pictures: a new, empty document. */
export function resetDocument(app: App, parts: DocumentParts): void {
  app.core.commands.port.dropWaiting();
  app.kernel.construction.removeStepsFrom(0);
  app.kernel.construction.documentTexts = emptyDocumentTexts();
  resetProbabilityCalculator(app.settings);
  parts.images.clear();
  parts.globalScript = "";
  app.scriptsBlocked = false;
  app.documentScripts.reset();
  app.scriptManager.kernelListener.clearView?.();
  app.undoManager.reset();
  app.animation.adoptConstruction();
  app.frame?.resetGui?.();
  // a new document has no table of values
  app.settings.table.set({ shown: false, values: [], columns: [] });
  restoreTableOfValues(app);
  app.repaintViews();
}

/**
 * A window opened for a document left in local storage (another window of this page, or a custom tool
 * being edited) starts with that document; true when it did.
 */
export function restoreStoredDocument(app: App, storage: AppOptions["storage"]): boolean {
  const win = app.appletElement.ownerDocument.defaultView;
  if (!win) return false;
  const page: RestorePage = {
    href: win.location.href,
    title: win.document.title,
    storage,
    replaceAddress: (url, title) => win.history.replaceState(win.history.state, title, url),
    setTitle: (title) => (win.document.title = title),
  };
  let key: string | undefined;
  try {
    key = restoreFromLocalStorage(app.archive, page);
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return false;
  }
  if (key === undefined) return false;
  // A window stored under a custom tool's name is that tool's editing window.
  if (customToolByName(app.kernel, key)) openToolForEditing(app.archive, page, key, (tool) => (app.toolBeingEdited = tool));
  return true;
}
