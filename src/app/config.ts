// The app-level configuration read at start: the page-wide preview-features switch fixed by the first
// frame, the sub-app to start the several-calculators edition with, the page and address parameters that
// switch settings on or off, and the record of a kernel's main components.
import { Log } from "../platform";
import { SUB_APP_STORAGE_KEY } from "./choices";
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

/** What an edition offers of the CAS and the 3D view; the page's switches can only take away from it. */
export interface EditionFeatures {
  readonly cas: boolean;
  readonly threeD: boolean;
}

/** The integer codes of the configurations, which the menus tell apart. */
export const AppCode = {
  DEFAULT: 0,
  GRAPHING: 1,
  G3D: 2,
  CAS: 3,
  /** The calculators without a construction to load or save. */
  SCIENTIFIC: 4,
  GEOMETRY: 5,
  PROBABILITY: 6,
  NOTES: 7,
  BOARD: 8,
} as const;

/**
 * The configuration of the full edition, and of every identifier without one of its own: every view, the
 * CAS and 3D where the build has them, the layout the page asks for.
 */
export class AppConfiguration {
  /** The edition's own start layout, when the page gives none ("" for the full edition: the app's default). */
  readonly perspectiveId: string = "";
  readonly appCode: number = AppCode.DEFAULT;
  readonly features: EditionFeatures = { cas: true, threeD: true };
  /**
   * Typed input becomes symbolic objects, computed exactly by the CAS engine (only while the CAS is on).
   * On in the CAS calculator; any edition may switch it on before the app starts.
   */
  symbolicInputMode = false;

  constructor(readonly subAppId: string) {}

  /** One purpose per edition: the frame carries the tool panel and its splitters are wider. */
  isSingleAppEdition(): boolean {
    return false;
  }

  /** Built around pen input. */
  isNotesEdition(): boolean {
    return false;
  }

  /** A calculator edition: its input bar always sits in the algebra view. */
  isCalculatorEdition(): boolean {
    return false;
  }

  isProbability(): boolean {
    return false;
  }

  /** Whether the edition's start marks graphics view 1 as started: the editions whose main view it is. */
  startsGraphicsView1(): boolean {
    return false;
  }
}

/** The calculator editions: one purpose each, the input bar in the algebra view, no 3D unless said. */
abstract class CalculatorConfiguration extends AppConfiguration {
  override readonly features: EditionFeatures = { cas: true, threeD: false };
  override isSingleAppEdition(): boolean {
    return true;
  }
  override isCalculatorEdition(): boolean {
    return true;
  }
}

/** The calculators whose main view is graphics view 1. */
abstract class GraphicsCalculatorConfiguration extends CalculatorConfiguration {
  override startsGraphicsView1(): boolean {
    return true;
  }
}

export class GraphingConfiguration extends GraphicsCalculatorConfiguration {
  override readonly perspectiveId = "1";
  override readonly appCode = AppCode.GRAPHING;
}

export class GeometryConfiguration extends GraphicsCalculatorConfiguration {
  override readonly perspectiveId = "2";
  override readonly appCode = AppCode.GEOMETRY;
}

export class Graphing3DConfiguration extends CalculatorConfiguration {
  override readonly perspectiveId = "5";
  override readonly appCode = AppCode.G3D;
  override readonly features = { cas: true, threeD: true };
}

export class CasConfiguration extends CalculatorConfiguration {
  override readonly perspectiveId = "4";
  override readonly appCode = AppCode.CAS;
  override symbolicInputMode = true;
}

export class ScientificConfiguration extends CalculatorConfiguration {
  override readonly appCode = AppCode.SCIENTIFIC;
}

export class NumberCalculatorConfiguration extends CalculatorConfiguration {
  override readonly perspectiveId = "8";
  override readonly appCode = AppCode.SCIENTIFIC;
}

/** The editions built around pen input, in their own layout and without 3D. */
abstract class PenConfiguration extends AppConfiguration {
  override readonly perspectiveId: string = "7";
  override readonly features: EditionFeatures = { cas: true, threeD: false };
  override isNotesEdition(): boolean {
    return true;
  }
}

export class BoardConfiguration extends PenConfiguration {
  override readonly appCode = AppCode.BOARD;
}

