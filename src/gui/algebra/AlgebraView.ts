// The algebra view: one item per object in a tree whose top level holds, by the sort mode, the items
// themselves or group nodes that hold them; the input row is always the last top-level entry. The view
// hears of the construction through the kernel's view interface and adds new objects in batches.
import { AppError, ErrorKind, type Localization } from "../../platform";
import { TovText, type Kernel, type KernelView, type TovElement } from "../../kernel";
import type { AlgebraProcessor } from "../../input";
import { StringTemplate } from "../../expr/text";
import { algebraDescription, definitionText } from "../../kernel/objects/strings/objectTexts";
import type { SliderPanelHost } from "./sliderPanels";
import { AlgebraViewItem, type ItemOwner, type RowSight } from "./AlgebraViewItem";
import { AlgebraInputRow, type InputRowHost } from "./AlgebraInputRow";
import { AlgebraStyle } from "../../kernel/objects/choices";
import { CHILD_MARGIN_PX, DEPENDENCY_GROUPS, MODE_SHOW_HIDE_OBJECT, SORT_MODE_NAMES } from "./choices";
import { redefineFromText } from "./redefine";
import { rowSuggestionFor, type RowSuggestion } from "./rowSuggestion";
import type { CommandFilterCheck } from "../../commands";
import { DropDown } from "../widgets/DropDown";

/** How long after a change the rows near sight, but out of it, catch up. */
const CATCH_UP_MS = 150;
/** The least height of a row that shows a line of text. */
const MIN_ROW_PX = 16;

export enum SortMode {
  DEPENDENCY = 0,
  TYPE = 1,
  ORDER = 2,
  LAYER = 3,
}

/** What the view needs of the app. */
export interface AlgebraViewHost {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly localization?: Localization;
  /** Runs a task after the current event. */
  defer(task: () => void): void;
  /** The current tool's mode number. */
  currentMode?(): number;
  /** Stores an undo point after a user action changed the construction. */
  storeUndoInfo(): void;
  /** An item's editor closed, holding the text (empty when none) of the object with the label. */
  editorStopped?(text: string, label: string): void;
  /** Whether the page runs on a touch device. */
  readonly touchDevice?: boolean;
  /** How rows describe their objects (`AlgebraStyle`). */
  descriptionStyle?(): number;
  /** The kernel's animation, which a slider's play button starts and stops. */
  /** The input row's suggestions, the input help and whether an exam hides help (see `InputRowHost`). */
  readonly completion?: InputRowHost["completion"];
  openInputHelp?(anchor: HTMLElement, internalName?: string): void;
  helpHidden?(): boolean;
  /** The command filters (an exam's) that a row's suggestion asks before it is offered; none, no suggestions. */
  readonly commandFilters?: CommandFilterCheck;
  readonly animation?: { setAnimating(element: TovElement, on: boolean): void; start(): void; hasAnimatedObjects(): boolean; stop(): void };
}

/** A group node: a header with its text and the items below it. */
class GroupNode {
  readonly element: HTMLElement;
  readonly header: HTMLElement;
  readonly children: HTMLElement;

  constructor(readonly key: string) {
    const doc = globalThis.document;
    this.element = doc.createElement("div");
    this.element.className = "avGroup";
    this.element.setAttribute("role", "group");
    this.header = doc.createElement("div");
    this.header.className = "avGroupHeader";
    this.children = doc.createElement("div");
    this.children.className = "avGroupChildren";
    this.children.style.marginLeft = CHILD_MARGIN_PX + "px";
    this.element.append(this.header, this.children);
  }

  isEmpty(): boolean {
    return this.children.childElementCount === 0;
  }
}

/** Construction order: the index of the step that made the object, then creation order. */
function constructionOrder(a: TovElement, b: TovElement): number {
  return a.getConstructionIndex() - b.getConstructionIndex() || a.id - b.id;
}

