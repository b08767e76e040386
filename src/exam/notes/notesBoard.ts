// Puts the notes board's pages and toolbox on an app of the notes edition: the page list answers the app's
// open and save of multi-page files, its changes go onto the undo line and to the page's listeners, and the
// toolbox and the page control panel go into the app's frame.
import { ClientEvent, ClientEventType, UndoActionKind, type App, type ModuleEntryOptions } from "../../app";
import { FRAME_KEEP_MARKER } from "../../gui";
import { EMBED_DEFAULT_SIZE, TovEmbed, TovVideo, type Color } from "../../kernel";
import { EntryName, buildSaveFileEntries, type EntryMap } from "../../io/archive";
import { onExamStateChange } from "../examStart";
import { PageControlPanel, isTouchDevice } from "./pageControl";
import { PageListManager, PageUndoKind, type PageEventType, type UndoStep } from "./pages";
import { ALLOWED_TOOLS_PARAMETER, NotesToolbox, applyPenColor, parseAllowedList } from "./toolbox";
import { NotesTables } from "./notesTables";
import { attachBackgroundMenu } from "./pageBackground";
import { setStandardView } from "../../view2d";
import { CameraDialog } from "./camera";
import { WEB_EMBED_APP } from "./choices";
import { EmbedManager } from "./embeds";
import { LinkDialog, embedOfLink, type LinkEmbed } from "./linkDialogs";
import { installTextFormatting } from "./formatting";
import { installSchoolMarks } from "./schoolMarks";
import type { PdfReader } from "./pdfImport";
import { createPdfjsReader } from "./pdfjsReader";
import { MEASURING_TOOL_MODES, MeasuringTools } from "./measuringTools";

const EVENT_TYPES: Readonly<Record<PageEventType, ClientEventType>> = {
  addPage: ClientEventType.ADD_PAGE,
  removePage: ClientEventType.REMOVE_PAGE,
  renamePage: ClientEventType.RENAME_PAGE,
  pastePage: ClientEventType.PASTE_PAGE,
  movePage: ClientEventType.MOVE_PAGE,
  clearPage: ClientEventType.CLEAR_PAGE,
  selectPage: ClientEventType.SELECT_PAGE,
};

/**
 * Page steps ride on the undo line as one of its page kinds; their first text names the page kind and the
 * rest are its arguments.
 */
const PAGE_UNDO_ACTION = UndoActionKind.MOVE_PAGE;

/** The card's width of a page preview, in pixels. */
const PREVIEW_WIDTH = 240;

/**
 * The graphics view as a small PNG for the page's card, painted as for an export (the page without the
 * view's corner button and selection marks); undefined before the view is on the page.
 */
function previewOf(app: App): string | undefined {
  const root = app.frame?.frameElement ?? app.appletElement;
  const shown = root.querySelector<HTMLCanvasElement>("canvas.qdrGraphicsView");
  if (!shown || shown.width === 0 || shown.height === 0) return undefined;
  const view = app.graphicsView(1);
  const canvas = (view ? view.exportImage(1) : shown) as HTMLCanvasElement;
  const small = root.ownerDocument.createElement("canvas");
  small.width = PREVIEW_WIDTH;
  small.height = Math.max(1, Math.round((PREVIEW_WIDTH * canvas.height) / canvas.width));
  const g = small.getContext("2d");
  if (!g) return undefined;
  try {
    g.fillStyle = "#fff";
    g.fillRect(0, 0, small.width, small.height);
    g.drawImage(canvas, 0, 0, small.width, small.height);
    return small.toDataURL("image/png");
  } catch {
    // A view that cannot be read back (a tainted canvas) leaves the card with its plain preview.
    return undefined;
  }
}

/** A page step as the undo line's texts: kind, page id, arguments. */
const stepTexts = (step: UndoStep) => [String(step.kind), step.id, ...step.args];
function stepOf(texts: readonly string[]): UndoStep | undefined {
  const kind = Number(texts[0]);
  if (texts.length < 2 || !(kind in PageUndoKind)) return undefined;
  return { kind, id: texts[1]!, args: texts.slice(2) };
}

