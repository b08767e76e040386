// @vitest-environment happy-dom
// The in-view editor as a box hands itself over: its font, its text mode for a linked text, the placeholder
// of an empty box, and the message of an input the box refused before.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort, Localization } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { TovInputBox, type TovElement } from "../../kernel";
import { StringTemplate } from "../../expr";
import { typedView } from "../../view2d/testing/typedView";
import type { DrawInputBox } from "../../view2d";
import { InputBoxTextField } from "./inputBoxField";

// Runs once ahead of the tests, so the canvas port is in place before editorFor builds its first
// view.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Types the definitions into a fresh view and links a new input box to the object named
 * linkedLabel, which must be one of those definitions since the cast would let a missing one
 * through. The returned field is not yet given to the box: each test attaches it itself, after
 * setting up whatever the attaching is to read.
 */
function editorFor(definitions: string[], linkedLabel: string) {
  const typed = typedView(300, 200);
  typed.type(...definitions);
  const box = new TovInputBox(typed.kernel.construction, typed.get(linkedLabel) as TovElement);
  box.screenLocation = { x: 20, y: 100 };
  box.assignLabel("box");
  box.setEuclidianVisible(true);
  box.updateRepaint();
  typed.run();
  const drawable = typed.view.getDrawableFor(box) as DrawInputBox;
  const canvas = document.createElement("canvas");
  // The field appends its panel and error row to the canvas's parent, so the canvas has to be on
  // the page before the field is constructed. Replacing the body's children also drops the
  // elements of an editor made earlier in the same test.
  document.body.replaceChildren(canvas);
  const field = new InputBoxTextField({
    algebra: typed.algebra,
    canvas,
    focusView: () => undefined,
    keyTyped: () => undefined,
    storeUndoInfo: () => undefined,
    localization: new Localization(),
  });
  return { ...typed, box, drawable, field };
}

describe("the input box editor's set-up", () => {
  it("writes at the box's font size, never below 12 pixels", () => {
    const t = editorFor(["n = 5"], "n");
    t.drawable.updateIfNeeded();
    t.drawable.fontSize = 8;
    // Attaching calls updateIfNeeded twice, directly and again while placing the field. With the
    // call emptied, the font sizes set by hand here are the ones the editor reads: max(12, 8)
    // gives 12, and below max(12, 20) gives 20.
    t.drawable.updateIfNeeded = () => undefined;
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    expect(t.field.field.widget.renderer.fontSize).toBe(12);
    t.drawable.fontSize = 20;
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    expect(t.field.field.widget.renderer.fontSize).toBe(20);
  });

  it("shows the placeholder exactly while the field is empty", () => {
    // 0/0 has no value, and the box then hands the editor an empty text, which is what brings the
    // placeholder up.
    const empty = editorFor(["n = 0/0"], "n");
    empty.field.attachTextFieldToInputBox(empty.box, empty.drawable);
    expect(empty.field.text()).toBe("");
    expect(empty.field.placeholder.hidden).toBe(false);
    expect(empty.field.placeholder.textContent).toBe("Input");
    const filled = editorFor(["n = 5"], "n");
    filled.field.attachTextFieldToInputBox(filled.box, filled.drawable);
    expect(filled.field.text()).toBe("5");
    expect(filled.field.placeholder.hidden).toBe(true);
  });

  it("edits a linked text as plain text and a number as a formula", () => {
    // The slash tells the two modes apart: read as a formula it would become a fraction, while as
    // plain text it stays one of three characters.
    const t = editorFor(['t = "a/b"', "n = 1"], "t");
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    expect(t.field.field.widget.controller.inputController.literalText).toBe(true);
    expect(t.field.text()).toBe("a/b");
    const n = editorFor(["n = 1"], "n");
    n.field.attachTextFieldToInputBox(n.box, n.drawable);
    expect(n.field.field.widget.controller.inputController.literalText).toBe(false);
  });

  it("opens a symbolic box on its definition as a formula, a plain one on its value", () => {
    const plain = editorFor(["q = 1/3"], "q");
    plain.field.attachTextFieldToInputBox(plain.box, plain.drawable);
    expect(plain.field.text()).toBe("0.333333333333333");
    const symbolic = editorFor(["q = 1/3"], "q");
    // Set before attaching, because the text to edit is fetched from the box at that moment and
    // not followed afterwards.
    symbolic.box.symbolicMode = true;
    symbolic.field.attachTextFieldToInputBox(symbolic.box, symbolic.drawable);
    const controller = symbolic.field.field.widget.controller;
    expect(controller.inputController.literalText).toBe(false);
    // The fraction is a structure of the field, not the characters 1, / and 3.
    expect(controller.caret.rootSequence.size).toBe(1);
    expect(symbolic.field.text()).toBe("(1)/(3)");
    // Attaching leaves the caret at the end, so these keys land behind the fraction and not inside
    // it: 1/3 + 1 is 4/3, which the default template prints as 1.33.
    for (const ch of "+1") controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: ch, type: 0 });
    expect(symbolic.field.submit()).toBe(true);
    expect(symbolic.get("q").toValueString(StringTemplate.defaultTemplate)).toBe("1.33");
    // It shows the definition as typed, as a formula.
    expect(symbolic.box.getText()).toBe("\\frac{1}{3} + 1");
  });

  it("says that a refused input was not taken when the box opens with it again", () => {
    const t = editorFor(["n = 1"], "n");
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    expect(t.field.errorRow.style.display).toBe("none");
    // Stands in for an earlier refused submit: attaching shows the error row whenever the box
    // holds a pending input, and clears it otherwise.
    t.box.pendingInput = { display: "1+", evalText: "1+" };
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    expect(t.field.errorRow.textContent).toBe("Please check your input");
    expect(t.field.errorRow.style.display).toBe("block");
  });
});

