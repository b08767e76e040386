// Text typed by the user into an input box, a table cell or a CAS cell, through the algebra processor: the
// definitions it gives, and the forms that are refused or kept as text.
import { describe, expect, it } from "vitest";
import { TovCasCell, TovInputBox, TovNumeric, TovPoint, TovText, definitionText, valueString } from "../../kernel";
import { connectCommands } from "../../commands";
import { captureLog } from "../../platform/testing/captureLog";
import { makeProcessor, objectOf, typeAll } from "./testing/fixtures";
import { buildInputBoxDefinition, clampToSliderRange, submitInputBox } from "./inputBox";
import { applyTypedCellInput, casInputStateOf, isTypedNumber, setCasInput, setCasInputWithContext, CAS_INPUT_MARKER } from "./cellInput";

/**
 * Types the inputs in the order given into a fresh kernel with the commands connected, so a later
 * input can use an earlier one ("A1 = 3" before "B1 = A1 + 1"). The returned get asks for the
 * label again on each call; a test that must prove an object was kept has to hold the object
 * itself and compare.
 */
function setup(...inputs: string[]) {
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  typeAll(processor, ...inputs);
  return { kernel, processor, get: (label: string) => objectOf(processor, label) };
}

/** An input box linked to the object of the label. */
function boxFor(s: ReturnType<typeof setup>, label: string): TovInputBox {
  const box = new TovInputBox(s.kernel.construction, s.get(label));
  box.assignLabel("box");
  return box;
}

