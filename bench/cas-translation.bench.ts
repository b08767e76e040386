// A CAS input on its way to the engine, against the round trip of the text already translated, in the same
// run: the command's template filled with its printed arguments and the names made safe (the goal: what
// translation and rewriting add), and, for information, the whole path from the parsed input, which also
// runs the expression printer over the arguments.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createNativeGiac, loadNativeGiac } from "../host/giac";
import { startMathCore } from "../src/app/mathCore";
import { Command } from "../src/expr";
import { StringTemplate } from "../src/expr/text";
import { CasEngine, casEvaluationContext, engineTextOfInput, translateCommand } from "../src/input/cas";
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
    const command = parsed.unwrap() as Command;
    const args = command.args.map((a) => a.toValueString(StringTemplate.giacTemplate));
    if (translateCommand(command.name, args) !== text) throw new Error(`cas-translation: ${input} translates in two ways`);
    const translated = "translate, rewrite, round trip";
    return defineSuite({
      name: `CAS input ${input}: translated and rewritten, then evaluated (goal: at most 1.05x)`,
      reference: { name: "round trip of the translated text", run: () => cas.evaluateCommand(text, 5000) },
      contenders: [
        { name: translated, run: () => cas.evaluateCommand(translateCommand(command.name, args)!, 5000) },
        { name: "print, translate, rewrite, round trip", run: () => cas.evaluateCommand(engineTextOfInput(parsed, context), 5000) },
      ],
      samples: 1000,
      goals: [{ contender: translated, ratio: 1.05 }],
    });
  });
}

export const suites = buildSuites();
