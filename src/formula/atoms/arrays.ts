// Tables of cells: matrices, cases, arrays and aligned rows. Columns take the width of their widest cell
// and their alignment; rows stand at least a strut apart; the whole table is centred on the math axis.
import { addToRow, alignedBox, column, horizontal, rule, stack, strut, type Alignment, type LayoutBox } from "../boxes/boxes";
import { AtomType } from "./atomType";
import { FormulaAtom, mathParameters } from "./atoms";
import { MathStyle, type LayoutState } from "./layoutState";
import type { Color } from "../../graphics";
import type { TexLength } from "./lengths";

export interface ArrayLayout {
  /** Alignment per column; columns beyond the list repeat its last entry. */
  readonly columns: readonly Alignment[];
  /** Column indices (0 = before the first column) that get a vertical rule. */
  readonly rules?: readonly number[];
  /** Space between columns, in em. */
  readonly columnGapEm: number;
  /** Space before the first and after the last column, in em. */
  readonly edgeEm?: number;
  /** The style cells are set in; the state's own style when unset. */
  readonly cellStyle?: MathStyle;
  /** Rows stand this many em from baseline to baseline at least. */
  readonly rowSkipEm?: number;
  /** Alignments: column pairs right-left with no gap inside a pair and the column gap between pairs. */
  readonly pairs?: boolean;
}

