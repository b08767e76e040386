// The data analysis view (dock view 70): numbers from spreadsheet cells or list objects analysed in one of
// three modes, with one or two plot panels (graphics views of the view's own chart objects), the statistics
// panel, the regression panel of two-variable data, the data table and a style bar. The data are read from
// the cells through the sheet's list-from-cells reading into the view's own construction, and everything is
// made again when a cell of the source changes, so plots and figures never show stale values.
import { Kernel, TovList, TovNumeric, TovPoint, TovText, type KernelView, type TovElement } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { CommandGroupKind, connectCommands } from "../../commands";
import { Log } from "../../platform";
import { EuclidianView } from "../../view2d";
import type { CellReader, CreateContext } from "../createObjects";
import { StringTemplate } from "../../expr";
import {
  ANOVA_HEADINGS,
  RegressionModel,
  StatisticKind,
  alternativeEntries,
  alternativeIndex,
  headingText,
  formatAnalysisNumber,
  singleStatistic,
  computeAnova,
  computeOneMean,
  computePaired,
  computeTwoSample,
  fillStatisticsTable,
  oneMeanRows,
  regressionFormulaText,
  statisticsForMode,
  type AnalysisRounding,
  type RegressionContext,
  type StatisticsRow,
} from "./analysisStatistics";
import { buildPlot, expanded, numbersOf, type BuiltPlot, type PlotContext } from "./analysisPlots";
import {
  DataAnalysisMode,
  DataKind,
  INFERENCE_PROCEDURES,
  OneVariableSourceKind,
  PLOT_TYPE_KEYS,
  PlotType,
  SEPARATOR,
  acceptOptionValue,
  createDataSourceFromRanges,
  createDataSourceFromSelection,
  SOURCE_KIND_KEYS,
  createPointList,
  dataItemToObject,
  withSourceKind,
  defaultDataAnalysisSettings,
  inferenceChoices,
  isInDataSource,
  layoutPanels,
  plotSize,
  plotTypeOfPanel,
  plotTypesFor,
  type DataAnalysisSettings,
  type DataSource,
  type GraphField,
  type OptionField,
} from "./dataAnalysisModel";

export interface DataAnalysisTexts {
  getMenu(key: string): string;
}

/**
 * What the host supplies. Without `settings` the view starts from the defaults, and without
 * `defer` a rebuild runs in a microtask.
 */
export interface DataAnalysisOptions {
  /** The app's cells, read afresh at each rebuild. */
  cells: CellReader;
  texts: DataAnalysisTexts;
  /** A typed option value as a number (NaN when it is none). */
  evaluateNumber(text: string): number;
  /**
   * Used as it is, not copied: the view's controls write their changes into this same object.
   */
  settings?: DataAnalysisSettings;
  /** Runs a rebuild after the current changes have settled. */
  defer?(task: () => void): void;
}

/**
 * This height and the panel header's are used twice, for the styles and for the height arithmetic
 * in layout(), so both uses have to stay in step.
 */
const STYLE_BAR_HEIGHT = 36;
const PANEL_HEADER_HEIGHT = 34;
/**
 * The two regression rows set only their own heights. layout() does not add them up but leaves a
 * fifth of the view's height for the panel, 100 of 500 pixels for 60 pixels of rows.
 */
const REGRESSION_ROW = 30;
const FORMULA_ROW = 30;
const OPTIONS_WIDTH = 220;
/** The share of the view's height the data table takes while shown. */
const DATA_SHARE = 0.3;
const INFERENCE_LEVEL = 0.95;
/** The share of the region added below the data for an axis that does not pass through zero. */
const AXIS_MARGIN = 0.12;

/**
 * Makes an element and appends it when a parent is given; without one it stays detached until the
 * caller places it. The text goes in as textContent, so characters such as "<" show as typed.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, parent?: HTMLElement, text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  parent?.appendChild(e);
  return e;
}

/** One plot panel: its type choice, options toggle, canvas with its graphics view and the options panel. */
class PlotPanel {
  readonly element: HTMLElement;
  readonly typeChoice: HTMLSelectElement;
  readonly optionsToggle: HTMLButtonElement;
  readonly canvas: HTMLCanvasElement;
  readonly options: HTMLElement;
  /**
   * Undefined where the canvas gives no 2D context. The panel then draws nothing, but its controls
   * and `built` still work.
   */
  readonly view: EuclidianView | undefined;
  readonly stemButtons: HTMLButtonElement[] = [];
  /**
   * The plot last handed to show(), undefined when there was no data or building failed. The
   * statistics read the fitted curve from here.
   */
  built: BuiltPlot | undefined;
  /**
   * Kept on the panel and not in the settings, so the two panels open and close their options
   * independently.
   */
  optionsShown = false;

  constructor(
    doc: Document,
    kernel: Kernel,
    readonly index: 0 | 1,
  ) {
    this.element = el(doc, "div", "dataAnalysisPlotPanel");
    Object.assign(this.element.style, { display: "flex", flexDirection: "column", minWidth: "0", boxSizing: "border-box", borderLeft: index === 1 ? "1px solid #dcdcdc" : "" });
    const header = el(doc, "div", "dataAnalysisPlotHeader", this.element);
    Object.assign(header.style, { display: "flex", gap: "6px", alignItems: "center", height: PANEL_HEADER_HEIGHT + "px", padding: "0 6px" });
    this.typeChoice = el(doc, "select", "dataAnalysisPlotType", header);
    // The three stem plot adjustments. The number travels in data-adjust, from where the click
    // handler and the pressed state read it back; updatePlots() shows the buttons for a stem plot
    // only.
    for (const d of [-1, 0, 1]) {
      const b = el(doc, "button", "dataAnalysisStemButton", header, d > 0 ? "+1" : String(d));
      b.dataset.adjust = String(d);
      b.style.display = "none";
      this.stemButtons.push(b);
    }
    // beside the type choice, where a narrow view still shows it
    this.optionsToggle = el(doc, "button", "dataAnalysisOptionsToggle", header, "⚙");
    const body = el(doc, "div", "dataAnalysisPlotBody", this.element);
    Object.assign(body.style, { display: "flex", flex: "1 1 auto", minHeight: "0" });
    this.canvas = el(doc, "canvas", "dataAnalysisPlot", body);
    // A first size for the graphics view to start with, until layout() computes the real one.
    this.canvas.width = 400;
    this.canvas.height = 300;
    this.options = el(doc, "div", "dataAnalysisOptions", body);
    Object.assign(this.options.style, { width: OPTIONS_WIDTH + "px", display: "none", flexDirection: "column", gap: "4px", padding: "6px", font: "13px sans-serif", borderLeft: "1px solid #dcdcdc", overflowY: "auto" });
    // Both checks are needed: getContext may not exist at all, or may exist and return null.
    if (typeof this.canvas.getContext === "function" && this.canvas.getContext("2d")) {
      this.view = new EuclidianView(kernel, this.canvas);
      this.view.attachToKernel();
    }
  }

