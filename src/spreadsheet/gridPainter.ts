// Paints the grid in a fixed order: background, cell backgrounds, header bands and grid lines with the
// headers, the cell contents, the selection, the selected cell's border, the fill handle and the resize
// line. While a cell is edited, the header bands, the border and the fill handle are left out so that
// nothing sits over the editor.
import { TovNumeric, TovText, columnName, valueString, type TovElement } from "../kernel";
import { Color, type CanvasGraphics } from "../graphics";
import { formulaIconFor } from "../view2d";
import { cellRenderData, type CellRenderData } from "./cellRender";
import type { FillTarget } from "./fill";
import type { GridLayout } from "./gridLayout";
import { CellRange } from "./cellRange";
import { FONT_BOLD, FONT_ITALIC, type CellFormatTypeNumber, type FormatValue } from "./cellFormat";
import {
  BACKGROUND,
  ERROR_COLOR,
  FILL_HANDLE_SIZE,
  GRID_COLOR,
  HEADER_BACKGROUND,
  HEADER_TEXT,
  SELECTION_COLOR,
  SELECTION_LIGHT,
  SELECTION_STRONG,
  CHECKBOX_ON,
  BORDER_BOTTOM,
  BORDER_COLOR,
  BORDER_LEFT,
  BORDER_RIGHT,
  BORDER_TOP,
} from "./choices";

/** What the painter needs of the view's state. */
export interface GridState {
  layout: GridLayout;
  cellAt(column: number, row: number): TovElement | undefined;
  selection: CellRange;
  /** Ranges selected before the active one (added with Ctrl), shaded and outlined alike. */
  moreSelections?: readonly CellRange[];
  editing: boolean;
  fontSize: number;
  /** The screen x or y of a resize line being dragged. */
  resizeLine?: { kind: 1 | 2; at: number };
  /** The cells a fill drag would fill. */
  dragTarget?: FillTarget;
  /** The copied range a paste would bring. */
  pasteRange?: CellRange;
  /** The localised word written into a cell in error. */
  errorText?: string;
  /** The cell's format of a type (see the cell formats), if any. */
  format?(column: number, row: number, type: CellFormatTypeNumber): FormatValue | undefined;
}

export interface Viewport {
  width: number;
  height: number;
}

/** The text a cell shows and how it is aligned. */
export function cellText(element: TovElement): { text: string; align: "left" | "right" } {
  if (element instanceof TovText) return { text: element.getTextString(), align: "left" };
  let text: string;
  try {
    text = valueString(element);
  } catch {
    text = "?";
  }
  return { text, align: element instanceof TovNumeric ? "right" : "left" };
}

/** The visible columns or rows: the first and last index that reach into the viewport. */
function visibleSpan(start: (i: number) => number, count: number, from: number, to: number): [number, number] {
  let first = 0;
  while (first < count && start(first + 1) <= from) first++;
  let last = first;
  while (last < count - 1 && start(last + 1) < to) last++;
  return [first, Math.min(last, count - 1)];
}

