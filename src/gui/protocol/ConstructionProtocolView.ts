// The construction protocol: the construction as a table, one row per object of each step, with the
// columns the user chose, and the navigation bar below that replays the steps. Rows past the current step
// are shown faded; a click on a row goes to its step. The header's menu (right click, or its menu button)
// shows and hides columns and switches between every step and breakpoints only.
import { StringTemplate } from "../../expr/text";
import { Construction, algebraDescription, type ConstructionNavigation, type Kernel, type NavigationListener, type TovElement, type VisualProperty } from "../../kernel";
import type { Localization } from "../../platform";
import type { GroupSettings } from "../../kernel/settings";
import type { IconImage } from "../icons";
import { BREAKPOINT_COLUMN_KEY, CellKind, NUMBER_COLUMN_KEY, ProtocolColumnModel, type ProtocolColumn } from "./columns";
import { ConstructionProtocolRow, updateProtocolRow } from "./protocolRow";
import { NavigationBar } from "./NavigationBar";

/**
 * NavigationBar compares its `viewId` option with the literal 32 to keep the open button hidden,
 * so this number and that comparison must change together.
 */
export const CONSTRUCTION_PROTOCOL_VIEW_ID = 32;

/**
 * What the view needs from its surroundings. The members marked optional are called with `?.` or
 * checked first, so a host may leave them out: without `countedViews` the count is taken as 0, and
 * without `storeUndoInfo` a breakpoint change stores nothing.
 */
export interface ProtocolViewHost {
  readonly kernel: Kernel;
  readonly localization: Pick<Localization, "getMenu" | "getPlainDefault">;
  readonly navigation: ConstructionNavigation;
  /**
   * One flag per column, in the order of the column model. The array may be shorter than the
   * column list.
   */
  readonly settings: GroupSettings<{ columnsVisible: boolean[] }>;
  toolModeImage(mode: number): IconImage | undefined;
  /** How many of the views that the menu's first item counts are shown. */
  countedViews?(): number;
  /** The menu's first item, offered when more than one counted view is shown: closes the protocol. */
  closeView?(): void;
  /** A breakpoint or another change of the document was made by the user. */
  storeUndoInfo?(): void;
}

/** One entry of the column menu, as `buildColumnMenu` gives it. */
export type ColumnMenuItem =
  | { kind: "action"; title: string; run: () => void }
  | { kind: "separator" }
  | { kind: "checkbox"; title: string; checked: boolean; toggle: () => void; breakpointColumn?: boolean };

/**
 * Everything on screen is derived: `rebuild` reads the construction into `rows`, and `render`
 * turns these into two tables, one for the fixed header and one for the scrolling body. Navigation
 * and settings changes run the whole chain again, while a changed object redoes its own row
 * through `update`. User input goes the other way, into the settings, the navigation or the
 * object's breakpoint flag.
 */
export class ConstructionProtocolView implements NavigationListener {
  readonly element: HTMLElement;
  readonly table: HTMLTableElement;
  readonly headerTable: HTMLTableElement;
  readonly scrollPanel: HTMLElement;
  readonly headerPanel: HTMLElement;
  readonly navigationBar: NavigationBar;
  readonly columnModel = new ProtocolColumnModel();
  /** The rows in table order, and the rows of each object. */
  rows: ConstructionProtocolRow[] = [];
  /**
   * Runs parallel to `rows`: entry i is the step number, from 1, of row i. Rows that come from one
   * algorithm share a number.
   */
  private readonly rowSteps: number[] = [];
  /**
   * Lets `update` find the row of a changed object directly. Outputs without a label get no row
   * and so no entry.
   */
  private readonly rowOfElement = new Map<TovElement, ConstructionProtocolRow>();
  private menuElement: HTMLElement | undefined;
  private readonly doc: Document;
  /**
   * Kept as one object because `dispose` must hand the settings the same reference that was added.
   */
  private readonly settingsListener = { settingsChanged: () => this.settingsChanged() };

