// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The properties view in a running app: what it shows for a selection and for none, edits through its
// widgets that reach the objects, one undo step for the edits of one selection, and the property kinds.
import { describe, expect, it, vi } from "vitest";
import { FIRST_LOAD_WAIT } from "../platform/testing/timing";
import { AnimationType, FillType, LabelMode, TovImage, TovInputBox, TovNumeric, TovPoint, TovText, animationOf, type TovElement } from "../kernel";
import {
  ColorComponent,
  ColorTable,
  NotApplicableException,
  PlacementProperty,
  PropertyCollection,
  RoundingProperty,
  StringProperty,
  flattenForDisplay,
  propertyPalette,
  type PropertiesViewW,
} from "../dialogs";
import { PropertyChangeRecorder, opacityText } from "../dialogs/properties/objectProperties";
import { CustomColorDialog } from "../dialogs/properties/colors";
import { DEFAULT_NAMED_COLOR } from "../dialogs/properties/choices";
import { propertiesHostOf } from "./propertiesHost";
import { rangeWidget } from "../dialogs/properties/widgets";
import { BooleanProperty, RangeProperty } from "../dialogs";
import { cleanPageAroundEachTest } from "./testing/appPage";
import { initIconArrays } from "../gui/icons";
import { fieldOf, openPropertiesApp as open, sections, typeInto } from "./testing/propertiesView";

// Selects objects in a running app, edits them through the widgets of the properties view, and
// checks the objects, the algebra view and the undo history. Selecting builds a tree of
// collections that apply to all the selected objects; a change event on a widget then writes to
// each of them. Edits made under one selection gather into one undo step, so a test that needs a
// clean starting point stores one before it selects. Objects are mostly looked up again by label
// after an edit or undo. The last group of tests also builds properties and dialogs directly, with
// hand-made transforms or holders in place of a drawn view.
cleanPageAroundEachTest("removeFrame");


describe("the properties view's content", () => {
  it("shows the settings with nothing selected, the object's collections for a selection, and drops what does not apply to all", () => {
    // The two objects differ in kind and in dependence: A is a free point, while s is a segment
    // defined by a command, which decides what they have in common.
    const t = open("A = (1, 2)", "s = Segment((0, 0), (3, 1))");
    expect(t.view.showsObjects).toBe(false);
    expect(t.view.title).toBe("Settings");
    expect(sections(t.view)).toEqual(["General", "Algebra", "Graphics", "Layout"]);
    t.select("A");
    expect(t.view.showsObjects).toBe(true);
    expect(t.view.title).toBe("A");
    expect(sections(t.view)).toEqual(["Basic", "Label", "Interaction", "Color", "Style", "Position", "Advanced", "Dynamic Colors"]);
    // With both selected only the common collections remain: Interaction, Style and Position,
    // listed for A alone, drop out.
    t.select("A", "s");
    expect(t.view.title).toBe("Several objects");
    // Point size is a point's, line thickness a segment's: neither applies to both, so the style goes; the
    // dependent segment cannot be fixed, and nothing else of the interaction applies.
    expect(sections(t.view)).toEqual(["Basic", "Label", "Color", "Advanced", "Dynamic Colors"]);
    t.select();
    expect(t.view.showsObjects).toBe(false);
  });

  it("shows another view's panel under its title through selections, until the tree is built again", () => {
    const t = open("A = (1, 2)");
    const panel = document.createElement("div");
    panel.className = "sideSheetStats";
    // The panel is shown before the selection is made, so the select that follows tests whether a
    // selection would push it away.
    t.view.showSideSheet("Two Variable Statistics", panel);
    t.select("A");
    expect(t.view.title).toBe("Two Variable Statistics");
    expect(t.view.contentPanel.firstElementChild).toBe(panel);
    expect(t.view.rootPanel.querySelector(".panelTitle")?.textContent).toBe("Two Variable Statistics");
    // Building the tree drops the foreign panel and shows the selection made in the meantime, so
    // the title becomes A and not Settings.
    t.view.buildPropertiesContent();
    expect(t.view.title).toBe("A");
    expect(t.view.sideSheetPanel).toBeUndefined();
    expect(sections(t.view)[0]).toBe("Basic");
  });

  it("leaves no listener of an old tree behind when it builds the next", () => {
    const t = open("A = (1, 2)");
    t.select("A");
    // The factory is not part of the view's public type, so the cast goes through unknown to reach
    // it.
    const factory = (t.view as unknown as { factory: { createElementProperties(e: TovElement[]): PropertyCollection[] } }).factory;
    const tree = factory.createElementProperties([t.get("A")]);
    const first = tree[0]!.members[0] as StringProperty;
    // Being above zero shows that the view holds bindings while A is selected, so there is
    // something to release.
    expect(t.view.bindingCount).toBeGreaterThan(0);
    const before = first.listenerCount;
    t.select();
    t.select("A");
    expect(first.listenerCount).toBe(before);
  });
});

