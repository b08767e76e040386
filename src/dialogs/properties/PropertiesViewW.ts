// The properties view: a side sheet with a header (title and close) over the property tree of the
// selected objects, or over the settings when nothing is selected. It defines no property itself; it asks
// the object properties factory or the settings tree, and lays the tree out, one section per collection.
import { PanelHeader } from "../../gui/header";
import type { KernelView, TovElement } from "../../kernel";
import type { DialogHost } from "../ComponentDialog";
import { flattenForDisplay, type PropertyBinding } from "./binding";
import type { PropertiesHost } from "./host";
import { ObjectPropertiesFactory } from "./objectProperties";
import { createSettingsProperties } from "./settingsTree";
import { PropertyCollection, type CollectionEntry } from "./model";
import { widgetFor } from "./widgets";

/** The tabs of the view, by ordinal; callers open the view at one of them. */
export enum OptionType {
  OBJECTS,
  EUCLIDIAN,
  EUCLIDIAN2,
  EUCLIDIAN_FOR_PLANE,
  EUCLIDIAN3D,
  CAS,
  SPREADSHEET,
  LAYOUT,
  DEFAULTS,
  ALGEBRA,
  GLOBAL,
}

/** The localisation key of each tab's title. */
export const OPTION_TYPE_TITLE_KEYS: Readonly<Record<OptionType, string>> = {
  [OptionType.OBJECTS]: "Objects",
  [OptionType.EUCLIDIAN]: "DrawingPad",
  [OptionType.EUCLIDIAN2]: "DrawingPad2",
  [OptionType.EUCLIDIAN_FOR_PLANE]: "ExtraViews",
  [OptionType.EUCLIDIAN3D]: "GraphicsView3D",
  [OptionType.CAS]: "CAS",
  [OptionType.SPREADSHEET]: "Spreadsheet",
  [OptionType.LAYOUT]: "Layout",
  [OptionType.DEFAULTS]: "Defaults",
  [OptionType.ALGEBRA]: "Algebra",
  [OptionType.GLOBAL]: "Global",
};

/** Which selected objects the view shows properties of: the labelled ones (auxiliary helpers have none). */
export function viewShowsObject(element: TovElement): boolean {
  return element.isLabelSet() && !element.isRemoved();
}

export class PropertiesViewW {
  selectedOptionType = OptionType.EUCLIDIAN;
  readonly rootPanel: HTMLElement;
  readonly contentPanel: HTMLElement;
  private readonly titleLabel: HTMLElement;
  /** The sheet's title row, kept while the sheet lives; its title follows what the sheet shows. */
  readonly header: PanelHeader;
  showsObjects = false;
  private bindings: PropertyBinding[] = [];
  private readonly factory: ObjectPropertiesFactory;
  // a panel of another view keeps the sheet while cells or objects are selected for it
  private readonly selectionListener = { selectionChanged: () => void (this.sidePanel ? undefined : this.buildPropertiesContent()) };
  /** A panel of another view shown in the sheet instead of the tree (the statistics of cells). */
  private sidePanel: HTMLElement | undefined;
  private shown: readonly TovElement[] = [];
  private refreshPending = false;
  /** The construction's notices: a shown object that changed elsewhere (dragged, redefined) shows its new values. */
  private readonly kernelView: KernelView = {
    add: () => {},
    remove: (e) => {
      if (this.shown.includes(e)) this.buildPropertiesContent();
    },
    update: (e) => this.changed(e),
    rename: (e) => this.changed(e),
    updateVisualStyle: (e) => this.changed(e),
    repaintView: () => {
      // The settings' values (the visible region) follow pans and zooms.
      if (!this.showsObjects && !this.sidePanel) this.scheduleRefresh();
    },
    clearView: () => this.buildPropertiesContent(),
  };
  title = "";

