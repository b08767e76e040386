// The transformation tools through the path a user takes: the tool chosen by its mode number, clicks on the
// view, and the dialogs answered; what they make is compared with the same command typed.
import { describe, expect, it } from "vitest";
import type { AppError } from "../platform";
import { definitionText, Kernel, TovPoint, valueString } from "../kernel";
import { TovPolygon } from "../kernel/objects/polygon";
import { EvaluationFlags } from "../input";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianController } from "./euclidianController";
import { ToolInputs } from "./toolInputs";
import { HitList } from "./hitList";
import { ModeSource } from "./toolModes";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";

/** A view with the origin in the middle at 20 px per unit; `numbers` and `angles` answer the dialogs in turn. */
function setup(numbers: number[] = [], angles: string[] = []) {
  const kernel = new Kernel();
  // The session is built on an algebra that counts undo points, so a test can check that a tool
  // stores exactly one, whether or not a dialog took part.
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  const asked: string[] = [];
  const remembered: (string | undefined)[] = [];
  const reported: AppError[] = [];
  const session = startToolSession(kernel, algebra, {
    askNumber: (title, _mode, answer) => {
      asked.push(title);
      // An empty queue gives undefined, which the dilate tool takes as a cancelled dialog. The
      // answer comes before askNumber returns, so it still belongs to the click, and the click
      // stores the undo point.
      answer(numbers.shift());
    },
    askAngle: (title, defaultText, answer) => {
      asked.push(title + " " + defaultText);
      // With no text left the result stays undefined and the rotation answer makes nothing, just
      // as if the dialog had been cancelled.
      const text = angles.shift();
      // The dialog evaluates the text without labelling what it gets; a label typed stands for its object.
      const result = text === undefined ? undefined : (kernel.lookupLabel(text) ?? algebra.evaluateTextToNumber(text, undefined, new EvaluationFlags(false)));
      // The answer callback returns the text to offer next time, or undefined when nothing was
      // entered or the entry is no number. Errors go to the callback rather than being thrown, so
      // they are collected here.
      remembered.push(answer(result ? [result] : undefined, text ?? "", (e) => reported.push(e)));
    },
  });
  return { ...session, asked, remembered, reported, undoPoints };
}

// A = (1, 1), B = (3, 1); g: y = -3 (clicked at (-1.5, -3)); u from (2, 2) to (4, 2) (clicked at (3, 2));
// c the circle of radius 2 about the origin (clicked at (2, 0)); P = (4, 0).
const FIXTURE = ["A = (1, 1)", "B = (3, 1)", "g = Line((-5, -3), (5, -3))", "u = Vector((2, 2), (4, 2))", "c = Circle((0, 0), 2)", "P = (4, 0)"];
const ON_G: [number, number] = [-1.5, -3];
const ON_U: [number, number] = [3, 2];
const ON_C: [number, number] = [2, 0];

