// One group of the tool bar: the main button showing the group's current tool by its icon and name, an
// arrow that opens the list of the group's tools, and the keys that move through them.
import { builtInToolIcon, defaultCustomToolIcon, defaultToolImage } from "../icons";
import { toolDescriptor } from "../../controller";
import { DELETE_TOOL_ICON_CLASS, ICON_SHOWN_STATE, KEYBOARD_KEEPING_MODE_MAX, OPEN_CLASS, SELECTED_CLASS, TOOL_ICON_CLASS } from "./choices";
import { TOOLBAR_SEPARATOR, type ToolbarGroup } from "./toolbarDefinition";
import type { ImageResource } from "../../graphics/resources";

/** What a group asks of the bar it sits in. */
export interface GroupBar {
  label(mode: number): string;
  /** A custom tool's own picture, shown in place of the shared custom icon. */
  toolImage?(mode: number): ImageResource | undefined;
  /** The app's current tool. */
  currentMode(): number;
  /** Sets the mode with the tool bar as its source. */
  choose(mode: number): void;
  /** Opens or closes a group's list; `focus` puts the keyboard into it at its first tool. */
  toggleMenu(group: GroupButton, focus?: boolean): void;
  closeMenu(): void;
  /** Left (−1) or Right (+1) from this group; past either end the bar hands the focus on. */
  stepFocus(group: GroupButton, step: -1 | 1): void;
  hideKeyboard(): void;
  showToolTip(mode: number, anchor: HTMLElement): void;
  markSelected(group: GroupButton): void;
}

/** The mode number the image tool has: choosing it never changes its group's icon. */
export const IMAGE_TOOL_MODE = 26;
const DELETE_MODE = 6;
/** The program's own mode change: it shows no tool tip. */
const PROGRAM_SOURCE = 2;

/** A tool's picture and its name as a text node, the way every button of the bar shows a tool. */
export function fillToolButton(button: HTMLElement, mode: number, label: string, own?: ImageResource): void {
  const doc = button.ownerDocument;
  // A built-in tool shows its own icon; a custom one its own picture or the shared custom icon; any other the placeholder.
  const image = builtInToolIcon(mode) ?? (toolDescriptor(mode) ? defaultToolImage() : defaultCustomToolIcon());
  const classes = mode === DELETE_MODE ? `${TOOL_ICON_CLASS} ${DELETE_TOOL_ICON_CLASS}` : TOOL_ICON_CLASS;
  const icon = own && !toolDescriptor(mode) ? ownPicture(doc, own, classes) : image.element(doc, classes);
  const text = doc.createElement("span");
  text.className = "toolLabel";
  text.textContent = label;
  button.replaceChildren(icon, text);
  // The icon the tool asks for; the picture inside names what it shows (the placeholder for a tool our set lacks).
  button.dataset.icon = toolDescriptor(mode)?.iconId ?? image.name;
  button.title = label;
}

/** A custom tool's own picture, at the size it reports; only ever an image's source, never markup. */
function ownPicture(doc: Document, own: ImageResource, classes: string): HTMLElement {
  const img = doc.createElement("img");
  img.className = classes + " customToolPicture";
  img.alt = "";
  img.draggable = false;
  img.width = own.width;
  img.height = own.height;
  img.src = own.dataUrl;
  return img;
}

export class GroupButton {
  readonly element: HTMLElement;
  readonly head: HTMLButtonElement;
  /** The list of the group's tools: made the first time it is needed, absent before. */
  private list: HTMLElement | undefined;
  readonly tools: readonly number[];
  /** The mode whose icon the main button shows. */
  shown: number;
  /** Counts the icons the main button was given: a mode already shown is not loaded again. */
  iconLoads = 0;

  constructor(
    readonly modes: ToolbarGroup,
    private readonly bar: GroupBar,
    doc: Document,
  ) {
    this.tools = modes.filter((m) => m !== TOOLBAR_SEPARATOR);
    this.shown = this.tools[0]!;
    this.element = doc.createElement("span");
    this.element.className = "toolbarGroup";
    // The group's tools, listed or not yet: pages and tests find a tool's group by them.
    this.element.dataset.tools = this.tools.join(" ");
    this.head = doc.createElement("button");
    this.head.type = "button";
    this.head.className = "toolButton";
    this.head.addEventListener("click", (e) => this.activate(this.head, e));
    this.head.addEventListener("keydown", (e) => this.onKey(this.head, e));
    this.element.appendChild(this.head);
    if (this.tools.length > 1) {
      const arrow = doc.createElement("button");
      arrow.type = "button";
      arrow.className = "toolGroupArrow";
      arrow.tabIndex = -1;
      arrow.setAttribute("aria-haspopup", "true");
      arrow.setAttribute("aria-label", this.bar.label(this.shown));
      arrow.textContent = "\u25be";
      arrow.addEventListener("click", () => this.bar.toggleMenu(this));
      this.element.appendChild(arrow);
    }
    this.showModeIcon(this.shown);
  }

