// The app-level configuration read at start: the page-wide preview-features switch fixed by the first
// frame, the sub-app to start the several-calculators edition with, the page and address parameters that
// switch settings on or off, and the record of a kernel's main components.
import { Log } from "../platform";
import { COMPONENT_SEPARATOR, SUB_APP_STORAGE_KEY } from "./choices";
import type { AppletParameters } from "./parameters";

/** Features switched on or off as a whole; the ordinals are fixed. */
export enum FeatureFlag {
  ALL_LANGUAGES = 0,
  RESOURCES_API_BETA = 1,
  IMPLICIT_SURFACES = 2,
  IMPLICIT_PLOTTER = 3,
  MOB_PREVIEW_WHEN_EDITING = 4,
  SOLVE_QUARTIC = 5,
  LOG_AXES = 6,
  GEOMETRIC_DISCOVERY = 7,
  IB_EXAM = 8,
}

const previewFeatures = { value: false };

/** Every feature is a preview feature: on only while the page's preview switch is on. */
export function isFeatureEnabled(_flag: FeatureFlag): boolean {
  return previewFeatures.value;
}

export function previewFeaturesEnabled(): boolean {
  return previewFeatures.value;
}

/**
 * Fixes the page's preview switch from the first frame's `prerelease`; a later frame that asks for another
 * value leaves it and says so.
 */
export function initPreviewFeatures(parameters: AppletParameters, isFirstAppFrame: boolean): void {
  const wanted = parameters.prerelease;
  if (isFirstAppFrame) previewFeatures.value = wanted;
  else if (wanted !== previewFeatures.value) Log.warn("Availability of preview features can only be set once.");
}

/** The sub-apps of the several-calculators edition, in their fixed order; the first is the fallback. */
export enum SubApp {
  GRAPHING = 0,
  GEOMETRY = 1,
  G3D = 2,
  CAS = 3,
  PROBABILITY = 4,
  SCIENTIFIC = 5,
}

/** The identifier each sub-app is stored and named under. */
export const SUB_APP_IDS: readonly string[] = ["selva", "tormel", "trion", "symel", "probability", "nomra"];

/** The sub-app names a page may pass as `subApp`, with the edition identifiers standing for their sub-app. */
const SUB_APP_LOOKUP: Readonly<Record<string, SubApp>> = {
  graphing: SubApp.GRAPHING,
  geometry: SubApp.GEOMETRY,
  "3d": SubApp.G3D,
  cas: SubApp.CAS,
  probability: SubApp.PROBABILITY,
  scientific: SubApp.SCIENTIFIC,
  selva: SubApp.GRAPHING,
  tormel: SubApp.GEOMETRY,
  trion: SubApp.G3D,
  symel: SubApp.CAS,
  nomra: SubApp.SCIENTIFIC,
};

/** The page parameters whose presence means a material is being opened: it brings its own sub-app. */
const MATERIAL_PARAMETERS = ["qdrbase64", "filename", "shelfid", "perspective"];

export interface ReadableStore {
  getItem(key: string): string | null;
}

export interface StartContext {
  readonly parameters: AppletParameters;
  /** The page address's query, for the address parameters. */
  readonly url?: URLSearchParams;
  readonly storage?: ReadableStore;
}

/**
 * The sub-app to start the several-calculators edition with, first match winning: the `subApp` parameter
 * when it names a known sub-app; `subAppName` by the constant's name; the default when a material is being
 * opened (or the page is not the app page, or it opens a material by address); else the stored choice,
 * which gives nothing when it names none of the six.
 */
