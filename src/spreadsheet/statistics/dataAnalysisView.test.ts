// @vitest-environment happy-dom
// The data analysis view over typed cells: the plot types each source offers and the panels' defaults, the
// sources made of selected lists and of cell ranges, the frequency polygon, the layout and least plot size,
// the options panel refusing a negative step, the plot creation of the histogram and of the bar chart, and
// the view following a changed cell with its table and plots.
import { describe, expect, it } from "vitest";
import { Kernel, TovList, TovNumeric, TovPoint } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import { AlgebraProcessor } from "../../input";
import { CommandGroupKind, connectCommands } from "../../commands";
import { TovChart } from "../../algos/data";
import { SpreadsheetTabularData } from "../tabularData";
import { processCellInput, type CellInputContext } from "../cellInput";
import { DATA_ANALYSIS_COLORS, RegressionModel } from "./analysisStatistics";
import { UNKNOWN_MODE_MESSAGE, createAnalysisPlot, type AnalysisPlotPanel } from "./analysisPlots";
import {
  DataAnalysisMode,
  DataKind,
  MIN_PLOT_HEIGHT,
  MIN_PLOT_WIDTH,
  OneVariableSourceKind,
  PlotType,
  createDataSourceFromRanges,
  createDataSourceFromSelection,
  defaultDataAnalysisSettings,
  frequencyPolygonPoints,
  inferenceChoices,
  isInDataSource,
  layoutPanels,
  plotSize,
  plotTypeOfPanel,
  plotTypesFor,
  storedPlotType,
  type DataItem,
} from "./dataAnalysisModel";
import { DataAnalysisView } from "./DataAnalysisView";

/**
 * Checks the analysis code at two levels. The model functions are called directly with plain
 * values, while the view runs in a simulated page, reads cells typed through the app's own input
 * path and is steered by DOM events. Those view tests share one pattern: a fresh sheet, typed
 * cells, an analysis call, then reads of the rendered table and the built plots. Setting changes
 * show at once, but a changed cell reaches the view through a queue that the test must empty
 * first. Plot creation is also tested without a view, on lists made in code.
 */
const M = DataAnalysisMode;
const P = PlotType;

describe("the plot types and procedures each source offers", () => {
  // Each row holds the mode, the source kind, whether the data are texts, and the expected types.
  // The comparison includes order, so reordering the offered types fails here too. Texts narrow
  // raw data from six types to the bar chart alone.
  it.each([
    [M.ONE_VARIABLE, OneVariableSourceKind.RAW_DATA, false, [P.HISTOGRAM, P.BARCHART, P.BOXPLOT, P.DOTPLOT, P.STEMPLOT, P.NORMALQUANTILE]],
    [M.ONE_VARIABLE, OneVariableSourceKind.FREQUENCY, false, [P.HISTOGRAM, P.BARCHART, P.BOXPLOT]],
    [M.ONE_VARIABLE, OneVariableSourceKind.CLASS, false, [P.HISTOGRAM]],
    [M.ONE_VARIABLE, OneVariableSourceKind.RAW_DATA, true, [P.BARCHART]],
    [M.TWO_VARIABLE, OneVariableSourceKind.RAW_DATA, false, [P.SCATTERPLOT, P.RESIDUAL]],
    [M.MULTI_VARIABLE, OneVariableSourceKind.RAW_DATA, false, [P.MULTIBOXPLOT]],
  ])("mode %i, source %i, texts %s", (mode, kind, texts, offered) => {
    expect(plotTypesFor(mode, kind, texts)).toEqual(offered);
  });

  it("defaults to the bar chart and the box plot, and draws an offered type", () => {
    // The stored type is what a panel asks for; the type it draws is settled later against what
    // the current source offers. The two are read through separate functions, so a stored choice
    // may differ from the drawn one.
    const s = defaultDataAnalysisSettings();
    expect([storedPlotType(s, 0), storedPlotType(s, 1)]).toEqual([P.BARCHART, P.BOXPLOT]);
    // two-variable data offer no bar chart: the panels take the scatter plot and the residual plot
    expect([plotTypeOfPanel(s, 0, plotTypesFor(M.TWO_VARIABLE, 0, false)), plotTypeOfPanel(s, 1, plotTypesFor(M.TWO_VARIABLE, 0, false))]).toEqual([P.SCATTERPLOT, P.RESIDUAL]);
    // The dot plot is among the types for raw one-variable data, so the stored choice is used as
    // it stands instead of being replaced.
    s.plotTypes[0] = P.DOTPLOT;
    expect(plotTypeOfPanel(s, 0, plotTypesFor(M.ONE_VARIABLE, OneVariableSourceKind.RAW_DATA, false))).toBe(P.DOTPLOT);
  });

  it("orders the procedures of each mode with their separator", () => {
    // The separator is an entry of the list itself, so a position in the list is not a procedure's
    // number: number 2 stands at index 4.
    expect(inferenceChoices(M.ONE_VARIABLE)).toEqual([0, 1, 3, "separator", 2, 4]);
    expect(inferenceChoices(M.TWO_VARIABLE)).toEqual([0]);
    expect(inferenceChoices(M.MULTI_VARIABLE)).toEqual([0, 40, 20, 21, "separator", 22, 23]);
  });

});

