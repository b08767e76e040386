// The 3D view's settings: its grid and plane, its axes and their labels, how it projects space onto the
// screen, and the box that clips what it draws. Each entry is one the 3D view reads from its settings.
import type { EuclidianSettings3D } from "../../kernel/settings/euclidianSettings";
import type { PropertiesHost } from "./host";
import { BooleanProperty, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, SettingsCollection, StringProperty } from "./model";
import { CLIPPING_BOX_CHOICES, PROJECTION_CHOICES } from "./choices";
import { settingsChange } from "./settingsAxes";
import { createDimensionsCollection } from "./settingsDimensions";

const AXIS_KEYS = ["xAxis", "yAxis", "zAxis"] as const;

export function createGraphics3DSettings(host: PropertiesHost): SettingsCollection | undefined {
  const settings = host.view3DSettings?.();
  if (!settings) return undefined;
  const loc = host.localization;
  const changed = settingsChange(host, settings);
  const flag = (key: string, read: () => boolean, write: (v: boolean) => void) =>
    new BooleanProperty(key, loc, read, (v) => {
      write(v);
      changed();
    });
  const grid = new HeadedPropertyCollection("Grid", loc, flag("ShowGrid", () => settings.showGrid, (v) => (settings.showGrid = v)), [
    flag("ShowPlane", () => settings.showPlate, (v) => (settings.showPlate = v)),
  ]);
  const axes = new HeadedPropertyCollection(
    "Axes",
    loc,
    flag("ShowAxes", () => settings.showAxes.some((s) => s), (v) => settings.showAxes.fill(v)),
    [],
  );
  const axis = (i: number) =>
    new HeadedPropertyCollection(AXIS_KEYS[i]!, loc, flag(AXIS_KEYS[i]!, () => settings.showAxes[i]!, (v) => (settings.showAxes[i] = v)), [
      new StringProperty("AxisLabel", loc, () => settings.axesLabels[i] ?? "", (text) => {
        // An empty label gives the axis its letter back.
        settings.axesLabels[i] = text.trim() === "" ? AXIS_KEYS[i]![0] : text.trim();
        changed();
        return undefined;
      }),
    ]);
  const projection = new NamedEnumeratedProperty<number>("Projection", loc, PROJECTION_CHOICES, () => settings.counters.projectionType, (type) => {
    settings.counters = { ...settings.counters, projectionType: type };
    changed();
  });
  const clipping = new PropertyCollection("Clipping", loc, [
    flag("UseClipping", () => settings.useClipping, (v) => (settings.useClipping = v)),
    flag("ShowClipping", () => settings.showClipping, (v) => (settings.showClipping = v)),
    new NamedEnumeratedProperty<number>("BoxSize", loc, CLIPPING_BOX_CHOICES, () => settings.counters.clippingReduction, (size) => {
      settings.counters = { ...settings.counters, clippingReduction: size };
      changed();
    }),
  ]);
  clipping.keepsGroup = true;
  // The box the view shows, side by side: typed bounds move and scale the view along each axis.
  const bounds = host.view3DBounds?.();
  const dimensions = bounds && host.setView3DBounds ? createDimensionsCollection(host, 6, () => host.view3DBounds?.(), (b) => host.setView3DBounds?.(b)) : undefined;
  return new SettingsCollection("GraphicsView3D", loc, [grid, axes, axis(0), axis(1), axis(2), projection, clipping, dimensions]);
}
