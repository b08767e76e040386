// A CAS input on its way to the engine: the parsed input printed for the engine (its command filled into
// its translation template) and its names made safe, then the round trip, against the round trip of the
// text already translated, in the same run. The ratio is what translation and rewriting add.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createNativeGiac, loadNativeGiac } from "../host/giac";
import { startMathCore } from "../src/app/mathCore";
import { CasEngine, casEvaluationContext, engineTextOfInput } from "../src/input/cas";
import { defineSuite, type BenchSuite } from "./harness";

/** Keeps this process and its engine on the processor it runs on now (see cas.bench.ts for why). */
function stayOnOneProcessor(): void {
  try {
    const stat = readFileSync("/proc/self/stat", "utf8");
    const processor = stat.slice(stat.lastIndexOf(")") + 2).split(" ")[36];
    if (processor !== undefined) spawnSync("taskset", ["-a", "-p", "-c", processor, String(process.pid)]);
  } catch {
    // not pinned: the ratio varies more
  }
}

function buildSuites(): BenchSuite[] {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`cas-translation: ${status.reason}`);
    return [];
  }
  stayOnOneProcessor();
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(createNativeGiac());
  const core = startMathCore({ cas });
  const context = casEvaluationContext(core.algebra);
  return ["Factor(x^2-1)", "Solve(x^2=2, x)"].map((input) => {
    const parsed = core.algebra.parser.parseExpression(input);
    const text = engineTextOfInput(parsed, context);
    const expected = cas.evaluateCommand(text, 5000);
    if (expected.includes("GIAC_ERROR") || expected === "?") throw new Error(`cas-translation: ${input} answers ${expected}`);
    return defineSuite({
      name: `CAS input ${input}: translated and rewritten, then evaluated (goal: at most 1.05x)`,
      reference: { name: "round trip of the translated text", run: () => cas.evaluateCommand(text, 5000) },
      contenders: [{ name: "print, translate, rewrite, round trip", run: () => cas.evaluateCommand(engineTextOfInput(parsed, context), 5000) }],
      samples: 1000,
      goals: [{ contender: "print, translate, rewrite, round trip", ratio: 1.05 }],
    });
  });
}

export const suites = buildSuites();
