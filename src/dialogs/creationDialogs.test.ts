// @vitest-environment happy-dom
// The Slider and Check Box tools' dialogs: a click of the tool opens the dialog, its fields are typed and
// its buttons pressed, and what it made is checked in the construction.
import { afterEach, describe, expect, it } from "vitest";
import { animationOf, Kernel, TovBoolean, TovNumeric, valueString } from "../kernel";
import { startToolSession, undoCountingAlgebra } from "../controller/testing/toolSession";
import { CommandGroupKind } from "../commands";
import { CheckboxCreationDialog, SliderCreationDialog, type DialogHost } from "./index";

// Dialogs are attached to document.body, and some tests end with one still open. The kernel and
// the host are made anew by each setup call, so the document is what must be emptied, or a later
// test would start with old dialogs in it.
afterEach(() => {
  document.body.innerHTML = "";
});

function setup() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  // Deferred tasks run at once, so a test need not wait for a timer after a click. The openDialogs
  // array starts empty and is what last() reads.
  const host: DialogHost = { rootPanel: document.body, openDialogs: [], defer: (task) => task() };
  // Declared ahead of app because the session that owns the dispatcher needs callbacks that
  // already use app. commandsReady reads the variable when called, so it must not be called before
  // startToolSession has returned.
  let dispatcher: { preloadGroup(kind: number): Promise<unknown> } | undefined;
  const app = { kernel, algebra, storeUndoInfo: () => algebra.app?.storeUndoInfo?.(), commandsReady: () => dispatcher!.preloadGroup(CommandGroupKind.SCRIPTING) };
  let checkbox: CheckboxCreationDialog | undefined;
  const session = startToolSession(kernel, algebra, {
    createSlider: (x, y) => new SliderCreationDialog(host, app, x, y).show(),
    createCheckbox: (x, y) => {
      checkbox = new CheckboxCreationDialog(host, app, { x, y });
      checkbox.show();
    },
    // Answers whether a check box dialog is open, not whether something was added: a click on
    // empty space during that time still gives true, and after closing the answer is false again.
    pickForCheckbox: (picked) => {
      const open = checkbox?.showing ? checkbox : undefined;
      if (open && picked) open.addObject(picked);
      return open !== undefined;
    },
  });
  dispatcher = session.commands.dispatcher;
  // last() gives the newest open dialog, or undefined when none is open. Its type argument is a
  // bare cast, so the caller must name the class that the tool opens.
  return { ...session, host, undoPoints, last: <T>() => host.openDialogs.at(-1) as T };
}