  constructor(
    readonly host: PropertiesHost,
    readonly requestedOptionType: OptionType = OptionType.OBJECTS,
    private readonly dialogHost?: DialogHost,
  ) {
    const doc = globalThis.document;
    this.factory = new ObjectPropertiesFactory(host);
    this.rootPanel = doc.createElement("div");
    this.rootPanel.className = "PropertiesViewW";
    const sheet = doc.createElement("div");
    sheet.className = "sideSheet";
    this.header = new PanelHeader(doc, host, "", () => host.close());
    this.titleLabel = this.header.titleLabel;
    const body = doc.createElement("div");
    body.className = "sideSheetBody";
    this.contentPanel = doc.createElement("div");
    this.contentPanel.className = "propertiesContent";
    body.appendChild(this.contentPanel);
    sheet.append(this.header.element, body);
    this.rootPanel.appendChild(sheet);
    host.kernel.selection.addSelectionListener(this.selectionListener);
    host.kernel.attach(this.kernelView);
    this.buildPropertiesContent();
  }

  setOptionType(optionType: OptionType): void {
    this.selectedOptionType = optionType;
  }

  /** The objects the tree is built for: the filtered selection when the view shows objects. */
  private objects(): TovElement[] {
    if (this.requestedOptionType !== OptionType.OBJECTS) return [];
    return this.host.kernel.selection.getSelectedElements().filter(viewShowsObject);
  }

  /** Builds the tree for the current state and lays it out; the old tree's bindings go with it. */
  buildPropertiesContent(): void {
    this.sidePanel = undefined;
    const loc = this.host.localization;
    const objects = this.objects();
    let tree: readonly PropertyCollection[];
    if (objects.length > 0) {
      tree = this.factory.createElementProperties(objects);
      this.title = objects.length === 1 ? loc.getMenu(objects[0]!.label ?? "") : loc.getPlainDefault("SeveralObjects", "Several objects");
    } else {
      tree = createSettingsProperties(this.host);
      this.title = loc.getPlainDefault("Settings", "Settings");
    }
    this.disposeBindings();
    const doc = this.contentPanel.ownerDocument;
    this.contentPanel.replaceChildren();
    for (const collection of tree) {
      const section = doc.createElement("section");
      section.className = "propertiesSection";
      const heading = doc.createElement("h3");
      heading.textContent = collection.title;
      section.appendChild(heading);
      for (const entry of flattenForDisplay(collection.members) as readonly CollectionEntry[]) {
        section.appendChild(widgetFor(entry, { doc, bindings: this.bindings, ...(this.dialogHost ? { dialogHost: this.dialogHost } : {}) }));
      }
      this.contentPanel.appendChild(section);
    }
    this.titleLabel.textContent = this.title;
    this.showsObjects = objects.length > 0;
    this.shown = objects;
  }

  /** Shows another view's panel under its title in the sheet, until the tree is built again. */
  showSideSheet(title: string, panel: HTMLElement): void {
    this.disposeBindings();
    this.shown = [];
    this.showsObjects = false;
    this.sidePanel = panel;
    this.title = title;
    this.titleLabel.textContent = title;
    this.contentPanel.replaceChildren(panel);
  }

  /** The panel of another view the sheet shows, if any. */
  get sideSheetPanel(): HTMLElement | undefined {
    return this.sidePanel;
  }

  private changed(element: TovElement): void {
    if (this.shown.includes(element)) this.scheduleRefresh();
  }

  /** Every widget shows its property's value again, once for a burst of notices. */
  private scheduleRefresh(): void {
    if (this.refreshPending) return;
    this.refreshPending = true;
    queueMicrotask(() => {
      this.refreshPending = false;
      if (this.shown.length === 1) this.titleLabel.textContent = this.host.localization.getMenu(this.shown[0]!.label ?? "");
      for (const b of this.bindings) b.refresh();
    });
  }

  /** How many widgets listen to properties now (a rebuild leaves none of the old tree's). */
  get bindingCount(): number {
    return this.bindings.length;
  }

  private disposeBindings(): void {
    for (const b of this.bindings) b.dispose();
    this.bindings = [];
  }

  setSize(width: number, height: number): void {
    this.rootPanel.style.width = width + "px";
    this.rootPanel.style.height = height + "px";
  }

  get element(): HTMLElement {
    return this.rootPanel;
  }
}
