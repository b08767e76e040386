// @vitest-environment happy-dom
// A document's custom tools used as a student uses them: the tool's command typed into the input bar builds
// its outputs, which follow their inputs, stay on their paths, survive a save and a reopening, and fail
// visibly; a tool redefined by an incompatible one is refused.
import { describe, expect, it } from "vitest";
import { appsDisposedAfterEach } from "./testing/appPage";
import { captureLog } from "../platform/testing/captureLog";
import type { App } from "./index";
import { documentOf } from "./testing/savedDocument";
import { getBase64 } from "../io/archive";
import { applyEditedMacroMessage, EDITED_MACRO_ERROR_LOG, EDITED_MACRO_MESSAGE_LOG } from "./customToolFiles";
import { MACRO_COMPUTE_FAILED_LOG, TovPoint, TovText, setTextRounding, customToolByName, replaceMacro, valueString, type TovElement } from "../kernel";

/**
 * Tests take their apps from this factory and dispose none themselves.
 */
const makeApp = appsDisposedAfterEach();

/**
 * Coordinates in the commands are only the tool's own sample construction; a use puts its
 * arguments in place of the inputs. Mid and Near both turn two points into a point, so one can
 * replace the other, whereas Len yields a number and cannot.
 */
const TOOLS = [
  { commandName: "Mid", commands: ["A = (0, 0)", "B = (2, 0)", "M = Midpoint(A, B)"], inputs: ["A", "B"], outputs: ["M"] },
  { commandName: "OnCircle", commands: ["A = (0, 0)", "c = Circle(A, 2)", "X = Point(c)"], inputs: ["A"], outputs: ["X"] },
  { commandName: "Centre", commands: ["A = (0, 0)", "B = (4, 0)", "C = (0, 4)", "O = Center(Circle(A, B, C))"], inputs: ["A", "B", "C"], outputs: ["O"] },
  { commandName: "Far", commands: ["A = (0, 0)", "B = (2, 0)", "M = B + (A - B) * 3"], inputs: ["A", "B"], outputs: ["M"] },
  { commandName: "Near", commands: ["A = (0, 0)", "B = (2, 0)", "M = A + (B - A) / 4"], inputs: ["A", "B"], outputs: ["M"] },
  { commandName: "Len", commands: ["A = (0, 0)", "B = (2, 0)", "d = Distance(A, B)"], inputs: ["A", "B"], outputs: ["d"] },
  { commandName: "Spoke", commands: ["A = (0, 0)", "c = Circle(A, 2)", "X = Point(c)", "H = Midpoint(A, X)"], inputs: ["A"], outputs: ["X", "H"] },
  { commandName: "Abscissa", commands: ["A = (0, 0)", 'T = "x = " + x(A)'], inputs: ["A"], outputs: ["T"] },
];

function openWithTools(commands: string[] = []): App {
  const app = makeApp();
  app.openDocumentBase64(documentOf(commands, { tools: TOOLS }));
  return app;
}

/**
 * Shared by all tests and not emptied between them, so a test that checks the messages sets the
 * length to 0 first.
 */
const errors: string[] = [];
/**
 * Answers null when the input is refused; the reason then lands in errors, whichever of the two
 * handler methods reports it.
 */
const typed = (app: App, text: string) =>
  app.algebra.processAlgebraInput(text, false, {
    // An Error contributes its message; a thrown string has no message property and is taken as it
    // is.
    showError: (e: unknown) => errors.push(String((e as Error).message ?? e)),
    showCommandError: (_command: string, message: string) => errors.push(message),
  } as never);
const value = (app: App, label: string) => valueString(app.kernel.lookupLabel(label)!);
const point = (app: App, label: string) => app.kernel.lookupLabel(label) as TovPoint;
/**
 * Sets homogeneous coordinates with a third coordinate of 1, so x and y are the plain position,
 * and then recomputes what depends on the point.
 */
const move = (app: App, label: string, x: number, y: number) => {
  const p = point(app, label);
  p.setCoords(x, y, 1);
  app.kernel.construction.updateDependents([p as TovElement]);
};