describe("the slider dialog", () => {
  it("opens on a number with the next free name and the default interval, and OK makes the slider at the click", async () => {
    const s = setup();
    s.type("a = 3");
    s.tool(25);
    s.click([1, 1]);
    const d = s.last<SliderCreationDialog>();
    // The fields are read after ready resolves; the dialog's commandsReady hook loads a command
    // group asynchronously.
    await d.ready;
    expect(d.root.classList.contains("sliderDialog")).toBe(true);
    expect([...d.fields.keys()]).toEqual(["name", "min", "max", "step"]);
    // The name a is taken by the number typed above, so the next free one is b.
    expect([...d.fields.values()].map((f) => f.value)).toEqual(["b", "-5", "5", "0.1"]);
    expect(d.kindButtons.map((b) => b.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
    d.fields.get("max")!.value = "10";
    d.positiveButton!.click();
    expect(d.errorLabel.textContent).toBe("");
    expect(d.showing).toBe(false);
    const b = s.at<TovNumeric>("b");
    expect(b).toBeInstanceOf(TovNumeric);
    expect(b.getTypeString()).toBe("Numeric");
    expect(b.slider?.max?.evaluateDouble()).toBe(10);
    // The start is in screen pixels. Both clicks whose place is checked in these tests fit an
    // origin at pixel (100, 100) with 20 pixels per unit and y growing downwards: (1, 1) gives
    // 120, 80 and (-2, -2) gives 60, 140.
    expect(b.slider?.start).toEqual({ x: 120, y: 80 });
    expect(b.slider?.screenLocation).toBe(true);
    expect(b.isEuclidianVisible()).toBe(true);
    expect(animationOf(b).step).toBeCloseTo(0.1);
    // Typing a = 3 stores no undo point in this session, so the single one comes from OK.
    expect(s.undoPoints.length).toBe(1);
  });

  it("the angle kind suggests α and 0° to 360°; the slider is an angle", async () => {
    const s = setup();
    s.tool(25);
    s.click([0, 0]);
    const d = s.last<SliderCreationDialog>();
    await d.ready;
    d.kindButtons[1]!.click();
    expect([...d.fields.values()].map((f) => f.value)).toEqual(["α", "0°", "360°", "1°"]);
    d.positiveButton!.click();
    const alpha = s.at("α");
    expect(alpha.getTypeString()).toBe("Angle");
    // No field holds the 45°: it is the value a new angle slider starts with, inside the 0° to
    // 360° interval.
    expect(valueString(alpha)).toContain("45°");
    // The field says 1°, while the step is kept in radians, about 0.01745.
    expect(animationOf(alpha).step).toBeCloseTo(Math.PI / 180);
  });

  // Each row overrides just the fields it names; the others keep what the dialog suggests. The
  // last row, for example, tries 3 to 1 with the suggested name and step.
  it.each([
    ["a taken name", { name: "a" }],
    ["an empty bound", { min: "" }],
    ["a bound that is no number", { max: "(1, 2)" }],
    ["an empty interval", { min: "3", max: "1" }],
  ])("keeps the dialog open with an error and makes nothing for %s", async (_name, typed: Record<string, string>) => {
    const s = setup();
    s.type("a = 3");
    s.tool(25);
    s.click([0, 0]);
    const d = s.last<SliderCreationDialog>();
    await d.ready;
    for (const [field, text] of Object.entries(typed)) d.fields.get(field as "name")!.value = text;
    const before = [...s.kernel.construction.labelTable.keys()];
    d.positiveButton!.click();
    expect(d.showing).toBe(true);
    expect(d.errorLabel.textContent).not.toBe("");
    expect([...s.kernel.construction.labelTable.keys()]).toEqual(before);
    // The label list would look the same if the taken name had redefined a, so its value is
    // checked too.
    expect(valueString(s.at("a"))).toBe("3");
    expect(s.undoPoints.length).toBe(0);
  });
});

describe("the check box dialog", () => {
  it("takes objects clicked in the view while it is open, and OK makes one ticked check box that hides them when unticked", () => {
    const s = setup();
    s.type("A = (1, 1)", "B = (3, 1)");
    s.tool(52);
    s.click([-2, -2]);
    const d = s.last<CheckboxCreationDialog>();
    // Not modal, so that clicks can still reach the view behind the dialog and add objects.
    expect(d.modal).toBe(false);
    expect(d.root.classList.contains("Checkbox")).toBe(true);
    expect(d.objectList.className).toBe("cbCreationList");
    s.click("A");
    // The second click on A neither adds a duplicate nor takes A off the list.
    s.click("A");
    expect(d.objects.map((g) => g.label)).toEqual(["A"]);
    // Only one dialog opened.
    expect(s.host.openDialogs).toHaveLength(1);
    d.captionField.value = "  Show A  ";
    d.positiveButton!.click();
    const box = d.checkbox!;
    expect(box).toBeInstanceOf(TovBoolean);
    // The box starts ticked, so A stays visible right after OK even though its visibility now
    // depends on the box.
    expect(box.getBoolean()).toBe(true);
    expect(box.caption).toBe("Show A");
    expect(box.screenLocation).toEqual({ x: 60, y: 140 });
    expect(s.at("A").condShowObject).toBe(box);
    expect(s.at("B").condShowObject).toBeUndefined();
    expect(s.undoPoints.length).toBe(1);
    // Pressed again: the same check box.
    d.runPositiveAction();
    expect([...s.kernel.construction.labelTable.values()].filter((g) => g instanceof TovBoolean)).toEqual([box]);
  });

  it("an empty list still makes a ticked, labelled check box; a blank caption sets none", () => {
    const s = setup();
    s.tool(52);
    s.click([0, 0]);
    const d = s.last<CheckboxCreationDialog>();
    d.captionField.value = "   ";
    d.positiveButton!.click();
    const box = d.checkbox!;
    expect(box.isLabelSet()).toBe(true);
    expect(box.getBoolean()).toBe(true);
    expect(box.style.labelVisible).toBe(true);
    // Either an unset caption or an empty one passes; the three typed spaces must not survive.
    expect(box.caption ?? "").toBe("");
    expect(d.showing).toBe(false);
  });

  it("a circular entry shows Circular Definition; entries before it keep the condition, later ones do not", () => {
    const s = setup();
    s.type("A = (1, 1)", "B = (2, 2)", "C = (3, 3)");
    s.tool(52);
    s.click([0, -3]);
    const d = s.last<CheckboxCreationDialog>();
    d.addObject(s.at("A"));
    d.positiveButton!.click();
    const box = d.checkbox!;
    // Now a box that depends on B: B cannot be shown by it.
    s.type(box.label + " = x(B) > 0");
    // Looked up again by label, because a redefinition may put a new object in place of the old
    // box.
    const dep = s.at(box.label!);
    const d2 = new CheckboxCreationDialog(s.host, { kernel: s.kernel, storeUndoInfo: () => {} }, { x: 0, y: 0 });
    // With a check box already set, OK applies its condition to the listed objects instead of
    // making a new box.
    d2.checkbox = dep as TovBoolean;
    d2.show();
    // The order matters: C is handled before the refused B, so it shows that earlier entries keep
    // their condition.
    for (const l of ["C", "B", "A"]) d2.addObject(s.at(l));
    d2.runPositiveAction();
    expect(d2.errorLabel.textContent).toMatch(/^Circular definition$/i);
    expect(d2.showing).toBe(true);
    expect(s.at("C").condShowObject).toBe(dep);
    expect(s.at("B").condShowObject).toBeUndefined();
    expect(dep.caption ?? "").toBe("");
  });

  it("objects selected elsewhere while it is open join the list; after it closes they do not", () => {
    const s = setup();
    s.type("A = (1, 1)", "B = (2, 2)");
    s.tool(52);
    s.click([0, -3]);
    const d = s.last<CheckboxCreationDialog>();
    // Selected through the kernel, not by a click, so this goes past pickForCheckbox and tests the
    // dialog's own listening to the selection.
    s.kernel.selection.addSelectedElement(s.at("B"));
    expect(d.objects.map((g) => g.label)).toEqual(["B"]);
    d.negativeButton!.click();
    s.kernel.selection.addSelectedElement(s.at("A"));
    expect(d.objects.map((g) => g.label)).toEqual(["B"]);
    expect(d.checkbox).toBeUndefined();
  });

  it("the remove button takes the selected entries off the list", () => {
    const s = setup();
    s.type("A = (1, 1)", "B = (2, 2)");
    s.tool(52);
    s.click([0, -3]);
    const d = s.last<CheckboxCreationDialog>();
    d.addObject(s.at("A"));
    d.addObject(s.at("B"));
    // The options stand in the order of the objects, so index 0 is A.
    d.objectList.options[0]!.selected = true;
    d.removeButton.click();
    expect(d.objects.map((g) => g.label)).toEqual(["B"]);
    expect([...d.objectList.options].map((o) => o.value)).toEqual(["B"]);
    // A removed object is offered in the chooser again, so it can be added back.
    expect([...d.objectChooser.options].map((o) => o.value)).toContain("A");
  });
});
