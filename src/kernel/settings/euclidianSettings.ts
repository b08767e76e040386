// The stored settings of one graphics view: its coordinate system and visible region, axes and grid, and the
// view's own options. A document's view element fills them; a view applies them (applySettingsToView).
import { Color } from "../style/color";
import { AbstractSettings, type SettingsListener } from "./abstractSettings";
import {
  DEFAULT_AXES_COLOR,
  DEFAULT_AXES_LINE_STYLE,
  DEFAULT_VIEW_GRID_COLOR,
  DEFAULT_GRID_LINE_STYLE,
  DEFAULT_POINT_CAPTURING,
  DEFAULT_VIEW_SCALE,
} from "../choices";

/** Which build the settings serve: the reduced build keeps fewer view fields. */
export type SettingsBuild = "full" | "full3d" | "applet";

/** A number given by a definition (an axis distance, a bound written as an expression). */
export interface NumberSetting {
  readonly value: number;
  /** The definition text written to files; for a plain number its digits. */
  readonly definition: string;
}

export function plainNumberSetting(value: number): NumberSetting {
  return { value, definition: String(value) };
}

/** x, y and z. */
export const AXIS_LETTERS = ["x", "y", "z"] as const;
export type AxisLetter = (typeof AXIS_LETTERS)[number];

/** What one axis writes: only the attributes whose values differ from what a reader assumes. */
export interface AxisRecord {
  id: number;
  show: boolean;
  label: string | undefined;
  unitLabel: string | undefined;
  tickStyle: number;
  showNumbers: boolean;
  /** Written only while the distance is fixed. */
  tickDistance?: string;
  /** Written when the axis crosses at the edge of the view, instead of a crossing value. */
  axisCrossEdge?: true;
  /** Written when it does not cross at the edge and the value is not 0. */
  axisCross?: number;
  /** Written only when on. */
  positiveAxis?: true;
  /** Written only when off. */
  selectionAllowed?: false;
}

export class EuclidianSettings extends AbstractSettings {
  /** The view's size in whole pixels as the document or the layout gives it; 0 × 0 when not known. */
  preferredSize = { width: 0, height: 0 };
  /** The view size the origin was stored for (0 × 0 when not known). */
  fileWidth = 0;
  fileHeight = 0;
  xZero = 0;
  yZero = 0;
  xscale = DEFAULT_VIEW_SCALE;
  yscale = DEFAULT_VIEW_SCALE;
  keepCenter = false;
  /** Bounds given as expressions; when all four are set they win over origin and scales. */
  xminObject: NumberSetting | undefined;
  xmaxObject: NumberSetting | undefined;
  yminObject: NumberSetting | undefined;
  ymaxObject: NumberSetting | undefined;
  backgroundColor: Color = Color.WHITE;
  backgroundImage: string | undefined;
  axesColor: Color = DEFAULT_AXES_COLOR;
  gridColor: Color = DEFAULT_VIEW_GRID_COLOR;
  axesLineStyle: number = DEFAULT_AXES_LINE_STYLE;
  gridLineStyle: number = DEFAULT_GRID_LINE_STYLE;
  showGrid = false;
  /** Off: `gridDistances` are used; on: the view picks them from its scales. */
  automaticGridDistance = true;
  gridDistances: [number, number, number] = [1, 1, Math.PI / 6];
  /** Point capturing mode (3: automatic). */
  pointCapturingMode = DEFAULT_POINT_CAPTURING;
  /** The view shows the pointer's coordinates beside it. */
  showMouseCoords = false;
  scaleThicknessWithZoom = false;
  /** Leave room below the x axis for the labels of a chart (the bottom margin of applySettingsToView). */
  bottomMargin = false;
  /** Lock the ratio of the axes while zooming. */
  lockedAxesRatio: number | undefined;
  /** The page ruling of the notes edition (0: none). */
  backgroundRuling = 0;
  /** Zooms and pans since the document was read; counted for the undo of the view. */
  coordChangeCount = 0;
  /** Applied to the stored view size when a document is read into a larger or smaller window. */
  sizeFactor = 1;
  /**
   * The sub-app started with this view as its main view: switched on once at the end of the start, and, as a
   * fact of the start rather than of a document, kept when the defaults come back.
   */
  started = false;

