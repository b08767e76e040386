// A vertex of a triangle dragged 10,000 times while its images follow: reflected in a line and in a circle,
// sheared, stretched, mapped by a matrix, with its incircle and a curvature vector at the vertex. Each step
// is a full update of the moved point, against the same algorithms' computes called directly. The ratio is
// what the cascade adds to the maps themselves.
import { defineSuite } from "./harness";
import { Kernel, type AlgoBase, type TovElement } from "../src/kernel";
import type { TovPoint } from "../src/kernel/objects/point";
import { AlgebraProcessor, type InputErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { CommandGroupKind } from "../src/commands/groups";

const STEPS = 10_000;

const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
const { dispatcher } = connectCommands(kernel, algebra);
await dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
const handler: InputErrorHandler = {
  showError() {},
  showCommandError() {},
  getCurrentCommand: () => undefined,
  handleRaw: (error) => {
    throw error;
  },
};
const inputs = [
  "A = (1, 1)",
  "B = (5, 0)",
  "C = (2, 4)",
  "c: x^2 + y^2 = 1",
  "s = Segment(A, B)",
  "m = Mirror(A, y = x)",
  "i = Mirror(s, c)",
  "h = Shear(A, y = 0, 2)",
  "t = Stretch(A, Vector((0, 2)))",
  "a = ApplyMatrix({{0, -1}, {1, 0}}, A)",
  "k = Incircle(A, B, C)",
  "v = CurvatureVector(A, c)",
];
for (const text of inputs) algebra.processAlgebraInput(text, false, handler);
const at = <T extends TovElement>(label: string) => kernel.lookupLabel(label) as T;
const A = at<TovPoint>("A");
const images = ["m", "i", "h", "t", "a", "k", "v"].map((l) => at(l));
const algorithms = images.map((o) => o.algoParent as AlgoBase);
if (algorithms.some((x) => !x)) throw new Error("an image has no algorithm");

/** The vertex's place at a step: round a small circle, so no image meets a degenerate case. */
const place = (step: number): [number, number] => {
  const angle = (step / STEPS) * 2 * Math.PI;
  return [1 + 0.5 * Math.cos(angle), 1 + 0.5 * Math.sin(angle)];
};

const definedImages = () => images.reduce((n, o) => n + (o.isDefined() ? 1 : 0), 0);

export const suite = defineSuite({
  name: "images of a dragged vertex (reflections, shear, stretch, matrix, incircle, curvature), 10,000 moves",
  samples: 7,
  reference: {
    name: "the images' computes alone",
    run: () => {
      let defined = 0;
      for (let i = 0; i < STEPS; i++) {
        const [x, y] = place(i);
        A.setCoords(x, y, 1);
        for (const algo of algorithms) algo.compute();
        defined += definedImages();
      }
      if (defined === 0) throw new Error("no image defined");
      return defined;
    },
  },
  contenders: [
    {
      name: "the typed construction, the vertex updated",
      run: () => {
        let defined = 0;
        for (let i = 0; i < STEPS; i++) {
          const [x, y] = place(i);
          A.setCoords(x, y, 1);
          A.updateCascade();
          defined += definedImages();
        }
        if (defined === 0) throw new Error("no image defined");
        return defined;
      },
    },
  ],
  // The cascade also updates the segment and the helpers between the vertex and its images; a drag repaints at most every 16 ms.
  goals: [{ contender: "the typed construction, the vertex updated", ratio: 4, perUnit: { ms: 0.2, units: STEPS, unit: "update" }, note: "a drag frame is 16 ms" }],
});
