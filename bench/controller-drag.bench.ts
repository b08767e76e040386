// A drag of a free point with 10,000 typed dependent points (P_i = A + (i, 0)), shown in a graphics view:
// 100 pointer moves through the view's pointer adapter and controller, against the same 100 moves made by
// setting the point and running the cascade directly on the same construction and view. The ratio is the
// controller's overhead per move (its position, offsets and the in-place redefinition); the goal is to stay
// within 1.2 times the cascade and within one 60 Hz frame per move.
import { defineSuite } from "./harness";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel, type TovPoint } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { EuclidianView } from "../src/view2d";
import { EuclidianController, ViewPointerAdapter } from "../src/controller";
import { mouseEvents } from "../src/controller/testing/mouseEvents";

installCanvasPort(nodeCanvasPort);

const N = 10_000;
const MOVES = 100;

const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
for (const text of ["A = (0, 0)", ...Array.from({ length: N }, (_, i) => `P_{${i + 1}} = A + (${i + 1}, 0)`)]) {
  if (!algebra.processAlgebraInput(text, false, silentErrorHandler)) throw new Error(`bench: ${text} failed`);
}
const view = new EuclidianView(kernel, nodeCanvasPort.createCanvas(800, 600), { requestFrame: () => undefined });
// A at (400, 300), 50 px per unit.
view.coords.setCoordSystem(400, 300, 50, 50);
view.attachToKernel();
const controller = new EuclidianController({ kernel, algebra }, view);
const adapter = new ViewPointerAdapter(controller, { cssScale: () => 1, userAgent: "bench", maxTouchPoints: 0 });
const A = kernel.lookupLabel("A") as TovPoint;
const last = kernel.lookupLabel(`P_{${N}}`) as TovPoint;

const event = mouseEvents(0, 16);

/** The pointer's places of one drag: from A's place out and back, 100 moves. */
const path = Array.from({ length: MOVES }, (_, i) => [400 + 4 * Math.sin((i + 1) / 10) * 25, 300 - (i % 10)] as const);

/** The drag ended with A under the pointer's last place and its last dependant beside it. */
function check(): number {
  const [x, y] = path[MOVES - 1]!;
  const ax = view.coords.toRealWorldCoordX(x);
  const ay = view.coords.toRealWorldCoordY(y);
  if (Math.abs(A.inhomX - ax) > 1e-9 || Math.abs(A.inhomY - ay) > 1e-9) throw new Error(`bench: A is at (${A.inhomX}, ${A.inhomY})`);
  if (last.inhomX !== A.inhomX + N || last.inhomY !== A.inhomY) throw new Error("bench: the last point did not follow");
  return last.inhomX;
}

export const suite = defineSuite({
  name: "controller drag: 100 moves of a free point with 10^4 dependants",
  goals: [
    {
      contender: "pointer moves through the adapter and the controller",
      ratio: 1.2,
      perUnit: { ms: 16.7, units: MOVES, unit: "move" },
    },
  ],
  reference: {
    name: "setCoords and the cascade for the same places",
    run: () => {
      for (const [x, y] of path) {
        A.setCoords(view.coords.toRealWorldCoordX(x), view.coords.toRealWorldCoordY(y), 1);
        A.updateCascade();
        kernel.notifyRepaint();
      }
      return check();
    },
    prepare: () => {
      A.setCoords(0, 0, 1);
      A.updateCascade();
    },
  },
  contenders: [
    {
      name: "pointer moves through the adapter and the controller",
      prepare: () => {
        A.setCoords(0, 0, 1);
        A.updateCascade();
        // The press finds A among 10,001 drawables; it is not part of the moves.
        adapter.onPointerDown(event(400, 300));
      },
      run: () => {
        for (const [x, y] of path) adapter.onPointerMove(event(x, y));
        adapter.onPointerUp(event(path[MOVES - 1]![0], path[MOVES - 1]![1]));
        return check();
      },
    },
  ],
});