  // Per axis: x, y, z.
  showAxes: [boolean, boolean, boolean] = [true, true, true];
  axesLabels: [string | undefined, string | undefined, string | undefined] = [undefined, undefined, undefined];
  axesUnitLabels: [string | undefined, string | undefined, string | undefined] = [undefined, undefined, undefined];
  axesTickStyles: [number, number, number] = [1, 1, 1];
  showAxesNumbers: [boolean, boolean, boolean] = [true, true, true];
  automaticAxesNumberingDistances: [boolean, boolean, boolean] = [true, true, true];
  axesNumberingDistances: [NumberSetting | undefined, NumberSetting | undefined, NumberSetting | undefined] = [
    undefined,
    undefined,
    undefined,
  ];
  drawBorderAxes: [boolean, boolean, boolean] = [false, false, false];
  axisCross: [number, number, number] = [0, 0, 0];
  positiveAxes: [boolean, boolean, boolean] = [false, false, false];
  selectionAllowed: [boolean, boolean, boolean] = [true, true, true];
  logAxes: [boolean, boolean, boolean] = [false, false, false];

  constructor(
    readonly viewNo: number,
    readonly build: SettingsBuild = "full",
    listeners?: SettingsListener[],
  ) {
    super(listeners);
    this.resetDefaults();
  }

  resetDefaults(): void {
    this.preferredSize = { width: 0, height: 0 };
    this.fileWidth = 0;
    this.fileHeight = 0;
    this.xZero = 0;
    this.yZero = 0;
    this.xscale = DEFAULT_VIEW_SCALE;
    this.yscale = DEFAULT_VIEW_SCALE;
    this.keepCenter = false;
    this.xminObject = this.xmaxObject = this.yminObject = this.ymaxObject = undefined;
    this.backgroundColor = Color.WHITE;
    this.backgroundImage = undefined;
    this.axesColor = DEFAULT_AXES_COLOR;
    this.gridColor = DEFAULT_VIEW_GRID_COLOR;
    this.axesLineStyle = DEFAULT_AXES_LINE_STYLE;
    this.gridLineStyle = DEFAULT_GRID_LINE_STYLE;
    this.showGrid = false;
    this.automaticGridDistance = true;
    this.gridDistances = [1, 1, Math.PI / 6];
    this.pointCapturingMode = DEFAULT_POINT_CAPTURING;
    this.showMouseCoords = false;
    this.scaleThicknessWithZoom = false;
    this.bottomMargin = false;
    this.lockedAxesRatio = undefined;
    this.coordChangeCount = 0;
    this.sizeFactor = 1;
    this.showAxes = [true, true, true];
    this.axesLabels = [undefined, undefined, undefined];
    this.axesUnitLabels = [undefined, undefined, undefined];
    this.axesTickStyles = [1, 1, 1];
    this.showAxesNumbers = [true, true, true];
    this.automaticAxesNumberingDistances = [true, true, true];
    this.axesNumberingDistances = [undefined, undefined, undefined];
    this.drawBorderAxes = [false, false, false];
    this.axisCross = [0, 0, 0];
    this.positiveAxes = [false, false, false];
    this.selectionAllowed = [true, true, true];
    this.logAxes = [false, false, false];
    // The reduced build has no page rulings: the notes edition is not part of it.
    if (this.build !== "applet") this.backgroundRuling = 0;
  }

  /** Origin and scales at once; the bounds given as expressions no longer apply. */
  setCoordSystem(xZero: number, yZero: number, xscale: number, yscale: number): void {
    this.xZero = xZero;
    this.yZero = yZero;
    this.xscale = xscale;
    this.yscale = yscale;
    this.xminObject = this.xmaxObject = this.yminObject = this.ymaxObject = undefined;
    this.settingsChanged();
  }

