// The transformation commands typed as a user types them: the images are where they must be, follow their
// sources, take derived labels, and the refused forms name the argument they must name.
import { beforeEach, describe, expect, it } from "vitest";
import { Color, definitionText, Kernel, valueString, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { TovSegment } from "../../kernel/objects/segment";
import { TovVector } from "../../kernel/objects/vector";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError } from "../errors";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

/**
 * The handler gets a function instead of the array because beforeEach and failure() replace errors
 * with a new array; a reference taken here would go on pointing at the old one.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);
const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;
/**
 * The coordinates are rounded to nine decimals and turned back into numbers, so that toEqual can
 * compare rotated or inverted points, whose last digits carry rounding noise, with plain literals.
 */
const xy = (label: string) => {
  const p = at<TovPoint>(label);
  return [+p.inhomX.toFixed(9), +p.inhomY.toFixed(9)];
};

/** The error a typed command raises. */
function failure(text: string): Error {
  // The list is emptied first, so that the error found below comes from this text and not from
  // something typed earlier.
  errors = [];
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(results, text).toBeNull();
  // An argument error is preferred wherever it stands in the list; failing that, the cause wrapped
  // in the first error, and then the first error itself.
  const error = errors.find((e): e is Error => e instanceof CommandArgumentError) ?? (errors[0] as { cause?: unknown })?.cause ?? errors[0];
  // The expected failure is dropped again, so that a later type(), which hands this list to
  // typeChecked, starts without it.
  errors = [];
  return error as Error;
}

/**
 * Returns the message for a check of the name it blames. An error of another class fails here,
 * with the typed text and the error in the report.
 */
const blamed = (text: string) => {
  const e = failure(text);
  expect(e, text + ": " + String(e)).toBeInstanceOf(CommandArgumentError);
  return e.message;
};

beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
  // The lines are typed in order because later ones use earlier labels: s needs B and C, r needs O
  // and B. Each test gets a new kernel, so it may redefine these objects freely.
  for (const text of [
    "A = (1, 2)",
    "B = (4, 0)",
    "C = (0, 4)",
    "O = (0, 0)",
    "v = Vector((1, 2))",
    "g: y = x",
    "c: x^2 + y^2 = 4",
    "f(x) = x^2",
    "s = Segment(B, C)",
    "r = Ray(O, B)",
    "n = 2",
  ])
    type(text);
});

describe("points are mapped where each transformation puts them", () => {
  // Each row runs in its own construction, so all of them can use the label P. Mirror(A, B) is 2 ·
  // (4, 0) - (1, 2) = (7, -2). Rotate(B, pi / 2, A) turns the offset (3, -2) into (2, 3) and adds
  // A, giving (3, 5). For -2y = 2 the axis is y = -1, so (0, 3) has height 4 and moves by 8. In
  // the circle c, A has |OA|² = 5 and goes to 4/5 · (1, 2).
  it.each<[string, number[]]>([
    ["P = Mirror(A, xAxis)", [1, -2]],
    ["P = Reflect(A, yAxis)", [-1, 2]],
    ["P = Mirror(A, g)", [2, 1]],
    ["P = Mirror(A, B)", [7, -2]],
    ["P = Translate(A, v)", [2, 4]],
    ["P = Dilate(A, 2)", [2, 4]],
    ["P = Dilate(A, -1, B)", [7, -2]],
    ["P = Rotate(A, 90°)", [-2, 1]],
    ["P = Rotate(B, pi / 2, A)", [3, 5]],
    // Along the x-axis: a point moves by twice its height; stretched along (0, 2): the height doubles.
    ["P = Shear((0, 1), xAxis, 2)", [2, 1]],
    ["P = Shear((0, 1), Line((0, 0), (-1, 0)), 2)", [2, 1]],
    ["P = Shear((0, 1), y = 0, 2)", [2, 1]],
    ["P = Shear((0, 1), -y = 0, 2)", [2, 1]],
    ["P = Shear((0, 3), -2y = 2, 2)", [8, 3]],
    ["P = Shear((5, 0), y = 0, 2)", [5, 0]],
    ["P = Stretch((3, 2), Vector((0, 2)))", [3, 4]],
    ["P = Stretch((3, 2), xAxis, 3)", [3, 6]],
    ["P = Stretch((3, 0), Vector((0, 2)))", [3, 0]],
    // The inverse in the circle of radius 2: |OP| · |OP'| = 4.
    ["P = Mirror((4, 0), c)", [1, 0]],
    ["P = Mirror(A, c)", [0.8, 1.6]],
  ])("%s", (text, expected) => {
    type(text);
    expect(xy("P")).toEqual(expected);
  });

  it("an image is dependent: it follows its source and its mirror, and keeps its command as definition", () => {
    type("P = Mirror(A, xAxis)");
    const P = at<TovPoint>("P");
    expect(P.isIndependent()).toBe(false);
    // Typed either way, the command is shown by its English name.
    expect(definitionText(P)).toBe("Reflect(A, xAxis)");
    expect(P.algoParent!.getDescription()).toBe("A reflected about xAxis");
    type("A = (3, 5)");
    expect(xy("P")).toEqual([3, -5]);
    type("Q = Rotate(A, 90°, B)");
    // The centre is moved after the rotation was made, so Q must depend on B as well as on A: (3,
    // 5) turned by 90° about the origin is (-5, 3).
    type("B = (0, 0)");
    expect(xy("Q")).toEqual([-5, 3]);
  });

  it("a typed image without a label takes its source's label with a prime", () => {
    type("Mirror(A, g)");
    expect(xy("A'")).toEqual([2, 1]);
    // A' is taken by the reflection above, so the next image of A gets a second prime.
    type("Translate(A, v)");
    expect(xy("A''")).toEqual([2, 4]);
  });
});

