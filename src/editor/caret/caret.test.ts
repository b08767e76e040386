/*
 * Exercises caret movement, stored caret paths and deletion of a selection on real model trees. A
 * formula comes either from typed keys or from nodes hung into the root by hand, the latter where
 * a test needs flags, empty slots or placeholders. The movement functions change the caret in
 * place and answer whether the step was taken, so the tests check both the answer and the
 * resulting position. That position is read from the shape string or from the current sequence and
 * offset.
 */
import { describe, expect, it } from "vitest";
import { makeEditor, shapeOf } from "../testing/fixture";
import { MetaModel } from "../model/meta";
import { EditorFunction, EditorPlaceholder } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";
import { EditorCaret, caretPathOf, locateCursorInPath } from "./caret";
import { moveDown, moveLeft, moveRight, moveUp } from "./navigation";
import { deleteSelection } from "./selection";

/**
 * Marks the caret in the strings of `shape()`. The plain `shapeOf(e.root)` gets no caret and so
 * yields no mark.
 */
const C = "\u2038";

describe("moving right and left", () => {
  it("does not move in an empty root", () => {
    const e = makeEditor();
    expect(moveRight(e.caret)).toBe(false);
    expect(moveLeft(e.caret)).toBe(false);
    expect(e.caret.offset).toBe(0);
  });

  it("goes from the end of a numerator into the denominator, then out behind the fraction", () => {
    // Up from behind the 2 lands at the start of the numerator, so the first Right only has to
    // pass the 1.
    const e = makeEditor().keys("1/2{Up}");
    expect(e.shape()).toBe(`FRAC[${C}1|2]`);
    e.keys("{Right}");
    expect(e.shape()).toBe(`FRAC[1${C}|2]`);
    e.keys("{Right}");
    expect(e.shape()).toBe(`FRAC[1|${C}2]`);
    // Two steps are needed: one passes the 2 inside the denominator, the next leaves the fraction.
    e.keys("{Right}{Right}");
    expect(e.shape()).toBe(`FRAC[1|2]${C}`);
    e.keys("{Left}");
    expect(e.shape()).toBe(`FRAC[1|2${C}]`);
  });

  it("visits a shown-bounds integral in the order 1, 0, 2, 3 and then leaves it", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const f = model.newFunction(EditorTag.INTEGRAL);
    f.boundsShown = true;
    e.root.addArgument(f);
    const visits: number[] = [];
    // This step enters the integral, so the loop records first and moves afterwards. Its fourth
    // move is the one that leaves, to root offset 1 behind the integral.
    moveRight(e.caret);
    for (let i = 0; i < 4; i++) {
      visits.push(f.indexOf(e.caret.currentSequence));
      moveRight(e.caret);
    }
    expect(visits).toEqual([1, 0, 2, 3]);
    expect(e.caret.currentSequence).toBe(e.root);
    expect(e.caret.offset).toBe(1);
    // and back from the right: 3, 2, 0, 1
    const back: number[] = [];
    // The caret now starts outside, so each round moves first and records afterwards; otherwise
    // the first entry would be the root's.
    for (let i = 0; i < 4; i++) {
      moveLeft(e.caret);
      back.push(f.indexOf(e.caret.currentSequence));
    }
    expect(back).toEqual([3, 2, 0, 1]);
  });

  it.each([
    ["INTEGRAL_SYMBOLIC", EditorTag.INTEGRAL_SYMBOLIC, [2, 3]],
    ["INTEGRAL with hidden empty bounds", EditorTag.INTEGRAL, [2, 3]],
  ])("enters an %s at the body and never visits its bounds", (_name, tag, order) => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const f = model.newFunction(tag);
    e.root.addArgument(f);
    const visits: number[] = [];
    // The loop ends when the caret is back in the root. The answer of `moveRight` is tested too,
    // so a refused step cannot make it run forever.
    while (moveRight(e.caret) && e.caret.currentSequence !== e.root) visits.push(f.indexOf(e.caret.currentSequence));
    expect(visits).toEqual(order);
  });

  it("counts filled bounds as shown", () => {
    const model = new MetaModel();
    const f = model.newFunction(EditorTag.INTEGRAL);
    expect(f.boundsAreShown()).toBe(false);
    // One filled bound is enough: the upper one stays empty and `boundsShown` is not set here.
    f.arg(LOWER_BOUND_SLOT).addArgument(model.newCharacter("0"));
    expect(f.boundsAreShown()).toBe(true);
    expect(UPPER_BOUND_SLOT).toBe(0);
  });

  it("stays in the last cell of a matrix whose sequence has a fixed structure", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const m = model.newArray(EditorTag.MATRIX, 2, 2);
    e.root.addArgument(m);
    e.root.fixedStructure = true;
    // Cells are numbered row by row, so index 3 is the last cell of a 2 by 2 matrix. The flag sits
    // on the sequence that holds the matrix, not on the matrix.
    e.caret.setCaret(m.getArgument(3)!, 0);
    expect(moveRight(e.caret)).toBe(false);
    expect(e.caret.currentSequence).toBe(m.getArgument(3));
    e.root.fixedStructure = false;
    expect(moveRight(e.caret)).toBe(true);
    expect(e.caret.currentSequence).toBe(e.root);
  });

  it("never passes a placeholder at the end of a sequence", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const f = model.newFunction(EditorTag.SQRT);
    f.arg(0).addArgument(model.newCharacter("a"));
    f.arg(0).addArgument(new EditorPlaceholder());
    e.root.addArgument(f);
    // Offset 1 lies between the a and the placeholder. Offset 2 would be behind the placeholder,
    // so the step right goes out of the root sign instead.
    e.caret.setCaret(f.arg(0), 1);
    expect(moveRight(e.caret)).toBe(true);
    expect(e.shape()).toBe(`SQRT[a\u25a1]${C}`);
    // in the root there is nowhere to go: the caret stays before the placeholder
    e.root.addArgument(new EditorPlaceholder());
    e.caret.setCaret(e.root, 1);
    expect(moveRight(e.caret)).toBe(false);
    expect(e.caret.offset).toBe(1);
  });
});

