// The module loader beside a build's main script: an embedding page makes applets with `mathApps.create`
// and gets their scripting object with `getAPI`; render requests made before the main script has started
// wait in order; a material's settings are fetched (from the deployment's materials host) before its applet
// renders, with a preview box in its place meanwhile.
import { createScreenShotDiv, getScale, responsiveResize, scaleElement, calcScale, getWidthHeight, type SizingOptions } from "./appletUtils";

/** The scripting object an applet publishes (what the loader hands on). */
export type AppletApi = Record<string, unknown>;

export interface RenderOptions extends SizingOptions {
  element?: HTMLElement;
  tagName?: string;
  material_id?: string;
  filename?: string;
  previewUrl?: string;
  onError?: (error: Error) => void;
  removePreview?: () => void;
  [name: string]: unknown;
}

export type RenderFunction = (options: RenderOptions, onload: (api: AppletApi) => void) => void;

interface SubModule {
  callbacks: ((render: RenderFunction) => void)[];
  render?: RenderFunction;
  tagName: string;
}

/** The deployment's settings of the loader; the page address sets none of them. */
export interface LoaderSettings {
  /** The materials interface's origin ("https://…"); without it no material is fetched. */
  materialsHost?: string;
  /** Hosts besides https ones whose material and preview addresses are accepted (a test's loopback server). */
  trustedHosts?: readonly string[];
  /** The folder of the loading and play images. */
  imageFolder?: string;
  fetchJson?: (url: string) => Promise<unknown>;
  log?: (...parts: unknown[]) => void;
}

/** The material settings copied into the render options when the page has not set them. */
const COPIED_SETTINGS = [
  "width",
  "height",
  "showToolBar",
  "showMenuBar",
  "showAlgebraInput",
  "allowStyleBar",
  "showResetIcon",
  "enableLabelDrags",
  "enableShiftDragZoom",
  "enableRightClick",
  "appName",
] as const;

const MATERIAL_ID = /^[A-Za-z0-9]+$/;

/** Fills the options from a material's settings; what the page gave wins, and only the listed keys count. */
export function updateAppletSettings(options: RenderOptions, settings: Record<string, unknown>): void {
  const material: Record<string, unknown> = { ...settings };
  for (const name of ["enableLabelDrags", "enableShiftDragZoom", "enableRightClick"]) material[name] ??= false;
  const target = options as Record<string, unknown>;
  for (const name of COPIED_SETTINGS) if (target[name] === undefined && material[name] !== undefined) target[name] = material[name];
  if (options.showToolBarHelp === undefined) options.showToolBarHelp = options.showToolBar;
}

/** One module's loader: its sub-modules, the call the main script makes when it has started, the widgets. */
export class ModuleLoader {
  readonly submodules: Record<string, SubModule> = {};
  succeeded: unknown;

  constructor(
    readonly name: string,
    private readonly doc: Document,
    private readonly settings: LoaderSettings = {},
  ) {
    this.submodules.mathApps = { callbacks: [], tagName: "div" };
  }

  /** Called by the main script: render requests made so far are served, in the order they came. */
  onReady(submodule: string, userRender: RenderFunction): void {
    const record = (this.submodules[submodule] ??= { callbacks: [], tagName: "div" });
    const render: RenderFunction = (options, onload) => {
      // A material that failed has called the page's onError and rejected its widget's getAPI.
      this.beforeRender(options).then(
        (ready) => userRender(ready, onload),
        (error: unknown) => (this.settings.log ?? console.log)(String(error)),
      );
    };
    for (const callback of record.callbacks.splice(0)) callback(render);
    record.render = render;
  }

  /** The page's way to make an applet. */
  get mathApps(): { create(options?: RenderOptions): Widget } {
    return { create: (options) => new Widget(this, this.submodules.mathApps!, options ?? {}) };
  }

  /** Resolves with the options, after a material's settings are in; rejects when the material is not to be had. */
  beforeRender(options: RenderOptions): Promise<RenderOptions> {
    return options.material_id !== undefined ? this.fetchParametersFromApi(options) : Promise.resolve(options);
  }

  private accepts(address: unknown): address is string {
    if (typeof address !== "string") return false;
    try {
      const url = new URL(address);
      return url.protocol === "https:" || (this.settings.trustedHosts ?? []).includes(url.host);
    } catch {
      return false;
    }
  }

