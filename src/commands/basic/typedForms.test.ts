// The forms that need the whole input path (lists, equations and functions typed by the user): Point of a
// list, the normals from a point to a conic and If with function conditions.
import { beforeEach, describe, expect, it } from "vitest";
import { defaultTemplate } from "../../expr";
import { Kernel, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError } from "../errors";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

/**
 * The handler takes a function returning the array because beforeEach assigns a new one; a handler
 * given the array itself would go on filling the old one.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

/**
 * Checks the class before reading the coordinates, so a missing or wrong object fails here and not
 * on a property read.
 */
function coords(element: TovElement | undefined): [number, number] {
  expect(element).toBeInstanceOf(TovPoint);
  const p = element as TovPoint;
  return [p.inhomX, p.inhomY];
}

// Each test gets its own kernel, since labels such as a, A, P and c come back with other meanings,
// and an empty error list, since tests read errors[0].
beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

describe("Point of a list", () => {
  it("makes one point of a pair of numbers and one point per pair of a list of pairs", () => {
    expect(type("P=Point({1,2})").map(coords)).toEqual([[1, 2]]);
    const points = type("Point({{1,2},{3,4},{5,6}})");
    expect(points.map(coords)).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    // This input names no label, so the points must have been given labels of their own.
    expect(points.every((p) => p.isLabelSet())).toBe(true);
  });

  it("labels the points from the input's label in order", () => {
    const points = type("Q=Point({{1,2},{3,4}})");
    expect(points.map((p) => p.label)).toEqual(["Q_1", "Q_2"]);
  });

  // The new value of a is checked on the points first returned. After L is typed anew they are
  // looked up by label, so the check doesn't depend on the old objects being kept. With one pair
  // left, the second point keeps its label and only loses its definition.
  it("follows the list; points without a pair become undefined", () => {
    type("a=1");
    type("L={{a,2},{3,4}}");
    const [first, second] = type("Point(L)");
    type("a=5");
    expect(coords(first)).toEqual([5, 2]);
    expect(coords(second)).toEqual([3, 4]);
    type("L={{7,8}}");
    expect(coords(kernel.lookupLabel(first!.label!))).toEqual([7, 8]);
    expect(kernel.lookupLabel(second!.label!)?.isDefined()).toBe(false);
  });

  // The elements are points here, not pairs of numbers, so the result is a single point bound to
  // the list object itself.
  it("takes any other list as a path", () => {
    type("L={(1,2),(3,4)}");
    const [p] = type("Point(L)");
    expect(p).toBeInstanceOf(TovPoint);
    expect((p as TovPoint).path).toBe(kernel.lookupLabel("L"));
  });
});

describe("normals from a point to a conic", () => {
  // The command gives four lines whatever the position of P, so the labels hold while P moves.
  // From (5,3), outside the ellipse's evolute, only two normals are real; from (0.5,0.2), inside
  // it, all four are.
  it("PerpendicularLine(P, c) gives four lines through P, those P does not have undefined", () => {
    type("c: x^2 + 4y^2 = 4");
    type("P=(5,3)");
    const lines = type("n=PerpendicularLine(P,c)");
    expect(lines).toHaveLength(4);
    expect(lines.every((l) => l instanceof TovLine)).toBe(true);
    expect(lines.map((l) => l.label)).toEqual(["n_1", "n_2", "n_3", "n_4"]);
    expect(lines.filter((l) => l.isDefined())).toHaveLength(2);
    type("P=(0.5,0.2)");
    const now = ["n_1", "n_2", "n_3", "n_4"].map((l) => kernel.lookupLabel(l) as TovLine);
    expect(now.filter((l) => l.isDefined())).toHaveLength(4);
    // The left side of each line's equation at P, which is zero up to rounding when the line
    // passes through P.
    for (const l of now) expect(Math.abs(l.x * 0.5 + l.y * 0.2 + l.z)).toBeLessThan(1e-9);
  });

  it("names the conic-form's failed argument", () => {
    type("c: x^2 + y^2 = 4");
    algebra.processAlgebraInput("OrthogonalLine(3,c)", false, handler);
    expect(errors).toHaveLength(1);
    expect((errors[0] as CommandArgumentError).message).toBe("OrthogonalLine: Illegal argument: 3");
  });
});

describe("Angle of two points and a size", () => {
  // Runs after the outer beforeEach, so the points go into the new kernel.
  beforeEach(() => {
    type("A=(1,0)");
    type("B=(0,0)");
  });

  it("turns the point by a typed angle or an angle object", () => {
    const [angle, turned] = type("Angle(A, B, 90°)");
    expect(angle!.evaluateDouble()).toBeCloseTo(Math.PI / 2, 12);
    // Rounding removes the noise of the rotation, and adding 0 turns a -0 into 0, which toEqual
    // would tell apart. Turning (1,0) by 90° about the origin gives (0,1).
    expect(coords(turned).map((c) => +c.toFixed(12) + 0)).toEqual([0, 1]);
    type("α=30°");
    expect(type("Angle(A, B, α)")).toHaveLength(2);
  });

  // Here n is a number and no angle object, unlike α above, so the third argument is the one named
  // and nothing is made.
  it("names a plain number given as the size", () => {
    type("n=3");
    expect(algebra.processAlgebraInput("Angle(A, B, n)", false, handler)).toBeNull();
    expect((errors[0] as CommandArgumentError).message).toBe("Angle: Illegal argument: n");
  });
});

