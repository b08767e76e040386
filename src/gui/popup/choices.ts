// Choices of the popup base that shape what the user sees.

/** The class every popup's own element carries; the style sheet positions and layers it. */
export const POPUP_STYLE = "qdrPopup";
/** The class of the block that dims the app behind a popup with glass. */
export const GLASS_STYLE = "qdrPopupGlass";
/** The class of the one child of a popup, which holds its widget (focus inside it is focus in a popup). */
export const POPUP_CONTENT_STYLE = "popupContent";
/** Classes the open and close animations set while they run (the style sheet holds their keyframes). */
export const OPENING_STYLE = "popupOpening";
export const CLOSING_STYLE = "popupClosing";
/** The clip an animated popup has until its opening starts: nothing of it shows. */
export const CLIP_HIDDEN = "rect(0px, 0px, 0px, 0px)";
/** The wait before the opening animation, and the length of each animation, in milliseconds. */
export const SHOW_DELAY_MS = 1;
export const ANIMATION_MS = 200;

/** Margins that keep a context menu inside the app: 16 px on the right, two 16 px margins at the bottom. */
export const RIGHT_INSET = 16;
export const BOTTOM_INSET = 32;
/** A menu button with less room than this below it always opens its menu upwards. */
export const MIN_SPACE_BELOW_MENU = 136;
/** The gap between a menu and its button, and what a downward menu keeps free below it. */
export const MENU_GAP = 16;
export const MENU_TOP_MARGIN = 32;
export const MENU_BOTTOM_MARGIN = 40;
/** A drop-down list for a narrower anchor grows to this width at most, to the left. */
export const DROP_DOWN_MAX_WIDTH = 300;
/** What a drop-down list's width loses to its padding. */
export const DROP_DOWN_PADDING = 24;
/** Portrait layouts give a drop-down list this much less than its anchor's width. */
export const PORTRAIT_NARROWING = 16;
/** An overlay stands this far outside the rectangle it marks, on every side. */
export const OVERLAY_GROWTH = 2;
/** The classes of a popup placed at a point, opening downward or upward from it. */
export const POPUP_DOWNWARD_STYLE = "qdrPopupDown";
export const POPUP_UPWARD_STYLE = "qdrPopupUp";
