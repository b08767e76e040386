// A drag of a free point with 10,000 typed dependent points (P_i = A + (i, 0)), shown in a graphics view:
// 100 pointer moves through the view's pointer adapter and controller, against the same 100 moves made by
// setting the point and running the cascade directly on the same construction and view. The ratio is the
// controller's overhead per move (its position, offsets and the in-place redefinition); the goal is to stay
// within 1.2 times the cascade and within one 60 Hz frame per move. The second suite does the same for a
// slider's knob with 10,000 dependent points (Q_i = (i, a)), against setting its value through the cascade.
import { defineSuite } from "./harness";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel, TovNumeric, type KernelView, type TovPoint } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { EuclidianView } from "../src/view2d";
import { EuclidianController, ViewPointerAdapter } from "../src/controller";
import { mouseEvents } from "../src/controller/testing/mouseEvents";
import { EventDispatcher } from "../src/app/scripting/clientEvents";
import { ScriptManager, type ScriptManagerHost } from "../src/app/scripting/ScriptManager";
import { ObjectScriptRunner, type ObjectScriptHost } from "../src/app/scripting/objectScriptRunner";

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

const pointSuite = defineSuite({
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

// --- the slider -------------------------------------------------------------------------------------------

const sliderKernel = new Kernel();
const sliderAlgebra = new AlgebraProcessor(sliderKernel);
const cons = sliderKernel.construction;
// A slider fixed on the screen: from (20, 20), 200 px over [0, 10], step 0.1.
const a = new TovNumeric(cons, 0);
a.slider = { min: new TovNumeric(cons, 0), max: new TovNumeric(cons, 10), width: 200, fixed: true, horizontal: true, screenLocation: true, start: { x: 20, y: 20 }, sliderFlag: false };
a.showAsSlider = true;
a.assignLabel("a");
for (const text of Array.from({ length: N }, (_, i) => `Q_{${i + 1}} = (${i + 1}, a)`)) {
  if (!sliderAlgebra.processAlgebraInput(text, false, silentErrorHandler)) throw new Error(`bench: ${text} failed`);
}
const sliderView = new EuclidianView(sliderKernel, nodeCanvasPort.createCanvas(800, 600), { requestFrame: () => undefined });
sliderView.coords.setCoordSystem(400, 300, 50, 50);
sliderView.attachToKernel();
const sliderController = new EuclidianController({ kernel: sliderKernel, algebra: sliderAlgebra }, sliderView);
const sliderAdapter = new ViewPointerAdapter(sliderController, { cssScale: () => 1, userAgent: "bench", maxTouchPoints: 0 });
const lastQ = sliderKernel.lookupLabel(`Q_{${N}}`) as TovPoint;
/** Every move goes 2 px on: one step of 0.1 a move, from 0.1 to 10. */
const knobPath = Array.from({ length: MOVES }, (_, i) => 20 + 2 * (i + 1));
const values = knobPath.map((x) => Math.round(((x - 20) / 200) * 100) / 10);

function sliderCheck(): number {
  if (a.getValue() !== 10 || lastQ.inhomY !== 10) throw new Error(`bench: the slider is at ${a.getValue()}, its last dependant at ${lastQ.inhomY}`);
  return lastQ.inhomY;
}

const sliderSuite = defineSuite({
  name: "controller drag: 100 moves of a slider's knob with 10^4 dependants",
  goals: [{ contender: "knob moves through the adapter and the controller", ratio: 1.2, perUnit: { ms: 16.7, units: MOVES, unit: "move" } }],
  reference: {
    name: "setValue and the cascade for the same values",
    run: () => {
      for (const v of values) {
        a.setValue(v);
        cons.updateDependents([a]);
        sliderKernel.notifyRepaint();
      }
      return sliderCheck();
    },
    prepare: () => {
      a.setValue(0);
      cons.updateDependents([a]);
    },
  },
  contenders: [
    {
      name: "knob moves through the adapter and the controller",
      prepare: () => {
        a.setValue(0);
        cons.updateDependents([a]);
        sliderAdapter.onPointerDown(event(20, 20));
      },
      run: () => {
        for (const x of knobPath) sliderAdapter.onPointerMove(event(x, 21));
        sliderAdapter.onPointerUp(event(knobPath[MOVES - 1]!, 21));
        return sliderCheck();
      },
    },
  ],
});

// --- the client events ------------------------------------------------------------------------------------

// The app's chain for the construction's changes: the script manager's kernel listener makes an event of
// every update and the dispatcher hands it to the manager (page listeners) and the object-script runner.
const dispatcher = new EventDispatcher();
const manager = new ScriptManager({ appId: "qdrAssessBench", eventDispatcher: dispatcher, kernel, algebra } as unknown as ScriptManagerHost, {});
dispatcher.addListener(
  new ObjectScriptRunner({
    scriptsBlocked: false,
    isExamActive: () => false,
    isScriptKindDisabled: () => false,
    algebra,
    pageFunctions: false,
    page: {},
    storeUndoInfo: () => {},
    showError: () => {},
  } as unknown as ObjectScriptHost),
);
let heardByClient = 0;
const clientListener = () => void heardByClient++;

/** The drag of the first suite, with the chain attached or not and the page's client listener registered or not. */
const idle: KernelView = { add() {}, remove() {}, update() {}, rename() {}, updateVisualStyle() {}, repaintView() {} };

function dragWith(chain: boolean, listener: boolean, idleListener = false): () => void {
  return () => {
    kernel.detach(manager.kernelListener);
    kernel.detach(idle);
    if (chain) kernel.attach(manager.kernelListener);
    if (idleListener) kernel.attach(idle);
    const clients = manager.api.listeners.client;
    clients.length = 0;
    if (listener) clients.push(clientListener);
    A.setCoords(0, 0, 1);
    A.updateCascade();
    adapter.onPointerDown(event(400, 300));
  };
}

const drag = () => {
  for (const [x, y] of path) adapter.onPointerMove(event(x, y));
  adapter.onPointerUp(event(path[MOVES - 1]![0], path[MOVES - 1]![1]));
  return check();
};

const eventsSuite = defineSuite({
  name: "controller drag with client events: 100 moves of a free point with 10^4 dependants",
  // The differences sought are a few per cent: more runs keep a loaded machine's noise below them.
  samples: 15,
  goals: [
    { contender: "with the dispatcher, no client listener", ratio: 1.05 },
    { contender: "with the dispatcher and one client listener", ratio: 1.2 },
  ],
  reference: { name: "the same drag without the dispatcher", prepare: dragWith(false, false), run: drag },
  contenders: [
    { name: "with the dispatcher, no client listener", prepare: dragWith(true, false), run: drag },
    { name: "with the dispatcher and one client listener", prepare: dragWith(true, true), run: drag },
    // What any second listener of the kernel costs, the dispatcher's chain aside: the part the chain cannot shed.
    { name: "with a kernel listener that does nothing", prepare: dragWith(false, false, true), run: drag },
  ],
});

export const suites = [pointSuite, sliderSuite, eventsSuite];