describe("lines, vectors, conics and functions", () => {
  it("lines, segments and rays keep their kind; a segment's image is joined between the images of its ends", () => {
    type("h = Mirror(g, xAxis)");
    expect(at("h")).toBeInstanceOf(TovLine);
    expect(valueString(at("h"))).toBe("x + y = 0");
    // The typed command returns the segment first and then the new end points, which take their
    // labels from B and C. B' is (4, 0) + (1, 2) = (5, 2).
    const made = type("t = Translate(s, v)");
    expect(made.map((o) => o.label)).toEqual(["t", "B'", "C'"]);
    expect(at("t")).toBeInstanceOf(TovSegment);
    expect(definitionText(at("t"))).toBe("Segment(B', C')");
    expect(xy("B'")).toEqual([5, 2]);
    type("q = Rotate(r, 90°)");
    const q = at<TovLine>("q");
    // The ray from the origin along the x-axis turns into the one up the y-axis.
    expect(q.isOnPath(new TovPoint(kernel.construction, 0, 3, 1), 1e-9)).toBe(true);
    // The point below the origin is on the same line but behind the ray's start; this would fail
    // if the rotation turned the ray into a full line.
    expect(q.isOnPath(new TovPoint(kernel.construction, 0, -3, 1), 1e-9)).toBe(false);
  });

  it("a segment not made from its end points is mapped whole; an image inside another command takes no label", () => {
    type("tri = Polygon(O, B, C)");
    // The side is an output of the polygon, not of a Segment command on two points. Its label was
    // given automatically, so the commands below are built from side.label.
    const side = at<TovPolygon>("tri").segments[0]!;
    const made = type("side = Mirror(" + side.label + ", yAxis)");
    expect(made).toHaveLength(1);
    expect(valueString(at("side"))).toBe("4");
    expect(definitionText(at("side"))).toBe("Reflect(" + side.label + ", yAxis)");
    // The size is taken just before the nested command. Afterwards it may have grown by one, for d
    // itself; the inner image of A must not add a label. The distance is from (-1, 2) to (1, 2),
    // which is 2.
    const before = kernel.construction.labelTable.size;
    type("d = Distance(Mirror(A, yAxis), A)");
    expect(valueString(at("d"))).toBe("2");
    expect(kernel.construction.labelTable.size).toBe(before + 1);
  });

  it("a vector keeps its components under a translation and turns with a rotation; Translate(v, A) starts v at A", () => {
    // A vector is a difference of points, so adding v to both ends leaves the components (1, 2) as
    // they were.
    type("w = Translate(v, v)");
    expect(valueString(at("w"))).toBe(valueString(at("v")));
    type("u = Rotate(v, 90°)");
    expect([at<TovVector>("u").x, at<TovVector>("u").y].map((x) => +x.toFixed(9))).toEqual([-2, 1]);
    type("vb = Translate(v, B)");
    // toBe asks for the object B itself, not for a point with equal coordinates, so the vector
    // goes along when B moves.
    expect(at<TovVector>("vb").getStartPoint()).toBe(at("B"));
    expect(definitionText(at("vb"))).toBe("Translate(v, B)");
  });

  it("a circle stays a circle; lines and circles inverted in a circle give circles, or lines through the centre", () => {
    type("d = Translate(c, v)");
    expect(valueString(at("d"))).toBe("(x - 1)² + (y - 2)² = 4");
    // The centre goes to (2, 0) + 2 · ((0, 0) - (2, 0)) = (-2, 0) and the radius from 2 to 4,
    // hence 16 on the right.
    type("e = Dilate(c, 2, (2, 0))");
    expect(valueString(at("e"))).toBe("(x + 2)² + y² = 16");
    // The line x = 4 inverted in the circle of radius 2 about the origin: the circle through O and (1, 0).
    type("k = Mirror(x = 4, c)");
    // The point of x = 4 nearest the origin, (4, 0), goes to (1, 0), and the far ends go to the
    // origin. The image's diameter is therefore 1, its centre (0.5, 0) and its squared radius
    // 0.25.
    expect(at<TovConic>("k").type).toBe(ConicType.CIRCLE);
    expect(valueString(at("k"))).toBe("(x - 0.5)² + y² = 0.25");
    // g runs through the centre, so its image is a line. It is still held as a TovConic, and its
    // type tells the two cases apart.
    type("m = Mirror(g, c)");
    expect(at<TovConic>("m").type).toBe(ConicType.LINE);
    // Radius 1 about the same centre becomes 4 / 1 = 4, so the squared radius is 16.
    type("p = Mirror(x^2 + y^2 = 1, c)");
    expect(valueString(at("p"))).toBe("x² + y² = 16");
  });

  it("a segment or a ray inverted in a circle gives the arc between the images of its ends that avoids the centre", () => {
    type("s1 = Segment((4, 0), (0, 4))");
    type("r1 = Ray((4, 0), (4, 1))");
    type("is = Mirror(s1, c)");
    type("ir = Mirror(r1, c)");
    const on = (label: string, x: number, y: number) => at<TovConic>(label).isOnPath(new TovPoint(kernel.construction, x, y, 1), 1e-9);
    // The segment's midpoint (2, 2) has squared distance 8 and goes to 4/8 · (2, 2) = (1, 1),
    // which must be on the arc. The origin is on the same circle but would be the image of a point
    // at infinity, which the segment does not reach.
    expect([on("is", 1, 0), on("is", 0, 1), on("is", 1, 1), on("is", 0, 0)]).toEqual([true, true, true, false]);
    // The ray's far end goes to the centre: the upper half of the circle through (1, 0) and the origin.
    expect([on("ir", 0.5, 0.5), on("ir", 0.5, -0.5)]).toEqual([true, false]);
  });

  it("a segment or a ray on a line through the centre gives the piece of that line between the images of its ends", () => {
    const on = (label: string, x: number, y: number) => at<TovConic>(label).isOnPath(new TovPoint(kernel.construction, x, y, 1), 1e-9);
    const ends = (label: string) => {
      // An image on a straight line is still a conic; the line it carries holds the two ends, in
      // the order of the source's ends.
      const line = at<TovConic>(label).getLines()[0];
      return [line.startPoint!, line.endPoint!].map((p) => [p.inhomX, p.inhomY].map((x) => +x.toFixed(9)));
    };
    // |OP| · |OP'| = 4: (1, 1) goes to (2, 2), (3, 3) to (2/3, 2/3).
    type("s2 = Segment((1, 1), (3, 3))");
    type("i2 = Mirror(s2, c)");
    expect(at("i2").isDefined()).toBe(true);
    expect(ends("i2")).toEqual([[2, 2], [0.666666667, 0.666666667]]);
    // (1, 1) is the image of (2, 2), which is inside the segment. (3, 3) lies beyond the end (2,
    // 2), and (-1, -1) is on the far side of the centre.
    expect([on("i2", 1, 1), on("i2", 2, 2), on("i2", 3, 3), on("i2", -1, -1)]).toEqual([true, true, false, false]);
    // The piece runs from 2/3 to 2 in both coordinates, so its length is 4/3 · √2.
    expect(at("i2").evaluateDouble()).toBeCloseTo((4 / 3) * Math.SQRT2, 9);
    // Through the centre: the centre's image is at infinity, so the image is the line beyond the two ends.
    type("s3 = Segment((-1, 0), (4, 0))");
    type("i3 = Mirror(s3, c)");
    expect(ends("i3")).toEqual([[-4, 0], [1, 0]]);
    // (5, 0) and (-5, 0) are the images of (0.8, 0) and (-0.8, 0), which are on the segment. The
    // origin lies between the two ends, in the gap that is left out.
    expect([on("i3", 0, 0), on("i3", 5, 0), on("i3", -5, 0)]).toEqual([false, true, true]);
    // A ray away from the centre ends at the centre.
    type("r3 = Ray((4, 0), (5, 0))");
    type("i4 = Mirror(r3, c)");
    expect(ends("i4")).toEqual([[1, 0], [0, 0]]);
    // (0.5, 0) comes from (8, 0) on the ray. (2, 0) is on the mirror and so is its own image, but
    // the ray starts at (4, 0).
    expect([on("i4", 0.5, 0), on("i4", 2, 0)]).toEqual([true, false]);
    // Moved off the line through the centre, the image is an arc again.
    type("s2 = Segment((4, 0), (0, 4))");
    // s2 is redefined under its old label, so i2 has to change from a piece of a line to a circle
    // without being typed again.
    expect(at<TovConic>("i2").type).toBe(ConicType.CIRCLE);
    expect(on("i2", 1, 1)).toBe(true);
  });

  it("a circular arc inverted in a circle gives the arc, or the piece of a line, through the images of its points", () => {
    const on = (label: string, x: number, y: number) => at<TovConic>(label).isOnPath(new TovPoint(kernel.construction, x, y, 1), 1e-9);
    // The inverse of (x, y) in the circle about (mx, my) with radius r, worked out here without
    // the command under test. For (2, 0) and the mirror d it gives 4 + 4 · (-2) / 4 = 2, so that
    // point stays. It must not be called with the centre, where d is zero.
    const image = (mx: number, my: number, r: number, x: number, y: number): [number, number] => {
      const d = (x - mx) ** 2 + (y - my) ** 2;
      return [mx + (r * r * (x - mx)) / d, my + (r * r * (y - my)) / d];
    };
    type("arc = CircleArc(O, (2, 0), (0, 2))");
    type("d: (x - 4)^2 + y^2 = 4");
    type("ia = Mirror(arc, d)");
    expect(at<TovConic>("ia").type).toBe(ConicType.CIRCLE);
    // The quarter from angle 0 to π/2 maps onto the image; the rest of its circle does not.
    for (const t of [0, 0.3, 0.8, Math.PI / 2]) expect(on("ia", ...image(4, 0, 2, 2 * Math.cos(t), 2 * Math.sin(t))), String(t)).toBe(true);
    // These angles lie outside 0 to π/2 on the source circle; their images are on the image circle
    // but beyond the arc's ends.
    for (const t of [2, Math.PI, 4.5]) expect(on("ia", ...image(4, 0, 2, 2 * Math.cos(t), 2 * Math.sin(t))), String(t)).toBe(false);
    // On a circle through the mirror's centre (2, 0): the image is on the line x = 1.75.
    type("em: (x - 2)^2 + y^2 = 1");
    type("left = CircleArc(O, (0, 2), (0, -2))");
    type("right = CircleArc(O, (0, -2), (0, 2))");
    type("il = Mirror(left, em)");
    type("ir = Mirror(right, em)");
    // The ends (0, 2) and (0, -2) have squared distance 8 from (2, 0) and go to (1.75, 0.25) and
    // (1.75, -0.25). So a height of 0.2 is inside the piece and a height of 1 is outside.
    expect([on("il", 1.75, 0), on("il", 1.75, 0.2), on("il", 1.75, 1)]).toEqual([true, true, false]);
    // The right half runs through the centre, whose image is at infinity: the rest of the line.
    expect([on("ir", 1.75, 0), on("ir", 1.75, 0.3), on("ir", 1.75, -5)]).toEqual([false, true, true]);
    // A sector is no arc: refused with the mirror named.
    type("sc = CircularSector(O, (2, 0), (0, 2))");
    expect(blamed("Mirror(sc, d)").endsWith(" d")).toBe(true);
  });

  it("an ellipse and a graph inverted in a circle give curves through the inverses of their points", () => {
    type("el: x^2 / 9 + y^2 = 1");
    type("ie = Mirror(el, c)");
    type("if = Mirror(f, c)");
    for (const label of ["ie", "if"]) expect(at(label)).toBeInstanceOf(TovCurveCartesian);
    const onCurve = (label: string, x: number, y: number) => at<TovCurveCartesian>(label).isOnPath(new TovPoint(kernel.construction, x, y, 1), 1e-6);
    // (3, 0) on the ellipse goes to (4/3, 0); (1, 1) on the graph to (2, 2).
    expect(onCurve("ie", 4 / 3, 0)).toBe(true);
    // The top of the ellipse, (0, 1), is inside the mirror and goes out to (0, 4).
    expect(onCurve("ie", 0, 4)).toBe(true);
    expect(onCurve("if", 2, 2)).toBe(true);
    // (1, 1) is on the graph but not on its image: it is the inverse of (2, 2), and f(2) is 4.
    expect(onCurve("if", 1, 1)).toBe(false);
    // The image follows its source.
    type("el: x^2 / 16 + y^2 = 1");
    // With the longer half axis the ellipse's end is (4, 0), whose inverse is (1, 0).
    expect(onCurve("ie", 1, 0)).toBe(true);
  });

  it("an arc keeps its limits: reflected, turned or sheared, it covers the images of its points", () => {
    type("arc = CircleArc(O, (2, 0), (0, 2))");
    const on = (label: string, x: number, y: number) => at<TovConic>(label).isOnPath(new TovPoint(kernel.construction, x, y, 1), 1e-9);
    const r = Math.SQRT2;
    for (const text of ["a1 = Mirror(arc, yAxis)", "a2 = Rotate(arc, 90°)", "a3 = Mirror(arc, (0, 1))"]) type(text);
    // Mirrored at the y-axis or turned by 90°, the quarter lands in the same place, the second
    // quadrant, so one set of points serves both. The points in the neighbouring quadrants are on
    // the full circle and must be refused.
    for (const label of ["a1", "a2"]) {
      expect([on(label, -r, r), on(label, r, r), on(label, -r, -r)], label).toEqual([true, false, false]);
      // The value is the arc's length, radius 2 times π/2.
      expect(at(label).evaluateDouble()).toBeCloseTo(Math.PI, 9);
    }
    // Reflected in (0, 1): the quarter from (0, 0) to (-2, 2) about the centre (0, 2).
    expect([on("a3", -r, 2 - r), on("a3", r, 2 - r)]).toEqual([true, false]);
    type("a4 = Stretch(arc, Vector((0, 2)))");
    // The arc's middle (√2, √2) keeps its x and doubles its height, which makes the image part of
    // an ellipse. The mirrored point below is on that ellipse but outside the limits.
    expect(on("a4", r, 2 * r)).toBe(true);
    expect(on("a4", -r, 2 * r)).toBe(false);
  });

  it("a function stays a function when translated or dilated and becomes a curve under other maps", () => {
    type("f1 = Translate(f, v)");
    expect(at("f1")).toBeInstanceOf(TovFunction);
    // Moved by (1, 2), the function is (x - 1)² + 2, which is 2 at x = 1.
    expect(at<TovFunction>("f1").value(1)).toBeCloseTo(2);
    type("f2 = Mirror(f, yAxis)");
    // The parabola is its own mirror image here, yet the result is a curve: the kind of map
    // decides, not the shape that comes out.
    expect(at("f2")).toBeInstanceOf(TovCurveCartesian);
    const curve = at<TovCurveCartesian>("f2");
    // The parameter stays the source's x, so t = 3 gives the image of (3, 9).
    expect(curve.pointAt(3).map((x) => +x.toFixed(9))).toEqual([-3, 9]);
    // Sheared along the x-axis by 1, (t, t²) moves by its height: (t + t², t²).
    type("f3 = Shear(f, xAxis, 1)");
    expect(at("f3")).toBeInstanceOf(TovCurveCartesian);
    expect(at<TovCurveCartesian>("f3").pointAt(2).map((x) => +x.toFixed(9))).toEqual([6, 4]);
    type("f4 = Stretch(f, Vector((0, 2)))");
    expect(at<TovCurveCartesian>("f4").pointAt(2).map((x) => +x.toFixed(9))).toEqual([2, 8]);
  });

  it("the curve of a graph without interval runs over the visible x range and follows it", () => {
    let range: readonly [number, number] = [-3, 5];
    // The function reads the variable at each call, so assigning range below acts as a change of
    // the view. It is set before the rotation is typed, since the new curve takes its interval
    // from it.
    kernel.services.views = { horizontalRange: () => range };
    type("fr = Rotate(f, 90°)");
    const fr = at<TovCurveCartesian>("fr");
    expect([fr.getMinParameter(), fr.getMaxParameter()]).toEqual([-3, 5]);
    range = [-1, 1];
    // Changing the range alone tells the construction nothing; this call brings the new interval
    // to the curve, and its result reports that something was refreshed.
    expect(kernel.construction.refreshViewDependents()).toBe(true);
    expect([fr.getMinParameter(), fr.getMaxParameter()]).toEqual([-1, 1]);
  });

  it("a list maps every element", () => {
    type("L = {A, B}");
    type("L1 = Translate(L, v)");
    const L1 = at<TovList>("L1");
    expect(L1.getElements().map((p) => valueString(p))).toEqual(["(2, 4)", "(5, 2)"]);
    type("A = (0, 0)");
    // Moving A changes the first image to (0, 0) + (1, 2) and leaves the second as it was.
    expect(L1.getElements().map((p) => valueString(p))).toEqual(["(1, 2)", "(5, 2)"]);
  });
});

