/*
 * Pins down the key tables and the choice of button for a default key. The expected tables are
 * written out a second time here, apart from the code under test, so a constant that is moved,
 * renamed or recoded makes a comparison fail. The lookups are then tried on shared, differing and
 * unknown codes. The last group builds buttons from small key models and checks their form,
 * caption, typed text, action and description.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import { commandByName } from "../../commands";
import { KeyCode, keyCodeForBrowserCode, keyCodeValues } from "./keyCode";
import { KeyboardAction, isAccentAction, keyboardActionByName } from "./keyboardAction";
import { KeyboardButtonImage, formulaIconFor } from "./buttonImage";
import { createDefaultKeyButton } from "./defaultKeyButton";

// The table as the layouts and the global key handling rely on it: ordinal, name, internal, browser code.
const REST = `58 MINUS 45 189, 59 SUBTRACT 109 109, 60 PLUS 521 107, 61 ADD 107 107, 62 EQUALS 61 187,
63 BACK_QUOTE 192 223, 64 LEFT_SQUARE_BRACKET 91 219, 65 RIGHT_SQUARE_BRACKET 93 221, 66 ALT 18 18,
67 BACKSPACE 8 8, 68 CTRL 17 17, 69 DELETE 127 46, 70 DOWN 40 40, 71 END 35 35, 72 ENTER 10 13,
73 ESCAPE 27 27, 74 HOME 36 36, 75 LEFT 37 37, 76 PAGEDOWN 34 34, 77 PAGEUP 33 33, 78 RIGHT 39 39,
79 SHIFT 16 16, 80 INSERT 155 45, 81 TAB 9 9, 82 UP 38 38, 83 SPACE 32 32, 84 CONTEXT_MENU 525 93,
85 WINDOWS 524 91, 86 BACKSLASH 92 220, 87 SLASH 47 191, 88 NUMPADSLASH 111 111, 89 COMMA 44 188,
90 SEMICOLON 59 186, 91 APOSTROPHE 222 192, 92 HASH 520 222, 93 NUMPADASTERISK 106 106, 94 NUMLOCK 144 144,
95 META 157 91, 96 CLEAR 12 12, 97 PERIOD 46 190, 98 DECIMALPOINT 110 110, 99 DECIMALCOMMA 108 108,
100 NO_KEY 0 0`;

/**
 * Builds the expected rows in declaration order: letters at ordinals 0 to 25, function keys at 26
 * to 37, digits at 38 to 47, number pad at 48 to 57, then the rows of REST from 58 on.
 */
function expectedKeys(): [number, string, number, number][] {
  const rows: [number, string, number, number][] = [];
  for (let i = 0; i < 26; i++) rows.push([i, String.fromCharCode(65 + i), 65 + i, 65 + i]);
  // The index starts at 0 while the names start at F1, hence 112 here against 111 + i in the
  // module: F11 has i = 10 and code 122 both ways.
  for (let i = 0; i < 12; i++) rows.push([26 + i, "F" + (i + 1), 112 + i, 112 + i]);
  for (let i = 0; i < 10; i++) rows.push([38 + i, "K" + i, 48 + i, 48 + i]);
  for (let i = 0; i < 10; i++) rows.push([48 + i, "NUMPAD" + i, 96 + i, 96 + i]);
  // The trim removes the space or line break left after each comma, so " 59 SUBTRACT 109 109"
  // splits into exactly four fields.
  for (const row of REST.split(",")) {
    const [o, name, internal, browser] = row.trim().split(/\s+/);
    // The fields are strings, and toEqual doesn't treat "45" as equal to 45, so they are converted
    // first.
    rows.push([Number(o), name!, Number(internal), Number(browser)]);
  }
  return rows;
}

describe("KeyCode", () => {
  it("has the 101 constants in their order with both codes", () => {
    expect(keyCodeValues.map((k) => [k.ordinal, k.name, k.internalCode, k.browserCode])).toEqual(expectedKeys());
    // The two ends are also checked against literals, which still hold the module to account if
    // expectedKeys itself is changed.
    expect(keyCodeValues[0]!.name).toBe("A");
    expect(keyCodeValues[100]!.name).toBe("NO_KEY");
  });

  it("gives no two constants one internal code, and shares browser codes only for PLUS/ADD and WINDOWS/META", () => {
    // The map behind keyCodeForInternalCode keeps the last constant of a repeated code, so a
    // duplicate would silently hide an earlier key. Here it would make the set smaller than 101.
    expect(new Set(keyCodeValues.map((k) => k.internalCode)).size).toBe(101);
    const shared = new Map<number, string[]>();
    // Names are gathered in declaration order and a Map keeps insertion order, so the expected
    // pairs list the earlier constant first, and code 107 comes before 91.
    for (const k of keyCodeValues) shared.set(k.browserCode, [...(shared.get(k.browserCode) ?? []), k.name]);
    expect([...shared.values()].filter((names) => names.length > 1)).toEqual([["PLUS", "ADD"], ["WINDOWS", "META"]]);
  });

  // 91 and 107 are each carried by two constants, and the first declared must win. 46 and 13 show
  // that the page's code is used: 46 is PERIOD's internal code but DELETE's browser code, and
  // ENTER is 10 internally. 999 belongs to no key and falls back to NO_KEY.
  it.each([
    [91, "WINDOWS"],
    [107, "PLUS"],
    [122, "F11"],
    [123, "F12"],
    [46, "DELETE"],
    [13, "ENTER"],
    [999, "NO_KEY"],
  ])("maps the page's key code %i to %s", (code, name) => {
    expect(keyCodeForBrowserCode(code).name).toBe(name);
  });

  it("is closed once built", () => {
    // The module calls seal() while it loads, so register throws before it can add anything to the
    // list the other tests compare.
    expect(() => KeyCode.register("EXTRA", 1000)).toThrow();
  });
});

