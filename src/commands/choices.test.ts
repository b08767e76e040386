/*
 * Pins the values in choices.ts that other code or visible messages depend on, so that changing
 * one there also means changing its expectation here.
 */
import { describe, expect, it } from "vitest";
import { Localization, LogLevel } from "../platform";
import * as C from "./choices";
import { argumentError } from "./errors";

describe("command choices", () => {
  it("keeps the command tables the dictionaries look up by number", () => {
    expect(C.CommandTable.CAS).toBe(18);
    expect(C.CommandTable.INTERNAL).toBe(20);
    expect(C.NON_PUBLIC_COMMAND_TABLES).toEqual([20]);
    // Two tables given the same number would share one caption key, leaving fewer keys than table
    // names, so equal lengths also show that the numbers are distinct.
    expect(Object.keys(C.COMMAND_TABLE_KEYS)).toHaveLength(Object.keys(C.CommandTable).length);
  });

  it("fixes the separators of the composed errors", () => {
    expect([C.NAME_SEPARATOR, C.VALUE_SEPARATOR]).toEqual([": ", ": "]);
    // With no blamed value the text still ends in the value separator, trailing blank included.
    expect(argumentError("Line", undefined, new Localization()).message).toBe("Line: Illegal argument: ");
  });

  it("fixes the log level, the keep-first keyword and the CAS-view text", () => {
    expect(C.FILTERED_COMMAND_LOG_LEVEL).toBe(LogLevel.INFO);
    expect(C.KEEP_FIRST_NAME_KEYWORD).toBe("Macro");
    expect(C.SPACE_ONLY_ARGUMENTS_GIVE_COUNT_ERROR).toBe(true);
    expect(C.CAS_VIEW_ONLY_ENGLISH).toBe('Command "%0" is available only in the CAS view');
    expect(C.CONDITIONAL_VARIABLE_ORDER).toEqual(["x", "y", "z"]);
    expect(C.MAX_SPREADSHEET_INDEX).toBe(9999);
    expect(C.MAX_WRAPPED_ARGUMENTS).toBe(64);
  });
});