describe("each transformation tool makes what the typed command makes", () => {
  // Each row holds the test name, mode number, clicks in order, the equivalent command, then the
  // number and angle answers. A string click names an object, a pair is a place in the view.
  const rows: [string, number, (string | [number, number])[], string, number[], string[]][] = [
    ["reflect about a point", 29, ["A", "B"], "Mirror(A, B)", [], []],
    ["reflect about a line, the object first", 30, ["A", ON_G], "Mirror(A, g)", [], []],
    ["reflect about a line, the line first", 30, [ON_G, "A"], "Mirror(A, g)", [], []],
    ["translate by a vector", 31, ["A", ON_U], "Translate(A, u)", [], []],
    ["reflect about a circle", 54, ["P", ON_C], "Mirror(P, c)", [], []],
    ["rotate around a point, the centre first", 32, ["B", "A"], "Rotate(A, 90°, B)", [], ["90°"]],
    ["dilate from a point", 33, ["A", "B"], "Dilate(A, 2, B)", [2], []],
  ];

  it.each(rows)("%s (mode %i)", (_name, mode, clicks, typed, numbers, angles) => {
    // setup shifts the answers off the row's own arrays, so a row's answers are used up by its one
    // run.
    const s = setup(numbers, angles);
    typeAll(s.algebra, ...FIXTURE);
    s.tool(mode);
    for (const at of clicks) s.click(at);
    const made = s.tools.lastCreated;
    expect(made).toHaveLength(1);
    // The explicit label keeps the typed image apart from the tool's image, which has already
    // taken the primed name.
    typeAll(s.algebra, "typed = " + typed);
    const typedImage = objectOf(s.algebra, "typed");
    // Both checks are needed: two images can agree in value while depending on different objects,
    // and only the definition shows that.
    expect(definitionText(made[0]!)).toBe(definitionText(typedImage));
    expect(valueString(made[0]!)).toBe(valueString(typedImage));
    // The image takes its source's name with a prime, is one undo point, and the tool is ready again.
    expect(made[0]!.label).toBe(typed.slice(typed.indexOf("(") + 1, typed.indexOf(",")) + "'");
    expect(s.undoPoints.length).toBe(1);
    // The rotate and dilate tools select their image once the dialog is answered, so the image may
    // be selected here; a leftover source or mirror would join the next use of the tool.
    expect(s.controller.selection.selectedInputs.filter((g) => !made.includes(g))).toEqual([]);
  });

  it("an image made by a tool follows its source", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE);
    s.tool(30);
    s.click(ON_G);
    s.click("A");
    typeAll(s.algebra, "A = (2, 0)");
    // Reflection in y = -3 sends y to -6 - y, so the moved A = (2, 0) gives (2, -6).
    expect(valueString(objectOf(s.algebra, "A'"))).toBe("(2, -6)");
  });

  it("a polygon is carried over as a new polygon through the images of its vertices", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE, "C = (1, 3)", "t = Polygon(A, B, C)");
    s.tool(29);
    // The view draws no polygons yet: the hit of a click inside the triangle is handed in directly.
    s.tools.inputStep(s.controller, new HitList([objectOf(s.algebra, "t")]), false);
    s.click("P");
    const image = s.tools.lastCreated[0] as TovPolygon;
    expect(image).toBeInstanceOf(TovPolygon);
    expect(image.label).toBe("t'");
    expect(definitionText(image)).toBe("Polygon(A', B', C')");
    // A half turn about P = (4, 0) sends (x, y) to (8 - x, -y): A (1, 1) gives (7, -1), B (3, 1)
    // gives (5, -1), C (1, 3) gives (7, -3).
    expect(image.vertices.map((v) => valueString(v))).toEqual(["(7, -1)", "(5, -1)", "(7, -3)"]);
  });

  it("the reflect-about-circle tool takes a circle as mirror, never an ellipse", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE, "e: x^2 / 16 + y^2 = 1");
    s.tool(54);
    s.click("P");
    // The ellipse meets the x axis at 4 and -4. P sits at 4, so the other end is clicked to hit
    // the ellipse without the point.
    s.click([-4, 0]);
    expect(s.tools.lastCreated).toEqual([]);
    // The refused ellipse leaves P selected, so one click on the circle completes the reflection.
    s.click(ON_C);
    // The tool runs the command as Mirror, but the definition text spells it Reflect.
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Reflect(P, c)");
  });

  it("the translate tool takes a vector clicked after the object, not as an object to move", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE);
    s.tool(31);
    s.click("B");
    // Objects to move are taken only while none is selected; with B already taken, u can only
    // become the translation vector.
    s.click(ON_U);
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Translate(B, u)");
  });
});

