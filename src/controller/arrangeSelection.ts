// Spreading apart a few selected boxed objects (texts, images, formula boxes) that lie on one another: the
// object context menu offers it for two or three of them, and one choice is one undo point.
import { TovFormulaBox, TovImage, TovText, type TovElement } from "../kernel";
import { isBoxedDrawable } from "../view2d";
import { ArrangeDirection, arrangementGaps, isEquallySpaced, isHorizontal, offsetArrangedItems, type ArrangedItem } from "./arranging";
import { dragLocated, isDraggableLocated, startMoveLocated, type LocatedDragHost } from "./locatedDrag";

/** What spreading reads of the view: the drawables' bounds and the construction units per pixel. */
export interface ArrangeView {
  getDrawableFor(geo: TovElement): unknown;
  readonly coords: { readonly invXscale: number; readonly invYscale: number };
}

export interface ArrangeHost {
  readonly kernel: LocatedDragHost["kernel"] & { readonly selection: { getSelectedElements(): readonly TovElement[] } };
  storeUndoInfo(): void;
}

/** The directions offered, each with the menu key of its entry. */
export const ARRANGE_ENTRIES: readonly { readonly direction: ArrangeDirection; readonly key: string }[] = [
  { direction: ArrangeDirection.BOTTOM, key: "SpreadApartVertically" },
  { direction: ArrangeDirection.LEFT, key: "SpreadApartHorizontally" },
];

function isBoxedObject(geo: TovElement): boolean {
  return geo instanceof TovText || geo instanceof TovImage || geo instanceof TovFormulaBox;
}

/** How the object moves by a vector: a text or image by its start point, a formula box by its location. */
function moverOf(host: ArrangeHost, view: ArrangeView, geo: TovElement): ((dx: number, dy: number) => void) | undefined {
  if (isDraggableLocated(geo)) {
    return (dx, dy) => {
      // The Move mode's own drag, from (0, 0) to the vector: image corners go along, pinned texts are placed.
      const drag: LocatedDragHost = { xRW: 0, yRW: 0, dragReference: { x: 0, y: 0 }, kernel: host.kernel, locatedDrag: undefined };
      startMoveLocated(drag, geo);
      dragLocated({ ...drag, xRW: dx, yRW: dy, locatedDrag: drag.locatedDrag });
    };
  }
  if (!(geo instanceof TovFormulaBox) || geo.fixed) return undefined;
  const d = view.getDrawableFor(geo);
  const box = isBoxedDrawable(d) ? d.transformedBox() : undefined;
  if (!box?.object.location()) return undefined;
  return (dx, dy) => {
    const at = box.object.location();
    if (!at) return;
    box.object.setLocation(at.x + dx, at.y + dy);
    geo.updateRepaint();
  };
}

/**
 * The selection (or the objects given) as items to spread: two or three unfixed boxed objects shown in the
 * view, in the order they were selected; none for any other selection.
 */
export function arrangeableItems(host: ArrangeHost, view: ArrangeView, selected: readonly TovElement[] = host.kernel.selection.getSelectedElements()): ArrangedItem[] | undefined {
  if (selected.length < 2 || selected.length > 3) return undefined;
  const items: ArrangedItem[] = [];
  for (const geo of selected) {
    const moveBy = isBoxedObject(geo) ? moverOf(host, view, geo) : undefined;
    const bounds = (view.getDrawableFor(geo) as { getBounds?(): ArrangedItem["bounds"] | undefined } | undefined)?.getBounds?.();
    if (!moveBy || !bounds) return undefined;
    items.push({ bounds: { ...bounds }, moveBy });
  }
  return items;
}

/**
 * The directions in which the selection can be spread: those the step moves its items in, unless they already
 * lie apart there, side by side at equal gaps.
 */
export function arrangeDirections(host: ArrangeHost, view: ArrangeView): ArrangeDirection[] {
  const items = arrangeableItems(host, view);
  if (!items) return [];
  return ARRANGE_ENTRIES.map((e) => e.direction).filter((direction) => {
    const horizontal = isHorizontal(direction);
    if (horizontal && items.length !== 2) return false;
    const ordered = [...items].sort((a, b) => (horizontal ? a.bounds.x - b.bounds.x : a.bounds.y - b.bounds.y));
    const apart = arrangementGaps(direction, ordered).every((gap) => gap >= 0);
    return !(apart && isEquallySpaced(direction, ordered));
  });
}

/**
 * Spreads the selection (or the objects given: those selected when a menu opened) apart in the direction as
 * one undo point; answers whether anything moved.
 */
export function arrangeSelection(host: ArrangeHost, view: ArrangeView, direction: ArrangeDirection, objects?: readonly TovElement[]): boolean {
  const items = arrangeableItems(host, view, objects);
  if (!items) return false;
  const step = offsetArrangedItems(direction, items, view.coords.invXscale, view.coords.invYscale);
  if (step === 0) return false;
  host.kernel.notifyRepaint();
  host.storeUndoInfo();
  return true;
}
