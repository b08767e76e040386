// The visual style of one object, held as one record so that making an object costs one small allocation
// of a fixed shape, and so that style copies, defaults and the file reader address one place.
import { SELECTION_ALPHA } from "../choices";
import { Color } from "./color";
import { FillType } from "./vocabularies";

/** Style of one numbered part (a bar of a chart); parts are counted from 1. */
export interface PartStyle {
  color?: Color;
  alpha?: number;
  fillType?: FillType;
  fillSymbol?: string;
  imageFileName?: string;
  hatchingAngle?: number;
  hatchingDistance?: number;
}

const DEFAULT_SELECTION_COLOR = Color.BLACK.withAlpha(SELECTION_ALPHA);

/** Label mode 0: a shown label says the name. */
const LABEL_MODE_NAME = 0;

// Every field has its initial value here, in one order, so that all records share one shape.
export class ElementStyle {
  // --- label and layer ---
  labelVisible = false;
  /** One of the `LabelMode` values. */
  labelMode: number = LABEL_MODE_NAME;
  tooltipMode = 0;
  layer = 0;

  // --- colour and fill ---
  objColor: Color = Color.BLACK;
  selColor: Color = DEFAULT_SELECTION_COLOR;
  fillColor: Color = Color.BLACK;
  /** Opacity of the fill, 0..1. */
  alpha = 0;
  bgColor: Color | undefined = undefined;
  /** The colour comes from another object (a list passes its colour to its elements). */
  colorDerived = false;
  fillType: FillType = FillType.STANDARD;
  hatchingAngle = 45;
  hatchingDistance = 10;
  imageFileName = "";
  fillSymbol = "";
  inverseFill = false;
  /** 0 RGB, 1 HSB, 2 HSL: how a dynamic colour's components are read. */
  colorSpace = 0;
  partStyles: Map<number, PartStyle> | undefined = undefined;

  // --- line and point style ---
  lineType = 0;
  lineThickness = 5;
  lineTypeHidden = 0;
  /** 0..255. */
  lineOpacity = 255;
  pointSize = 5;
  pointStyle = 0;
}
