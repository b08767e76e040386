// The letter tabs: rows from the localised texts "Keyboard.row1" to "Keyboard.row3" (lower and upper case in
// pairs), accent signs in them becoming dead keys, and the caps-lock key switching the case shown.
import { ACUTE_SIGN, CARON_SIGN, GRAVE_SIGN } from "../editor/choices";
import { KeyboardButtonImage } from "../editor";
import type { Localization } from "../platform";
import { KeyboardLayout, KeyMaker, type KeyFactory, type KeyboardRow } from "./keyModel";
import type { KeyboardTab } from "./layouts";

/** The lower-case and upper-case rows: characters at even and at odd positions of each row text. */
export function letterRows(loc: Localization): [string[], string[]] {
  const lower: string[] = [];
  const upper: string[] = [];
  for (const key of ["Keyboard.row1", "Keyboard.row2", "Keyboard.row3"]) {
    const chars = [...loc.getMenu(key)];
    lower.push(chars.filter((_, i) => i % 2 === 0).join(""));
    upper.push(chars.filter((_, i) => i % 2 === 1).join(""));
  }
  return [lower, upper];
}

const DEAD_KEYS: Readonly<Record<string, string>> = {
  [ACUTE_SIGN]: "TOGGLE_ACCENT_ACUTE",
  [CARON_SIGN]: "TOGGLE_ACCENT_CARON",
  "^": "TOGGLE_ACCENT_CIRCUMFLEX",
  [GRAVE_SIGN]: "TOGGLE_ACCENT_GRAVE",
};

/** Appends the key of one letter-row character: an accent toggle for an accent sign, else a key typing it. */
export function addLetterKey(row: KeyboardRow, factory: KeyFactory | undefined, code: number): void {
  const c = String.fromCodePoint(code);
  const m = new KeyMaker(factory);
  const action = DEAD_KEYS[c];
  row.keys.push(action ? { ...m.char(action, c), description: c } : m.char(c));
}

/** The letter tab in one case; the caps-lock key switches between the two tabs. */
export class LettersTab implements KeyboardTab {
  readonly layoutNumber = 0;
  upper = false;

  constructor(private readonly localization: Localization) {}

  buildLayout(factory?: KeyFactory): KeyboardLayout {
    const [lower, upper] = letterRows(this.localization);
    const rows = this.upper ? upper : lower;
    const layout = new KeyboardLayout();
    const m = new KeyMaker(factory);
    rows.forEach((text, i) => {
      const row = layout.addRow();
      if (i === 2) row.keys.push(m.pic(this.upper ? KeyboardButtonImage.CAPS_LOCK_ENABLED : KeyboardButtonImage.CAPS_LOCK, "CAPS_LOCK"));
      for (const ch of text) addLetterKey(row, factory, ch.codePointAt(0)!);
      if (i === 2) row.keys.push(m.pic(KeyboardButtonImage.BACKSPACE, "BACKSPACE"));
    });
    const last = layout.addRow();
    last.keys.push(m.char(","), m.char("'"), m.char(" ", " ", "altText.Space", 4), m.pic(KeyboardButtonImage.LEFT_ARROW, "LEFT_CURSOR"), m.pic(KeyboardButtonImage.RIGHT_ARROW, "RIGHT_CURSOR"), m.pic(KeyboardButtonImage.ENTER, "ENTER"));
    return layout;
  }
}
