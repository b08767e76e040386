// The change of an app's interface language: the tag read as browsers and pages give it, the language's
// tables taken from the page's key tables, the translation cache or the build's own key file (read as data,
// never run), then handed to the app's lookup in one step.
import { Log, applyKeyTables, englishTranslationTables, keyFileName, languageFromTag, readKeyFile, type KeyTables, type KeysVar, type Language, type Localization } from "../platform";
import { loadCachedTranslation } from "./pageResources";

export interface LanguageHost {
  readonly localization: Localization;
  /** The page's key tables live on it. */
  readonly page: { __QDR__keysVar?: KeysVar; latestVersion?: unknown };
  readonly storage?: { getItem(key: string): string | null };
  /** The build's own folder (ends with "/"): key files are fetched from its js/ folder only. */
  readonly keyFileBase?: string;
  readonly fetchText?: (url: string) => Promise<string>;
  /** The app's steps after a language change (or a repeated one): command names, labels, the tool bar. */
  languageChanged(): void;
}

async function tablesOf(host: LanguageHost, language: Language): Promise<KeyTables | undefined> {
  const tag = language.tag;
  const present = host.page.__QDR__keysVar?.[tag];
  if (present?.menu || present?.command) return present;
  const version = typeof host.page.latestVersion === "string" ? host.page.latestVersion : "";
  if (loadCachedTranslation(host.page, host.storage, tag, version)) return host.page.__QDR__keysVar?.[tag];
  if (tag === "en") return englishTranslationTables();
  if (!host.keyFileBase || !host.fetchText) return undefined;
  const url = new URL("js/" + keyFileName(language), host.keyFileBase).href;
  const tables = readKeyFile(await host.fetchText(url), tag);
  if (tables) applyKeyTables(host.page, tag, tables);
  return tables;
}

/** Sets the app's language from a tag ("de", "zh_TW", a browser's "fr-CA"); a tag it lacks files for keeps the old one. */
export async function setLanguage(host: LanguageHost, tag: string): Promise<void> {
  let language = languageFromTag(tag);
  const current = host.localization.language.tag;
  if (language.tag === current) {
    Log.info("Language is already " + current);
    host.languageChanged();
    return;
  }
  if (language.tag === "") {
    Log.warn("language being set to empty string");
    language = languageFromTag("en");
  }
  Log.debug("setting language to:" + language.tag + ", browser languageTag:" + tag);
  try {
    const tables = await tablesOf(host, language);
    if (!tables) {
      Log.warn("no translation of " + language.tag + " is available");
      return;
    }
    host.localization.setLanguage(language, tables);
    host.languageChanged();
  } catch (error) {
    Log.warn("the translation of " + language.tag + " could not be loaded: " + (error instanceof Error ? error.message : String(error)));
  }
}
