// A CAS tool chosen for the CAS view (its minimal stand-in): the one-shot tools run and hand back to
// Evaluate, the evaluating ones stay, other sources are ignored.
import { describe, expect, it } from "vitest";
import { MinimalCasView, onCasToolChosen } from "./casToolChoice";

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
    const r = run(mode, source);
    expect(r.commands).toEqual(commands);
    expect(r.modes).toEqual(modes);
    expect(r.refreshed).toBe(modes.length);
  });

  it("keeps the delete tool when the GUI is in another state", () => {
    expect(run(6, 1, 8).modes).toEqual([[1001, 2]]);
    expect(run(6, 1, 3).modes).toEqual([]);
  });
});
