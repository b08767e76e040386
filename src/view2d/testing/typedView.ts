// A graphics view for the drawables' tests: objects typed into an algebra processor with the commands, the
// view on a raster of its own without axes, the real point (x, y) at the pixel (100 + 20x, 100 − 20y), and
// its repaints run when the test says (the canvas port must be installed first).
import { createCanvasSurface } from "../../platform";
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { privateConstructions } from "../../io/xml";
import { objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { EuclidianView, type FrameRequest } from "../euclidianView";

export function typedView(width = 200, height = 200) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const commands = connectCommands(kernel, algebra);
  kernel.services.privateConstructions = privateConstructions(commands.dispatcher);
  const queue: (() => void)[] = [];
  const frames = ((paint: () => void) => void queue.push(paint)) as FrameRequest;
  /** Runs the repaints asked for so far. */
  const run = () => queue.splice(0).forEach((f) => f());
  const view = new EuclidianView(kernel, createCanvasSurface(width, height), { requestFrame: frames });
  view.setShowAxis(0, false, false);
  view.setShowAxis(1, false, false);
  view.coords.setCoordSystem(100, 100, 20, 20);
  view.attachToKernel();
  run();
  /** Types the inputs in order, then repaints. */
  const type = (...inputs: string[]) => {
    typeAll(algebra, ...inputs);
    run();
  };
  const get = (label: string) => objectOf(algebra, label);
  return { kernel, algebra, commands, view, run, type, get, ctx: view.graphics.context };
}
