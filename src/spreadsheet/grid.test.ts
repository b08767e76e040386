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
import { BACKGROUND, BORDER_ALL, BORDER_COLOR, CHECKBOX_ON, ERROR_COLOR, GRID_COLOR, HEADER_TEXT, SELECTION_COLOR, SELECTION_LIGHT, SELECTION_STRONG } from "./choices";
import { CellFormatType } from "./cellFormat";
import { Color, cssColor } from "../graphics";
import { TovBoolean, TovInputBox, type TovElement } from "../kernel";

// The node canvas port is installed once before the tests run, so it is in place when they create
// their surfaces.
beforeAll(() => installCanvasPort(nodeCanvasPort));

/**
 * Each call gives a fresh 26 by 100 sheet of 70 x 25 cells, because tests change widths and scroll
 * offsets in place. At 1820 x 2500 px the sheet is larger than the 400 x 200 raster, so painting
 * stops at column 5 and row 6.
 */
const layout = () => new GridLayout(26, 100, 70, 25);

describe("the grid's geometry", () => {
  it.each([
    ["3 px right of C's left edge", 40 + 140 + 3, 10, { resize: 1, row: -1, column: 1 }],
    ["3 px left of C's right edge", 40 + 210 - 3, 10, { resize: 1, row: -1, column: 2 }],
    ["the middle of C's header", 40 + 175, 10, { resize: 0, row: -1, column: 2 }],
    ["3 px below row 2's top in the row header", 20, 25 + 25 + 3, { resize: 2, row: 0, column: -1 }],
    ["the cell B3", 40 + 100, 25 + 60, { resize: 0, row: 2, column: 1 }],
  ])("reads %s", (_name, x, y, hit) => {
    // An edge belongs to the column or row before it. At x = 183 the sheet offset is 143, which
    // falls in column 2 (140 to 210), but it is only 3 px past the left edge, so hit returns
    // column 1 as the one to resize. The row header works the same way: y = 53 is in row 1, 3 px
    // below its top, and gives row 0.
    expect(layout().hit(x, y)).toEqual(hit);
  });

  it("moves every later column when one is resized, and keeps a least width", () => {
    const l = layout();
    l.setColumnWidth(0, 100);
    expect(l.x(1)).toBe(40 + 100);
    // The new width gives edges 0, 100, 170 and so on, so the sheet offset 120 lies in column 1.
    // This checks that columnAt searches the same rebuilt sums that x reads.
    expect(l.columnAt(40 + 120)).toBe(1);
    l.setColumnWidth(0, 1);
    // The requested width of 1 is raised to the minimum of 10 rather than rejected.
    expect(l.widths[0]).toBe(10);
  });

  it("clamps a selection past the last row to the sheet and paints nothing for one outside it", () => {
    const l = new GridLayout(5, 5, 70, 25);
    const view = { width: 800, height: 600 };
    // Rows 3 to 40 are cut to 3 to 4 on a five-row sheet, so the box is two rows of 25 px high.
    // The arguments run column, row, column, row.
    expect(selectionBox(l, CellRange.between(1, 3, 1, 40), view)).toEqual({ x: 40 + 70, y: 25 + 75, w: 70, h: 50 });
    // Only the upper bound is clamped: the last row becomes 4 while the first stays 7, and a first
    // row beyond the last yields no box.
    expect(selectionBox(l, CellRange.between(1, 7, 2, 9), view)).toBeUndefined();
    // A range of whole columns gets the full sheet height, 5 x 25 = 125, because selectionBox
    // reads negative row bounds as the first and last row.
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
  // Alpha is ignored and the three channels must match exactly, so the pale selection fill blended
  // over a cell does not count as the selection colour.
  const isSelectionColour = (p: readonly number[]) => p[0] === SELECTION_COLOR.red && p[1] === SELECTION_COLOR.green && p[2] === SELECTION_COLOR.blue;

  it("paints the fill handle while no cell is edited, and leaves it out while one is", () => {
    // The 8 px handle spans 176 to 184 across and 71 to 79 down. Probing 2 px beyond B2's corner
    // lands inside it, but clear of the 2 px selection border and of the handle's own outline.
    expect(isSelectionColour(readPixel(paint(false), handle.x, handle.y))).toBe(true);
    expect(isSelectionColour(readPixel(paint(true), handle.x, handle.y))).toBe(false);
  });

  it("draws a cell's number right-aligned inside its cell", () => {
    const ctx = paint(false);
    const dark = (x: number) => {
      let n = 0;
      // Rows 28 to 47 keep clear of the grid lines at y = 25 and y = 50, and of the selection
      // border along B2's top, so only the digits are counted.
      for (let y = 28; y < 48; y++) if (readPixel(ctx, x, y)[0] < 128) n++;
      return n;
    };
    let right = 0;
    let left = 0;
    // The two loops split A1 into equal halves of 34 columns and leave out the vertical lines at
    // 40 and 110. Right-aligned text ends 4 px before the cell's edge, at x = 106.
    for (let x = 41; x < 75; x++) left += dark(x);
    for (let x = 75; x < 109; x++) right += dark(x);
    expect(right).toBeGreaterThan(0);
    expect(right).toBeGreaterThan(left);
  });

  /** A grid with cells and formats of its own, painted on a raster. */
  function paintCells(cells: Record<string, (k: Kernel) => TovElement>, extra: Partial<GridState> = {}, formats: [number, number, number, unknown][] = []) {
    const canvas = createCanvasSurface(400, 200);
    const g = new CanvasGraphics(canvas);
    const kernel = new Kernel();
    // Cells are keyed "column,row" and share one kernel. They are made once, before painting,
    // because paintGrid asks cellAt for the same cell in more than one pass.
    const made = new Map(Object.entries(cells).map(([at, make]) => [at, make(kernel)]));
    // The extra state is spread last, so it overrides these defaults. The default selection, D4,
    // lies away from the pixels probed by the tests that keep it.
    paintGrid(g, { width: 400, height: 200 }, {
      layout: layout(),
      cellAt: (c, r) => made.get(c + "," + r),
      selection: CellRange.cell(3, 3),
      editing: false,
      fontSize: 16,
      // Each format entry is column, row, type and value, and the first match wins. As this
      // function is present, render data is also computed for empty cells, which lets a background
      // or border show without an element.
      format: (c, r, type) => formats.find(([fc, fr, ft]) => fc === c && fr === r && ft === type)?.[3] as never,
      ...extra,
    });
    return g.context;
  }
  const same = (p: readonly number[], c: Color) => p[0] === c.red && p[1] === c.green && p[2] === c.blue;
  /** A cell's left edge and top on the raster (40 px row header, 25 px column header, 70 x 25 cells). */
  const cellX = (c: number) => 40 + 70 * c;
  const cellY = (r: number) => 25 + 25 * r;

  it("paints the selection over a cell's background and a cell's border over the grid lines", () => {
    const yellow = new Color(255, 240, 0);
    const ctx = paintCells({}, { selection: CellRange.cell(1, 1) }, [
      [1, 1, CellFormatType.BACKGROUND, yellow],
      [2, 2, CellFormatType.BORDER, BORDER_ALL],
    ]);
    // inside B2 the background shows through the light selection fill, on its edge the selection border
    expect(readPixel(ctx, cellX(1) + 35, cellY(1) + 12)[2]).toBeLessThan(100);
    expect(same(readPixel(ctx, cellX(1) + 35, cellY(1)), SELECTION_COLOR)).toBe(true);
    // This probe and the next lie on the same horizontal line, y = 100. Under C3 the cell border
    // has replaced the grid line, while in column E, which has no border format, the grid colour
    // remains.
    expect(same(readPixel(ctx, cellX(2) + 35, cellY(3)), BORDER_COLOR)).toBe(true);
    expect(same(readPixel(ctx, cellX(4) + 35, cellY(3)), GRID_COLOR)).toBe(true);
  });

  it("marks a cell in error with a red border and a corner triangle", () => {
    const ctx = paintCells({ "0,1": (k) => Object.assign(new TovNumeric(k.construction, 1), {}) });
    const clean = readPixel(ctx, cellX(1) - 3, cellY(1) + 3);
    const broken = paintCells({
      "0,1": (k) => {
        const n = new TovNumeric(k.construction, 1);
        n.setUndefined();
        return n;
      },
    });
    // The triangle has corners (100, 50), (110, 50) and (110, 60). The pixel (107, 53) is inside
    // it and beyond the 2 px red border, so the border alone could not colour it.
    expect(same(readPixel(broken, cellX(1) - 3, cellY(1) + 3), ERROR_COLOR)).toBe(true);
    expect(same(readPixel(broken, cellX(0) + 35, cellY(2) - 1), ERROR_COLOR)).toBe(true);
    expect(same(clean, ERROR_COLOR)).toBe(false);
  });

  it("writes the error's word into a cell in error, but not into one scrolled more than 10 px under the header", () => {
    const undefinedAt = (k: Kernel) => {
      const n = new TovNumeric(k.construction, 1);
      n.setUndefined();
      return n;
    };
    const reddish = (ctx: ReturnType<typeof paintCells>, x1: number, x2: number, y1: number, y2: number) => {
      let n = 0;
      for (let x = x1; x < x2; x++) for (let y = y1; y < y2; y++) {
        const [r, g2, b] = readPixel(ctx, x, y);
        // The loose limits also count the softened edges of the letters, which an exact match with
        // the error colour would miss.
        if (r! > 150 && g2! < 140 && b! < 140) n++;
      }
      return n;
    };
    const shown = paintCells({ "1,1": undefinedAt }, { errorText: "Error" });
    // The counted area starts inside the cell's red border and ends before the corner triangle at
    // x = 170, so the red found here comes from the word.
    expect(reddish(shown, cellX(1) + 4, cellX(1) + 45, cellY(1) + 5, cellY(1) + 20)).toBeGreaterThan(10);
    const l = layout();
    l.scrollY = 12;
    const scrolled = paintCells({ "1,0": undefinedAt }, { errorText: "Error", layout: l });
    // A1's top is 12 px under the column header: the word goes, the corner triangle shows below the header
    expect(reddish(scrolled, cellX(1) + 4, cellX(1) + 45, 26, 34)).toBe(0);
    expect(same(readPixel(scrolled, cellX(2) - 2, 26), ERROR_COLOR)).toBe(true);
  });

  /** Paints on a canvas that records each fill, outline and text with the styles in force at that moment. */
  function recordPaint(editing: boolean): string[] {
    const ctx = createCanvasSurface(400, 200).getContext("2d") as unknown as Record<string, unknown>;
    // These copies hold the styles as assigned, since a canvas may return a colour in another
    // notation when read back. They do not follow save and restore, so a label is right only when
    // the painter sets the style again before drawing.
    let fill = "";
    let stroke = "";
    let width = 1;
    let dashed = false;
    const steps: string[] = [];
    const yellow = new Color(255, 240, 0);
    const is = (style: string, c: Color) => style === cssColor(c);
    // Names a drawing call from its arguments and the current styles, or returns undefined for
    // calls the order test ignores, such as grid lines and header backgrounds. The drag target and
    // the copied range are both called "outline" and are told apart by their place in the list.
    const step = (op: string, args: number[] | string[]): string | undefined => {
      if (op === "fillRect") {
        const [x, y, w, h] = args as number[];
        if (x === 0 && y === 0 && w === 400 && h === 200 && is(fill, BACKGROUND)) return "background";
        if (is(fill, yellow)) return "cell background";
        if (is(fill, SELECTION_LIGHT) || is(fill, SELECTION_STRONG)) return "header bands";
        if (fill.startsWith("rgba(") && fill.includes(`${SELECTION_COLOR.red},${SELECTION_COLOR.green},${SELECTION_COLOR.blue}`)) return "selection";
        if (w === 8 && h === 8) return "fill handle";
      }
      if (op === "fillText") return args[0] === "12345" ? "cell contents" : args[0] === "A" ? "headers" : undefined;
      if (op === "strokeRect" && dashed) return "outline";
      if (op === "strokeRect" && width === 2 && is(stroke, SELECTION_COLOR)) return "selected border";
      if (op === "stroke" && is(stroke, SELECTION_COLOR) && !dashed && width === 1) return "resize line";
      return undefined;
    };
    const recording = new Proxy(ctx, {
      get(target, key) {
        const value = target[key as string];
        if (typeof value !== "function") return value;
        return (...args: never[]) => {
          if (key === "setLineDash") dashed = (args[0] as unknown as number[]).length > 0;
          const name = step(String(key), args);
          // Consecutive calls with one name count as a single step, so the two header bands give
          // one entry. Unnamed calls do not break such a run.
          if (name && steps.at(-1) !== name) steps.push(name);
          // The method runs on the real context, because a native canvas method may refuse the
          // proxy as its this.
          return (value as (...a: never[]) => unknown).apply(target, args);
        };
      },
      set(target, key, value) {
        if (key === "fillStyle") fill = String(value);
        if (key === "strokeStyle") stroke = String(value);
        if (key === "lineWidth") width = Number(value);
        target[key as string] = value;
        // A set trap must return true, or the assignment throws in strict code.
        return true;
      },
    });
    const kernel = new Kernel();
    const n = new TovNumeric(kernel.construction, 12345);
    paintGrid(new CanvasGraphics(recording as never), { width: 400, height: 200 }, {
      layout: layout(),
      cellAt: (c, r) => (c === 0 && r === 0 ? n : undefined),
      selection: CellRange.between(1, 1, 1, 2),
      editing,
      fontSize: 16,
      dragTarget: editing ? undefined : { firstRow: 3, lastRow: 4, firstColumn: 1, lastColumn: 1 },
      pasteRange: CellRange.cell(3, 0),
      resizeLine: { kind: 1, at: 300 },
      format: (c, r, type) => (c === 2 && r === 2 && type === CellFormatType.BACKGROUND ? yellow : undefined),
    });
    return steps;
  }

  it("paints in its fixed order, and leaves out the header bands, the border, the fill handle and the copied range while a cell is edited", () => {
    expect(recordPaint(false)).toEqual(["background", "cell background", "header bands", "headers", "cell contents", "selection", "outline", "selected border", "fill handle", "outline", "resize line"]);
    // The drag outline is missing because the state passes no target while editing; paintGrid
    // itself would still draw one. The copied range is passed and the painter skips it. The
    // selection fill and the resize line do not depend on editing.
    expect(recordPaint(true)).toEqual(["background", "cell background", "headers", "cell contents", "selection", "resize line"]);
  });

  it("paints a free boolean as a ticked box", () => {
    const ctx = paintCells({ "0,0": (k) => new TovBoolean(k.construction, true) });
    // the box is centred in A1; its edge is in the tick colour
    expect(same(readPixel(ctx, cellX(0) + 35 - 6, cellY(0) + 12), CHECKBOX_ON)).toBe(true);
  });

  it("paints an input box as a white field framed inside its cell, its linked value centred", () => {
    const ctx = paintCells({ "0,1": (k) => new TovInputBox(k.construction, new TovNumeric(k.construction, 7)) });
    // the frame runs 3 px inside A2's edges, on all four sides
    for (const [px, py] of [[cellX(0) + 20, cellY(1) + 3], [cellX(0) + 20, cellY(1) + 21], [cellX(0) + 3, cellY(1) + 12], [cellX(0) + 66, cellY(1) + 12]] as const) {
      // The frame's coordinates end in .5, so its 1 px line fills whole pixels and the colour can
      // match exactly. With A2 at (40, 50) it runs from 43.5 to 106.5 across and from 53.5 to 71.5
      // down.
      expect(same(readPixel(ctx, px, py), HEADER_TEXT)).toBe(true);
    }
    let dark = 0;
    // The window surrounds the field's centre at x = 75. A left-aligned 7 would start at 47.5 and
    // a right-aligned one would end at 102.5, both outside it.
    for (let x = cellX(0) + 25; x < cellX(0) + 45; x++) for (let y = cellY(1) + 5; y < cellY(1) + 20; y++) if (readPixel(ctx, x, y)[0] < 100) dark++;
    expect(dark).toBeGreaterThan(0);
  });

  it("outlines a fill drag's target and the copied range, and leaves the copied range out while a cell is edited", () => {
    const dragTarget = { firstRow: 1, lastRow: 3, firstColumn: 0, lastColumn: 0 };
    const pasteRange = CellRange.between(2, 0, 2, 0);
    // The outline is dashed, 4 px on and 3 px off, so three neighbouring pixels are tried in case
    // one falls in a gap.
    const onOutline = (ctx: ReturnType<typeof paintCells>, x: number, y: number) => [0, 1, 2].some((d) => same(readPixel(ctx, x + d, y), SELECTION_COLOR));
    const shown = paintCells({}, { dragTarget, pasteRange });
    expect(onOutline(shown, cellX(0) + 2, cellY(4))).toBe(true);
    expect(onOutline(shown, cellX(2) + 2, cellY(1))).toBe(true);
    const editing = paintCells({}, { dragTarget: undefined, pasteRange, editing: true });
    expect(onOutline(editing, cellX(2) + 2, cellY(1))).toBe(false);
  });
});

