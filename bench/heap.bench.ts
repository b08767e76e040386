// The heap each object holds: 5,000 typed free points, 1,000 typed functions and the 5,000 point elements of
// a typed Sequence, against JSXGraph's board without a renderer holding as many points and function graphs
// in this process. Each figure is the growth of the used heap after a full collection over the objects
// made, the board or construction being made before (the board is left suspended, so that no curve samples
// itself: what is compared is what the objects themselves keep). Goal: at most half of JSXGraph's.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { TimedSuite } from "./harness";
import { loadJsxGraph } from "./jsxBoard";
import { Kernel } from "../src/kernel";
import type { TovList } from "../src/kernel/objects/list";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";

const POINTS = 5_000;
// JSXGraph's function graphs parse their terms slowly (about 2 ms each): fewer of them keep the run short
const FUNCTIONS = 1_000;
const SAMPLES = 3;

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

function usedHeap(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** The bytes per object that `make` adds to what `start` made, the result of both kept alive while measured. */
function bytesPerObject<T>(n: number, start: () => T, make: (t: T) => unknown): number {
  const t = start();
  const before = usedHeap();
  const made = make(t);
  const after = usedHeap();
  if (made === undefined) throw new Error("bench: nothing made");
  return (after - before) / n;
}

function session() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const type = (text: string) => {
    const made = algebra.processAlgebraInput(text, false, silentErrorHandler);
    if (!made || made.length === 0) throw new Error(`bench: ${text} made nothing`);
    return made;
  };
  // the first input of a session loads what every later one shares
  type("z_0 = 1");
  return { kernel, type };
}

const jsx = await loadJsxGraph();
function board() {
  const b = jsx.initBoard();
  b.suspendUpdate();
  return b;
}

const ours = {
  points: () =>
    bytesPerObject(POINTS, session, (s) => {
      for (let i = 0; i < POINTS; i++) s.type(`P_{${i}} = (${i}, ${i / 2})`);
      return s.kernel;
    }),
  functions: () =>
    bytesPerObject(FUNCTIONS, session, (s) => {
      for (let i = 0; i < FUNCTIONS; i++) s.type(`f_{${i}}(x) = ${i} x^2 + 1`);
      return s.kernel;
    }),
  elements: () =>
    bytesPerObject(POINTS, session, (s) => {
      const list = s.type(`L = Sequence((k, k / 2), k, 1, ${POINTS})`)[0] as TovList;
      // elements may be made on first use: every one is asked for, as a view drawing the list would
      for (let i = 0; i < list.size(); i++) list.get(i);
      if (list.size() !== POINTS) throw new Error(`bench: the list has ${list.size()} elements`);
      return s.kernel;
    }),
};

const theirs = {
  points: () =>
    bytesPerObject(POINTS, board, (b) => {
      for (let i = 0; i < POINTS; i++) b.create("point", [i, i / 2]);
      return b;
    }),
  functions: () =>
    bytesPerObject(FUNCTIONS, board, (b) => {
      for (let i = 0; i < FUNCTIONS; i++) b.create("functiongraph", [`${i}*x^2+1`]);
      return b;
    }),
};

function samples(measure: () => number): number[] {
  measure(); // warm-up: code compiled, shared tables filled
  return Array.from({ length: SAMPLES }, measure);
}

export async function timedSuites(): Promise<TimedSuite[]> {
  const rows: [string, number, () => number, () => number][] = [
    ["free points", POINTS, theirs.points, ours.points],
    ["functions", FUNCTIONS, theirs.functions, ours.functions],
    ["elements of a list of points", POINTS, theirs.points, ours.elements],
  ];
  return rows.map(([what, n, reference, contender]) => ({
    name: `heap per object: ${n.toLocaleString("en")} ${what}`,
    unit: "bytes per object",
    rows: [
      { name: what === "functions" ? "JSXGraph function graphs" : "JSXGraph points", times: samples(reference) },
      { name: `typed ${what}`, times: samples(contender) },
    ],
    goals: [{ contender: `typed ${what}`, ratio: 0.5 }],
  }));
}
