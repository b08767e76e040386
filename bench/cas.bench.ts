// The CAS round trip through our connection (start command, restart, definitions, time-out, seed, angle
// unit, wrapped command, all in one batch message) against one direct call of the native addon with the
// same command: the ratio is the connection's overhead. Without the addon there is nothing to measure.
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

function buildSuites(): BenchSuite[] {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`cas: ${status.reason}`);
    return [];
  }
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