describe("an input box", () => {
  it.each([
    ["f(x)=2x into a box of a line", "g: y = x", "g", "f(x)=2x", "y = 2x"],
    ["2x into a box of a line", "g: y = x", "g", "2x", "y = 2x"],
    ["1 000 into a box of a number", "n = 5", "n", "1 000", "1000"],
  ])("%s", (_name, object, label, typed, expected) => {
    const s = setup(object);
    expect(submitInputBox(s.processor, boxFor(s, label), { text: typed })).toBe(true);
    // The object is fetched again after the submission, because a new definition may have put
    // another object under the label.
    expect(valueString(s.get(label))).toBe(expected);
  });

  // Each row gives the object, the typed text, the flags and the expected definition. The same
  // components 3 and 4 give "(3,4)" for the point and, with listResult, "{3,4}" for the list,
  // whether or not the text form "3,4" comes with them. Blank input gives "?", not an error.
  it.each([
    ["a blank between digits", "n = 5", "1 234", {}, "1234"],
    ["a bare expression for a line", "g: y = x", "x^2", {}, "y=x^2"],
    ["a function's left side for a line", "g: y = x", "f(x)=x^2", {}, "y=x^2"],
    ["an equation for a line", "g: y = x", "x^2=y", {}, "x^2=y"],
    ["nothing typed", "n = 5", "  ", {}, "?"],
    ["entries of a point", "P = (1, 2)", "", { components: ["3", "4"], symbolicMode: true }, "(3,4)"],
    ["entries of a list", "L = {1, 2}", "3,4", { components: ["3", "4"], symbolicMode: true, listResult: true }, "{3,4}"],
    ["entries of a list without its text form", "L = {1, 2}", "", { components: ["3", "4"], symbolicMode: true, listResult: true }, "{3,4}"],
    ["a complex number with a capital I", "w = 1 + 2i", "3 + 4I", {}, "3 + 4i"],
  ])("turns %s into the definition text", (_name, object, typed, flags, expected) => {
    const s = setup(object);
    // The label is what stands before the first ":" or "=": "g" from "g: y = x", "P" from "P = (1,
    // 2)".
    const label = object.split(/[:=]/)[0]!.trim();
    const box = boxFor(s, label);
    // The components belong to the submission, while the remaining flags are properties of the
    // box, so the two are split before the box takes its share.
    const { components, ...boxFlags } = flags as { components?: string[]; symbolicMode?: boolean; listResult?: boolean };
    Object.assign(box, boxFlags);
    // Only a blank with a digit on both sides is dropped, so "1 234" and "1234" both pass, while
    // the blanks in "3 + 4i" must be there.
    expect(buildInputBoxDefinition(s.processor, box, { text: typed, components }).replace(/(?<=\d) (?=\d)/g, "")).toBe(expected);
  });

  it("sets a complex number typed with a capital I, and shows its unit as the letter i", () => {
    const s = setup("w = 1 + 2i");
    expect(boxFor(s, "w").getText()).toBe("1+2i");
    expect(submitInputBox(s.processor, boxFor(s, "w"), { text: "3 + 4I" })).toBe(true);
    // The value text writes the imaginary unit as the app's own character.
    expect(valueString(s.get("w")).replace("\u03af", "i")).toBe("3 + 4i");
  });

  it("keeps a typed number in its slider's range", () => {
    const s = setup("a = 5");
    const box = boxFor(s, "a");
    const a = s.get("a") as TovNumeric;
    a.showAsSlider = true;
    // The range 0 to 10 is set directly on the number, so the typed 50 lies above its maximum and
    // must end up as 10.
    a.slider = { min: new TovNumeric(s.kernel.construction, 0), max: new TovNumeric(s.kernel.construction, 10), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
    submitInputBox(s.processor, box, { text: "50" });
    expect((s.get("a") as TovNumeric).getValue()).toBe(10);
  });

  it("moves a point on a circle to the typed place on the circle; the point is not redefined", () => {
    const s = setup("c: x^2 + y^2 = 25", "P = Point(c)");
    const p = s.get("P") as TovPoint;
    const definition = definitionText(p);
    // Makes sure the definition is the command and not a pair of coordinates; otherwise the
    // comparison at the end would not show that the point still lies on its path.
    expect(definition).toContain("Point");
    expect(submitInputBox(s.processor, boxFor(s, "P"), { text: "(3, 4)" })).toBe(true);
    // Rounding to nine decimals lets the small floating-point error of placing the point on the
    // circle pass. (3, 4) is already on it, since 9 + 16 = 25.
    expect([p.inhomX, p.inhomY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([3, 4]);
    // Off the circle, the point goes to the nearest place on it.
    expect(submitInputBox(s.processor, boxFor(s, "P"), { text: "(10, 0)" })).toBe(true);
    expect([p.inhomX, p.inhomY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([5, 0]);
    // Identity, not equality: a redefinition could give a new point with the same coordinates and
    // definition text.
    expect(s.get("P")).toBe(p);
    expect(definitionText(p)).toBe(definition);
  });

  it("stores a typed minus sign U+2212 of a text as '-'", () => {
    const s = setup('t = "x"');
    submitInputBox(s.processor, boxFor(s, "t"), { text: "5 \u2212 3" });
    expect((s.get("t") as TovText).getTextString()).toBe("5 - 3");
  });

  it("shows a text's line breaks as \\n and turns them back into line breaks when submitted", () => {
    const s = setup('t = "x"');
    const t = s.get("t") as TovText;
    // The line break is set on the object itself, so it is one real character and no reading of
    // typed text is involved.
    t.setTextString("a\nb");
    const box = boxFor(s, "t");
    expect(box.getText()).toBe("a\\nb");
    // The box text holds a backslash and an "n" as two characters. Submitted with "c" added, they
    // must become one line break again, giving a, break, b, c.
    expect(submitInputBox(s.processor, box, { text: box.getText() + "c" })).toBe(true);
    expect(t.getTextString()).toBe("a\nbc");
  });

  // The last three columns are the plain text, the LaTeX and the editor's text. They differ on
  // purpose: 1/3 shows as a decimal in a plain box and as a fraction in a symbolic one, but is
  // edited as "1/3", which loses no digits. An undefined number shows as empty in all three.
  it.each([
    ["a text with a line break", 't = "x"', "t", "a\\nb", "\\text{a\\textbackslash{}nb}", "a\\nb"],
    ["a function", "f(x) = x^2", "f", "x^2", "x^{2}", "x^2"],
    ["a fraction", "q = 1/3", "q", "0.333333333333333", "\\frac{1}{3}", "1/3"],
    ["a number without value", "n = 0/0", "n", "", "", ""],
  ])("shows %s as typed text, and as LaTeX in symbolic mode", (_name, object, label, plain, symbolic, edited) => {
    const s = setup(object);
    if (label === "t") (s.get("t") as TovText).setTextString("a\nb");
    const box = boxFor(s, label);
    expect([box.getText(), box.isFormulaShown()]).toEqual([plain, false]);
    // The same box is switched over, so its text must follow the mode at the time it is read and
    // not the one it was made with.
    box.symbolicMode = true;
    expect([box.getText(), box.isFormulaShown()]).toEqual([symbolic, true]);
    // The editor starts from the text form, which typed back gives the object again.
    expect(box.getEditorText()).toBe(edited);
  });

  it("shows what a symbolic box refused as it was typed, not as a formula", () => {
    const s = setup("n = 5");
    const box = boxFor(s, "n");
    box.symbolicMode = true;
    // "1+" lacks its second operand, so the submission answers false. The box then shows those raw
    // characters although symbolicMode is still on.
    expect(submitInputBox(s.processor, box, { text: "1+" })).toBe(false);
    expect([box.getText(), box.isFormulaShown(), box.getEditorText()]).toEqual(["1+", false, "1+"]);
  });

  it("pulls a number typed for a slider into its range only in a plain box", () => {
    const s = setup("a = 5");
    const a = s.get("a") as TovNumeric;
    a.showAsSlider = true;
    a.slider = { min: new TovNumeric(s.kernel.construction, 0), max: new TovNumeric(s.kernel.construction, 10), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
    const box = boxFor(s, "a");
    // The clamped value comes back as text: 50 becomes the maximum "10", -3 the minimum "0", and 3
    // lies inside the range and stays.
    expect([clampToSliderRange(s.processor, box, "50"), clampToSliderRange(s.processor, box, "-3"), clampToSliderRange(s.processor, box, "3")]).toEqual(["10", "0", "3"]);
    box.symbolicMode = true;
    expect([clampToSliderRange(s.processor, box, "50"), clampToSliderRange(s.processor, box, "-3")]).toEqual(["50", "-3"]);
    expect(buildInputBoxDefinition(s.processor, box, { text: "50" })).toBe("50");
  });

  it.each([
    ["an assignment to another label", "b = 7"],
    ["a second statement", "3; b = 7"],
  ])("refuses %s and changes nothing else", (_name, typed) => {
    const s = setup("a = 1", "b = 2");
    submitInputBox(s.processor, boxFor(s, "a"), { text: typed });
    expect((s.get("b") as TovNumeric).getValue()).toBe(2);
  });
});

describe("typed cell input", () => {
  // A number is one number token with at most one minus before it: "1E-5" is a single token, but
  // "5-3" is three and so becomes text. Text loses its double quotes, and only a leading "=" has
  // the rest calculated, so "=5-3" gives 2.
  it.each([
    ["-5", "number", -5],
    ["1E-5", "number", 1e-5],
    ["2e-3", "number", 0.002],
    ["5-3", "text", "5-3"],
    ['say "hi"', "text", "say hi"],
    ["=5-3", "formula", 2],
  ])("%s gives a %s", (typed, kind, value) => {
    const s = setup();
    expect(applyTypedCellInput(s.processor, undefined, typed, "A1")).toBe(true);
    const made = s.get("A1");
    expect(kind === "text" ? made instanceof TovText : made instanceof TovNumeric).toBe(true);
    expect(made instanceof TovText ? made.getTextString() : (made as TovNumeric).getValue()).toBe(value);
    // The formula must survive beside its value 2, printed with blanks around the minus.
    if (kind === "formula") expect(definitionText(made)).toBe("5 - 3");
  });

  it("removes the object for an empty input, with one undo point", () => {
    const s = setup("A1 = 3", "B1 = A1 + 1");
    let undo = 0;
    applyTypedCellInput(s.processor, { storeUndoInfo: () => void undo++ }, "", "A1");
    // B1 reads A1, so it is removed along with it, yet the whole removal stores a single undo
    // point.
    expect([s.kernel.lookupLabel("A1"), s.kernel.lookupLabel("B1"), undo]).toEqual([undefined, undefined, 1]);
  });

  it("never reads a text as input: a typed command stays text", () => {
    const s = setup("a = 1");
    // The text is neither a number nor starts with "=", so it goes straight into a text object. If
    // it went through the processor, a would be deleted.
    applyTypedCellInput(s.processor, undefined, "Delete(a)", "A1");
    expect((s.get("A1") as TovText).getTextString()).toBe("Delete(a)");
    expect(s.kernel.lookupLabel("a")).toBeDefined();
  });

  it("logs a formula that fails", () => {
    const s = setup();
    const log = captureLog();
    try {
      expect(applyTypedCellInput(s.processor, undefined, "=1+", "A1")).toBe(false);
    } finally {
      // Restored even when the expectation fails, so that the capture does not leak into later
      // tests.
      log.restore();
    }
    expect(log.texts().some((t) => t.startsWith("error "))).toBe(true);
  });

  it.each([
    ["1.5", true],
    ["-1E-5", true],
    ["5-3", false],
    ["--5", false],
    ["1.5x", false],
  ])("reads %s as a number: %s", (text, number) => {
    expect(isTypedNumber(text)).toBe(number);
  });
});

describe("the CAS cell's input", () => {
  it("is stored single-blanked, with its output suppressed by the closing semicolon", () => {
    const s = setup();
    const cell = new TovCasCell(s.kernel.construction);
    // The closing semicolon stays in the stored text and is taken off only for parsing.
    setCasInput(s.processor, cell, "a  +   b;");
    expect(cell.content.input).toBe("a + b;");
    const state = casInputStateOf(cell);
    expect(state.suppressOutput).toBe(true);
    expect(state.parsedInput).toBeDefined();
    // The state is kept per cell and changed in place, so the state object fetched earlier shows
    // the effect of this second input.
    setCasInput(s.processor, cell, "a + b");
    expect(state.suppressOutput).toBe(false);
  });

  it("keeps the text of a text cell in its text object, unparsed", () => {
    const s = setup();
    const cell = new TovCasCell(s.kernel.construction);
    // Must be set before the input, since setCasInput picks its branch by it. In text mode the
    // output is suppressed even without a semicolon.
    casInputStateOf(cell).textMode = true;
    setCasInput(s.processor, cell, "Solve(x)");
    const state = casInputStateOf(cell);
    expect([state.textObject?.getTextString(), state.parsedInput, state.suppressOutput]).toEqual(["Solve(x)", undefined, true]);
  });

  it("evaluates only the marked part of an input, without the caret marker", () => {
    const s = setup();
    const cell = new TovCasCell(s.kernel.construction);
    setCasInput(s.processor, cell, "x + Expand((x+1)^2)");
    // Comes after setCasInput, which clears the input parts and local texts. The marker is removed
    // before parsing, and the evaluated part is then a command whose name becomes the first local
    // text.
    setCasInputWithContext(s.processor, cell, "x + ", "Expand((x+1)^2" + CAS_INPUT_MARKER + ")", "");
    expect(cell.content.inputParts).toEqual({ prefix: "x + ", evalText: "Expand((x+1)^2)", postfix: "" });
    expect(casInputStateOf(cell).localTexts[0]).toBe("Expand");
  });
});
