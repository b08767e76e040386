// Giving a new object the style of its construction default and its first label visibility.
import { AUTOMATIC_LABELING_AS, OVERRIDE_COLOR } from "../choices";
import { LabelMode, type TovElement } from "../element";
import { copyAllVisualProperties } from "../style/styleCopy";
import type { ConstructionDefaults } from "./constructionDefaults";

/** The app's labelling setting for new objects. */
export const LabelingStyle = {
  AUTOMATIC: 0,
  ALL_NEW_OBJECTS: 1,
  NO_NEW_OBJECTS: 2,
  NEW_POINTS_ONLY: 3,
  /** Automatic for objects shown in a graphics view: points and numbers get their label. */
  AUTOMATIC_VISIBLE: 4,
} as const;

export function applyConstructionDefaults(
  defaults: ConstructionDefaults,
  object: TovElement,
  styleOnly: boolean,
  setAuxiliary: boolean,
): void {
  const defaultObject = defaults.getDefaultObject(defaults.getDefaultType(object));
  let decideLabel = true;
  if (defaultObject) {
    copyAllVisualProperties(object, defaultObject, false, setAuxiliary, styleOnly && !object.isTovNumeric());
    object.applyDefaultKindStyle(defaultObject);
    object.kernel.applyNewObjectSettings(object);
    decideLabel = defaultObject.style.labelMode === LabelMode.AUTOMATIC;
  }
  if (decideLabel) applyLabelingSetting(object, object.kernel.settings.labelingStyle);
  if (defaults.blackWhiteMode) {
    object.setObjColor(OVERRIDE_COLOR);
    object.style.alpha = 0;
  }
}

/**
 * Label visibility from the app's labelling setting. Sliders and check boxes show their label in every
 * setting but "all": their label is what tells them apart on screen.
 */
export function applyLabelingSetting(object: TovElement, style: number): void {
  const number = object.isTovNumeric();
  switch (style === LabelingStyle.AUTOMATIC ? AUTOMATIC_LABELING_AS : style) {
    case LabelingStyle.ALL_NEW_OBJECTS:
      object.style.labelVisible = true;
      break;
    case LabelingStyle.NO_NEW_OBJECTS:
      object.style.labelVisible = object.isTovBoolean() || (number && (object.isSliderShown() || object.isIndependent()));
      break;
    case LabelingStyle.NEW_POINTS_ONLY:
      object.style.labelVisible = object.isTovPoint() || number || object.isTovBoolean();
      break;
    case LabelingStyle.AUTOMATIC_VISIBLE:
      if (object.isEuclidianVisible()) object.style.labelVisible = object.isTovPoint() || number;
      break;
    default:
      break;
  }
}
