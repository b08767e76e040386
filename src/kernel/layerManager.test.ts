/*
 * Builds small boards of one-letter points, moves some of them with the layer manager and reads
 * the result back as a string. The string runs from back to front, so its last letter lies on top.
 * Each case starts from a fresh board, and the later ones turn from the visible order to the
 * stored ordering numbers, which must agree with the views' comparison and stay distinct.
 */
import { describe, expect, it } from "vitest";
import { ElementGroup, Kernel, LayerManager, LayerMove, TovPoint, compareForDrawing, type TovElement } from "./index";

/** A construction of labelled points A, B, C … in that drawing order. */
function board(labels: string) {
  const kernel = new Kernel();
  const cons = kernel.construction;
  const points = [...labels].map((label) => {
    const p = new TovPoint(cons);
    p.setCoords(0, 0, 1);
    p.assignLabel(label);
    return p as TovElement;
  });
  const layers = new LayerManager(cons);
  // Reading the order also writes: drawingList gives a number to each drawn point that has none
  // yet.
  const order = () => layers.drawingList().map((e) => e.label).join("");
  return { cons, points, layers, order, byLabel: (l: string) => cons.lookupLabel(l)! };
}

describe("arranging the drawing order", () => {
  it.each([
    // start, moved, step, order after
    ["ABCD", "A", LayerMove.BRING_TO_FRONT, "BCDA"],
    ["ABCD", "D", LayerMove.SEND_TO_BACK, "DABC"],
    ["ABCD", "B", LayerMove.BRING_FORWARD, "ACBD"],
    ["ABCD", "C", LayerMove.SEND_BACKWARD, "ACBD"],
    ["ABCD", "D", LayerMove.BRING_FORWARD, "ABCD"],
    ["ABCD", "A", LayerMove.SEND_TO_BACK, "ABCD"],
    // several keep their order among themselves
    ["ABCD", "AC", LayerMove.BRING_TO_FRONT, "BDAC"],
    ["ABCD", "BD", LayerMove.SEND_TO_BACK, "BDAC"],
    ["ABCD", "BC", LayerMove.BRING_FORWARD, "ADBC"],
    ["ABCD", "CD", LayerMove.BRING_FORWARD, "ABCD"],
  ])("%s: %s by step %i gives %s", (start, moved, step, after) => {
    const { layers, order, byLabel } = board(start);
    expect(order()).toBe(start);
    // For "AC" to the front, C goes first to index 3 (ABDC), then A to index 2, giving BDAC.
    const changed = layers.move([...moved].map(byLabel), step);
    expect(order()).toBe(after);
    expect(changed.length > 0).toBe(after !== start);
  });

  it("a group member stays inside its group's range", () => {
    const { layers, order, byLabel } = board("ABCDE");
    // The group covers indexes 1 to 3, so B's front is index 3, behind E.
    new ElementGroup(["B", "C", "D"].map(byLabel));
    layers.move([byLabel("B")], LayerMove.BRING_TO_FRONT);
    expect(order()).toBe("ACDBE");
    layers.move([byLabel("D")], LayerMove.SEND_TO_BACK);
    expect(order()).toBe("ADCBE");
    // at its group's back end it does not leave the group
    layers.move([byLabel("D")], LayerMove.SEND_BACKWARD);
    expect(order()).toBe("ADCBE");
  });

  it("the views' order follows the numbers, and a new object comes on top", () => {
    const { cons, layers, points, byLabel } = board("ABC");
    layers.move([byLabel("C")], LayerMove.SEND_TO_BACK);
    const sorted = [...points].sort((a, b) => compareForDrawing(a, b, true));
    expect(sorted.map((e) => e.label)).toEqual(["C", "A", "B"]);
    const d = new TovPoint(cons);
    d.setCoords(1, 1, 1);
    d.assignLabel("D");
    expect(layers.drawingList().map((e) => e.label)).toEqual(["C", "A", "B", "D"]);
  });

  it("many moves between the same neighbours keep a strict order", () => {
    const { layers, order, byLabel, cons } = board("ABC");
    // Two moves restore the order (ABC, BAC, ABC), so an even count must end where it began.
    for (let i = 0; i < 200; i++) layers.move([byLabel(i % 2 === 0 ? "A" : "B")], LayerMove.BRING_FORWARD);
    expect(order()).toBe("ABC");
    const numbers = layers.drawingList().map((e) => cons.ordering.get(e)!);
    // The labels alone would not reveal two equal numbers.
    expect(numbers[0]! < numbers[1]! && numbers[1]! < numbers[2]!).toBe(true);
  });
});
