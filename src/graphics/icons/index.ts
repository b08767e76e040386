// The icon set of the app: our own SVG pictures and the generic interface icons, by name.
export { FALLBACK_ICON, ICON_CLASS, hasIcon, iconElement, iconNames, loadIcon } from "./iconSet";
