// The three proofs of the prover's checks through the automatic engine and the native engine, against the
// engine alone answering the last Gröbner-basis text of the same proof through the same connection: the
// ratio is what the prover's set-up (descriptions, the engine check, the texts, the reading) adds.
import { loadNativeGiac } from "../host/giac";
import { startMathCore } from "../src/app/mathCore";
import { PLANE_BOTANA, PLANE_EXACT } from "../src/algos/geometry";
import { CommandGroupKind } from "../src/commands/groups";
import { CasEngine } from "../src/input/cas";
import { EVALUATION_OPENING } from "../src/input/cas/choices";
import { Prover, ProofResult } from "../src/numerics";
import { defineSuite, type BenchSuite } from "./harness";

const TIMEOUT_MS = 5000;
/** Each timed run repeats its work this often: single runs of under a millisecond time the timer and the caches. */
const REPEATS = 20;
const repeated = (work: () => unknown) => () => {
  let last: unknown;
  for (let i = 0; i < REPEATS; i++) last = work();
  return last;
};
const SOURCES = { botana: PLANE_BOTANA, exact: PLANE_EXACT };
const PROOFS: [string, string[], string, ProofResult][] = [
  ["the perpendicular bisectors meet", ["a = LineBisector(A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, A)"], "AreConcurrent(a, b, c)", ProofResult.TRUE],
  ["a midline is parallel to its side", ["f = Line(Midpoint(A, B), Midpoint(A, C))", "g = Line(B, C)"], "AreParallel(f, g)", ProofResult.TRUE],
  ["free points are not collinear", [], "AreCollinear(A, B, C)", ProofResult.FALSE],
];

async function buildSuites(): Promise<BenchSuite[]> {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`prover: ${status.reason}`);
    return [];
  }
  const native = new status.GiacEngine();
  let last = "";
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel({
    evaluate(text) {
      const command = text.slice(text.lastIndexOf("\n") + 1);
      if (command.startsWith(EVALUATION_OPENING + "gbasis(")) last = command.slice(EVALUATION_OPENING.length, -1);
      return native.evaluate(text);
    },
  });
  const suites: BenchSuite[] = [];
  for (const [what, setUp, statement, expected] of PROOFS) {
    last = "";
    const core = startMathCore({ cas });
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
    const handler = { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e: unknown) => { throw e; } };
    for (const input of ["A = (0, 0)", "B = (3, 1)", "C = (1, 4)", ...setUp]) core.algebra.processAlgebraInput(input, false, handler);
    const [s] = core.algebra.processAlgebraInput(statement, false, handler) ?? [];
    const prove = () => new Prover(s, SOURCES, false, core.kernel).compute();
    const result = prove();
    if (result !== expected) throw new Error(`prover: ${statement} is ${ProofResult[result]}, not ${ProofResult[expected]}`);
    const finalText = last;
    last = "";
    prove();
    if (last === "") {
      // Decided without an elimination (no hypotheses): the reference is the engine's smallest round trip.
      suites.push(
        defineSuite({
          name: `Prove(${statement}): ${what}, decided without elimination (goal: at most 1.3x one engine round trip, under 2 s)`,
          reference: { name: "engine: 1+1", run: repeated(() => cas.evaluateCommand("1+1", TIMEOUT_MS)) },
          contenders: [{ name: "Prove through AUTO", run: repeated(prove) }],
          samples: 30,
          goals: [{ contender: "Prove through AUTO", ratio: 1.3, perUnit: { ms: 2000, units: REPEATS, unit: "proof" } }],
        }),
      );
      continue;
    }
    suites.push(
      defineSuite({
        name: `Prove(${statement}): ${what} (goal: at most 1.3x the engine's last call, under 2 s)`,
        reference: { name: "engine: the last Gröbner basis", run: repeated(() => cas.evaluateCommand(finalText, TIMEOUT_MS)) },
        contenders: [{ name: "Prove through AUTO", run: repeated(prove) }],
        samples: 30,
        goals: [{ contender: "Prove through AUTO", ratio: 1.3, perUnit: { ms: 2000, units: REPEATS, unit: "proof" } }],
      }),
    );
  }
  return suites;
}

export const suites = await buildSuites();
