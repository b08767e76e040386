// The pointer in the 3D view: in the Move mode a press on a free point (or a point on a path of space)
// drags it across the horizontal plane through it (a path then takes it to its nearest place; a quadric surface
// takes it where the pointer's ray meets it), and a press
// elsewhere turns the view; a right-drag always turns it and a Shift-drag moves it. A point's move ends with one undo point,
// and a point that did not move stores none; a click on a free point already selected switches its drags to
// moves along z and back. A press on a shown axis away from its origin stretches that axis.
import { TovPoint3D } from "../kernel/objects/space";
import type { SelectionModel, TovElement } from "../kernel";
import type { EuclidianView3D } from "./EuclidianView3D";
import type { DrawList3D } from "./drawables/DrawList3D";
import { Hitting } from "./hitting/Hitting";
import { hitAll, type Hit } from "./hitting/hitTests";
import { cursorFor, DrawCursor3D, freePointCursor, noCursor } from "./cursor3D";
import { EuclidianController3D, type Controller3DHost } from "./EuclidianController3D";
import { DrawPreview3D } from "./preview3D";
import { applyAxisScaling, axisScalingAt, axisScalingFactor, type AxisScaling } from "./axisScaling";

/** The Move mode's number. */
const MOVE_MODE = 0;
/**
 * Milliseconds a touch press waits before it moves a point along z: a second finger in that time makes a
 * gesture of it rather than a move.
 */
export const GESTURE_WAIT = 200;
/** The mouse button that turns the view wherever it is pressed. */
const RIGHT_BUTTON = 2;

export interface Pointer3DOptions {
  storeUndo?: () => void;
  /** The app's tool mode; the Move mode without one. */
  mode?: () => number;
  /** Asks for a frame: a tool's preview changed without the pointer moving. */
  repaint?: () => void;
  /** The construction's selection, which the Move mode's presses set. */
  selection?: SelectionModel;
  /** The app's side of the 3D tools: without it a press in a tool's mode turns the view. */
  tools?: Omit<Controller3DHost, "storeUndo">;
}

/** What a press starts: a point's drag, a turn or a move of the view, or a tool's input. */
export type PressResult = "point" | "turn" | "translate" | "tool" | "axis";

export class View3DPointer {
  /** The point being dragged, and its height: it moves in the plane z = height. */
  private dragged: { point: TovPoint3D; height: number; x: number; y: number; moved: boolean; toggles: boolean; gestureAt: number | undefined } | undefined;
  /** The axis being stretched, and the factor the pointer gives it so far. */
  private scaling: { s: AxisScaling; factor: number } | undefined;
  /** The 3D cursor the pointer's hover places. */
  readonly cursor: DrawCursor3D;
  /** The lines of the solid a tool would make with the cursor. */
  readonly preview: DrawPreview3D;

  constructor(
    readonly view: EuclidianView3D,
    readonly drawables: DrawList3D,
    private readonly o: Pointer3DOptions = {},
  ) {
    this.cursor = new DrawCursor3D(view);
    this.preview = new DrawPreview3D(view);
    const tools = o.tools;
    this.controller = tools ? new EuclidianController3D(view, { ...tools, storeUndo: () => o.storeUndo?.() }) : undefined;
    if (this.controller) this.controller.onPreviewChange = () => (this.updatePreview(), o.repaint?.());
  }

  /** The 3D tools, when the app offers what they need. */
  readonly controller: EuclidianController3D | undefined;

  /** The pointer moves without a drag: the cursor goes where it touches an object or the xOy plane. */
  hover(px: number, py: number): void {
    const h = new Hitting(this.view).setPixel(px, py);
    this.cursor.set(cursorFor(h, hitAll(h, this.drawables.drawables.values()).joined()[0]));
    this.updatePreview();
  }

  /** The tool's preview follows the cursor; none outside the tools that show one. */
  private updatePreview(): void {
    const c = this.cursor.cursor;
    this.preview.set(this.controller?.previewEdges(this.o.mode?.() ?? MOVE_MODE, c.state === 0 ? undefined : c.point) ?? []);
  }

  /** Another tool or Escape: what the 3D tool had taken goes, and its preview with it. */
  endTool(): void {
    this.controller?.reset();
    this.preview.set([]);
  }

  /** The pointer left the view: no cursor. */
  leave(): void {
    this.cursor.set(noCursor());
    this.updatePreview();
  }

  /** What lies under a pixel of the drawing (from its top left corner), sorted points first, nearest first. */
  hitsAt(px: number, py: number): Hit[] {
    return hitAll(new Hitting(this.view).setPixel(px, py), this.drawables.drawables.values()).joined();
  }

  /**
   * A press: starts a point's drag when the Move mode presses on a point that can move. A touch press (`at`
   * its time in milliseconds) may still become a gesture of two fingers: a vertical move waits until
   * it is more than `GESTURE_WAIT` old.
   */
  press(px: number, py: number, button: number, shift: boolean, touch?: { at: number }): PressResult {
    if (button === RIGHT_BUTTON) return "turn";
    if (shift) return "translate";
    const mode = this.o.mode?.() ?? MOVE_MODE;
    if (this.controller?.handles(mode)) {
      this.controller.press(mode, px, py, this.hitsAt(px, py));
      this.updatePreview();
      return "tool";
    }
    if (mode !== MOVE_MODE) return "turn";
    const hit = this.hitsAt(px, py)[0];
    const point = hit?.element;
    const wasSelected = point !== undefined && this.o.selection?.getSelectedElements().length === 1 && this.o.selection.getSelectedElements()[0] === point;
    this.select(point);
    if (!(point instanceof TovPoint3D) || !movable(point)) {
      const axis = hit ? undefined : axisScalingAt(this.view, px, py);
      if (!axis) return "turn";
      this.scaling = { s: axis, factor: 1 };
      return "axis";
    }
    const c = point.inhomCoords;
    this.dragged = { point, height: c.z, x: c.x, y: c.y, moved: false, toggles: wasSelected && point.isIndependent(), gestureAt: touch?.at };
    return "point";
  }

