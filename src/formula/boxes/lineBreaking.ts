// Breaking a formula wider than a text width into lines. Breaks fall only at the positions the row layout
// recorded, in the top row or inside a row nested in it at any depth; then the rows around the break are cut
// level by level. Nothing is stretched: a piece that cannot be broken stands on a line of its own.
//
// The rest still to break is a view of its row (the row from a child on, after the remainder of a nested row
// broken before), so cutting a line costs the line, not the rest: breaking stays linear in the row's length.
import { addToRow, alignedBox, column, horizontal, strut, type HorizontalBox, type LayoutBox } from "./boxes";
import { BROKEN_LINES_BASELINE } from "../choices";

/** How each line sits in the width: padded to it, in a row of its own ("absent", undefined) or as it is. */
export type LineAlignment = "left" | "center" | "right" | "none";

/**
 * Part of a row: the remainder of a nested row broken earlier (the head, on its old shift), then the row's
 * children from `start` on. Its items are numbered from 0: the head first when there is one.
 */
interface RowView {
  readonly box: HorizontalBox;
  readonly start: number;
  readonly head?: { readonly view: RowView; readonly shift: number };
  readonly width: number;
}

/** Where to cut: a row and a split index in it. */
export interface BreakRecord {
  readonly box: HorizontalBox;
  readonly index: number;
}
interface ViewRecord {
  readonly view: RowView;
  readonly index: number;
}

const prefixes = new WeakMap<HorizontalBox, Float64Array>();

/** c(k) for a row: the width of its children 0 to k - 1, computed once per row. */
function prefixOf(box: HorizontalBox): Float64Array {
  let sums = prefixes.get(box);
  if (!sums) {
    sums = new Float64Array(box.children.length + 1);
    for (let i = 0; i < box.children.length; i++) sums[i + 1] = sums[i]! + box.children[i]!.box.width;
    prefixes.set(box, sums);
  }
  return sums;
}

function view(box: HorizontalBox, start = 0, head?: RowView["head"]): RowView {
  const sums = prefixOf(box);
  const own = sums[box.children.length]! - sums[start]!;
  return { box, start, head, width: start === 0 && !head ? box.width : (head ? head.view.width : 0) + own };
}

const offsetOf = (v: RowView): number => (v.head ? 1 : 0);
const itemCount = (v: RowView): number => offsetOf(v) + v.box.children.length - v.start;