export function paintGrid(g: CanvasGraphics, view: Viewport, state: GridState): void {
  const { layout } = state;
  const ctx = g.context;
  const headerW = layout.rowHeaderWidth;
  const headerH = layout.columnHeaderHeight;
  const [firstColumn, lastColumn] = visibleSpan((i) => layout.x(i), layout.columnCount, headerW, view.width);
  const [firstRow, lastRow] = visibleSpan((i) => layout.y(i), layout.rowCount, headerH, view.height);
  const right = Math.min(view.width, layout.x(lastColumn + 1));
  const bottom = Math.min(view.height, layout.y(lastRow + 1));
  g.setLineWidth(1);

  // 1. background
  g.setColor(BACKGROUND);
  g.fillRect(0, 0, view.width, view.height);

  // 2. cell backgrounds
  const clipCells = () => {
    g.save();
    ctx.beginPath();
    ctx.rect(headerW, headerH, view.width - headerW, view.height - headerH);
    ctx.clip();
  };
  clipCells();
  const renders: (CellRenderData | undefined)[][] = [];
  let borders: [number, number, number][] | undefined;
  for (let row = firstRow; row <= lastRow; row++) {
    const line: (CellRenderData | undefined)[] = [];
    renders.push(line);
    for (let column = firstColumn; column <= lastColumn; column++) {
      const element = state.cellAt(column, row);
      const format = state.format;
      const render = element || format ? cellRenderData(element, (type) => format?.(column, row, type), state.fontSize) : undefined;
      line.push(element ? render : undefined);
      if (render?.border) (borders ??= []).push([column, row, render.border]);
      const background = render?.background;
      if (!background) continue;
      g.setColor(background);
      g.fillRect(layout.x(column), layout.y(row), layout.widths[column]!, layout.heights[row]!);
    }
  }
  g.restore();

  // 3. headers, their selection bands and the grid lines
  g.setColor(HEADER_BACKGROUND);
  g.fillRect(0, 0, view.width, headerH);
  g.fillRect(0, 0, headerW, view.height);
  const sel = state.selection;
  if (!state.editing) {
    g.setColor(sel.isRow() || sel.isWholeSheet() ? SELECTION_STRONG : SELECTION_LIGHT);
    const top = sel.minRow < 0 ? headerH : Math.max(headerH, layout.y(sel.minRow));
    const end = sel.minRow < 0 ? bottom : Math.min(bottom, layout.y(sel.maxRow + 1));
    if (end > top) g.fillRect(0, top, headerW, end - top);
    g.setColor(sel.isColumn() || sel.isWholeSheet() ? SELECTION_STRONG : SELECTION_LIGHT);
    const left = sel.minColumn < 0 ? headerW : Math.max(headerW, layout.x(sel.minColumn));
    const stop = sel.minColumn < 0 ? right : Math.min(right, layout.x(sel.maxColumn + 1));
    if (stop > left) g.fillRect(left, 0, stop - left, headerH);
  }
  g.setFont(`${Math.max(12, state.fontSize - 2)}px sans-serif`);
  ctx.textBaseline = "middle";
  ctx.textAlign = "center";
  g.setColor(GRID_COLOR);
  ctx.beginPath();
  for (let column = firstColumn; column <= lastColumn + 1; column++) {
    const x = layout.x(column);
    if (x >= headerW) g.drawLineSnapped(x, 0, x, bottom);
  }
  for (let row = firstRow; row <= lastRow + 1; row++) {
    const y = layout.y(row);
    if (y >= headerH) g.drawLineSnapped(0, y, right, y);
  }
  ctx.stroke();
  g.save();
  ctx.beginPath();
  ctx.rect(headerW, 0, view.width - headerW, headerH);
  ctx.clip();
  g.setColor(HEADER_TEXT);
  for (let column = firstColumn; column <= lastColumn; column++) {
    g.drawString(columnName(column), layout.x(column) + layout.widths[column]! / 2, headerH / 2);
  }
  g.restore();
  g.save();
  ctx.beginPath();
  ctx.rect(0, headerH, headerW, view.height - headerH);
  ctx.clip();
  g.setColor(HEADER_TEXT);
  for (let row = firstRow; row <= lastRow; row++) {
    g.drawString(String(row + 1), headerW / 2, layout.y(row) + layout.heights[row]! / 2);
  }
  g.restore();
  // the corner box
  g.setColor(HEADER_BACKGROUND);
  g.fillRect(0, 0, headerW, headerH);
  g.setColor(GRID_COLOR);
  g.strokeLineSnapped(headerW, 0, headerW, bottom);
  g.strokeLineSnapped(0, headerH, right, headerH);

  // 4. cell contents
  clipCells();
  g.setFont(`${state.fontSize}px sans-serif`);
  ctx.textBaseline = "middle";
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = firstColumn; column <= lastColumn; column++) {
      const element = state.cellAt(column, row);
      const render = renders[row - firstRow]![column - firstColumn];
      if (!element || !render) continue;
      const x = layout.x(column);
      const y = layout.y(row);
      const w = layout.widths[column]!;
      const h = layout.heights[row]!;
      if (!element.isDefined()) {
        paintErrorMarker(g, x, y, w, h, headerW, headerH, state.errorText, state.fontSize);
        continue;
      }
      g.save();
      ctx.beginPath();
      ctx.rect(x, y, w, h);
      ctx.clip();
      paintCell(g, render, x, y, w, h);
      g.restore();
      g.setFont(`${state.fontSize}px sans-serif`);
    }
  }
  g.restore();

  // the cells' borders, over the grid lines
  if (borders) {
    clipCells();
    g.setColor(BORDER_COLOR);
    for (const [column, row, flags] of borders) {
      const x1 = layout.x(column);
      const y1 = layout.y(row);
      const x2 = layout.x(column + 1);
      const y2 = layout.y(row + 1);
      if (flags & BORDER_LEFT) g.strokeLineSnapped(x1, y1, x1, y2);
      if (flags & BORDER_TOP) g.strokeLineSnapped(x1, y1, x2, y1);
      if (flags & BORDER_RIGHT) g.strokeLineSnapped(x2, y1, x2, y2);
      if (flags & BORDER_BOTTOM) g.strokeLineSnapped(x1, y2, x2, y2);
    }
    g.restore();
  }

  // 5. the selection; 6. the drag target; 7. the selected cell's border; 8. the fill handle; 9. the paste range
  const box = selectionBox(layout, sel, view);
  const outline = (range: CellRange | undefined) => {
    const b = range && selectionBox(layout, range, view);
    if (!b) return;
    clipCells();
    g.setColor(SELECTION_COLOR);
    g.setLineWidth(2);
    ctx.setLineDash([4, 3]);
    g.drawRect(b.x, b.y, b.w, b.h);
    ctx.setLineDash([]);
    g.setLineWidth(1);
    g.restore();
  };
  for (const range of state.moreSelections ?? []) {
    const b = selectionBox(layout, range, view);
    if (!b) continue;
    clipCells();
    g.setFillColor(new Color(SELECTION_COLOR.red, SELECTION_COLOR.green, SELECTION_COLOR.blue, 25));
    g.fillRect(b.x, b.y, b.w, b.h);
    g.setColor(SELECTION_COLOR);
    g.drawRect(b.x, b.y, b.w, b.h);
    g.restore();
  }
  if (box) {
    clipCells();
    g.setFillColor(new Color(SELECTION_COLOR.red, SELECTION_COLOR.green, SELECTION_COLOR.blue, 25));
    g.fillRect(box.x, box.y, box.w, box.h);
    g.restore();
  }
  const target = state.dragTarget;
  if (target) outline(CellRange.between(target.firstColumn, target.firstRow, target.lastColumn, target.lastRow));
  if (box) {
    clipCells();
    if (!state.editing) {
      g.setLineWidth(2);
      g.setColor(SELECTION_COLOR);
      g.drawRect(box.x, box.y, box.w, box.h);
      g.setLineWidth(1);
    }
    g.restore();
    if (!state.editing && box.x + box.w >= headerW && box.y + box.h >= headerH) {
      const half = FILL_HANDLE_SIZE / 2;
      g.setColor(SELECTION_COLOR);
      g.fillRect(box.x + box.w - half, box.y + box.h - half, FILL_HANDLE_SIZE, FILL_HANDLE_SIZE);
      g.setColor(BACKGROUND);
      g.drawRect(box.x + box.w - half, box.y + box.h - half, FILL_HANDLE_SIZE, FILL_HANDLE_SIZE);
    }
  }
  if (!state.editing) outline(state.pasteRange);

  // 10. the resize line
  if (state.resizeLine) {
    g.setColor(SELECTION_COLOR);
    if (state.resizeLine.kind === 1) g.strokeLineSnapped(state.resizeLine.at, 0, state.resizeLine.at, view.height);
    else g.strokeLineSnapped(0, state.resizeLine.at, view.width, state.resizeLine.at);
  }
}