  /**
   * Free points move along z instead of across their horizontal plane; a click (without a move) on a free
   * point already selected switches between the two.
   */
  verticalMoves = false;

  /** A coordinate of axis k kept inside the box, a point's radius and more away from its sides. */
  private keepInBox(k: 0 | 1 | 2, value: number, pointSize: number): number {
    const [lo, hi] = this.view.clippingBox.bounds[k]!;
    const margin = (1.5 * pointSize) / [this.view.xScale, this.view.yScale, this.view.zScale][k]!;
    if (lo + margin > hi - margin) return value;
    return Math.min(hi - margin, Math.max(lo + margin, value));
  }

  /** The point of the vertical line through (x, y) nearest to the ray: its z. */
  private verticalPlace(h: Hitting, x: number, y: number): number | undefined {
    // Lines p + s·(0, 0, 1) and o + t·d: the s of the pair of nearest points.
    const [o, d] = [h.origin, h.direction];
    const w = [x - o[0], y - o[1], -o[2]];
    const b = d[2];
    const denominator = 1 - b * b;
    if (Math.abs(denominator) < 1e-9) return undefined;
    const e = d[0] * w[0]! + d[1] * w[1]! + d[2] * w[2]!;
    const s = (b * e - w[2]!) / denominator;
    return Number.isFinite(s) ? s : undefined;
  }

  /**
   * The dragged point follows the pointer: where the ray through the pixel meets its horizontal plane, or
   * along z. `at` is the time of the move, in the press's milliseconds. The cursor follows the point.
   */
  drag(px: number, py: number, at?: number): void {
    const a = this.scaling;
    if (a) {
      const factor = axisScalingFactor(a.s, px, py);
      if (factor !== undefined) applyAxisScaling(this.view, a.s, (a.factor = factor));
      return;
    }
    const d = this.dragged;
    if (!d) return;
    const h = new Hitting(this.view).setPixel(px, py);
    const p = d.point;
    const size = p.style.pointSize;
    if (this.verticalMoves && p.isIndependent()) {
      if (d.gestureAt !== undefined) {
        if (at === undefined || at - d.gestureAt <= GESTURE_WAIT) return;
        d.gestureAt = undefined;
      }
      const z = this.verticalPlace(h, d.x, d.y);
      if (z === undefined) return;
      p.definition = undefined;
      p.setCoords(d.x, d.y, (d.height = this.keepInBox(2, z, size)), 1);
      p.updateRepaint();
      d.moved = true;
      this.cursor.set(freePointCursor(p, true, h.direction));
      return;
    }
    if (p.path?.followsRay) {
      // a surface takes the point where the pointer's ray first meets it
      p.requestedPosition.setCoords(h.origin[0], h.origin[1], h.origin[2], 1);
      p.requestedDirection.setCoords(h.direction[0], h.direction[1], h.direction[2], 0);
      p.setCoords(h.origin[0], h.origin[1], h.origin[2], 1);
      p.updateRepaint();
      d.moved = true;
      return;
    }
    const dz = h.direction[2];
    // Seen edge-on the plane gives no place: the point stays.
    if (Math.abs(dz) < 1e-6) return;
    const t = (d.height - h.origin[2]) / dz;
    const [x, y] = h.at(t);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    // A free point typed as (a, b, c) keeps no definition once moved: the file and undo keep its new place.
    if (p.isIndependent()) p.definition = undefined;
    p.setCoords(this.keepInBox(0, x!, size), this.keepInBox(1, y!, size), d.height, 1);
    p.updateRepaint();
    d.moved = true;
    if (p.isIndependent()) this.cursor.set(freePointCursor(p, false, h.direction));
  }

  /** The drag ends: one undo point for a point that moved. */
  release(): void {
    const a = this.scaling;
    this.scaling = undefined;
    if (a) {
      if (a.factor !== 1) this.view.endAxisScaling(a.s.axis, a.factor, a.s.startZero, a.s.startScale, true);
      return;
    }
    const d = this.dragged;
    this.dragged = undefined;
    if (d?.moved) this.o.storeUndo?.();
    else if (d?.toggles) this.verticalMoves = !this.verticalMoves;
  }

  /** The Move mode's press selects the object under the pointer alone, or clears the selection off any. */
  private select(element: TovElement | undefined): void {
    const selection = this.o.selection;
    if (!selection) return;
    const selected = selection.getSelectedElements();
    if (element ? selected.length === 1 && selected[0] === element : selected.length === 0) return;
    selection.clearSelectedElements(!element, !element);
    if (element) selection.addSelectedElement(element);
  }

  get dragging(): boolean {
    return this.dragged !== undefined || this.scaling !== undefined;
  }
}

function movable(p: TovPoint3D): boolean {
  return !p.fixed && (p.isIndependent() || p.path !== undefined);
}
