// The table editor: a canvas with the table, one hidden rich-text editor moved over the cell being edited,
// boundaries dragged to resize, cells selected singly or as a rectangle, formatting, properties and borders.
import { RichDocument } from "../document";
import { create as createEditor, type EditorDocument, type EditorOptions } from "../editor";
import { event } from "../events";
import type { ListStyle } from "../lists";
import { format, merge, multipleValues, type FormattingField, type Run } from "../runs";
import { selectionColor } from "../text";
import { alignedRuns, drawTable, enterCell, placement, shifts, type CellPlacement } from "./cellDrawing";
import { CLIP_WIDTH, forCells, MARGIN, MIN_SIZE, TableModel, type BorderStyle, type CellProperties, type CellPropertyName, type CellRange, type TableData } from "./model";

export const GUIDE_COLOR = "#003366DD";
/** The frame of the selected cells; a host with a theme of its own gives its accent (`setOutlineColor`). */
export const DEFAULT_OUTLINE_COLOR = "rgb(102, 87, 210)";
let outlineColor = DEFAULT_OUTLINE_COLOR;

/** Sets the colour that frames the selected cells of every table. */
export function setOutlineColor(color: string): void {
  outlineColor = color;
}

export function getOutlineColor(): string {
  return outlineColor;
}

export interface TableSelection {
  col0: number;
  row0: number;
  col1?: number;
  row1?: number;
  editing?: boolean;
}

type Boundary = { kind: "row" | "column"; index: number };

const isEmptyText = (runs: Run[]) => runs.length === 0 || (runs.length === 1 && runs[0]!.text === "\n");

