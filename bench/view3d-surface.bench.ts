// A parametric surface of about 10^5 vertices in the 3D view, in headless Chromium: the surface builder's
// build with the renderer's frame (upload, draw, a one-pixel read), against a raw WebGL 2 frame of the same
// vertices (bufferData of positions, normals and indices, one drawElements, the same read) on a canvas of
// the same size in the same page; and the build alone against filling the raw typed arrays.
import type { TimedSuite } from "./harness";
import { findChromium } from "../host/chromium";
import { openBundledPage } from "../e2e/bundledPage";

const SAMPLES = 9;
const HTML = `<!doctype html><html><head><meta charset="utf-8"><title>3d bench</title></head><body style="margin:0"><script type="module" src="bench.js"></script></body></html>`;

export async function timedSuites(): Promise<TimedSuite[]> {
  const browser = findChromium();
  if (!browser.available) throw new Error("no Chromium for the 3D bench: " + browser.reason);
  const opened = await openBundledPage(browser.executable, { html: HTML, script: "bench.js", entry: new URL("./pages/view3dSurfacePage.ts", import.meta.url), global: "view3dBench" });
  try {
    const times = await opened.page.evaluate((samples) => (window as unknown as { view3dBench: { run(n: number): Record<string, number[]> & { vertices: number; oursVertices: number } } }).view3dBench.run(samples), SAMPLES);
    if (times.vertices !== times.oursVertices || times.vertices < 99_000) throw new Error(`the meshes differ: ${times.vertices} raw vertices, ${times.oursVertices} built`);
    if (opened.errors.length > 0) throw new Error("the bench page failed: " + opened.errors.join("; "));
    return [
      {
        name: "3D view: a parametric surface of 10^5 vertices, built and drawn, one frame",
        rows: [
          { name: "raw WebGL 2 frame of the same vertices", times: times.rawFrame! },
          { name: "surface builder and renderer frame", times: times.oursFrame! },
        ],
        goals: [{ contender: "surface builder and renderer frame", ratio: 1.5 }],
      },
      {
        name: "3D view: building a parametric surface of 10^5 vertices",
        rows: [
          { name: "filling the raw typed arrays", times: times.fill! },
          { name: "surface builder build", times: times.build! },
        ],
        goals: [{ contender: "surface builder build", ratio: 4 }],
      },
    ];
  } finally {
    await opened.close();
  }
}
