// @vitest-environment happy-dom
// The calculator as a user drives it: typed parameters and bounds, the modes, typed probabilities and the
// table's selection, with its state kept in the probability settings.
import { beforeEach, describe, expect, it } from "vitest";
import { GroupSettings, probabilitySettingsDefaults, type ProbabilitySettingsRecord } from "../../kernel/settings";
import { BarChartMode, DistributionType } from "../../algos/data";
import type { TovPoint } from "../../kernel";
import { Log } from "../../platform";
import { ProbabilityCalculatorView, createDiscreteGraph, onTableSelection } from "./ProbabilityCalculatorView";

/**
 * Replaced before each test, so a bound or mode stored by one test never reaches the next.
 */
let settings: GroupSettings<ProbabilitySettingsRecord>;
let view: ProbabilityCalculatorView;
/**
 * Every text comes back as its own key, so expectations can name menu keys, as the table header
 * check does with ProbabilityCalculator.PofXOrLess.
 */
const texts = { getMenu: (key: string) => key };

/**
 * Setting value from code fires no event, and the fields commit on "change", so the event is
 * dispatched by hand. The input is looked up on each call because a refresh replaces the parameter
 * and bound fields, and a kept reference would point at a detached element.
 */
function type(selector: string, text: string): void {
  const input = view.element.querySelector<HTMLInputElement>(selector)!;
  expect(input, selector).not.toBeNull();
  input.value = text;
  input.dispatchEvent(new Event("change"));
}

/**
 * Only the interval and two-tailed modes have this span. The one-sided modes show an editable
 * .probabilityField in its place, so there the result is undefined.
 */
const result = () => view.element.querySelector(".probabilityResult")?.textContent;
const field = (selector: string) => view.element.querySelector<HTMLInputElement>(selector)!.value;

function toggle(selector: string): void {
  const box = view.element.querySelector<HTMLInputElement>(selector)!;
  box.checked = !box.checked;
  box.dispatchEvent(new Event("change"));
}

/**
 * A number picks the option by index, as the mode and graph choosers need because their options
 * carry no value of their own. A string picks by value, which for distributions is the type's
 * name.
 */
function choose(selector: string, value: string | number): void {
  const select = view.element.querySelector<HTMLSelectElement>(selector)!;
  if (typeof value === "number") select.selectedIndex = value;
  else select.value = value;
  select.dispatchEvent(new Event("change"));
}

beforeEach(() => {
  settings = new GroupSettings(probabilitySettingsDefaults);
  view = new ProbabilityCalculatorView(document, settings, texts);
});