describe("moving up and down", () => {
  it("goes from the denominator to the numerator and back", () => {
    // Typing leaves the caret behind the 2. Neither vertical step keeps the offset: both land at
    // the start of the slot they reach.
    const e = makeEditor().keys("1/2");
    expect(moveUp(e.caret)).toBe(true);
    expect(e.shape()).toBe(`FRAC[${C}1|2]`);
    expect(moveDown(e.caret)).toBe(true);
    expect(e.shape()).toBe(`FRAC[1|${C}2]`);
  });

  it("leaves a subscript upwards and a superscript downwards", () => {
    // The answer and the position are checked on separate editors, since the first call already
    // moves its caret.
    expect(moveUp(makeEditor().keys("a_1").caret)).toBe(true);
    const sub = makeEditor().keys("a_1");
    moveUp(sub.caret);
    expect(sub.shape()).toBe(`aSUBSCRIPT[1]${C}`);
    const sup = makeEditor().keys("x^2");
    moveDown(sup.caret);
    expect(sup.shape()).toBe(`xSUPERSCRIPT[2]${C}`);
  });

  it("does not move vertically inside an integral unless the surroundings take the step", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const f = model.newFunction(EditorTag.INTEGRAL);
    e.root.addArgument(f);
    e.caret.setCaret(f.arg(2), 0);
    expect(moveUp(e.caret)).toBe(false);
    expect(moveDown(e.caret)).toBe(false);
    // The callback stands for the surroundings; its true becomes the answer where the integral
    // itself offers no vertical step.
    expect(moveUp(e.caret, e.caret.currentSequence, () => true)).toBe(true);
  });

  it("moves between the rows of a matrix", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const m = model.newArray(EditorTag.MATRIX, 2, 2);
    e.root.addArgument(m);
    e.caret.setCaret(m.getArgument(1)!, 0);
    // One row down adds the column count: 1 + 2 = 3. From cell 3 there is no further row.
    expect(moveDown(e.caret)).toBe(true);
    expect(e.caret.currentSequence).toBe(m.getArgument(3));
    expect(moveDown(e.caret)).toBe(false);
  });
});

