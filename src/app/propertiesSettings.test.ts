// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The settings in the properties view of a running app: the graphics view's groups, the undo points of
// settings changes, the saved axes ratio lock, and the settings tree each edition and layout gets.
import { describe, expect, it } from "vitest";
import { propertyPalette, type PropertiesViewW } from "../dialogs";
import type { EuclidianSettings3D } from "../kernel/settings/euclidianSettings";
import { FONT_SIZE_CHOICES } from "../dialogs/properties/choices";
import { initIconArrays } from "../gui/icons";
import { decodeBase64, entryText, unzipEntries } from "../io/archive";
import type { App } from "./App";
import type { AppFrame } from "./AppFrame";
import { cleanPageAroundEachTest, pageElement, startFramedApp } from "./testing/appPage";
import { openPropertiesApp as open, sections, typeInto } from "./testing/propertiesView";
import { renderElement } from "./moduleEntry";
import { BUILD_PROFILES } from "./buildProfile";

// Drives the properties view of a running app the way a user would and reads the outcome from the
// app's settings objects. A test finds a control by its visible text or aria-label, sets its value
// or checked state and dispatches a change event, because assigning from script fires none. The
// view's handler then writes the setting that the test inspects. Several tests continue through
// undo and redo, or through saving to Base64 and loading it again, and there the live setting is
// first changed away from the saved value. Each test opens an app of its own.
cleanPageAroundEachTest("removeFrame");