describe("typing into a box linked to a text", () => {
  it("keeps every key a character: a slash or a bracket makes no structure", () => {
    const t = editorFor(['t = "x"'], "t");
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    const widget = t.field.field.widget;
    // The keys go in behind the existing x, one at a time, so a bracket that closed itself or a
    // power that opened an exponent would change the text read back.
    for (const ch of "/(2^3)") widget.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: ch, type: 0 });
    expect(t.field.text()).toBe("x/(2^3)");
    expect(t.field.submit()).toBe(true);
    expect((t.get("t") as unknown as { getTextString(): string }).getTextString()).toBe("x/(2^3)");
  });
});

describe("Tab in the input box editor", () => {
  // Sends Tab to the panel, where the keydown listener submits, and returns the event so that a
  // test can see whether the focus was held back.
  const tab = (t: ReturnType<typeof editorFor>) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a refused text.
    const event = new KeyboardEvent("keydown", { key: "Tab", keyCode: 9, bubbles: true, cancelable: true });
    t.field.panel.dispatchEvent(event);
    return event;
  };

  it("applies the typed text before the focus moves on", () => {
    const t = editorFor(["n = 1"], "n");
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    const widget = t.field.field.widget;
    // Typed behind the 1 already there, so the field holds 17.
    widget.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: "7", type: 0 });
    expect(tab(t).defaultPrevented).toBe(false);
    expect(t.get("n").toValueString(StringTemplate.defaultTemplate)).toBe("17");
    expect(t.field.visible).toBe(false);
  });

  it("keeps the focus and the text when the box refuses it", () => {
    const t = editorFor(["n = 1"], "n");
    t.field.attachTextFieldToInputBox(t.box, t.drawable);
    // Leaves the unfinished sum 1+, which the box refuses: submit returns false, the listener
    // cancels the Tab, and the field stays open with its error.
    t.field.field.widget.controller.handleEditorKey({ keyCode: 0, modifiers: 0, char: "+", type: 0 });
    expect(tab(t).defaultPrevented).toBe(true);
    expect(t.field.visible).toBe(true);
    expect(t.field.errorRow.style.display).toBe("block");
  });
});
