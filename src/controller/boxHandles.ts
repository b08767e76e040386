// The handles of a selected boxed object (an image, a formula box) under the pointer: a press on one starts a
// resize, a drag resizes the box, and the release ends it (the app stores one undo point for the whole drag).
// The pointer's position is also handed to the view for its coordinate readout.
import {
  RelativePointsSnapshot,
  ResizeHandle,
  findHandleUnderPointer,
  resizeBoxObject,
  resizeSelectionByHandle,
  selectionBoxHandleAt,
  selectionHandleBox,
  type BoxedDrawable,
  type EuclidianView,
  type TransformedBox,
} from "../view2d";
import { hitThreshold, type PointerType } from "./pointerTypes";
import type { SelectionManager } from "./selectionManager";

interface PointerAt {
  readonly x: number;
  readonly y: number;
  readonly type: PointerType;
}

export class BoxHandleDrag {
  private box: TransformedBox | undefined;
  private handle = ResizeHandle.UNDEFINED;
  /** The drawable whose box is being resized. */
  drawable: BoxedDrawable | undefined;
  /** A resize of several selected objects by their common box: where it started and their places in it. */
  private selectionResize: { snapshot: RelativePointsSnapshot; from: { x: number; y: number } } | undefined;

  constructor(
    private readonly view: EuclidianView,
    private readonly selection: SelectionManager,
  ) {
    // The selection's box is that of the first object selected, in the order the user selected them.
    view.selectedObjects = () => selection.getSelectedElements();
  }

  get active(): boolean {
    return this.box !== undefined || this.selectionResize !== undefined;
  }

  /** A press: starts a resize when it is on a handle of a box; true when it did. */
  press(e: PointerAt): boolean {
    this.end();
    const d = findHandleUnderPointer(this.view, { x: e.x, y: e.y }, hitThreshold(e.type));
    const handle = this.view.hitResizeHandle;
    if (!d && this.pressSelectionBox(e)) return true;
    const box = d?.transformedBox();
    // The rotation handle and the handles that add to a box belong to the notes' tools.
    if (!d || !box || handle === ResizeHandle.UNDEFINED || handle.ordinal >= ResizeHandle.ROTATION.ordinal) return false;
    // Pictures keep their proportions when a corner is dragged.
    box.keepRatio = box.object.variant === "image";
    box.ratio = box.height() / box.width();
    this.box = box;
    this.handle = handle;
    this.drawable = d;
    return true;
  }

  /** A press on a handle of the box about several selected objects starts resizing them together. */
  private pressSelectionBox(e: PointerAt): boolean {
    const view = this.view;
    const box = selectionHandleBox(view);
    if (!box) return false;
    const handle = selectionBoxHandleAt(box, e.x, e.y, hitThreshold(e.type));
    view.hitResizeHandle = handle;
    if (handle === ResizeHandle.UNDEFINED) return false;
    this.handle = handle;
    this.selectionResize = { snapshot: new RelativePointsSnapshot(view, box.rectangle, this.selection.getSelectedElements()), from: { x: e.x, y: e.y } };
    return true;
  }

  /** A drag while resizing: the box follows the pointer; true when the drag was the resize's. */
  drag(e: PointerAt): boolean {
    const many = this.selectionResize;
    if (many) {
      resizeSelectionByHandle(this.view, many.snapshot, this.handle, e.x - many.from.x, e.y - many.from.y);
      this.view.kernel.notifyRepaint();
      return true;
    }
    if (!this.box) return false;
    resizeBoxObject(this.box, { x: e.x, y: e.y }, this.handle);
    this.view.kernel.notifyRepaint();
    return true;
  }

  /** The release: ends a resize; true when one was in progress. */
  release(): boolean {
    const was = this.active;
    this.end();
    return was;
  }

  private end(): void {
    this.box = undefined;
    this.selectionResize = undefined;
    this.handle = ResizeHandle.UNDEFINED;
    this.drawable = undefined;
  }

  /** The pointer moved over the view: the coordinate readout follows it, and a resize; true when it resized. */
  pointerMoved(e: PointerAt, pressed: boolean): boolean {
    const view = this.view;
    view.pointerPosition = { x: e.x, y: e.y };
    if (view.showMouseCoords) view.repaintView();
    return pressed && this.drag(e);
  }
}
