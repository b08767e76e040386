// Which objects a drag moves through their free points (the kind table) and what a drag of an object
// collects, on objects typed into the algebra processor.
import { describe, expect, it } from "vitest";
import { ElementGroup, Kernel, TovVector, collectObjectsToMove, hasMovableInputPoints, type TovElement, type TovPoint } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { isMovableInView } from "./movable";

/**
 * Every call builds its own kernel, so a point that one case fixes or groups stays free in the
 * next. The extra inputs are typed after A, B, C and M and may refer to them.
 */
function setup(...inputs: string[]) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  typeAll(algebra, "A = (1, 1)", "B = (3, 1)", "C = (2, 4)", "M = Midpoint(A, B)", ...inputs);
  return (label: string) => objectOf(algebra, label);
}

describe("hasMovableInputPoints", () => {
  // Each input must name its object s, the label looked up below. The midpoint row is false by two
  // routes: isMovableInView answers a point from isDraggablePoint and never asks
  // hasMovableInputPoints.
  it.each([
    ["segment of free points", "s = Segment(A, B)", true],
    ["segment on a computed point (free inputs only fails)", "s = Segment(A, M)", false],
    ["line through free points", "s = Line(A, B)", true],
    ["polygon on a computed point (free inputs only is not asked)", "s = Polygon(A, B, M)", true],
    ["vector between free points, from its start point", "s = Vector(A, B)", true],
    ["circle about a centre with a radius", "s = Circle(A, 2)", true],
    ["circle through three free points", "s = Circle(A, B, C)", true],
    ["point", "s = Midpoint(A, C)", false],
    ["number", "s = Distance(A, B)", false],
    ["function", "s(x) = x(A) x", false],
  ])("%s", (_name, input, expected) => {
    const get = setup(input);
    expect(hasMovableInputPoints(get("s"))).toBe(expected);
    // The hit filter of the view reads the same rule.
    expect(isMovableInView(get("s"))).toBe(expected);
  });

  it("refuses a segment with a fixed point, and a vector drawn from another point than its first", () => {
    const get = setup("s = Segment(A, B)", "v = Vector(A, B)");
    get("B").fixed = true;
    expect(hasMovableInputPoints(get("s"))).toBe(false);
    // C is neither of the points v was typed with, so v no longer starts at its first input, A.
    (get("v") as TovVector).setStartPoint(get("C") as TovPoint);
    expect(hasMovableInputPoints(get("v"))).toBe(false);
  });
});

describe("collectObjectsToMove", () => {
  // The labels keep the order of collection, so the expectations below check order and repetitions
  // as well as membership.
  const collect = (geo: TovElement) => {
    const out: TovElement[] = [];
    collectObjectsToMove(geo, out);
    return out.map((g) => g.getLabelSimple());
  };

  it("takes a figure's free points instead of the figure, each once", () => {
    const get = setup("s = Segment(A, B)", "p = Polygon(A, B, M)", "t = Segment(A, M)");
    expect(collect(get("s"))).toEqual(["A", "B"]);
    // M is computed from A and B, so it is not collected itself.
    expect(collect(get("p"))).toEqual(["A", "B"]);
    expect(collect(get("t"))).toEqual(["t"]);
  });

  it("brings a group's members and a list's elements, and ends on groups that hold each other", () => {
    const get = setup("D = (5, 5)", "L = {A, D}");
    // The group is not kept in a variable: constructing it must be enough for a collection from A
    // to find C and D.
    new ElementGroup([get("A"), get("C"), get("D")]);
    expect(collect(get("A"))).toEqual(["A", "C", "D"]);
    // A brings C and D through its group, so D, the list's second element, is already there when
    // its turn comes.
    expect(collect(get("L"))).toEqual(["L", "A", "C", "D"]);
  });
});
