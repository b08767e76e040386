// A page whose graphics view holds 10,000 points: it repaints the view a few times and reports the median
// paint time, so the test can print how the page's own canvas keeps up.
import { Kernel, TovPoint } from "../../src/kernel";
import { EuclidianView } from "../../src/view2d";

interface ManyPointsState {
  medianPaintMs?: number;
  /** The same dots drawn by raw canvas calls on a second canvas of the same size. */
  rawMedianMs?: number;
  /** The same dots as one path filled once and stroked once (what batching would give). */
  batchedMedianMs?: number;
  /** The same dots stamped from one pre-drawn dot image. */
  spriteMedianMs?: number;
  /** Only the background fill and the read-back that makes the canvas finish its work. */
  emptyMedianMs?: number;
  error?: string;
}

const state: ManyPointsState = {};
(window as unknown as { manyPoints: ManyPointsState }).manyPoints = state;

try {
  const canvas = document.getElementById("view") as HTMLCanvasElement;
  const kernel = new Kernel();
  const view = new EuclidianView(kernel, canvas, { requestFrame: () => undefined });
  view.coords.setCoordSystem(500, 400, 50, 50);
  let seed = 28;
  const next = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const screen: [number, number][] = [];
  for (let i = 0; i < 10_000; i++) {
    const p = new TovPoint(kernel.construction, next() * 20 - 10, next() * 16 - 8, 1);
    view.add(p);
    screen.push([view.coords.toScreenCoordXd(p.inhomX), view.coords.toScreenCoordYd(p.inhomY)]);
  }
  const raw = document.createElement("canvas");
  raw.width = canvas.width;
  raw.height = canvas.height;
  const rc = raw.getContext("2d")!;
  const median = (paint: () => void): number => {
    const times: number[] = [];
    for (let run = 0; run < 7; run++) {
      const start = performance.now();
      paint();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[3]!;
  };
  state.rawMedianMs = median(() => {
    rc.fillStyle = "rgb(255,255,255)";
    rc.fillRect(0, 0, raw.width, raw.height);
    rc.lineWidth = 1;
    for (const [x, y] of screen) {
      rc.beginPath();
      rc.ellipse(x, y, 3.5, 3.5, 0, 0, 2 * Math.PI);
      rc.fillStyle = "rgb(0,0,0)";
      rc.fill();
      rc.strokeStyle = "rgb(64,64,64)";
      rc.stroke();
    }
    rc.getImageData(0, 0, 1, 1);
  });
  state.batchedMedianMs = median(() => {
    rc.fillStyle = "rgb(255,255,255)";
    rc.fillRect(0, 0, raw.width, raw.height);
    rc.beginPath();
    for (const [x, y] of screen) {
      rc.moveTo(x + 3.5, y);
      rc.ellipse(x, y, 3.5, 3.5, 0, 0, 2 * Math.PI);
    }
    rc.fillStyle = "rgb(0,0,0)";
    rc.fill();
    rc.strokeStyle = "rgb(64,64,64)";
    rc.stroke();
    rc.getImageData(0, 0, 1, 1);
  });
  const sprite = document.createElement("canvas");
  sprite.width = 10;
  sprite.height = 10;
  const sc = sprite.getContext("2d")!;
  sc.beginPath();
  sc.ellipse(5, 5, 3.5, 3.5, 0, 0, 2 * Math.PI);
  sc.fillStyle = "rgb(0,0,0)";
  sc.fill();
  sc.strokeStyle = "rgb(64,64,64)";
  sc.stroke();
  state.emptyMedianMs = median(() => {
    rc.fillStyle = "rgb(255,255,255)";
    rc.fillRect(0, 0, raw.width, raw.height);
    rc.getImageData(0, 0, 1, 1);
  });
  state.spriteMedianMs = median(() => {
    rc.fillStyle = "rgb(255,255,255)";
    rc.fillRect(0, 0, raw.width, raw.height);
    for (const [x, y] of screen) rc.drawImage(sprite, x - 5, y - 5);
    rc.getImageData(0, 0, 1, 1);
  });
  state.medianPaintMs = median(() => {
    view.paint();
    view.graphics.context.getImageData(0, 0, 1, 1);
  });
} catch (e) {
  state.error = e instanceof Error ? e.message : String(e);
}
