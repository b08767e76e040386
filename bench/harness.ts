// Benchmarks report how each contender compares with a reference measured in the same run, so the numbers
// mean the same on any machine. Each bench file exports `suite` or `suites` built with `defineSuite`; every
// suite states its goals, and the run says whether each is met.

export interface Contender {
  name: string;
  /** One run of the work; returns something so the work cannot be optimised away. */
  run: () => unknown;
  /** Work before each run that is not timed, such as making the objects the run labels. */
  prepare?: () => void;
}

/** What a contender is to reach: a ratio to the reference, and optionally a time per unit of work. */
export interface Goal {
  /** The contender's name. */
  contender: string;
  /** Its ratio (time over the reference's time) is at most this: 2 is "within ×2", 0.5 "twice as fast". */
  ratio: number;
  /** Optionally also at most `ms` milliseconds per unit, a run being `units` units (such as moves). */
  perUnit?: { ms: number; units: number; unit: string };
  /** Where the goal comes from when it is no target of its own, such as "guards today's figure". */
  note?: string;
}

export interface BenchSuite {
  name: string;
  /** What the ratios are measured against. */
  reference: Contender;
  contenders: Contender[];
  /** Measurements per contender; each figure is the median of `samples` runs. */
  samples?: number;
  /** What the contenders are to reach; a suite without goals is listed as such in the run's summary. */
  goals?: Goal[];
}

export function defineSuite(suite: BenchSuite): BenchSuite {
  return suite;
}

let sink: unknown;

function timeOnce(c: Contender): number {
  c.prepare?.();
  const run = c.run;
  const start = process.hrtime.bigint();
  sink = run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export interface GoalResult {
  suite: string;
  contender: string;
  /** The goal in words, such as "ratio ≤ 2" or "ratio ≤ 0.125 and ≤ 2 ms per move". */
  goal: string;
  ratio: number;
  msPerUnit: number | undefined;
  unit: string | undefined;
  met: boolean;
}

export interface SuiteResult {
  suite: string;
  samples: number;
  rows: { name: string; ms: number; ratio: number }[];
  goals: GoalResult[];
  /** Set when the figures are no milliseconds. */
  unit?: string;
}

/** Warms each contender up once, then takes the median of interleaved samples. */
export function runSuite(suite: BenchSuite): SuiteResult {
  const all = [suite.reference, ...suite.contenders];
  const samples = suite.samples ?? 5;
  const times = all.map(() => [] as number[]);
  for (const c of all) timeOnce(c);
  for (let s = 0; s < samples; s++) {
    all.forEach((c, i) => times[i]!.push(timeOnce(c)));
  }
  void sink;
  return resultOfTimes({ name: suite.name, goals: suite.goals, rows: all.map((c, i) => ({ name: c.name, times: times[i]! })) });
}

/**
 * A suite whose runs were timed elsewhere, such as in a browser page: the first row is the reference, and
 * every row holds the times of its runs after the warm-up.
 */
export interface TimedSuite {
  name: string;
  rows: { name: string; times: number[] }[];
  goals?: Goal[];
  /** What the figures are when they are no times, such as "bytes per object" (a ratio is then of those). */
  unit?: string;
}

/** The medians, ratios and goals of timed runs, as for a suite timed here. */
export function resultOfTimes(suite: TimedSuite): SuiteResult {
  const ms = suite.rows.map((r) => median(r.times));
  const ref = ms[0]!;
  const rows = suite.rows.map((r, i) => ({ name: r.name, ms: ms[i]!, ratio: ms[i]! / ref }));
  const samples = Math.min(...suite.rows.map((r) => r.times.length));
  const goals = (suite.goals ?? []).map((g): GoalResult => {
    const row = rows.find((r) => r.name === g.contender);
    if (!row) throw new Error(`bench "${suite.name}": its goal names no contender "${g.contender}"`);
    const msPerUnit = g.perUnit ? row.ms / g.perUnit.units : undefined;
    const met = row.ratio <= g.ratio && (g.perUnit === undefined || msPerUnit! <= g.perUnit.ms);
    const words =
      `ratio ≤ ${formatRatio(g.ratio)}` + (g.perUnit ? ` and ≤ ${g.perUnit.ms} ms per ${g.perUnit.unit}` : "") + (g.note ? ` [${g.note}]` : "");
    return { suite: suite.name, contender: g.contender, goal: words, ratio: row.ratio, msPerUnit, unit: g.perUnit?.unit, met };
  });
  return { suite: suite.name, samples, rows, goals, unit: suite.unit };
}

/** Ratios with three significant digits, so that 0.0123 and 12.3 are both readable. */
export function formatRatio(ratio: number): string {
  if (!Number.isFinite(ratio)) return String(ratio);
  if (ratio >= 100) return ratio.toFixed(0);
  return ratio.toPrecision(3);
}

function formatMs(ms: number): string {
  return ms >= 100 ? ms.toFixed(1) : ms >= 1 ? ms.toFixed(3) : ms.toPrecision(3);
}

export function formatResult(result: SuiteResult): string {
  const labels = result.rows.map((r, i) => (i === 0 ? `${r.name} (reference)` : r.name));
  const width = Math.max(...labels.map((l) => l.length), 4);
  const lines = [`## ${result.suite}`, `${"case".padEnd(width)}     ratio   ${result.unit ?? "ms"} (median of ${result.samples})`];
  result.rows.forEach((r, i) => {
    const figure = result.unit === undefined ? formatMs(r.ms) : r.ms.toFixed(0);
    lines.push(`${labels[i]!.padEnd(width)}  ${("×" + formatRatio(r.ratio)).padStart(8)}   ${figure}`);
  });
  for (const g of result.goals) {
    const per = g.msPerUnit === undefined ? "" : `, ${formatMs(g.msPerUnit)} ms per ${g.unit}`;
    lines.push(`goal: ${g.contender}: ${g.goal} — ${g.met ? "met" : "NOT MET"} (×${formatRatio(g.ratio)}${per})`);
  }
  if (result.goals.length === 0) lines.push("goal: NONE STATED (every suite is to state one)");
  return lines.join("\n");
}

/** The goal text of a suite that states none. */
export const NO_GOAL = "none stated";

/** Times a contender here as runSuite does (one warm-up run, then `samples` runs), for a TimedSuite row. */
export function timeRuns(c: Contender, samples: number): number[] {
  timeOnce(c);
  const times: number[] = [];
  for (let s = 0; s < samples; s++) times.push(timeOnce(c));
  void sink;
  return times;
}

/**
 * Runs the suites of one bench module, prints them, and hands the goal results to `report`. A module whose
 * runs are timed elsewhere (in a browser) exports `timedSuites`, which measures and returns them.
 */
export async function runModule(
  mod: { suite?: BenchSuite; suites?: BenchSuite[]; timedSuites?: () => Promise<TimedSuite[]> },
  report: (goals: GoalResult[]) => void,
): Promise<void> {
  const suites = mod.suites ?? (mod.suite ? [mod.suite] : []);
  const results = suites.map(runSuite);
  if (mod.timedSuites) results.push(...(await mod.timedSuites()).map(resultOfTimes));
  for (const result of results) {
    console.log(formatResult(result));
    console.log("");
    report(
      result.goals.length > 0
        ? result.goals
        : [{ suite: result.suite, contender: "", goal: NO_GOAL, ratio: Number.NaN, msPerUnit: undefined, unit: undefined, met: false }],
    );
  }
}
