// A page with a tool bar of two tools and one graphics view: the test chooses a tool with the browser's
// mouse, clicks on the canvas, and reads back the objects the clicks made.
import { definitionText, Kernel, type TovPoint } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { EuclidianController, ModeSource, ModeSwitch, ToolInputs, ViewPointerAdapter, modeToToolName } from "../../src/controller";

/**
 * Each member is optional because the object is published on `window` before setup starts. A test
 * waits for `ready`, and finds `error` set instead if setup threw.
 */
interface ToolsPageState {
  ready?: boolean;
  error?: string;
  mode?: () => number;
  labels?: () => string[];
  point?: (label: string) => [number, number];
  definition?: (label: string) => string;
}

const state: ToolsPageState = {};
(window as unknown as { toolsPage: ToolsPageState }).toolsPage = state;

try {
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  // Origin at (200, 150), 40 px per unit.
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.attachToKernel();
  const modes = new ModeSwitch();
  const tools = new ToolInputs(kernel, algebra);
  // The tools are passed in ready-made, whereas the mode change goes through a closure, because
  // `modes` gets to know this controller only on the next line.
  const controller = new EuclidianController({ kernel, algebra, tools, setMode: (m, s) => modes.setMode(m, s) }, view);
  modes.addController(controller);
  const adapter = new ViewPointerAdapter(controller, {
    cssScale: () => canvas.getBoundingClientRect().width / canvas.offsetWidth || 1,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
  });
  adapter.listen(canvas as unknown as Parameters<ViewPointerAdapter["listen"]>[0]);
  const bar = document.getElementById("toolbar")!;
  // The button shows the tool's name, but `data-mode` carries the number, so a test can find a
  // button without depending on the wording.
  for (const mode of [0, 1, 15, 20, 38]) {
    const button = document.createElement("button");
    button.textContent = modeToToolName(mode);
    button.dataset.mode = String(mode);
    button.addEventListener("click", () => modes.setMode(mode, ModeSource.TOOLBAR));
    bar.appendChild(button);
  }
  state.mode = () => modes.getMode();
  // The keys are copied into a plain array, which can be passed from the page to the test, unlike
  // a map's iterator.
  state.labels = () => [...kernel.construction.labelTable.keys()];
  // The cast is unchecked, so the label must belong to a point. The result is in the
  // construction's units, not pixels: a click 80 px right of the origin is x = 80 / 40 = 2.
  state.point = (label) => {
    const p = kernel.lookupLabel(label) as TovPoint;
    return [p.inhomX, p.inhomY];
  };
  state.definition = (label) => definitionText(kernel.lookupLabel(label)!);
  // The second callback runs one frame after the first, so the browser has had a frame to paint
  // before the test begins.
  requestAnimationFrame(() => requestAnimationFrame(() => (state.ready = true)));
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
