// Margins of the tests whose verdict reads a clock, so that a good change passes on a loaded machine (eight
// developers' suites and browsers on eight cores) as on an idle one.

/**
 * What a loaded machine may add to a time limit before the stopped computation has returned: the stop is
 * read from the clock between steps, the steps run slower on shared cores, and a process ended for
 * ignoring the stop is started anew. The tests show that a limit stops work that would run for minutes or
 * for ever, not how close to the limit it stops.
 */
export const LOADED_MACHINE_SLACK_MS = 4000;

/**
 * The wait for what loads on first use (a command group, a font): the test runner transforms the module
 * before it runs, which on a loaded machine takes far longer than the one second waitFor allows by default.
 */
export const FIRST_LOAD_WAIT = { timeout: 15_000, interval: 20 } as const;
