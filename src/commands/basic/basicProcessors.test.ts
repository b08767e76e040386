/*
 * Runs typed commands from text to finished objects and checks the results, their labels and the
 * errors. Before each test a new kernel gets a small set of labelled points, lines, vectors and
 * other objects, and a fake algebra and a dispatcher are wired to each other around it. A text is
 * parsed, its command names are made internal, the wanted labels are attached, and the dispatcher
 * then builds the objects. Some tests move the point A afterwards to see whether the results
 * follow, others catch the argument error and look at its parts. The last group skips the parser
 * and hands command trees straight to the dispatcher.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorKind } from "../../platform";
import { Command, MyNumber, Variable, VectorNode, defaultTemplate, isPointValued, type ExpressionValue } from "../../expr";
import { KernelNameScope, ParserFacade } from "../../input/parser";
import { Kernel, TovNumeric, type TovElement } from "../../kernel";
import { TovAngle } from "../../kernel/objects/angle";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { TovVector } from "../../kernel/objects/vector";
import { AlgoDistancePoints } from "../../algos/geometry";
import { CommandDispatcher } from "../CommandDispatcher";
import { setCommandLabels } from "../../input/algebra";
import { CommandArgumentError } from "../errors";
import { internalCommandName } from "../syntax";
import { FakeAlgebra } from "../testing/fakeAlgebra";

/**
 * The setup hook replaces these before each test, so a test must not keep an object from an
 * earlier kernel. A has a variable of its own because tests move it directly.
 */
let kernel: Kernel;
let algebra: FakeAlgebra;
let dispatcher: CommandDispatcher;
let parser: ParserFacade;
let A: TovPoint;

/**
 * The object comes back as it was given, so it can be made, labelled and stored in one expression.
 */
function labelled<T extends TovElement>(object: T, label: string): T {
  object.assignLabel(label);
  return object;
}

beforeEach(() => {
  kernel = new Kernel();
  algebra = new FakeAlgebra(kernel);
  // Coordinates typed as (x, y) become free points, as the algebra processor makes them.
  algebra.convert = (value, k) => {
    // Undefined means that nothing is converted here. Only a vector node with constant coordinates
    // is turned into a point, because a free point made from variable coordinates would lose its
    // link to them.
    if (!(value instanceof VectorNode) || !value.isConstant()) return undefined;
    const v = value.evaluate(defaultTemplate());
    if (!isPointValued(v)) return undefined;
    const [x, y] = v.getPointCoordinates();
    return new TovPoint(k.construction, x!, y!, 1);
  };
  // The algebra and the dispatcher refer to each other, so the dispatcher is built first with the
  // algebra as its evaluator and then handed back to it.
  dispatcher = new CommandDispatcher(kernel, { evaluator: algebra });
  algebra.dispatcher = dispatcher;
  // The parser looks names up in this kernel, so it has to be made anew together with it.
  parser = new ParserFacade(new KernelNameScope(kernel));
  const cons = kernel.construction;
  // A = (1, 2), B = (3, 2) and C = (3, 5) form a triangle with its right angle at B and legs 2 and
  // 3. The expected lengths and angles below rest on these positions.
  A = labelled(new TovPoint(cons, 1, 2, 1), "A");
  const B = labelled(new TovPoint(cons, 3, 2, 1), "B");
  const C = labelled(new TovPoint(cons, 3, 5, 1), "C");
  // The three numbers are the coefficients of ax + by + c = 0: g is y = 0, h is x = 1 and k is y =
  // 3. So g and k are parallel at distance 3, and h passes through A.
  labelled(new TovLine(cons, 0, 1, 0), "g");
  labelled(new TovLine(cons, 1, 0, -1), "h");
  labelled(new TovLine(cons, 0, 1, -3), "k");
  labelled(new TovVector(cons, 2, 0), "u");
  labelled(new TovVector(cons, 0, 3), "v");
  labelled(new TovNumeric(cons, 3), "r");
  labelled(new TovAngle(cons, Math.PI / 6), "δ");
  const circle = new TovConic(cons);
  circle.setCircle(0, 0, 2);
  labelled(circle, "c");
  labelled(new TovPolygon(cons, [A, B, C]), "poly");
});

