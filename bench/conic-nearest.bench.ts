// The nearest point of a conic to a dragged point: 10^5 pointChanged calls on an ellipse, a hyperbola and a
// parabola (each turned and moved off the origin), against as many Math.hypot evaluations, so the ratio reads
// as the cost of one call in units of one hypot.
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { Kernel, TovConic, TovPoint } from "../src/kernel";

const CALLS = 100_000;

const next = pseudoRandom(11);
const XS = Float64Array.from({ length: CALLS }, () => next() * 20 - 10);
const YS = Float64Array.from({ length: CALLS }, () => next() * 20 - 10);

const cons = new Kernel().construction;

function conic(...c: [number, number, number, number, number, number]): TovConic {
  const result = new TovConic(cons);
  result.setCoeffs(...c);
  result.rotate(0.4, 1, -1);
  result.translate(0.5, 0.25);
  return result;
}

const ellipse = conic(0.25, 0, 1, 0, 0, -1);
const hyperbola = conic(1, 0, -0.5, 0, 0, -1);
const parabola = conic(0, 0, 1, -3, 0, 0);
const point = new TovPoint(cons, 0, 0, 1);

function drag(c: TovConic): () => number {
  return () => {
    let sum = 0;
    for (let i = 0; i < CALLS; i++) {
      point.setRawCoords(XS[i]!, YS[i]!, 1);
      c.pointChanged(point);
      sum += point.inhomX;
    }
    return sum;
  };
}

export const suite = defineSuite({
  name: "conic nearest point (10^5 pointChanged calls)",
  reference: {
    name: "Math.hypot",
    run: () => {
      let sum = 0;
      for (let i = 0; i < CALLS; i++) sum += Math.hypot(XS[i]!, YS[i]!);
      return sum;
    },
  },
  contenders: [
    { name: "ellipse", run: drag(ellipse) },
    { name: "hyperbola", run: drag(hyperbola) },
    { name: "parabola", run: drag(parabola) },
  ],
  samples: 7,
  goals: [{ contender: "ellipse", ratio: 13, note: "guards today's figure" }, { contender: "hyperbola", ratio: 21, note: "guards today's figure" }, { contender: "parabola", ratio: 9, note: "guards today's figure" }],
});