describe("the graphics view's settings", () => {
  // Several lists share one name because each axis has its own group, so nth picks the axis: 0 for
  // x, 1 for y. The value is the option's value attribute, not the text the user reads.
  const choose = (view: PropertiesViewW, name: string, nth: number, value: string) => {
    const select = view.contentPanel.querySelectorAll<HTMLSelectElement>(`.propertyChoice select[aria-label="${name}"]`)[nth]!;
    select.value = value;
    select.dispatchEvent(new Event("change"));
  };
  // Compares the whole text beside the box, so a name that is only part of a longer one does not
  // match. The index counts within the matching switches, not within all of them.
  const switchNamed = (view: PropertiesViewW, name: string, nth = 0) =>
    [...view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].filter((b) => b.parentElement?.textContent === name)[nth]!;
  const flip = (box: HTMLInputElement, on: boolean) => {
    box.checked = on;
    box.dispatchEvent(new Event("change"));
  };

  it("an axis' group: its switch, numbers in π, the positive half, a label, and no ticks reach the view's settings", () => {
    const t = open();
    // The settings are what the graphics view draws from (the page test looks at the drawn view).
    const s = t.app.settings.getEuclidian(1);
    const groups = [...t.view.contentPanel.querySelectorAll(".propertyGroup")].map((g) => g.querySelector(".propertyName, .propertyGroupTitle")?.textContent);
    expect(groups).toEqual(expect.arrayContaining(["x-Axis", "y-Axis", "Global", "Dimensions"]));
    // Option "1" of the first Unit list puts π in slot 0; slot 1 staying undefined shows that the
    // y-axis was not touched.
    choose(t.view, "Unit", 0, "1");
    expect(s.axesUnitLabels.slice(0, 2)).toEqual(["π", undefined]);
    // The second switch of this name belongs to the y-axis, so slot 1 turns true while slot 0
    // stays false.
    flip(switchNamed(t.view, "Positive Direction Only", 1), true);
    expect(s.positiveAxes.slice(0, 2)).toEqual([false, true]);
    typeInto(t.view.contentPanel.querySelectorAll<HTMLInputElement>('.propertyText input[aria-label="Label"]')[0]!, "time");
    expect(s.axesLabels[0]).toBe("time");
    choose(t.view, "Tick Marks", 1, "2");
    expect(s.axesTickStyles[1]).toBe(2);
    flip(switchNamed(t.view, "y-Axis"), false);
    expect(s.showAxes.slice(0, 2)).toEqual([true, false]);
  });

  it("an axis distance typed as an expression sets the numbers' spacing; a text without a number keeps it; empty gives it back to the view", () => {
    const t = open();
    const s = t.app.settings.getEuclidian(1);
    // Queries the panel on each call, so every check reads the input that is there now and not one
    // a rebuild may have replaced.
    const field = () => t.view.contentPanel.querySelectorAll<HTMLInputElement>('.propertyText input[aria-label="Distance"]')[0]!;
    expect(field().value).toBe("");
    // The count is taken before typing, so a helper object added to the label table while the
    // expression is evaluated would show as a difference.
    const objects = t.app.kernel.construction.labelTable.size;
    typeInto(field(), "pi/2");
    // A typed setting is no object of the construction.
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    // A typed distance has to switch off automatic numbering for that axis as well as store the
    // value; the two are kept in separate arrays.
    expect(s.automaticAxesNumberingDistances[0]).toBe(false);
    expect(s.axesNumberingDistances[0]!.value).toBeCloseTo(Math.PI / 2, 12);
    // The field shows the expression as typed, not its value of about 1.5708.
    expect(field().value).toBe("pi/2");
    // "1 +" is an incomplete expression, while "-1" and "0" are numbers but not positive ones.
    // After each of them the distance must still be the π/2 set above.
    for (const bad of ["1 +", "-1", "0"]) {
      typeInto(field(), bad);
      expect(s.axesNumberingDistances[0]!.value, bad).toBeCloseTo(Math.PI / 2, 12);
    }
    // The last text tried was "0", so the message checked here is the one for a number that is not
    // positive.
    const error = field().parentElement!.querySelector<HTMLElement>(".propertyError")!;
    expect(error.hidden).toBe(false);
    typeInto(field(), "");
    expect(s.automaticAxesNumberingDistances[0]).toBe(true);
    expect(field().value).toBe("");
  });

  it("the global group: a background colour from the palette and a point-capturing mode reach the view's settings", () => {
    const t = open();
    const view = t.app.settings.getEuclidian(1);
    const table = t.view.contentPanel.querySelector<HTMLCanvasElement>('.propertyColor canvas[aria-label="Background Color"]')!;
    // The second cell of the first row: the palette's red.
    table.dispatchEvent(new MouseEvent("click", { clientX: 30, clientY: 5 }));
    expect(view.backgroundColor.equals(propertyPalette()[1])).toBe(true);
    // Mode 3 is the value before the choice. The list's option "3" then gives mode 0, so an
    // option's value is its place in the list and not the mode number.
    expect(view.pointCapturingMode).toBe(3);
    choose(t.view, "Point Capturing", 0, "3");
    expect(view.pointCapturingMode).toBe(0);
    expect(t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Point Capturing"]')!.value).toBe("3");
  });
});

describe("undo of the settings", () => {
  it("each change of a setting is one undo point, undone and redone one by one", () => {
    // The number a serves as a witness: it must still be there after all the undoing and redoing.
    const t = open("a = 1.23456");
    const s = t.app.settings.getEuclidian(1);
    // Gathers four settings into one row so that each step can be compared whole. The last entry,
    // the ratio lock, is never changed here and has to stay false throughout.
    const state = () => [s.showGrid, s.axesUnitLabels[0], t.app.kernel.rounding.decimalsFormat.decimals, s.lockedAxesRatio !== undefined];
    const box = [...t.view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent === "Show Grid")!;
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    const unit = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Unit"]')!;
    unit.value = "1";
    unit.dispatchEvent(new Event("change"));
    const rounding = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Rounding"]')!;
    rounding.value = "0";
    rounding.dispatchEvent(new Event("change"));
    expect(state()).toEqual([true, "π", 0, false]);
    // The states expected after the first, second and third undo: the rounding returns to 2
    // decimals, then the unit goes, then the grid. The last row is also the starting state.
    const steps = [[true, "π", 2, false], [true, undefined, 2, false], [false, undefined, 2, false]];
    for (const step of steps) {
      expect(t.app.undo()).toBe(true);
      expect(state()).toEqual(step);
    }
    // Redo meets the same states in the opposite order. The starting state is left out because the
    // undoing ended there, so the first redo leads to the second row and the next one to the first
    // row.
    for (const step of [...steps.slice(0, 2)].reverse()) {
      expect(t.app.redo()).toBe(true);
      expect(state()).toEqual(step);
    }
    // The third redo brings back the rounding of 0 decimals, and after it nothing is left to redo,
    // so the next call answers false.
    expect(t.app.redo()).toBe(true);
    expect(state()).toEqual([true, "π", 0, false]);
    expect(t.app.redo()).toBe(false);
    // The construction is what it was: a setting's undo point holds no object.
    expect(t.app.kernel.lookupLabel("a")).toBeDefined();
  });
});

describe("the axes ratio's lock", () => {
  it("is saved with the document and read back", () => {
    const t = open();
    // The lock's button needs a drawn graphics view (the page test clicks it); the settings hold the ratio.
    const s = t.app.settings.getEuclidian(1);
    s.lockedAxesRatio = 2;
    // The saved document is a Base64 text holding a zip archive, so it is decoded and unzipped
    // before the XML entry can be read as text.
    const saved = t.app.scriptManager.getInterfaceObject().getBase64!() as string;
    expect(entryText(unzipEntries(decodeBase64(saved)).get("quadrelo.xml"))).toContain('lockedAxesRatio="2"');
    // Without clearing the lock first, the final check would pass even if loading ignored the
    // attribute.
    s.lockedAxesRatio = undefined;
    t.app.scriptManager.getInterfaceObject().setBase64!(saved);
    // The settings are asked for again after loading, so the check does not depend on s still
    // being the object in use.
    expect(t.app.settings.getEuclidian(1).lockedAxesRatio).toBe(2);
  });
});

describe("the settings tree of an edition", () => {
  it("the 3D edition shows its 3D view's settings without the layout showing it; their switches and choices reach its settings", () => {
    // A build with 3D; its view needs WebGL, which the test page lacks, but its settings are there.
    const element = pageElement({ "data-param-appname": "trion", "data-param-perspective": "G", "data-param-width": "900", "data-param-height": "500" }, "qdrFrame");
    const app = renderElement(element, { profile: BUILD_PROFILES.full3d, base: "/build/", resources: {} }) as App;
    app.setPerspective("+SP");
    const view = app.propertiesView();
    expect(sections(view)).toEqual(["General", "Algebra", "3D Graphics"]);
    // The cast gives access to showPlate and to the projection in counters, which this test reads
    // beside the axes' settings.
    const s = app.settings.getEuclidian(3) as EuclidianSettings3D;
    const box = (name: string) => [...view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent === name)!;
    box("Show Plane").checked = false;
    box("Show Plane").dispatchEvent(new Event("change"));
    box("z-Axis").checked = false;
    box("z-Axis").dispatchEvent(new Event("change"));
    // The row is the plane's flag followed by the flags of x, y and z: the plane and the third
    // axis are off, the other two untouched.
    expect([s.showPlate, ...s.showAxes]).toEqual([false, true, true, false]);
    const projection = view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Projection"]')!;
    projection.value = "1";
    projection.dispatchEvent(new Event("change"));
    expect(s.counters.projectionType).toBe(1);
    // The label fields follow the order of the axes, so index 2 is the z-axis.
    typeInto(view.contentPanel.querySelectorAll<HTMLInputElement>('.propertyText input[aria-label="Label"]')[2]!, "height");
    expect(s.axesLabels[2]).toBe("height");
    // Emptying the field does not leave the axis without a label: it falls back to "z".
    typeInto(view.contentPanel.querySelectorAll<HTMLInputElement>('.propertyText input[aria-label="Label"]')[2]!, "");
    expect(s.axesLabels[2]).toBe("z");
  });

  it("the full edition without views 16, 512 and 4 shows four collections: general, algebra, first graphics view and layout", () => {
    const t = open();
    expect(sections(t.view)).toEqual(["General", "Algebra", "Graphics", "Layout"]);
  });

  it("the layout's switches show and hide the tool bar and the algebra view", () => {
    const t = open();
    const frame = t.app.frame as AppFrame;
    // The switch is looked up on every use, because showing a view replaces the tree and a box
    // held from before would no longer be the one displayed.
    const box = (name: string) => [...t.view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent === name)!;
    expect(box("Show Tool Bar").checked).toBe(false);
    box("Show Tool Bar").checked = true;
    box("Show Tool Bar").dispatchEvent(new Event("change"));
    expect(frame.toolbarShown).toBe(true);
    // The flag alone would not prove that the bar is on the page, so its element must also be
    // connected to the document.
    expect(frame.toolbarPanel?.element.isConnected).toBe(true);
    expect(box("Show Algebra View").checked).toBe(false);
    box("Show Algebra View").checked = true;
    box("Show Algebra View").dispatchEvent(new Event("change"));
    expect(frame.isViewShowing(2)).toBe(true);
    // Showing a view rebuilds the tree; the new switch shows the view is there.
    expect(box("Show Algebra View").checked).toBe(true);
  });

  it("the settings switch puts the font sizes in the general collection, or the labels' size first in the graphics view's where that view is the app", () => {
    // Lists the names of a section's entries in display order. The first child is skipped as the
    // heading, and an entry may be a single property or a titled group, hence the two selectors.
    const sectionEntries = (view: PropertiesViewW, title: string) => {
      const section = [...view.contentPanel.querySelectorAll("section")].find((s) => s.querySelector("h3")?.textContent === title)!;
      return [...section.children].slice(1).map((e) => e.querySelector(".propertyName, .propertyGroupTitle")?.textContent);
    };
    const t = open();
    t.app.setPerspective("AG");
    t.app.setPerspective("+SP");
    expect(sectionEntries(t.view, "General")).toEqual(["Rounding", "Labeling", "Right Angle", "Font Size"]);
    expect(sectionEntries(t.view, "Graphics")[0]).toBe("Show Grid");
    const sizes = () => [...t.view.contentPanel.querySelectorAll<HTMLSelectElement>(".propertyGroup select")].filter((s) => ["Labels and Axes", "Algebra View"].includes(s.getAttribute("aria-label")!));
    expect(sizes().map((s) => s.getAttribute("aria-label"))).toEqual(["Labels and Axes", "Algebra View"]);
    const [labels, algebra] = sizes();
    // An option's value is the position of the size in FONT_SIZE_CHOICES, so 24 is translated to
    // its index first.
    labels!.value = String(FONT_SIZE_CHOICES.indexOf(24));
    labels!.dispatchEvent(new Event("change"));
    // The graphics view follows the size (the page test sees its labels drawn larger).
    expect(t.app.settings.fonts!.values.appFontSize).toBe(24);
    // The algebra view's size is separate: it goes to the element's style, and the document saved
    // below still carries 24.
    algebra!.value = String(FONT_SIZE_CHOICES.indexOf(20));
    algebra!.dispatchEvent(new Event("change"));
    expect(t.app.algebraView!.element.style.fontSize).toBe("20px");
    // Saved and read again, the document keeps the size.
    const saved = t.app.scriptManager.getInterfaceObject().getBase64!() as string;
    expect(entryText(unzipEntries(decodeBase64(saved)).get("quadrelo.xml"))).toContain('<font size="24"/>');
    // Both sizes are moved to 16 so that the 24 found after loading can only come from the
    // document.
    t.app.settings.fonts!.set({ appFontSize: 16, guiFontSize: 16 });
    t.app.scriptManager.getInterfaceObject().setBase64!(saved);
    expect(t.app.settings.fonts!.values.appFontSize).toBe(24);

    // With the graphics view alone as the layout, the font size leaves the general collection and
    // heads the graphics one.
    const { app } = startFramedApp({ "data-param-appname": "selva", "data-param-perspective": "G" });
    app.setPerspective("+SP");
    expect(sectionEntries(app.propertiesView(), "General")).toEqual(["Rounding", "Labeling", "Right Angle"]);
    expect(sectionEntries(app.propertiesView(), "Graphics")[0]).toBe("Font Size");
  });

  it("the right-angle marker is offered as the four pictures of the right-angle styles, the square chosen first", () => {
    const t = open();
    const select = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Right Angle"]')!;
    // The pictures and the list's entries share one order, so value "1", "Square", goes with
    // pictures[1].
    const pictures = initIconArrays().rightAngleStyles;
    expect([...select.options].map((o) => o.textContent)).toEqual(["None", "Square", "Dot", "Corner"]);
    expect(select.value).toBe("1");
    expect(select.parentElement!.querySelector<HTMLElement>(".propertyIcon .qdrIcon")!.dataset.icon).toBe(pictures[1]!.name);
  });

  it("with the spreadsheet in the layout its switches come before the layout and are saved with the document", () => {
    const t = open();
    t.app.setPerspective("+S");
    expect(t.app.frame!.isViewShowing!(4)).toBe(true);
    t.view.buildPropertiesContent();
    expect(sections(t.view)).toEqual(["General", "Algebra", "Graphics", "Spreadsheet", "Layout"]);
    const section = [...t.view.contentPanel.querySelectorAll("section")].find((s) => s.querySelector("h3")?.textContent === "Spreadsheet")!;
    const names = [...section.querySelectorAll(".propertySwitch")].map((r) => r.textContent);
    expect(names).toEqual(["Show Gridlines", "Show Column Header", "Show Row Header", "Show Vertical Scrollbars", "Show Horizontal Scrollbars", "Allow Tooltips", 'Require "=" Before Commands', "Use Auto-complete", "Show Formula Bar"]);
    // Reverses whatever state the switch is in, so the two calls below turn the gridlines off and
    // the required equals sign on.
    const flip = (name: string) => {
      const b = [...section.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((i) => i.parentElement?.textContent === name)!;
      b.checked = !b.checked;
      b.dispatchEvent(new Event("change"));
    };
    flip("Show Gridlines");
    flip('Require "=" Before Commands');
    const saved = t.app.scriptManager.getInterfaceObject().getBase64!() as string;
    const xml = entryText(unzipEntries(decodeBase64(saved)).get("quadrelo.xml"))!;
    // Takes the attributes of the first layout element after the spreadsheetView tag. Without a
    // match the text is empty, and the expectation on equalsRequired fails.
    const layout = /<spreadsheetView>[\s\S]*?<layout([^>]*)\/>/.exec(xml)?.[1] ?? "";
    expect(layout).toContain('equalsRequired="true"');
    // A switch that is off is saved by leaving its attribute out; the reload below has to read
    // that absence as false.
    expect(layout).not.toContain("showGrid");
    // Both values are set opposite to the saved ones, and spreading the current layout keeps the
    // other switches as they are.
    t.app.settings.spreadsheet.set({ layout: { ...t.app.settings.spreadsheet.values.layout, showGrid: true, equalsRequired: false } });
    t.app.scriptManager.getInterfaceObject().setBase64!(saved);
    expect(t.app.settings.spreadsheet.values.layout.showGrid).toBe(false);
    expect(t.app.settings.spreadsheet.values.layout.equalsRequired).toBe(true);
  });
});
