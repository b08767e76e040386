// Which drawable an object gets. Kinds without a drawable yet are not drawn.
import type { TovElement, TovLine } from "../../kernel";
import { DrawConic, isConicElement } from "./drawConic";
import type { Drawable, DrawableView } from "./drawable";
import { DrawLine, straightKindOf } from "./drawLine";
import { DrawPoint, isPointElement } from "./drawPoint";
import { DrawVector, isVectorElement } from "./drawVector";

export function createDrawable(view: DrawableView, geo: TovElement): Drawable | undefined {
  if (isPointElement(geo)) return new DrawPoint(view, geo);
  if (straightKindOf(geo)) return new DrawLine(view, geo as TovLine);
  if (isVectorElement(geo)) return new DrawVector(view, geo);
  if (isConicElement(geo)) return new DrawConic(view, geo);
  return undefined;
}
