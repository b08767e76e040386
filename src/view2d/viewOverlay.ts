// What a graphics view paints over its drawables: the overlay canvas of a pen stroke in progress, and the
// marks of the objects other users have selected.
import { createCanvasSurface, type CanvasSurface } from "../platform";
import { CanvasGraphics, Color } from "../graphics";
import type { EuclidianView } from "./euclidianView";

/** The pen of the controller as the overlay paints it. */
export interface PenOverlay {
  readonly thickness: number;
  readonly color: Color;
  hasStroke(): boolean;
  paintStroke(g: CanvasGraphics): void;
}

export interface OverlayCanvas {
  readonly surface: CanvasSurface;
  readonly graphics: CanvasGraphics;
}

/** The overlay canvas of one view, made on first use, and whether a repaint of it alone was asked for. */
export class ViewOverlay {
  private overlay: OverlayCanvas | undefined;
  request: "none" | "requested" = "none";

  constructor(private readonly view: EuclidianView) {}

  /** The overlay canvas over the main one, made on first use and sized to the view. */
  ensure(): OverlayCanvas {
    const view = this.view;
    let o = this.overlay;
    const el = view.canvas as unknown as { parentElement?: { appendChild(n: unknown): void }; ownerDocument?: { createElement(t: string): unknown } };
    if (!o) {
      if (el.parentElement && el.ownerDocument) {
        const canvas = el.ownerDocument.createElement("canvas") as CanvasSurface & { className: string; style: Record<string, string> };
        canvas.style.position = "absolute";
        canvas.style.left = "0px";
        canvas.style.top = "0px";
        // the pointer goes through to the view: presses after the first stroke are the view's, not the overlay's
        canvas.style.pointerEvents = "none";
        canvas.className = "overlayGraphics";
        el.parentElement.appendChild(canvas);
        o = { surface: canvas, graphics: new CanvasGraphics(canvas) };
      } else {
        const surface = createCanvasSurface(view.canvas.width, view.canvas.height);
        o = { surface, graphics: new CanvasGraphics(surface) };
      }
      this.overlay = o;
    }
    const w = Math.trunc(view.width * view.pixelRatio);
    const h = Math.trunc(view.height * view.pixelRatio);
    if (o.surface.width !== w || o.surface.height !== h) {
      o.surface.width = w;
      o.surface.height = h;
      // on a screen of more than one device pixel per CSS pixel the overlay covers the view, no more
      const style = (o.surface as { style?: Record<string, string> }).style;
      if (style) {
        style.width = `${view.width}px`;
        style.height = `${view.height}px`;
      }
    }
    const pen = view.pen;
    if (pen) {
      const t = view.scaleThicknessWithZoom ? (pen.thickness * view.coords.xscale) / 50 : pen.thickness;
      o.graphics.setLineWidth(t);
      o.graphics.setLineJoin("round");
      o.graphics.setColor(pen.color);
    }
    return o;
  }

  get(): OverlayCanvas | undefined {
    return this.overlay;
  }

  clear(): void {
    const o = this.overlay;
    if (!o) return;
    o.graphics.resetTransform();
    o.graphics.context.clearRect(0, 0, o.surface.width, o.surface.height);
  }

  /** Paints the pen's stroke in progress on a cleared overlay. */
  paint(): void {
    this.request = "none";
    const o = this.ensure();
    this.clear();
    const ratio = this.view.pixelRatio;
    o.graphics.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.view.pen?.paintStroke(o.graphics);
  }
}

/** Other users' selections: their name, mark colour and selected objects, by user id. */
export type UserMarks = Map<string, { name: string; color: Color; objects: Set<string> }>;

/** Marks or unmarks an object as selected by one user; an object is marked for one user at a time. */
export function setUserSelection(marks: UserMarks, userId: string, userName: string, color: Color, objectLabel: string, selected: boolean): void {
  let record = marks.get(userId);
  if (!record) {
    record = { name: userName, color: userMarkColor(color), objects: new Set() };
    marks.set(userId, record);
  }
  for (const [id, other] of marks) if (id !== userId) other.objects.delete(objectLabel);
  if (selected) record.objects.add(objectLabel);
  else record.objects.delete(objectLabel);
}

/** A frame around the drawable of each object another user has selected, in that user's mark colour. */
export function paintUserMarks(view: EuclidianView, g: CanvasGraphics): void {
  for (const record of view.userMarks.values()) {
    for (const label of record.objects) {
      const geo = view.kernel.lookupLabel(label);
      const box = geo && view.drawableMap.get(geo)?.getBounds();
      if (!box) continue;
      g.setColor(record.color);
      g.setLineWidth(3);
      g.setLineDash(undefined);
      g.drawRect(box.x - 3, box.y - 3, box.width + 6, box.height + 6);
    }
  }
}

/** Another user's mark colour: each channel c becomes max(2c − 255, 0), at half opacity. */
export function userMarkColor(color: Color): Color {
  const f = (c: number) => Math.max(2 * c - 255, 0);
  return new Color(f(color.red), f(color.green), f(color.blue), 127);
}
