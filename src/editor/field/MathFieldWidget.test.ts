/*
 * Drives the math field widget with hand-made key events and reads the outcome from the formula's
 * shape, its input text and the flags set on the events. Ordinary typing takes a key down followed
 * by a key press, and the press supplies the character; the special cases leave out or alter one
 * of these. The last group bypasses page events and calls the widget as the on-screen keyboard
 * would.
 */
import { describe, expect, it } from "vitest";
import { shapeOf } from "../testing/fixture";
import { MathFieldWidget, type FieldKeyEvent } from "./MathFieldWidget";

/**
 * Marks the caret's place in the strings that shapeOf returns.
 */
const C = "\u2038";

type Key = FieldKeyEvent & { prevented: boolean; stopped: boolean };

/** A page key event: browser key code, key name, the character code of a key press, modifier keys. */
function key(keyCode: number, name: string, mods: Partial<Pick<FieldKeyEvent, "shiftKey" | "ctrlKey" | "altKey" | "metaKey">> = {}, charCode?: number): Key {
  // The two methods write to e itself, so a test can read afterwards what the widget did with the
  // event.
  const e: Key = {
    keyCode,
    key: name,
    charCode,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    ...mods,
    prevented: false,
    stopped: false,
    preventDefault() {
      e.prevented = true;
    },
    stopPropagation() {
      e.stopped = true;
    },
  };
  return e;
}

/** Types characters as the page delivers them: key down with the key's code, then key press with the character. */
function type(w: MathFieldWidget, text: string): void {
  // Letters and digits get their usual key codes this way, "x" giving 88. A text with "(" or "."
  // would send 40 or 46 on key down, the codes of the Down arrow and Delete.
  for (const ch of text) {
    w.handleFieldKeyDown(key(ch.toUpperCase().charCodeAt(0), ch));
    w.handleFieldKeyPress(key(0, ch, {}, ch.codePointAt(0)));
  }
}

const shape = (w: MathFieldWidget) => shapeOf(w.controller.rootSequence, w.controller.caret);

