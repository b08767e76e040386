// Invert, ReducedRowEchelonForm and SVD of a 100 × 100 list matrix, each against the numeric library on the
// same arrays: the ratio is what reading the list, the exact rounding of an integer inverse and writing the
// rows back into the output list cost.
import { inverse, Matrix, SingularValueDecomposition } from "ml-matrix";
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { TovList } from "../src/kernel/objects/list";
import { TovNumeric } from "../src/kernel/objects/numeric";
import { AlgoInvertMatrix, AlgoReducedRowEchelonForm, AlgoSVD } from "../src/algos/data";

const N = 100;
// Diagonally dominant integers: well conditioned, so the inverse is one the rounding keeps.
const entry = (i: number, j: number) => (i === j ? 4 * N : ((i * 7 + j * 13) % 11) - 5);
const rows = Array.from({ length: N }, (_, i) => Array.from({ length: N }, (_, j) => entry(i, j)));

const kernel = new Kernel();
const cons = kernel.construction;
const list = new TovList(
  cons,
  rows.map((r) => new TovList(cons, r.map((v) => new TovNumeric(cons, v)))),
);

function algorithm<A extends { compute(): void; output: TovList[] }>(make: () => A): () => A {
  let made: A | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

const invert = algorithm(() => new AlgoInvertMatrix(cons, list));
const rref = algorithm(() => new AlgoReducedRowEchelonForm(cons, list));
const svd = algorithm(() => new AlgoSVD(cons, list));

function computed(get: () => { compute(): void; output: TovList[] }): TovList {
  const algo = get();
  algo.compute();
  const out = algo.output[0]!;
  if (!out.isDefined() || out.size() === 0) throw new Error("the matrix command left its list undefined");
  return out;
}

export const suites = [
  defineSuite({
    name: "Invert of a 100 × 100 list matrix",
    samples: 7,
    reference: { name: "ml-matrix inverse of the arrays", run: () => inverse(new Matrix(rows)) },
    contenders: [{ name: "Invert of the list", prepare: () => void invert(), run: () => computed(invert) }],
    goals: [{ contender: "Invert of the list", ratio: 2 }],
  }),
  defineSuite({
    name: "ReducedRowEchelonForm of a 100 × 100 list matrix",
    samples: 7,
    reference: { name: "ml-matrix reduced echelon form of the arrays", run: () => new Matrix(rows).reducedEchelonForm() },
    contenders: [{ name: "ReducedRowEchelonForm of the list", prepare: () => void rref(), run: () => computed(rref) }],
    goals: [{ contender: "ReducedRowEchelonForm of the list", ratio: 2 }],
  }),
  defineSuite({
    name: "SVD of a 100 × 100 list matrix",
    samples: 7,
    reference: { name: "ml-matrix SVD of the arrays", run: () => new SingularValueDecomposition(new Matrix(rows), { autoTranspose: true }) },
    contenders: [{ name: "SVD of the list", prepare: () => void svd(), run: () => computed(svd) }],
    goals: [{ contender: "SVD of the list", ratio: 2 }],
  }),
];