export function create(element: HTMLElement, options: EditorOptions = {}) {
  const page = element.ownerDocument;
  const model = new TableModel();
  model.init(2, 2);
  element.style.position = "absolute";
  const canvas = page.createElement("canvas");
  canvas.style.display = "block";
  const cellHost = page.createElement("div");
  Object.assign(cellHost.style, { position: "absolute", display: "none", transformOrigin: "0 0" });
  element.append(canvas, cellHost);
  const cellEditor: EditorDocument = createEditor(cellHost, options);
  cellEditor.externalPaint = true;
  const renderer = new RichDocument({ later: () => {}, log: options.log ?? ((m) => console.log(m)) });

  const contentChanged = event<[]>();
  const sizeChanged = event<[]>();
  const selectionChanged = event<[TableSelection | undefined]>();
  const onEscape = event<[]>();
  let current: TableSelection | undefined;
  let externalPaint = false;
  let hovering: Boundary | undefined;
  let resizing: { boundary: Boundary; position: number } | undefined;
  let anchor: { col: number; row: number } | undefined;
  let pressed = false;

  const rangeOf = (s: TableSelection | undefined): CellRange => (s ? { col0: s.col0, row0: s.row0, col1: s.col1 ?? s.col0 + 1, row1: s.row1 ?? s.row0 + 1 } : model.whole());
  const isRect = (s: TableSelection) => (s.col1 ?? s.col0 + 1) - s.col0 > 1 || (s.row1 ?? s.row0 + 1) - s.row0 > 1;

  const getHitCell = (x: number, y: number): { col: number; row: number } | undefined => {
    const lefts = model.lefts();
    const tops = model.tops();
    if (x < 0 || y < 0 || x >= model.totalWidth || y >= model.totalHeight) return undefined;
    let col = 0;
    while (col < model.cols - 1 && x >= lefts[col + 1]!) col++;
    let row = 0;
    while (row < model.rows - 1 && y >= tops[row + 1]!) row++;
    return { col, row };
  };

  const setSelection = (s: TableSelection | undefined) => {
    current = s;
    selectionChanged.fire(s);
    repaint();
  };

  const saveEditing = () => {
    if (!current?.editing) return;
    const cell = model.cell(current.col0, current.row0);
    const runs = cellEditor.save().map((r) => {
      const c = { ...r };
      delete c.align;
      return c;
    });
    const before = JSON.stringify(cell.content ?? []);
    if (isEmptyText(runs)) {
      if (cell.content === undefined) return;
      delete cell.content;
    } else {
      if (JSON.stringify(runs) === before) return;
      cell.content = runs;
    }
    contentChanged.fire();
  };

  const stopEditing = () => {
    if (!current?.editing) return;
    saveEditing();
    current = { ...current, editing: false };
    cellHost.style.display = "none";
    repaint();
  };

  const removeSelection = () => {
    stopEditing();
    if (current) setSelection(undefined);
  };

  const startEditing = (s: TableSelection = { col0: 0, row0: 0 }, x?: number, y?: number) => {
    if (current?.editing) stopEditing();
    current = { col0: s.col0, row0: s.row0, editing: true };
    const p = placement(model, s.col0, s.row0);
    Object.assign(cellHost.style, {
      display: "block",
      left: p.left + MARGIN + "px",
      top: p.top + MARGIN + "px",
      width: p.textWidth + "px",
      height: p.textHeight + "px",
      transform: p.rotation === "up" ? `translate(0px, ${p.innerHeight}px) rotate(-90deg)` : p.rotation === "down" ? `translate(${p.innerWidth}px, 0px) rotate(90deg)` : "",
    });
    const valign = p.vertical;
    cellEditor.verticalAlignment = valign === 0 ? 0 : valign === 1 ? 1 : -1;
    cellEditor.load(alignedRuns(model.cell(s.col0, s.row0).content, p.horizontal), true);
    cellEditor.setWidth(p.clip ? CLIP_WIDTH : p.textWidth);
    const at = x === undefined || y === undefined ? 0 : cellEditor.byCoordinate(x - p.left - MARGIN, y - p.top - MARGIN - cellEditor.verticalOffset());
    cellEditor.select(at, at, true);
    selectionChanged.fire(current);
    repaint();
  };

  const drawEditing = (ctx: CanvasRenderingContext2D, p: CellPlacement) => {
    enterCell(ctx, p);
    const scroll = cellHost.scrollTop;
    const { dx } = shifts(p, cellEditor.frame.height);
    ctx.translate(dx, cellEditor.verticalOffset() - scroll);
    cellEditor.draw(ctx, { top: scroll, bottom: scroll + p.textHeight });
  };

  const draw = (ctx: CanvasRenderingContext2D) => {
    const editing = current?.editing ? { col: current.col0, row: current.row0, draw: drawEditing } : undefined;
    drawTable(ctx, model, renderer, editing);
  };

  function repaint(): void {
    const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    const scale = Math.max(1, ratio) * model.externalScale;
    const w = model.totalWidth + 1;
    const h = model.totalHeight + 1;
    canvas.width = Math.ceil(w * scale);
    canvas.height = Math.ceil(h * scale);
    canvas.style.width = w + "px";
    canvas.style.height = h + "px";
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.clearRect(0, 0, w, h);
    if (!externalPaint) draw(ctx);
    if (current && !current.editing) {
      const r = rangeOf(current);
      const lefts = model.lefts();
      const tops = model.tops();
      const x = lefts[r.col0]!;
      const y = tops[r.row0]!;
      const rw = lefts[r.col1]! - x;
      const rh = tops[r.row1]! - y;
      if (isRect(current)) {
        ctx.fillStyle = selectionColor;
        ctx.fillRect(x, y, rw, rh);
      } else {
        ctx.strokeStyle = outlineColor;
        ctx.lineWidth = 2;
        ctx.strokeRect(x + 1, y + 1, rw - 2, rh - 2);
      }
    }
    if (resizing) {
      ctx.fillStyle = GUIDE_COLOR;
      if (resizing.boundary.kind === "row") ctx.fillRect(0, resizing.position - 1.5, model.totalWidth, 3);
      else ctx.fillRect(resizing.position - 1.5, 0, 3, model.totalHeight);
    }
  }

  // --- pointer -------------------------------------------------------------------------------------

  const local = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return { x: (e.clientX - r.left) / model.externalScale, y: (e.clientY - r.top) / model.externalScale };
  };

  const forwardToCell = (type: string, x: number, y: number): boolean => {
    if (!current?.editing) return false;
    const hit = getHitCell(x, y);
    if (type !== "syntheticpointerup" && (!hit || hit.col !== current.col0 || hit.row !== current.row0)) return false;
    const p = placement(model, current.col0, current.row0);
    const detail = { x: x - p.left - MARGIN, y: y - p.top - MARGIN - cellEditor.verticalOffset() };
    cellEditor.canvas.dispatchEvent(new CustomEvent(type, { detail }));
    return true;
  };

  const boundaryNear = (x: number, y: number): Boundary | undefined => {
    const tops = model.tops();
    for (let i = 1; i < tops.length - 1; i++) if (Math.abs(y - tops[i]!) <= MARGIN && x >= 0 && x <= model.totalWidth) return { kind: "row", index: i };
    const lefts = model.lefts();
    for (let i = 1; i < lefts.length - 1; i++) if (Math.abs(x - lefts[i]!) <= MARGIN && y >= 0 && y <= model.totalHeight) return { kind: "column", index: i };
    return undefined;
  };

  element.addEventListener("pointerdown", (e: PointerEvent) => {
    if (e.button !== 0) return;
    const { x, y } = local(e);
    pressed = true;
    if (typeof element.setPointerCapture === "function") {
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // A synthetic event has no live pointer to capture.
      }
    }
    if (forwardToCell("syntheticpointerdown", x, y)) return;
    removeSelection();
    if (hovering) {
      resizing = { boundary: hovering, position: (hovering.kind === "row" ? model.tops() : model.lefts())[hovering.index]! };
      repaint();
      return;
    }
    const hit = getHitCell(x, y);
    anchor = hit;
    if (hit) setSelection({ col0: hit.col, row0: hit.row });
  });

  element.addEventListener("pointermove", (e: PointerEvent) => {
    const { x, y } = local(e);
    if (!pressed) {
      hovering = boundaryNear(x, y);
      element.style.cursor = hovering ? (hovering.kind === "row" ? "ns-resize" : "ew-resize") : "default";
      return;
    }
    if (forwardToCell("syntheticpointermove", x, y)) return;
    if (resizing) {
      const edges = resizing.boundary.kind === "row" ? model.tops() : model.lefts();
      const i = resizing.boundary.index;
      resizing.position = Math.min(edges[i + 1]! - MIN_SIZE, Math.max(edges[i - 1]! + MIN_SIZE, resizing.boundary.kind === "row" ? y : x));
      repaint();
      return;
    }
    const hit = getHitCell(x, y);
    if (!anchor || !hit || !current) return;
    if (hit.col === anchor.col && hit.row === anchor.row && !isRect(current)) return;
    stopEditing();
    setSelection({ col0: Math.min(anchor.col, hit.col), row0: Math.min(anchor.row, hit.row), col1: Math.max(anchor.col, hit.col) + 1, row1: Math.max(anchor.row, hit.row) + 1 });
  });

  element.addEventListener("pointerup", (e: PointerEvent) => {
    if (!pressed) return;
    pressed = false;
    const { x, y } = local(e);
    if (forwardToCell("syntheticpointerup", x, y)) return;
    if (resizing) {
      model.moveBoundary(resizing.boundary.kind, resizing.boundary.index, resizing.position);
      resizing = undefined;
      hovering = undefined;
      repaint();
      contentChanged.fire();
      return;
    }
    hovering = undefined;
    if (current && !isRect(current)) startEditing(current, x, y);
  });

  // --- cell editor ------------------------------------------------------------------------------------

  cellEditor.textField.addEventListener("blur", () => saveEditing());
  cellEditor.canvas.addEventListener("pointerdown", (e: PointerEvent) => {
    if (typeof element.setPointerCapture === "function") {
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // Nothing to capture.
      }
    }
  });
  cellEditor.selectionChanged(() => {
    selectionChanged.fire(current);
    repaint();
  });
  cellEditor.contentChanged(() => repaint());
  cellEditor.onEscape(() => onEscape.fire());

  // --- formatting, properties, borders ------------------------------------------------------------

  const cellsWithContent = (range: CellRange) => {
    const out: Run[][] = [];
    forCells(range, (c, r) => {
      const content = model.cell(c, r).content;
      if (content && content.length > 0) out.push(content);
    });
    return out;
  };

  const setFormatting = (field: FormattingField, value: unknown) => {
    if (current?.editing) {
      const s = cellEditor.selection;
      const range = s.start === s.end ? cellEditor.range(0, cellEditor.length - 1) : cellEditor.selectedRange();
      range.setFormatting(field, value);
      return;
    }
    for (const runs of cellsWithContent(rangeOf(current))) format(runs, field, value);
    contentChanged.fire();
    repaint();
  };

  const getFormatting = (field: FormattingField, fallback?: unknown) => {
    if (current?.editing) return cellEditor.selectedRange().getFormattingValue(field, fallback);
    let merged: Partial<Run> | undefined;
    for (const runs of cellsWithContent(rangeOf(current))) for (const r of runs) merged = merged ? merge(merged, r) : merge(r, r);
    const v = merged?.[field];
    return v === undefined || v === multipleValues ? fallback : v;
  };

  const changed = () => {
    contentChanged.fire();
    repaint();
  };

  const resized = (did: boolean) => {
    if (!did) return;
    repaint();
    sizeChanged.fire();
  };

  const api = {
    element,
    canvas,
    cellEditor,
    model,
    contentChanged,
    sizeChanged,
    selectionChanged,
    onEscape,
    get selection() {
      return current;
    },
    set selection(s: TableSelection | undefined) {
      if (current?.editing) stopEditing();
      setSelection(s);
    },
    get totalWidth() {
      return model.totalWidth;
    },
    get totalHeight() {
      return model.totalHeight;
    },
    get cols() {
      return model.cols;
    },
    get rows() {
      return model.rows;
    },
    init(rows: number, columns: number) {
      stopEditing();
      current = undefined;
      model.init(rows, columns);
      repaint();
    },
    load(table: TableData) {
      stopEditing();
      current = undefined;
      model.load(table);
      repaint();
    },
    save(): TableData {
      saveEditing();
      return model.save();
    },
    getMinWidth: () => model.getMinWidth(),
    getMinHeight: () => model.getMinHeight(),
    setWidth: (w: number) => resized(model.setWidth(w)),
    setHeight: (h: number) => resized(model.setHeight(h)),
    addRow(at: number, from: number) {
      stopEditing();
      model.addRow(at, from);
      changed();
    },
    addColumn(at: number, from: number) {
      stopEditing();
      model.addColumn(at, from);
      changed();
    },
    removeRow(i: number) {
      removeSelection();
      model.removeRow(i);
      changed();
    },
    removeColumn(i: number) {
      removeSelection();
      model.removeColumn(i);
      changed();
    },
    getFormatting,
    setFormatting,
    getCellProperty: <K extends CellPropertyName>(name: K) => model.getCellProperty(name, rangeOf(current)),
    setCellProperty<K extends CellPropertyName>(name: K, value?: CellProperties[K], range?: CellRange) {
      if (!range && current) {
        stopEditing();
        range = rangeOf(current);
      }
      model.setCellProperty(name, value, range);
      changed();
    },
    getBorderStyle: () => model.getBorderStyle(rangeOf(current)),
    setBorderStyle(style: BorderStyle) {
      stopEditing();
      model.setBorderStyle(style, rangeOf(current));
      changed();
    },
    getBorderThickness: () => model.getBorderThickness(rangeOf(current)),
    setBorderThickness(thickness: number, range?: CellRange) {
      model.setBorderThickness(thickness, range ?? rangeOf(current));
      changed();
    },
    startEditing,
    stopEditing,
    removeSelection,
    isEditing: (col: number, row: number) => !!current?.editing && current.col0 === col && current.row0 === row,
    getHitCell,
    getRange: () => rangeOf(current),
    getListStyle: () => cellEditor.selectedRange().getListStyle(),
    switchListTo: (style: ListStyle) => cellEditor.switchListTo(cellEditor.selectedRange(), style),
    hyperlinkRange: () => cellEditor.hyperlinkRange(),
    selectedRange: () => cellEditor.selectedRange(),
    insert: (runs: Run[]) => cellEditor.insert(runs, true),
    insertHyperlink: (url: string, text?: string) => cellEditor.insertHyperlink(url, text),
    setHyperlinkUrl: (url?: string) => cellEditor.setHyperlinkUrl(url),
    addInsertFilter: (filter: (text: string) => string | undefined | null) => void cellEditor.insertFilters.push(filter),
    urlByCoordinate(x: number, y: number): string | undefined {
      const hit = getHitCell(x, y);
      if (!hit) return undefined;
      const p = placement(model, hit.col, hit.row);
      renderer.load(alignedRuns(model.cell(hit.col, hit.row).content, p.horizontal));
      renderer.setWidth(p.clip ? CLIP_WIDTH : p.textWidth);
      return renderer.urlByCoordinate(x - p.left - MARGIN, y - p.top - MARGIN);
    },
    setExternalScale(scale: number) {
      model.externalScale = scale;
      cellEditor.externalScale = scale;
      repaint();
    },
    setExternalPaint(flag: boolean) {
      externalPaint = flag;
      repaint();
    },
    repaint,
    draw,
  };
  repaint();
  return api;
}

export type TableEditor = ReturnType<typeof create>;
