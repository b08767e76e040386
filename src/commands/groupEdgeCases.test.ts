// The edge cases of the scripting, advanced and statistics groups typed as a user types them, against the
// host of the reduced build (one graphics view, no objects of space): each input gives its kind or value,
// or the error naming its argument.
import { beforeEach, describe, expect, it } from "vitest";
import { Command, Variable } from "../expr";
import { AnimationManager, TovFunction, TovNumeric, type TovElement } from "../kernel";
import { ErrorKind, isAppError } from "../platform";
import { CommandArgumentError, describeArgument } from "./errors";
import { CommandGroupKind } from "./groups";
import type { ScriptingHost } from "./scripting/host";
import type { ScriptingCommandProcessor } from "./scripting/ScriptingCommandProcessor";
import { spaceStandIns } from "./testing/spaceStandIns";
import { failure, type, typedSession, valueOfLabel } from "./testing/typedInput";

/**
 * Types commands into a session whose scripting host is a stub, then checks the value, the
 * recorded host call or the error that comes out. Before each test the command groups are loaded,
 * the records emptied, the host installed and a few common objects typed. Failing inputs are
 * reduced to short texts by errorOf, so that a table can state which argument or count is blamed.
 */
const session = typedSession();
/**
 * The stub host writes here what commands ask of it; zooms holds screen x, screen y and factor.
 */
const seen = { activeViews: [] as number[], zooms: [] as number[][], read: [] as string[] };
let animation: AnimationManager;

beforeEach(async () => {
  for (const kind of [CommandGroupKind.SCRIPTING, CommandGroupKind.STATISTICS]) await session.connection.dispatcher.preloadGroup(kind);
  seen.activeViews = [];
  seen.zooms = [];
  seen.read = [];
  // The clock stands at 0 and repeat never calls its callback, so an animation can be started and
  // reported as running without any slider moving by itself.
  animation = new AnimationManager(session.kernel, { timer: { now: () => 0, repeat: () => () => {} } });
  const host: ScriptingHost = {
    repaintViews: () => {},
    // The SetActiveView test depends on this answer: no view switch may reach the host even though
    // hasFullLayout is true.
    isReducedBuild: () => true,
    // The ToolImage(-1) rows expect this version in their text.
    applicationVersion: () => "1.2.3",
    readText: (text) => seen.read.push(text),
    hasFullLayout: () => true,
    setActiveView: (id) => seen.activeViews.push(id),
    animation,
    activeView: () => ({
      width: 800,
      height: 600,
      settingsNumber: 1,
      translateInPixels: () => {},
      zoomAbout: (x, y, f) => seen.zooms.push([x, y, f]),
      // 50 pixels per unit with the origin at (400, 300) and y pointing down, so the point (2, 0)
      // lands at (500, 300).
      toScreen: (x, y) => [400 + 50 * x, 300 - 50 * y],
      setAxesRatio: () => {},
    }),
  };
  session.kernel.services.scripting = host;
  // The tests share these objects: a and b are animated, n is the number that commands change or
  // reject, and f serves mostly as an argument of the wrong kind.
  for (const text of ["a = Slider(0, 5)", "b = Slider(0, 5)", "n = 5", "f(x) = x^2"]) type(session, text);
});

const get = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;

/** The error of a failing input: "count k" or "argument <named>" or the general error. */
function errorOf(text: string): string {
  const error = failure(session, text);
  // The count is compared with undefined, so a count of 0 would still read as a count error. A
  // labelled argument appears by its label, another one as printed.
  if (error instanceof CommandArgumentError) return error.argumentCount !== undefined ? `count ${error.argumentCount}` : `argument ${describeArgument(error.argument)}`;
  if (isAppError(error) && error.kind === ErrorKind.CASGeneralErrorMessage) return "general";
  // Any other outcome keeps its own text, which then shows in the failed comparison.
  return String(error);
}

