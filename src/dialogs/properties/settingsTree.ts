// The settings tree the properties view shows when no object is selected: the general settings (rounding,
// labelling), and per graphics view its grid, axes and visible region. Every typed number goes through the
// algebra processor; a text that gives no number shows its error and changes nothing.
import { LabelingStyle } from "../../kernel/defaults/applyDefaults";
import { AlgebraStyle } from "../../kernel/objects/choices";
import { StringTemplate, formatNumber } from "../../expr/text";
import type { PropertiesHost, ViewBounds } from "./host";
import { BooleanProperty, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, SettingsCollection, StringProperty } from "./model";
import { DECIMAL_PLACE_CHOICES, SIGNIFICANT_FIGURE_CHOICES } from "./choices";
import { createGraphics3DSettings } from "./settings3D";
import { axesRatioProperty, axisDistanceProperty, typedNumber, createAxisCollection, createGlobalCollection } from "./settingsAxes";

/** The view identifiers whose collections exist only while the layout shows them. */
export const VIEW_GRAPHICS_2 = 16;
export const VIEW_3D = 512;
export const VIEW_SPREADSHEET = 4;

/** The settings collections, in order; views the layout does not show have none. */
export function createSettingsProperties(host: PropertiesHost): SettingsCollection[] {
  const tree =
    host.settingsFactory === "space"
      ? [createGeneralSettings(host), createAlgebraSettings(host), createGraphics3DSettings(host)]
      : [
          createGeneralSettings(host),
          createAlgebraSettings(host),
          createGraphicsSettings(host, 1),
          host.showsView(VIEW_GRAPHICS_2) ? createGraphicsSettings(host, 2) : undefined,
          host.showsView(VIEW_3D) ? createGraphics3DSettings(host) : undefined,
        ];
  return tree.filter((c): c is SettingsCollection => c !== undefined);
}

/** Rounding and the labelling of new objects. */
export function createGeneralSettings(host: PropertiesHost): SettingsCollection {
  const loc = host.localization;
  const kernel = host.kernel;
  const rounding = new NamedEnumeratedProperty<string>(
    "Rounding",
    loc,
    [
      ...DECIMAL_PLACE_CHOICES.map((n) => ["d" + n, loc.getPlainWithArguments("ADecimalPlaces", "%0 Decimal Places", [String(n)])] as const),
      ...SIGNIFICANT_FIGURE_CHOICES.map((n) => ["s" + n, loc.getPlainWithArguments("ASignificantFigures", "%0 Significant Figures", [String(n)])] as const),
    ],
    () => (kernel.rounding.useSignificantFigures ? "s" + kernel.rounding.significantFormat.digits : "d" + kernel.rounding.decimalsFormat.decimals),
    (key) => {
      const n = Number(key.slice(1));
      if (key.startsWith("s")) kernel.rounding.setSignificantFigures(n);
      else kernel.rounding.setDecimals(n);
      kernel.construction.recomputeAll(false);
      kernel.notifyRepaint();
      host.storeUndoInfo();
    },
  );
  rounding.separators = [DECIMAL_PLACE_CHOICES.length];
  const labeling = new NamedEnumeratedProperty<number>(
    "Labeling",
    loc,
    [
      [LabelingStyle.AUTOMATIC, "Labeling.automatic"],
      [LabelingStyle.ALL_NEW_OBJECTS, "Labeling.on"],
      [LabelingStyle.NO_NEW_OBJECTS, "Labeling.off"],
      [LabelingStyle.NEW_POINTS_ONLY, "Labeling.pointsOnly"],
    ],
    () => kernel.settings.labelingStyle,
    (style) => (kernel.settings.labelingStyle = style),
  );
  return new SettingsCollection("General", loc, [rounding, labeling]);
}

/**
 * The algebra view's "Display": values, or the definitions of dependent objects. The other styles change
 * nothing the rows show yet, so they are not offered.
 */