export class ArrayAtom extends FormulaAtom {
  constructor(
    readonly rows: readonly (readonly FormulaAtom[])[],
    readonly layout: ArrayLayout,
    /** Row indices above which a horizontal rule is drawn (rows.length: below the last). */
    readonly hlines: readonly number[] = [],
    /** Extra space above a row, by its index, as a line break asked for it. */
    readonly rowSpaces: ReadonlyMap<number, TexLength> = new Map(),
  ) {
    super();
  }
  override leftType(): AtomType {
    return AtomType.ORD;
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const cellState = this.layout.cellStyle === undefined ? state : state.withStyle(this.layout.cellStyle);
    // A cell may span columns (\multicolumn, \hdotsfor) and carry a background (\cellcolor, \rowcolor).
    const placed = this.rows.map((row) => {
      let column = 0;
      return row.map((cell) => {
        let content = cell;
        let background: CellBackgroundAtom | undefined;
        if (content instanceof CellBackgroundAtom) {
          background = content;
          content = content.content;
        }
        const span = content instanceof SpanAtom ? content.columns : 1;
        const alignment = content instanceof SpanAtom ? content.alignment : undefined;
        // A cell alone on its row may ask for its own place (\shoveleft, \shoveright).
        const asked = row.length === 1 ? content.rowAlignment() : "none";
        const rowAlignment = asked === "none" ? undefined : asked;
        const entry = { box: content.buildBox(cellState), column, span, alignment, background, rowAlignment };
        column += span;
        return entry;
      });
    });
    const columnCount = Math.max(0, ...placed.map((r) => (r.length ? r[r.length - 1]!.column + r[r.length - 1]!.span : 0)));
    const widths: number[] = Array.from({ length: columnCount }, (_, c) =>
      Math.max(0, ...placed.map((r) => r.find((e) => e.column === c && e.span === 1)?.box.width ?? 0)),
    );
    const align = (c: number): Alignment => this.layout.columns[Math.min(c, this.layout.columns.length - 1)] ?? "center";
    const columnGap = this.layout.columnGapEm * p.em;
    const gapAfter = (c: number): number => (this.layout.pairs && c % 2 === 0 ? 0 : columnGap);
    const gap = columnGap;
    const rules = new Set(this.layout.rules ?? []);
    const ruleWidth = p.rule;
    const between = (c: number): number => (rules.has(c + 1) ? gap / 2 + ruleWidth + gap / 2 : gapAfter(c));
    const spanWidth = (from: number, span: number): number => {
      let w = 0;
      for (let c = from; c < from + span; c++) w += widths[c]! + (c < from + span - 1 ? between(c) : 0);
      return w;
    };
    // A spanning cell wider than its columns widens the last of them.
    for (const row of placed) {
      for (const e of row) {
        if (e.span > 1 && e.column + e.span <= columnCount) {
          const short = e.box.width - spanWidth(e.column, e.span);
          if (short > 0) widths[e.column + e.span - 1]! += short;
        }
      }
    }
    const edge = (this.layout.edgeEm ?? 0) * p.em;
    const skip = (this.layout.rowSkipEm ?? 1.2) * p.em;
    const strutHeight = 0.7 * skip;
    const strutDepth = 0.3 * skip;
    // Where each column starts and each vertical rule stands, left to right: a rule between columns sits in
    // the middle of its gap; the outer rules stand outside the edge space, so horizontal rules end on them.
    const columnX: number[] = [];
    const ruleX = new Map<number, number>();
    let x = 0;
    let boundary = 0;
    const placeRule = (): void => {
      ruleX.set(boundary, x);
      x += ruleWidth;
    };
    for (let c = 0; c <= columnCount; c++) {
      const ruled = rules.has(c);
      boundary = c;
      if (c === 0) {
        if (ruled) placeRule();
        x += edge;
      } else if (c < columnCount) {
        if (ruled) {
          x += gap / 2;
          placeRule();
          x += gap / 2;
        } else x += gapAfter(c - 1);
      } else {
        x += edge;
        if (ruled) placeRule();
      }
      if (c < columnCount) {
        columnX.push(x);
        x += widths[c]!;
      }
    }
    const tableWidth = x;
    const backgrounds: Array<{ row: number; x: number; width: number; colour: CellBackgroundAtom["colour"]; wholeRow: boolean }> = [];
    const lines: LayoutBox[] = placed.map((row, r) => {
      const line = horizontal([strut(0, strutHeight, strutDepth)]);
      for (const e of row) {
        const start = columnX[e.column];
        if (start === undefined) continue;
        const width = spanWidth(e.column, e.span);
        if (start > line.width) addToRow(line, strut(start - line.width), 0);
        if (e.background) backgrounds.push({ row: r, x: line.width, width, colour: e.background.colour, wholeRow: e.background.wholeRow });
        addToRow(line, alignedBox(e.box, width, e.alignment ?? e.rowAlignment ?? align(e.column)), 0);
      }
      if (tableWidth > line.width) addToRow(line, strut(tableWidth - line.width), 0);
      return line;
    });
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [];
    let baseline = 0;
    const rowBaselines: number[] = [];
    lines.forEach((line, i) => {
      const previous = lines[i - 1];
      if (previous) baseline += previous.depth + line.height + (this.rowSpaces.get(i)?.size(state) ?? 0);
      rowBaselines.push(baseline);
      items.push({ box: line, x: 0, shift: baseline });
    });
    const width = Math.max(0, ...lines.map((l) => l.width));
    for (const b of backgrounds) {
      const line = lines[b.row]!;
      const x = b.wholeRow ? 0 : b.x;
      const w = b.wholeRow ? width : b.width;
      items.unshift({ box: { kind: "colour", width: w, height: line.height, depth: line.depth, colour: b.colour, child: rule(w, line.height, line.depth) }, x, shift: rowBaselines[b.row]! });
    }
    const first = lines[0];
    const last = lines[lines.length - 1];
    const top = first ? -first.height : 0;
    const bottom = last ? baseline + last.depth : 0;
    for (const above of this.hlines) {
      const y = above <= 0 ? top : above >= lines.length ? bottom : rowBaselines[above]! - lines[above]!.height;
      items.push({ box: rule(width, ruleWidth / 2, ruleWidth / 2), x: 0, shift: y });
    }
    // Vertical rules run the table's full height, except through a cell that spans across them.
    const spanned = placed.map((row) => {
      const inside = new Set<number>();
      for (const e of row) for (let b = e.column + 1; b < e.column + e.span; b++) inside.add(b);
      return inside;
    });
    for (const [c, at] of ruleX) {
      let from: number | undefined;
      const close = (to: number): void => {
        if (from !== undefined && to > from) items.push({ box: rule(ruleWidth, 0, to - from), x: at, shift: from });
        from = undefined;
      };
      lines.forEach((line, r) => {
        const rowTop = r === 0 ? top : rowBaselines[r]! - line.height;
        if (spanned[r]!.has(c)) close(rowTop);
        else from ??= rowTop;
      });
      close(bottom);
    }
    // Centre the table on the math axis.
    const middle = (top + bottom) / 2;
    const shift = -middle - p.axis;
    const table = stack(items.map((item) => ({ ...item, shift: item.shift + shift })));
    table.width = Math.max(table.width, width);
    return table;
  }
}

