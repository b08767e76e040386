// @vitest-environment happy-dom
// The Button and Input Box tools' dialog: the object it makes in its seven steps, the script language the
// author chose (never guessed from the text), and the "@" names the script editor offers.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { App, BUILD_PROFILES } from "../app";
import { TovButton, TovInputBox } from "../kernel";
import { ButtonCreationDialog, ButtonCreationModel, objectLabels } from "./index";

beforeAll(() => void installCanvasPort(nodeCanvasPort));
const apps: App[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function setUp() {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  let undoPoints = 0;
  const dialogApp = { kernel: app.kernel, storeUndoInfo: () => undoPoints++ };
  const type = (text: string) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never);
  return { app, dialogApp, type, undoPoints: () => undoPoints };
}

describe("createButtonOrInputBox", () => {
  it("makes a fixed, labelled button at the click with the trimmed caption, its script and one undo point", () => {
    const { dialogApp, undoPoints } = setUp();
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
    model.linkedObject = app.kernel.lookupLabel("a");
    const box = model.apply("Value", "");
    expect(box).toBeInstanceOf(TovInputBox);
    expect((box as TovInputBox).linkedObject).toBe(app.kernel.lookupLabel("a"));
    expect(box.label).toBe("textfield1");
    expect(box.scripts?.get("click")).toBeUndefined();
  });
});

describe("ButtonCreationDialog", () => {
  it("offers the construction's names after '@' and makes the button from the typed caption and script", () => {
    const { app, dialogApp, type } = setUp();
    type("A = (1, 2)");
    type("f(x) = x^2");
    expect(objectLabels(app.kernel)).toEqual(["A", "f"]);
    const dialog = new ButtonCreationDialog({ rootPanel: document.body, openDialogs: [], defer: (t) => t() }, dialogApp, 50, 60, false);
    dialog.show();
    expect(dialog.root.classList.contains("buttonDialog")).toBe(true);
    expect(dialog.root.querySelector(".cm-lineNumbers")).not.toBeNull();
    expect(dialog.root.querySelector(".objectsHintButton")!.textContent).toBe("Type '@' for objects");
    expect(dialog.languageChoice!.value).toBe("app");
    dialog.captionField.value = "Make B";
    dialog.scriptEditor!.dispatch({ changes: { from: 0, insert: "B=(2,3)" } });
    dialog.runPositiveAction();
    const made = dialog.model.createdElement!;
    expect(made.caption).toBe("Make B");
    expect(made.scripts?.get("click")).toEqual({ language: "app", text: "B=(2,3)" });
  });
});

describe("the objects popup", () => {
  const host = () => ({ rootPanel: document.body, openDialogs: [], defer: (t: () => void) => t() });

  it("of an empty construction shows only No objects found and carries the style empty", () => {
    const { dialogApp } = setUp();
    const dialog = new ButtonCreationDialog(host(), dialogApp, 0, 0, false);
    dialog.show();
    (dialog.root.querySelector(".objectsHintButton") as HTMLElement).click();
    const popup = dialog.objectsPopup!;
    expect(popup.element.classList.contains("empty")).toBe(true);
    expect([...popup.element.querySelectorAll(".objectsPanel > *")].map((e) => e.textContent)).toEqual(["No objects found"]);
  });

  it("lists the labels in the label table's order, writes a clicked one into the script, and is reused", () => {
    const { dialogApp, type } = setUp();
    type("b = 2");
    type("A = (1, 2)");
    const dialog = new ButtonCreationDialog(host(), dialogApp, 0, 0, false);
    dialog.show();
    const first = dialog.openObjectsPopup(10, 20);
    expect(first.element.classList.contains("empty")).toBe(false);
    const items = [...first.element.querySelectorAll<HTMLElement>(".objectLabel")];
    expect(items.map((e) => e.textContent)).toEqual(["b", "A"]);
    items[1]!.click();
    expect(dialog.scriptText()).toBe("A");
    expect(dialog.openObjectsPopup(0, 0)).toBe(first);
  });
});