export interface NotesBoard {
  readonly pages: PageListManager;
  /** The colour chosen for the pen, if one was. */
  penColor: Color | undefined;
  panel?: PageControlPanel;
  toolbox?: NotesToolbox;
  tables?: NotesTables;
  embeds?: EmbedManager;
  /** The ruler and the protractors over the board. */
  measuringTools?: MeasuringTools;
  /**
   * The PDF reader the import dialog opens files with; the PDF tool is offered once the platform's reader
   * is registered here.
   */
  pdfReader?: PdfReader;
}

const boards = new WeakMap<App, NotesBoard>();

/** The board of an app of the notes edition, once installed. */
export function notesBoardOf(app: App): NotesBoard | undefined {
  return boards.get(app);
}

/** The page list on the app: multi-page files open into it and saves write it. */
export function installNotesPages(app: App): NotesBoard {
  const existing = boards.get(app);
  if (existing) return existing;
  const manager: PageListManager = new PageListManager({
    captureLive: () =>
      manager.captureLive(() => {
        const entries = buildSaveFileEntries(app.archive, false);
        const preview = previewOf(app);
        if (preview) entries.set(EntryName.THUMBNAIL, { name: EntryName.THUMBNAIL, text: preview });
        return entries;
      }),
    preview: () => {
      const text = previewOf(app);
      return text ? { name: EntryName.THUMBNAIL, text } : undefined;
    },
    loadLive: (entries: EntryMap) => {
      // A table being edited belongs to the page that leaves.
      board.tables?.close();
      if (entries.size === 0) app.resetApp();
      else void app.openDocumentEntries(entries);
      // The pen keeps its colour from page to page.
      if (board.penColor) applyPenColor(app.kernel.construction.defaults, board.penColor);
    },
    pageEvent: (type, pageId, data) => {
      const event = new ClientEvent(EVENT_TYPES[type], undefined, pageId);
      if (data) event.extraMembers = data;
      app.eventDispatcher.dispatch(event);
    },
    // The construction stays as it was: a click after a page step adds no second point of the same one.
    recordUndo: (undo: UndoStep, redo: UndoStep) =>
      app.undoManager.storeAction({ action: PAGE_UNDO_ACTION, undoTexts: stepTexts(undo), redoTexts: stepTexts(redo), settingsOnly: true }),
  });
  const board: NotesBoard = { pages: manager, penColor: undefined };
  boards.set(app, board);
  app.notesPages = manager;
  const applier = app.undoManager.applyAction;
  app.undoManager.applyAction = (kind, texts) => {
    const step = stepOf(texts);
    if (kind === PAGE_UNDO_ACTION && step) {
      // A page step may load a page, which starts its undo line anew: it runs once this one has finished.
      queueMicrotask(() => manager.applyPageStep(step));
      return true;
    }
    return applier ? applier(kind, texts) : false;
  };
  return board;
}

/** The embeds of the board: an element over the view for each video and embed object, none in an exam. */
function installEmbeds(app: App, board: NotesBoard, root: HTMLElement): EmbedManager {
  const doc = root.ownerDocument;
  const canvas = () => root.querySelector<HTMLCanvasElement>("canvas.qdrGraphicsView");
  const manager = new EmbedManager({
    doc,
    layer: () => canvas()?.parentElement ?? undefined,
    view: () => app.view,
    isExamActive: () => app.isExamActive(),
    select: (embed) => {
      const selection = app.kernel.selection;
      selection.clearSelectedElements(false, false);
      selection.addSelectedElement(embed, true, true);
      canvas()?.focus({ preventScroll: true });
    },
    moved: () => app.storeUndoInfo(),
  });
  board.embeds = manager;
  const pages = board.pages;
  app.notesEmbeds = {
    // A page taken into its card's entries leaves the content to the document's save; what its elements
    // hold now is kept before they go.
    writeEmbedEntries: (target) => (pages.capturingPage ? manager.syncContent() : manager.writeEmbedEntries(target)),
    readEmbedEntries: (entries) => (pages.loadingPage ? () => {} : manager.readEmbedEntries(entries)),
    documentReset: () => {
      if (!pages.loadingPage) manager.storedContent.clear();
    },
  };
  app.kernel.attach(manager);
  for (const element of app.kernel.construction.labelTable.values()) manager.add(element);
  onExamStateChange(app, () => manager.examStateChanged());
  // A video link pasted onto the board becomes the video.
  app.pastedTextTakers.push((text) => {
    if (app.isExamActive()) return false;
    const embed = embedOfLink("video", text);
    if (!embed) return false;
    insertEmbed(app, manager, embed);
    return true;
  });
  return manager;
}

