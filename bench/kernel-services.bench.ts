// The animation step: 200 points animated along their circles, each with a dependent point, stepped by the
// animation manager (its step, the cascade and the frame rate) against the same 200 points set by hand to
// the next place on their circles and updated by one cascade. The ratio is what the manager adds to a frame.
import { defineSuite } from "./harness";
import { AnimationManager, Kernel, type TovPoint } from "../src/kernel";
import { connectCommands } from "../src/commands";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";

const N = 200;
const FRAMES = 30;

function circles() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const points: TovPoint[] = [];
  for (let i = 0; i < N; i++) {
    for (const text of [`c_{${i}} = Circle((${i}, 0), 1)`, `P_{${i}} = Point(c_{${i}})`, `Q_{${i}} = P_{${i}} + (0, 1)`]) {
      if (!algebra.processAlgebraInput(text, false, silentErrorHandler)) throw new Error("bench: " + text + " failed");
    }
    points.push(kernel.lookupLabel(`P_{${i}}`) as TovPoint);
  }
  return { kernel, points };
}

let byHand: (() => number) | undefined;
let animated: (() => number) | undefined;

export const suite = defineSuite({
  name: "an animation frame of 200 points on circles",
  samples: 9,
  goals: [{ contender: "animation manager", ratio: 2, note: "the manager's own work stays below the cascade's" }],
  reference: {
    name: "points set by hand, one cascade",
    prepare: () => {
      const { kernel, points } = circles();
      let angle = 0;
      byHand = () => {
        for (let f = 0; f < FRAMES; f++) {
          angle += 0.01;
          points.forEach((p, i) => p.setCoords(i + Math.cos(angle), Math.sin(angle), 1));
          kernel.construction.updateDependents(points);
        }
        return points[0]!.inhomX;
      };
    },
    run: () => byHand!(),
  },
  contenders: [
    {
      name: "animation manager",
      prepare: () => {
        const { kernel, points } = circles();
        let t = 0;
        const manager = new AnimationManager(kernel, { timer: { now: () => (t += 16), repeat: () => () => {} } });
        for (const p of points) manager.setAnimating(p, true);
        animated = () => {
          for (let f = 0; f < FRAMES; f++) manager.step();
          return points[0]!.inhomX;
        };
      },
      run: () => animated!(),
    },
  ],
});
