// The app page's script: it turns the page address into the parameters of the page's applet element `qdw`,
// shows the start page with the edition picker in the student's language, inserts the module's loader and
// offers the page functions the running app calls back. Nothing of the address becomes code, markup or a
// fetched address of another origin: parameters are set as attribute values, `filename` only as a relative
// path of this origin, the material id only as letters and digits.
import { EDITION_TITLES, PICKER_ENTRIES, APPS_TITLE, TITLE_KEYS, switchLang, validLang, type LanguageEnvironment } from "./pageLanguage";
import type { KeyTables } from "../../platform";

export const LATEST_VERSION = "5.4.930.2";

/** Perspective numbers by the page's names for them. */
export const PERSPECTIVE_NUMBERS: Readonly<Record<string, number>> = {
  selva: 1,
  tormel: 2,
  spreadsheet: 3,
  symel: 4,
  trion: 5,
  probability: 6,
  lavra: 7,
  kelto: 8,
};

const SINGLE_EDITIONS = new Set(["selva", "tormel", "lavra", "pagel", "trion", "symel", "nomra", "kelto", "ombra"]);

/** The address parameters copied onto the applet element as they are (`filename` after its check). */
const COPIED_PARAMETERS = ["filename", "rounding", "qdrbase64", "allowUndoCheckpoints", "fontAwesome", "featureSet", "webfonts"] as const;

const MATERIAL_PATH = /^\/(?:[a-z]+\/)?(?:o|orrin|selva|ombra|tormel|trion|pagel|symel|kelto|frame)\/([A-Za-z0-9]+)/;

const MATERIAL_ID = /^[A-Za-z0-9]+$/;

/** The vendor word of the titles. */
export const VENDOR = "Quadrelo";

