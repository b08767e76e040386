// The play/pause button a graphics view shows in its lower left corner while objects of the construction
// animate: a triangle while the animation stands, two bars while it runs. The controller's press on it
// starts or stops the animation (handleViewButtons).
import { CanvasGraphics, Color, ShapePath } from "../graphics";
import type { EuclidianView } from "./euclidianView";

/** What the view asks of the kernel's animation manager. */
export interface AnimationControl {
  hasAnimatedObjects(): boolean;
  isRunning(): boolean;
}

/** Side of the button and its distance from the view's edges, in pixels: a fingertip's size. */
export const ANIMATION_BUTTON_SIZE = 24;
export const ANIMATION_BUTTON_MARGIN = 6;

const BUTTON_FILL = new Color(235, 235, 235);
const BUTTON_MARK = new Color(60, 60, 60);

/** Paints the button where the view has animated objects and records its place; clears the place otherwise. */
export function paintAnimationButton(view: EuclidianView, g: CanvasGraphics): void {
  const control = view.animationControl;
  if (!control?.hasAnimatedObjects()) {
    view.animationButton = undefined;
    return;
  }
  const size = ANIMATION_BUTTON_SIZE;
  const x = ANIMATION_BUTTON_MARGIN;
  const y = view.height - ANIMATION_BUTTON_MARGIN - size;
  view.animationButton = { x, y, width: size, height: size };
  g.setColor(BUTTON_FILL);
  g.fillRect(x, y, size, size);
  g.setColor(BUTTON_MARK);
  if (control.isRunning()) {
    g.fillRect(x + 7, y + 6, 4, 12);
    g.fillRect(x + 13, y + 6, 4, 12);
  } else {
    const triangle = new ShapePath();
    triangle.moveTo(x + 8, y + 6);
    triangle.lineTo(x + 18, y + 12);
    triangle.lineTo(x + 8, y + 18);
    triangle.closePath();
    g.fill(triangle);
  }
}
