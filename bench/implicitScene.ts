// The scene of the implicit-curve benches: a kernel with the numerics the implicit curves use, the algebra
// processor and its commands, and a 1920 × 1080 graphics view on a Node canvas showing x and y in [-6, 6].
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel, type TovElement } from "../src/kernel";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { connectCommands } from "../src/commands/algebraBridge";
import { minimizeBounded, movePointOntoCurve } from "../src/numerics";
import { EuclidianView } from "../src/view2d";

export const WIDTH = 1920;
export const HEIGHT = 1080;

export function implicitScene() {
  installCanvasPort(nodeCanvasPort);
  const kernel = new Kernel();
  kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve };
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new EuclidianView(kernel, nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
  view.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, WIDTH / 12, WIDTH / 12);
  const type = (text: string): TovElement[] => algebra.processAlgebraInput(text, false, silentErrorHandler) ?? [];
  return { kernel, algebra, view, type };
}
