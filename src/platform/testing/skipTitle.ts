import { describe, it } from "vitest";

/** What a test needs from the machine: an engine, a browser. */
export type Requirement = { available: true } | { available: false; reason: string };

/**
 * The title of a group that runs only when every requirement is met. When one is missing the title carries
 * the reason, so the test report says why the group was skipped, not only that it was.
 */
export function skipTitle(title: string, ...requirements: Requirement[]): string {
  const reasons = requirements.flatMap((r) => (r.available ? [] : [r.reason]));
  return reasons.length ? `${title} (skipped: ${reasons.join("; ")})` : title;
}

/** True when some requirement is missing: the argument for describe.skipIf. */
export function lacks(...requirements: Requirement[]): boolean {
  return requirements.some((r) => !r.available);
}

export interface GroupOptions {
  /**
   * The machines the project prepares have what the group needs, so under CI (the `CI` variable set) a
   * missing requirement fails the group instead of skipping it.
   */
  readonly requiredInCi?: boolean;
}

/** What becomes of a group: it runs, it is skipped (saying why), or it fails because CI must run it. */
export function groupPlan(requirements: readonly Requirement[], options: GroupOptions, ci: boolean): "run" | "skip" | "fail" {
  if (!lacks(...requirements)) return "run";
  return options.requiredInCi && ci ? "fail" : "skip";
}

/**
 * A group of tests that needs things of the machine (an engine, a browser, installed fonts): run where all
 * are there; elsewhere skipped with a title that names what is missing, or failed under CI when required.
 */
export function describeNeeding(title: string, requirements: readonly Requirement[], body: () => void, options: GroupOptions = {}): void {
  const plan = groupPlan(requirements, options, Boolean(process.env.CI));
  if (plan === "fail") {
    const missing = requirements.flatMap((r) => (r.available ? [] : [r.reason]));
    describe(title, () => {
      it("has what it needs on the CI machine", () => {
        throw new Error(`${title} cannot run: ${missing.join("; ")}`);
      });
    });
    return;
  }
  describe.skipIf(plan === "skip")(skipTitle(title, ...requirements), body);
}
