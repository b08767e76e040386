// @vitest-environment happy-dom
// Key labels as page text, the letter rows with their dead keys, the accent maps and arming, and presses of
// the keyboard's buttons typing into a math field.
import { describe, expect, it } from "vitest";
import { MathFieldController, inputSyntaxFunctionNames, KeyboardAction, type KeyboardListener } from "../editor";
import { Localization } from "../platform";
import { AccentState, acuteMap, caronMap, circumflexMap, graveMap } from "./accents";
import { setKeyLabel } from "./keyButton";
import { letterRows } from "./letters";
import { OnScreenKeyboard } from "./OnScreenKeyboard";

// Tests the keyboard from its parts up to the whole: captions turned into labels, row texts split
// by case, accents changing letters, and clicks reaching a math field. The last group goes through
// keyboardOnField, which joins a keyboard to a MathFieldController by a small listener. A click
// finds its button by data-text, the keyboard calls the listener, and the test reads the outcome
// with inputText. Those tests build their own fields, so no typed text carries over.
describe("key labels", () => {
  // A caption that starts with its superscript has no text node in front (nodeType 3 is text), so
  // plain becomes "" for "^2" instead of picking up the "2".
  const label = (caption: string) => {
    const b = document.createElement("button");
    setKeyLabel(b, caption, "described");
    const l = b.firstElementChild!;
    return { plain: l.firstChild?.nodeType === 3 ? l.firstChild.textContent : "", sup: l.querySelector("sup")?.textContent, sub: l.querySelector("sub")?.textContent, small: l.classList.contains("small"), button: b };
  };

  // A caret raises what follows it, so "x^2" splits into x and 2, while a lone "^" has nothing to
  // raise and stays plain.
  it.each([
    ["x^2", { plain: "x", sup: "2", sub: undefined, small: false }],
    ["a_n", { plain: "a", sup: undefined, sub: "n", small: false }],
    ["^2", { plain: "", sup: "2", sub: undefined, small: false }],
    ["stdevp", { plain: "stdevp", sup: undefined, sub: undefined, small: true }],
    ["^", { plain: "^", sup: undefined, sub: undefined, small: false }],
  ])("%s", (caption, expected) => {
    const { button, ...shown } = label(caption);
    expect(shown).toEqual(expected);
    expect(button.getAttribute("aria-label")).toBe("described");
  });

  it("puts markup in a caption on the key as text", () => {
    const { button } = label("<b>x</b>^<i>2</i>");
    expect(button.querySelector("b, i")).toBeNull();
    expect(button.textContent).toBe("<b>x</b><i>2</i>");
  });
});

describe("letter rows and accents", () => {
  it("splits the row texts into lower and upper case, an unpaired last character to the lower row", () => {
    expect(letterRows(new Localization())).toEqual([["qwertyuiop", "asdfghjkl", "zxcvbnm"], ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"]]);
    // Positions count from 0: in "aAbBc" a, b and c stand at 0, 2 and 4, A and B at 1 and 3. A
    // doubled acute sign is a pair too, so it reaches both cases.
    const odd = new Localization({ menu: { "Keyboard.row1": "aAbBc", "Keyboard.row2": "xX", "Keyboard.row3": "\u00b4\u00b4" } });
    expect(letterRows(odd)).toEqual([["abc", "x", "\u00b4"], ["AB", "X", "\u00b4"]]);
  });

  it("has maps of 26, 34, 33 and 14 precomposed letters", () => {
    expect([circumflexMap().size, acuteMap().size, caronMap().size, graveMap().size]).toEqual([26, 34, 33, 14]);
    // Spreading counts code points, so a base letter with a separate combining mark would give 2
    // and fail.
    for (const m of [circumflexMap(), acuteMap(), caronMap(), graveMap()]) for (const v of m.values()) expect([...v]).toHaveLength(1);
    expect(acuteMap()).toBe(acuteMap());
  });

  it("arms and disarms: caron j is ǰ and J stays J, grave c stays c, a second press disarms", () => {
    const a = new AccentState();
    a.toggle(KeyboardAction.TOGGLE_ACCENT_CARON);
    expect([a.apply("j"), a.apply("J")]).toEqual(["\u01f0", "J"]);
    a.toggle(KeyboardAction.TOGGLE_ACCENT_GRAVE);
    expect(a.apply("c")).toBe("c");
    // The c above has no grave form and must leave the accent armed; otherwise this press would
    // arm it again.
    a.toggle(KeyboardAction.TOGGLE_ACCENT_GRAVE);
    expect(a.armed).toBeUndefined();
    expect(a.apply("e")).toBe("e");
  });
});

/** A keyboard typing into a real math field. */
function keyboardOnField(loc = new Localization(), notesEdition = false) {
  const field = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(loc) } });
  let focused = 0;
  const target: KeyboardListener = {
    insertKeyboardText: (t) => field.typeKeyboardText(t),
    // Backspace goes on to the field as key code 8; another action returns false and leaves the
    // field alone.
    runKeyboardAction: (a) => a === KeyboardAction.BACKSPACE && field.handleEditorKey({ keyCode: 8, modifiers: 0, char: "", type: 0 }),
    setFocus: () => void focused++,
  };
  const keyboard = new OnScreenKeyboard(document, { localization: loc, notesEdition });
  keyboard.target = target;
  // The element must be in the page, or the isConnected check after dispose would hold without
  // dispose doing anything.
  document.body.append(keyboard.element);
  const press = (text: string) => {
    const b = keyboard.element.querySelector<HTMLElement>(`.KeyBoardButton[data-text="${CSS.escape(text)}"]`);
    if (!b) throw new Error("no key " + text);
    b.click();
  };
  // The count is returned through a function because a plain number would be fixed at 0 here.
  return { field, keyboard, press, focused: () => focused };
}

