// Which drawable an object gets. Kinds without a drawable yet are not drawn.
import type { TovElement } from "../../kernel";
import type { Drawable, DrawableView } from "./drawable";
import { DrawPoint, isPointElement } from "./drawPoint";

export function createDrawable(view: DrawableView, geo: TovElement): Drawable | undefined {
  if (isPointElement(geo)) return new DrawPoint(view, geo);
  return undefined;
}
