/*
 * Feeds interval columns to the path walker and checks the move and line commands that a recording
 * path collects. The shared view shows y from 0 to 10 at 10 px per unit, and drawing is clamped to
 * screen y −10 … 110. Some cases walk all columns at once, others step singly to see `lastY` in
 * between.
 */
import { describe, expect, it } from "vitest";
import { Interval, IntervalResult as S } from "../../expr/interval";
import { IntervalPathState, intervalColumns, type IntervalTuple } from "./intervalPlotPath";
import { RecordingPlotPath } from "./testing/recordingPlotPath";
import { tan } from "../interval/functions";
import { divide } from "../interval/arithmetic";

/** Screen x = 10·x, screen y = 100 − 10·y, 100 px high. */
const view = {
  toScreenX: (x: Interval) => new Interval(10 * x.low, 10 * x.high),
  // Screen y grows downwards, so the ends swap: y [1, 2] becomes [80, 90].
  toScreenY: (y: Interval) => new Interval(100 - 10 * y.high, 100 - 10 * y.low),
  height: 100,
};

const column = (i: number, y: S): IntervalTuple => ({ x: S.range(i, i + 1), y });

function walk(tuples: IntervalTuple[]): RecordingPlotPath {
  const path = new RecordingPlotPath();
  new IntervalPathState(tuples, path, view).run();
  return path;
}

describe("interval plot path", () => {
  it("breaks at an UNDEFINED column and starts the next with a move", () => {
    const path = walk([column(0, S.range(1, 2)), column(1, S.range(2, 3)), column(2, S.UNDEFINED), column(3, S.range(3, 4)), column(4, S.range(4, 5))]);
    // The undefined column empties `lastY`, so column 3 goes through `start` and its move lands at
    // screen x 30.
    expect(path.commands.filter((c) => c.kind === "move").map((c) => c.x)).toEqual([0, 30]);
    expect(path.polylines().length).toBe(2);
    expect([...path.columns.entries()]).toEqual([[0, true], [1, true], [2, false], [3, true], [4, true]]);
    expect(path.ended).toBe(true);
  });

  it("draws a WHOLE first column at full height and stays idle", () => {
    const path = new RecordingPlotPath();
    const state = new IntervalPathState([column(0, S.WHOLE), column(1, S.range(0, 1))], path, view);
    state.step(0);
    expect(path.commands).toEqual([
      { kind: "move", x: 0, y: -10 },
      { kind: "line", x: 0, y: 110 },
    ]);
    expect(state.lastY).toBe(S.EMPTY);
    state.step(1);
    // the next column starts a segment of its own
    expect(path.commands[2]).toEqual({ kind: "move", x: 10, y: 90 });
  });

  it("starts nothing where the screen interval comes out empty or the set is EMPTY", () => {
    // Low end above high end makes the interval empty; `start` returns on it before touching the
    // path.
    const odd = { ...view, toScreenY: () => new Interval(5, 1) };
    const path = new RecordingPlotPath();
    const state = new IntervalPathState([column(0, S.range(1, 2)), column(1, S.EMPTY)], path, odd);
    state.run();
    expect(path.commands).toEqual([]);
    expect(state.lastY).toBe(S.EMPTY);
  });

  it("runs tan x over its pole out of the view and back in from the other edge", () => {
    // Column 8 covers [1.56, 1.58] and so holds the pole π/2 ≈ 1.5708; tan passes 11 before x =
    // 1.5, so the path already lies at −10 there.
    const tuples = intervalColumns(tan, (c) => 1.4 + c * 0.02, 20);
    const path = walk(tuples);
    const lines = path.polylines();
    expect(lines.length).toBe(2);
    // no piece of the path crosses the view from top to bottom between two columns
    for (const line of lines) for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1]!, line[i]!];
      // Pieces with equal x are exempt, since the pen may run along a steep column's whole range.
      if (a.x !== b.x) expect(Math.abs(a.y - b.y)).toBeLessThan(100);
    }
    expect(lines[0]![lines[0]!.length - 1]!.y).toBe(-10);
    expect(lines[1]![0]!.y).toBe(110);
    for (const line of lines) expect(line.some((p) => p.y <= 0) && line.some((p) => p.y >= 100)).toBe(false);
  });

  it("breaks 1/x where two columns meet at its pole", () => {
    // The columns (−0.1, 0] and [0, 0.1) give (−∞, −10] and [10, +∞): no piece may join them.
    const tuples = intervalColumns((x) => divide(S.range(1, 1), x), (c) => -1 + c * 0.1, 20);
    // At the pole the clamped screen ranges are [110, 110] and then [−10, 0]; `join` sees opposite
    // edges and moves instead of drawing.
    const lines = walk(tuples).polylines().filter((l) => l.length > 1);
    expect(lines.length).toBe(2);
    for (const line of lines) expect(line.some((p) => p.y <= 0) && line.some((p) => p.y >= 100)).toBe(false);
  });

  it("gives columns outside the function's interval no value", () => {
    // Clipping to [1.5, 3] leaves column 3 the single point 3, as equal ends are accepted, while
    // column 4 would run from 4 down to 3 and gets no value.
    const tuples = intervalColumns((x) => x, (c) => c, 5, 1.5, 3);
    expect(tuples.map((t) => t.y.toString())).toEqual(["EMPTY", "INTERVAL[1.5, 2]", "INTERVAL[2, 3]", "INTERVAL[3, 3]", "EMPTY"]);
  });
});