describe("typed edge cases", () => {
  // Values appear as printed, rounded to two decimals: the density at 0 is 0.3989 and shows as
  // 0.4. FF is 15·16 + 15 = 255, and 777 in base 8 is 448 + 56 + 7 = 511. The residuals are y -
  // f(x): 2 - 1 = 1 and 3 - 4 = -1.
  it.each([
    ['Execute({"A=(%1,%2)"}, 3, 4)', "A", "(3, 4)"],
    ['Execute({"A=(%1,%2)"}, -1.25, 1/4)', "A", "(-1.25, 0.25)"],
    ["FromBase(FF, 16)", "r", "255"],
    ['FromBase("777", 8)', "r", "511"],
    ["Normal(0, 1, -1, 1)", "r", "0.68"],
    ["Normal(0, 1, 0, false)", "r", "0.4"],
    ["Normal(0, 1, 0)", "r", "0.5"],
    ["InverseNormal(0, 1, 0.5)", "r", "0"],
    ["ToolImage(-1)", "r", "Quadrelo 1.2.3"],
    ["ToolImage(-1.5, (1, 1))", "r", "Quadrelo 1.2.3"],
    ["Zip(k + 1, k, {1, 2})", "r", "{2, 3}"],
    ["Union({1, 2}, {2, 3})", "r", "{1, 2, 3}"],
    ["ResidualPlot({(1, 2), (2, 3)}, f)", "r", "{(1, 1), (2, -1)}"],
  ])("%s gives %s = %s", (input, label, value) => {
    // The Execute rows create A through their own script, so they are typed unchanged; the others
    // get their label here.
    type(session, label === "A" ? input : `${label} = ${input}`);
    expect(valueOfLabel(session, label)).toBe(value);
  });

  // The counts include the first argument: the script list and ten values make 11. For NSolveODE,
  // two start values against one function blame {f}, whereas one of each is reported as a count of
  // 5.
  it.each([
    ['Execute({"a=1"}, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10)', "count 11"],
    ["Execute(3)", "argument 3"],
    ["ZoomOut(0)", "argument 0"],
    ["ZoomOut(0, (1, 1))", "argument 0"],
    ["Repeat(-1, SetValue(n, 2))", "argument -1"],
    ["UpdateConstruction(-1)", "argument -1"],
    ["Gamma(2, 1, 1, 2)", "argument 2"],
    ["Normal(0, 1, 2x)", "argument 2x"],
    ["Normal(0, 1, 1, f)", "argument f"],
    ["Normal(0, 1)", "count 2"],
    ["InverseNormal(0, 1, f)", "argument f"],
    ["Zip(k, k)", "count 2"],
    ["NSolveODE({f}, 0, {1, 2}, 1, 5)", "argument {f}"],
    ["NSolveODE({f}, 0, {1}, 1, 5)", "count 5"],
    ["ClosestPoint(n, f)", "argument n"],
    ["SetActiveView(f)", "argument f"],
    ["ToolImage(-1, 3)", "argument 3"],
    ["ResidualPlot({(1, 2)}, 3)", "argument 3"],
    ["ReadText(3)", "argument 3"],
    ['ReadText("a", "b")', "count 2"],
    ["ToolImage(f)", "argument f"],
    ["ToolImage(-1, (1, 1), (2, 2), (3, 3))", "count 4"],
  ])("%s gives the %s error", (input, expected) => {
    expect(errorOf(input)).toBe(expected);
  });

  it("a statistic of points given one by one is that of their list", () => {
    type(session, "r = SXY((1, 2), (2, 4), (3, 6))");
    type(session, "s = SXY({(1, 2), (2, 4), (3, 6)})");
    // The sum of products is 2 + 8 + 18 = 28, less 6·12/3 = 24, which leaves 4.
    expect([valueOfLabel(session, "r"), valueOfLabel(session, "s")]).toEqual(["4", "4"]);
  });

  it("Normal(0, 1, x) is a function, cumulative by default", () => {
    type(session, "g = Normal(0, 1, x)");
    expect(get("g")).toBeInstanceOf(TovFunction);
    // 0.5 is the cumulative value at 0; the density would give about 0.399, so the two cannot be
    // confused.
    expect(get<TovFunction>("g").value(0)).toBeCloseTo(0.5, 12);
  });

  it("StartAnimation names a wrong argument before any object changes, and a final false stops them all", () => {
    expect(errorOf("StartAnimation(a, 3)")).toBe("argument 3");
    // The valid slider a comes before the wrong argument, so a check made while starting objects
    // would have left it animated.
    expect(get("a").animating).toBe(false);
    type(session, "StartAnimation(a, b)");
    expect([get("a").animating, get("b").animating, animation.isRunning()]).toEqual([true, true, true]);
    type(session, "StartAnimation(a, b, false)");
    expect([get("a").animating, get("b").animating]).toEqual([false, false]);
  });

  it("ParseToNumber(n, \"3+\") leaves n undefined until a valid text", () => {
    type(session, 'ParseToNumber(n, "3+")');
    // The earlier value 5 is not kept when the text cannot be parsed; the next input shows that
    // the same object can recover.
    expect(get<TovNumeric>("n").isDefined()).toBe(false);
    type(session, 'ParseToNumber(n, "3+4")');
    expect(valueOfLabel(session, "n")).toBe("7");
  });

  it("ZoomOut(2) zooms about the view's centre by 1/2, ZoomOut(2, P) about the point", () => {
    type(session, "ZoomOut(2)");
    type(session, "ZoomOut(4, (2, 0))");
    // Centres are in pixels: the middle of the 800 by 600 view, then (2, 0) converted by toScreen.
    // The factors are the reciprocals of 2 and 4.
    expect(seen.zooms).toEqual([
      [400, 300, 0.5],
      [500, 300, 0.25],
    ]);
  });

  it('SetActiveView("G") returns its argument and switches nothing in the reduced build', () => {
    type(session, 'SetActiveView("G")');
    // The perform step's result, which the input takes as no new object: the argument itself.
    type(session, 'view = "G"');
    // The command is built by hand around a named text because the result must be the very same
    // object, which needs a label to look it up by.
    const command = new Command(session.kernel, "SetActiveView", [new Variable(session.kernel, "view")]);
    const processor = session.connection.dispatcher.getProcessor(command) as ScriptingCommandProcessor;
    const returned = processor.perform(command);
    expect(returned).toHaveLength(1);
    expect(returned[0]).toBe(get("view"));
    type(session, "SetActiveView(1)");
    expect(seen.activeViews).toEqual([]);
  });

  it("ReadText reads its text to screen readers, following a text object's value", () => {
    type(session, 't = "one"');
    type(session, "ReadText(t)");
    // An expression is read by its computed value, here with the current text of t inserted.
    type(session, 'ReadText("two " + t)');
    expect(seen.read).toEqual(["one", "two one"]);
  });

  it("the forms of space end as the general error", () => {
    type(session, "g: y = 2");
    type(session, "q = Polygon((0, 0), (1, 0), (0, 1))");
    spaceStandIns(session.kernel.construction);
    // Both argument orders are tried for each command, since the object of space may stand first
    // or second.
    for (const input of ["ClosestPoint(A, g)", "ClosestPoint(g, A)", "Difference(p, q)", "Difference(q, p, false)"]) expect(errorOf(input), input).toBe("general");
  });
});