afterEach(() => {
  // Local names set during a test are dropped once it is over.
  algebra.locals.clear();
});

/** The typed names of a tree's commands become internal names, as the algebra processor does it. */
function toInternalNames(value: ExpressionValue): void {
  const u = value.unwrap();
  // Anything but a command ends the descent. Commands are renamed when they stand directly as an
  // argument of another command, to any depth.
  if (!(u instanceof Command)) return;
  // A name with no internal counterpart stays as typed, so a command that already has its internal
  // name passes through unchanged.
  u.name = internalCommandName(u.name, kernel.localization) ?? u.name;
  u.args.forEach(toInternalNames);
}

/** Types the text, then runs the command it parses to, labelling the outputs as given. */
function run(text: string, ...labels: string[]): TovElement[] {
  const parsed = parser.parseInput(text).expression.unwrap();
  // This is a plain Error, not an argument error, so a mistyped test text cannot pass for a
  // failure the test expects.
  if (!(parsed instanceof Command)) throw new Error(text + " is no command");
  toInternalNames(parsed);
  // Names and labels must be on the command before it is dispatched. With no labels given the list
  // is empty, and the outputs get automatic ones because labelOutput is on.
  setCommandLabels(parsed, labels);
  return dispatcher.dispatch(parsed, { labelOutput: true });
}

function failure(text: string): CommandArgumentError {
  try {
    run(text);
  } catch (error) {
    // Other errors are thrown on, so a crash inside a command is not taken for the expected
    // argument error.
    if (error instanceof CommandArgumentError) return error;
    throw error;
  }
  // Reached when the command succeeded, which fails a test that expected an error.
  throw new Error(text + " raised nothing");
}

const moveA = (x: number, y: number) => {
  // Setting the coordinates changes A alone. The cascade after it recomputes the objects that
  // depend on A, and without it they would keep their old values.
  A.setCoords(x, y, 1);
  A.updateCascade();
};

describe("typed commands make their objects and follow A", () => {
  // Each row gives a way to read the object and its value with A at (1, 2) and then at (0, 1). The
  // segment to B = (3, 2) first has length 2, later the root of 3^2 + 1^2. The angle at B runs
  // counterclockwise from A to C: 270 degrees at first, and less by atan(1/3) once A lies lower.
  // The line misses (0, 1) until A itself is there.
  it.each<[string, (o: TovElement) => unknown, unknown, unknown]>([
    ["Line(A, B)", (o) => (o as TovLine).isOnPath(new TovPoint(kernel.construction, 0, 1, 1), 1e-8), false, true],
    ["Segment(A, B)", (o) => (o as TovSegment).getLength(), 2, Math.hypot(3, 1)],
    ["Vector(A, B)", (o) => [(o as TovVector).x, (o as TovVector).y], [2, 0], [3, 1]],
    ["Distance(A, B)", (o) => o.evaluateDouble(), 2, Math.hypot(3, 1)],
    ["Distance(A, g)", (o) => o.evaluateDouble(), 2, 1],
    ["Angle(A, B, C)", (o) => (o.evaluateDouble() * 180) / Math.PI, 270, 270 - (Math.atan(1 / 3) * 180) / Math.PI],
    ["Ray(A, B)", (o) => o instanceof TovRay, true, true],
    ["Vector(A)", (o) => [(o as TovVector).x, (o as TovVector).y], [1, 2], [0, 1]],
  ])("%s", (text, read, before, after) => {
    const [object] = run(text, "obj");
    expect(kernel.lookupLabel("obj")).toBe(object);
    expect(read(object!)).toEqual(before);
    moveA(0, 1);
    // The same object is read again without running the command a second time, so a new value
    // shows that it followed A.
    const value = read(object!);
    // Numbers are compared with a tolerance, because the expected ones come from roots and
    // arctangents. Pairs and truth values must match exactly.
    if (typeof after === "number") expect(value).toBeCloseTo(after, 10);
    else expect(value).toEqual(after);
  });

  it("Point(l) puts a point on a line that moves with it", () => {
    const [l] = run("Line(A, B)", "l");
    const [p] = run("Point(l)", "P");
    expect(p).toBeInstanceOf(TovPoint);
    expect((l as TovLine).isOnPath(p as TovPoint, 1e-8)).toBe(true);
    // A keeps x = 1 and drops to y = -4, which tilts the line. The point has to move along with it
    // to stay on it.
    moveA(1, -4);
    expect((l as TovLine).isOnPath(p as TovPoint, 1e-8)).toBe(true);
  });

  it("gives outputs automatic labels when the input gave none", () => {
    const [line] = run("Line(A, C)");
    expect(line?.isLabelSet()).toBe(true);
    // A line gets a label that starts with a small letter.
    expect(line?.label).toMatch(/^[a-z]/);
  });

  it("turns typed coordinates into unlabelled points", () => {
    const [segment] = run("Segment(A, (4, 6))", "s");
    // From (1, 2) to (4, 6) the steps are 3 and 4, so the length is exactly 5.
    expect((segment as TovSegment).getLength()).toBe(5);
    expect((segment as TovSegment).endPoint?.isLabelSet()).toBe(false);
  });
});