  constructor(
    doc: Document,
    readonly app: ProtocolViewHost,
  ) {
    this.doc = doc;
    this.element = doc.createElement("div");
    this.element.className = "cpPanel";
    Object.assign(this.element.style, { display: "flex", flexDirection: "column", background: "#ffffff", boxSizing: "border-box", font: "14px sans-serif", overflow: "hidden" });
    const outer = doc.createElement("div");
    outer.className = "outerScrollPanel";
    // A flex item does not shrink below its content by default. With a minimum height of 0 here
    // and on the scroll panel, a long table scrolls inside the view instead of stretching it.
    Object.assign(outer.style, { flex: "1 1 auto", display: "flex", flexDirection: "column", minHeight: "0", position: "relative" });
    this.headerTable = doc.createElement("table");
    this.headerTable.className = "cpHeader cpTable";
    this.headerPanel = doc.createElement("div");
    this.headerPanel.className = "cpHeaderHolderPanel";
    Object.assign(this.headerPanel.style, { overflow: "hidden", flex: "0 0 auto", borderBottom: "1px solid #dcdcdc", position: "relative", paddingRight: "28px" });
    this.headerPanel.append(this.headerTable);
    const menuButton = doc.createElement("button");
    menuButton.className = "cpMenuButton";
    menuButton.type = "button";
    menuButton.textContent = "⋮";
    menuButton.title = app.localization.getMenu("Options");
    Object.assign(menuButton.style, { position: "absolute", right: "0", top: "0", bottom: "0", border: "none", background: "transparent", font: "18px sans-serif", cursor: "pointer", padding: "0 8px" });
    menuButton.addEventListener("click", (e) => {
      e.stopPropagation();
      this.toggleMenu(menuButton);
    });
    this.headerPanel.append(menuButton);
    this.table = doc.createElement("table");
    this.table.className = "cpTable";
    this.scrollPanel = doc.createElement("div");
    this.scrollPanel.className = "cpScrollPanel";
    // The same room on the right as the header's menu button takes, so that the columns line up.
    Object.assign(this.scrollPanel.style, { overflow: "auto", flex: "1 1 auto", minHeight: "0", paddingRight: "28px" });
    this.scrollPanel.append(this.table);
    // With the fixed layout the widths come from the `col` elements and not from the cell
    // contents, so two separate tables with the same columns divide their width alike.
    for (const t of [this.table, this.headerTable]) Object.assign(t.style, { borderCollapse: "collapse", width: "100%", tableLayout: "fixed" });
    // The header stays in place while the table scrolls sideways under it.
    this.scrollPanel.addEventListener("scroll", () => {
      // The header panel hides its overflow and has no scroll bar, so the header is shifted
      // instead: scrolled 40 pixels to the right, the header table moves by -40px.
      this.headerTable.style.transform = `translateX(${-this.scrollPanel.scrollLeft}px)`;
    });
    // The listeners sit on the table and not on the rows, because `render` and `update` throw rows
    // and cells away while the table element stays.
    this.table.addEventListener("click", (e) => this.tableClicked(e));
    this.table.addEventListener("change", (e) => this.cellChanged(e));
    this.headerTable.addEventListener("contextmenu", (e) => {
      e.preventDefault();
      this.toggleMenu(this.headerTable);
    });
    outer.append(this.headerPanel, this.scrollPanel);
    this.navigationBar = new NavigationBar(doc, app.navigation, app.localization, { playButton: true, protocolButton: false, viewId: CONSTRUCTION_PROTOCOL_VIEW_ID });
    this.element.append(outer, this.navigationBar.element);
    // The saved flags must be in the model before the `rebuild` at the end of the constructor,
    // which draws only the visible columns.
    this.columnModel.applyVisibility(app.settings.values.columnsVisible);
    app.settings.addListener(this.settingsListener);
    app.navigation.addListener(this);
    app.kernel.attach(this);
    this.rebuild();
  }

  // --- what the rows ask ---

  constructionStepOfRow(row: number): number {
    // Steps count from 1, so the -1 given for a row outside the list never equals the step of an
    // existing row.
    return this.rowSteps[row] ?? -1;
  }

  protocolValueText(element: TovElement): string {
    return algebraDescription(element, StringTemplate.defaultTemplate);
  }

  toolModeImage(mode: number): IconImage | undefined {
    return this.app.toolModeImage(mode);
  }

  // --- columns ---

