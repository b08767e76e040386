// The page control panel of the notes edition: a plus button and one card per page, laid out one below the
// other; a click selects a page, a drag reorders the pages, and a card's context menu cuts, copies, pastes,
// deletes, adds, duplicates and renames pages. Titles are set as text, never as markup.
import { CARD_STEP, cardTop, clampTop, indexOfTop, previewUrl, type NotesPage, type PageListManager } from "./pages";

/** The tops of the other cards while card `from` is dragged to top `y` (its own top is `y`, clamped). */
export function dragTops(count: number, from: number, y: number): number[] {
  // From here on `top` lies between the first and the last slot, so the dragged card cannot leave
  // the column however far the pointer goes.
  const top = clampTop(y, count);
  // The slot nearest to the dragged card. With a step of 144, top 88 lies half way between slots 0
  // and 1 and counts as slot 1.
  const target = Math.min(Math.max(indexOfTop(top), 0), count - 1);
  const tops: number[] = [];
  for (let h = 0; h < count; h++) {
    if (h === from) tops.push(top);
    else if (h === target) {
      // `b` is the slot next to the target on the side the drag came from. The card in the target
      // slot mirrors the dragged one between those two slots: with card 2 dragged to top 88, the
      // target is 1, `b` is 2, and card 1 stands at 160 + 304 - 88 = 376. So it slides away
      // smoothly instead of jumping.
      const b = target < from ? target + 1 : target - 1;
      tops.push(clampTop(cardTop(target) + cardTop(b) - top, count));
    } else {
      // Cards strictly between the dragged card's old slot and the target have been passed already
      // and move one slot towards the old one; the rest stay. With card 2 dragged to slot 0, card
      // 1 goes to slot 2 and card 3 keeps its place. When the target is the card's own slot, no
      // other card moves.
      const slot = from > h && h > target ? h + 1 : from < h && h < target ? h - 1 : h;
      tops.push(clampTop(cardTop(slot), count));
    }
  }
  return tops;
}

/** Whether the page runs on a touch device (tablets that call themselves desktops included). */
export function isTouchDevice(nav: { userAgent: string; platform?: string; maxTouchPoints?: number }): boolean {
  // Both sides are compared in lower case. The second test catches iPads, which may report the
  // platform of a Mac but have several touch points; an absent count is taken as 0 and so as no
  // touch.
  const ua = nav.userAgent.toLowerCase();
  return /iphone|ipad|ipod|android/.test(ua) || (nav.platform === "MacIntel" && (nav.maxTouchPoints ?? 0) > 1);
}

/**
 * Leaves a gap of 16 pixels between one card's bottom and the next card's top. A change of the
 * step in the page list changes the height with it.
 */
const CARD_HEIGHT = CARD_STEP - 16;

const PANEL_WIDTH = 200;

/** One page's card: its number, its preview and its title. */
export class PageCardRow {
  readonly element: HTMLElement;
  readonly title: HTMLInputElement;

  /**
   * Builds the whole card for one state of the page list. `index` and `selected` are fixed at
   * construction, so a changed order or selection needs new rows, which the panel's `layout`
   * makes.
   */
  constructor(
    doc: Document,
    readonly index: number,
    readonly page: NotesPage,
    selected: boolean,
    text: (key: string) => string,
    hover: boolean,
  ) {
    const card = doc.createElement("div");
    card.className = "cardRow pageCard" + (selected ? " selected" : "");
    card.dataset.pageId = page.id;
    card.tabIndex = 0;
    card.setAttribute("role", "button");
    // The selection is told to assistive technology here, besides the class and the border colour
    // that show it.
    card.setAttribute("aria-pressed", String(selected));
    card.setAttribute("aria-label", String(index + 1) + (page.title ? " " + page.title : ""));
    card.style.cssText = `position:absolute;left:12px;right:12px;top:${cardTop(index)}px;height:${CARD_HEIGHT}px;display:flex;gap:6px;user-select:none;`;
    const number = doc.createElement("div");
    number.className = "pageNumber";
    number.textContent = String(index + 1);
    number.style.cssText = "width:18px;font:13px sans-serif;color:#555;padding-top:4px;";
    const inner = doc.createElement("div");
    inner.className = hover ? "pageCardInner desktopHover" : "pageCardInner";
    inner.style.cssText = `flex:1;display:flex;flex-direction:column;border-radius:8px;overflow:hidden;background:#fff;border:2px solid ${selected ? "#6557d2" : "#ddd"};`;
    const preview = doc.createElement("div");
    preview.className = "pagePreview";
    preview.style.cssText = "flex:1;background:#fafafa center/contain no-repeat;";
    const src = previewUrl(page);
    // A page without a preview keeps the plain grey background set above.
    if (src) preview.style.backgroundImage = `url("${src}")`;
    const titlePanel = doc.createElement("div");
    titlePanel.className = "zebTitlePanel";
    this.title = doc.createElement("input");
    this.title.className = "pageTitle";
    this.title.placeholder = text("Title");
    this.title.value = page.title ?? "";
    this.title.style.cssText = "width:100%;box-sizing:border-box;border:0;border-top:1px solid #eee;padding:3px 6px;font:12px sans-serif;";
    titlePanel.append(this.title);
    inner.append(preview, titlePanel);
    card.append(number, inner);
    this.element = card;
  }
}

