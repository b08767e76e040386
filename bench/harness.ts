// Benchmarks report how each contender compares with a reference measured in the same run, so the numbers
// mean the same on any machine. Each bench file exports `suite` built with `defineSuite`.

export interface Contender {
  name: string;
  /** One run of the work; returns something so the work cannot be optimised away. */
  run: () => unknown;
}

export interface BenchSuite {
  name: string;
  /** What the ratios are measured against. */
  reference: Contender;
  contenders: Contender[];
  /** Runs per measurement; each measurement is the median of `samples` runs. */
  samples?: number;
}

export function defineSuite(suite: BenchSuite): BenchSuite {
  return suite;
}

let sink: unknown;

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  sink = run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export interface SuiteResult {
  suite: string;
  rows: { name: string; ms: number; ratio: number }[];
}

/** Warms each contender up once, then takes the median of interleaved samples. */
export function runSuite(suite: BenchSuite): SuiteResult {
  const all = [suite.reference, ...suite.contenders];
  const samples = suite.samples ?? 5;
  const times = all.map(() => [] as number[]);
  for (const c of all) timeOnce(c.run);
  for (let s = 0; s < samples; s++) {
    all.forEach((c, i) => times[i]!.push(timeOnce(c.run)));
  }
  const ms = times.map(median);
  const ref = ms[0]!;
  void sink;
  return {
    suite: suite.name,
    rows: all.map((c, i) => ({ name: c.name, ms: ms[i]!, ratio: ms[i]! / ref })),
  };
}

export function formatResult(result: SuiteResult): string {
  const labels = result.rows.map((r, i) => (i === 0 ? `${r.name} (reference)` : r.name));
  const width = Math.max(...labels.map((l) => l.length), 4);
  const lines = [`## ${result.suite}`, `${"case".padEnd(width)}    ratio  (ms)`];
  result.rows.forEach((r, i) => {
    lines.push(`${labels[i]!.padEnd(width)}  ${r.ratio.toFixed(2).padStart(6)}x  ${r.ms.toFixed(2)}`);
  });
  return lines.join("\n");
}
