// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import { MenuBar, MenuBarItem, SideSubmenuCommand, SubmenuBar } from "./MenuBar";
import { ContextMenuButton, StackPanel, addItemWithButton, type ContextMenuPopup } from "./menuParts";

/**
 * Returns the event so that a test can read defaultPrevented. It must be cancelable, as
 * preventDefault() has no effect on an event that is not.
 */
const key = (target: Element, name: string, shift = false) => {
  const event = new KeyboardEvent("keydown", { key: name, shiftKey: shift, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

/**
 * Builds a bar whose items push their caption to ran when chosen. closed is an object so that the
 * caller sees the count change, and only the vertical bar has a host that counts. The bar is
 * attached to the page so its items can take focus.
 */
function bar(vertical: boolean, names: string[], ran: string[] = [], closed = { count: 0 }) {
  const b = vertical ? new SubmenuBar(document, { closeMenu: () => closed.count++ }) : new MenuBar(document, false);
  for (const name of names) b.addItem(new MenuBarItem(document, name, () => ran.push(name)));
  document.body.appendChild(b.element);
  return b;
}

// Bars are appended to the page and not removed by the tests, so each test starts by emptying the
// body.
beforeEach(() => document.body.replaceChildren());

describe("the menu bar", () => {
  it("runs an item of an open submenu once for one click, though the click bubbles through the parent bar", () => {
    const ran: string[] = [];
    const root = new MenuBar(document, true);
    const sub = new MenuBar(document, true);
    sub.addItem(new MenuBarItem(document, "Kopf", () => ran.push("Kopf")));
    const parent = root.addItem(new MenuBarItem(document, "Wurm", undefined, sub));
    document.body.appendChild(root.element);
    parent.element.click();
    sub.items[0]!.element.click();
    // One entry exactly: if the parent bar also acted on the bubbling click, the list would read
    // "Kopf" twice.
    expect(ran).toEqual(["Kopf"]);
  });

  it("a horizontal bar leaves the arrow keys alone; a vertical one walks its items, wrapping, and consumes them", () => {
    const h = bar(false, ["File", "Edit"]);
    h.selectItem(h.items[0], true);
    const ignored = key(h.items[0]!.element, "ArrowDown");
    // Not prevented means the key is left for the page, and the selection stays on "File".
    expect([ignored.defaultPrevented, h.selected?.element.textContent]).toEqual([false, "File"]);

    const v = bar(true, ["a", "b", "c"]);
    v.selectItem(v.items[0], true);
    const used = key(v.items[0]!.element, "ArrowUp");
    // Up from index 0 wraps to the last item. Selection and keyboard focus have to move together,
    // so both are checked.
    expect([used.defaultPrevented, v.selected?.element.textContent, document.activeElement?.textContent]).toEqual([true, "c", "c"]);
    key(v.items[2]!.element, "ArrowDown");
    expect(v.selected?.element.textContent).toBe("a");
    // An item the page hid is passed over.
    v.items[1]!.element.style.setProperty("display", "none", "important");
    // With "b" hidden, Down from "a" lands on "c", and Up from "c" goes back to "a": the skip has
    // to work both ways.
    key(v.items[0]!.element, "ArrowDown");
    expect(v.selected?.element.textContent).toBe("c");
    key(v.items[2]!.element, "ArrowUp");
    expect(v.selected?.element.textContent).toBe("a");
    // Left in a top-level vertical menu: nothing but the key consumed.
    expect(key(v.items[0]!.element, "ArrowLeft").defaultPrevented).toBe(true);
    expect(v.selected?.element.textContent).toBe("a");
  });

  it("a click runs the item's command; hovering selects and leaving clears; text captions stay text", () => {
    const ran: string[] = [];
    const v = bar(true, ["<b>x</b>", "two"], ran);
    expect(v.items[0]!.element.querySelector("b")).toBeNull();
    v.items[1]!.element.click();
    v.items[0]!.element.dispatchEvent(new Event("pointerover", { bubbles: true }));
    // The caption comes back with its angle brackets, as literal text. Hovering moved the
    // selection to the first item without running its command, so ran still holds "two" alone.
    expect([ran, v.selected?.element.textContent]).toEqual([["two"], "<b>x</b>"]);
    v.items[0]!.element.dispatchEvent(new Event("pointerout", { bubbles: true }));
    expect(v.selected).toBeUndefined();
  });

  it("Tab walks a submenu and closes the whole menu after the last item, Shift+Tab before the first; Escape closes it", () => {
    const closed = { count: 0 };
    const v = bar(true, ["a", "b"], [], closed);
    v.selectItem(v.items[0], true);
    key(v.items[0]!.element, "Tab");
    expect([v.selected?.element.textContent, closed.count]).toEqual(["b", 0]);
    // The closing Tab is consumed as well, so the browser does not also move focus on to the next
    // element.
    expect(key(v.items[1]!.element, "Tab").defaultPrevented).toBe(true);
    expect(closed.count).toBe(1);
    // The host only counts, so the bar is still usable after closing. Shift+Tab on the first item
    // and then Escape add one each to the earlier 1, giving 3.
    v.selectItem(v.items[0], true);
    key(v.items[0]!.element, "Tab", true);
    key(v.items[0]!.element, "Escape");
    expect(closed.count).toBe(3);
  });

  it("Right opens the selected item's submenu and selects its first item; Left there closes it again", () => {
    const top = bar(true, []);
    const sub = new SubmenuBar(document);
    sub.addItem(new MenuBarItem(document, "inner"));
    const item = top.addItem(new MenuBarItem(document, "more", undefined, sub));
    expect(item.hasPopup).toBe(true);
    // The instance is not kept: constructing it is enough to tie the submenu to the item. With
    // animatePopups false the popup closes at once, so the checks below need no wait.
    new SideSubmenuCommand(item, sub, "right", top, () => ({ rootPanel: document.body, animatePopups: false }));
    top.selectItem(item, true);
    key(item.element, "ArrowRight");
    expect([sub.element.isConnected, document.activeElement?.textContent]).toEqual([true, "inner"]);
    key(sub.items[0]!.element, "ArrowLeft");
    // Closing takes the submenu out of the document and gives focus back to the item that opened
    // it, so the arrow keys go on from there.
    expect([sub.element.isConnected, document.activeElement]).toEqual([false, item.element]);
  });

  it("a side submenu opens beside its item and closes on the second choice; closed by other means, it opens afresh", () => {
    const top = bar(true, []);
    const sub = new SubmenuBar(document);
    sub.addItem(new MenuBarItem(document, "x"));
    const item = top.addItem(new MenuBarItem(document, "side", undefined, sub));
    const side = new SideSubmenuCommand(item, sub, "right", top, () => ({ rootPanel: document.body, animatePopups: false }));
    item.element.click();
    // classList.contains compares whole names, so the dot in the popup's class is part of one name
    // and not a selector.
    expect([side.isOpen(), sub.element.classList.contains("subMenuRightSide2"), side.popup?.element.classList.contains("QuadreloMenuBar.subMenuRightSidePopup")]).toEqual([true, true, true]);
    item.element.click();
    expect([side.isOpen(), sub.element.isConnected]).toEqual([false, false]);
    item.element.click();
    // A press elsewhere closes it; the next choice opens it again instead of closing what is already shut.
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    // isOpen() has to follow the popup's real state rather than count choices. Otherwise the next
    // click would be taken as the closing one and nothing would open.
    expect(side.isOpen()).toBe(false);
    item.element.click();
    expect(side.isOpen()).toBe(true);
  });
});

describe("menu parts", () => {
  const localization = new Localization();
  it("a row with button: the caption runs the action, the button opens the link; no button during an exam", () => {
    const ran: string[] = [];
    const menu = bar(true, []);
    // The context reads this through a function, so setting it later affects the row that is added
    // afterwards.
    let exam = false;
    const context = { localization, examActive: () => exam, openLink: (url: string) => ran.push("open " + url) };
    const row = addItemWithButton(menu, "Graphing", "https://example.org/g", () => ran.push("row"), context);
    expect(row.element.classList.contains("ariaItemWithButton")).toBe(true);
    row.element.querySelector<HTMLElement>(".itemWithButtonCaption")!.click();
    row.element.querySelector<HTMLElement>("button")!.click();
    // "row" appears once: clicking the button must not also run the row's own action, although the
    // button sits inside the row.
    expect(ran).toEqual(["row", "open https://example.org/g"]);
    exam = true;
    expect(addItemWithButton(menu, "Geometry", "https://example.org/h", () => undefined, context).element.querySelector("button")).toBeNull();
  });

  it("the context-menu button toggles its menu under itself and says whether it is pressed", () => {
    const shown: string[] = [];
    let showing = false;
    const popup: ContextMenuPopup = {
      element: document.createElement("div"),
      isMenuShown: () => showing,
      showAt: (_b, left, top) => {
        showing = true;
        shown.push(`${left},${top}`);
      },
      hide: () => (showing = false),
      registerPartner: () => undefined,
      onClose: () => undefined,
      hasSelection: () => false,
    };
    const element = document.createElement("button");
    document.body.appendChild(element);
    const built: number[] = [];
    // The comma expression records the call and returns the popup, so built counts how often the
    // menu is made.
    const button = new ContextMenuButton(element, { buildMenu: () => (built.push(1), popup) });
    element.click();
    // happy-dom does no layout, so the element measures zero and the 8 is the distance the button
    // itself adds below.
    expect([button.pressed, element.getAttribute("aria-pressed"), shown]).toEqual([true, "true", ["0,8"]]);
    element.click();
    // The second click hides the menu, and built still has one entry, so closing does not build
    // the menu again.
    expect([button.pressed, built.length]).toEqual([false, 1]);
  });

  it("a stack panel shows one section; one inserted before the visible keeps the same section visible", () => {
    // The user agent is passed in as text, which lets the iPad case run without changing the
    // global navigator.
    const stack = new StackPanel(document, "Mozilla/5.0 (iPad)");
    const widget = (name: string) => Object.assign(document.createElement("div"), { textContent: name });
    stack.insertStackSection(widget("a"), 0, "A");
    stack.insertStackSection(widget("b"), 1, "B");
    stack.showStack(1);
    stack.insertStackSection(widget("c"), 0, "C");
    const visible = stack.contents.filter((c) => !c.hidden).map((c) => c.textContent);
    // "b" was shown at index 1. Inserting "c" at 0 pushes it to 2, so the visible index has to
    // move with the section or "a" would be shown instead.
    expect([visible, stack.visibleIndex, stack.headers.map((h) => h.textContent)]).toEqual([["b"], 2, ["C", "A", "B"]]);
    // The first-item class has to pass from "A" to the newly inserted "C", not stay where it was
    // set.
    expect(stack.headers.map((h) => h.classList.contains("stackPanelItemFirst"))).toEqual([true, false, false]);
    // On an iPad the list items carry no role.
    expect(stack.element.querySelector("li")!.hasAttribute("role")).toBe(false);
  });
});
