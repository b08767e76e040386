// The spreadsheet's cascade as a student meets it: A1 changed with A2 = A1 + 1, A3 = A2 + 1, … down to
// A10000 typed as cells, the cell store attached to the construction and the grid's visible part painted
// once after the change, against a plain loop over the same 10,000 formulas as closures in this process.
// Goal: at most ×100 the loop and under 5 ms per change.
import { defineSuite } from "./harness";
import { createCanvasSurface, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { CanvasGraphics } from "../src/graphics";
import { Kernel, TovNumeric } from "../src/kernel";
import { AlgebraProcessor } from "../src/input";
import { connectCommands } from "../src/commands";
import { CellFormat, GridLayout, SpreadsheetTabularData, paintGrid, processCellInput, CellRange } from "../src/spreadsheet";

installCanvasPort(nodeCanvasPort);

const N = 10_000;
const CHANGES = 10;
const WIDTH = 800;
const HEIGHT = 600;

function sheet(): () => number {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  connectCommands(kernel, processor);
  const data = new SpreadsheetTabularData(N, 26);
  kernel.attach(data);
  const context = { processor, data, storeUndoInfo: () => undefined };
  processCellInput(context, "1", "A1");
  for (let i = 2; i <= N; i++) if (!processCellInput(context, `=A${i - 1}+1`, "A" + i)) throw new Error(`bench: A${i} failed`);
  const first = kernel.construction.lookupLabel("A1") as TovNumeric;
  const last = kernel.construction.lookupLabel("A" + N) as TovNumeric;
  const layout = new GridLayout(26, N, 70, 25);
  const formats = new CellFormat();
  const g = new CanvasGraphics(createCanvasSurface(WIDTH, HEIGHT));
  let dirty = false;
  data.onCellChange(() => (dirty = true));
  const paint = () =>
    paintGrid(g, { width: WIDTH, height: HEIGHT }, {
      layout,
      cellAt: (column, row) => data.cellAt(column, row),
      selection: CellRange.cell(0, 0),
      editing: false,
      fontSize: 16,
      format: (column, row, type) => formats.getFormat(column, row, type),
    });
  let m = 1;
  return () => {
    let paints = 0;
    for (let i = 0; i < CHANGES; i++) {
      m++;
      first.setValue(m);
      first.updateCascade();
      // the view repaints once per frame, however many cells told it of a change
      if (dirty) {
        dirty = false;
        paint();
        paints++;
      }
    }
    if (last.getValue() !== m + N - 1 || paints !== CHANGES) throw new Error(`bench: A${N} is ${last.getValue()} after ${paints} paints`);
    return last.getValue();
  };
}

function plainLoop(): () => number {
  const formulas: ((values: Float64Array) => number)[] = [];
  for (let i = 1; i < N; i++) formulas.push((v) => v[i - 1]! + 1);
  const values = new Float64Array(N);
  let m = 1;
  return () => {
    for (let c = 0; c < CHANGES; c++) {
      m++;
      values[0] = m;
      for (let i = 1; i < N; i++) values[i] = formulas[i - 1]!(values);
    }
    if (values[N - 1] !== m + N - 1) throw new Error("bench: the loop is wrong");
    return values[N - 1]!;
  };
}

const ours = `A1 changed, A2 … A${N} following, grid painted (${CHANGES} changes)`;

export const suite = defineSuite({
  name: `the spreadsheet's cascade over ${N.toLocaleString("en")} cells`,
  reference: { name: `a plain loop over ${N.toLocaleString("en")} formulas (${CHANGES} changes)`, run: plainLoop() },
  contenders: [{ name: ours, run: sheet() }],
  samples: 7,
  goals: [{ contender: ours, ratio: 100, perUnit: { ms: 5, units: CHANGES, unit: "change" } }],
});