describe("polygons and polylines", () => {
  it("a reflected labelled polygon is a new polygon through the vertex images, named after its source, drawn like it", () => {
    type("tri = Polygon(O, B, C)");
    const tri = at<TovPolygon>("tri");
    // The looks are set before the image is made, because they are handed over at that moment. One
    // side gets a thickness different from the polygon's, which shows that sides are matched one
    // by one and do not all take the polygon's style.
    tri.style.lineThickness = 9;
    tri.segments[0]!.style.lineThickness = 3;
    at("O").style.pointSize = 7;
    const made = type("Mirror(tri, xAxis)");
    const image = made[0] as TovPolygon;
    expect(image).toBeInstanceOf(TovPolygon);
    expect(image.label).toBe("tri'");
    expect(made.slice(1).every((s) => s instanceof TovSegment)).toBe(true);
    expect(definitionText(image)).toBe("Polygon(O', B', C')");
    expect(image.vertices.map((p) => valueString(p))).toEqual(["(0, 0)", "(4, 0)", "(0, -4)"]);
    expect(image.style.lineThickness).toBe(9);
    expect(image.segments[0]!.style.lineThickness).toBe(3);
    expect(image.segments[1]!.style.lineThickness).toBe(tri.segments[1]!.style.lineThickness);
    expect(at("O'").style.pointSize).toBe(7);
    type("C = (0, 2)");
    // The image's vertices are dependent points, so moving C to (0, 2) takes C' to (0, -2).
    expect(valueString(image.vertices[2]!)).toBe("(0, -2)");
  });

  it("a polygon whose vertices are not objects of their own is mapped as a whole", () => {
    type("L = {(0, 0), (2, 0), (0, 2)}");
    type("q = Polygon(L)");
    const made = type("q2 = Mirror(q, yAxis)");
    // A single output: the points inside the list have no labels from which vertex images could be
    // named, and no sides are returned either.
    expect(made).toHaveLength(1);
    expect(definitionText(made[0]!)).toBe("Reflect(q, yAxis)");
    expect((made[0] as TovPolygon).vertices.map((p) => valueString(p))).toEqual(["(0, 0)", "(-2, 0)", "(0, 2)"]);
    expect((made[0] as TovPolygon).getArea()).toBeCloseTo(2);
  });

  it("the command's label goes to the new polygon; a polyline gives a polyline", () => {
    type("tri = Polygon(O, B, C)");
    type("big = Dilate(tri, 2, O)");
    // The triangle has area 4 · 4 / 2 = 8, and a factor of 2 multiplies areas by 4.
    expect(at<TovPolygon>("big").getArea()).toBeCloseTo(32);
    type("pl = PolyLine(O, B, C)");
    type("pm = Rotate(pl, 180°)");
    expect(at("pm")).toBeInstanceOf(TovPolyLine);
    expect(at<TovPolyLine>("pm").points.map((p) => valueString(p))).toEqual(["(0, 0)", "(-4, 0)", "(0, -4)"]);
  });
});

