/*
 * Drives the editor widget in a simulated page and checks what the document, the selection and the
 * caret become. setUp builds a fresh window, widget and clock for each test and returns small
 * helpers that send key, input and synthetic pointer events to the widget's own listeners. Time
 * stands still until a test calls advance, which lets double presses and blinking be checked
 * without waiting. The fake text measure must be in place before a widget is created, because
 * columns and line breaks depend on character widths.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Window } from "happy-dom";
import { create, type EditorClock } from "./editor";
import { getPlainText } from "./runs";
import { useFakeMeasure } from "./testing/fakeMeasure";

/** A clock the test moves: timers run when their time comes. */
function fakeClock() {
  let now = 0;
  const timers: { at: number; every?: number; f: () => void }[] = [];
  const clock: EditorClock = {
    now: () => now,
    setTimeout: (f, ms) => timers.push({ at: now + ms, f }),
    setInterval: (f, ms) => timers.push({ at: now + ms, every: ms, f }),
  };
  // Runs the due timers one by one in time order, setting now to each timer's own time, so a
  // callback reads the moment it was planned for and not the end of the span. A timer that a
  // callback adds inside the span still runs in the same call.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      // An interval is moved on and a timeout removed before the callback runs; otherwise the same
      // entry would be picked again without end.
      if (next.every) next.at += next.every;
      else timers.splice(timers.indexOf(next), 1);
      next.f();
    }
    now = end;
  };
  return { clock, advance };
}

function setUp() {
  const window = new Window();
  const page = window.document as unknown as Document;
  const host = page.createElement("div");
  page.body.appendChild(host);
  const { clock, advance } = fakeClock();
  const logs: string[] = [];
  const doc = create(host, { clock, log: (m) => logs.push(m) });
  // At 8 px a character this gives 50 characters to a line, so short texts stay on one line unless
  // a test sets a smaller width.
  doc.setWidth(400);
  const field = doc.textField;
  const key = (k: string, mods: { ctrlKey?: boolean; shiftKey?: boolean } = {}) => {
    // The event must be cancelable, because the returned defaultPrevented is how a test sees
    // whether the widget took the key or left it to the field.
    const e = new window.KeyboardEvent("keydown", { key: k, cancelable: true, ...mods });
    field.dispatchEvent(e as unknown as Event);
    return e.defaultPrevented;
  };
  const input = (value: string) => {
    field.value = value;
    field.dispatchEvent(new window.Event("input") as unknown as Event);
  };
  const press = (x: number, y: number) => doc.canvas.dispatchEvent(new window.CustomEvent("syntheticpointerdown", { detail: { x, y } }) as unknown as Event);
  const release = () => doc.canvas.dispatchEvent(new window.CustomEvent("syntheticpointerup", { detail: { x: 0, y: 0 } }) as unknown as Event);
  // The saved text includes the document's closing line end, which is why an empty document reads
  // as "\n".
  const text = () => doc.save().map((r) => getPlainText(r.text)).join("");
  return { window, page, doc, field, key, input, press, release, text, advance, logs };
}

beforeEach(() => useFakeMeasure());

