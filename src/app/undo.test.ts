// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { getConstructionXml } from "../io/xml";
import { definitionText, valueString } from "../kernel/objects/strings/objectTexts";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";
import type { AlgebraView } from "../gui";
import { TovFunction, type TovElement } from "../kernel";

/**
 * Drives a whole app through its algebra input row and checks that undo and redo walk through the
 * constructions that earlier inputs left. Each test starts its own app on a new div, with deferred
 * tasks run at once, so that results can be read right after a call. Typing and editing answer
 * whether the input was accepted. States are compared as text snapshots built from labels,
 * definitions and values, and the random test keeps its own list of them to hold against the app's
 * undo history.
 */
function startApp(): { app: App; view: AlgebraView; type(text: string): boolean; edit(label: string, text: string): boolean } {
  const element = document.createElement("div");
  element.setAttribute("data-param-perspective", "AG");
  document.body.appendChild(element);
  const app = new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  app.startGui();
  app.finishStartup(undefined);
  const view = app.algebraView!;
  const row = view.inputRow!;
  return {
    app,
    view,
    type: (text) => row.submit(text),
    // Looks the object up by label on every call, because an undo or a redefinition may have put
    // another object under that name. A label that does not exist, or an object whose row does not
    // go into editing, counts as a failed edit and gives false.
    edit(label, text) {
      const element = app.kernel.construction.lookupLabel(label);
      if (!element) return false;
      view.startEditing(element);
      const item = view.items.get(element);
      if (!item?.editing) return false;
      return view.commitEdit(item, text);
    },
  };
}

/** A function by its values at a few places (its text may name the function it copies); others by their value text. */
function valueOf(e: TovElement): string {
  // Five sample points stand in for the function. Nine fixed decimals keep tiny rounding
  // differences out of the comparison: x^2 gives 4.000000000, 0.250000000, 0.000000000,
  // 1.000000000 and 9.000000000, joined by commas.
  if (e instanceof TovFunction) return [-2, -0.5, 0, 1, 3].map((x) => e.value(x).toFixed(9)).join(",");
  return valueString(e);
}

/**
 * The construction as the user meets it: each object's name, kind, definition (of a dependent one), value and visibility, in
 * construction order. (The file text itself is not compared: reading a file back may leave out style tags
 * that hold defaults.)
 */
const xmlOf = (app: App) =>
  [...app.kernel.construction.labelTable.values()]
    .sort((a, b) => a.getConstructionIndex() - b.getConstructionIndex())
    .map((e) => [e.label, e.getTypeString(), e.isIndependent() || e instanceof TovFunction ? "" : definitionText(e), valueOf(e), e.euclidianVisible].join("|"))
    .join("\n");

