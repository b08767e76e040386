// What start-up puts on the page once for all apps: the scripts and style sheets of the build, web fonts,
// and the translation keys served from the local cache.
import { Log } from "../platform";
import { TRANSLATION_STORAGE_KEY } from "./choices";

/** A script the program holds: its address in the build's folder. */
export interface ScriptResource {
  readonly url: string;
}

/** The script resources by name; a name without an entry has no script of its own in this build. */
export type ScriptResources = Readonly<Partial<Record<string, ScriptResource>>>;

/** The scripts, in their injection order before the style sheets; "xmlUtil" comes after them. */
export const SCRIPTS_BEFORE_STYLES = ["preload", "fflateJs", "base64Js", "domvas", "polyfills"] as const;
export const LAST_SCRIPT = "xmlUtil";

/** The style sheets, relative to the module's base address. */
export const STYLE_SHEETS = ["bundles/simple-bundle.css", "bundles/bundle.css", "css/keyboard-styles.css", "css/fonts.css", "css/greek-font.css", "css/widgets.css"];

const injected = { done: false };

function injectScript(doc: Document, name: string, resource: ScriptResource | undefined, async: boolean): void {
  if (!resource) return;
  const script = doc.createElement("script");
  script.src = resource.url;
  script.async = async;
  script.dataset.resource = name;
  doc.head.appendChild(script);
}

/** Once per page: the scripts, then the style sheets relative to `base`, then "xmlUtil". */
export function injectPageResources(doc: Document, base: string, resources: ScriptResources): boolean {
  if (injected.done) return false;
  injected.done = true;
  for (const name of SCRIPTS_BEFORE_STYLES) injectScript(doc, name, resources[name], name === "fflateJs");
  for (const sheet of STYLE_SHEETS) {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = base + sheet;
    doc.head.appendChild(link);
  }
  injectScript(doc, LAST_SCRIPT, resources[LAST_SCRIPT], false);
  return true;
}

/** For tests: a page that starts anew. */
export function resetPageResourcesForTest(): void {
  injected.done = false;
}

type FontState = "loading" | "loaded";
const fontStates = new Map<string, FontState>();

/** Family names that can stand in a style rule as they are. */
const FONT_FAMILY = /^[A-Za-z0-9 _-]+$/;

/**
 * Adds the family's @font-face rule (the base address, the family and ".woff2") and asks the document to
 * load it; the callback hears the family once loaded, or of the failure. A family name or base address
 * that could break out of the rule, or a base of another origin, is refused.
 */
export function loadWebFont(doc: Document, family: string, base: string, callback: (family: string | Error) => void): void {
  if (!FONT_FAMILY.test(family) || !isSameOrigin(doc, base)) {
    Log.warn("web font refused: " + family);
    callback(new Error("web font refused: " + family));
    return;
  }
  const state = fontStates.get(family);
  if (state === "loaded") return;
  if (state === undefined) {
    const style = doc.createElement("style");
    style.textContent =
      `@font-face {font-family: "${family}"; src: url(${JSON.stringify(new URL(family + ".woff2", new URL(base, doc.baseURI)).href)}) format("woff2");` +
      "font-weight: normal; font-style: normal;}";
    doc.head.appendChild(style);
    fontStates.set(family, "loading");
  }
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) {
    callback(new Error("no font loading on this page"));
    return;
  }
  fonts.load("8px " + family).then(
    () => {
      fontStates.set(family, "loaded");
      callback(family);
    },
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
}

function isSameOrigin(doc: Document, base: string): boolean {
  try {
    const page = new URL(doc.baseURI);
    return new URL(base, page).origin === page.origin;
  } catch {
    return false;
  }
}

export type KeysVar = Record<string, { command?: Record<string, string>; menu?: Record<string, string>; symbols?: Record<string, string> }>;

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

/**
 * Serves a language's keys from the local translation cache: true when the cache (of the expected version)
 * holds that language. A cache whose shape is not version text and maps of texts is ignored, and the English
 * entry the page already has is kept beside the cached language, so English fallbacks still work.
 */
export function loadCachedTranslation(
  page: { __QDR__keysVar?: KeysVar },
  storage: { getItem(key: string): string | null } | undefined,
  language: string,
  version: string,
): boolean {
  try {
    const item = storage?.getItem(TRANSLATION_STORAGE_KEY);
    if (!item) return false;
    const cache = JSON.parse(item) as Record<string, unknown>;
    if (typeof cache !== "object" || cache === null || typeof cache.version !== "string") return false;
    if (version !== "" && cache.version !== version) return false;
    const entry = Object.hasOwn(cache, language) ? (cache[language] as Record<string, unknown>) : undefined;
    if (!entry || typeof entry !== "object") return false;
    const keys: KeysVar[string] = {};
    for (const part of ["command", "menu", "symbols"] as const) {
      if (entry[part] === undefined) continue;
      if (!isTextMap(entry[part])) return false;
      keys[part] = entry[part];
    }
    const english = page.__QDR__keysVar?.en;
    const next: KeysVar = { [language]: keys };
    if (english && language !== "en") next.en = english;
    page.__QDR__keysVar = next;
    return true;
  } catch (error) {
    // A corrupt cache is only a missed shortcut: the keys come from the key files instead.
    Log.debug("translation cache unreadable: " + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}
