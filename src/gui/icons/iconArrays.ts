// The fixed icon arrays of the property choices, built once on first need and read-only afterwards: the
// segment start and end decorations, the right-angle styles, the point styles, and the line types with the
// point-style circle after them (the one picture two arrays share). The vector decorations need no array:
// they show the ends' open and filled arrows (see iconImage).
import { IconIdentifier, iconFamily } from "./IconIdentifier";
import { iconImage, type IconImage } from "./iconImage";

export interface IconArrays {
  readonly segmentStart: readonly IconImage[];
  readonly segmentEnd: readonly IconImage[];
  readonly rightAngleStyles: readonly IconImage[];
  readonly pointStyles: readonly IconImage[];
  /** Ends with the second point style's picture. */
  readonly lineTypes: readonly IconImage[];
}

const LINE_TYPE_ORDER: readonly IconIdentifier[] = [
  IconIdentifier.ICON_LINE_TYPE_FULL,
  IconIdentifier.ICON_LINE_TYPE_DASHED_LONG,
  IconIdentifier.ICON_LINE_TYPE_DASHED_SHORT,
  IconIdentifier.ICON_LINE_TYPE_DOTTED,
  IconIdentifier.ICON_LINE_TYPE_DASHED_DOTTED,
];

let arrays: IconArrays | undefined;

/** The arrays, made on the first call; every later call gives the same frozen arrays. */
export function initIconArrays(): IconArrays {
  if (arrays) return arrays;
  const images = (ids: readonly IconIdentifier[]) => Object.freeze(ids.map(iconImage));
  const segmentEnd = images(iconFamily("segmentEnd"));
  const pointStyles = images(iconFamily("pointStyles"));
  arrays = Object.freeze({
    segmentStart: images(iconFamily("segmentStart")),
    segmentEnd,
    rightAngleStyles: images(iconFamily("rightAngleStyles")),
    pointStyles,
    lineTypes: Object.freeze([...LINE_TYPE_ORDER.map(iconImage), pointStyles[1]!]),
  });
  return arrays;
}
