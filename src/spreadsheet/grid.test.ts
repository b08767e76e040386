// The grid's geometry and painting on a real raster: header-edge resizing, the selection clamped to the
// sheet, the fill handle only while no cell is edited, and a cell's number drawn in its cell.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { readPixel } from "../platform/testing/pixels";
import { CanvasGraphics } from "../graphics";
import { Kernel, TovNumeric } from "../kernel";
import { GridLayout } from "./gridLayout";
import { paintGrid, selectionBox, type GridState } from "./gridPainter";
import { CellRange } from "./cellRange";
import { SELECTION_COLOR } from "./choices";

beforeAll(() => installCanvasPort(nodeCanvasPort));

const layout = () => new GridLayout(26, 100, 70, 25);

describe("the grid's geometry", () => {
  it.each([
    ["3 px right of C's left edge", 40 + 140 + 3, 10, { resize: 1, row: -1, column: 1 }],
    ["3 px left of C's right edge", 40 + 210 - 3, 10, { resize: 1, row: -1, column: 2 }],
    ["the middle of C's header", 40 + 175, 10, { resize: 0, row: -1, column: 2 }],
    ["3 px below row 2's top in the row header", 20, 25 + 25 + 3, { resize: 2, row: 0, column: -1 }],
    ["the cell B3", 40 + 100, 25 + 60, { resize: 0, row: 2, column: 1 }],
  ])("reads %s", (_name, x, y, hit) => {
    expect(layout().hit(x, y)).toEqual(hit);
  });

  it("moves every later column when one is resized, and keeps a least width", () => {
    const l = layout();
    l.setColumnWidth(0, 100);
    expect(l.x(1)).toBe(40 + 100);
    expect(l.columnAt(40 + 120)).toBe(1);
    l.setColumnWidth(0, 1);
    expect(l.widths[0]).toBe(10);
  });

  it("clamps a selection past the last row to the sheet and paints nothing for one outside it", () => {
    const l = new GridLayout(5, 5, 70, 25);
    const view = { width: 800, height: 600 };
    expect(selectionBox(l, CellRange.between(1, 3, 1, 40), view)).toEqual({ x: 40 + 70, y: 25 + 75, w: 70, h: 50 });
    expect(selectionBox(l, CellRange.between(1, 7, 2, 9), view)).toBeUndefined();
    expect(selectionBox(l, CellRange.columns(2, 2), view)).toEqual({ x: 40 + 140, y: 25, w: 70, h: 125 });
  });
});

describe("painting the grid", () => {
  function paint(editing: boolean) {
    const canvas = createCanvasSurface(400, 200);
    const g = new CanvasGraphics(canvas);
    const kernel = new Kernel();
    const n = new TovNumeric(kernel.construction, 12345);
    const state: GridState = {
      layout: layout(),
      cellAt: (c, r) => (c === 0 && r === 0 ? n : undefined),
      selection: CellRange.cell(1, 1),
      editing,
      fontSize: 16,
    };
    paintGrid(g, { width: 400, height: 200 }, state);
    return g.context;
  }
  // the fill handle's centre is the bottom-right corner of B2
  const handle = { x: 40 + 140 + 2, y: 25 + 50 + 2 };
  const isSelectionColour = (p: readonly number[]) => p[0] === SELECTION_COLOR.red && p[1] === SELECTION_COLOR.green && p[2] === SELECTION_COLOR.blue;

  it("paints the fill handle while no cell is edited, and leaves it out while one is", () => {
    expect(isSelectionColour(readPixel(paint(false), handle.x, handle.y))).toBe(true);
    expect(isSelectionColour(readPixel(paint(true), handle.x, handle.y))).toBe(false);
  });

  it("draws a cell's number right-aligned inside its cell", () => {
    const ctx = paint(false);
    const dark = (x: number) => {
      let n = 0;
      for (let y = 28; y < 48; y++) if (readPixel(ctx, x, y)[0] < 128) n++;
      return n;
    };
    let right = 0;
    let left = 0;
    for (let x = 41; x < 75; x++) left += dark(x);
    for (let x = 75; x < 109; x++) right += dark(x);
    expect(right).toBeGreaterThan(0);
    expect(right).toBeGreaterThan(left);
  });
});
