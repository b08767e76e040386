/*
 * Checks which text a failed input ends up showing, and that a parse failure is also logged.
 * Errors go through handleInputError or reportException into recording handlers, whose lists of
 * shown texts, command errors and raw errors are then compared. A log capture is opened before
 * each test and restored after it, so the capture must exist before the code under test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError, CircularDefinitionException, ErrorKind, Localization } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { handleInputError, invalidInputText, reportException, silentErrorHandler } from "./errors";
import { makeProcessor, RecordingHandler } from "./testing/fixtures";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const loc = new Localization();

describe("handleInputError", () => {
  it("logs a parse failure with its message before showing the input error", () => {
    const { processor: p } = makeProcessor();
    let failure: unknown;
    try {
      p.parser.parseInput("(1,");
    } catch (error) {
      // If the parser accepted the text, failure would stay undefined and still show the plain
      // input error; the log prefix assertion is what proves a parse failure arrived.
      failure = error;
    }
    const handler = new RecordingHandler();
    handleInputError(failure, undefined, handler, loc);
    expect(log.texts().some((t) => t.startsWith("Parse exception: "))).toBe(true);
    expect(handler.shown).toEqual(["Please check your input"]);
  });

  // The InvalidInput row has a plain RangeError as cause, so it takes the reportException path,
  // with no input text to append. The plain Error row falls through to the final default.
  it.each([
    [new CircularDefinitionException("a"), "Circular definition"],
    [new AppError(ErrorKind.LabelAlreadyUsed, { details: ["A"] }), "This label is already used."],
    [new AppError(ErrorKind.InvalidInput, { cause: new RangeError("deep") }), "Please check your input"],
    [new Error("plain"), "Please check your input"],
  ])("shows %s as %j", (error, shown) => {
    const handler = new RecordingHandler();
    handleInputError(error, undefined, handler, loc);
    expect(handler.shown).toHaveLength(1);
    expect(handler.shown[0]!.startsWith(shown)).toBe(true);
  });

  /** An argument error as the command processors raise it. */
  function argumentFailure(kind: ErrorKind, message: string, syntax: string): AppError {
    // The added string syntax is what makes isCommandArgumentFailure accept the error; an empty
    // string still counts, and then no line is appended to the message.
    return Object.assign(new AppError(kind, { message, commandName: "OrthogonalLine" }), { syntax, shownCommandName: "PerpendicularLine" });
  }

  it.each([
    ["IllegalArgument", ErrorKind.IllegalArgument, "OrthogonalLine: Illegal argument: 3", "PerpendicularLine( <Point>, <Line> )", "OrthogonalLine: Illegal argument: 3\nPerpendicularLine( <Point>, <Line> )"],
    ["IllegalArgumentNumber", ErrorKind.IllegalArgumentNumber, "OrthogonalLine: Illegal number of arguments: 5", "", "OrthogonalLine: Illegal number of arguments: 5"],
  ])("shows an argument error of kind %s with its message and the command's syntax", (_name, kind, message, syntax, text) => {
    // Line is a known command here with its own syntax, so this also pins the order: the argument
    // error must win over the command being typed.
    const withDisplay = new RecordingHandler({ currentCommand: "Line" });
    const app = { isCommandName: () => true, commandSyntax: () => "Line( <Point>, <Point> )" };
    handleInputError(argumentFailure(kind, message, syntax), app, withDisplay, loc);
    expect(withDisplay.commandErrors).toEqual([["PerpendicularLine", text]]);
    expect(withDisplay.shown).toEqual([]);
    // With showError alone, the same text must arrive as a plain error.
    const plain = { shown: [] as string[], showError(m: string) { this.shown.push(m); } };
    handleInputError(argumentFailure(kind, message, syntax), app, plain, loc);
    expect(plain.shown).toEqual([text]);
  });

  it("prepares the app's error display first, and does nothing without a handler", () => {
    const calls: string[] = [];
    const app = { prepareErrorDisplay: () => calls.push("prepare") };
    handleInputError(new AppError(ErrorKind.InvalidInput), app, undefined, loc);
    expect(calls).toEqual([]);
    // The silent handler has no handleRaw, so control gets as far as preparing the display.
    handleInputError(new AppError(ErrorKind.InvalidInput), app, silentErrorHandler, loc);
    expect(calls).toEqual(["prepare"]);
  });
});

describe("reportException", () => {
  it("names the refused input, or hands the raw error to an extended handler", () => {
    const plain = new RecordingHandler();
    reportException(new Error("x"), "1+", loc, plain);
    expect(plain.shown).toEqual([invalidInputText(loc, "1+")]);
    expect(plain.shown[0]).toBe("Please check your input:\n1+");
    const raw = new RecordingHandler({ raw: true });
    const error = new Error("x");
    // The raw hand-over returns before any text is built, hence the empty shown list.
    reportException(error, "1+", loc, raw);
    expect(raw.raw).toEqual([error]);
    expect(raw.shown).toEqual([]);
  });
});