/** A cell that spans columns, set with an alignment of its own. */
export class SpanAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly columns: number,
    readonly alignment: Alignment | undefined,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state);
  }
}

/** A cell, or the row it starts, painted on a background colour. */
export class CellBackgroundAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly colour: Color,
    readonly wholeRow: boolean,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state);
  }
}

/** The space between the rows of a multi-line display and of a subarray, in em of the state. */
export const DISPLAY_ROW_GAP_EM = 0.25;

function firstCells(rows: readonly (readonly FormulaAtom[])[]): FormulaAtom[] {
  return rows.map((row) => row[0]).filter((cell): cell is FormulaAtom => cell !== undefined);
}

/** Rows stacked in a width, each aligned as asked, with a fixed gap; centred on the baseline. */
function stackRows(state: LayoutState, cells: readonly FormulaAtom[], width: (boxes: LayoutBox[]) => number, alignment: (index: number, cell: FormulaAtom) => Alignment): LayoutBox {
  const boxes = cells.map((cell) => cell.buildBox(state));
  const w = width(boxes);
  const gap = DISPLAY_ROW_GAP_EM * mathParameters(state).em;
  const children: Array<{ box: LayoutBox; shift: number }> = [];
  boxes.forEach((box, i) => {
    if (i > 0) children.push({ box: strut(0, gap), shift: 0 });
    children.push({ box: alignedBox(box, w, alignment(i, cells[i]!)), shift: 0 });
  });
  const box = column(children);
  const half = (box.height + box.depth) / 2;
  box.height = half;
  box.depth = half;
  return box;
}

/** multline (mode 0), gather (mode 1) and gathered (mode 2): one formula per row. */
export class MultiLineAtom extends FormulaAtom {
  constructor(
    readonly rows: readonly (readonly FormulaAtom[])[],
    readonly mode: 0 | 1 | 2,
    readonly hlines: readonly number[] = [],
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    if (this.mode === 2) return new ArrayAtom(this.rows, { columns: ["center"], columnGapEm: 0 }, this.hlines).buildBox(state);
    const cells = firstCells(this.rows);
    const last = cells.length - 1;
    const displayWidth = state.lengths.multiLineDisplayWidth;
    return stackRows(
      state,
      cells,
      (boxes) => (displayWidth === Number.POSITIVE_INFINITY ? Math.max(0, ...boxes.map((b) => b.width)) : displayWidth),
      (i, cell) => {
        const own = cell.rowAlignment();
        if (own !== "none") return own;
        if (this.mode === 1) return "center";
        // multline: the first row at the left, the last at the right, the others centred.
        if (i === 0) return "left";
        return i === last ? "right" : "center";
      },
    );
  }
}

/** A column of small rows (\substack and subarray), aligned as its first column says. */
export class SubarrayAtom extends FormulaAtom {
  constructor(
    readonly rows: readonly (readonly FormulaAtom[])[],
    readonly alignment: Alignment,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    return stackRows(state, firstCells(this.rows), (boxes) => Math.max(0, ...boxes.map((b) => b.width)), () => this.alignment);
  }
}
