// The tool bar customisation: the bar's groups as a tree beside the list of the tools it lacks. A tool is
// inserted into a group (after the tool selected there, or as a group of its own), removed, or moved up and
// down; OK gives the bar the new definition. Custom tools are placed into the bar the same way.
import { fillToolButton, parseToolbarDefinition, printToolbarDefinition, TOOLBAR_SEPARATOR, type ToolbarGroup } from "../gui/toolbar";
import { ComponentDialog, KEEP_ENTER_ATTRIBUTE, type DialogHost } from "./ComponentDialog";

/** What the customisation works on: the bar's definition now and by default, and the tools it may hold. */
export interface ToolbarCustomizationHost {
  definition(): string;
  defaultDefinition(): string;
  /** The tools that may be placed, in the order the list shows them (custom tools among them). */
  tools(): readonly number[];
  label(mode: number): string;
  help(mode: number): string;
  /** The bar takes the definition. */
  apply(definition: string): void;
}

/** The sizes of the customisation's parts for a panel of a width and height, given the heights of its other parts. */
export interface CustomizationSizes {
  /** Of the tool bar tree and of the list of all tools each. */
  readonly columnWidth: number;
  readonly height: number;
  /** Of the list's inner panel. */
  readonly innerMinHeight: number;
  readonly innerWidth: number;
  /** Of a top-level tree item and of an entry of the list. */
  readonly topItemWidth: number;
  /** Of an item inside a tree group. */
  readonly groupItemWidth: number;
}

/** The sizes on every layout: half the width less 30 for each column; the height less the two bars, the description panel and 21. */
export function customizationSizes(panelWidth: number, panelHeight: number, otherHeights: readonly [number, number, number]): CustomizationSizes {
  const columnWidth = panelWidth / 2 - 30;
  const height = panelHeight - otherHeights[0] - otherHeights[1] - otherHeights[2] - 21;
  return { columnWidth, height, innerMinHeight: height - 17, innerWidth: columnWidth - 17, topItemWidth: columnWidth - 55, groupItemWidth: columnWidth - 71 };
}

type Texts = (key: string, english: string) => string;

/** Where the tree's selection is: a group, or an entry of a group. */
interface TreeSelection {
  readonly group: number;
  readonly index?: number;
}

const SELECTED = "selected";

export class ToolbarCustomizationPanel {
  readonly element: HTMLElement;
  readonly headerBar: HTMLElement;
  readonly treePanel: HTMLElement;
  readonly allTools: HTMLElement;
  readonly allToolsInner: HTMLElement;
  readonly descriptionPanel: HTMLElement;
  readonly buttonBar: HTMLElement;
  readonly insertButton: HTMLButtonElement;
  readonly newGroupButton: HTMLButtonElement;
  readonly removeButton: HTMLButtonElement;
  readonly upButton: HTMLButtonElement;
  readonly downButton: HTMLButtonElement;
  readonly defaultButton: HTMLButtonElement;
  groups: ToolbarGroup[];
  private treeSelection: TreeSelection | undefined;
  private listSelection: number | undefined;
  private sizes: CustomizationSizes | undefined;

