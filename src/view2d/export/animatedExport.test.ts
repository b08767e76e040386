/*
 * Checks the slider's frame values as plain numbers, then encodes a whole run on the node canvas
 * and has the gifsicle program read the file back. The canvas port is installed while the module
 * loads, before `setup` asks for a surface. `setup` ties a circle's radius to the slider `a`, so
 * stepping `a` changes the picture. The GIF goes into a temporary folder that is removed after the
 * last test.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { AnimationType, Kernel, TovNumeric, animationOf } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { decodeBase64 } from "../../io/archive/base64";
import { EuclidianView } from "../euclidianView";
import { animationFrameValues, exportAnimatedGif, sliderFrameValues } from "./animatedExport";

installCanvasPort(nodeCanvasPort);
const folder = mkdtempSync(join(tmpdir(), "qdr-gif-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * `execFileSync` throws when `which` exits with an error or cannot be started, so both count as no
 * gifsicle. The answer is needed at load time because `skipIf` reads it while the tests are being
 * declared.
 */
const hasGifsicle = (() => {
  try {
    execFileSync("which", ["gifsicle"]);
    return true;
  } catch {
    return false;
  }
})();

const round = (values: number[]) => values.map((v) => Math.round(v * 1e6) / 1e6);

describe("the frames of a slider's run", () => {
  // With step 0.3, floor(1 / 0.3) = 3 values one way and 6 back and forth: after 0.9 the next
  // value 1.2 passes the maximum, so it turns to 0.6. Step 0.1 divides the range evenly, which
  // adds the end value as an eleventh.
  it.each([
    ["0 to 1 by 0.1 increasing", 0, 1, 0.1, AnimationType.INCREASING, false, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ["0 to 1 by 0.3 increasing", 0, 1, 0.3, AnimationType.INCREASING, false, [0, 0.3, 0.6]],
    ["0 to 1 by 0.3 back and forth", 0, 1, 0.3, AnimationType.OSCILLATING, false, [0, 0.3, 0.6, 0.9, 0.6, 0.3]],
    ["0 to 1 by 0.3 decreasing", 0, 1, 0.3, AnimationType.DECREASING, false, [1, 0.7, 0.4]],
    ["a PDF walks up once", 0, 1, 0.3, AnimationType.DECREASING, true, [0, 0.3, 0.6]],
    ["a step beyond the range", 0, 1, 5, AnimationType.INCREASING, false, [0]],
    ["a step of 0", 0, 1, 0, AnimationType.INCREASING, false, [0]],
    ["a negative step", 0, 1, -0.1, AnimationType.OSCILLATING, false, [0]],
  ])("%s", (_name, min, max, step, type, pdf, values) => {
    expect(round(animationFrameValues(min, max, step, type, pdf))).toEqual(values);
  });
});

describe("the animated GIF of a view", () => {
  function setup() {
    const kernel = new Kernel();
    const algebra = new AlgebraProcessor(kernel);
    connectCommands(kernel, algebra);
    const view = new EuclidianView(kernel, createCanvasSurface(160, 120), { requestFrame: () => {}, fontSize: 12 });
    view.coords.setCoordSystem(80, 60, 20, 20);
    view.attachToKernel();
    typeAll(algebra, "a = 0.4", "c = Circle((0, 0), 1 + a)");
    const a = kernel.lookupLabel("a") as TovNumeric;
    const bound = (v: number) => new TovNumeric(kernel.construction, v);
    a.slider = { min: bound(0), max: bound(1), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
    return { kernel, view, a };
  }

  it.skipIf(!hasGifsicle)("gives 11 frames for 0 to 1 by 0.1, checked by gifsicle, and puts slider and animation back", () => {
    const { kernel, view, a } = setup();
    animationOf(a).step = 0.1;
    animationOf(a).type = AnimationType.INCREASING;
    a.setValue(0.4);
    expect(sliderFrameValues(a).length).toBe(11);
    // `start` and `stop` flip the flag that `isRunning` reads; it begins as true because the
    // export restarts only an animation it found running.
    const animation = { running: true, isRunning: () => animation.running, start: vi.fn(() => (animation.running = true)), stop: vi.fn(() => (animation.running = false)) };
    const file = join(folder, "run.gif");
    writeFileSync(file, decodeBase64(exportAnimatedGif(kernel, view, a, 100, 1, animation)));
    const info = execFileSync("gifsicle", ["--info", file], { encoding: "utf8" });
    expect(info).toMatch(/11 images/);
    expect(info).toMatch(/logical screen 160x120/);
    expect(info).toMatch(/loop forever/);
    // The last frame left `a` at 1, so 0.4 here shows the value was put back.
    expect(a.getValue()).toBe(0.4);
    // The flag would also end as true if the run had never been stopped, hence the separate check
    // on `stop`.
    expect(animation.stop).toHaveBeenCalled();
    expect(animation.running).toBe(true);
    // Frames differ: the circle grows with the slider (gifsicle unoptimised sizes of first and last).
    const first = execFileSync("gifsicle", [file, "#0"]);
    // Frame numbers start at 0, so #10 is the eleventh frame, with radius 2 against 1 in #0.
    const last = execFileSync("gifsicle", [file, "#10"]);
    expect(Buffer.compare(first, last)).not.toBe(0);
  });
});