export function chooseStartSubApp(context: StartContext): SubApp | undefined {
  const p = context.parameters;
  const lookedUp = Object.hasOwn(SUB_APP_LOOKUP, p.text("subApp").toLowerCase()) ? SUB_APP_LOOKUP[p.text("subApp").toLowerCase()] : undefined;
  if (p.has("subApp") && lookedUp !== undefined) return lookedUp;
  if (p.has("subAppName")) {
    const byName = (SubApp as unknown as Record<string, SubApp | undefined>)[p.text("subAppName").toUpperCase()];
    if (typeof byName === "number") return byName;
  }
  if (MATERIAL_PARAMETERS.some((name) => p.has(name)) || !p.isTrue("app") || context.url?.has("id")) return SubApp.GRAPHING;
  let stored: string | null = null;
  try {
    stored = context.storage?.getItem(SUB_APP_STORAGE_KEY) ?? null;
  } catch {
    // Storage refused (private mode): as if nothing were stored.
  }
  if (stored === null || stored === "") return SubApp.GRAPHING;
  const index = SUB_APP_IDS.indexOf(stored);
  return index >= 0 ? (index as SubApp) : undefined;
}

/** Whether an address parameter is set: present with an empty value or "true". */
export function isUrlSwitchSet(url: URLSearchParams | undefined, name: string): boolean {
  if (!url?.has(name)) return false;
  const value = url.get(name);
  return value === "" || value === "true";
}

/** The settings groups the view parameters switch. */
export interface ViewSwitches {
  cas: { enabled: boolean };
  /** Absent in builds without 3D. */
  threeD?: { enabled: boolean };
  algebraInput: { shown: boolean };
}

/**
 * Applies the view parameters: `enableCAS` where the build allows the CAS (off where it does not),
 * `enable3D` to the 3D settings, `showAlgebraInput`; then the address switches `disableCAS` and
 * `disable3D`, which win over the page's parameters.
 */
export function applyViewParameters(context: StartContext, switches: ViewSwitches, allowsCas: boolean): void {
  const p = context.parameters;
  if (!allowsCas) switches.cas.enabled = false;
  else if (p.has("enableCAS")) switches.cas.enabled = p.flag("enableCAS", switches.cas.enabled);
  if (switches.threeD && p.has("enable3D")) switches.threeD.enabled = p.flag("enable3D", switches.threeD.enabled);
  if (p.has("showAlgebraInput")) switches.algebraInput.shown = p.flag("showAlgebraInput", switches.algebraInput.shown);
  if (isUrlSwitchSet(context.url, "disableCAS")) switches.cas.enabled = false;
  if (isUrlSwitchSet(context.url, "disable3D") && switches.threeD) switches.threeD.enabled = false;
}

/** The names of a kernel's components, in their fixed order. */
export const KERNEL_COMPONENT_NAMES = [
  "algoDispatcher",
  "commandDispatcher",
  "algebraProcessor",
  "propertiesRegistry",
  "localization",
  "settings",
  "statisticGroupsBuilder",
  "autoCompleteProvider",
  "toolsProvider",
  "scheduledPreviewFromInputBar",
  "construction",
  "tovElementPropertiesFactory",
  "algebraOutputFiltering",
] as const;

export type KernelComponentName = (typeof KERNEL_COMPONENT_NAMES)[number];

/** The record of the services that make up one kernel; a component not built in this app is absent. */
export class KernelComponents {
  constructor(private readonly components: Partial<Record<KernelComponentName, unknown>>) {}

  get<T>(name: KernelComponentName): T | undefined {
    return this.components[name] as T | undefined;
  }

  toString(): string {
    const parts = KERNEL_COMPONENT_NAMES.map((name) => name + "=" + String(this.components[name] ?? null));
    return "KernelComponents[" + parts.join(COMPONENT_SEPARATOR) + "]";
  }
}

/** The editions with one purpose each: their frame carries the tool panel and their splitters are wider. */
const SINGLE_APP_EDITIONS: ReadonlySet<string> = new Set(["selva", "tormel", "trion", "symel", "nomra", "ombra", "kelto"]);

/** The editions built around pen input. */
const NOTES_EDITIONS: ReadonlySet<string> = new Set(["pagel", "lavra"]);

/** The edition configuration: the sub-app identifier and the edition's perspective. */
export class AppConfiguration {
  constructor(
    readonly subAppId: string,
    readonly perspectiveId: string,
  ) {}

  isSingleAppEdition(): boolean {
    return SINGLE_APP_EDITIONS.has(this.subAppId);
  }

  isNotesEdition(): boolean {
    return NOTES_EDITIONS.has(this.subAppId);
  }
}
