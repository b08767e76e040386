// The button of a key of the default kind: accent toggles, the division, minus and bar keys, tab switches,
// the answer key, and otherwise a key that shows its caption and types its first text.
import { Localization } from "../../platform";
import { ACUTE_SIGN, CARON_SIGN, GRAVE_SIGN, GREEK_TAB_CAPTION, SHOWN_MINUS } from "../choices";
import { EditorTag } from "../model/tags";
import { KeyboardAction } from "./keyboardAction";

/** What a keyboard's key model offers to this step. */
export interface DefaultKeyModel {
  /** The key's texts; the first is what it types or the action it names. */
  readonly texts: readonly string[];
  readonly caption: string;
  readonly description?: string;
}

export type KeyPressHandler = (pressed: KeyButton) => void;

export type KeyButton =
  | { readonly form: "AccentKeyButton"; readonly caption: string; readonly action: KeyboardAction; readonly onPress: KeyPressHandler }
  | { readonly form: "TextKeyButton"; readonly caption: string; readonly typed: string; readonly onPress: KeyPressHandler }
  | { readonly form: "ActionKeyButton"; readonly caption: string; readonly action: KeyboardAction; readonly onPress: KeyPressHandler }
  | {
      readonly form: "LabelledKeyButton";
      readonly caption: string;
      readonly description: string;
      readonly typed: string;
      readonly onPress: KeyPressHandler;
    };

const ACCENTS: Record<string, [string, KeyboardAction]> = {
  TOGGLE_ACCENT_ACUTE: [ACUTE_SIGN, KeyboardAction.TOGGLE_ACCENT_ACUTE],
  TOGGLE_ACCENT_CARON: [CARON_SIGN, KeyboardAction.TOGGLE_ACCENT_CARON],
  TOGGLE_ACCENT_CIRCUMFLEX: ["^", KeyboardAction.TOGGLE_ACCENT_CIRCUMFLEX],
  TOGGLE_ACCENT_GRAVE: [GRAVE_SIGN, KeyboardAction.TOGGLE_ACCENT_GRAVE],
};

const ACTIONS: Record<string, [string, KeyboardAction]> = {
  ANS: ["ans", KeyboardAction.ANS],
  SWITCH_TO_SPECIAL_SYMBOLS: ["#&\u00ac", KeyboardAction.SWITCH_TO_SPECIAL_SYMBOLS],
  SWITCH_TO_GREEK_CHARACTERS: [GREEK_TAB_CAPTION, KeyboardAction.SWITCH_TO_GREEK_CHARACTERS],
  SWITCH_TO_ABC: ["ABC", KeyboardAction.SWITCH_TO_ABC],
};

/** The description read for a key: its own, else its text; "altText." keys are localised. */
function descriptionOf(key: DefaultKeyModel, text: string, loc: Localization): string {
  const own = key.description;
  const d = own === undefined || own === "" ? text : own;
  return d.startsWith("altText.") ? loc.getMenu(d) : d;
}

/** The keyboard a key belongs to: its app's texts, where it has an app. */
export interface KeyboardTexts {
  readonly localization?: Localization;
}

const ENGLISH = new Localization();

export function createDefaultKeyButton(keyboard: KeyboardTexts | undefined, key: DefaultKeyModel, onPress: KeyPressHandler): KeyButton {
  const loc = keyboard?.localization ?? ENGLISH;
  const t = key.texts[0] ?? "";
  const accent = ACCENTS[t];
  if (accent) return { form: "AccentKeyButton", caption: accent[0], action: accent[1], onPress };
  if (t === "\u00f7") return { form: "TextKeyButton", caption: "\u00f7", typed: "/", onPress };
  if (t === "/") return { form: "TextKeyButton", caption: key.caption, typed: "/", onPress };
  if (t === "|") {
    const abs = EditorTag.ABS.key ?? "abs";
    return { form: "TextKeyButton", caption: abs, typed: abs, onPress };
  }
  if (t === "-") return { form: "TextKeyButton", caption: SHOWN_MINUS, typed: "-", onPress };
  const action = ACTIONS[t];
  if (action) return { form: "ActionKeyButton", caption: action[0], action: action[1], onPress };
  return { form: "LabelledKeyButton", caption: key.caption, description: descriptionOf(key, t, loc), typed: t, onPress };
}
