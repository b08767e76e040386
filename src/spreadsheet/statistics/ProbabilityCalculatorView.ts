// The probability calculator: a distribution with its parameters, an interval in one of four modes, the
// probability of the interval (or, typed in a one-sided mode, the bound of a probability), a plot of the
// density or probability function with the interval shaded, and for discrete distributions a table of
// P(X = x) whose selected rows set the bounds; a second tab holds the statistics calculator. Its state lives
// in the app's probability settings, so it is saved with the construction and comes back with it.
import { Log } from "../../platform";
import {
  DISTRIBUTION_CHOOSER_ORDER,
  DistributionType,
  ProbabilityMode,
  defaultParameters,
  discreteSupport,
  distributionAt,
  intervalProbability,
  inverseAt,
  isDiscrete,
  isValidInterval,
  isValidParameter,
  meanAndDeviation,
  parameterNames,
} from "../../algos/data";
import type { GroupSettings, ProbabilitySettingsRecord, StatisticsRecord } from "../../kernel/settings";
import { StatisticsCalculator } from "./StatisticsCalculator";
import { DiscreteGraphType, createDiscreteGraph } from "./discreteGraph";
import { InverseBound } from "./inverseBound";
import { formatNumber } from "./numberFormat";
import { ProbabilityPlot } from "./probabilityPlot";

export { DiscreteGraphType, createDiscreteGraph, formatNumber };

export interface ProbabilityTexts {
  getMenu(key: string): string;
}

/**
 * The bounds that a selection of table rows (their x values, in table order) sets in the mode, or
 * undefined when nothing is selected. `lastX` is the x of the table's last row.
 */
export function onTableSelection(mode: number, selected: readonly number[], lastX: number): { low?: number; high?: number } | undefined {
  if (selected.length === 0) return undefined;
  const first = selected[0]!;
  const last = selected[selected.length - 1]!;
  switch (mode) {
    case ProbabilityMode.LEFT:
      return { high: last };
    case ProbabilityMode.RIGHT:
      return { low: first, high: lastX };
    case ProbabilityMode.INTERVAL:
      return { low: first, high: last };
    default:
      return undefined;
  }
}

const FIELD_WIDTH = 80;

const MODE_KEYS = ["ProbabilityCalculator.Interval", "ProbabilityCalculator.LeftSided", "ProbabilityCalculator.RightSided", "ProbabilityCalculator.TwoTailed"];

export class ProbabilityCalculatorView {
  readonly element: HTMLElement;
  private readonly doc: Document;
  private readonly chooser: HTMLSelectElement;
  private readonly parameterBox: HTMLElement;
  private readonly modeChooser: HTMLSelectElement;
  private readonly cumulativeBox: HTMLInputElement;
  /** The normal curve of the same mean and σ over a discrete distribution. */
  private readonly overlayBox: HTMLInputElement;
  private readonly overlayLabel: HTMLElement;
  private readonly graphChooser: HTMLSelectElement;
  private readonly resultRow: HTMLElement;
  private readonly meanSigma: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  /** The plot's graphics view and the construction of its objects. */
  readonly plot: ProbabilityPlot;
  private readonly table: HTMLTableElement;
  private readonly tabs: HTMLButtonElement[];
  private readonly distributionPanel: HTMLElement;
  /** The second tab: tests and intervals from summary figures, and the chi-square tables. */
  readonly statistics: StatisticsCalculator;
  private statisticsRecord: StatisticsRecord | undefined;
  private updating = false;
  private selectedRows: number[] = [];
  private readonly inverse = new InverseBound();

