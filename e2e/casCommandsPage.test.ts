// The school table typed into the built page in Debian's Chromium, computed by the page's own CAS engine:
// every answer is the one the native engine gives for the same input (computed here in Node), the answers
// follow the number and the point they depend on, the graph of the derivative is drawn, and the document
// saved and opened again gives the same objects and values.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, appPage, chromiumFor, executableOf, failUnderCiWithout, objectsExist, pageApi, pixelsAt, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";
import { loadNativeGiac } from "../host/giac";
import { Kernel, valueString } from "../src/kernel";
import { AlgebraProcessor, CasEngine, registerKernelCasServices } from "../src/input";
import { connectCommands } from "../src/commands";
import { CommandGroupKind } from "../src/commands/groups";

const browser = chromiumFor("CAS commands page test");
const engine = wasmEngineStatus();
const native = loadNativeGiac();
failUnderCiWithout("CAS commands page test", "has its browser, its engine build and the native engine", browser, engine, native);

/** What a student types, in order; every line names its object. "→" is the key that leaves a fraction. */
const TABLE = [
  "f(x)=x^3-3x",
  // Typed before any command group has come: the input waits for its group as a whole.
  "h(x)=Derivative(x^2)",
  "g(x)=x^2",
  "a=2",
  "A=(1,2)",
  "d1=Derivative(f)",
  "d2=Derivative(f,2)",
  "F=Integral(f)",
  "i1=Integral(f,0,2)",
  "i2=IntegralBetween(f,g,0,1)",
  "e1=Expand((x+1)^3)",
  "e2=Expand((x+y)^2)",
  "s1=Simplify((x^2-1)/(x-1)→)",
  "p1=Factor(x^2-5x+6)",
  "l1=Solve(x^2=4)",
  "l2=NSolve(x^3=2)",
  "l0=Solve(x^2+1=0)",
  "m1=Limit(sin(x)/x→,0)",
  "m2=Limit(f,a)",
  "t1=TaylorSeries(exp(x),0,3)",
  "n1=Dot((1,2),(3,4))",
  "n2=Dot(A,(3,4))",
  "n3=Length((3,4))",
  "n4=Determinant({{1,2},{3,4}})",
  "n5=nCr(5,2)",
  "tp=TurningPoint(f)",
  "ifl=Inflection(f)",
  "as1=Asymptote(1/(x-1)→)",
  "iv=Invert({{1,2},{3,4}})",
  "bd=BinomialDist(10,0.5,3,false)",
  "nm=Normal(0,1,1)",
  "ip=IsPrime(7)",
  "sl=Slider(0,5)",
];
/** The line as the algebra input reads it. */
const asRead = (line: string) => line.replaceAll("→", "");
const LABELS = TABLE.map((line) => line.slice(0, line.indexOf("=")).replace(/\(x\)$/, ""));

/** The values the native engine gives for the table, and after a = 3 and A = (2, 0). */
async function nativeValues(): Promise<{ before: string[]; after: string[] }> {
  if (!native.available) throw new Error(native.reason);
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const { dispatcher } = connectCommands(kernel, algebra);
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(new native.GiacEngine());
  registerKernelCasServices(algebra, cas);
  for (const kind of [CommandGroupKind.CALCULUS, CommandGroupKind.ADVANCED, CommandGroupKind.STATISTICS, CommandGroupKind.SCRIPTING]) await dispatcher.preloadGroup(kind);
  const failures: unknown[] = [];
  const handler = { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e: unknown) => failures.push(e) };
  for (const line of TABLE) algebra.processAlgebraInput(asRead(line), false, handler);
  const read = () => LABELS.map((l) => (kernel.lookupLabel(l) ? valueString(kernel.lookupLabel(l)!) : "(none)"));
  const before = read();
  algebra.processAlgebraInput("a=3", false, handler);
  algebra.processAlgebraInput("A=(2,0)", false, handler);
  if (failures.length > 0) throw new Error(failures.map(String).join("\n"));
  return { before, after: read() };
}

/** Types a line with real keys, "→" as the right arrow key, then Enter. */
async function typeLine(page: Page, line: string): Promise<void> {
  const [first, ...rest] = line.split("→");
  if (rest.length === 0) return typeInput(page, line);
  await page.click(".avInputRow");
  await page.keyboard.type(first!);
  for (const part of rest) {
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type(part);
  }
  await page.keyboard.press("Enter");
}

describeNeeding("the school table in the built page with the page's engine", [browser, engine, native], () => {
  let built: BuiltPage;
  let expected: { before: string[]; after: string[] };

  beforeAll(async () => {
    expected = await nativeValues();
    built = await serveBuiltPage(executableOf(browser), "qdr-cascmd-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const valuesOf = (page: Page) => page.evaluate((labels) => labels.map((l) => (window as unknown as { qdrApplet: { exists(l: string): boolean; getValueText(l: string): string } }).qdrApplet.exists(l) ? (window as unknown as { qdrApplet: { getValueText(l: string): string } }).qdrApplet.getValueText(l) : "(none)"), LABELS);

  /** Waits until every object of the table exists and has a value. */
  async function answered(page: Page, timeout = 120_000): Promise<void> {
    await objectsExist(page, LABELS).catch(async (error: unknown) => {
      const shown = await page.$$eval(".avItem, .avInputError, .avInputRow", (rows) => rows.map((r) => r.textContent));
      throw new Error(`${String(error)}\nobjects: ${JSON.stringify(await valuesOf(page))}\nalgebra view: ${JSON.stringify(shown)}`);
    });
    await page.waitForFunction(
      (labels) => labels.every((l) => (window as unknown as { qdrApplet: { getValueText(l: string): string } }).qdrApplet.getValueText(l) !== "?"),
      LABELS,
      { timeout },
    );
  }

  it("gives the native engine's answers, follows a and A, draws the derivative, and comes back from its file", async () => {
    expect(expected.before.filter((v) => v === "?" || v === "(none)")).toEqual([]);
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // 50 px a unit about the origin: (0.5, -2.25) lies on the derivative's graph and on nothing else.
    const probes: [number, number][] = [-1, 0, 1].map((d) => [25, -112.5 + d] as [number, number]);
    const blank = await pixelsAt(page, probes);
    // Each line waits for its object: the first CAS command waits for the engine to start.
    for (const [i, line] of TABLE.entries()) {
      await typeLine(page, line);
      await objectsExist(page, [LABELS[i]!]);
    }
    await answered(page);
    expect(await valuesOf(page)).toEqual(expected.before);

    const { api } = pageApi(page);
    await api("setValue", "a", 3);
    await api("evalCommand", "A=(2,0)");
    for (let i = 0; i < 300 && JSON.stringify(await valuesOf(page)) !== JSON.stringify(expected.after); i++) await page.waitForTimeout(100);
    expect(await valuesOf(page)).toEqual(expected.after);

    let drawn = blank;
    for (let i = 0; i < 60 && drawn.every((p, k) => p.join() === blank[k]!.join()); i++) {
      await page.waitForTimeout(50);
      drawn = await pixelsAt(page, probes);
    }
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-cas-commands.png" });
    expect(drawn.some((p, k) => p.join() !== blank[k]!.join())).toBe(true);

    // Saved and opened again in a fresh page: the same objects with the same values.
    const saved = (await api<string>("getBase64"))!;
    const again = await built.open();
    await page.close();
    await again.waitForSelector(".avInputRow");
    await pageApi(again).api("setBase64", saved);
    await answered(again);
    expect(await valuesOf(again)).toEqual(expected.after);
    expect(built.errors).toEqual([]);
    await again.close();
  }, 300_000);
});
