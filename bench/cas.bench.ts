// The CAS round trip through our connection (start command, restart, definitions, time-out, seed, angle
// unit, wrapped command, all in one batch message) against one direct call of the native addon with the
// same command: the ratio is the connection's overhead. Without the addon there is nothing to measure.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createNativeGiac, loadNativeGiac, type NativeGiacEngine } from "../host/giac";
import { CasEngine } from "../src/input/cas";
import { defineSuite, type BenchSuite } from "./harness";

function roundTrip(name: string, command: string, direct: NativeGiacEngine, cas: CasEngine, samples: number): BenchSuite {
  const expected = direct.evaluate(command);
  const answer = cas.evaluateCommand(command, 5000);
  if (answer !== expected) throw new Error(`cas: the connection answers ${answer} where the addon answers ${expected}`);
  return defineSuite({
    name,
    reference: { name: "addon: evaluate", run: () => direct.evaluate(command) },
    contenders: [{ name: "CasEngine: evaluateCommand", run: () => cas.evaluateCommand(command, 5000) }],
    samples,
    // one message per evaluation: the connection adds at most a tenth to the addon's own time
    goals: [{ contender: "CasEngine: evaluateCommand", ratio: 1.1 }],
  });
}

/**
 * Keeps this process and the engine processes it starts on the processor it runs on now. The reference
 * and the connection each talk to an engine process of their own; left to the system, the two land on
 * processors of different speed and load on a shared machine, and the ratio then measures where they
 * landed (from ×0.9 to ×1.5 for the same code) instead of the connection's overhead.
 */
function stayOnOneProcessor(): void {
  let processor: string | undefined;
  try {
    // the field after the command name's closing parenthesis, 37 further on, is the processor last run on
    const stat = readFileSync("/proc/self/stat", "utf8");
    processor = stat.slice(stat.lastIndexOf(")") + 2).split(" ")[36];
  } catch {
    processor = undefined;
  }
  const pinned = processor !== undefined && spawnSync("taskset", ["-a", "-p", "-c", processor, String(process.pid)]).status === 0;
  console.log(pinned ? `cas: this process and its engines run on processor ${processor}` : "cas: not kept on one processor (no taskset): the ratios vary with where the engines run");
}

function buildSuites(): BenchSuite[] {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`cas: ${status.reason}`);
    return [];
  }
  stayOnOneProcessor();
  const direct = createNativeGiac();
  direct.evaluate('caseval("init quadrelo")');
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(createNativeGiac());
  return [
    roundTrip("CAS round trip: 1+1", "1+1", direct, cas, 300),
    roundTrip("CAS round trip: factor(x^2-1) (goal: at most 1.10x)", "factor(x^2-1)", direct, cas, 3000),
    roundTrip("CAS round trip: factor(x^4-1)", "factor(x^4-1)", direct, cas, 300),
  ];
}

export const suites = buildSuites();