  constructor(
    doc: Document,
    private readonly settings: GroupSettings<ProbabilitySettingsRecord>,
    private readonly texts: ProbabilityTexts,
    private readonly changed: () => void = () => {},
    options: { evaluateNumber?: (text: string) => number } = {},
  ) {
    this.doc = doc;
    const el = (tag: string, className?: string, parent?: HTMLElement) => {
      const e = doc.createElement(tag);
      if (className) e.className = className;
      parent?.appendChild(e);
      return e;
    };
    this.element = el("div", "qdrProbabilityCalculator");
    Object.assign(this.element.style, { display: "flex", flexDirection: "column", overflow: "auto", font: "14px sans-serif", background: "#fff", flex: "1 1 auto", minWidth: "0" });
    const tabs = el("div", "probabilityTab", this.element);
    Object.assign(tabs.style, { display: "flex", gap: "2px", borderBottom: "1px solid #ccc", padding: "4px 8px 0" });
    this.tabs = (["ProbabilityCalculator.Distribution", "ProbabilityCalculator.Statistics"] as const).map((key, i) => {
      const tab = el("button", "probabilityTabItem", tabs) as HTMLButtonElement;
      tab.type = "button";
      tab.textContent = this.menu(key);
      Object.assign(tab.style, { border: "1px solid #ccc", borderBottom: "none", padding: "4px 12px", font: "inherit", cursor: "pointer" });
      tab.addEventListener("click", () => this.showStatistics(i === 1));
      return tab;
    });
    const panel = el("div", "ProbCalcPanel", this.element);
    this.distributionPanel = panel;
    const main = el("div", "mainSplitPanel", panel);
    const split = el("div", "plotSplitPane", main);
    Object.assign(split.style, { display: "flex", flexDirection: "column", gap: "6px", padding: "8px" });

    const controls = el("div", "probabilityControls", split);
    Object.assign(controls.style, { display: "flex", flexWrap: "wrap", alignItems: "center", gap: "6px" });
    this.chooser = el("select", "distributionChooser", controls) as HTMLSelectElement;
    this.chooser.setAttribute("aria-label", this.menu("Distribution"));
    for (const t of DISTRIBUTION_CHOOSER_ORDER) {
      const o = el("option", undefined, this.chooser) as HTMLOptionElement;
      o.value = t.name;
      o.textContent = this.menu(t.menuKey);
    }
    this.chooser.addEventListener("change", () => this.chooseDistribution(this.chooser.value));
    this.parameterBox = el("span", "parameters", controls);
    Object.assign(this.parameterBox.style, { display: "inline-flex", gap: "6px", alignItems: "center" });
    const cumulativeLabel = el("label", "cumulative", controls);
    this.cumulativeBox = el("input", undefined, cumulativeLabel) as HTMLInputElement;
    this.cumulativeBox.type = "checkbox";
    cumulativeLabel.append(" " + this.menu("Cumulative"));
    this.cumulativeBox.addEventListener("change", () => this.store({ cumulative: this.cumulativeBox.checked }));
    this.overlayLabel = el("label", "overlay", controls);
    this.overlayBox = el("input", undefined, this.overlayLabel) as HTMLInputElement;
    this.overlayBox.type = "checkbox";
    this.overlayLabel.append(" " + this.menu("ProbabilityCalculator.NormalOverlay"));
    this.overlayBox.addEventListener("change", () => this.store({ overlay: this.overlayBox.checked }));
    this.graphChooser = el("select", "graphType", controls) as HTMLSelectElement;
    this.graphChooser.setAttribute("aria-label", this.menu("ProbabilityCalculator.GraphType"));
    for (const key of ["ProbabilityCalculator.Bars", "ProbabilityCalculator.Spikes", "ProbabilityCalculator.Steps"]) {
      const o = el("option", undefined, this.graphChooser) as HTMLOptionElement;
      o.textContent = this.menu(key);
    }
    this.graphChooser.addEventListener("change", () => this.store({ graphType: this.graphChooser.selectedIndex }));

    const resultLine = el("div", "resultLine", split);
    Object.assign(resultLine.style, { display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" });
    this.modeChooser = el("select", "probabilityMode", resultLine) as HTMLSelectElement;
    this.modeChooser.setAttribute("aria-label", this.menu("ProbabilityCalculator.Mode"));
    for (const key of MODE_KEYS) {
      const o = el("option", undefined, this.modeChooser) as HTMLOptionElement;
      o.textContent = this.menu(key);
    }
    this.modeChooser.addEventListener("change", () => this.chooseMode(this.modeChooser.selectedIndex));
    this.resultRow = el("span", "resultRow", resultLine);
    // a narrow dock wraps the two-tailed row rather than hiding its total past the edge
    Object.assign(this.resultRow.style, { display: "inline-flex", flexWrap: "wrap", alignItems: "center", gap: "4px" });
    this.meanSigma = el("span", "lblMeanSigma", resultLine);
    this.meanSigma.style.marginLeft = "12px";

    const plotArea = el("div", "plotArea", split);
    Object.assign(plotArea.style, { display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" });
    this.canvas = el("canvas", "probabilityPlot", plotArea) as HTMLCanvasElement;
    this.canvas.width = 520;
    this.canvas.height = 320;
    this.canvas.style.border = "1px solid #ccc";
    this.plot = new ProbabilityPlot(this.canvas);
    const tableBox = el("div", "probabilityTableBox", plotArea);
    Object.assign(tableBox.style, { maxHeight: "240px", overflowY: "auto" });
    this.table = el("table", "probabilityTable", tableBox) as HTMLTableElement;
    Object.assign(this.table.style, { borderCollapse: "collapse", cursor: "pointer", userSelect: "none" });
    this.table.addEventListener("click", (event) => this.rowClicked(event as MouseEvent));

    this.statistics = new StatisticsCalculator(doc, texts, () => this.values.statistics, () => this.store({}), options.evaluateNumber);
    this.element.append(this.statistics.element);

    settings.addListener({ settingsChanged: () => this.refresh() });
    // the plot takes the width the dock gives the panel
    const Observer = doc.defaultView?.ResizeObserver;
    if (Observer) new Observer(() => this.fitPlot()).observe(this.element);
    this.refresh();
  }

  private fitPlot(): void {
    const width = Math.max(280, Math.min(720, Math.floor(this.element.clientWidth) - 24));
    if (width === this.canvas.width) return;
    this.canvas.width = width;
    this.canvas.height = Math.round(width * 0.6);
    this.plot.view?.canvasResized();
    this.draw();
  }

  private menu(key: string): string {
    return this.texts.getMenu(key);
  }

  get values(): ProbabilitySettingsRecord {
    return this.settings.values;
  }

  /** The distribution of the settings; an index out of range falls back to the first. */
  get type(): DistributionType {
    return DistributionType.values()[this.values.distribution] ?? DistributionType.NORMAL;
  }

  private store(values: Partial<ProbabilitySettingsRecord>): void {
    this.settings.set(values);
    this.changed();
  }

  /** Selects the statistics tab (or the distribution tab); which one is saved with the construction. */
  showStatistics(on: boolean): void {
    if (this.values.statistics.active === on) return;
    this.values.statistics.active = on;
    this.store({});
  }

  private chooseDistribution(name: string): void {
    const type = DistributionType.values().find((t) => t.name === name);
    if (!type || type === this.type) return;
    const parameters = defaultParameters(type);
    const [low, high] = defaultBounds(type, parameters);
    this.selectedRows = [];
    this.store({ distribution: type.ordinal, parameters, low, high });
  }

  private chooseMode(mode: number): void {
    const v = this.values;
    const type = this.type;
    // a bound that the new mode does not allow gives way to one that it does
    if (isValidInterval(type, v.parameters, mode as ProbabilityMode, v.low, v.high)) return this.store({ mode });
    const [low, high] = defaultBounds(type, v.parameters);
    this.store({ mode, low, high });
  }

  /** A typed parameter: refused values (and texts that are no number) bring the old one back. */
  setParameter(index: number, text: string): boolean {
    const value = parseNumber(text);
    const v = this.values;
    if (value === undefined || !isValidParameter(this.type, v.parameters, index, value)) {
      this.refresh();
      return false;
    }
    const parameters = [...v.parameters];
    parameters[index] = value;
    let { low, high } = v;
    if (!isValidInterval(this.type, parameters, v.mode as ProbabilityMode, low, high)) [low, high] = defaultBounds(this.type, parameters);
    this.store({ parameters, low, high });
    return true;
  }

  /** A typed bound; refused bounds bring the old ones back. */
  setBound(which: "low" | "high", text: string): boolean {
    const value = parseNumber(text);
    const v = this.values;
    const low = which === "low" ? value : v.low;
    const high = which === "high" ? value : v.high;
    if (low === undefined || high === undefined || !isValidInterval(this.type, v.parameters, v.mode as ProbabilityMode, low, high)) {
      this.refresh();
      return false;
    }
    this.store({ low, high });
    return true;
  }

  /** A probability typed in a one-sided mode: the bound whose tail has it (upper when left-sided). */
  setProbability(text: string): boolean {
    const p = parseNumber(text);
    const v = this.values;
    const mode = v.mode;
    if (p === undefined || !(p >= 0 && p <= 1) || (mode !== ProbabilityMode.LEFT && mode !== ProbabilityMode.RIGHT)) {
      this.refresh();
      return false;
    }
    let x = this.inverse.valueAt(this.type, v.parameters, mode === ProbabilityMode.LEFT ? p : 1 - p);
    // P(X ≥ a) = 1 − F(a − 1) for a discrete distribution
    if (mode === ProbabilityMode.RIGHT && isDiscrete(this.type) && Number.isFinite(x)) x += 1;
    if (!Number.isFinite(x)) {
      this.refresh();
      return false;
    }
    this.store(mode === ProbabilityMode.LEFT ? { high: x } : { low: x });
    return true;
  }

  /** The probability shown for the current state. */
  probability(): number {
    const v = this.values;
    return intervalProbability(v.low, v.high, this.type, v.parameters, v.mode as ProbabilityMode);
  }

  /** Rebuilds the controls, result, plot and table from the settings. */
  refresh(): void {
    if (this.updating) return;
    this.updating = true;
    try {
      const v = this.values;
      // another document's figures: the pooled flag, which files do not keep, starts unset again
      if (v.statistics !== this.statisticsRecord) this.statistics.pooled = false;
      this.statisticsRecord = v.statistics;
      const onStatistics = v.statistics.active;
      this.tabs.forEach((tab, i) => {
        const selected = (i === 1) === onStatistics;
        tab.classList.toggle("selected", selected);
        tab.setAttribute("aria-selected", String(selected));
        tab.style.background = selected ? "#fff" : "#eee";
        tab.style.fontWeight = selected ? "bold" : "normal";
      });
      this.distributionPanel.style.display = onStatistics ? "none" : "";
      this.statistics.element.style.display = onStatistics ? "flex" : "none";
      if (onStatistics) this.statistics.refresh();
      const type = this.type;
      this.chooser.value = type.name;
      this.cumulativeBox.checked = v.cumulative;
      this.modeChooser.selectedIndex = v.mode;
      this.graphChooser.selectedIndex = v.graphType;
      this.graphChooser.style.display = isDiscrete(type) ? "" : "none";
      this.overlayBox.checked = v.overlay;
      this.overlayLabel.style.display = isDiscrete(type) ? "" : "none";
      this.buildParameters(type, v.parameters);
      this.buildResultRow();
      const [mean, sigma] = meanAndDeviation(type, v.parameters);
      this.meanSigma.textContent = this.menu("ProbabilityCalculator.MeanSigma").replace("%0", formatNumber(mean)).replace("%1", formatNumber(sigma));
      this.buildTable(type, v.parameters);
      this.draw();
    } finally {
      this.updating = false;
    }
  }

  private field(name: string, value: string, className: string, commit: (text: string) => void): HTMLElement {
    const holder = this.doc.createElement("span");
    holder.className = "holder";
    const input = this.doc.createElement("input");
    input.className = className;
    input.value = value;
    input.setAttribute("aria-label", name);
    input.style.width = FIELD_WIDTH + "px";
    input.addEventListener("change", () => commit(input.value));
    input.addEventListener("keydown", (event) => {
      if (event.key === "Enter") commit(input.value);
    });
    holder.append(input);
    return holder;
  }

  private buildParameters(type: DistributionType, parameters: readonly number[]): void {
    this.parameterBox.replaceChildren();
    parameterNames(type).forEach((key, i) => {
      const label = this.doc.createElement("label");
      label.textContent = this.menu(key) + " ";
      label.append(this.field(this.menu(key), formatNumber(parameters[i] ?? Number.NaN), "parameter" + i, (text) => this.setParameter(i, text)));
      this.parameterBox.append(label);
    });
  }

  private buildResultRow(): void {
    const v = this.values;
    const p = this.probability();
    const open = this.menu("ProbabilityCalculator.Open");
    const close = this.menu("ProbabilityCalculator.Close");
    const low = () => this.field(this.menu("ProbabilityCalculator.LowerBound"), formatNumber(v.low), "lowerBound", (t) => this.setBound("low", t));
    const high = () => this.field(this.menu("ProbabilityCalculator.UpperBound"), formatNumber(v.high), "upperBound", (t) => this.setBound("high", t));
    const prob = () => this.field(this.menu("Probability"), formatNumber(p), "probabilityField", (t) => this.setProbability(t));
    const text = (s: string) => {
      const span = this.doc.createElement("span");
      span.textContent = s;
      span.style.whiteSpace = "nowrap";
      return span;
    };
    const result = (s: string) => {
      const span = text(s);
      span.className = "probabilityResult";
      return span;
    };
    let items: HTMLElement[];
    switch (v.mode) {
      case ProbabilityMode.LEFT:
        items = [text(open + "X ≤ "), high(), text(close + " ="), prob()];
        break;
      case ProbabilityMode.RIGHT:
        items = [text(open), low(), text(" ≤ X" + close + " ="), prob()];
        break;
      case ProbabilityMode.TWO_TAILED: {
        const type = this.type;
        const F = (x: number) => distributionAt(type, v.parameters, x, true);
        const left = F(v.low);
        const right = 1 - F(v.high - (isDiscrete(type) ? 1 : 0));
        items = [text(open + "X ≤ "), low(), text(close + " + " + open + "X ≥ "), high(), text(close + " = " + formatNumber(left) + " + " + formatNumber(right) + " ="), result(formatNumber(p))];
        break;
      }
      default:
        items = [text(open), low(), text(" ≤ X ≤ "), high(), text(close + " ="), result(formatNumber(p))];
    }
    this.resultRow.replaceChildren(...items);
  }

  /** The x values of the table: the support, cut where the probabilities become negligible. */
  private tableValues(type: DistributionType, parameters: readonly number[]): number[] {
    if (!isDiscrete(type)) return [];
    const [lo, hi] = discreteSupport(type, parameters);
    const top = Number.isFinite(hi) ? hi : inverseAt(type, parameters, 0.9999);
    if (!Number.isFinite(top) || !Number.isFinite(lo)) return [];
    const xs: number[] = [];
    for (let x = lo; x <= top && xs.length < 1000; x++) xs.push(x);
    return xs;
  }

  private buildTable(type: DistributionType, parameters: readonly number[]): void {
    const xs = this.tableValues(type, parameters);
    this.table.replaceChildren();
    this.table.parentElement!.style.display = xs.length ? "" : "none";
    if (!xs.length) return;
    const head = this.table.insertRow();
    for (const t of ["x", this.menu(this.values.cumulative ? "ProbabilityCalculator.PofXOrLess" : "ProbabilityCalculator.PofX")]) {
      const th = this.doc.createElement("th");
      th.textContent = t;
      th.style.padding = "2px 8px";
      head.append(th);
    }
    const v = this.values;
    // in the cumulative view the left-sided answer is the bound's own row, P(X ≤ high)
    const [from, to] = v.cumulative && v.mode === ProbabilityMode.LEFT ? [v.high, v.high] : this.shadedRange();
    for (const x of xs) {
      const row = this.table.insertRow();
      row.dataset["x"] = String(x);
      row.insertCell().textContent = String(x);
      row.insertCell().textContent = formatNumber(distributionAt(type, v.parameters, x, v.cumulative));
      const inside = x >= from && x <= to;
      if (inside) row.style.background = "rgba(0, 130, 180, 0.2)";
      row.classList.toggle("inRange", inside);
      row.classList.toggle("selected", this.selectedRows.includes(x));
      for (const cell of row.cells) cell.style.padding = "1px 8px";
    }
  }

  private rowClicked(event: MouseEvent): void {
    const row = (event.target as HTMLElement).closest("tr");
    const x = row?.dataset["x"];
    if (x === undefined) return;
    const value = Number.parseInt(x, 10);
    if (event.shiftKey && this.selectedRows.length) {
      const start = this.selectedRows[0]!;
      const [a, b] = start <= value ? [start, value] : [value, start];
      this.selectedRows = [];
      for (let k = a; k <= b; k++) this.selectedRows.push(k);
    } else this.selectedRows = [value];
    this.selectRows(this.selectedRows);
  }

  /** Rows (their x values, ascending) selected in the table set the bounds of the mode. */
  selectRows(xs: readonly number[]): void {
    if (this.updating) return;
    const all = this.tableValues(this.type, this.values.parameters);
    const bounds = onTableSelection(this.values.mode, xs, all[all.length - 1] ?? Number.NaN);
    this.selectedRows = [...xs];
    if (bounds) this.store(bounds);
    else this.refresh();
  }

  /** The x range that the mode's probability covers (the left part only in two-tailed mode). */
  private shadedRange(): [number, number] {
    const v = this.values;
    switch (v.mode) {
      case ProbabilityMode.LEFT:
        return [Number.NEGATIVE_INFINITY, v.high];
      case ProbabilityMode.RIGHT:
        return [v.low, Number.POSITIVE_INFINITY];
      case ProbabilityMode.TWO_TAILED:
        return [Number.NEGATIVE_INFINITY, v.low];
      default:
        return [v.low, v.high];
    }
  }


  /** The x ranges that the mode's probability covers. */
  private shadedRanges(): [number, number][] {
    const v = this.values;
    if (v.mode === ProbabilityMode.TWO_TAILED)
      return [
        [Number.NEGATIVE_INFINITY, v.low],
        [v.high, Number.POSITIVE_INFINITY],
      ];
    return [this.shadedRange()];
  }

  /** The bounds the mode uses: the upper one when left-sided, the lower one when right-sided, else both. */
  private modeBounds(): number[] {
    const v = this.values;
    if (v.mode === ProbabilityMode.LEFT) return [v.high];
    if (v.mode === ProbabilityMode.RIGHT) return [v.low];
    return [v.low, v.high];
  }

  /** The density or probability function with the interval's area, in the plot's own graphics view. */
  private draw(): void {
    const v = this.values;
    const type = this.type;
    const discrete = isDiscrete(type);
    const xs = this.tableValues(type, v.parameters);
    let [xmin, xmax] = discrete ? [(xs[0] ?? 0) - 1, (xs[xs.length - 1] ?? 1) + 1] : plotRange(type, v.parameters);
    if (!Number.isFinite(xmin) || !Number.isFinite(xmax) || xmin >= xmax) [xmin, xmax] = [-5, 5];
    const f = (x: number) => distributionAt(type, v.parameters, x, v.cumulative);
    let ymax = 0;
    const samples = 400;
    if (discrete) for (const x of xs) ymax = Math.max(ymax, f(x));
    else
      for (let i = 0; i <= samples; i++) {
        const y = f(xmin + ((xmax - xmin) * i) / samples);
        if (Number.isFinite(y)) ymax = Math.max(ymax, y);
      }
    if (!(ymax > 0)) ymax = 1;
    // a distribution of positive values starting close to 0 is shown from 0, with its y axis (the height
    // stays that of the range where the probability lies: a density may grow without bound at 0)
    if (xmin > 0 && xmin < 0.25 * (xmax - xmin)) xmin = 0;
    const [mean, sigma] = meanAndDeviation(type, v.parameters);
    const overlay = discrete && v.overlay && Number.isFinite(mean) && sigma > 0 ? ([mean, sigma] as const) : undefined;
    this.plot.show({ type, parameters: v.parameters, cumulative: v.cumulative, graphType: v.graphType, xs, xmin, xmax, ymax, shaded: this.shadedRanges(), bounds: this.modeBounds(), overlay });
  }
}

/** A typed number; a text that is none is logged (the field then shows its old value again). */
function parseNumber(text: string): number | undefined {
  const t = text.trim().replace(",", ".");
  const v = t === "" ? Number.NaN : Number(t);
  if (Number.isFinite(v)) return v;
  Log.debug("not a number: " + text);
  return undefined;
}

/** The x range of a continuous plot: where nearly all of the probability lies. */
function plotRange(type: DistributionType, p: readonly number[]): [number, number] {
  const tail = type === DistributionType.CAUCHY ? 0.03 : 0.001;
  return [inverseAt(type, p, tail), inverseAt(type, p, 1 - tail)];
}

/** Bounds that every mode allows: the middle of the distribution. */
function defaultBounds(type: DistributionType, p: readonly number[]): [number, number] {
  const a = inverseAt(type, p, 0.25);
  const b = inverseAt(type, p, 0.75);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return isDiscrete(type) ? [0, 0] : [0, 1];
  return isDiscrete(type) ? [a, b] : [Number(a.toFixed(2)), Number(b.toFixed(2))];
}
