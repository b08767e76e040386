// @vitest-environment happy-dom
// The selection keys on the elements a key can come from: text fields keep their keys, everything else in
// the app deletes or selects objects, and a key that did something leaves the page's default undone.
import { describe, expect, it } from "vitest";
import { Kernel } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { typeAll } from "../input/algebra/testing/fixtures";
import { SelectionManager } from "../controller";
import { handleSelectionKey } from "./selectionKeys";

/**
 * Builds a construction in which the segment `s` depends on both points, so deleting a point must
 * take `s` along. The host offers the handler just the selection and a counter in place of the
 * undo store, which lets a test tell how many undo points were asked for.
 */
function setup() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  typeAll(algebra, "A = (1, 1)", "B = (3, 1)", "s = Segment(A, B)");
  const selection = new SelectionManager(kernel);
  let undoPoints = 0;
  const host = { selection, storeUndoInfo: () => void undoPoints++ };
  const press = (key: string, target: Element, modifiers: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...modifiers });
    // The event goes straight to the handler and is never dispatched, so its target would be null;
    // an own property on the event supplies one.
    Object.defineProperty(event, "target", { value: target });
    const taken = handleSelectionKey(event, host);
    // `defaultPrevented` can only become true because the event was made cancelable.
    return { taken, prevented: event.defaultPrevented };
  };
  const names = () => [...kernel.construction.labelTable.keys()];
  return { kernel, selection, press, names, undoPoints: () => undoPoints };
}

/**
 * The element is not attached to the page; only its own markup and ancestors are there for the
 * handler to look at.
 */
function element(html: string, pick: string): Element {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box.querySelector(pick)!;
}

describe("the selection keys", () => {
  it.each([
    ["an input", element("<input>", "input")],
    ["a text area", element("<textarea></textarea>", "textarea")],
    ["a part of an editable element", element("<div contenteditable='true'><span>x</span></div>", "span")],
  ])("leave the keys typed into %s to it", (_name, target) => {
    const s = setup();
    s.selection.setSelectedElements([s.kernel.lookupLabel("A")!]);
    for (const key of ["Delete", "Backspace"]) expect(s.press(key, target)).toEqual({ taken: false, prevented: false });
    expect(s.press("a", target, { ctrlKey: true })).toEqual({ taken: false, prevented: false });
    expect(s.names()).toEqual(["A", "B", "s"]);
    expect(s.selection.getSelectedElements().map((g) => g.label)).toEqual(["A"]);
  });

  it("delete the selection with its dependants on Delete and Backspace, one undo point each, and leave a key with nothing selected to the page", () => {
    const s = setup();
    const canvas = document.createElement("canvas");
    expect(s.press("Delete", canvas)).toEqual({ taken: false, prevented: false });
    s.selection.setSelectedElements([s.kernel.lookupLabel("A")!]);
    expect(s.press("Delete", canvas)).toEqual({ taken: true, prevented: true });
    // Deleting `A` removes `s` too, since a segment cannot stay without its end point; `B` does
    // not depend on `A` and remains.
    expect(s.names()).toEqual(["B"]);
    s.selection.setSelectedElements([s.kernel.lookupLabel("B")!]);
    expect(s.press("Backspace", canvas).taken).toBe(true);
    // Three keys were pressed but only two undo points stored: the first press found nothing
    // selected and must not leave an empty step.
    expect([s.names(), s.undoPoints()]).toEqual([[], 2]);
  });

  it("select every object on Ctrl+A and Cmd+A, not with Shift or Alt", () => {
    const s = setup();
    const canvas = document.createElement("canvas");
    expect(s.press("a", canvas, { ctrlKey: true, shiftKey: true }).taken).toBe(false);
    expect(s.press("a", canvas, { ctrlKey: true, altKey: true }).taken).toBe(false);
    expect(s.selection.getSelectedElements()).toEqual([]);
    expect(s.press("a", canvas, { metaKey: true })).toEqual({ taken: true, prevented: true });
    expect(s.selection.getSelectedElements().map((g) => g.label)).toEqual(["A", "B", "s"]);
    s.selection.clearSelectedElements();
    // A capital letter without Shift is what a key gives under Caps Lock, so the letter has to be
    // compared without regard to case.
    expect(s.press("A", canvas, { ctrlKey: true }).taken).toBe(true);
    expect(s.selection.getSelectedElements()).toHaveLength(3);
  });

  it("show the hidden and hide the shown selected objects on Ctrl+Shift+H and Cmd+Shift+H, one undo point each", () => {
    const s = setup();
    const canvas = document.createElement("canvas");
    const get = (l: string) => s.kernel.lookupLabel(l)!;
    expect(s.press("h", canvas, { ctrlKey: true, shiftKey: true }).taken).toBe(false);
    // One selected object is hidden and one shown, so the test can tell switching each object by
    // itself from setting them all alike.
    get("B").setEuclidianVisible(false);
    s.selection.setSelectedElements([get("A"), get("B")]);
    expect(s.press("h", canvas, { ctrlKey: true }).taken).toBe(false);
    expect(s.press("h", element("<input>", "input"), { ctrlKey: true, shiftKey: true }).taken).toBe(false);
    expect(s.press("H", canvas, { ctrlKey: true, shiftKey: true })).toEqual({ taken: true, prevented: true });
    // `A` goes from shown to hidden and `B` the other way, while `s` is not selected and stays
    // shown. The second press turns both back.
    expect(["A", "B", "s"].map((l) => get(l).isEuclidianVisible())).toEqual([false, true, true]);
    expect(s.press("h", canvas, { metaKey: true, shiftKey: true }).taken).toBe(true);
    expect(["A", "B", "s"].map((l) => get(l).isEuclidianVisible())).toEqual([true, false, true]);
    // Of the five presses, the three that were not taken stored no undo point: nothing selected,
    // no Shift, and a key from an input.
    expect(s.undoPoints()).toBe(2);
  });
});
