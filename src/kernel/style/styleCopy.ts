// Copying the style of one object onto another: the colour copy, and the whole visual copy that new objects
// take from their construction default.
import { CircularDefinitionException, Log } from "../../platform";
import { CIRCULAR_COPY_LOG_LEVEL } from "../choices";
import { DefaultType } from "../defaults/defaultTypes";
import type { TovElement } from "../element";

/** Copies colours and fill from source to target. */
export function copyColorStyle(target: TovElement, source: TovElement): void {
  if (source.style.colorDerived) {
    target.setObjColor(target.kernel.adjustDerivedColor(source.style.objColor));
  } else {
    target.style.objColor = source.style.objColor;
    target.style.selColor = source.style.selColor;
    if (!target.isFillable()) target.style.fillColor = source.style.objColor;
  }
  if (source.isFillable()) {
    if (source.style.colorDerived) {
      target.style.fillColor = target.style.objColor;
      target.style.alpha = source.style.alpha;
    } else {
      target.style.fillColor = source.style.fillColor;
      // The opacity belongs to the fill colour: a fill copied without it would lose its transparency.
      target.style.alpha = source.style.alpha;
    }
    target.style.fillType = source.style.fillType;
    target.style.fillSymbol = source.style.fillSymbol;
    target.style.hatchingAngle = source.style.hatchingAngle;
    target.style.hatchingDistance = source.style.hatchingDistance;
    target.style.imageFileName = source.style.imageFileName;
  } else {
    target.style.fillColor = source.style.objColor;
  }
  if (!source.isFillable() || target.takesAlphaFromDefaults()) {
    const defaults = target.cons.defaults;
    const type = defaults.getDefaultType(target);
    if (type !== DefaultType.LINE) {
      const defaultObject = defaults.getDefaultObject(type);
      if (defaultObject) target.style.alpha = defaultObject.style.alpha;
    }
  }
  target.style.bgColor = source.style.bgColor;
  target.style.colorSpace = source.style.colorSpace;
  const parts = source.numberOfParts();
  if (parts > 0 && target.numberOfParts() > 0) {
    for (let i = 1; i <= parts; i++) {
      const style = source.getPartStyle(i);
      if (style) target.setPartStyle(i, style);
    }
  }
}

/** The basic style copy every object shares: colours, fill, line and point style. */
export function copyBasicVisualStyle(target: TovElement, source: TovElement): void {
  copyColorStyle(target, source);
  const to = target.style;
  const from = source.style;
  to.lineType = from.lineType;
  to.lineThickness = from.lineThickness;
  to.lineTypeHidden = from.lineTypeHidden;
  to.lineOpacity = from.lineOpacity;
  to.pointSize = from.pointSize;
  to.pointStyle = from.pointStyle;
}

/** The full style copy every object shares: the target's basic copy and kind fields, then the layer. */
export function copyFullVisualStyle(target: TovElement, source: TovElement): void {
  target.copyVisualStyle(source);
  target.copyKindSpecificStyle(source);
  target.style.layer = source.style.layer;
}

/**
 * Copies the whole style. keepAdvanced keeps the target's advanced settings (layer, dynamic colour, show
 * condition). nonVirtual uses the copy steps every object shares, without the kinds' own extensions.
 */
export function copyAllVisualProperties(
  target: TovElement,
  source: TovElement,
  keepAdvanced: boolean,
  setAuxiliary: boolean,
  nonVirtual = false,
): void {
  // The shared steps skip a kind's overrides of the outer step; the base's own steps carry no kind fields.
  if (keepAdvanced) {
    if (nonVirtual) copyBasicVisualStyle(target, source);
    else {
      target.copyVisualStyle(source);
      target.copyKindSpecificStyle(source);
    }
  } else if (nonVirtual) {
    copyFullVisualStyle(target, source);
  } else {
    target.copyAdvancedVisualStyle(source);
  }
  if (setAuxiliary) target.auxiliary = source.auxiliary;
  target.euclidianVisible = source.euclidianVisible;
  target.algebraVisible = source.algebraVisible;
  target.style.labelVisible = source.style.labelVisible;
  target.applyLabelingStyle(source.style.labelMode);
  target.style.tooltipMode = source.style.tooltipMode;
  target.style.inverseFill = source.style.inverseFill;
  if (target.isTraceable() && source.isTraceable()) target.trace = source.trace;
  if (target.isSpreadsheetTraceable() && source.isSpreadsheetTraceable()) target.spreadsheetTrace = source.spreadsheetTrace;
  if (!keepAdvanced) {
    if (source.colorFunction) target.setColorFunction(source.colorFunction);
    if (source.condShowObject) {
      try {
        target.setShowObjectCondition(source.condShowObject);
      } catch (error) {
        // Only a circular link is expected here; anything else is a fault and must surface.
        if (!(error instanceof CircularDefinitionException)) throw error;
        Log.log(CIRCULAR_COPY_LOG_LEVEL, "set " + target.getTypeString() + ": CircularDefinitionException");
      }
    }
  }
  if (target.isSpreadsheetTraceable() && source.spreadsheetTrace) {
    target.spreadsheetTrace = true;
    target.spreadsheetTraceSettings = source.spreadsheetTraceSettings ? { ...source.spreadsheetTraceSettings } : undefined;
  }
}
