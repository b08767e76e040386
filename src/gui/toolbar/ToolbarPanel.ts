// The tool bar: one button per group of its definition showing the group's current tool, with a list of
// the group's other tools beside it. A click chooses the tool; the button of the current tool is marked,
// whoever chose it.
import { Localization } from "../../platform";
import { toolDescriptor } from "../../controller";
import { OPEN_CLASS, SELECTED_CLASS, TOOLBAR_HEIGHT } from "./choices";
import { TOOLBAR_SEPARATOR, parseToolbarDefinition, type ToolbarGroup } from "./toolbarDefinition";

/** What the tool bar asks of its app. */
export interface ToolbarHost {
  /** Chooses a tool, as a click on the tool bar does. */
  setMode(mode: number): void;
  getMode(): number;
  /** Hears every change of the current tool; gives back the call that stops it. */
  onModeChange(listener: (mode: number) => void): () => void;
  /** Tools the app withholds (an exam's) are not shown. */
  isToolAllowed?(mode: number): boolean;
  /** The name of a tool the app knows beyond the built-in ones (a document's custom tool). */
  customToolName?(mode: number): string | undefined;
  readonly localization?: Localization;
}

let english: Localization | undefined;

/**
 * The displayed name of a tool: the lookup of its key, with the lookup's own fallback for a key the tables
 * lack (the part after the first dot: "Tool" for "Segment.Tool"), so the tool bar reads like every other text.
 * Without the app's lookup the English tables answer.
 */
export function toolLabel(mode: number, localization?: Localization): string {
  const key = toolDescriptor(mode)?.nameKey ?? "";
  if (key === "") return String(mode);
  return (localization ?? (english ??= new Localization())).getMenu(key);
}

/** A button names its tool's icon (custom tools have none of the table's). */
function setIcon(button: HTMLElement, mode: number): void {
  const icon = toolDescriptor(mode)?.iconId;
  if (icon) button.dataset.icon = icon;
  else delete button.dataset.icon;
}

class GroupButton {
  readonly element: HTMLElement;
  readonly head: HTMLButtonElement;
  readonly menu: HTMLElement | undefined;
  shown: number;

  constructor(
    readonly modes: ToolbarGroup,
    private readonly bar: ToolbarPanel,
    doc: Document,
  ) {
    this.shown = modes.find((m) => m !== TOOLBAR_SEPARATOR)!;
    this.element = doc.createElement("span");
    this.element.className = "toolbarGroup";
    this.head = doc.createElement("button");
    this.head.type = "button";
    this.head.className = "toolButton";
    this.head.addEventListener("click", () => this.bar.choose(this.shown));
    this.element.appendChild(this.head);
    const tools = modes.filter((m) => m !== TOOLBAR_SEPARATOR);
    if (tools.length > 1) {
      const arrow = doc.createElement("button");
      arrow.type = "button";
      arrow.className = "toolGroupArrow";
      arrow.setAttribute("aria-haspopup", "true");
      arrow.textContent = "\u25be";
      arrow.addEventListener("click", () => this.bar.toggleMenu(this));
      this.element.appendChild(arrow);
      const menu = doc.createElement("div");
      menu.className = "toolMenu";
      menu.setAttribute("role", "menu");
      for (const mode of modes) {
        if (mode === TOOLBAR_SEPARATOR) {
          const line = doc.createElement("hr");
          menu.appendChild(line);
          continue;
        }
        const item = doc.createElement("button");
        item.type = "button";
        item.className = "toolMenuItem";
        item.setAttribute("role", "menuitem");
        item.dataset.mode = String(mode);
        setIcon(item, mode);
        item.textContent = this.bar.label(mode);
        item.addEventListener("click", () => {
          this.show(mode);
          this.bar.closeMenu();
          this.bar.choose(mode);
        });
        menu.appendChild(item);
      }
      this.element.appendChild(menu);
      this.menu = menu;
    }
    this.show(this.shown);
  }

  show(mode: number): void {
    this.shown = mode;
    this.head.dataset.mode = String(mode);
    setIcon(this.head, mode);
    const label = this.bar.label(mode);
    this.head.textContent = label;
    this.head.title = label;
  }

  has(mode: number): boolean {
    return this.modes.includes(mode);
  }

