// The algebra view in the built page, in headless Chromium. Opening a .qdr of 5,000 objects into an empty
// app and over an open document of the same size, against the same open in Node without any view; and
// dragging a free point with 1,000 objects in the document, against the same drag with the algebra view
// hidden. The page times its own work: the call and its follow-up tasks with the page's style and layout
// (the goals of an open), and then the next frame from its first callback until the page has rendered it
// (callbacks, style, layout and paint: the goal of a drag), never the wait for the frame.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { timeRuns, type TimedSuite } from "./harness";
import { startMathCore } from "../src/app/mathCore";
import { documentBase64, openBase64, type ArchiveTarget } from "../src/io/archive";
import { findChromium } from "../host/chromium";
import { launchChromium } from "../e2e/browser";
import { filesOf, serveStatic } from "../e2e/staticServer";
import { buildPage } from "../scripts/buildPage";

const SAMPLES = 7;
const MOVES = 40;

function target(): ArchiveTarget {
  const core = startMathCore();
  return { kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: "" } };
}

function documentOfInputs(inputs: string[]): string {
  const t = target();
  for (const input of inputs) t.algebra.processAlgebraInput(input, false, undefined);
  return documentBase64(t);
}

/** 5,000 objects: free points, segments between them, functions and texts. */
function bigDocument(): string {
  const inputs: string[] = [];
  for (let i = 0; i < 1250; i++) {
    inputs.push(`P${i} = (${i % 17}, ${i % 11})`, `s${i} = Segment(P${i}, P${Math.max(0, i - 1)})`, `f${i}(x) = ${i % 7} x^2 + 1`, `t${i} = "label ${i}"`);
  }
  return documentOfInputs(inputs);
}

/** 1,000 objects: the free point A, 300 points that follow it and 699 free points elsewhere (none on A). */
function dragDocument(): string {
  const inputs = ["A = (0, 0)"];
  for (let i = 1; i < 1000; i++) inputs.push(i % 10 < 3 ? `B${i} = A + (${1 + (i % 9)}, ${-1 - (i % 5)})` : `C${i} = (${-1 - (i % 8)}, ${(i % 13) - 6})`);
  return documentOfInputs(inputs);
}

function pageHtml(perspective: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>bench</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="1200" data-param-height="700" data-param-perspective="${perspective}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

type Api = Record<string, (...args: unknown[]) => unknown>;

interface OpenTimes {
  /** The call with its follow-up tasks and the page's style and layout. */
  laidOut: number[];
  /** That, then the next frame from its first callback until the page has rendered it. */
  rendered: number[];
}

/**
 * The times of `samples` opens after one warm-up, into an empty app or over the same document: the call
 * with its follow-up tasks and the page's style and layout; then also the next frame (the graphics view's
 * repaint, style, layout and paint), whose wait is not counted.
 */
function timeOpens(page: Page, base64: string, replacing: boolean): Promise<OpenTimes> {
  return page.evaluate(
    async ({ base64, replacing, samples }) => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      const settle = async () => {
        for (let i = 0; i < 4; i++) await Promise.resolve();
      };
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const layout = () => void document.body.getBoundingClientRect().height;
      const times = { laidOut: [] as number[], rendered: [] as number[] };
      for (let s = 0; s <= samples; s++) {
        if (replacing) api.setBase64!(base64);
        else api.newConstruction!();
        await settle();
        await frame();
        layout();
        await new Promise((r) => setTimeout(r, 50));
        let frameStart = 0;
        requestAnimationFrame(() => (frameStart = performance.now()));
        const start = performance.now();
        api.setBase64!(base64);
        await settle();
        layout();
        const laidOut = performance.now() - start;
        // a task posted from the frame's last callback runs once the page has rendered the frame
        const rendered = await new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
        if (s === 0) continue;
        times.laidOut.push(laidOut);
        times.rendered.push(laidOut + rendered - frameStart);
      }
      return times;
    },
    { base64, replacing, samples: SAMPLES },
  );
}

/**
 * Per sample, the mean work of one move of a drag of A: the pointer event's handling, then its frame as
 * for an open.
 */
