// What the graphics view's repaint benches share: a view on the Node canvas with its origin in the middle at
// 50 px a unit, random real coordinates inside it, a raw canvas of the same size for the reference calls, and
// the two repaints timed against them.
import type { Contender } from "./harness";
import { pseudoRandom } from "./random";
import { context2d, installCanvasPort, type Canvas2D } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { Kernel, type Construction } from "../src/kernel";
import { EuclidianView } from "../src/view2d";

export const WIDTH = 1000;
export const HEIGHT = 800;

export const PAINT = "EuclidianView.paint (drawables up to date)";
export const PAN_AND_PAINT = "EuclidianView.paint after a pan (all drawables update)";

export interface ViewScene {
  cons: Construction;
  view: EuclidianView;
  /** The next pseudo-random number in [0, 1). */
  next: () => number;
  /** A random real x, y inside the view. */
  rx: () => number;
  ry: () => number;
}

export function viewScene(seed: number): ViewScene {
  installCanvasPort(nodeCanvasPort);
  const next = pseudoRandom(seed);
  const kernel = new Kernel();
  const view = new EuclidianView(kernel, nodeCanvasPort.createCanvas(WIDTH, HEIGHT), { requestFrame: () => undefined });
  view.coords.setCoordSystem(WIDTH / 2, HEIGHT / 2, 50, 50);
  return {
    cons: kernel.construction,
    view,
    next,
    rx: () => (next() * WIDTH - WIDTH / 2) / 50,
    ry: () => (next() * HEIGHT - HEIGHT / 2) / 50,
  };
}

/** A raw context on a canvas of the view's size, for the reference calls. */
export function rawCanvas(): Canvas2D {
  return context2d(nodeCanvasPort.createCanvas(WIDTH, HEIGHT));
}

/** The start of every raw repaint: the view's white background, then its default 2.5 px black stroke. */
export function clearRaw(raw: Canvas2D): void {
  raw.fillStyle = "rgb(255,255,255)";
  raw.fillRect(0, 0, WIDTH, HEIGHT);
  raw.lineWidth = 2.5;
  raw.strokeStyle = "rgb(0,0,0)";
}

/** The view's repaint with every drawable up to date, and after a pan by a pixel, when every drawable updates. */
export function repaintContenders(view: EuclidianView): Contender[] {
  return [
    {
      name: PAINT,
      run: () => {
        view.paint();
        return view;
      },
    },
    {
      name: PAN_AND_PAINT,
      run: () => {
        const k = view.coords;
        k.setCoordSystem(k.xZero + 1, k.yZero, k.xscale, k.yscale);
        view.paint();
        return view;
      },
    },
  ];
}