describe("forms tried in order", () => {
  // Rows with undefined in the last place check the class alone. Angle(g, h) is three quarters of
  // a turn and not a quarter, because the lines count with their directions. Angle(B) is the polar
  // angle of (3, 2), and a plain number such as r = 3 is taken as radians.
  it.each<[string, string, new (...a: never[]) => TovElement, number | undefined]>([
    ["Point", "Point(A, v)", TovPoint, undefined],
    ["Point on a path at a parameter", "Point(Segment(A, B), 0.25)", TovPoint, undefined],
    ["Line along a vector", "Line(A, u)", TovLine, undefined],
    ["Line parallel", "Line(C, g)", TovLine, undefined],
    ["Ray along a vector", "Ray(A, v)", TovRay, undefined],
    ["perpendicular line to a vector", "PerpendicularLine(A, u)", TovLine, undefined],
    ["perpendicular line to a line", "OrthogonalLine(A, g)", TovLine, undefined],
    ["perpendicular bisector of a segment", "LineBisector(Segment(A, B))", TovLine, undefined],
    ["perpendicular bisector of two points", "LineBisector(A, B)", TovLine, undefined],
    ["angle bisector of three points", "AngularBisector(A, B, C)", TovLine, undefined],
    ["perpendicular vector", "OrthogonalVector(g)", TovVector, undefined],
    ["unit perpendicular vector", "UnitOrthogonalVector(u)", TovVector, undefined],
    ["semicircle", "Semicircle(A, B)", TovConic, undefined],
    ["distance of two lines", "Distance(g, k)", TovNumeric, 3],
    ["angle between vectors", "Angle(u, v)", TovAngle, Math.PI / 2],
    ["angle between lines, from the first line's direction to the second's", "Angle(g, h)", TovAngle, (3 * Math.PI) / 2],
    ["angle of a number", "Angle(r)", TovAngle, 3],
    ["angle of a point", "Angle(B)", TovAngle, Math.atan2(2, 3)],
    ["angle of a conic", "Angle(c)", TovAngle, 0],
  ])("%s: %s", (_, text, kind, value) => {
    const [object] = run(text);
    expect(object).toBeInstanceOf(kind);
    if (value !== undefined) expect(object!.evaluateDouble()).toBeCloseTo(value, 10);
  });

  it("gives two points the point distance although [point, anything] matches too, and swaps a point in second place", () => {
    // The value alone would not show which form was used, so the algorithm behind the result is
    // checked.
    expect(run("Distance(A, B)")[0]!.algoParent).toBeInstanceOf(AlgoDistancePoints);
    const [fromLine] = run("Distance(g, A)");
    const [fromPoint] = run("Distance(A, g)");
    // Equal inputs in equal order show that the point was moved to the front before the algorithm
    // was made.
    expect(fromLine!.algoParent?.input).toEqual(fromPoint!.algoParent?.input);
    expect(fromLine!.evaluateDouble()).toBe(2);
  });

  it("gives the unit vector and the direction from one processor, scaled or not", () => {
    // The vector u is (2, 0): UnitVector scales it to length 1, while Direction keeps the 2.
    expect([(run("UnitVector(u)")[0] as TovVector).x, (run("Direction(u)")[0] as TovVector).x]).toEqual([1, 2]);
  });

  it("makes a segment of a length with its new end point, labelled from the label list in order", () => {
    const outputs = run("Segment(A, 3)", "s", "E");
    expect(outputs.map((o) => o.label)).toEqual(["s", "E"]);
    // The new end point lies 3 to the right of A = (1, 2), at (4, 2).
    expect([(outputs[1] as TovPoint).inhomX, (outputs[1] as TovPoint).inhomY]).toEqual([4, 2]);
  });

  it.each<[string, string, new (...a: never[]) => TovElement]>([
    ["Segment(A, 3)", "s", TovSegment],
    ["Angle(B, A, δ)", "β", TovAngle],
  ])("gives the one label of %s to its main output and the new point a point's label", (text, label, kind) => {
    // One label for two outputs: the main object takes it, and the point gets an automatic one
    // with a capital letter, as points do.
    const [main, point] = run(text, label);
    expect(main).toBeInstanceOf(kind);
    expect(kernel.lookupLabel(label)).toBe(main);
    expect(point).toBeInstanceOf(TovPoint);
    expect(point?.label).toMatch(/^[A-Z]/);
  });

  it("makes two bisectors of two lines and the fixed-size angle with its point", () => {
    // Two crossing lines have two bisectors, and the labels go to them in the order given.
    expect(run("AngleBisector(g, h)", "b1", "b2").map((o) => o.label)).toEqual(["b1", "b2"]);
    const [angle, point] = run("Angle(B, A, δ)", "α", "B'");
    expect(angle).toBeInstanceOf(TovAngle);
    expect(point?.label).toBe("B'");
  });

  it("makes nothing for two vertices and their polygon", () => {
    // Three arguments are accepted here because the last one is a polygon; with a point in that
    // place the same command is a count error, as the count table below shows. The number of
    // elements shows that no hidden step was added either.
    const steps = kernel.construction.elements.length;
    expect(run("Segment(A, B, poly)")).toEqual([]);
    expect(kernel.construction.elements.length).toBe(steps);
  });
});

