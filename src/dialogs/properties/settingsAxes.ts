// The parts of a graphics view's settings that concern one axis, and the view's global collection: what a
// student changes to fit a drawing to an exercise (numbers in multiples of π, a distance of 0.5, only the
// positive half of an axis, a background colour, how new points snap to the grid). Every typed number goes
// through the algebra processor; a text that gives no number shows its error and changes nothing.
import { TovNumeric } from "../../kernel";
import { EvaluationFlags } from "../../input";
import type { EuclidianSettings } from "../../kernel/settings/euclidianSettings";
import type { PropertiesHost } from "./host";
import { BooleanProperty, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, RatioProperty, StringProperty, type Property } from "./model";
import { StringTemplate, formatNumber } from "../../expr/text";
import { ColorProperty } from "./colors";
import { AXIS_TICK_CHOICES, AXIS_UNIT_CHOICES, POINT_CAPTURING_CHOICES } from "./choices";

/** The settings change of one edit: the views follow their settings, and the edit is an undo step. */
export function settingsChange(host: PropertiesHost, settings: EuclidianSettings): () => void {
  return () => {
    settings.settingsChanged();
    host.repaint();
    host.storeUndoInfo();
  };
}

/** Evaluates a typed number; answers the number, or the error text to show. */
export function typedNumber(host: PropertiesHost, text: string): number | string {
  let error: string | undefined;
  // Unnamed: a typed number is a setting's value, not an object of the construction.
  const flags = EvaluationFlags.forAlgebraInput().with({ labelOutput: false, autoCreateSliders: false });
  const value = host.algebra.evaluateTextToNumber(text, { showError: (m) => (error ??= m) }, flags);
  const v = value instanceof TovNumeric ? value.getDouble() : Number.NaN;
  if (Number.isFinite(v)) return v;
  return error ?? host.localization.getError("InvalidInput") ?? "Invalid input";
}

/**
 * The distance between an axis' numbers, typed as any expression that gives a positive number ("pi/2");
 * an empty text gives the distance back to the view, which picks one that fits the zoom.
 */
export function axisDistanceProperty(host: PropertiesHost, settings: EuclidianSettings, axis: number): StringProperty {
  const changed = settingsChange(host, settings);
  return new StringProperty(
    "AxisDistance",
    host.localization,
    () => (settings.automaticAxesNumberingDistances[axis] ? "" : (settings.axesNumberingDistances[axis]?.definition ?? "")),
    (text) => {
      const typed = text.trim();
      if (typed === "") {
        settings.automaticAxesNumberingDistances[axis] = true;
        changed();
        return undefined;
      }
      const v = typedNumber(host, typed);
      if (typeof v === "string") return v;
      if (!(v > 0)) return host.localization.getError("InvalidInput") ?? "Invalid input";
      settings.automaticAxesNumberingDistances[axis] = false;
      settings.axesNumberingDistances[axis] = { value: v, definition: typed };
      changed();
      return undefined;
    },
  );
}

/**
 * One axis: its switch heads the group; then its numbers, the positive half only, its label, the unit its
 * numbers carry, the distance of its numbers (`extra`, for the views that have it), its tick marks, and
 * whether it sticks to the view's edge instead of crossing the other axis at 0.
 */
