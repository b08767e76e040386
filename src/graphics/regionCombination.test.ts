/*
 * Checks how the areas of simple inequalities are combined up a tree of operations, by asking
 * which points the resulting area covers. The first suite uses areas that are plain sets of sample
 * pixels, so an expected region is just a predicate compared at 121 points. The second sends the
 * same kind of tree through the real area operations and looks at one point in each quadrant.
 * Leaves get their areas from a callback given to `updateRegionTree`, which makes a new area at
 * each call; that matters because combining can change an area in place.
 */
import { describe, expect, it } from "vitest";
import { Operation } from "../expr";
import type { AreaOperations, CombinableArea } from "./areaOperations";
import { regionAreaOperations } from "./areaOperations";
import type { RegionArea } from "./geom/regionArea";
import { combineRegionShapes, updateRegionTree, type RegionNode, type VisibleRect } from "./regionCombination";

/** A fake area: the sample pixels of an 11 × 11 view it covers; the real point (x, y) is the pixel (5 + x, 5 − y). */
class SampleArea implements CombinableArea<SampleArea> {
  /**
   * The set itself is changed by the four operations below, which leave their argument alone, so
   * two nodes sharing one area would affect each other.
   */
  constructor(readonly cells: Set<string>) {}
  static where(inside: (x: number, y: number) => boolean): SampleArea {
    const cells = new Set<string>();
    // Pixel y grows downwards: px 7, py 2 stands for the real point (2, 3).
    for (let px = 0; px <= 10; px++) for (let py = 0; py <= 10; py++) if (inside(px - 5, 5 - py)) cells.add(`${px},${py}`);
    return new SampleArea(cells);
  }
  intersect(o: SampleArea): void {
    for (const c of [...this.cells]) if (!o.cells.has(c)) this.cells.delete(c);
  }
  add(o: SampleArea): void {
    for (const c of o.cells) this.cells.add(c);
  }
  exclusiveOr(o: SampleArea): void {
    // `delete` is true for a pixel in both areas, which thereby goes; a pixel only in `o` is
    // added.
    for (const c of o.cells) if (!this.cells.delete(c)) this.cells.add(c);
  }
  subtract(o: SampleArea): void {
    for (const c of o.cells) this.cells.delete(c);
  }
  has(x: number, y: number): boolean {
    return this.cells.has(`${5 + x},${5 - y}`);
  }
}

const fakeOps: AreaOperations<SampleArea> = {
  // The rectangle is in view pixels, so each real point is turned back into its pixel first. Both
  // edges count as inside, which is why a width of 10 takes in all 11 columns.
  fromRect: (x, y, w, h) => SampleArea.where((rx, ry) => 5 + rx >= x && 5 + rx <= x + w && 5 - ry >= y && 5 - ry <= y + h),
};
const VIEW: VisibleRect = { x: 0, y: 0, width: 10, height: 10 };

type Inequality = (x: number, y: number) => boolean;
/**
 * The condition travels on the node, where the leaf callback reads it back.
 */
interface Node<A> extends RegionNode<A> {
  inequality?: Inequality;
}
const leaf = <A>(inequality: Inequality): Node<A> => ({ operation: Operation.WRAPPER, shape: undefined, inequality });
const node = <A>(operation: Operation, left: Node<A>, right?: Node<A>): Node<A> => ({ operation, left, right, shape: undefined });
const xPos: Inequality = (x) => x > 0;
const xNeg: Inequality = (x) => x < 0;
const yPos: Inequality = (_, y) => y > 0;

/**
 * The callback calls the leaf's `inequality` for each sample, so a leaf made without one would
 * throw here.
 */
const fakeUpdate = (top: Node<SampleArea>, inverted = false) =>
  updateRegionTree(top, VIEW, fakeOps, (n) => SampleArea.where((n as Node<SampleArea>).inequality!), inverted)!;

/** Every sample of the view is inside the area exactly where `expected` holds. */
const expectFills = (area: SampleArea, expected: Inequality) => {
  // The samples include the axes, so a strict and a non-strict bound give different results.
  for (let x = -5; x <= 5; x++) for (let y = -5; y <= 5; y++) expect(area.has(x, y), `(${x}, ${y})`).toBe(expected(x, y));
};