describe("the math field's key handling", () => {
  it("types characters from key presses and edits with the page's key codes", () => {
    const w = new MathFieldWidget();
    type(w, "x^2+1/2");
    expect(shape(w)).toBe(`xSUPERSCRIPT[2]+FRAC[1|2${C}]`);
    expect(w.inputText()).toBe("x^(2)+(1)/(2)");
    // the page reports Delete as 46 and the arrows as 37 to 40
    w.handleFieldKeyDown(key(37, "ArrowLeft"));
    // Left has put the caret before the 2, so Delete empties the denominator but keeps the
    // fraction. Backspace in the empty denominator then dissolves it and leaves the numerator.
    w.handleFieldKeyDown(key(46, "Delete"));
    expect(shape(w)).toBe(`xSUPERSCRIPT[2]+FRAC[1|${C}]`);
    w.handleFieldKeyDown(key(8, "Backspace"));
    expect(shape(w)).toBe(`xSUPERSCRIPT[2]+1${C}`);
    w.dispose();
  });

  it("leaves Ctrl+V, and Cmd+V on Apple systems, to the page's paste", () => {
    const w = new MathFieldWidget();
    const v = key(0, "v", { ctrlKey: true }, 118);
    w.handleFieldKeyPress(v);
    // The event must be stopped but not prevented, because preventing it would also cancel the
    // page's own paste.
    expect([v.stopped, v.prevented]).toEqual([true, false]);
    const mac = new MathFieldWidget(undefined, undefined, undefined, { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)" });
    mac.handleFieldKeyPress(key(0, "V", { metaKey: true }, 86));
    expect(shape(w) + shape(mac)).toBe(`${C}${C}`);
    w.dispose();
    mac.dispose();
  });

  it("types the characters of Alt Graph with both modifier bits, not as shortcuts", () => {
    const w = new MathFieldWidget();
    w.handleFieldKeyDown(key(225, "AltGraph"));
    // Ctrl and Alt together would look like a shortcut; the earlier AltGraph key down is what
    // marks this press as a character. The later 1 lands inside the curly bracket that it opened.
    w.handleFieldKeyPress(key(0, "{", { ctrlKey: true, altKey: true }, 123));
    w.handleFieldKeyPress(key(0, "1", {}, 49));
    expect(shape(w)).toBe(`CURLY(1${C})`);
    w.handleKeyRelease(key(225, "AltGraph"));
    expect(w.altGraphDown).toBe(false);
    w.dispose();
  });

  it("never lets Delete and Escape reach the page's default action, used or not", () => {
    const w = new MathFieldWidget();
    // The formula is empty, so neither key has anything to do, and still both the key down and the
    // release must be prevented.
    for (const [code, name] of [[46, "Delete"], [27, "Escape"]] as const) {
      const down = key(code, name);
      const up = key(code, name);
      w.handleFieldKeyDown(down);
      w.handleKeyRelease(up);
      expect([down.prevented, up.prevented]).toEqual([true, true]);
    }
    w.dispose();
  });

  it("types no control characters", () => {
    const w = new MathFieldWidget();
    for (const code of [0, 9, 13, 27, 31]) w.handleFieldKeyPress(key(0, "", {}, code));
    expect(shape(w)).toBe(C);
    w.dispose();
  });

  it("moves the caret on an iPad whose arrow keys carry key code 0", () => {
    const w = new MathFieldWidget(undefined, undefined, undefined, { userAgent: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)" });
    type(w, "ab");
    // With key code 0 only the key name can tell that this is the left arrow.
    w.handleHiddenInputKeyDown(key(0, "ArrowLeft"));
    expect(shape(w)).toBe(`a${C}b`);
    w.dispose();
  });

  it("types the character of a dead key whose key press never came", () => {
    const w = new MathFieldWidget();
    type(w, "x");
    w.handleKeyRelease(key(0, "Dead"));
    expect(w.deadKeyPending).toBe(true);
    // No key press is sent for either key, so the release of 2 has to supply the pending
    // character: the caret ends in a superscript holding 2.
    w.handleKeyRelease(key(50, "2"));
    expect(shape(w)).toBe(`xSUPERSCRIPT[2${C}]`);
    w.dispose();
  });

  it("keeps a field in the page's list only until it is disposed", () => {
    const w = new MathFieldWidget();
    expect(MathFieldWidget.fields.has(w)).toBe(true);
    w.dispose();
    expect(MathFieldWidget.fields.has(w)).toBe(false);
  });
});

describe("Alt with a key types by the Alt maps", () => {
  // Each row gives the key code, whether Shift is held, and the expected text. The last row is a
  // combination without a mapping: it types nothing and must stay unhandled, so that the page can
  // go on with it.
  it.each<[number, boolean, string]>([
    [78, false, "\u03bd"],
    [78, true, "\u039d"],
    [80, false, "\u03c0"],
    [50, false, "\u00b2"],
    [187, false, "\u2260"],
    [49, true, ""],
  ])("Alt+%i (Shift %s) types %j", (code, shiftKey, typed) => {
    const w = new MathFieldWidget();
    const e = key(code, "x", { altKey: true, shiftKey });
    const handled = w.handleFieldKeyDown(e);
    expect(w.inputText()).toBe(typed);
    // what the map types is the field's: the page's key press does not type the key's letter as well
    expect(handled).toBe(typed !== "");
    expect(e.prevented).toBe(typed !== "");
  });

  it("leaves Alt Graph characters to the key press", () => {
    const w = new MathFieldWidget();
    w.handleFieldKeyDown(key(0, "AltGraph"));
    // By the Alt map this key code would type a Greek nu, as in the table above; with Alt Graph
    // down, only the character of the key press may appear.
    w.handleFieldKeyDown(key(78, "n", { altKey: true, ctrlKey: true }));
    w.handleFieldKeyPress(key(0, "\u00f1", {}, 0xf1));
    expect(w.inputText()).toBe("\u00f1");
  });
});

describe("the field as the keyboard's target", () => {
  it("takes keyboard texts by the input rules and runs Backspace and the arrows", () => {
    const w = new MathFieldWidget();
    w.insertKeyboardText("sqrt");
    w.insertKeyboardText("2");
    // This action answers false and leaves the formula as it is. The rest runs inside the root:
    // Left goes before the 2, typing gives 12, Backspace takes the 1 away again and 9 makes it 92.
    expect(w.runKeyboardAction(8 as never)).toBe(false);
    w.runKeyboardAction(3); // LEFT_CURSOR
    w.insertKeyboardText("1");
    w.runKeyboardAction(0); // BACKSPACE
    w.insertKeyboardText("9");
    expect(w.inputText()).toBe("sqrt(92)");
  });
});