describe("caret paths", () => {
  it("store and restore a caret inside a template", () => {
    const e = makeEditor().keys("a+1/23{Left}");
    // Read from the inside out: offset 1 between 2 and 3, slot 1 (the denominator), root index 2
    // behind a and +. Restoring reads the array from its end.
    const path = caretPathOf(e.caret);
    expect(path).toEqual([1, 1, 2]);
    // A fresh caret starts in the root at offset 0, so a match shows that the path alone led it
    // into the denominator.
    const other = new EditorCaret(e.root, e.model);
    locateCursorInPath(path, e.root, other);
    expect(other.currentSequence).toBe(e.caret.currentSequence);
    expect(other.offset).toBe(1);
  });

  it.each([
    ["beyond the root's size", [9], 0],
    ["equal to the root's size", [3], 3],
  ])("with a root index %s", (_name, path, offset) => {
    // Home puts the caret at 0. Index 9 exceeds the size 3 and leaves it there, while index 3
    // equals the size and means behind the last character.
    const e = makeEditor().keys("abc{Home}");
    locateCursorInPath(path, e.root, e.caret);
    expect(e.caret.currentSequence).toBe(e.root);
    expect(e.caret.offset).toBe(offset);
  });

  it("stores a negative offset as 0", () => {
    const e = makeEditor();
    e.caret.offset = -3;
    expect(e.caret.offset).toBe(0);
  });
});

describe("deleteSelection", () => {
  it("without a selection answers false and changes nothing", () => {
    const e = makeEditor().keys("ab");
    expect(deleteSelection(e.caret)).toBe(false);
    expect(shapeOf(e.root)).toBe("ab");
  });

  it("removes two selected characters and leaves the caret where the first was", () => {
    // Three steps left bring the caret from 4 to 1; the two shifted steps then select b and c.
    const e = makeEditor().keys("abcd{Left}{Left}{Left}{Shift+Right}{Shift+Right}");
    expect(deleteSelection(e.caret)).toBe(true);
    expect(e.shape()).toBe(`a${C}d`);
    expect(e.caret.hasSelection()).toBe(false);
  });

  it("empties the root when the whole formula is selected", () => {
    const e = makeEditor().keys("a+1/2{Ctrl+A}");
    expect(deleteSelection(e.caret)).toBe(true);
    expect(e.shape()).toBe(C);
  });

  it("empties a selected matrix cell under a fixed structure; the matrix keeps its shape", () => {
    const model = new MetaModel();
    const e = makeEditor({}, model);
    const m = model.newArray(EditorTag.MATRIX, 2, 2);
    m.getArgument(2)!.addArgument(model.newCharacter("7"));
    e.root.addArgument(m);
    e.root.fixedStructure = true;
    // The selected node is the cell itself, whose parent is the matrix. Deleting must clear its
    // content, because removing the cell would leave three arguments.
    e.caret.select(m.getArgument(2)!);
    expect(deleteSelection(e.caret)).toBe(true);
    expect(m.size).toBe(4);
    expect(m.getArgument(2)!.size).toBe(0);
    expect(e.caret.currentSequence).toBe(m.getArgument(2));
  });

  it("empties selected arguments of a template instead of removing its slots", () => {
    const e = makeEditor().keys("1/2");
    const frac = e.root.getArgument(0) as EditorFunction;
    // Both slots have the fraction as parent, which `select` requires; nodes of different
    // containers make it throw.
    e.caret.select(frac.arg(0), frac.arg(1));
    expect(deleteSelection(e.caret)).toBe(true);
    expect(e.shape()).toBe(`FRAC[${C}|]`);
  });
});