  mark(mode: number): void {
    const on = this.shown === mode;
    this.head.classList.toggle(SELECTED_CLASS, on);
    this.head.setAttribute("aria-pressed", String(on));
    for (const item of this.menu?.querySelectorAll<HTMLElement>(".toolMenuItem") ?? []) item.classList.toggle(SELECTED_CLASS, item.dataset.mode === String(mode));
  }
}

export class ToolbarPanel {
  readonly element: HTMLElement;
  private groups: GroupButton[] = [];
  private openGroup: GroupButton | undefined;
  private definition = "";
  private readonly stopListening: () => void;

  constructor(
    readonly host: ToolbarHost,
    doc: Document,
    definition: string,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "qdrToolbar";
    this.element.setAttribute("role", "toolbar");
    // The look is the style sheet's; the height is the one the frame takes from the views.
    this.element.style.height = TOOLBAR_HEIGHT + "px";
    const stopModes = host.onModeChange((mode) => this.markMode(mode));
    // A press anywhere outside the tool bar closes an open list of tools.
    const outside = (event: Event) => {
      if (this.openGroup && !(event.target instanceof Node && this.element.contains(event.target))) this.closeMenu();
    };
    doc.addEventListener("pointerdown", outside, true);
    // An open list stays where it was opened: scrolling the bar closes it.
    this.element.addEventListener("scroll", () => this.closeMenu());
    this.stopListening = () => {
      stopModes();
      doc.removeEventListener("pointerdown", outside, true);
    };
    this.setDefinition(definition);
  }

  /** The displayed name of a tool of this bar. */
  label(mode: number): string {
    return this.host.customToolName?.(mode) ?? toolLabel(mode, this.host.localization);
  }

  /** The definition shown now. */
  get toolbarDefinition(): string {
    return this.definition;
  }

  /** Shows the groups of another definition; a tool the app withholds is left out. */
  setDefinition(definition: string): void {
    this.definition = definition;
    this.closeMenu();
    for (const g of this.groups) g.element.remove();
    const allowed = (m: number) => m === TOOLBAR_SEPARATOR || (this.host.isToolAllowed?.(m) ?? true);
    const doc = this.element.ownerDocument;
    this.groups = parseToolbarDefinition(definition)
      .map((g) => trimSeparators(g.filter(allowed)))
      .filter((g) => g.length > 0)
      .map((g) => new GroupButton(g, this, doc));
    for (const g of this.groups) this.element.appendChild(g.element);
    this.markMode(this.host.getMode());
  }

  /** The buttons of the groups, as the user sees them. */
  get groupHeads(): HTMLButtonElement[] {
    return this.groups.map((g) => g.head);
  }

  choose(mode: number): void {
    this.closeMenu();
    this.host.setMode(mode);
  }

  toggleMenu(group: GroupButton): void {
    const open = this.openGroup === group;
    this.closeMenu();
    if (open || !group.menu) return;
    const below = group.element.getBoundingClientRect();
    group.menu.style.left = below.left + "px";
    group.menu.style.top = below.bottom + 2 + "px";
    group.menu.classList.add(OPEN_CLASS);
    this.openGroup = group;
  }

  closeMenu(): void {
    this.openGroup?.menu?.classList.remove(OPEN_CLASS);
    this.openGroup = undefined;
  }

  /** The group of the current tool shows it, and its button is marked. */
  markMode(mode: number): void {
    const group = this.groups.find((g) => g.has(mode));
    if (group && group.shown !== mode) group.show(mode);
    for (const g of this.groups) g.mark(mode);
  }

  setWidth(width: number): void {
    if (width >= 0) this.element.style.width = width + "px";
  }

  /** Back to the start: every group shows its first tool again. */
  reset(): void {
    this.setDefinition(this.definition);
  }

  dispose(): void {
    this.stopListening();
    this.element.remove();
  }
}

/** A group keeps no separator at its ends once some tools were left out. */
function trimSeparators(group: ToolbarGroup): ToolbarGroup {
  let start = 0;
  let end = group.length;
  while (start < end && group[start] === TOOLBAR_SEPARATOR) start++;
  while (end > start && group[end - 1] === TOOLBAR_SEPARATOR) end--;
  return group.slice(start, end).filter((m, i, a) => !(m === TOOLBAR_SEPARATOR && a[i - 1] === TOOLBAR_SEPARATOR));
}
