// The tool bar: one button per group of its definition showing the group's current tool, with a list of
// the group's other tools beside it. A click chooses the tool; the button of the current tool is marked,
// whoever chose it.
import { Localization } from "../../platform";
import { toolDescriptor } from "../../controller";
import { menuAtAnchor } from "../popup";
import { iconElement } from "../../graphics/icons";
import type { ImageResource } from "../../graphics/resources";
import { FOCUS_FRAME_CLASS, OPEN_CLASS, TOOL_ICON_CLASS, TOOLBAR_HEIGHT, TOOLBAR_PANEL_CLASS, TOOLBAR_PANEL_EXAM_CLASS } from "./choices";
import { GroupButton, type GroupBar } from "./GroupButton";
import { TOOLBAR_SEPARATOR, parseToolbarDefinition, type ToolbarGroup } from "./toolbarDefinition";
import { SmallToolTip, toolTipContent, type ToolTipShower } from "./toolTip";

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
  /** A custom tool's own picture, when it has one. */
  customToolIcon?(mode: number): ImageResource | undefined;
  readonly localization?: Localization;
  /** Hides the on-screen keyboard, which choosing most tools does. */
  hideKeyboard?(): void;
  /** Whether an exam runs now: the bar then carries the exam's style too. */
  isExamActive?(): boolean;
  /** Whether the tool bar shows tool tips with the tools' help (the page may turn them off). */
  showsToolHelp?(): boolean;
  /** The address of a help page, when the app links to its manual. */
  helpUrl?(page: string): string | undefined;
  /** The app's tool tip manager; the bar's own small tool tip stands in without one. */
  readonly toolTips?: ToolTipShower;
  /** Opens or closes the main menu; with it the bar ends in a menu button. */
  toggleMainMenu?(): void;
  /** Takes the focus on past the bar's first (−1) or last (0) group button. */
  passFocus?(direction: -1 | 0): void;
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

/** The tool that embeds an outside site. */
export const OUTSIDE_SITE_MODE = 79;

export class ToolbarPanel implements GroupBar {
  readonly element: HTMLElement;
  private groups: GroupButton[] = [];
  private openGroup: GroupButton | undefined;
  private definition = "";
  private readonly stopListening: () => void;
  private readonly toolTips: ToolTipShower;
  private selectedGroup: GroupButton | undefined;
  private focusFrame: HTMLElement | undefined;
  /** The button at the bar's end that opens the main menu, when the app has one. */
  readonly menuButton: HTMLButtonElement | undefined;