  constructor(
    doc: Document,
    readonly host: ToolbarCustomizationHost,
    private readonly text: Texts,
  ) {
    this.groups = this.readGroups(host.definition());
    this.element = doc.createElement("div");
    this.element.className = "customizeToolbar";
    Object.assign(this.element.style, { position: "relative", boxSizing: "border-box", overflow: "hidden" });
    const div = (style: string) => {
      const d = doc.createElement("div");
      d.className = style;
      return d;
    };
    this.headerBar = div("customizeHeaderBar");
    Object.assign(this.headerBar.style, { display: "flex", justifyContent: "space-between", fontWeight: "bold", padding: "2px 0" });
    const heading = (key: string, english: string) => {
      const h = div("columnHeading");
      h.textContent = text(key, english);
      return h;
    };
    this.headerBar.append(heading("Toolbar.Current", "Tool Bar"), heading("Toolbar.AllTools", "All Tools"));
    const row = div("customizeColumns");
    Object.assign(row.style, { display: "flex", margin: "6px 0" });
    this.treePanel = div("toolbarTree");
    this.treePanel.setAttribute("role", "tree");
    this.treePanel.setAttribute("aria-label", text("Toolbar.Current", "Tool Bar"));
    this.allTools = div("allToolsList");
    this.allToolsInner = div("allToolsInner");
    this.allToolsInner.setAttribute("role", "listbox");
    this.allToolsInner.setAttribute("aria-label", text("Toolbar.AllTools", "All Tools"));
    this.allTools.appendChild(this.allToolsInner);
    for (const scroll of [this.treePanel, this.allTools]) Object.assign(scroll.style, { overflow: "auto", border: "1px solid #ccc", borderRadius: "4px", boxSizing: "border-box" });
    const middle = div("customizeMiddle");
    Object.assign(middle.style, { width: "60px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "6px" });
    const button = (caption: string, key: string, english: string, style: string, action: () => void) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = style;
      b.textContent = caption;
      b.title = text(key, english);
      b.setAttribute("aria-label", b.title);
      Object.assign(b.style, { minWidth: "40px" });
      b.addEventListener("click", action);
      return b;
    };
    this.insertButton = button("◀", "Toolbar.InsertTool", "Insert into the tool bar", "insertTool", () => this.insert(false));
    this.newGroupButton = button("◀+", "Toolbar.NewGroup", "Insert as a new group", "insertGroup", () => this.insert(true));
    this.removeButton = button("▶", "Toolbar.RemoveTool", "Remove from the tool bar", "removeTool", () => this.remove());
    this.upButton = button("▲", "Toolbar.MoveUp", "Move up", "moveUp", () => this.move(-1));
    this.downButton = button("▼", "Toolbar.MoveDown", "Move down", "moveDown", () => this.move(1));
    middle.append(this.insertButton, this.newGroupButton, this.removeButton, this.upButton, this.downButton);
    row.append(this.treePanel, middle, this.allTools);
    this.descriptionPanel = div("toolDescription");
    Object.assign(this.descriptionPanel.style, { minHeight: "40px", marginBottom: "9px", fontSize: "13px", color: "#444", overflow: "hidden" });
    this.buttonBar = div("customizeButtonBar");
    Object.assign(this.buttonBar.style, { display: "flex", justifyContent: "flex-start" });
    this.defaultButton = doc.createElement("button");
    this.defaultButton.type = "button";
    this.defaultButton.className = "restoreDefault";
    this.defaultButton.textContent = text("Toolbar.RestoreDefault", "Restore Default");
    this.defaultButton.addEventListener("click", () => this.restoreDefault());
    this.buttonBar.appendChild(this.defaultButton);
    this.element.append(this.headerBar, row, this.descriptionPanel, this.buttonBar);
    this.element.addEventListener("keydown", (e) => this.onKey(e));
    this.render();
  }

  /** The groups of a definition with the tools the host offers no longer (an exam's) left out. */
  private readGroups(definition: string): ToolbarGroup[] {
    const offered = new Set(this.host.tools());
    return parseToolbarDefinition(definition)
      .map((g) => g.filter((m) => m === TOOLBAR_SEPARATOR || offered.has(m)))
      .filter((g) => g.some((m) => m !== TOOLBAR_SEPARATOR));
  }

  /** The definition the tree shows. */
  definition(): string {
    return printToolbarDefinition(this.groups);
  }

  /** The tools of the list: those offered that the bar does not hold. */
  missingTools(): number[] {
    const placed = new Set(this.groups.flat());
    return this.host.tools().filter((m) => !placed.has(m));
  }

  /** Sizes the parts for the panel's size now; the panel calls it on every layout. */
  layout(): CustomizationSizes {
    const sizes = customizationSizes(this.element.clientWidth, this.element.clientHeight, [this.headerBar.offsetHeight, this.descriptionPanel.offsetHeight, this.buttonBar.offsetHeight]);
    this.sizes = sizes;
    const px = (n: number) => Math.max(0, n) + "px";
    for (const column of [this.treePanel, this.allTools]) Object.assign(column.style, { width: px(sizes.columnWidth), height: px(sizes.height) });
    for (const h of this.headerBar.children) (h as HTMLElement).style.width = px(sizes.columnWidth);
    Object.assign(this.allToolsInner.style, { minHeight: px(sizes.innerMinHeight), width: px(sizes.innerWidth) });
    for (const item of this.element.querySelectorAll<HTMLElement>(".groupItem, .allToolsEntry")) item.style.width = px(sizes.topItemWidth);
    for (const item of this.element.querySelectorAll<HTMLElement>(".toolItem")) item.style.width = px(sizes.groupItemWidth);
    return sizes;
  }

  private entry(mode: number, style: string, select: () => void, selected: boolean, twice: () => void): HTMLElement {
    const doc = this.element.ownerDocument;
    const item = doc.createElement("div");
    item.className = style + (selected ? " " + SELECTED : "");
    item.dataset["mode"] = String(mode);
    item.tabIndex = 0;
    // Enter on an entry chooses it; it does not close the dialog.
    item.setAttribute(KEEP_ENTER_ATTRIBUTE, "");
    Object.assign(item.style, { display: "flex", alignItems: "center", gap: "6px", padding: "2px 4px", cursor: "pointer", boxSizing: "border-box", borderRadius: "3px" });
    if (selected) item.style.background = "#d6e4ff";
    if (mode === TOOLBAR_SEPARATOR) {
      item.textContent = "―――";
      item.setAttribute("aria-label", this.text("Separator", "Separator"));
    } else {
      fillToolButton(item, mode, this.host.label(mode));
      const icon = item.firstElementChild as HTMLElement | null;
      if (icon) Object.assign(icon.style, { width: "24px", height: "24px", flex: "none" });
    }
    item.addEventListener("click", () => {
      select();
      this.render();
    });
    item.addEventListener("dblclick", () => {
      select();
      twice();
    });
    return item;
  }

  /** Shows the tree, the list and the description for the model and the selections now. */
  render(): void {
    const doc = this.element.ownerDocument;
    const focused = doc.activeElement instanceof HTMLElement && this.element.contains(doc.activeElement) ? doc.activeElement.className : "";
    this.treePanel.replaceChildren();
    this.groups.forEach((group, g) => {
      const holder = doc.createElement("div");
      holder.className = "toolbarTreeGroup";
      holder.setAttribute("role", "treeitem");
      holder.setAttribute("aria-expanded", "true");
      const first = group.find((m) => m !== TOOLBAR_SEPARATOR)!;
      const sel = this.treeSelection;
      const head = this.entry(first, "treeItem groupItem", () => this.selectTree({ group: g }), sel?.group === g && sel.index === undefined, () => this.remove());
      head.style.fontWeight = "bold";
      holder.appendChild(head);
      const items = doc.createElement("div");
      items.setAttribute("role", "group");
      items.style.marginLeft = "16px";
      group.forEach((mode, i) => items.appendChild(this.entry(mode, "treeItem toolItem", () => this.selectTree({ group: g, index: i }), sel?.group === g && sel.index === i, () => this.remove())));
      holder.appendChild(items);
      this.treePanel.appendChild(holder);
    });
    this.allToolsInner.replaceChildren();
    for (const mode of this.missingTools()) {
      const e = this.entry(mode, "allToolsEntry", () => this.selectList(mode), this.listSelection === mode, () => this.insert(false));
      e.setAttribute("role", "option");
      e.setAttribute("aria-selected", String(this.listSelection === mode));
      this.allToolsInner.appendChild(e);
    }
    const shown = this.describedMode();
    this.descriptionPanel.replaceChildren();
    if (shown !== undefined && shown !== TOOLBAR_SEPARATOR) {
      const name = doc.createElement("div");
      name.style.fontWeight = "bold";
      name.textContent = this.host.label(shown);
      const help = doc.createElement("div");
      help.textContent = this.host.help(shown);
      this.descriptionPanel.append(name, help);
    }
    this.insertButton.disabled = this.listSelection === undefined;
    this.newGroupButton.disabled = this.listSelection === undefined;
    this.removeButton.disabled = this.treeSelection === undefined;
    this.upButton.disabled = this.downButton.disabled = this.treeSelection === undefined;
    if (this.sizes) this.layout();
    if (focused !== "") this.element.querySelector<HTMLElement>("." + focused.split(" ").join("."))?.focus();
  }

  private lastDescribed: "tree" | "list" = "tree";

  private describedMode(): number | undefined {
    const t = this.treeSelection;
    const inTree = t ? (t.index === undefined ? this.groups[t.group]?.find((m) => m !== TOOLBAR_SEPARATOR) : this.groups[t.group]?.[t.index]) : undefined;
    return this.lastDescribed === "list" ? (this.listSelection ?? inTree) : (inTree ?? this.listSelection);
  }

  selectTree(selection: TreeSelection | undefined): void {
    this.treeSelection = selection;
    this.lastDescribed = "tree";
  }

  selectList(mode: number | undefined): void {
    this.listSelection = mode;
    this.lastDescribed = "list";
  }

  /**
   * The tool selected in the list goes into the bar: after the tool selected in the tree, at the end of the
   * group selected, or (asked for, or with nothing selected) as a new group after the selected one.
   */
  insert(asGroup: boolean): void {
    const mode = this.listSelection;
    if (mode === undefined) return;
    const missing = this.missingTools();
    const next = missing[missing.indexOf(mode) + 1];
    const t = this.treeSelection;
    if (asGroup || !t) {
      const at = t ? t.group + 1 : this.groups.length;
      this.groups.splice(at, 0, [mode]);
      this.treeSelection = { group: at, index: 0 };
    } else if (t.index === undefined) {
      this.groups[t.group]!.push(mode);
      this.treeSelection = { group: t.group, index: this.groups[t.group]!.length - 1 };
    } else {
      this.groups[t.group]!.splice(t.index + 1, 0, mode);
      this.treeSelection = { group: t.group, index: t.index + 1 };
    }
    this.listSelection = next;
    this.render();
  }

  /** The tree's selection leaves the bar: a tool (its group with it when nothing else is left) or a whole group. */
  remove(): void {
    const t = this.treeSelection;
    if (!t) return;
    const group = this.groups[t.group]!;
    if (t.index !== undefined) {
      const [mode] = group.splice(t.index, 1);
      if (mode !== undefined && mode !== TOOLBAR_SEPARATOR) this.listSelection = mode;
    }
    if (t.index === undefined || !group.some((m) => m !== TOOLBAR_SEPARATOR)) {
      this.groups.splice(t.group, 1);
      this.treeSelection = this.groups.length === 0 ? undefined : { group: Math.min(t.group, this.groups.length - 1) };
    } else this.treeSelection = { group: t.group, index: Math.min(t.index!, group.length - 1) };
    this.render();
  }

  /** The tree's selection one place up (−1) or down (+1): a tool within its group, a group among the groups. */
  move(step: -1 | 1): void {
    const t = this.treeSelection;
    if (!t) return;
    const list: unknown[] = t.index === undefined ? this.groups : this.groups[t.group]!;
    const from = t.index ?? t.group;
    const to = from + step;
    if (to < 0 || to >= list.length) return;
    [list[from], list[to]] = [list[to], list[from]];
    this.treeSelection = t.index === undefined ? { group: to } : { group: t.group, index: to };
    this.render();
  }

  restoreDefault(): void {
    this.groups = this.readGroups(this.host.defaultDefinition());
    this.treeSelection = undefined;
    this.listSelection = undefined;
    this.render();
  }

  private onKey(e: KeyboardEvent): void {
    const target = e.target as HTMLElement;
    if ((e.key === "Enter" || e.key === " ") && (target.classList.contains("treeItem") || target.classList.contains("allToolsEntry"))) {
      e.preventDefault();
      e.stopPropagation();
      target.click();
    } else if (e.key === "Delete" && target.classList.contains("treeItem")) this.remove();
  }
}

/** The tool bar customisation over the frame; OK gives the bar the definition the tree shows. */
export class ToolbarCustomizationDialog extends ComponentDialog {
  readonly panel: ToolbarCustomizationPanel;
  private watch: ResizeObserver | undefined;

