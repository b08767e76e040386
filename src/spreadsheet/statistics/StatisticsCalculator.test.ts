// @vitest-environment happy-dom
// The statistics tab as a user drives it: a procedure chosen, figures typed into its fields, the results read
// from the result pane; the count tables of the chi-square procedures; and the tab's state in a saved file.
import { beforeEach, describe, expect, it } from "vitest";
import englishTables from "../../../data/translations/en.json";
import { GroupSettings, SettingsContainer, probabilitySettingsDefaults, type ProbabilitySettingsRecord } from "../../kernel/settings";
import { documentTarget } from "../../io/xml/testing/core";
import { AlgebraProcessor } from "../../input";
import { Kernel } from "../../kernel";
import { getBase64, openBase64, type ArchiveTarget } from "../../io/archive";
import { ProbabilityCalculatorView } from "./ProbabilityCalculatorView";

/**
 * Results are matched against the real English labels, such as "P value" and "Not available". A
 * key missing from the table comes back as itself, so a lost translation shows up as a failed
 * comparison.
 */
const menu = englishTables.menu as Record<string, string>;
const texts = { getMenu: (key: string) => menu[key] ?? key };

/**
 * Both are replaced before each test, and some tests put in their own view. The helpers below read
 * these variables when called, so they follow whichever view is current.
 */
let settings: GroupSettings<ProbabilitySettingsRecord>;
let view: ProbabilityCalculatorView;

/**
 * Takes the first match inside the view and fails with the selector as message when there is none,
 * so a missing element is reported by name rather than as a null access later.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(selector: string) => {
  const e = view.element.querySelector<T>(selector);
  expect(e, selector).not.toBeNull();
  return e!;
};
/**
 * Looks at the element's own inline display only; a child of a hidden panel still counts as shown,
 * so the panel has to be checked as well.
 */
const shown = (e: HTMLElement) => e.style.display !== "none";

function type(selector: string, text: string): void {
  const input = $(selector);
  input.value = text;
  // Setting a value from script fires nothing, so the change event is sent by hand. For a figure
  // field it runs readForm, which reads back all the fields the procedure uses, not just this one.
  input.dispatchEvent(new Event("change"));
}

