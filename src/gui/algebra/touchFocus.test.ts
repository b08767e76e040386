// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { moveHome } from "../../editor";
import { AlgebraView } from "./AlgebraView";
import { setFieldText } from "./fieldText";
import { FOCUS_KEEPER_CLASS, handleFocusOnTouchDevice, ON_SCREEN_KEYBOARD_SELECTOR } from "./touchFocus";

/**
 * These tests check how the algebra input row takes the focus, first through the bare rule with a
 * stub field, then through a real row in a view. Each test builds its own page here, with the row
 * and a one-key on-screen keyboard side by side, and reads the outcome from the focused element,
 * the caret offset and the focus events.
 */
function inputRow(touchDevice: boolean) {
  document.body.innerHTML = "";
  const kernel = new Kernel();
  const view = new AlgebraView({ kernel, algebra: new AlgebraProcessor(kernel), defer: (t) => t(), storeUndoInfo: () => {}, touchDevice });
  const row = view.showInputRow(false);
  document.body.appendChild(view.element);
  const keyboard = document.createElement("div");
  // The constant is a selector, so its leading dot is cut off to give the bare class name.
  keyboard.className = ON_SCREEN_KEYBOARD_SELECTOR.slice(1);
  const key = document.createElement("button");
  keyboard.appendChild(key);
  document.body.appendChild(keyboard);
  return { row, key, textArea: row.field.panel.querySelector("textarea")! };
}

describe("the input field's focus rule", () => {
  // Only the pair of a touch device and a focused keyboard key skips the toggle; either condition
  // alone still runs it.
  it.each([
    { touchDevice: true, fromKey: true, toggled: false },
    { touchDevice: true, fromKey: false, toggled: true },
    { touchDevice: false, fromKey: true, toggled: true },
    { touchDevice: false, fromKey: false, toggled: true },
  ])("touch $touchDevice, focus on a keyboard key $fromKey: the keeper toggles $toggled", ({ touchDevice, fromKey, toggled }) => {
    const t = inputRow(touchDevice);
    if (fromKey) t.key.focus();
    const keeper = document.createElement("div");
    // A div without a tabindex ignores focus(), and the count would stay 0 in every case.
    keeper.tabIndex = -1;
    document.body.appendChild(keeper);
    let keeperFocused = 0;
    keeper.addEventListener("focus", () => keeperFocused++);
    const steps: string[] = [];
    handleFocusOnTouchDevice(
      { focus: () => steps.push("focus"), keepsCaret: () => false, caretToEnd: () => steps.push("end") },
      { touchDevice, document, keeper: () => keeper },
    );
    expect(keeperFocused > 0).toBe(toggled);
    expect(steps).toEqual(["focus", "end"]);
  });

  it("focusing the row takes the focus into its field and puts the caret after the text", () => {
    const t = inputRow(false);
    const widget = t.row.field.widget;
    setFieldText(widget, "x+1");
    // Starting from offset 0 proves that focusing the row is what moves the caret to the end.
    moveHome(widget.controller.caret);
    t.row.focus();
    expect(document.activeElement).toBe(t.textArea);
    expect(widget.controller.caret.offset).toBe(widget.controller.caret.rootSequence.size);
    expect(document.querySelectorAll("." + FOCUS_KEEPER_CLASS)).toHaveLength(1);
    t.row.focus();
    expect(document.activeElement).toBe(t.textArea);
    // The second focus finds the keeper made by the first, so none is added.
    expect(t.row.field.panel.querySelectorAll("." + FOCUS_KEEPER_CLASS)).toHaveLength(1);
  });

  it("tells scripts of no editor stop while the row, already focused, is focused again", () => {
    const t = inputRow(false);
    const stops: string[] = [];
    t.row.field.panel.addEventListener("focusout", (e) => {
      // A move to the keeper stays inside the panel and doesn't count; a null relatedTarget does.
      if (!t.row.field.panel.contains((e as FocusEvent).relatedTarget as Node | null)) stops.push("stop");
    });
    t.row.focus();
    t.row.focus();
    expect(stops).toEqual([]);
  });

  it("keeps a caret that a press on the formula placed, until the field loses the focus", () => {
    const t = inputRow(true);
    const widget = t.row.field.widget;
    setFieldText(widget, "x+1");
    t.textArea.focus();
    // Offset 0 differs from the end of "x+1", so a caret that was wrongly moved would show.
    moveHome(widget.controller.caret);
    widget.caretPlacedByPress = true;
    t.row.focus();
    expect(widget.controller.caret.offset).toBe(0);
    t.textArea.blur();
    expect(widget.caretPlacedByPress).toBe(false);
  });
});
