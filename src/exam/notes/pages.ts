// The pages of a notes document: each page keeps its own archive entries while only the selected one is live
// in the kernel. The manager inserts, removes, moves, renames and selects pages, answers the page events of
// the scripting interface and the page undo actions, and reads and writes the page list of a file.
import { Log } from "../../platform";
import { EntryName, encodeBase64, entryText, loadNotesPages, type ArchiveEntry, type EntryMap, type NotesPageController } from "../../io/archive";

/** One page: its id, its stored entries (as a whole file's) and its optional title. */
export class NotesPage {
  constructor(
    readonly id: string,
    public entries: EntryMap,
    public title?: string,
  ) {}

  /** The page's main XML text; empty when it has none. */
  get xml(): string {
    return entryText(this.entries.get(EntryName.CONSTRUCTION)) ?? "";
  }

  /** Whether the page holds objects (an element in its construction). */
  get hasContent(): boolean {
    return /<element\b|<command\b/.test(this.xml);
  }
}

/** The page's thumbnail as a PNG data URL (as stored while open, or as bytes read from a file); else none. */
export function previewUrl(page: NotesPage): string | undefined {
  const entry = page.entries.get(EntryName.THUMBNAIL);
  if (!entry) return undefined;
  if (entry.bytes) return "data:image/png;base64," + encodeBase64(entry.bytes);
  return entry.text && /^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(entry.text) ? entry.text : undefined;
}

/** The page kinds of the undo actions, after the construction's own kinds. */
export enum PageUndoKind {
  CLEAR_PAGE = 10,
  REMOVE_PAGE = 11,
  ADD_PAGE = 12,
  PASTE_PAGE = 13,
  MOVE_PAGE = 14,
  RENAME_PAGE = 15,
}

/** A card's top in pixels, and the index a top stands for. */
export const CARD_TOP = 16;
export const CARD_STEP = 144;
export const cardTop = (index: number): number => CARD_TOP + CARD_STEP * index;
export const indexOfTop = (top: number): number => Math.round((top - CARD_TOP) / CARD_STEP);
/** A top clamped to the cards' range while one is dragged. */
export const clampTop = (top: number, count: number): number => Math.min(Math.max(top, CARD_TOP), cardTop(Math.max(count - 1, 0)));

/** What the manager needs of the app: the live page as entries, loading a page, telling the page's listeners. */
export interface PagesHost {
  /** The live construction written as a file's entries (without the other pages). */
  captureLive(): EntryMap;
  /** A small picture of the live page for its card. */
  preview?(): ArchiveEntry | undefined;
  /** A page change for the undo line. */
  recordUndo?(undo: UndoStep, redo: UndoStep): void;
  /** Makes the entries the live construction. */
  loadLive(entries: EntryMap): void;
  /** A page event for the scripting interface's listeners. */
  pageEvent?(type: PageEventType, pageId: string, data?: Record<string, unknown>): void;
  /** The document changed. */
  modified?(): void;
}

export type PageEventType = "addPage" | "removePage" | "renamePage" | "pastePage" | "movePage" | "clearPage" | "selectPage";

/** Entries of page `id` in a file are kept under "<id>/". */
const pagePrefix = (id: string) => id + "/";
/** Page ids are written into entry names: only these characters pass. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The entries of the page with the id in a multi-page file's entries; `fallback`: the file's own when it has none. */
function pageEntriesOf(entries: EntryMap, id: string, fallback: boolean): EntryMap {
  const prefix = pagePrefix(id);
  const own: EntryMap = new Map();
  for (const [name, entry] of entries) {
    if (name.startsWith(prefix)) own.set(name.slice(prefix.length), { ...entry, name: name.slice(prefix.length) });
  }
  if (own.size === 0 && fallback) {
    for (const [name, entry] of entries) if (!name.includes("/") && name !== EntryName.NOTES_STRUCTURE) own.set(name, entry);
  }
  return own;
}

/** A page step for the undo line: its kind and arguments, and the page it concerns. */
export interface UndoStep {
  readonly kind: PageUndoKind;
  readonly args: string[];
  readonly id: string;
}

