// The formula fonts: the registry of metric tables and the loader of their outline data.
import { FontScriptLoader, type FetchText } from "./outlineLoader";
import { fontRegistry } from "./registry";

export { FontRegistry, fontRegistry } from "./registry";
export { FontMetricTable, type GlyphMetrics, type ExtensibleRecipe, type FontParameters, type VariantLink } from "./metricTable";
export { FontScriptLoader, readOutlineScript, OUTLINE_VERSION_QUERY, type FontOutlineData, type LoadState, type FetchText } from "./outlineLoader";

/** The key of the outline file a table's outline path names (tables may share one). */
export function outlineKeyOf(outlinePath: string): string {
  return outlinePath.slice(outlinePath.lastIndexOf("/") + 1);
}

let loader: FontScriptLoader | undefined;

/** The one outline loader of the page; it fetches only the files of the registry's fonts. */
export function fontLoader(): FontScriptLoader {
  if (!loader) {
    const keys = new Set(fontRegistry().all().flatMap((t) => (t.outlinePath ? [outlineKeyOf(t.outlinePath)] : [])));
    loader = new FontScriptLoader(keys);
  }
  return loader;
}

/** Start-up: where the page's fonts folder lies (fixed by the build, never taken from page input). */
export function configureFormulaFonts(options: { baseUrl?: string; fetchText?: FetchText }): void {
  fontLoader().configure(options);
}
