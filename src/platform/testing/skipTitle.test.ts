import { describe, expect, it } from "vitest";
import { lacks, skipTitle } from "./skipTitle";

describe("titles of groups that need the machine", () => {
  it.each([
    [[{ available: true as const }], "engine", false],
    [[{ available: false as const, reason: "no addon" }], "engine (skipped: no addon)", true],
    [
      [
        { available: false as const, reason: "no addon" },
        { available: true as const },
        { available: false as const, reason: "no Chromium" },
      ],
      "engine (skipped: no addon; no Chromium)",
      true,
    ],
  ])("%j gives %s", (requirements, title, skipped) => {
    expect(skipTitle("engine", ...requirements)).toBe(title);
    expect(lacks(...requirements)).toBe(skipped);
  });
});
