// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The object context menu's entries in a running app: the equation forms an object is not in, in order;
// none in the newer interface; the fix entries of a free object, a slider and a check box; each change
// one undo point.
import { describe, expect, it } from "vitest";
import { TovNumeric } from "../kernel";
import { StringTemplate } from "../expr/text";
import { buildObjectContextMenu, createAngleIntervalSubmenu } from "../dialogs";
import { propertiesHostOf } from "./propertiesHost";
import { cleanPageAroundEachTest } from "./testing/appPage";
import { openPropertiesApp as open } from "./testing/propertiesView";

cleanPageAroundEachTest("removeFrame");

describe("the object context menu", () => {
  const menuOf = (t: ReturnType<typeof open>, label: string, newer = false) => buildObjectContextMenu(propertiesHostOf(t.app), document, t.get(label), newer);
  const texts = (menu: ReturnType<typeof menuOf>) => menu.bar.items.map((i) => i.element.getAttribute("aria-label"));
  const ticks = (menu: ReturnType<typeof menuOf>) => menu.bar.items.map((i) => i.focusTarget.getAttribute("aria-checked"));

  it("offers a line's and a conic's other equation forms in order, and one switches the form as one undo point", () => {
    const t = open("g: y = 2x + 1", "c: x^2 + y^2 = 4");
    const line = menuOf(t, "g");
    const before = t.get("g").toValueString(StringTemplate.defaultTemplate);
    // Typed as y = …, the line is in its explicit form; a circle is in its specific one.
    expect(texts(line)).toEqual(["Equation ax + by = c", "Parametric Form", "Equation ax + by + c = 0", "Fix Object"]);
    expect(texts(menuOf(t, "c"))).toEqual(["Implicit equation", "Explicit equation", "Fix Object"]);
    line.bar.activate(line.bar.items[0]!);
    expect(t.get("g").toValueString(StringTemplate.defaultTemplate)).not.toBe(before);
    expect(texts(menuOf(t, "g"))).toEqual(["Equation y = mx + b", "Parametric Form", "Equation ax + by + c = 0", "Fix Object"]);
    // in the parametric form (the third), the other three in order
    const implicit = menuOf(t, "g");
    implicit.bar.activate(implicit.bar.items[1]!);
    expect(t.get("g").toValueString(StringTemplate.defaultTemplate)).toBe("X = (0, 1) + λ (1, 2)");
    expect(texts(menuOf(t, "g"))).toEqual(["Equation ax + by = c", "Equation y = mx + b", "Equation ax + by + c = 0", "Fix Object"]);
    expect(t.app.undo()).toBe(true);
    expect(t.app.undo()).toBe(true);
    expect(t.get("g").toValueString(StringTemplate.defaultTemplate)).toBe(before);
    // The newer interface has no equation entries.
    expect(texts(menuOf(t, "g", true))).toEqual(["Fix Object"]);
  });

  it("fix entries: a free point's, a free slider's by its slider flag, a dependent number none, a check box's", () => {
    const t = open("A = (1, 2)", "a = 3", "b = a + 1", "v = true");
    const a = t.get("a") as TovNumeric;
    // A number shows no fix entry until it is a slider; a free slider's tick is its slider flag.
    expect(texts(menuOf(t, "a"))).toEqual([]);
    a.showAsNewSlider();
    a.fixed = true;
    a.slider!.fixed = false;
    expect([texts(menuOf(t, "a")), ticks(menuOf(t, "a"))]).toEqual([["Fix Object"], ["false"]]);
    const slider = menuOf(t, "a");
    slider.bar.activate(slider.bar.items[0]!);
    expect([a.slider!.fixed, ticks(menuOf(t, "a"))]).toEqual([true, ["true"]]);
    expect(texts(menuOf(t, "A"))).toEqual(["Fix Object"]);
    expect(ticks(menuOf(t, "A"))).toEqual(["false"]);
    expect(texts(menuOf(t, "b"))).toEqual([]);
    expect(texts(menuOf(t, "v"))).toEqual(["Fix Checkbox"]);
    const point = menuOf(t, "A");
    point.bar.activate(point.bar.items[0]!);
    expect(t.get("A").fixed).toBe(true);
    expect(ticks(menuOf(t, "A"))).toEqual(["true"]);
    expect(createAngleIntervalSubmenu(point).items.map((i) => i.element.getAttribute("aria-label"))).toEqual(["Between 0° and 360°", "Between 0° and 180°", "Between 180° and 360°"]);
  });

  it("a measured angle's interval submenu: three intervals, the current one ticked; a choice remeasures as one undo point", () => {
    const t = open("A = (1, 0)", "B = (0, 0)", "C = (0, -1)", "α = Angle(A, B, C)", "β = 30°");
    const degrees = () => Math.round(((t.get("α") as TovNumeric).getValue() * 180) / Math.PI);
    const menu = menuOf(t, "α");
    expect(texts(menu)).toEqual(["Angle Interval"]);
    const sub = menu.bar.items[0]!.submenu!;
    expect(sub.items.map((i) => [i.element.getAttribute("aria-label"), i.focusTarget.getAttribute("aria-checked")])).toEqual([
      ["Between 0° and 360°", "true"],
      ["Between 0° and 180°", "false"],
      ["Between 180° and 360°", "false"],
    ]);
    sub.activate(sub.items[1]!);
    expect(degrees()).toBe(90);
    expect(t.app.undo()).toBe(true);
    expect(degrees()).toBe(270);
    // A free angle keeps the value it was given: it has no interval entry.
    expect(texts(menuOf(t, "β")).includes("Angle Interval")).toBe(false);
  });
});
