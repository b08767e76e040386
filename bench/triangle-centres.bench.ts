// The triangle commands' compute steps while a vertex is dragged, against the incircle's step of the same
// triangle in the same run (three side lengths and one weighted mean): 1,000 moves of a vertex each.
// - TriangleCenter 2887 (a straight-line entry, three evaluations, each with its own record of powers and
//   angles): within ×10 of the incircle; 2923 (nested on the Fermat point, twelve evaluations): within ×30;
// - Cubic K1 (six entry evaluations and the cubic carried through the barycentric map) against the curve's
//   own rebuild from a fixed matrix of the same degree (equation, function and derivatives): within ×3, so
//   the six evaluations and the map cost at most twice what making the curve costs.
import { defineSuite } from "./harness";
import { Kernel, TovImplicitCurve, TovNumeric } from "../src/kernel";
import { TovPoint } from "../src/kernel/objects/point";
import { AlgoIncircle } from "../src/algos/geometry";
import { AlgoCubic, AlgoTriangleCenter } from "../src/algos/geometry/triangle";

const kernel = new Kernel();
const cons = kernel.construction;
const point = (x: number, y: number) => {
  const p = new TovPoint(cons);
  p.setRawCoords(x, y, 1);
  return p;
};
const [A, B, C] = [point(0, 0), point(5, 0), point(1, 3)];
const number = (v: number) => {
  const n = new TovNumeric(cons);
  n.setValue(v);
  return n;
};
const incircle = new AlgoIncircle(cons, A, B, C);
const centre2887 = new AlgoTriangleCenter(cons, undefined, A, B, C, number(2887));
const centre2923 = new AlgoTriangleCenter(cons, undefined, A, B, C, number(2923));
const cubic = new AlgoCubic(cons, undefined, A, B, C, number(1));

const MOVES = 1000;
const dragging = (step: { compute(): void }) => () => {
  for (let i = 0; i < MOVES; i++) {
    C.setRawCoords(1 + (i % 37) * 0.01, 3 - (i % 23) * 0.01, 1);
    step.compute();
  }
  return C.inhomX;
};

const rebuilt = new TovImplicitCurve(cons);
const matrix = cubic.curve.coefficients!.map((row) => [...row]);
const rebuild = { compute: () => (rebuilt.setMatrix(matrix), rebuilt.buildFromCoefficients()) };

export const suites = [defineSuite({
  name: `triangle commands: ${MOVES.toLocaleString("en-US")} moves of a vertex`,
  samples: 9,
  goals: [
    { contender: "TriangleCenter 2887", ratio: 10 },
    { contender: "TriangleCenter 2923 (nested)", ratio: 30 },
  ],
  reference: { name: "Incircle", run: dragging(incircle) },
  contenders: [
    { name: "TriangleCenter 2887", run: dragging(centre2887) },
    { name: "TriangleCenter 2923 (nested)", run: dragging(centre2923) },
  ],
}), defineSuite({
  name: `cubic K1: ${MOVES.toLocaleString("en-US")} moves of a vertex`,
  samples: 7,
  goals: [{ contender: "Cubic K1", ratio: 3 }],
  reference: { name: "rebuild of a cubic from a fixed matrix", run: dragging(rebuild) },
  contenders: [{ name: "Cubic K1", run: dragging(cubic) }],
})];