export class PageListManager implements NotesPageController {
  readonly pages: NotesPage[] = [];
  selectedIndex = 0;
  /** Set by every change of the list, cleared by the re-layout. */
  changed = false;
  needsLayout = false;
  /** Listeners told after every re-layout (the page control panel). */
  private readonly layoutListeners: (() => void)[] = [];
  private nextId = 1;
  private clipboard: { xml: string; entries: EntryMap; title?: string } | undefined;
  /** Removed pages by id, so that taking a removal back brings their content. */
  private readonly removedPages = new Map<string, NotesPage>();
  private loading: EntryMap | undefined;

  /** A page of the open document is being loaded (not a document of its own). */
  get loadingPage(): boolean {
    return this.loading !== undefined;
  }

  /** The live page is being taken into entries for its card (not a save of the document). */
  get capturingPage(): boolean {
    return this.capturing;
  }

  constructor(private readonly host: PagesHost) {
    this.pages.push(new NotesPage(this.newId(), new Map()));
  }

  get count(): number {
    return this.pages.length;
  }

  get selected(): NotesPage {
    return this.pages[this.selectedIndex]!;
  }

  onLayout(listener: () => void): void {
    this.layoutListeners.push(listener);
  }

  private newId(): string {
    let id: string;
    do id = "page" + this.nextId++;
    while (this.pages.some((p) => p.id === id));
    return id;
  }

  /** Keeps the live construction in the selected page. */
  storeLive(): void {
    this.selected.entries = this.host.captureLive();
  }

  // ---- reading a file (the archive reader's page controller) ----

  clearCards(): void {
    this.pages.length = 0;
    this.removedPages.clear();
  }

  addCard(index: number, pageId: string, entries: EntryMap, title: string | undefined): void {
    if (!SAFE_ID.test(pageId)) Log.warn("page id renamed: " + pageId);
    const id = SAFE_ID.test(pageId) && !this.pages.some((p) => p.id === pageId) ? pageId : this.newId();
    this.pages.splice(index, 0, new NotesPage(id, pageEntriesOf(entries, pageId, index === 0), title));
  }

  showFirstPage(): void {
    this.selectedIndex = 0;
    const m = this.pages.reduce((n, p) => Math.max(n, /^page(\d+)$/.exec(p.id)?.[1] ? Number(/^page(\d+)$/.exec(p.id)![1]) : 0), 0);
    this.nextId = m + 1;
    this.loading = this.selected.entries;
    this.relayout();
  }

  /** Opens a multi-page file; false when the entries hold a single page (then the pages start over as one). */
  openPages(entries: EntryMap): boolean {
    if (!entries.has(EntryName.NOTES_STRUCTURE)) {
      if (this.loading === undefined) this.resetToOne();
      return false;
    }
    // Validated before anything changes: a damaged list throws here and the open document stays.
    loadNotesPages(this, entries);
    const first = this.loading!;
    this.loading = undefined;
    this.loadPage(first);
    return true;
  }

  documentReset(): void {
    if (this.loading === undefined) this.resetToOne();
  }

  private resetToOne(): void {
    if (this.pages.length === 1 && this.selectedIndex === 0) return;
    this.pages.length = 0;
    this.pages.push(new NotesPage(this.newId(), new Map()));
    this.selectedIndex = 0;
    this.relayout();
  }

  private loadPage(entries: EntryMap): void {
    this.loading = entries;
    try {
      this.host.loadLive(entries);
    } finally {
      this.loading = undefined;
    }
  }

