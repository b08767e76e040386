// The WebAssembly engine in a real page: Debian's Chromium loads giac.js as the page global
// "__qdr__giac" with a postRun hook, waits for the engine and evaluates through cwrap.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { WASM_ENGINE_DIR, wasmEngineStatus } from "../host/giac-wasm/wasmEngine";
import { findChromium, launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticServer } from "./staticServer";
import { describeNeeding } from "../src/platform/testing/skipTitle";

const engine = wasmEngineStatus();
const browser = findChromium();

// A page that loads the engine the way the connection does: the module object first, with the hook the
// module calls once it has started, then the engine's script, checked against the hash of the build.
function pageHtml(scriptIntegrity: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>engine</title></head><body>
<script>
  window.engineLoad = { started: performance.now() };
  window.__qdr__giac = {
    postRun: [function () { window.engineLoad.ready = performance.now(); }],
  };
  var script = document.createElement("script");
  script.src = "giac.js";
  script.integrity = ${JSON.stringify(scriptIntegrity)};
  script.onerror = function () { window.engineLoad.error = "the engine script did not load"; };
  document.head.appendChild(script);
</script>
</body></html>`;
}

interface EngineLoad {
  started: number;
  ready?: number;
  error?: string;
}

// On CI the setup has installed and built everything: a missing piece is a failure there, not a skip.
describeNeeding("the engine in a Chromium page", [engine, browser], () => {
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    const script = readFileSync(join(WASM_ENGINE_DIR, "giac.js"));
    // The build's own record of the hash: what a page would put into its script tag.
    const record = JSON.parse(readFileSync(join(WASM_ENGINE_DIR, "giac-build.json"), "utf8")) as {
      integrity: Record<string, string>;
    };
    const integrity = record.integrity["giac.js"]!;
    server = await serveStatic({
      "/": { body: pageHtml(integrity), type: "text/html; charset=utf-8" },
      "/giac.js": { body: script, type: "text/javascript" },
      "/giac.wasm": { body: readFileSync(join(WASM_ENGINE_DIR, "giac.wasm")), type: "application/wasm" },
    });
    chromium = await launchChromium((browser as { executable: string }).executable);
    page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
  }, 90_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
  });

  const caseval = (text: string) =>
    page.evaluate(
      (command) => {
        const module = (window as unknown as { __qdr__giac: { cwrap: (...a: unknown[]) => (t: string) => string } })
          .__qdr__giac;
        return module.cwrap("caseval", "string", ["string"])(command);
      },
      text,
    );

  it("loads and starts the engine from the page's own server", async () => {
    await page.goto(server.url);
    const load = (await (
      await page.waitForFunction(
        () => {
          const state = (window as unknown as { engineLoad: EngineLoad }).engineLoad;
          return state.ready !== undefined || state.error !== undefined ? state : false;
        },
        undefined,
        { timeout: 60_000 },
      )
    ).jsonValue()) as EngineLoad;
    expect(load.error).toBeUndefined();
    const loadMs = load.ready! - load.started;
    console.info(`engine loaded and started in the page in ${loadMs.toFixed(0)} ms`);
    // Fetching, compiling and starting 17 MB of wasm from loopback; generous for a busy shared machine.
    expect(loadMs).toBeGreaterThan(0);
    expect(loadMs).toBeLessThan(15_000);
    expect(server.requests).toEqual(expect.arrayContaining(["/", "/giac.js", "/giac.wasm"]));
  }, 90_000);

  it.each([
    ["init quadrelo", '"quadrelo mode on"'],
    ["1+1", "2"],
    ["factor(x^2-1)", "(x-1)*(x+1)"],
    ["factor(x^3-8)", "(x-2)*(x^2+2*x+4)"],
  ])("evaluates %s to %s", async (command, expected) => {
    expect(await caseval(command)).toBe(expected);
  });

  it("raised no error in the page", () => {
    expect(pageErrors).toEqual([]);
  });
}, { requiredInCi: true });
