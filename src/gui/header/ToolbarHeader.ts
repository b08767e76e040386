// The side panel of the calculator editions and its header: a column (landscape) or bar (portrait) of tab
// buttons; a tab opens the panel on its content, the open tab's button closes it again. The header is in
// exactly one of four states: open or closed, portrait or landscape.
import type { Localization } from "../../platform";

/** A tab of the side panel. */
export interface HeaderTab {
  readonly id: string;
  /** The key of its caption. */
  readonly captionKey: string;
}

export interface ToolSidePanelHost {
  readonly localization: Localization;
  /** The menu-bar parameter: only then does the header carry a menu button. */
  readonly menuBar: boolean;
  /** The tabs, in order (the edition decides which it has). */
  readonly tabs: readonly HeaderTab[];
  frameWidth(): number;
  isPortrait(): boolean;
  /** The panel opened or closed: the frame lays itself out again. */
  openStateChanged(open: boolean): void;
  toggleMenu?(): void;
}

export const HEADER_STATE_CLASSES = ["header-open-portrait", "header-open-landscape", "header-close-portrait", "header-close-landscape"] as const;
/** Below this frame width the header is the narrower column. */
export const COMPACT_WIDTH = 600;
/** The closed panel keeps only its header: a column this wide in landscape (compact: the smaller). */
export const HEADER_COLUMN_WIDTH = 72;
export const COMPACT_HEADER_COLUMN_WIDTH = 56;
export const TOOL_SIDE_PANEL_CLASS = "toolSidePanel";

export class ToolbarHeader {
  readonly element: HTMLElement;
  readonly contents: HTMLElement;
  readonly center: HTMLElement | undefined;
  readonly menuButton: HTMLButtonElement | undefined;
  readonly tabButtons = new Map<string, HTMLButtonElement>();
  private portrait: boolean;
  /** Set while the panel is being rebuilt: the state classes wait. */
  suppressOpenClasses = false;

  constructor(
    doc: Document,
    private readonly panel: ToolSidePanel,
  ) {
    const host = panel.host;
    this.element = doc.createElement("div");
    this.contents = doc.createElement("div");
    this.contents.className = "contents";
    this.element.appendChild(this.contents);
    if (host.menuBar) {
      const menu = doc.createElement("button");
      menu.type = "button";
      menu.className = "menuBtn";
      menu.setAttribute("aria-label", host.localization.getMenu("Menu"));
      menu.textContent = "\u2630";
      menu.addEventListener("click", () => host.toggleMenu?.());
      this.menuButton = menu;
      this.contents.appendChild(menu);
    }
    this.center = this.buildHeaderTabs(doc);
    this.portrait = host.isPortrait();
    this.element.classList.add("header");
    this.applyHeaderOpenClasses();
  }

  private buildHeaderTabs(doc: Document): HTMLElement | undefined {
    const tabs = this.panel.host.tabs;
    if (tabs.length === 0) return undefined;
    const center = doc.createElement("div");
    center.className = "center";
    center.setAttribute("role", "tablist");
    for (const tab of tabs) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "tabButton";
      button.dataset.tab = tab.id;
      button.setAttribute("role", "tab");
      // The caption is text: a translated caption never becomes markup.
      const label = doc.createElement("span");
      label.className = "tabLabel";
      label.textContent = this.panel.host.localization.getMenu(tab.captionKey);
      button.appendChild(label);
      button.addEventListener("click", () => this.panel.selectTab(tab.id));
      this.tabButtons.set(tab.id, button);
      center.appendChild(button);
    }
    if (this.menuButton) center.classList.add("withMenu");
    this.contents.appendChild(center);
    return center;
  }

  private orientation(): "portrait" | "landscape" {
    return this.panel.host.isPortrait() ? "portrait" : "landscape";
  }

  /** Puts the header into the state of the panel (open or closed) and of the frame (orientation, width). */
  applyHeaderOpenClasses(): void {
    if (this.suppressOpenClasses) return;
    const list = this.element.classList;
    list.toggle("compact", this.panel.host.frameWidth() < COMPACT_WIDTH);
    const orientation = this.orientation();
    if (this.panel.isOpen) {
      list.remove("header-close-portrait", "header-close-landscape");
      list.add("header-open-" + orientation);
      if (orientation === "landscape") {
        this.element.style.removeProperty("width");
        this.element.style.removeProperty("height");
      }
    } else {
      list.remove("header-open-portrait", "header-open-landscape");
      list.add("header-close-" + orientation);
    }
    for (const [id, button] of this.tabButtons) button.setAttribute("aria-selected", String(this.panel.isOpen && id === this.panel.selectedTab));
  }

  /** After a resize or a turn of the frame: one state class left, the one of the new orientation. */
  updateHeaderForOrientation(): void {
    const portrait = this.panel.host.isPortrait();
    const list = this.element.classList;
    if (portrait !== this.portrait) list.remove(...HEADER_STATE_CLASSES);
    else if (this.panel.isOpen) list.remove("header-close-portrait", "header-close-landscape");
    else list.remove("header-open-portrait", "header-open-landscape");
    this.applyHeaderOpenClasses();
    this.portrait = portrait;
    if (portrait) {
      this.element.style.removeProperty("width");
      this.element.style.removeProperty("height");
      this.applyHeaderOpenClasses();
    }
  }

  /** The width the closed panel keeps in landscape. */
  closedWidth(): number {
    return this.element.classList.contains("compact") ? COMPACT_HEADER_COLUMN_WIDTH : HEADER_COLUMN_WIDTH;
  }
}

/** The calculator editions' side panel: its header and the content of the selected tab. */
export class ToolSidePanel {
  readonly element: HTMLElement;
  readonly body: HTMLElement;
  readonly header: ToolbarHeader;
  isOpen = true;
  selectedTab: string;
  private readonly contents = new Map<string, HTMLElement>();

  constructor(
    doc: Document,
    readonly host: ToolSidePanelHost,
  ) {
    this.selectedTab = host.tabs[0]?.id ?? "";
    this.element = doc.createElement("div");
    this.element.className = TOOL_SIDE_PANEL_CLASS;
    this.body = doc.createElement("div");
    this.body.className = "toolSidePanelBody";
    this.header = new ToolbarHeader(doc, this);
    this.element.append(this.header.element, this.body);
  }

  /** The content a tab shows. */
  setTabContent(id: string, content: HTMLElement): void {
    this.contents.set(id, content);
    if (content.parentNode !== this.body) this.body.appendChild(content);
    this.showSelected();
  }

  private showSelected(): void {
    for (const [id, content] of this.contents) content.style.display = this.isOpen && id === this.selectedTab ? "" : "none";
  }

  /** A tab's button: the open tab closes the panel, another tab (or any tab while closed) opens it on that tab. */
  selectTab(id: string): void {
    if (this.isOpen && id === this.selectedTab) this.setOpen(false);
    else {
      this.selectedTab = id;
      this.setOpen(true);
    }
  }

  setOpen(open: boolean): void {
    const changed = open !== this.isOpen;
    this.isOpen = open;
    this.showSelected();
    this.header.applyHeaderOpenClasses();
    if (changed) this.host.openStateChanged(open);
  }
}
