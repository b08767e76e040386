// A CAS tool chosen for the CAS view (its minimal stand-in): the one-shot tools run and hand back to
// Evaluate, the evaluating ones stay, other sources are ignored.
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../host/giac";
import { describeNeeding } from "../platform/testing/skipTitle";
import { startMathCore } from "../app/mathCore";
import { CasEngine, type CasViewStandIn } from "../input";
import { typeAll } from "../input/algebra/testing/fixtures";
import { MinimalCasView, casCellSteps, onCasToolChosen } from "./casToolChoice";

/**
 * Runs one tool choice against a fresh view and returns what the host and the view were told. The
 * default `guiState` of 8 equals `GUI_STATE_RESETTABLE`, so a case that says nothing of the focus
 * lets the delete tool hand back.
 */
function run(mode: number, source: number, guiState = 8) {
  const view = new MinimalCasView();
  const modes: [number, number][] = [];
  let refreshed = 0;
  onCasToolChosen(view, { setMode: (m, s) => void modes.push([m, s]), refresh: () => void refreshed++, guiState: () => guiState }, mode, source);
  return { commands: view.commands, modes, refreshed };
}

describe("a CAS tool chosen", () => {
  it.each([
    [1004, 1, [["Expand", true]], [[1001, 2]]],
    [1007, 4, [["Solve", false]], [[1001, 2]]],
    [1001, 1, [["Evaluate", true]], []],
    [1003, 1, [["KeepInput", true]], []],
    [1004, 0, [], []],
    [40, 1, [], []],
  ] as const)("mode %i from source %i runs %j and sets %j", (mode, source, commands, modes) => {
    // The boolean in the expected commands is `source === 1`: mode 1007 from source 4 gives
    // ["Solve", false], while 1004 from source 1 gives ["Expand", true].
    const r = run(mode, source);
    expect(r.commands).toEqual(commands);
    expect(r.modes).toEqual(modes);
    // `refresh` is called right after `setMode` in the same branch, so the two counts must agree:
    // one each when the tool hands back, none otherwise.
    expect(r.refreshed).toBe(modes.length);
  });

  it("keeps the delete tool when the GUI is in another state", () => {
    // `MinimalCasView.deleteRows` answers false, so this also shows that handing back does not
    // depend on a row having been deleted.
    expect(run(6, 1, 8).modes).toEqual([[1001, 2]]);
    expect(run(6, 1, 3).modes).toEqual([]);
  });
});

const engine = loadNativeGiac();
describeNeeding("CAS tools over the construction's CAS rows", [engine], () => {
  // The engine's constructor is touched only when the library loaded; the rest of this body must
  // therefore cope with `native` being undefined.
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  // Each test gets a new construction with three rows of its own, while the CAS engine is shared
  // and its native channel closed once, after the last test.
  function rows() {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "$1 := (x + 1)^2", "$2 := (x - 2)^2", "$3 := (x + 3)^2");
    let undoPoints = 0;
    const steps = casCellSteps(core.casCells, () => void undoPoints++);
    const modes: [number, number][] = [];
    // `focusedView` left out makes `guiState` answer undefined, which `onCasToolChosen` reads as
    // 8. No `refresh` is given, since the host may lack it.
    const choose = (mode: number, source: number, focusedView?: number) =>
      onCasToolChosen(steps, { setMode: (m, s) => void modes.push([m, s]), guiState: () => focusedView }, mode, source);
    // Index 3 lies one past the typed rows, so its undefined shows that no row was added, and
    // after a deletion that the rest moved up.
    const outputs = () => [0, 1, 2, 3].map((n) => core.kernel.construction.lookupCasRow(n)?.content.output);
    // `undoPoints` is handed out as a function because the counter changes later; the plain number
    // would stay at 0.
    return { core, choose, modes, outputs, undoPoints: () => undoPoints, view: core.casCells.view as CasViewStandIn };
  }

  it("expands the two selected rows from the tool bar and hands back to Evaluate", () => {
    const r = rows();
    expect(r.outputs()).toEqual(["(x + 1)^2", "(x - 2)^2", "(x + 3)^2", undefined]);
    // Row numbers count from 0, so these are $1 and $3; $2 must keep its unexpanded output.
    r.view.selectRows([0, 2]);
    r.choose(1004, 1);
    expect(r.outputs()).toEqual(["x^2 + 2 * x + 1", "(x - 2)^2", "x^2 + 6 * x + 9", undefined]);
    expect(r.core.kernel.construction.lookupCasRow(0)!.content.evalCommand).toBe("Expand");
    expect(r.modes).toEqual([[1001, 2]]);
  }, 60_000);

  it("deletes the selected rows with their twins; the mode stays while the graphics view has the focus", () => {
    const r = rows();
    // The twin is fetched before the deletion, because afterwards index 1 finds the row that was
    // $3.
    const twin = r.core.kernel.construction.lookupCasRow(1)!.twin!;
    r.view.selectRows([1]);
    r.choose(6, 1, 1);
    expect(r.outputs()).toEqual(["(x + 1)^2", "(x + 3)^2", undefined, undefined]);
    expect(twin.isRemoved()).toBe(true);
    expect(r.undoPoints()).toBe(1);
    expect(r.modes).toEqual([]);
    // with the CAS view focused (or no GUI) the delete tool hands back; nothing selected stores no undo point
    r.choose(6, 1, 8);
    r.choose(6, 4);
    expect(r.undoPoints()).toBe(1);
    expect(r.modes).toEqual([[1001, 2], [1001, 2]]);
  }, 60_000);
});