  constructor(host: DialogHost, customization: ToolbarCustomizationHost) {
    super(host, { titleKey: "Toolbar.Customize", negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    const text: Texts = (key, english) => {
      const t = host.localization?.getMenu(key);
      return t === undefined || t === key || t === key.substring(key.indexOf(".") + 1) ? english : t;
    };
    this.root.classList.add("toolbarCustomizationDialog");
    this.panel = new ToolbarCustomizationPanel(doc, customization, text);
    // The panel takes what the frame leaves it (beside the dialog's padding, title and buttons), within a
    // comfortable size; the dialog's usual width limit would cut its two columns.
    const frame = host.rootPanel.getBoundingClientRect();
    const width = Math.max(420, Math.min(640, (frame.width || 700) - 110));
    const height = Math.max(280, Math.min(400, (frame.height || 580) - 180));
    this.mainPanel.style.maxWidth = "none";
    Object.assign(this.contentPanel.style, { maxHeight: "none", overflow: "visible" });
    Object.assign(this.panel.element.style, { width: width + "px", height: height + "px" });
    this.appendContent(this.panel.element);
    this.setPositiveHandler(() => {
      customization.apply(this.panel.definition());
      this.hide();
    });
    this.setNegativeHandler(() => this.hide());
  }

  override show(): void {
    super.show();
    this.panel.layout();
    const Observer = this.root.ownerDocument.defaultView?.ResizeObserver;
    if (Observer && !this.watch) {
      this.watch = new Observer(() => this.showing && this.panel.layout());
      this.watch.observe(this.panel.element);
    }
  }

  override hide(autoClosed = false): void {
    this.watch?.disconnect();
    this.watch = undefined;
    super.hide(autoClosed);
  }
}