  constructor(
    readonly host: ToolbarHost,
    doc: Document,
    definition: string,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "qdrToolbar " + TOOLBAR_PANEL_CLASS;
    this.toolTips = host.toolTips ?? new SmallToolTip(doc);
    if (host.toggleMainMenu) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "menuButton";
      button.setAttribute("aria-label", host.localization?.getPlainDefault("Menu", "Menu") ?? "Menu");
      button.title = button.getAttribute("aria-label")!;
      button.appendChild(iconElement(doc, "menu", TOOL_ICON_CLASS));
      button.addEventListener("click", () => host.toggleMainMenu!());
      this.menuButton = button;
    }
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
      this.toolTips.hide();
    };
    this.setDefinition(definition);
  }

  /** A custom tool's own picture. */
  toolImage(mode: number): ImageResource | undefined {
    return this.host.customToolIcon?.(mode);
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
    this.refreshExamStyle();
    for (const g of this.groups) g.element.remove();
    // The tool that embeds an outside site opens a window out of the exam: never offered while one runs.
    const exam = this.host.isExamActive?.() ?? false;
    const allowed = (m: number) => m === TOOLBAR_SEPARATOR || ((this.host.isToolAllowed?.(m) ?? true) && !(exam && m === OUTSIDE_SITE_MODE));
    const doc = this.element.ownerDocument;
    this.groups = parseToolbarDefinition(definition)
      .map((g) => trimSeparators(g.filter(allowed)))
      .filter((g) => g.length > 0)
      .map((g) => new GroupButton(g, this, doc));
    for (const g of this.groups) this.element.appendChild(g.element);
    if (this.menuButton) this.element.appendChild(this.menuButton);
    if (this.focusFrame) this.element.appendChild(this.focusFrame);
    this.markMode(this.host.getMode());
  }

  /** The bar carries the exam's style exactly while an exam runs. */
  refreshExamStyle(): void {
    this.element.classList.toggle(TOOLBAR_PANEL_EXAM_CLASS, this.host.isExamActive?.() ?? false);
  }

  /** The buttons of the groups, as the user sees them. */
  get groupHeads(): HTMLButtonElement[] {
    return this.groups.map((g) => g.head);
  }

  /** The groups, in their order. */
  get groupButtons(): readonly GroupButton[] {
    return this.groups;
  }

  /** The group whose tool is the current one. */
  get selected(): GroupButton | undefined {
    return this.selectedGroup;
  }

  /** A tool chosen on the bar: its group shows it, with its tool tip, and the app takes it as its mode. */
  choose(mode: number): void {
    this.closeMenu();
    this.groups.find((g) => g.has(mode))?.selectModeInGroup(mode, 1);
    this.host.setMode(mode);
  }

  markSelected(group: GroupButton): void {
    this.selectedGroup = group;
  }

  hideKeyboard(): void {
    this.host.hideKeyboard?.();
  }

  showToolTip(mode: number, anchor: HTMLElement): void {
    if (!(this.host.showsToolHelp?.() ?? true)) return;
    const localization = this.host.localization ?? new Localization();
    this.toolTips.show(toolTipContent(mode, this.label(mode), localization, this.host.helpUrl), anchor);
  }

  stepFocus(group: GroupButton, step: -1 | 1): void {
    const next = this.groups.indexOf(group) + step;
    const target = this.groups[next];
    if (target) target.head.focus();
    else this.host.passFocus?.(next < 0 ? -1 : 0);
  }

  currentMode(): number {
    return this.host.getMode();
  }

  /**
   * Shows a group's list (or closes it when it is the open one). A list asked for by the keyboard before it
   * exists is made under the focus frame, laid over the group's button, which keeps the keys meanwhile and
   * marks the group while its list is open.
   */
  toggleMenu(group: GroupButton, focus = false): void {
    const open = this.openGroup === group;
    this.closeMenu();
    if (open || !group.hasMenu) return;
    if (!group.menu && focus) this.placeFocusFrame(group.head);
    const menu = group.ensureMenu()!;
    menu.classList.add(OPEN_CLASS);
    // Under the group, or over it when the window leaves too little room below; a list too tall scrolls.
    const anchor = group.element.getBoundingClientRect();
    const win = this.element.ownerDocument.defaultView;
    const at = menuAtAnchor(anchor.left, anchor.top, anchor.bottom, win?.innerHeight ?? anchor.bottom, menu.offsetHeight);
    menu.style.left = at.left + "px";
    menu.style.top = at.top + "px";
    if (at.height !== undefined) {
      menu.style.height = at.height + "px";
      menu.style.overflowY = "auto";
    } else menu.style.removeProperty("height");
    this.openGroup = group;
    if (focus) group.items[0]?.focus();
  }

  /**
   * Lays the focus frame exactly over a button (in pixels from the bar's corner) and gives it the focus; a
   * button with no size on screen puts it in the corner, unfocused.
   */
  private placeFocusFrame(button: HTMLElement): void {
    const frame = (this.focusFrame ??= this.makeFocusFrame());
    const box = button.getBoundingClientRect();
    const bar = this.element.getBoundingClientRect();
    const empty = box.width === 0 || box.height === 0;
    const [left, top, width, height] = empty ? [0, 0, 0, 0] : [box.left - bar.left + this.element.scrollLeft, box.top - bar.top, box.width, box.height];
    Object.assign(frame.style, { left: left + "px", top: top + "px", width: width + "px", height: height + "px" });
    frame.hidden = false;
    if (!empty) frame.focus({ preventScroll: true });
  }

  private makeFocusFrame(): HTMLElement {
    const frame = this.element.ownerDocument.createElement("div");
    frame.className = FOCUS_FRAME_CLASS;
    frame.tabIndex = -1;
    frame.hidden = true;
    this.element.appendChild(frame);
    return frame;
  }

  /** The focus frame, once a list was first asked for by the keyboard. */
  get focusFrameElement(): HTMLElement | undefined {
    return this.focusFrame;
  }

  closeMenu(): void {
    this.openGroup?.menu?.classList.remove(OPEN_CLASS);
    this.openGroup = undefined;
    if (this.focusFrame) this.focusFrame.hidden = true;
  }

  /** The group of the current tool shows it, and its button is marked. */
  markMode(mode: number): void {
    const group = this.groups.find((g) => g.has(mode));
    if (group) group.selectModeInGroup(mode, 2);
    else this.selectedGroup = undefined;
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
