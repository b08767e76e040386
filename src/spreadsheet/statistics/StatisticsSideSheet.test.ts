// @vitest-environment happy-dom
// The statistics side sheet as a student reaches it: cells typed, selected with the pointer, a statistics
// entry of the grid's menu; the sheet shows the numbers, follows changed cells, and an active chooser takes
// the next selected cells.
import { describe, expect, it, vi } from "vitest";
import { Localization } from "../../platform";
import { CommandGroupKind } from "../../commands";
import { processCellInput, type CellInputContext } from "../cellInput";
import { SpreadsheetView } from "../SpreadsheetView";
import { SpreadsheetStyleBar } from "../SpreadsheetStyleBar";
import { CellRange } from "../cellRange";
import { SpreadsheetAction } from "../actions";
import { sheetKernel } from "../testing/sheetKernel";
import { RegressionModel } from "./analysisStatistics";
import { requestFromSelection, requestWithData, type StatisticsRequest } from "./StatisticsSideSheet";

/**
 * Builds a fresh kernel, view and style bar for one test and hands back helpers that act through
 * DOM events and read the panel shown last. The statistics command group is awaited first, so a
 * test can use its entries as soon as this resolves.
 */
async function sheet() {
  const { kernel, processor, dispatcher, data } = sheetKernel();
  await dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const context: CellInputContext = { processor, data, storeUndoInfo: () => undefined, commandFilters: dispatcher };
  const shown: { title: string; panel: HTMLElement }[] = [];
  const view = new SpreadsheetView(document, {
    context,
    cellWidth: 70,
    cellHeight: 25,
    fontSize: () => 16,
    // Frames run at once and the clock stands at 0, so no test has to wait for an animation frame.
    requestFrame: (step) => step(),
    now: () => 0,
    texts: new Localization(),
    // The host records each shown sheet and puts its panel into the document. The attachment
    // matters: the sheet takes selected cells only while its panel is connected.
    sideSheet: () => ({
      show: (title, panel) => {
        shown.push({ title, panel });
        document.body.append(panel);
      },
      // Showing happens in a later task, which is why the tests wait for an entry in `shown`
      // before they read the panel.
      defer: (task) => void setTimeout(task, 0),
    }),
  });
  const localization = new Localization();
  const bar = new SpreadsheetStyleBar(view, localization, document);
  view.setStyleBar(bar);
  // Replacing the body's children also drops the panel an earlier test left there, so lookups on
  // the whole document don't find old elements.
  document.body.replaceChildren(view.element);
  view.setSize(800, 600);
  const type = (cell: string, text: string) => processCellInput(context, text, cell);
  // Cell indices count from 0 and the point lies in the middle of the cell: column 2, row 4 (C5)
  // gives x = 40 + 140 + 35 = 215 and y = 25 + 100 + 12 = 137. These numbers must agree with the
  // cell width and height given to the view.
  const point = (column: number, row: number) => ({ clientX: 40 + column * 70 + 35, clientY: 25 + row * 25 + 12, button: 0, bubbles: true });
  /** Drags the pointer from one cell to another, as a student selects cells. */
  const drag = (from: [number, number], to: [number, number]) => {
    view.canvas.dispatchEvent(new PointerEvent("pointerdown", point(...from)));
    view.canvas.dispatchEvent(new PointerEvent("pointermove", point(...to)));
    view.canvas.dispatchEvent(new PointerEvent("pointerup", point(...to)));
  };
  const click = (column: number, row: number, shiftKey = false) => {
    view.canvas.dispatchEvent(new PointerEvent("pointerdown", { ...point(column, row), shiftKey }));
    view.canvas.dispatchEvent(new PointerEvent("pointerup", { ...point(column, row), shiftKey }));
  };
  const menu = (action: string) => {
    // The menu is opened over A1, a cell that lies inside each selection the tests make before
    // calling this.
    view.canvas.dispatchEvent(new MouseEvent("contextmenu", { ...point(0, 0), cancelable: true }));
    const entry = view.element.querySelector<HTMLButtonElement>(`.qdrSpreadsheetMenu [data-action="${action}"]`);
    if (!entry) throw new Error("no menu entry " + action);
    entry.click();
  };
  const panel = () => shown.at(-1)?.panel;
  // Reads the LaTeX source kept in the data attribute, because a value drawn on a canvas has no
  // text. The list is empty before a panel is shown and when the sheet shows a failure message.
  const values = () => [...(panel()?.querySelectorAll<HTMLElement>(".statsValue") ?? [])].map((v) => v.dataset.value);
  const message = () => panel()?.querySelector(".statsMessage")?.textContent;
  const chooser = (name: "x" | "y") => panel()!.querySelector<HTMLButtonElement>(`.statsChooser[data-chooser="${name}"]`)!;
  return { view, bar, type, drag, click, menu, shown, panel, values, message, chooser };
}