export class AlgebraView implements KernelView, ItemOwner, RowSight {
  readonly element: HTMLElement;
  /** The tree's root: the top-level entries. */
  readonly root: HTMLElement;
  private sort: SortMode;
  readonly items = new Map<TovElement, AlgebraViewItem>();
  private readonly itemsByElement = new WeakMap<Element, AlgebraViewItem>();
  private readonly typeGroups = new Map<string, GroupNode>();
  private readonly layerGroups = new Map<number, GroupNode>();
  private readonly dependencyGroups: GroupNode[];
  /** The objects heard of since the last batch; a set, so that hearing of one again costs nothing. */
  private pending = new Set<TovElement>();
  /** The item marked as the first entry of the view, if any. */
  private firstItem: AlgebraViewItem | undefined;
  private batchQueued = false;
  inputRow: AlgebraInputRow | undefined;
  /** Set by the input row while it adds objects; cleared after each batch. */
  inputFollowUp = false;
  /** True while a row other than the input row is edited. */
  itemEditing = false;
  /** The item being edited, if any. */
  private editedItem: AlgebraViewItem | undefined;
  /** The drop-down list of the sort modes above the tree. */
  readonly sortChooser: DropDown;
  /** How often the item states were refreshed (a batch refreshes them once). */
  stateRefreshes = 0;
  /** Raised by each repaint of the whole view; rows out of sight catch up when they come into sight. */
  repaintGeneration = 0;
  /**
   * In a view the page lays out, these tell which rows are near sight (a view's height above and below),
   * which are built, and which are in sight, which show every change at once; rows near sight but out of
   * it catch up shortly after a change. Without them every row is built and kept up to date.
   */
  private readonly nearObserver: IntersectionObserver | undefined;
  private readonly sightObserver: IntersectionObserver | undefined;
  /** The rows in sight, and all rows of a view without layout. */
  private readonly inSight = new Set<AlgebraViewItem>();
  /** The rows near sight (those in sight among them). */
  private readonly near = new Set<AlgebraViewItem>();
  /** Rows near sight that are out of date, and whether their catch-up is scheduled. */
  private readonly behind = new Set<AlgebraViewItem>();
  private catchUpQueued = false;

  constructor(readonly host: AlgebraViewHost, sortMode: SortMode = SortMode.ORDER) {
    const doc = globalThis.document;
    this.sort = sortMode;
    // A slider's own controls show while it is the one object selected.
    host.kernel.selection.addSelectionListener({ selectionChanged: (selected) => this.showSliderControls(selected) });
    this.element = doc.createElement("div");
    this.element.className = "algebraView";
    this.element.tabIndex = -1;
    // The view is the positioned box of what it holds: the input fields' hidden text areas scroll with
    // their rows, so that focusing one scrolls this view, never the panels around it.
    this.element.style.position = "relative";
    // A smaller view (the window was made smaller) keeps the input row in sight while the student types in it.
    const Observer = doc.defaultView?.ResizeObserver;
    if (Observer) {
      new Observer(() => {
        if (this.inputRow?.element.contains(doc.activeElement)) this.revealInputRow();
      }).observe(this.element);
    }
    // The rows' layout and paint stay inside the view: a changed row does not lay out the page around it.
    this.element.style.contain = "content";
    const Sight = doc.defaultView?.IntersectionObserver;
    this.nearObserver = Sight ? new Sight((entries) => this.sightChanged(entries, this.near, false), { root: this.element, rootMargin: "100% 0px" }) : undefined;
    this.sightObserver = Sight ? new Sight((entries) => this.sightChanged(entries, this.inSight, true), { root: this.element }) : undefined;
    this.root = doc.createElement("div");
    this.root.className = "avTree";
    this.root.setAttribute("role", "tree");
    this.sortChooser = this.makeSortChooser();
    this.element.append(this.sortChooser.element, this.root);
    this.dependencyGroups = DEPENDENCY_GROUPS.map((g) => new GroupNode(g.key));
    this.layOutGroups();
  }

  private makeSortChooser(): DropDown {
    const chooser = new DropDown(globalThis.document, { texts: this.localization });
    chooser.element.classList.add("avSortChooser");
    chooser.setOptions(SORT_MODE_NAMES.map((name) => this.localization.getPlainDefault(name.key, name.english)));
    chooser.setSelectedIndex(this.sort);
    chooser.setChangeListener((ordinal) => this.setSortMode(ordinal as SortMode));
    return chooser;
  }

