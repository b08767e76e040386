// The update cascade. First the case a user meets: a free point moved with 10,000 typed dependent points,
// in a chain (each point the previous one plus (1, 0)) and in a wide tree (each the free point plus (i, 0)),
// against the same constructions in JSXGraph (its board without a renderer, in happy-dom) in this process.
// Then the cascade alone over number steps against a plain walk over an ordered array, and automatic labels
// for 10,000 points against building the same label strings into a map (the points are made untimed).
import { defineSuite, type BenchSuite } from "./harness";
import { loadJsxGraph, type JsxPoint } from "./jsxBoard";
import { AlgoBase, Kernel, TovNumeric, TovPoint, type Construction, type TovElement } from "../src/kernel";
import { TestPoint } from "../src/kernel/testing/doubles";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";

const N = 10_000;
const MOVES = 10;

// ---- a free point and 10,000 typed dependent points, here and in JSXGraph --------------------------------------

type Shape = "chain" | "tree";

/** The definitions typed: P_{i} = P_{i−1} + (1, 0) for the chain, P_{i} = A + (i, 0) for the tree. */
function definitions(shape: Shape): string[] {
  const texts = ["A = (0, 0)"];
  for (let i = 1; i <= N; i++) texts.push(shape === "chain" ? `P_{${i}} = ${i === 1 ? "A" : `P_{${i - 1}}`} + (1, 0)` : `P_{${i}} = A + (${i}, 0)`);
  return texts;
}

/** Where the last point must be after the free point moved to (m, m / 2). */
function expectedLast(shape: Shape, m: number): [number, number] {
  return [m + N, m / 2];
}

function ourMoves(shape: Shape): () => number {
  const processor = new AlgebraProcessor(new Kernel());
  for (const text of definitions(shape)) {
    if (!processor.processAlgebraInput(text, false, silentErrorHandler)) throw new Error(`bench: ${text} failed`);
  }
  const free = processor.cons.lookupLabel("A") as TovPoint;
  const last = processor.cons.lookupLabel(`P_{${N}}`) as TovPoint;
  let m = 0;
  return () => {
    for (let i = 0; i < MOVES; i++) {
      m++;
      free.setCoords(m, m / 2, 1);
      free.updateCascade();
    }
    const [x, y] = expectedLast(shape, m);
    if (last.x / last.z !== x || last.y / last.z !== y) throw new Error(`bench: our ${shape} ends at (${last.x}, ${last.y})`);
    return last.x;
  };
}

const jsx = await loadJsxGraph();

function jsxMoves(shape: Shape): () => number {
  const board = jsx.initBoard();
  board.suspendUpdate();
  const free = board.create("point", [0, 0]) as JsxPoint;
  let previous = free;
  let last = free;
  for (let i = 1; i <= N; i++) {
    const parent = shape === "chain" ? previous : free;
    const dx = shape === "chain" ? 1 : i;
    last = board.create("point", [() => parent.X() + dx, () => parent.Y()]) as JsxPoint;
    previous = last;
  }
  board.unsuspendUpdate();
  let m = 0;
  return () => {
    for (let i = 0; i < MOVES; i++) {
      m++;
      free.setPosition(jsx.COORDS_BY_USER, [m, m / 2]);
      board.update();
    }
    const [x, y] = expectedLast(shape, m);
    if (Math.abs(last.X() - x) > 1e-9 || Math.abs(last.Y() - y) > 1e-9) throw new Error(`bench: JSXGraph's ${shape} ends at (${last.X()}, ${last.Y()})`);
    return last.X();
  };
}

const peerSuites: BenchSuite[] = (["chain", "tree"] as const).map((shape) => {
  const ours = `moving A (${MOVES} moves)`;
  return defineSuite({
    name: `a free point moved, with a ${shape} of ${N.toLocaleString("en")} typed dependent points`,
    reference: { name: `JSXGraph, the same ${shape} (${MOVES} moves)`, run: jsxMoves(shape) },
    contenders: [{ name: ours, run: ourMoves(shape) }],
    samples: 5,
    goals: [{ contender: ours, ratio: 0.02, perUnit: { ms: 0.5, units: MOVES, unit: "move" } }],
  });
});

// ---- the cascade alone over number steps ------------------------------------------------------------------------

const CHANGES = 20;

/** output = input + step */
class AddAlgo extends AlgoBase {
  static override readonly descriptor = { className: "Add" };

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

  compute(): void {
    this.result.setValue(this.input[0]!.evaluateDouble() + this.step);
  }
}

function build(shape: Shape): { root: TovNumeric; last: TovNumeric; cons: Construction } {
  const cons = new Kernel().construction;
  const root = new TovNumeric(cons, 0);
  root.renameOrRedefineByLabel("r");
  let last = root;
  for (let i = 0; i < N; i++) last = new AddAlgo(cons, shape === "chain" ? last : root, shape === "chain" ? 1 : i).result;
  return { root, last, cons };
}

/** The same arithmetic over arrays: node i takes the value of its parent plus its step, in index order. */
function arrayWalk(shape: Shape): () => number {
  const parent = new Int32Array(N + 1);
  const step = new Float64Array(N + 1);
  for (let i = 1; i <= N; i++) {
    parent[i] = shape === "chain" ? i - 1 : 0;
    step[i] = shape === "chain" ? 1 : i - 1;
  }
  const value = new Float64Array(N + 1);
  return () => {
    for (let c = 1; c <= CHANGES; c++) {
      value[0] = c;
      for (let i = 1; i <= N; i++) value[i] = value[parent[i]!]! + step[i]!;
    }
    return value[N]!;
  };
}

function cascade(shape: Shape, structureChanged: boolean): () => number {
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

const cascadeSuites: BenchSuite[] = (["chain", "tree"] as const).map((shape) =>
  defineSuite({
    name: `update cascade alone, ${shape} of ${N.toLocaleString("en")} number steps (${CHANGES} changes of the free number)`,
    reference: { name: "topologically ordered array walk", run: arrayWalk(shape) },
    contenders: [
      { name: "cascade (update set kept)", run: cascade(shape, false) },
      { name: "cascade after each change of dependencies", run: cascade(shape, true) },
    ],
    samples: 7,
    // what the kept update set and the objects cost over bare arrays, and finding the set anew on top
    goals: [
      { contender: "cascade (update set kept)", ratio: 15 },
      { contender: "cascade after each change of dependencies", ratio: 100 },
    ],
  }),
);

// ---- automatic labels -----------------------------------------------------------------------------------------------

const POINT_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWZ";

let unlabelled: { cons: Construction; points: TestPoint[] } | undefined;

const labelSuite = defineSuite({
  name: `automatic labels for ${N.toLocaleString("en")} points (the points are made before each run, untimed)`,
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
      prepare: () => {
        const cons = new Kernel().construction;
        const points: TestPoint[] = [];
        for (let i = 0; i < N; i++) points.push(new TestPoint(cons));
        unlabelled = { cons, points };
      },
      run: () => {
        const { cons, points } = unlabelled!;
        for (const p of points) p.assignLabel(undefined);
        return cons.labelTable.size;
      },
    },
  ],
  samples: 5,
  goals: [{ contender: "assignLabel(undefined) on new points", ratio: 12, note: "guards today's figure" }],
});

export const suites: BenchSuite[] = [...peerSuites, ...cascadeSuites, labelSuite];
