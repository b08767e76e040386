// The settings tree the properties view shows when no object is selected: the general settings (rounding,
// labelling), and per graphics view its grid, axes and visible region. Every typed number goes through the
// algebra processor; a text that gives no number shows its error and changes nothing.
import { LabelingStyle } from "../../kernel/defaults/applyDefaults";
import { AlgebraStyle } from "../../kernel/objects/choices";
import type { PropertiesHost } from "./host";
import { BooleanProperty, guardAll, HeadedPropertyCollection, NamedEnumeratedProperty, PropertyCollection, SettingsCollection } from "./model";
import { DECIMAL_PLACE_CHOICES, FONT_SIZE_CHOICES, RIGHT_ANGLE_STYLES, SIGNIFICANT_FIGURE_CHOICES, rightAngleStyleIcons } from "./choices";
import { createGraphics3DSettings } from "./settings3D";
import { createDimensionsCollection } from "./settingsDimensions";
import { createLayoutSettings, createSpreadsheetProperties } from "./settingsLayout";
import { axesRatioProperty, axisDistanceProperty, createAxisCollection, createGlobalCollection } from "./settingsAxes";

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
          host.showsView(VIEW_SPREADSHEET) ? createSpreadsheetProperties(host) : undefined,
          createLayoutSettings(host),
        ];
  const collections = tree.filter((c): c is SettingsCollection => c !== undefined);
  // Each change of a setting is one undo point of its own.
  if (host.editSettings) {
    const edit = host.editSettings.bind(host);
    guardAll(collections, edit);
  }
  return collections;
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
  return new SettingsCollection("General", loc, [rounding, labeling, rightAngleProperty(host), host.settingsSwitch ? undefined : fontSizesCollection(host)]);
}

/** The marker of right angles, offered as its pictures. */
function rightAngleProperty(host: PropertiesHost): NamedEnumeratedProperty<number> | undefined {
  const style = host.rightAngleStyle;
  if (!style) return undefined;
  const choice = new NamedEnumeratedProperty<number>("RightAngleStyle", host.localization, RIGHT_ANGLE_STYLES, () => style.get(), (v) => style.set(v));
  choice.icons = rightAngleStyleIcons();
  return choice;
}

/** A font size as a choice of the offered sizes (a size set elsewhere shows no entry as chosen). */
function fontSizeProperty(host: PropertiesHost, key: string, which: "appFontSize" | "guiFontSize"): NamedEnumeratedProperty<number> | undefined {
  const fonts = host.fontSizes;
  if (!fonts) return undefined;
  return new NamedEnumeratedProperty<number>(
    key,
    host.localization,
    FONT_SIZE_CHOICES.map((n) => [n, host.localization.getPlainWithArguments("APixels", "%0 px", [String(n)])] as const),
    () => fonts.values[which],
    (size) => {
      fonts.set({ [which]: size });
      host.storeUndoInfo();
    },
  );
}

/** The two font sizes: labels and axes of the graphics views, and the algebra view's rows. */
function fontSizesCollection(host: PropertiesHost): PropertyCollection | undefined {
  const c = new PropertyCollection("FontSize", host.localization, [
    fontSizeProperty(host, "LabelFontSize", "appFontSize"),
    fontSizeProperty(host, "AlgebraFontSize", "guiFontSize"),
  ]);
  c.keepsGroup = true;
  return c.members.length > 0 ? c : undefined;
}

/**
 * The algebra view's display modes by their two sort keys: first what the row leads with (the value, then
 * the definition), then how much it shows. The predicate leaves out the modes whose rows would read as
 * another's (the plain value and the linear notation are the value's rows here).
 */
const DISPLAY_MODES: readonly { readonly style: number; readonly key: string; readonly first: number; readonly second: number; readonly offered: boolean }[] = [
  { style: AlgebraStyle.DESCRIPTION, key: "Description", first: 2, second: 0, offered: true },
  { style: AlgebraStyle.VALUE, key: "Value", first: 0, second: 0, offered: true },
  { style: AlgebraStyle.DEFINITION, key: "Definition", first: 1, second: 0, offered: true },
  { style: AlgebraStyle.PLAIN_VALUE, key: "PlainValue", first: 0, second: 1, offered: false },
  { style: AlgebraStyle.DEFINITION_AND_VALUE, key: "DefinitionAndValue", first: 1, second: 1, offered: true },
  { style: AlgebraStyle.LINEAR_NOTATION, key: "LinearNotation", first: 0, second: 2, offered: false },
];

export const DISPLAY_STYLES: readonly (readonly [number, string])[] = DISPLAY_MODES.filter((m) => m.offered)
  .sort((a, b) => a.first - b.first || a.second - b.second)
  .map((m) => [m.style, m.key] as const);

export function createAlgebraSettings(host: PropertiesHost): SettingsCollection | undefined {
  const settings = host.algebraSettings;
  if (!settings) return undefined;
  const display = new NamedEnumeratedProperty<number>(
    "Display",
    host.localization,
    DISPLAY_STYLES,
    // The default style (1) shows values.
    () => (DISPLAY_STYLES.some(([s]) => s === settings.values.descriptionStyle) ? settings.values.descriptionStyle : AlgebraStyle.VALUE),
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
    // Where the graphics view is the app, its labels' font size is the view's own first setting.
    viewNumber === 1 && host.settingsSwitch ? fontSizeProperty(host, "FontSize", "appFontSize") : undefined,
    grid,
    axes,
    axesRatioProperty(host, settings, viewNumber),
    createAxisCollection(host, settings, 0, "xAxis", axisDistanceProperty(host, settings, 0)),
    createAxisCollection(host, settings, 1, "yAxis", axisDistanceProperty(host, settings, 1)),
    createGlobalCollection(host, settings),
    dimensionsCollection(host, viewNumber),
  ]);
}

function dimensionsCollection(host: PropertiesHost, viewNumber: 1 | 2): PropertyCollection {
  const read = () => {
    const b = host.viewBounds(viewNumber);
    return b && [b.xmin, b.xmax, b.ymin, b.ymax];
  };
  const write = (b: readonly number[]) => host.setViewBounds(viewNumber, { xmin: b[0]!, xmax: b[1]!, ymin: b[2]!, ymax: b[3]! });
  return createDimensionsCollection(host, 4, read, write);
}

