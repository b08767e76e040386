// Intersect(c, d) typed for two circles, then the centre of d dragged in 10,000 small steps: each step is a
// full update of the moved point (its cascade reaches the circle and the intersection), against the
// intersection's compute alone on the same circles. The ratio is what the cascade adds to the algorithm.
import { defineSuite } from "./harness";
import { Kernel, type TovElement } from "../src/kernel";
import type { TovConic } from "../src/kernel/objects/conic/conic";
import type { TovPoint } from "../src/kernel/objects/point";
import { AlgebraProcessor, type InputErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { AlgoIntersectConics } from "../src/algos/geometry";

const STEPS = 10_000;

const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
connectCommands(kernel, algebra);
const handler: InputErrorHandler = {
  showError() {},
  showCommandError() {},
  getCurrentCommand: () => undefined,
  handleRaw: (error) => {
    throw error;
  },
};
for (const text of ["c: x^2 + y^2 = 4", "M = (3, 0)", "d = Circle(M, 2)", "Intersect(c, d)"]) algebra.processAlgebraInput(text, false, handler);
const at = <T extends TovElement>(label: string) => kernel.lookupLabel(label) as T;
const M = at<TovPoint>("M");
const c = at<TovConic>("c");
const d = at<TovConic>("d");
const P = at<TovPoint>("A");

/** The centre's place at a step: to and fro along the x-axis, so the circles meet twice, then once, then not. */
const centreX = (step: number) => 1 + 2 * Math.cos((step / STEPS) * 2 * Math.PI);

export const suite = defineSuite({
  name: "Intersect(c, d) of two circles, a centre dragged 10,000 times",
  samples: 7,
  reference: {
    name: "the intersection's compute alone",
    run: () => {
      const algo = new AlgoIntersectConics(kernel.construction, c, d, false);
      let defined = 0;
      for (let i = 0; i < STEPS; i++) {
        d.setCircle(centreX(i), 0, 2);
        algo.compute();
        if (algo.points[0].isDefined()) defined++;
      }
      if (defined === 0) throw new Error("no intersection points");
      return defined;
    },
  },
  contenders: [
    {
      name: "the typed construction, the centre updated",
      run: () => {
        let defined = 0;
        for (let i = 0; i < STEPS; i++) {
          M.setCoords(centreX(i), 0, 1);
          M.updateCascade();
          if (P.isDefined()) defined++;
        }
        if (defined === 0) throw new Error("no intersection points");
        return defined;
      },
    },
  ],
  // A drag repaints at most every 16 ms: the cascade may cost several times the bare compute and stays far below a frame.
  goals: [{ contender: "the typed construction, the centre updated", ratio: 10, perUnit: { ms: 0.1, units: STEPS, unit: "update" }, note: "a drag frame is 16 ms" }],
});
