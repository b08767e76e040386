// The CAS in the built page, in Debian's Chromium: the page fetches the engine from its own folder only when
// a command needs it, checked against the hashes the build recorded; a command typed while it loads runs
// once it has started, and an engine that does not match its hash never runs: the CAS commands then say so.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticEntry, type StaticServer } from "./staticServer";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { buildPage } from "../scripts/buildPage";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = findChromium();
const engine = wasmEngineStatus();
const missing = [browser, engine].flatMap((s) => (s.available ? [] : [s.reason]));
if (missing.length && process.env.CI) {
  it("has its browser and its engine build", () => {
    throw new Error(`cannot run the CAS page test: ${missing.join("; ")}`);
  });
}

const TYPES: Record<string, string> = { ".js": "text/javascript", ".css": "text/css", ".wasm": "application/wasm", ".map": "application/json" };

function filesOf(dir: string, prefix: string): Record<string, StaticEntry> {
  const entries: Record<string, StaticEntry> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else entries[prefix + relative(dir, path).split("\\").join("/")] = { body: readFileSync(path), type: TYPES[extname(name)] ?? "application/octet-stream" };
    }
  };
  walk(dir);
  return entries;
}

function pageHtml(folder: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG" ${extra}></div>
<script type="module" src="${folder}/web.js"></script>
</body></html>`;
}

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser, engine))(skipTitle("the CAS in the built page", browser, engine), () => {
  let out: string;
  let server: StaticServer;
  let chromium: Browser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "qdr-cas-"));
    const dir = await buildPage("full", out);
    const files = filesOf(dir, "/web/");
    // The same build with an engine binary that is not the one the build recorded.
    const tampered = filesOf(dir, "/tampered/");
    const wasm = Buffer.from(readFileSync(join(dir, "giac", "giac.wasm")));
    wasm[wasm.length - 1] = wasm[wasm.length - 1]! ^ 1;
    tampered["/tampered/giac/giac.wasm"] = { body: wasm, type: "application/wasm" };
    server = await serveStatic({
      ...files,
      ...tampered,
      "/": { body: pageHtml("web"), type: "text/html; charset=utf-8" },
      "/tampered": { body: pageHtml("tampered", 'data-param-preloadModules="7"'), type: "text/html; charset=utf-8" },
    });
    chromium = await launchChromium((browser as { executable: string }).executable);
  }, 120_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  async function open(path: string): Promise<Page> {
    const page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(server.url + path.replace(/^\//, ""));
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    await page.waitForSelector(".avInputRow");
    return page;
  }

  const items = (page: Page) => page.$$eval(".avItem .avDefinition", (rows) => rows.map((r) => r.textContent));

  async function typeInput(page: Page, text: string): Promise<void> {
    await page.click(".avInputRow");
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
  }

  it("loads the engine on the first CAS command, runs the command once it is there, and solves", async () => {
    const page = await open("/");
    await typeInput(page, "A=(1,2)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1);
    // nothing of the engine is fetched before a command needs it
    expect(server.requests.filter((r) => r.includes("giac"))).toEqual([]);

    await typeInput(page, "Factor(x^2-1)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2, undefined, { timeout: 60_000 });
    expect(server.requests).toEqual(expect.arrayContaining(["/web/giac/giac.wasm", "/web/giac/giac.js"]));
    await typeInput(page, "Solve(x^2=4)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3, undefined, { timeout: 30_000 });
    const [point, factored, solved] = await items(page);
    expect([point, factored]).toEqual(["A = (1, 2)", "f(x) = (x + 1) (x - 1)"]);
    expect(solved).toMatch(/^\w+ = \{x = -2, x = 2\}$/);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);

  it("never runs an engine that does not match the build's hash, and the CAS commands then give their error", async () => {
    const page = await open("/tampered");
    // the engine loads ahead and its binary fails its check; the command waits for its group, then fails
    await page.waitForFunction(() => performance.getEntriesByType("resource").some((r) => r.name.endsWith("/giac/giac.wasm")), undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await typeInput(page, "Factor(x^2-1)");
    await page.waitForSelector(".avInputError:not([hidden])", { timeout: 30_000 });
    expect(await page.textContent(".avInputError")).toMatch(/^CAS error: the CAS engine could not be loaded: giac\.wasm could not be fetched or does not match its hash/);
    expect(await items(page)).toEqual([]);
    // the engine's script was never fetched, let alone run
    expect(server.requests).not.toContain("/tampered/giac/giac.js");
    expect(await page.evaluate(() => typeof (window as unknown as { __qdr__giac?: { cwrap?: unknown } }).__qdr__giac?.cwrap)).toBe("undefined");
  }, 120_000);
});
