/*
 * Pins what missing machine requirements do to a test group: its title, whether it is skipped, and
 * its run, skip or fail plan. CI is passed in as a plain flag, so the results do not depend on the
 * environment running these tests.
 */
import { describe, expect, it } from "vitest";
import { groupPlan, lacks, skipTitle } from "./skipTitle";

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

describe("what becomes of a group that needs the machine", () => {
  const there = { available: true as const };
  const missing = { available: false as const, reason: "no fonts" };
  // A failure takes all three: a missing requirement, requiredInCi and CI. Without either of the
  // last two the group is skipped.
  it.each([
    [[there], {}, false, "run"],
    [[there], { requiredInCi: true }, true, "run"],
    [[there, missing], {}, true, "skip"],
    [[missing], { requiredInCi: true }, false, "skip"],
    [[missing], { requiredInCi: true }, true, "fail"],
  ] as const)("%j with %j, under CI %s: %s", (requirements, options, ci, plan) => {
    expect(groupPlan(requirements, options, ci)).toBe(plan);
  });
});
