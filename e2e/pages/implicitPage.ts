// A page with three graphics views: the implicit curve x³ + y³ = 1 as typed, the same curve saved as XML
// and opened in a fresh kernel, and f(x) = tan(x) on the interval route with its poles.
import { Kernel } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../../src/io/xml";

interface ImplicitPageState {
  ready?: boolean;
  error?: string;
  xml?: string;
  kinds?: string[];
}

const state: ImplicitPageState = {};
(window as unknown as { implicitPage: ImplicitPageState }).implicitPage = state;

function makeView(id: string) {
  const canvas = document.getElementById(id) as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const { dispatcher } = connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  // Origin at (200, 150), 40 px per unit.
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.attachToKernel();
  const type = (text: string) => {
    if (algebra.processAlgebraInput(text, false, undefined) === null) throw new Error(text + " failed");
  };
  return { kernel, algebra, dispatcher, view, type };
}

try {
  const typed = makeView("typed");
  typed.type("c: x^3 + y^3 = 1");
  state.xml = getConstructionXml(typed.kernel.construction).toString();
  const reopened = makeView("reopened");
  openConstructionXml(
    { kernel: reopened.kernel, algebra: reopened.algebra, layout: newLayoutState(), commandGroups: reopened.dispatcher, reportError: (e) => (state.error = e.message) },
    state.xml,
  );
  const graphs = makeView("tan");
  graphs.type("f(x) = tan(x)");
  state.kinds = [typed, reopened].map((v) => v.kernel.construction.lookupLabel("c")?.getTypeString() ?? "none");
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      state.ready = [typed, reopened, graphs].every((v) => !v.view.isRepaintPending);
    }),
  );
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