describe("pressing keys", () => {
  it("types into the field, runs Backspace, and gives the field the focus", () => {
    const k = keyboardOnField();
    for (const t of ["x", "\u00b2", "+", "1", "BACKSPACE", "2"]) k.press(t);
    expect(k.field.inputText()).toBe("x\u00b2+2");
    // Six presses but five focus calls: one for each typed text, none for Backspace.
    expect(k.focused()).toBe(5);
  });

  it("types the localised tangent and leaves ln as it is", () => {
    const k = keyboardOnField(new Localization({ menu: { "Function.tan": "tg", "Function.sin": "sen" } }));
    k.keyboard.selectTab("functions");
    expect([...k.keyboard.element.querySelectorAll(".KeyBoardButton")].slice(0, 3).map((b) => b.textContent)).toEqual(["sen", "cos", "tg"]);
    // The key is still found by "tan" although it shows and types "tg". The ln that follows lands
    // between the parentheses tan has opened.
    k.press("tan");
    k.press("ln");
    expect(k.field.inputText()).toBe("tg(ln())");
  });

  it("types ∫ for the integral key in a notes edition and the localised command elsewhere", () => {
    const notes = keyboardOnField(new Localization(), true);
    notes.keyboard.selectTab("functions");
    notes.press("Integral");
    expect(notes.field.inputText()).toBe("\u222b");
    const other = keyboardOnField(new Localization({ command: { Integral: "Integral" } }));
    other.keyboard.selectTab("functions");
    other.press("Integral");
    expect(other.field.inputText()).toBe("Integral()");
  });

  it("has no dead key in the English letters, and a language's acute sign arms é", () => {
    const en = keyboardOnField();
    en.keyboard.selectTab("letters");
    expect(en.keyboard.element.querySelector('[data-text^="TOGGLE_ACCENT"]')).toBeNull();
    const k = keyboardOnField(new Localization({ menu: { "Keyboard.row1": "eE\u00b4\u00b4" } }));
    k.keyboard.selectTab("letters");
    k.press("TOGGLE_ACCENT_ACUTE");
    expect(k.keyboard.element.querySelector(".accentDown")?.getAttribute("data-text")).toBe("TOGGLE_ACCENT_ACUTE");
    k.press("e");
    // The accent serves one letter: the first e becomes é, and this one stays plain.
    k.press("e");
    expect(k.field.inputText()).toBe("\u00e9e");
    expect(k.keyboard.element.querySelector(".accentDown")).toBeNull();
  });

  it("switches the letters to upper case with caps lock, and does nothing without a target", () => {
    const k = keyboardOnField();
    k.keyboard.selectTab("letters");
    k.press("CAPS_LOCK");
    k.press("Q");
    expect(k.field.inputText()).toBe("Q");
    k.keyboard.target = undefined;
    k.press("W");
    expect(k.field.inputText()).toBe("Q");
    k.keyboard.dispose();
    expect(k.keyboard.element.isConnected).toBe(false);
  });
});