function timeDrag(page: Page, samples: number): Promise<number[]> {
  return page.evaluate(
    async ({ samples, moves }) => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const pointer = (type: string, x: number, y: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, pointerId: 1, pointerType: "mouse", isPrimary: true, button: type === "pointermove" ? -1 : 0, buttons: type === "pointerup" ? 0 : 1 }),
        );
      const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      // A stands at the canvas' centre, where the drag starts
      const v = JSON.parse(api.getViewPropertiesJson!(1) as string) as { invXscale: number; invYscale: number; xMin: number; yMin: number; width: number; height: number };
      const home = [v.xMin + (v.width / 2) * v.invXscale, v.yMin + (v.height / 2) * v.invYscale] as const;
      const startX = box.left + v.width / 2;
      const startY = box.top + v.height / 2;
      api.evalCommand!(`SetCoords(A, ${home[0]}, ${home[1]})`);
      const times: number[] = [];
      for (let s = 0; s <= samples; s++) {
        await frame();
        pointer("pointerdown", startX, startY);
        await frame();
        let work = 0;
        for (let m = 1; m <= moves; m++) {
          let frameStart = 0;
          requestAnimationFrame(() => (frameStart = performance.now()));
          const t0 = performance.now();
          pointer("pointermove", startX + m * 3, startY + m * 2);
          const t1 = performance.now();
          const rendered = await new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
          work += t1 - t0 + (rendered - frameStart);
        }
        pointer("pointerup", startX + moves * 3, startY + moves * 2);
        const x = Number(/\(([^,]+),/.exec(api.getValueString!("A") as string)?.[1]);
        if (!(x > home[0] + 0.01)) throw new Error(`the drag did not move A (x = ${x}, from ${home[0]})`);
        api.evalCommand!(`SetCoords(A, ${home[0]}, ${home[1]})`);
        if (s > 0) times.push(work / moves);
      }
      return times;
    },
    { samples, moves: MOVES },
  );
}

async function openPage(url: string, context: Awaited<ReturnType<typeof launchChromium>>["context"]): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setBase64 === "function", undefined, { timeout: 60_000 });
  await page.waitForSelector("canvas.qdrGraphicsView");
  if (errors.length > 0) throw new Error("the page failed: " + errors.join("; "));
  return page;
}

export async function timedSuites(): Promise<TimedSuite[]> {
  const browser = findChromium();
  if (!browser.available) throw new Error("no Chromium for the page bench: " + browser.reason);
  const big = bigDocument();
  const drag = dragDocument();
  const nodeOpen = timeRuns(
    {
      name: "open in Node without views",
      run: () => {
        const t = target();
        openBase64(t, big);
        return t.kernel.construction.elements.length;
      },
    },
    SAMPLES,
  );
  const out = mkdtempSync(join(tmpdir(), "qdr-bench-page-"));
  const dir = await buildPage("full", out);
  const server = await serveStatic({ ...filesOf(dir, "/web/"), "/": { body: pageHtml("AG"), type: "text/html" }, "/hidden": { body: pageHtml("G"), type: "text/html" } });
  const chromium = await launchChromium(browser.executable);
  try {
    await chromium.context.pages()[0]?.setViewportSize({ width: 1300, height: 800 });
    const shown = await openPage(server.url, chromium.context);
    await shown.setViewportSize({ width: 1300, height: 800 });
    const intoEmpty = await timeOpens(shown, big, false);
    const replacing = await timeOpens(shown, big, true);
    const rows = await shown.evaluate(() => document.querySelectorAll(".avItem").length);
    if (rows !== 5000) throw new Error(`the algebra view holds ${rows} items, not 5,000`);
    await shown.evaluate((b) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(b), drag);
    const hidden = await openPage(server.url + "hidden", chromium.context);
    await hidden.setViewportSize({ width: 1300, height: 800 });
    await hidden.evaluate((b) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(b), drag);
    if ((await hidden.evaluate(() => document.querySelectorAll(".algebraView").length)) !== 0) throw new Error("the hidden page shows an algebra view");
    // the two drags take turns, so that a change of the machine's load reaches both alike
    const dragShown: number[] = [];
    const dragHidden: number[] = [];
    for (let s = 0; s < SAMPLES; s++) {
      for (const [page, times] of [
        [shown, dragShown],
        [hidden, dragHidden],
      ] as const) {
        await page.bringToFront();
        times.push(...(await timeDrag(page, 1)));
      }
    }
    await shown.close();
    await hidden.close();
    return [
      {
        name: "opening a 5,000-object .qdr in the page (algebra and graphics view shown)",
        rows: [
          { name: "open in Node without views", times: nodeOpen },
          { name: "page: into an empty app", times: intoEmpty.laidOut },
          { name: "page: replacing an open document", times: replacing.laidOut },
          { name: "page: into an empty app, its frame rendered", times: intoEmpty.rendered },
          { name: "page: replacing an open document, its frame rendered", times: replacing.rendered },
        ],
        goals: [
          { contender: "page: into an empty app", ratio: 2 },
          { contender: "page: replacing an open document", ratio: 2.5 },
        ],
      },
      {
        name: "dragging a free point with 1,000 objects in the page",
        rows: [
          { name: "algebra view hidden", times: dragHidden },
          { name: "algebra view shown", times: dragShown },
        ],
        goals: [{ contender: "algebra view shown", ratio: 1.2, perUnit: { ms: 16, units: 1, unit: "move" } }],
      },
    ];
  } finally {
    await chromium.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
