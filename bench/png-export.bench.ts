// A 1920 × 1080 view at scale 2 exported as a 300-dpi PNG data address, against the canvas's own PNG of
// the same painting: the resolution chunk and its base64 round trip should cost little beside the encoding.
import { defineSuite } from "./harness";
import { createCanvasSurface, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel } from "../src/kernel";
import { AlgebraProcessor } from "../src/input";
import { connectCommands } from "../src/commands";
import { EuclidianView } from "../src/view2d";
import { canvasPngDataUrl, getViewImageDataUrl } from "../src/view2d/export";
import { exportImage } from "../src/view2d/viewExport";

installCanvasPort(nodeCanvasPort);
const kernel = new Kernel();
const algebra = new AlgebraProcessor(kernel);
connectCommands(kernel, algebra);
const view = new EuclidianView(kernel, createCanvasSurface(1920, 1080), { requestFrame: () => {}, fontSize: 16 });
view.coords.setCoordSystem(960, 540, 40, 40);
view.attachToKernel();
const handler = { showError: (m: string) => { throw new Error(m); } };
for (let i = 0; i < 40; i++) {
  for (const input of [`P${i} = (${(i % 20) - 10}, ${(i % 9) - 4})`, `c${i} = Circle(P${i}, ${1 + (i % 4)})`, `f${i}(x) = sin(x + ${i}) + ${(i % 5) - 2}`]) {
    algebra.processAlgebraInput(input, false, handler);
  }
}

export const suite = defineSuite({
  name: "a 1920 × 1080 view at scale 2 to a 300-dpi PNG",
  samples: 5,
  goals: [{ contender: "getViewImageDataUrl at 300 dpi", ratio: 1.3 }],
  reference: {
    name: "the canvas's own PNG of the same painting",
    run: () => canvasPngDataUrl(exportImage(view, 2, false)).length,
  },
  contenders: [
    {
      name: "getViewImageDataUrl at 300 dpi",
      run: () => getViewImageDataUrl(view, 2, false, 300).length,
    },
  ],
});