describe("data sources", () => {
  const kernel = new Kernel();
  const cons = kernel.construction;
  const numbers = (...v: number[]) =>
    new TovList(
      cons,
      v.map((x) => new TovNumeric(cons, x)),
    );
  // Flattens each range to column and row limits counted from zero, so A1:B10 spans columns 0 to 1
  // and rows 0 to 9. An item of another kind yields its kind name, which makes a wrong item
  // visible in the comparison.
  const ranges = (items: DataItem[]) => items.map((i) => (i.kind === "range" ? [i.range.minColumn, i.range.minRow, i.range.maxColumn, i.range.maxRow] : i.kind));

  it("takes selected lists by mode", () => {
    const a = numbers(1, 2);
    const b = numbers(3, 4);
    const points = new TovList(cons, [new TovPoint(cons, 1, 2, 1)]);
    // A selection without a list gives no source, not an empty one, so callers have to handle
    // undefined.
    expect(createDataSourceFromSelection([new TovNumeric(cons, 1)], M.ONE_VARIABLE)).toBeUndefined();
    const two = createDataSourceFromSelection([a, b], M.TWO_VARIABLE)!;
    expect([two.items.length, two.dataKind]).toEqual([2, DataKind.NUMBERS]);
    // Two-variable mode keeps two places even when one list is selected; the second is filled with
    // an empty item.
    const one = createDataSourceFromSelection([a], M.TWO_VARIABLE)!;
    expect(one.items.map((i) => i.kind)).toEqual(["object", "empty"]);
    // A list of points already carries both coordinates, so it forms the whole source and the
    // number list selected with it is left out.
    const pts = createDataSourceFromSelection([points, a], M.TWO_VARIABLE)!;
    expect([pts.items.length, pts.dataKind]).toEqual([1, DataKind.POINTS]);
    expect(createDataSourceFromSelection([a, b, points], M.MULTI_VARIABLE)!.items).toHaveLength(3);
  });

  it("splits ranges into columns or rows", () => {
    // A1:B10 two columns, A1:J2 two rows; two ranges give the first column of each
    expect(ranges(createDataSourceFromRanges(["A1:B10"], undefined, M.TWO_VARIABLE).items)).toEqual([
      [0, 0, 0, 9],
      [1, 0, 1, 9],
    ]);
    // This range is ten columns wide and two rows high, so its two rows become the variables, each
    // running over columns 0 to 9.
    expect(ranges(createDataSourceFromRanges(["A1:J2"], undefined, M.TWO_VARIABLE).items)).toEqual([
      [0, 0, 9, 0],
      [0, 1, 9, 1],
    ]);
    expect(ranges(createDataSourceFromRanges(["A1:B5", "D1:E5"], undefined, M.TWO_VARIABLE).items)).toEqual([
      [0, 0, 0, 4],
      [3, 0, 3, 4],
    ]);
    // In multi-variable mode a range gives more than its first column: A and B come from the first
    // range and D from the second, in that order.
    expect(ranges(createDataSourceFromRanges(["A1:B4", "D1:D4"], undefined, M.MULTI_VARIABLE).items)).toEqual([
      [0, 0, 0, 3],
      [1, 0, 1, 3],
      [3, 0, 3, 3],
    ]);
    // The additional range becomes a second item behind the data, and the flag records that this
    // item came from it.
    const extra = createDataSourceFromRanges(["A1:A5"], "B1:B5", M.ONE_VARIABLE);
    expect([extra.items.length, extra.extraColumn]).toEqual([2, true]);
    // a name that is no cell stands for (-1, -1)
    expect(ranges(createDataSourceFromRanges(["A1:xyz"], undefined, M.ONE_VARIABLE).items)).toEqual([[-1, -1, 0, 0]]);
  });

  it("knows the cells and lists of its source", () => {
    const s = createDataSourceFromRanges(["B2:B6"], undefined, M.ONE_VARIABLE);
    // Makes an element that has nothing but a label and was never typed into a sheet, so
    // membership has to be decided from the label.
    const cell = (label: string) => {
      const e = new TovNumeric(cons, 1);
      e.label = label;
      return e;
    };
    // B2:B6 covers B4; B7 lies one row below, C4 one column to the right, and "a" names no cell at
    // all.
    expect([isInDataSource(s, cell("B4")), isInDataSource(s, cell("B7")), isInDataSource(s, cell("C4")), isInDataSource(s, cell("a"))]).toEqual([true, false, false, false]);
  });
});

