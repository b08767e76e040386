// @vitest-environment happy-dom
// Update lines and undoable actions on a real app with typed objects: each kind of line and action, the
// exam's filter over what a line brings, and undo and redo walking a list of snapshots and actions.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { CommandNameFilter, Commands } from "../../commands";
import { TovInlineText, valueString } from "../../kernel";
import { ExamRestrictions, startExam } from "../../exam";
import { App, BUILD_PROFILES } from "..";
import { UndoActionKind, recordObjectsChange } from "./undoActions";

// Vitest treats a function returned from this hook as a teardown, so `void` drops whatever the
// install call returns.
beforeAll(() => void installCanvasPort(nodeCanvasPort));
const apps: App[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its apps, so the next test starts with none
  // and no app is disposed twice.
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function startApp() {
  const element = document.createElement("div");
  element.setAttribute("data-param-perspective", "AG");
  document.body.appendChild(element);
  // Deferred tasks run at once inside the call that defers them, so a test can read their results
  // without waiting.
  const app = new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  app.startGui();
  app.finishStartup(undefined);
  const row = app.algebraView!.inputRow!;
  // Gives undefined when the label names no element, which is how the tests below state that an
  // object is gone or was never made.
  const value = (label: string) => {
    const e = app.kernel.lookupLabel(label);
    return e ? valueString(e) : undefined;
  };
  return { app, type: (text: string) => row.submit(text), value, manager: app.scriptManager };
}

describe("update lines", () => {
  // Expected values start from A = (1, 2), B = (3, 4) and a = 1. The segment s is √(2² + 2²) =
  // 2.83 long, and √(3² + 4²) = 5 once A is at (0, 0). The two-line SET fails as a whole: a keeps
  // 1 and Q is not made.
  it.each([
    ["DEL:: removes the object and what depends on it", ["DEL::A"], { A: undefined, B: "(3, 4)", s: undefined }],
    ["RENAME:: renames the first label to the second", ["RENAME::A C"], { A: undefined, C: "(1, 2)", s: "2.83" }],
    ["an unknown first label does nothing", ["RENAME::Z C", "DEL::Z"], { A: "(1, 2)", C: undefined, s: "2.83" }],
    ["a plain line defines a point", ["P = (5, 6)"], { P: "(5, 6)" }],
    ["a plain line redefines one", ["A = (0, 0)"], { A: "(0, 0)", s: "5" }],
    ["SET:: gives an object a value read by the algebra processor", ["SET::a 2 + 3"], { a: "5" }],
    ["SET:: of an unknown label makes nothing", ["SET::q 3"], { q: undefined }],
    ["SET:: of two lines is refused", ["SET::a 4\nQ = (1, 1)"], { a: "1", Q: undefined }],
    ["an empty line is skipped and the next applies", ["", "DEL::B"], { B: undefined, A: "(1, 2)" }],
  ] as const)("%s", (_title, lines, expected) => {
    const { type, value, manager } = startApp();
    // Each setup line must be accepted, or a label expected to be undefined could pass merely
    // because it never existed.
    for (const text of ["A = (1, 2)", "B = (3, 4)", "s = Segment(A, B)", "a = 1"]) expect(type(text)).toBe(true);
    manager.applyUpdateMessages(lines);
    // Entries whose expected value is undefined are still listed and checked. Pairing each value
    // with its label makes a failure name the object.
    for (const [label, text] of Object.entries(expected)) expect([label, value(label)]).toEqual([label, text]);
  });

  it("pass the exam's command filter like typed input", () => {
    const { app, type, value, manager } = startApp();
    expect(type("A = (1, 2)")).toBe(true);
    // The exam starts after A is typed, so the filter bears only on the lines that follow.
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [new CommandNameFilter([Commands.Segment], true)], commandArgumentFilters: [] }) });
    // Both lines end in `evalCommandLines`: the first as it stands, the second rebuilt as "A =
    // Segment(A, (0, 0))".
    manager.applyUpdateMessages(["s = Segment(A, (0, 0))", "SET::A Segment(A, (0, 0))"]);
    expect(value("s")).toBeUndefined();
    expect(value("A")).toBe("(1, 2)");
  });
});