describe("the editor widget", () => {
  it("builds its canvas and the hidden field inside the clipped container", () => {
    const { doc } = setUp();
    expect(doc.canvas.className).toBe("kalvoEditorCanvas");
    const area = doc.textField.parentElement!;
    expect([area.className, area.style.height, area.style.overflow]).toEqual(["kalvoTextArea", "0px", "hidden"]);
    expect([doc.textField.getAttribute("spellcheck"), doc.textField.getAttribute("autocapitalize"), doc.textField.style.fontSize, doc.textField.style.width]).toEqual(["false", "off", "4px", "1000px"]);
  });

  it("inserts what reaches the field, and moves and extends with the key table", () => {
    const { doc, key, input, text } = setUp();
    input("hello world");
    expect(text()).toBe("hello world\n");
    expect(key("Home")).toBe(true);
    expect(doc.selection).toEqual({ start: 0, end: 0 });
    key("ArrowRight", { ctrlKey: true });
    expect(doc.selection.start).toBe(6);
    key("ArrowRight", { shiftKey: true });
    key("ArrowRight", { shiftKey: true });
    expect(doc.selection).toEqual({ start: 6, end: 8 });
    key("ArrowLeft", { shiftKey: true });
    expect(doc.selection).toEqual({ start: 6, end: 7 });
    // Without Shift an arrow on a selection only collapses it: 6 to 7 becomes 6, not 5.
    key("ArrowLeft");
    expect(doc.selection).toEqual({ start: 6, end: 6 });
    key("ArrowLeft", { ctrlKey: true });
    expect(doc.selection.start).toBe(0);
    // The text has 11 characters and a closing line end, so the last caret position is 11.
    key("PageDown");
    expect(doc.selection.start).toBe(11);
    // Backspace removes the "d" and leaves the caret at 10. Delete then does nothing, since only
    // the closing line end follows.
    key("Backspace");
    key("Delete");
    expect(text()).toBe("hello worl\n");
    key("a", { ctrlKey: true });
    expect(doc.selection).toEqual({ start: 0, end: 10 });
    // A selection is deleted through the field: it held the selected text, and deleting empties it.
    expect(key("Backspace")).toBe(false);
    input("");
    expect(text()).toBe("\n");
    key("z", { ctrlKey: true });
    expect(text()).toBe("hello worl\n");
  });

  it("moves up and down keeping the remembered column, and Home and End keep to the visual line", () => {
    const { doc, key } = setUp();
    doc.setWidth(80);
    // 8 px a character: "aaaa bbbb " fills the first line, "cc" the second.
    doc.load([{ text: "aaaa bbbb cc\nd\neeeeee" }]);
    // Position 3 lies at x = 24. The lines start at 0, 10, 13 and 15, so going down gives 12 and
    // 14, the ends of the two short lines, and then 15 + 3 = 18.
    doc.select(3, 3, true);
    key("ArrowDown");
    expect(doc.selection.start).toBe(12);
    key("ArrowDown");
    expect(doc.selection.start).toBe(14);
    key("ArrowDown");
    // The column remembered from the first move (x = 24), not the short line's end.
    expect(doc.selection.start).toBe(18);
    key("ArrowUp", { shiftKey: true });
    expect(doc.selection).toEqual({ start: 14, end: 18 });
    doc.select(6, 6, true);
    key("End");
    expect(doc.selection.start).toBe(9);
    key("Home");
    expect(doc.selection.start).toBe(0);
    key("ArrowDown");
    key("End");
    expect(doc.selection.start).toBe(12);
    // After a soft break End stands at the upper line's end, where the caret is drawn.
    doc.load([{ text: "abcdefghijkl" }]);
    // The word breaks after ten letters, so position 10 is both the first line's end and the
    // second line's start.
    doc.select(2, 2, true);
    key("End");
    expect(doc.selection.start).toBe(10);
    expect(doc.getCaretCoords(10).top).toBe(0);
  });

  it("pastes its own copy with the formatting and fires onEscape", () => {
    const { doc, key, input } = setUp();
    doc.load([{ text: "ab", bold: true }, { text: "c" }]);
    doc.select(0, 2, true);
    key("c", { ctrlKey: true });
    doc.select(3, 3, true);
    // The pasted value equals the plain text remembered at Ctrl+C, and this match brings the bold
    // runs back.
    input("ab");
    expect(doc.save()).toEqual([{ text: "ab", bold: true }, { text: "c" }, { text: "ab\n", bold: true }]);
    let escaped = 0;
    doc.onEscape(() => escaped++);
    key("Escape");
    expect(escaped).toBe(1);
  });

  it("replaces the composed text at each change of a composition", () => {
    const { field, window, input, text, logs } = setUp();
    // The update event has to come before the first input, or "k" would be inserted as ordinary
    // typing and "ka" added after it.
    field.dispatchEvent(new window.Event("compositionupdate") as unknown as Event);
    input("k");
    input("ka");
    input("kan");
    field.dispatchEvent(new window.Event("compositionend") as unknown as Event);
    expect(text()).toBe("kan\n");
    expect(logs).toEqual(["composing started", "composing off"]);
    input("x");
    expect(text()).toBe("kanx\n");
  });

  it("a second press within 200 ms selects the word, a later one only moves the caret", () => {
    const { doc, press, release, advance, input } = setUp();
    input("alpha beta");
    // x = 60 is the middle of the eighth character (56 to 64), which counts as its right half, so
    // a single press puts the caret at 8.
    press(60, 5);
    release();
    advance(100);
    press(60, 5);
    release();
    expect(doc.selection).toEqual({ start: 6, end: 10 });
    advance(300);
    // The double press cleared the remembered time, and the next two presses are 300 ms apart, so
    // both count as single.
    press(60, 5);
    advance(300);
    press(60, 5);
    expect(doc.selection).toEqual({ start: 8, end: 8 });
  });

  it("blinks the caret at most every 500 ms, keeping it shown at the first blink after a change", () => {
    const { doc, advance, input } = setUp();
    input("a");
    expect(doc.caretVisible).toBe(true);
    const seen: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      advance(200);
      seen.push(doc.caretVisible);
    }
    // Polls at 200 … 1600 ms: the first blink (600) keeps it, then it toggles at 1200.
    expect(seen).toEqual([true, true, true, true, true, false, false, false]);
    doc.select(0, 0);
    expect(doc.caretVisible).toBe(true);
  });
});