describe("angles of a polygon", () => {
  const degrees = (outputs: TovElement[]) => outputs.map((o) => +((o.evaluateDouble() * 180) / Math.PI).toFixed(9));
  // The legs are AB = 2 and BC = 3, so the angle at A is atan(3/2), the one at B is 90 degrees and
  // the one at C is atan(2/3). They are rounded just like the measured ones so that toEqual can
  // compare them.
  const inside = [(Math.atan(3 / 2) * 180) / Math.PI, 90, (Math.atan(2 / 3) * 180) / Math.PI].map((d) => +d.toFixed(9));

  it("gives one angle per vertex, labelled from the label list in order", () => {
    const outputs = run("Angle(poly)", "α", "β", "γ");
    expect(outputs.map((o) => o.label)).toEqual(["α", "β", "γ"]);
    expect(outputs.every((o) => o instanceof TovAngle)).toBe(true);
    expect(degrees(outputs)).toEqual(inside);
  });

  it("names the angles by itself when the input gave no labels, and follows the polygon", () => {
    const outputs = run("Angle(poly)");
    expect(outputs.every((o) => o.isLabelSet())).toBe(true);
    // A set drops repeated labels, so the size 3 means that the three names differ.
    expect(new Set(outputs.map((o) => o.label)).size).toBe(3);
    const poly = kernel.lookupLabel("poly") as TovPolygon;
    // The third vertex moves to (1, 4). Now the right angle is at A with two legs of length 2,
    // which leaves 45 degrees at each of the others.
    poly.setVertices([A, kernel.lookupLabel("B") as TovPoint, new TovPoint(kernel.construction, 1, 4, 1)]);
    poly.updateCascade();
    expect(degrees(outputs)).toEqual([90, 45, 45]);
  });
});

