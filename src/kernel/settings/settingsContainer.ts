// The settings of one application: one record per graphics view (index = view number), further per-view
// records by key, and one record per settings group. A new construction resets them all to defaults.
import { NamedColors } from "../style/namedColors";
import type { Color } from "../style/color";
import { AbstractSettings, type SettingsListener } from "./abstractSettings";
import { EuclidianSettings, EuclidianSettings3D, type SettingsBuild } from "./euclidianSettings";
import { probabilitySettingsDefaults, spreadsheetSettingsDefaults } from "./spreadsheetSettings";

/** A settings group whose fields are plain values with defaults. */
export class GroupSettings<T extends object> extends AbstractSettings {
  values: T;
  constructor(
    private readonly defaults: () => T,
    listeners?: SettingsListener[],
  ) {
    super(listeners);
    this.values = defaults();
  }
  resetDefaults(): void {
    this.values = this.defaults();
  }
  /** Changes some values and tells the listeners once. */
  set(values: Partial<T>): void {
    Object.assign(this.values, values);
    this.settingsChanged();
  }
}

export const algebraSettingsDefaults = () => ({ sortBy: 1, showAuxiliaryObjects: false, descriptionStyle: 1 });
export const keyboardSettingsDefaults = () => ({ keyboardWidth: 400, keyboardOpacity: 0.7, showOnStart: true });
export const layoutSettingsDefaults = () => ({ showTitleBar: true, ignoreDocumentLayout: false, showMenuBar: true });
export const constructionProtocolDefaults = () => ({ columnsVisible: [true, true, false, true, false, true, true, false] as boolean[] });
export const penToolsDefaults = () => ({ penSize: 3, eraserSize: 20 });
export const fontSettingsDefaults = () => ({ appFontSize: 16, guiFontSize: 16 });
export const casSettingsDefaults = () => ({ timeoutMilliseconds: 5000, showExpRoots: false });
/** The table of values: its last start, end and step, and (while it is shown) its x values and column objects. */
export const tableSettingsDefaults = () => ({ xmin: -2, xmax: 2, xstep: 1, valueListColor: undefined as Color | undefined, shown: false, values: [] as number[], columns: [] as string[], variable: "x" });

export type AlgebraSettings = GroupSettings<ReturnType<typeof algebraSettingsDefaults>>;

/** What the container reads of the app when it resets. */
export interface SettingsApp {
  readonly build: SettingsBuild;
  /** Whether the app's configuration offers the keyboard's show-on-start setting (set from a page parameter). */
  readonly keyboardOnStartAllowed?: boolean;
  /** The unbundled graphing app colours its table of values. */
  readonly coloredValueTables?: boolean;
}

export class SettingsContainer {
  /** Index = view number (1 and 2); the slots of views never shown stay empty. */
  readonly euclidianSettings: (EuclidianSettings | undefined)[] = [];
  /** Settings of further views, by view id (the 3D view under "3"). */
  readonly viewSettings = new Map<string, AbstractSettings>();
  // The six groups that keep their listeners through a reset.
  algebra!: GroupSettings<ReturnType<typeof algebraSettingsDefaults>>;
  spreadsheet!: GroupSettings<ReturnType<typeof spreadsheetSettingsDefaults>>;
  keyboard!: GroupSettings<ReturnType<typeof keyboardSettingsDefaults>>;
  layout!: GroupSettings<ReturnType<typeof layoutSettingsDefaults>>;
  constructionProtocol!: GroupSettings<ReturnType<typeof constructionProtocolDefaults>>;
  penTools!: GroupSettings<ReturnType<typeof penToolsDefaults>>;
  /** Created once: the user's font sizes outlive constructions. */
  fonts: GroupSettings<ReturnType<typeof fontSettingsDefaults>> | undefined;
  // The three groups created afresh on every reset.
  cas!: GroupSettings<ReturnType<typeof casSettingsDefaults>>;
  table!: GroupSettings<ReturnType<typeof tableSettingsDefaults>>;
  probability!: GroupSettings<ReturnType<typeof probabilitySettingsDefaults>>;

  constructor(readonly app: SettingsApp) {
    resetSettings(this, app);
  }

  /** The settings of a graphics view (1, 2; 3 is the 3D view), created on first use. */
  getEuclidian(viewNo: number): EuclidianSettings {
    if (viewNo === 3) {
      let s = this.viewSettings.get("3");
      if (!(s instanceof EuclidianSettings3D)) {
        s = new EuclidianSettings3D(this.app.build);
        this.viewSettings.set("3", s);
      }
      return s as EuclidianSettings3D;
    }
    let s = this.euclidianSettings[viewNo];
    if (!s) {
      s = new EuclidianSettings(viewNo, this.app.build);
      this.euclidianSettings[viewNo] = s;
    }
    return s;
  }
}

/** Gives every settings object of the container its defaults (a new construction begins). */
export function resetSettings(container: SettingsContainer, app: SettingsApp): void {
  const views = container.euclidianSettings;
  for (let i = 0; i < views.length; i++) {
    const s = views[i];
    if (!s) views[i] = new EuclidianSettings(i, app.build);
    else s.resetDefaults();
  }
  for (const s of container.viewSettings.values()) {
    s.resetDefaults();
    s.settingsChanged();
  }
  const keep = <T extends object>(old: GroupSettings<T> | undefined, defaults: () => T) =>
    new GroupSettings(defaults, old ? old.getListeners() : []);
  container.algebra = keep(container.algebra, algebraSettingsDefaults);
  container.spreadsheet = keep(container.spreadsheet, spreadsheetSettingsDefaults);
  container.keyboard = keep(container.keyboard, keyboardSettingsDefaults);
  container.layout = keep(container.layout, layoutSettingsDefaults);
  container.constructionProtocol = keep(container.constructionProtocol, constructionProtocolDefaults);
  container.penTools = keep(container.penTools, penToolsDefaults);
  container.fonts ??= new GroupSettings(fontSettingsDefaults);
  if (app.keyboardOnStartAllowed === false && app.build !== "applet") container.keyboard.values.showOnStart = false;
  container.cas = new GroupSettings(casSettingsDefaults);
  container.table = new GroupSettings(tableSettingsDefaults);
  container.probability = new GroupSettings(probabilitySettingsDefaults);
  if (app.build !== "applet" && app.coloredValueTables) container.table.values.valueListColor = NamedColors.DARK_BLUE;
  for (const s of container.viewSettings.values()) s.constructionBegins();
}
