// Execute of 1,000 command texts against typing the same 1,000 lines through the algebra processor: the
// ratio is what Execute adds per line (the parameter pass, the script input mode and the nesting guard).
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { CommandGroupKind } from "../src/commands/groups";

const N = 1_000;

const lines: string[] = [];
for (let i = 0; i < N / 4; i++) {
  lines.push(`n${i} = ${i} / 7`);
  lines.push(`P${i} = (${i}, ${(i % 13) - 6})`);
  lines.push(`s${i} = Segment((0, 0), P${i})`);
  lines.push(`f${i}(x) = x^2 + ${i} x - 1`);
}
const executeText = "Execute({" + lines.map((l) => JSON.stringify(l)).join(", ") + "})";

const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
const { dispatcher } = connectCommands(kernel, algebra);
await dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);

/** Removes every object, so that each run defines its lines into an empty construction. */
function empty(): void {
  for (const element of [...kernel.construction.labelTable.values()]) if (element.isLabelSet()) element.remove();
}

function expectAll(): number {
  const made = kernel.construction.labelTable.size;
  if (made < N) throw new Error(`only ${made} of ${N} lines made objects`);
  return made;
}

export const suite = defineSuite({
  name: "Execute of 1,000 command texts",
  samples: 7,
  goals: [{ contender: "Execute", ratio: 1.5 }],
  reference: {
    name: "typed one by one",
    prepare: empty,
    run: () => {
      for (const text of lines) algebra.processAlgebraInput(text, false, silentErrorHandler);
      return expectAll();
    },
  },
  contenders: [
    {
      name: "Execute",
      prepare: empty,
      run: () => {
        algebra.processAlgebraInput(executeText, false, silentErrorHandler);
        return expectAll();
      },
    },
  ],
});