/** A link's embed as a new object in the middle of the view, at the standard size; one undo point. */
export function insertEmbed(app: App, manager: EmbedManager, embed: LinkEmbed): TovVideo | TovEmbed | undefined {
  const view = app.view;
  if (!view || app.isExamActive()) return undefined;
  const cons = app.kernel.construction;
  const o = embed.kind === "video" ? new TovVideo(cons) : new TovEmbed(cons);
  o.url = embed.url;
  if (embed.kind === "page") o.app = WEB_EMBED_APP;
  o.embedId = manager.nextEmbedId();
  const c = view.coords;
  // Each further embed a little below and to the right of the one before, so that none hides another.
  const step = 24 * (manager.widgets.size % 6);
  const left = Math.max(0, (c.width - EMBED_DEFAULT_SIZE.width * c.xscale) / 2) + step;
  const top = Math.max(0, (c.height - EMBED_DEFAULT_SIZE.height * c.yscale) / 2) + step;
  o.position = { x: c.toRealWorldCoordX(left), y: c.toRealWorldCoordY(top) };
  o.assignLabel(undefined);
  o.updateRepaint();
  app.storeUndoInfo();
  return o;
}

/**
 * The insert tools' actions: the camera, the PDF import, the video and web link dialogs, and the ruler and
 * protractors shown or hidden (these in an exam too); other modes do nothing.
 */
export function handleInsertAction(app: App, board: NotesBoard, mode: number): void {
  if (MEASURING_TOOL_MODES.includes(mode)) {
    board.measuringTools?.toggle(mode);
    return;
  }
  if (app.isExamActive()) return;
  const host = app.dialogHost();
  const root = host.rootPanel;
  const embeds = board.embeds;
  switch (mode) {
    case 118: {
      const view = root.ownerDocument.defaultView;
      const dialog = new CameraDialog(host, {
        media: view?.navigator.mediaDevices,
        permission: () => view?.navigator.permissions?.query({ name: "camera" as PermissionName }).then((p) => p.state) ?? Promise.resolve(undefined),
        touch: view ? isTouchDevice(view.navigator) : false,
        capture: (dataUrl) => void app.insertPicture(dataUrl, "camera", { x: 40, y: 40 }),
      });
      dialog.show();
      void dialog.start();
      return;
    }
    case 119: {
      const reader = board.pdfReader;
      if (!reader) return;
      // The dialog's code comes with the reader, on first use.
      void import("./pdfImport").then(({ PdfImportDialog }) =>
        new PdfImportDialog(host, { reader, insert: (dataUrl) => void app.insertPicture(dataUrl, "pdf", { x: 40, y: 40 }) }).show(),
      );
      return;
    }
    case 115:
    case 120:
      if (!embeds) return;
      new LinkDialog(host, mode === 115 ? "video" : "web", (embed) => insertEmbed(app, embeds, embed)).show();
      return;
    default:
      return;
  }
}