  fetchParametersFromApi(options: RenderOptions): Promise<RenderOptions> {
    const id = String(options.material_id);
    const fail = (reason: string): Promise<never> => {
      const error = new Error("Error: Fetching material (id " + id + ") failed.", { cause: reason });
      options.onError?.(error);
      (this.settings.log ?? console.log)(error.message, options);
      return Promise.reject(error);
    };
    const host = this.settings.materialsHost;
    const fetchJson = this.settings.fetchJson ?? ((url: string) => fetch(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status))))));
    if (!MATERIAL_ID.test(id)) return fail("not a material id");
    if (!host) return fail("no materials host");
    return fetchJson(host.replace(/\/$/, "") + "/v1.0/materials/" + encodeURIComponent(id) + "?scope=basic").then(
      (answer) => {
        const record = answer as { elements?: { type?: string }[] } | null;
        const item = (Array.isArray(record?.elements) ? record.elements.find((e) => e?.type === "G" || e?.type === "E") : record) as
          | { url?: unknown; settings?: Record<string, unknown>; previewUrl?: unknown }
          | undefined;
        if (!item || !this.accepts(item.url)) return fail("no applet with an accepted address");
        options.filename = item.url;
        updateAppletSettings(options, typeof item.settings === "object" && item.settings !== null ? item.settings : {});
        const preview = options.previewUrl ?? (this.accepts(item.previewUrl) ? item.previewUrl : undefined);
        const folder = this.settings.imageFolder;
        this.buildPreview(options, { preview, loading: folder ? folder + "Quadrelo_loading.png" : undefined, play: folder ? folder + "applet_play.png" : undefined });
        return options;
      },
      (error: unknown) => fail(String(error)),
    );
  }

  /** The preview box and the applet element in one scaler, where the applet element was. */
  private buildPreview(options: RenderOptions, images: { preview?: string; loading?: string; play?: string }): void {
    const element = options.element;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const width = Number(options.width) || 0;
    const height = Number(options.height) || 0;
    const box = createScreenShotDiv(this.doc, width, height, options.borderColor, false, images);
    const scaler = this.doc.createElement("div");
    scaler.className = "applet_scaler";
    Object.assign(scaler.style, { position: "relative", display: "block", width: width + "px", height: height + "px" });
    scaler.append(box, element);
    parent.appendChild(scaler);
    options.removePreview = () => this.doc.querySelector(".qdr_preview")?.remove();
    responsiveResize(parent, options);
  }
}

/** One applet of an embedding page. */
export class Widget {
  loading = false;
  api: AppletApi | undefined;
  readonly apiCallbacks: ((api: AppletApi) => void)[] = [(api) => (this.api = api)];
  private failed: ((error: Error) => void)[] = [];
  /** Why the widget will never render, once that is known. */
  private failure: Error | undefined;

  constructor(
    private readonly loader: ModuleLoader,
    private readonly submodule: SubModule,
    readonly options: RenderOptions,
  ) {
    if (options.tagName !== undefined || options.element !== undefined) this.load();
  }

  inject(element: HTMLElement): this {
    const own = element.ownerDocument.createElement(this.submodule.tagName);
    this.options.element = own;
    element.appendChild(own);
    this.load();
    return this;
  }

  getAPI(): Promise<AppletApi> {
    if (this.api) return Promise.resolve(this.api);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.apiCallbacks.push(resolve);
      this.failed.push(reject);
      if (!this.loading) this.load();
    });
  }

  private runCallbacks = (api: AppletApi): void => {
    for (const callback of this.apiCallbacks.splice(0)) callback(api);
    this.failed = [];
    this.options.removePreview?.();
  };

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    const pageError = this.options.onError;
    // A failed material rejects every waiting getAPI, after the page's own error call.
    this.options.onError = (error) => {
      pageError?.(error);
      this.failure = error;
      for (const reject of this.failed.splice(0)) reject(error);
    };
    const go = (render: RenderFunction) => render(this.options, this.runCallbacks);
    if (this.submodule.render) go(this.submodule.render);
    else this.submodule.callbacks.push(go);
  }
}

/** The sizing helpers as the page sees them. */
export const QDRAppletUtils = { responsiveResize, getScale, scaleElement, calcScale, getWidthHeight };

/** The module's global record (named after the build) as the main script and pages reach it. */
export interface ModuleRecord {
  submodules: Record<string, SubModule>;
  onReady(submodule: string, userRender: RenderFunction): void;
  succeeded: unknown;
  mathApps: { create(options?: RenderOptions): Widget };
  QDRAppletUtils: typeof QDRAppletUtils;
}

export function moduleRecord(loader: ModuleLoader): ModuleRecord {
  return {
    submodules: loader.submodules,
    onReady: (submodule, userRender) => loader.onReady(submodule, userRender),
    get succeeded() {
      return loader.succeeded;
    },
    set succeeded(value) {
      loader.succeeded = value;
    },
    mathApps: loader.mathApps,
    QDRAppletUtils,
  };
}
