/*
 * Checks what typed input yields once commands are connected: the style taken from the
 * construction's defaults, label visibility under the labelling setting, and when random numbers
 * draw again. Each test gets its kernel and processor from one helper, types its inputs as text
 * and looks the results up by label. Defaults and settings are changed before the object under
 * test is typed, whereas Math.random is replaced only after typing, so the counted draws belong to
 * the recomputation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectCommands } from "../../commands";
import { Color, LabelingStyle, type Kernel } from "../../kernel";
import { makeProcessor, objectOf, typeAll, valueOf } from "./testing/fixtures";
import type { AlgebraProcessor } from "./AlgebraProcessor";

/**
 * Connecting the commands lets inputs such as Segment(A, B) or Angle(A, B, C) run. Tests call this
 * for themselves because they alter defaults and settings on the kernel.
 */
function typed(): { kernel: Kernel; p: AlgebraProcessor } {
  const { kernel, processor: p } = makeProcessor();
  connectCommands(kernel, p);
  return { kernel, p };
}

describe("a typed object takes the style of its construction default", () => {
  // Each default gets a colour, line thickness and point size of its own, so that an object that took the
  // wrong default (or none) shows it.
  const table: [string, string[], string, number][] = [
    ["a free point", [], "A = (1, 2)", 10],
    ["a dependent point", ["A = (1, 2)", "B = (3, 4)"], "M = A + B", 11],
    ["a point on a path", ["A = (1, 2)", "B = (3, 4)", "s = Segment(A, B)"], "P = Point(s)", 12],
    ["a line", ["A = (1, 2)", "B = (3, 4)"], "g = Line(A, B)", 20],
    ["a segment", ["A = (1, 2)", "B = (3, 4)"], "s = Segment(A, B)", 21],
    ["a ray", ["A = (1, 2)", "B = (3, 4)"], "r = Ray(A, B)", 25],
    ["a vector", ["A = (1, 2)", "B = (3, 4)"], "v = Vector(A, B)", 30],
    ["a conic", [], "c: x^2 + y^2 = 4", 40],
    ["a number", [], "a = 3", 50],
    ["an angle", ["A = (1, 2)", "B = (3, 4)", "C = (0, 5)"], "α = Angle(A, B, C)", 52],
    ["a function", [], "f(x) = x^2", 60],
    ["a text", [], 't = "hi"', 100],
    ["a boolean", [], "b = true", 120],
    ["a list", [], "L = {1, 2}", 130],
    ["a complex number", [], "w = 1 + 2i", 14],
    ["a polygon", ["A = (0, 0)", "B = (4, 0)", "C = (0, 4)"], "q = Polygon(A, B, C)", 70],
    ["a polyline", ["A = (0, 0)", "B = (4, 0)", "C = (0, 4)"], "pl = Polyline(A, B, C)", 71],
    ["a circular sector", ["A = (0, 0)", "B = (4, 0)", "C = (0, 4)"], "d = CircularSector(A, B, C)", 41],
    ["an inequality", [], "ineq: y > x", 23],
    ["a function of two variables", [], "g(x, y) = x + y", 65],
  ];

  it.each(table)("%s", (_, before, input, typeId) => {
    const { kernel, p } = typed();
    // The helper objects are typed before the default is altered, so the altered style is there
    // for the tested input to pick up.
    typeAll(p, ...before);
    const defaults = kernel.construction.defaults;
    const own = defaults.getDefaultObject(typeId)!;
    // Only the colour is unique to a row: 10 gives (10, 190, 77) and 52 gives (52, 148, 77), while
    // both give thickness 6, since 10 % 7 and 52 % 7 are 3.
    own.setObjColor(new Color(typeId, 200 - typeId, 77));
    own.style.lineThickness = 3 + (typeId % 7);
    own.style.pointSize = 2 + (typeId % 5);
    typeAll(p, input);
    // Cuts at the first blank, bracket, equals sign or colon: "f(x) = x^2" gives f, "ineq: y > x"
    // gives ineq.
    const label = input.split(/[ (=:]/)[0]!;
    const made = objectOf(p, label);
    expect(defaults.getDefaultType(made)).toBe(typeId);
    expect([made.style.objColor, made.style.lineThickness, made.style.pointSize]).toEqual([own.style.objColor, own.style.lineThickness, own.style.pointSize]);
  });

  it("makes a typed free point the free-point default's colour, not black", () => {
    const { kernel, p } = typed();
    typeAll(p, "A = (1, 2)");
    const free = kernel.construction.defaults.getDefaultObject(10)!;
    expect(objectOf(p, "A").style.objColor).toEqual(free.style.objColor);
    // Equality with the default would also hold if both were black, so black is ruled out
    // separately.
    expect(objectOf(p, "A").style.objColor.equals(Color.BLACK)).toBe(false);
  });

  it("keeps the style of an object that is only renamed", () => {
    const { p } = typed();
    typeAll(p, "A = (1, 2)");
    const a = objectOf(p, "A");
    // The colour is set on the object and not on its default, so falling back to the default would
    // show.
    a.setObjColor(Color.RED);
    a.rename("C");
    expect(objectOf(p, "C").style.objColor).toEqual(Color.RED);
  });
});

describe("the labelling setting reaches typed objects", () => {
  it.each([
    [LabelingStyle.ALL_NEW_OBJECTS, [true, true, true]],
    [LabelingStyle.NO_NEW_OBJECTS, [false, false, true]],
    [LabelingStyle.NEW_POINTS_ONLY, [true, false, true]],
    [LabelingStyle.AUTOMATIC, [true, false, true]],
  ])("setting %d shows the labels of point, line, number: %j", (setting, shown) => {
    const { kernel, p } = typed();
    kernel.settings.labelingStyle = setting;
    typeAll(p, "A = (1, 2)", "B = (3, 4)", "g = Line(A, B)", "a = 3");
    expect(["A", "g", "a"].map((l) => objectOf(p, l).style.labelVisible)).toEqual(shown);
  });
});

describe("typed random numbers", () => {
  afterEach(() => {
    // Without this, the replaced Math.random and its recorded calls would carry over into the next
    // test, which expects no calls.
    vi.restoreAllMocks();
  });

  it("draw anew in a randomizing full recomputation and keep their values in any other", () => {
    const { kernel, p } = typed();
    typeAll(p, "r = random()", "t = 3 random()", "u = random() + random()");
    const cons = kernel.construction;
    // Used up in construction order: r takes 0.25, t is 3 × 0.5 = 1.5, and u adds 0.125 to the
    // fallback 0.75, giving 0.875, printed as 0.88.
    const draws = [0.25, 0.5, 0.125];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.75);
    cons.recomputeAll(true);
    expect(["r", "t", "u"].map((l) => valueOf(p, l))).toEqual(["0.25", "1.5", "0.88"]);
    // The queue is empty by now, so a further draw would return 0.75 and turn r into 0.75 and t
    // into 2.25; unchanged texts show that nothing was drawn.
    cons.recomputeAll(false);
    objectOf(p, "r").updateCascade();
    expect(["r", "t", "u"].map((l) => valueOf(p, l))).toEqual(["0.25", "1.5", "0.88"]);
  });

  it("stop drawing once removed, and a plain number is no random number", () => {
    const { kernel, p } = typed();
    typeAll(p, "r = random()", "n = 0.5");
    objectOf(p, "r").remove();
    // Installed after typing and removal, so the final check counts only calls made from the
    // recomputation on.
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    kernel.construction.recomputeAll(true);
    expect(valueOf(p, "n")).toBe("0.5");
    expect(objectOf(p, "n").drawsRandomValues()).toBe(false);
    expect(Math.random).not.toHaveBeenCalled();
  });
});
