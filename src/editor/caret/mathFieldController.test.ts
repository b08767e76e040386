/*
 * Checks the field controller from the outside: key events, pointer positions, keyboard texts and
 * pasted texts go in, and the formula's shape, the listener calls and the number of layouts are
 * read back. A small renderer replaces real layout and derives the caret's coordinates from the
 * tree, so the points in the pointer tests can be worked out by hand. The last group feeds boxes
 * directly to the collector that measures a selection's extent, without any rendering.
 */
import { describe, expect, it, vi } from "vitest";
import { keyEvent, charEvent } from "../input/keyHandling";
import { Keys } from "../keys/keyCode";
import { EditorCharacter, EditorFunction, EditorPlaceholder, EditorSequence, type EditorNode } from "../model/nodes";
import { shapeOf } from "../testing/fixture";
import type { EditorCaret } from "./caret";
import { MathFieldController, type EditorRenderPort, type MathFieldListener } from "./mathFieldController";
import { SelectionBoxCollector, type ExtentBox } from "./selectionExtent";

const C = "\u2038";

/**
 * A renderer that lays the formula out as a row of cells one unit wide: a caret stands at x = the number of
 * root-level cells before it, and inside a container at the container's cell plus a tenth per inner place.
 */
class RowRenderer implements EditorRenderPort {
  /**
   * Counts every layout call, so an extra or a missing layout shows up as a wrong number.
   */
  renders = 0;

  /**
   * Climbs from the caret's sequence to the root. With offset 2 in the denominator of a fraction
   * at root index 2, the result is 2 / 10 + 2 = 2.2.
   */
  renderEditorFormula(root: EditorSequence, caret: EditorCaret): { caretX: number; caretY: number } {
    this.renders++;
    let x = caret.offset;
    let node: EditorNode = caret.currentSequence;
    let inner = true;
    while (node.parent) {
      const p = node.parent;
      if (p instanceof EditorSequence) {
        // Only sequences count; functions and arrays are just passed through, so equal offsets in
        // a numerator and its denominator share one x. From the second enclosing sequence on, the
        // earlier x is dropped and the index alone remains.
        x = (inner ? x / 10 : 0) + p.indexOf(node);
        inner = false;
      }
      node = p;
    }
    return { caretX: root === caret.currentSequence ? caret.offset : x, caretY: 0 };
  }
}

/**
 * Hands out the same renderer the controller uses, so that a test can read its counter. `type`
 * sends one event per character, as separate key strokes.
 */
function field(renderer = new RowRenderer()): { f: MathFieldController; renderer: RowRenderer; type: (text: string) => void } {
  const f = new MathFieldController(undefined, { renderer });
  const type = (text: string): void => {
    for (const ch of text) f.handleEditorKey(charEvent(ch));
  };
  return { f, renderer, type };
}

