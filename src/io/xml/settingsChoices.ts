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