/** One cell's content by its render record, clipped to the cell by the caller. */
function paintCell(g: CanvasGraphics, r: CellRenderData, x: number, y: number, w: number, h: number): void {
  const ctx = g.context;
  const font = `${r.fontStyle & FONT_ITALIC ? "italic " : ""}${r.fontStyle & FONT_BOLD ? "bold " : ""}${r.fontSize}px sans-serif`;
  const alignedX = (width: number) => (r.align === "right" ? x + w - 4 - width : r.align === "center" ? x + (w - width) / 2 : x + 4);
  switch (r.kind) {
    case "formula": {
      const icon = formulaIconFor(r.text, r.fontSize + 3, r.textColor, false);
      icon.paint(r.textColor, g, alignedX(icon.pixelWidth), y + (h - icon.pixelHeight) / 2);
      return;
    }
    case "checkbox": {
      const size = checkboxSize(h);
      const bx = Math.round(alignedX(size)) + 0.5;
      const by = Math.round(y + (h - size) / 2) + 0.5;
      g.setColor(r.checked ? CHECKBOX_ON : BACKGROUND);
      g.fillRect(bx, by, size, size);
      g.setColor(r.checked ? CHECKBOX_ON : HEADER_TEXT);
      g.drawRect(bx, by, size, size);
      if (r.checked) {
        g.setColor(BACKGROUND);
        g.setLineWidth(2);
        ctx.beginPath();
        ctx.moveTo(bx + size * 0.22, by + size * 0.52);
        ctx.lineTo(bx + size * 0.42, by + size * 0.72);
        ctx.lineTo(bx + size * 0.78, by + size * 0.3);
        ctx.stroke();
        g.setLineWidth(1);
      }
      return;
    }
    case "button": {
      g.setFont(font);
      const width = Math.min(w - 6, ctx.measureText(r.text).width + 16);
      const bx = x + (w - width) / 2;
      g.setColor(HEADER_BACKGROUND);
      g.fillRect(bx, y + 3, width, h - 6);
      g.setColor(GRID_COLOR);
      g.drawRect(bx, y + 3, width, h - 6);
      g.setColor(r.textColor);
      ctx.textAlign = "center";
      g.drawString(r.text, x + w / 2, y + h / 2);
      return;
    }
    case "inputbox": {
      // a white field inside the cell, as the box stands in the graphics view, its text placed by alignment
      g.setFont(font);
      const fx = Math.round(x + 3) + 0.5;
      const fy = Math.round(y + 3) + 0.5;
      const fw = w - 7;
      g.setColor(BACKGROUND);
      g.fillRect(fx, fy, fw, h - 7);
      g.setColor(HEADER_TEXT);
      g.drawRect(fx, fy, fw, h - 7);
      g.save();
      ctx.beginPath();
      ctx.rect(fx + 1, fy, fw - 2, h - 7);
      ctx.clip();
      g.setColor(r.textColor);
      // a text longer than the field shows its start, as the field itself does
      const align = ctx.measureText(r.text).width > fw - 8 ? "left" : r.align;
      ctx.textAlign = align;
      g.drawString(r.text, align === "right" ? fx + fw - 4 : align === "center" ? fx + fw / 2 : fx + 4, y + h / 2);
      g.restore();
      return;
    }
    default:
      g.setFont(font);
      g.setColor(r.textColor);
      ctx.textAlign = r.align;
      g.drawString(r.text, r.align === "right" ? x + w - 4 : r.align === "center" ? x + w / 2 : x + 4, y + h / 2);
  }
}

