// The button a view paints in its top-right corner (the notes board's way back to the page's start): an
// icon centred in a 36-pixel box 4 pixels from the corner, outlined while the pointer is over it. The
// controller's press on the box runs the app's corner-button action (handleViewButtons); exports leave it out.
import { CanvasGraphics, Color } from "../graphics";
import { createCanvasSurface, type CanvasSurface } from "../platform";
import type { EuclidianView } from "./euclidianView";

/** The box's side and its distance from the view's top and right edges. */
export const CORNER_BOX = 36;
export const CORNER_MARGIN = 4;
const ICON_SIZE = 24;
const ICON_COLOR = new Color(60, 60, 60);

let icon: CanvasSurface | undefined;

/** A house, drawn once: the board's start. */
function cornerIcon(): CanvasSurface {
  if (icon) return icon;
  const surface = createCanvasSurface(ICON_SIZE, ICON_SIZE);
  const g = new CanvasGraphics(surface);
  g.setColor(ICON_COLOR);
  const c = g.context;
  c.lineWidth = 2;
  c.lineJoin = "round";
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(3.5, 11.5);
  c.lineTo(12, 4);
  c.lineTo(20.5, 11.5);
  c.moveTo(6, 10);
  c.lineTo(6, 20);
  c.lineTo(18, 20);
  c.lineTo(18, 10);
  c.moveTo(10, 20);
  c.lineTo(10, 15);
  c.lineTo(14, 15);
  c.lineTo(14, 20);
  c.stroke();
  icon = surface;
  return surface;
}

/** The box of the button in view pixels. */
export function cornerButtonBox(view: { readonly width: number }): { x: number; y: number; width: number; height: number } {
  return { x: view.width - CORNER_MARGIN - CORNER_BOX, y: CORNER_MARGIN, width: CORNER_BOX, height: CORNER_BOX };
}

/** Whether a view pixel lies on the shown button. */
export function cornerButtonContains(view: EuclidianView, x: number, y: number): boolean {
  if (!view.cornerButtonShown) return false;
  const b = cornerButtonBox(view);
  return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
}

/** Where the icon of width w and height h stands: centred in the box (integer halves). */
export function cornerIconPosition(viewWidth: number, w: number, h: number): { x: number; y: number } {
  return { x: viewWidth - CORNER_MARGIN - w - Math.trunc((CORNER_BOX - w) / 2), y: CORNER_MARGIN + Math.trunc((CORNER_BOX - h) / 2) };
}

/** The pointer moved: the outline follows it onto the button and off it. */
export function hoverCornerButton(view: EuclidianView, x: number, y: number): void {
  const over = cornerButtonContains(view, x, y);
  if (over === view.cornerButtonHovered) return;
  view.cornerButtonHovered = over;
  view.repaintView();
}

/** Paints the button on the screen's paint (the export paints without it). */
export function paintCornerButton(view: EuclidianView, g: CanvasGraphics): void {
  if (!view.cornerButtonShown) return;
  const image = cornerIcon();
  const at = cornerIconPosition(view.width, image.width, image.height);
  const c = g.context;
  c.drawImage(image as unknown as CanvasImageSource, at.x, at.y);
  if (!view.cornerButtonHovered) return;
  const b = cornerButtonBox(view);
  g.save();
  for (const [width, alpha] of [[5, 48], [2, 101]] as const) {
    g.setColor(new Color(0, 0, 0, alpha));
    c.lineWidth = width;
    g.roundedRectPath(b.x, b.y, b.width, b.height, 2);
    g.strokeCurrentPath();
  }
  g.restore();
}
