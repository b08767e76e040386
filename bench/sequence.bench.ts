// Sequence(k^2, k, 1, 100000) typed into a construction, and its recompute when only a parameter of the
// expression changes (the elements are written in place), each against a plain loop filling an array of
// the same numbers: the ratio is what the objects, the local variable and the update cascade cost.
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import type { TovList } from "../src/kernel/objects/list";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";

const N = 100_000;

function session() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, type: (text: string) => algebra.processAlgebraInput(text, false, silentErrorHandler) ?? [] };
}

const plainSquares = (a: number) => {
  const out = new Array<number>(N);
  for (let k = 1; k <= N; k++) out[k - 1] = a * k * k;
  return out;
};

// One construction kept for the recompute: its list is built once, then only a is changed.
const kept = session();
kept.type("a = 1");
kept.type(`l = Sequence(a k^2, k, 1, ${N})`);
let a = 1;

export const suites = [
  defineSuite({
    name: `Sequence(k^2, k, 1, ${N}) built`,
    samples: 5,
    reference: { name: "plain loop filling an array", run: () => plainSquares(1) },
    contenders: [
      {
        name: "typed Sequence",
        run: () => {
          const [list] = session().type(`Sequence(k^2, k, 1, ${N})`);
          if ((list as TovList).size() !== N) throw new Error("the sequence has the wrong length");
          return list;
        },
      },
    ],
    goals: [{ contender: "typed Sequence", ratio: 50 }],
  }),
  defineSuite({
    name: `Sequence(a k^2, k, 1, ${N}) recomputed in place after a = …`,
    samples: 5,
    reference: { name: "plain loop filling an array", run: () => plainSquares(a) },
    contenders: [
      {
        name: "update in place",
        run: () => {
          a = a === 1 ? 2 : 1;
          kept.type(`a = ${a}`);
          const list = kept.kernel.lookupLabel("l") as TovList;
          if (list.get(N - 1).evaluateDouble() !== a * N * N) throw new Error("the sequence did not follow a");
          return list;
        },
      },
    ],
    goals: [{ contender: "update in place", ratio: 150, note: "guards today's figure (×52)" }],
  }),
];
