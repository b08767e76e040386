// Drawing a table on a canvas: backgrounds, each cell's rich text (aligned, rotated, clipped) through one
// shared renderer document, and the border segments.
import { RichDocument } from "../document";
import type { Run } from "../runs";
import { CLIP_WIDTH, MARGIN, type TableModel } from "./model";

export const BORDER_COLOR = "#000000DD";

/**
 * Both axes share the scale -1, 0, 1, so that a rotation can turn an alignment into that of the
 * other axis by taking the number over or negating it.
 */
const ALIGN_NUMBER: Record<string, number> = { top: -1, left: -1, middle: 0, center: 0, bottom: 1, right: 1 };
const ALIGN_NAME: Record<number, "left" | "center" | "right"> = { [-1]: "left", 0: "center", 1: "right" };

/** How a cell's text is placed: the text box (swapped when rotated) and the alignments turned with it. */
export interface CellPlacement {
  left: number;
  top: number;
  /** The cell's inner size on the page. */
  innerWidth: number;
  innerHeight: number;
  /** The text's own width and height before rotation. */
  textWidth: number;
  textHeight: number;
  rotation: "none" | "up" | "down";
  horizontal: number;
  vertical: number;
  clip: boolean;
}

/**
 * An unrotated cell of 100 by 36 gives a text box of 88 by 24; a rotated one gives 24 by 88. With
 * "up" the lines run towards the top of the page, so valign "top" (-1) becomes the end of the line
 * (1) and halign "left" stays the text's top (-1). "down" is the mirror of this. Negating 0 gives
 * -0, which still equals 0 and finds the "center" entry.
 */
export function placement(model: TableModel, col: number, row: number): CellPlacement {
  const left = model.lefts()[col]!;
  const top = model.tops()[row]!;
  const width = model.data.columns[col]!;
  const height = model.data.rows[row]!;
  const rotation = model.cellProperty(col, row, "rotation");
  const h = ALIGN_NUMBER[model.cellProperty(col, row, "halign")] ?? -1;
  const v = ALIGN_NUMBER[model.cellProperty(col, row, "valign")] ?? -1;
  const rotated = rotation !== "none";
  const innerWidth = width - 2 * MARGIN;
  const innerHeight = height - 2 * MARGIN;
  return {
    left,
    top,
    innerWidth,
    innerHeight,
    textWidth: rotated ? innerHeight : innerWidth,
    textHeight: rotated ? innerWidth : innerHeight,
    rotation,
    vertical: rotation === "up" ? h : rotation === "down" ? -h : v,
    horizontal: rotation === "up" ? -v : rotation === "down" ? v : h,
    clip: model.cellProperty(col, row, "wrapping") === "clip",
  };
}

export function alignName(n: number): "left" | "center" | "right" {
  return ALIGN_NAME[n] ?? "left";
}

/** The cell's runs with the horizontal alignment as every paragraph's. */
export function alignedRuns(runs: Run[] | undefined, horizontal: number): Run[] {
  const align = alignName(horizontal);
  return (runs ?? []).map((r) => {
    // Each run is copied first because the input belongs to the model, which must not take on an
    // alignment that is only for drawing. Left is expressed by having no `align` at all.
    const c = { ...r };
    if (align === "left") delete c.align;
    else c.align = align;
    return c;
  });
}

/** Turns the context into the cell's text space: origin at the text's corner, x along its lines. */
export function enterCell(ctx: CanvasRenderingContext2D, p: CellPlacement): void {
  // The caller must save the context before this and restore it afterwards, as that is how the
  // clip and the turn are undone.
  ctx.translate(p.left + MARGIN, p.top + MARGIN);
  if (p.rotation === "up") {
    // The origin goes to the bottom left corner, from where a quarter turn back makes x run up the
    // page and y to the right.
    ctx.translate(0, p.innerHeight);
    ctx.rotate(-Math.PI / 2);
  } else if (p.rotation === "down") {
    // Here the origin is the top right corner, so that x runs down and y to the left.
    ctx.translate(p.innerWidth, 0);
    ctx.rotate(Math.PI / 2);
  }
  // The clip is set after the turn, so its rectangle is in text coordinates and uses the swapped
  // sizes.
  ctx.beginPath();
  ctx.rect(0, 0, p.textWidth, p.textHeight);
  ctx.clip();
}