describe("If with function conditions", () => {
  // Looks the function up at each call, so a changed definition is seen; evaluateAt takes the
  // values as an array, which serves one variable and several alike.
  function valueAt(label: string, ...x: number[]): number {
    const f = kernel.lookupLabel(label) as TovFunction | TovFunctionNVar;
    return f.getFunction().evaluateAt(x);
  }

  it("takes the value of the first condition that holds, else the last value", () => {
    const [f] = type("f(x)=If(x<0, -x, x>1, 1, x)");
    expect(f).toBeInstanceOf(TovFunction);
    expect(f!.toValueString(defaultTemplate())).toBe("If(x < 0, -x, x > 1, 1, x)");
    // -2 meets x < 0 and gives 2, 0.5 meets neither condition and falls to the last value x, and 3
    // meets x > 1 and gives 1.
    expect([-2, 0.5, 3].map((x) => valueAt("f", x))).toEqual([2, 0.5, 1]);
  });

  it("is undefined where no condition holds and there is no last value", () => {
    type("m(x)=If(x>0, x)");
    expect(valueAt("m", 2)).toBe(2);
    expect(valueAt("m", -1)).toBeNaN();
  });

  // The object a is used both as bound and as value. With a = 2, 1 lies below the bound and gives
  // 2; with a = 0, 1 gives itself and -5 gives 0.
  it("follows the objects its conditions and values use", () => {
    type("a=2");
    type("k(x)=If(x<a, a, x)");
    expect([1, 5].map((x) => valueAt("k", x))).toEqual([2, 5]);
    type("a=0");
    expect([1, -5].map((x) => valueAt("k", x))).toEqual([1, 0]);
  });

  // The condition a>1 has no x in it, so it picks one branch for the whole function: x gives 3 at
  // 3, and x^2 gives 9 once a is 0.
  it("takes a truth value without the variables as a condition that holds everywhere or nowhere", () => {
    type("a=2");
    type("p(x)=If(a>1, x, x^2)");
    expect(valueAt("p", 3)).toBe(3);
    type("a=0");
    expect(valueAt("p", 3)).toBe(9);
  });

  it("of several variables gives a function of them all", () => {
    const [h] = type("h(x,y)=If(x<y, x, y)");
    expect(h).toBeInstanceOf(TovFunctionNVar);
    expect([valueAt("h", 1, 2), valueAt("h", 5, 2)]).toEqual([1, 2]);
    // y first in the condition: still a function of (x, y), as the definition's left side says.
    type("q(x,y)=If(y<x, x-y, 0)");
    // Were the variables taken in the order (y, x), these two calls would give 0 and 3 instead.
    expect([valueAt("q", 5, 2), valueAt("q", 2, 5)]).toEqual([3, 0]);
  });

  // x + 1 is a function but no truth value. The second row puts it in the third place, so later
  // conditions must be tested as well as the first.
  it.each([
    ["If(x+1, 2)", "If: Illegal argument: x + 1"],
    ["If(x<0, 1, x+1, 2)", "If: Illegal argument: x + 1"],
  ])("%s names the condition that is no condition", (text, message) => {
    expect(algebra.processAlgebraInput(text, false, handler)).toBeNull();
    expect((errors[0] as CommandArgumentError).message).toBe(message);
    // A failed input must leave label suppression off for whatever is typed next.
    expect(kernel.construction.suppressLabels).toBe(false);
  });

  it("needs a condition and a value", () => {
    expect(algebra.processAlgebraInput("If(x<0)", false, handler)).toBeNull();
    expect((errors[0] as CommandArgumentError).message).toBe("If: Illegal number of arguments: 1");
  });

  // With five arguments the last is the value for when no condition holds. a = 2 meets both
  // conditions and the first wins; 0.5 meets only the second; -1 meets none. c is typed while a is
  // still -1 and has no last value, so it is NaN.
  it("with truth values and numbers gives the number of the first condition that holds", () => {
    type("a=2");
    const [b] = type("b=If(a>1, 3, a>0, 4, 5)");
    expect(b!.evaluateDouble()).toBe(3);
    type("a=0.5");
    expect(kernel.lookupLabel("b")!.evaluateDouble()).toBe(4);
    type("a=-1");
    expect(kernel.lookupLabel("b")!.evaluateDouble()).toBe(5);
    const [c] = type("c=If(a>0, 1)");
    expect(c!.evaluateDouble()).toBeNaN();
  });

  // A point cannot stand as a value here, nor a number as a condition. The list is emptied between
  // the two inputs so that errors[0] belongs to the second.
  it("with truth values names the first argument that does not fit where it stands", () => {
    type("a=2");
    type("A=(1,2)");
    algebra.processAlgebraInput("If(a>1, A)", false, handler);
    expect((errors[0] as CommandArgumentError).message).toBe("If: Illegal argument: A");
    errors.length = 0;
    algebra.processAlgebraInput("If(a, 1, 2)", false, handler);
    expect((errors[0] as CommandArgumentError).message).toBe("If: Illegal argument: a");
  });
});

