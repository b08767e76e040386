// What the screen reader hears for the caret's place in typed formulas, and a matrix read by rows or by columns.
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import { MathFieldController } from "../caret/mathFieldController";
import { inputSyntaxFunctionNames } from "../input/inputSyntaxNames";
import { keyEvent, charEvent } from "../input/keyHandling";
import { Keys } from "../keys/keyCode";
import { EditorArray } from "../model/nodes";
import { captureLog } from "../../platform/testing/captureLog";
import { describeCaretPosition, describeEditorContent, describeNodeBeforeCaret } from "./caretDescription";
import { EnglishFormulaReader, readArray } from "./formulaReader";

/**
 * Sends one key event per character and then applies the moves from where typing left the caret,
 * which may be inside a slot: after 1/2 it is still in the denominator.
 */
function typed(text: string, moves: Array<"L" | "R" | "Home"> = []): MathFieldController {
  const f = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(new Localization()) } });
  for (const ch of text) f.handleEditorKey(charEvent(ch));
  for (const m of moves) f.handleEditorKey(keyEvent(m === "L" ? Keys.LEFT : m === "R" ? Keys.RIGHT : Keys.HOME));
  return f;
}

describe("the caret's place, spoken", () => {
  // In 12+x two steps left put the caret behind the 2, and the digits before it are gathered into
  // one run, hence 12 and not 2. In f(x) the f and the brackets are separate nodes of the root, so
  // the whole bracket is read as what follows the caret.
  it.each<[string, string, Array<"L" | "R" | "Home">, string]>([
    ["at the start, the whole formula", "12+x", ["Home"], "start of formula 12 plus x"],
    ["at the end, the whole formula", "x^2", ["R"], "end of formula x squared"],
    ["in an empty numerator", "/", [], "numerator blank"],
    ["in an empty denominator", "1/", [], "denominator blank"],
    ["after f, before the bracket of f(x)", "f(x)", ["L", "L", "L"], "after f before open parenthesis x close parenthesis"],
    ["after x squared", "x^2+1", ["L", "L"], "after x squared before plus"],
    ["after 12 as one number", "12+x", ["L", "L"], "after 12 before plus"],
    ["at the start of a denominator", "1/2", ["L"], "start of denominator before 2"],
  ])("%s", (_, text, moves, spoken) => {
    expect(describeCaretPosition(typed(text, moves).caret)).toBe(spoken);
  });

  it("says the end of the radicand with the node before it", () => {
    const f = typed("");
    f.typeKeyboardText("nroot");
    f.handleEditorKey(charEvent("8"));
    // Nothing follows the 8 in its slot, so the end of the slot is announced first and the node
    // before the caret second.
    expect(describeCaretPosition(f.caret)).toBe("end of radicand after 8");
  });

  it("logs a run it cannot read and describes the node instead", () => {
    const log = captureLog();
    try {
      const f = typed("2a");
      const reader = new EnglishFormulaReader();
      // Digits and letters both belong to a run, so going left from a gathers 2a. The reader has
      // no reading for that, and a is read alone.
      expect(describeNodeBeforeCaret(f.caret, f.caret.currentSequence.getArgument(1)!, reader)).toBe("after a");
      expect(log.lines.map((l) => l.text)).toContain("Invalid: 2a");
    } finally {
      // Runs even when an expectation fails, so the capture does not last into later tests.
      log.restore();
    }
  });
});

describe("a matrix read aloud", () => {
  const matrix = () => {
    const f = typed("");
    f.insertText("{{1,2},{3,4}}");
    return f;
  };
  it("goes by rows or by columns as the format says", () => {
    const a = matrix().rootSequence.getArgument(0) as EditorArray;
    const rows = new EnglishFormulaReader(new Localization(), true);
    const columns = new EnglishFormulaReader(new Localization(), false);
    expect(readArray(a, rows.arrayFormat, (c) => rows.read(c))).toBe("2 by 2 matrix row 1: 1, 2, row 2: 3, 4 end matrix");
    // The same cells in the other order: the first column takes the first cell of each row, 1 and
    // 3.
    expect(readArray(a, columns.arrayFormat, (c) => columns.read(c))).toBe("2 by 2 matrix column 1: 1, 3, column 2: 2, 4 end matrix");
    expect(describeEditorContent(matrix().rootSequence, rows, "input")).toBe("2 by 2 matrix row 1: 1, 2, row 2: 3, 4 end matrix, input");
  });
});