describe("an image's looks", () => {
  it("a second image of a source by the same kind of map looks like the first; another kind looks like the source", () => {
    at("A").style.pointSize = 4;
    const [first] = type("A_1 = Mirror(A, g)");
    // The first image is restyled after it was made, so its looks differ from those of A. The
    // second reflection must take them from that image although its mirror is another line, while
    // the translation goes back to A's size 4.
    first!.style.pointSize = 8;
    first!.setObjColor(new Color(200, 0, 0));
    const [second] = type("A_2 = Mirror(A, xAxis)");
    const [moved] = type("A_3 = Translate(A, v)");
    expect([second!.style.pointSize, second!.style.objColor.red]).toEqual([8, 200]);
    expect([moved!.style.pointSize, moved!.style.objColor.red]).toEqual([4, at("A").style.objColor.red]);
  });
});

describe("refused forms name the argument", () => {
  // Where two arguments are wrong, the first is named: Shear(A, n, s) blames n. The number of
  // arguments also matters: a vector suits Stretch with two arguments, but with three a line is
  // wanted, so v is refused there.
  it.each<[string, string]>([
    ["Dilate(A, 2, 3)", "3"],
    ["Dilate(A, B)", "B"],
    ["Shear(A, g, s)", "s"],
    ["Shear(A, n, s)", "n"],
    ["Shear(n, g, 2)", "n"],
    ["Stretch(A, B)", "B"],
    ["Stretch(n, v)", "n"],
    ["Stretch(A, v, 2)", "v"],
    ["Stretch(n, g, 2)", "n"],
    ["Translate(A, B)", "B"],
    ["Translate(n, v)", "n"],
    ["Rotate(A, B)", "B"],
    ["Mirror(A, n)", "n"],
    ["Mirror(n, A)", "n"],
    // An ellipse is a mirror only for points; a parabola never.
    ["Mirror(g, el)", "el"],
    ["Mirror(c, el)", "el"],
    ["Mirror(el, el2)", "el2"],
    ["Mirror(c, pa)", "pa"],
    ["Mirror(pa, c)", "c"],
  ])("%s names %s", (text, name) => {
    type("el: x^2 / 9 + y^2 = 1");
    type("el2: x^2 / 4 + y^2 = 1");
    type("pa: y = x^2");
    // The space before the name makes the last word match as a whole; without it "n" would be
    // found at the end of any word that ends in n.
    expect(blamed(text).endsWith(" " + name), blamed(text)).toBe(true);
  });

  it.each(["Mirror(A)", "Mirror(A, B, C)", "Translate(A)", "Shear(A, g)", "Stretch(A)", "Dilate(A)"])("%s has the wrong number of arguments", (text) => {
    // These go through failure() and not blamed(), as the text of the message is what counts here
    // and no argument is named.
    expect(String(failure(text))).toMatch(/number of arguments/i);
  });
});