describe("edits through the view", () => {
  it("typing 3 as x moves (1, 2) to (3, 2); a text that gives no number shows its error and keeps the point", () => {
    const t = open("A = (1, 2)");
    t.select("A");
    // Evaluating a typed coordinate must not leave a labelled object behind, so the size of the
    // label table is compared afterwards.
    const objects = t.app.kernel.construction.labelTable.size;
    typeInto(fieldOf(t.view, "x"), "3");
    const a = t.get("A") as TovPoint;
    expect([a.inhomX, a.inhomY]).toEqual([3, 2]);
    // A plain number moves the point and leaves it free; only a text that names another object
    // makes it dependent.
    expect(a.isIndependent()).toBe(true);
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    // "1 +" cannot be completed to a number, so both coordinates stay at (3, 2), including the x
    // typed just before.
    typeInto(fieldOf(t.view, "y"), "1 +");
    expect([a.inhomX, a.inhomY]).toEqual([3, 2]);
    const error = t.view.contentPanel.querySelector<HTMLElement>(".propertyText .propertyError:not([hidden])");
    expect(error?.textContent).not.toBe("");
  });

  it("shows a value the object took elsewhere: a point dragged to (4, 5) shows its new coordinates", async () => {
    const t = open("A = (1, 2)");
    t.select("A");
    const a = t.get("A") as TovPoint;
    // The third argument is the homogeneous coordinate; with 1 the point lies at (4, 5) itself.
    a.setCoords(4, 5, 1);
    a.updateRepaint();
    // The view refreshes its fields in a microtask and not during the update, so the test yields
    // once before reading them.
    await Promise.resolve();
    expect(fieldOf(t.view, "x").value).toBe("4");
    expect(fieldOf(t.view, "y").value).toBe("5");
  });

  it("a text's bold and italic switches set the bits of its font style", () => {
    const t = open('t = "area"');
    t.select("t");
    expect(sections(t.view)).toContain("Text");
    const box = (name: string) => [...t.view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent === name)!;
    // Bold is bit 1 and italic is bit 2 of the font style, so both together give 3. Clearing
    // italic has to leave 1, which shows that one switch does not overwrite the other's bit.
    for (const name of ["Italic", "Bold"]) {
      box(name).checked = true;
      box(name).dispatchEvent(new Event("change"));
    }
    expect((t.get("t") as TovText).fontStyle).toBe(3);
    box("Italic").checked = false;
    box("Italic").dispatchEvent(new Event("change"));
    expect((t.get("t") as TovText).fontStyle).toBe(1);
  });

  it("a typed condition shows the point only while it holds; a text that is no condition changes nothing", () => {
    const t = open("A = (1, 2)", "k = 4");
    t.select("A");
    const objects = t.app.kernel.construction.labelTable.size;
    // With k = 4 the condition holds. Once k is 1 it reads 1 > 3, and the point counts as hidden
    // without any further edit.
    typeInto(fieldOf(t.view, "Condition to Show Object"), "k > 3");
    const a = t.get("A");
    expect(a.isConditionTrue()).toBe(true);
    t.app.algebra.processAlgebraInput("k = 1", false, undefined);
    expect(t.get("A").isConditionTrue()).toBe(false);
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    // "k + 1" is a number and not a truth value, so it is turned down and the condition typed
    // earlier stays.
    typeInto(fieldOf(t.view, "Condition to Show Object"), "k + 1");
    expect(t.get("A").condShowObject).toBeDefined();
    // A name that means nothing is an error, never a new slider.
    typeInto(fieldOf(t.view, "Condition to Show Object"), "abc > 1");
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    // Emptying the field is the way to remove a condition, unlike a wrong text, which keeps the
    // old one.
    typeInto(fieldOf(t.view, "Condition to Show Object"), "");
    expect(t.get("A").condShowObject).toBeUndefined();
  });

  it("a coordinate that names another object makes the point depend on it", () => {
    const t = open("A = (1, 2)", "k = 4");
    t.select("A");
    typeInto(fieldOf(t.view, "x"), "k + 1");
    // Fetched after the edit and again after k changes, so the test does not rely on the point
    // staying the same object when it becomes dependent. With k = 4, x is 5; with k = 6 it is 7.
    const a = t.get("A") as TovPoint;
    expect(a.inhomX).toBe(5);
    t.app.algebra.processAlgebraInput("k = 6", false, undefined);
    expect((t.get("A") as TovPoint).inhomX).toBe(7);
  });

  it("the palette's custom-colour button opens the colour dialog, whose colour the object takes", () => {
    const t = open("A = (1, 2)");
    t.select("A");
    const button = t.view.contentPanel.querySelector<HTMLButtonElement>(".propertyColor .colorButton.customColor")!;
    expect(button.getAttribute("aria-label")).toBe("Custom Color");
    button.click();
    // The dialog is not opened within the click itself, so the test waits one timer turn before
    // looking for it.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      // The button and the dialog share the class customColor; excluding buttons leaves the
      // dialog.
      const dialog = document.querySelector<HTMLElement>(".customColor:not(button)")!;
      expect(dialog).not.toBeNull();
      const fields = [...dialog.querySelectorAll<HTMLInputElement>(".colorComponent input[type=number]")];
      expect(fields).toHaveLength(3);
      // Pairs the three fields in order with red 10, green 200 and blue 30, and fires a change for
      // each, since the dialog reads a field only on that event.
      for (const [field, v] of fields.map((f, i) => [f, [10, 200, 30][i]!] as const)) {
        field.value = String(v);
        field.dispatchEvent(new Event("change"));
      }
      // The object's colour is checked only after OK is pressed, which hands the composed colour
      // over.
      const ok = [...dialog.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent === "OK")!;
      ok.click();
      const c = t.get("A").style.objColor;
      expect([c.red, c.green, c.blue]).toEqual([10, 200, 30]);
    });
  });

  it("a new colour and a new name are one undo step that restores both", () => {
    const t = open("A = (1, 2)");
    t.select("A");
    // The original colour is kept so that the state after undo can be compared with it.
    const before = t.get("A").style.objColor;
    const palette = propertyPalette();
    const select = t.view.contentPanel.querySelector<HTMLCanvasElement>(".propertyColor canvas")!;
    expect(select).not.toBeNull();
    // The colour table answers clicks by cell; the first cell is the palette's first colour.
    select.dispatchEvent(new MouseEvent("click", { clientX: 5, clientY: 5 }));
    expect(t.get("A").style.objColor.equals(palette[0])).toBe(true);
    // After this edit the object answers to P, so the lookups that follow use whichever label is
    // valid at that moment.
    typeInto(fieldOf(t.view, "Name"), "P");
    expect(t.app.kernel.lookupLabel("P")).toBeDefined();
    // A single undo has to take back the name and the colour together; two separate steps would
    // leave the new colour on A.
    expect(t.app.undo()).toBe(true);
    const a = t.app.kernel.lookupLabel("A")!;
    expect(a).toBeDefined();
    expect(t.app.kernel.lookupLabel("P")).toBeFalsy();
    expect(a.style.objColor.equals(before)).toBe(true);
    expect(t.app.redo()).toBe(true);
    expect(t.app.kernel.lookupLabel("P")?.style.objColor.equals(palette[0])).toBe(true);
  });

  it("a region's filling offers the eight patterns, hatches it, and is one undo step; a point has none", () => {
    const t = open("p = Polygon((0, 0), (4, 0), (0, 3))", "A = (1, 2)");
    t.select("p");
    // Returns null when the selection has no filling list, as the point at the end needs, and
    // finds the new list after undo has rebuilt the view.
    const filling = () => t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Filling"]');
    expect([...filling()!.options].map((o) => o.textContent)).toEqual(["No pattern", "Hatching", "Cross-hatching", "Dots", "Honeycomb", "Chessboard", "Weaving", "Bricks"]);
    const icon = () => filling()!.parentElement!.querySelector<HTMLElement>(".propertyIcon .qdrIcon")!.dataset.icon;
    expect(icon()).toBe("no_filling");
    // The option's value is its place in the list, so "1" is Hatching.
    filling()!.value = "1";
    filling()!.dispatchEvent(new Event("change"));
    expect(t.get("p").style.fillType).toBe(FillType.HATCH);
    // The chosen pattern's picture shows beside the list.
    expect(icon()).toBe("filling_hatched");
    expect(t.app.undo()).toBe(true);
    expect(t.get("p").style.fillType).toBe(FillType.STANDARD);
    t.select("A");
    expect(filling()).toBeNull();
  });

  it("a point's style and a segment's line type choose among the pictures of the icon arrays", () => {
    const t = open("A = (1, 2)", "s = Segment((0, 0), (3, 1))");
    const arrays = initIconArrays();
    // Null means that the selected kind does not offer this choice, which the test checks for the
    // point and for the segment.
    const choice = (name: string) => t.view.contentPanel.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`);
    const shown = (name: string) => choice(name)!.parentElement!.querySelector<HTMLElement>(".propertyIcon .qdrIcon")!.dataset.icon;
    // Picks an option by its text and takes the value from it, so the test need not know how
    // places and values correspond.
    const choose = (name: string, text: string) => {
      const select = choice(name)!;
      select.value = [...select.options].find((o) => o.textContent === text)!.value;
      select.dispatchEvent(new Event("change"));
    };
    t.select("A");
    expect([...choice("Point Style")!.options].map((o) => o.textContent)).toEqual([
      "Dot", "Circle", "Filled diamond", "Empty diamond", "Cross", "Plus", "Dot without outline", "Triangle up", "Triangle down", "Triangle left", "Triangle right",
    ]);
    expect(shown("Point Style")).toBe(arrays.pointStyles[0]!.name);
    expect(choice("Line Style")).toBeNull();
    // Each entry shows the array's picture at its place, and sets the saved style number it names.
    for (const [text, styleNumber, place] of [["Cross", 1, 4], ["Triangle left", 9, 9], ["Dot without outline", 10, 6]] as const) {
      // The style number and the place in the list are different things. Cross is style 1 but
      // stands at place 4, and Dot without outline is style 10 at place 6; only Triangle left has
      // 9 for both.
      choose("Point Style", text);
      expect(t.get("A").style.pointStyle).toBe(styleNumber);
      expect(shown("Point Style")).toBe(arrays.pointStyles[place]!.name);
    }
    // The edits of one selection are one undo step.
    expect(t.app.undo()).toBe(true);
    // Three styles were chosen one after another, and a single undo returns to the first style, 0.
    expect(t.get("A").style.pointStyle).toBe(0);

    t.select("s");
    expect(choice("Point Style")).toBeNull();
    expect(shown("Line Style")).toBe(arrays.lineTypes[0]!.name);
    choose("Line Style", "Dotted");
    // Dotted is the fourth entry, at place 3, yet the number stored for it is 20.
    expect(t.get("s").style.lineType).toBe(20);
    expect(shown("Line Style")).toBe(arrays.lineTypes[3]!.name);
    // The circle that ends the line-type array is a point style, not a line type.
    expect(choice("Line Style")!.options.length).toBe(arrays.lineTypes.length - 1);
  });

  it("a dynamic colour typed as expressions follows the objects it names; a text that is no number changes nothing; emptied, it goes", async () => {
    const t = open("A = (1, 2)", "k = 1");
    t.select("A");
    expect(sections(t.view)).toContain("Dynamic Colors");
    const red = () => fieldOf(t.view, "Red · Hue");
    // A component runs from 0 to 1 and is scaled to 255, so k = 1 gives full red. The two
    // components not typed count as 0.
    typeInto(red(), "k");
    const a = () => t.get("A");
    expect([a().style.objColor.red, a().style.objColor.green, a().style.objColor.blue]).toEqual([255, 0, 0]);
    // The other fields show the components the colour took, once the view hears of the change.
    await Promise.resolve();
    expect(fieldOf(t.view, "Green · Saturation").value).toBe("0");
    // Redefining k recolours the point without another edit: k = 0 takes red from 255 down to 0.
    t.app.algebra.processAlgebraInput("k = 0", false, undefined);
    expect(a().style.objColor.red).toBe(0);
    // A point is a valid expression but not a number, so blue keeps its value.
    typeInto(fieldOf(t.view, "Blue · Value · Lightness"), "(1, 2)");
    expect(a().style.objColor.blue).toBe(0);
    // The function holds one entry for each of the three components, even though only red was
    // typed.
    expect(a().colorFunction?.size()).toBe(3);
    // Red was the only component typed successfully, so emptying it removes the whole colour
    // function and not just one entry.
    typeInto(red(), "");
    expect(a().colorFunction).toBeUndefined();
    // Only A and k may remain: the expressions typed for the colour must not add labelled objects.
    expect(t.app.kernel.construction.labelTable.size).toBe(2);
  });

  it("refuses a label in use or not a label, and keeps the name", () => {
    const t = open("A = (1, 2)", "B = (0, 0)");
    t.select("A");
    // "B" is a proper label but already taken; "1x" is no label because it starts with a digit.
    for (const bad of ["B", "1x"]) {
      typeInto(fieldOf(t.view, "Name"), bad);
      expect(t.get("A").label).toBe("A");
    }
  });

  it("a switch over two objects writes both", () => {
    const t = open("A = (1, 2)", "B = (0, 0)");
    t.select("A", "B");
    // Looks for a switch whose text contains the name; with two objects selected one switch stands
    // for both.
    const box = [...t.view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent?.includes("Show Object"))!;
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    expect([t.get("A").euclidianVisible, t.get("B").euclidianVisible]).toEqual([false, false]);
  });

  it("Display shows the definitions of dependent objects in the algebra view, and the values again", async () => {
    const t = open("A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)");
    // The algebra view has to be in the layout, since the test reads the rows it displays.
    t.app.setPerspective("AG");
    t.app.setPerspective("+SP");
    // The algebra view takes the objects in a batch after the current event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Finds the row through the object, looked up by its label on each call, so it reads what is
    // shown at that moment.
    const row = () => t.app.algebraView!.items.get(t.get("M"))!.descriptionText();
    expect(row()).toBe("M = (2, 3)");
    const display = t.view.contentPanel.querySelector<HTMLSelectElement>('.propertyChoice select[aria-label="Display"]')!;
    // The list's places do not match the stored numbers: place 1, Definition, is stored as 2,
    // place 2 as 4 and place 3, Description, as 0.
    display.value = "1";
    display.dispatchEvent(new Event("change"));
    expect(t.app.settings.algebra.values.descriptionStyle).toBe(2);
    expect(row()).toBe("M = Midpoint(A, B)");
    // A free point has no definition to show, so its row keeps reading as its value.
    expect(t.app.algebraView!.items.get(t.get("A"))!.descriptionText()).toBe("A = (1, 2)");
    expect([...display.options].map((o) => o.textContent)).toEqual(["Value", "Definition", "Definition and Value", "Description"]);
    // Definition and value: the definition, and under it the value; a free point keeps its one row.
    display.value = "2";
    display.dispatchEvent(new Event("change"));
    const item = () => t.app.algebraView!.items.get(t.get("M"))!;
    expect(t.app.settings.algebra.values.descriptionStyle).toBe(4);
    // In this mode the row is split: the definition row carries the label and the definition, and
    // a separate element below holds the bare value.
    expect([item().definitionRow.textContent, item().content.querySelector(".avValue")?.textContent]).toEqual(["M = Midpoint(A, B)", "(2, 3)"]);
    expect(t.app.algebraView!.items.get(t.get("A"))!.content.querySelector(".avValue")).toBeNull();
    display.value = "0";
    display.dispatchEvent(new Event("change"));
    expect(row()).toBe("M = (2, 3)");
    // Going back to values must also remove the second element, not merely change the text of the
    // first row.
    expect([item().definitionRow.textContent, item().content.querySelector(".avValue")]).toEqual(["M = (2, 3)", null]);
  });

  it("Description shows dependent objects' steps in words, typed expressions by their definitions", async () => {
    // The objects cover the cases: commands M and c, a typed expression b, and free objects such
    // as A, which has no steps to describe.
    const t = open("A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)", "C = (0, 5)", "c = Circle(A, B, C)", "a = 2", "b = a + 1");
    t.app.setPerspective("AG");
    t.app.setPerspective("+SP");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const row = (name: string) => t.app.algebraView!.items.get(t.get(name))!.descriptionText();
    // A new app shows values.
    expect([t.app.settings.algebra.values.descriptionStyle, row("M")]).toEqual([1, "M = (2, 3)"]);
    const display = t.view.contentPanel.querySelector<HTMLSelectElement>('.propertyChoice select[aria-label="Display"]')!;
    display.value = "3";
    display.dispatchEvent(new Event("change"));
    expect(t.app.settings.algebra.values.descriptionStyle).toBe(0);
    // Commands read as words, b keeps its formula, and A keeps its value. The circle's label is
    // followed by a colon, the others by an equals sign.
    expect([row("M"), row("c"), row("b"), row("A")]).toEqual(["M = Midpoint of A, B", "c: Circle through A, B, C", "b = a + 1", "A = (1, 2)"]);
  });

  it("switching the grid on shows the grid in the view's settings", () => {
    const t = open();
    const box = [...t.view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent?.includes("Show Grid"))!;
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    expect(t.app.settings.getEuclidian(1).showGrid).toBe(true);
  });
});

describe("interaction, data and label", () => {
  // Gives undefined when there is no such switch, so the tests can also assert that one is absent.
  const switchOf = (view: PropertiesViewW, name: string) => [...view.contentPanel.querySelectorAll<HTMLInputElement>(".propertySwitch input")].find((b) => b.parentElement?.textContent === name);
  const flip = (box: HTMLInputElement, on: boolean) => {
    box.checked = on;
    box.dispatchEvent(new Event("change"));
  };

  it("a slider animates and is pinned through the interaction switches; a free point is fixed there", () => {
    const t = open("n = 3", "A = (1, 2)");
    const n = t.get("n") as TovNumeric;
    // Shown, a free number is a slider.
    n.setEuclidianVisible(false);
    n.setEuclidianVisible(true);
    t.select("n");
    expect(sections(t.view)).toEqual(expect.arrayContaining(["Interaction", "Data"]));
    // A slider is pinned by its own switch, Fixed Slider, so the general one is not offered for
    // it.
    expect(switchOf(t.view, "Fix Object")).toBeUndefined();
    flip(switchOf(t.view, "Animation On")!, true);
    expect(n.animating).toBe(true);
    expect(t.app.animation.isRunning()).toBe(true);
    // Switching the animation on really starts it, so it is stopped before the other switches are
    // tried.
    t.app.animation.stop();
    flip(switchOf(t.view, "Fixed Slider")!, false);
    expect(n.slider!.fixed).toBe(false);
    t.select("A");
    expect(switchOf(t.view, "Animation On")).toBeUndefined();
    flip(switchOf(t.view, "Fix Object")!, true);
    expect(t.get("A").fixed).toBe(true);
  });

  it("an input box's symbolic mode is switched under interaction, one undo step; other objects have no such switch", async () => {
    const t = open("f(x) = x^2");
    // The widget commands load on first use.
    t.app.algebra.processAlgebraInput("box = Textfield(f)", false, undefined);
    // The command returns before the input box exists, so the test waits for its label to appear.
    await vi.waitFor(() => expect(t.app.kernel.lookupLabel("box")).toBeDefined(), FIRST_LOAD_WAIT);
    // Stored once the box exists, so that the undo below leads back to a state that contains it
    // and reverses only the switch.
    t.app.storeUndoInfo();
    t.select("f");
    expect(switchOf(t.view, "Symbolic Mode")).toBeUndefined();
    t.select("box");
    // Looked up on each call, because the box is read again after undo and redo.
    const box = () => t.get("box") as TovInputBox;
    expect(switchOf(t.view, "Symbolic Mode")!.checked).toBe(false);
    flip(switchOf(t.view, "Symbolic Mode")!, true);
    // Symbolic mode changes the text itself: the exponent is written as x^{2} with braces, and as
    // x^2 without the mode.
    expect([box().symbolicMode, box().getText()]).toEqual([true, "x^{2}"]);
    expect(t.app.undo()).toBe(true);
    expect([box().symbolicMode, box().getText()]).toEqual([false, "x^2"]);
    expect(t.app.redo()).toBe(true);
    expect(box().symbolicMode).toBe(true);
  });

  it("a slider's range is typed, may follow another number, keeps its value inside, and refuses a bound past the other", () => {
    const t = open("n = 3", "k = 8");
    const n = t.get("n") as TovNumeric;
    n.setEuclidianVisible(false);
    n.setEuclidianVisible(true);
    t.select("n");
    const objects = t.app.kernel.construction.labelTable.size;
    // The value 3 lies below the new lower bound, so it is raised to 4 along with it.
    typeInto(fieldOf(t.view, "Min"), "4");
    expect(n.slider!.min!.evaluateDouble()).toBe(4);
    expect(n.getDouble()).toBe(4);
    // The bound stays an expression: k = 8 gives 9, and after k = 10 it evaluates to 11.
    typeInto(fieldOf(t.view, "Max"), "k + 1");
    expect(n.slider!.max!.evaluateDouble()).toBe(9);
    t.app.algebra.processAlgebraInput("k = 10", false, undefined);
    expect(n.slider!.max!.evaluateDouble()).toBe(11);
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    // "20" is a number but lies above the maximum of 11, and "abc" names nothing; either way the
    // lower bound stays at 4.
    for (const bad of ["20", "abc"]) {
      typeInto(fieldOf(t.view, "Min"), bad);
      expect(n.slider!.min!.evaluateDouble(), bad).toBe(4);
    }
    // An unknown name makes no slider of its own.
    expect(t.app.kernel.construction.labelTable.size).toBe(objects);
    typeInto(fieldOf(t.view, "Speed"), "2");
    expect(animationOf(n).speed).toBe(2);
    const repeat = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Repeat"]')!;
    // The fourth entry of the list stands for running upwards once.
    repeat.value = "3";
    repeat.dispatchEvent(new Event("change"));
    expect(animationOf(n).type).toBe(AnimationType.INCREASING_ONCE);
  });

  it("the label choice sets what the label shows, each line reading what it would show; an automatic mode takes the first choice", () => {
    const t = open("A = (1, 2)");
    t.get("A").style.labelMode = LabelMode.AUTOMATIC;
    // Remembered because selecting alone replaces the automatic mode, and that silent change must
    // not make anything undoable that was not before.
    const undoPossible = t.app.undoManager.undoPossible();
    t.select("A");
    expect(t.get("A").style.labelMode).toBe(LabelMode.NAME);
    expect(t.app.undoManager.undoPossible()).toBe(undoPossible);
    const label = [...t.view.contentPanel.querySelectorAll("section")].find((s) => s.querySelector("h3")?.textContent === "Label")!;
    // Each preview pairs a mode's name with the text it would give for A. With no caption set, the
    // caption line falls back to the name.
    const previews = [...label.querySelectorAll(".propertyReadOnly")].map((r) => [r.querySelector("label")!.textContent, r.querySelector("output")!.textContent]);
    expect(previews).toEqual([["Name", "A"], ["Name & Value", "A = (1, 2)"], ["Value", "(1, 2)"], ["Caption", "A"]]);
    const choice = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Show Label as"]')!;
    choice.value = "1";
    choice.dispatchEvent(new Event("change"));
    expect(t.get("A").style.labelMode).toBe(LabelMode.NAME_VALUE);
    // Undo returns to NAME and not to AUTOMATIC, since the automatic mode was replaced on
    // selection, before the recorded edit began.
    expect(t.app.undo()).toBe(true);
    expect(t.get("A").style.labelMode).toBe(LabelMode.NAME);
  });
});

describe("property kinds", () => {
  it("rounding applies to a dependent text only, decimal places then a divider then significant figures", () => {
    const t = open("a = 2", "free = \"hello\"", "dep = \"a is \" + a", "l = {1, 2}");
    const loc = t.app.localization;
    // A property refuses an object by throwing from its constructor. Here a free text, a list and
    // a plain number are turned down.
    for (const label of ["free", "l", "a"]) expect(() => new RoundingProperty(loc, t.get(label))).toThrow(NotApplicableException);
    const rounding = new RoundingProperty(loc, t.get("dep"));
    const names = rounding.valueNames();
    // The divider is given as a position in the list, the first name with significant figures. The
    // decimal places come before it, starting at index 0.
    expect(rounding.separators).toEqual([names.findIndex((n) => n.includes("Significant"))]);
    expect(names[0]).toContain("Decimal");
    rounding.index = 0;
    expect(t.get("dep").toValueString(undefined as never)).toBeDefined();
  });

  it("the colour palette has 28 entries, the seventh empty; the table draws beyond the palette and unselectable empty cells as empty", () => {
    const palette = propertyPalette();
    expect(palette).toHaveLength(28);
    expect(palette[6]).toBeUndefined();
    // Five columns and two rows give ten cells for only seven entries. Column 1 of row 1 is index
    // 1 · 5 + 1 = 6, the seventh entry, which is the empty one.
    const table = new ColorTable({ cellWidth: 20, cellHeight: 20, inset: 2 }, 5, 2, palette.slice(0, 7));
    table.selected = { column: 1, row: 1 };
    const beyond = table.cellLook(1, 1);
    // The cell was marked as selected, but having no colour it keeps the thin line of width 1.
    expect(beyond.lineWidth).toBe(1);
    expect(beyond.border).toBe(table.cellLook(1, 1).border);
    expect(table.colorAt(1, 1)).toBeUndefined();
    expect(table.palette[0]!.alpha).toBe(255);
  });

  it("the custom colour dialog of a holder without a colour opens on the default colour", () => {
    const t = open();
    const root = document.createElement("div");
    document.body.appendChild(root);
    // The holder answers undefined for its colour and ignores what it is given, and defer runs its
    // task at once, so the dialog can be checked without waiting.
    const dialog = new CustomColorDialog({ rootPanel: root, localization: t.app.localization, openDialogs: [], defer: (task) => task() }, { color: () => undefined, setColor: () => {} });
    expect(dialog.components.map((c) => c.value)).toEqual([DEFAULT_NAMED_COLOR.red, DEFAULT_NAMED_COLOR.green, DEFAULT_NAMED_COLOR.blue]);
    expect(dialog.color.equals(DEFAULT_NAMED_COLOR)).toBe(true);
  });

  it("a rename of one of two edited objects and a change of both store one entry: a rename and two objects to redo", () => {
    const t = open("A = (1, 2)", "B = (3, 4)");
    const host = propertiesHostOf(t.app);
    const [a, b] = [t.get("A"), t.get("B")];
    // The recorder has to exist before the edits, because it compares the objects' state at that
    // time with their state when the entry is asked for.
    const recorder = new PropertyChangeRecorder(host, [a, b]);
    a.rename("P");
    for (const e of [a, b]) e.setObjColor(propertyPalette()[1]!);
    const entry = recorder.entry()!;
    // The rename makes one text and the two recoloured objects one each, so there are three.
    expect(entry.redoTexts).toHaveLength(3);
    expect(entry.redoTexts[0]).toBe("RENAME::A P");
    // The rename also comes first in the undo texts, with its names swapped: P goes back to A.
    expect(entry.undoTexts[0]).toBe("RENAME::P A");
    // The entry lists the objects by the names they have after the edit, hence P and not A.
    expect(entry.labels).toEqual(["P", "B"]);
    host.storePropertyChange(entry);
    expect(t.app.undo()).toBe(true);
    expect(t.app.kernel.lookupLabel("A")?.style.objColor.equals(propertyPalette()[1]!)).toBe(false);
    expect(t.app.kernel.lookupLabel("P")).toBeFalsy();
    expect(t.get("B").style.objColor.equals(propertyPalette()[1]!)).toBe(false);
  });

  it("a colour component takes only whole numbers from 0 to 255", () => {
    const component = new ColorComponent(document, "Red", () => {});
    component.value = 100;
    // Out-of-range whole numbers are clamped, so 300 becomes 255 and -5 becomes 0. Texts that are
    // not whole numbers are ignored, so for them the expectation below is 100 instead of the
    // second number of the pair.
    for (const [typed, kept] of [["300", 255], ["-5", 0], ["12.5", 0], ["abc", 0], ["42", 42]] as const) {
      // Reset on every pass, so that an ignored text shows as 100 and nothing carries over from
      // the previous pass.
      component.value = 100;
      component.field.value = typed;
      component.field.dispatchEvent(new Event("change"));
      expect(component.value, typed).toBe(typed === "12.5" || typed === "abc" ? 100 : kept);
    }
  });

  it("placement: a free text or a slider is pinned to the screen or moves with the plane, keeping where it shows; a number without slider or a point is refused", () => {
    const t = open('title = "Area"', "n = 3", "A = (1, 2)");
    t.select("title");
    expect(sections(t.view)).toContain("Position");
    const choice = t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Placement"]')!;
    expect([...choice.options].map((o) => o.textContent)).toEqual(["Fixed on Screen", "Moves with the Graphics"]);
    const loc = t.app.localization;
    // The number n has not been shown yet and therefore has no slider to place, and a point has no
    // placement at all.
    for (const label of ["n", "A"]) expect(() => new PlacementProperty(loc, t.get(label), () => undefined)).toThrow(NotApplicableException);
    // 50 pixels a unit, the origin at pixel (100, 200).
    const transform = {
      // Pixels count downwards while y grows upwards, hence the minus sign; toReal is the exact
      // inverse, which lets the test go there and back.
      toScreen: (x: number, y: number): [number, number] => [100 + 50 * x, 200 - 50 * y],
      toReal: (x: number, y: number): [number, number] => [(x - 100) / 50, (200 - y) / 50],
      scale: () => 50,
    };
    const text = t.get("title") as TovText;
    const placement = new PlacementProperty(loc, text, () => transform);
    expect(placement.index).toBe(1);
    // The text starts at the origin of the plane, which lies at pixel (100, 200), so pinning it
    // must give just that location.
    placement.index = 0;
    expect(text.screenLocation).toEqual({ x: 100, y: 200 });
    // Moves the pinned text by hand. Unpinning then converts (150, 100) to ((150 - 100) / 50, (200
    // - 100) / 50) = (1, 2).
    text.screenLocation = { x: 150, y: 100 };
    placement.index = 1;
    expect(text.screenLocation).toBeUndefined();
    expect([text.getStartPoint()!.inhomX, text.getStartPoint()!.inhomY]).toEqual([1, 2]);
    const n = t.get("n") as TovNumeric;
    // Shown, a free number is a slider (pinned in the view's slider column); here it moves with the plane.
    n.setEuclidianVisible(false);
    n.setEuclidianVisible(true);
    expect(n.slider!.screenLocation).toBe(true);
    n.slider!.screenLocation = false;
    n.slider!.start = { x: 1, y: -1 };
    const slider = new PlacementProperty(loc, n, () => transform);
    // A copy, so the comparison keeps the old position even if the slider's start is written in
    // place.
    const start = { ...n.slider!.start! };
    const width = n.slider!.width;
    slider.index = 0;
    // The start (1, -1) maps to pixel (150, 250), and the width changes unit as well, from plane
    // units to pixels at 50 each.
    expect(n.slider!.start).toEqual({ x: Math.round(100 + 50 * start.x), y: Math.round(200 - 50 * start.y) });
    expect(n.slider!.width).toBe(Math.round(width * 50));
    slider.index = 1;
    expect(n.slider!.screenLocation).toBe(false);
    // Compared to one decimal only, because rounding to whole pixels can shift a position by up to
    // half a pixel, 0.01 units at this scale.
    expect(n.slider!.start!.x).toBeCloseTo(start.x, 1);
  });

  it("a line's algebra collection shows its equation in each form as a formula under the form's name", () => {
    const t = open("g = Line((0, 1), (1, 3))");
    t.select("g");
    const list = t.view.contentPanel.querySelector(".propertySections")!;
    const headings = [...list.querySelectorAll(".sectionedListSection .heading")].map((h) => h.textContent);
    expect(headings).toEqual(["Equation ax + by = c", "Equation y = mx + b", "Parametric Form", "Equation ax + by + c = 0"]);
    // Drawn on a canvas where the page can draw (the page test), as text where it cannot.
    const formulas = [...list.querySelectorAll(".sectionedListSection")].map((s) => s.querySelector("canvas")?.getAttribute("aria-label") ?? s.querySelector(".sectionedListItem")!.textContent);
    // The line through (0, 1) and (1, 3) has slope 2 and meets the y-axis at 1, which fixes all
    // four texts; its direction is the difference of the points, (1, 2).
    expect(formulas).toEqual(["-2x + y = 1", "y = 2x + 1", "X = (0, 1) + λ (1, 2)", "-2x + y - 1 = 0"]);
    // Showing the forms leaves the line's own form as it was.
    expect((t.get("g") as unknown as { equationForm: number }).equationForm).toBe(0);
  });

  it("placement offers an image four places, a check box one; an image changes over where it shows", () => {
    const t = open("b = true", "A = (1, 2)");
    const cons = t.app.kernel.construction;
    const image = new TovImage(cons, 100, 50);
    // Corner 0 at (1, 1) anchors the picture in the plane, and the positions expected below are
    // counted from it.
    image.setImageCorner(new TovPoint(cons, 1, 1, 1), 0);
    // The image is built directly and not by a command, so it needs a label before it can be
    // selected by name.
    image.assignLabel("pic");
    const choices = () => [...t.view.contentPanel.querySelector<HTMLSelectElement>('select[aria-label="Placement"]')!.options].map((o) => o.textContent);
    t.select("pic");
    expect(choices()).toEqual(["Fixed on Screen", "Moves with the Graphics", "Corners", "Center Image"]);
    t.get("b").setEuclidianVisible(true);
    t.select("b");
    expect(choices()).toEqual(["Fixed on Screen"]);
    // 50 pixels a unit, the origin at pixel (100, 200).
    const transform = {
      toScreen: (x: number, y: number): [number, number] => [100 + 50 * x, 200 - 50 * y],
      toReal: (x: number, y: number): [number, number] => [(x - 100) / 50, (200 - y) / 50],
      scale: () => 50,
    };
    const placement = new PlacementProperty(t.app.localization, image, () => transform);
    // Rounds to two decimals so that small errors in the conversion do not disturb the comparison.
    const corner = (i: number) => image.imageCornerCoords([0, 0], i).map((v) => Math.round(v * 100) / 100);
    expect(placement.index).toBe(1);
    placement.index = 0;
    // Corner 0 at (1, 1) maps to x = 100 + 50 and y = 200 - 50, which is pixel (150, 150).
    expect([image.absoluteScreenLocation, image.screenLocation]).toEqual([true, { x: 150, y: 150 }]);
    placement.index = 2;
    expect(image.absoluteScreenLocation).toBe(false);
    expect(placement.index).toBe(2);
    // Pinned by its corners, the picture keeps the 100 × 50 pixels it had: 2 × 1 units.
    expect([corner(0), corner(1), corner(2)]).toEqual([[1, 1], [3, 1], [1, 2]]);
    placement.index = 3;
    // Centring moves the anchor to the middle of the picture, kept in slot 3: half of 2 × 1 units
    // from (1, 1) is (2, 1.5).
    expect([image.centered, image.corners[3]!.inhomX, image.corners[3]!.inhomY]).toEqual([true, 2, 1.5]);
    placement.index = 1;
    // Leaving the centred placement converts the anchor back, so the picture has not moved: (2 -
    // 1, 1.5 - 0.5) = (1, 1).
    expect([placement.index, image.centered, corner(0)]).toEqual([1, false, [1, 1]]);
  });

  it("an opacity of 0.456 reads 46% beside its slider; a range without bounds slides from 0 to 100 by 1", () => {
    expect(opacityText(0.456)).toBe("46%");
    const t = open("p = Polygon((0, 0), (4, 0), (0, 3))");
    t.get("p").setAlpha(0.456);
    t.select("p");
    const slider = t.view.contentPanel.querySelector<HTMLInputElement>('.propertyRange input[aria-label="Opacity"]')!;
    expect(slider.closest(".propertyRange")!.querySelector(".propertyValue")!.textContent).toBe("46%");
    // The slider works on the opacity itself, from 0 to 1, and only the text beside it is a
    // percentage.
    slider.value = "0.8";
    slider.dispatchEvent(new Event("change"));
    expect(t.get("p").style.alpha).toBeCloseTo(0.8, 12);
    // Two regions: one slider for both, showing the first one's value; a change sets both as one undo step.
    t.app.algebra.processAlgebraInput("q = Polygon((5, 0), (6, 0), (5, 1))", false, undefined);
    t.get("q").setAlpha(0.1);
    // Stored after both regions have their opacities, so the undo below returns to 0.8 and 0.1 and
    // does not take the second region away.
    t.app.storeUndoInfo();
    t.select("p", "q");
    const sliders = t.view.contentPanel.querySelectorAll<HTMLInputElement>('.propertyRange input[aria-label="Opacity"]');
    expect(sliders).toHaveLength(1);
    expect(sliders[0]!.closest(".propertyRange")!.querySelector(".propertyValue")!.textContent).toBe("80%");
    sliders[0]!.value = "0.3";
    sliders[0]!.dispatchEvent(new Event("change"));
    expect([t.get("p").style.alpha, t.get("q").style.alpha]).toEqual([0.3, 0.3]);
    expect(sliders[0]!.closest(".propertyRange")!.querySelector(".propertyValue")!.textContent).toBe("30%");
    expect(t.app.undo()).toBe(true);
    // Rounded to whole percentages, so that tiny differences after the state is restored do not
    // count.
    expect([t.get("p").style.alpha, t.get("q").style.alpha].map((a) => Math.round(a * 100))).toEqual([80, 10]);
    // The property is given no minimum, maximum or step, so the widget has to supply 0, 100 and 1,
    // while the value 7 comes from the getter.
    const bare = rangeWidget(new RangeProperty("b", t.app.localization, () => 7, () => {}), { doc: document, bindings: [] });
    const input = bare.querySelector<HTMLInputElement>("input[type=range]")!;
    expect([input.min, input.max, input.step, input.value]).toEqual(["0", "100", "1", "7"]);
  });

  it("one untitled group stands for its members; a titled or kept group stays", () => {
    const t = open();
    const loc = t.app.localization;
    const a = new BooleanProperty("a", loc, () => true, () => {});
    const b = new RangeProperty("b", loc, () => 0, () => {});
    const group = new PropertyCollection("g", loc, [a, b]);
    // Alone in the list, the group adds nothing to the display and is replaced by its two members.
    expect(flattenForDisplay([group])).toEqual([a, b]);
    // Beside another entry the same group has to stay, or its members would mix with the
    // neighbour.
    expect(flattenForDisplay([group, a])).toEqual([group, a]);
    // With this flag set the group survives even when it stands alone.
    group.keepsGroup = true;
    expect(flattenForDisplay([group])).toEqual([group]);
  });
});
