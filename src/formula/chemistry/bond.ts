// Chemical bonds: one, two or three strokes on the axis, as \bond and the chemistry notation set them.
import { FormulaAtom, mathParameters } from "../atoms/atoms";
import type { LayoutState } from "../atoms/layoutState";
import { rule, stack, type LayoutBox } from "../boxes/boxes";

/** A chemical bond: one, two or three strokes on the axis. */
export class BondAtom extends FormulaAtom {
  constructor(readonly strokes: number) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const { em, axis, rule: t } = mathParameters(state);
    const w = 0.6 * em;
    const gap = 0.15 * em;
    const items = Array.from({ length: this.strokes }, (_, i) => {
      const y = axis + (i - (this.strokes - 1) / 2) * gap;
      return { box: rule(w, y + t / 2, -(y - t / 2)), x: 0, shift: 0 };
    });
    return stack(items);
  }
}

/** The bond orders \bond knows by its argument. */
export const BOND_ORDERS: Readonly<Record<string, number>> = { "-": 1, "1": 1, "=": 2, "2": 2, "#": 3, "3": 3 };
