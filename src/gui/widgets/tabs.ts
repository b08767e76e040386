// The tab component: a scrollable row of tab buttons over panels that stand side by side; switching tabs
// slides the panels so that the chosen one shows.
import { iconElement } from "../../graphics/icons";
import { handled, textOf, uniqueId, type TextSource } from "./basics";
import { TAB_KEYS, TAB_WRAPS, movedIndex } from "./choices";

/**
 * The component takes the panel over: it moves it into its own container and sets its role, label
 * and inert state.
 */
export interface TabData {
  readonly captionKey: string;
  readonly panel: HTMLElement;
}

/** Where the app's focus navigation finds the tab list. */
export const SETTINGS_TAB_BUTTON = "SETTINGS_TAB_BUTTON";

/**
 * Clicks and keys go through `switchToTab()`, which checks the index, to `show()`, which updates
 * buttons, panels and slide together. Buttons, tabs and panels share one index order, and the
 * number of tabs is fixed at construction.
 */
export class TabComponent {
  readonly element: HTMLElement;
  readonly scrollPanel: HTMLElement;
  readonly tabList: HTMLElement;
  readonly panelContainer: HTMLElement;
  readonly buttons: HTMLButtonElement[];
  readonly leftArrow: HTMLElement;
  readonly rightArrow: HTMLElement;
  private selected = -1;
  private transitionEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(
    doc: Document,
    texts: TextSource | undefined,
    titleKey: string,
    initialTab: number,
    readonly tabs: readonly TabData[],
    /** Registers the tab list with the app's keyboard focus navigation. */
    registerFocus?: (target: string, element: HTMLElement) => void,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "componentTab";
    this.scrollPanel = doc.createElement("div");
    this.scrollPanel.className = "scrollPanel customScrollbar";
    const wrap = doc.createElement("div");
    wrap.className = "wrapPanel";
    const arrow = (side: "left" | "right") => {
      const a = doc.createElement("div");
      a.className = side;
      const holder = doc.createElement("div");
      holder.className = "imgHolder";
      holder.appendChild(iconElement(doc, side === "left" ? "chevron_left" : "chevron_right"));
      a.appendChild(holder);
      a.addEventListener("click", () => this.scrollPanel.scrollBy?.({ left: side === "left" ? -120 : 120, behavior: "smooth" }));
      return a;
    };
    this.leftArrow = arrow("left");
    this.rightArrow = arrow("right");
    this.tabList = doc.createElement("div");
    this.tabList.className = "tabList";
    this.tabList.setAttribute("role", "tablist");
    this.tabList.setAttribute("aria-label", textOf(texts, titleKey));
    this.panelContainer = doc.createElement("div");
    this.panelContainer.className = "panelContainer";
    // One full width per tab: three tabs make the container 300% wide. The slide in `show()`
    // relies on this.
    this.panelContainer.style.width = tabs.length * 100 + "%";
    this.buttons = tabs.map((tab, i) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "tabBtn";
      b.setAttribute("role", "tab");
      b.id = uniqueId("tab");
      b.textContent = textOf(texts, tab.captionKey);
      b.addEventListener("click", () => this.switchToTab(i));
      tab.panel.setAttribute("role", "tabpanel");
      tab.panel.setAttribute("aria-labelledby", b.id);
      this.panelContainer.appendChild(tab.panel);
      return b;
    });
    this.tabList.append(...this.buttons);
    wrap.append(this.leftArrow, this.tabList, this.rightArrow);
    this.scrollPanel.appendChild(wrap);
    this.element.append(this.scrollPanel, this.panelContainer);
    // The constructor doesn't call `updateArrows()` itself, so neither arrow is marked visible
    // until a scroll event or a call from outside.
    this.scrollPanel.addEventListener("scroll", () => this.updateArrows());
    this.scrollPanel.addEventListener("keydown", (event) => this.onKeyDown(event));
    registerFocus?.(SETTINGS_TAB_BUTTON, this.tabList);
    // Only a tab that exists can be chosen at the start; otherwise none is.
    this.show(initialTab >= 0 && initialTab < tabs.length ? initialTab : -1, false);
  }

  get selectedIndex(): number {
    return this.selected;
  }

  switchToTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.show(index, true);
  }

  /** Shows the scroll arrows only where the tab row has more to show on that side. */
  updateArrows(): void {
    const p = this.scrollPanel;
    this.leftArrow.classList.toggle("visible", p.scrollLeft > 0);
    // The one pixel of slack absorbs fractional scroll positions: at 199.5 with 300 visible of
    // 500, 499.5 is not below 499, so the arrow hides at the end of the row.
    this.rightArrow.classList.toggle("visible", p.scrollLeft + p.clientWidth < p.scrollWidth - 1);
  }

  private show(index: number, animate: boolean): void {
    this.selected = index;
    this.buttons.forEach((b, i) => {
      b.classList.toggle("selected", i === index);
      b.setAttribute("aria-selected", String(i === index));
      // Keeps a single tab stop in the row: the selected button, or the first one while none is
      // selected, so the keyboard can still reach the tabs.
      b.tabIndex = i === (index < 0 ? 0 : index) ? 0 : -1;
    });
    // Panels out of view stay in the document, so inert is what keeps focus and screen readers out
    // of them. At -1 every panel is inert.
    this.tabs.forEach((t, i) => t.panel.toggleAttribute("inert", i !== index));
    if (index < 0) return;
    if (animate) {
      this.panelContainer.classList.add("transition");
      // Without this, a second switch 200 ms after the first would lose its transition class 50 ms
      // later, when the first timer ran out.
      clearTimeout(this.transitionEnd);
      this.transitionEnd = setTimeout(() => this.panelContainer.classList.remove("transition"), 250);
    }
    // The percentage refers to the container's own width. For index 2 of 4 tabs it is -50%, half
    // of a 400% container, which is two panel widths.
    this.panelContainer.style.transform = `translateX(${(-100 * index) / this.tabs.length}%)`;
    this.buttons[index]!.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }

  private onKeyDown(event: KeyboardEvent): void {
    const action = TAB_KEYS[event.key];
    // Keys pressed while something other than a tab button has the focus give -1 and are left
    // alone.
    const at = this.buttons.indexOf(event.target as HTMLButtonElement);
    if (!action || at < 0) return;
    handled(event);
    const next = action === "choose" ? at : movedIndex(action, at, this.buttons.length, TAB_WRAPS);
    if (next === undefined) return;
    // Moving by key selects at once. The switch comes before the focus call, so the button
    // receiving focus already holds the tab stop.
    this.switchToTab(next);
    this.buttons[next]!.focus();
  }
}
