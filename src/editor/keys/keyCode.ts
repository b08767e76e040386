// The names of physical keys with the program's own code and the code the page reports in key events. Key
// handlers switch on the constant, so the declaration order (the ordinal) is part of the contract.
export class KeyCode {
  private static readonly all: KeyCode[] = [];

  private constructor(
    readonly name: string,
    readonly internalCode: number,
    readonly browserCode: number,
  ) {
    this.ordinal = KeyCode.all.length;
    KeyCode.all.push(this);
  }

  readonly ordinal: number;

  static register(name: string, internalCode: number, browserCode = internalCode): KeyCode {
    if (KeyCode.sealed) throw new Error("KeyCode is complete");
    return new KeyCode(name, internalCode, browserCode);
  }

  private static sealed = false;
  static seal(): readonly KeyCode[] {
    KeyCode.sealed = true;
    return KeyCode.all;
  }

  toString(): string {
    return this.name;
  }
}

const codes: Record<string, KeyCode> = {};
for (let c = 65; c <= 90; c++) codes[String.fromCharCode(c)] = KeyCode.register(String.fromCharCode(c), c);
for (let i = 1; i <= 12; i++) codes["F" + i] = KeyCode.register("F" + i, 111 + i);
for (let i = 0; i <= 9; i++) codes["K" + i] = KeyCode.register("K" + i, 48 + i);
for (let i = 0; i <= 9; i++) codes["NUMPAD" + i] = KeyCode.register("NUMPAD" + i, 96 + i);
const REST: ReadonlyArray<[string, number, number]> = [
  ["MINUS", 45, 189],
  ["SUBTRACT", 109, 109],
  ["PLUS", 521, 107],
  ["ADD", 107, 107],
  ["EQUALS", 61, 187],
  ["BACK_QUOTE", 192, 223],
  ["LEFT_SQUARE_BRACKET", 91, 219],
  ["RIGHT_SQUARE_BRACKET", 93, 221],
  ["ALT", 18, 18],
  ["BACKSPACE", 8, 8],
  ["CTRL", 17, 17],
  ["DELETE", 127, 46],
  ["DOWN", 40, 40],
  ["END", 35, 35],
  ["ENTER", 10, 13],
  ["ESCAPE", 27, 27],
  ["HOME", 36, 36],
  ["LEFT", 37, 37],
  ["PAGEDOWN", 34, 34],
  ["PAGEUP", 33, 33],
  ["RIGHT", 39, 39],
  ["SHIFT", 16, 16],
  ["INSERT", 155, 45],
  ["TAB", 9, 9],
  ["UP", 38, 38],
  ["SPACE", 32, 32],
  ["CONTEXT_MENU", 525, 93],
  ["WINDOWS", 524, 91],
  ["BACKSLASH", 92, 220],
  ["SLASH", 47, 191],
  ["NUMPADSLASH", 111, 111],
  ["COMMA", 44, 188],
  ["SEMICOLON", 59, 186],
  ["APOSTROPHE", 222, 192],
  ["HASH", 520, 222],
  ["NUMPADASTERISK", 106, 106],
  ["NUMLOCK", 144, 144],
  ["META", 157, 91],
  ["CLEAR", 12, 12],
  ["PERIOD", 46, 190],
  ["DECIMALPOINT", 110, 110],
  ["DECIMALCOMMA", 108, 108],
  ["NO_KEY", 0, 0],
];
for (const [name, internal, browser] of REST) codes[name] = KeyCode.register(name, internal, browser);

/** All constants in declaration order (101 entries). */
export const keyCodeValues: readonly KeyCode[] = KeyCode.seal();

function code(name: string): KeyCode {
  const c = codes[name];
  if (!c) throw new Error("no key " + name);
  return c;
}

/** The constants by name, for handlers that switch on them. */
export const Keys = {
  A: code("A"), C: code("C"), V: code("V"), X: code("X"), Z: code("Z"),
  F1: code("F1"), F11: code("F11"), F12: code("F12"),
  MINUS: code("MINUS"), SUBTRACT: code("SUBTRACT"), PLUS: code("PLUS"), ADD: code("ADD"),
  ALT: code("ALT"), BACKSPACE: code("BACKSPACE"), CTRL: code("CTRL"), DELETE: code("DELETE"), DOWN: code("DOWN"),
  END: code("END"), ENTER: code("ENTER"), ESCAPE: code("ESCAPE"), HOME: code("HOME"), LEFT: code("LEFT"),
  RIGHT: code("RIGHT"), SHIFT: code("SHIFT"), TAB: code("TAB"), UP: code("UP"), SPACE: code("SPACE"),
  WINDOWS: code("WINDOWS"), META: code("META"), NO_KEY: code("NO_KEY"),
} as const;

export function keyCodeByName(name: string): KeyCode | undefined {
  return codes[name];
}

const byBrowserCode = new Map<number, KeyCode>();
// The first constant declared with a shared code answers for it: ADD's 107 belongs to PLUS, and 91 to WINDOWS.
for (const k of keyCodeValues) if (!byBrowserCode.has(k.browserCode)) byBrowserCode.set(k.browserCode, k);

/** The constant of a key code the page reported; NO_KEY for a code no key carries. */
export function keyCodeForBrowserCode(browserCode: number): KeyCode {
  return byBrowserCode.get(browserCode) ?? Keys.NO_KEY;
}

const byInternalCode = new Map<number, KeyCode>(keyCodeValues.map((k) => [k.internalCode, k]));

/** The constant of one of the program's own codes; NO_KEY for an unknown one. */
export function keyCodeForInternalCode(internalCode: number): KeyCode {
  return byInternalCode.get(internalCode) ?? Keys.NO_KEY;
}
