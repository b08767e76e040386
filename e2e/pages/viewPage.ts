// A page with one graphics view on the page's own canvas: the objects typed into it are drawn through the
// browser's canvas port; the test reads the canvas's pixels back.
import { Kernel } from "../../src/kernel";
import { AlgebraProcessor } from "../../src/input";
import { connectCommands } from "../../src/commands";
import { EuclidianView } from "../../src/view2d";
import { browserCanvasPort } from "../../src/platform";

interface ViewPageState {
  ready?: boolean;
  error?: string;
  xscale?: () => number;
  /** Registers the served font, then a few broken bytes: [served ok, the page knows the family, broken ok]. */
  tryFonts?: () => Promise<[boolean, boolean, boolean]>;
}

const state: ViewPageState = {};
(window as unknown as { viewPage: ViewPageState }).viewPage = state;

try {
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, canvas);
  // Origin at (200, 150), 40 px per unit.
  view.coords.setCoordSystem(200, 150, 40, 40);
  view.showGrid = true;
  view.attachToKernel();
  view.listenToWheel(canvas);
  state.xscale = () => view.coords.xscale;
  state.tryFonts = async () => {
    const data = new Uint8Array(await (await fetch("font.ttf")).arrayBuffer());
    const ok = await browserCanvasPort.registerFont("QdrTestSans", data);
    const known = [...document.fonts].some((f) => f.family === "QdrTestSans" && f.status === "loaded");
    const broken = await browserCanvasPort.registerFont("QdrBroken", new Uint8Array([1, 2, 3, 4]));
    return [ok, known, broken];
  };
  for (const text of ["A = (2, 1)", "c: x^2 + y^2 = 4", "u = Vector((0, 0), (-2, -1))"]) {
    if (algebra.processAlgebraInput(text, false, undefined) === null) throw new Error(text + " failed");
  }
  const a = kernel.lookupLabel("A")!;
  a.style.labelVisible = true;
  a.updateRepaint();
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      state.ready = !view.isRepaintPending;
    }),
  );
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
