/*
 * Checks the numbers that a drawing order gives to objects after moves in a list. One helper
 * builds a list whose objects carry 1, 2, 3 … in list order; the other changes the list first and
 * only then asks for the renumbering, because the new number is computed from the neighbours at
 * the new position. Both the list and the ordering are changed in place, so repeated moves build
 * on each other.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DrawingOrdering, ElementGroup, Kernel, OrderingDirection, TovNumeric, type TovElement } from "./index";

/** Objects numbered 1, 2, 3 … in a fresh ordering. */
function numbered(count: number) {
  const cons = new Kernel().construction;
  const list: TovElement[] = Array.from({ length: count }, () => new TovNumeric(cons, 0));
  const ordering = new DrawingOrdering();
  list.forEach((e, i) => ordering.set(e, i + 1));
  return { list, ordering };
}
/** Moves the object at `from` to `to` in the list, then renumbers it as the drawing order does. */
function move(list: TovElement[], ordering: DrawingOrdering, from: number, to: number, direction = OrderingDirection.LIST_END) {
  const [e] = list.splice(from, 1);
  // Here `to` counts positions after the removal: moving 0 to 2 among four objects leaves the
  // numbers 2, 3, e, 4, hence 3.5.
  list.splice(to, 0, e!);
  ordering.updateOrderingAfterMove(list, e!, direction);
  return e!;
}

describe("ordering numbers after a move", () => {
  it.each([
    ["to the very front: the next number minus 1", 2, 0, 0],
    ["to the very back: the previous number plus 1", 0, 3, 5],
    ["inside: the average of its neighbours", 0, 2, 3.5],
  ])("%s", (_, from, to, value) => {
    const { list, ordering } = numbered(4);
    const e = move(list, ordering, from, to);
    expect(ordering.get(e)).toBe(value);
  });

  it.each([OrderingDirection.LIST_START, OrderingDirection.LIST_END])("at the edge of its group but not of the list, direction %i: the average of its neighbours", (direction) => {
    const { list, ordering } = numbered(5);
    new ElementGroup([list[1]!, list[2]!, list[3]!]);
    // the group's last member moved to its front (index 1), next to an object outside the group
    const e = move(list, ordering, 3, 1, direction);
    // The neighbours are now the outsider with 1 and the member with 2.
    expect(ordering.get(e)).toBe(1.5);
  });

  // The early return for lists shorter than two matters: the front rule would give 0 here.
  it("an object alone in the list keeps its number", () => {
    const { list, ordering } = numbered(1);
    ordering.updateOrderingAfterMove(list, list[0]!, OrderingDirection.LIST_START);
    expect(ordering.get(list[0]!)).toBe(1);
  });

  it("numbers the list 1, 2, 3 … anew when a gap between neighbours gets too small", () => {
    // Odd rounds put the middle object back in place, so 30 rounds halve the gap; 2^-30, about
    // 9.3e-10, is the first below ORDERING_GAP.
    const { list, ordering } = numbered(3);
    // the same move between the same two neighbours halves the gap each time
    for (let k = 0; k < 60; k++) move(list, ordering, k % 2 === 0 ? 2 : 1, 1);
    const numbers = list.map((e) => ordering.get(e)!);
    expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1]!)).toBe(true);
    expect(Math.min(...numbers.slice(1).map((n, i) => n - numbers[i]!))).toBeGreaterThan(1e-9);
  });

  it("random moves keep a strict order that follows the list", () => {
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 8 }), fc.array(fc.tuple(fc.nat(7), fc.nat(7), fc.boolean()), { maxLength: 200 }), (count, moves) => {
        const { list, ordering } = numbered(count);
        for (const [a, b, start] of moves) move(list, ordering, a % count, b % count, start ? OrderingDirection.LIST_START : OrderingDirection.LIST_END);
        const numbers = list.map((e) => ordering.get(e)!);
        // Renumbering happens strictly below the gap, so exactly 1e-9 may remain.
        for (let i = 1; i < numbers.length; i++) expect(numbers[i]! - numbers[i - 1]!).toBeGreaterThanOrEqual(1e-9);
      }),
    );
  });
});
