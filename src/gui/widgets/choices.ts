// Choices of the selection controls that shape what the user feels: the keys that drive them.

/** What a key does in a list of options (a drop-down's list, a radio group, a tab list). */
export type ListKeyAction = "next" | "previous" | "first" | "last" | "choose" | "close";

/**
 * A drop-down's list: the arrows move through the options and stop at the ends (a list is read top to
 * bottom, so wrapping would hide where it ends); Enter and Space choose; Escape and Tab close it.
 */
export const DROP_DOWN_KEYS: Readonly<Record<string, ListKeyAction>> = {
  ArrowDown: "next",
  ArrowUp: "previous",
  Home: "first",
  End: "last",
  Enter: "choose",
  " ": "choose",
  Escape: "close",
  Tab: "close",
};
/** A closed drop-down opens on these keys. */
export const DROP_DOWN_OPEN_KEYS: readonly string[] = ["Enter", " ", "ArrowDown", "ArrowUp"];
export const DROP_DOWN_WRAPS = false;

/**
 * Radio buttons of a group share one tab stop; the arrows move the choice and wrap round, as platform radio
 * groups do; Space selects the focused one.
 */
export const RADIO_KEYS: Readonly<Record<string, ListKeyAction>> = {
  ArrowDown: "next",
  ArrowRight: "next",
  ArrowUp: "previous",
  ArrowLeft: "previous",
  Home: "first",
  End: "last",
  " ": "choose",
};
export const RADIO_WRAPS = true;

/** Tabs: left and right move to the neighbouring tab and wrap round; Home and End go to the ends. */
export const TAB_KEYS: Readonly<Record<string, ListKeyAction>> = {
  ArrowRight: "next",
  ArrowLeft: "previous",
  Home: "first",
  End: "last",
  Enter: "choose",
  " ": "choose",
};
export const TAB_WRAPS = true;

/** Checkboxes and expandable lists toggle on these. */
export const TOGGLE_KEYS: readonly string[] = ["Enter", " "];

/** The index a list action leads to from `index` among `count` entries; undefined when it does not move. */
export function movedIndex(action: ListKeyAction, index: number, count: number, wraps: boolean): number | undefined {
  if (count === 0) return undefined;
  switch (action) {
    case "first":
      return 0;
    case "last":
      return count - 1;
    case "next":
      if (index < 0) return 0;
      return index + 1 < count ? index + 1 : wraps ? 0 : count - 1;
    case "previous":
      if (index < 0) return count - 1;
      return index > 0 ? index - 1 : wraps ? count - 1 : 0;
    default:
      return undefined;
  }
}

/** The size of a check mark in the colour palette's buttons. */
export const PALETTE_CHECK_SIZE = 18;
