// The function of an object as a user types it, f(x, y) = c: zero on the object, following it, refused for
// variables the object does not take, and kept by a saved and reopened file.
import { describe, expect, it } from "vitest";
import { defaultTemplate, wrap } from "../../expr";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovPlane3D } from "../../kernel/objects/space";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { AlgoFunctionOfObject } from "./functionOfObject";
import { RecordingHandler, makeProcessor, objectOf, typeAll } from "./testing/fixtures";

/**
 * The cast is unchecked; the arguments reach `value` as one array, in the order of the variables.
 */
const valueAt = (f: unknown, ...args: number[]) => (f as TovFunctionNVar).value(args);

describe("f(x, y) = c for an object c", () => {
  // Each row holds a point on the object, then one off it with the value there: for the ellipse,
  // (1, 1) gives 1 + 2 + 1 - 3 - 5 = -4.
  it.each([
    ["a circle", "c: x^2 + y^2 = 4", "x^2 + y^2 - 4", [2, 0], [0, 0], -4],
    ["a line", "c: y = 2x + 1", "-2x + y - 1", [1, 3], [0, 0], -1],
    ["an ellipse with a mixed term", "c: x^2 + x y + 2y^2 - 3x = 5", "x^2 + 2y^2 + x y - 3x - 5", [-1, 1], [1, 1], -4],
    ["an implicit curve", "c: x^3 + y^3 = 1", "x^3 + y^3 - 1", [1, 0], [1, 1], 1],
  ])("of %s is left side minus right side: 0 on it", (_, object, shown, on, off, valueOff) => {
    const { processor: p } = makeProcessor();
    typeAll(p, object, "f(x, y) = c");
    const f = objectOf(p, "f");
    expect(f).toBeInstanceOf(TovFunctionNVar);
    // A conic's terms come in a fixed order, both squares before the mixed term, so x y lands
    // behind 2y^2 although it was typed first.
    expect(f.toValueString(defaultTemplate())).toBe(shown);
    expect(valueAt(f, ...on)).toBeCloseTo(0, 12);
    expect(valueAt(f, ...off)).toBeCloseTo(valueOff, 12);
  });

  it("follows the object, and is undefined while it is", () => {
    const { processor: p } = makeProcessor();
    // f(0, 0) is -a^2, so v turns from -4 to -9 when a goes from 2 to 3: the change has to pass
    // through c and f.
    typeAll(p, "a = 2", "c: x^2 + y^2 = a^2", "f(x, y) = c", "v = f(0, 0)");
    expect(objectOf(p, "v").toValueString(defaultTemplate())).toBe("-4");
    typeAll(p, "a = 3");
    expect(objectOf(p, "v").toValueString(defaultTemplate())).toBe("-9");
    typeAll(p, "a = sqrt(-1)");
    // An undefined a leaves c undefined, and `compute` then undefines f instead of keeping its
    // last polynomial.
    expect(objectOf(p, "f").isDefined()).toBe(false);
  });

  // The first text has one variable too many; the second has the right count but other names.
  it.each(["f(x, y, z) = c", "f(a, b) = c"])("%s is refused: the object's function takes x and y", (text) => {
    const { processor: p } = makeProcessor();
    typeAll(p, "c: x^2 + y^2 = 4");
    const handler = new RecordingHandler({ raw: true });
    expect(p.processAlgebraInput(text, false, handler)).toBeNull();
    expect(handler.raw).toHaveLength(1);
    expect(p.cons.lookupLabel("f")).toBeUndefined();
  });

  it("of a plane of space takes x, y and z", () => {
    const { kernel } = makeProcessor();
    // The coordinates stand for x + 2y + 3z - 6, which is 0 at (1, 1, 1) and -6 at the origin.
    const plane = new TovPlane3D(kernel.construction, [1, 2, 3, -6]);
    const f = new AlgoFunctionOfObject(kernel.construction, plane, wrap(plane)).result;
    expect(f.getFunction().variables.map((v) => v.name)).toEqual(["x", "y", "z"]);
    expect([valueAt(f, 1, 1, 1), valueAt(f, 0, 0, 0)]).toEqual([0, -6]);
  });

  it("is saved and opened again, still following its object", () => {
    const t = documentTarget();
    t.type("a = 2", "c: x^2 + y^2 = a^2", "f(x, y) = c");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('exp="f(x, y) = c"');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // With a = 1 the copy gives -1; a function frozen at saving would still give -4.
    copy.type("a = 1");
    expect(valueAt(copy.kernel.lookupLabel("f"), 0, 0)).toBe(-1);
  });
});