/** The vertical shift of a text of `height` in its box, and the horizontal one of a clipped cell's long line. */
export function shifts(p: CellPlacement, height: number): { dx: number; dy: number } {
  // Text taller than its box starts at the top whatever its alignment, and the clip cuts its end.
  // In a box 24 high, a text of 16 moves down by 4 for middle and by 8 for bottom.
  const free = p.textHeight - height;
  const dy = free > 0 ? (p.vertical === 0 ? free / 2 : p.vertical === 1 ? free : 0) : 0;
  // A clipped cell is laid out CLIP_WIDTH wide, so centred or right-aligned lines sit far out and
  // are pulled back: for a box of 88 by 49956 or 99912.
  const dx = p.clip ? (p.horizontal === 0 ? -(CLIP_WIDTH - p.textWidth) / 2 : p.horizontal === 1 ? -(CLIP_WIDTH - p.textWidth) : 0) : 0;
  return { dx, dy };
}

/**
 * Paints in layers: table background, cell backgrounds, texts, then borders, since a border
 * reaches half its thickness into the cells beside it and a later fill would cover that half.
 */
export function drawTable(ctx: CanvasRenderingContext2D, model: TableModel, renderer: RichDocument, editing: { col: number; row: number; draw(ctx: CanvasRenderingContext2D, p: CellPlacement): void } | undefined): void {
  const W = model.totalWidth;
  const H = model.totalHeight;
  if (model.data.bgcolor && model.data.bgcolor !== "transparent") {
    ctx.fillStyle = model.data.bgcolor;
    ctx.fillRect(0, 0, W, H);
  }
  const lefts = model.lefts();
  const tops = model.tops();
  for (let r = 0; r < model.rows; r++)
    for (let c = 0; c < model.cols; c++) {
      // Only the cell's own colour counts here, because the table's has already been painted under
      // all cells.
      const own = model.cell(c, r).bgcolor;
      if (own === undefined) continue;
      // An explicit "transparent" erases the table's colour in that cell instead of leaving it
      // visible.
      if (own === "transparent") ctx.clearRect(lefts[c]!, tops[r]!, model.data.columns[c]!, model.data.rows[r]!);
      else {
        ctx.fillStyle = own;
        ctx.fillRect(lefts[c]!, tops[r]!, model.data.columns[c]!, model.data.rows[r]!);
      }
    }
  for (let r = 0; r < model.rows; r++)
    for (let c = 0; c < model.cols; c++) {
      const p = placement(model, c, r);
      ctx.save();
      if (editing && editing.col === c && editing.row === r) {
        // The callback gets the context still in table coordinates and has to place itself from
        // `p`; the restore then undoes its changes.
        editing.draw(ctx, p);
        ctx.restore();
        continue;
      }
      const content = model.cell(c, r).content;
      if (content && content.length > 0) {
        enterCell(ctx, p);
        renderer.load(alignedRuns(content, p.horizontal));
        // The width has to be set before the height is read, since wrapping decides the height
        // that `shifts` works with.
        renderer.setWidth(p.clip ? CLIP_WIDTH : p.textWidth);
        const { dx, dy } = shifts(p, renderer.frame.height);
        ctx.translate(dx, dy);
        // After the shift the box ends at textHeight - dy: with a box of 24 and a shift of 4, only
        // the first 20 are needed.
        renderer.draw(ctx, { top: 0, bottom: p.textHeight - dy });
      }
      ctx.restore();
    }
  drawBorders(ctx, model);
}

function drawBorders(ctx: CanvasRenderingContext2D, model: TableModel): void {
  ctx.fillStyle = BORDER_COLOR;
  const lefts = model.lefts();
  const tops = model.tops();
  const W = model.totalWidth;
  const H = model.totalHeight;
  const { hborders: h, vborders: v } = model.data;
  if (!h || !v) {
    for (const y of tops) ctx.fillRect(0, y, W + 1, 1);
    for (const x of lefts) ctx.fillRect(x, 0, 1, H + 1);
    return;
  }
  for (let r = 0; r <= model.rows; r++)
    for (let c = 0; c < model.cols; c++) {
      const t = h[r]![c]!;
      if (t <= 0) continue;
      // The thickest vertical segment touching this end, above or below. At the top and bottom
      // edges one of the two rows does not exist and counts as 0.
      const meet = (col: number) => Math.max(v[r - 1]?.[col] ?? 0, v[r]?.[col] ?? 0);
      // Both ends reach out by half of that thickness to fill the corners: between verticals of 3
      // at 0 and 100 the segment runs from -1.5 to 101.5.
      const x0 = lefts[c]! - meet(c) / 2;
      const x1 = lefts[c + 1]! + meet(c + 1) / 2;
      ctx.fillRect(x0, tops[r]! - t / 2, x1 - x0, t);
    }
  for (let r = 0; r < model.rows; r++)
    for (let c = 0; c <= model.cols; c++) {
      const t = v[r]![c]!;
      // Vertical segments keep to their row's height, as the horizontal ones already cover the
      // corners.
      if (t > 0) ctx.fillRect(lefts[c]! - t / 2, tops[r]!, t, model.data.rows[r]!);
    }
}
