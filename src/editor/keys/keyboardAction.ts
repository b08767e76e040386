// The non-typing keys of the on-screen keyboard; layouts name them by the constant's name.
export enum KeyboardAction {
  BACKSPACE = 0,
  CAPS_LOCK = 1,
  ENTER = 2,
  LEFT_CURSOR = 3,
  RIGHT_CURSOR = 4,
  UP_CURSOR = 5,
  DOWN_CURSOR = 6,
  NONE = 7,
  TOGGLE_ACCENT_ACUTE = 8,
  TOGGLE_ACCENT_GRAVE = 9,
  TOGGLE_ACCENT_CARON = 10,
  TOGGLE_ACCENT_CIRCUMFLEX = 11,
  SWITCH_TO_ABC = 12,
  SWITCH_TO_SPECIAL_SYMBOLS = 13,
  SWITCH_TO_LATIN_CHARACTERS = 14,
  SWITCH_TO_GREEK_CHARACTERS = 15,
  SWITCH_TO_123 = 16,
  ANS = 17,
}

/** A press of these arms an accent instead of acting at once. */
export function isAccentAction(action: KeyboardAction): boolean {
  return action >= KeyboardAction.TOGGLE_ACCENT_ACUTE && action <= KeyboardAction.TOGGLE_ACCENT_CIRCUMFLEX;
}

/** The action a layout names by its constant name, or undefined. */
export function keyboardActionByName(name: string): KeyboardAction | undefined {
  const v = (KeyboardAction as unknown as Record<string, unknown>)[name];
  return typeof v === "number" ? (v as KeyboardAction) : undefined;
}
