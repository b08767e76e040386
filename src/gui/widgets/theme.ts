// The neutral theme colours that labels and panels take, and the help pages that help buttons open.

/** The neutral colours, by ordinal; each CSS name has a background class and a text class "fg-" + name. */
export enum ThemeColor {
  NEUTRAL_0,
  NEUTRAL_100,
  NEUTRAL_200,
  NEUTRAL_300,
  NEUTRAL_400,
  NEUTRAL_500,
  NEUTRAL_600,
  NEUTRAL_700,
  NEUTRAL_800,
  NEUTRAL_900,
}

const THEME_VALUES: readonly (readonly [string, string])[] = [
  ["neutral-0", "#fff"],
  ["neutral-100", "#fafafc"],
  ["neutral-200", "#f3f2f7"],
  ["neutral-300", "#e6e6eb"],
  ["neutral-400", "#d1d0d6"],
  ["neutral-500", "#b4b3ba"],
  ["neutral-600", "#85848a"],
  ["neutral-700", "#6e6d73"],
  ["neutral-800", "#2f2f33"],
  ["neutral-900", "#1c1c1f"],
];

export const themeColorCssName = (color: ThemeColor): string => THEME_VALUES[color]![0];
export const themeColorValue = (color: ThemeColor): string => THEME_VALUES[color]![1];
/** The text-colour class of a theme colour. */
export const themeTextClass = (color: ThemeColor): string => "fg-" + themeColorCssName(color);

/** The purple scale: background classes only, no constant of its own. */
export const PURPLE_SCALE: readonly (readonly [string, string])[] = [
  ["purple-100", "#f3f0ff"],
  ["purple-200", "#d2ccff"],
  ["purple-300", "#b9b1fc"],
  ["purple-400", "#a397fc"],
  ["purple-500", "#8172f7"],
  ["purple-600", "#6557d2"],
  ["purple-700", "#5145a8"],
  ["purple-800", "#3b337a"],
  ["purple-900", "#191533"],
];

/** The accent of the app's theme: its buttons, chosen cards and frames (purple-600). */
export const THEME_ACCENT = PURPLE_SCALE[5]![1];

/** Captions of controls; chosen values, titles and option captions. */
export const CAPTION_COLOR = ThemeColor.NEUTRAL_700;
export const VALUE_COLOR = ThemeColor.NEUTRAL_900;
/** The grey of a disabled control and the background of the chosen option of a drop-down. */
export const DISABLED_COLOR = ThemeColor.NEUTRAL_500;
export const SELECTED_OPTION_BACKGROUND = ThemeColor.NEUTRAL_300;

/** The help topics, by ordinal. */
export enum HelpPage {
  OPERATORS,
  MAIN_PAGE,
  CAS_VIEW,
  TEXT_TOOL,
  CONSTRUCTION_PROTOCOL,
  INPUT_BAR,
  FUNCTION_INSPECTOR_TOOL,
  EXPORT_WORKSHEET,
  COMMAND,
  TOOL,
}

const HELP_PATHS: readonly string[] = [
  "Predefined_Functions_and_Operators",
  "",
  "CAS_View",
  "tools/Text",
  "Construction_Protocol",
  "Input_Bar",
  "tools/Function_Inspector",
  "Export_Worksheet_Dialog",
  "",
  "",
];

export const helpPagePath = (page: HelpPage): string => HELP_PATHS[page]!;

/** Where help links go: the manual's base address, a deployment setting. */
export interface HelpSettings {
  /** The manual's base address; unset, the app offers no help links. */
  readonly manualBase?: string;
  /** While an exam runs no help page opens. */
  readonly examRunning?: boolean;
}

/**
 * The address of a help page, or undefined where the app offers none (no manual configured, an exam runs,
 * a base that is not an http(s) address). The topics without a path of their own (the main page, a command,
 * a tool) add the name of the command or tool they are about, as one path segment.
 */
export function helpPageUrl(settings: HelpSettings, page: HelpPage, name?: string): string | undefined {
  const base = settings.manualBase;
  if (!base || settings.examRunning) return undefined;
  let url: URL;
  try {
    url = new URL(base.endsWith("/") ? base : base + "/");
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  let path = helpPagePath(page);
  if (path === "" && name !== undefined && page !== HelpPage.MAIN_PAGE) path = (page === HelpPage.TOOL ? "tools/" : "commands/") + encodeURIComponent(name.replace(/ /g, "_"));
  return new URL(path, url).href;
}
