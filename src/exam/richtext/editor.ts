// The editor widget: a canvas that shows the document, a hidden text field that receives keys, typed and
// composed text and the platform's copy and cut, pointer selection, caret blinking and scrolling.
import { RichDocument, type DocumentServices } from "./document";
import { switchListTo, type ListStyle } from "./lists";
import { getPlainText, multipleValues, type FormattingField, type Run } from "./runs";
import { wordRuns } from "./words";

/**
 * The widget's source of time, in milliseconds. Only differences between now() values are used, so
 * the zero point is free, but now() must not run backwards.
 */
export interface EditorClock {
  now(): number;
  setTimeout(f: () => void, ms: number): unknown;
  setInterval(f: () => void, ms: number): unknown;
}

export interface EditorOptions {
  clock?: EditorClock;
  log?: (message: string) => void;
}

/**
 * performance.now() does not jump when the system time is changed, so the press and blink
 * intervals stay right.
 */
const browserClock: EditorClock = {
  now: () => performance.now(),
  setTimeout: (f, ms) => setTimeout(f, ms),
  setInterval: (f, ms) => setInterval(f, ms),
};

/**
 * The limit itself is outside: a press exactly 200 ms after the last one is a single press.
 */
export const DOUBLE_PRESS_MS = 200;
export const POLL_MS = 200;
/**
 * Checked only at each poll, so with polls every 200 ms a blink falls at 600 ms, the first poll at
 * or after 500.
 */
export const BLINK_MS = 500;

/** The document as the widget gives it: the document operations and the widget's own. */
export interface EditorDocument extends RichDocument {
  element: HTMLElement;
  canvas: HTMLCanvasElement;
  textField: HTMLTextAreaElement;
  paint(): void;
  /** The vertical offset of the drawing inside the element. */
  verticalOffset(): number;
  switchListTo(range: ReturnType<RichDocument["selectedRange"]>, style: ListStyle): void;
}

/**
 * Builds the widget inside element, whose former content is removed, and returns the document with
 * the widget's members added. Pointer and key handlers change only the document and its selection;
 * the selectionChanged and contentChanged handlers then scroll, focus and repaint. The variables
 * below are the state these closures share. Text reaches the document through the hidden field's
 * input event, not through keydown.
 */