describe("KeyboardAction", () => {
  it("keeps its ordinals and tells the accent actions", () => {
    // The position of a name in this list is its expected number, so the order matters.
    const names = ["BACKSPACE", "CAPS_LOCK", "ENTER", "LEFT_CURSOR", "RIGHT_CURSOR", "UP_CURSOR", "DOWN_CURSOR", "NONE",
      "TOGGLE_ACCENT_ACUTE", "TOGGLE_ACCENT_GRAVE", "TOGGLE_ACCENT_CARON", "TOGGLE_ACCENT_CIRCUMFLEX", "SWITCH_TO_ABC",
      "SWITCH_TO_SPECIAL_SYMBOLS", "SWITCH_TO_LATIN_CHARACTERS", "SWITCH_TO_GREEK_CHARACTERS", "SWITCH_TO_123", "ANS"];
    expect(names.map((n) => keyboardActionByName(n))).toEqual(names.map((_, i) => i));
    // The end of slice is exclusive: 8 to 11 are the four accent toggles. isAccentAction tests a
    // numeric range, so those four have to stay next to each other in the enum.
    expect(names.filter((n) => isAccentAction(keyboardActionByName(n)!))).toEqual(names.slice(8, 12));
    expect(keyboardActionByName("NOPE")).toBeUndefined();
  });
});

describe("KeyboardButtonImage", () => {
  // A "-" stands for an empty description key, since splitting a row at the space needs a second
  // word.
  const TABLE = `POWA2 altText.Square, POWAB altText.Power, EMPTY_IMAGE -, BACKSPACE altText.Backspace, ENTER altText.Enter,
LEFT_ARROW altText.LeftArrow, RIGHT_ARROW altText.RightArrow, UP_ARROW altText.UpArrow, DOWN_ARROW altText.DownArrow,
LOG_10 altText.log10, LOG_B altText.LogB, POWE_X altText.PowE, POW10_X altText.PowTen, N_ROOT altText.Root,
A_N altText.Subscript, ABS altText.Abs, FLOOR altText.Floor, CEIL altText.Ceil, CAPS_LOCK altText.CapsLockInactive,
CAPS_LOCK_ENABLED altText.CapsLockActive, INTEGRAL Integral, DERIVATIVE Derivative, ROOT altText.SquareRoot,
LANGUAGE -, FRACTION altText.Fraction, INVERSE altText.Inverse, DEFINITE_INTEGRAL altText.DefiniteIntegral,
SUM altText.Sum, PRODUCT altText.Product, LIM altText.Lim, VECTOR Vector, ATOMIC_POST altText.AtomicPost,
ATOMIC_PRE altText.AtomicPre, MIXED_NUMBER altText.MixedNumber, RECURRING_DECIMAL altText.RecurringDecimal,
POINT_TEMPLATE Point, VECTOR_TEMPLATE Vector, MATRIX_TEMPLATE Matrix`;

  it("has the 38 pictures in order with their description keys", () => {
    const expected = TABLE.split(",").map((r) => r.trim().split(" ")).map(([n, k]) => [n, k === "-" ? "" : k]);
    expect(KeyboardButtonImage.values().map((i) => [i.name, i.altTextKey])).toEqual(expected);
    // Expects 0 to 37 without gaps, which ties each ordinal to the picture's place in values().
    expect(KeyboardButtonImage.values().map((i) => i.ordinal)).toEqual([...Array(38).keys()]);
  });

  it("describes the integral and derivative keys by command names the command table knows", () => {
    // commandByName has to find the description key itself, so renaming a command without changing
    // the constant it shares with the picture fails here.
    expect(commandByName(KeyboardButtonImage.INTEGRAL.altTextKey)).toBeDefined();
    expect(commandByName(KeyboardButtonImage.DERIVATIVE.altTextKey)).toBeDefined();
  });

  it("gives exactly the 22 formula pictures an icon", () => {
    // The filter runs over values(), so the expected names follow the declaration order of the
    // pictures, not the row order of the icon table.
    const withIcon = KeyboardButtonImage.values().filter((i) => formulaIconFor(i) !== undefined).map((i) => i.name);
    expect(withIcon).toEqual(["POWA2", "POWAB", "LOG_B", "POWE_X", "POW10_X", "N_ROOT", "FLOOR", "CEIL", "ROOT", "INVERSE",
      "DEFINITE_INTEGRAL", "SUM", "PRODUCT", "LIM", "VECTOR", "ATOMIC_POST", "ATOMIC_PRE", "MIXED_NUMBER",
      "RECURRING_DECIMAL", "POINT_TEMPLATE", "VECTOR_TEMPLATE", "MATRIX_TEMPLATE"]);
    expect(formulaIconFor(KeyboardButtonImage.LEFT_ARROW)).toBeUndefined();
    expect(formulaIconFor(KeyboardButtonImage.POWA2)?.tex).toContain("^{2}");
  });
});