/**
 * A cell in error: a red border, a corner triangle where enough of the cell shows, and the error's word
 * inside it unless the cell lies more than 10 px under a header (the word would be cut to nothing).
 */
function paintErrorMarker(g: CanvasGraphics, x: number, y: number, w: number, h: number, headerW: number, headerH: number, text: string | undefined, fontSize: number): void {
  g.setLineWidth(2);
  g.setColor(ERROR_COLOR);
  g.drawRect(x + 1, y + 1, w - 2, h - 2);
  g.setLineWidth(1);
  const left = Math.max(x, headerW);
  const top = Math.max(y, headerH);
  const right = x + w;
  const visibleW = right - left;
  const visibleH = y + h - top;
  const ctx = g.context;
  if (visibleW > 10 && visibleH > 10) {
    ctx.beginPath();
    ctx.moveTo(right - 10, top);
    ctx.lineTo(right, top);
    ctx.lineTo(right, top + 10);
    ctx.closePath();
    ctx.fill();
  }
  if (!text || headerW - x > 10 || headerH - y > 10) return;
  g.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  g.setFont(`${Math.max(12, fontSize)}px sans-serif`);
  ctx.textAlign = "left";
  g.drawString(text, x + 4, y + h / 2);
  g.restore();
}

/**
 * The selection's rectangle on screen, clamped to the existing rows and columns; none when nothing of it
 * remains or it lies outside the viewport.
 */
export function selectionBox(layout: GridLayout, range: CellRange, view: Viewport): { x: number; y: number; w: number; h: number } | undefined {
  const minColumn = range.minColumn < 0 ? 0 : range.minColumn;
  const maxColumn = Math.min(range.maxColumn < 0 ? layout.columnCount - 1 : range.maxColumn, layout.columnCount - 1);
  const minRow = range.minRow < 0 ? 0 : range.minRow;
  const maxRow = Math.min(range.maxRow < 0 ? layout.rowCount - 1 : range.maxRow, layout.rowCount - 1);
  if (minColumn > maxColumn || minRow > maxRow) return undefined;
  const x = layout.x(minColumn);
  const y = layout.y(minRow);
  const w = layout.x(maxColumn + 1) - x;
  const h = layout.y(maxRow + 1) - y;
  if (x >= view.width || y >= view.height || x + w <= layout.rowHeaderWidth || y + h <= layout.columnHeaderHeight) return undefined;
  return { x, y, w, h };
}


/** The check box's side in a cell of the height. */
export function checkboxSize(h: number): number {
  return Math.min(14, h - 6);
}