describe("objects typed anew under their labels", () => {
  /** The line's normalised triple, its sign fixed by the first non-zero component. */
  const line = (label: string) => {
    const l = kernel.lookupLabel(label) as TovLine;
    // An x of rounding size must not settle the sign, or one and the same line could come out with
    // either.
    const n = Math.hypot(l.x, l.y) * (Math.abs(l.x) > 1e-12 ? Math.sign(l.x) : Math.sign(l.y));
    return [l.x / n, l.y / n, l.z / n].map((c) => +c.toFixed(12) + 0);
  };

  it("keep the perpendicular bisector of a segment on the segment's new end point", () => {
    type("A=(1,2)");
    type("B=(3,2)");
    type("s=Segment(A,B)");
    type("m=PerpendicularBisector(s)");
    type("n=PerpendicularBisector(A,B)");
    // The midpoint is (2,2) and the segment is horizontal, so the bisector is x = 2.
    expect(line("m")).toEqual([1, 0, -2]);
    type("A=(-1,0)");
    // Through the new midpoint (1, 1), across the new direction (4, 2): 2x + y = 3.
    expect(line("m")).toEqual([2, 1, -3].map((c) => +(c / Math.sqrt(5)).toFixed(12)));
    expect(line("n")).toEqual(line("m"));
  });

  // Both positions are the circle's rightmost point: (2,0) for centre (0,0) and radius 2, (4,1)
  // for centre (3,1) and radius 1.
  it("keep a point on a circle that was typed anew", () => {
    type("c: x^2 + y^2 = 4");
    const [p] = type("P=Point(c)");
    expect(coords(p)).toEqual([2, 0]);
    type("c: (x - 3)^2 + (y - 1)^2 = 1");
    expect(coords(kernel.lookupLabel("P"))).toEqual([4, 1]);
  });
});

describe("points on the graph of a function", () => {
  it("Point(f, t) stands at the abscissa t and follows the function typed anew", () => {
    type("f(x) = x^2");
    const [p] = type("P = Point(f, 2)");
    expect(coords(p)).toEqual([2, 4]);
    type("f(x) = x^2 + 1");
    expect(coords(kernel.lookupLabel("P"))).toEqual([2, 5]);
  });

  // The y passed to setCoords is dropped: x = 3 gives 2·3 + 1 = 7. With the interval -1 to 1, x =
  // 5 is held at 1, which gives 3. The point (0,2) is off the graph, whose value at 0 is 1.
  it("a point dragged along the graph keeps its abscissa and stays within the function's interval", () => {
    type("g(x) = 2x + 1");
    const [p] = type("P = Point(g)");
    const q = p as TovPoint;
    q.setCoords(3, 0, 1);
    expect(coords(q)).toEqual([3, 7]);
    expect((kernel.lookupLabel("g") as TovFunction).isOnPath(q, 1e-9)).toBe(true);
    const h = kernel.lookupLabel("g") as TovFunction;
    h.setInterval({ lower: -1, upper: 1 });
    q.setCoords(5, 0, 1);
    expect(coords(q)).toEqual([1, 3]);
    expect(h.isOnPath(new TovPoint(kernel.construction, 0, 2, 1), 1e-9)).toBe(false);
  });
});

describe("distance of a point from the graph of a function", () => {
  const distance = (label: string) => kernel.lookupLabel(label)!.evaluateDouble();

  // For x^2 the squared distance x² + (x² - 2)² is least at x² = 1.5, giving 1.75, while straight
  // down would give 2. The square root's graph starts at (3,0), so the squared distance is 9 + 4.
  it.each<[string, string, number]>([
    ["from the nearest place of a parabola, not straight down", "f(x)=x^2", Math.sqrt(1.75)],
    ["of a point on the graph", "f(x)=2-x^2", 0],
    ["to the end of a function's domain", "f(x)=-sqrt(x-3)", Math.sqrt(13)],
    ["from a line given as a function", "f(x)=x", Math.SQRT2],
  ])("%s", (_, definition, expected) => {
    type("A=(0,2)");
    type(definition);
    type("d=Distance(A,f)");
    expect(distance("d")).toBeCloseTo(expected, 9);
  });

  // The arguments stand in the other order than in the table above. With a = 2 the graph passes
  // through (0,2), so the distance is 0.
  it("follows the function and the point", () => {
    type("a=0");
    type("f(x)=x^2+a");
    type("A=(0,2)");
    type("d=Distance(f,A)");
    type("a=2");
    expect(distance("d")).toBe(0);
    // (x − 3)² + x⁴ is least where 2x³ + x − 3 = 0, at x = 1.
    type("A=(3,2)");
    // The nearest place is (1,3), so the squared distance from (3,2) is 4 + 1.
    expect(distance("d")).toBeCloseTo(Math.sqrt(5), 9);
  });
});