/** The toolbox and the page control panel in the app's frame. */
export function mountNotesBoard(app: App): NotesBoard {
  const board = installNotesPages(app);
  const root = app.frame?.frameElement ?? app.appletElement;
  const doc = root.ownerDocument;
  if (board.toolbox) return board;
  const text = (key: string) => app.localization.getMenu(key);
  const toolbox = new NotesToolbox(doc, {
    isExamActive: () => app.isExamActive(),
    isToolAllowed: (mode) => app.toolsProvider.isToolAllowed(mode),
    setMode: (mode) => app.setMode(mode),
    handleInsertAction: (mode) => handleInsertAction(app, board, mode),
    isToggledOn: (mode) => board.measuringTools?.isShown(mode) ?? false,
    text,
    setPenColor: (color) => {
      board.penColor = color;
      applyPenColor(app.kernel.construction.defaults, color);
    },
    allowed: parseAllowedList(app.parameters.text(ALLOWED_TOOLS_PARAMETER, "")),
    // the ruler and protractors; the board has no spotlight
    spotlightOrRuler: true,
    spotlight: false,
  });
  // A relayout of the frame keeps them (it rebuilds the frame's other children).
  toolbox.element.classList.add(FRAME_KEEP_MARKER);
  root.append(toolbox.element);
  board.toolbox = toolbox;
  // The board's editors frame their selections in the theme's accent, as its buttons and cards are.
  app.editorTakesTheme = true;
  board.measuringTools = new MeasuringTools({ doc, view: () => app.graphicsView(1), text });
  board.tables = new NotesTables(app);
  const graphics = app.graphicsView(1);
  if (graphics) {
    board.tables.attach(graphics);
    attachBackgroundMenu(app, graphics);
    // The corner button takes a student who panned or zoomed away back to the board's start.
    graphics.cornerButtonShown = true;
    app.cornerButtonAction = () => setStandardView(graphics);
    graphics.repaintView();
  }
  installEmbeds(app, board, root);
  installTextFormatting(app);
  installSchoolMarks(doc, () => (app.inlineText ? app.inlineText.fontsLoaded() : app.kernel.notifyRepaint()));
  // The PDF library itself loads with the first file opened.
  board.pdfReader ??= createPdfjsReader(doc);
  onExamStateChange(app, () => queueMicrotask(() => toolbox.buildToolbox()));
  const view = doc.defaultView;
  const panel = new PageControlPanel(doc, board.pages, { text, touch: view ? isTouchDevice(view.navigator) : false, root });
  board.panel = panel;
  panel.element.classList.add(FRAME_KEEP_MARKER);
  const toggle = doc.createElement("button");
  toggle.type = "button";
  toggle.className = "qdrPagesToggle " + FRAME_KEEP_MARKER;
  toggle.textContent = text("Notes.Pages");
  toggle.setAttribute("aria-pressed", "false");
  toggle.style.cssText = "position:absolute;right:8px;bottom:8px;z-index:21;padding:6px 10px;border:0;border-radius:8px;background:#6557d2;color:#fff;font:13px sans-serif;cursor:pointer;";
  toggle.addEventListener("click", () => {
    panel.setShown(!panel.shown);
    toggle.setAttribute("aria-pressed", String(panel.shown));
  });
  root.append(toggle);
  // The toolbox takes the tool bar's place, and with it the bar's way to the main menu (and to an exam's end).
  const frame = app.frame;
  if (frame?.toggleMainMenu) {
    const menu = doc.createElement("button");
    menu.type = "button";
    menu.className = "qdrNotesMenuButton " + FRAME_KEEP_MARKER;
    menu.textContent = app.localization.getPlainDefault("Menu", "Menu");
    menu.style.cssText = "position:absolute;left:8px;top:8px;z-index:21;padding:6px 10px;border:0;border-radius:8px;background:#6557d2;color:#fff;font:13px sans-serif;cursor:pointer;";
    menu.addEventListener("click", () => frame.toggleMainMenu!());
    root.append(menu);
  }
  return board;
}

/** The page's start-up steps with the notes board added for the notes edition. */
export function withNotesBoard(entry: ModuleEntryOptions): ModuleEntryOptions {
  return {
    ...entry,
    beforeDocument(app) {
      entry.beforeDocument?.(app);
      if (app.configuration.isNotesEdition()) installNotesPages(app);
    },
    afterStart(app, page) {
      entry.afterStart?.(app, page);
      if (app.configuration.isNotesEdition()) mountNotesBoard(app);
    },
  };
}
