// The update cascade over 10,000 dependent objects (a chain and a wide tree) against a plain walk over a
// topologically ordered array doing the same arithmetic, and automatic labels for 10,000 points against
// building the same label strings into a map.
import { defineSuite } from "./harness";
import { AlgoBase, Kernel, TovNumeric, type Construction, type TovElement } from "../src/kernel";
import { TestPoint } from "../src/kernel/testing/doubles";

const N = 10_000;
const CHANGES = 20;

/** output = input + step */
class AddAlgo extends AlgoBase {
  readonly result: TovNumeric;

  constructor(
    cons: Construction,
    input: TovElement,
    private readonly step: number,
  ) {
    super(cons);
    this.result = new TovNumeric(cons, 0);
    this.setInputOutput([input], [this.result]);
    this.compute();
  }

  getClassName(): string {
    return "Add";
  }

  compute(): void {
    this.result.setValue(this.input[0]!.evaluateDouble() + this.step);
  }
}

function build(shape: "chain" | "tree"): { root: TovNumeric; last: TovNumeric; cons: Construction } {
  const cons = new Kernel().construction;
  const root = new TovNumeric(cons, 0);
  root.renameOrRedefineByLabel("r");
  let last = root;
  for (let i = 0; i < N; i++) last = new AddAlgo(cons, shape === "chain" ? last : root, shape === "chain" ? 1 : i).result;
  return { root, last, cons };
}

/** The same arithmetic over arrays: node i takes the value of its parent plus its step, in index order. */
function buildArrays(shape: "chain" | "tree"): { parent: Int32Array; step: Float64Array; value: Float64Array } {
  const parent = new Int32Array(N + 1);
  const step = new Float64Array(N + 1);
  for (let i = 1; i <= N; i++) {
    parent[i] = shape === "chain" ? i - 1 : 0;
    step[i] = shape === "chain" ? 1 : i - 1;
  }
  return { parent, step, value: new Float64Array(N + 1) };
}

function arrayWalk(shape: "chain" | "tree"): () => number {
  const { parent, step, value } = buildArrays(shape);
  return () => {
    for (let c = 1; c <= CHANGES; c++) {
      value[0] = c;
      for (let i = 1; i <= N; i++) value[i] = value[parent[i]!]! + step[i]!;
    }
    return value[N]!;
  };
}

function cascade(shape: "chain" | "tree", structureChanged: boolean): () => number {
  const { root, last, cons } = build(shape);
  return () => {
    for (let c = 1; c <= CHANGES; c++) {
      if (structureChanged) cons.dependenciesChanged();
      root.setValue(c);
      root.updateCascade();
    }
    return last.getValue();
  };
}

const POINT_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWZ";

export const suites = [
  ...(["chain", "tree"] as const).map((shape) =>
    defineSuite({
      name: `update cascade, ${shape} of ${N} dependants (${CHANGES} changes of the free object)`,
      reference: { name: "topologically ordered array walk", run: arrayWalk(shape) },
      contenders: [
        { name: "cascade (update set kept)", run: cascade(shape, false) },
        { name: "cascade after each change of dependencies", run: cascade(shape, true) },
      ],
      samples: 7,
    }),
  ),
  defineSuite({
    name: `automatic labels for ${N} points`,
    reference: {
      name: "the same label strings into a map",
      run: () => {
        const table = new Map<string, number>();
        for (let i = 0; i < N; i++) {
          const round = Math.floor(i / POINT_LETTERS.length);
          const letter = POINT_LETTERS[i % POINT_LETTERS.length]!;
          table.set(round === 0 ? letter : round < 10 ? letter + "_" + round : letter + "_{" + round + "}", i);
        }
        return table.size;
      },
    },
    contenders: [
      {
        name: "assignLabel(undefined) on new points",
        run: () => {
          const cons = new Kernel().construction;
          for (let i = 0; i < N; i++) new TestPoint(cons).assignLabel(undefined);
          return cons.labelTable.size;
        },
      },
    ],
    samples: 5,
  }),
];
