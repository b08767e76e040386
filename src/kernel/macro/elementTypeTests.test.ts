// The kinds a custom tool's inputs accept, on typed objects: the test an input object asks of what it is
// given, which tests are made by a click on empty space and which are asked for in a dialog.
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { connectCommands } from "../../commands";
import { initElementTypeTests, inputTestFor, isPointTest, valueTestKind } from "./elementTypeTests";

function objects() {
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  typeAll(processor, "A = (0, 0)", "B = (1, 0)", "C = (0, 1)", "n = 3", "w = 30°", "g = Line(A, B)", "s = Segment(A, B)", "r = Ray(A, B)");
  typeAll(processor, "u = Vector(A, B)", "k = Circle(A, 1)", "d: x^2 - y^2 = 0", "p = Polygon(A, B, C)", "q(x) = x^2", "L = {1, 2}", 'T = "t"', "b = true");
  return (label: string) => objectOf(processor, label);
}

describe("the element-type tests", () => {
  it("are made once and shared", () => {
    expect(initElementTypeTests()).toBe(initElementTypeTests());
  });

  it.each([
    ["A", "Point"],
    ["n", "Number"],
    ["w", "Angle"],
    ["g", "Line"],
    ["s", "Segment"],
    ["r", "Ray"],
    ["u", "Vector"],
    ["k", "Conic"],
    ["d", "Conic"],
    ["p", "Polygon"],
    ["q", "Function"],
    ["L", "List"],
    ["T", "Text"],
    ["b", "Boolean"],
  ])("an input like %s takes %s", (label, name) => {
    const get = objects();
    expect(inputTestFor(get(label)).name).toBe(name);
  });

  it("tell lines by class, not by the name a degenerate conic gives itself", () => {
    const get = objects();
    const t = initElementTypeTests();
    expect([t.LINE.accepts(get("s")), t.LINE.accepts(get("d")), t.CONIC.accepts(get("d")), t.SEGMENT.accepts(get("g"))]).toEqual([true, false, true, false]);
  });

  it("name the two point tests and the two value tests", () => {
    const t = initElementTypeTests();
    expect(Object.values(t).filter(isPointTest)).toEqual([t.POINT, t.POINT_OR_VECTOR]);
    expect(Object.values(t).map(valueTestKind).filter(Boolean)).toEqual(["number", "angle"]);
  });
});
