// Where a text or a slider stays when the student pans or zooms: pinned to its place on the screen (a
// heading, a slider panel) or moving with the plane (a label next to a figure). The place it shows at now
// is kept when it changes over.
import { TovNumeric, TovPoint, TovText, VisualProperty, type TovElement } from "../../kernel";
import { setStartPoint } from "../../kernel/objects/located";
import type { Localization } from "../../platform";
import type { GraphicsTransform } from "./host";
import { NamedEnumeratedProperty } from "./model";
import { NotApplicableException } from "./notApplicable";
import { Placement, PLACEMENT_CHOICES } from "./choices";

/** A text standing at a point of the construction moves with that point: there is nothing to place. */
function placeableText(text: TovText): boolean {
  const start = text.getStartPoint();
  return !start || (start.isIndependent() && start.label === undefined);
}

export class PlacementProperty extends NamedEnumeratedProperty<number> {
  constructor(localization: Localization, element: TovElement, transform: () => GraphicsTransform | undefined) {
    let read: () => number;
    let write: (placement: number) => void;
    if (element instanceof TovText && placeableText(element)) {
      read = () => (element.screenLocation ? Placement.SCREEN : Placement.GRAPHICS);
      write = (placement) => placeText(element, placement, transform());
    } else if (element instanceof TovNumeric && element.isSliderShown() && element.slider) {
      const slider = element.slider;
      read = () => (slider.screenLocation ? Placement.SCREEN : Placement.GRAPHICS);
      write = (placement) => placeSlider(element, placement, transform());
    } else throw new NotApplicableException(element);
    super("ObjectProperties.Placement", localization, PLACEMENT_CHOICES, read, (placement) => {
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
