// A page with one graphics view and its controller listening to the canvas's pointer events: the test drags
// with the browser's mouse and reads the canvas's pixels and the objects back.
import { definitionText, Kernel, type TovPoint } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { EuclidianController, ViewPointerAdapter } from "../../src/controller";

interface ControllerPageState {
  ready?: boolean;
  error?: string;
  point?: (label: string) => [number, number];
  definition?: (label: string) => string;
  selected?: () => string[];
  painted?: () => boolean;
}

const state: ControllerPageState = {};
(window as unknown as { controllerPage: ControllerPageState }).controllerPage = state;

try {
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  // The drag is checked on the objects' own pixels: no axes under them.
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  // Origin at (200, 150), 40 px per unit.
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.attachToKernel();
  const controller = new EuclidianController({ kernel, algebra }, view);
  const adapter = new ViewPointerAdapter(controller, {
    cssScale: () => canvas.getBoundingClientRect().width / canvas.offsetWidth || 1,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
  });
  adapter.listen(canvas as unknown as Parameters<ViewPointerAdapter["listen"]>[0]);
  for (const text of ["A = (2, 1)", "B = (-2, -1)", "s = Segment(A, B)"]) {
    if (algebra.processAlgebraInput(text, false, undefined) === null) throw new Error(text + " failed");
  }
  state.point = (label) => {
    const p = kernel.lookupLabel(label) as TovPoint;
    return [p.inhomX, p.inhomY];
  };
  state.definition = (label) => definitionText(kernel.lookupLabel(label)!);
  state.selected = () => kernel.selection.getSelectedElements().map((e) => e.label ?? "");
  state.painted = () => !view.isRepaintPending;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      state.ready = !view.isRepaintPending;
    }),
  );
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
