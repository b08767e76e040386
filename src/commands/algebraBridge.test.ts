/*
 * Runs typed text through the algebra processor and the connected command dispatcher, then reads
 * the results back from the kernel by label. The kernel, processor, connection and log capture are
 * shared variables, refilled before each test together with the points A, B and C. Tests that need
 * other processors or group loaders call setUp a second time, which starts an empty kernel, so
 * they type their points again. Errors are collected by handlers instead of being thrown at the
 * test. Results have three outcomes: objects, null after an error, and an empty array while a
 * command group is still loading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError, ErrorKind, LogLevel, isAppError } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { defaultTemplate, type Command } from "../expr";
import { Kernel, TovNumeric, definitionText, type TovElement } from "../kernel";
import { TovAngle } from "../kernel/objects/angle";
import { TovLine } from "../kernel/objects/line";
import { TovPoint } from "../kernel/objects/point";
import { TovSegment } from "../kernel/objects/segment";
import { TovVector } from "../kernel/objects/vector";
import { TovList } from "../kernel/objects/list";
import { AlgebraProcessor, type InputErrorHandler } from "../input/algebra";
import { connectCommands, type CommandConnection, type ConnectOptions } from "./algebraBridge";
import { BASIC_PROCESSORS, BasicCommandGroup, type ProcessorFactory } from "./basic/BasicCommandGroup";
import { BasicProcessor } from "./basic/BasicProcessor";
import { FILTERED_COMMAND_LOG } from "./CommandDispatcher";
import { Commands } from "./commandTable";
import type { CommandName } from "./commandNames";
import { CommandArgumentError } from "./errors";
import { CommandNameFilter } from "./filters";

/**
 * The helpers read these variables when called, so an object fetched before a second setUp belongs
 * to the former kernel and must not be compared with new ones.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let connection: CommandConnection;
let log: ReturnType<typeof captureLog>;

/** A handler of the extended form: it receives every error as it was raised. */
class RecordingHandler implements InputErrorHandler {
  /**
   * Errors land here because the handler offers handleRaw; the texts in shown would be filled by
   * the two display methods instead.
   */
  readonly errors: unknown[] = [];
  readonly shown: string[] = [];
  showError(message: string): void {
    this.shown.push(message);
  }
  showCommandError(command: string, message: string): void {
    this.shown.push(command + " | " + message);
  }
  getCurrentCommand(): string | undefined {
    return undefined;
  }
  handleRaw(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The order matters: the processor is built on the kernel, and the connection hooks into both. No
 * points are typed here, so callers outside beforeEach must add their own.
 */
function setUp(options: ConnectOptions = {}): void {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connection = connectCommands(kernel, algebra, options);
}

/**
 * The default handler is discarded, so a caller that omits it can tell a failure only by the null
 * result.
 */
function type(text: string, handler: InputErrorHandler = new RecordingHandler()): TovElement[] | null {
  return algebra.processAlgebraInput(text, false, handler);
}

/** Types the inputs, failing the test at the first one that gives an error. */
function typeAll(...texts: string[]): void {
  for (const text of texts) {
    const handler = new RecordingHandler();
    const results = type(text, handler);
    // The text is passed as the assertion's message, so a failure names the input that caused it.
    // An input still waiting for its group passes both checks, since an empty array is not null.
    expect(handler.errors, text).toEqual([]);
    expect(results, text).not.toBeNull();
  }
}

function object(label: string): TovElement {
  const found = kernel.lookupLabel(label);
  expect(found, label).toBeDefined();
  return found as TovElement;
}

function value(label: string): string {
  return object(label).toValueString(defaultTemplate());
}

/** Whether a line object holds the given points. */
function passesThrough(line: TovElement, ...points: [number, number][]): boolean {
  expect(line).toBeInstanceOf(TovLine);
  const l = line as TovLine;
  // The left side is the point's distance from the line times the length of (x, y). Scaling the
  // bound by the same length makes 1e-9 a true distance, whatever factor the equation carries. For
  // -4x + 3y = 2 and A = (1, 2), it is -4 + 6 - 2 = 0.
  return points.every(([x, y]) => Math.abs(l.x * x + l.y * y + l.z) < 1e-9 * Math.hypot(l.x, l.y));
}

/** The one error that typing the text raised. */
function errorOf(text: string): unknown {
  const handler = new RecordingHandler();
  // Both conditions are needed: null shows that the input was given up, and the single entry shows
  // that the error was reported once.
  expect(type(text, handler)).toBeNull();
  expect(handler.errors).toHaveLength(1);
  return handler.errors[0];
}

beforeEach(() => {
  // Capturing starts before the connection is made, so lines logged during set-up are caught too.
  log = captureLog();
  setUp();
  typeAll("A=(1,2)", "B=(4,6)", "C=(0,5)");
});

// Runs after a failing test as well, so its capture does not stay in place for the next one.
afterEach(() => log.restore());

describe("typed commands", () => {
  it("make their objects with the input's labels and values", () => {
    // From A = (1, 2) to B = (4, 6) the step is (3, 4), which gives the vector, the length 5 and
    // the line's coefficients -4 and 3.
    typeAll("l=Line(A,B)", "s=Segment(A,B)", "v=Vector(A,B)", "d=Distance(A,B)", "P=Point(l)", "alpha=Angle(A,B,C)");
    expect(object("l")).toBeInstanceOf(TovLine);
    expect(value("l")).toBe("-4x + 3y = 2");
    expect(object("s")).toBeInstanceOf(TovSegment);
    expect(object("s").evaluateDouble()).toBe(5);
    expect(object("v")).toBeInstanceOf(TovVector);
    expect(value("v")).toBe("(3, 4)");
    expect(object("d")).toBeInstanceOf(TovNumeric);
    expect(object("d").evaluateDouble()).toBe(5);
    const P = object("P") as TovPoint;
    expect(P).toBeInstanceOf(TovPoint);
    // Identity, not equality: the point must be bound to the very line that carries the label l.
    expect(P.path).toBe(object("l"));
    expect((object("l") as TovLine).isOnPath(P, 1e-9)).toBe(true);
    expect(object("alpha")).toBeInstanceOf(TovAngle);
    // BA = (−3, −4), BC = (−4, −1): from the first leg anticlockwise to the second.
    const expected = Math.atan2(-1, -4) - Math.atan2(-4, -3);
    // The difference is about -2.897 + 2.214 = -0.682; adding a full turn and taking the remainder
    // brings it into [0, 2π), here about 5.601.
    expect(object("alpha").evaluateDouble()).toBeCloseTo((expected + 2 * Math.PI) % (2 * Math.PI), 12);
  });

  it("without a label take an automatic one", () => {
    const [line] = type("Line(A,B)")!;
    expect(line).toBeInstanceOf(TovLine);
    expect(line!.isLabelSet()).toBe(true);
  });

  it("follow A when it is redefined by typing and when it is moved", () => {
    typeAll("l=Line(A,B)", "s=Segment(A,B)", "v=Vector(A,B)", "d=Distance(A,B)", "P=Point(l)", "alpha=Angle(A,B,C)");
    // A now lies straight below B, so the line becomes the vertical x = 4, a case without a slope,
    // and the point on it must take x = 4.
    typeAll("A=(4,2)");
    expect(passesThrough(object("l"), [4, 2], [4, 6])).toBe(true);
    expect(object("s").evaluateDouble()).toBe(4);
    expect(value("v")).toBe("(0, 4)");
    expect(object("d").evaluateDouble()).toBe(4);
    expect((object("P") as TovPoint).inhomX).toBeCloseTo(4, 12);
    const A = object("A") as TovPoint;
    A.setCoords(1, 6, 1);
    // The cascade carries the new coordinates to the objects that depend on A; the expectations
    // below read those objects, not A itself.
    A.updateCascade();
    expect(object("d").evaluateDouble()).toBe(3);
    expect(value("v")).toBe("(3, 0)");
    expect(passesThrough(object("l"), [1, 6], [4, 6])).toBe(true);
    expect((object("P") as TovPoint).inhomY).toBeCloseTo(6, 12);
    // BA = (−3, 0) and BC = (−4, −1) now.
    const expected = Math.atan2(-1, -4) - Math.PI;
    // Here the raw difference is about -6.038, and the added turn makes it 0.245.
    expect(object("alpha").evaluateDouble()).toBeCloseTo((expected + 2 * Math.PI) % (2 * Math.PI), 12);
  });

  it("are found under the name users type and inside expressions", () => {
    typeAll("l=Line(A,B)", "p=PerpendicularLine(C,l)", "a=2*Distance(A,B)");
    // The line l runs along (3, 4), so its perpendicular through C = (0, 5) satisfies 3x + 4y =
    // 20, written here with both sides negated.
    expect(value("p")).toBe("-3x - 4y = -20");
    expect(object("a").evaluateDouble()).toBe(10);
  });

  it("give number-valued objects that arithmetic reads as numbers: a segment by its length", () => {
    typeAll("s=Segment(A,B)", "t=s+1", "u=2s");
    expect([value("t"), value("u")]).toEqual(["6", "10"]);
    // Moving B to (1, 5) shortens the segment from 5 to 3. The sums must follow, which shows that
    // they refer to the segment and did not keep its first length.
    typeAll("B=(1,5)");
    expect([value("t"), value("u")]).toEqual(["4", "6"]);
  });

  it("write their definitions under the names users type", () => {
    typeAll("l=Line(A,B)", "p=PerpendicularLine(C,l)", "b=AngleBisector(A,B,C)");
    expect(definitionText(object("p"))).toBe("PerpendicularLine(C, l)");
    expect(definitionText(object("b"))).toBe("AngleBisector(A, B, C)");
    expect(definitionText(object("l"))).toBe("Line(A, B)");
  });
});

describe("wrong arguments", () => {
  // In the last row the message carries the name OrthogonalLine while the syntax uses
  // PerpendicularLine, the name that is typed.
  it.each([
    ["Line(A,3)", ErrorKind.IllegalArgument, "Line: Illegal argument: 3", "Line( <Point>, <Point> )"],
    ["Segment(A)", ErrorKind.IllegalArgumentNumber, "Segment: Illegal number of arguments: 1", "Segment( <Point>, <Point> )"],
    ["Distance(A,B,C)", ErrorKind.IllegalArgumentNumber, "Distance: Illegal number of arguments: 3", "Distance( <Point>, <Object> )"],
    ["Angle(A,3,C)", ErrorKind.IllegalArgument, "Angle: Illegal argument: 3", "Angle( <Point>, <Apex>, <Point> )"],
    ["PerpendicularLine(C,3)", ErrorKind.IllegalArgument, "OrthogonalLine: Illegal argument: 3", "PerpendicularLine( <Point>, <Line> )"],
  ])("%s reaches the handler as the argument error with the syntax", (text, kind, message, syntaxLine) => {
    const error = errorOf(text);
    expect(error).toBeInstanceOf(CommandArgumentError);
    const e = error as CommandArgumentError;
    expect(e.kind).toBe(kind);
    expect(e.message).toBe(message);
    // The syntax can hold several lines, one for each form of the command, so the test looks for
    // its line among them.
    expect(e.syntax.split("\n")).toContain(syntaxLine);
  });

  it("name the argument that failed", () => {
    typeAll("l=Line(A,B)");
    // The error keeps the object itself, not a copy or its text, so a caller can reach the
    // argument that was refused.
    expect((errorOf("Angle(A,B,l)") as CommandArgumentError).argument).toBe(object("l"));
    expect((errorOf("Line(l,A)") as CommandArgumentError).message).toBe("Line: Illegal argument: l");
  });

  it("leave nothing behind: no new object, labels and local variables as before", () => {
    const before = kernel.construction.elements.length;
    // The first argument is valid and the second is not, so the point (7, 7) must not remain in
    // the construction once the command has failed.
    errorOf("Line((7,7),3)");
    expect(kernel.construction.elements.length).toBe(before);
    expect(kernel.construction.suppressLabels).toBe(false);
    expect(connection.evaluator.boundCount).toBe(0);
  });
});

describe("commands without a label", () => {
  it("name their outputs after their kind", () => {
    // Order matters, as a name already taken is skipped: the line gets f, so the segment made
    // later gets g.
    const made = ["Vector(A,B)", "Line(A,B)", "Angle(A,B,C)", "Distance(A,B)", "Segment(A,C)"].map((text) => type(text)![0]!);
    expect(made.map((m) => m.label)).toEqual(["u", "f", "α", "a", "g"]);
    expect(made[0]).toBeInstanceOf(TovVector);
  });
});

describe("commands inside other input", () => {
  it.each([
    ["d=Distance(A,B)", [["Distance", true]]],
    ["d=2*Distance(A,B)", [["Distance", false]]],
    ["d=Distance(A,B)+Distance(B,C)", [["Distance", false], ["Distance", false]]],
    ["l=Line(A,UnitVector(Vector(B,C)))", [["Line", true], ["UnitVector", false], ["Vector", false]]],
  ])("%s asks for labels only for the command that is the whole input", (input, dispatched) => {
    const seen: [string, boolean | undefined][] = [];
    // Binding the original first keeps its receiver and lets the replacement call it without
    // calling itself.
    const dispatch = connection.dispatcher.dispatch.bind(connection.dispatcher);
    connection.dispatcher.dispatch = (command, flags) => {
      // Recording before passing the call on lists an outer command ahead of the ones in its
      // arguments: Line, then UnitVector, then Vector.
      seen.push([command.name, flags?.labelOutput]);
      return dispatch(command, flags);
    };
    const labels = [...kernel.construction.labelTable.keys()];
    typeAll(input);
    expect(seen).toEqual(dispatched);
    // A map keeps its keys in insertion order, so the new label comes last. A label given to an
    // inner command would appear as an extra key.
    expect([...kernel.construction.labelTable.keys()]).toEqual([...labels, input.slice(0, 1)]);
  });
});

describe("a handler that shows texts", () => {
  it("shows an argument error in full: the message naming the argument above the syntax", () => {
    const shown: string[] = [];
    // Without handleRaw, the error arrives as text through showCommandError, which receives the
    // command's name separately.
    const handler: InputErrorHandler = {
      showError: (m) => shown.push("error: " + m),
      showCommandError: (c, m) => shown.push(c + ": " + m),
      getCurrentCommand: () => undefined,
    };
    expect(type("PerpendicularLine(C,3)", handler)).toBeNull();
    expect(shown).toHaveLength(1);
    const [first, ...syntax] = shown[0]!.split("\n");
    // The first name is the command passed to the handler; the second belongs to the message
    // itself, which is why two names stand in a row.
    expect(first).toBe("PerpendicularLine: OrthogonalLine: Illegal argument: 3");
    expect(syntax).toContain("PerpendicularLine( <Point>, <Vector> )");
  });

  it.each([
    ["Line(A,B,C)", "Line: Illegal number of arguments: 3"],
    ["Line(A,3)", "Line: Illegal argument: 3"],
  ])("shows %s to a handler with only a plain error display as its message and syntax", (input, message) => {
    const shown: string[] = [];
    // With no showCommandError to call, the message comes without the extra command name in front.
    expect(type(input, { showError: (m) => shown.push(m) })).toBeNull();
    expect(shown).toHaveLength(1);
    const [first, ...syntax] = shown[0]!.split("\n");
    expect(first).toBe(message);
    expect(syntax).toContain("Line( <Point>, <Point> )");
  });

  it("shows other errors the algebra processor's way", () => {
    const shown: string[] = [];
    // The handler could show command errors, but unfinished text is no command error, so it must
    // arrive through showError.
    const handler: InputErrorHandler = { showError: (m) => shown.push(m), showCommandError: () => shown.push("command error"), getCurrentCommand: () => undefined };
    expect(type("Line(A,", handler)).toBeNull();
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toBe("command error");
  });
});

describe("filters", () => {
  it("refuse a forbidden command with the unknown-command error and log its text", () => {
    // With the flag true, the listed names are the forbidden ones; the Segment typed at the end
    // still goes through.
    connection.dispatcher.addCommandFilter(new CommandNameFilter([Commands.Line], true));
    const error = errorOf("Line(A,B)");
    expect(isAppError(error, ErrorKind.UnknownCommand)).toBe(true);
    // The log holds the command written out again, with a space after the comma, not the
    // characters as typed.
    expect(log.lines).toContainEqual({ level: LogLevel.INFO, text: FILTERED_COMMAND_LOG + "Line(A, B)" });
    typeAll("s=Segment(A,B)");
  });
});

/** A stand-in with local variables that fails after binding them: Function(x + 1, x, <start>). */
class BindThenFailProcessor extends BasicProcessor {
  process(command: Command): TovElement[] {
    // Index 1 is the variable and index 2 its start value, so typing Function(x + 1, x, 2) binds x
    // before the error below is thrown. Nothing here releases it; that is left to the callers.
    const args = this.resolveArgumentsWithLocalVariables(command, [1], [2]);
    throw this.argumentError(command, args[0]);
  }
}

/** Binds a variable, then leaves through a failure that is no input error. */
class BindThenCrashProcessor extends BasicProcessor {
  process(): TovElement[] {
    this.evaluator.addLocalVariable("t", new TovNumeric(this.cons, 1));
    // A plain RangeError stands for a programming failure, as opposed to the argument errors that
    // processors raise for bad input.
    throw new RangeError("broken");
  }
}

describe("after every error", () => {
  function withProcessor(command: CommandName, factory: ProcessorFactory): void {
    // The factories are copied, so replacing one does not alter the map that other tests use.
    const factories = new Map(BASIC_PROCESSORS);
    factories.set(command, factory);
    setUp({ createBasicGroup: () => new BasicCommandGroup(factories) });
    typeAll("A=(1,2)");
  }

  it("local variables are gone and labels are on again", () => {
    withProcessor(Commands.Function, (c) => new BindThenFailProcessor(c));
    const error = errorOf("Function(x + 1, x, 2)");
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect(algebra.scope.lookupLabel("x")).toBeUndefined();
    expect(kernel.construction.suppressLabels).toBe(false);
    // Typing a labelled point shows that labelling really works again, beyond the flag being
    // reset.
    typeAll("B=(3,3)");
    expect(object("B")).toBeInstanceOf(TovPoint);
  });

  it("a failure that is no input error becomes the general error and frees what was bound", () => {
    withProcessor(Commands.Function, (c) => new BindThenCrashProcessor(c));
    const error = errorOf("Function(A)");
    expect(isAppError(error, ErrorKind.CASGeneralErrorMessage)).toBe(true);
    // The original failure is kept as the cause, so the general error does not hide what went
    // wrong.
    expect((error as AppError).cause).toBeInstanceOf(RangeError);
    expect(algebra.scope.lookupLabel("t")).toBeUndefined();
    expect(connection.evaluator.boundCount).toBe(0);
    expect(kernel.construction.suppressLabels).toBe(false);
  });
});

describe("command groups loaded on demand", () => {
  it("an input whose group is on its way gives nothing yet and is evaluated again on arrival", async () => {
    setUp({ groupLoaders: { prover: () => import("./testing/sampleGroup") } });
    typeAll("A=(1,2)", "B=(4,6)");
    // The empty array sets waiting apart from failure, which would give null. The label n must not
    // exist until the group has arrived.
    expect(type("n=AreCollinear(A,B,A)")).toEqual([]);
    expect(kernel.lookupLabel("n")).toBeUndefined();
    await connection.dispatcher.whenGroupsLoaded();
    expect(object("n").evaluateDouble()).toBe(3);
    // The group is loaded by now, so this input gives its object at once. The expected values
    // match the number of arguments, 3 above and 2 here.
    typeAll("m=AreCollinear(A,B)");
    expect(object("m").evaluateDouble()).toBe(2);
  });

  it("an input with a command of a group on its way inside an expression waits as a whole, and the row hears when it is done", async () => {
    const arrival = new RecordingHandler();
    setUp({ groupLoaders: { prover: () => import("./testing/sampleGroup") }, arrivalErrors: arrival });
    typeAll("A=(1,2)", "B=(4,6)");
    const handler = new RecordingHandler();
    // The mark is taken before typing, so whenSettled can be asked about the input that starts
    // waiting after it.
    const mark = connection.port.waitingMark();
    expect(type("n=2 AreCollinear(A,B,A) + 1", handler)).toEqual([]);
    expect(handler.errors).toEqual([]);
    expect(kernel.lookupLabel("n")).toBeUndefined();
    const settled: unknown[] = [];
    expect(connection.port.whenSettled(mark, (error) => settled.push(error ?? "done"))).toBe(true);
    await connection.dispatcher.whenGroupsLoaded();
    // The second evaluation may finish after the group's own promise has resolved, so the outcome
    // is polled for instead of being read at once.
    await expect.poll(() => settled, { timeout: 10_000 }).toEqual(["done"]);
    expect(arrival.errors).toEqual([]);
    // The whole expression is evaluated again, not just the command: 2 · 3 + 1 = 7.
    expect(object("n").evaluateDouble()).toBe(7);
    expect(kernel.construction.suppressLabels).toBe(false);
  });

  it("a Sequence whose expression has a command of a group on its way waits, and finds its variable again on arrival", async () => {
    const arrival = new RecordingHandler();
    setUp({ groupLoaders: { prover: () => import("./testing/sampleGroup") }, arrivalErrors: arrival });
    typeAll("A=(1,2)", "B=(4,6)");
    const handler = new RecordingHandler();
    expect(type("L=Sequence(AreCollinear(A,B,k), k, 1, 3)", handler)).toEqual([]);
    expect(handler.errors).toEqual([]);
    await connection.dispatcher.whenGroupsLoaded();
    await expect.poll(() => kernel.lookupLabel("L"), { timeout: 10_000 }).toBeDefined();
    expect(arrival.errors).toEqual([]);
    // The variable k exists only inside the Sequence, so it has to be bound anew on arrival. Each
    // of the three steps passes three arguments, which gives 3 three times.
    expect((object("L") as TovList).getElements().map((e) => e.evaluateDouble())).toEqual([3, 3, 3]);
  });

  it("a waiting input is checked again on arrival: a filter added meanwhile refuses it, and the handler hears", async () => {
    const arrival = new RecordingHandler();
    setUp({ groupLoaders: { prover: () => import("./testing/sampleGroup") }, arrivalErrors: arrival });
    typeAll("A=(1,2)");
    expect(type("n=AreCollinear(A)")).toEqual([]);
    // The filter is added between typing and arrival, so a check made only when the text was typed
    // would let the command through.
    connection.dispatcher.addCommandFilter(new CommandNameFilter([Commands.AreCollinear], true));
    await connection.dispatcher.whenGroupsLoaded();
    expect(kernel.lookupLabel("n")).toBeUndefined();
    // The refusal goes to the handler given as arrivalErrors, since the call that typed the input
    // has long returned.
    expect(arrival.errors).toHaveLength(1);
    expect(isAppError(arrival.errors[0], ErrorKind.UnknownCommand)).toBe(true);
    expect(kernel.construction.suppressLabels).toBe(false);
  });

  it("disconnecting unhooks the dispatcher from the processor and the kernel", () => {
    connection.disconnect();
    expect(kernel.services.commands).toBeUndefined();
    // With the dispatcher unhooked, even Line is reported as an unknown command, not as a failure
    // inside the processor.
    expect(isAppError(errorOf("Line(A,B)"), ErrorKind.UnknownCommand)).toBe(true);
  });
});
