// The advanced and prover groups in the built page in Debian's Chromium, typed into the input row after the
// page has loaded: the first advanced command fetches the group, which logs its arrival once; later ones
// log nothing; ImplicitCurve makes its curve and reports a wrong count, the relation tests answer and a
// locus equation is drawn. An input typed while the one before it waits for its group is made after it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("command groups page test");

describe.skipIf(lacks(browser))(skipTitle("the advanced and prover groups in the built page", browser), () => {
  let built: BuiltPage;
  const shots = "/tmp/qdr-groups-shots";

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-groups-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("fetch their groups on first use, announce the advanced group once and answer the typed commands", async () => {
    const page: Page = await openWithInputRow(built, "/");
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    const { api } = pageApi(page);
    for (const text of ["f(x)=x^3+1", "g=NInvert(f)", "h=Invert(f)", "c=ImplicitCurve((0,0),(1,2))", "Z=ToComplex((3,4))"]) await typeInput(page, text);
    await objectsExist(page, ["f", "g", "h", "c", "Z"]);
    for (const text of ["A=(0,0)", "B=(1,1)", "C=(2,2)", "t=AreCollinear(A,B,C)", "u=AreConcyclic(A,B,C,(0,1))", "r=g(9)", "d:x^2+y^2=4", "P=Point(d)", "e=LocusEquation(P+(3,0),P)"]) await typeInput(page, text);
    await objectsExist(page, ["t", "u", "r", "e"]);
    // A wrong count leaves the input in the row with the error shown and makes nothing.
    await typeInput(page, "k=ImplicitCurve((0,0),(1,2),(3,1))");
    await page.waitForTimeout(500);
    expect(await api<boolean>("exists", "k")).toBe(false);
    expect(await page.locator(".avInputRow").innerText()).toContain("Illegal number of arguments");
    expect(await Promise.all(["t", "u", "Z"].map((l) => api<string>("getValueString", l)))).toEqual(["t = true", "u = false", "Z = 3 + 4ί"]);
    expect(await api<boolean>("isDefined", "e")).toBe(true);
    expect(await api<number>("getValue", "r")).toBeCloseTo(2, 3);
    expect(logged.filter((line) => line === "Loaded: advanced commands")).toHaveLength(1);
    expect(built.errors).toEqual([]);
    (await import("node:fs")).mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/groups.png` });
    await page.close();
  }, 120_000);

  it("makes an input typed while the one before it still waits for its group, after it", async () => {
    const page: Page = await openWithInputRow(built, "/");
    const { api } = pageApi(page);
    // Typed at once: the second line lands in the row while it still shows the first, waiting one.
    await page.click(".avInputRow");
    await page.keyboard.type("a = Mean({1, 2, 3})");
    await page.keyboard.press("Enter");
    await page.keyboard.type("b = a + 1");
    await page.keyboard.press("Enter");
    await objectsExist(page, ["a", "b"]);
    await page.waitForTimeout(300);
    expect(await Promise.all(["a", "b"].map((l) => api<number>("getValue", l)))).toEqual([2, 3]);
    expect(await page.locator(".avInputRow").innerText()).not.toContain("expected");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
