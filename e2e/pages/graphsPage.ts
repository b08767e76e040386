// A page with two graphics views: function graphs (x² and 1/x) in one, a circle and an ellipse in the
// other. The graphs' view has its controller, so a click on a graph selects it.
import { Kernel } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { EuclidianController, ViewPointerAdapter } from "../../src/controller";

interface GraphsPageState {
  ready?: boolean;
  error?: string;
  selected?: () => string[];
}

const state: GraphsPageState = {};
(window as unknown as { graphsPage: GraphsPageState }).graphsPage = state;

function makeView(id: string, inputs: string[]) {
  const canvas = document.getElementById(id) as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  // The objects' own pixels are read: no axes under them.
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  // Origin at (200, 150), 40 px per unit.
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.attachToKernel();
  for (const text of inputs) {
    if (algebra.processAlgebraInput(text, false, undefined) === null) throw new Error(text + " failed");
  }
  return { canvas, kernel, algebra, view };
}

try {
  const graphs = makeView("graphs", ["f(x) = x^2", "g(x) = 1/x"]);
  const conics = makeView("conics", ["c: x^2 + y^2 = 4", "e: x^2 / 16 + y^2 / 9 = 1"]);
  const controller = new EuclidianController({ kernel: graphs.kernel, algebra: graphs.algebra }, graphs.view);
  const adapter = new ViewPointerAdapter(controller, {
    cssScale: () => 1,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
  });
  adapter.listen(graphs.canvas as unknown as Parameters<ViewPointerAdapter["listen"]>[0]);
  state.selected = () => graphs.kernel.selection.getSelectedElements().map((e) => e.label ?? "");
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      state.ready = !graphs.view.isRepaintPending && !conics.view.isRepaintPending;
    }),
  );
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
