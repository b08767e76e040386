// The settings of one graphics view as a page object, and back: eleven members in a fixed order, colours
// as "#" and hex digits, booleans as true or false, the point-capturing mode by its name, the axes under
// x, y and z.
import { Color, type EuclidianSettings, type GroupSettings, type fontSettingsDefaults } from "../../kernel";

type FontSettings = GroupSettings<ReturnType<typeof fontSettingsDefaults>>;

export interface AxisProperties {
  visible: boolean;
  showNumbers: boolean;
  positiveAxis: boolean;
  tickStyle: number;
  label: string;
  unitLabel: string;
}

export interface ViewProperties {
  fontSize: number;
  xscale: number;
  showGrid: boolean;
  keepCenter: boolean;
  yscale: number;
  bgColor: string;
  axesColor: string;
  gridColor: string;
  pointCapturing: string;
  axes: { x: AxisProperties; y: AxisProperties; z: AxisProperties };
  gridDistance: { x: number; y: number; theta: number };
}

/** The members in their fixed order. */
export const VIEW_PROPERTY_NAMES: readonly (keyof ViewProperties)[] = [
  "fontSize",
  "xscale",
  "showGrid",
  "keepCenter",
  "yscale",
  "bgColor",
  "axesColor",
  "gridColor",
  "pointCapturing",
  "axes",
  "gridDistance",
];

/** The point-capturing modes by number: off, snap near the grid, fixed to the grid, automatic (two forms). */
export const POINT_CAPTURING_NAMES: readonly string[] = ["OFF", "SNAP_TO_GRID", "FIXED_TO_GRID", "AUTOMATIC", "AUTOMATIC_GRID"];

const LETTERS = ["x", "y", "z"] as const;

export function getViewProperties(settings: EuclidianSettings, fonts: FontSettings): ViewProperties {
  const axis = (i: number): AxisProperties => ({
    visible: settings.showAxes[i] === true,
    showNumbers: settings.showAxesNumbers[i] === true,
    positiveAxis: settings.positiveAxes[i] === true,
    tickStyle: settings.axesTickStyles[i] ?? 0,
    label: settings.axesLabels[i] ?? "",
    unitLabel: settings.axesUnitLabels[i] ?? "",
  });
  return {
    fontSize: fonts.values.appFontSize,
    xscale: settings.xscale,
    showGrid: settings.showGrid,
    keepCenter: settings.keepCenter,
    yscale: settings.yscale,
    bgColor: settings.backgroundColor.toHex(),
    axesColor: settings.axesColor.toHex(),
    gridColor: settings.gridColor.toHex(),
    pointCapturing: POINT_CAPTURING_NAMES[settings.pointCapturingMode] ?? POINT_CAPTURING_NAMES[3]!,
    axes: { x: axis(0), y: axis(1), z: axis(2) },
    gridDistance: { x: settings.gridDistances[0], y: settings.gridDistances[1], theta: settings.gridDistances[2] },
  };
}

function colorOf(value: unknown): Color | undefined {
  if (typeof value !== "string" || !/^#[0-9a-fA-F]{6}$/.test(value)) return undefined;
  const n = Number.parseInt(value.slice(1), 16);
  return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255);
}

/** A mode by its name (any case) or its number. */
function pointCapturingOf(value: unknown): number | undefined {
  if (typeof value === "string") {
    const i = POINT_CAPTURING_NAMES.indexOf(value.toUpperCase());
    if (i >= 0) return i;
  }
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < POINT_CAPTURING_NAMES.length ? n : undefined;
}

export function numberOf(value: unknown): number | undefined {
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * Applies the members the page object holds, in the same order: the font size to the app, then the rest
 * to the view's settings inside a batch that the caller closes. Values of the wrong kind are skipped.
 */
export function applyViewProperties(settings: EuclidianSettings, object: Partial<Record<keyof ViewProperties, unknown>>, fonts: FontSettings): void {
  const fontSize = numberOf(object.fontSize);
  if (fontSize !== undefined && fontSize > 0) fonts.set({ appFontSize: fontSize });
  settings.beginBatch();
  const xscale = numberOf(object.xscale);
  if (xscale !== undefined && xscale > 0) settings.xscale = xscale;
  if (typeof object.showGrid === "boolean") settings.showGrid = object.showGrid;
  if (typeof object.keepCenter === "boolean") settings.keepCenter = object.keepCenter;
  const yscale = numberOf(object.yscale);
  if (yscale !== undefined && yscale > 0) settings.yscale = yscale;
  const bg = colorOf(object.bgColor);
  if (bg) settings.backgroundColor = bg;
  const axesColor = colorOf(object.axesColor);
  if (axesColor) settings.axesColor = axesColor;
  const gridColor = colorOf(object.gridColor);
  if (gridColor) settings.gridColor = gridColor;
  const capturing = pointCapturingOf(object.pointCapturing);
  if (capturing !== undefined) settings.pointCapturingMode = capturing;
  const axes = object.axes as Partial<Record<(typeof LETTERS)[number], Partial<AxisProperties>>> | undefined;
  if (axes && typeof axes === "object") {
    LETTERS.forEach((letter, i) => {
      const a = axes[letter];
      if (!a || typeof a !== "object") return;
      if (typeof a.visible === "boolean") settings.showAxes[i] = a.visible;
      if (typeof a.showNumbers === "boolean") settings.showAxesNumbers[i] = a.showNumbers;
      if (typeof a.positiveAxis === "boolean") settings.positiveAxes[i] = a.positiveAxis;
      const tick = numberOf(a.tickStyle);
      if (tick !== undefined) settings.axesTickStyles[i] = tick;
      if (typeof a.label === "string") settings.axesLabels[i] = a.label === "" ? undefined : a.label;
      if (typeof a.unitLabel === "string") settings.axesUnitLabels[i] = a.unitLabel === "" ? undefined : a.unitLabel;
    });
  }
  const d = object.gridDistance as Partial<Record<"x" | "y" | "theta", unknown>> | undefined;
  if (d && typeof d === "object") {
    (["x", "y", "theta"] as const).forEach((k, i) => {
      const v = numberOf(d[k]);
      if (v !== undefined && v > 0) {
        settings.gridDistances[i] = v;
        settings.automaticGridDistance = false;
      }
    });
  }
  settings.settingsChanged();
}