describe("the field's first dispatch of a key", () => {
  it("gives Enter to the listeners when there are any, and leaves it to the surroundings when not", () => {
    const { f } = field();
    expect(f.handleEditorKey(keyEvent(Keys.ENTER))).toBe(false);
    const onEnter = vi.fn();
    f.listeners.push({ onEnter });
    expect(f.handleEditorKey(keyEvent(Keys.ENTER))).toBe(true);
    // A bare key code works like the key object, which makes this the second call of the listener.
    expect(f.handleEditorKey(keyEvent(13))).toBe(true);
    expect(onEnter).toHaveBeenCalledTimes(2);
  });

  it("lets a listener take an arrow before the caret moves, and passes the others on to the caret", () => {
    const { f, type } = field();
    type("ab");
    const taken: number[] = [];
    // The comma expression records the code and answers true for Up alone. Left gets false and
    // therefore still moves the caret.
    f.listeners.push({ onArrow: (code) => (code === Keys.UP.internalCode ? (taken.push(code), true) : false) });
    expect(f.handleEditorKey(keyEvent(Keys.UP))).toBe(true);
    expect(taken).toEqual([38]);
    expect(f.handleEditorKey(keyEvent(Keys.LEFT))).toBe(true);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`a${C}b`);
  });

  it("consumes Escape only when a listener takes it, and never the Control key alone", () => {
    const { f } = field();
    expect(f.handleEditorKey(keyEvent(Keys.ESCAPE))).toBe(false);
    f.listeners.push({ onEscape: () => true });
    expect(f.handleEditorKey(keyEvent(Keys.ESCAPE))).toBe(true);
    expect(f.handleEditorKey(keyEvent(Keys.CTRL))).toBe(false);
  });

  it("hands an arrow at the border to the leave handler, which consumes it", () => {
    const { f, type } = field();
    type("x");
    // The caret stands behind the x, so Right has nowhere to go; without a handler the key is not
    // consumed.
    expect(f.handleEditorKey(keyEvent(Keys.RIGHT))).toBe(false);
    const leave = vi.fn();
    f.leaveHandler = leave;
    expect(f.handleEditorKey(keyEvent(Keys.RIGHT, 1))).toBe(true);
    expect(leave).toHaveBeenCalledWith(Keys.RIGHT.internalCode, 1);
    // Left can still move inside the formula, from 1 to 0, so the handler's count stays at one.
    f.handleEditorKey(keyEvent(Keys.LEFT));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("lays the formula out again after every consumed key and tells the listeners of typing, not of moves", () => {
    const { f, renderer, type } = field();
    const listener: MathFieldListener = { onKeyTyped: vi.fn() };
    const onChange = vi.fn();
    f.listeners.push(listener);
    f.onChange = onChange;
    type("1/2");
    f.handleEditorKey(keyEvent(Keys.LEFT));
    f.handleEditorKey(keyEvent(Keys.BACKSPACE));
    // Three typed keys, Left and Backspace make five. `onKeyTyped` misses only Left; Backspace
    // counts although the formula stays the same.
    expect(renderer.renders).toBe(5);
    expect(onChange).toHaveBeenCalledTimes(5);
    expect(listener.onKeyTyped).toHaveBeenCalledTimes(4);
    // Backspace at the start of a filled denominator under a filled numerator changes nothing
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`FRAC[1|${C}2]`);
    // Tab is not consumed here, so no layout follows and the count stays at five.
    f.handleEditorKey(keyEvent(Keys.TAB));
    expect(renderer.renders).toBe(5);
  });
});

describe("placing the caret by pointer", () => {
  it("puts the caret at the place nearest to the point, the earliest of equal ones", () => {
    const { f, type } = field();
    type("abc");
    f.placeCaretAtPoint(1.2, 0);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`a${C}bc`);
    // 1.5 is equally far from the places at 1 and 2; the earlier one wins.
    f.placeCaretAtPoint(1.5, 0);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`a${C}bc`);
    f.placeCaretAtPoint(40, 0);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`abc${C}`);
  });

  it("finds places inside templates", () => {
    const { f, type } = field();
    // The denominator's places lie at 2.0, 2.1 and 2.2. The point 2.21 is 0.01 from the last,
    // nearer than any place in the root or the numerator.
    type("x+1/23");
    // the fraction is the third root cell; its denominator's end lies at 2 + 0.2
    f.placeCaretAtPoint(2.21, 0);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`x+FRAC[1|23${C}]`);
  });

  it("never leaves the caret directly after a placeholder at a sequence's end", () => {
    const { f, type } = field();
    type("ab");
    f.rootSequence.addArgument(new EditorPlaceholder());
    // Offset 3 would be nearest to x = 9, but it lies behind the placeholder, so the caret ends at
    // 2.
    f.placeCaretAtPoint(9, 0);
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`ab${C}\u25a1`);
  });
});

describe("keyboard texts and pasted text in the field", () => {
  it("carries out a keyboard text by the input rules and lays the formula out", () => {
    const { f, renderer } = field();
    f.typeKeyboardText("\u2212");
    f.typeKeyboardText("nroot");
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`-NROOT[|${C}]`);
    // The minus sign U+2212 arrives as a plain hyphen. The five letters of nroot give one template
    // and one layout, because a keyboard text is handled as a unit.
    expect(renderer.renders).toBe(2);
  });

  it("pastes a text as structure over the selection, and types what is no editor text", () => {
    const { f, type } = field();
    type("ab");
    // Selects the whole formula, which is why nothing of ab survives the paste.
    f.handleEditorKey(keyEvent(Keys.A, 2));
    f.insertText("x^2+1/2");
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`xSUPERSCRIPT[2]+FRAC[1|2]${C}`);
    expect(f.inputText()).toBe("x^(2)+(1)/(2)");
    // The unmatched bracket keeps this from being read as structure, so both characters land as
    // they are at the caret.
    f.insertText("2)");
    expect(shapeOf(f.rootSequence, f.caret)).toBe(`xSUPERSCRIPT[2]+FRAC[1|2]2)${C}`);
  });
});