describe("createDefaultKeyButton", () => {
  const press = () => {};
  // Builds a button with no keyboard, which makes createDefaultKeyButton use its own English
  // localisation. The caption defaults to the key's text, and a description that isn't given is
  // left out of the model.
  const key = (text: string, caption = text, description?: string) =>
    createDefaultKeyButton(undefined, description === undefined ? { texts: [text], caption } : { texts: [text], caption, description }, press);

  it.each([
    ["TOGGLE_ACCENT_ACUTE", "AccentKeyButton", KeyboardAction.TOGGLE_ACCENT_ACUTE],
    ["TOGGLE_ACCENT_CARON", "AccentKeyButton", KeyboardAction.TOGGLE_ACCENT_CARON],
    ["TOGGLE_ACCENT_CIRCUMFLEX", "AccentKeyButton", KeyboardAction.TOGGLE_ACCENT_CIRCUMFLEX],
    ["TOGGLE_ACCENT_GRAVE", "AccentKeyButton", KeyboardAction.TOGGLE_ACCENT_GRAVE],
    ["ANS", "ActionKeyButton", KeyboardAction.ANS],
    ["SWITCH_TO_SPECIAL_SYMBOLS", "ActionKeyButton", KeyboardAction.SWITCH_TO_SPECIAL_SYMBOLS],
    ["SWITCH_TO_GREEK_CHARACTERS", "ActionKeyButton", KeyboardAction.SWITCH_TO_GREEK_CHARACTERS],
    ["SWITCH_TO_ABC", "ActionKeyButton", KeyboardAction.SWITCH_TO_ABC],
  ])("makes %s an %s", (text, form, action) => {
    const b = key(text);
    expect(b.form).toBe(form);
    // Only two of the four button forms have an action, so the in check narrows the union before
    // the field is read.
    expect("action" in b ? b.action : undefined).toBe(action);
  });

  it("shows the captions the keys are known by", () => {
    expect(key("TOGGLE_ACCENT_CIRCUMFLEX").caption).toBe("^");
    expect(key("TOGGLE_ACCENT_GRAVE").caption).toBe("`");
    expect(key("ANS").caption).toBe("ans");
    expect(key("SWITCH_TO_SPECIAL_SYMBOLS").caption).toBe("#&\u00ac");
    expect(key("SWITCH_TO_ABC").caption).toBe("ABC");
  });

  // The columns are the key's text, the caption shown and the text typed. They differ on purpose:
  // the division sign types "/", and the minus key shows U+2212 but types a plain hyphen.
  it.each([
    ["\u00f7", "\u00f7", "/"],
    ["/", "frac", "/"],
    ["|", "abs", "abs"],
    ["-", "\u2212", "-"],
  ])("turns the key %s into a text key showing %s and typing %s", (text, shown, typed) => {
    // Of these four keys only "/" takes its caption from the key model, so it is given one unlike
    // its text to prove that it is passed through. The others replace the caption they are given.
    const b = key(text, text === "/" ? "frac" : text);
    expect(b).toMatchObject({ form: "TextKeyButton", caption: shown, typed });
  });

  it("reads out a key by its localised description, or else by what it types", () => {
    // A one-entry menu table makes the expected "square" independent of the built-in English
    // texts.
    const keyboard = { localization: new Localization({ menu: { "altText.Square": "square" } }) };
    const described = (text: string, caption: string, description?: string) =>
      createDefaultKeyButton(keyboard, description === undefined ? { texts: [text], caption } : { texts: [text], caption, description }, press);
    expect(described("^2", "x\u00b2", "altText.Square")).toMatchObject({ form: "LabelledKeyButton", description: "square", typed: "^2" });
    expect(described("sin", "sin")).toMatchObject({ form: "LabelledKeyButton", description: "sin", typed: "sin" });
    // An empty description counts as none, so the key's text is read out.
    expect(described("cos", "cos", "")).toMatchObject({ description: "cos" });
    // Without the "altText." prefix a description is used as it stands and isn't looked up.
    expect(described("tan", "tan", "tangent")).toMatchObject({ description: "tangent" });
    // Without an app's texts the English table speaks.
    expect(key("^2", "x\u00b2", "altText.Square")).not.toMatchObject({ description: "altText.Square" });
  });
});