  /** Adds one column per visible column of the model, in model order: a `col` each and the header's cells. */
  buildColumns(table: HTMLTableElement): void {
    // Put in front because HTML wants the column group before the header and body rows. `render`
    // empties the table first; a second call on a filled table would leave two groups.
    const group = this.doc.createElement("colgroup");
    for (const column of this.columnModel.visibleColumns()) {
      const col = this.doc.createElement("col");
      col.dataset["column"] = column.titleKey;
      // These cells hold a number, a small picture or a check box. The columns without a width
      // share what is left equally.
      if (column.cell === CellKind.NUMBER || column.cell === CellKind.ICON || column.cell === CellKind.BREAKPOINT) col.style.width = "48px";
      group.append(col);
    }
    table.prepend(group);
  }

  /**
   * Makes the cells for both the visible header and the hidden one in the body table. `index` is
   * the position among the shown columns, not in the model.
   */
  private headerCell(column: ProtocolColumn, index: number): HTMLElement {
    const th = this.doc.createElement("th");
    Object.assign(th.style, { textAlign: "left", padding: "6px 4px", fontWeight: "bold", color: "#333333", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
    if (index === 0 && column.titleKey === NUMBER_COLUMN_KEY) {
      th.textContent = this.title(column);
      return th;
    }
    if (column.titleKey === BREAKPOINT_COLUMN_KEY) {
      // The narrow column gets the short title here; the menu shows the full one through `title`.
      th.textContent = this.app.localization.getPlainDefault("Breakpoint.short", "BP");
      return th;
    }
    const block = this.doc.createElement("div");
    block.textContent = this.title(column);
    th.append(block);
    return th;
  }

  private title(column: ProtocolColumn): string {
    return this.app.localization.getPlainDefault(column.titleKey, column.english);
  }

  /** The view's menu: the first item when more than one counted view shows, the columns, the breakpoints switch. */
  buildColumnMenu(): ColumnMenuItem[] {
    const items: ColumnMenuItem[] = [];
    const close = this.app.closeView;
    // The item needs at least two counted views: with a count of 2 it is offered, with 1 or 0 the
    // menu starts with the columns.
    if (close && (this.app.countedViews?.() ?? 0) > 1) {
      items.push({ kind: "action", title: this.app.localization.getMenu("Close"), run: () => close() }, { kind: "separator" });
    }
    this.columnModel.columns.forEach((column, i) => {
      // The number column is left out, so the menu cannot hide it. Settings that come from
      // elsewhere still can.
      if (i === 0 || column.titleKey === NUMBER_COLUMN_KEY) return;
      const breakpointColumn = column.titleKey === BREAKPOINT_COLUMN_KEY;
      items.push({
        kind: "checkbox",
        title: this.title(column),
        checked: column.visible,
        breakpointColumn,
        // `checked` is a snapshot for drawing, but the toggle reads the flag when it runs, so
        // calling it twice on one menu switches the column on and off again.
        toggle: () => this.setColumnVisible(column, !column.visible),
      });
    });
    const cons = this.app.kernel.construction;
    items.push(
      { kind: "separator" },
      {
        kind: "checkbox",
        title: this.app.localization.getPlainDefault("ShowOnlyBreakpoints", "Show Only Breakpoints"),
        checked: cons.showOnlyBreakpoints,
        toggle: () => this.app.navigation.setShowOnlyBreakpoints(!cons.showOnlyBreakpoints),
      },
    );
    return items;
  }

  /**
   * The model changes first because the flags written to the settings are read from it. The table
   * is redrawn by the settings listener, not here: `set` leads to `settingsChanged`, which applies
   * the same flags again and rebuilds.
   */
  setColumnVisible(column: ProtocolColumn, visible: boolean): void {
    column.visible = visible;
    // The settings keep every column's flag, so that the document saves them.
    this.app.settings.set({ columnsVisible: this.columnModel.visibility() });
  }

  private settingsChanged(): void {
    // Flags can also come from a loaded document. With only three of them, the first three columns
    // are set and the other five keep their state.
    this.columnModel.applyVisibility(this.app.settings.values.columnsVisible);
    this.rebuild();
  }

  /**
   * One menu exists at a time: if it is open, a call closes it, whichever anchor asked.
   */
  private toggleMenu(anchor: HTMLElement): void {
    if (this.menuElement) {
      this.closeMenu();
      return;
    }
    const menu = this.doc.createElement("div");
    menu.className = "cpColumnMenu";
    menu.setAttribute("role", "menu");
    Object.assign(menu.style, { position: "absolute", right: "4px", top: "32px", background: "#ffffff", border: "1px solid #c0c0c0", boxShadow: "0 2px 6px rgba(0,0,0,0.25)", zIndex: "20", padding: "4px 0", minWidth: "200px" });
    // The items are built afresh at each opening, so the check marks show the current columns and
    // breakpoint mode.
    for (const item of this.buildColumnMenu()) {
      if (item.kind === "separator") {
        const hr = this.doc.createElement("div");
        Object.assign(hr.style, { borderTop: "1px solid #dcdcdc", margin: "4px 0" });
        menu.append(hr);
        continue;
      }
      const entry = this.doc.createElement("div");
      entry.className = "cpMenuItem";
      entry.setAttribute("role", item.kind === "checkbox" ? "menuitemcheckbox" : "menuitem");
      if (item.kind === "checkbox") entry.setAttribute("aria-checked", String(item.checked));
      Object.assign(entry.style, { padding: "6px 12px", cursor: "pointer", whiteSpace: "nowrap" });
      const mark = this.doc.createElement("span");
      mark.textContent = item.kind === "checkbox" && item.checked ? "✓" : "";
      Object.assign(mark.style, { display: "inline-block", width: "20px" });
      const title = this.doc.createElement("span");
      title.textContent = item.title;
      entry.append(mark, title);
      entry.addEventListener("click", (e) => {
        e.stopPropagation();
        // Closing comes before the action, so the listener on the document is already gone when
        // the action closes the protocol or redraws it.
        this.closeMenu();
        if (item.kind === "checkbox") item.toggle();
        else item.run();
      });
      menu.append(entry);
    }
    void anchor;
    // Makes the panel the reference for the menu's absolute position: 4px from its right edge and
    // 32px from its top, for both anchors.
    this.element.style.position = "relative";
    this.element.append(menu);
    this.menuElement = menu;
    // A press anywhere else closes the menu.
    const outside = (e: Event) => {
      // A press inside the menu must not close it, or the entry would be gone before its click
      // arrives. A press on the anchor is left to the anchor's own click; closing here as well
      // would make that click open the menu again.
      if (menu.contains(e.target as Node) || anchor.contains(e.target as Node)) return;
      this.closeMenu();
    };
    // Listens in the capture phase, so a press is noticed even when an element further down stops
    // the event. Removal has to pass the same function and the same `true`.
    this.doc.addEventListener("pointerdown", outside, true);
    this.menuCleanup = () => this.doc.removeEventListener("pointerdown", outside, true);
  }

  /**
   * Set only while the menu is open; takes the listener off the document.
   */
  private menuCleanup: (() => void) | undefined;

  /**
   * Does nothing when no menu is open, so `dispose` can call it in either state.
   */
  private closeMenu(): void {
    this.menuCleanup?.();
    this.menuCleanup = undefined;
    this.menuElement?.remove();
    this.menuElement = undefined;
  }

  // --- rows ---

  /** Fills the table again: the rows of every protocol step with the texts of their objects. */
  rebuild(): void {
    const cons = this.app.kernel.construction;
    this.rows = [];
    this.rowSteps.length = 0;
    this.rowOfElement.clear();
    let step = 0;
    for (const s of cons.protocolSteps()) {
      step++;
      // An algorithm step gives one row per labelled output, all with the same number. A step
      // without labelled outputs gives no row but is still counted, so the numbers can skip: if
      // the third of four steps is such a one, the rows show 1, 2 and 4.
      const objects = s.isAlgorithmStep() ? s.output.filter((o) => o.isLabelSet()) : [s];
      for (const o of objects) {
        // The length before the push is the row's own index. `cell` and `update` rely on
        // `rowNumber` matching the position in `rows` and in `rowSteps`.
        const row = new ConstructionProtocolRow(this.rows.length, o, this);
        this.rows.push(row);
        this.rowSteps.push(step);
        this.rowOfElement.set(o, row);
      }
    }
    // A second pass, because updating a row asks this view for steps through
    // `constructionStepOfRow`, and `rowSteps` is complete only now.
    for (const row of this.rows) updateProtocolRow(row);
    this.render();
  }

  /** The protocol step (from 1) that the navigation has come to; with breakpoints only, the last step it shows. */
  private shownRowCount(): number {
    const cons = this.app.kernel.construction;
    // Counts rows and not steps, so a step with two labelled outputs adds 2. `render` compares the
    // result with row indexes, which relies on the shown rows standing before the hidden ones.
    let shown = 0;
    for (const row of this.rows) if (cons.isShownAtConstructionStep(row.element)) shown++;
    return shown;
  }

  /**
   * Redraws both tables from `rows` and the visible columns. It does not read the texts of the
   * objects again; that is done in `rebuild` and `update`.
   */
  private render(): void {
    const doc = this.doc;
    const columns = this.columnModel.visibleColumns();
    this.headerTable.replaceChildren();
    this.buildColumns(this.headerTable);
    const head = doc.createElement("tr");
    columns.forEach((c, i) => head.append(this.headerCell(c, i)));
    this.headerTable.append(head);
    this.table.replaceChildren();
    this.buildColumns(this.table);
    // The table's own header row repeats the titles out of sight, so that the columns keep their widths.
    const hidden = doc.createElement("thead");
    hidden.className = "hiddenheader";
    hidden.style.visibility = "collapse";
    const hiddenRow = doc.createElement("tr");
    // The cells are made a second time because a DOM node has one parent: appending those of the
    // header table would move them out of it.
    columns.forEach((c, i) => hiddenRow.append(this.headerCell(c, i)));
    hidden.append(hiddenRow);
    this.table.append(hidden);
    const body = doc.createElement("tbody");
    const shown = this.shownRowCount();
    const breakpointsOnly = this.app.kernel.construction.showOnlyBreakpoints;
    this.rows.forEach((row, i) => {
      const tr = doc.createElement("tr");
      tr.className = "cpRow";
      // The link from the page back to the data: both click and change handlers read this index to
      // find the row, and `update` finds the table row by it.
      tr.dataset["row"] = String(i);
      tr.dataset["label"] = row.element.label ?? "";
      // With 2 rows shown out of 3, indexes 0 and 1 are black and index 2 is grey.
      const past = i >= shown;
      Object.assign(tr.style, { color: past ? "#a0a0a0" : "#000000", borderBottom: "1px solid #eeeeee", cursor: "pointer" });
      // In breakpoint mode the unmarked rows stay in the table, since they appear together with a
      // marked step; italics tell them apart.
      if (breakpointsOnly && !row.element.breakpoint) tr.style.fontStyle = "italic";
      for (const column of columns) tr.append(this.cell(row, column));
      body.append(tr);
    });
    this.table.append(body);
  }

  private cell(row: ConstructionProtocolRow, column: ProtocolColumn): HTMLElement {
    const td = this.doc.createElement("td");
    td.dataset["column"] = column.titleKey;
    Object.assign(td.style, { padding: "4px", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", verticalAlign: "middle" });
    switch (column.cell) {
      case CellKind.NUMBER:
        td.textContent = String(this.constructionStepOfRow(row.rowNumber));
        break;
      case CellKind.ICON:
        // A row without a picture, such as a further output of the same step, keeps an empty cell.
        if (row.toolImage) {
          const icon = row.toolImage.element(this.doc, "cpToolIcon");
          Object.assign(icon.style, { width: "24px", height: "24px", display: "inline-block" });
          td.append(icon);
        }
        break;
      case CellKind.BREAKPOINT: {
        const box = this.doc.createElement("input");
        box.type = "checkbox";
        box.className = "cpBreakpoint";
        // The box only mirrors the object's flag. Its change event bubbles to the table, where
        // `cellChanged` writes the flag back.
        box.checked = row.element.breakpoint;
        td.append(box);
        break;
      }
      default:
        // Everything here is the user's own text or made from it: it goes in as text.
        td.textContent = rowText(row, column.titleKey);
    }
    return td;
  }

  private tableClicked(e: Event): void {
    const target = e.target as HTMLElement | null;
    // A click on a breakpoint box is for the box alone; without this test, marking a row would
    // also move the navigation to it.
    if (!target || (target as HTMLInputElement).type === "checkbox") return;
    const tr = target.closest("tr.cpRow") as HTMLElement | null;
    // Outside the body rows the index is -1, which finds no row, so the click is ignored.
    const index = tr ? Number(tr.dataset["row"]) : -1;
    const row = this.rows[index];
    if (!row) return;
    const cons = this.app.kernel.construction;
    // The step of the row among the navigation's steps: the steps up to and including it.
    const element = row.element.algoParent ?? row.element;
    // The list must hold the same steps that the navigation counts, so in breakpoint mode the
    // unmarked ones are dropped.
    const steps = cons.protocolSteps().filter((s) => !cons.showOnlyBreakpoints || Construction.isBreakpointStep(s));
    // Takes the first counted step at or after the clicked one. With A, B, f, C and breakpoints on
    // B and f, a click on A finds B at index 0 and goes to step 1, which shows A too. A click on C
    // finds nothing and gives -1, and infinity then asks for a point past the last breakpoint.
    const at = steps.findIndex((s) => s.constIndex >= element.constIndex);
    this.app.navigation.setStep(at < 0 ? Number.POSITIVE_INFINITY : at + 1);
  }

  private cellChanged(e: Event): void {
    const box = e.target as HTMLInputElement | null;
    if (!box?.classList.contains("cpBreakpoint")) return;
    const tr = box.closest("tr.cpRow") as HTMLElement | null;
    const row = this.rows[tr ? Number(tr.dataset["row"]) : -1];
    if (!row) return;
    // The flag is set before the undo state is stored and before the navigation is told, so both
    // work with the new value.
    row.element.breakpoint = box.checked;
    this.app.storeUndoInfo?.();
    this.app.navigation.changed();
  }

  // --- the construction and the navigation ---

  navigationChanged(): void {
    // A full rebuild, because the grey colour of the rows is set in `render` alone.
    this.rebuild();
  }

  /**
   * Adding, removing or renaming an object leaves the table as it is until the next rebuild. Until
   * then a new object has no row, and `update` passes over it.
   */
  add(_element: TovElement): void {}
  remove(_element: TovElement): void {}
  rename(_element: TovElement): void {}
  /**
   * Refreshes one row without redrawing the table, which keeps the work small when an object
   * changes often, as during dragging.
   */
  update(element: TovElement): void {
    const row = this.rowOfElement.get(element);
    if (!row) return;
    updateProtocolRow(row);
    const tr = this.table.querySelector(`tr.cpRow[data-row="${row.rowNumber}"]`);
    if (!tr) return;
    const columns = this.columnModel.visibleColumns();
    // Only the cells are replaced. The table row keeps its index, colour and italics from the last
    // `render`.
    tr.replaceChildren(...columns.map((c) => this.cell(row, c)));
  }
  updateVisualStyle(_element: TovElement, _property: VisualProperty): void {}
  repaintView(): void {}
  clearView(): void {
    this.rebuild();
  }

  setSize(width: number, height: number): void {
    this.element.style.width = width + "px";
    this.element.style.height = height + "px";
  }

  /**
   * Undoes each registration of the constructor and closes the menu, which would otherwise leave a
   * listener on the document. The bar comes last: disposing it pauses the navigation, and this
   * view no longer listens by then. The element itself is not taken out of the page.
   */
  dispose(): void {
    this.closeMenu();
    this.app.kernel.detach(this);
    this.app.navigation.removeListener(this);
    this.app.settings.removeListener(this.settingsListener);
    this.navigationBar.dispose();
  }
}

/**
 * The cases must match the title keys of the text columns in the column model. A text column whose
 * key is missing here shows empty cells.
 */
function rowText(row: ConstructionProtocolRow, key: string): string {
  switch (key) {
    case "Name":
      return row.nameText;
    case "Description":
      return row.descriptionText;
    case "Definition":
      return row.definitionText;
    case "Value":
      return row.valueText;
    case "Caption":
      return row.captionText;
    default:
      return "";
  }
}