describe("frequency polygon, layout and plot size", () => {
  it("joins the class midpoints between two empty ends", () => {
    // With classes of width 1 the empty ends lie half a class outside the boundaries: 0 - 0.5 =
    // -0.5 and 2 + 0.5 = 2.5. They bring the line down to zero on both sides.
    expect(frequencyPolygonPoints([0, 1, 2], [3, 5], false)).toEqual([
      [-0.5, 0],
      [0.5, 3],
      [1.5, 5],
      [2.5, 0],
    ]);
    // Cumulative heights belong to the upper boundary of a class, not its midpoint. The line
    // starts at zero on the first boundary, and no closing point follows because the total of 8
    // must stand.
    expect(frequencyPolygonPoints([0, 1, 2], [3, 8], true)).toEqual([
      [0, 0],
      [1, 3],
      [2, 8],
    ]);
  });

  it("gives the first plot the width the other panels leave", () => {
    expect(layoutPanels(M.ONE_VARIABLE, false, false, 900)).toEqual({ statistics: 0, first: 900, second: 0, stacked: false });
    // The statistics and the second plot take a third each, 900 / 3 = 300, and the first plot gets
    // the remainder. A hidden panel has width 0, so its share goes to the first plot.
    expect(layoutPanels(M.ONE_VARIABLE, true, true, 900)).toEqual({ statistics: 300, first: 300, second: 300, stacked: false });
    expect(layoutPanels(M.TWO_VARIABLE, true, false, 900)).toEqual({ statistics: 300, first: 600, second: 0, stacked: false });
    expect(layoutPanels(M.ONE_VARIABLE, false, true, 900)).toEqual({ statistics: 0, first: 600, second: 300, stacked: false });
    expect(layoutPanels(M.MULTI_VARIABLE, true, false, 900).stacked).toBe(true);
  });

  it("stops shrinking a plot at 400 × 150", () => {
    // Besides the options and the controls, 10 comes off each direction: 1000 - 200 - 10 = 790 and
    // 600 - 40 - 10 = 550.
    expect(plotSize(1000, 600, { optionsWidth: 200, controlsHeight: 40 })).toEqual({ width: 790, height: 550 });
    // Both directions fall below the minimum here: the width of 300 is under 400, and 100 - 40
    // leaves 60 at most, under 150.
    expect(plotSize(300, 100, { optionsWidth: 0, controlsHeight: 40 })).toEqual({ width: MIN_PLOT_WIDTH, height: MIN_PLOT_HEIGHT });
    expect(plotSize(800, 600, { optionsWidth: 0, controlsHeight: 40, regressionRow: 30, formulaRow: 30 }).height).toBe(600 - 40 - 10 - 90);
  });
});

/** The app's side: a kernel with cells typed into its sheet. */
async function sheet() {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, processor);
  // Commands have to be loaded before the first analysis, because the tests call the view
  // synchronously afterwards and read its results straight away.
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const data = new SpreadsheetTabularData();
  // Attached before a cell is typed, so that the sheet data hear of the elements the cells create.
  // The view below reads its cells from this same object.
  kernel.attach(data);
  const context: CellInputContext = { processor, data, storeUndoInfo: () => undefined };
  // Enters the cells one after another in the order of the record. Numbers become text first, so
  // they take the same route as keyboard input; a text value needs its own inner quotes, as in
  // '"red"'.
  const type = (cells: Record<string, string | number>) => {
    for (const [name, t] of Object.entries(cells)) processCellInput(context, String(t), name);
  };
  // Only some captions are translated. A key missing here is shown as the key itself, which is why
  // tests look up rows such as "LowerLimit" or "PValue" by their raw names.
  const texts: Record<string, string> = { "Stats.Length": "Cardinality", "Stats.mean": "Mean", "Stats.Max": "Maximum", "Stats.MeanX": "Mean X", NotAvailable: "Not Available", Data: "Data" };
  const deferred: (() => void)[] = [];
  const view = new DataAnalysisView(document, {
    cells: data,
    texts: { getMenu: (k) => texts[k] ?? k },
    // Field input is evaluated as an expression by the app's processor, so a typed "2/4" arrives
    // as 0.5.
    evaluateNumber: (t) => processor.evaluateToDouble(t, true),
    // Keeps postponed work in the queue instead of running it on a timer, which lets a test decide
    // when the view catches up.
    defer: (task) => deferred.push(task),
  });
  // The view listens to the app's kernel for changed cells but builds its charts in a kernel of
  // its own, so the step counts of the two constructions are independent.
  kernel.attach(view);
  await view.ready;
  // Runs the queued tasks in order and looks at the length again on each pass, so work queued by a
  // running task is done too. A task that always queued itself again would never let this end.
  const settle = () => {
    while (deferred.length) deferred.shift()!();
  };
  // Reads the rows from the page on each call, so the result stays right after the view replaces
  // its table. Header captions are left out because they sit in a separate head row.
  const table = () => [...view.element.querySelectorAll(".dataAnalysisStatisticsRow")].map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent));
  // Gives the first figure beside the caption, or undefined when no row bears it. With several
  // data columns this is the figure of the first one.
  const value = (caption: string) => table().find((r) => r[0] === caption)?.[1];
  return { kernel, processor, type, view, settle, table, value };
}

