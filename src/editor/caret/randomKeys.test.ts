// Any run of keys leaves the editor's tree sound: every child points at its container, the caret stands in
// a sequence of the tree within its bounds, a selection lies in one container, and the input text is written.
import { Localization } from "../../platform";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { inputSyntaxFunctionNames } from "../input/inputSyntaxNames";
import { charEvent, keyEvent } from "../input/keyHandling";
import { Keys } from "../keys/keyCode";
import { EditorContainer, EditorSequence, type EditorNode } from "../model/nodes";
import { MathFieldController } from "./mathFieldController";

const KEYS = [Keys.LEFT, Keys.RIGHT, Keys.UP, Keys.DOWN, Keys.HOME, Keys.END, Keys.BACKSPACE, Keys.DELETE];

type Step = { char: string } | { key: number; modifiers: number } | { paste: string } | { keyboard: string };

/**
 * Entries without a weight count as 1, so the weights add up to 14 and about six steps in fourteen
 * type a single character. The repeated 0 among the modifiers leaves Shift to a third of the
 * editing keys.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(..."x2+-*/^_()[]{}|,=<>.\" ").map((char) => ({ char })) },
  { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...KEYS), fc.constantFrom(0, 0, 1)).map(([k, modifiers]) => ({ key: k.internalCode, modifiers })) },
  fc.constantFrom("sqrt", "nroot", "log", "abs", "floor", "Integral", "$sumeq", "$point", "frac").map((word) => ({ char: word + "(" })),
  fc.constantFrom("{{1,2},{3,4}}", "a/(b+c)", "|x|+1", "Integral(x,x,0,1)", "2)", '"t"').map((paste) => ({ paste })),
  fc.constantFrom("$matrix:2:2", "\u2212", "\u00d7", "sin", "nroot", "Integral( <Function>, <Variable> )").map((keyboard) => ({ keyboard })),
  fc.constant({ key: Keys.A.internalCode, modifiers: 2 }),
);

/**
 * Walks the tree depth first. The node is recorded before its children are visited, so a node
 * placed twice, or a cycle, fails the expectation instead of recursing without end.
 */
function check(node: EditorNode, seen: Set<EditorNode>): void {
  expect(seen.has(node)).toBe(false);
  seen.add(node);
  if (node instanceof EditorContainer) {
    for (const child of node.arguments) {
      expect(child.parent).toBe(node);
      check(child, seen);
    }
  }
}

/**
 * Starts from a fresh controller, so that a run depends on its own steps alone, and checks after
 * each step, so that a failure points at the step that caused it. No renderer is passed, hence
 * render does nothing.
 */
function runSteps(steps: readonly Step[]): void {
  const f = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(new Localization()) } });
  for (const s of steps) {
    // A word goes in one character at a time, as typing would: "log(" makes four key events.
    if ("char" in s) for (const ch of s.char) f.handleEditorKey(charEvent(ch));
    else if ("key" in s) f.handleEditorKey(keyEvent(s.key, s.modifiers));
    else if ("paste" in s) f.insertText(s.paste);
    else f.typeKeyboardText(s.keyboard);
    const seen = new Set<EditorNode>();
    check(f.rootSequence, seen);
    const caret = f.caret;
    expect(caret.currentSequence).toBeInstanceOf(EditorSequence);
    // Catches a caret left behind in a sequence that an edit has taken out of the tree, whose
    // offset alone could still look right.
    expect(seen.has(caret.currentSequence)).toBe(true);
    expect(caret.offset).toBeLessThanOrEqual(caret.currentSequence.size);
    if (caret.selectionStart) {
      // Both ends must share one parent, since deleteSelection removes or empties a range of
      // indices within a single container.
      expect(caret.selectionEnd?.parent).toBe(caret.selectionStart.parent);
      expect(seen.has(caret.selectionStart)).toBe(true);
    }
    // The main point is that serialising does not throw, even for half-filled templates.
    expect(typeof f.inputText()).toBe("string");
  }
}

describe("any run of keys in a field", () => {
  it("leaves a sound tree with the caret inside it", () => {
    // Tries 300 sequences of up to 40 steps; on a failure fast-check shrinks the sequence to a
    // smaller one that still fails.
    fc.assert(fc.property(fc.array(step, { maxLength: 40 }), runSteps), { numRuns: 300 });
  });

  // Runs that once broke the caret: a Shift+arrow anchor kept across an edit, a variable hint taken out
  // from under the caret, and a selection made by select all.
  it.each<[string, Step[]]>([
    ["Shift+Up after a paste", [{ char: "x" }, { char: "(" }, { key: 37, modifiers: 1 }, { paste: "2)" }, { key: 38, modifiers: 1 }]],
    ["typing behind a variable hint", [{ keyboard: "Integral( <Function>, <Variable> )" }, { key: 39, modifiers: 0 }, { key: 39, modifiers: 0 }, { char: "x" }]],
    ["Shift+End after select all", [{ paste: "2)" }, { key: 36, modifiers: 1 }, { keyboard: "Integral( <Function>, <Variable> )" }, { key: 65, modifiers: 2 }, { key: 35, modifiers: 1 }]],
  ])("%s", (_name, steps) => runSteps(steps));

  it("types a variable into the slot after its hint", () => {
    const f = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(new Localization()) } });
    f.typeKeyboardText("Integral( <Function>, <Variable> )");
    // The first Right leaves the function slot and the second passes the variable hint, so "t"
    // lands in the variable slot. The function slot stays empty, which gives the bare comma in the
    // expected text.
    f.handleEditorKey(keyEvent(Keys.RIGHT.internalCode, 0));
    f.handleEditorKey(keyEvent(Keys.RIGHT.internalCode, 0));
    f.handleEditorKey(charEvent("t"));
    expect(f.inputText()).toBe("Integral(, t)");
  });
});
