// Documents' scripts and the exam start in the built page in Debian's Chromium: a script that takes memory
// without end is stopped within the sandbox's bound while the page's own memory stays put, a start file's
// click script changes the construction outside an exam only, and an exam type opens its own sub-app.
import { readFileSync, readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, objectsExist, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";
import { SCRIPT_MEMORY_LIMIT_BYTES } from "../src/app/choices";

const browser = chromiumFor("exam scripts page test");

function pageHtml(base64: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="640" data-param-height="480" data-param-qdrbase64="${base64}" ${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

/** The resident memory of the browser's renderer processes started below this test process. */
function rendererBytes(): number {
  const parents = new Map<number, number>();
  const renderers: number[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
      if (readFileSync(`/proc/${name}/cmdline`, "utf8").includes("--type=renderer")) renderers.push(Number(name));
    } catch {
      // The process ended while it was read.
    }
  }
  const below = (pid: number) => {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) if (p === process.pid) return true;
    return false;
  };
  let total = 0;
  for (const pid of renderers.filter(below)) {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  }
  return total;
}

type Api = Record<string, (...args: unknown[]) => unknown>;
const api = (page: Page, body: (a: Api) => unknown) => page.evaluate(`(${body.toString()})(window.qdrApplet)`);

const CLICK_SCRIPT = `qdrApplet.deleteObject("B"); qdrApplet.renameObject("C", "D"); qdrApplet.evalCommand("E = (5, 5)");`;

describe.skipIf(lacks(browser))(skipTitle("documents' scripts and the exam start in the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    const clicking = documentOf(["P = (0, 0)", "B = (1, 1)", "C = (2, 2)"], { clickScripts: { P: CLICK_SCRIPT } });
    built = await serveBuiltPage(executableOf(browser), "qdr-exam-scripts-", () => ({
      "/memory": {
        body: pageHtml(
          documentOf(["n = 1", "m = 1"], {
            updateScripts: {
              n: "var keep = []; for (var i = 0; i < 60; i++) keep.push(new ArrayBuffer(20 * 1024 * 1024));",
              m: `qdrApplet.evalCommand("Ran = " + new ArrayBuffer(1024 * 1024).byteLength);`,
            },
          }),
        ),
        type: HTML,
      },
      "/click": { body: pageHtml(clicking), type: HTML },
      "/suite-allow": { body: pageHtml("", 'data-param-appname="ombra" data-param-featureSet="elementary" data-param-examMode="true"'), type: HTML },
      "/suite-block": { body: pageHtml("", 'data-param-appname="ombra" data-param-featureSet="graphing" data-param-examMode="true"'), type: HTML },
      "/click-exam": { body: pageHtml(clicking, 'data-param-featureSet="graphing" data-param-examMode="true"'), type: HTML },
    }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("stops a script that allocates 60 × 20 MB within the bound, the page's memory stays put, and the next script runs", async () => {
    const page = await built.open("/memory");
    await objectsExist(page, ["n", "m"]);
    // The interpreter is loaded once a first script has run.
    await api(page, (a) => a.setValue!("m", 2));
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("Ran"), undefined, { timeout: 60_000 });
    const before = rendererBytes();
    const started = Date.now();
    await api(page, (a) => a.setValue!("n", 2));
    expect(Date.now() - started).toBeLessThan(10_000);
    const growth = rendererBytes() - before;
    // Unbounded, the script took 1.2 GB; the sandbox's whole memory is at most the bound.
    expect(growth).toBeLessThan(SCRIPT_MEMORY_LIMIT_BYTES + 100 * 1024 * 1024);
    await api(page, (a) => a.deleteObject!("Ran"));
    await api(page, (a) => a.setValue!("m", 3));
    expect(await api(page, (a) => a.getValue!("Ran"))).toBe(1024 * 1024);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it.each([
    // The elementary calculations sub-app has a layout of its own: the graphics view alone, no algebra view.
    ["the allow list opens its own sub-app", "/suite-allow", false],
    ["the block list opens the graphing sub-app", "/suite-block", true],
  ])("in the several-calculators edition %s, with the exam's timer in sight", async (_name, path, algebraView) => {
    const page = await built.open(path);
    await interfaceReady(page, "getAllObjectNames");
    await page.waitForSelector(".examTimer");
    const seen = await page.evaluate(() => {
      const timer = document.querySelector(".examTimer")!.getBoundingClientRect();
      const atTimer = document.elementFromPoint(timer.x + timer.width / 2, timer.y + timer.height / 2);
      return { algebraView: document.querySelector(".avInputRow") !== null, timerShown: atTimer?.classList.contains("examTimer") ?? false };
    });
    expect(seen).toEqual({ algebraView, timerShown: true });
    await page.close();
  }, 60_000);

  async function clickP(path: string): Promise<{ labels: string[]; exam: boolean; logged: string[] }> {
    const page = await built.open(path);
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await objectsExist(page, ["P"]);
    // P = (0, 0): the view's own record says where the origin stands on the page (the exam's row above the
    // frame moves it down and takes its height from the view).
    const v = JSON.parse((await api(page, (a) => a.getViewPropertiesJson!(1))) as string) as Record<string, number>;
    await page.mouse.click(v.left! - v.xMin! / v.invXscale!, v.top! + v.height! + v.yMin! / v.invYscale!);
    await page.waitForTimeout(300);
    const seen = (await api(page, (a) => ({ labels: (a.getAllObjectNames!() as string[]).sort(), exam: document.querySelector(".examTimer") !== null }))) as {
      labels: string[];
      exam: boolean;
    };
    await page.close();
    return { ...seen, logged };
  }

  it("runs a start file's click script outside an exam: it deletes, renames and adds objects", async () => {
    await expect.poll(async () => (await clickP("/click")).labels, { timeout: 30_000 }).toEqual(["D", "E", "P"]);
  }, 60_000);

  it("runs no click script of the start file during an exam: the student's construction stays as it is", async () => {
    const seen = await clickP("/click-exam");
    expect({ labels: seen.labels, exam: seen.exam }).toEqual({ labels: ["B", "C", "P"], exam: true });
    // The click reached P's script, which was refused for the exam.
    expect(seen.logged).toContain("object script not run: document scripts do not run during an exam");
    expect(built.errors).toEqual([]);
  }, 60_000);
});