describe("the argument itself", () => {
  it("labels an unlabelled vector given to Vector and leaves a labelled one alone", () => {
    const [v] = run("Vector(Vector(A, B))", "w");
    expect(v?.label).toBe("w");
    // The outer Vector hands its argument back, so the result still comes from the inner command
    // and merely takes the label.
    expect(v?.algoParent?.getClassName()).toBe("Vector");
    const [same] = run("Vector(u)", "z");
    expect(same).toBe(kernel.lookupLabel("u"));
    // The vector u keeps its name, and the unused label z must not turn up in the kernel.
    expect(kernel.lookupLabel("z")).toBeUndefined();
  });

  it("returns an angle given to Angle, relabelling it only when it has no label and labels are on", () => {
    const [alpha] = run("Angle(A, B, C)", "α");
    expect(run("Angle(α)", "β")).toEqual([alpha]);
    expect(alpha?.label).toBe("α");
    // This one is built by hand because run switches labelling on, and the point here is that an
    // unlabelled angle stays unlabelled when it is off.
    const inner = new Command(kernel, "Angle", [new Command(kernel, "Angle", [new Variable(kernel, "u"), new Variable(kernel, "v")])]);
    const [unlabelledResult] = dispatcher.dispatch(inner, { labelOutput: false });
    expect(unlabelledResult?.isLabelSet()).toBe(false);
  });
});