  /** Writes "structure.json" and every page's entries; the target already holds the live page's. */
  writePages(target: EntryMap, _includeThumbnail: boolean): void {
    if (this.capturing) return;
    this.selected.entries = new Map(target);
    // The live page's card picture goes with it even when the save itself takes none.
    const preview = target.has(EntryName.THUMBNAIL) ? undefined : this.host.preview?.();
    if (preview) this.selected.entries.set(EntryName.THUMBNAIL, preview);
    const structure = { chapters: [{ pages: this.pages.map((p) => ({ elements: [p.title === undefined ? { id: p.id } : { id: p.id, title: p.title }] })) }] };
    target.set(EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: JSON.stringify(structure) });
    for (const page of this.pages) {
      for (const [name, entry] of page.entries) target.set(pagePrefix(page.id) + name, { ...entry, name: pagePrefix(page.id) + name });
    }
  }

  private capturing = false;

  /** The live page as entries, without the page list (the save path calls back into `writePages`). */
  captureLive(capture: () => EntryMap): EntryMap {
    this.capturing = true;
    try {
      return capture();
    } finally {
      this.capturing = false;
    }
  }

  // ---- operations ----

  /** Shows page `index`: the live page is kept first. */
  select(index: number): void {
    if (index < 0 || index >= this.count || index === this.selectedIndex) return;
    this.storeLive();
    this.selectedIndex = index;
    this.loadPage(this.selected.entries);
    this.host.pageEvent?.("selectPage", this.selected.id);
    this.relayout();
  }

  /** Inserts a page at the index; the selected page stays selected. */
  insertPageAt(index: number, page: NotesPage): void {
    const at = Math.min(Math.max(index, 0), this.count);
    this.pages.splice(at, 0, page);
    if (at <= this.selectedIndex && this.count > 1) this.selectedIndex = Math.min(this.selectedIndex + 1, this.count - 1);
    if ((page.hasContent && !this.selected.hasContent) || this.selectedIndex >= this.count) this.selectedIndex = at;
    this.markChanged();
  }

  /** A new empty page at the index, shown at once (the plus button and "New page"). */
  addPage(index = this.count, record = true): NotesPage {
    this.storeLive();
    const page = new NotesPage(this.newId(), new Map());
    this.insertPageAt(index, page);
    this.selectedIndex = this.pages.indexOf(page);
    this.loadPage(page.entries);
    this.host.pageEvent?.("addPage", page.id);
    if (record) {
      this.removedPages.set(page.id, page);
      this.record({ kind: PageUndoKind.REMOVE_PAGE, args: [String(this.selectedIndex)], id: page.id }, { kind: PageUndoKind.ADD_PAGE, args: [String(this.selectedIndex)], id: page.id });
    }
    this.relayout();
    return page;
  }

  /** Removes the page at the index; the last page is never removed. */
  removePage(index: number, record = true): boolean {
    if (this.count <= 1 || index < 0 || index >= this.count) return false;
    this.storeLive();
    const [page] = this.pages.splice(index, 1);
    const wasSelected = index === this.selectedIndex;
    if (index < this.selectedIndex || (wasSelected && index > 0)) this.selectedIndex--;
    if (wasSelected) this.loadPage(this.selected.entries);
    this.removedPages.set(page!.id, page!);
    this.host.pageEvent?.("removePage", page!.id);
    if (record) this.record({ kind: PageUndoKind.PASTE_PAGE, args: [String(index - 1), page!.id, page!.title ?? ""], id: page!.id }, { kind: PageUndoKind.REMOVE_PAGE, args: [String(index)], id: page!.id });
    this.markChanged();
    this.relayout();
    return true;
  }

  /** Moves a page; the selected page stays the same page. */
  movePage(from: number, to: number, record = true): boolean {
    if (from < 0 || from >= this.count || to < 0 || to >= this.count || from === to) return false;
    const selected = this.selected;
    const [page] = this.pages.splice(from, 1);
    this.pages.splice(to, 0, page!);
    this.selectedIndex = this.pages.indexOf(selected);
    this.host.pageEvent?.("movePage", page!.id, { to });
    if (record) this.record({ kind: PageUndoKind.MOVE_PAGE, args: [String(to), String(from)], id: page!.id }, { kind: PageUndoKind.MOVE_PAGE, args: [String(from), String(to)], id: page!.id });
    this.markChanged();
    this.relayout();
    return true;
  }

  /** Sets a page's title (an empty title shows none). */
  renamePage(index: number, title: string, record = true): void {
    const page = this.pages[index];
    if (!page) return;
    const before = page.title ?? "";
    page.title = title === "" ? undefined : title;
    this.host.pageEvent?.("renamePage", page.id, { title });
    if (record && before !== title) this.record({ kind: PageUndoKind.RENAME_PAGE, args: [String(index), before], id: page.id }, { kind: PageUndoKind.RENAME_PAGE, args: [String(index), title], id: page.id });
    this.markChanged();
    this.relayout();
  }

  /** A copy of the page right after it, shown at once. */
  duplicatePage(index: number): void {
    this.copyPage(index);
    this.pastePage(index);
  }

  copyPage(index: number): void {
    if (index === this.selectedIndex) this.storeLive();
    const page = this.pages[index];
    if (page) this.clipboard = { xml: page.xml, entries: new Map(page.entries), title: page.title };
  }

  cutPage(index: number): void {
    this.copyPage(index);
    this.removePage(index);
  }

  get canPaste(): boolean {
    return this.clipboard !== undefined;
  }

  /** The copied page after the page at the index, shown at once. */
  pastePage(after: number, record = true): void {
    if (!this.clipboard) return;
    this.storeLive();
    const page = new NotesPage(this.newId(), new Map(this.clipboard.entries), this.clipboard.title);
    this.insertPageAt(after + 1, page);
    this.selectedIndex = this.pages.indexOf(page);
    this.loadPage(page.entries);
    this.host.pageEvent?.("pastePage", page.id, { to: after + 1, xml: page.xml });
    if (record) {
      this.removedPages.set(page.id, page);
      this.record({ kind: PageUndoKind.REMOVE_PAGE, args: [String(after + 1)], id: page.id }, { kind: PageUndoKind.PASTE_PAGE, args: [String(after), page.id, page.title ?? ""], id: page.id });
    }
    this.relayout();
  }

  /** Empties the live page. */
  clearPage(): void {
    this.loadPage(new Map());
    this.storeLive();
    this.host.pageEvent?.("clearPage", this.selected.id);
    this.markChanged();
    this.relayout();
  }

  /** The nearest page with content before or after the index, around the ends; 0 when none has. */
  findPageWithContent(index: number, backwards: boolean): number {
    const n = this.count;
    for (let step = 1; step <= n; step++) {
      const i = (((backwards ? index - step : index + step) % n) + n) % n;
      if (this.pages[i]!.hasContent || (i === this.selectedIndex && this.liveHasContent())) return i;
    }
    return 0;
  }

  private liveHasContent(): boolean {
    return this.selected.hasContent;
  }

  // ---- page events of the scripting interface ----

  handlePageEvent(type: string, pageId: string, data: Record<string, unknown> = {}): void {
    this.storeLive();
    const at = this.pages.findIndex((p) => p.id === pageId);
    switch (type) {
      case "addPage":
        this.insertPageAt(this.count, new NotesPage(SAFE_ID.test(pageId) && at < 0 ? pageId : this.newId(), new Map()));
        break;
      case "removePage":
        if (at >= 0) this.removePage(at, false);
        break;
      case "movePage":
        if (at >= 0) this.movePage(at, Number.parseInt(String(data.to), 10), false);
        break;
      case "renamePage":
        if (at >= 0) this.renamePage(at, String(data.title ?? ""), false);
        break;
      case "pastePage": {
        const page = new NotesPage(SAFE_ID.test(pageId) && at < 0 ? pageId : this.newId(), new Map([[EntryName.CONSTRUCTION, { name: EntryName.CONSTRUCTION, text: String(data.xml ?? "") }]]));
        this.insertPageAt(Number.parseInt(String(data.to), 10) || 0, page);
        break;
      }
      case "clearPage":
        this.clearPage();
        break;
      default:
        Log.warn("No event type sent");
    }
    this.relayout();
  }

  // ---- undo ----

  /** Hands a page change to the undo line: the step that takes it back and the one that does it again. */
  private record(undo: UndoStep, redo: UndoStep): void {
    this.host.recordUndo?.(undo, redo);
  }

  /**
   * Brings the page list to the state a step states: the page at its place, with its title, present or
   * gone. A step already in place changes nothing, so that the undo line may replay it over a restored
   * construction.
   */
  applyPageStep(step: UndoStep): boolean {
    const at = this.pages.findIndex((p) => p.id === step.id);
    const int = (i: number) => Number.parseInt(step.args[i] ?? "", 10);
    switch (step.kind) {
      case PageUndoKind.MOVE_PAGE:
        if (at >= 0 && at !== int(1)) this.movePage(at, int(1), false);
        return true;
      case PageUndoKind.RENAME_PAGE:
        if (at >= 0 && (this.pages[at]!.title ?? "") !== (step.args[1] ?? "")) this.renamePage(at, step.args[1] ?? "", false);
        return true;
      case PageUndoKind.REMOVE_PAGE:
        if (at >= 0 && this.count > 1) {
          this.removePage(at, false);
          this.relayout();
        }
        return true;
      case PageUndoKind.ADD_PAGE:
      case PageUndoKind.PASTE_PAGE: {
        if (at >= 0) return true;
        const index = step.kind === PageUndoKind.ADD_PAGE ? int(0) : int(0) + 1;
        this.storeLive();
        const page = this.removedPages.get(step.id) ?? new NotesPage(step.id, new Map(), step.args[2] || undefined);
        this.insertPageAt(index, page);
        this.selectedIndex = this.pages.indexOf(page);
        this.loadPage(page.entries);
        this.relayout();
        return true;
      }
      default:
        return this.executeUndoAction(step.kind, step.args);
    }
  }

  /** Applies one page undo or redo action; false for a kind that is not a page kind. */
  executeUndoAction(kind: number, args: readonly string[]): boolean {
    const int = (i: number, missing: number) => (args[i] === undefined || args[i] === "" ? missing : Number.parseInt(args[i]!, 10));
    switch (kind) {
      case PageUndoKind.ADD_PAGE:
        this.addPage(int(0, this.count), false);
        break;
      case PageUndoKind.REMOVE_PAGE: {
        if (this.count < 2) break;
        const index = int(0, this.count - 1);
        this.removePage(index, false);
        this.storeLive();
        this.selectedIndex = Math.max(index - 1, 0);
        this.loadPage(this.selected.entries);
        break;
      }
      case PageUndoKind.CLEAR_PAGE:
        this.clearPage();
        break;
      case PageUndoKind.PASTE_PAGE: {
        this.storeLive();
        const kept = this.removedPages.get(args[1] ?? "");
        const restored = kept && !this.pages.includes(kept) ? kept : new NotesPage(this.newId(), new Map(), args[2] || undefined);
        this.insertPageAt(int(0, -1) + 1, restored);
        this.selectedIndex = this.pages.indexOf(restored);
        this.loadPage(restored.entries);
        break;
      }
      case PageUndoKind.MOVE_PAGE:
        this.movePage(int(0, 0), int(1, 0), false);
        break;
      case PageUndoKind.RENAME_PAGE:
        this.renamePage(int(0, 0), args[1] ?? "", false);
        break;
      default:
        return false;
    }
    this.relayout();
    return true;
  }

  /** The page's content for the scripting interface; nothing (and an error logged) for an unknown id. */
  getPageContent(pageId: string): { xml: string; thumbnail: string; title: string | undefined; order: number } | undefined {
    const index = this.pages.findIndex((p) => p.id === pageId);
    if (index < 0) {
      Log.error("Page not found: " + pageId);
      return undefined;
    }
    if (index === this.selectedIndex) this.storeLive();
    const page = this.pages[index]!;
    return { xml: page.xml, thumbnail: previewUrl(page) ?? "", title: page.title, order: index };
  }

  private markChanged(): void {
    this.changed = true;
    this.needsLayout = true;
    this.host.modified?.();
  }

  relayout(): void {
    this.changed = false;
    this.needsLayout = false;
    for (const listener of this.layoutListeners) listener();
  }
}