  /**
   * Sizes are cut to whole pixels and kept at 1 or more, so 299.7 becomes 299 and a negative width
   * becomes 1.
   */
  setSize(width: number, height: number): void {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    // Assigning a canvas its width or height wipes it even when the number is the same, so an
    // unchanged size has to leave before that.
    if (this.canvas.width === w && this.canvas.height === h) return;
    this.canvas.width = w;
    this.canvas.height = h;
    this.view?.canvasResized();
    // Without an argument fit() takes the settings of the last show(), so a resize keeps the same
    // region and only changes the scale.
    this.fit();
  }

  /** Shows the plot's objects over its region (or the manual dimensions). */
  show(built: BuiltPlot | undefined, settings: DataAnalysisSettings): void {
    // Stored before the check for a graphics view, so that the regression statistics find the
    // curve even where nothing can be drawn.
    this.built = built;
    const view = this.view;
    if (!view) return;
    // The old objects go first. When there is no new plot the empty view is still repainted, or
    // the previous chart would stay visible.
    view.clearView();
    if (!built) {
      view.repaintView();
      return;
    }
    for (const e of built.objects) view.add(e);
    // A plot that says nothing about its x axis gets one; only an explicit false hides it. The y
    // axis follows the plot's own flag.
    view.setShowAxis(0, built.xAxis !== false, false);
    view.setShowAxis(1, built.yAxis, false);
    this.fit(settings);
  }

  /**
   * Remembered by fit() for later calls that come from a resize and bring no settings.
   */
  private lastSettings: DataAnalysisSettings | undefined;

  /**
   * Chooses the region, makes room for axes that cannot stand at zero, and turns the result into
   * the view's scales and origin.
   */
  fit(settings: DataAnalysisSettings | undefined = this.lastSettings): void {
    this.lastSettings = settings;
    const view = this.view;
    const built = this.built;
    if (!view || !built) return;
    // The limits typed by the user win when automatic dimensions are off; otherwise the plot's own
    // region is used.
    const given = settings && !settings.graph.automatic ? settings.graph : built;
    // A copy, because the margins below change it. Widening the settings or the plot itself would
    // make the region grow again with each resize.
    const g = { xmin: given.xmin, xmax: given.xmax, ymin: given.ymin, ymax: given.ymax };
    // an axis crosses the other at zero when zero is in sight; else it stands a little inside the low
    // edge, with room for its numbers outside the data
    const cross: [number | undefined, number | undefined] = [0, 0];
    // The y range decides where the x axis (0) stands, and the x range where the y axis (1)
    // stands. With y from 10 to 20 the x axis crosses at 10 and ymin drops by 0.12 · 10 to 8.8. A
    // range that only touches zero counts as containing it and gets no margin.
    for (const [lo, hi, axis] of [["ymin", "ymax", 0], ["xmin", "xmax", 1]] as const) {
      if (g[lo] <= 0 && g[hi] >= 0) continue;
      const span = g[hi] - g[lo];
      cross[axis] = g[lo];
      g[lo] -= span * AXIS_MARGIN;
    }
    view.axes.cross = cross;
    const { width, height } = view.coords;
    // The lower bound on the range keeps the division finite when both limits are equal. A width
    // of 400 over x from 0 to 10 gives 40 pixels per unit.
    const xscale = width / Math.max(1e-12, g.xmax - g.xmin);
    const yscale = height / Math.max(1e-12, g.ymax - g.ymin);
    // The first two arguments are the pixel position of the point (0, 0), with pixel y counted
    // downwards. For a height of 300 and y from 8.8 to 20 the scale is about 26.8, so zero lies
    // near pixel 536, below the canvas.
    view.coords.setCoordSystem(-g.xmin * xscale, height + g.ymin * yscale, xscale, yscale);
    view.repaintView();
  }
}

/**
 * Works between two constructions. Notifications about the app's objects arrive through add,
 * remove, update and rename and lead to a rebuild; the data and charts live in the view's own
 * kernel, so the app's construction is not touched by them. Setters and controls write into
 * `settings` first and then call updateAll(), or a narrower update when the data stay the same.
 * Nothing is computed before the statistics commands are loaded.
 */
export class DataAnalysisView implements KernelView {
  readonly element: HTMLElement;
  readonly settings: DataAnalysisSettings;
  /** The view's own construction: the data copied from the cells and every chart object. */
  readonly kernel = new Kernel();
  readonly processor: AlgebraProcessor;
  /** The statistics commands have arrived. */
  readonly ready: Promise<void>;
  /**
   * While false, updateAll() does nothing. A source or mode set earlier is kept and used by the
   * first full update.
   */
  private isReady = false;
  /**
   * The source in use. It may be a rereading of `rawSource` as another kind of one-variable data.
   */
  private source: DataSource | undefined;
  /**
   * The order carries meaning: values or class boundaries come first and frequencies last, and
   * with several variables each list is one of them. Empty when the source gives no usable data.
   */
  private lists: TovList[] = [];
  /**
   * Decided by the first element of the first list alone. It narrows the plot types and the
   * statistics offered.
   */
  private textData = false;
  readonly styleBar: HTMLElement;
  readonly statisticsToggle: HTMLButtonElement;
  readonly dataToggle: HTMLButtonElement;
  readonly secondPlotToggle: HTMLButtonElement;
  readonly swapButton: HTMLButtonElement;
  readonly sourceKindChoice: HTMLSelectElement;
  readonly main: HTMLElement;
  readonly statisticsPanel: HTMLElement;
  readonly inferenceChoice: HTMLSelectElement;
  readonly statisticsTable: HTMLTableElement;
  /** The figures a procedure asks for: μ0 or the difference, σ, the level, the alternative, pooling. */
  readonly inferenceFields: HTMLElement;
  readonly plots: [PlotPanel, PlotPanel];
  readonly regressionPanel: HTMLElement;
  readonly modelChoice: HTMLSelectElement;
  readonly degreeChoice: HTMLSelectElement;
  readonly formulaRow: HTMLElement;
  readonly dataPanel: HTMLElement;
  /** The rows of the statistics table as last shown. */
  statisticsRows: StatisticsRow[] = [];
  /** The regression formula as last shown. */
  formula = "";
  private width = 800;
  private height = 500;
  /** Control events are ignored while a panel is loaded from the settings. */
  private loading = false;
  /**
   * True from the first relevant change until the rebuild starts, so that a burst of changes leads
   * to one rebuild.
   */
  private rebuildPending = false;

