// The whole-number, matrix, list and random commands typed into the built page in Debian's Chromium: each
// answers in the algebra view with the value the app computes itself, and follows the number it is made of.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("number commands page test");

describe.skipIf(lacks(browser))(skipTitle("the number, matrix and list commands in the built page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-number-commands-shots";

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-numbers-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("answer as typed and follow their number", async () => {
    const page: Page = await openWithInputRow(built, "/");
    const { api } = pageApi(page);
    const lines = ["n=12", "p=IsPrime(n)", "q=NextPrime(n)", "d=Divisors(n)", "l=PrimeFactors(n)", "r=Round(n*0.1234,2)", "k=MatrixRank({{1,2},{2,n}})", "v=Division(n,5)", "w=Cross({1,0,0},{0,n,0})", "c=Covariance({(1,2),(2,4),(3,5),(4,9)})"];
    for (const text of lines) await typeInput(page, text);
    // n is left out, as it is the input; the order has to match the two expected lists below,
    // since Promise.all keeps the order of the labels.
    const labels = ["p", "q", "d", "l", "r", "k", "v", "w", "c"];
    await objectsExist(page, labels);
    const shown = () => Promise.all(labels.map((l) => api<string>("getValueString", l)));
    // For n = 12: 2 · 2 · 3 has six divisors, 12 · 0.1234 = 1.4808 rounds to 1.48, the matrix has
    // determinant 12 − 4 = 8 and so rank 2, and 12 = 2 · 5 + 2. The covariance divides by the
    // number of points: 11 / 4 = 2.75.
    expect(await shown()).toEqual(["p = false", "q = 13", "d = 6", "l = {2, 2, 3}", "r = 1.48", "k = 2", "v = {2, 2}", "w = {0, 0, 12}", "c = 2.75"]);
    await typeInput(page, "n=13");
    await page.waitForTimeout(300);
    // 13 · 0.1234 = 1.6042 rounds to 1.60 and is shown as 1.6. The rank stays 2, as the
    // determinant is now 9, and c doesn't use n, so it must not change.
    expect(await shown()).toEqual(["p = true", "q = 17", "d = 2", "l = {13}", "r = 1.6", "k = 2", "v = {2, 3}", "w = {0, 0, 13}", "c = 2.75"]);
    expect(built.errors).toEqual([]);
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/numbers.png` });
    await page.close();
  }, 120_000);
});
