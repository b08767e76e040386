// Cutting strokes by a rectangle: the part of a stroke a selection rectangle covers becomes a stroke of its
// own (so that it can be moved or deleted alone), the rest another; all of it one undo point.
import { TovPenStroke, type TovElement } from "../kernel";
import { RealRect } from "../graphics";
import { DrawPenStroke } from "../view2d";
import type { EuclidianController } from "./euclidianController";

/**
 * Cuts every selected stroke whose drawable holds a cut rectangle. A cut stroke leaves the selection and its
 * piece inside the rectangle joins it; a stroke the rectangle does not cross stays as it was. Answers the
 * inside pieces; the change is one undo point.
 */
export function splitSelectedStrokes(c: EuclidianController): TovPenStroke[] {
  const inside: TovPenStroke[] = [];
  for (const element of [...c.selection.getSelectedElements()]) {
    if (!(element instanceof TovPenStroke)) continue;
    const drawable = c.view.getDrawableFor(element);
    if (!(drawable instanceof DrawPenStroke) || !drawable.cutRectangle) continue;
    const pieces = drawable.splitByRectangle(true);
    drawable.cutRectangle = undefined;
    if (pieces.length < 2) continue;
    c.selection.removeSelectedElement(element, false, false);
    c.selection.addSelectedElement(pieces[0]!, false, false);
    inside.push(pieces[0]!);
  }
  if (inside.length > 0) {
    c.kernel.notifyRepaint();
    c.app.storeUndoInfo?.();
  }
  return inside;
}

/** The strokes that the rectangle crosses without holding them whole: each gets it as its cut rectangle. */
export function markStrokesCrossing(c: EuclidianController, rect: { x: number; y: number; width: number; height: number }, whole: readonly TovElement[]): TovPenStroke[] {
  const crossed: TovPenStroke[] = [];
  const r = new RealRect(rect.x, rect.y, rect.width, rect.height);
  for (const d of c.view.allDrawableList) {
    if (!(d instanceof DrawPenStroke) || whole.includes(d.geo) || !d.intersectsRectangle(r)) continue;
    d.cutRectangle = r;
    crossed.push(d.stroke);
  }
  return crossed;
}