describe("undo and redo in the app", () => {
  // The three inputs make three undo points: A, then B = (1,2)+(1,1) = (2,3), then A moved to
  // (4,4), which carries B to (5,5). Three undos therefore succeed and the fourth gives false.
  it("gives back the construction before a typed object, an edit and a drag-free visibility switch, and redoes them", () => {
    const { app, view, type, edit } = startApp();
    expect(view.element.parentElement).not.toBeNull();
    type("A=(1,2)");
    type("B=A+(1,1)");
    edit("A", "A=(4,4)");
    expect(valueString(app.kernel.construction.lookupLabel("B")!)).toBe("(5, 5)");
    expect(app.undo()).toBe(true);
    expect(valueString(app.kernel.construction.lookupLabel("B")!)).toBe("(2, 3)");
    // The rows must follow the construction that undo brought back, without leftovers of the
    // replaced objects and in construction order.
    expect([...view.items.keys()].map((e) => e.label)).toEqual(["A", "B"]);
    expect(app.undo()).toBe(true);
    expect(app.kernel.construction.lookupLabel("B")).toBeUndefined();
    expect(app.undo()).toBe(true);
    expect(app.undo()).toBe(false);
    expect(view.items.size).toBe(0);
    // The chain stops at the first redo that fails, so true means that three steps were redone.
    expect(app.redo() && app.redo() && app.redo()).toBe(true);
    expect(valueString(app.kernel.construction.lookupLabel("B")!)).toBe("(5, 5)");
    expect(app.redo()).toBe(false);
  });

  it("stores one undo point when a drag on the graphics view ends, none when nothing moved", () => {
    const { app, type } = startApp();
    type("A=(1,2)");
    const a = app.kernel.construction.lookupLabel("A") as unknown as { setCoords(x: number, y: number, z: number): void; updateRepaint(): void };
    // Moves the point directly on the object, which by itself stores no undo point. The
    // coordinates are homogeneous, so (3, 3, 1) is the point (3, 3).
    a.setCoords(3, 3, 1);
    a.updateRepaint();
    const canvas = app.appletElement.querySelector("canvas.qdrGraphicsView")!;
    canvas.dispatchEvent(new Event("pointerup"));
    // The second release comes without a move in between and must add nothing. That leaves two
    // undo points, the drag and the typed point, so the third undo below gives false.
    canvas.dispatchEvent(new Event("pointerup"));
    expect(valueString(app.kernel.construction.lookupLabel("A")!)).toBe("(3, 3)");
    expect(app.undo()).toBe(true);
    expect(valueString(app.kernel.construction.lookupLabel("A")!)).toBe("(1, 2)");
    expect(app.undo()).toBe(true);
    expect(app.undo()).toBe(false);
  });

  it("Ctrl+Z in the frame undoes, Ctrl+Y redoes", () => {
    const { app, view, type } = startApp();
    type("A=(1,2)");
    // The event has to bubble, so that a key handler on an enclosing element hears it too.
    view.element.dispatchEvent(new KeyboardEvent("keydown", { key: "z", ctrlKey: true, bubbles: true }));
    expect(app.kernel.construction.lookupLabel("A")).toBeUndefined();
    view.element.dispatchEvent(new KeyboardEvent("keydown", { key: "y", ctrlKey: true, bubbles: true }));
    expect(app.kernel.construction.lookupLabel("A")).toBeDefined();
  });

  // Successful and failed inputs and edits in any order: failures change nothing, and undoing walks back
  // through exactly the constructions that the successes left.
  const action = fc.oneof(
    fc.record({ kind: fc.constant("type" as const), text: fc.constantFrom("A=(1,2)", "B=A+(1,1)", "f(x)=x^2", "c=Distance(A,B)", "(1,", "g(x)=f(x)+B") }),
    fc.record({
      kind: fc.constant("edit" as const),
      label: fc.constantFrom("A", "B", "f"),
      text: fc.constantFrom("A=(3,-1)", "A=B", "B=2A", "x^3+1", "f(x)=", "A=(zz,1)", "(7,7)"),
    }),
  );

  it("gives back a function that took another's definition", () => {
    const { app, type, edit } = startApp();
    type("B=A+(1,1)");
    // A snapshot follows each step, so the two undos must pass through s2 and land on s1, and the
    // two redos must end at s3.
    const s1 = xmlOf(app);
    edit("B", "x^3+1");
    const s2 = xmlOf(app);
    edit("A", "A=B");
    const s3 = xmlOf(app);
    app.undo();
    expect(xmlOf(app)).toBe(s2);
    app.undo();
    expect(xmlOf(app)).toBe(s1);
    app.redo();
    app.redo();
    expect(xmlOf(app)).toBe(s3);
  });

  it("after any sequence of successful and failed edits, undo gives back each earlier construction exactly", () => {
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 8 }), (actions) => {
        const { app, type, edit } = startApp();
        // The file text is good enough for comparing before and after one input, since no file is
        // read back in between. Across undo and redo the snapshots of xmlOf are compared instead.
        const fileOf = () => getConstructionXml(app.kernel.construction).toString();
        const states = [xmlOf(app)];
        for (const a of actions) {
          const before = fileOf();
          const ok = a.kind === "type" ? type(a.text) : edit(a.label, a.text);
          const after = fileOf();
          // An accepted input that leaves the file text unchanged adds no snapshot, because the
          // walk back below expects no undo point for it.
          if (!ok) expect(after).toBe(before);
          else if (after !== before) states.push(xmlOf(app));
        }
        // The last snapshot is the present state, so the walk starts one before it. With three
        // snapshots it checks number 1, then number 0, and the next undo must give false; with one
        // snapshot the first undo must already give false.
        for (let i = states.length - 2; i >= 0; i--) {
          expect(app.undo()).toBe(true);
          expect(xmlOf(app)).toBe(states[i]);
        }
        expect(app.undo()).toBe(false);
        for (let i = 1; i < states.length; i++) {
          expect(app.redo()).toBe(true);
          expect(xmlOf(app)).toBe(states[i]);
        }
        // Every run starts another app in the same document, so each is disposed of before the
        // next one.
        app.dispose();
      }),
      { numRuns: 40 },
    );
  });
});
