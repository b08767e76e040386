// The exam's visible choices, pinned.
import { describe, expect, it } from "vitest";
import { formatExamTime } from "./choices";

// Checks the time text from zero to past an hour, including 999 ms, which rounds down to "0:00".
describe("exam choices", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [65_000, "1:05"],
    [600_000, "10:00"],
    [3_723_000, "1:02:03"],
  ])("%i ms reads %s", (ms, text) => expect(formatExamTime(ms)).toBe(text));
});
