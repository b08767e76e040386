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