export function createAxisCollection(host: PropertiesHost, settings: EuclidianSettings, axis: number, nameKey: string, extra?: Property): HeadedPropertyCollection {
  const loc = host.localization;
  const changed = settingsChange(host, settings);
  const flag = (key: string, flags: boolean[]) =>
    new BooleanProperty(key, loc, () => flags[axis]!, (v) => {
      flags[axis] = v;
      changed();
    });
  const header = new BooleanProperty(nameKey, loc, () => settings.showAxes[axis]!, (v) => {
    settings.showAxes[axis] = v;
    changed();
  });
  const label = new StringProperty("AxisLabel", loc, () => settings.axesLabels[axis] ?? "", (text) => {
    // An empty label gives the axis its letter back.
    settings.axesLabels[axis] = text.trim() === "" ? undefined : text.trim();
    changed();
    return undefined;
  });
  const unit = new NamedEnumeratedProperty<string>("AxisUnit", loc, AXIS_UNIT_CHOICES, () => settings.axesUnitLabels[axis] ?? "", (u) => {
    settings.axesUnitLabels[axis] = u === "" ? undefined : u;
    changed();
  });
  const ticks = new NamedEnumeratedProperty<number>("AxisTicks", loc, AXIS_TICK_CHOICES, () => settings.axesTickStyles[axis]!, (style) => {
    settings.axesTickStyles[axis] = style;
    changed();
  });
  return new HeadedPropertyCollection(nameKey, loc, header, [
    flag("ShowAxisNumbers", settings.showAxesNumbers),
    flag("PositiveDirectionOnly", settings.positiveAxes),
    label,
    unit,
    extra,
    ticks,
    flag("StickToEdge", settings.drawBorderAxes),
  ]);
}

/** The view's background colour and how points placed with the mouse snap to the grid. */
export function createGlobalCollection(host: PropertiesHost, settings: EuclidianSettings): PropertyCollection {
  const loc = host.localization;
  const changed = settingsChange(host, settings);
  const background = new ColorProperty(loc, () => settings.backgroundColor, (color) => {
    settings.backgroundColor = color;
    changed();
  }, "BackgroundColor");
  const capturing = new NamedEnumeratedProperty<number>("PointCapturing", loc, POINT_CAPTURING_CHOICES, () => (settings.pointCapturingMode === 4 ? 3 : settings.pointCapturingMode), (mode) => {
    settings.pointCapturingMode = mode;
    changed();
  });
  const c = new PropertyCollection("Global", loc, [background, capturing]);
  c.keepsGroup = true;
  return c;
}

/**
 * How long a unit of the x axis is against a unit of the y axis on the screen ("1 : 2" draws y units twice
 * as long). Typing a side changes the y axis' scale about the view's middle; the lock keeps the ratio as
 * it is.
 */
export function axesRatioProperty(host: PropertiesHost, settings: EuclidianSettings, viewNumber: 1 | 2): RatioProperty | undefined {
  const transform = viewNumber === 1 ? host.graphicsTransform?.() : undefined;
  if (!transform) return undefined;
  const loc = host.localization;
  const ratio = () => transform.scale(false) / transform.scale(true);
  const show = (v: number) => formatNumber(v, StringTemplate.editTemplate, host.kernel.rounding);
  const locked = () => settings.lockedAxesRatio !== undefined;
  const side = (key: string, read: () => string, write: (v: number) => void) =>
    new StringProperty(key, loc, read, (text) => {
      const v = typedNumber(host, text);
      if (typeof v === "string") return v;
      if (!(v > 0)) return loc.getError("InvalidInput") ?? "Invalid input";
      write(v);
      return undefined;
    }, () => !locked());
  // x : y = 1 : (y scale / x scale).
  const setRatio = (yPerX: number) => {
    const b = host.viewBounds(viewNumber);
    if (!b) return;
    const middle = (b.ymin + b.ymax) / 2;
    const half = ((b.ymax - b.ymin) / 2) * (ratio() / yPerX);
    host.setViewBounds(viewNumber, { ...b, ymin: middle - half, ymax: middle + half });
    host.storeUndoInfo();
  };
  const first = side("xAxis", () => "1", (x) => setRatio(ratio() / x));
  const second = side("yAxis", () => show(ratio()), (y) => setRatio(y));
  const lock = new BooleanProperty("LockRatio", loc, locked, (on) => {
    settings.lockedAxesRatio = on ? ratio() : undefined;
  });
  return new RatioProperty("AxesRatio", loc, first, second, lock);
}