export interface PageControlOptions {
  text(key: string): string;
  touch: boolean;
  /** Where the panel opens its context menu (the app's frame). */
  readonly root: HTMLElement;
}

/**
 * Shows the manager's pages and turns presses, touches and keys into calls on it. The page list
 * itself belongs to the manager; the panel holds the rows of the last layout, the open menu and
 * the drag under way. Changes come back through the layout callback, which rebuilds the rows.
 */
export class PageControlPanel {
  readonly element: HTMLElement;
  private readonly content: HTMLElement;
  private cards: PageCardRow[] = [];
  private menu: HTMLElement | undefined;
  /**
   * Set from press to release. `from` is the index in the current rows, `startTop` the card's top
   * before the drag, and `moved` tells a drag from a click.
   */
  private drag: { from: number; startY: number; startTop: number; moved: boolean } | undefined;

  constructor(
    private readonly doc: Document,
    private readonly manager: PageListManager,
    private readonly options: PageControlOptions,
  ) {
    const panel = doc.createElement("div");
    panel.className = "zebPageControlPanel";
    // The panel starts hidden and stays so until `setShown(true)`.
    panel.style.cssText = `position:absolute;right:0;top:0;bottom:0;width:${PANEL_WIDTH}px;background:#f0f0f5;border-left:1px solid #ddd;display:none;flex-direction:column;z-index:20;`;
    const plus = doc.createElement("button");
    plus.type = "button";
    plus.className = "zebPlusButton";
    plus.textContent = "+";
    plus.setAttribute("aria-label", options.text("ContextMenu.NewPage"));
    plus.style.cssText = "margin:8px auto 0;width:32px;height:32px;border-radius:50%;border:0;background:#6557d2;color:#fff;font:20px sans-serif;cursor:pointer;";
    plus.addEventListener("click", () => manager.addPage());
    const scroll = doc.createElement("div");
    scroll.className = "zebPageControlScrollPanel";
    scroll.style.cssText = "flex:1;overflow-y:auto;position:relative;";
    this.content = doc.createElement("div");
    this.content.className = "zebPageControlContentPanel";
    this.content.style.cssText = "position:relative;";
    scroll.append(this.content);
    panel.append(plus, scroll);
    this.element = panel;
    options.root.append(panel);
    // The manager announces changes of the list through this callback; the call of `layout` at the
    // end of the constructor draws the pages that exist already.
    manager.onLayout(() => this.layout());
    // The listeners sit on the content element and not on the cards, because `layout` throws the
    // cards away and these must outlive them.
    this.content.addEventListener("mousedown", (e) => this.press(e));
    // Touch drags the cards as the mouse does; a tap selects.
    this.content.addEventListener("touchstart", (e) => this.touchStart(e), { passive: false });
    // Registered as not passive, since `preventDefault` has to keep the browser from scrolling the
    // list while a card is dragged. Without a drag the event is left alone and the list scrolls.
    this.content.addEventListener("touchmove", (e) => {
      if (!this.drag) return;
      e.preventDefault();
      this.dragMove(e.touches[0]?.clientY ?? this.drag.startY);
    }, { passive: false });
    this.content.addEventListener("touchend", () => this.dragEnd());
    // A touch the system takes away gives up the drag without a move; the new layout puts the
    // shifted cards back into their slots.
    this.content.addEventListener("touchcancel", () => {
      this.drag = undefined;
      this.layout();
    });
    this.content.addEventListener("keydown", (e) => {
      const card = (e.target as HTMLElement).closest<HTMLElement>(".pageCard");
      // Counts keys pressed on the card itself. Keys from the title field bubble up here too, and
      // without the check a space typed in a title would select the page.
      const index = card && e.target === card ? this.cards.findIndex((c) => c.element === card) : -1;
      if (index < 0) return;
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        this.manager.select(index);
        // Selecting rebuilds the cards and the focused element is gone, so the focus goes to the
        // new card at the same index.
        this.content.querySelectorAll<HTMLElement>(".pageCard")[index]?.focus();
      } else if (e.key === "ContextMenu" || (e.shiftKey && e.key === "F10")) {
        e.preventDefault();
        // There is no pointer position for a menu opened by key, so it opens near the card's upper
        // left corner.
        const box = card!.getBoundingClientRect();
        this.openMenu(index, box.left + 40, box.top + 20);
      }
    });
    this.content.addEventListener("contextmenu", (e) => e.preventDefault());
    // Moves and releases are heard on the document, so a drag goes on and ends properly when the
    // pointer leaves the panel. Both handlers return at once while no drag is under way.
    doc.addEventListener("mousemove", (e) => this.dragMove(e.clientY));
    doc.addEventListener("mouseup", () => this.dragEnd());
    this.layout();
  }

  get shown(): boolean {
    return this.element.style.display !== "none";
  }

  setShown(flag: boolean): void {
    this.element.style.display = flag ? "flex" : "none";
  }

  /** The cards anew from the page list: tops and numbers from its order. */
  layout(): void {
    const m = this.manager;
    // Hover styling is given to the cards just where the panel is not used by touch.
    this.cards = m.pages.map((p, i) => new PageCardRow(this.doc, i, p, i === m.selectedIndex, this.options.text, !this.options.touch));
    this.content.replaceChildren(...this.cards.map((c) => c.element));
    // The cards are positioned absolutely and give their parent no height, so it is set here for
    // the scrolling. Three pages give 16 + 144·3 = 448, which is 16 below the last card's bottom
    // at 432.
    this.content.style.height = cardTop(m.count) + "px";
    this.cards.forEach((card, i) => {
      // Keeps the press from `press`, whose `preventDefault` would stop the field from taking the
      // focus and which would begin a drag.
      card.title.addEventListener("mousedown", (e) => e.stopPropagation());
      card.title.addEventListener("change", () => m.renamePage(i, card.title.value));
      card.title.addEventListener("keydown", (e) => {
        // Leaving the field makes the browser fire `change` if the text was edited, and that
        // renames the page.
        if (e.key === "Enter") card.title.blur();
      });
    });
  }

  /**
   * A right press opens the menu; another button on a card begins a possible drag. Nothing is
   * selected yet: `dragEnd` decides between a click and a move. With the touch option on, the
   * touch listeners do this work instead, and the mouse events a browser derives from a tap are
   * ignored.
   */
  private press(e: MouseEvent): void {
    if (this.options.touch) return;
    const target = (e.target as HTMLElement).closest<HTMLElement>(".pageCard");
    const index = target ? this.cards.findIndex((c) => c.element === target) : -1;
    e.preventDefault();
    e.stopPropagation();
    // Comes before the index check, so a press between the cards closes an open menu too.
    this.closeMenu();
    if (index < 0) return;
    if (e.button === 2) {
      this.openMenu(index, e.clientX, e.clientY);
      return;
    }
    this.drag = { from: index, startY: e.clientY, startTop: cardTop(index), moved: false };
  }

  private touchStart(e: TouchEvent): void {
    const target = (e.target as HTMLElement).closest<HTMLElement>(".pageCard");
    // A touch in the title field is left to the browser, which focuses the field for typing.
    if (!target || (e.target as HTMLElement).closest(".pageTitle")) return;
    const index = this.cards.findIndex((c) => c.element === target);
    const y = e.touches[0]?.clientY;
    if (index < 0 || y === undefined) return;
    this.closeMenu();
    this.drag = { from: index, startY: y, startTop: cardTop(index), moved: false };
  }

  private dragMove(clientY: number): void {
    const d = this.drag;
    if (!d) return;
    // Less than 4 pixels is taken for an unsteady click. Once the limit is passed `moved` stays
    // true, so going back to the start does not turn the drag into a selection.
    if (!d.moved && Math.abs(clientY - d.startY) < 4) return;
    d.moved = true;
    // The card follows the pointer by the distance travelled: pressed at 300 with top 160 and
    // moved to 340, it is asked to stand at 200.
    const tops = dragTops(this.cards.length, d.from, d.startTop + clientY - d.startY);
    this.cards.forEach((c, i) => {
      c.element.style.top = tops[i] + "px";
      // The dragged card lies above those it passes.
      c.element.style.zIndex = i === d.from ? "1" : "";
    });
  }

  private dragEnd(): void {
    const d = this.drag;
    if (!d) return;
    // Cleared before the manager is called, as that call can rebuild the rows to which the drag's
    // index refers.
    this.drag = undefined;
    if (!d.moved) {
      this.manager.select(d.from);
      return;
    }
    // Reads back the clamped top that `dragMove` wrote, so the slot is within the list. A card let
    // go at top 200 is nearest to 160 and lands in slot 1.
    const to = indexOfTop(Number.parseFloat(this.cards[d.from]!.element.style.top));
    // A drop on the card's own slot changes nothing and tells nobody.
    if (to !== d.from) this.manager.movePage(d.from, to);
    else this.layout();
  }

  private closeMenu(): void {
    this.menu?.remove();
    this.menu = undefined;
  }

  /** The card's context menu, built anew each time it opens. */
  private openMenu(index: number, x: number, y: number): void {
    const m = this.manager;
    const menu = this.doc.createElement("div");
    menu.className = "pageContextMenu";
    menu.setAttribute("role", "menu");
    const root = this.options.root.getBoundingClientRect();
    // Places the menu relative to the root's box, 160 pixels left of the pointer because the panel
    // is at the right edge, and not beyond the root's left edge.
    menu.style.cssText = `position:absolute;left:${Math.max(0, x - root.left - 160)}px;top:${y - root.top}px;background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.3);padding:4px 0;z-index:30;min-width:150px;font:13px sans-serif;`;
    const item = (key: string, action: () => void, enabled = true) => {
      const el = this.doc.createElement("div");
      el.className = "pageMenuItem";
      el.setAttribute("role", "menuitem");
      el.dataset.key = key;
      el.textContent = this.options.text(key);
      el.style.cssText = `padding:5px 14px;cursor:pointer;${enabled ? "" : "color:#aaa;pointer-events:none;"}`;
      el.setAttribute("aria-disabled", String(!enabled));
      el.addEventListener("mousedown", (e) => e.stopPropagation());
      el.addEventListener("click", () => {
        // The menu goes first, because the action may rebuild the cards or, as Rename does, move
        // the focus.
        this.closeMenu();
        action();
      });
      menu.append(el);
    };
    const separator = () => {
      const hr = this.doc.createElement("hr");
      hr.style.cssText = "border:0;border-top:1px solid #eee;margin:3px 0;";
      menu.append(hr);
    };
    // Cut and Delete are off for a single page, so the list keeps at least one.
    item("Cut", () => m.cutPage(index), m.count > 1);
    item("Copy", () => m.copyPage(index));
    item("Paste", () => m.pastePage(index), m.canPaste);
    item("Delete", () => m.removePage(index), m.count > 1);
    separator();
    // Adds the page right after this card, unlike the plus button, which adds at the end.
    item("ContextMenu.NewPage", () => m.addPage(index + 1));
    item("ContextMenu.DuplicatePage", () => m.duplicatePage(index));
    separator();
    item("Rename", () => {
      // The row is looked up at the click and not when the menu opens, as a layout in between
      // replaces the title fields.
      const title = this.cards[index]?.title;
      title?.focus();
      title?.select();
    });
    this.options.root.append(menu);
    this.menu = menu;
    const close = (e: MouseEvent) => {
      if (!menu.contains(e.target as Node)) {
        this.closeMenu();
        this.doc.removeEventListener("mousedown", close, true);
      }
    };
    // Listens in the capture phase, because `press` and the menu items stop the event from
    // bubbling to the document. It also runs before `press`, so a right press on another card
    // first closes this menu and then opens the new one.
    this.doc.addEventListener("mousedown", close, true);
  }
}
