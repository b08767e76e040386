// A view shown into a full dock tree: its place is a path of compass codes (3 left, 1 right, 0 top, 2
// bottom, one per level). The component found where the path's last level lies (a panel, or a subtree) is
// split: it keeps one side and the new view takes the other, and every record below moves one level down.
import type { DockSplitRecord } from "./DockManager";

export interface PlacedView {
  readonly location: string;
}

const OPPOSITE: Readonly<Record<number, number>> = { 0: 2, 2: 0, 1: 3, 3: 1 };

const codesOf = (location: string): number[] => (location.trim() === "" ? [] : location.split(",").map((c) => Number(c.trim())));
/** The split-path digit of a compass code: the first child (left, top) is 0, the second 1. */
const digitOf = (code: number): string => (code === 1 || code === 2 ? "1" : "0");
const join = (parts: readonly (string | number)[]) => parts.join(",");

/** What the live tree says of the component at a split path: its size, and the divider it would take. */
export type MeasureAt = (path: string) => { width: number; height: number; dividerSize: number } | undefined;

/**
 * The records of the tree with a new view placed at `location` (its size in pixels across its split).
 * Answers the new view's own location as well, which may be shorter than asked when the tree is shallower.
 */
export function placeInTree<V extends PlacedView>(
  views: readonly V[],
  splits: readonly DockSplitRecord[],
  location: string,
  size: number,
  measure: MeasureAt,
): { views: V[]; splits: DockSplitRecord[]; location: string } {
  const codes = codesOf(location);
  if (codes.length === 0) codes.push(1);
  const splitAt = new Set(splits.map((s) => s.location));
  let path: string[] = [];
  let depth = 0;
  // A place one level deep splits the root: the views already shown keep their sizes side by side.
  while (depth < codes.length - 1 && splitAt.has(join(path))) {
    path = [...path, digitOf(codes[depth]!)];
    depth++;
  }
  const side = codes[depth]!;
  const at = join(path);
  const sideFirst = side === 3 || side === 0;
  const orientation: 0 | 1 = side === 1 || side === 3 ? 1 : 0;
  const keep = sideFirst ? "1" : "0";
  const below = (p: string) => at === "" || p === at || p.startsWith(at + ",");
  const movedSplits = splits.map((s) => {
    if (!below(s.location)) return s;
    const digits = s.location === "" ? [] : s.location.split(",");
    digits.splice(depth, 0, keep);
    return { ...s, location: join(digits) };
  });
  const movedViews = views.map((v) => {
    const vc = codesOf(v.location);
    const prefix = vc.slice(0, depth).map(digitOf);
    if (join(prefix) !== at) return v;
    vc.splice(depth, 0, OPPOSITE[side]!);
    return { ...v, location: join(vc) };
  });
  const m = measure(at);
  const whole = m ? (orientation === 1 ? m.width : m.height) : 0;
  const divider = m && whole > 0 ? Math.max(2, sideFirst ? size : whole - size - m.dividerSize) : 0.5;
  movedSplits.push({ location: at, divider, orientation });
  return { views: movedViews, splits: movedSplits, location: join([...codes.slice(0, depth), side]) };
}