describe("the view over typed cells", () => {
  it("shows the summary and the plots of A1:A20 and follows a changed cell", async () => {
    const s = await sheet();
    s.type(Object.fromEntries(Array.from({ length: 20 }, (_, i) => ["A" + (i + 1), i + 1])));
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A20"]);
    expect(s.value("Cardinality")).toBe("20");
    expect(s.value("Mean")).toBe("10.5");
    // the bar chart by default: twenty bars of height one
    const bars = s.view.plots[0].built!.objects[0] as TovChart;
    expect(bars.bars).toHaveLength(20);
    s.view.setPlotType(0, P.HISTOGRAM);
    const histogram = s.view.plots[0].built!.objects[0] as TovChart;
    // Sturges' classes of twenty values: six over 1 to 20, counting the values
    expect(histogram.boundaries).toHaveLength(7);
    expect([histogram.boundaries[0], histogram.boundaries[6]]).toEqual([1, 20]);
    // The class width is 19 / 6, about 3.17, so the first class ends near 4.17 and holds 1 to 4,
    // the second holds 5 to 7. The last one holds 17 to 20, since the top boundary counts. The
    // slice keeps one height for each of the six classes.
    expect(histogram.heights.slice(0, 6)).toEqual([4, 3, 3, 3, 3, 4]);
    // The class number found automatically is written back to the settings.
    expect(s.view.settings.plotNumber).toBe(6);
    s.type({ A20: 200 });
    // Without this the table and plots would still show the figures from before the change.
    s.settle();
    expect(s.value("Maximum")).toBe("200");
    // The plot is fetched again because a change builds a new one; the histogram held above still
    // has 20 as its last boundary.
    expect((s.view.plots[0].built!.objects[0] as TovChart).boundaries.at(-1)).toBe(200);
    // a cell outside the source changes nothing
    const before = s.view.plots[0].built;
    s.type({ C1: 5 });
    s.settle();
    // Compares identity, not content: the same object proves that nothing was rebuilt for an
    // unrelated cell.
    expect(s.view.plots[0].built).toBe(before);
  });

  it("draws texts as a bar chart only and several columns as stacked box plots with a column each", async () => {
    const s = await sheet();
    s.type({ A1: '"red"', A2: '"blue"', A3: '"red"' });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A3"]);
    expect([...s.view.plots[0].typeChoice.options].map((o) => o.value)).toEqual([String(P.BARCHART)]);
    const bars = s.view.plots[0].built!.objects[0] as TovChart;
    // Red occurs twice and blue once. Sorting the heights keeps the check independent of the order
    // of the bars.
    expect(bars.bars.map((b) => b.height).sort()).toEqual([1, 2]);
    // Texts have no mean or extremes, so the count is the sole row.
    expect(s.table()).toEqual([["Cardinality", "3"]]);
    for (let r = 1; r <= 5; r++) s.type({ ["C" + r]: r, ["D" + r]: 2 * r, ["E" + r]: r * r });
    s.view.analyseRanges(M.MULTI_VARIABLE, ["C1:E5"]);
    expect(s.view.plots[0].built!.objects).toHaveLength(3);
    const head = [...s.view.element.querySelectorAll(".dataAnalysisStatisticsHead th")].map((th) => th.textContent);
    expect(head).toEqual(["", "Data 1", "Data 2", "Data 3"]);
    expect(s.value("Mean")).toBe("3");
    const procedure = s.view.element.querySelector<HTMLSelectElement>(".dataAnalysisInference")!;
    expect([...procedure.options].map((o) => (o.disabled ? "separator" : o.value))).toEqual(["0", "40", "20", "21", "separator", "22", "23"]);
    procedure.value = "40";
    // Setting a select's value from a script fires no event, so the change has to be dispatched by
    // hand for the view to notice it.
    procedure.dispatchEvent(new Event("change"));
    // Three groups of five values give 3 - 1 = 2, 15 - 3 = 12 and 15 - 1 = 14. Only the caption
    // and the first figure of each row are compared.
    expect(s.table().map((r) => [r[0], r[1]])).toEqual([
      ["BetweenGroups", "2"],
      ["WithinGroups", "12"],
      ["Total", "14"],
    ]);
  });

  it("analyses a selected list of points in two-variable mode", async () => {
    const s = await sheet();
    const points = s.processor.processAlgebraInput("pts = {(1, 2), (2, 4), (3, 6.5)}", false, undefined)![0]!;
    expect(s.view.analyseSelection(M.TWO_VARIABLE, [points])).toBe(true);
    expect(s.view.getDataSource()!.dataKind).toBe(DataKind.POINTS);
    expect(s.value("Mean X")).toBe("2");
    expect((s.view.plots[0].built!.objects[0] as TovList).size()).toBe(3);
  });

  it("swaps the columns of two-variable data with the style bar's button", async () => {
    const s = await sheet();
    for (let r = 1; r <= 4; r++) s.type({ ["A" + r]: r, ["B" + r]: 10 * r });
    s.view.analyseRanges(M.TWO_VARIABLE, ["A1:B4"]);
    expect(s.value("Mean X")).toBe("2.5");
    // The button is pressed while the columns stand in their original order, so swapping releases
    // it.
    expect(s.view.swapButton.getAttribute("aria-pressed")).toBe("true");
    s.view.swapButton.click();
    // X now comes from column B: (10 + 20 + 30 + 40) / 4 = 25.
    expect(s.value("Mean X")).toBe("25");
    expect(s.view.swapButton.getAttribute("aria-pressed")).toBe("false");
  });

  it("draws every plot type the sources offer", async () => {
    const s = await sheet();
    for (let r = 1; r <= 8; r++) s.type({ ["A" + r]: (r * 5) % 7, ["B" + r]: r * r });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A8"]);
    for (const type of s.view.offeredPlotTypes()) {
      s.view.setPlotType(0, type);
      // A plot that was not built counts as zero objects and fails. The second argument puts the
      // type's name in the message, so the failing pass of the loop can be told.
      expect(s.view.plots[0].built?.objects.length ?? 0, PlotType[type]).toBeGreaterThan(0);
    }
    s.view.settings.regression = RegressionModel.POLY;
    s.view.analyseRanges(M.TWO_VARIABLE, ["A1:B8"]);
    for (const type of s.view.offeredPlotTypes()) {
      s.view.setPlotType(0, type);
      expect(s.view.plots[0].built?.objects.length ?? 0, PlotType[type]).toBeGreaterThan(0);
    }
  });

  it("runs the chosen procedure on the typed figures", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 3 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A3"]);
    // Finds the select anew on each call, so it never writes to one that an earlier change has
    // replaced.
    const choose = (selector: string, value: string) => {
      const select = s.view.element.querySelector<HTMLSelectElement>(selector)!;
      select.value = value;
      select.dispatchEvent(new Event("change"));
    };
    const typeInto = (name: string, text: string) => {
      const input = s.view.element.querySelector<HTMLInputElement>(`.dataAnalysisInferenceInput[data-field="${name}"]`)!;
      input.value = text;
      input.dispatchEvent(new Event("change"));
    };
    // the z interval of 1, 2, 3 with σ 1 at 0.95: 2 ± 1.959964 / √3
    choose(".dataAnalysisInference", "2");
    typeInto("sigma", "1");
    // The margin is about 1.13, so the limits are near 0.87 and 3.13. Comparing to two decimals
    // leaves room for the rounding of the displayed figures.
    const me = 1.959964 / Math.sqrt(3);
    expect(Number(s.value("LowerLimit"))).toBeCloseTo(2 - me, 2);
    expect(Number(s.value("UpperLimit"))).toBeCloseTo(2 + me, 2);
    // the z test against μ0 = 1 with "<": a large one-sided P
    choose(".dataAnalysisInference", "1");
    typeInto("mu0", "1");
    const alternative = s.view.element.querySelector<HTMLSelectElement>(".dataAnalysisAlternative")!;
    alternative.selectedIndex = 1;
    alternative.dispatchEvent(new Event("change"));
    expect(s.view.settings.inference.alternative).toBe("<");
    // The select is looked up again to check that the page still shows the chosen alternative
    // after the update, not just that the setting holds it.
    expect(s.view.element.querySelector<HTMLSelectElement>(".dataAnalysisAlternative")!.selectedIndex).toBe(1);
    // z = (2 - 1) / (1 / √3), about 1.73, and the share of the normal curve below it is about
    // 0.96.
    expect(Number(s.value("PValue"))).toBeGreaterThan(0.9);
    // a σ that is no number or not positive changes nothing
    typeInto("sigma", "-3");
    expect(s.view.settings.inference.sigma).toBe(1);
  });

  it("keeps only the charts it shows in its own construction, none in the app's", async () => {
    const s = await sheet();
    for (let r = 1; r <= 6; r++) s.type({ ["A" + r]: r });
    // Counted after the cells are typed, so the later comparison covers just what the analysis
    // itself might add.
    const appSteps = s.kernel.construction.getConstructionStepCount();
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A6"]);
    s.view.setPlotType(0, P.HISTOGRAM);
    const steps = s.view.kernel.construction.getConstructionStepCount();
    // Each click switches the statistics panel and lays the view out again. An equal count
    // afterwards shows that redrawing leaves no old charts behind.
    for (let i = 0; i < 3; i++) s.view.statisticsToggle.click();
    expect(s.view.kernel.construction.getConstructionStepCount()).toBe(steps);
    expect(s.kernel.construction.getConstructionStepCount()).toBe(appSteps);
  });

  it("reads two columns as values with frequencies, or as class boundaries with frequencies", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 5, B1: 3, B2: 1, B3: 2 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:B3"]);
    // Raw data pool both columns, so the count is the number of filled cells.
    expect(s.value("Cardinality")).toBe("6");
    const kind = s.view.sourceKindChoice;
    kind.value = String(OneVariableSourceKind.FREQUENCY);
    kind.dispatchEvent(new Event("change"));
    // 1, 1, 1, 2, 5, 5: six values
    expect([s.value("Cardinality"), s.value("Mean")]).toEqual(["6", "2.5"]);
    // The frequencies become the bar heights. The count of 6 is the same as for raw data, so the
    // mean shows the new reading: (3·1 + 1·2 + 2·5) / 6 = 2.5.
    expect((s.view.plots[0].built!.objects[0] as TovChart).bars.map((b) => b.height)).toEqual([3, 1, 2]);
    expect([...s.view.plots[0].typeChoice.options].map((o) => Number(o.value))).toEqual([P.HISTOGRAM, P.BARCHART, P.BOXPLOT]);
    kind.value = String(OneVariableSourceKind.CLASS);
    kind.dispatchEvent(new Event("change"));
    expect([...s.view.plots[0].typeChoice.options].map((o) => o.value)).toEqual([String(P.HISTOGRAM)]);
    // classes [1, 2) three times and [2, 5) once: midpoints 1.5 and 3.5
    expect((s.view.plots[0].built!.objects[0] as TovChart).heights.slice(0, 2)).toEqual([3, 1]);
    // Three boundaries enclose two classes, so the third frequency plays no part: the count is 3 +
    // 1 = 4 and the mean (3·1.5 + 1·3.5) / 4 = 2.
    expect([s.value("Cardinality"), s.value("Mean")]).toEqual(["4", "2"]);
    kind.value = String(OneVariableSourceKind.RAW_DATA);
    kind.dispatchEvent(new Event("change"));
    expect(s.value("Cardinality")).toBe("6");
  });

  it("shows a statistic that fails as not available, never its old value", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 3 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A3"]);
    expect(s.value("Mean")).toBe("2");
    s.type({ A2: '"two"' });
    s.settle();
    // The count includes the text cell, while the mean cannot be formed from mixed cells and loses
    // its earlier 2.
    expect(s.value("Cardinality")).toBe("3");
    expect(s.value("Mean")).toBe("Not Available");
  });

  it("shows no table for a single value", async () => {
    const s = await sheet();
    s.type({ A1: 7 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A1"]);
    // One value still makes a valid analysis call, but the table has no rows at all, not rows of
    // unavailable figures.
    expect(s.table()).toEqual([]);
  });

  it("fits two columns and shows the regression rows and the formula, not available without a fit", async () => {
    const s = await sheet();
    for (let r = 1; r <= 6; r++) s.type({ ["A" + r]: r, ["B" + r]: 3 * r - 1 });
    s.view.analyseRanges(M.TWO_VARIABLE, ["A1:B6"]);
    expect(s.table()).toHaveLength(9);
    expect(s.view.formula).toBe("");
    // A regression model is an object, so the select's options carry its ordinal as their value.
    s.view.element.querySelector<HTMLSelectElement>(".dataAnalysisModel")!.value = String(RegressionModel.LINEAR.ordinal);
    s.view.element.querySelector(".dataAnalysisModel")!.dispatchEvent(new Event("change"));
    // Choosing a model adds three rows to the nine that two-variable data show without one.
    expect(s.table()).toHaveLength(12);
    expect(s.view.element.querySelector(".dataAnalysisFormula")!.textContent).toBe("y = 3x - 1");
    // The scatter plot now consists of the points and the fitted curve.
    expect(s.view.plots[0].built!.objects).toHaveLength(2);
    // a changed cell moves the fit
    s.type({ B6: 30 });
    s.settle();
    // The fit was exact while B6 was 17; with 30 the points no longer lie on one line, so the
    // formula has to differ.
    expect(s.view.element.querySelector(".dataAnalysisFormula")!.textContent).not.toBe("y = 3x - 1");
  });

  it("ignores a negative x step typed into the options and shows the old value again", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 4 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A3"]);
    s.view.element.querySelector<HTMLButtonElement>(".dataAnalysisOptionsToggle")!.click();
    // Kept as a function so that each check reads the input on the page at that moment, even if
    // the options panel was rebuilt in between.
    const field = () => s.view.element.querySelector<HTMLInputElement>('.dataAnalysisFieldInput[data-field="xstep"]')!;
    // The step cannot be edited while the automatic setting is on, so the test switches that off
    // first.
    expect(field().disabled).toBe(true);
    const automatic = s.view.element.querySelector<HTMLInputElement>(".dataAnalysisAutomatic input")!;
    automatic.checked = false;
    automatic.dispatchEvent(new Event("change"));
    expect(field().disabled).toBe(false);
    field().value = "-2";
    field().dispatchEvent(new Event("change"));
    // Both sides are checked: the setting keeps 1, and the field drops the refused text so that it
    // does not disagree with the setting.
    expect([field().value, s.view.settings.graph.xstep]).toEqual(["1", 1]);
    field().value = "2/4";
    field().dispatchEvent(new Event("change"));
    expect(s.view.settings.graph.xstep).toBe(0.5);
  });

  it("counts manual classes of the typed width by the chosen class rule", async () => {
    const s = await sheet();
    s.type({ A1: 0, A2: 1, A3: 1, A4: 2, A5: 3 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A5"]);
    s.view.setPlotType(0, P.HISTOGRAM);
    s.view.element.querySelector<HTMLButtonElement>(".dataAnalysisOptionsToggle")!.click();
    const manual = s.view.element.querySelector<HTMLInputElement>(".dataAnalysisManualClasses input")!;
    manual.checked = true;
    manual.dispatchEvent(new Event("change"));
    const width = s.view.element.querySelector<HTMLInputElement>('.dataAnalysisFieldInput[data-field="classWidth"]')!;
    width.value = "1";
    width.dispatchEvent(new Event("change"));
    // Reads the current chart each time, since a changed rule builds another. The cut at one less
    // than the number of boundaries leaves one height per class.
    const heights = () => {
      const chart = s.view.plots[0].built!.objects[0] as TovChart;
      return chart.heights.slice(0, chart.boundaries.length - 1);
    };
    // classes [0, 1), [1, 2), [2, 3), [3, 4]: the ones fall into the second
    expect(heights()).toEqual([1, 2, 1, 1]);
    const rule = s.view.element.querySelector<HTMLSelectElement>(".dataAnalysisClassRule select")!;
    rule.value = "right";
    rule.dispatchEvent(new Event("change"));
    // [0, 1] holds the ones now, the two and the three move down a class
    expect(heights()).toEqual([3, 1, 1, 0]);
  });

  it("lays the data's normal curve over the histogram, scaled to the bars", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 2, A4: 3, A5: 3, A6: 3, A7: 4, A8: 4 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A8"]);
    s.view.setPlotType(0, P.HISTOGRAM);
    s.view.element.querySelector<HTMLButtonElement>(".dataAnalysisOptionsToggle")!.click();
    const normal = s.view.element.querySelector<HTMLInputElement>(".dataAnalysisNormalCurve input")!;
    normal.checked = true;
    normal.dispatchEvent(new Event("change"));
    // The chart comes first and the curve second, so code that takes the first object still gets
    // the histogram.
    const [chart, curve] = s.view.plots[0].built!.objects as [TovChart, TovFunction];
    const values = [1, 2, 2, 3, 3, 3, 4, 4];
    const mean = 22 / 8;
    // Divides by the number of values, 8, not by 7: the curve uses the population deviation, here
    // √(7.5 / 8), about 0.97.
    const sd = Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / 8);
    const width = chart.boundaries[1]! - chart.boundaries[0]!;
    // At the mean the normal density peaks at 1 / (sd·√(2π)). Multiplying by count and class width
    // gives the curve the same area as the bars. The width is read from the chart, so the check
    // holds for whatever class number was chosen.
    expect(curve.value(mean)).toBeCloseTo((8 * width) / (sd * Math.sqrt(2 * Math.PI)), 6);
  });

  it("gives the first plot the width when statistics and the second plot are hidden", async () => {
    const s = await sheet();
    s.type({ A1: 1, A2: 2, A3: 4 });
    s.view.analyseRanges(M.ONE_VARIABLE, ["A1:A3"]);
    s.view.setSize(900, 500);
    // The statistics take a third of 900 and the second plot is hidden, so 600 remain.
    expect(s.view.plots[0].canvas.width).toBe(600);
    s.view.statisticsToggle.click();
    expect(s.view.statisticsPanel.style.display).toBe("none");
    expect(s.view.plots[0].canvas.width).toBe(900);
    // narrower than a plot: the plot keeps its least size
    s.view.setSize(200, 100);
    expect([s.view.plots[0].canvas.width, s.view.plots[0].canvas.height]).toEqual([MIN_PLOT_WIDTH, MIN_PLOT_HEIGHT]);
  });
});

