// Label modes from files and the label menu, tooltips by mode, and the screen-reader parts of an object.
import { describe, expect, it } from "vitest";
import { type, typedSession } from "../../commands/testing/typedInput";
import { TextBuffer } from "../objects/strings/textBuffer";
import { appendAuralCaption, appendScreenReaderHints, getTooltipText, TooltipMode } from "./tooltips";

const session = typedSession();

/** Counts the settings notifications and answers what the app shows. */
function presentation(shows = { algebra: true, tooltips: true, reduced: false }) {
  // An object and not a bare number, so that the caller sees later increments through the returned
  // reference.
  const seen = { notices: 0 };
  // The answers read shows at each call, so a test that keeps the object can switch a view off
  // without installing the service again.
  session.kernel.services.presentation = {
    settingsChanged: () => seen.notices++,
    showsView: (id) => id === 2 && shows.algebra,
    algebraTooltips: () => shows.tooltips,
    reducedBuild: () => shows.reduced,
  };
  return seen;
}

describe("label modes", () => {
  // Modes from 5 upwards are forms for construction defaults. An ordinary object stores the
  // matching plain mode, five less: 6 gives 1 and 8 gives 3. 9 is kept as it is, and the unknown
  // 42 falls back to 0.
  it.each([
    [6, 1],
    [5, 0],
    [9, 9],
    [3, 3],
    [8, 3],
    [42, 0],
  ])("an ordinary object given %i stores %i", (given, stored) => {
    const [a] = type(session, "A = (1, 2)");
    a!.applyLabelingStyle(given);
    expect(a!.style.labelMode).toBe(stored);
  });

  it("a construction default keeps 0..3 as automatic without notice, and its own forms with one", () => {
    const seen = presentation();
    const [a] = type(session, "A = (1, 2)");
    // Any value but -1 marks the object as a construction default; type() returns an ordinary one.
    a!.defaultType = 0;
    a!.applyLabelingStyle(2);
    expect([a!.style.labelMode, seen.notices]).toEqual([4, 0]);
    a!.applyLabelingStyle(7);
    expect([a!.style.labelMode, seen.notices]).toEqual([7, 1]);
  });

  it("the label menu's index hides or shows the label in a mode; a default in automatic mode keeps its default form", () => {
    const seen = presentation();
    const [a] = type(session, "A = (1, 2)");
    // The menu index is one above the mode: index 2 shows the label in mode 1, and index 0 hides
    // it.
    a!.setLabelStyleIndex(2);
    expect([a!.style.labelVisible, a!.style.labelMode]).toEqual([true, 1]);
    a!.setLabelStyleIndex(0);
    expect(a!.style.labelVisible).toBe(false);
    a!.defaultType = 0;
    a!.style.labelMode = 4;
    a!.setLabelStyleIndex(0);
    // Only the range of default forms is checked, so the exact mode chosen while hiding may
    // change.
    expect(a!.style.labelMode).toBeGreaterThanOrEqual(5);
    expect(a!.style.labelMode).toBeLessThanOrEqual(8);
    expect(seen.notices).toBe(1);
    // Index 3 means mode 2, which a default stores as 2 + 5 = 7. The notice count of 2 includes
    // the one from hiding; the ordinary object caused none.
    a!.setLabelStyleIndex(3);
    expect([a!.style.labelVisible, a!.style.labelMode, seen.notices]).toEqual([true, 7, 2]);
  });
});

describe("tooltips", () => {
  it("mode 4 gives the text of the cell to the right, and nothing for a label that names no cell", () => {
    const [a1] = type(session, "A1 = 5");
    type(session, 'B1 = "next <b>cell</b>"');
    const [f] = type(session, "f(x) = x^2");
    a1!.style.tooltipMode = f!.style.tooltipMode = TooltipMode.NEXT_CELL;
    // The cell's text is escaped, the slash included, so its tags show as characters and are not
    // read as markup.
    expect(getTooltipText(a1!, false, false)).toBe("next &lt;b&gt;cell&lt;&#x2F;b&gt;");
    expect(getTooltipText(f!, false, false)).toBe("");
  });

  it("mode 0 shows only with the algebra view and its tooltips on, unless always on; mode 2 never; mode 3 the caption escaped", () => {
    const shows = { algebra: true, tooltips: true, reduced: false };
    presentation(shows);
    const [a] = type(session, "A = (1, 2)");
    expect(getTooltipText(a!, false, false)).toBe("Point A = (1, 2)");
    shows.algebra = false;
    expect(getTooltipText(a!, false, false)).toBe("");
    expect(getTooltipText(a!, false, true)).toBe("Point A = (1, 2)");
    a!.style.tooltipMode = TooltipMode.OFF;
    // OFF wins even over the always-on argument.
    expect(getTooltipText(a!, false, true)).toBe("");
    a!.style.tooltipMode = TooltipMode.CAPTION;
    // A caption is free text that ends up in HTML, so no raw "<" may survive.
    a!.caption = "<img src=x onerror=alert(1)>";
    expect(getTooltipText(a!, false, false)).not.toContain("<");
    a!.style.tooltipMode = TooltipMode.ON;
    // The algebra view is still off here, so ON does not depend on it. The second argument asks
    // for the coloured HTML form; the pattern accepts any six-digit colour.
    expect(getTooltipText(a!, true, false)).toMatch(/^Point  ?<b><font color="#[0-9a-f]{6}">A = \(1, 2\)<\/font><\/b>$/);
  });
});

describe("screen-reader parts", () => {
  // getPlainDefault returns the fallback, so the expected texts are the built-in English ones.
  const context = { keyboardInGraphicsView: true, settingsOnRequest: true, getPlainDefault: (_k: string, fallback: string) => fallback };

  it("hints how to hide a shown object and how to edit it, the hide hint ending in a blank", () => {
    const [a] = type(session, "A = (1, 2)");
    const text = new TextBuffer();
    appendScreenReaderHints(a!, context, text);
    // The blank that ends the first hint is what separates it from the edit hint, which adds none
    // of its own.
    expect(text.toString()).toBe("Press / to hide object Press enter to edit");
    a!.euclidianVisible = false;
    const hidden = new TextBuffer();
    // Without settings on request the edit hint is dropped, and the closing blank of the first
    // remains.
    appendScreenReaderHints(a!, { ...context, settingsOnRequest: false }, hidden);
    expect(hidden.toString()).toBe("Press / to show object ");
  });

  it("appends a caption with one blank after it, a blank before it after a full stop, and nothing without one", () => {
    const [a] = type(session, "A = (1, 2)");
    const text = new TextBuffer("Start.");
    expect(appendAuralCaption(a!, text)).toBe(false);
    a!.caption = "corner ";
    expect(appendAuralCaption(a!, text)).toBe(true);
    // The caption already ends in a blank, which is not doubled. "top" then follows a blank, so it
    // gets none before it and one after it.
    expect(text.toString()).toBe("Start. corner ");
    a!.caption = "top";
    appendAuralCaption(a!, text);
    expect(text.toString()).toBe("Start. corner top ");
  });
});
