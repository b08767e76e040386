/*
 * Checks the platform index's text lookup, error kinds and logging. The first two groups mostly
 * use small tables of their own, so the expected texts can be read beside the assertions. The last
 * group works on the one page-wide sink, which has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError, ErrorKind, getErrorMessage, Localization, Log, LogLevel, consoleSink, fillPercentArguments } from "./index";

describe("Localization fallbacks", () => {
  const loc = new Localization({ menu: { AandB: "%0 and %1", Empty: "" } });
  // Only the part up to the first dot is dropped, so "Error.CAS.TimeoutError" keeps its second
  // dot.
  it.each([
    ["Keyboard.row9", "row9"],
    ["Foo", "Foo"],
    ["Error.CAS.TimeoutError", "CAS.TimeoutError"],
  ])("getMenu(%s) of a missing key is %s", (key, text) => {
    expect(loc.getMenu(key)).toBe(text);
  });
  it("fills arguments and keeps stray percent signs", () => {
    expect(loc.getPlainWithArguments("AandB", "", ["A", "B"])).toBe("A and B");
    // %1 has no argument here: its digit goes and the percent sign stays.
    expect(fillPercentArguments("%0 and %1", ["A"])).toBe("A and %");
    expect(fillPercentArguments("Column %", [])).toBe("Column %");
    expect(fillPercentArguments("100%%", [])).toBe("100%");
    // A missing key becomes the text itself, with the arguments appended after spaces.
    expect(loc.getPlainWithArguments("Missing", "", ["x", "y"])).toBe("Missing x y");
  });
});

describe("Error kinds", () => {
  it("keeps the ordinals of the table", () => {
    // These ordinals pin positions: a kind inserted or moved ahead of one of them shifts it.
    expect(ErrorKind.FrameLoadError.ordinal).toBe(0);
    expect(ErrorKind.ToolDeleteUsed.ordinal).toBe(27);
    expect(ErrorKind.IncompleteEquation.ordinal).toBe(40);
    expect(ErrorKind.values()).toHaveLength(47);
  });
  it("prefers the translation and falls back to English", () => {
    const loc = new Localization({ menu: { "Error.CircularDefinition": "Circular definition", CellAisNotDefined: "Cell %0 is not defined" } });
    expect(getErrorMessage(ErrorKind.CircularDefinition, [], loc)).toBe("Circular definition");
    expect(getErrorMessage(ErrorKind.UnknownCommand, [], loc)).toBe("Unknown command");
    expect(getErrorMessage(ErrorKind.LoggingError, [], loc)).toBe("Problem starting logging");
    expect(getErrorMessage(ErrorKind.CellNotDefined, ["B3"], loc)).toBe("Cell B3 is not defined");
  });
  it("carries its kind on the exception", () => {
    const e = new AppError(ErrorKind.IllegalArgument, { details: ["x"] });
    expect(e.kind).toBe(ErrorKind.IllegalArgument);
    expect(e.message).toBe("Illegal argument:\nx");
  });
});

describe("Log", () => {
  // The sink outlives a test; left installed, it would defeat the test that needs no logger.
  afterEach(() => {
    Log.install(undefined);
  });
  it("routes by priority and sends exceptions to error", () => {
    const c = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), log: vi.fn(), trace: vi.fn() };
    Log.install(consoleSink(c));
    Log.log(LogLevel.INFO, new Error("boom"));
    // 5 is not a LogLevel member, so it passes every comparison in consoleSink and ends at log.
    Log.log(5 as LogLevel, "five");
    Log.info("i");
    expect(c.error).toHaveBeenCalledTimes(1);
    expect(c.info).toHaveBeenCalledWith("i");
    expect(c.log).toHaveBeenCalledWith("five");
  });
  it("does nothing without a logger", () => {
    expect(() => Log.error("x")).not.toThrow();
  });
});
