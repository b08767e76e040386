// The change of sub-app in the several-calculators edition: a new configuration for the wanted calculator,
// its perspective applied, the symbolic mode of the CAS calculator, the bars brought up to date and the
// choice stored, so that the next start opens the same calculator.
import { Log } from "../platform";
import { SUB_APP_STORAGE_KEY } from "./choices";
import { SUB_APP_IDS, SuiteConfiguration, normaliseSubAppId, type AppConfiguration, type SubApp } from "./config";

/** The symbolic mode the kernel runs in: 2 for the CAS calculator, whose rows are computed symbolically. */
export const SYMBOLIC_MODE_CAS = 2;
export const SYMBOLIC_MODE_NONE = 0;

/** What the change needs of the app. */
export interface SubAppHost {
  /** The `appname` parameter: only the several-calculators edition switches. */
  readonly appName: string;
  readonly configuration: AppConfiguration;
  /** Takes the new configuration in one step (the command table and features follow it). */
  replaceConfiguration(configuration: AppConfiguration): void;
  setPerspective(perspective: string): void;
  setSymbolicMode(mode: number): void;
  /** The main menu, the header and the tool bar follow the new sub-app. */
  refreshBars(): void;
  storeSubApp(subAppId: string): void;
  /** The calculator chooser shows the current sub-app. */
  updateChooser(): void;
}

/** The sub-app the several-calculators edition runs, by its identifier; undefined elsewhere. */
export function currentSubAppId(configuration: AppConfiguration): string | undefined {
  return configuration instanceof SuiteConfiguration ? SUB_APP_IDS[configuration.subApp] : undefined;
}

/** Switches to the sub-app `subAppId` ("selva", "tormel", "trion", "symel", "probability", "nomra"). */
export function switchSubApp(host: SubAppHost, subAppId: string, perspective: string): void {
  if (normaliseSubAppId(host.appName) !== "ombra") return;
  const current = currentSubAppId(host.configuration);
  const wanted = SUB_APP_IDS.indexOf(subAppId);
  if (current !== undefined && current !== subAppId) {
    if (wanted < 0) Log.warn("no sub-app " + subAppId);
    else {
      const casDisabled = host.configuration instanceof SuiteConfiguration && host.configuration.casDisabled;
      host.replaceConfiguration(new SuiteConfiguration(host.configuration.subAppId, wanted as SubApp, casDisabled));
      host.setPerspective(perspective);
      host.setSymbolicMode(subAppId === "symel" ? SYMBOLIC_MODE_CAS : SYMBOLIC_MODE_NONE);
      host.refreshBars();
      host.storeSubApp(subAppId);
    }
  }
  host.updateChooser();
}

/** The app as the change sees it. */
export interface SubAppApp {
  readonly parameters: { readonly appName: string };
  readonly configuration: AppConfiguration;
  replaceConfiguration(configuration: AppConfiguration): void;
  setPerspective(text: string): void;
  readonly frame: unknown;
}

const symbolicModes = new WeakMap<object, number>();

/** The kernel's symbolic mode of an app (0 until a sub-app switch sets it). */
export function symbolicModeOf(app: object): number {
  return symbolicModes.get(app) ?? SYMBOLIC_MODE_NONE;
}

/** `switchSubApp` on an app: the frame's bars are refreshed, the choice is kept in the page's storage. */
export function switchAppSubApp(app: SubAppApp, storage: { setItem?(key: string, value: string): void } | undefined, subAppId: string, perspective: string, chooser?: () => void): void {
  const frame = app.frame as { updateToolbar?(): void; refreshMainMenu?(): void } | null;
  switchSubApp(
    {
      appName: app.parameters.appName,
      get configuration() {
        return app.configuration;
      },
      replaceConfiguration: (c) => app.replaceConfiguration(c),
      setPerspective: (p) => app.setPerspective(p),
      setSymbolicMode: (mode) => symbolicModes.set(app, mode),
      refreshBars: () => {
        frame?.updateToolbar?.();
        frame?.refreshMainMenu?.();
      },
      storeSubApp: (id) => {
        try {
          storage?.setItem?.(SUB_APP_STORAGE_KEY, id);
        } catch {
          // Storage refused: the next start asks again.
        }
      },
      updateChooser: () => chooser?.(),
    },
    subAppId,
    perspective,
  );
}