describe("argument errors name the argument and carry the syntax", () => {
  // The columns are the input, the argument blamed and the first line of the syntax text. That
  // line belongs to the command and not to the form that came closest, so the rows for Angle share
  // one line. A name typed as LineBisector is reported under the name PerpendicularBisector.
  it.each<[string, string, string]>([
    ["Line(A, 3)", "3", "Line( <Point>, <Point> )"],
    ["Line(3, A)", "3", "Line( <Point>, <Point> )"],
    ["Line(A, c)", "c", "Line( <Point>, <Point> )"],
    ["Point(A, 3)", "3", "Point( <Object> )"],
    ["Point(3, A)", "3", "Point( <Object> )"],
    ["Point(r)", "r", "Point( <Object> )"],
    ["Ray(A, g)", "g", "Ray( <Start Point>, <Point> )"],
    ["Segment(g, A)", "g", "Segment( <Point>, <Point> )"],
    ["Segment(A, g)", "g", "Segment( <Point>, <Point> )"],
    ["Vector(g)", "g", "Vector( <Point> )"],
    ["Vector(A, u)", "u", "Vector( <Point> )"],
    ["Distance(g, c)", "c", "Distance( <Point>, <Object> )"],
    ["Distance(u, g)", "u", "Distance( <Point>, <Object> )"],
    ["AngleBisector(g, A)", "A", "AngleBisector( <Line>, <Line> )"],
    ["AngleBisector(A, g, B)", "g", "AngleBisector( <Line>, <Line> )"],
    ["LineBisector(g)", "g", "PerpendicularBisector( <Segment> )"],
    ["LineBisector(A, u)", "u", "PerpendicularBisector( <Segment> )"],
    ["PerpendicularLine(A, r)", "r", "PerpendicularLine( <Point>, <Line> )"],
    ["PerpendicularLine(u, c)", "u", "PerpendicularLine( <Point>, <Line> )"],
    ["PerpendicularVector(A)", "A", "PerpendicularVector( <Line> )"],
    ["UnitVector(A)", "A", "UnitVector( <Line> )"],
    ["Semicircle(A, u)", "u", "Semicircle( <Point>, <Point> )"],
    ["Angle(g)", "g", "Angle( <Object> )"],
    ["Angle(u, g)", "u", "Angle( <Object> )"],
    // The line form overwrites the first check, so a vector and a point name the vector.
    ["Angle(u, A)", "u", "Angle( <Object> )"],
    ["Angle(A, u)", "A", "Angle( <Object> )"],
    ["Angle(A, B, u)", "u", "Angle( <Object> )"],
    ["Angle(A, g, B)", "g", "Angle( <Object> )"],
    // The size of a fixed-size angle is an angle; a plain number is named.
    ["Angle(A, B, r)", "r", "Angle( <Object> )"],
  ])("%s names %s", (text, blamed, firstSyntaxLine) => {
    const error = failure(text);
    expect(error.kind).toBe(ErrorKind.IllegalArgument);
    // The whole message is compared, so nothing may follow the blamed argument.
    expect(error.message).toBe(`${error.commandName}: Illegal argument: ${blamed}`);
    expect(error.syntax.split("\n")[0]).toBe(firstSyntaxLine);
  });

  it.each(["UnitVector(A)", "Direction(A)"])("%s shows both the line and the vector form", (text) => {
    // The syntax text lists one form per line, and its last two lines must be the line form and
    // then the vector form.
    expect(failure(text).syntax.split("\n").slice(-2)).toEqual([expect.stringMatching(/\( <Line> \)$/), expect.stringMatching(/\( <Vector> \)$/)]);
  });

  it.each<[string, number]>([
    ["Line(A)", 1],
    ["Line(A, B, C)", 3],
    ["Ray(A)", 1],
    ["Distance(A, B, C)", 3],
    ["Vector(A, B, C)", 3],
    ["Segment(A, B, C)", 3],
    ["Segment(A)", 1],
    ["Point(A, B, C)", 3],
    ["UnitVector(u, v)", 2],
    ["Angle(A, B, C, A)", 4],
    ["AngleBisector(g, h, A, B)", 4],
    ["LineBisector(A, B, C)", 3],
    ["Semicircle(A, B, C)", 3],
  ])("%s is the count error with the count %i", (text, count) => {
    const error = failure(text);
    expect(error.kind).toBe(ErrorKind.IllegalArgumentNumber);
    // The colon and the space before the number keep a longer count such as 13 from passing for 3.
    expect(error.message.endsWith(": " + count)).toBe(true);
  });

  it("reports a wrong count before any argument is evaluated", () => {
    // The record of evaluated arguments is emptied first, so what it holds afterwards can come
    // from this one command alone. No object is called nowhere, but the count is refused before
    // that could matter.
    algebra.evaluated.length = 0;
    failure("Line(A, B, nowhere)");
    expect(algebra.evaluated).toEqual([]);
  });

  it("leaves nothing in the construction after an argument error", () => {
    const steps = kernel.construction.elements.length;
    // The inner Vector(A, B) is a valid command that would add a step if it were run on its own.
    // When the outer command fails, the construction must have as many elements as before.
    failure("Line(Vector(A, B), 3)");
    expect(kernel.construction.elements.length).toBe(steps);
  });
});

describe("built commands", () => {
  // These trees carry internal names from the start, so the renaming step of run is not needed.
  const cmd = (name: string, ...args: ExpressionValue[]) => new Command(kernel, name, args);
  const v = (name: string) => new Variable(kernel, name);

  it("run without the parser, with labels from the label list", () => {
    const c = cmd("Line", v("A"), v("C"));
    setCommandLabels(c, ["m"]);
    const [m] = dispatcher.dispatch(c, { labelOutput: true });
    expect(kernel.lookupLabel("m")).toBe(m);
    // The description names the points by their labels, which shows that the variables were
    // resolved to A and C themselves.
    expect(m?.algoParent?.getDescription()).toBe("Line through A, C");
  });

  it("evaluate a number argument to a number", () => {
    // Parameter 1 on the segment from A to B is its end, so the point lands on B = (3, 2). The
    // number goes in as an expression node and has to be evaluated before the form can use it.
    const [point] = dispatcher.dispatch(cmd("Point", cmd("Segment", v("A"), v("B")), new MyNumber(kernel, 1)), { labelOutput: false });
    expect([(point as TovPoint).inhomX, (point as TovPoint).inhomY]).toEqual([3, 2]);
  });
});
