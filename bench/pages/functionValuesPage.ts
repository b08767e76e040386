// The page of the function-value bench: functions typed into the app's core, evaluated at 10^6 points
// through the function object's own value at x, against the same functions written in JS.
import { startMathCore } from "../../src/app/mathCore";
import { TovFunction } from "../../src/kernel/objects/function";

const POINTS = 1_000_000;
const core = startMathCore();

function typed(definition: string): TovFunction {
  const made = core.algebra.processAlgebraInput(definition, false, undefined)?.[0];
  if (!(made instanceof TovFunction) || !made.isDefined()) throw new Error(`bench page: ${definition} made no function`);
  return made;
}

const f = typed("f(x) = x^2 sin(x) + sqrt(x) - 3/x");
const q = typed("q(x) = 3x^2 - 2x + 1");
// Other functions evaluated before the timing, as a page drawing several graphs does: the compiled code's
// shared paths then see many bodies, as they do in use, not only the two timed here.
const others = ["x^3 - 4x", "sin(x) + cos(2x)", "2 / (1 + x^2)", "sqrt(x) * ln(x)", "x^2 - 5", "exp(-x) + 1", "3 - x / 2", "x^4 / 10 - x"].map((body, i) =>
  typed(`g_{${i}}(x) = ${body}`),
);
for (let i = 0; i < 20_000; i++) for (const g of others) g.value(0.5 + i / 2000);

const jsF = (x: number) => x * x * Math.sin(x) + Math.sqrt(x) - 3 / x;
const jsQ = (x: number) => 3 * x * x - 2 * x + 1;

const at = (i: number) => 0.5 + (i * 10) / POINTS;
function sum(g: (x: number) => number): () => number {
  return () => {
    let total = 0;
    for (let i = 0; i < POINTS; i++) total += g(at(i));
    return total;
  };
}

const runs = {
  jsF: sum(jsF),
  objectF: sum((x) => f.value(x)),
  jsQ: sum(jsQ),
  objectQ: sum((x) => q.value(x)),
};

let sink = 0;
function time(run: () => number): number {
  const t = performance.now();
  sink += run();
  return performance.now() - t;
}

/** Times of each run after a warm-up; they take turns so that a change of load reaches all alike. */
function run(samples: number): Record<keyof typeof runs, number[]> {
  for (const [a, b] of [["jsF", "objectF"], ["jsQ", "objectQ"]] as const) {
    const expected = runs[a]();
    const got = runs[b]();
    if (Math.abs(got - expected) > 1e-9 * Math.abs(expected)) throw new Error(`bench page: ${b} sums ${got}, JS ${expected}`);
  }
  const out = { jsF: [] as number[], objectF: [] as number[], jsQ: [] as number[], objectQ: [] as number[] };
  for (let s = 0; s < samples; s++) for (const name of Object.keys(runs) as (keyof typeof runs)[]) out[name].push(time(runs[name]));
  void sink;
  return out;
}

(window as unknown as Record<string, unknown>).functionValuesBench = { ready: true, run };
