// GetTime typed as a user types it, against a clock the test sets.
import { beforeEach, describe, expect, it } from "vitest";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();
/** Thursday 29 February 2024, 09:05:03.250 local time. */
const NOW = new Date(2024, 1, 29, 9, 5, 3, 250).getTime();

beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
  // GetTime asks the host for the time and falls back to the system clock only when the host has
  // none.
  session.kernel.services.scripting = { repaintViews: () => {}, now: () => NOW };
});

describe("GetTime", () => {
  // The day of the year counts from 0: 31 days of January and 28 before the 29th make 59. The
  // backslashes keep the letters of "day" from being read as codes.
  it.each([
    ['GetTime("Y-m-d H:i:s")', "2024-02-29 09:05:03"],
    ['GetTime("l jS F, \\d\\a\\y z")', "Thursday 29th February, day 59"],
    ['GetTime("g:i a / t / L")', "9:05 am / 29 / 1"],
    ['GetTime("")', ""],
  ])("%s is the text %s", (input, expected) => {
    expect(valueOf(session, input)).toBe(expected);
  });

  it("without a format is the list of the time's parts, names included", () => {
    // The month is 2 although the Date above was built with 1, and Thursday is 5 because Sunday is
    // 1.
    type(session, "now = GetTime()");
    expect(valueOfLabel(session, "now")).toBe('{250, 3, 5, 9, 29, 2, 2024, February, Thursday, 5}');
  });

  it("refuses a number for the format and a second argument", () => {
    expect(namedArgument(session, "GetTime(3)")).toBe("3");
    // The count is checked before the arguments are resolved.
    const error = failure(session, 'GetTime("Y", "m")');
    expect((error as CommandArgumentError).argumentCount).toBe(2);
  });
});