  get localization(): Localization {
    return this.host.localization ?? this.host.kernel.localization;
  }

  get sortMode(): SortMode {
    return this.sort;
  }

  /** A new sort mode rebuilds the tree: every item moves to its place under the new mode. */
  setSortMode(mode: SortMode): void {
    if (mode === this.sort) return;
    this.sort = mode;
    this.sortChooser.setSelectedIndex(mode);
    this.rebuild();
  }

  // --- the kernel's view interface ---

  add(element: TovElement): void {
    if (!element.isShownInAlgebraView() || !element.labelSet || this.items.has(element) || this.pending.has(element)) return;
    this.pending.add(element);
    if (!this.batchQueued) {
      this.batchQueued = true;
      this.host.defer(() => this.processPending());
    }
  }

  remove(element: TovElement): void {
    this.pending.delete(element);
    const item = this.items.get(element);
    if (!item) return;
    if (item === this.editedItem) this.endEditing();
    item.element.remove();
    this.items.delete(element);
    this.inSight.delete(item);
    this.near.delete(item);
    this.behind.delete(item);
    this.nearObserver?.unobserve(item.element);
    this.sightObserver?.unobserve(item.element);
    if (this.sort === SortMode.TYPE) this.dropIfEmpty(this.typeGroups, element.getTypeString());
    if (this.sort === SortMode.LAYER) this.dropIfEmpty(this.layerGroups, element.style.layer);
    if (item === this.firstItem) this.markFirstItem();
    if (this.items.size === 0) this.inputRow?.setEmptyView(true);
  }

  update(element: TovElement): void {
    const item = this.items.get(element);
    if (!item) {
      // An object that becomes showable (a label given later, the view flag switched on) joins the view.
      this.add(element);
      return;
    }
    if (!element.isShownInAlgebraView()) {
      this.remove(element);
      return;
    }
    item.update();
  }

  rename(element: TovElement): void {
    this.update(element);
  }

  updateVisualStyle(element: TovElement): void {
    this.items.get(element)?.updateMarble();
  }

  repaintView(): void {
    this.repaintGeneration++;
    for (const item of this.inSight) item.update();
    for (const item of this.near) if (!item.inSight) item.update();
    this.updateItemStates();
  }

  private sightChanged(entries: IntersectionObserverEntry[], rows: Set<AlgebraViewItem>, inSight: boolean): void {
    for (const entry of entries) {
      const item = this.itemsByElement.get(entry.target);
      if (!item || this.items.get(item.object) !== item) continue;
      if (entry.isIntersecting) rows.add(item);
      else rows.delete(item);
      if (inSight) item.setInSight(entry.isIntersecting);
      else item.setNear(entry.isIntersecting);
    }
  }

  catchUpLater(item: AlgebraViewItem): void {
    this.behind.add(item);
    if (this.catchUpQueued) return;
    this.catchUpQueued = true;
    // Later than the next frame, so that a drag's frames touch only the rows in sight.
    (this.element.ownerDocument.defaultView ?? globalThis).setTimeout(() => {
      this.catchUpQueued = false;
      const rows = [...this.behind];
      this.behind.clear();
      for (const row of rows) if (row.near) row.catchUp();
    }, CATCH_UP_MS);
  }

  clearView(): void {
    this.pending.clear();
    this.endEditing();
    for (const item of this.items.values()) item.element.remove();
    this.items.clear();
    this.inSight.clear();
    this.near.clear();
    this.behind.clear();
    this.nearObserver?.disconnect();
    this.sightObserver?.disconnect();
    this.firstItem?.setFirst(false);
    this.firstItem = undefined;
    for (const g of this.typeGroups.values()) g.element.remove();
    for (const g of this.layerGroups.values()) g.element.remove();
    this.typeGroups.clear();
    this.layerGroups.clear();
    this.inputRow?.setEmptyView(true);
  }

  /** Shows the construction as it is now (after a document or an undo point was read). */
  rebuild(): void {
    const doc = globalThis.document;
    const hadFocus = this.element.contains(doc.activeElement);
    this.clearView();
    this.layOutGroups();
    for (const element of this.host.kernel.construction.labelTable.values()) this.add(element);
    this.processPending();
    // The focused row may be gone: the view keeps the focus, so that the next key still reaches the app.
    if (hadFocus && !this.element.contains(doc.activeElement)) this.element.focus();
  }

