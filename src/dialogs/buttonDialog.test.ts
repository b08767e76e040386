// @vitest-environment happy-dom
// The Button and Input Box tools' dialog: the object it makes in its seven steps, the script language the
// author chose (never guessed from the text), and the "@" names the script editor offers.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { App, BUILD_PROFILES } from "../app";
import { LabelMode, TovButton, TovInputBox, TovNumeric } from "../kernel";
import { CommandGroupKind, translateCommandNames } from "../commands";
import { clampToSliderRange, submitInputBox } from "../input";
import { Localization } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { StringTemplate } from "../expr/text";
import { ButtonCreationDialog, ButtonCreationModel, objectLabels } from "./index";

// The canvas port has to be in place before a test builds an App. With void the hook returns
// nothing, as vitest would treat a returned function as a teardown.
beforeAll(() => void installCanvasPort(nodeCanvasPort));
const apps: App[] = [];
const dialogs: ButtonCreationDialog[] = [];
/** Keeps a dialog to close after its test: its script editor's pending measures end with it. */
const track = (dialog: ButtonCreationDialog) => (dialogs.push(dialog), dialog);
// Dialogs close before their apps are disposed, as each one's editor and model still refer to the
// app's kernel. The page is emptied last.
afterEach(() => {
  for (const dialog of dialogs.splice(0)) dialog.hide();
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

/**
 * Builds a real app, and beside it the narrow object the dialog's model needs, whose storeUndoInfo
 * just counts. The count is handed out as a function because it changes after setUp returns. The
 * error callbacks passed by type do nothing, so a text that fails to parse shows up only in a
 * later expectation.
 */
function setUp() {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  let undoPoints = 0;
  const dialogApp = { kernel: app.kernel, storeUndoInfo: () => undoPoints++ };
  const type = (...texts: string[]) => texts.forEach((text) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never));
  return { app, dialogApp, type, undoPoints: () => undoPoints };
}

describe("createButtonOrInputBox", () => {
  it("makes a fixed, labelled button at the click with the trimmed caption, its script and one undo point", () => {
    const { dialogApp, undoPoints } = setUp();
    // No language is passed, so the script counts as the app's own and goes through the
    // translation to internal command names, which leaves this text as it was.
    const button = new ButtonCreationModel(dialogApp, 120, 80, false).apply("  Go  ", "SetValue(a, 1)");
    expect(button).toBeInstanceOf(TovButton);
    expect(button.screenLocation).toEqual({ x: 120, y: 80 });
    expect(button.label).toBe("button1");
    expect(button.caption).toBe("Go");
    expect(button.fixed).toBe(true);
    expect(button.style.labelVisible).toBe(true);
    expect(button.scripts?.get("click")).toEqual({ language: "app", text: "SetValue(a, 1)" });
    expect(undoPoints()).toBe(1);
  });

  // The first text looks like page script but is stored as "app", because apply takes the language
  // from its argument and does not examine the text. The second is stored exactly as typed,
  // without translation of command names.
  it.each([
    ["the app's language, though the text names the page object", "qdrApplet.reset()", "app"],
    ["page script only when chosen", "alert(1)", "javascript"],
  ] as const)("takes the script language the author chose: %s", (_, text, language) => {
    const { dialogApp } = setUp();
    const button = new ButtonCreationModel(dialogApp, 0, 0, false).apply("", text, language);
    expect(button.scripts?.get("click")?.language).toBe(language);
    // An empty caption leaves none: the label is shown.
    expect(button.caption).toBe("");
  });

  it("links an input box to the chosen object", () => {
    const { app, dialogApp, type } = setUp();
    type("a = 3");
    const model = new ButtonCreationModel(dialogApp, 10, 20, true);
    // Has to be set before apply, which reads it to decide between a box made by the linking
    // algorithm and a plain one.
    model.linkedObject = app.kernel.lookupLabel("a");
    const box = model.apply("Value", "");
    expect(box).toBeInstanceOf(TovInputBox);
    expect((box as TovInputBox).linkedObject).toBe(app.kernel.lookupLabel("a"));
    expect(box.label).toBe("textfield1");
    // The caption typed in the dialog is what its label shows.
    expect([box.caption, box.style.labelMode]).toEqual(["Value", LabelMode.CAPTION]);
    // A blank script is skipped, so no click entry is made at all.
    expect(box.scripts?.get("click")).toBeUndefined();
  });
});

describe("what is typed into a created input box", () => {
  // The slider command comes with its command group, loaded on first use: the box is made once it is there.
  async function sliderBox() {
    const { app, dialogApp, type } = setUp();
    await app.core.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    type("a = Slider(0, 5)");
    const model = new ButtonCreationModel(dialogApp, 10, 20, true);
    model.linkedObject = app.kernel.lookupLabel("a");
    const box = model.apply("a", "") as TovInputBox;
    // Looks the label up anew on each call, so a test can tell whether the slider was kept or
    // replaced by another object under the same name.
    const a = () => app.kernel.lookupLabel("a") as TovNumeric;
    return { app, box, a };
  }

  // Each row gives the typed text, the text expected from the clamping and the slider's value
  // afterwards: "7" becomes "5" and sets 5, while "-2" becomes "0" and sets 0.
  it.each([
    ["above the maximum gives the maximum", "7", "5", 5],
    ["inside the range stays", "3", "3", 3],
    ["below the minimum gives the minimum", "-2", "0", 0],
  ])("into a box linked to a = Slider(0, 5): %s", async (_, typed, definition, value) => {
    const { app, box, a } = await sliderBox();
    // A snapshot of the label table, taken before the entry, shows up any helper object that gets
    // a label and stays behind.
    const labels = () => [...app.kernel.construction.labelTable.keys()];
    const before = labels();
    const slider = a();
    // The clamping is checked alone first. submitInputBox then receives the raw typed text, so it
    // has to bring the value into the range by itself.
    expect(clampToSliderRange(app.algebra, box, typed)).toBe(definition);
    expect(submitInputBox(app.algebra, box, { text: typed })).toBe(true);
    // The slider itself takes the value: it stays a slider with its range, and no trial number is left over.
    expect([a() === slider, a().getValue(), a().isSliderShown(), a().slider?.max?.evaluateDouble()]).toEqual([true, value, true, 5]);
    expect(labels()).toEqual(before);
  });

  it("letters that are no number go on as typed and are logged", async () => {
    const { app, box, a } = await sliderBox();
    // Capture starts before the call that logs, and the finally block restores the log even when
    // an expectation fails, so that later tests are unaffected.
    const log = captureLog();
    try {
      expect(clampToSliderRange(app.algebra, box, "xyz")).toBe("xyz");
      expect(log.texts()).toContain("Invalid number xyz");
    } finally {
      log.restore();
    }
    // The entry is refused, and the slider still reads 0.
    expect(submitInputBox(app.algebra, box, { text: "xyz" })).toBe(false);
    expect(a().getValue()).toBe(0);
  });

  it("has its command words in the user's language read as internal names; a box linked to a text keeps them", () => {
    const { app, dialogApp, type } = setUp();
    // The points come first because the segment's definition refers to them; the texts are
    // processed one after another.
    type("A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "s = Segment(A, B)", 'T = "x"');
    const german = new Localization({ command: { Segment: "Strecke" }, menu: {} }, "de");
    // No word is treated as a function name here, so Strecke is free to be read as a command.
    const translateCommands = (text: string) => translateCommandNames({ loc: german, isFunctionName: () => false }, text);
    const boxOf = (label: string) => {
      const model = new ButtonCreationModel(dialogApp, 10, 20, true);
      model.linkedObject = app.kernel.lookupLabel(label);
      return model.apply("", "") as TovInputBox;
    };
    // The entry is read as Segment(A, C), which moves the segment's end from B to C.
    expect(submitInputBox(app.algebra, boxOf("s"), { text: "Strecke(A, C)" }, { translateCommands })).toBe(true);
    // The new end may show in the object's own definition or, when it has none, in the algorithm
    // that produced it, so the second is consulted if the first is missing.
    expect(app.kernel.lookupLabel("s")!.definition?.toString(StringTemplate.editTemplate) ?? app.kernel.lookupLabel("s")!.algoParent?.toString()).toContain("C");
    // For a text the entry is content, not a command: the German word and the quotes must come
    // back unchanged.
    expect(submitInputBox(app.algebra, boxOf("T"), { text: 'Strecke("B")' }, { translateCommands })).toBe(true);
    expect((app.kernel.lookupLabel("T") as unknown as { getTextString(): string }).getTextString()).toBe('Strecke("B")');
  });
});

describe("ButtonCreationDialog", () => {
  it("offers four command chips under the suggestion label; a chip writes its command at the cursor; a page script has none", () => {
    const { app, dialogApp } = setUp();
    const dialog = track(new ButtonCreationDialog({ rootPanel: document.body, localization: app.localization, openDialogs: [], defer: (t) => t() }, dialogApp, 50, 60, false));
    dialog.show();
    const chips = [...dialog.root.querySelectorAll<HTMLButtonElement>(".chipsHolder .commandChip")];
    expect(dialog.root.querySelector(".suggestionLabel")!.textContent).toBe("Often used in scripts:");
    expect(chips.map((c) => c.textContent)).toEqual(["SetValue", "SetCoords", "SetColor", "SetVisibleInView"]);
    // The inserted line is six characters long with its line break, so anchor 6 puts the cursor at
    // the start of the second line.
    dialog.scriptEditor!.dispatch({ changes: { from: 0, insert: "a = 1\n" }, selection: { anchor: 6 } });
    // The chip inserts the ten characters of SetValue() at 6 and sets the cursor at 6 + 10 - 1 =
    // 15, just before the closing bracket.
    chips[0]!.click();
    expect(dialog.scriptEditor!.hasFocus).toBe(true);
    // The test's DOM reports selection changes while the editor redraws: typing goes on unfocused.
    (document.activeElement as HTMLElement).blur();
    // The cursor stands between the brackets: the arguments are typed next.
    dialog.scriptEditor!.dispatch(dialog.scriptEditor!.state.replaceSelection("a, 2"));
    expect(dialog.scriptEditor!.state.doc.toString()).toBe("a = 1\nSetValue(a, 2)");
    // Setting the value from code fires no event, so the change event that hides or shows the
    // chips is dispatched by hand.
    dialog.languageChoice!.value = "javascript";
    dialog.languageChoice!.dispatchEvent(new Event("change"));
    expect([dialog.root.querySelector<HTMLElement>(".chipsHolder")!.hidden, dialog.root.querySelector<HTMLElement>(".suggestionLabel")!.hidden]).toEqual([true, true]);
    dialog.languageChoice!.value = "app";
    dialog.languageChoice!.dispatchEvent(new Event("change"));
    // Applies the model and then hides the dialog, which destroys the editor. The created element
    // stays readable on the model.
    dialog.runPositiveAction();
    expect(dialog.model.createdElement!.scripts?.get("click")).toEqual({ language: "app", text: "a = 1\nSetValue(a, 2)" });
  });

  it("offers the construction's names after '@' and makes the button from the typed caption and script", () => {
    const { app, dialogApp, type } = setUp();
    type("A = (1, 2)");
    type("f(x) = x^2");
    expect(objectLabels(app.kernel)).toEqual(["A", "f"]);
    // This host has no localization, so the labels fall back to their English defaults, as the
    // hint's text below shows.
    const dialog = track(new ButtonCreationDialog({ rootPanel: document.body, openDialogs: [], defer: (t) => t() }, dialogApp, 50, 60, false));
    dialog.show();
    expect(dialog.root.classList.contains("buttonDialog")).toBe(true);
    expect(dialog.root.querySelector(".cm-lineNumbers")).not.toBeNull();
    expect(dialog.root.querySelector(".objectsHintButton")!.textContent).toBe("Type '@' for objects");
    expect(dialog.languageChoice!.value).toBe("app");
    dialog.captionField.value = "Make B";
    // The script is stored, not run: making the button creates no B.
    dialog.scriptEditor!.dispatch({ changes: { from: 0, insert: "B=(2,3)" } });
    dialog.runPositiveAction();
    const made = dialog.model.createdElement!;
    expect(made.caption).toBe("Make B");
    expect(made.scripts?.get("click")).toEqual({ language: "app", text: "B=(2,3)" });
  });
});

describe("the objects popup", () => {
  // Every call gives a new host with its own list of open dialogs, so the tests share no state
  // through it.
  const host = () => ({ rootPanel: document.body, openDialogs: [], defer: (t: () => void) => t() });

  it("of an empty construction shows only No objects found and carries the style empty", () => {
    const { dialogApp } = setUp();
    const dialog = track(new ButtonCreationDialog(host(), dialogApp, 0, 0, false));
    dialog.show();
    // Goes through the hint's click handler, which works out the position from the hint and the
    // frame; the next test calls openObjectsPopup directly.
    (dialog.root.querySelector(".objectsHintButton") as HTMLElement).click();
    const popup = dialog.objectsPopup!;
    expect(popup.element.classList.contains("empty")).toBe(true);
    // Selects all direct children of the panel, so a stray label item beside the hint would fail
    // the comparison.
    expect([...popup.element.querySelectorAll(".objectsPanel > *")].map((e) => e.textContent)).toEqual(["No objects found"]);
  });

  it("lists the labels in the label table's order, writes a clicked one into the script, and is reused", () => {
    const { dialogApp, type } = setUp();
    // b is made before A on purpose of the check: a sorted list would put A first, while the label
    // table keeps the order of creation.
    type("b = 2");
    type("A = (1, 2)");
    const dialog = track(new ButtonCreationDialog(host(), dialogApp, 0, 0, false));
    dialog.show();
    const first = dialog.openObjectsPopup(10, 20);
    expect(first.element.classList.contains("empty")).toBe(false);
    const items = [...first.element.querySelectorAll<HTMLElement>(".objectLabel")];
    expect(items.map((e) => e.textContent)).toEqual(["b", "A"]);
    // The click replaces the editor's selection with the bare label, without "@", and hides the
    // popup.
    items[1]!.click();
    expect(dialog.scriptText()).toBe("A");
    // Opening again returns the same popup object; its list is rebuilt from the label table each
    // time.
    expect(dialog.openObjectsPopup(0, 0)).toBe(first);
  });
});
