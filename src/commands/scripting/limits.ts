// Bounds on what a document's scripts can make the page do, so that no script (or file) can keep the page
// busy without end.

/** How deeply Execute and Repeat may run one another (a button script that runs itself stops here). */
export const MAX_SCRIPT_NESTING = 8;

/** The largest count Repeat accepts. */
export const MAX_REPEAT_COUNT = 10_000;

/** The largest count UpdateConstruction accepts. */
export const MAX_UPDATE_CONSTRUCTION_COUNT = 1_000;

/** The delay before an input box chosen by SelectObjects takes the keyboard focus. */
export const INPUT_BOX_FOCUS_DELAY_MS = 150;

/** Zoom factors whose size is below this are refused (a zoom by 1/0 would break the view). */
export const ZOOM_FACTOR_PRECISION = 1e-8;
