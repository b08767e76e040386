// Proofs typed into the built page in Debian's Chromium, decided through the page's own CAS engine: the
// perpendicular bisectors of a triangle meet, a midline is parallel to its side, three free points are
// not collinear; each within the bound, and the algebra view shows the answers.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, appPage, chromiumFor, executableOf, failUnderCiWithout, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = chromiumFor("prover page test");
const engine = wasmEngineStatus();
failUnderCiWithout("prover page test", "has its browser and its engine build", browser, engine);

const CONSTRUCTION = ["A=(0,0)", "B=(3,1)", "C=(1,4)", "a=LineBisector(A,B)", "b=LineBisector(B,C)", "c=LineBisector(C,A)", "f=Line(Midpoint(A,B),Midpoint(A,C))", "g=Line(B,C)"];
const PROOFS = [
  ["p1", "p1=Prove(AreConcurrent(a,b,c))", "true"],
  ["p2", "p2=Prove(AreParallel(f,g))", "true"],
  ["p3", "p3=Prove(AreCollinear(A,B,C))", "false"],
] as const;
/** Each proof's bound, with room for a loaded machine. */
const PROOF_BOUND_MS = 2000;

type Applet = { qdrApplet: { getValueText(l: string): string; evalCommand(c: string): boolean } };
const valueOf = (page: Page, label: string) => page.evaluate((l) => (window as unknown as Applet).qdrApplet.getValueText(l), label);

describeNeeding("proofs in the built page with the page's engine", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-prover-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("proves the typed statements with the page's engine, each within the bound", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    for (const line of CONSTRUCTION) await typeInput(page, line);
    await objectsExist(page, ["a", "b", "c", "f", "g"]);
    // The first proof waits for the engine to start: typed, then answered once the engine is there.
    const [first] = PROOFS;
    await typeInput(page, first[1]);
    await objectsExist(page, [first[0]]);
    await page.waitForFunction((l) => (window as unknown as Applet).qdrApplet.getValueText(l) !== "?", first[0], { timeout: 120_000 });
    expect(await valueOf(page, first[0])).toBe(first[2]);
    // With the engine there, each proof is timed from its typing to its answer.
    for (const [label, input, expected] of PROOFS.slice(1)) {
      const ms = await page.evaluate((c) => {
        const start = performance.now();
        (window as unknown as Applet).qdrApplet.evalCommand(c);
        return performance.now() - start;
      }, input);
      expect(await valueOf(page, label), input).toBe(expected);
      expect(ms, input).toBeLessThan(PROOF_BOUND_MS);
    }
    // A proof asked again (the first, redefined) is as quick.
    const again = await page.evaluate(() => {
      const start = performance.now();
      (window as unknown as Applet).qdrApplet.evalCommand("p1=Prove(AreConcurrent(a,b,c))");
      return performance.now() - start;
    });
    expect(again).toBeLessThan(PROOF_BOUND_MS);
    await page.waitForTimeout(300);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-prover.png" });
    const shown = await page.$$eval(".avItem", (rows) => rows.map((r) => r.textContent ?? ""));
    expect(shown.some((t) => t.includes("p1") && t.includes("true"))).toBe(true);
    expect(shown.some((t) => t.includes("p3") && t.includes("false"))).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 300_000);
});
