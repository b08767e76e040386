// A page with the relation tool and one graphics view: the test types objects, clicks two of them with the
// tool, and reads the dialog that opens over the page and the client events it fired.
import { Kernel } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { CommandGroupKind } from "../../src/commands";
import { EuclidianController, ModeSource, ModeSwitch, RelationTool, ToolInputs, ViewPointerAdapter } from "../../src/controller";
import { registerRelationService, relationHostOf } from "../../src/app/relationDialogs";

/**
 * What the test reads and calls through `window.toolsPage`. The function members are optional
 * because they are assigned only as setup gets that far, while `events` exists from the start and
 * is filled by both relation hosts below.
 */
interface RelationPageState {
  ready?: boolean;
  error?: string;
  events: [string, string][];
  type?: (text: string) => void;
  mode?: () => number;
  /** Compares the named objects in a dialog that offers the prover's symbolic check. */
  compareChecked?: (labels: string[]) => void;
}

const state: RelationPageState = { events: [] };
(window as unknown as { toolsPage: RelationPageState }).toolsPage = state;

try {
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.attachToKernel();
  const modes = new ModeSwitch();
  const relation = relationHostOf(kernel, () => document.body, { clientEvent: (type, argument) => state.events.push([type, argument]) });
  registerRelationService(kernel, relation);
  const tools = new ToolInputs(kernel, algebra, { relation });
  // The controller and the mode switch need each other, so the switch is made first, the
  // controller reaches it through a closure, and `addController` closes the loop afterwards.
  const controller = new EuclidianController({ kernel, algebra, tools, setMode: (m, s) => modes.setMode(m, s) }, view);
  modes.addController(controller);
  const adapter = new ViewPointerAdapter(controller, {
    // The bounding rectangle includes CSS transforms and `offsetWidth` does not, so a 400 px
    // canvas shown at half size gives 200 / 400 = 0.5. A canvas without layout gives 0 / 0, and
    // `|| 1` turns that NaN into 1.
    cssScale: () => canvas.getBoundingClientRect().width / canvas.offsetWidth || 1,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
  });
  adapter.listen(canvas as unknown as Parameters<ViewPointerAdapter["listen"]>[0]);
  const bar = document.getElementById("toolbar")!;
  for (const mode of [0, 14]) {
    const button = document.createElement("button");
    button.textContent = String(mode);
    button.dataset.mode = String(mode);
    button.addEventListener("click", () => modes.setMode(mode, ModeSource.TOOLBAR));
    bar.appendChild(button);
  }
  // Failures arrive through the handler's callbacks and end in `state.error`. A later successful
  // input does not clear it.
  state.type = (text) => {
    algebra.processAlgebraInput(text, false, {
      showError: (e) => (state.error = String(e)),
      showCommandError: (e) => (state.error = String(e)),
      getCurrentCommand: () => undefined,
      handleRaw: (e) => (state.error = e instanceof Error ? e.message : String(e)),
    });
  };
  state.mode = () => modes.getMode();
  // A second host, differing from the first in having the algebra processor and a way to preload
  // the prover commands. It pushes to the same `events` array, so the test sees one sequence
  // whichever host opened the dialog.
  const checked = relationHostOf(kernel, () => document.body, {
    clientEvent: (type, argument) => state.events.push([type, argument]),
    algebra,
    proverReady: () => connection.dispatcher.preloadGroup(CommandGroupKind.PROVER),
  });
  // Every label must already name an object, since the lookup result is used without a check.
  state.compareChecked = (labels) => new RelationTool(kernel, checked, labels.map((l) => kernel.lookupLabel(l)!)).showRelationDialog();
  requestAnimationFrame(() => requestAnimationFrame(() => (state.ready = true)));
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
