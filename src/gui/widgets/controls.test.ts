// @vitest-environment happy-dom
// The selection controls: their classes and attributes, their keys, and that captions stay text.
import { afterEach, describe, expect, it } from "vitest";
import {
  CheckboxComponent,
  ColorPalette,
  ComboBox,
  DropDown,
  ExpandableList,
  ListObjectDropDown,
  OptionPopupMenu,
  TabComponent,
  cssRgba,
  radioButtonGroup,
  themedLabel,
  ThemeColor,
} from "./index";

// Each test hangs its roots and popups in the page's body, so emptying it keeps one test's
// elements out of the next. The id counter behind uniqueId runs on, which is why the tests compare
// an id with the element's own id, never with a fixed text.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The quotes around the key prove that a caption went through getMenu: textOf gives the bare key
 * when it has no source, so «SortBy» cannot come from that fallback.
 */
const texts = { getMenu: (key: string) => "«" + key + "»" };
const classes = (el: Element | null | undefined) => el?.className;
/**
 * A missing attribute comes out as null, so a comparison with toEqual also fails when a control
 * leaves one out.
 */
const attrs = (el: Element, names: string[]) => Object.fromEntries(names.map((n) => [n, el.getAttribute(n)]));
/**
 * Answers whether the control took the key, since handled() calls preventDefault. The event must
 * be cancelable, or defaultPrevented would stay false, and it bubbles so that a listener on an
 * ancestor of the target hears it too.
 */
const key = (target: Element, k: string) => {
  const event = new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};
/**
 * Parsed as markup, this would make an image whose failed load sets a flag on the window; shown as
 * text, it stays a string of characters.
 */
const EVIL = '<img src=x onerror="window.__hit=1">';

/**
 * A drop-down in the page with four options and none chosen: setOptions keeps the starting index
 * of -1. `chosen` collects what the listener hears, and the popup goes into the same root as the
 * drop-down.
 */
function dropDown(captionKey?: string) {
  const root = document.createElement("div");
  document.body.appendChild(root);
  const d = new DropDown(document, { texts, popupHost: { rootPanel: root }, ...(captionKey === undefined ? {} : { captionKey }) });
  root.appendChild(d.element);
  d.setOptions(["Dependency", "Object Type", "Construction Order", "Layer"]);
  const chosen: number[] = [];
  d.setChangeListener((i) => chosen.push(i));
  return { d, root, chosen };
}

