// The icons of property entries: a choice with pictures shows the picture of its value (the fill pattern,
// the line type), a group the icon of its first member's kind, and the palette a button for a colour of
// the student's own.
import { namedImage, propertyIcon, type IconImage, type StyleProperty } from "../../gui/icons";
import { ColorProperty } from "./colors";
import { NamedEnumeratedProperty, PropertyCollection, RangeGroup, RangeProperty, type CollectionEntry } from "./model";

/** The style-bar kind of an entry, as the widget base's icons tell them apart. */
function kindOf(entry: CollectionEntry): string {
  if (entry instanceof ColorProperty) return "ColorProperty";
  const key = entry instanceof PropertyCollection ? entry.titleKey : entry.nameKey;
  if (entry instanceof RangeGroup || entry instanceof RangeProperty) {
    if (key === "Opacity") return "OpacityProperty";
    if (key === "LineThickness") return "ThicknessProperty";
  }
  return key + "Property";
}

function styleProperty(entry: CollectionEntry): StyleProperty {
  if (entry instanceof RangeGroup) return { kind: kindOf(entry) };
  if (entry instanceof PropertyCollection) return { kind: kindOf(entry), members: entry.members.map(styleProperty) };
  if (entry instanceof NamedEnumeratedProperty && entry.icons) return { kind: kindOf(entry), values: entry.icons, selectedIndex: entry.index };
  return { kind: kindOf(entry) };
}

/** The icon shown for an entry: its chosen value's picture, its group's, or the default icon. */
export function iconForProperty(entry: CollectionEntry): IconImage {
  return propertyIcon(styleProperty(entry));
}

/** The picture of the palette's custom-colour button. */
export const CUSTOM_COLOR_ICON = "button_add";

/**
 * Adds the palette's custom-colour button: an inner part, then the icon; a click opens the custom colour
 * dialog.
 */
export function addCustomColorButton(palette: HTMLElement, title: string, openDialog: () => void): HTMLButtonElement {
  const doc = palette.ownerDocument;
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "colorButton customColor";
  button.title = title;
  button.setAttribute("aria-label", title);
  const inner = doc.createElement("div");
  inner.className = "colorButtonInner";
  const icon = namedImage(CUSTOM_COLOR_ICON).element(doc, "colorButtonIcon");
  button.append(inner, icon);
  button.addEventListener("click", openDialog);
  palette.appendChild(button);
  return button;
}
