// The bounding box with handles shown around a selected boxed object: its integer rectangle, its handle
// positions (eight, or nine with the rotation handle) and their painting, turned with the box.
import { CanvasGraphics, Color, EllipseShape, LineStroke, ShapePath, cssColor, type AffineMap } from "../../graphics";
import type { TovElement } from "../../kernel";
import {
  BOX_HANDLE_COLOR,
  BOX_HANDLE_COLOR_NOTES,
  BOX_HANDLE_CORNER_RADIUS,
  BOX_HANDLE_SIDE,
  ROTATION_ICON_OFFSET,
  ROTATION_ICON_SIZE,
} from "../choices";
import { HANDLE_KINDS, ResizeHandle } from "./resizeHandle";

export interface IntRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HANDLE_STROKE = new LineStroke(1);

/** The plain bounding box: eight handles, corners and side middles. */
export class BoundingBoxWithHandles {
  rectangle: IntRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Handle positions on screen by index. */
  readonly handles: { x: number; y: number }[];
  /** The box's transform from box units to the screen, as last refreshed. */
  transform: AffineMap | undefined;
  /** The object's fixed flag, mirrored: a fixed object shows its box but no handle takes a drag. */
  fixed = false;

  constructor(
    readonly color: Color,
    /** The application's value: the handle side in pixels (larger for touch screens). */
    readonly handleSide: number = BOX_HANDLE_SIDE,
    handleCount = 8,
  ) {
    this.handles = Array.from({ length: handleCount }, () => ({ x: 0, y: 0 }));
  }

  get handleCount(): number {
    return this.handles.length;
  }

  /** The handle under the screen point within the tolerance, or `UNDEFINED`. */
  hitHandle(x: number, y: number, tolerance: number): ResizeHandle {
    if (this.fixed) return ResizeHandle.UNDEFINED;
    const reach = this.handleSide / 2 + tolerance;
    for (let i = 0; i < this.handles.length; i++) {
      const h = this.handles[i]!;
      if (Math.abs(x - h.x) <= reach && Math.abs(y - h.y) <= reach) return HANDLE_KINDS[i] ?? ResizeHandle.UNDEFINED;
    }
    return ResizeHandle.UNDEFINED;
  }

  /** The edge angle the square handles turn by: from handle 1 to handle 2 (the edge at the box's bottom). */
  handleAngle(): number {
    const a = this.handles[1]!;
    const b = this.handles[2]!;
    return Math.atan2(b.y - a.y, b.x - a.x);
  }

  /** Paints the frame through the handles, the square handles turned with the box and the rotation handle. */
  paintHandles(g: CanvasGraphics): void {
    const h = this.handles;
    g.setStroke(HANDLE_STROKE);
    g.setStrokeColor(this.color);
    const frame = new ShapePath();
    frame.moveTo(h[0]!.x, h[0]!.y);
    for (const i of [1, 2, 3]) frame.lineTo(h[i]!.x, h[i]!.y);
    frame.closePath();
    g.draw(frame);
    const angle = this.handleAngle();
    const side = this.handleSide;
    for (let i = 0; i < Math.min(8, h.length); i++) {
      const square = roundedSquare(h[i]!.x, h[i]!.y, side, angle);
      g.setFillColor(Color.WHITE);
      g.fill(square);
      g.setStrokeColor(this.color);
      g.draw(square);
    }
    if (h.length > 8) this.paintRotationHandle(g, h[8]!);
  }

  private paintRotationHandle(g: CanvasGraphics, at: { x: number; y: number }): void {
    const r = this.handleSide / 2;
    const circle = new EllipseShape(at.x - r, at.y - r, 2 * r, 2 * r);
    g.setFillColor(Color.WHITE);
    g.fill(circle);
    g.setStrokeColor(this.color);
    g.draw(circle);
    paintRotationIcon(g, at.x + ROTATION_ICON_OFFSET, at.y + ROTATION_ICON_OFFSET, ROTATION_ICON_SIZE, this.color);
  }
}

/** The box of objects that turn: a ninth handle beyond the bottom edge turns them. */
export class RotatingBoundingBox extends BoundingBoxWithHandles {
  constructor(color: Color, handleSide?: number) {
    super(color, handleSide, 9);
  }
}

/** The box of an image: it knows its view and object, and can be switched to cropping the image. */
export class ImageBoundingBox extends BoundingBoxWithHandles {
  /** The handles crop the image instead of resizing it (the whole picture shows at half opacity). */
  cropMode = false;

  constructor(
    color: Color,
    readonly view: unknown,
    readonly geo: TovElement,
    handleSide?: number,
  ) {
    super(color, handleSide, 8);
  }
}

/** The handle colour: the notes editions' own, else the selection blue. */
export function boxHandleColor(notesEdition: boolean): Color {
  return notesEdition ? BOX_HANDLE_COLOR_NOTES : BOX_HANDLE_COLOR;
}

/** A square of the side centred at (cx, cy), turned by the angle about its centre, with rounded corners. */
export function roundedSquare(cx: number, cy: number, side: number, angle: number): ShapePath {
  const half = side / 2;
  const r = Math.min(BOX_HANDLE_CORNER_RADIUS, half);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const at = (x: number, y: number): [number, number] => [cx + x * cos - y * sin, cy + x * sin + y * cos];
  // Each corner a cubic quarter: control points 0.5523 of the radius along the edges.
  const k = 0.5523 * r;
  const p = new ShapePath();
  p.moveTo(...at(-half + r, -half));
  p.lineTo(...at(half - r, -half));
  p.cubicTo(...at(half - r + k, -half), ...at(half, -half + r - k), ...at(half, -half + r));
  p.lineTo(...at(half, half - r));
  p.cubicTo(...at(half, half - r + k), ...at(half - r + k, half), ...at(half - r, half));
  p.lineTo(...at(-half + r, half));
  p.cubicTo(...at(-half + r - k, half), ...at(-half, half - r + k), ...at(-half, half - r));
  p.lineTo(...at(-half, -half + r));
  p.cubicTo(...at(-half, -half + r - k), ...at(-half + r - k, -half), ...at(-half + r, -half));
  p.closePath();
  return p;
}

/** The rotation icon: an open circular arrow in the square (x, y, size, size). */
function paintRotationIcon(g: CanvasGraphics, x: number, y: number, size: number, color: Color): void {
  const c = g.context;
  const cx = x + size / 2;
  const cy = y + size / 2;
  const r = size / 2 - 3;
  c.save();
  c.strokeStyle = cssColor(color);
  c.fillStyle = cssColor(color);
  c.lineWidth = 2;
  c.beginPath();
  c.arc(cx, cy, r, -Math.PI / 2, Math.PI, false);
  c.stroke();
  c.beginPath();
  c.moveTo(cx, cy - r - 3);
  c.lineTo(cx + 4, cy - r);
  c.lineTo(cx, cy - r + 3);
  c.closePath();
  c.fill();
  c.restore();
}
