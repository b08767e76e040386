// What the style bars offer: their palette, line thicknesses, point styles, label modes, capture modes and
// angle intervals, each with why it is so.
import { ANGLE_INTERVAL_BOUNDS, AngleInterval, LabelMode } from "../../kernel";
import type { Localization } from "../../platform";

/** Nine colours and an empty last place: black (the default) first, then the strong colours a student tells apart. */
export const STYLE_BAR_PALETTE_RGB: readonly (number | undefined)[] = [
  0x000000, 0x1565c0, 0xd32f2f, 0x2e7d32, 0xef6c00, 0x6a1b9a, 0x00acc1, 0x795548, 0x9e9e9e, undefined,
];
/** The palette's names (the localisation keys' English fallbacks). */
export const STYLE_BAR_PALETTE_NAMES: readonly string[] = ["Black", "Blue", "Red", "Green", "Orange", "Purple", "Cyan", "Brown", "Grey", ""];

/** Line thicknesses offered in one click: thin, normal, thick, very thick. */
export const LINE_THICKNESSES: readonly number[] = [1, 3, 5, 8];

/** Point styles by their saved numbers: dot, cross, circle, plus, filled diamond (what a sketch uses most). */
export const POINT_STYLES: readonly (readonly [number, string])[] = [
  [0, "●"],
  [1, "✕"],
  [2, "○"],
  [3, "+"],
  [4, "◆"],
];

/** The label popup's five entries: hidden, then the four things a label shows. */
export const LABEL_ENTRIES: readonly (readonly [number | undefined, string])[] = [
  [undefined, "Hidden"],
  [LabelMode.NAME, "Name"],
  [LabelMode.NAME_VALUE, "NameAndValue"],
  [LabelMode.VALUE, "Value"],
  [LabelMode.CAPTION, "Caption"],
];

/** Point capturing by the view's mode numbers; "Off" always last. */
export const CAPTURE_ENTRIES: readonly (readonly [number, string])[] = [
  [3, "PointCapturing.Automatic"],
  [1, "PointCapturing.SnapToGrid"],
  [2, "PointCapturing.FixedToGrid"],
  [0, "PointCapturing.Off"],
];

/** The angle intervals offered, by their kernel numbers; the fourth (signed) is never offered. */
export const OFFERED_ANGLE_INTERVALS: readonly AngleInterval[] = [AngleInterval.ANTICLOCKWISE, AngleInterval.NOT_REFLEX, AngleInterval.ONLY_REFLEX];
/** The suffix after each bound. */
export const ANGLE_BOUND_SUFFIX = "°";

/** The text sizes' multipliers of the base font size, in the order of the app's seven size names; "Medium" is the base size. */
export const TEXT_SIZE_MULTIPLIERS: readonly number[] = [0.5, 0.7, 0.85, 1, 1.4, 2, 4];

/** The tool mode in which the mode-dependent popup is left out (the move-graphics-view mode). */
export const MODE_WITHOUT_LEADING_POPUP = 110;

/** The offered intervals' texts, each bound with its suffix. */
export function angleIntervalEntries(loc: Localization): string[] {
  return OFFERED_ANGLE_INTERVALS.map((i) => {
    const [low, high] = ANGLE_INTERVAL_BOUNDS[i]!;
    return loc.getPlainWithArguments("AngleBetweenAB", "Between %0 and %1", [low + ANGLE_BOUND_SUFFIX, high + ANGLE_BOUND_SUFFIX]);
  });
}
