// The relation dialog's "Check Symbolically" in the built page, decided by the page's own CAS engine: pressed
// before the engine has started, the row says it is being checked, the press starts the engine, and the
// prover's verdict with its condition replaces that text.
import { afterAll, beforeAll, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, failUnderCiWithout, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = chromiumFor("relation prover page test");
const engine = wasmEngineStatus();
failUnderCiWithout("relation prover page test", "has its browser and its engine build", browser, engine);

const WAITING = "ma, mb and mc are concurrent (checking symbolically …)";
const VERDICT = "It is generally true that: ma, mb and mc are concurrent under the condition: A ≠ B";

describeNeeding("the relation dialog's symbolic check in the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-relation-prover-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("waits for the engine it starts, then shows the prover's verdict for three medians", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    for (const line of ["A=(0,0)", "B=(5,1)", "C=(2,4)", "ma=Line(A,Midpoint(B,C))", "mb=Line(B,Midpoint(A,C))", "mc=Line(C,Midpoint(A,B))"]) await typeInput(page, line);
    await objectsExist(page, ["ma", "mb", "mc"]);
    await typeInput(page, "Relation({ma,mb,mc})");
    await page.waitForSelector(".relationDialog .relationCheckSymbolically");
    expect(await page.$$eval(".relationDialog .relationMessage", (rows) => rows.map((r) => r.textContent))).toEqual(["ma, mb and mc are concurrent"]);
    // Every text the row takes from the press on.
    await page.evaluate(() => {
      const row = document.querySelector(".relationDialog .relationMessage")!;
      const seen: string[] = [];
      (window as unknown as { seenRows: string[] }).seenRows = seen;
      new MutationObserver(() => seen.push(row.textContent ?? "")).observe(row, { childList: true, characterData: true, subtree: true });
    });
    await page.click(".relationDialog .relationCheckSymbolically");
    // The button waits with the row: a second press would ask again.
    expect(await page.$eval(".relationDialog .relationCheckSymbolically", (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await page.waitForFunction((texts) => (window as unknown as { seenRows: string[] }).seenRows.some((t) => t !== texts[0]), [WAITING], { timeout: 120_000 });
    const seen = await page.evaluate(() => (window as unknown as { seenRows: string[] }).seenRows);
    expect(seen).toEqual([WAITING, VERDICT]);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-relation-verdict.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 300_000);
});