export class NotesConfiguration extends PenConfiguration {
  override readonly appCode = AppCode.NOTES;
  /** The regional school platform the notes are opened from, when it is one. */
  readonly region: string | undefined = undefined;
}

/** The two regional school platforms that open the notes edition with their own variant. */
export const REGIONAL_VENDORS: readonly string[] = ["Zentil", "Qarn"];

/** The notes edition as a regional school platform opens it: its texts and titles are the platform's. */
export class RegionalNotesConfiguration extends NotesConfiguration {
  constructor(
    subAppId: string,
    override readonly region: string,
  ) {
    super(subAppId);
  }
}

/** The sub-apps of the several-calculators edition, as codes and layouts. */
const SUB_APP_CODES: Readonly<Record<SubApp, { code: number; perspective: string }>> = {
  [SubApp.GRAPHING]: { code: AppCode.GRAPHING, perspective: "1" },
  [SubApp.GEOMETRY]: { code: AppCode.GEOMETRY, perspective: "2" },
  [SubApp.G3D]: { code: AppCode.G3D, perspective: "5" },
  [SubApp.CAS]: { code: AppCode.CAS, perspective: "4" },
  [SubApp.PROBABILITY]: { code: AppCode.PROBABILITY, perspective: "6" },
  [SubApp.SCIENTIFIC]: { code: AppCode.SCIENTIFIC, perspective: "" },
};

/** The several-calculators edition: what it is depends on the sub-app it runs. */
export class SuiteConfiguration extends CalculatorConfiguration {
  override readonly perspectiveId: string;
  override readonly appCode: number;
  override readonly features: EditionFeatures;

  constructor(
    subAppId: string,
    readonly subApp: SubApp,
    /** The page address switched the CAS off ("disableCAS"). */
    readonly casDisabled: boolean,
  ) {
    super(subAppId);
    const { code, perspective } = SUB_APP_CODES[subApp];
    this.appCode = code;
    this.perspectiveId = perspective;
    this.features = { cas: !casDisabled, threeD: true };
    this.symbolicInputMode = subApp === SubApp.CAS;
  }

  override isProbability(): boolean {
    return this.subApp === SubApp.PROBABILITY;
  }

  override startsGraphicsView1(): boolean {
    return this.subApp === SubApp.GRAPHING || this.subApp === SubApp.GEOMETRY;
  }
}

/** What choosing a configuration reads beyond the identifier: what choosing the start sub-app reads. */
export type ConfigurationContext = StartContext;

/**
 * The configuration of a normalised sub-app identifier: nine editions have a class of their own, every
 * other identifier (the full edition's among them) the default one.
 */
export function createConfiguration(subAppId: string, context: ConfigurationContext): AppConfiguration {
  switch (subAppId) {
    case "selva":
      return new GraphingConfiguration(subAppId);
    case "tormel":
      return new GeometryConfiguration(subAppId);
    case "trion":
      return new Graphing3DConfiguration(subAppId);
    case "symel":
      return new CasConfiguration(subAppId);
    case "nomra":
      return new ScientificConfiguration(subAppId);
    case "kelto":
      return new NumberCalculatorConfiguration(subAppId);
    case "lavra":
      return new BoardConfiguration(subAppId);
    case "pagel": {
      const vendor = context.parameters.text("vendor").toLowerCase();
      const region = REGIONAL_VENDORS.find((name) => name.toLowerCase() === vendor);
      return region ? new RegionalNotesConfiguration(subAppId, region) : new NotesConfiguration(subAppId);
    }
    case "ombra":
      return new SuiteConfiguration(subAppId, chooseStartSubApp(context) ?? SubApp.GRAPHING, isUrlSwitchSet(context.url, "disableCAS"));
    default:
      return new AppConfiguration(subAppId);
  }
}

/** The notes edition's other name, which stands for its identifier. */
const SUB_APP_ALIAS = "notes";

/**
 * The edition identifier as the app compares it, in lower case: the notes edition's other name (in any
 * case) becomes its identifier; a name that merely contains it stays as it is.
 */
export function normaliseSubAppId(appName: string): string {
  const id = appName.toLowerCase();
  return id === SUB_APP_ALIAS ? "pagel" : id;
}
