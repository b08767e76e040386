// CAS rows in the built page, in Debian's Chromium: "$1 := x^2 - 1" typed into the algebra input fills CAS
// row 1 once the page's engine has started, and the row's twin, a function, is drawn in the graphics view.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { findChromium } from "./browser";
import { HTML, appPage, executableOf, failUnderCiWithout, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { viewRaster } from "./viewRaster";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = findChromium();
const engine = wasmEngineStatus();
failUnderCiWithout("CAS rows page test", "has its browser and its engine build", browser, engine);

describeNeeding("CAS rows in the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-casrows-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("computes a typed CAS row and draws its polynomial twin", async () => {
    const page = await openWithInputRow(built, "/");
    const empty = await viewRaster(page, join(tmpdir(), "qdr-cas-rows-empty.png"), 4);
    await typeInput(page, "$1 := x^2 - 1");
    // the twin appears once the engine has started and the row computed, which takes a while on a busy machine
    await page.waitForFunction(() => [...document.querySelectorAll(".avItem .avDefinition")].some((e) => /x(\^2|²) - 1/.test(e.textContent ?? "")), undefined, {
      timeout: 90_000,
    });
    expect(await items(page)).toEqual([expect.stringMatching(/^\w+\(x\) = x(\^2|²) - 1$/)]);
    const drawn = await viewRaster(page, process.env.CAS_ROWS_SHOT ?? join(tmpdir(), "qdr-cas-rows.png"), 4);
    // the ink the graph added: symmetric about the y axis, its lowest point below the x axis (the vertex at −1)
    const changed: [number, number][] = [];
    for (let y = 4; y < drawn.height - 4; y++) {
      for (let x = 4; x < drawn.width - 4; x++) {
        const [a, b] = [empty.rgb(x, y), drawn.rgb(x, y)];
        if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 120) changed.push([x, y]);
      }
    }
    expect(changed.length).toBeGreaterThan(300);
    const left = changed.filter(([x]) => x < drawn.axisX - 2).length;
    const right = changed.filter(([x]) => x > drawn.axisX + 2).length;
    expect(Math.min(left, right) / Math.max(left, right)).toBeGreaterThan(0.8);
    const lowest = Math.max(...changed.map(([, y]) => y));
    const vertexRow = Math.max(...changed.filter(([x]) => Math.abs(x - drawn.axisX) <= 1).map(([, y]) => y));
    expect(vertexRow).toBeGreaterThan(drawn.axisY + 5);
    expect(lowest).toBeLessThanOrEqual(vertexRow + 2);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
