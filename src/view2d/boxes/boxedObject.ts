// What a transformed box needs of the object it frames: a rectangle of its own size in box units (screen
// pixels), placed with its top-left corner at a real point and turned by an angle.
import type { TovElement } from "../../kernel";
import type { ResizeHandle } from "./resizeHandle";

/** Which bounding box an object gets: one that can crop (images), one with a rotation handle, or the plain one. */
export type BoxVariant = "image" | "rotating" | "plain";

export interface BoxedObject {
  readonly geo: TovElement;
  readonly variant: BoxVariant;
  /** The box's top-left corner (before turning) in real coordinates; none while the object has no box. */
  location(): { x: number; y: number } | undefined;
  width(): number;
  height(): number;
  /** The turn of the box on screen in radians, clockwise (screen y points down). */
  angle(): number;
  /** Pixels per box unit; 1 unless the object scales its box. */
  unitScale?(): number;
  minWidth(): number;
  minHeight(): number;
  /** The height follows the content (a text box): a drag cannot make it lower while it narrows the box. */
  heightFollowsContent?(): boolean;
  /** Called before a handle drag is applied (an object may fix what the drag reads). */
  prepareResize?(handle: ResizeHandle): void;
  setSize(width: number, height: number): void;
  setLocation(x: number, y: number): void;
}