describe("drop-down", () => {
  it("has its classes and attributes; without a caption key only the selected-option label", () => {
    const { d } = dropDown("SortBy");
    expect(classes(d.element)).toBe("dropDown");
    expect(attrs(d.element, ["role", "tabindex", "aria-haspopup", "aria-expanded"])).toEqual({ role: "button", tabindex: "0", "aria-haspopup": "listbox", "aria-expanded": "false" });
    // themedLabel puts the control's own class before the theme's colour class, and these
    // comparisons are of whole strings, so the order counts.
    expect([...d.labelHolder.children].map(classes)).toEqual(["label fg-neutral-700", "selectedOption fg-neutral-900"]);
    expect(d.captionLabel!.textContent).toBe("«SortBy»");
    expect(d.selectedLabel.textContent).toBe("");
    expect(classes(d.arrow)).toBe("qdrIcon arrow");
    const bare = dropDown().d;
    expect([...bare.labelHolder.children].map(classes)).toEqual(["selectedOption fg-neutral-900"]);
  });

  it("opens its list in the popup, the chosen option marked; a click chooses and closes", async () => {
    const { d, root, chosen } = dropDown();
    // Set from code, so the listener hears nothing; that is why `chosen` holds just [1] at the end
    // of this test.
    d.setSelectedIndex(2);
    d.element.click();
    expect(d.isOpen()).toBe(true);
    expect(d.popup.element.parentNode).toBe(root);
    expect(classes(d.popup.element)).toContain("dropDownPopup");
    expect(d.element.classList.contains("active")).toBe(true);
    expect(d.element.getAttribute("aria-expanded")).toBe("true");
    const items = [...d.list.children];
    // The third item carries two marks: setSelectedIndex(2) gave it the first, and open() then
    // highlights the chosen option. Their order in the string follows the order in which they were
    // added.
    expect(items.map(classes)).toEqual(["dropDownElement", "dropDownElement", "dropDownElement selectedDropDownElement highlighted", "dropDownElement"]);
    // The "show" class comes from listShown, which the popup calls once the list is placed; the
    // short wait leaves room for a call that comes from a later task.
    await new Promise((r) => setTimeout(r, 5));
    expect(d.popup.element.classList.contains("show")).toBe(true);
    // The list stands in the root beside the drop-down, not inside it, so this click does not
    // bubble to the drop-down's own click listener, which would open the list again.
    (items[1] as HTMLElement).click();
    expect([d.isOpen(), d.selectedIndex, d.selectedLabel.textContent, chosen]).toEqual([false, 1, "Object Type", [1]]);
    expect(d.element.getAttribute("aria-expanded")).toBe("false");
  });

  it("keys: Enter opens, arrows move within the ends, Enter chooses, Escape closes without a choice", () => {
    const { d, chosen } = dropDown();
    d.setSelectedIndex(0);
    expect(key(d.element, "Enter")).toBe(true);
    expect(d.isOpen()).toBe(true);
    // The focus stays on the drop-down while the list is open, so it is the drop-down that names
    // the highlighted option for assistive technology.
    expect(d.element.getAttribute("aria-activedescendant")).toBe(d.list.children[0]!.id);
    // From 0 the five presses lead to 1, 2, 3, 3 and 3: at the last option movedIndex answers
    // count - 1, because DROP_DOWN_WRAPS is false.
    for (const k of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown"]) key(d.element, k);
    expect(d.element.getAttribute("aria-activedescendant")).toBe(d.list.children[3]!.id);
    // Home goes back to 0 and the arrow to 1. Moving changes the highlight alone; the choice is
    // stored and the listener told when Enter calls choose(1).
    key(d.element, "Home");
    key(d.element, "ArrowDown");
    key(d.element, "Enter");
    expect([d.isOpen(), chosen]).toEqual([false, [1]]);
    // On a closed list the arrow opens it without moving, so the highlight starts at the chosen 1.
    // End takes it to 3, and Escape drops the highlight while the choice stays at 1.
    key(d.element, "ArrowDown");
    key(d.element, "End");
    key(d.element, "Escape");
    expect([d.isOpen(), d.selectedIndex, chosen]).toEqual([false, 1, [1]]);
  });

  it("a press outside closes the list; a press on the drop-down itself toggles it once", () => {
    const { d } = dropDown();
    d.open();
    // The drop-down is one of the popup's partners, so a press on it does not hide the list. If it
    // did, the click that follows would find the list closed and open it again.
    d.element.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(d.isOpen()).toBe(true);
    d.element.click();
    expect(d.isOpen()).toBe(false);
    d.open();
    // Here the popup hides itself without close() being called; onAutoHide runs closed(), which is
    // what takes the "active" class away.
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect([d.isOpen(), d.element.classList.contains("active")]).toEqual([false, false]);
  });

  it("disabled: marked, out of the tab order, and does not open", () => {
    const { d } = dropDown();
    d.setDisabled(true);
    // Both ways of opening are tried. onKeyDown returns before it adds "keyboardFocus" when
    // disabled, so the class string is exactly "dropDown disabled".
    d.element.click();
    key(d.element, "Enter");
    expect([d.isOpen(), classes(d.element), d.element.tabIndex]).toEqual([false, "dropDown disabled", -1]);
  });
});

describe("radio buttons", () => {
  const group = () => radioButtonGroup(document, texts, [{ value: "a", captionKey: "A" }, { value: "b", captionKey: "B" }, { value: "c", captionKey: "C" }]);

  it("have their classes and attributes, and one tab stop per group", () => {
    const g = group();
    document.body.appendChild(g.element);
    const [first, second] = g.buttons;
    expect(classes(first!.element)).toBe("radioButton");
    expect([...first!.element.children].map(classes)).toEqual(["radioBg", "radioLbl fg-neutral-900"]);
    expect([...first!.element.firstElementChild!.children].map(classes)).toEqual(["outerCircle", "innerCircle"]);
    // With nothing chosen the first button holds the group's tab stop, so that Tab can still reach
    // the group.
    expect(g.buttons.map((b) => attrs(b.element, ["role", "tabindex", "aria-posinset", "aria-setsize", "aria-checked"]))).toEqual([
      { role: "radio", tabindex: "0", "aria-posinset": "1", "aria-setsize": "3", "aria-checked": "false" },
      { role: "radio", tabindex: "-1", "aria-posinset": "2", "aria-setsize": "3", "aria-checked": "false" },
      { role: "radio", tabindex: "-1", "aria-posinset": "3", "aria-setsize": "3", "aria-checked": "false" },
    ]);
    // The tab stop moves with the choice: the second button gets 0 and the first goes to -1.
    second!.element.click();
    expect(g.buttons.map((b) => [b.element.tabIndex, b.element.className])).toEqual([
      [-1, "radioButton"],
      [0, "radioButton selected"],
      [-1, "radioButton"],
    ]);
  });

  it("arrows move the choice and the focus, wrap round, and skip a disabled button", () => {
    const g = group();
    // The group must stand in the page, or document.activeElement could not be one of its buttons.
    document.body.appendChild(g.element);
    const heard: string[] = [];
    g.setChangeListener((v) => heard.push(v));
    // Choosing from code is not reported, so the first value heard is "b".
    g.setSelectedIndex(0);
    key(g.buttons[0]!.element, "ArrowDown");
    key(g.buttons[1]!.element, "ArrowRight");
    // Down from the last button wraps to "a", and Up from there wraps back to "c".
    key(g.buttons[2]!.element, "ArrowDown");
    key(g.buttons[0]!.element, "ArrowUp");
    g.buttons[1]!.setDisabled(true);
    // From index 2 the previous button is the disabled 1, which is passed over, so the choice
    // lands on 0 and "a" is heard.
    key(g.buttons[2]!.element, "ArrowLeft");
    expect(heard).toEqual(["b", "c", "a", "c", "a"]);
    expect(document.activeElement).toBe(g.buttons[0]!.element);
  });
});

describe("checkbox and expandable list", () => {
  it("the checkbox toggles by click and key, shows its state, and calls back", () => {
    const states: boolean[] = [];
    const c = new CheckboxComponent(document, texts, false, "Show", (s) => states.push(s));
    expect(classes(c.element)).toBe("checkboxPanel withLabel");
    expect(attrs(c.element, ["role", "tabindex", "aria-label", "aria-checked"])).toEqual({ role: "checkbox", tabindex: "0", "aria-label": "«Show»", "aria-checked": "false" });
    expect([...c.box.children].map(classes)).toEqual(["background", "qdrIcon checkmark", "hoverBg"]);
    expect(classes(c.element.lastElementChild)).toBe("checkboxLbl");
    c.element.click();
    key(c.element, " ");
    c.element.click();
    expect([states, classes(c.box)]).toEqual([[true, false, true], "checkbox selected"]);
    c.setDisabled(true);
    // A disabled checkbox ignores the click: the count of reported states stays at 3.
    c.element.click();
    expect([states.length, classes(c.element)]).toEqual([3, "checkboxPanel withLabel disabled"]);
    // An empty caption takes away the label element and the "withLabel" class, while "disabled" is
    // kept.
    c.setCaption("");
    expect([c.element.querySelector(".checkboxLbl"), classes(c.element)]).toEqual([null, "checkboxPanel disabled"]);
  });

  it("the expandable list opens and closes by its header, a switch without opening it", () => {
    const switched: boolean[] = [];
    const e = new ExpandableList(document, texts, (on) => switched.push(on), "Grid");
    expect(attrs(e.element, ["role", "tabindex", "aria-expanded", "aria-label"])).toEqual({ role: "button", tabindex: "0", "aria-expanded": "false", "aria-label": "«Grid»" });
    expect([...e.header.children].map(classes)).toEqual(["qdrIcon headerArrow", "title fg-neutral-900", "checkboxPanel"]);
    expect(e.header.firstElementChild!.getAttribute("aria-hidden")).toBe("true");
    e.header.click();
    expect([e.isExtended(), classes(e.element), e.element.getAttribute("aria-expanded")]).toEqual([true, "expandableList extended", "true"]);
    key(e.header, "Enter");
    expect([e.isExtended(), classes(e.element)]).toEqual([false, "expandableList"]);
    // The switch stands inside the header, and the list is closed at this point, so a click that
    // also reached the header would show up as an opened list.
    e.checkbox!.element.click();
    expect([switched, e.isExtended()]).toEqual([[true], false]);
    // Without a switch callback the list has no aria-label, unlike the one above.
    expect(new ExpandableList(document, texts, undefined, "Plain").element.hasAttribute("aria-label")).toBe(false);
  });
});

describe("tab component", () => {
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ captionKey: "Tab" + i, panel: document.createElement("div") }));

  it("3 tabs give a panel container 300 % wide; switching moves it; an initial index of 3 selects nothing", () => {
    const registered: string[] = [];
    const t = new TabComponent(document, texts, "Settings", 1, tabs(3), (target) => registered.push(target));
    expect(classes(t.element)).toBe("componentTab");
    expect(classes(t.scrollPanel)).toBe("scrollPanel customScrollbar");
    expect([...t.scrollPanel.firstElementChild!.children].map(classes)).toEqual(["left", "tabList", "right"]);
    expect(attrs(t.tabList, ["role", "aria-label"])).toEqual({ role: "tablist", "aria-label": "«Settings»" });
    // Each tab's panel takes the full visible width, so three need 3 × 100 %.
    expect(t.panelContainer.style.width).toBe("300%");
    expect(t.buttons.map(classes)).toEqual(["tabBtn", "tabBtn selected", "tabBtn"]);
    expect(registered).toEqual(["SETTINGS_TAB_BUTTON"]);
    t.switchToTab(2);
    expect([t.selectedIndex, t.panelContainer.classList.contains("transition")]).toEqual([2, true]);
    // A shift in percent counts on the container's own width, here three times the visible one:
    // tab 2 lies 2 ÷ 3 of it along, about 66.67 %. The shortened text leaves the later decimals
    // open.
    expect(t.panelContainer.style.transform).toContain("-66.6");
    // The valid indices are 0 to 2; 3 is not clamped to the last tab but gives -1.
    const none = new TabComponent(document, texts, "Settings", 3, tabs(3));
    expect([none.selectedIndex, none.buttons.filter((b) => b.classList.contains("selected")).length]).toEqual([-1, 0]);
  });

  it("arrow keys on the tab row move between tabs and wrap", () => {
    const t = new TabComponent(document, texts, "Settings", 0, tabs(3));
    document.body.appendChild(t.element);
    // Left from the first tab wraps to index 2, and Right from there wraps back to 0, taking the
    // focus along.
    key(t.buttons[0]!, "ArrowLeft");
    expect(t.selectedIndex).toBe(2);
    key(t.buttons[2]!, "ArrowRight");
    expect([t.selectedIndex, document.activeElement]).toEqual([0, t.buttons[0]]);
  });
});

