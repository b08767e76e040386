// Painting the decorated boxes. (x, y) is the left end of the box's baseline in pixels and `size` turns
// layout units into pixels. Every box restores the stroke, colour and transform it found.
import { LineStroke, StrokeCap, StrokeJoin, type CanvasGraphics } from "../../graphics";
import type { CancelBox, CaretMarkerBox, DecoratedBox, PictureBox, SelectionMarkerBox, ShadowBox, TallyBox } from "../boxes/decorated";
import type { LayoutBox } from "../boxes/boxes";
import { caretState, markerState, type DevicePoint } from "./markers";

type Painter = (box: LayoutBox, g: CanvasGraphics, x: number, y: number, size: number) => void;

const stroke = (width: number, miterLimit = 10): LineStroke => new LineStroke(Math.max(0, width), StrokeCap.BUTT, StrokeJoin.MITER, miterLimit);

/** Where a point of the current user space lands on the device. */
function devicePoint(g: CanvasGraphics, x: number, y: number): DevicePoint {
  const m = g.context.getTransform();
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}

function line(g: CanvasGraphics, x1: number, y1: number, x2: number, y2: number): void {
  const c = g.context;
  c.beginPath();
  c.moveTo(x1, y1);
  c.lineTo(x2, y2);
  c.stroke();
}

function paintCancel(box: CancelBox, g: CanvasGraphics, x: number, y: number, size: number, paint: Painter): void {
  paint(box.child, g, x, y, size);
  const w = box.width * size;
  const h = box.height * size;
  const dp = box.depth * size;
  const t = box.thickness * size;
  const k = box.extension * size;
  g.save();
  g.setStroke(stroke(t));
  const q = t / 2;
  const l = Math.hypot(w, h + dp);
  const ax = l > 0 ? (k * w) / l : 0;
  const ay = l > 0 ? (k * h) / l : 0;
  if (box.colour) g.setColor(box.colour);
  if (box.strokes === 1 || box.strokes === 2) line(g, x + q - ax, y - h + q - ay, x + w - q + ax, y + dp - q + ay);
  if (box.strokes === 0 || box.strokes === 2) line(g, x + q - ax, y + dp - q + ay, x + w - q + ax, y - h + q - ay);
  g.restore();
}

/** The uniform scale of the current transform, or none when x and y scale differently or it turns. */
function uniformScale(g: CanvasGraphics): number | undefined {
  const m = g.context.getTransform();
  return m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? m.a : undefined;
}

function paintTally(box: TallyBox, g: CanvasGraphics, x: number, y: number, size: number): void {
  g.save();
  // Under a uniform scale s the strokes are placed in device pixels, so they come out equally sharp.
  const uniform = uniformScale(g);
  const s = uniform ?? 1;
  if (uniform !== undefined) g.scale(1 / s, 1 / s);
  const thickness = box.thickness * size;
  const space = box.space * size;
  const height = box.height * size;
  g.setStroke(stroke(s * thickness));
  const q = thickness / 2;
  let X = (x + space) * s + (space / 2) * s;
  const step = Math.round((space + thickness) * s);
  for (let i = 0; i < box.count; i++) {
    line(g, X + q * s, (y - height) * s, X + q * s, y * s);
    X += step;
  }
  if (box.strike) line(g, (x + space) * s, (y - height / 2) * s, X - (s * space) / 2, (y - height / 2) * s);
  g.restore();
}

function paintShadow(box: ShadowBox, g: CanvasGraphics, x: number, y: number, size: number, paint: Painter): void {
  const w = box.width * size;
  const h = box.height * size;
  const dp = box.depth * size;
  const t = box.thickness * size;
  const r = box.separation * size;
  const d = box.shadow * size;
  const e = t / 2;
  paint(box.child, g, x + r + t, y, size);
  g.save();
  g.setStroke(stroke(t));
  g.context.strokeRect(x + e, y - h + e, w - d - t, h + dp - d - t);
  g.setStroke(stroke(0));
  g.context.fillRect(x + d, y + dp - d - e, w - d, d + e);
  g.context.fillRect(x + w - d - e, y - h + d, d + e, dp + h - 2 * d);
  g.restore();
}

function paintSelection(box: SelectionMarkerBox, g: CanvasGraphics, x: number, y: number, size: number, paint: Painter): void {
  paint(box.child, g, x, y, size);
  const w = box.width * size;
  const h = box.height * size;
  const dp = box.depth * size;
  g.save();
  g.setStroke(stroke(1, 1));
  markerState.selectionStart = devicePoint(g, x, y);
  markerState.selectionEnd = devicePoint(g, x + w, y + dp);
  if (markerState.showSelectionHandles) {
    // At a tenth of the scale, on whole numbers: the handles land on the same device places at every zoom.
    g.scale(0.1, 0.1);
    g.setStroke(stroke(size, 1));
    const at = (v: number): number => Math.round(v * 10);
    const c = g.context;
    for (const left of [x, x + w]) {
      line(g, at(left), at(y - h), at(left), at(y + dp));
      // A dot one layout unit across under the line's foot.
      const radius = (10 * size) / 2;
      c.beginPath();
      c.arc(at(left - size / 2) + radius, at(y + dp) + radius, radius, 0, 2 * Math.PI);
      c.fill();
    }
  }
  g.restore();
}

function paintCaret(box: CaretMarkerBox, g: CanvasGraphics, x: number, y: number, size: number, paint: Painter): void {
  if (caretState.visible) {
    g.save();
    g.setColor(box.colour);
    paint(box.child, g, x - (box.child.width * size) / 2, y, size);
    g.restore();
  }
  markerState.caret = devicePoint(g, x, y);
}

/** The picture stretched over the box, its bottom on the baseline. */
function paintPicture(box: PictureBox, g: CanvasGraphics, x: number, y: number, size: number): void {
  const image = box.image;
  const source = image?.element ?? image?.canvas;
  if (!image || !source) return;
  const w = box.width * size;
  const h = (box.height + box.depth) * size;
  if (!(w > 0 && h > 0)) return;
  const sw = image.element ? image.element.width : image.canvas!.width;
  const sh = image.element ? image.element.height : image.canvas!.height;
  if (!(sw > 0 && sh > 0)) return;
  g.context.drawImage(source, 0, 0, sw, sh, x, y - box.height * size, w, h);
}

export function paintDecorated(box: DecoratedBox, g: CanvasGraphics, x: number, y: number, size: number, paint: Painter): void {
  switch (box.kind) {
    case "cancel":
      return paintCancel(box, g, x, y, size, paint);
    case "tally":
      return paintTally(box, g, x, y, size);
    case "shadow":
      return paintShadow(box, g, x, y, size, paint);
    case "selection":
      return paintSelection(box, g, x, y, size, paint);
    case "caret":
      return paintCaret(box, g, x, y, size, paint);
    case "picture":
      return paintPicture(box, g, x, y, size);
  }
}
