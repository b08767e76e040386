// The entry of a build's main script: it runs once when the script has loaded, defines the page function
// `renderQDRElement`, tells the page it is ready, and starts every applet element already on the page.
import { configureFormulaFonts } from "../formula";
import { Log } from "../platform";
import type { InterfaceObject } from "./scripting/ScriptManager";
import { AppFrame } from "./AppFrame";
import type { App, AppOptions } from "./App";
import type { BuildProfile } from "./buildProfile";
import { AppletParameters } from "./parameters";
import { APPLET_SELECTOR, ENTRY_MARKER_ATTRIBUTE } from "./choices";
import { installPageLogger } from "./logger";
import { injectPageResources, type ScriptResources } from "./pageResources";
import { loadSandboxEngine } from "./scripting/sandbox";
import { AppInstances } from "./startRecords";
import { CasLoader, browserEnginePage, bundledEngineIntegrity } from "./casLoader";
import { loadRichText } from "./richTextLoader";

export interface ModuleEntryOptions {
  readonly profile: BuildProfile;
  /** The folder the build's files are served from (ends with "/"). */
  readonly base: string;
  readonly resources?: ScriptResources;
  readonly window?: Window & typeof globalThis;
  /** Runs while the frame is built, before the app exists (a higher layer's start-up step, such as an exam's). */
  readonly beforeStart?: (parameters: AppletParameters, page: Window) => void;
  /** Runs once the app exists, before its GUI and a start document (see `AppOptions`). */
  readonly beforeDocument?: AppOptions["beforeDocument"];
  /** Runs once the app has started. */
  readonly afterStart?: (app: App, page: Window) => void;
  /** The materials search and the alternative start that a start layout may ask for (see `AppOptions`). */
  readonly openSearch?: AppOptions["openSearch"];
  readonly alternativeStart?: AppOptions["alternativeStart"];
}

export interface RenderOptions {
  /** Called once with the interface object when the app has started. */
  readonly callback?: (api: InterfaceObject) => void;
}

type PageWindow = Window & typeof globalThis & {
  renderQDRElement?: (element: HTMLElement, options?: RenderOptions) => App | undefined;
  renderQDRElementReady?: () => void;
};

/** The loader's record of this build, when the page started the build through its loader. */
interface LoaderRecord {
  onReady?: (submodule: string, render: (options: Record<string, unknown>, onload: (api: InterfaceObject) => void) => void) => void;
}

/** Options of a loader's render that are not applet parameters. */
const NOT_PARAMETERS = new Set(["element", "tagName", "material_id", "onError", "removePreview", "appletOnLoad", "previewUrl", "borderColor", "scaleContainerClass"]);

/**
 * Starts the app of a loader's render request: the options' texts, numbers and switches become the
 * element's parameters (as attribute values, never markup), the element is the one the widget made.
 */
export function renderFromOptions(options: Record<string, unknown>, onload: (api: InterfaceObject) => void, entry: ModuleEntryOptions): App | undefined {
  const win = (entry.window ?? globalThis) as PageWindow;
  const element = options.element instanceof win.HTMLElement ? options.element : win.document.body.appendChild(win.document.createElement("div"));
  for (const [name, value] of Object.entries(options)) {
    if (NOT_PARAMETERS.has(name) || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) continue;
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") element.setAttribute("data-param-" + name, String(value));
  }
  return renderElement(element, entry, { callback: onload });
}

/**
 * Starts the app of one applet element; an element that already runs one (it is in the page's list of
 * apps) is left alone. A frame that was torn down took its app off the list, so the element is free again.
 */
export function renderElement(element: HTMLElement, entry: ModuleEntryOptions, options: RenderOptions = {}): App | undefined {
  const running = AppInstances.list.find((instance) => instance.element === element);
  if (running) return running.app as App;
  const win = (entry.window ?? globalThis) as PageWindow;
  injectPageResources(win.document, entry.base, entry.resources ?? {});
  const appOptions: AppOptions = {
    profile: entry.profile,
    page: win as unknown as Record<string, unknown>,
    storage: safeStorage(win),
    url: new URLSearchParams(win.location?.search ?? ""),
    renderCallback: options.callback,
    openSearch: entry.openSearch,
    alternativeStart: entry.alternativeStart,
    beforeDocument: entry.beforeDocument,
    casLoader: entry.profile.hasCas ? pageCasLoader(win, entry.base, entry.profile.name === "applet") : undefined,
    keyFileBase: entry.base,
    richText: () => loadRichText(win, entry.base),
    fetchText: typeof win.fetch === "function" ? (url) => win.fetch(url, { credentials: "same-origin" }).then((r) => (r.ok ? r.text() : Promise.reject(new Error(url + ": " + r.status)))) : undefined,
  };
  const parameters = new AppletParameters(element);
  entry.beforeStart?.(parameters, win);
  const frame = new AppFrame(element, parameters, appOptions);
  try {
    const app = frame.start();
    entry.afterStart?.(app, win);
    return app;
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return frame.app;
  }
}

/** The page's one engine loader, for the builds that ship the engine: from the build's own folder only. */
const casLoaders = new WeakMap<object, CasLoader>();
function pageCasLoader(win: Window & typeof globalThis, base: string, cachesAnswers: boolean): CasLoader {
  let loader = casLoaders.get(win);
  if (!loader) {
    loader = new CasLoader({ base, integrity: bundledEngineIntegrity(), page: browserEnginePage(win), cachesAnswers });
    casLoaders.set(win, loader);
  }
  return loader;
}

function safeStorage(win: Window): Storage | undefined {
  try {
    return win.localStorage;
  } catch {
    return undefined;
  }
}

/** The main script's entry; false when this page already ran one (its marker is set). */
export function runModuleEntry(entry: ModuleEntryOptions): boolean {
  const win = (entry.window ?? globalThis) as PageWindow;
  const doc = win.document;
  const marker = doc.body.getAttribute(ENTRY_MARKER_ATTRIBUTE);
  if (marker !== null && marker !== "") return false;
  doc.body.setAttribute(ENTRY_MARKER_ATTRIBUTE, entry.profile.moduleName);
  installPageLogger(win.console);
  // The formula fonts lie beside the main script (the build copies them there).
  configureFormulaFonts({ baseUrl: entry.base });
  const iframe = doc.getElementById(entry.profile.moduleName);
  if (iframe instanceof win.HTMLIFrameElement) {
    iframe.contentWindow?.addEventListener("error", (event) => Log.error("error in the module frame: " + (event as ErrorEvent).message));
  }
  win.renderQDRElement = (element, options) => renderElement(element, entry, options);
  if (typeof win.renderQDRElementReady === "function") {
    try {
      win.renderQDRElementReady();
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
    }
  }
  const loader = (win as unknown as Record<string, LoaderRecord | undefined>)[entry.profile.moduleName];
  if (typeof loader?.onReady === "function") loader.onReady("mathApps", (options, onload) => renderFromOptions(options, onload, entry));
  // The interpreter for documents' scripts starts loading now, so it is there when the first app starts.
  void loadSandboxEngine().catch((error: unknown) => Log.error("script sandbox not available: " + String(error)));
  for (const element of doc.querySelectorAll<HTMLElement>(APPLET_SELECTOR)) renderElement(element, entry);
  return true;
}
