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

export class ElementStyle {
  // --- label and layer ---
  labelVisible: boolean;
  /** One of the `LabelMode` values. */
  labelMode: number;
  tooltipMode: number;
  layer: number;

  // --- colour and fill ---
  objColor: Color;
  selColor: Color;
  fillColor: Color;
  /** Opacity of the fill, 0..1. */
  alpha: number;
  bgColor: Color | undefined;
  /** The colour comes from another object (a list passes its colour to its elements). */
  colorDerived: boolean;
  fillType: FillType;
  hatchingAngle: number;
  hatchingDistance: number;
  imageFileName: string;
  fillSymbol: string;
  inverseFill: boolean;
  /** 0 RGB, 1 HSB, 2 HSL: how a dynamic colour's components are read. */
  colorSpace: number;
  partStyles: Map<number, PartStyle> | undefined;

  // --- line and point style ---
  lineType: number;
  lineThickness: number;
  lineTypeHidden: number;
  /** 0..255. */
  lineOpacity: number;
  pointSize: number;
  pointStyle: number;

  // Every field is set here, in one order, so that all records share one shape.
  constructor() {
    this.labelVisible = false;
    this.labelMode = LABEL_MODE_NAME;
    this.tooltipMode = 0;
    this.layer = 0;
    this.objColor = Color.BLACK;
    this.selColor = DEFAULT_SELECTION_COLOR;
    this.fillColor = Color.BLACK;
    this.alpha = 0;
    this.bgColor = undefined;
    this.colorDerived = false;
    this.fillType = FillType.STANDARD;
    this.hatchingAngle = 45;
    this.hatchingDistance = 10;
    this.imageFileName = "";
    this.fillSymbol = "";
    this.inverseFill = false;
    this.colorSpace = 0;
    this.partStyles = undefined;
    this.lineType = 0;
    this.lineThickness = 5;
    this.lineTypeHidden = 0;
    this.lineOpacity = 255;
    this.pointSize = 5;
    this.pointStyle = 0;
  }
}
