// Names of the settings elements and attributes that this program's files use where nothing else fixes
// them. Writer and reader take them from here, so a name is chosen once.

/** Children of `kernel` whose names are ours. */
export const KERNEL_TAGS = {
  /** The old-file flag: the document keeps the rules of the version that made it. */
  oldFileFlag: "oldFileBehaviour",
  /** Written (val "true") when points on paths and regions are never placed from their parameters. */
  pathParameterFlag: "ignorePathParameters",
  /** The labelling of new objects, stored by key. */
  enumeration: "labeling",
  /** The second attribute of `algebraStyle`: the kernel's own style. */
  algebraStyleKernel: "kernel",
} as const;

/** The keys of the labelling setting, by LabelingStyle number; the first is the default. */
export const LABELING_KEYS: readonly string[] = ["automatic", "allNewObjects", "noNewObjects", "newPointsOnly", "automaticVisible"];

/** The text of angle unit code 8: degrees with minutes and seconds. */
export const ANGLE_UNIT_DMS_TEXT = "degreesMinutesSeconds";

/** The CAS time-outs the settings offer, in seconds; a stored time-out is written as the nearest of them. */
export const CAS_TIMEOUT_OPTIONS: readonly number[] = [1, 2, 5, 10, 20, 30, 60];

/** The view number written for a view that shows a plane of the 3D construction. */
export const PLANE_VIEW_ID = 2048;

/** The tabs of the algebra view, as `tab` writes them. */
export const ALGEBRA_TABS: readonly string[] = ["ALGEBRA", "TOOLS", "TABLE", "DISTRIBUTION"];

/** `top` for an input bar at neither the top (1) nor the bottom (2): in the algebra view. */
export const INPUT_IN_ALGEBRA_TEXT = "algebra";

/** The integer app setting of `gui`: the order of the algebra view. */
export const GUI_SORT_TAG = "sortBy";

/** The second attribute of `scripting`: whether the document's scripts may change the global script. */
export const SCRIPTING_SECOND_ATTRIBUTE = "disabled";
