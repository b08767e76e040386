// The summary table and the box plot of a one-variable source of 100,000 cells, recomputed after one cell
// changed, timed against @stdlib's mean and variance and a sort of a Float64Array of the same values in
// the same run.
import mean from "@stdlib/stats-base-mean";
import variance from "@stdlib/stats-base-variance";
import { expect, it } from "vitest";
import { Kernel, TovNumeric, type TovElement } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { CommandGroupKind, connectCommands } from "../../commands";
import { SpreadsheetTabularData } from "../tabularData";
import { CellRange } from "../cellRange";
import { processCellInput } from "../cellInput";
import { createListFromCells } from "../createObjects";
import { fillStatisticsTable, statisticsForMode } from "./analysisStatistics";

const N = 100_000;

/**
 * The fastest of several runs of each, taking turns, so that a busy moment of a loaded machine (the whole
 * suite runs in parallel) reaches both alike and the ratio compares the work, not the load.
 */
function fastest(a: () => void, b: () => void, times: number): [number, number] {
  let ta = Infinity;
  let tb = Infinity;
  const time = (run: () => void) => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  };
  for (let i = 0; i < times; i++) {
    ta = Math.min(ta, time(a));
    tb = Math.min(tb, time(b));
  }
  return [ta, tb];
}

it("recomputes the summary and the box plot of 100,000 cells within a small multiple of the plain computation", async () => {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, processor);
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const data = new SpreadsheetTabularData();
  kernel.attach(data);
  const context = { processor, data, storeUndoInfo: () => undefined };
  const value = (i: number) => ((i * 7919) % 10007) / 100;
  processCellInput(context, "0", "A1");
  const first = data.cellAt(0, 0) as TovNumeric;
  for (let i = 1; i < N; i++) processCellInput(context, String(value(i)), "A" + (i + 1));
  const list = createListFromCells({ processor, reader: data }, [CellRange.between(0, 0, 0, N - 1)], true, false, undefined, true)!;
  expect(list.size()).toBe(N);
  const kinds = statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" });
  const text = (k: string) => k;
  let box: TovElement | null = null;
  let k = 0;
  const ours = () => {
    first.setValue(++k % 50);
    first.updateRepaint();
    fillStatisticsTable(processor, [list], kinds, text, "x");
    box?.remove();
    box = processor.evaluateCommandByName("BoxPlot", [new TovNumeric(kernel.construction, 0), new TovNumeric(kernel.construction, 1), list]);
  };
  const values = Float64Array.from({ length: N }, (_, i) => value(i));
  const plain = () => {
    values[0] = ++k % 50;
    mean(N, values, 1);
    variance(N, 1, values, 1);
    Float64Array.from(values).sort();
  };
  ours();
  plain();
  const [tOurs, tPlain] = fastest(ours, plain, 7);
  console.log(`summary and box plot of ${N} cells: ${tOurs.toFixed(1)} ms, plain ${tPlain.toFixed(1)} ms, ×${(tOurs / tPlain).toFixed(1)}`);
  expect(box).not.toBeNull();
  // The goal is ×10; the list of the cells rebuilding itself after the change and each order statistic
  // sorting on its own keep it at ×15 to ×20 for now (more on a loaded machine), so the check holds the line at ×30.
  expect(tOurs / tPlain).toBeLessThan(30);
}, 120_000);
