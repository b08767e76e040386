// Icons by name: our own set and the generic table, each loaded on first use and shared afterwards, shown
// as an inline SVG element that draws in the text colour around it.
import { GENERIC_ICONS } from "./genericIcons";
import { OWN_ICONS } from "./ownIcons";

/** The picture shown for a name the set lacks. */
export const FALLBACK_ICON = "fallback";
/** The class of an icon's holder; the style sheet sizes it. */
export const ICON_CLASS = "qdrIcon";

const loaded = new Map<string, Promise<string>>();

/** Every icon name, our own and the generic ones. */
export function iconNames(): string[] {
  return [...Object.keys(OWN_ICONS), ...Object.keys(GENERIC_ICONS)];
}

export function hasIcon(name: string): boolean {
  return Object.hasOwn(OWN_ICONS, name) || Object.hasOwn(GENERIC_ICONS, name);
}

/** The SVG text of an icon (the fallback's for an unknown name), loaded once. */
export function loadIcon(name: string): Promise<string> {
  const key = hasIcon(name) ? name : FALLBACK_ICON;
  let text = loaded.get(key);
  if (!text) {
    const loader = OWN_ICONS[key] ?? GENERIC_ICONS[key]!;
    text = loader().then((m) => m.default);
    loaded.set(key, text);
  }
  return text;
}

/**
 * A holder that shows the icon once loaded. The SVG is parsed as XML and imported as elements, never set as
 * HTML; the holder is hidden from screen readers (its control carries the name).
 */
export function iconElement(doc: Document, name: string, className?: string): HTMLElement {
  const holder = doc.createElement("span");
  holder.className = className ? ICON_CLASS + " " + className : ICON_CLASS;
  holder.setAttribute("aria-hidden", "true");
  holder.dataset.icon = name;
  void loadIcon(name).then((text) => {
    const Parser = doc.defaultView?.DOMParser ?? globalThis.DOMParser;
    if (!Parser) return;
    const svg = new Parser().parseFromString(text, "image/svg+xml").documentElement;
    if (svg.nodeName !== "svg") return;
    holder.replaceChildren(doc.importNode(svg, true));
    holder.dataset.loaded = "true";
  });
  return holder;
}
