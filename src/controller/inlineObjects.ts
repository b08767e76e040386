// Inline objects (the notes' text boxes and their kin) are made where the user clicked, or in the rectangle
// the user dragged open: never smaller than the object's own default size.
import type { TovElement } from "../kernel";
import { CursorType } from "../view2d";
import type { EuclidianController } from "./euclidianController";

/** The tools that make an inline object at a click or in a dragged rectangle: text, mask and table. */
export const INLINE_OBJECT_MODES: readonly number[] = [121, 122, 123];

/** Makes an inline object at a point of the plane, with its default size in pixels. */
export interface InlineObjectFactory {
  create(x: number, y: number): TovElement & { width: number; height: number };
  /** Gives the object its automatic label and the follow-up steps of a new object (selection, editing, undo). */
  created(object: TovElement): void;
}

/**
 * Makes the inline object of a click or a dragged rectangle; none when the click was `alreadyHandled` (it
 * ended an edit). In a rectangle the object takes its corner at the rectangle's upper left and the
 * rectangle's size, but no less than its default size. Answers whether it made one.
 */
export function createInlineObject(c: EuclidianController, alreadyHandled: boolean, factory: InlineObjectFactory): boolean {
  if (alreadyHandled) return false;
  const rect = c.dragRectangle;
  let object: TovElement & { width: number; height: number };
  if (rect) {
    const coords = c.view.coords;
    object = factory.create(coords.toRealWorldCoordX(rect.x), coords.toRealWorldCoordY(rect.y));
    object.width = Math.trunc(Math.max(object.width, rect.width));
    object.height = Math.trunc(Math.max(object.height, rect.height));
    c.dragRectangle = undefined;
    c.view.selectionRectangle = undefined;
    c.view.repaintView();
  } else {
    object = factory.create(c.xRW, c.yRW);
  }
  factory.created(object);
  c.view.setCursor(CursorType.HIT);
  return true;
}
