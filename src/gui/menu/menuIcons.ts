// The pictures of the main menu's icons: the image set names one of our icons for every icon but the user's
// own; the icon-font set swaps ten of them for glyphs and falls back to the images for the rest.
import { hasIcon } from "../../graphics/icons";
import { namedImage, type IconImage } from "../icons";
import { MenuIcon } from "./mainMenuModel";

const IMAGE_NAMES: Readonly<Partial<Record<MenuIcon, string>>> = {
  [MenuIcon.CLEAR]: "menu_clear",
  [MenuIcon.SAVE]: "menu_save",
  [MenuIcon.HOURGLASS_EMPTY]: "menu_hourglass_empty",
  [MenuIcon.HOURGLASS_FULL]: "menu_hourglass_full",
  [MenuIcon.SETTINGS]: "button_settings",
  [MenuIcon.HELP]: "button_help",
  [MenuIcon.PRINT]: "menu_print",
  [MenuIcon.SEARCH]: "menu_search",
  [MenuIcon.EXPORT_FILE]: "menu_export_file",
  [MenuIcon.EXPORT_IMAGE]: "menu_export_image",
  [MenuIcon.ASSIGNMENT]: "menu_assignment",
  [MenuIcon.SCHOOL]: "menu_school",
  [MenuIcon.BUG_REPORT]: "menu_bug_report",
  [MenuIcon.PRIVACY_POLICY]: "menu_privacy_policy",
  [MenuIcon.INFO]: "menu_info",
  [MenuIcon.SIGN_IN]: "menu_sign_in",
  [MenuIcon.SIGN_OUT]: "menu_sign_out",
  [MenuIcon.DOWNLOAD]: "menu_download",
  [MenuIcon.SAVE_ONLINE]: "menu_save_online",
  [MenuIcon.FOLDER]: "menu_folder",
};

/** The name of a menu icon's picture in our set; the fallback for the user's icon, which has none. */
export function menuIconName(icon: MenuIcon): string {
  const name = IMAGE_NAMES[icon];
  return name !== undefined && hasIcon(name) ? name : "fallback";
}

/** The image of a menu icon; none for the user's icon. */
export function getMenuIconImage(icon: MenuIcon): IconImage | undefined {
  return menuIconImage(icon);
}

/** The image of a menu icon; none for the user's icon (the name the menus call it by). */
export function menuIconImage(icon: MenuIcon): IconImage | undefined {
  const name = IMAGE_NAMES[icon];
  return name === undefined ? undefined : namedImage(name);
}

const FONT_GLYPHS: Readonly<Partial<Record<MenuIcon, string>>> = {
  [MenuIcon.CLEAR]: "fa-file",
  [MenuIcon.SAVE]: "fa-floppy-disk",
  [MenuIcon.SETTINGS]: "fa-gear",
  [MenuIcon.PRINT]: "fa-print",
  [MenuIcon.SEARCH]: "fa-folder-open",
  [MenuIcon.EXPORT_FILE]: "fa-share-nodes",
  [MenuIcon.EXPORT_IMAGE]: "fa-images",
  [MenuIcon.INFO]: "fa-circle-info",
  [MenuIcon.DOWNLOAD]: "fa-download",
  [MenuIcon.FOLDER]: "fa-folder-arrow-up",
};

/** The icon-font set's look of an icon: its glyph name, else the image set's picture; nothing for no icon. */
export function fontIconFor(icon: MenuIcon | undefined): { glyph: string } | { image: IconImage } | undefined {
  if (icon === undefined) return undefined;
  const glyph = FONT_GLYPHS[icon];
  if (glyph !== undefined) return { glyph };
  const image = menuIconImage(icon);
  return image ? { image } : undefined;
}