  // --- batches ---

  /** Adds the objects that arrived since the last batch, in construction order. */
  processPending(): void {
    this.batchQueued = false;
    const batch = [...this.pending].sort(constructionOrder);
    this.pending.clear();
    // In a page that lays out, rows are built as they come near sight (a view not shown yet builds them
    // once it is); the objects just typed are built at once, since the input row below them is brought
    // into sight. A document without layout cannot tell what is in sight: it gets every row.
    const doc = this.element.ownerDocument;
    const observed = batch.length > 0 && this.nearObserver !== undefined && doc.documentElement.clientWidth > 0;
    const buildNow = !observed || this.inputFollowUp;
    for (const element of batch) {
      if (element.isRemoved() || this.items.has(element)) continue;
      const parent = this.parentFor(element);
      const item = new AlgebraViewItem(element, this, this, buildNow);
      const wasEmpty = this.items.size === 0;
      this.items.set(element, item);
      this.itemsByElement.set(item.element, item);
      this.insertItem(item, parent);
      item.inSight = item.near = buildNow;
      if (buildNow) {
        this.inSight.add(item);
        if (observed) this.near.add(item);
      }
      if (observed) {
        this.nearObserver!.observe(item.element);
        this.sightObserver!.observe(item.element);
      }
      if (wasEmpty) this.inputRow?.setEmptyView(false);
    }
    // The rows in sight now are shown now, not a frame later when the observer reports them.
    if (!buildNow && this.element.isConnected && this.element.clientHeight > 0) this.buildRowsInSight();
    if (batch.length > 0) {
      if (this.inputRow && this.inputFollowUp) {
        this.inputRow.refresh();
        this.revealInputRow();
      }
      this.updateItemStates();
    }
    this.inputFollowUp = false;
  }

