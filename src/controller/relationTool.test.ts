/*
 * Checks that opening the relation dialog calls the engine before any rows are shown, and that an
 * engine that throws does not keep them back.
 */
import { describe, expect, it } from "vitest";
import { startMathCore } from "../app/mathCore";
import { typeAll } from "../input/algebra/testing/fixtures";
import { RelationTool, type RelationRow } from "./relationTool";

describe("the relation tool's rows", () => {
  it.each([
    ["answering", () => "1"],
    ["failing", () => { throw new Error("engine not loaded"); }],
  ])("start the engine first (%s engine), then show the rows", (_, answer) => {
    const core = startMathCore();
    typeAll(core.algebra, "A = (1, 2)", "B = (1, 2)");
    const sent: string[] = [];
    const shown: RelationRow[][] = [];
    // The text is recorded before the answer is produced, so a failing engine still leaves its
    // trace.
    core.kernel.services.cas = { evaluateCasCommand: () => "?", evaluateEngineText: (text) => (sent.push(text), answer()) };
    const cons = core.kernel.construction;
    // The check inside the callback proves the order.
    new RelationTool(core.kernel, { showRelation: (_t, rows) => (expect(sent).toEqual(["1"]), shown.push([...rows])) }, [cons.lookupLabel("A")!, cons.lookupLabel("B")!]).showRelationDialog();
    expect(shown).toHaveLength(1);
    expect(shown[0]!.length).toBeGreaterThan(0);
  });
});