/** A relative path of this origin: no scheme, no host, no absolute path, no step up. */
export function isSameOriginRelativePath(path: string): boolean {
  if (path === "" || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) || path.startsWith("/") || path.includes("\\")) return false;
  return !path.split(/[/?#]/).some((segment) => segment === ".." || /%2e%2e/i.test(segment));
}

/** The deployment's choices for the page; none comes from the address. */
export interface AppPageSettings {
  /** A development build: logging on, the test back end added. Never guessed from the host. */
  readonly development?: boolean;
  readonly backendURL?: string;
  /** The edition of this page (`appID`), when the deployment fixes one. */
  readonly appID?: string;
  readonly startDelay?: number;
  readonly version?: string;
  /** The text of a file of this origin; the key files and the preview address are read with it. */
  readonly fetchText?: (path: string) => Promise<string>;
}

type PageGlobals = Window &
  typeof globalThis & {
    qdrApplet?: { setPerspective?: (text: string) => void };
    renderQDRElement?: (element: HTMLElement) => unknown;
    renderQDRElementReady?: () => void;
    loadUnsavedWork?: (element: HTMLElement) => boolean;
    loadFontScript?: (path: string) => void;
    loadFontAwesome?: () => void;
    __QDR__keysVar?: Record<string, KeyTables | string>;
    latestVersion?: string;
  };

/** The page functions of one app page. */
export class AppPage {
  readonly latestVersion: string;
  readonly defaultParams: Record<string, string> = { vendor: VENDOR, preloadModules: "" };
  prerelease = false;
  readonly startDelay: number;
  codebase = "";
  finalLang: string | undefined;
  appID: string | undefined;
  private rendered = false;
  private readonly win: PageGlobals;

  constructor(
    win: Window,
    /** The build the page starts; its loader is `<module>/<module>.nocache.js`. */
    readonly module: string,
    private readonly settings: AppPageSettings = {},
  ) {
    this.win = win as PageGlobals;
    this.latestVersion = settings.version ?? LATEST_VERSION;
    this.startDelay = settings.startDelay ?? 0;
    this.appID = settings.appID;
    // The app reads the cached translation of this version.
    this.win.latestVersion = this.latestVersion;
  }

  private get doc(): Document {
    return this.win.document;
  }

  private get applet(): HTMLElement | null {
    return this.doc.getElementById("qdw");
  }

  private get url(): URL {
    return new URL(this.win.location.href);
  }

  getURLParam(param: string): string | undefined {
    return this.url.searchParams.get(param) ?? undefined;
  }

  private setParam(name: string, value: string): void {
    this.applet?.setAttribute("data-param-" + name, value);
  }

  setParamFromURL(paramName: string): void {
    const value = this.getURLParam(paramName);
    if (value === undefined) return;
    if (paramName === "filename" && !isSameOriginRelativePath(value)) {
      this.win.console.warn("filename ignored: only a relative path of this page's origin is opened");
      return;
    }
    this.setParam(paramName, value);
  }

  /** An exam asked for by the address: then nothing that would switch features on or run input is read. */
  private get examAsked(): boolean {
    return this.getURLParam("examMode") !== undefined;
  }

  isDevelopmentHost(): boolean {
    return this.settings.development === true;
  }

  isEmbed(): boolean {
    const items = this.url.search.slice(1).split(/[?&]/);
    if (items.includes("embed")) return true;
    if (this.url.pathname.includes("/lti/")) return true;
    try {
      return this.win.self !== this.win.top;
    } catch {
      // A frame of another origin cannot even be asked.
      return true;
    }
  }

  isAppSupportingPerspective(idString: string): boolean {
    return !this.appID || this.appID === "orrin" || idString.startsWith("search");
  }

  getPerspective(): string | undefined {
    const asked = this.getURLParam("perspective");
    if (asked !== undefined) return asked;
    const url = this.url;
    const segments = url.pathname.split("/");
    const last = url.pathname.endsWith("/") ? segments[segments.length - 2] : segments[segments.length - 1];
    if (url.hash) return url.hash.slice(1);
    if (last === undefined || last === "" || last === "apps" || last.endsWith(".html")) return this.appID;
    return last;
  }

  /** The material path's segment, when the page path names a material. */
  getParametersFromPath(): RegExpExecArray | undefined {
    return MATERIAL_PATH.exec(this.url.pathname) ?? undefined;
  }

  updateAppletParams(): void {
    const params = { ...this.defaultParams };
    if (this.isDevelopmentHost() && this.settings.backendURL) params.backendURL = this.settings.backendURL;
    for (const [name, value] of Object.entries(params)) this.setParam(name, value);
    this.setParam("examLaunchURL", "seb://" + this.url.host + this.url.pathname + "?examMode=$mode");
    if (this.isEmbed()) this.setParam("enableFileFeatures", "false");
    const asked = this.getURLParam("prerelease");
    if (!this.examAsked && (asked !== undefined || this.prerelease) && asked !== "false") this.setPrerelease();
    if (this.isDevelopmentHost()) this.setDebug();
  }

  setDebug(): void {
    this.setParam("showlogging", "true");
  }

  setPrerelease(): void {
    this.doc.body.classList.add("prerelease");
    this.setParam("prerelease", "true");
    this.setParam("showlogging", "true");
  }

  /** The page's start (the body's load). */
  loadApp(): void {
    let materialId = this.getURLParam("id");
    if (materialId !== undefined && !MATERIAL_ID.test(materialId)) materialId = undefined;
    const fromPath = this.getParametersFromPath();
    if (fromPath && !Object.hasOwn(PERSPECTIVE_NUMBERS, fromPath[1]!)) {
      materialId = fromPath[1];
      if (this.url.pathname.split("/")[1] === "o") this.appID = "auto";
    }
    // An exam asked for runs no input the address brings: its `command` does not count.
    const skipPicker = (this.examAsked ? ["state", "filename"] : ["command", "state", "filename"]).some((name) => this.getURLParam(name) !== undefined);
    this.resizeStart();
    this.win.addEventListener("resize", () => this.resizeStart());
    if (this.applet) this.updateAppletParams();
    if (this.applet && this.win.loadUnsavedWork?.(this.applet) === true) return;
    if (materialId !== undefined && this.applet) {
      this.loadMaterial(materialId);
      return;
    }
    const named = materialId === undefined ? this.getPerspective() : undefined;
    if (named) {
      if (named.startsWith("search") || named.startsWith("exam")) {
        this.hide(this.doc.getElementById("perspectivesBox"));
        this.perspective(named);
      } else {
        this.perspective(Object.hasOwn(PERSPECTIVE_NUMBERS, named) ? String(PERSPECTIVE_NUMBERS[named]) : named, named);
      }
      this.doc.body.classList.add(named, this.module);
      this.insertScript();
      this.showStartScreen();
      return;
    }
    if (skipPicker) {
      this.perspective(false);
      this.insertScript();
      return;
    }
    this.showStartScreen();
    this.insertScript();
    this.perspective(false, "picker");
  }

  /** Writes the parameters of a chosen perspective (or hands it to the running app) and starts the app. */
  perspective(id: string | false, name?: string): false {
    const single = name !== undefined && SINGLE_EDITIONS.has(name);
    const applet = this.applet;
    if (applet) {
      applet.classList.add("quadreloweb");
      this.setParam("appname", this.appID ?? "orrin");
      const exam = this.getURLParam("examMode");
      if (exam !== undefined) {
        this.setParam("featureSet", exam);
        this.setParam("examMode", "true");
      } else if (id !== false && this.isAppSupportingPerspective(id)) {
        // The picker's exam entry is the app's exam start, which its start layout names with a colon.
        this.setParam("perspective", id === "exam" ? "exam:" : id);
        for (const bar of this.doc.getElementsByClassName("zebToolbar")) this.hide(bar);
      }
      for (const name of COPIED_PARAMETERS) if (!(exam !== undefined && name === "featureSet")) this.setParamFromURL(name);
      if (this.isEmbed() || single) {
        this.setParam("showAppsPicker", "false");
        this.hide(this.doc.getElementById("appsPicker"));
      }
    }
    const running = this.win.qdrApplet;
    if (this.rendered && id !== false && typeof running?.setPerspective === "function") running.setPerspective(String(id));
    else if (name !== "picker") this.renderWhenReady();
    if (name !== undefined) {
      const chosen = this.doc.getElementById(name);
      if (chosen) {
        const table = chosen.closest("table") ?? chosen;
        table.className = (table.className + " perspectiveHighlighted").trim();
      }
      this.pushHistory(name);
    }
    return false;
  }

  private pushHistory(name: string): void {
    const url = this.url;
    if (name === "picker" || !url.host.includes("quadrelo") || url.href.includes("?")) return;
    if (url.pathname.split("/").filter((s) => s !== "").length > 1) return;
    if (name === "orrin" || this.appID) return;
    this.win.history.pushState({}, "Quadrelo", "/orrin#" + name);
  }

  /** Renders the applet element once the module has published its render function; the start page goes. */
  private renderWhenReady(): void {
    const applet = this.applet;
    if (!applet || this.rendered) return;
    const render = () => {
      if (this.rendered || typeof this.win.renderQDRElement !== "function") return;
      this.rendered = true;
      this.hide(this.doc.getElementById("qdrPage"));
      this.win.renderQDRElement(applet);
    };
    if (typeof this.win.renderQDRElement === "function") render();
    else {
      const before = this.win.renderQDRElementReady;
      this.win.renderQDRElementReady = () => {
        before?.();
        render();
      };
    }
  }

  insertScript(): void {
    this.win.loadFontScript?.(this.codebase + this.module);
    this.win.loadFontAwesome?.();
    const script = this.doc.createElement("script");
    script.type = "module";
    script.src = this.codebase + this.module + "/" + this.module + ".nocache.js";
    this.win.setTimeout(() => this.doc.head.appendChild(script), this.startDelay);
  }

  changeMetaTitle(titleBase: string): void {
    const vendor = this.defaultParams.vendor ?? VENDOR;
    const title = titleBase.includes(vendor) ? titleBase : vendor === "Qarn" ? "Qarn-Board" : titleBase + " - " + vendor;
    this.doc.querySelector('meta[property="og:title"]')?.setAttribute("content", title);
    this.doc.title = title;
  }

  resizeStart(): void {
    const box = this.doc.getElementById("perspectivesBox");
    if (!box) return;
    const { innerWidth: width, innerHeight: height } = this.win;
    if (height < 650 || width < 650) {
      box.style.display = "none";
      return;
    }
    box.style.display = "";
    box.style.top = Math.max(0, Math.round(height / 2 - 250)) - 53 + "px";
  }

  loadMaterial(shelfid: string): void {
    this.setParam("shelfid", shelfid);
    void this.addAppletPreview(shelfid);
    this.perspective(false);
    this.insertScript();
  }

  /** A preview image of the material over the page while it loads; only an address of this origin or https. */
  async addAppletPreview(shelfid: string): Promise<void> {
    if (!this.settings.fetchText || !MATERIAL_ID.test(shelfid)) return;
    const splash = this.doc.createElement("div");
    splash.id = "qdrsplash";
    splash.style.zIndex = "1000";
    const image = this.doc.createElement("img");
    image.style.position = "absolute";
    image.style.margin = "auto";
    splash.appendChild(image);
    this.doc.body.appendChild(splash);
    let answer: string;
    try {
      answer = (await this.settings.fetchText("/api/material_preview.php?u=" + encodeURIComponent(shelfid))).trim().replace(/^http:/, "https:");
    } catch {
      return;
    }
    let address: URL;
    try {
      address = new URL(answer, this.win.location.href);
    } catch {
      return;
    }
    if (address.protocol !== "https:" && address.origin !== this.url.origin) return;
    image.addEventListener("load", () => {
      image.style.left = Math.max(0, (this.win.innerWidth - image.width) / 2) + "px";
      image.style.top = Math.max(0, (this.win.innerHeight - image.height) / 2) + "px";
      for (const logo of this.doc.getElementsByClassName("logo")) this.hide(logo);
    });
    image.src = address.href;
  }

  // --- language and the start page ---

  getCookieUnsafe(name: string): string | false {
    for (const part of this.doc.cookie.split(";")) {
      const [key, ...rest] = part.trim().split("=");
      if (key === name) return decodeURIComponent(rest.join("="));
    }
    return false;
  }

  getCookie(name: string): string | false {
    try {
      return this.getCookieUnsafe(name);
    } catch {
      return false;
    }
  }

  getLocalStorage(key: string): string | false {
    try {
      if (!this.win.location.host || !this.win.localStorage) return false;
      return this.win.localStorage.getItem(key) ?? false;
    } catch {
      return false;
    }
  }

  setLocalStorage(key: string, value: string): void {
    try {
      if (this.win.location.host && this.win.localStorage) this.win.localStorage.setItem(key, value);
    } catch {
      // Storage full or refused: the next start loads the key file again.
    }
  }

  /** Shows the start page in the student's language (English after a second when no key file comes). */
  showStartScreen(): Promise<void> {
    const lang =
      this.getURLParam("lang") || this.getCookie("QuadreloLangUI") || this.getLocalStorage("QuadreloLangUI") || this.win.navigator.language || "en";
    this.win.setTimeout(() => this.showInEnglish(), 1000);
    return this.switchLang(validLang(lang));
  }

  switchLang(lang: string): Promise<void> {
    const page = this;
    const env: LanguageEnvironment = {
      readStorage: (key) => this.getLocalStorage(key),
      writeStorage: (key, value) => this.setLocalStorage(key, value),
      fetchText: (path) => (this.settings.fetchText ? this.settings.fetchText(path) : Promise.reject(new Error("no fetch"))),
      moduleFolder: this.codebase.replace("/latest", "/" + this.latestVersion) + this.module + "/",
      version: this.latestVersion,
      get keys() {
        return page.win.__QDR__keysVar;
      },
      set keys(value) {
        page.win.__QDR__keysVar = value;
      },
      showInLang: (l) => this.showInLang(l),
      showInEnglish: () => this.showInEnglish(),
      log: (message) => this.win.console.log(message),
    };
    return switchLang(env, lang);
  }

  private menuKeys(lang: string): Record<string, string> {
    const entry = this.win.__QDR__keysVar?.[lang];
    return typeof entry === "object" ? (entry.menu ?? {}) : {};
  }

  showInLang(lang: string): void {
    const menu = this.menuKeys(lang);
    const title = this.appID && Object.hasOwn(TITLE_KEYS, this.appID) ? TITLE_KEYS[this.appID]! : !this.appID && !this.getPerspective() ? APPS_TITLE : undefined;
    if (title) this.changeMetaTitle(menu[title.key] ?? title.english);
    this.doc.documentElement.style.overflow = "auto";
    this.showStartPage();
    if (this.finalLang !== undefined && this.finalLang !== lang) {
      this.win.console.log("wrong lang");
      return;
    }
    if (this.doc.getElementById("qdrPage")) this.setPickerLabels(menu);
  }

  showInEnglish(): void {
    const keys = this.win.__QDR__keysVar;
    if (keys && Object.keys(keys).some((k) => k !== "version")) return;
    if (!this.doc.getElementById("qdrPage")) return;
    this.setPickerLabels({});
    this.showStartPage();
  }

  setPickerLabels(dict: Record<string, string>): void {
    for (const entry of PICKER_ENTRIES) this.button(entry.elementId, entry.perspectiveId, dict[entry.key] ?? entry.english);
    const download = this.doc.getElementById("download");
    if (download) download.textContent = dict.Download ?? "Download";
  }

  private readonly wired = new Set<string>();

  button(id: string, perspectiveId: string, caption: string): void {
    const shortId = id.replace("perspective", "");
    if (this.getPerspective() === shortId) this.doc.title = caption;
    const element = this.doc.getElementById(id);
    if (!element) return;
    element.textContent = caption;
    if (this.wired.has(id)) return;
    this.wired.add(id);
    (element.closest("table") ?? element).addEventListener("click", () => {
      this.setParam("showAppsPicker", "false");
      this.changeMetaTitle(element.textContent ?? caption);
      this.perspective(perspectiveId, shortId);
    });
  }

  /** The start page stands until the app is rendered: a language that arrives later does not cover the app. */
  private showStartPage(): void {
    if (!this.rendered) this.show(this.doc.getElementById("qdrPage"));
  }

  private hide(element: Element | null): void {
    if (element instanceof this.win.HTMLElement) element.style.display = "none";
  }

  private show(element: Element | null): void {
    // The page's style sheet hides the start page until it is shown.
    if (element instanceof this.win.HTMLElement) element.style.display = "block";
  }
}

/** The page functions under their global names, for the app's call-backs and the page's own markup. */
export function publishPageFunctions(page: AppPage, win: Window): void {
  const globals = win as unknown as Record<string, unknown>;
  const bind = <K extends keyof AppPage>(name: K) => {
    const value = page[name];
    if (typeof value === "function") globals[name] = (value as (...args: unknown[]) => unknown).bind(page);
  };
  for (const name of [
    "loadApp",
    "perspective",
    "getPerspective",
    "updateAppletParams",
    "switchLang",
    "showInLang",
    "showStartScreen",
    "showInEnglish",
    "setPickerLabels",
    "button",
    "insertScript",
    "changeMetaTitle",
    "isAppSupportingPerspective",
    "isEmbed",
    "isDevelopmentHost",
    "setParamFromURL",
    "getURLParam",
    "getCookie",
    "getCookieUnsafe",
    "getLocalStorage",
    "setLocalStorage",
    "setPrerelease",
    "setDebug",
    "resizeStart",
    "loadMaterial",
    "addAppletPreview",
    "getParametersFromPath",
  ] as const)
    bind(name);
  globals.validLang = validLang;
}

export { EDITION_TITLES };