describe("selections and builds", () => {
  it("objects selected before the tool is chosen are its objects: the next click gives the mirror", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE);
    s.controller.selection.addSelectedElements([objectOf(s.algebra, "A"), objectOf(s.algebra, "P")], false, false);
    s.tool(30);
    // Two objects are already taken and no line is, so the step accepts no further object and g
    // goes in as the mirror. The images follow the order of selection.
    s.click(ON_G);
    expect(s.tools.lastCreated.map((g) => definitionText(g))).toEqual(["Reflect(A, g)", "Reflect(P, g)"]);
  });

  it("without dialogs (the reduced build) the rotate and dilate tools stop after the selection", () => {
    const s = setup();
    typeAll(s.algebra, ...FIXTURE);
    const tools = new ToolInputs(s.kernel, s.algebra, {});
    const controller = new EuclidianController({ kernel: s.kernel, algebra: s.algebra, tools }, s.view);
    for (const mode of [32, 33]) {
      controller.setMode(mode, ModeSource.TOOLBAR);
      expect(tools.inputStep(controller, new HitList([objectOf(s.algebra, "A")]), false)).toBeUndefined();
      expect(tools.inputStep(controller, new HitList([objectOf(s.algebra, "B")]), false)).toBeUndefined();
      // The flag is raised only when a dialog opens. Raised without one, it would have no answer
      // to clear it.
      expect(tools.pendingDialog).toBe(false);
    }
    expect(s.kernel.lookupLabel("A'")).toBeUndefined();
  });
});

describe("the rotation dialog", () => {
  it("asks with the tool's name and the default angle, keeps an angle typed in degrees for next time", () => {
    const s = setup([], ["30°", "pi / 2"]);
    typeAll(s.algebra, ...FIXTURE);
    s.tool(32);
    s.click("B");
    s.click("A");
    expect(s.asked).toEqual(["RotateAroundPoint 45°"]);
    expect(s.remembered).toEqual(["30°"]);
    // Seen from B, A is at (-2, 0); turned by 30° that is (-√3, -1), so the image is (3 - √3, 0).
    // Rounding to nine decimals absorbs floating-point error.
    const first = s.tools.lastCreated[0] as TovPoint;
    // A = (1, 1) turned by 30° about B = (3, 1).
    expect([first.inhomX, first.inhomY].map((x) => +x.toFixed(9))).toEqual([+(3 - Math.sqrt(3)).toFixed(9), 0]);
    // The image is selected after the dialog made it.
    expect(s.controller.selection.getSelectedElements()).toEqual([first]);
    // The second round uses up "pi / 2". The remembered text depends on whether the entry ends
    // with a degree sign, not on the angle's size.
    s.click("B");
    s.click("A");
    // An angle in radians is used, but the dialog goes back to its default.
    expect(s.remembered).toEqual(["30°", "45°"]);
  });

  it("turns a polygon chosen after the centre into a new polygon", () => {
    const s = setup([], ["90°"]);
    typeAll(s.algebra, ...FIXTURE, "C = (1, 3)", "t = Polygon(A, B, C)");
    s.tool(32);
    s.click("P");
    s.tools.inputStep(s.controller, new HitList([objectOf(s.algebra, "t")]), false);
    const image = s.tools.lastCreated[0] as TovPolygon;
    expect(image.label).toBe("t'");
    // A quarter turn about (4, 0) sends (x, y) to (4 - y, x - 4), so A (1, 1) gives (3, -3).
    expect(image.vertices.map((v) => valueString(v))).toEqual(["(3, -3)", "(3, -1)", "(1, -3)"]);
  });

  it("an answer that is not a number reports that a number is expected and makes nothing", () => {
    // P is an existing label, so the dialog hands over the point itself, which is no number value.
    const s = setup([], ["P"]);
    typeAll(s.algebra, ...FIXTURE);
    s.tool(32);
    s.click("B");
    s.click("A");
    expect(s.reported.map((e) => e.kind.key)).toEqual(["NumberExpected"]);
    expect(s.remembered).toEqual([undefined]);
    expect(s.kernel.lookupLabel("A'")).toBeUndefined();
  });

  it("a cancelled dilation dialog leaves nothing behind", () => {
    const s = setup([]);
    typeAll(s.algebra, ...FIXTURE);
    // The keys are copied before the tool runs, because the table itself would change along with
    // the construction.
    const before = [...s.kernel.construction.labelTable.keys()];
    s.tool(33);
    s.click("A");
    s.click("B");
    expect(s.asked).toEqual(["DilateFromPoint"]);
    expect([...s.kernel.construction.labelTable.keys()]).toEqual(before);
  });
});