const X = [1, 2, 3, 4, 5];
/**
 * Close to y = 2x but not exact, so the fits leave residuals and R² stays below 1. The mean is
 * 30.1 / 5 = 6.02.
 */
const Y = [2.1, 3.9, 6.2, 8.1, 9.8];

/** R² of a fit on y itself, from its predictions. */
function rSquare(ys: readonly number[], predicted: readonly number[]): number {
  // One minus the residual sum of squares over the total sum of squares. The ys must not all be
  // equal, or the divisor is 0.
  const mean = ys.reduce((a, b) => a + b, 0) / ys.length;
  const sse = ys.reduce((s, y, i) => s + (y - predicted[i]!) ** 2, 0);
  const sst = ys.reduce((s, y) => s + (y - mean) ** 2, 0);
  return 1 - sse / sst;
}

/** The least-squares line through (u, v): [intercept, slope]. */
function line(u: readonly number[], v: readonly number[]): [number, number] {
  // The slope is Sxy / Sxx and the line passes through the means. For X and Y that is 19.6 / 10 =
  // 1.96, with intercept 6.02 - 1.96 * 3 = 0.14.
  const n = u.length;
  const mu = u.reduce((a, b) => a + b, 0) / n;
  const mv = v.reduce((a, b) => a + b, 0) / n;
  const sxy = u.reduce((s, x, i) => s + (x - mu) * (v[i]! - mv), 0);
  const sxx = u.reduce((s, x) => s + (x - mu) ** 2, 0);
  return [mv - (sxy / sxx) * mu, sxy / sxx];
}

/**
 * Going back through Number drops trailing zeros, so 6.0200 becomes "6.02", the form the sheet's
 * values are compared in.
 */
const round4 = (v: number) => String(Number(v.toFixed(4)));

