// Typing 10,000 dependent points one by one, each a Midpoint of points made before, against the same
// points made by calling the algorithm directly and giving each its label: the ratio is what the creation
// path (parsing, the command's dispatch, the labelling and the first computation) adds to each object.
// A chain (each point from the one before) and a tree (every point from the same two) are both timed.
import { defineSuite } from "./harness";
import { Kernel, assignLabels } from "../src/kernel";
import type { TovPoint } from "../src/kernel/objects/point";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands";
import { AlgoMidpoint } from "../src/algos/geometry/centresPolars";

const N = 10_000;

function session() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const type = (text: string) => algebra.processAlgebraInput(text, false, silentErrorHandler) ?? [];
  type("A = (1, 2)");
  type("B = (5, -3)");
  return { kernel, type };
}

function typed(shape: "chain" | "tree"): () => unknown {
  return () => {
    const { kernel, type } = session();
    for (let i = 1; i <= N; i++) type(`P_{${i}} = Midpoint(${shape === "chain" && i > 1 ? `P_{${i - 1}}` : "A"}, B)`);
    if (kernel.construction.labelTable.size !== N + 2) throw new Error(`${kernel.construction.labelTable.size} objects, not ${N + 2}`);
    return kernel;
  };
}

function direct(shape: "chain" | "tree"): () => unknown {
  return () => {
    const { kernel } = session();
    const cons = kernel.construction;
    const a = cons.lookupLabel("A") as TovPoint;
    const b = cons.lookupLabel("B") as TovPoint;
    let previous = a;
    for (let i = 1; i <= N; i++) {
      const [point] = new AlgoMidpoint(cons, shape === "chain" ? previous : a, b).output;
      assignLabels(`P_{${i}}`, [point]);
      previous = point;
    }
    if (cons.labelTable.size !== N + 2) throw new Error(`${cons.labelTable.size} objects, not ${N + 2}`);
    return kernel;
  };
}

export const suites = (["chain", "tree"] as const).map((shape) =>
  defineSuite({
    name: `typing 10,000 dependent points one by one (${shape})`,
    samples: 5,
    goals: [{ contender: "typed one by one", ratio: 3 }],
    reference: { name: "the algorithm called directly, then labelled", run: direct(shape) },
    contenders: [{ name: "typed one by one", run: typed(shape) }],
  }),
);
