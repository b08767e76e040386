// Icon identifiers of style options and button objects, and the pictures that show them.
export { IconIdentifier, ICON_FAMILIES, allIcons, iconFamily, type IconFamily } from "./IconIdentifier";
export { BUTTON_ICON_TABLE, FALLBACK_IMAGE_NAME, IconImage, buttonIconFile, buttonIconIdentifier, iconFileName, iconImage, namedImage } from "./iconImage";
export { ICON_FONT_GLYPHS, iconFontLook, iconFontSource, type IconFontSource } from "./iconFont";
export { DEFAULT_STYLE_BAR_ICONS, propertyIcon, type StyleBarIcons, type StyleProperty } from "./propertyIcon";
export { CUSTOM_TOOL_ICON, builtInToolIcon, defaultCustomToolIcon, defaultToolImage } from "./toolIcon";
export { getIconByIndex } from "./iconLookups";
export { initIconArrays, type IconArrays } from "./iconArrays";
