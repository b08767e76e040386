// The cost of making objects: 100,000 free points and 100,000 numbers against 100,000 plain objects holding
// the same coordinates. Making an object should cost a small multiple of a plain allocation, so that reading
// a large file or building a long chain is not dominated by object set-up. Goals: a kept point within ×25 of
// a kept plain object (about 1 µs a point here), a number within ×15.
import { defineSuite } from "./harness";
import { Kernel, TovNumeric } from "../src/kernel";
import { TovPoint } from "../src/kernel/objects/point";

const N = 100_000;

interface PlainPoint {
  x: number;
  y: number;
  z: number;
  label: string | undefined;
}

export const suite = defineSuite({
  name: "object creation (100,000 objects)",
  goals: [
    { contender: "free points (TovPoint)", ratio: 25, note: "guards today's figure" },
    { contender: "numbers (TovNumeric)", ratio: 15, note: "guards today's figure" },
  ],
  reference: {
    name: "plain objects {x, y, z, label}",
    run: () => {
      const all: PlainPoint[] = new Array(N);
      for (let i = 0; i < N; i++) all[i] = { x: i, y: -i, z: 1, label: undefined };
      return all;
    },
  },
  contenders: [
    {
      name: "free points (TovPoint)",
      run: () => {
        const cons = new Kernel().construction;
        const all: TovPoint[] = new Array(N);
        for (let i = 0; i < N; i++) {
          const p = new TovPoint(cons);
          p.setCoords(i, -i, 1);
          all[i] = p;
        }
        return all;
      },
    },
    {
      name: "numbers (TovNumeric)",
      run: () => {
        const cons = new Kernel().construction;
        const all: TovNumeric[] = new Array(N);
        for (let i = 0; i < N; i++) all[i] = new TovNumeric(cons, i);
        return all;
      },
    },
    {
      // Without keeping them, the cost of the constructors alone (no promotion to the old generation).
      name: "free points, each dropped at once",
      run: () => {
        const cons = new Kernel().construction;
        let last: TovPoint | undefined;
        for (let i = 0; i < N; i++) {
          last = new TovPoint(cons);
          last.setCoords(i, -i, 1);
        }
        return last;
      },
    },
  ],
  samples: 9,
});