describe("undoable actions", () => {
  it("SET_CONTENT applies groups of four and ignores a fifth text; other objects are skipped", () => {
    const { app, type, manager } = startApp();
    expect(type("A = (1, 2)")).toBe(true);
    app.scriptManager.applyUpdateMessages(['<element type="inlinetext" label="r"><content val="[]"/></element>']);
    const r = app.kernel.lookupLabel("r") as TovInlineText;
    expect(r).toBeInstanceOf(TovInlineText);
    const runs = JSON.stringify([{ text: "hi" }]);
    // With five texts the group at index 0 is complete, but the next would start at 4 and need
    // index 7, so the trailing "A" is never looked up.
    expect(manager.applyUndoAction(UndoActionKind.SET_CONTENT, ["r", "250", "80.5", runs, "A"])).toBe(true);
    expect([r.width, r.height, JSON.parse(r.getContent())]).toEqual([250, 80.5, [{ text: "hi" }]]);
    // A is a point, not an inline text, so its group is skipped. The answer is still true, because
    // it tells that the kind is handled, not that something changed.
    expect(manager.applyUndoAction(UndoActionKind.SET_CONTENT, ["A", "1", "1", runs])).toBe(true);
  });

  it.each([UndoActionKind.UPDATE, UndoActionKind.SPLIT_STROKE, UndoActionKind.MERGE_STROKE])("kind %s runs no plain line of its texts as a command", (kind) => {
    const { type, value, manager } = startApp();
    expect(type("A = (1, 2)")).toBe(true);
    // DEL::A stands between the two plain lines, so a refusal must not stop the loop. Q is built
    // from coordinates alone, so A's removal cannot be why it is missing.
    expect(manager.applyUndoAction(kind, ["P = (5, 6)", "DEL::A", "Q = Segment((0, 0), (1, 1))"])).toBe(true);
    // The tagged line still applies; the plain ones are refused.
    expect([value("A"), value("P"), value("Q")]).toEqual([undefined, undefined, undefined]);
  });

  it("UPDATE_ORDERING sets a drawing-order position and skips an unknown label", () => {
    const { app, type, manager } = startApp();
    expect(type("A = (1, 2)")).toBe(true);
    // Each text is split at its first comma, and the position may be a fraction. Z finds no
    // element, and the loop goes on to A.
    expect(manager.applyUndoAction(UndoActionKind.UPDATE_ORDERING, ["Z,1", "A,2.5"])).toBe(true);
    expect(app.kernel.construction.ordering.get(app.kernel.lookupLabel("A")!)).toBe(2.5);
  });

  it("REMOVE and ADD; a kind it does not handle changes nothing and answers false", () => {
    const { app, type, value, manager } = startApp();
    expect(type("A = (1, 2)")).toBe(true);
    const before = app.kernel.construction.elements.length;
    for (const kind of [UndoActionKind.UNDO, UndoActionKind.REDO, UndoActionKind.ADD_PAGE, UndoActionKind.EMBEDDED_PRUNE_STATE_LIST]) {
      // The texts would delete A if read either as an update line or as a bare label, so an
      // unchanged element count shows that neither was carried out.
      expect(manager.applyUndoAction(kind, ["DEL::A", "A"])).toBe(false);
    }
    expect(app.kernel.construction.elements.length).toBe(before);
    expect(manager.applyUndoAction(UndoActionKind.REMOVE, ["nothing", "A"])).toBe(true);
    expect(value("A")).toBeUndefined();
    // The new coordinates differ from the removed point's, so the value checked next can come only
    // from this XML.
    expect(manager.applyUndoAction(UndoActionKind.ADD, ['<expression label="A" exp="(7, 8)"/><element type="point" label="A"/>'])).toBe(true);
    expect(value("A")).toBe("(7, 8)");
  });
});

describe("undo and redo over snapshots and actions", () => {
  it("walk the list exactly, both ways", () => {
    const { app, type, value } = startApp();
    // Makes the empty construction the bottom of the list, the state in which `undoPossible` must
    // be false at the end.
    app.undoManager.reset();
    expect(type("A = (1, 2)")).toBe(true); // a snapshot
    // An edit recorded as an action: A moved, and a text made beside it.
    app.scriptManager.applyUpdateMessages(["A = (3, 4)", "t = 1"]);
    // The edit is already live; this stores one entry for both objects, reading `stateText` now
    // for redo. Undo deletes t, so its redo text has to be XML: a SET line makes nothing for a
    // label that does not exist.
    recordObjectsChange(app.undoManager, [
      { label: "A", keptText: "SET::A (1, 2)", stateText: () => "SET::A (3, 4)" },
      { label: "t", keptText: "DEL::t", stateText: () => '<expression label="t" exp="1"/><element type="numeric" label="t"/>' },
    ]);
    expect(type("B = (0, 0)")).toBe(true); // a snapshot after the action
    app.scriptManager.applyUpdateMessages(["SET::B (9, 9)"]);
    recordObjectsChange(app.undoManager, [{ label: "B", keptText: "SET::B (0, 0)", stateText: () => "SET::B (9, 9)" }]);
    const state = () => [value("A"), value("t"), value("B")];
    // Four entries give five states, and the index is the number of entries applied. Undoing the
    // second snapshot must leave A at (3, 4), so that the action before it is not lost.
    const states = [
      [undefined, undefined, undefined],
      ["(1, 2)", undefined, undefined],
      ["(3, 4)", "1", undefined],
      ["(3, 4)", "1", "(0, 0)"],
      ["(3, 4)", "1", "(9, 9)"],
    ];
    expect(state()).toEqual(states[4]);
    // The walk begins at states[4], so the first undo must land on states[3], with B back at its
    // kept (0, 0).
    for (let i = 3; i >= 0; i--) {
      expect(app.undoManager.undo()).toBe(true);
      expect(state()).toEqual(states[i]);
    }
    expect(app.undoManager.undoPossible()).toBe(false);
    for (let i = 1; i <= 4; i++) {
      expect(app.undoManager.redo()).toBe(true);
      expect(state()).toEqual(states[i]);
    }
    expect(app.undoManager.redoPossible()).toBe(false);
  });
});
