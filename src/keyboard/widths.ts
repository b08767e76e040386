// The sizes of the buttons of a layout from the keys' weights: a spacer only widens the gap before the next
// button (or after the last one of its row), a key's width is its share of the row.
import { MIN_ROW_WEIGHT, unitWidth } from "./choices";
import { isSpacer, type KeyboardLayout } from "./keyModel";

/** The size of one button, in pixels; margins are absent when there is no gap. */
export interface ButtonSize {
  readonly width: number;
  readonly marginLeft?: number;
  readonly marginRight?: number;
}

/** The heaviest row's weight, at least MIN_ROW_WEIGHT. */
export function heaviestRow(layout: KeyboardLayout): number {
  let most = MIN_ROW_WEIGHT;
  for (const row of layout.rows) most = Math.max(most, row.keys.reduce((sum, k) => sum + k.weight, 0));
  return most;
}

/** The sizes of the buttons of a layout, row by row in layout order, for a unit width `unit`. */
export function buttonSizes(layout: KeyboardLayout, unit: number): ButtonSize[][] {
  return layout.rows.map((row) => {
    const sizes: Array<{ width: number; marginLeft?: number; marginRight?: number }> = [];
    let gap = 0;
    for (const key of row.keys) {
      if (isSpacer(key)) {
        // a second spacer replaces the first one's gap
        gap = key.weight;
        continue;
      }
      const size: { width: number; marginLeft?: number } = { width: key.weight * unit - 4 };
      if (gap > 0) size.marginLeft = gap * unit + 2;
      sizes.push(size);
      gap = 0;
    }
    const last = row.keys[row.keys.length - 1];
    if (last && isSpacer(last) && sizes.length > 0) sizes[sizes.length - 1]!.marginRight = gap * unit + 2;
    return sizes;
  });
}

/** Sizes the buttons of the shown layout (rows of elements in layout order) for a keyboard `width` wide. */
export function layoutKeyWidths(layout: KeyboardLayout | undefined, rows: readonly (readonly HTMLElement[])[], width: number): void {
  if (!layout || rows.every((r) => r.length === 0)) return;
  const unit = unitWidth(width, heaviestRow(layout));
  buttonSizes(layout, unit).forEach((sizes, r) =>
    sizes.forEach((size, i) => {
      const button = rows[r]?.[i];
      if (!button) return;
      button.style.width = size.width + "px";
      button.style.marginLeft = size.marginLeft === undefined ? "" : size.marginLeft + "px";
      button.style.marginRight = size.marginRight === undefined ? "" : size.marginRight + "px";
    }),
  );
}