describe("the statistics side sheet from the grid's menu", () => {
  it("shows the two-variable statistics of two selected columns and follows a changed cell", async () => {
    const s = await sheet();
    X.forEach((v, i) => s.type("A" + (i + 1), String(v)));
    Y.forEach((v, i) => s.type("B" + (i + 1), String(v)));
    // A1:B5 is two columns wide and more than one row high, so the request splits it into x =
    // A1:A5 and y = B1:B5.
    s.drag([0, 0], [1, 4]);
    s.menu("STATISTICS_TWO_VARIABLES");
    await vi.waitFor(() => expect(s.shown).toHaveLength(1));
    expect(s.shown[0]!.title).toBe("Two Variable Statistics");
    expect(s.panel()!.className).toBe("sideSheetStats");
    expect([s.chooser("x").textContent, s.chooser("y").textContent]).toEqual(["A1:A5", "B1:B5"]);
    const meanY = Y.reduce((a, b) => a + b, 0) / 5;
    expect(s.values()).toContain("\\overline{x} = 3");
    expect(s.values()).toContain("\\overline{y} = " + round4(meanY));
    expect(s.values().at(-1)).toBe("length = 5");
    s.type("B5", "20");
    // Replacing 9.8 by 20 moves the mean by 10.2 / 5, from 6.02 to 8.06. The sheet refreshes in a
    // microtask after the change, hence the wait.
    await vi.waitFor(() => expect(s.values()).toContain("\\overline{y} = " + round4(meanY + (20 - 9.8) / 5)));
    expect(s.values()).not.toContain("\\overline{y} = " + round4(meanY));
  });

  it("asks for the y data of one selected column, takes the next selected cells and refits with the chosen model", async () => {
    const s = await sheet();
    X.forEach((v, i) => s.type("A" + (i + 1), String(v)));
    Y.forEach((v, i) => s.type("C" + (i + 1), String(v)));
    // A single column fills x alone. The missing y then makes the sheet activate and focus the y
    // chooser.
    s.drag([0, 0], [0, 4]);
    s.menu("STATISTICS_REGRESSION");
    await vi.waitFor(() => expect(s.shown).toHaveLength(1));
    expect(s.message()).toBe("Select the cells of the y data");
    expect(s.chooser("y").getAttribute("aria-pressed")).toBe("true");
    expect(document.activeElement).toBe(s.chooser("y"));
    s.drag([2, 0], [2, 4]);
    await vi.waitFor(() => expect(s.chooser("y").textContent).toBe("C1:C5"));
    expect(s.chooser("y").getAttribute("aria-pressed")).toBe("false");
    const [a, b] = line(X, Y);
    // The fit 0.14 + 1.96x leaves squared residuals of 0.092 against a total of 38.508, so the
    // expected R² is 0.9976.
    await vi.waitFor(() => expect(s.values()).toContain("R² = " + round4(rSquare(Y, X.map((x) => a + b * x)))));
    // the power fit is the line through (ln x, ln y), its R² taken on y
    const [la, lb] = line(X.map(Math.log), Y.map(Math.log));
    const model = s.panel()!.querySelector<HTMLSelectElement>(".statsModel")!;
    // The request carries no model yet, so the list falls back to the first one offered.
    expect(model.value).toBe("LINEAR");
    model.value = "POW";
    // Setting the value from code fires no event, so the change is dispatched by hand.
    model.dispatchEvent(new Event("change"));
    await vi.waitFor(() => expect(s.values()).toContain("R² = " + round4(rSquare(Y, X.map((x) => Math.exp(la) * x ** lb)))));
    // with no chooser active a new selection is only a selection
    s.drag([0, 0], [0, 2]);
    expect(s.chooser("x").textContent).toBe("A1:A5");
    // a click, then a Shift click that extends the selection: the chooser takes the whole range
    s.chooser("x").click();
    // This click gives the chooser C1 alone and releases it, but the sheet remembers which chooser
    // it was. The Shift click that follows therefore still reaches x and widens its range to
    // C1:C4.
    s.click(2, 0);
    s.click(2, 3, true);
    await vi.waitFor(() => expect(s.chooser("x").textContent).toBe("C1:C4"));
    // a closed sheet's chooser takes nothing
    s.chooser("y").click();
    s.panel()!.remove();
    s.drag([3, 0], [3, 4]);
    // Nothing observable happens when a selection is ignored, so a full timer turn is allowed to
    // pass, in which a pending refresh would have run.
    await new Promise((done) => setTimeout(done, 0));
    expect(s.chooser("y").textContent).toBe("C1:C5");
    // The selection made while the panel was detached also cleared the active chooser, so
    // attaching the panel again doesn't bring it back.
    document.body.append(s.panel()!);
    // after a plain click the next extension is only a selection again
    s.click(0, 0);
    s.click(0, 2, true);
    await new Promise((done) => setTimeout(done, 0));
    expect(s.chooser("x").textContent).toBe("C1:C4");
  });

  it("summarises one column and shows no table for a single value", async () => {
    const s = await sheet();
    [4, 8, 15, 16, 23, 42].forEach((v, i) => s.type("A" + (i + 1), String(v)));
    s.drag([0, 0], [0, 5]);
    s.menu("STATISTICS_ONE_VARIABLE");
    await vi.waitFor(() => expect(s.shown).toHaveLength(1));
    // The whole list is compared, so the order of the rows is fixed too. The squared deviations
    // sum to 2854 - 6 * 18² = 910: σx is √(910 / 6) ≈ 12.315 and sx is √(910 / 5) ≈ 13.491. The
    // quartiles are the medians of the halves 4, 8, 15 and 16, 23, 42.
    expect(s.values()).toEqual(["length = 6", "\\overline{x} = 18", expect.stringMatching(/^σx = 12\.31/), expect.stringMatching(/^sx = 13\.49/), "\\Sigma x = 108", "\\Sigma x² = 2854", "Min(x) = 4", "Q1 = 8", "median = 15.5", "Q3 = 23", "Max(x) = 42"]);
    s.chooser("x").click();
    s.drag([0, 0], [0, 1]);
    // With A2 emptied, the chosen range A1:A2 holds one number, too few for a summary. The earlier
    // rows must vanish with it.
    s.type("A2", "");
    await vi.waitFor(() => expect(s.message()).toBe("No statistics for these cells: at least two numbers are needed"));
    expect(s.values()).toEqual([]);
  });
});

describe("whole columns as data", () => {
  it("leave out the total inserted below them", async () => {
    const s = await sheet();
    [2, 4, 9].forEach((v, i) => s.type("A" + (i + 1), String(v)));
    s.view.selection = CellRange.columns(0, 0);
    s.view.performAction(SpreadsheetAction.SUM);
    // The column is selected anew, so the request doesn't depend on what the sum left selected.
    s.view.selection = CellRange.columns(0, 0);
    s.view.performAction(SpreadsheetAction.STATISTICS_ONE_VARIABLE);
    await vi.waitFor(() => expect(s.shown).toHaveLength(1));
    // The data end one row above the last row of the grid. Counting the total as well would give
    // length 4 and a sum of 30 instead of 3 and 15.
    expect(s.chooser("x").textContent).toBe(`A1:A${s.view.layout.rowCount - 1}`);
    expect(s.values()).toContain("length = 3");
    expect(s.values()).toContain("\\Sigma x = 15");
  });
});