describe("pasting over a matrix", () => {
  function matrixField(): { f: MathFieldController; matrix: EditorNode } {
    const { f } = field();
    f.insertText("{{1,2},{3,4}}");
    // Set only after the matrix is in place, so the first paste goes into an ordinary root. The
    // returned node lets the tests tell a refilled matrix from a replaced one.
    f.rootSequence.fixedStructure = true;
    f.handleEditorKey(keyEvent(Keys.A, 2));
    return { f, matrix: f.rootSequence.getArgument(0)! };
  }

  it("fills the cells of the field's matrix from a pasted matrix of its size", () => {
    const { f, matrix } = matrixField();
    f.insertText("{{a,b},{c,d+1}}");
    // Identity matters here: the same node must remain, with only its cells refilled.
    expect(f.rootSequence.getArgument(0)).toBe(matrix);
    expect(shapeOf(f.rootSequence)).toBe("MATRIX(a,b;c,d+1)");
    expect(f.rootSequence.fixedStructure).toBe(true);
  });

  it("takes the pasted formula whole when its matrix has another size", () => {
    const { f, matrix } = matrixField();
    f.insertText("{{a,b,c}}");
    // One row of three does not fit two by two, so a new node takes the place; the flag on the
    // root survives.
    expect(f.rootSequence.getArgument(0)).not.toBe(matrix);
    expect(shapeOf(f.rootSequence)).toBe("MATRIX(a,b,c)");
    expect(f.rootSequence.fixedStructure).toBe(true);
  });
});

describe("the extent of the selection on screen", () => {
  const model = new MathFieldController().metaModel;
  const root = model.sequenceOf("abcd");
  const [a, b, c, d] = root.arguments as EditorCharacter[];
  // Each box differs in height, depth and anchor, so every measured value reveals which box it
  // came from.
  const boxes: [EditorNode, ExtentBox, { x: number; height: number; anchor: number }][] = [a!, b!, c!, d!].map((n, i) => [
    n,
    { atom: n.text, width: 10, height: 7 + i, depth: i },
    { x: i * 10, height: 0, anchor: 20 + i },
  ]);
  // Looks nodes up by their atom, which works because the four letters are distinct.
  const nodeOfAtom = (atom: unknown) => boxes.find(([, box]) => box.atom === atom)?.[0];

  it("covers the selected boxes only, the baseline from the first of them", () => {
    const collector = new SelectionBoxCollector(root, 1, 2, nodeOfAtom);
    for (const [, box, at] of boxes) collector.visit(box, at);
    // Both ends are included, so b and c count: x runs from 10 to 20 + 10, the largest height is
    // 9, the largest depth 2, and b's anchor gives 21.
    expect([collector.left, collector.right, collector.ascent, collector.descent, collector.baseline]).toEqual([10, 30, 9, 2, 21]);
  });

  it("covers every box without a selection container, and boxes of the skipped kind add no extent", () => {
    const all = new SelectionBoxCollector(undefined, 0, 0, nodeOfAtom);
    for (const [, box, at] of boxes) all.visit(box, at);
    expect([all.left, all.right, all.descent]).toEqual([0, 40, 3]);
    // With d skipped, the right edge falls from 40 to 30 and the depth from 3 to 2.
    const skipping = new SelectionBoxCollector(undefined, 0, 0, nodeOfAtom, (box) => box.atom === "d");
    for (const [, box, at] of boxes) skipping.visit(box, at);
    expect([skipping.right, skipping.descent, skipping.baseline]).toEqual([30, 2, 20]);
  });

  it("counts a box inside a selected template through its parents", () => {
    const f = new MathFieldController();
    for (const ch of "x+1/2") f.handleEditorKey(charEvent(ch));
    const fraction = f.rootSequence.getArgument(2) as EditorFunction;
    const numeratorDigit = fraction.arg(0).getArgument(0)!;
    const box = { atom: "1", width: 5, height: 5, depth: 1 };
    // The lookup always answers the digit, which is no direct child of the root. Its parents lead
    // to the fraction at index 2, inside the range 2 to 2 but outside 0 to 1.
    const inside = new SelectionBoxCollector(f.rootSequence, 2, 2, () => numeratorDigit);
    inside.visit(box, { x: 3, height: 0, anchor: 0 });
    expect([inside.left, inside.right]).toEqual([3, 8]);
    const outside = new SelectionBoxCollector(f.rootSequence, 0, 1, () => numeratorDigit);
    outside.visit(box, { x: 3, height: 0, anchor: 0 });
    expect(outside.baseline).toBeUndefined();
  });
});
