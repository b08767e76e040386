// Where a text or a slider stays when the student pans or zooms: pinned to its place on the screen (a
// heading, a slider panel) or moving with the plane (a label next to a figure). The place it shows at now
// is kept when it changes over.
import { TovBoolean, TovImage, TovNumeric, TovPoint, TovText, VisualProperty, type TovElement } from "../../kernel";
import { setStartPoint } from "../../kernel/objects/located";
import type { Localization } from "../../platform";
import type { GraphicsTransform } from "./host";
import { NamedEnumeratedProperty } from "./model";
import { NotApplicableException } from "./notApplicable";
import { CHECKBOX_PLACEMENT_CHOICES, IMAGE_PLACEMENT_CHOICES, Placement, PLACEMENT_CHOICES } from "./choices";

/** A text standing at a point of the construction moves with that point: there is nothing to place. */
function placeableText(text: TovText): boolean {
  const start = text.getStartPoint();
  return !start || (start.isIndependent() && start.label === undefined);
}

export class PlacementProperty extends NamedEnumeratedProperty<number> {
  constructor(localization: Localization, element: TovElement, transform: () => GraphicsTransform | undefined) {
    let read: () => number;
    let write: (placement: number) => void;
    let choices = PLACEMENT_CHOICES;
    if (element instanceof TovImage) {
      choices = IMAGE_PLACEMENT_CHOICES;
      read = () => imagePlacement(element);
      write = (placement) => placeImage(element, placement, transform());
    } else if (element instanceof TovBoolean && element.isDrawable()) {
      // A check box always stands at its place on the screen.
      choices = CHECKBOX_PLACEMENT_CHOICES;
      read = () => Placement.SCREEN;
      write = () => {};
    } else if (element instanceof TovText && placeableText(element)) {
      read = () => (element.screenLocation ? Placement.SCREEN : Placement.GRAPHICS);
      write = (placement) => placeText(element, placement, transform());
    } else if (element instanceof TovNumeric && element.isSliderShown() && element.slider) {
      const slider = element.slider;
      read = () => (slider.screenLocation ? Placement.SCREEN : Placement.GRAPHICS);
      write = (placement) => placeSlider(element, placement, transform());
    } else throw new NotApplicableException(element);
    super("ObjectProperties.Placement", localization, choices, read, (placement) => {
      if (placement === read()) return;
      write(placement);
      element.kernel.notifyUpdateVisualStyle(element, VisualProperty.POSITION);
      element.updateRepaint();
    });
  }
}

function placeText(text: TovText, placement: number, t: GraphicsTransform | undefined): void {
  if (!t) return;
  if (placement === Placement.SCREEN) {
    const start = text.getStartPoint();
    const [x, y] = t.toScreen(start ? start.inhomX : 0, start ? start.inhomY : 0);
    text.screenLocation = { x: Math.round(x), y: Math.round(y) };
    return;
  }
  const pinned = text.screenLocation;
  if (!pinned) return;
  const [x, y] = t.toReal(pinned.x, pinned.y);
  const start = text.getStartPoint();
  if (start) start.setCoords(x, y, 1);
  else setStartPoint(text, new TovPoint(text.cons, x, y, 1));
  text.screenLocation = undefined;
}

function placeSlider(n: TovNumeric, placement: number, t: GraphicsTransform | undefined): void {
  const s = n.slider;
  if (!t || !s?.start) return;
  const scale = t.scale(s.horizontal);
  if (placement === Placement.SCREEN) {
    const [x, y] = t.toScreen(s.start.x, s.start.y);
    s.start = { x: Math.round(x), y: Math.round(y) };
    s.width = Math.round(s.width * scale);
    s.screenLocation = true;
  } else {
    const [x, y] = t.toReal(s.start.x, s.start.y);
    s.start = { x, y };
    s.width = s.width / scale;
    s.screenLocation = false;
  }
}

/** An image's placement: pinned to the screen, at its centre, by its corners, or at its first corner. */
function imagePlacement(image: TovImage): number {
  if (image.absoluteScreenLocation && image.screenLocation) return Placement.SCREEN;
  if (image.centered) return Placement.CENTER;
  if (image.corners[1] || image.corners[2]) return Placement.CORNERS;
  return Placement.GRAPHICS;
}

/**
 * Changes an image's placement where it shows now: on the screen it keeps its pixels; at its first
 * corner it keeps its size on the screen as the plane zooms; by its corners it grows and shrinks with the
 * plane; at its centre it keeps its size about its middle.
 */
function placeImage(image: TovImage, placement: number, t: GraphicsTransform | undefined): void {
  if (!t) return;
  const pinned = image.absoluteScreenLocation ? image.screenLocation : undefined;
  const [x0, y0] = pinned ? t.toReal(pinned.x, pinned.y) : image.imageCornerCoords([0, 0], 0);
  const [w, h] = [image.pixelWidth, image.pixelHeight];
  if (placement === Placement.SCREEN) {
    const [x, y] = t.toScreen(x0, y0);
    image.screenLocation = { x: Math.round(x), y: Math.round(y) };
    image.absoluteScreenLocation = true;
    return;
  }
  image.absoluteScreenLocation = false;
  if (placement === Placement.CENTER) {
    const centre = new TovPoint(image.cons, x0 + w / (2 * t.scale(true)), y0 + h / (2 * t.scale(false)), 1);
    image.centered = true;
    image.setImageCorner(centre, 3);
    return;
  }
  image.centered = false;
  image.setImageCorner(undefined, 1);
  image.setImageCorner(undefined, 2);
  const first = image.corners[0];
  if (first && first.isIndependent() && first.label === undefined) first.setCoords(x0, y0, 1);
  else image.setImageCorner(new TovPoint(image.cons, x0, y0, 1), 0);
  // By its corners: the corners pin the size it has on the screen now.
  if (placement === Placement.CORNERS) image.setImageSizeInPixels(w, h);
}