  constructor(
    private readonly doc: Document,
    private readonly options: DataAnalysisOptions,
  ) {
    this.settings = options.settings ?? defaultDataAnalysisSettings();
    this.processor = new AlgebraProcessor(this.kernel);
    const connection = connectCommands(this.kernel, this.processor);
    // The callback uses elements that are created further down. That works because a promise calls
    // back only after the constructor has finished. If loading fails the error is logged and
    // `ready` still resolves, but `isReady` stays false and the view computes nothing.
    this.ready = connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS).then(
      () => {
        this.isReady = true;
        this.updateAll(true);
      },
      (error: unknown) => Log.error("the statistics commands did not load: " + String(error)),
    );
    const t = (key: string) => this.text(key);
    this.element = el(doc, "div", "qdrDataAnalysisView");
    Object.assign(this.element.style, { display: "flex", flexDirection: "column", background: "#fff", font: "14px sans-serif", overflow: "hidden", boxSizing: "border-box" });
    this.styleBar = el(doc, "div", "dataAnalysisStyleBar", this.element);
    Object.assign(this.styleBar.style, { display: "flex", gap: "4px", alignItems: "center", height: STYLE_BAR_HEIGHT + "px", padding: "0 6px", borderBottom: "1px solid #dcdcdc" });
    // The pressed state starts as false and is set from the settings by loadControls() at the end
    // of the constructor.
    const toggle = (key: string, label: string) => {
      const b = el(doc, "button", "dataAnalysisToggle", this.styleBar, label);
      b.title = headingText(key, (k) => this.text(k));
      b.setAttribute("aria-pressed", "false");
      return b;
    };
    this.statisticsToggle = toggle("ShowStatistics", "Σ");
    this.dataToggle = toggle("ShowData", "▦");
    this.secondPlotToggle = toggle("ShowPlot2", "▤");
    this.swapButton = el(doc, "button", "dataAnalysisSwap", this.styleBar);
    this.sourceKindChoice = el(doc, "select", "dataAnalysisSourceKind", this.styleBar);
    this.main = el(doc, "div", "dataAnalysisMain", this.element);
    // a view narrower than its panels scrolls: plots never shrink below their least size
    Object.assign(this.main.style, { display: "flex", flex: "1 1 auto", minHeight: "0", overflow: "auto" });
    this.statisticsPanel = el(doc, "div", "dataAnalysisStatistics", this.main);
    Object.assign(this.statisticsPanel.style, { display: "flex", flexDirection: "column", boxSizing: "border-box", padding: "6px", overflow: "auto", borderRight: "1px solid #dcdcdc" });
    this.inferenceChoice = el(doc, "select", "dataAnalysisInference", this.statisticsPanel);
    this.inferenceFields = el(doc, "div", "dataAnalysisInferenceFields", this.statisticsPanel);
    Object.assign(this.inferenceFields.style, { display: "flex", flexDirection: "column", gap: "4px", marginTop: "6px" });
    this.statisticsTable = el(doc, "table", "dataAnalysisStatisticsTable", this.statisticsPanel);
    Object.assign(this.statisticsTable.style, { borderCollapse: "collapse", marginTop: "6px" });
    // Both panels exist from the start, so other methods can go through them without a check. Only
    // the first is placed here; layout() adds the second when it is first shown.
    this.plots = [new PlotPanel(doc, this.kernel, 0), new PlotPanel(doc, this.kernel, 1)];
    this.main.append(this.plots[0].element);
    this.regressionPanel = el(doc, "div", "dataAnalysisRegression", this.element);
    Object.assign(this.regressionPanel.style, { display: "none", flexDirection: "column", borderTop: "1px solid #dcdcdc", padding: "0 6px" });
    const modelRow = el(doc, "div", "dataAnalysisRegressionRow", this.regressionPanel);
    Object.assign(modelRow.style, { display: "flex", gap: "6px", alignItems: "center", height: REGRESSION_ROW + "px" });
    el(doc, "span", "dataAnalysisRegressionLabel", modelRow, t("RegressionModel"));
    this.modelChoice = el(doc, "select", "dataAnalysisModel", modelRow);
    this.degreeChoice = el(doc, "select", "dataAnalysisDegree", modelRow);
    for (let d = 2; d <= 9; d++) el(doc, "option", "", this.degreeChoice, String(d)).value = String(d);
    this.formulaRow = el(doc, "div", "dataAnalysisFormula", this.regressionPanel);
    Object.assign(this.formulaRow.style, { height: FORMULA_ROW + "px", lineHeight: FORMULA_ROW + "px", fontFamily: "serif", fontSize: "16px" });
    this.dataPanel = el(doc, "div", "dataAnalysisData", this.element);
    Object.assign(this.dataPanel.style, { display: "none", overflow: "auto", boxSizing: "border-box", flex: "0 0 auto", borderTop: "1px solid #dcdcdc", padding: "4px 6px", font: "13px sans-serif" });
    // Needs the panels and all choices to exist. loadControls() then fills them, even before there
    // is any data.
    this.wireControls();
    this.loadControls();
  }

  private text(key: string): string {
    return this.options.texts.getMenu(key);
  }

  // --- the data -------------------------------------------------------------------------------------

  getMode(): DataAnalysisMode {
    return this.settings.mode;
  }

  getDataSource(): DataSource | undefined {
    return this.source;
  }

  /**
   * Rebuilds also when the mode is unchanged. Procedure 0, the plain statistics table, is the
   * fallback when the stored procedure does not belong to the new mode.
   */
  setMode(mode: DataAnalysisMode): void {
    if (this.settings.mode !== mode) {
      this.settings.mode = mode;
      // the stored procedure may not be offered by the new mode
      if (!inferenceChoices(mode).includes(this.settings.inferenceCode)) this.settings.inferenceCode = 0;
    }
    this.updateAll(true);
  }

  /**
   * Replaces both the source in use and the one kept for rereading. Undefined empties the plots,
   * the statistics and the data table.
   */
  setDataSource(source: DataSource | undefined): void {
    this.source = source;
    this.rawSource = source;
    this.updateAll(true);
  }

  /** The source as first given, which the source kind choice reads again. */
  private rawSource: DataSource | undefined;

  /** One-variable data read as raw values, values with frequencies, or classes with frequencies. */
  setSourceKind(kind: OneVariableSourceKind): void {
    if (!this.rawSource) return;
    // Starts from the source as first given and not from the current one, so that switching
    // between kinds does not build on an earlier regrouping.
    this.source = withSourceKind(this.rawSource, kind);
    this.updateAll(true);
  }

  /** From cell ranges such as "A1:A20" in the given mode. */
  analyseRanges(mode: DataAnalysisMode, rangeTexts: readonly string[], extra?: string): void {
    // The mode has to be set first, because setDataSource() rebuilds at once and reads the mode
    // from the settings.
    this.settings.mode = mode;
    this.setDataSource(createDataSourceFromRanges(rangeTexts, extra, mode));
  }

  /** From the selected list objects; nothing happens without one. */
  analyseSelection(mode: DataAnalysisMode, selected: readonly TovElement[]): boolean {
    // Tried before anything is changed: when the selection gives no source, the mode and the
    // present analysis stay as they were.
    const s = createDataSourceFromSelection(selected, mode);
    if (!s) return false;
    this.settings.mode = mode;
    this.setDataSource(s);
    return true;
  }

  /** The data lists of the source in the view's construction; none when the source has no usable list. */
  private readLists(): TovList[] | undefined {
    const s = this.source;
    if (!s) return undefined;
    // Cells are read through the app's reader, while the lists are made by the view's own
    // processor and so land in its own construction.
    const context: CreateContext = { processor: this.processor, reader: this.options.cells, text: (k) => this.text(k) };
    const lists: TovList[] = [];
    // An item that gives no list is left out and the remaining ones move up, so a position in the
    // result need not be the item's position in the source.
    for (const item of s.items) {
      const list = dataItemToObject(context, item, true, false);
      if (list) lists.push(list);
    }
    // values then their frequencies; class boundaries before the classes' frequencies
    const frequency = s.frequency && dataItemToObject(context, s.frequency, true, false);
    // Appended, so that for values with frequencies the lists read [values, frequencies].
    // rawNumbers() relies on this order.
    if (frequency) lists.push(frequency);
    const classes = s.classes && dataItemToObject(context, s.classes, true, false);
    // Put in front, because rawNumbers() takes the class boundaries from the first list.
    if (classes) lists.unshift(classes);
    // Only the first list is tested for being empty. Without it there is nothing to analyse,
    // whatever the others hold.
    if (lists.length === 0 || lists[0]!.size() === 0) return undefined;
    return lists;
  }

  /**
   * One number holds both styles: 0 or more counts decimals, a negative one counts figures. So 4
   * means 4 decimals and -3 means 3 figures.
   */
  private rounding(): AnalysisRounding {
    const n = this.settings.numberFormat;
    return n >= 0 ? { decimals: n } : { figures: -n };
  }

  /**
   * Hands the plot builders the view's own processor and construction. Despite its name it serves
   * all plot types, not only regression.
   */
  private regressionContext(): PlotContext {
    return {
      evaluateCommandByName: (name, args) => this.processor.evaluateCommandByName(name, args),
      number: (v) => new TovNumeric(this.kernel.construction, v),
      functionOf: (text) => this.processor.evaluateToObjects(text, false, false) ?? undefined,
    };
  }

  /** The points of two-variable data: the list of points itself, or the two columns paired. */
  private pointList(): TovList | undefined {
    const [a, b] = this.lists;
    if (!a) return undefined;
    // A source of points, or a single list, is used as it stands and must begin with a point;
    // otherwise there is no plot and no statistics. `swapXY` has no effect on this path, since it
    // reaches only the pairing of two columns below.
    if (this.source?.dataKind === DataKind.POINTS || !b) return a.size() > 0 && a.get(0) instanceof TovPoint ? a : undefined;
    return createPointList(this.kernel.construction, a, b, true, this.settings.swapXY);
  }

  /** The plot types panel k offers now. */
  offeredPlotTypes(): PlotType[] {
    // Depends on the mode, the source kind and whether the data are texts, so it may change with
    // each rebuild; a stored type has to be checked against it through plotTypeOfPanel().
    return plotTypesFor(this.settings.mode, this.source?.sourceKind ?? OneVariableSourceKind.RAW_DATA, this.textData);
  }

  /** Recomputes everything from the source (algorithm 13 and the panels after it). */
  updateAll(recompute: boolean): void {
    // A call that comes too early is not lost: the settings and the source are already stored, and
    // loading the commands ends with a full update.
    if (!this.isReady) return;
    // False is for changes of display or procedure: the lists already read are used again and only
    // what is derived from them is made anew.
    if (recompute) {
      // the previous data and charts go; the cells are read again
      this.kernel.construction.removeStepsFrom(0);
      const lists = this.readLists();
      this.lists = lists ?? [];
      this.textData = lists?.[0]?.get(0) instanceof TovText;
    }
    // After the data, because the offered plot types depend on the source kind and on text data.
    // The layout follows before the plots, so that they are fitted to canvases of the right size.
    this.loadControls();
    this.layout();
    // the plots first: the regression rows of the statistics read the fitted curve
    this.updatePlots();
    this.updateStatistics();
    this.updateData();
  }

  updatePlots(): void {
    // the previous charts' algorithms go (the data lists are free objects, no steps)
    this.kernel.construction.removeStepsFrom(0);
    const offered = this.offeredPlotTypes();
    const regression = { model: this.settings.regression, degree: this.settings.polynomialDegree };
    for (const panel of this.plots) {
      // A hidden second plot is not computed. Showing it goes through updateAll(), which builds it
      // then.
      if (panel.index === 1 && !this.settings.showSecondPlot) continue;
      const type = plotTypeOfPanel(this.settings, panel.index, offered);
      let built: BuiltPlot | undefined;
      if (this.lists.length > 0) {
        // Two-variable plots get a single list of points. When no points can be made the list of
        // lists is empty, and no plot is built.
        const data =
          this.settings.mode === DataAnalysisMode.TWO_VARIABLE
            ? { lists: [this.pointList()].filter((l): l is TovList => l !== undefined), sourceKind: 0, textData: false }
            : { lists: this.lists, sourceKind: this.source?.sourceKind ?? 0, textData: this.textData };
        try {
          // When building throws, `built` stays undefined. show() then clears the panel instead of
          // leaving the old chart, and the other panel is still built.
          built = data.lists.length > 0 ? buildPlot(this.regressionContext(), type, data, this.settings, regression) : undefined;
        } catch (error) {
          Log.warn("data analysis plot: " + String(error));
        }
      }
      panel.show(built, this.settings);
      // The adjustment is shared by both panels, so if both show stem plots the same button is
      // pressed in each.
      panel.stemButtons.forEach((b) => {
        b.style.display = type === PlotType.STEMPLOT ? "" : "none";
        b.setAttribute("aria-pressed", String(Number(b.dataset.adjust) === this.settings.stemAdjustment));
      });
      // The formula always follows the first panel; a curve in the second one does not reach it.
      if (panel.index === 0 && this.settings.mode === DataAnalysisMode.TWO_VARIABLE) this.showFormula(built?.curve);
    }
    if (this.settings.mode !== DataAnalysisMode.TWO_VARIABLE) this.showFormula(undefined);
    // The plot type or a setting may have changed, so open options panels are filled again. Each
    // option change therefore also refreshes the fields that depend on it.
    this.loadOptions();
  }

  private showFormula(curve: TovElement | undefined): void {
    // `formula` keeps the text with its LaTeX, while the row on screen gets the plain version.
    const text = regressionFormulaText(this.settings.regression, curve, this.rounding(), (k) => this.text(k));
    this.formula = text;
    this.formulaRow.textContent = plainFormula(text);
  }

  // --- statistics panel -----------------------------------------------------------------------------

  private updateStatistics(): void {
    // Table and fields are emptied before any return, so hiding the panel or losing the data
    // leaves no old figures behind.
    const table = this.statisticsTable;
    table.replaceChildren();
    this.inferenceFields.replaceChildren();
    this.statisticsRows = [];
    if (!this.settings.showStatistics || this.lists.length === 0) return;
    // The code selects the branch: 0 is the plain statistics table, 1 to 4 work on one mean, 20 to
    // 23 compare two lists and 40 is the analysis of variance. Any other code leaves the table
    // empty.
    const code = this.settings.inferenceCode;
    const mode = this.settings.mode;
    // Collects caption and value pairs that are drawn together at the end. The table for several
    // variables and the variance rows have more columns and are written directly.
    const rows: { caption: string; value: string }[] = [];
    if (code === 0) {
      const t = (k: string) => this.text(k);
      if (mode === DataAnalysisMode.MULTI_VARIABLE) {
        this.multiVariableTable();
        return;
      }
      // statisticsForMode() takes names, so the numeric enum values are turned back into their
      // names. The casts only satisfy the type checker and do not limit the value at run time.
      const kinds = statisticsForMode({
        mode: DataAnalysisMode[mode] as "ONE_VARIABLE" | "TWO_VARIABLE",
        source: OneVariableSourceKind[this.source?.sourceKind ?? 0] as "RAW_DATA",
        textData: this.textData,
        regression: this.settings.regression,
      });
      let lists: TovList[] = this.lists;
      if (mode === DataAnalysisMode.TWO_VARIABLE) {
        const points = this.pointList();
        lists = points ? [points] : [];
      }
      // values with frequencies: the statistics of the values each repeated by its frequency; classes: of
      // their midpoints, each repeated by the class's frequency
      const raw = this.rawNumbers();
      // Replaces the two lists by one expanded list. Values 2 and 5 with frequencies 3 and 1 are
      // treated as 2, 2, 2, 5.
      if (raw && mode === DataAnalysisMode.ONE_VARIABLE) {
        const cons = this.kernel.construction;
        lists = [
          new TovList(
            cons,
            raw.map((v) => new TovNumeric(cons, v)),
          ),
        ];
      }
      // R² and SSE are held back here because they need the fitted curve besides the data; they
      // are added below.
      const computed = lists.length > 0 ? fillStatisticsTable(this.processor, lists, kinds.filter((k) => k !== StatisticKind.RSQUARE && k !== StatisticKind.SSE), t, "x", this.rounding()) : [];
      // a statistic that fails shows as not available, never with an old value (no table at all for
      // fewer than two values)
      const filled =
        computed.length === 0
          ? []
          : kinds
              .filter((k) => k.command !== undefined && k !== StatisticKind.RSQUARE && k !== StatisticKind.SSE)
              .map((k) => computed.find((r) => r.caption === t(k.captionKey)) ?? { caption: t(k.captionKey), value: k.label(t, "x") + " = " + t("NotAvailable") });
      // The mapping above keeps only kinds that have a command, so a blank spacer row is put back
      // once, ahead of the regression rows.
      if (computed.some((r) => r.caption === "" && r.value === "")) filled.push({ caption: "", value: "" });
      // the regression rows take the points and the curve; without a curve they are not available
      if (mode === DataAnalysisMode.TWO_VARIABLE && lists[0])
        for (const kind of kinds.filter((k) => k === StatisticKind.RSQUARE || k === StatisticKind.SSE)) {
          // Reads the curve of the first plot, which is why updatePlots() has to run before this
          // method in updateAll().
          const v = singleStatistic(this.processor, kind, lists[0], this.plots[0].built?.curve);
          filled.push({ caption: t(kind.captionKey), value: kind.label(t, "x") + " = " + (v === undefined ? t("NotAvailable") : formatAnalysisNumber(v, this.rounding())) });
        }
      // Keeps the full text with its label, while the table shows only the part after the equals
      // sign. The inference procedures leave `statisticsRows` empty.
      this.statisticsRows = filled;
      for (const row of filled) rows.push({ caption: row.caption, value: valuePart(row.value) });
    } else if (code >= 1 && code <= 4) {
      const f = this.settings.inference;
      // Codes 1 and 3 are tests and ask for a hypothesis, 2 and 4 are intervals and ask for a
      // level. Codes 1 and 2 also ask for a known σ.
      this.inferenceInputs(code === 1 || code === 3, code === 1 || code === 2, code === 2 || code === 4, false);
      // Data with frequencies are expanded first; otherwise the first list alone is used.
      const data = this.rawNumbers() ?? numbersOf(this.lists[0]!);
      const result = computeOneMean({ data, code, mu0: f.mu0, sigma: f.sigma, level: f.level, alternative: f.alternative });
      for (const r of oneMeanRows(code, result, this.rounding())) rows.push({ caption: r.key ? this.text(r.key) : "", value: r.value });
    } else if (code >= 20 && code <= 23) {
      const f = this.settings.inference;
      // The odd codes 21 and 23 pair the lists element by element. Codes 20 and 21 test a
      // hypothesis, 22 and 23 give an interval, and pooling is offered only for unpaired lists.
      const paired = code === 21 || code === 23;
      this.inferenceInputs(code === 20 || code === 21, false, code === 22 || code === 23, !paired);
      // Only the first two lists take part, however many the source has. The field `mu0` serves
      // here as the assumed difference of the means.
      const [a, b] = this.lists.map(numbersOf);
      const input = { first: a ?? [], second: b ?? [], difference: f.mu0, level: f.level, alternative: f.alternative };
      // unequal paired samples, or fewer than two samples, give nothing
      const r = a && b ? (paired ? computePaired(input) : computeTwoSample({ ...input, pooled: f.pooled })) : undefined;
      const fmt = (v: number) => formatAnalysisNumber(v, this.rounding());
      if (r)
        for (const [key, v] of [
          ["PValue", r.p],
          ["TStatistic", r.statistic],
          ["DegreesOfFreedom.short", r.df],
          ["StandardError.short", r.se],
          ["LowerLimit", r.lower],
          ["UpperLimit", r.upper],
        ] as const)
          rows.push({ caption: this.text(key), value: fmt(v) });
      else rows.push({ caption: this.text("NotAvailable"), value: "" });
    } else if (code === 40) {
      // Unlike the two-list procedures this takes every list as a group.
      const anova = computeAnova(this.lists.map(numbersOf));
      // A figure that is not finite leaves its cell empty instead of showing NaN.
      const fmt = (v: number) => (Number.isFinite(v) ? formatAnalysisNumber(v, this.rounding()) : "");
      // Written before the result is checked, so the headings also stand above a "not available"
      // row. The empty first heading lies over the captions.
      const head = el(this.doc, "tr", "dataAnalysisStatisticsHead", table);
      el(this.doc, "th", "", head);
      for (const key of ANOVA_HEADINGS) el(this.doc, "th", "", head, headingText(key, (k) => this.text(k)));
      if (!anova) {
        rows.push({ caption: this.text("NotAvailable"), value: "" });
      } else
        for (const [key, row] of [["BetweenGroups", anova.between], ["WithinGroups", anova.within], ["Total", anova.total]] as const) {
          const tr = el(this.doc, "tr", "dataAnalysisStatisticsRow", table);
          el(this.doc, "td", "dataAnalysisCaption", tr, this.text(key));
          // The order of these five figures has to match ANOVA_HEADINGS, since nothing else ties a
          // column to its heading.
          for (const v of [row.df, row.ss, row.ms, row.f, row.p]) el(this.doc, "td", "dataAnalysisValue", tr, fmt(v)).style.textAlign = "right";
        }
    }
    for (const row of rows) {
      const tr = el(this.doc, "tr", "dataAnalysisStatisticsRow", table);
      el(this.doc, "td", "dataAnalysisCaption", tr, row.caption).style.padding = "2px 10px 2px 0";
      const v = el(this.doc, "td", "dataAnalysisValue", tr, row.value);
      v.style.textAlign = "right";
    }
  }

  /** The procedure's fields, loaded from the settings; a typed figure that is no number changes nothing. */
  private inferenceInputs(hypothesis: boolean, sigma: boolean, level: boolean, pooling: boolean): void {
    // The settings' own object, so typed figures outlive the fields, which are thrown away and
    // made again by each updateStatistics().
    const f = this.settings.inference;
    const box = this.inferenceFields;
    const field = (name: "mu0" | "sigma" | "level", label: string, accept: (v: number) => boolean) => {
      const row = el(this.doc, "label", "dataAnalysisField", box);
      Object.assign(row.style, { display: "flex", justifyContent: "space-between", gap: "6px" });
      row.append(label);
      const input = el(this.doc, "input", "dataAnalysisInferenceInput", row);
      input.dataset.field = name;
      input.size = 6;
      input.value = String(f[name]);
      input.addEventListener("change", () => {
        // A refused figure is not stored, yet the statistics are still redrawn. That puts the
        // stored value back into the field: typing 1.5 as the level shows the previous level
        // again.
        const v = this.options.evaluateNumber(input.value);
        if (Number.isFinite(v) && accept(v)) f[name] = v;
        this.updateStatistics();
      });
    };
    if (hypothesis) {
      field("mu0", this.text("NullHypothesis"), () => true);
      const choice = el(this.doc, "select", "dataAnalysisAlternative", box);
      // The texts contain the present `mu0`, so they are made again whenever it changes. They have
      // to come in the same order as `relations`, because the position alone links a text to its
      // relation.
      const entries = alternativeEntries("μ", f.mu0, this.rounding());
      const relations = [">", "<", "≠"] as const;
      entries.forEach((text, i) => (el(this.doc, "option", "", choice, text).value = relations[i]!));
      choice.selectedIndex = alternativeIndex(f.alternative);
      choice.addEventListener("change", () => {
        f.alternative = relations[choice.selectedIndex] ?? "≠";
        this.updateStatistics();
      });
    }
    if (sigma) field("sigma", "σ", (v) => v > 0);
    // Both ends are excluded: a level of 0 or of 1 is refused.
    if (level) field("level", this.text("ConfidenceLevel"), (v) => v > 0 && v < 1);
    if (pooling) {
      const row = el(this.doc, "label", "dataAnalysisPooled", box);
      const input = el(this.doc, "input", "", row);
      input.type = "checkbox";
      input.checked = f.pooled;
      row.append(" " + this.text("Pooled"));
      input.addEventListener("change", () => {
        f.pooled = input.checked;
        this.updateStatistics();
      });
    }
  }

  /** The repeated values of frequency and class sources; none for raw data. */
  private rawNumbers(): number[] | undefined {
    const [a, b] = this.lists;
    // Needs two lists, the second being the frequencies. Without them the caller falls back to the
    // lists as they are.
    if (!a || !b) return undefined;
    const kind = this.source?.sourceKind;
    if (kind === OneVariableSourceKind.FREQUENCY) return expanded(numbersOf(a), numbersOf(b));
    if (kind !== OneVariableSourceKind.CLASS) return undefined;
    const bounds = numbersOf(a);
    // Each class is represented by the middle of its two boundaries, so n boundaries give n - 1
    // midpoints. Boundaries 0, 10, 20, 40 with frequencies 2, 1, 3 give midpoints 5, 15, 30 and
    // the numbers 5, 5, 15, 30, 30, 30.
    const midpoints = bounds.slice(1).map((hi, k) => (bounds[k]! + hi) / 2);
    return expanded(midpoints, numbersOf(b));
  }

  /** Several variables: a column per list, a row per statistic. */
  private multiVariableTable(): void {
    const kinds = statisticsForMode({ mode: "MULTI_VARIABLE" });
    const head = el(this.doc, "tr", "dataAnalysisStatisticsHead", this.statisticsTable);
    el(this.doc, "th", "", head);
    this.lists.forEach((_, i) => el(this.doc, "th", "", head, this.text("Data") + " " + (i + 1)));
    // Each list is computed by itself. The first one supplies the captions and the number of rows,
    // and the other columns are matched by position, with an empty cell where a column is shorter.
    const columns = this.lists.map((list) => fillStatisticsTable(this.processor, [list], kinds, (k) => this.text(k), "x", this.rounding()));
    const captions = columns[0] ?? [];
    captions.forEach((row, r) => {
      const tr = el(this.doc, "tr", "dataAnalysisStatisticsRow", this.statisticsTable);
      el(this.doc, "td", "dataAnalysisCaption", tr, row.caption);
      for (const column of columns) el(this.doc, "td", "dataAnalysisValue", tr, valuePart(column[r]?.value ?? "")).style.textAlign = "right";
    });
    // Holds the rows of the first list only, not those of the other columns.
    this.statisticsRows = captions;
  }

  // --- data panel -----------------------------------------------------------------------------------

  private updateData(): void {
    this.dataPanel.style.display = this.settings.showData ? "block" : "none";
    // A hidden table is not built. Showing it runs updateAll(), which fills it from the lists
    // then.
    if (!this.settings.showData) return;
    const table = el(this.doc, "table", "dataAnalysisDataTable");
    // The longest list sets the number of rows: lists of 5 and 3 values give 5 rows with two blank
    // cells. The 0 covers the case of no lists, where Math.max() alone would give -Infinity.
    const n = Math.max(0, ...this.lists.map((l) => l.size()));
    for (let i = 0; i < n; i++) {
      const tr = el(this.doc, "tr", "", table);
      el(this.doc, "td", "", tr, String(i + 1)).style.color = "#888";
      for (const list of this.lists) {
        const e = list.elementAt(i);
        el(this.doc, "td", "", tr, e ? e.toValueString(StringTemplate.defaultTemplate) : "");
      }
    }
    // The table is complete before it replaces the old one, so the panel is not seen half filled.
    this.dataPanel.replaceChildren(table);
  }

  // --- layout ---------------------------------------------------------------------------------------

  /** The panel widths and the plot sizes of the view's size (algorithms 8 and 9). */
  layout(): void {
    const s = this.settings;
    const twoVariable = s.mode === DataAnalysisMode.TWO_VARIABLE;
    const multi = s.mode === DataAnalysisMode.MULTI_VARIABLE;
    // A width of 0 marks a panel as hidden; the code below reads it that way for the statistics
    // and both plots.
    const l = layoutPanels(s.mode, s.showStatistics, s.showSecondPlot, this.width);
    this.main.style.flexDirection = l.stacked ? "column" : "row";
    this.statisticsPanel.style.display = l.statistics > 0 ? "flex" : "none";
    this.statisticsPanel.style.width = l.stacked ? "auto" : l.statistics + "px";
    this.statisticsPanel.style.flex = "0 0 auto";
    // several variables: the statistics grow with the number of lists, above the plot
    this.statisticsPanel.style.maxHeight = l.stacked ? Math.min(this.height / 2, 60 + 24 * 10) + "px" : "";
    const second = this.plots[1];
    // Appended once, the first time it is wanted, and afterwards only hidden and shown. Its place
    // after the first plot stays fixed.
    if (s.showSecondPlot && !second.element.isConnected) this.main.append(second.element);
    second.element.style.display = l.second > 0 ? "flex" : "none";
    this.regressionPanel.style.display = twoVariable ? "flex" : "none";
    // the data take a share of the height below the panels
    const dataHeight = s.showData ? Math.floor(this.height * DATA_SHARE) : 0;
    this.dataPanel.style.height = dataHeight + "px";
    // With two variables a fifth of the height is left for the regression panel. A view 500 high
    // with the data shown gives 400 - 36 - 150 = 214 pixels; one variable without the data gives
    // 500 - 36 = 464.
    const mainHeight = (twoVariable ? Math.floor(this.height * 0.8) : this.height) - STYLE_BAR_HEIGHT - dataHeight;
    this.main.style.height = mainHeight + "px";
    this.main.style.flex = "0 0 auto";
    // With several variables the statistics lie above the plot and take height from it. An element
    // that is not laid out reports 0, in which case 160 is assumed.
    const statsHeight = multi && l.statistics > 0 ? this.statisticsPanel.offsetHeight || 160 : 0;
    for (const panel of this.plots) {
      const width = panel.index === 0 ? l.first : l.second;
      // A hidden panel keeps its last canvas size and is measured again when it gets a width.
      if (width <= 0) continue;
      panel.options.style.display = panel.optionsShown ? "flex" : "none";
      const optionsWidth = panel.optionsShown ? OPTIONS_WIDTH : 0;
      const size = plotSize(width, mainHeight - statsHeight, { optionsWidth, controlsHeight: PANEL_HEADER_HEIGHT });
      // Open options widen the panel beyond the canvas, because the room for them was already
      // taken off when the plot size was computed.
      panel.element.style.width = size.width + (optionsWidth > 0 ? optionsWidth + 10 : 0) + "px";
      panel.element.style.flex = "0 0 auto";
      panel.setSize(size.width, size.height);
    }
  }

  /** The dock gives the view its size; an unchanged size does nothing. */
  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = Math.max(1, width);
    this.height = Math.max(1, height);
    this.element.style.width = width + "px";
    this.element.style.height = height + "px";
    this.layout();
  }

  // --- controls -------------------------------------------------------------------------------------

  private wireControls(): void {
    const s = this.settings;
    // Returns the handler for one display flag. The data are unaffected, so the update keeps the
    // lists already read.
    const flip = (key: "showStatistics" | "showData" | "showSecondPlot") => () => {
      s[key] = !s[key];
      this.updateAll(false);
    };
    this.statisticsToggle.addEventListener("click", flip("showStatistics"));
    this.dataToggle.addEventListener("click", flip("showData"));
    this.secondPlotToggle.addEventListener("click", flip("showSecondPlot"));
    this.swapButton.addEventListener("click", () => {
      s.swapXY = !s.swapXY;
      this.updateAll(true);
    });
    this.sourceKindChoice.addEventListener("change", () => {
      if (this.loading) return;
      this.setSourceKind(Number(this.sourceKindChoice.value) as OneVariableSourceKind);
    });
    this.inferenceChoice.addEventListener("change", () => {
      if (this.loading) return;
      s.inferenceCode = Number(this.inferenceChoice.value);
      this.updateAll(false);
    });
    this.modelChoice.addEventListener("change", () => {
      if (this.loading) return;
      // The option value is the model's ordinal used as an index, so RegressionModel.all() has to
      // list the models in the order of their ordinals.
      s.regression = RegressionModel.all()[Number(this.modelChoice.value)] ?? RegressionModel.NONE;
      this.updateAll(false);
    });
    this.degreeChoice.addEventListener("change", () => {
      if (this.loading) return;
      s.polynomialDegree = Number(this.degreeChoice.value);
      this.updateAll(false);
    });
    for (const panel of this.plots) {
      panel.typeChoice.addEventListener("change", () => {
        if (this.loading) return;
        this.setPlotType(panel.index, Number(panel.typeChoice.value) as PlotType);
      });
      panel.optionsToggle.addEventListener("click", () => {
        panel.optionsShown = !panel.optionsShown;
        // The layout shows or hides the options and resizes the plot. The content has to be loaded
        // afterwards, since closed panels are not kept up to date.
        this.layout();
        this.loadOptions();
      });
      for (const b of panel.stemButtons)
        b.addEventListener("click", () => {
          s.stemAdjustment = Number(b.dataset.adjust) as -1 | 0 | 1;
          this.updatePlots();
        });
    }
  }

  setPlotType(panel: 0 | 1, type: PlotType): void {
    this.settings.plotTypes[panel] = type;
    this.updatePlots();
    // The choice is loaded again because the panel shows what plotTypeOfPanel() gives, which may
    // differ from the type just stored when that is not offered.
    this.loadControls();
  }

  /** The choices as the settings hold them; their events are ignored meanwhile. */
  private loadControls(): void {
    this.loading = true;
    try {
      const s = this.settings;
      const press = (b: HTMLButtonElement, on: boolean) => b.setAttribute("aria-pressed", String(on));
      press(this.statisticsToggle, s.showStatistics);
      press(this.dataToggle, s.showData);
      press(this.secondPlotToggle, s.showSecondPlot);
      const twoVariable = s.mode === DataAnalysisMode.TWO_VARIABLE;
      this.swapButton.style.display = twoVariable ? "" : "none";
      this.swapButton.textContent = this.text("Column.X") + " ⇆ " + this.text("Column.Y");
      press(this.swapButton, !s.swapXY);
      this.sourceKindChoice.style.display = s.mode === DataAnalysisMode.ONE_VARIABLE ? "" : "none";
      this.sourceKindChoice.replaceChildren();
      // The position of a key becomes the option's value, so SOURCE_KIND_KEYS has to follow the
      // numbers of OneVariableSourceKind.
      SOURCE_KIND_KEYS.forEach((key, kind) => (el(this.doc, "option", "", this.sourceKindChoice, this.text(key)).value = String(kind)));
      this.sourceKindChoice.value = String(this.source?.sourceKind ?? OneVariableSourceKind.RAW_DATA);
      // the procedure choice is rebuilt for the mode, the stored code selected again
      this.inferenceChoice.replaceChildren();
      for (const code of inferenceChoices(s.mode)) {
        // The separator is no procedure and has no entry to look up, so it becomes a disabled line
        // that cannot be chosen.
        if (code === SEPARATOR) {
          const o = el(this.doc, "option", "dataAnalysisSeparator", this.inferenceChoice, "──────");
          o.disabled = true;
          continue;
        }
        // Every other code must have an entry in INFERENCE_PROCEDURES; a code without one would
        // throw here.
        const key = INFERENCE_PROCEDURES.find((p) => p.code === code)!.key;
        el(this.doc, "option", "", this.inferenceChoice, this.text(key)).value = String(code);
      }
      // Set after the options exist, because a select can only take a value that one of its
      // options has.
      this.inferenceChoice.value = String(s.inferenceCode);
      this.modelChoice.replaceChildren();
      for (const m of RegressionModel.all()) el(this.doc, "option", "", this.modelChoice, this.text(m.key)).value = String(m.ordinal);
      this.modelChoice.value = String(s.regression.ordinal);
      this.degreeChoice.value = String(s.polynomialDegree);
      this.degreeChoice.style.display = s.regression === RegressionModel.POLY ? "" : "none";
      const offered = this.offeredPlotTypes();
      for (const panel of this.plots) {
        panel.typeChoice.replaceChildren();
        for (const type of offered) el(this.doc, "option", "", panel.typeChoice, this.text(PLOT_TYPE_KEYS[type]!)).value = String(type);
        panel.typeChoice.value = String(plotTypeOfPanel(s, panel.index, offered));
      }
    } finally {
      // In a finally block, since a flag left at true after an error would make the choices ignore
      // the user from then on.
      this.loading = false;
    }
  }

  /** The options panel of each plot by its type (algorithm 10), loaded from the settings. */
  private loadOptions(): void {
    const s = this.settings;
    const offered = this.offeredPlotTypes();
    for (const panel of this.plots) {
      const type = plotTypeOfPanel(s, panel.index, offered);
      // A stem plot has no options panel to open; its adjustment buttons in the header take that
      // part.
      panel.optionsToggle.style.display = type === PlotType.STEMPLOT ? "none" : "";
      // Closed panels are skipped, so whoever opens one has to call this method again.
      if (!panel.optionsShown) continue;
      const box = panel.options;
      box.replaceChildren();
      el(this.doc, "div", "dataAnalysisOptionsTitle", box, this.text(PLOT_TYPE_KEYS[type]!)).style.fontWeight = "bold";
      // The change is written through `set`, then updatePlots() draws and ends by loading the
      // options again. The box and this input are replaced in the process, which also brings
      // dependent fields up to date.
      const check = (label: string, value: boolean, set: (v: boolean) => void, className: string) => {
        const row = el(this.doc, "label", className, box);
        const input = el(this.doc, "input", "", row);
        input.type = "checkbox";
        input.checked = value;
        row.append(" " + label);
        input.addEventListener("change", () => {
          set(input.checked);
          this.updatePlots();
        });
        return input;
      };
      const field = (name: OptionField, label: string, value: number, enabled: boolean) => {
        const row = el(this.doc, "label", "dataAnalysisField", box);
        Object.assign(row.style, { display: "flex", justifyContent: "space-between", gap: "6px" });
        row.append(label);
        const input = el(this.doc, "input", "dataAnalysisFieldInput", row);
        input.dataset.field = name;
        input.value = String(value);
        input.disabled = !enabled;
        input.size = 6;
        input.addEventListener("change", () => {
          // acceptOptionValue() gets the settings to write into and tells whether the text was
          // accepted. When it was not, reloading the options puts the stored value back in the
          // field.
          if (acceptOptionValue(s, name, input.value, (text) => this.options.evaluateNumber(text))) this.updatePlots();
          else this.loadOptions();
        });
      };
      if (type === PlotType.HISTOGRAM) {
        const h = s.histogram;
        // The box shows the opposite of the stored flag: ticked means manual classes. The class
        // width can be edited only then.
        check(this.text("ManualClasses"), !h.automaticClasses, (v) => (h.automaticClasses = !v), "dataAnalysisManualClasses");
        field("classWidth", this.text("ClassWidth"), h.classWidth, !h.automaticClasses);
        const rule = el(this.doc, "label", "dataAnalysisClassRule", box, this.text("ClassRule") + " ");
        const ruleChoice = el(this.doc, "select", "", rule);
        el(this.doc, "option", "", ruleChoice, "a ≤ x < b").value = "left";
        el(this.doc, "option", "", ruleChoice, "a < x ≤ b").value = "right";
        // Decides where a value on a boundary goes. With classes 0 to 10 and 10 to 20 the value 10
        // falls into the second when the left end is closed and into the first otherwise.
        ruleChoice.value = h.leftClosed ? "left" : "right";
        ruleChoice.addEventListener("change", () => {
          h.leftClosed = ruleChoice.value === "left";
          this.updatePlots();
        });
        check(this.text("FrequencyPolygon"), h.showFrequencyPolygon, (v) => (h.showFrequencyPolygon = v), "dataAnalysisPolygon");
        check(this.text("Cumulative"), h.cumulative, (v) => (h.cumulative = v), "dataAnalysisCumulative");
        check(this.text("NormalCurve"), h.showNormalCurve, (v) => (h.showNormalCurve = v), "dataAnalysisNormalCurve");
      }
      if (type === PlotType.BOXPLOT || type === PlotType.MULTIBOXPLOT) check(this.text("ShowOutliers"), s.showOutliers, (v) => (s.showOutliers = v), "dataAnalysisOutliers");
      el(this.doc, "div", "dataAnalysisOptionsTitle", box, this.text("Graph")).style.fontWeight = "bold";
      check(this.text("AutomaticDimensions"), s.graph.automatic, (v) => (s.graph.automatic = v), "dataAnalysisAutomatic");
      // Box plots get no fields for the y axis, which leaves xmin, xmax and xstep.
      const yScale = ![PlotType.BOXPLOT, PlotType.MULTIBOXPLOT].includes(type);
      const fields: [GraphField, string][] = [
        ["xmin", "xmin"],
        ["xmax", "xmax"],
        ...(yScale
          ? ([
              ["ymin", "ymin"],
              ["ymax", "ymax"],
            ] as [GraphField, string][])
          : []),
        ["xstep", "xstep"],
        ...(yScale ? ([["ystep", "ystep"]] as [GraphField, string][]) : []),
      ];
      // The limits can be typed only while automatic dimensions are off, which is also the only
      // time fit() uses them.
      for (const [name, key] of fields) field(name, this.text(key), s.graph[name], !s.graph.automatic);
    }
  }

  // --- the app's construction -----------------------------------------------------------------------

  /** A change of a source cell or list: everything is made again once the change has settled. */
  private sourceChanged(e: TovElement): void {
    // Changes outside the source are dropped here, so ordinary work in the app does not rebuild
    // the charts.
    if (!this.source || !isInDataSource(this.source, e)) return;
    if (this.rebuildPending) return;
    this.rebuildPending = true;
    const run = () => {
      // Cleared before the rebuild, so that a change arriving during it, or after it has failed,
      // can ask for another one.
      this.rebuildPending = false;
      this.updateAll(true);
    };
    // Reading the cells at once could catch an edit half done. In the microtask case twenty cells
    // changed in one synchronous run give a single rebuild, after that run.
    if (this.options.defer) this.options.defer(run);
    else queueMicrotask(run);
  }

  /**
   * An added object counts as well, since a cell of the source that was empty may now hold a
   * value.
   */
  add(element: TovElement): void {
    this.sourceChanged(element);
  }
  remove(element: TovElement): void {
    this.sourceChanged(element);
  }
  update(element: TovElement): void {
    this.sourceChanged(element);
  }
  rename(element: TovElement): void {
    this.sourceChanged(element);
  }
  /**
   * A change of colour or style alters no data, so it needs no rebuild.
   */
  updateVisualStyle(): void {}
  repaintView(): void {}
}

/** The value after the label's " = ". */
function valuePart(text: string): string {
  // Searches from the end, so a label that contains " = " itself is cut off whole. "x = 3.5" gives
  // "3.5", and a text without the sign is returned unchanged. The 3 is the length of " = ".
  const at = text.lastIndexOf(" = ");
  return at < 0 ? text : text.slice(at + 3);
}

/** The formula's LaTeX as plain text for the formula row. */
export function plainFormula(latex: string): string {
  // The order matters: \text{…} and exponents are unwrapped while their braces still mark them,
  // and only then are the remaining braces dropped. Spaces are joined last, because removed
  // commands leave gaps. "y = 2 \cdot x^{2} \, + 1" becomes "y = 2 · x^2 + 1".
  return latex
    .replace(/\\text\{([^}]*)\}/g, "$1")
    .replace(/\\cdot/g, "·")
    .replace(/\\left|\\right/g, "")
    .replace(/\^\{([^}]*)\}/g, "^$1")
    .replace(/\\,|\\;|\\!/g, "")
    .replace(/[{}]/g, "")
    .replace(/\s+/g, " ")
    .trim();
}