  /**
   * Builds the rows in sight or near it, as the observer will report them: the rows stand one below the
   * other in the order of the page, so that a binary search finds the first of them.
   */
  private buildRowsInSight(): void {
    // What can be seen of the view lies within the window too: a view not yet sized at start-up (as tall
    // as all its rows) shows no more rows than the window can.
    const box = this.element.getBoundingClientRect();
    const windowHeight = this.element.ownerDocument.defaultView?.innerHeight ?? box.bottom;
    const view = { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, windowHeight) };
    const height = Math.max(0, view.bottom - view.top);
    const top = view.top - height;
    const bottom = view.bottom + height;
    const rows = this.root.getElementsByClassName("avItem");
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (rows[middle]!.getBoundingClientRect().bottom < top) low = middle + 1;
      else high = middle;
    }
    // all positions are read before any row is built, so that the page lays out once
    const found: { item: AlgebraViewItem; seen: boolean }[] = [];
    // Rows are never lower than a line of text; before the page's styles arrive they may have no height
    // at all, and then the observer finds the rest once they have.
    const most = Math.ceil((bottom - top) / MIN_ROW_PX);
    for (let i = low; i < rows.length && found.length < most; i++) {
      const box = rows[i]!.getBoundingClientRect();
      if (box.top > bottom) break;
      const item = this.itemOfElement(rows[i]!);
      if (item) found.push({ item, seen: box.bottom > view.top && box.top < view.bottom });
    }
    for (const { item, seen } of found) {
      this.near.add(item);
      if (seen) this.inSight.add(item);
      item.inSight = seen;
      item.setNear(true);
    }
  }

  /** Scrolls the view so that the whole input row (with its error) is in sight; only this view scrolls. */
  revealInputRow(): void {
    const row = this.inputRow?.element;
    if (!row || !row.isConnected) return;
    const view = this.element.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    if (box.bottom > view.bottom) this.element.scrollTop += box.bottom - view.bottom;
    else if (box.top < view.top) this.element.scrollTop -= view.top - box.top;
  }

  private groupOf(element: TovElement): number {
    if (element.auxiliary) return 2;
    return element.isIndependent() ? 0 : 1;
  }

  private parentFor(element: TovElement): HTMLElement {
    switch (this.sort) {
      case SortMode.ORDER:
        return this.root;
      case SortMode.DEPENDENCY:
        return this.dependencyGroups[this.groupOf(element)]!.children;
      case SortMode.TYPE:
        return this.groupFor(this.typeGroups, element.getTypeString(), () => this.localization.getMenu(element.getTypeString())).children;
      case SortMode.LAYER:
        return this.groupFor(this.layerGroups, element.style.layer, () => this.layerTitle(element.style.layer)).children;
    }
  }

  private layerTitle(layer: number): string {
    return this.localization.getPlainWithArguments("LayerA", "Layer %0", [String(layer)]);
  }

  private groupFor<K extends string | number>(map: Map<K, GroupNode>, key: K, title: () => string): GroupNode {
    let group = map.get(key);
    if (!group) {
      group = new GroupNode(String(key));
      group.header.textContent = title();
      map.set(key, group);
      // Groups stand in the order of their keys: type names alphabetically, layers by number.
      const after = [...map.entries()].filter(([k]) => k > key).sort(([a], [b]) => (a < b ? -1 : 1))[0];
      this.root.insertBefore(group.element, after ? after[1].element : this.inputRow?.element ?? null);
    }
    return group;
  }

  private dropIfEmpty<K>(map: Map<K, GroupNode>, key: K): void {
    const group = map.get(key);
    if (group && group.isEmpty()) {
      group.element.remove();
      map.delete(key);
    }
  }

  /** Puts an item at its place within its parent by construction order; the input row stays last. */
  private insertItem(item: AlgebraViewItem, parent: HTMLElement): void {
    item.element.remove();
    // New objects mostly come last: walk back from the end of the parent's items.
    let before: Element | null = parent === this.root && this.inputRow?.element.parentElement === parent ? this.inputRow.element : null;
    let previous = before ? before.previousElementSibling : parent.lastElementChild;
    while (previous) {
      const other = this.itemOfElement(previous);
      if (other && constructionOrder(other.object, item.object) <= 0) break;
      if (!other && parent === this.root && this.sort !== SortMode.ORDER) break;
      if (other) before = previous;
      previous = previous.previousElementSibling;
    }
    const index = previous === null ? 0 : 1;
    parent.insertBefore(item.element, before);
    if (index === 0 && parent === this.root) this.markFirstItem();
  }

  private itemOfElement(node: Element): AlgebraViewItem | undefined {
    return this.itemsByElement.get(node);
  }

  /** Marks the item that is the first top-level entry (none when a group or the input row comes first). */
  private markFirstItem(): void {
    const first = this.root.firstElementChild;
    const item = first ? this.itemOfElement(first) : undefined;
    if (item === this.firstItem) return;
    this.firstItem?.setFirst(false);
    this.firstItem = item;
    item?.setFirst(true);
  }

  /** The fixed groups of the dependency sort; they stay even when empty. */
  private layOutGroups(): void {
    for (const group of this.dependencyGroups) group.element.remove();
    if (this.sort === SortMode.DEPENDENCY) {
      for (const group of this.dependencyGroups) this.root.insertBefore(group.element, this.inputRow?.element ?? null);
    }
    this.updateGroupHeaders();
  }

  /** Sets every group header's text for the current mode. */
  updateGroupHeaders(): void {
    DEPENDENCY_GROUPS.forEach((g, i) => {
      this.dependencyGroups[i]!.header.textContent = this.localization.getPlainDefault(g.key, g.english);
    });
    for (const [type, group] of this.typeGroups) group.header.textContent = this.localization.getMenu(type);
    for (const [layer, group] of this.layerGroups) group.header.textContent = this.layerTitle(layer);
  }

  /** The top-level entries as the user reads them: group headers and item texts, in order. */
  entries(): { group?: string; items: string[] }[] {
    const out: { group?: string; items: string[] }[] = [];
    for (const child of this.root.children) {
      const item = this.itemOfElement(child);
      if (item) out.push({ items: [item.definitionRow.textContent ?? ""] });
      else if (child.classList.contains("avGroup")) {
        const header = child.querySelector(".avGroupHeader")?.textContent ?? "";
        const rows = child.querySelector(".avGroupChildren")?.children ?? [];
        const items = [...rows].flatMap((row) => {
          const item = this.itemOfElement(row);
          return item ? [item.definitionRow.textContent ?? ""] : [];
        });
        out.push({ group: header, items });
      }
    }
    return out;
  }

  /** Refreshes every item's shown-object flag. */
  updateItemStates(): void {
    this.stateRefreshes++;
    const showHideTool = this.host.currentMode?.() === MODE_SHOW_HIDE_OBJECT;
    for (const item of this.items.values()) {
      const o = item.object;
      item.setShownObject((o.euclidianVisible || o.algebraVisible) && o.isConditionTrue() && !showHideTool);
    }
  }

  // --- the input row ---

  /** Places the input row as the last top-level entry. */
  showInputRow(focus: boolean): AlgebraInputRow {
    const created = this.inputRow === undefined;
    const rowHost: InputRowHost = {
      algebra: this.host.algebra,
      localization: this.localization,
      view: this,
      storeUndoInfo: () => this.host.storeUndoInfo(),
      touchDevice: this.host.touchDevice,
      completion: this.host.completion,
      openInputHelp: this.host.openInputHelp ? (name) => this.host.openInputHelp?.(this.element, name) : undefined,
      helpHidden: () => this.host.helpHidden?.() ?? false,
    };
    const row = (this.inputRow ??= new AlgebraInputRow(rowHost));
    row.element.remove();
    this.root.appendChild(row.element);
    if (created && this.items.size === 0) row.setEmptyView(true);
    if (focus) this.host.defer(() => row.focus());
    return row;
  }

  // --- editing ---

  /** Makes the object's row editable, or says why it cannot be. An absent object means the input row. */
  startEditing(element: TovElement | undefined): void {
    if (element === undefined) {
      this.itemEditing = true;
      return;
    }
    if (element.fixed && element.isIndependent()) {
      this.showError(element, new AppError(ErrorKind.AssignmentToFixed));
      return;
    }
    const item = this.items.get(element);
    if (!item) return;
    if (this.editedItem && this.editedItem !== item) this.endEditing();
    this.itemEditing = true;
    this.editedItem = item;
    if (isFreeText(element)) item.startTextEditing(element.getTextString(), this);
    else item.startEditing(editorText(element), this);
  }

  /** A free text's new content, set as it stands; an empty one changes nothing. */
  commitText(item: AlgebraViewItem, text: string): void {
    const element = item.object;
    if (!isFreeText(element) || text === element.getTextString() || text === "") {
      this.endEditing();
      return;
    }
    element.setTextString(text);
    element.updateRepaint();
    this.endEditing();
    this.host.storeUndoInfo();
  }

  /** The edited row's Enter: the text redefines the object; a failure leaves the row open with its error. */
  commitEdit(item: AlgebraViewItem, text: string): boolean {
    if (text.trim() === "") {
      // An emptied row takes its object away, with what depends on it; the focus stays in the view.
      this.endEditing();
      item.object.remove();
      this.host.storeUndoInfo();
      this.element.focus({ preventScroll: true });
      return true;
    }
    if (text === editorText(item.object)) {
      this.endEditing();
      return true;
    }
    const result = redefineFromText(this.host.algebra, item.object, text);
    if (!result.ok) {
      item.showError(result.message, result.detail);
      return false;
    }
    this.endEditing();
    this.host.storeUndoInfo();
    return true;
  }

  endEditing(): void {
    const item = this.editedItem;
    this.editedItem = undefined;
    this.itemEditing = false;
    if (!item) return;
    const text = item.editedText() ?? "";
    item.stopEditing();
    this.host.editorStopped?.(text, item.object.label ?? "");
  }

  /** The item being edited. */
  get editing(): AlgebraViewItem | undefined {
    return this.editedItem;
  }

  private showError(element: TovElement, error: AppError): void {
    const message = this.localization.getError(error.kind.key) ?? error.kind.english;
    const item = this.items.get(element);
    if (item) item.showError(message);
    else this.inputRow?.showError(message);
  }

  /** The object selected last by a plain press: the anchor of a range selection. */
  private rangeAnchor: TovElement | undefined;

  pressItem(element: TovElement, shift: boolean): void {
    const selection = this.host.kernel.selection;
    if (shift && this.rangeAnchor && !this.rangeAnchor.isRemoved()) {
      this.selectRange(element);
      return;
    }
    selection.clearSelectedElements(false, false);
    selection.addSelectedElement(element);
    this.rangeAnchor = element;
  }

  /**
   * Shift-press: selects every object of the anchor's group from the anchor to the pressed one, both
   * included. The range opens at whichever of the two comes first in the walk, so that the walk always
   * meets the other end.
   */
  selectRange(clicked: TovElement): void {
    const selection = this.host.kernel.selection;
    selection.clearSelectedElements(false, false);
    const anchor = this.rangeAnchor;
    if (!anchor) return;
    const group = this.groupOf(clicked);
    if (this.groupOf(anchor) !== group) return;
    const walk = [...this.host.kernel.construction.labelTable.values()].filter((e) => this.groupOf(e) === group).sort(constructionOrder);
    const a = walk.indexOf(anchor);
    const c = walk.indexOf(clicked);
    if (a < 0 || c < 0) return;
    const range = walk.slice(Math.min(a, c), Math.max(a, c) + 1);
    range.forEach((e, i) => selection.addSelectedElement(e, i === range.length - 1, i === range.length - 1));
    const last = range[range.length - 1];
    if (last && selection.getSelectedElements().includes(last)) this.rangeAnchor = clicked;
    else this.rangeAnchor = undefined;
  }

  descriptionStyle(): number {
    return this.host.descriptionStyle?.() ?? AlgebraStyle.VALUE;
  }

  private sliderControlsShown: AlgebraViewItem | undefined;

  private showSliderControls(selected: readonly TovElement[]): void {
    const item = selected.length === 1 ? this.items.get(selected[0]!) : undefined;
    if (this.sliderControlsShown && this.sliderControlsShown !== item) this.sliderControlsShown.showSliderControls(false);
    this.sliderControlsShown = item?.showSliderControls(true) ? item : undefined;
  }

  private panelHost: SliderPanelHost | undefined;

  /** What a slider row's panels need of the app. */
  get sliderPanelHost(): SliderPanelHost {
    return (this.panelHost ??= {
      algebra: this.host.algebra,
      setAnimating: (element, on) => {
        const animation = this.host.animation;
        if (!animation) return;
        animation.setAnimating(element, on);
        if (on) animation.start();
        else if (!animation.hasAnimatedObjects()) animation.stop();
      },
      storeUndoInfo: () => this.host.storeUndoInfo(),
      text: (key, english) => this.localization.getPlainDefault(key, english),
    });
  }

  /** An equation's row offers to solve it; running the suggestion is an action of its own to undo. */
  suggestionFor(element: TovElement): RowSuggestion | undefined {
    const offered = rowSuggestionFor(this.host.kernel, this.host.algebra, this.host.commandFilters, element, this.localization);
    if (!offered) return undefined;
    return {
      label: offered.label,
      run: () => {
        const made = offered.run();
        if (made.length > 0) this.host.storeUndoInfo();
        return made;
      },
    };
  }

  toggleVisibility(element: TovElement): void {
    element.setEuclidianVisible(!element.euclidianVisible);
    element.updateRepaint();
    this.items.get(element)?.updateMarble();
    this.host.storeUndoInfo();
  }

}

/** A text object without a definition: its row edits the text itself. */
function isFreeText(element: TovElement): element is TovText {
  return element instanceof TovText && element.isIndependent() && !element.isLaTeX();
}

/**
 * The text editing starts from: the object's own input ("A = (1, 2)", "f(x) = x^2"), with the definition of
 * a dependent object in place of its value ("B = A + (1, 1)").
 */
export function editorText(element: TovElement): string {
  const template = StringTemplate.editTemplate;
  const whole = algebraDescription(element, template);
  const definition = element.isIndependent() ? "" : definitionText(element, template);
  if (definition === "") return whole;
  const equals = whole.indexOf(template.equalsText());
  return equals < 0 ? definition : whole.substring(0, equals) + template.equalsText() + definition;
}