describe("regions of compound inequalities (fake areas)", () => {
  it("joins, negates and compares the regions of simple inequalities", () => {
    const cases: [string, Node<SampleArea>, Inequality][] = [
      ["x > 0 ∨ x < 0: all but x = 0", node(Operation.OR, leaf(xPos), leaf(xNeg)), (x) => x !== 0],
      ["¬(x > 0): the left half, within the view", node(Operation.NOT, leaf(xPos)), (x) => x <= 0],
      ["(x > 0) = (y > 0): quadrants I and III", node(Operation.EQUAL_BOOLEAN, leaf(xPos), leaf(yPos)), (x, y) => x > 0 === y > 0],
      ["(x > 0) ≠ (y > 0): quadrants II and IV", node(Operation.NOT_EQUAL, leaf(xPos), leaf(yPos)), (x, y) => x > 0 !== y > 0],
      ["(x > 0) ⊻ (y > 0): quadrants II and IV", node(Operation.XOR, leaf(xPos), leaf(yPos)), (x, y) => x > 0 !== y > 0],
      ["x > 0 ∧ y > 0", node(Operation.AND, leaf(xPos), leaf(yPos)), (x, y) => x > 0 && y > 0],
      ["a < x < b as a chain", node(Operation.CHAIN_AND, leaf((x) => x > -2), leaf((x) => x < 3)), (x) => x > -2 && x < 3],
      ["¬(x > 0 ∨ y > 0) nested", node(Operation.NOT, node(Operation.OR, leaf(xPos), leaf(yPos))), (x, y) => x <= 0 && y <= 0],
    ];
    for (const [name, top, expected] of cases) {
      const area = fakeUpdate(top);
      for (let x = -5; x <= 5; x++) for (let y = -5; y <= 5; y++) expect(area.has(x, y), `${name} at (${x}, ${y})`).toBe(expected(x, y));
    }
    // Quadrant points of the equivalence, as the user would look at them.
    const eq = fakeUpdate(node(Operation.EQUAL_BOOLEAN, leaf(xPos), leaf(yPos)));
    // At (-3, 3) x > 0 is false and y > 0 is true, so the two sides differ and the point is
    // outside.
    expect([eq.has(3, 3), eq.has(-3, -3), eq.has(-3, 3), eq.has(3, -3)]).toEqual([true, true, false, false]);
  });

  it("works in place on the left child's area, and rebuilds leaves so a second update is not stale", () => {
    // Held in a variable so that its shape can be looked at after the update.
    const left = leaf<SampleArea>(xPos);
    const top = node(Operation.AND, left, leaf(yPos));
    const first = fakeUpdate(top);
    // The same object, not an equal one: the conjunction is written into the left child's area.
    expect(first).toBe(left.shape);
    expectFills(left.shape!, (x, y) => x > 0 && y > 0);
    // Reused without rebuilding the leaf, the left child's combined area would shrink on every update.
    left.inequality = (x) => x > -3;
    // The leaf now covers x from -2 on. Had its old area been kept, the columns -2 to 0 would be
    // missing here.
    expectFills(fakeUpdate(top), (x, y) => x > -3 && y > 0);
    // Nothing has changed since the last update, so the result must not either.
    expectFills(fakeUpdate(top), (x, y) => x > -3 && y > 0);
    // Negation and equivalence make new areas and leave the left child's own region.
    const neg = node(Operation.NOT, leaf<SampleArea>(xPos));
    // Only the tree's shapes are wanted here, so the returned area is dropped.
    fakeUpdate(neg);
    expect(neg.shape).not.toBe(neg.left!.shape);
    expectFills(neg.left!.shape!, xPos);
    // Inverted filling: the view minus the top region.
    expectFills(fakeUpdate(node(Operation.AND, leaf(xPos), leaf(yPos)), true), (x, y) => !(x > 0 && y > 0));
  });

  it("leaves the shape of another operation, or of a node missing a child, as it is", () => {
    // Set beforehand, so that the checks can tell an untouched shape from a replaced one.
    const kept = SampleArea.where(xPos);
    const other: Node<SampleArea> = { ...node(Operation.PLUS, leaf(yPos), leaf(xNeg)), shape: kept };
    other.left!.shape = SampleArea.where(yPos);
    other.right!.shape = SampleArea.where(xNeg);
    // Called directly, with the children's shapes set by hand, so only the combining step is
    // tested.
    combineRegionShapes(other, VIEW, fakeOps);
    expect(other.shape).toBe(kept);
    // Identity alone would miss a change made inside the area, so its contents are compared as
    // well.
    expectFills(other.shape!, xPos);
    const lonely: Node<SampleArea> = { operation: Operation.OR, left: leaf(yPos), shape: kept };
    lonely.left!.shape = SampleArea.where(yPos);
    combineRegionShapes(lonely, VIEW, fakeOps);
    expect(lonely.shape).toBe(kept);
  });
});

describe("regions of compound inequalities (region areas)", () => {
  // A 200 × 200 view with the origin at its centre: x > 0 is the right half, y > 0 the upper one.
  const view: VisibleRect = { x: 0, y: 0, width: 200, height: 200 };
  type RectLeaf = RegionNode<RegionArea> & { rect?: [number, number, number, number] };
  // Rectangles are x, y, width and height in view pixels with y downwards, so the upper half
  // starts at y = 0.
  const right: [number, number, number, number] = [100, 0, 100, 200];
  const left: [number, number, number, number] = [0, 0, 100, 200];
  const upper: [number, number, number, number] = [0, 0, 200, 100];
  const half = (rect: [number, number, number, number]): RectLeaf => ({ operation: Operation.WRAPPER, shape: undefined, rect });
  // The points are in the order of quadrants I, II, III, IV, each well away from the axes, so the
  // edges play no part.
  const quadrants = (area: RegionArea) => [area.containsPoint(150, 50), area.containsPoint(50, 50), area.containsPoint(50, 150), area.containsPoint(150, 150)];

  it("fills the same quadrants with the real area operations, within the view", () => {
    const table: [Operation, RectLeaf, RectLeaf | undefined, boolean[]][] = [
      [Operation.OR, half(right), half(left), [true, true, true, true]],
      [Operation.NOT, half(right), undefined, [false, true, true, false]],
      [Operation.EQUAL_BOOLEAN, half(right), half(upper), [true, false, true, false]],
      [Operation.NOT_EQUAL, half(right), half(upper), [false, true, false, true]],
      [Operation.XOR, half(right), half(upper), [false, true, false, true]],
      [Operation.AND, half(right), half(upper), [true, false, false, false]],
    ];
    for (const [op, a, b, expected] of table) {
      // The leaf's area is made anew from its rectangle at each call, so the rectangles shared
      // between rows stay as they are.
      const area = updateRegionTree(node(op, a, b), view, regionAreaOperations, (n) => regionAreaOperations.fromRect(...(n as RectLeaf).rect!))!;
      expect(quadrants(area), op.name).toEqual(expected);
      // One point left of the view and one right of it. Negation and equivalence cover points
      // outside their operands, so they must stop at the view's border.
      expect(area.containsPoint(-50, 50) || area.containsPoint(250, 150), op.name).toBe(false);
    }
  });
});