describe("a custom tool of an opened document", () => {
  it("builds its outputs when its command is typed, and they follow the inputs", () => {
    const app = openWithTools(["P = (1, 1)", "Q = (3, 5)"]);
    expect(typed(app, "R = Mid(P, Q)")).not.toBeNull();
    // Midpoint of (1, 1) and (3, 5): (1 + 3) / 2 = 2 and (1 + 5) / 2 = 3. With P at (5, 1) the
    // first becomes (5 + 3) / 2 = 4.
    expect(value(app, "R")).toBe("(2, 3)");
    move(app, "P", 5, 1);
    expect(value(app, "R")).toBe("(4, 3)");
  });

  it("keeps its uses through a save and a reopening", () => {
    const app = openWithTools(["P = (1, 1)", "Q = (3, 5)"]);
    typed(app, "R = Mid(P, Q)");
    const saved = getBase64(app.archive)!;
    // The second app is not given TOOLS, so the tool has to come out of the saved file.
    const again = makeApp();
    again.openDocumentBase64(saved);
    expect(value(again, "R")).toBe("(2, 3)");
    // Moving an input shows that R came back as a use of the tool and not as a fixed point: (1 +
    // 7) / 2 = 4.
    move(again, "Q", 7, 5);
    expect(value(again, "R")).toBe("(4, 3)");
  });

  it("keeps a point on a path at its place on the path when the inputs move", () => {
    const app = openWithTools(["C = (5, 5)"]);
    typed(app, "Y = OnCircle(C)");
    const y = point(app, "Y");
    // Reads both points afresh at each call, so the same function gives the offset before and
    // after the move.
    const offset = () => [y.inhomX - point(app, "C").inhomX, y.inhomY - point(app, "C").inhomY] as const;
    const [dx, dy] = offset();
    // The tool draws its circle with radius 2 around its input, hence the distance of 2 from C.
    // Where on the circle the point starts is left open; only the offset must stay the same.
    expect(Math.hypot(dx, dy)).toBeCloseTo(2, 9);
    move(app, "C", -3, 2);
    const [ex, ey] = offset();
    expect(ex).toBeCloseTo(dx, 9);
    expect(ey).toBeCloseTo(dy, 9);
  });

  it("lets a dragged output point move the tool's own point: it stays on its path there", () => {
    const app = openWithTools(["C = (5, 5)"]);
    typed(app, "Y = OnCircle(C)");
    const y = point(app, "Y");
    // Dragged towards (5, 9): the tool's point goes to the nearest place of its circle, (5, 7).
    y.setCoords(5, 9, 1);
    // The output itself is passed as the changed element, as a drag does with a free point; this
    // is what hands the new position back to the tool.
    app.kernel.construction.updateDependents([y as TovElement]);
    expect([y.inhomX, y.inhomY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([5, 7]);
    // The offset (0, 2) won by the drag is kept, so a centre at (0, 0) puts the point at (0, 2)
    // and not back at its place before the drag.
    move(app, "C", 0, 0);
    expect([y.inhomX, y.inhomY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 2]);
  });

  it("updates every output when one is dragged: what hangs on the others follows too", () => {
    const app = openWithTools(["C = (5, 5)"]);
    typed(app, "Y = Spoke(C)");
    const y = point(app, "Y");
    // Outputs keep the order of the tool's list, X then H, so index 1 is the midpoint. The typed
    // label Y went to the first output; the second has a label the test did not choose, which is
    // why the next command reads it from the object.
    const k = y.algoParent!.output[1] as TovPoint;
    typed(app, `s = Segment(C, ${k.getLabelSimple()})`);
    y.setCoords(5, 9, 1);
    app.kernel.construction.updateDependents([y as TovElement]);
    // The tool's point goes to (5, 7); its midpoint with the centre to (5, 6), and the segment reaches it.
    expect([k.inhomX, k.inhomY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([5, 6]);
    // The segment runs from the centre (5, 5) to (5, 6), half the radius of 2. A length of 1 shows
    // that objects built on the output that was not dragged are recomputed as well.
    expect(app.kernel.lookupLabel("s")!.evaluateDouble()).toBeCloseTo(1, 9);
  });

  it("takes a triangle for its three points and names the count of a quadrilateral's", () => {
    const app = openWithTools(["P = (0, 0)", "Q = (6, 0)", "S = (0, 6)", "T = (-1, -1)", "t = Polygon(P, Q, S)", "q = Polygon(P, Q, S, T)"]);
    typed(app, "O = Centre(t)");
    // The circle through (0, 0), (6, 0) and (0, 6) has its centre in the middle of the long side,
    // at (3, 3).
    expect(value(app, "O")).toBe("(3, 3)");
    errors.length = 0;
    expect(typed(app, "O2 = Centre(q)")).toBeNull();
    // The polygon is one argument as typed, but the message counts its 4 points. Comparing the
    // whole array also demands that the refusal is reported just once.
    expect(errors).toEqual(["Tool Centre: Illegal number of arguments: 4\nCentre( <Point>, <Point>, <Point> )"]);
    errors.length = 0;
    // Here the count is right and the kind is wrong: the third argument is a number where a point
    // is needed.
    expect(typed(app, "O3 = Centre(P, Q, 3)")).toBeNull();
    expect(errors.join()).toMatch(/Illegal argument: 3/);
  });

  it("logs a failed computation and leaves the outputs undefined, then computes again", () => {
    const app = openWithTools(["P = (1, 1)", "Q = (3, 5)"]);
    typed(app, "R = Mid(P, Q)");
    const services = app.kernel.services;
    const values = services.elementValues!;
    // A copy with a throwing assign takes the place of the service, so the original object stays
    // untouched and can be put back. The tool's computation fails when it hands over its values.
    services.elementValues = { ...values, assign: () => { throw new Error("no value"); } };
    const log = captureLog();
    try {
      // There is no catch here: an error escaping the update would fail the test, so the failure
      // has to be handled inside the kernel.
      move(app, "P", 2, 2);
    } finally {
      log.restore();
      services.elementValues = values;
    }
    expect(log.texts().join("\n")).toContain(MACRO_COMPUTE_FAILED_LOG);
    // R must not keep showing its old value (2, 3), which no longer fits the moved P.
    expect(point(app, "R").isDefined()).toBe(false);
    // The service is back by now, so one more update is enough to make R defined again.
    move(app, "P", 1, 1);
    expect(value(app, "R")).toBe("(2, 3)");
  });

  it("refuses a redefinition whose outputs differ in kind, changing nothing", () => {
    const app = openWithTools(["P = (1, 1)", "Q = (3, 5)"]);
    typed(app, "R = Mid(P, Q)");
    const log = captureLog();
    let replaced: boolean;
    try {
      // Mid gives a point and Len a number, so R could not keep its kind under the new definition.
      replaced = replaceMacro(app.kernel, customToolByName(app.kernel, "Mid")!, customToolByName(app.kernel, "Len")!);
    } finally {
      log.restore();
    }
    expect(replaced).toBe(false);
    expect(log.texts().join("\n")).toContain("not compatible");
    expect(value(app, "R")).toBe("(2, 3)");
  });
});

describe("a custom tool's text output", () => {
  it("rounds the tool's numbers as the output text asks, each use its own way, after a save and a reopening", () => {
    const app = openWithTools(["P = (1.234567, 0)"]);
    typed(app, "S = Abscissa(P)");
    // S and U are two uses of one tool with the same input, so a rounding kept in the tool would
    // change both.
    typed(app, "U = Abscissa(P)");
    setTextRounding(app.kernel.lookupLabel("S") as TovText, { decimals: 4 });
    // Moving P after the rounding is set makes the text be built anew: 2.345678 reads 2.3457 with
    // four decimals and 2.35 in U, which was left as it was.
    move(app, "P", 2.345678, 0);
    expect([value(app, "S"), value(app, "U")]).toEqual(["x = 2.3457", "x = 2.35"]);
    const again = makeApp();
    again.openDocumentBase64(getBase64(app.archive)!);
    expect([value(again, "S"), value(again, "U")]).toEqual(["x = 2.3457", "x = 2.35"]);
  });
});

describe("a redefined custom tool", () => {
  it("runs in every use once the document takes it", () => {
    const app = openWithTools(["P = (1, 1)", "Q = (5, 1)"]);
    typed(app, "R = Mid(P, Q)");
    expect(replaceMacro(app.kernel, customToolByName(app.kernel, "Mid")!, customToolByName(app.kernel, "Near")!)).toBe(true);
    // No input has moved, so the replacement itself recomputes R: a quarter of the way from (1, 1)
    // to (5, 1) is (2, 1), where Mid gave (3, 1). With Q at (9, 1) it is 1 + 8 / 4 = 3.
    expect(value(app, "R")).toBe("(2, 1)");
    move(app, "Q", 9, 1);
    expect(value(app, "R")).toBe("(3, 1)");
  });

  describe("the message of an edited tool", () => {
    // A plain object serves as the window; the row for another window differs by passing a
    // different object as the source.
    const editor = { name: "the tool's window" };
    const expected = { window: editor, origin: "https://app.example" };
    // Near's construction is written out under the command name Mid, so the message offers a new
    // definition for the tool that R uses.
    const message = (app: App) =>
      JSON.stringify({ toolXml: app.kernel.services.customTools!.toolXml(customToolByName(app.kernel, "Near")!, "Mid") });

    // Each row spoils one thing and keeps the rest valid, so the logged reason points to that one
    // check. The events are functions because some need the XML of a tool from the app opened in
    // the test.
    it.each([
      ["another window", (app: App) => ({ data: message(app), origin: expected.origin, source: {} }), "the message is not from the tool's window"],
      ["another origin", (app: App) => ({ data: message(app), origin: "https://evil.example", source: editor }), "the message is from another origin: https://evil.example"],
      ["text that is no JSON", () => ({ data: "<macro/>", origin: expected.origin, source: editor }), "is not valid JSON"],
      ["JSON without the tool", () => ({ data: '{"kernelXml": "x"}', origin: expected.origin, source: editor }), "toolXml is missing"],
      ["a tool of other kinds", (app: App) => ({ data: JSON.stringify({ toolXml: app.kernel.services.customTools!.toolXml(customToolByName(app.kernel, "Len")!, "Mid") }), origin: expected.origin, source: editor }), "the tool XML was refused"],
    ])("from %s is logged and changes nothing", (_name, event, reason) => {
      const app = openWithTools(["P = (1, 1)", "Q = (5, 1)"]);
      typed(app, "R = Mid(P, Q)");
      // Built before the log is captured, so that only the handling of the message is recorded.
      const e = event(app);
      const log = captureLog();
      let taken: boolean;
      try {
        taken = applyEditedMacroMessage(e, expected, app.kernel);
      } finally {
        log.restore();
      }
      expect(taken).toBe(false);
      const text = log.texts().join("\n");
      expect(text).toContain(EDITED_MACRO_ERROR_LOG);
      expect(text).toContain(reason);
      // The received data is logged unchanged on a line of its own, even when it could not be
      // parsed.
      expect(text).toContain("\n" + EDITED_MACRO_MESSAGE_LOG + e.data);
      // Near would have put R at (2, 1), so (3, 1) shows that Mid is still in force.
      expect(value(app, "R")).toBe("(3, 1)");
    });

    it("from the tool's window and the app's origin replaces the tool", () => {
      const app = openWithTools(["P = (1, 1)", "Q = (5, 1)"]);
      typed(app, "R = Mid(P, Q)");
      expect(applyEditedMacroMessage({ data: message(app), origin: expected.origin, source: editor }, expected, app.kernel)).toBe(true);
      expect(value(app, "R")).toBe("(2, 1)");
    });
  });
});
