// The drags of the Move mode beyond moving points and the selection: a slider's knob, a free conic or
// function, a text by its start point, an axis stretched, and a point on a path in its increments. The
// controller hands its press, its drag steps and its release here.
import { TovConic } from "../kernel";
import { CursorType } from "../view2d";
import type { ControllerEvent, EuclidianController } from "./euclidianController";
import type { HitList } from "./hitList";
import { MoveMode } from "./moveMode";
import { isMovableInView } from "./movable";
import { dragAxis } from "./axisDrag";
import { dragLocated, isDraggableLocated, startMoveLocated } from "./locatedDrag";
import { dragBox, endBoxDrag, isDraggableBox, startBoxDrag } from "./boxDrag";
import { dragConic, dragFunction, isDraggableShape, startShapeDrag } from "./shapeDrag";
import { dragPointOnPathWithIncrement } from "./pathDrag";
import { dragSlider, isShownSlider, startSliderDrag } from "./sliderDrag";

/** The drags that move objects (not the view): they show the drag cursor. */
export const OBJECT_DRAG_MODES: readonly MoveMode[] = [MoveMode.POINT, MoveMode.DEPENDENT, MoveMode.MULTIPLE_OBJECTS, MoveMode.SLIDER, MoveMode.CONIC, MoveMode.FUNCTION, MoveMode.TEXT];

/** The view's point-capturing mode that fixes points to steps (the grid, or a path's increments). */
const FIXED_CAPTURING_MODE = 2;

/**
 * A press in the Move mode on the topmost object a drag can take: a text, a slider, a free conic or
 * function starts its own drag. Answers whether it did; other objects are the controller's.
 */
export function pressOnDragTarget(c: EuclidianController, hits: HitList, x: number, y: number): boolean {
  const top = hits.items.find((g) => isShownSlider(g) || isDraggableShape(g) || isDraggableLocated(g) || isDraggableBox(g) || isMovableInView(g));
  if (isDraggableBox(top)) {
    startBoxDrag(c, top);
    c.moveMode = MoveMode.TEXT;
    return true;
  }
  if (isDraggableLocated(top)) {
    startMoveLocated(c, top);
    c.moveMode = MoveMode.TEXT;
    return true;
  }
  if (isShownSlider(top) && startSliderDrag(c, top)) {
    c.moveMode = MoveMode.SLIDER;
    c.movedSlider = top;
    return true;
  }
  if (isDraggableShape(top)) {
    c.startXRW = c.xRW;
    c.startYRW = c.yRW;
    c.dragStartLoc = { x, y };
    startShapeDrag(c, top);
    c.moveMode = top instanceof TovConic ? MoveMode.CONIC : MoveMode.FUNCTION;
    return true;
  }
  return false;
}

/** One drag step of the drags here; answers whether the move mode was one of them. */
export function continueDrag(c: EuclidianController, e: ControllerEvent): boolean {
  switch (c.moveMode) {
    case MoveMode.POINT: {
      // A point on a path, in a view whose points are fixed to steps, goes in its increments along the path.
      const p = c.movedPoint;
      if (!p?.isPointOnPath() || c.view.pointCapturingMode !== FIXED_CAPTURING_MODE) return false;
      if (dragPointOnPathWithIncrement({ increments: true }, p, c.xRW, c.yRW)) {
        c.kernel.construction.updateDependents([p]);
        c.kernel.notifyRepaint();
      }
      return true;
    }
    case MoveMode.X_AXIS:
      dragAxis(c.view, 0, c.startXRW, e.x);
      return true;
    case MoveMode.Y_AXIS:
      dragAxis(c.view, 1, c.startYRW, e.y);
      return true;
    case MoveMode.TEXT:
      if (!dragBox(c)) dragLocated(c);
      return true;
    case MoveMode.CONIC:
      dragConic(c);
      return true;
    case MoveMode.FUNCTION:
      dragFunction(c);
      return true;
    case MoveMode.SLIDER:
      if (c.movedSlider) dragSlider(c, c.movedSlider);
      return true;
    default:
      return false;
  }
}

/** The release: a click on a slider moves it one step towards the click; the drag's state goes. */
export function endDrag(c: EuclidianController, clicked: boolean): void {
  if (clicked && c.moveMode === MoveMode.SLIDER && c.movedSlider) dragSlider(c, c.movedSlider, true);
  if (c.view.cursor === CursorType.DRAG) c.view.setCursor(c.restingCursor());
  c.movedSlider = undefined;
  c.shapeDrag = undefined;
  c.locatedDrag = undefined;
  // A mask or table dragged is one undo point.
  if (endBoxDrag(c) && !clicked) c.app.storeUndoInfo?.();
}
