// The app page's language: the browser's or the address's language read against the languages the build has
// key files for, the one-language translation cache, and the texts of the start page's edition picker.
import { Language, keyFileName, languageByTag, readKeyFile, type KeyTables } from "../../platform";
import { TRANSLATION_STORAGE_KEY } from "../choices";

/**
 * The languages the page accepts: one per key file the builds write (every row of the language table), and
 * "in", the old code of Indonesian, which `validLang` turns into "id".
 */
export const PAGE_LANGS: readonly string[] = [...Language.values().map((l) => l.tag), "in"];

const PAGE_LANG_SET = new Set(PAGE_LANGS);

/** The old codes browsers still send, by the code that has a key file. */
const RENAMED_CODES: Readonly<Record<string, string>> = { tl: "fil", ji: "yi", in: "id", iw: "he" };

/**
 * The key-file language for a browser's or an address's tag: "_" read as "-", the old codes renamed, every
 * Norwegian but Nynorsk Bokmål, Chinese traditional or simplified by its region or script; the tag when a
 * key file has it, else its first two letters when one has those, else "en".
 */
export function validLang(lang: string): string {
  let code = lang.replace("_", "-");
  if (code === "no-NO-NY") code = "nn";
  else if (code.startsWith("no")) code = "nb";
  else if (code.startsWith("zh")) code = code.slice(1).includes("TW") || code.includes("Hant") ? "zh-TW" : "zh-CN";
  const primary = code.split("-")[0] ?? "";
  const renamed = Object.hasOwn(RENAMED_CODES, primary) ? RENAMED_CODES[primary]! : undefined;
  if (renamed !== undefined) code = renamed + code.slice(primary.length);
  if (code === "in") code = "id";
  if (PAGE_LANG_SET.has(code) && code !== "in") return code;
  const two = code.slice(0, 2);
  if (PAGE_LANG_SET.has(two) && two !== "in") return two;
  return "en";
}

/** The picker's entries: element id, the perspective it starts, its menu key and its English text. */
export interface PickerEntry {
  readonly elementId: string;
  readonly perspectiveId: string;
  readonly key: string;
  readonly english: string;
}

/** The edition titles used where a key is missing. */
export const EDITION_TITLES = {
  classic: "Quadrelo Classic",
  graphing: "Graphing Calculator",
  geometry: "Geometry",
  cas: "CAS Calculator",
  threeD: "3D Calculator",
  suite: "Calculator Suite",
  exam: "Exam Calculator",
  apps: "Math Apps",
} as const;

export const PICKER_ENTRIES: readonly PickerEntry[] = [
  { elementId: "selva", perspectiveId: "1", key: "Graphing", english: "Graphing" },
  { elementId: "tormel", perspectiveId: "2", key: "Perspective.Geometry", english: "Geometry" },
  { elementId: "symel", perspectiveId: "4", key: "Perspective.CAS", english: EDITION_TITLES.cas },
  { elementId: "spreadsheet", perspectiveId: "3", key: "Perspective.Spreadsheet", english: "Spreadsheet Calc" },
  { elementId: "perspectivetrion", perspectiveId: "5", key: "Quadrelo3DGrapher.short", english: EDITION_TITLES.threeD },
  { elementId: "probability", perspectiveId: "6", key: "Perspective.Probability", english: "Probability Calc" },
  { elementId: "exam", perspectiveId: "exam", key: "exam_menu_entry", english: EDITION_TITLES.exam },
];

/** The window title's key by the page's edition, with its English title. */
export const TITLE_KEYS: Readonly<Record<string, { key: string; english: string }>> = {
  ombra: { key: "RevevurivuDozav", english: EDITION_TITLES.suite },
  selva: { key: "GraphingCalculator", english: EDITION_TITLES.graphing },
  tormel: { key: "Geometry", english: EDITION_TITLES.geometry },
  symel: { key: "CASCalculator", english: EDITION_TITLES.cas },
  trion: { key: "Graphing3D", english: EDITION_TITLES.threeD },
};

export const APPS_TITLE = { key: "math_apps", english: EDITION_TITLES.apps } as const;

/** One language's cached keys with the version they were cached for. */
interface CachedTranslation {
  readonly version: string;
  readonly tables: KeyTables;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

/** The cache's entry for `lang`, or undefined when it holds another language, another version or no record. */
export function readTranslationCache(text: string | null | false, lang: string, log: (message: string) => void): CachedTranslation | undefined {
  if (!text) return undefined;
  let cache: unknown;
  try {
    cache = JSON.parse(text);
  } catch (error) {
    log("translation cache unreadable: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
  if (typeof cache !== "object" || cache === null || !Object.hasOwn(cache, lang)) return undefined;
  const record = cache as Record<string, unknown>;
  const entry = record[lang];
  if (typeof record.version !== "string" || typeof entry !== "object" || entry === null) return undefined;
  const tables: KeyTables = {};
  for (const part of ["command", "menu", "symbols"] as const) {
    const table = (entry as Record<string, unknown>)[part];
    if (table === undefined) continue;
    if (!isTextMap(table)) return undefined;
    tables[part] = table;
  }
  return { version: record.version, tables };
}

/** What the page's language steps need of the page: storage, the key-file fetch and the showing. */
export interface LanguageEnvironment {
  readStorage(key: string): string | false;
  writeStorage(key: string, value: string): void;
  /** The text of a file of the build's own folder; rejects when it is missing. */
  fetchText(path: string): Promise<string>;
  /** The folder of the module's files, relative to the page (ends with "/"). */
  readonly moduleFolder: string;
  readonly version: string;
  /** The page's key tables, by language. */
  keys: Record<string, KeyTables | string> | undefined;
  showInLang(lang: string): void;
  /** Shows the English picker at once (no key file for the language). */
  showInEnglish(): void;
  log(message: string): void;
}

/**
 * Shows the page in `lang`: from the cache when it holds that language at this version, else from the
 * language's key file (read as data, never run), which then becomes the cache's one language. A missing key
 * file shows English at once.
 */
export async function switchLang(env: LanguageEnvironment, lang: string): Promise<void> {
  const cached = readTranslationCache(env.readStorage(TRANSLATION_STORAGE_KEY), lang, env.log);
  if (cached && cached.version === env.version) {
    env.keys = { [lang]: cached.tables, version: env.version };
    env.showInLang(lang);
    return;
  }
  const language = languageByTag(lang);
  let tables: KeyTables | undefined;
  try {
    tables = readKeyFile(await env.fetchText(env.moduleFolder + "js/" + keyFileName(language)), language.tag);
  } catch (error) {
    env.log("no key file for " + lang + ": " + (error instanceof Error ? error.message : String(error)));
  }
  if (!tables) {
    env.showInEnglish();
    return;
  }
  env.keys = { ...(env.keys ?? {}), [lang]: tables };
  env.showInLang(lang);
  env.writeStorage(TRANSLATION_STORAGE_KEY, JSON.stringify({ version: env.version, [lang]: tables }));
}