describe("createAnalysisPlot", () => {
  async function lists() {
    const kernel = new Kernel();
    const processor = new AlgebraProcessor(kernel);
    await connectCommands(kernel, processor).dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    const cons = kernel.construction;
    const list = (...v: number[]) =>
      new TovList(
        cons,
        v.map((x) => new TovNumeric(cons, x)),
      );
    const context = { evaluateCommandByName: (n: string, a: readonly never[]) => processor.evaluateCommandByName(n, a), number: (v: number) => new TovNumeric(cons, v) };
    // The plot number is both input and output: an automatic panel gets the derived number written
    // into it, so tests keep the panel object to read it afterwards.
    const panel = (mode: DataAnalysisMode, automatic: boolean, n: number): AnalysisPlotPanel => ({ mode, plotNumber: n, automaticNumber: automatic, colors: DATA_ANALYSIS_COLORS, alpha: 0.25, lineThickness: 3, addsToConstruction: true });
    return { cons, list, context, panel };
  }

  it("derives the classes of an automatic histogram and stores them back", async () => {
    const t = await lists();
    const data = t.list(1, 2, 2, 3, 3, 3, 4, 5);
    const p = t.panel(M.ONE_VARIABLE, true, 99);
    const plot = createAnalysisPlot(t.context, data, p) as TovChart;
    // The 99 passed in is overwritten: eight values give 1 + log2(8) = 4 classes, hence five
    // boundaries.
    expect(p.plotNumber).toBe(4);
    expect(plot.boundaries).toHaveLength(5);
    expect(plot.style.objColor).toBe(DATA_ANALYSIS_COLORS[4]);
    expect(plot.style.alpha).toBe(0.25);
    // The mark sits on the algorithm that made the plot, not on the plot. The cast is needed
    // because the algorithm's type does not declare it.
    expect((plot.algoParent as { createdByDataAnalysis?: boolean }).createdByDataAnalysis).toBe(true);
    expect(t.cons.contains(plot.algoParent!)).toBe(true);
    // a fixed number is kept
    const fixed = t.panel(M.ONE_VARIABLE, false, 2);
    expect((createAnalysisPlot(t.context, data, fixed) as TovChart).boundaries).toHaveLength(3);
  });

  it("draws values and frequencies as bars of the values' smallest gap, and refuses another mode", async () => {
    const t = await lists();
    const p = t.panel(M.TWO_VARIABLE, true, 0);
    const plot = createAnalysisPlot(t.context, [t.list(0, 0.5, 1.5), t.list(2, 3, 1)], p) as TovChart;
    // The gaps between the values are 0.5 and 1; the smaller one becomes the width of all three
    // bars, so neighbouring bars touch at most and do not overlap.
    expect(p.plotNumber).toBe(0.5);
    expect(plot.bars.map((b) => [b.width, b.height])).toEqual([
      [0.5, 2],
      [0.5, 3],
      [0.5, 1],
    ]);
    // The call is wrapped in a function so that the error arises inside the expectation. The
    // message ends with the mode's name, not its number.
    expect(() => createAnalysisPlot(t.context, t.list(1, 2), t.panel(M.MULTI_VARIABLE, false, 1))).toThrow(UNKNOWN_MODE_MESSAGE + "MULTI_VARIABLE");
  });
});