describe("palette, option menu, list-object drop-down and combo box", () => {
  it("the palette: a button per colour with its swatch and check mark, white marked, the other-colour button for none", () => {
    const chosen: unknown[] = [];
    const p = new ColorPalette(document, (c) => chosen.push(c));
    const red = { r: 255, g: 0, b: 0, a: 128 };
    const b = p.addColor(red);
    const w = p.addColor({ r: 255, g: 255, b: 255 });
    const other = p.addColor(undefined);
    expect([classes(b), classes(w), classes(other)]).toEqual(["colorButton", "colorButton white", "colorButton otherColor"]);
    expect([...b.children].map(classes)).toEqual(["colorBg", "qdrIcon checkmark"]);
    // 128 ÷ 255 is 0.50196, which cssRgba rounds to 0.502; the pattern also accepts 0.5, should
    // the style hold fewer decimals.
    expect((b.firstElementChild as HTMLElement).style.getPropertyValue("background-color")).toMatch(/^rgba\(255, 0, 0, 0\.50?2?\)$/);
    b.click();
    other.click();
    expect(chosen).toEqual([red, undefined]);
    // Pressing the other-colour button reports undefined but leaves the red button marked as
    // selected.
    expect(classes(b)).toBe("colorButton selected");
    // Three buttons were added, but the one without a colour is not counted in the map.
    expect(p.buttons.size).toBe(2);
  });

  it("our colour formatter clamps every channel and lets nothing else through", () => {
    // 300 is cut to 255, -5 is raised to 0 and NaN counts as 0. An alpha of 0 stays 0, because the
    // default of 255 replaces a missing alpha, not a zero.
    expect(cssRgba({ r: 300, g: -5, b: Number.NaN, a: 0 })).toBe("rgba(255, 0, 0, 0)");
    // Channels are rounded to whole numbers, 1.4 to 1 and 2.6 to 3, and a missing alpha means
    // opaque.
    expect(cssRgba({ r: 1.4, g: 2.6, b: 3 })).toBe("rgba(1, 3, 3, 1)");
  });

  it("the option menu: an item per option in order, the selected marked, backgrounds from the model", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    let selected = 1;
    const menu = new OptionPopupMenu({ rootPanel: root }, {
      options: ["Left", "Centre", "Right"],
      // A getter, so that whoever reads the model sees the present value of `selected`, which
      // select() changes.
      get selectedIndex() {
        return selected;
      },
      backgroundOf: (i) => (i === 2 ? { r: 0, g: 0, b: 255 } : undefined),
      select: (i) => (selected = i),
    });
    const anchor = document.createElement("button");
    root.appendChild(anchor);
    menu.showAt(anchor);
    expect(menu.popup.autoHide).toBe(true);
    const items = [...menu.menu.children] as HTMLElement[];
    expect(items.map((i) => [i.textContent, i.className, i.style.getPropertyValue("background-color")])).toEqual([
      ["Left", "menuItem", ""],
      ["Centre", "menuItem selectedValue", ""],
      ["Right", "menuItem", "rgba(0, 0, 255, 1)"],
    ]);
    items[2]!.click();
    expect([selected, menu.popup.isShowing()]).toEqual([2, false]);
  });

  it("the list-object drop-down: hidden label, listbox, labelled-by ids, active descendant only with a selection", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    let selected = -1;
    const list = { caption: () => "Choices", size: () => 3, elementText: (i: number) => ["a", "b", "c"][i]!, selectedIndex: () => selected, setSelectedIndex: (i: number) => (selected = i) };
    const d = new ListObjectDropDown(document, list, { rootPanel: root });
    root.appendChild(d.element);
    expect(d.button.getAttribute("aria-haspopup")).toBe("listbox");
    expect(d.button.getAttribute("aria-labelledby")).toBe(d.label.id + " " + d.button.id);
    expect(d.label.textContent).toBe("Choices");
    expect(attrs(d.listPanel, ["role", "tabindex"])).toEqual({ role: "listbox", tabindex: "-1" });
    expect(new Set(d.items.map((i) => i.id)).size).toBe(3);
    expect(d.items.map((i) => i.getAttribute("role"))).toEqual(["option", "option", "option"]);
    // With an index of -1 there is no option to name, so the attribute is absent rather than
    // empty.
    expect(d.listPanel.hasAttribute("aria-activedescendant")).toBe(false);
    d.button.click();
    expect(d.popup.isShowing()).toBe(true);
    // Hovering changes `hovered` but not the model's selection, which the click on another item
    // sets.
    d.items[1]!.dispatchEvent(new Event("mousemove"));
    expect(d.hovered).toBe(1);
    d.items[2]!.click();
    expect([selected, d.button.textContent, d.popup.isShowing()]).toEqual([2, "c", false]);
    expect(d.listPanel.getAttribute("aria-activedescendant")).toBe(d.items[2]!.id);
  });

  it("the combo box: starts with the chosen entry, typing lists matches, arrows and Enter choose one", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    const heard: string[] = [];
    const c = new ComboBox(document, { entries: ["sin", "sinh", "cos"], selectedIndex: 2 }, (t) => heard.push(t), { rootPanel: root });
    root.appendChild(c.element);
    expect(c.text).toBe("cos");
    c.field.value = "si";
    // Setting a field's value from code fires no event, so the typing is announced by hand.
    c.field.dispatchEvent(new Event("input"));
    expect([...c.list.children].map((e) => e.textContent)).toEqual(["sin", "sinh"]);
    key(c.field, "ArrowDown");
    // The first arrow goes to the first match and the second to index 1 of the filtered list,
    // which is "sinh".
    key(c.field, "ArrowDown");
    expect(c.field.getAttribute("aria-activedescendant")).toBe(c.list.children[1]!.id);
    key(c.field, "Enter");
    expect([c.text, heard, c.popup.isShowing()]).toEqual(["sinh", ["sinh"], false]);
    // A text that is no entry is accepted too: Enter reports it as typed.
    c.field.value = "tan";
    key(c.field, "Enter");
    expect(heard).toEqual(["sinh", "tan"]);
  });
});

describe("captions are text", () => {
  it("an <img onerror> caption creates no element in any control", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    // The key comes back unchanged, so the markup reaches each control as its caption.
    const raw = { getMenu: (k: string) => k };
    const d = new DropDown(document, { captionKey: EVIL, texts: raw, popupHost: { rootPanel: root } });
    d.setOptions([EVIL]);
    d.setSelectedIndex(0);
    const made = [
      d.element,
      d.list,
      new CheckboxComponent(document, raw, true, EVIL).element,
      radioButtonGroup(document, raw, [{ value: 1, captionKey: EVIL }]).element,
      new TabComponent(document, raw, EVIL, 0, [{ captionKey: EVIL, panel: document.createElement("div") }]).element,
      new ExpandableList(document, raw, undefined, EVIL).element,
      themedLabel(document, EVIL, undefined, ThemeColor.NEUTRAL_900),
    ];
    for (const el of made) {
      // Both checks are needed: a control that dropped its caption would pass the first one, and
      // the second shows that the whole string is there as text.
      expect(el.querySelector("img")).toBeNull();
      expect(el.textContent).toContain(EVIL);
    }
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});
