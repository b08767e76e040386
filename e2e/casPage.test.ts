// The CAS in the built page, in Debian's Chromium: the page fetches the engine from its own folder only when
// a command needs it, checked against the hashes the build recorded; a command typed while it loads runs
// once it has started, and an engine that does not match its hash never runs: the CAS commands then say so.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { findChromium } from "./browser";
import { HTML, executableOf, failUnderCiWithout, filesOf, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = findChromium();
const engine = wasmEngineStatus();
failUnderCiWithout("CAS page test", "has its browser and its engine build", browser, engine);

function pageHtml(folder: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG" ${extra}></div>
<script type="module" src="${folder}/web.js"></script>
</body></html>`;
}

describeNeeding("the CAS in the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-cas-", (dir) => {
      // The same build with an engine binary that is not the one the build recorded.
      const tampered = filesOf(dir, "/tampered/");
      const wasm = Buffer.from(readFileSync(join(dir, "giac", "giac.wasm")));
      wasm[wasm.length - 1] = wasm[wasm.length - 1]! ^ 1;
      tampered["/tampered/giac/giac.wasm"] = { body: wasm, type: "application/wasm" };
      return {
        ...tampered,
        "/": { body: pageHtml("web"), type: HTML },
        "/tampered": { body: pageHtml("tampered", 'data-param-preloadModules="7"'), type: HTML },
      };
    });
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("loads the engine on the first CAS command, runs the command once it is there, and solves", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "A=(1,2)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1);
    // nothing of the engine is fetched before a command needs it
    expect(built.server.requests.filter((r) => r.includes("giac"))).toEqual([]);

    await typeInput(page, "Factor(x^2-1)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2, undefined, { timeout: 60_000 });
    expect(built.server.requests).toEqual(expect.arrayContaining(["/web/giac/giac.wasm", "/web/giac/giac.js"]));
    await typeInput(page, "Solve(x^2=4)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3, undefined, { timeout: 30_000 });
    // the answers come once the engine has started, which takes a while on a busy machine
    await page.waitForFunction(() => [...document.querySelectorAll(".avItem .avDefinition")].every((e) => !/= \?$/.test(e.textContent ?? "")), undefined, { timeout: 90_000 });
    const [point, factored, solved] = await items(page);
    expect([point, factored]).toEqual(["A = (1, 2)", "f(x) = (x + 1) (x - 1)"]);
    expect(solved).toMatch(/^\w+ = \{x = -2, x = 2\}$/);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("replaces an engine that a call broke with a fresh one, checked again, and solves with it", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "Factor(x^2-1)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1, undefined, { timeout: 60_000 });
    const fetched = () => built.server.requests.filter((r) => r === "/web/giac/giac.js").length;
    const before = fetched();
    // What the connection used to do with a long text: the module's own string argument copies it onto
    // the engine's stack, and every later call of that instance fails.
    const broke = await page.evaluate(() => {
      const module = (window as unknown as { __qdr__giac: { cwrap(n: string, r: string, a: string[]): (t: string) => string } }).__qdr__giac;
      try {
        module.cwrap("caseval", "string", ["string"])("1" + "+1".repeat(2_000_000));
        return "answered";
      } catch (error) {
        return String(error);
      }
    });
    expect(broke).toMatch(/out of bounds/);
    await typeInput(page, "Solve(x^2=9)");
    // The command meets the broken instance; the connection loads the engine again and the command's
    // object computes once it is there.
    await page.waitForFunction(() => [...document.querySelectorAll(".avItem .avDefinition")].some((e) => /\{x = -3, x = 3\}/.test(e.textContent ?? "")), undefined, {
      timeout: 90_000,
    });
    expect(fetched()).toBe(before + 1);
    expect(await items(page)).toEqual(["f(x) = (x + 1) (x - 1)", expect.stringMatching(/^\w+ = \{x = -3, x = 3\}$/)]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("never runs an engine that does not match the build's hash, and the CAS commands then give their error", async () => {
    const page = await openWithInputRow(built, "/tampered");
    // the engine loads ahead and its binary fails its check; the command waits for its group, then fails
    await page.waitForFunction(() => performance.getEntriesByType("resource").some((r) => r.name.endsWith("/giac/giac.wasm")), undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await typeInput(page, "Factor(x^2-1)");
    await page.waitForSelector(".avInputError:not([hidden])", { timeout: 30_000 });
    expect(await page.textContent(".avInputError")).toMatch(/^CAS error: the CAS engine could not be loaded: giac\.wasm could not be fetched or does not match its hash/);
    expect(await items(page)).toEqual([]);
    // the engine's script was never fetched, let alone run
    expect(built.server.requests).not.toContain("/tampered/giac/giac.js");
    expect(await page.evaluate(() => typeof (window as unknown as { __qdr__giac?: { cwrap?: unknown } }).__qdr__giac?.cwrap)).toBe("undefined");
  }, 120_000);
});