function choose(selector: string, value: string): void {
  const select = $<HTMLSelectElement>(selector);
  // The value must match an option exactly; otherwise the select ends up with an empty value and
  // the listener gets that instead.
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

/** Ticks or unticks a check box as a click does. */
function toggle(selector: string): void {
  const box = $(selector);
  // Flips whatever state the box is in, so a second call on the same box undoes the first.
  box.checked = !box.checked;
  box.dispatchEvent(new Event("change"));
}

function openStatistics(procedure: string): void {
  $<HTMLButtonElement>(".probabilityTab button:nth-child(2)").click();
  // Even when the procedure is already the current one, the change event runs setProcedure, which
  // prepares the count table for a chi-square procedure before the tab is refreshed.
  choose(".procedureChooser", procedure);
}

/** The result pane as label → value. */
function results(): Record<string, string> {
  const cells = [...$(".resultPane").children].map((c) => c.textContent ?? "");
  const out: Record<string, string> = {};
  // The pane is a flat run of spans, label then value, hence the step of two: six spans give
  // entries at 0, 2 and 4. Two lines with the same label would collapse into the later one.
  for (let i = 0; i + 1 < cells.length; i += 2) out[cells[i]!] = cells[i + 1]!;
  return out;
}

/** The labels of the visible rows of a sample panel. */
const sampleLabels = (k: number) =>
  shown($(`.panelSample${k}`)) ? [...view.element.querySelectorAll<HTMLElement>(`.panelSample${k} .sampleRow`)].filter(shown).map((r) => r.querySelector("label")!.textContent) : [];

beforeEach(() => {
  // The figures live in the settings and the pooled flag in the calculator, so both objects must
  // be new or one test's input would reach the next.
  settings = new GroupSettings(probabilitySettingsDefaults);
  view = new ProbabilityCalculatorView(document, settings, texts);
});

describe("the statistics tab's form", () => {
  it("starts on the distribution tab and switches, keeping the choice in the settings", () => {
    expect([shown($(".ProbCalcPanel")), shown($(".StatisticsCalculatorW"))]).toEqual([true, false]);
    openStatistics("ZMEAN_TEST");
    expect([shown($(".ProbCalcPanel")), shown($(".StatisticsCalculatorW")), settings.values.statistics.active]).toEqual([false, true, true]);
    expect($(".probabilityTab button:nth-child(2)").classList.contains("selected")).toBe(true);
  });

  // Columns are the procedure, the visible labels of sample 1 and of sample 2, and the kind of
  // form. An empty list means that the sample panel is hidden; proportions use two of the three
  // rows.
  it.each([
    ["ZMEAN_TEST", ["Mean", "σ", "n"], [], "test"],
    ["ZMEAN2_TEST", ["Mean", "σ", "n"], ["Mean", "σ", "n"], "test"],
    ["TMEAN_TEST", ["Mean", "s", "n"], [], "test"],
    ["TMEAN2_TEST", ["Mean", "s", "n"], ["Mean", "s", "n"], "test"],
    ["ZPROP_TEST", ["Successes", "n"], [], "test"],
    ["ZPROP2_TEST", ["Successes", "n"], ["Successes", "n"], "test"],
    ["ZMEAN_CI", ["Mean", "σ", "n"], [], "interval"],
    ["ZMEAN2_CI", ["Mean", "σ", "n"], ["Mean", "σ", "n"], "interval"],
    ["TMEAN_CI", ["Mean", "s", "n"], [], "interval"],
    ["TMEAN2_CI", ["Mean", "s", "n"], ["Mean", "s", "n"], "interval"],
    ["ZPROP_CI", ["Successes", "n"], [], "interval"],
    ["ZPROP2_CI", ["Successes", "n"], ["Successes", "n"], "interval"],
    ["GOF_TEST", [], [], "table"],
    ["CHISQ_TEST", [], [], "table"],
  ])("%s shows sample rows %j and %j and the %s fields", (procedure, first, second, kind) => {
    openStatistics(procedure);
    expect([sampleLabels(1), sampleLabels(2)]).toEqual([first, second]);
    expect(shown($(".panelTestAndCI"))).toBe(kind !== "table");
    expect(shown($(".contingencyTablePanel"))).toBe(kind === "table");
    // For a table the whole hypothesis panel is hidden, so the display of the single fields inside
    // it says nothing.
    if (kind === "table") return;
    expect([shown($(".nullHypothesis")), shown($(".tailChooser")), shown($(".confidenceLevel"))]).toEqual([kind === "test", kind === "test", kind === "interval"]);
    expect(shown($(".pooled"))).toBe(procedure.startsWith("TMEAN2"));
    expect($(".panelSample1 .sampleTitle").textContent).toBe(second.length ? "Sample 1" : "Sample");
  });

  it("keeps mean and size from the z test to the t test, σ becoming s", () => {
    openStatistics("ZMEAN_TEST");
    type(".sample1_0", "105");
    type(".sample1_1", "15");
    type(".sample1_2", "36");
    choose(".procedureChooser", "TMEAN_TEST");
    // Both procedures map their three rows to mean, sd and n of the record, so switching changes
    // the second label but no figure.
    expect([$(".sample1_0").value, $(".sample1_1").value, $(".sample1_2").value]).toEqual(["105", "15", "36"]);
    expect(sampleLabels(1)).toEqual(["Mean", "s", "n"]);
  });

  it("fixes the hypothesised difference of the two-sample z test at 0", () => {
    openStatistics("ZMEAN_TEST");
    type(".nullHypothesis", "100");
    choose(".procedureChooser", "ZMEAN2_TEST");
    // The 0 is only displayed. The record keeps 100, because readForm does not store the field
    // while the hypothesis is fixed; that is why 100 returns below.
    expect([$(".nullHypothesis").value, $(".nullHypothesis").disabled]).toEqual(["0", true]);
    choose(".procedureChooser", "ZMEAN_TEST");
    expect([$(".nullHypothesis").value, $(".nullHypothesis").disabled]).toEqual(["100", false]);
  });

  it("keeps every typed digit of a figure when another field is typed", () => {
    openStatistics("ZMEAN_TEST");
    type(".sample1_0", "0.123456789");
    type(".sample1_1", "0.1");
    type(".sample1_2", "12");
    // Typing 0.1 reads the mean back from its field. formText keeps 15 significant digits, so the
    // nine typed here survive; a field rounded to four decimals would have turned the mean into
    // 0.1235.
    expect([settings.values.statistics.mean, settings.values.statistics.sd, $(".sample1_0").value]).toEqual([0.123456789, 0.1, "0.123456789"]);
  });

  it("evaluates a typed expression with the app's evaluator", () => {
    const algebra = new AlgebraProcessor(new Kernel());
    view = new ProbabilityCalculatorView(document, settings, texts, () => {}, { evaluateNumber: (text) => algebra.evaluateToDouble(text, true) });
    openStatistics("ZMEAN_CI");
    type(".confidenceLevel", "9/10");
    type(".sample1_1", "sqrt(2.25)");
    // "9/10" is no plain number, so the evaluator supplies 0.9, and the field then shows the value
    // instead of the expression. Typing the deviation rereads that 0.9 as a plain number.
    expect([settings.values.statistics.level, settings.values.statistics.sd, $(".confidenceLevel").value]).toEqual([0.9, 1.5, "0.9"]);
  });

  it("keeps the previous figure for a typed text that is no number", () => {
    openStatistics("ZMEAN_TEST");
    type(".sample1_0", "105");
    type(".sample1_0", "abc");
    // The unreadable text leaves the record alone, and the refresh that follows writes 105 back
    // over it.
    expect([settings.values.statistics.mean, $(".sample1_0").value]).toEqual([105, "105"]);
  });
});

describe("the statistics tab's results from typed figures", () => {
  it("tests a mean with z and t", () => {
    openStatistics("ZMEAN_TEST");
    type(".sample1_0", "105");
    type(".sample1_1", "15");
    type(".sample1_2", "36");
    type(".nullHypothesis", "100");
    // z = (105 − 100) / (15 / 6) = 2, P = 2(1 − Φ(2))
    expect(results()).toEqual({ "P value": "0.0455", z: "2", SE: "2.5" });
    choose(".tailChooser", ">");
    // The upper tail alone is 1 − Φ(2), half of the two-sided value.
    expect(results()["P value"]).toBe("0.0228");
    choose(".procedureChooser", "TMEAN_TEST");
    // Figures, hypothesis and tail carry over. The statistic is still 2, but the t distribution
    // with 36 − 1 = 35 degrees of freedom has heavier tails, so P rises from 0.0228 to 0.0267.
    expect(results()).toEqual({ "P value": "0.0267", t: "2", df: "35", SE: "2.5" });
  });

  it("tests and estimates two means, pooled or not", () => {
    openStatistics("TMEAN2_TEST");
    for (const [field, text] of [["sample1_0", "20"], ["sample1_1", "4"], ["sample1_2", "10"], ["sample2_0", "17"], ["sample2_1", "5"], ["sample2_2", "12"]]) type("." + field, text!);
    choose(".tailChooser", ">");
    // Unpooled, SE² = 16/10 + 25/12 = 3.6833, so t = 3 / 1.9192 = 1.5632, with fractional degrees
    // of freedom.
    expect(results()).toMatchObject({ "P value": "0.0669", t: "1.5632", df: "19.9803" });
    toggle(".ckPooled");
    // Pooled variance is (9·16 + 11·25) / 20 = 20.95, so SE = √(20.95·(1/10 + 1/12)) = 1.9598 and
    // t = 1.5308 on 10 + 12 − 2 = 20 degrees of freedom.
    expect(results()).toMatchObject({ "P value": "0.0707", t: "1.5308", df: "20" });
    choose(".procedureChooser", "TMEAN2_CI");
    type(".confidenceLevel", "0.95");
    // The pooled flag belongs to the calculator, not to the procedure, so it still holds here: 3 ±
    // 2.086 · 1.9598.
    expect(results()).toMatchObject({ "Lower limit": "-1.0881", "Upper limit": "7.0881", df: "20" });
  });

  it("tests and estimates proportions from successes and sizes", () => {
    openStatistics("ZPROP_TEST");
    type(".sample1_0", "60");
    type(".sample1_1", "100");
    type(".nullHypothesis", "0.5");
    choose(".tailChooser", ">");
    // The test takes its standard error from the hypothesised proportion: √(0.5·0.5/100) = 0.05,
    // and z = 0.1 / 0.05.
    expect(results()).toEqual({ "P value": "0.0228", z: "2", SE: "0.05" });
    choose(".procedureChooser", "ZPROP_CI");
    type(".confidenceLevel", "0.95");
    // The interval uses the observed proportion instead: √(0.6·0.4/100) = 0.049, and 0.6 ± 1.96 ·
    // 0.049.
    expect(results()).toEqual({ Interval: "0.504 < p < 0.696", "Lower limit": "0.504", "Upper limit": "0.696", SE: "0.049" });
    choose(".procedureChooser", "ZPROP2_TEST");
    type(".sample1_0", "45");
    type(".sample2_0", "30");
    type(".sample2_1", "100");
    // The ">" chosen earlier is still in the record, so the two-sided alternative has to be picked
    // again.
    choose(".tailChooser", "≠");
    // The first size is still 100. The joint proportion is 75/200 = 0.375, giving SE = 0.0685 and
    // z = 0.15 / 0.0685; the 0.5 typed earlier plays no part.
    expect(results()).toEqual({ "P value": "0.0285", z: "2.1909", SE: "0.0685" });
  });

  it("says not available where the figures give no result", () => {
    openStatistics("TMEAN_TEST");
    // One observation leaves n − 1 = 0 degrees of freedom, and figures that are not finite are
    // printed as not available.
    type(".sample1_2", "1");
    expect(results()).toMatchObject({ "P value": "Not available", t: "Not available" });
  });
});

describe("the count tables", () => {
  const cells = () => [...view.element.querySelectorAll<HTMLElement>(".pnlCount .chirow")].map((row) => [...row.children] as HTMLElement[]);

  it("lays out a 2 × 3 table with headers, counts and read-only totals, and tests independence", () => {
    openStatistics("CHISQ_TEST");
    choose(".columnsChooser", "3");
    const grid = cells();
    // Two rows and three columns of counts, plus a header and a total in each direction: four
    // lines of five cells.
    expect(grid.map((row) => row.length)).toEqual([5, 5, 5, 5]);
    expect(grid[0]![0]!.querySelector("input")).toBeNull();
    expect([grid[3]![0]!.textContent, grid[0]![4]!.textContent]).toEqual(["Total", "Total"]);
    expect(grid[3]!.slice(1).concat(grid.map((row) => row[4]!)).every((cell) => cell.querySelector("input") === null)).toBe(true);
    const counts = [["10", "20", "30"], ["20", "20", "20"]];
    // Row and column 0 hold the headers, so counts are addressed from 1.
    counts.forEach((row, i) => row.forEach((text, j) => type(`.countField[data-row="${i + 1}"][data-column="${j + 1}"]`, text)));
    // Χ² of (10 20 30 / 20 20 20) without correction: 5.3333 on 2 degrees of freedom
    expect(results()).toEqual({ "Χ²": "5.3333", df: "2", "P value": "0.0695" });
    // Queries the grid afresh on each call, so it does not depend on elements collected before a
    // change.
    const line = (i: number, j: number, k: number) => cells()[i]![j]!.querySelector<HTMLElement>(".chiLine" + k)!;
    expect([line(1, 4, 0).textContent, line(3, 1, 0).textContent, line(3, 4, 0).textContent]).toEqual(["60", "30", "120"]);
    toggle(".showExpected input");
    // Row total times column total over the grand total: 60 · 30 / 120 = 15.
    expect([line(1, 1, 1).textContent, shown(line(1, 1, 1))]).toEqual(["15", true]);
    toggle(".showRowPercent input");
    // Counts are divided by their row total, 10/60 and 20/60, while the total column shows the
    // row's share of everything, 60/120.
    expect([line(1, 1, 3).textContent, line(2, 3, 3).textContent, line(1, 4, 3).textContent]).toEqual(["16.6667%", "33.3333%", "50%"]);
    expect(cells().slice(1, 3).every((row) => row.slice(1, 5).every((cell) => cell.querySelector<HTMLElement>(".chiLine3")!.textContent!.endsWith("%")))).toBe(true);
  });

  it("grows and shrinks the table keeping the typed counts", () => {
    openStatistics("CHISQ_TEST");
    type('.countField[data-row="1"][data-column="1"]', "7");
    choose(".rowsChooser", "4");
    expect(cells().length).toBe(6);
    choose(".rowsChooser", "2");
    // The stored rows include the header line and header column but no totals, so a 2 × 2 table is
    // three by three.
    expect(settings.values.statistics.rows.map((row) => row.length)).toEqual([3, 3, 3]);
    expect($('.countField[data-row="1"][data-column="1"]').value).toBe("7");
  });

  it("tests goodness of fit with fixed column headers, and a single row gives no P", () => {
    openStatistics("GOF_TEST");
    const headers = [...view.element.querySelectorAll<HTMLInputElement>(".headerField")].filter((f) => f.dataset["row"] === "0");
    expect(headers.map((f) => [f.value, f.readOnly])).toEqual([["Observed", true], ["Expected", true]]);
    [["18", "20"], ["22", "20"], ["20", "20"]].forEach((row, i) => row.forEach((text, j) => type(`.countField[data-row="${i + 1}"][data-column="${j + 1}"]`, text)));
    // The sum of (observed − expected)² / expected is 4/20 + 4/20 + 0 = 0.4, on 3 − 1 degrees of
    // freedom.
    expect(results()).toEqual({ "Χ²": "0.4", df: "2", "P value": "0.8187" });
    choose(".rowsChooser", "1");
    // Only the first row counts now: 4/20 = 0.2. Zero degrees of freedom is a finite figure and is
    // printed, but P is not defined for it.
    expect(results()).toEqual({ "Χ²": "0.2", df: "0", "P value": "Not available" });
  });

  it("gives no statistic where an expected count is 0, never P = 0", () => {
    openStatistics("CHISQ_TEST");
    [["0", "0"], ["5", "6"]].forEach((row, i) => row.forEach((text, j) => type(`.countField[data-row="${i + 1}"][data-column="${j + 1}"]`, text)));
    // The first row sums to 0, so its expected counts are 0 and the statistic is undefined. The
    // degrees of freedom depend on the table's size alone and stay (2 − 1)(2 − 1) = 1.
    expect(results()).toEqual({ "Χ²": "Not available", df: "1", "P value": "Not available" });
  });

  it("keeps commas out of a typed cell, which the saved table uses between cells", () => {
    openStatistics("CHISQ_TEST");
    type('.headerField[data-row="0"][data-column="1"]', "red, dark");
    // The comma becomes a space next to the one already typed, hence the two spaces. The first
    // entry is the corner cell.
    expect(settings.values.statistics.rows[0]).toEqual(["", "red  dark", ""]);
  });
});

describe("the statistics tab in a saved file", () => {
  function target(): ArchiveTarget {
    return Object.assign(documentTarget(), { settings: new SettingsContainer({ build: "full" }), parts: { images: new Map(), globalScript: "" } });
  }

  it("comes back with procedure, figures, alternative and tab, the pooled flag unset; another document resets it", () => {
    const t = target();
    // The view must be built on the target's own settings, since opening a file changes those and
    // not the ones made before each test.
    settings = t.settings!.probability;
    view = new ProbabilityCalculatorView(document, settings, texts);
    openStatistics("TMEAN2_TEST");
    type(".sample1_0", "20");
    type(".sample2_2", "12");
    choose(".tailChooser", "<");
    toggle(".ckPooled");
    const saved = getBase64(t)!;
    const empty = getBase64(target())!;
    openBase64(t, empty);
    expect(settings.values).toEqual(probabilitySettingsDefaults());
    expect([shown($(".ProbCalcPanel")), shown($(".StatisticsCalculatorW"))]).toEqual([true, false]);
    toggle(".ckPooled");
    openBase64(t, saved);
    expect(settings.values.statistics).toMatchObject({ procedure: "TMEAN2_TEST", mean: 20, n2: 12, tail: "<", active: true });
    // The pooled flag is not part of the record, so the file cannot bring it back; the box and the
    // calculator's flag are both checked.
    expect([shown($(".StatisticsCalculatorW")), $(".sample1_0").value, $(".tailChooser").value, $(".ckPooled").checked, view.statistics.pooled]).toEqual([true, "20", "<", false, false]);
  });
});
