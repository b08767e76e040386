// The parts of a graphics view's settings that concern one axis, and the view's global collection: what a
// student changes to fit a drawing to an exercise (numbers in multiples of π, a distance of 0.5, only the
// positive half of an axis, a background colour, how new points snap to the grid). Every typed number goes
// through the algebra processor; a text that gives no number shows its error and changes nothing.
import { TovNumeric } from "../../kernel";
import type { EuclidianSettings } from "../../kernel/settings/euclidianSettings";
import type { PropertiesHost } from "./host";
import { BooleanProperty, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, StringProperty, type Property } from "./model";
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
  const value = host.algebra.evaluateTextToNumber(text, { showError: (m) => (error ??= m) });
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
