// The model of the on-screen keyboard: keys with their caption, kind, texts, background and weight, rows of
// keys and layouts of rows, as a tab object builds them.
import { KeyboardButtonImage } from "../editor";
import { SPACER_WEIGHT } from "./choices";

export enum KeyKind {
  DEFAULT_KEY = 0,
  FUNCTION_KEY = 1,
  COMMAND_KEY = 2,
  IMAGE_KEY = 3,
}

export enum KeyBackground {
  REGULAR_KEY = "REGULAR_KEY",
  FUNCTION_BACKGROUND = "FUNCTION_BACKGROUND",
  FORMULA_BACKGROUND = "FORMULA_BACKGROUND",
  SPACER = "SPACER",
}

/** Where a press of a key goes: the keyboard that made the key. */
export interface KeyFactory {
  press(key: KeyboardKey): void;
}

export interface KeyboardKey {
  readonly caption: string;
  readonly kind: KeyKind;
  /** The first is what the key types or the name of the action it runs; a spacer carries "NONE". */
  readonly texts: readonly string[];
  readonly background: KeyBackground;
  readonly weight: number;
  /** The spoken text, or a localisation key beginning with "altText."; none when the typed text serves. */
  readonly description?: string;
  /** After the press the keyboard shows this ("SWITCH_TO_123" for the numbers tab). */
  readonly followUpAction?: string;
  readonly pressHandler?: KeyFactory;
}

export class KeyboardRow {
  readonly keys: KeyboardKey[] = [];
}

export class KeyboardLayout {
  readonly rows: KeyboardRow[] = [];

  /** Appends an empty row and answers it. */
  addRow(): KeyboardRow {
    const row = new KeyboardRow();
    this.rows.push(row);
    return row;
  }
}

export function isSpacer(key: KeyboardKey): boolean {
  return key.background === KeyBackground.SPACER;
}

/** Builds the keys of one layout, each pressed through the factory given. */
export class KeyMaker {
  constructor(readonly factory: KeyFactory | undefined) {}

  private key(k: Omit<KeyboardKey, "pressHandler">): KeyboardKey {
    return { ...k, pressHandler: this.factory };
  }

  /** A character key whose caption, typed text and description are the text, unless others are given. */
  char(text: string, caption = text, description?: string, weight = 1): KeyboardKey {
    return this.key({ caption, kind: KeyKind.DEFAULT_KEY, texts: [text], background: KeyBackground.REGULAR_KEY, weight, description });
  }

  /** A key showing a formula caption that types a function. */
  formula(text: string, caption = text, description?: string): KeyboardKey {
    return this.key({ caption, kind: KeyKind.DEFAULT_KEY, texts: [text], background: KeyBackground.FORMULA_BACKGROUND, weight: 1, description });
  }

  fn(name: string, weight = 1): KeyboardKey {
    return this.key({ caption: name, kind: KeyKind.FUNCTION_KEY, texts: [name], background: KeyBackground.FUNCTION_BACKGROUND, weight });
  }

  command(name: string, weight = 1): KeyboardKey {
    return this.key({ caption: name, kind: KeyKind.COMMAND_KEY, texts: [name], background: KeyBackground.FUNCTION_BACKGROUND, weight });
  }

  /** A picture key typing a text or running an action named by its constant. */
  pic(image: KeyboardButtonImage, text: string, weight = 1, followUpAction?: string): KeyboardKey {
    return this.key({
      caption: image.name,
      kind: KeyKind.IMAGE_KEY,
      texts: [text],
      background: KeyBackground.REGULAR_KEY,
      weight,
      description: image.altTextKey === "" ? undefined : image.altTextKey,
      followUpAction,
    });
  }

  spacer(weight = SPACER_WEIGHT): KeyboardKey {
    return { caption: KeyboardButtonImage.EMPTY_IMAGE.name, kind: KeyKind.IMAGE_KEY, texts: ["NONE"], background: KeyBackground.SPACER, weight };
  }
}
