// Which drawable an object gets. Kinds without a drawable yet are not drawn.
import type { TovElement, TovLine } from "../../kernel";
import { DrawConic, isConicElement } from "./drawConic";
import type { Drawable, DrawableView } from "./drawable";
import { DrawLine, straightKindOf } from "./drawLine";
import { DrawPoint, isPointElement } from "./drawPoint";
import { DrawVector, isVectorElement } from "./drawVector";
import { DrawParametricCurve, isCurveElement } from "./drawCurve";
import { DrawImplicitCurve, isImplicitCurveElement } from "./drawImplicitCurve";
import { DrawConicPart, isConicPartElement } from "./drawConicPart";
import { DrawPolyLine, DrawPolygon, isPolyLineElement, isPolygonElement } from "./drawPolygon";
import { DrawAngle, isAngleElement } from "./drawAngle";
import { DrawText, isTextElement } from "./drawText";
import { DrawInlineText, isInlineTextElement } from "./drawInlineText";
import { DrawSlider, isSliderElement } from "./drawSlider";
import { DrawCheckbox, isCheckboxElement } from "./drawCheckbox";
import { DrawInputBox, isInputBoxElement } from "./drawInputBox";
import { DrawButton, isButtonElement } from "./drawButton";
import { ImageDrawable, isImageElement, type ImageDrawableView } from "./drawImage";
import { FormulaBoxDrawable, isFormulaBoxElement } from "./drawFormulaBox";
import { InequalityNode, isInequalityElement } from "./drawInequality";
import { DrawAreaBetween, DrawGridCurve, DrawIntegral, areaSourceOf, isGridCurveElement } from "./drawIntegral";

/**
 * The tests run from top to bottom and the first match wins, so their order is part of the
 * behaviour: an element that satisfies two of them gets the drawable of the earlier one. Each call
 * builds a new drawable and keeps no record of it, so reusing one per element is up to the caller.
 */
export function createDrawable(view: DrawableView, geo: TovElement): Drawable | undefined {
  const area = areaSourceOf(geo);
  // Areas are picked by where they come from, ahead of every check on the element itself. Any kind
  // other than "integral" ends up as an area between, so a new kind needs its own branch here.
  if (area) return area.kind === "integral" ? new DrawIntegral(view, geo) : new DrawAreaBetween(view, geo);
  if (isInequalityElement(geo)) return new InequalityNode(view, geo);
  if (isPointElement(geo)) return new DrawPoint(view, geo);
  // `straightKindOf` returns a kind rather than narrowing the type, hence the cast.
  if (straightKindOf(geo)) return new DrawLine(view, geo as TovLine);
  if (isVectorElement(geo)) return new DrawVector(view, geo);
  if (isConicElement(geo)) return new DrawConic(view, geo);
  if (isConicPartElement(geo)) return new DrawConicPart(view, geo);
  if (isCurveElement(geo)) return new DrawParametricCurve(view, geo);
  if (isImplicitCurveElement(geo)) return new DrawImplicitCurve(view, geo);
  if (isGridCurveElement(geo)) return new DrawGridCurve(view, geo);
  if (isPolygonElement(geo)) return new DrawPolygon(view, geo);
  if (isPolyLineElement(geo)) return new DrawPolyLine(view, geo);
  // Sliders are tested before angles, so an element passing both checks is drawn as a slider.
  if (isSliderElement(geo)) return new DrawSlider(view, geo);
  if (isAngleElement(geo)) return new DrawAngle(view, geo);
  if (isTextElement(geo)) return new DrawText(view, geo);
  if (isInlineTextElement(geo)) return new DrawInlineText(view, geo);
  if (isCheckboxElement(geo)) return new DrawCheckbox(view, geo);
  if (isInputBoxElement(geo)) return new DrawInputBox(view, geo);
  if (isButtonElement(geo)) return new DrawButton(view, geo);
  // Image and formula box drawables need the wider view type, which the signature does not demand.
  // A caller whose elements include them has to pass a view that provides it, as the cast is not
  // checked at run time.
  if (isImageElement(geo)) return new ImageDrawable(view as ImageDrawableView, geo);
  if (isFormulaBoxElement(geo)) return new FormulaBoxDrawable(view as ImageDrawableView, geo);
  // Callers must be ready for undefined, which means that the element has no drawable.
  return undefined;
}
