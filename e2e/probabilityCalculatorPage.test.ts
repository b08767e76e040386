// The probability calculator on the built page in Debian's Chromium: its tool opens it, typed bounds change
// the probability and the plot, the binomial distribution is drawn as bars, the statistics tab computes from
// typed figures, and a saved file brings the calculator's state back.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("probability calculator page test");
const PAGE = framePage({ attributes: 'data-param-perspective="G"' });

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the probability calculator on the built page", browser), () => {
  let built: BuiltPage;
  // One page serves all the tests, and each starts from the state the one before left behind, so
  // their order matters and a single test cannot be run on its own with the same meaning.
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-prob-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  // The type parameter is only a cast: nothing checks that the page returned a value of that type.
  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;

  /** Types into a field and leaves it, as a student does. */
  const typeInto = async (selector: string, text: string) => {
    await page.locator(selector).fill(text);
    // fill only replaces the field's text; Enter is what commits it to the calculator.
    await page.locator(selector).press("Enter");
  };
  const result = () => page.locator(".qdrProbabilityCalculator .probabilityResult").textContent();
  /** The number of plot pixels in the calculator's blue (curve, shaded area, bars). */
  const bluePixels = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("canvas.probabilityPlot")!;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // Steps through the RGBA bytes and counts a pixel when its blue exceeds its red by more than
      // 40. Black, white, grey and untouched transparent pixels have equal red and blue, so axes
      // or text in those colours do not count.
      for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > data[i]! + 40) n++;
      return n;
    });

  it("opens with its tool and computes from typed bounds", async () => {
    // Makes sure the calculator found below was opened by the tool and was not there from the
    // start.
    expect(await page.locator(".qdrProbabilityCalculator").count()).toBe(0);
    await api("setMode", 66);
    await page.waitForSelector(".qdrProbabilityCalculator", { state: "visible" });
    // the tool hands back to Move once the calculator is open
    expect(await api<number>("getMode")).toBe(0);
    // Taken before the mode and bounds change, as the reference for the smaller shaded area
    // checked below.
    const before = await bluePixels();
    // This entry gives the two tails outside the bounds. For the normal distribution, ±1.96 leaves
    // about 0.025 on either side, 0.05 together.
    await page.locator(".probabilityMode").selectOption({ index: 3 });
    await typeInto(".lowerBound", "-1.96");
    await typeInto(".upperBound", "1.96");
    expect(Number(await result())).toBeCloseTo(0.05, 3);
    // the two tails are a far smaller shaded area than the middle interval
    expect(await bluePixels()).toBeLessThan(before * 0.8);
    // the two-tailed row wraps in the narrow dock: its total stays in sight
    const [total, panel] = await Promise.all([page.locator(".qdrProbabilityCalculator .probabilityResult").boundingBox(), page.locator(".qdrProbabilityCalculator").boundingBox()]);
    // Compares right edges, since a total pushed out of the panel would still have text and pass
    // the numeric check.
    expect(total!.x + total!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    await page.locator(".qdrProbabilityCalculator").screenshot({ path: "/tmp/qdr-probability-normal.png" });
  });

  it("draws the binomial distribution as bars and takes the bounds from table rows", async () => {
    await page.locator(".distributionChooser").selectOption("BINOMIAL");
    // The previous test left the two-tailed mode on; the table rows below are meant to set an
    // interval.
    await page.locator(".probabilityMode").selectOption({ index: 0 });
    await page.locator(".probabilityTable tr[data-x='5']").click();
    // After the second click on the same row the result is that of the single value 5. The figures
    // fit 20 trials with probability 1/2: 15504 / 1048576 ≈ 0.0148.
    await page.locator(".probabilityTable tr[data-x='5']").click();
    expect(Number(await result())).toBeCloseTo(0.0148, 4);
    await page.locator(".probabilityTable tr[data-x='8']").click();
    // The plain click on 8 starts the interval and the Shift click extends it to 12. With 20
    // trials and probability 1/2, the five values add up to 772616 / 1048576 ≈ 0.7368.
    await page.locator(".probabilityTable tr[data-x='12']").click({ modifiers: ["Shift"] });
    expect([await page.locator(".lowerBound").inputValue(), await page.locator(".upperBound").inputValue()]).toEqual(["8", "12"]);
    expect(Number(await result())).toBeCloseTo(0.7368, 4);
    // Guards against a plot left empty while the numbers are right.
    expect(await bluePixels()).toBeGreaterThan(500);
    await page.locator(".qdrProbabilityCalculator").screenshot({ path: "/tmp/qdr-probability-binomial.png" });
  });

  it("comes back from a saved file with its distribution and bounds", async () => {
    const file = await api<string>("getBase64");
    // Clearing first means that the values found afterwards come from the file and not from the
    // state before it.
    await api("newConstruction");
    await api("setBase64", file);
    // Waits for the bound 12 to appear, because the checks that follow read the fields once
    // without retrying.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>(".qdrProbabilityCalculator .upperBound")?.value === "12");
    expect(await page.locator(".distributionChooser").inputValue()).toBe("BINOMIAL");
    expect(await page.locator(".lowerBound").inputValue()).toBe("8");
    expect(Number(await result())).toBeCloseTo(0.7368, 4);
  });

  /** The statistics tab's result pane as label → value. */
  const statisticsResults = () =>
    page.evaluate(() => {
      const cells = [...document.querySelectorAll(".qdrProbabilityCalculator .resultPane > span")].map((c) => c.textContent ?? "");
      const out: Record<string, string> = {};
      // The pane's spans alternate between label and value, so they are taken in pairs. A label
      // without a value at the end is dropped, and a repeated label keeps its last value.
      for (let i = 0; i + 1 < cells.length; i += 2) out[cells[i]!] = cells[i + 1]!;
      return out;
    });

  it("computes a t test from typed summary figures in the statistics tab", async () => {
    await page.locator(".probabilityTab button", { hasText: "Statistics" }).click();
    await page.locator(".procedureChooser").selectOption("TMEAN_TEST");
    // The three fields take the mean, the standard deviation and the sample size, in that order.
    await typeInto(".sample1_0", "105");
    await typeInto(".sample1_1", "15");
    await typeInto(".sample1_2", "36");
    await typeInto(".nullHypothesis", "100");
    // The right tail alone gives 0.0267 for t = 2; a two-sided test would give about twice that.
    await page.locator(".tailChooser").selectOption(">");
    // t = (105 − 100) / (15 / 6) = 2 on 35 degrees of freedom
    expect(await statisticsResults()).toEqual({ "P value": "0.0267", t: "2", df: "35", SE: "2.5" });
    await page.locator(".qdrProbabilityCalculator").screenshot({ path: "/tmp/qdr-statistics-tab.png" });
  });

  it("brings the statistics tab and its figures back from a saved file, and a file without them resets it", async () => {
    // Holds the t test typed in the previous test, which has to have run.
    const file = await api<string>("getBase64");
    await api("newConstruction");
    // The new construction hides the statistics panel rather than removing it, so the wait looks
    // at its display style.
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".StatisticsCalculatorW")?.style.display === "none");
    // The binomial choice made earlier is gone too, so the reset covers the distribution as well
    // as the statistics tab.
    expect(await page.locator(".distributionChooser").inputValue()).toBe("NORMAL");
    await api("setBase64", file);
    // The optional chaining lets the wait go on while the field is absent instead of throwing.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>(".qdrProbabilityCalculator .sample1_0")?.value === "105");
    expect(await page.locator(".procedureChooser").inputValue()).toBe("TMEAN_TEST");
    expect(await page.locator(".tailChooser").inputValue()).toBe(">");
    // The P value depends on the three figures, the hypothesis and the tail together, so this one
    // number also covers the fields not read back here.
    expect((await statisticsResults())["P value"]).toBe("0.0267");
    await page.locator(".qdrProbabilityCalculator").screenshot({ path: "/tmp/qdr-statistics-restored.png" });
  });
});