describe("probability calculator view", () => {
  it("computes the two-tailed normal probability from typed bounds", () => {
    choose(".probabilityMode", 3);
    // The order matters in two-tailed mode: each bound is checked against the other one already
    // stored, so both steps must leave tails that do not overlap.
    type(".lowerBound", "-1.96");
    type(".upperBound", "1.96");
    expect(settings.values).toMatchObject({ mode: 3, low: -1.96, high: 1.96 });
    // The row shows a rounded number, hence the coarse precision: 2 · 0.0249979 = 0.0499958 is
    // displayed as about 0.05.
    expect(Number(result())).toBeCloseTo(0.05, 3);
    expect(view.element.querySelector(".resultRow")!.textContent).toContain("0.025 + 0.025");
    // tails that would overlap are refused: their sum is no probability
    type(".lowerBound", "2");
    expect([settings.values.low, field(".lowerBound")]).toEqual([-1.96, "-1.96"]);
  });

  it("refuses bad parameters and texts, keeping the old value", () => {
    choose(".distributionChooser", "STUDENT");
    expect(settings.values.parameters).toEqual([10]);
    type(".parameter0", "0");
    // The settings and the field are checked together, since a refused value must also vanish from
    // the input. setParameter does this by calling refresh, which rebuilds the field from the
    // stored 10.
    expect([settings.values.parameters, field(".parameter0")]).toEqual([[10], "10"]);
    type(".parameter0", "abc");
    expect([settings.values.parameters, field(".parameter0")]).toEqual([[10], "10"]);
    type(".parameter0", "4");
    expect(settings.values.parameters).toEqual([4]);
    choose(".distributionChooser", "HYPERGEOMETRIC");
    // Parameters are validated against each other, not one by one: 61 exceeds the 60 held by
    // parameter 0, and below, 15 is less than the 20 held by parameter 2.
    type(".parameter2", "61");
    expect(settings.values.parameters).toEqual([60, 10, 20]);
    type(".parameter0", "15");
    expect(settings.values.parameters).toEqual([60, 10, 20]);
  });

  it("keeps the old bound or probability for a text that is no number, logging it", () => {
    const logged: string[] = [];
    // install hands back the previous log, which the finally block puts back even when an
    // expectation fails, so later tests do not write into this array.
    const previous = Log.install({ write: (_level, message) => logged.push(String(message)) });
    try {
      type(".lowerBound", "-1");
      type(".lowerBound", "one");
      expect([settings.values.low, field(".lowerBound")]).toEqual([-1, "-1"]);
      // The probability field exists only in a one-sided mode, so the mode has to change before
      // anything can be typed there.
      choose(".probabilityMode", 1);
      type(".probabilityField", "half");
    } finally {
      Log.install(previous);
    }
    // 1.5 is the upper bound of the default settings. A reset to the quartiles would have given
    // about 0.67, so both the mode change and the refused text left it alone.
    expect(settings.values.high).toBe(1.5);
    expect(logged).toEqual(["not a number: one", "not a number: half"]);
  });

  it("gives binomial probabilities and sets bounds from the table", () => {
    choose(".distributionChooser", "BINOMIAL");
    // Choosing the distribution set the bounds to its quartiles, 8 and 12. Lowering the lower
    // bound first keeps the interval ordered; an upper bound of 5 typed first would lie below 8.
    type(".lowerBound", "5");
    type(".upperBound", "5");
    expect(Number(result())).toBeCloseTo(15504 / 2 ** 20, 4);
    // A function rather than a list, because each stored change rebuilds the table. The slice
    // drops the header row, so for this distribution the index equals x.
    const rows = () => [...view.element.querySelectorAll<HTMLTableRowElement>(".probabilityTable tr")].slice(1);
    expect(rows()).toHaveLength(21);
    rows()[3]!.click();
    // the table is built again with the new bounds: the user clicks the row now shown
    rows()[6]!.dispatchEvent(new MouseEvent("click", { bubbles: true, shiftKey: true }));
    // The first click left 3 as the only selected row, and it survives the rebuild as the anchor,
    // so the shift-click selects 3, 4, 5 and 6.
    expect(settings.values).toMatchObject({ low: 3, high: 6 });
    // right-sided: P(X ≥ 10) = 1 − F(9)
    choose(".probabilityMode", 2);
    type(".lowerBound", "10");
    expect(view.probability()).toBeCloseTo(0.5880985260009766, 12);
    // a bound outside the support is refused
    type(".lowerBound", "-1");
    expect(settings.values.low).toBe(10);
    // left-sided: a row sets the upper bound and the rows up to it are marked; in the cumulative view only
    // the row of P(X ≤ high) itself
    const marked = () => rows().filter((r) => r.classList.contains("inRange")).map((r) => Number(r.dataset["x"]));
    choose(".probabilityMode", 1);
    rows()[7]!.click();
    expect([settings.values.high, marked()]).toEqual([7, [0, 1, 2, 3, 4, 5, 6, 7]]);
    toggle(".cumulative input");
    expect(marked()).toEqual([7]);
  });

  it("turns a typed probability into the bound of a one-sided mode", () => {
    choose(".probabilityMode", 1);
    type(".probabilityField", "0.975");
    expect(settings.values.high).toBeCloseTo(1.959964, 5);
    choose(".probabilityMode", 2);
    type(".probabilityField", "0.025");
    // The right-sided mode asks for the quantile of 1 − 0.025 = 0.975, the same point as the
    // left-sided case above, but stores it as the lower bound.
    expect(settings.values.low).toBeCloseTo(1.959964, 5);
    type(".probabilityField", "2");
    expect(settings.values.low).toBeCloseTo(1.959964, 5);
    // a probability whose bound is infinite is refused too
    choose(".probabilityMode", 1);
    type(".probabilityField", "1");
    expect(settings.values.high).toBeCloseTo(1.959964, 5);
  });

  // through the inverse objects: the least whole value reaching the probability for a discrete type, and
  // for a right-sided one the bound after it, since P(X ≥ a) = 1 − F(a − 1)
  it.each([
    ["GAMMA", 1, "0.5", "high", 5.3481206274471216],
    ["BINOMIAL", 2, "0.25", "low", 13],
    ["POISSON", 1, "0.3", "high", 3],
  ] as const)("turns a typed probability of %s in mode %i into the bound", (name, mode, text, bound, expected) => {
    // The distribution comes first because choosing it resets parameters and bounds. For the
    // binomial row, F(11) ≈ 0.748 and F(12) ≈ 0.868, so the quantile of 0.75 is 12 and the
    // right-sided bound becomes 13.
    choose(".distributionChooser", name);
    choose(".probabilityMode", mode);
    type(".probabilityField", text);
    expect(settings.values[bound]).toBeCloseTo(expected, 12);
  });

  it("refuses a typed probability of 1 where the bound would be infinite", () => {
    choose(".distributionChooser", "CAUCHY");
    choose(".probabilityMode", 1);
    type(".probabilityField", "0.75");
    expect(settings.values.high).toBeCloseTo(1, 12);
    type(".probabilityField", "1");
    expect(settings.values.high).toBeCloseTo(1, 12);
    // The field is rebuilt from the unchanged bound, so it returns to the probability of that
    // bound instead of keeping the typed 1.
    expect(Number(field(".probabilityField"))).toBeCloseTo(0.75, 4);
  });

  it("follows settings read from a file", () => {
    // Writing to the settings directly uses no control of the view, so what follows passes only if
    // its settings listener refreshes it. The distribution is stored as an ordinal, not a name.
    settings.set({ distribution: DistributionType.POISSON.ordinal, parameters: [3], mode: 1, high: 2 });
    expect(view.element.querySelector<HTMLSelectElement>(".distributionChooser")!.value).toBe("POISSON");
    expect(field(".upperBound")).toBe("2");
    expect(view.probability()).toBeCloseTo(Math.exp(-3) * (1 + 3 + 4.5), 12);
    settings.set({ cumulative: true });
    const cells = [...view.element.querySelectorAll(".probabilityTable tr")].map((r) => [...r.children].map((c) => c.textContent));
    expect(cells[0]).toEqual(["x", "ProbabilityCalculator.PofXOrLess"]);
    // Row 0 is the header, so row 3 belongs to x = 2 and holds P(X ≤ 2), about 0.4232.
    expect(Number(cells[3]![1])).toBeCloseTo(Math.exp(-3) * (1 + 3 + 4.5), 4);
  });

  it("plots its own objects: the density with the integrals of the interval, or the charts of the bars", () => {
    const plotted = () =>
      view.plot.objects().map((e) => {
        // Only bar charts have a mode and bars; for other objects these stay undefined, which the
        // cast allows for.
        const chart = e as unknown as { mode?: number; bars?: { left: number; width: number }[] };
        return { kind: e.constructor.name, thickness: e.style.lineThickness, mode: chart.mode, bars: chart.bars?.map((b) => [b.left, b.width]), value: e.isNumberValue() ? e.evaluateDouble() : undefined };
      });
    choose(".probabilityMode", 3);
    type(".lowerBound", "-1.96");
    type(".upperBound", "1.96");
    const [curve, left, right] = plotted();
    expect(plotted()).toHaveLength(3);
    expect([curve!.kind, left!.kind, right!.kind]).toEqual(["TovFunction", "TovIntegralNumeric", "TovIntegralNumeric"]);
    // each tail's area from the plot's edge (beyond which lies 0.001) to its bound: Φ(−1.96) − 0.001
    for (const tail of [left, right]) expect(tail!.value).toBeCloseTo(0.0249978951482204 - 0.001, 9);
    // the cumulative view marks the bounds on the distribution function instead
    toggle(".cumulative input");
    expect(plotted().map((o) => o.kind)).toEqual(["TovFunction", "TovSegment", "TovPoint", "TovSegment", "TovPoint"]);
    // Index 2 is the point of the first segment and point pair, the one for the lower bound, so
    // its height is F(−1.96).
    expect((view.plot.objects()[2] as TovPoint).inhomY).toBeCloseTo(0.0249978951482204, 9);
    toggle(".cumulative input");
    choose(".distributionChooser", "BINOMIAL");
    choose(".probabilityMode", 0);
    type(".upperBound", "12");
    type(".lowerBound", "8");
    const [outside, inside] = plotted();
    // A bar of width 1 is centred on its value, so x = 8 starts at 7.5. Spikes, checked next, have
    // width 0 and stand on x itself, with a thicker line.
    expect([outside!.thickness, inside!.thickness, inside!.bars]).toEqual([4, 4, [7.5, 8.5, 9.5, 10.5, 11.5].map((x) => [x, 1])]);
    choose(".graphType", 1);
    expect([plotted()[1]!.bars, plotted()[1]!.thickness]).toEqual([[8, 9, 10, 11, 12].map((x) => [x, 0]), 6]);
    choose(".graphType", 2);
    // Steps give a single chart, with no second one for the interval.
    expect(plotted().map((o) => [o.mode, o.thickness])).toEqual([[BarChartMode.STEPS, 6]]);
    toggle(".cumulative input");
    expect(plotted().map((o) => [o.mode, o.thickness])).toEqual([[BarChartMode.STEPS, 4]]);
  });

  it("draws the normal curve of the same mean and σ over a discrete distribution when asked", () => {
    const overlay = () => view.element.querySelector<HTMLElement>(".overlay")!;
    const curves = () => view.plot.objects().filter((e) => e.constructor.name === "TovFunction") as unknown as { value(x: number): number }[];
    // The default distribution is continuous, so the overlay option is hidden; it appears once a
    // discrete one is chosen.
    expect(overlay().style.display).toBe("none");
    choose(".distributionChooser", "BINOMIAL");
    expect([overlay().style.display, curves()]).toEqual(["", []]);
    toggle(".overlay input");
    expect(settings.values.overlay).toBe(true);
    // Binomial(20, 0.5): μ = 10, σ = √5
    const sigma = Math.sqrt(5);
    expect(curves()).toHaveLength(1);
    expect(curves()[0]!.value(10)).toBeCloseTo(1 / (sigma * Math.sqrt(2 * Math.PI)), 12);
    toggle(".cumulative input");
    // At the mean the normal distribution function is 0.5, which shows that the overlay switches
    // to the cumulative form along with the chart.
    expect(curves()[0]!.value(10)).toBeCloseTo(0.5, 12);
    toggle(".overlay input");
    expect(curves()).toEqual([]);
  });

  it("draws the discrete graph types and maps table selections by mode", () => {
    // The last entry asks for bars in the cumulative view and still gets steps: cumulative
    // overrides the chosen type.
    expect([0, 1, 2].map((t) => createDiscreteGraph(t, false)).concat(createDiscreteGraph(0, true)).map((g) => [g.kind, g.barWidth, g.thickness])).toEqual([
      ["bars", 1, 4],
      ["bars", 0, 6],
      ["steps", 0, 6],
      ["steps", 0, 4],
    ]);
    expect(onTableSelection(0, [3, 4, 5, 6], 20)).toEqual({ low: 3, high: 6 });
    expect(onTableSelection(1, [3, 4], 20)).toEqual({ high: 4 });
    // A right-sided selection runs from its first row to the end of the table, so the 4 is ignored
    // and the upper bound becomes 20.
    expect(onTableSelection(2, [3, 4], 20)).toEqual({ low: 3, high: 20 });
    expect(onTableSelection(0, [], 20)).toBeUndefined();
  });
});
