// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The graphics view's style bar in a running app: its buttons in order with the conditional separators,
// its popups' entries, shown for a selection, and each change of the selection's style one undo point.
import { describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { GraphicsStyleBar, OptionType, STYLE_BAR_PALETTE_RGB, angleIntervalEntries } from "../dialogs";
import { propertiesHostOf } from "./propertiesHost";
import { StyleBarColorPopup } from "../gui/stylebar";
import { cleanPageAroundEachTest } from "./testing/appPage";
import { openPropertiesApp as open } from "./testing/propertiesView";

cleanPageAroundEachTest("removeFrame");

/**
 * Looked up afresh on each call, so a test reads the holder on the page at that moment. The inline
 * `display` read from it later is what `refresh` in `attachGraphicsStyleBar` writes: "none" when
 * hidden, the empty string when shown.
 */
const holder = () => document.querySelector<HTMLElement>(".StyleBarPanel_")!;
/**
 * The search stays inside the holder, so a key that also stood in another bar could not match. The
 * `!` hides a missing button from the type checker only: the test then fails where the result is
 * used.
 */
const button = (key: string) => holder().querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!;
/** Opens a popup from the bar and picks the entry with the given text. */
function choose(key: string, text: string): void {
  // This click has to find the popup closed, because it is the one that opens it. The entries are
  // then searched in the whole document, not inside the holder.
  button(key).click();
  const entry = [...document.querySelectorAll<HTMLButtonElement>(".styleBarPopupList .styleBarEntry")].find((e) => e.getAttribute("aria-label") === text);
  // Names the missing text, where a plain `entry!.click()` would fail with an error about null
  // that doesn't say which entry was wanted.
  if (!entry) throw new Error("no entry " + text);
  entry.click();
}
/** The bar's buttons and separators in order, shown ones only: "|" for a separator. */
const layout = () =>
  [...holder().querySelector(".qdrStyleBar")!.children]
    .filter((c) => (c as HTMLElement).style.display !== "none")
    .map((c) => (c.classList.contains("styleBarSeparator") ? "|" : ((c as HTMLElement).dataset.key ?? c.className)));

describe("the graphics style bar", () => {
  it("sets the label from the label popup by its index: hidden, or shown in the chosen mode", () => {
    const t = open("A = (1, 2)");
    t.select("A");
    button("stylebar.Label").click();
    const labels = [...document.querySelectorAll<HTMLButtonElement>(".styleBarPopupList .styleBarEntry")].map((e) => e.getAttribute("aria-label"));
    // Closes the popup that was opened just to read its entries; `choose` clicks the same button
    // itself and needs that click to open the list.
    button("stylebar.Label").click();
    choose("stylebar.Label", labels[2]!);
    // The entry's index is not the mode itself: entry 0 hides the label and the modes follow it,
    // so index 2 gives mode 1.
    expect([t.get("A").style.labelVisible, t.get("A").style.labelMode]).toEqual([true, 1]);
    choose("stylebar.Label", labels[0]!);
    // Hiding leaves the mode alone: it is still 1 from the choice before, and only the visibility
    // changes.
    expect([t.get("A").style.labelVisible, t.get("A").style.labelMode]).toEqual([false, 1]);
  });

  it("shows over the view for a selection; a dashed segment and a red point are each one undo point", () => {
    const t = open("A = (1, 2)", "s = Segment((0, 0), (3, 1))");
    expect(holder().style.display).toBe("none");
    t.select("s");
    expect(holder().style.display).toBe("");
    // The last name has no "stylebar." prefix because that button carries no `data-key`, so
    // `layout` falls back to its class name. A segment gets line style and thickness but no fix
    // toggle, and with it no separator.
    expect(layout()).toEqual(["stylebar.Axes", "stylebar.Capture", "stylebar.Color", "stylebar.LineStyle", "stylebar.LineThickness", "stylebar.Label", "stylebar.Grid", "stylebar.ShowObject", "styleBarProperties"]);
    choose("stylebar.LineStyle", "Short dashes");
    expect(t.get("s").style.lineType).toBe(15);
    t.select("A");
    // A free point can be fixed: the separator comes before the fix toggle, and no text toggles show.
    expect(layout()).toEqual(["stylebar.Axes", "stylebar.Capture", "stylebar.Color", "stylebar.PointStyle", "stylebar.Label", "|", "stylebar.Fix", "stylebar.Grid", "stylebar.ShowObject", "styleBarProperties"]);
    const before = t.get("A").style.objColor.red;
    choose("stylebar.Color", "Red");
    // 0xd3 is 211, the red part of the palette colour 0xd32f2f.
    expect(t.get("A").style.objColor.red).toBe(0xd3);
    expect(t.app.undo()).toBe(true);
    // The point is fetched again through `t.get`, since undo rebuilds the objects and an element
    // kept from before could be stale. For the same reason `before` holds the number and not the
    // element.
    expect(t.get("A").style.objColor.red).toBe(before);
    // The first undo takes back the colour alone. The dashes, set earlier on another object,
    // survive until the second undo, which shows that the two changes were not merged and that
    // selecting `A` between them added no undo point.
    expect(t.get("s").style.lineType).toBe(15);
    expect(t.app.undo()).toBe(true);
    expect(t.get("s").style.lineType).toBe(0);
  });

  it("sits in the view's title bar, whose toggle closes it for a selection and opens it without one", () => {
    const t = open("A = (1, 2)");
    const toggle = () => document.querySelector<HTMLButtonElement>(".titleBar .toggleStyleBar")!;
    expect(holder().closest(".titleBar")).toBe(toggle().closest(".titleBar"));
    // The label names what the next click will do, not the present state: a hidden bar reads "Show
    // the Style Bar".
    expect([holder().style.display, toggle().getAttribute("aria-label")]).toEqual(["none", "Show the Style Bar"]);
    // Without a selection the toggle opens the bar with the view's own buttons.
    toggle().click();
    expect([holder().style.display, toggle().getAttribute("aria-label")]).toEqual(["", "Hide the Style Bar"]);
    expect(layout()).toContain("stylebar.Axes");
    // Closing without a selection clears `openedByUser` and leaves `hiddenByUser` false, which is
    // why the selection that follows still brings the bar up.
    toggle().click();
    expect(holder().style.display).toBe("none");
    t.select("A");
    expect(holder().style.display).toBe("");
    // With a selection the same button sets `hiddenByUser` instead. That flag outlives the
    // selection, so deselecting and selecting again doesn't reopen the bar.
    toggle().click();
    expect(holder().style.display).toBe("none");
    // Closed by the student, it stays closed for the next selection until opened again.
    t.select();
    t.select("A");
    expect(holder().style.display).toBe("none");
    // Here `wanted()` is false although `A` is selected, so the click stores `hiddenByUser =
    // false` and the bar returns.
    toggle().click();
    expect(holder().style.display).toBe("");
  });

  it("fixes and styles texts, and switches the view's grid and capturing", () => {
    const t = open('T = "hello"');
    t.select("T");
    expect(layout()).toEqual(["stylebar.Axes", "stylebar.Capture", "stylebar.Color", "|", "stylebar.Bold", "stylebar.Italic", "stylebar.TextSize", "|", "stylebar.Fix", "stylebar.Grid", "stylebar.ShowObject", "styleBarProperties"]);
    button("stylebar.Bold").click();
    choose("stylebar.TextSize", "Large");
    button("stylebar.Fix").click();
    // The cast reaches fields that the type returned by `t.get` doesn't offer; it checks nothing
    // at run time.
    const text = t.get("T") as unknown as { fontStyle: number; fontSizeMultiplier: number; fixed: boolean };
    expect([text.fontStyle, text.fontSizeMultiplier, text.fixed]).toEqual([1, 1.4, true]);
    button("stylebar.Grid").click();
    choose("stylebar.Capture", "Off");
    // These two values belong to the view's settings and not to the text, so they are read from
    // `getEuclidian(1)`, the same settings the bar is given.
    expect([t.app.settings.getEuclidian(1).showGrid, t.app.settings.getEuclidian(1).pointCapturingMode]).toEqual([true, 0]);
    expect(t.app.undo()).toBe(true);
    // One undo reverts the capturing choice, the last change made, to its earlier value 3.
    expect(t.app.settings.getEuclidian(1).pointCapturingMode).toBe(3);
  });

  it("fills a polygon with a pattern, inverts its filling and hides it, each one undo point", () => {
    const t = open("p = Polygon((0, 0), (4, 0), (0, 3))");
    t.select("p");
    // `arrayContaining` checks that these keys are present, not their order or what else the bar
    // holds.
    expect(layout()).toEqual(expect.arrayContaining(["stylebar.Filling", "stylebar.InverseFill", "stylebar.ShowObject"]));
    choose("stylebar.Filling", "Hatching");
    button("stylebar.InverseFill").click();
    expect(button("stylebar.ShowObject").getAttribute("aria-pressed")).toBe("true");
    button("stylebar.ShowObject").click();
    // A function rather than a stored element, because the undo steps below rebuild the polygon
    // and each check must read the current one.
    const p = () => t.get("p");
    expect([p().style.fillType.name, p().style.inverseFill, p().euclidianVisible]).toEqual(["HATCH", true, false]);
    // Still selected while hidden: the same toggle shows it again.
    expect(button("stylebar.ShowObject").getAttribute("aria-pressed")).toBe("false");
    // The undos run backwards through the three changes: visibility first, then the inverted
    // filling, then the pattern. A change that recorded no undo point of its own would shift the
    // later checks.
    expect(t.app.undo()).toBe(true);
    expect(p().euclidianVisible).toBe(true);
    expect(t.app.undo()).toBe(true);
    expect(p().style.inverseFill).toBe(false);
    expect(t.app.undo()).toBe(true);
    expect(p().style.fillType.name).toBe("STANDARD");
  });

  it("brings a selected measured angle into the chosen interval as one undo point", () => {
    // Measured anticlockwise at `B` from the direction of `A` (0°) to that of `C` (straight down),
    // the angle is 270°. The interval up to 180° must therefore give 360 - 270 = 90.
    const t = open("A = (1, 0)", "B = (0, 0)", "C = (0, -1)", "α = Angle(A, B, C)");
    // The value is in radians; rounding removes the floating-point remainder, so whole degrees can
    // be compared exactly.
    const degrees = () => Math.round(((t.get("α") as unknown as { getValue(): number }).getValue() * 180) / Math.PI);
    t.select("α");
    expect(layout()).toContain("stylebar.AngleInterval");
    expect(degrees()).toBe(270);
    choose("stylebar.AngleInterval", "Between 0° and 180°");
    expect(degrees()).toBe(90);
    t.select("α");
    expect(button("stylebar.AngleInterval").textContent).toContain("Between 0° and 180°");
    expect(t.app.undo()).toBe(true);
    expect(degrees()).toBe(270);
    // A point has no interval: the popup is not shown for it.
    t.select("A");
    expect(layout()).not.toContain("stylebar.AngleInterval");
  });

  it("has 13 popups and 8 toggles, the tab of its view, and its fixed entries", () => {
    const t = open();
    // Builds a bar directly, without placing it on the page, so that its popups can be inspected
    // as objects. The fixed mode and the empty `openProperties` stand in for what
    // `attachGraphicsStyleBar` supplies.
    const make = (firstView: boolean) =>
      new GraphicsStyleBar({ localization: t.app.localization, properties: propertiesHostOf(t.app), settings: () => t.app.settings.getEuclidian(1), mode: () => 110, firstView, openProperties: () => {} }, 1, document);
    const bar = make(true);
    expect([bar.popupButtons.length, bar.toggleButtons.length]).toEqual([13, 8]);
    // The view number is 1 for both bars; `firstView` alone makes the difference between the two
    // option types.
    expect([bar.optionType, make(false).optionType]).toEqual([OptionType.EUCLIDIAN, OptionType.EUCLIDIAN2]);
    // In mode 110 the mode-dependent popup is left out of the bar.
    expect(bar.element.contains(bar.modePopup.element)).toBe(false);
    expect(bar.capturePopup.entries.at(-1)!.text).toBe("Off");
    expect(bar.textSizePopup.entries.map((e) => e.text)).toEqual(["Extra Small", "Very Small", "Small", "Medium", "Large", "Very Large", "Extra Large"]);
    expect(angleIntervalEntries(new Localization())).toEqual(["Between 0° and 360°", "Between 0° and 180°", "Between 180° and 360°"]);
    expect(bar.angleIntervalPopup.entries.every((e) => e.text !== "")).toBe(true);
  });

  it("a colour popup without slider has no opacity: its swatch is opaque, never a negative alpha", () => {
    const without = new StyleBarColorPopup(document, "c", STYLE_BAR_PALETTE_RGB, [], false);
    const withSlider = new StyleBarColorPopup(document, "c", STYLE_BAR_PALETTE_RGB, [], true);
    // The last of the ten palette entries is `undefined`, a place without a colour, so code that
    // walks the palette has to allow for it.
    expect([without.palette.length, without.palette.at(-1)]).toEqual([10, undefined]);
    expect(without.opacity()).toBeUndefined();
    without.selectColor(0xd32f2f);
    expect(without.element.querySelector<HTMLElement>(".styleBarSwatch")!.style.background).toBe("rgb(211, 47, 47)");
    // Assigning `value` from code fires no input event, so the slider is set first and
    // `selectColor` then paints the swatch with it: 40 percent becomes an alpha of 0.4.
    withSlider.slider!.value = "40";
    withSlider.selectColor(0xd32f2f);
    expect(withSlider.opacity()).toBe(0.4);
    expect(withSlider.element.querySelector<HTMLElement>(".styleBarSwatch")!.style.background).toBe("rgba(211, 47, 47, 0.4)");
  });
});

describe("the algebra style bar", () => {
  it("offers the Display modes in their order; a choice redraws the rows and is undone; the sort popup sorts", async () => {
    const t = open("A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)");
    t.app.setPerspective("AG");
    // Yields once to the event loop, so that work queued by the perspective change can run before
    // the bar is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bar = document.querySelector<HTMLElement>(".algebraStyleBar")!;
    // Finds the row by the element `t.get` returns now, because the view's items are keyed by
    // element and an undo replaces elements.
    const row = () => t.app.algebraView!.items.get(t.get("M"))!.descriptionText();
    const pick = (key: string, text: string) => {
      bar.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!.click();
      const entries = [...document.querySelectorAll<HTMLButtonElement>(".styleBarPopupList .styleBarEntry")];
      const names = entries.map((e) => e.getAttribute("aria-label"));
      entries.find((e) => e.getAttribute("aria-label") === text)!.click();
      // The names were collected before the click, so the caller can check the whole list that was
      // offered as well as the effect of the choice.
      return names;
    };
    expect(pick("AlgebraDescriptions", "Definition")).toEqual(["Value", "Definition", "Definition and Value", "Description"]);
    // The stored style is not the entry's position: "Definition" is second in the list, at index
    // 1, but is kept as 2.
    expect([t.app.settings.algebra.values.descriptionStyle, row()]).toEqual([2, "M = Midpoint(A, B)"]);
    pick("AlgebraDescriptions", "Description");
    expect(row()).toBe("M = Midpoint of A, B");
    expect(t.app.undo()).toBe(true);
    // Back to 2, the style of the first pick, and not to the starting value: each pick is an undo
    // point of its own.
    expect(t.app.settings.algebra.values.descriptionStyle).toBe(2);
    // The view's one sort chooser stands in the bar, in place of a second sort popup.
    const chooser = t.app.algebraView!.sortChooser;
    expect([bar.contains(chooser.element), bar.querySelector('[data-key="stylebar.AlgebraSort"]'), document.querySelectorAll(".avSortChooser").length]).toEqual([true, null, 1]);
    expect(chooser.element.getAttribute("aria-label")).toBe("Sort By");
    chooser.element.click();
    // The second entry has index 1, which is also the sort mode expected next.
    (chooser.list.children[1] as HTMLElement).click();
    expect(t.app.algebraView!.sortMode).toBe(1);
    expect(chooser.element.textContent).toContain("Object Type");
  });
});
