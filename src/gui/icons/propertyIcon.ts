// The icon on the button of a style property in the style bars.
import { IconIdentifier } from "./IconIdentifier";
import { initIconArrays } from "./iconArrays";
import { iconImage, namedImage, type IconImage } from "./iconImage";

/** What the icon of a style property depends on. */
export interface StyleProperty {
  /** The property's kind (its class of option). */
  readonly kind: string;
  /** The options' pictures, for a property whose values are pictures. */
  readonly values?: readonly IconImage[];
  /** The chosen option, -1 for none. */
  readonly selectedIndex?: number;
  /** The members of a property that groups several. */
  readonly members?: readonly StyleProperty[];
  /** A picture the user chose for a group. */
  readonly image?: IconImage;
}

/** The icons the style bar supplies itself. */
export interface StyleBarIcons {
  readonly color: IconImage;
  readonly thickness: IconImage;
  readonly fallback: IconImage;
}

/** A row without an icon of its own shows the first right-angle style's picture, read when first shown. */
export const DEFAULT_STYLE_BAR_ICONS: StyleBarIcons = {
  color: namedImage("color"),
  thickness: namedImage("thickness"),
  get fallback() {
    return initIconArrays().rightAngleStyles[0]!;
  },
};

/** The kind with a fixed icon of its own. */
export const LABEL_PROPERTY = "LabelProperty";
/** Group members that take the style bar's colour icon (three kinds) or its thickness icon. */
export const COLOR_KINDS = ["ColorProperty", "FillColorProperty", "OpacityProperty"] as const;
export const THICKNESS_KIND = "ThicknessProperty";
export const BORDER_THICKNESS_KIND = "BorderThicknessProperty";
/** Group members with fixed icons. */
export const FIXED_MEMBER_ICONS: Readonly<Record<string, IconIdentifier | string>> = { [LABEL_PROPERTY]: "label", FontProperty: IconIdentifier.ICON_SERIF };

const chosenImage = (p: StyleProperty): IconImage | undefined => {
  if (!p.values || p.values.length === 0) return undefined;
  const i = p.selectedIndex ?? -1;
  return p.values[i >= 0 && i < p.values.length ? i : 0]!;
};

const fixed = (icon: IconIdentifier | string): IconImage => (typeof icon === "string" ? namedImage(icon) : iconImage(icon));

export function propertyIcon(property: StyleProperty, styleBar: StyleBarIcons = DEFAULT_STYLE_BAR_ICONS): IconImage {
  if (property.kind === LABEL_PROPERTY) return namedImage("label");
  const own = chosenImage(property);
  if (own) return own;
  if (property.members && property.members.length > 0) {
    if (property.image) return property.image;
    const first = property.members[0]!;
    if ((COLOR_KINDS as readonly string[]).includes(first.kind)) return styleBar.color;
    if (first.kind === THICKNESS_KIND) return styleBar.thickness;
    const chosen = chosenImage(first);
    if (chosen) return chosen;
    if (first.kind === BORDER_THICKNESS_KIND) return iconImage(IconIdentifier.ICON_BORDER_THIN);
    const icon = FIXED_MEMBER_ICONS[first.kind];
    if (icon !== undefined) return fixed(icon);
  }
  return styleBar.fallback;
}