  /** The real bounds for a view of the given size: the expressions' values when all four are set. */
  realBounds(width: number, height: number): { xmin: number; xmax: number; ymin: number; ymax: number } {
    if (this.xminObject && this.xmaxObject && this.yminObject && this.ymaxObject) {
      return {
        xmin: this.xminObject.value,
        xmax: this.xmaxObject.value,
        ymin: this.yminObject.value,
        ymax: this.ymaxObject.value,
      };
    }
    return {
      xmin: -this.xZero / this.xscale,
      xmax: (width - this.xZero) / this.xscale,
      ymin: (this.yZero - height) / this.yscale,
      ymax: this.yZero / this.yscale,
    };
  }

  /** The record of one axis as the document writes it. */
  axisRecord(axis: number): AxisRecord {
    const r: AxisRecord = {
      id: axis,
      show: this.showAxes[axis]!,
      label: this.axesLabels[axis],
      unitLabel: this.axesUnitLabels[axis],
      tickStyle: this.axesTickStyles[axis]!,
      showNumbers: this.showAxesNumbers[axis]!,
    };
    const distance = this.axesNumberingDistances[axis];
    if (!this.automaticAxesNumberingDistances[axis] && distance) r.tickDistance = distance.definition;
    if (this.drawBorderAxes[axis]) r.axisCrossEdge = true;
    else if (this.axisCross[axis] !== 0) r.axisCross = this.axisCross[axis]!;
    if (this.positiveAxes[axis]) r.positiveAxis = true;
    if (!this.selectionAllowed[axis]) r.selectionAllowed = false;
    return r;
  }

  /** The axes of the view (two for a 2D view) under their letters. */
  axesRecord(dimensions = 2): Partial<Record<AxisLetter, AxisRecord>> {
    const out: Partial<Record<AxisLetter, AxisRecord>> = {};
    for (let i = 0; i < dimensions; i++) out[AXIS_LETTERS[i]!] = this.axisRecord(i);
    return out;
  }
}

/** The settings of the 3D view: rotation, projection and scales on top of a graphics view's. */
export class EuclidianSettings3D extends EuclidianSettings {
  zZero = -1.5;
  aOld = -60;
  bOld = 20;
  zscale = DEFAULT_VIEW_SCALE;
  /** The eye's distance to the screen in pixels for the perspective projections: far enough that a box filling the view is not cut. */
  projectionDistance = 1500;
  /** Eye separation and its ratio for the glasses projection. */
  eyeSeparation = 30;
  glassesRatio = 0.5;
  obliqueAngle = 30;
  obliqueFactor = 0.5;
  /** The right eye of the glasses projection draws grey instead of cyan. */
  glassesGray = false;
  counters = { clippingReduction: 0, projectionType: 0 };
  axisStyle = 3;
  /** The xOy plate under the construction. */
  showPlate = true;
  /** Clipping to the box, and whether the box is drawn. */
  useClipping = true;
  showClipping = false;
  useLight = true;
  yAxisVertical = false;

  constructor(build: SettingsBuild = "full3d", listeners?: SettingsListener[]) {
    super(3, build, listeners);
    this.reset3D();
  }

  override resetDefaults(): void {
    super.resetDefaults();
    this.reset3D();
  }

  private reset3D(): void {
    this.zZero = -1.5;
    this.aOld = -60;
    this.bOld = 20;
    this.projectionDistance = 1500;
    this.eyeSeparation = 30;
    this.glassesRatio = 0.5;
    this.obliqueAngle = 30;
    this.obliqueFactor = 0.5;
    this.glassesGray = false;
    this.xscale = this.yscale = this.zscale = DEFAULT_VIEW_SCALE;
    this.axisStyle = 3;
    this.showPlate = true;
    this.useClipping = true;
    this.showClipping = false;
    this.useLight = true;
    this.yAxisVertical = false;
    this.counters = { clippingReduction: 0, projectionType: 0 };
    this.axesLabels = ["x", "y", "z"];
  }
}