export const DISPLAY_STYLES: readonly (readonly [number, string])[] = [
  [AlgebraStyle.VALUE, "Value"],
  [AlgebraStyle.DEFINITION, "Definition"],
];

export function createAlgebraSettings(host: PropertiesHost): SettingsCollection | undefined {
  const settings = host.algebraSettings;
  if (!settings) return undefined;
  const display = new NamedEnumeratedProperty<number>(
    "Display",
    host.localization,
    DISPLAY_STYLES,
    () => (settings.values.descriptionStyle === AlgebraStyle.DEFINITION ? AlgebraStyle.DEFINITION : AlgebraStyle.VALUE),
    (style) => {
      settings.set({ descriptionStyle: style });
      host.kernel.settings.algebraStyle = style;
    },
  );
  return new SettingsCollection("Algebra", host.localization, [display]);
}

/** A graphics view's grid, axes and visible region. */
export function createGraphicsSettings(host: PropertiesHost, viewNumber: 1 | 2): SettingsCollection | undefined {
  const settings = host.viewSettings(viewNumber);
  if (!settings) return undefined;
  const loc = host.localization;
  const changed = () => {
    settings.settingsChanged();
    host.repaint();
    host.storeUndoInfo();
  };
  const grid = new HeadedPropertyCollection("Grid", loc, new BooleanProperty("ShowGrid", loc, () => settings.showGrid, (v) => {
    settings.showGrid = v;
    changed();
  }), []);
  const axes = new HeadedPropertyCollection(
    "Axes",
    loc,
    new BooleanProperty("ShowAxes", loc, () => settings.showAxes[0] || settings.showAxes[1], (v) => {
      settings.showAxes[0] = v;
      settings.showAxes[1] = v;
      changed();
    }),
    [],
  );
  return new SettingsCollection(viewNumber === 1 ? "DrawingPad" : "DrawingPad2", loc, [
    grid,
    axes,
    axesRatioProperty(host, settings, viewNumber),
    createAxisCollection(host, settings, 0, "xAxis", axisDistanceProperty(host, settings, 0)),
    createAxisCollection(host, settings, 1, "yAxis", axisDistanceProperty(host, settings, 1)),
    createGlobalCollection(host, settings),
    dimensionsCollection(host, viewNumber),
  ]);
}

/** The four bounds of the visible region (the space bounds belong to the 3D view). */
const DIMENSIONS: readonly (readonly [keyof ViewBounds, string])[] = [
  ["xmin", "xmin"],
  ["xmax", "xmax"],
  ["ymin", "ymin"],
  ["ymax", "ymax"],
];

function dimensionsCollection(host: PropertiesHost, viewNumber: 1 | 2): PropertyCollection {
  const loc = host.localization;
  const members = DIMENSIONS.map(([bound, key]) => new DimensionProperty(host, viewNumber, bound, key));
  const c = new PropertyCollection("Dimensions", loc, members);
  c.keepsGroup = true;
  return c;
}

/** One bound of a view's visible region, typed as any expression that gives a number. */
export class DimensionProperty extends StringProperty {
  constructor(host: PropertiesHost, viewNumber: 1 | 2, bound: keyof ViewBounds, key: string) {
    super(
      key,
      host.localization,
      () => {
        const b = host.viewBounds(viewNumber);
        return b ? formatNumber(b[bound], StringTemplate.editTemplate, host.kernel.rounding) : "";
      },
      (text) => {
        const b = host.viewBounds(viewNumber);
        if (!b) return "?";
        const v = typedNumber(host, text);
        if (typeof v === "string") return v;
        const next = { ...b, [bound]: v };
        if (next.xmin >= next.xmax || next.ymin >= next.ymax) return host.localization.getError("InvalidInput") ?? "Invalid input";
        host.setViewBounds(viewNumber, next);
        host.storeUndoInfo();
        return undefined;
      },
    );
  }
}