describe("the focus of a failed request", () => {
  it("goes to the x chooser when the cells give no statistics", async () => {
    const s = await sheet();
    ["1", "2", "3"].forEach((v, i) => s.type("A" + (i + 1), v));
    // B3 stays empty, so the selected block gives three x values against two y values. Both ranges
    // are present, which makes this a failure other than a missing y, and the focus goes to x.
    ["4", "5"].forEach((v, i) => s.type("B" + (i + 1), v));
    s.drag([0, 0], [1, 2]);
    s.menu("STATISTICS_TWO_VARIABLES");
    await vi.waitFor(() => expect(s.shown).toHaveLength(1));
    expect(s.message()).toBe("No statistics for these cells: the data must be numbers, of the same length for x and y");
    expect(document.activeElement).toBe(s.chooser("x"));
    expect([s.chooser("x").getAttribute("aria-pressed"), s.chooser("y").getAttribute("aria-pressed")]).toEqual(["true", "false"]);
  });
});

describe("the style bar's statistics button", () => {
  it("offers the three kinds and shows the chosen one for the selection", async () => {
    const s = await sheet();
    [3, 1, 2].forEach((v, i) => s.type("A" + (i + 1), String(v)));
    s.drag([0, 0], [0, 2]);
    s.bar.element.querySelector<HTMLButtonElement>('[data-key="Statistics"]')!.click();
    // The entries are looked up in the document rather than in the bar's element, and the labels
    // are matched as a subset, so further entries don't break the test.
    const entries = [...document.querySelectorAll<HTMLButtonElement>(".styleBarEntry")];
    expect(entries.map((e) => e.getAttribute("aria-label"))).toEqual(expect.arrayContaining(["One Variable Statistics", "Two Variable Statistics", "Regression"]));
    entries.find((e) => e.getAttribute("aria-label") === "One Variable Statistics")!.click();
    await vi.waitFor(() => expect(s.shown.map((x) => x.title)).toEqual(["One Variable Statistics"]));
    expect(s.values()).toContain("median = 2");
  });
});

describe("the requests of the statistics entries", () => {
  const r = (c1: number, r1: number, c2: number, r2: number) => CellRange.between(c1, r1, c2, r2);
  // Turns ranges into their bounds and models into their names, so requests are compared by
  // content and a failed comparison prints readable text.
  const show = (q: StatisticsRequest) => Object.fromEntries(Object.entries(q).map(([k, v]: [string, unknown]) => [k, v instanceof CellRange ? `${v.minColumn},${v.minRow}:${v.maxColumn},${v.maxRow}` : v instanceof RegressionModel ? v.name : v]));
  // Each row holds the test's title, the kind, the selected ranges and the expected request.
  // Indices are 0-based with the column first, so r(1, 0, 1, 9) is B1:B10.
  it.each([
    ["A1:B10 splits into its columns", "TWO_VARIABLES", [r(0, 0, 1, 9)], { kind: "TWO_VARIABLES", x: r(0, 0, 0, 9), y: r(1, 0, 1, 9) }],
    ["A1:J2 splits into its rows", "REGRESSION", [r(0, 0, 9, 1)], { kind: "REGRESSION", x: r(0, 0, 9, 0), y: r(0, 1, 9, 1) }],
    ["two ranges are x and y", "TWO_VARIABLES", [r(0, 0, 0, 4), r(2, 0, 2, 4)], { kind: "TWO_VARIABLES", x: r(0, 0, 0, 4), y: r(2, 0, 2, 4) }],
    ["one column is x alone", "REGRESSION", [r(0, 0, 0, 4)], { kind: "REGRESSION", x: r(0, 0, 0, 4) }],
    ["one-variable data is the first range", "ONE_VARIABLE", [r(0, 0, 1, 9)], { kind: "ONE_VARIABLE", data: r(0, 0, 1, 9) }],
  ] as const)("%s", (_, kind, ranges, expected) => {
    expect(show(requestFromSelection(kind, ranges))).toEqual(show(expected as StatisticsRequest));
  });

  it("puts the chosen cells where the chooser says and keeps the rest", () => {
    const a = r(0, 0, 0, 4);
    const c = r(2, 0, 2, 4);
    const regression: StatisticsRequest = { kind: "REGRESSION", x: a, model: RegressionModel.EXP };
    // The model must survive a change of data, or choosing new cells would reset the fit.
    expect(show(requestWithData(regression, c, "y"))).toEqual(show({ kind: "REGRESSION", x: a, y: c, model: RegressionModel.EXP }));
    expect(show(requestWithData({ kind: "TWO_VARIABLES", x: a, y: c }, c, "x"))).toEqual(show({ kind: "TWO_VARIABLES", x: c, y: c }));
    // One-variable data has a single place, so the range lands there even when the chooser says y.
    expect(show(requestWithData({ kind: "ONE_VARIABLE", data: a }, c, "y"))).toEqual(show({ kind: "ONE_VARIABLE", data: c }));
  });
});
