// Keyboard stepping through the objects (Tab and Shift+Tab of the view) and the show/hide toggle of the
// selection, on objects typed into the algebra processor.
import { describe, expect, it } from "vitest";
import { ElementGroup, Kernel, type TovElement } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { SelectionManager } from "./selectionManager";
import { CanvasPanelPointerAdapter, type PanelController, type PanelKeyEvent } from "./canvasPanelAdapter";

/**
 * Each call builds its own kernel and selection, so the object keyboard stepping remembers never
 * carries over from one setup to another. The commands are connected before the inputs are typed
 * because an input such as Segment(A, B) needs them.
 */
function setup(...inputs: string[]) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  typeAll(algebra, ...inputs);
  const selection = new SelectionManager(kernel);
  const get = (label: string) => objectOf(algebra, label);
  const labels = () => selection.getSelectedElements().map((g) => g.getLabelSimple());
  return { kernel, algebra, selection, get, labels };
}

describe("selectNext and selectPrevious", () => {
  it("walk the shown objects in construction order both ways, without wrapping", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)", "C = (3, 3)");
    s.get("B").setEuclidianVisible(false);
    // Calls the step n times and records its answer with the labels selected right after it; the
    // array is evaluated left to right, so the step has run before the labels are read.
    const walk = (step: () => boolean, n: number) => Array.from({ length: n }, () => [step(), s.labels().join()]);
    // With B hidden the candidates are A and C: index 0, then 1, then 2, which is past the end, so
    // the selection is cleared and the answer is false. C stays remembered, and the walk back
    // starts at index 1 - 1 = 0, which is A.
    expect(walk(() => s.selection.selectNext(), 3)).toEqual([[true, "A"], [true, "C"], [false, ""]]);
    // With nothing selected the anchor (the last object selected) is where the next step starts.
    expect(walk(() => s.selection.selectPrevious(), 2)).toEqual([[true, "A"], [false, ""]]);
  });

  it("start at the first object forwards and the last backwards when nothing was ever selected", () => {
    expect(setup("A = (1, 1)", "B = (2, 2)").selection.selectNext()).toBe(true);
    // A fresh setup, since the step above has already left a remembered object in its own
    // selection.
    const s = setup("A = (1, 1)", "B = (2, 2)");
    expect(s.selection.selectPrevious()).toBe(true);
    expect(s.labels()).toEqual(["B"]);
    expect(setup().selection.selectNext()).toBe(false);
  });

  it("go on from the place of a selected object that cannot take the focus, not from the start", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)", "C = (3, 3)", "D = (4, 4)");
    // The candidates are A, B and D, while C keeps its place in the tab order. Forwards the search
    // from there finds D, backwards B. Counting from C's candidate index of -1 instead would give
    // 0, hence A, going forwards.
    s.get("C").setEuclidianVisible(false);
    s.selection.setSelectedElements([s.get("C")]);
    expect(s.selection.selectNext()).toBe(true);
    expect(s.labels()).toEqual(["D"]);
    s.selection.setSelectedElements([s.get("C")]);
    expect(s.selection.selectPrevious()).toBe(true);
    expect(s.labels()).toEqual(["B"]);
  });

  it("go on from the last of several selected objects, and past a whole group", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)", "C = (3, 3)", "D = (4, 4)");
    // C is selected first and A last, so the step counts from A (index 0) and reaches B; counting
    // from C would give D.
    s.selection.setSelectedElements([s.get("C"), s.get("A")]);
    expect(s.selection.selectNext()).toBe(true);
    expect(s.labels()).toEqual(["B"]);
    // Constructing the group is enough to tie its members together. From A the step now counts
    // from the group's furthest member, C at index 2, and lands on D at 3 instead of B.
    new ElementGroup([s.get("A"), s.get("C")]);
    s.selection.setSelectedElements([s.get("A")]);
    expect(s.selection.selectNext()).toBe(true);
    expect(s.labels()).toEqual(["D"]);
  });
});

describe("Tab in a panel", () => {
  function press(adapter: CanvasPanelPointerAdapter, shiftKey: boolean) {
    const event = { keyCode: 9, key: "Tab", shiftKey, altKey: false, ctrlKey: false, metaKey: false, prevented: false, stopped: false };
    const e = event as typeof event & PanelKeyEvent;
    // The handlers are added once the event exists, because they write their flags into that same
    // object, which press returns.
    e.preventDefault = () => void (event.prevented = true);
    e.stopPropagation = () => void (event.stopped = true);
    adapter.onKeyDown(e);
    return event;
  }
  // The stub's methods change nothing, so the selection moves through focusNext alone.
  const panel: PanelController = {
    pointerDown() {},
    pointerMove() {},
    pointerUp() {},
    keyPressed: () => false,
    cursorAt: () => "default",
    isEditorActive: () => false,
  };

  it("steps the selection and keeps the key while an object was selected; the last Tab lets the focus leave", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)");
    const adapter = new CanvasPanelPointerAdapter(panel, { scrollLeft: 0, scrollTop: 0, width: 10, height: 10 }, {
      userAgent: "",
      requestFrame: () => {},
      paint: () => {},
      focusNext: (backwards) => (backwards ? s.selection.selectPrevious() : s.selection.selectNext()),
    });
    // Two Tabs select A and B, and the third runs past the end and is not prevented. Shift+Tab
    // then starts from the remembered B, reaches A, and finally runs off the front.
    const steps = [false, false, false, true, true].map((back) => [press(adapter, back).prevented, s.labels().join()]);
    expect(steps).toEqual([[true, "A"], [true, "B"], [false, ""], [true, "A"], [false, ""]]);
  });
});

describe("toggleVisibilityOfSelection", () => {
  it("hides the shown and shows the hidden selected objects, telling the listeners once", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)", "s = Segment(A, B)");
    s.get("B").setEuclidianVisible(false);
    const told: string[][] = [];
    // The listener keeps one entry per call. Selecting with notify off below leaves the list
    // empty, so the single entry expected comes from the toggle.
    s.kernel.selection.addSelectionListener({ selectionChanged: (sel: readonly TovElement[]) => told.push(sel.map((g) => g.getLabelSimple()!)) });
    s.selection.setSelectedElements([s.get("A"), s.get("B"), s.get("s")], false);
    s.selection.toggleVisibilityOfSelection();
    expect(["A", "B", "s"].map((l) => s.get(l).isEuclidianVisible())).toEqual([false, true, false]);
    expect(told).toEqual([["A", "B", "s"]]);
  });
});