  get menu(): HTMLElement | undefined {
    return this.list;
  }

  /** Whether the group lists its tools beside the main button (a group of one tool has no list). */
  get hasMenu(): boolean {
    return this.tools.length > 1;
  }

  /** The group's list, made now if it was not yet; undefined for a group of one tool. */
  ensureMenu(): HTMLElement | undefined {
    if (!this.list && this.hasMenu) {
      this.list = this.buildMenu(this.element.ownerDocument);
      this.element.appendChild(this.list);
      this.mark(this.bar.currentMode());
    }
    return this.list;
  }

  private buildMenu(doc: Document): HTMLElement {
    const menu = doc.createElement("div");
    menu.className = "toolMenu";
    menu.setAttribute("role", "menu");
    for (const mode of this.modes) {
      if (mode === TOOLBAR_SEPARATOR) {
        menu.appendChild(doc.createElement("hr"));
        continue;
      }
      const item = doc.createElement("button");
      item.type = "button";
      item.className = "toolMenuItem";
      item.tabIndex = -1;
      item.setAttribute("role", "menuitem");
      item.dataset.mode = String(mode);
      fillToolButton(item, mode, this.bar.label(mode), this.bar.toolImage?.(mode));
      item.addEventListener("click", (e) => this.activate(item, e));
      item.addEventListener("keydown", (e) => this.onKey(item, e));
      menu.appendChild(item);
    }
    return menu;
  }

  get items(): HTMLButtonElement[] {
    return [...(this.menu?.querySelectorAll<HTMLButtonElement>(".toolMenuItem") ?? [])];
  }

  get isOpen(): boolean {
    return this.menu?.classList.contains(OPEN_CLASS) ?? false;
  }

  has(mode: number): boolean {
    return this.tools.includes(mode);
  }

  /**
   * Makes the mode the group's current tool when the group holds it. The image tool keeps the icon shown;
   * every choice but the program's own shows the tool's tool tip.
   */
  selectModeInGroup(mode: number, source: number): boolean {
    if (!this.has(mode)) return false;
    // The list is made only for a tool the main button does not show at the start.
    if (mode !== this.tools[0]) this.ensureMenu();
    if (mode !== IMAGE_TOOL_MODE) this.showModeIcon(mode);
    else this.bar.markSelected(this);
    if (source !== PROGRAM_SOURCE) this.bar.showToolTip(mode, this.head);
    return true;
  }

  /** Puts the icon of a mode on the main button; a mode shown already keeps its icon as it is. */
  showModeIcon(mode: number): void {
    const text = String(mode);
    if (this.head.dataset.mode === text && this.head.dataset.state === ICON_SHOWN_STATE) {
      this.bar.markSelected(this);
      return;
    }
    this.shown = mode;
    this.head.dataset.mode = text;
    fillToolButton(this.head, mode, this.bar.label(mode), this.bar.toolImage?.(mode));
    this.head.dataset.state = ICON_SHOWN_STATE;
    this.iconLoads++;
    this.bar.markSelected(this);
  }

  /** A click or Enter on the main button or a listed tool chooses that tool. */
  private activate(button: HTMLElement, event: Event): void {
    event.stopPropagation();
    const mode = Number(button.dataset.mode);
    // The CAS and spreadsheet tools take typed input: the keyboard stays for them.
    if (mode < 999 || mode > KEYBOARD_KEEPING_MODE_MAX) this.bar.hideKeyboard();
    if (button !== this.head) this.bar.closeMenu();
    this.bar.choose(mode);
    this.head.focus();
  }

  private onKey(button: HTMLButtonElement, event: KeyboardEvent): void {
    const items = this.items;
    const at = items.indexOf(button);
    const focusItem = (i: number) => items[(i + items.length) % items.length]?.focus();
    switch (event.key) {
      case "Enter":
        event.preventDefault();
        this.activate(button, event);
        return;
      case "ArrowRight":
      case "ArrowLeft":
        event.preventDefault();
        this.bar.closeMenu();
        this.bar.stepFocus(this, event.key === "ArrowRight" ? 1 : -1);
        return;
      case "ArrowDown":
        if (!this.hasMenu) return;
        event.preventDefault();
        if (button === this.head) {
          if (!this.isOpen) this.bar.toggleMenu(this, true);
          this.items[0]?.focus();
        } else focusItem(at + 1);
        return;
      case "ArrowUp":
        if (button === this.head || !this.menu) return;
        event.preventDefault();
        focusItem(at - 1);
        return;
      case "Escape":
        if (!this.isOpen) return;
        this.bar.closeMenu();
        this.head.focus();
        return;
    }
  }

  /** The group of the current tool is marked, even where its button kept another icon (the image tool's). */
  mark(mode: number): void {
    const on = this.has(mode);
    this.head.classList.toggle(SELECTED_CLASS, on);
    this.head.setAttribute("aria-pressed", String(on));
    for (const item of this.items) item.classList.toggle(SELECTED_CLASS, item.dataset.mode === String(mode));
  }
}