/** The first index in an ascending list that is greater than x. */
function upperBound(list: readonly number[], x: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The view's break position for an overflowing item k, in item numbers; -1 when none, never 0. */
function positionFor(v: RowView, k: number): number {
  const positions = v.box.breakPositions;
  if (!positions || positions.length === 0) return -1;
  const i = upperBound(positions, k + v.start - offsetOf(v)) - 1;
  if (i < 0) return -1;
  const item = positions[i]! - v.start + offsetOf(v);
  return item >= 1 ? item : -1;
}

/**
 * The break position at which the current line ends when child k overflows it: the last recorded one not
 * after k, or -1 when the row offers none yet. Never 0, so that every line holds a child.
 */
export function breakPositionFor(box: HorizontalBox, k: number): number {
  return positionFor(view(box), k);
}

function findInView(records: ViewRecord[], v: RowView, width: number): number {
  const n = itemCount(v);
  const offset = offsetOf(v);
  let c = 0;
  let overflowing = false;
  const sums = prefixOf(v.box);
  const headWidth = v.head ? v.head.view.width : 0;
  /** c(p): the width of items 0 to p - 1. */
  const before = (p: number): number => (p < offset ? 0 : headWidth + sums[v.start + p - offset]! - sums[v.start]!);
  for (let k = 0; k < n; k++) {
    const head = k === 0 && v.head ? v.head.view : undefined;
    const child = head ? undefined : v.box.children[v.start + k - offset]!.box;
    const w = head ? head.width : child!.width;
    if (overflowing || c + w > width) {
      overflowing = true;
      const p = positionFor(v, k);
      const nested = head ?? (child!.kind === "horizontal" ? view(child!) : undefined);
      if (nested) {
        const inner: ViewRecord[] = [];
        const part = findInView(inner, nested, width - c);
        if (part !== nested.width && (c + part <= width || p === -1)) {
          records.push({ view: v, index: k - 1 }, ...inner);
          return c + part;
        }
      }
      if (p !== -1) {
        records.push({ view: v, index: p });
        return before(p);
      }
    }
    c += w;
  }
  return v.width;
}

/**
 * The width of the part of the row that goes on the current line, pushing the records of where to cut,
 * outermost first; the row's full width when it cannot or need not break.
 */
export function findBreak(records: BreakRecord[], box: HorizontalBox, width: number): number {
  const found: ViewRecord[] = [];
  const w = findInView(found, view(box), width);
  for (const r of found) records.push({ box: r.view.box, index: r.index });
  return w;
}

/** Items from..to (inclusive) of a view as a new row of their own. */
function materialise(v: RowView, from = 0, to = itemCount(v) - 1): HorizontalBox {
  const row = horizontal([]);
  const offset = offsetOf(v);
  for (let k = from; k <= to; k++) {
    if (k === 0 && v.head) addToRow(row, materialise(v.head.view), v.head.shift);
    else {
      const child = v.box.children[v.start + k - offset]!;
      addToRow(row, child.box, child.shift);
    }
  }
  return row;
}

/** The view's rest after item j, as a view again. */
function restAfter(v: RowView, j: number, head?: RowView["head"]): RowView {
  return view(v.box, v.start + j + 1 - offsetOf(v), head);
}

/** Mode 1, at a break position p (j = p - 1): items 0..j as a line, the rest from j + 1 on. */
function splitAtPosition(v: RowView, j: number): [HorizontalBox, RowView] {
  return [materialise(v, 0, j), restAfter(v, j)];
}

/**
 * Mode 2, around item k = j + 1 that was broken itself: its left part ends the line, its right part heads
 * the rest, both on the item's shift.
 */
function splitAround(v: RowView, j: number, left: HorizontalBox, right: RowView): [HorizontalBox, RowView] {
  const k = j + 1;
  const shift = k === 0 && v.head ? v.head.shift : (v.box.children[v.start + k - offsetOf(v)]?.shift ?? 0);
  const line = materialise(v, 0, j);
  addToRow(line, left, shift);
  return [line, restAfter(v, k, { view: right, shift })];
}

type Lines = Array<{ box: LayoutBox; shift: number }>;

function addLine(lines: Lines, line: LayoutBox, width: number, spacing: number, alignment: LineAlignment | undefined): void {
  if (lines.length > 0) lines.push({ box: strut(0, spacing, 0), shift: 0 });
  const box = alignment === "none" ? line : alignment === undefined ? horizontal([line]) : alignedBox(line, width, alignment);
  lines.push({ box, shift: 0 });
}

/**
 * The lines of a box no wider than `width` where breaks allow, stacked with `spacing` between them, or the
 * box itself when nothing breaks. Each round takes at least one child off the rest, so the loop ends.
 */
export function breakIntoLines(box: LayoutBox, width: number, spacing: number, alignment?: LineAlignment): LayoutBox {
  if (box.kind !== "horizontal") return box;
  const lines: Lines = [];
  let rest = view(box);
  let broken = false;
  while (rest.width > width) {
    const records: ViewRecord[] = [];
    if (findInView(records, rest, width) === rest.width) break;
    const innermost = records.pop();
    // A cut before the first item would leave the rest as it was.
    if (!innermost || innermost.index < 1) break;
    let [line, right] = splitAtPosition(innermost.view, innermost.index - 1);
    for (let record = records.pop(); record; record = records.pop()) [line, right] = splitAround(record.view, record.index, line, right);
    addLine(lines, line, width, spacing, alignment);
    rest = right;
    broken = true;
  }
  if (!broken) return box;
  addLine(lines, materialise(rest), width, spacing, alignment);
  const result = column(lines);
  if (BROKEN_LINES_BASELINE === "first line") {
    const total = result.height + result.depth;
    result.height = lines[0]!.box.height;
    result.depth = total - result.height;
  }
  return result;
}