export function create(element: HTMLElement, options: EditorOptions = {}): EditorDocument {
  const clock = options.clock ?? browserClock;
  const log = options.log ?? ((m: string) => console.log(m));
  const services: DocumentServices = { later: (f) => void clock.setTimeout(f, 0), log };
  // The cast runs ahead of the facts: the widget's members are missing until the assignments
  // below, so nothing may use them earlier.
  const doc = new RichDocument(services) as EditorDocument;
  const page = element.ownerDocument;

  element.innerHTML = "";
  element.style.overflow = "hidden";
  const canvas = page.createElement("canvas");
  canvas.className = "kalvoEditorCanvas";
  canvas.style.display = "block";
  const area = page.createElement("div");
  area.className = "kalvoTextArea";
  // Zero height with hidden overflow keeps the field out of sight but still focusable, which
  // display: none would not.
  Object.assign(area.style, { height: "0px", overflow: "hidden", position: "absolute" });
  const field = page.createElement("textarea");
  for (const [k, v] of [["autocorrect", "off"], ["autocapitalize", "off"], ["spellcheck", "false"]]) field.setAttribute(k!, v!);
  Object.assign(field.style, { width: "1000px", fontSize: "4px" });
  area.appendChild(field);
  element.append(canvas, area);
  doc.element = element;
  doc.canvas = canvas;
  doc.textField = field;
  doc.switchListTo = (range, style) => switchListTo(doc, range, style);

  let dragging = false;
  let anchor = 0;
  // Minus infinity makes the first press a single one at whatever time the clock starts.
  let lastPress = -Infinity;
  // The end of the selection that Shift moves or a drag carries; undefined while no end has been
  // chosen.
  let moving: "start" | "end" | undefined;
  // The x that a run of up and down moves aims for, so passing a short line does not lose the
  // column.
  let rememberedX: number | undefined;
  // The last copied or cut runs with their plain text. The field holds only plain text, so
  // formatting has to be kept here.
  let copied: { runs: Run[]; plain: string } | undefined;
  let composing = false;
  // How many characters of the running composition stand in the document, directly before the
  // caret.
  let composed = 0;
  let lastFocus = false;
  let lastToggle = clock.now();
  // The first blink after a selection change keeps the caret shown.
  let freshSelection = true;
  let lastSize = "";

  const hasFocus = () => page.activeElement === field;
  // With 300 px of height and a 100 px document, alignment -1 gives 0, 0 gives 100 and any other
  // value gives 200. A document taller than the element starts at 0, so its beginning is not
  // pushed out above.
  doc.verticalOffset = () => {
    const free = element.clientHeight - doc.frame.height;
    if (free <= 0 || doc.verticalAlignment === -1) return 0;
    return doc.verticalAlignment === 0 ? free / 2 : free;
  };

  doc.paint = () => {
    const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    // A pixel ratio below 1 counts as 1, and an external scale of 0 or none counts as 1 too. A
    // ratio of 2 with an external scale of 1.5 gives 3 canvas pixels per layout pixel.
    const scale = Math.max(1, ratio) * (doc.externalScale || 1);
    const width = Math.max(doc.frame.actualWidth(), element.clientWidth);
    const height = element.clientHeight;
    // Setting the size clears the canvas and resets its transform, so this must come before
    // setTransform.
    canvas.width = Math.ceil(width * scale);
    canvas.height = Math.ceil(height * scale);
    canvas.style.width = width + "px";
    canvas.style.height = height + "px";
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const dy = doc.verticalOffset();
    ctx.translate(0, dy);
    const top = element.scrollTop - dy;
    // With externalPaint set the text is left out here, but the selection and caret are still
    // drawn.
    if (!doc.externalPaint) doc.draw(ctx, { top, bottom: top + height });
    doc.drawSelection(ctx, dragging || hasFocus());
  };

  // Moves the view by the least amount that shows the moving end. With a height of 100 and no
  // scroll, a caret whose bottom is at 130 sets scrollTop to 30.
  const scrollToCaret = () => {
    const p = moving === "start" ? doc.selection.start : doc.selection.end;
    const r = doc.getCaretCoords(p);
    const dy = doc.verticalOffset();
    if (r.top + dy < element.scrollTop) element.scrollTop = r.top + dy;
    else if (r.bottom + dy > element.scrollTop + element.clientHeight) element.scrollTop = r.bottom + dy - element.clientHeight;
    if (r.left < element.scrollLeft) element.scrollLeft = r.left;
    else if (r.right > element.scrollLeft + element.clientWidth) element.scrollLeft = r.right - element.clientWidth;
  };

  // Puts the selected text into the field and selects it, so the browser's copy and cut act on it
  // and typing replaces it. During a composition the value is left alone, since overwriting it
  // would disturb the input method.
  const focusField = () => {
    field.focus({ preventScroll: true });
    if (!composing) {
      field.value = doc.selectedRange().plainText();
      field.select();
    }
  };

  // Restarts the blink time on a selection change, so the caret does not vanish while it is being
  // moved. Scrolling and focusing happen only if the caller asked for focus; the repaint comes in
  // both cases.
  doc.selectionChanged((_formatting, focus) => {
    lastToggle = clock.now();
    freshSelection = true;
    if (focus) {
      scrollToCaret();
      focusField();
      clock.setTimeout(() => field.focus({ preventScroll: true }), 10);
    }
    doc.paint();
  });
  doc.contentChanged(() => doc.paint());

  // Without extend the selection collapses to p. With it, only the moving end goes to p and the
  // other stays fixed. If the ends cross they change roles: with 5 to 8 and the end moving to 3,
  // the selection becomes 3 to 5 and the start is now the moving end.
  const moveTo = (p: number, extend: boolean, end: "start" | "end") => {
    const { start, end: e } = doc.selection;
    if (!extend) {
      moving = undefined;
      doc.select(p, p, true);
      return;
    }
    // The end parameter counts only for the first extension; later ones keep the end chosen then,
    // so Shift+Left after Shift+Right shrinks the selection.
    moving ??= end;
    let s = start;
    let t = e;
    if (moving === "start") s = p;
    else t = p;
    if (s > t) {
      [s, t] = [t, s];
      moving = moving === "start" ? "end" : "start";
    }
    doc.select(s, t, true);
  };

  const caretOf = () => (moving === "start" ? doc.selection.start : doc.selection.end);

  // Going back stops at the current word's start if p is inside the word, otherwise at the
  // previous word's. In "hello world", 8 gives 6 and 6 gives 0.
  const wordStart = (p: number, forward: boolean): number => {
    const i = doc.wordContainingOrdinal(p);
    if (forward) return doc.wordOrdinal(i + 1);
    const s = doc.wordOrdinal(i);
    return s < p ? s : doc.wordOrdinal(Math.max(0, i - 1));
  };

  // A character is two levels below its line. A line node stands for itself, and for anything else
  // the result is undefined, so Home and End then move nothing.
  const lineOf = (p: number) => {
    const node = doc.byOrdinal(p);
    return node?.type === "character" ? node.parent.parent : node?.type === "line" ? node : undefined;
  };

  // Mixed formatting is switched on for the whole range first; only a range that has it throughout
  // is switched off.
  const toggle = (field: FormattingField) => {
    const range = doc.selectedRange();
    const v = range.getFormatting()[field];
    range.setFormatting(field, v === multipleValues ? true : !v);
  };

  // Ranges outside the text are ignored, so Backspace at 0 does nothing and Delete cannot remove
  // the document's closing character at length - 1.
  const deleteAt = (from: number, to: number) => {
    if (from < 0 || to > doc.length - 1 || from >= to) return;
    doc.splice(from, to, []);
    doc.select(from, from, true);
  };

  field.addEventListener("keydown", (e: KeyboardEvent) => {
    const ctrl = e.ctrlKey || e.metaKey;
    const shift = e.shiftKey;
    const { start, end } = doc.selection;
    const empty = start === end;
    let handled = true;
    // Single letters are lowered so that shortcuts still match with Caps Lock or Shift.
    const key = e.key.length === 1 ? e.key.toLowerCase() : e.key;
    // Any other key forgets the column, and the next vertical move takes it anew from the caret.
    if (key !== "ArrowUp" && key !== "ArrowDown") rememberedX = undefined;
    switch (key) {
      case "ArrowLeft":
        if (ctrl) moveTo(wordStart(shift ? caretOf() : start, false), shift, "start");
        else if (!shift && !empty) moveTo(start, false, "start");
        else moveTo((shift ? caretOf() : start) - 1, shift, "start");
        break;
      case "ArrowRight":
        if (ctrl) moveTo(wordStart(shift ? caretOf() : end, true), shift, "end");
        else if (!shift && !empty) moveTo(end, false, "end");
        else moveTo((shift ? caretOf() : end) + 1, shift, "end");
        break;
      case "ArrowUp":
      case "ArrowDown": {
        const p = shift ? caretOf() : key === "ArrowUp" ? start : end;
        const r = doc.getCaretCoords(p);
        rememberedX ??= r.left;
        // One pixel beyond the caret's box lands in the neighbouring line whatever its height.
        // Above the first line the target is 0, below the last it is the final position.
        const y = key === "ArrowUp" ? r.top - 1 : r.bottom + 1;
        const target = y < 0 ? 0 : y >= doc.frame.height ? doc.length - 1 : doc.byCoordinate(rememberedX, y);
        moveTo(target, shift, key === "ArrowUp" ? "start" : "end");
        break;
      }
      case "Home":
      case "End": {
        const line = lineOf(shift ? caretOf() : key === "Home" ? start : end);
        if (!line) break;
        const lastChar = line.words[line.words.length - 1]?.children().at(-1);
        // The position after a wrapped line's last blank is drawn at the next line's start: End stops before
        // that blank; after a soft break the caret is drawn at the upper line's end, so End goes past it.
        let lineEnd = line.ordinal;
        if (lastChar) {
          const word = lastChar.parent.word;
          // End stops before a line end, the document's last character or a word's trailing blank.
          // In a line "aaaa bbbb " it gives 9, while a long word broken after ten letters gives
          // 10.
          const before = lastChar.lineEnd || lastChar.ordinal === doc.length - 1 || (!word.softWrap && word.space.length > 0);
          lineEnd = before ? lastChar.ordinal : lastChar.ordinal + 1;
        }
        moveTo(key === "Home" ? line.ordinal : lineEnd, shift, key === "Home" ? "start" : "end");
        break;
      }
      case "PageUp":
        moveTo(0, shift, "start");
        break;
      case "PageDown":
        moveTo(doc.length - 1, shift, "end");
        break;
      case "Backspace":
        if (empty) deleteAt(start - 1, start);
        else handled = false;
        break;
      case "Delete":
        if (empty) deleteAt(start, start + 1);
        else handled = false;
        break;
      case "Escape":
        doc.onEscape.fire();
        break;
      default:
        handled = false;
        if (!ctrl) break;
        handled = true;
        if (key === "z") doc.performUndo(false);
        else if (key === "y") doc.performUndo(true);
        else if (key === "a") doc.select(0, doc.length - 1, true);
        else if (key === "c" || key === "x") {
          // Remembers the formatted runs but leaves the key to the browser, which copies the
          // field's selected plain text to the clipboard.
          copied = { runs: doc.selectedRange().save(), plain: doc.selectedRange().plainText() };
          handled = false;
        } else if (key === "b") toggle("bold");
        else if (key === "i") toggle("italic");
        else if (key === "u") toggle("underline");
        else if (key === "s") toggle("strikeout");
        else handled = false;
    }
    if (handled) e.preventDefault();
  });

  field.addEventListener("compositionupdate", () => {
    if (!composing) {
      composing = true;
      composed = 0;
      log("composing started");
    }
  });
  // composing must be cleared before handleInput runs, so that it takes the finishing branch and
  // does not insert the composed text again.
  field.addEventListener("compositionend", () => {
    composing = false;
    log("composing off");
    handleInput();
  });

  const handleInput = () => {
    const value = field.value;
    if (composing) {
      const { start } = doc.selection;
      // The caret stands after the composed text, so stepping back by its length finds where it
      // began. For "k" followed by "ka" at position 0, from is 1 - 1 = 0, and the "k" is replaced.
      const from = start - composed;
      doc.transaction(() => {
        if (composed > 0) doc.splice(from, start, []);
        doc.select(from, from);
        doc.insertPlainText(value, false);
      });
      composed = value.length;
      return;
    }
    if (composed > 0) {
      // The composition's text is in the document already; only what followed it is new.
      composed = 0;
      field.value = "";
      return;
    }
    const { start, end } = doc.selection;
    // An emptied field means that the browser deleted or cut the selected text, so the document's
    // selection goes too. A value equal to the remembered plain text is inserted with its
    // formatting.
    if (value === "") {
      if (start < end) {
        doc.splice(start, end, []);
        doc.select(start, start, true);
      }
    } else if (copied && value === copied.plain) doc.insert(copied.runs, true);
    else doc.insertPlainText(value, true);
    // The field must be empty again, or the next input event would bring this text a second time.
    field.value = "";
  };
  field.addEventListener("input", () => handleInput());
  // Covers cuts made without the keyboard, such as from a menu. The event comes before the field
  // is emptied, while the selection still exists.
  field.addEventListener("cut", () => {
    copied = { runs: doc.selectedRange().save(), plain: doc.selectedRange().plainText() };
  });

  // Turns window coordinates into the document's: with the canvas at left 10, a pointer at 70
  // gives x = 60.
  const pointAt = (clientX: number, clientY: number) => {
    const r = canvas.getBoundingClientRect();
    return { x: clientX - r.left, y: clientY - r.top - doc.verticalOffset() };
  };

  // A second press within the limit selects the word without its trailing blanks: in "alpha beta"
  // a press on "beta" selects 6 to 10.
  const press = (x: number, y: number) => {
    const p = doc.byCoordinate(x, y);
    const now = clock.now();
    if (now - lastPress < DOUBLE_PRESS_MS) {
      const i = doc.wordContainingOrdinal(p);
      const w = doc.words[i];
      const s = doc.wordOrdinal(i);
      const textLength = w ? w.text.reduce((n, r) => n + getPlainText(r.text).length, 0) : 0;
      doc.select(s, s + (w && w.text.length > 0 ? textLength : wordRuns(w!).length), true);
      // Clearing the time makes a quick third press a single one again.
      lastPress = -Infinity;
      return;
    }
    lastPress = now;
    moving = undefined;
    anchor = p;
    // Set before select, whose handler paints at once and shows the selection as focused while
    // dragging.
    dragging = true;
    doc.select(p, p, true);
  };
  const move = (x: number, y: number) => {
    if (!dragging) return;
    const p = doc.byCoordinate(x, y);
    // Must be set before select, because its handler scrolls to the moving end. With the anchor at
    // 6 and the pointer at 2, the selection is 2 to 6 and the start moves.
    moving = p < anchor ? "start" : "end";
    doc.select(Math.min(anchor, p), Math.max(anchor, p), true);
  };
  const release = () => {
    if (!dragging) return;
    dragging = false;
    scrollToCaret();
    focusField();
    doc.paint();
  };

  canvas.addEventListener("pointerdown", (e: PointerEvent) => {
    if (e.button !== 0) return;
    e.preventDefault();
    const { x, y } = pointAt(e.clientX, e.clientY);
    press(x, y);
  });
  canvas.addEventListener("pointermove", (e: PointerEvent) => {
    const { x, y } = pointAt(e.clientX, e.clientY);
    move(x, y);
  });
  // Listened for on the whole page, so a drag also ends when the pointer is let go outside the
  // canvas.
  page.addEventListener("pointerup", () => release());
  const synthetic = (e: Event) => (e as CustomEvent<{ x: number; y: number }>).detail;
  // Synthetic events carry coordinates that are already relative to the document, so they skip
  // pointAt.
  canvas.addEventListener("syntheticpointerdown", (e) => press(synthetic(e).x, synthetic(e).y));
  canvas.addEventListener("syntheticpointermove", (e) => move(synthetic(e).x, synthetic(e).y));
  canvas.addEventListener("syntheticpointerup", () => release());

  // Focus, blinking and element size are all checked in one poll, which paints at most once and
  // only if something changed.
  clock.setInterval(() => {
    let repaint = false;
    const focus = hasFocus();
    if (focus !== lastFocus) {
      lastFocus = focus;
      repaint = true;
    }
    const now = clock.now();
    // Only a collapsed selection blinks; a range has no caret to toggle.
    if (doc.selection.start === doc.selection.end && now - lastToggle >= BLINK_MS) {
      lastToggle = now;
      if (freshSelection) {
        freshSelection = false;
        doc.selectionJustChanged = false;
        doc.caretVisible = true;
      } else doc.toggleCaret();
      repaint = true;
    }
    const size = element.clientWidth + "x" + element.clientHeight;
    if (size !== lastSize) {
      lastSize = size;
      repaint = true;
    }
    if (repaint) doc.paint();
  }, POLL_MS);

  doc.paint();
  return doc;
}

export const editor = { create };
