// The mask's page element: a square box laid over the graphics view whose one transform maps it onto the
// parallelogram from vertex 2 towards vertices 1 and 3, in the mask's colour. A clip path of the four
// vertices, in the box's own coordinates, then cuts it to the quadrilateral itself, so that a mask that is
// no parallelogram hides exactly what its object covers (and what its hit test finds).
import { argbChannels, type TovMask } from "../../kernel";

/** The box's edge is 1/s pixels; the matrix scales its sides by s back to the parallelogram's. */
export const MASK_FACTOR = 0.01;

/** How much a selected mask still covers. */
const SELECTED_OPACITY = 0.7;

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The element's background: "rgba(" red "," green "," blue "," alpha / 255 ")". */
export function maskRgba(argb: number): string {
  const c = argbChannels(argb);
  return "rgba(" + c.red + "," + c.green + "," + c.blue + "," + c.alpha / 255 + ")";
}

/** The six numbers of the transform from the screen positions of vertices 1, 2 and 3. */
export function maskMatrixValues(p1: ScreenPoint, p2: ScreenPoint, p3: ScreenPoint, verticalOffset: number, s = MASK_FACTOR): [number, number, number, number, number, number] {
  return [(p1.x - p2.x) * s, (p1.y - p2.y) * s, (p3.x - p2.x) * s, (p3.y - p2.y) * s, p2.x, p2.y + verticalOffset];
}

export function maskMatrix(p1: ScreenPoint, p2: ScreenPoint, p3: ScreenPoint, verticalOffset: number, s = MASK_FACTOR): string {
  return "matrix(" + maskMatrixValues(p1, p2, p3, verticalOffset, s).join(",") + ")";
}

/**
 * The vertices in the box's own pixels: the inverse of the transform's linear part applied to each vertex
 * less vertex 2. None when the three vertices are collinear (the mask is flat and hides nothing).
 */
export function maskLocalVertices(p: readonly ScreenPoint[], s = MASK_FACTOR): ScreenPoint[] | undefined {
  const [p0, p1, p2, p3] = p as [ScreenPoint, ScreenPoint, ScreenPoint, ScreenPoint];
  const a = (p1.x - p2.x) * s;
  const b = (p1.y - p2.y) * s;
  const c = (p3.x - p2.x) * s;
  const d = (p3.y - p2.y) * s;
  const det = a * d - b * c;
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return undefined;
  const local = (q: ScreenPoint): ScreenPoint => {
    const x = q.x - p2.x;
    const y = q.y - p2.y;
    return { x: (d * x - c * y) / det, y: (-b * x + a * y) / det };
  };
  return [local(p0), local(p1), { x: 0, y: 0 }, local(p3)];
}

const px = (v: number) => Math.round(v * 1000) / 1000 + "px";

export class MaskWidget {
  readonly element: HTMLElement;
  private last = "";

  constructor(
    readonly mask: TovMask,
    readonly drawable: unknown,
    parent: HTMLElement,
  ) {
    const el = parent.ownerDocument.createElement("div");
    el.className = "maskWidget";
    // The view under it takes the presses: the mask is picked, moved and removed like every object.
    Object.assign(el.style, { position: "absolute", left: "0px", top: "0px", transformOrigin: "0 0", pointerEvents: "none", zIndex: "1" });
    parent.appendChild(el);
    this.element = el;
  }

  /** Places the element over the four screen vertices (none: hidden), with the colour and offsets given. */
  apply(screen: readonly ScreenPoint[] | undefined, offset: { left: number; top: number }, selected = false): void {
    const local = screen ? maskLocalVertices(screen) : undefined;
    const key = local ? JSON.stringify([screen, offset, this.mask.argb, selected]) : "hidden";
    if (key === this.last) return;
    this.last = key;
    const style = this.element.style;
    if (!screen || !local) {
      style.display = "none";
      return;
    }
    const [, p1, p2, p3] = screen as [ScreenPoint, ScreenPoint, ScreenPoint, ScreenPoint];
    const shifted = (q: ScreenPoint) => ({ x: q.x + offset.left, y: q.y });
    // The box reaches vertex 0 where it lies beyond the unit square (a kite, a trapezoid).
    const edge = 1 / MASK_FACTOR;
    const width = Math.max(edge, ...local.map((q) => q.x));
    const height = Math.max(edge, ...local.map((q) => q.y));
    style.display = "block";
    style.width = px(width);
    style.height = px(height);
    style.backgroundColor = maskRgba(this.mask.argb);
    style.transform = maskMatrix(shifted(p1), shifted(p2), shifted(p3), offset.top);
    style.clipPath = "polygon(" + local.map((q) => px(q.x) + " " + px(q.y)).join(", ") + ")";
    // A selected mask lets its selection outline on the canvas show through.
    style.opacity = selected ? String(SELECTED_OPACITY) : "";
  }

  remove(): void {
    this.element.remove();
  }
}
