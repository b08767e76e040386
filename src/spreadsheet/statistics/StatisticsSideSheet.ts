// The statistics side sheet beside the spreadsheet: the summary of one range, of an x and a y range, or
// their regression statistics. Each range has a chooser; an active chooser takes the next cells selected
// in the grid. The result is computed when first shown and again after the cells or the request change,
// so the sheet never shows numbers of cells as they were.
import { CellRange } from "../cellRange";
import { drawFormulaOnCanvas, fontLoader, type FormulaDrawer } from "../../formula";
import { Color, cellNameFor } from "../../kernel";
import { Log } from "../../platform";
import { RegressionModel, type StatisticsRow } from "./analysisStatistics";
import { chooserToFocus, type TableStatisticsResult } from "./sideSheetStatistics";

export type StatisticsRequest =
  | { readonly kind: "ONE_VARIABLE"; readonly data?: CellRange }
  | { readonly kind: "TWO_VARIABLES"; readonly x?: CellRange; readonly y?: CellRange }
  | { readonly kind: "REGRESSION"; readonly x?: CellRange; readonly y?: CellRange; readonly model?: RegressionModel };

export type DataChooser = "x" | "y";

/** The models the regression sheet offers: all but NONE, which fits nothing to show. */
export const OFFERED_MODELS: readonly RegressionModel[] = RegressionModel.all().filter((m) => m !== RegressionModel.NONE);

/** The request with the range as its data: the one-variable data, or x or y as the chooser says. */
export function requestWithData(request: StatisticsRequest, range: CellRange, chooser: DataChooser): StatisticsRequest {
  if (request.kind === "ONE_VARIABLE") return { kind: "ONE_VARIABLE", data: range };
  return chooser === "x" ? { ...request, x: range } : { ...request, y: range };
}

/**
 * The request of a statistics entry over the selected ranges: the first range as one-variable data; for two
 * variables and regression two ranges are x and y, a block two columns wide (or two rows high) is split into
 * them, and any other range is x alone (the y chooser then asks for the rest).
 */
export function requestFromSelection(kind: StatisticsRequest["kind"], ranges: readonly CellRange[]): StatisticsRequest {
  const first = ranges[0];
  if (kind === "ONE_VARIABLE") return first ? { kind, data: first } : { kind };
  let x = first;
  let y = ranges[1];
  if (first && !y) {
    if (first.columnCount() === 2 && first.rowCount() > 1) {
      x = CellRange.between(first.minColumn, first.minRow, first.minColumn, first.maxRow);
      y = CellRange.between(first.maxColumn, first.minRow, first.maxColumn, first.maxRow);
    } else if (first.rowCount() === 2 && first.columnCount() > 2) {
      x = CellRange.between(first.minColumn, first.minRow, first.maxColumn, first.minRow);
      y = CellRange.between(first.minColumn, first.maxRow, first.maxColumn, first.maxRow);
    }
  }
  const data = { ...(x ? { x } : {}), ...(y ? { y } : {}) };
  return kind === "REGRESSION" ? { kind, ...data } : { kind, ...data };
}

/** A request with its result: computed on first use, kept until the request or the cells change. */
export class StatisticsObject {
  private cached: TableStatisticsResult | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private current: StatisticsRequest,
    private readonly compute: (request: StatisticsRequest) => TableStatisticsResult,
    /** Whether the data can be chosen (cells of the spreadsheet), or are fixed (a column of the table of values). */
    readonly choosesData = true,
  ) {}

  get request(): StatisticsRequest {
    return this.current;
  }

  set request(request: StatisticsRequest) {
    this.current = request;
    this.changed();
  }

  result(): TableStatisticsResult {
    return (this.cached ??= this.compute(this.current));
  }

  /** The cells or the request changed: the old result goes, the listeners are told. */
  changed(): void {
    this.cached = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Where the sheet is shown: the side sheet with its header (title and close). */
export interface SideSheetHost {
  show(title: string, panel: HTMLElement): void;
  /** Runs the task after the current event. */
  defer(task: () => void): void;
}

const FORMULA_SIZE = 16;
const FORMULA_COLOR = new Color(0, 0, 0, 221);

export class StatisticsSideSheet {
  /** The content panel of the side sheet. */
  readonly panel: HTMLElement;
  private readonly controls: HTMLElement;
  private readonly results: HTMLElement;
  private object: StatisticsObject | undefined;
  private stopListening: (() => void) | undefined;
  private choosers = new Map<DataChooser, HTMLButtonElement>();
  /** The chooser that takes the next selected cells; at most one. */
  active: DataChooser | undefined;
  private refreshPending = false;

  constructor(
    doc: Document,
    private readonly host: SideSheetHost,
    private readonly text: (key: string) => string,
    private readonly drawer: FormulaDrawer = { pixelRatio: doc.defaultView?.devicePixelRatio ?? 1 },
  ) {
    this.panel = doc.createElement("div");
    this.panel.className = "sideSheetStats";
    this.panel.tabIndex = -1;
    Object.assign(this.panel.style, { padding: "8px 12px", font: "14px sans-serif", outline: "none" });
    this.controls = doc.createElement("div");
    this.controls.className = "statsControls";
    this.results = doc.createElement("div");
    this.results.className = "statsResults";
    this.panel.append(this.controls, this.results);
    // the Greek letters of the labels come with fonts loaded on demand: the formulas are drawn again then
    this.stopFonts = fontLoader().onLoaded(() => {
      if (this.object) this.fillResults();
    });
  }

  private readonly stopFonts: () => void;

  /**
   * Shows the object's statistics under the title, opened after the current event; the sheet follows the
   * object from now on. A missing y focuses the y chooser, any other failure the x chooser.
   */
  showStatisticsSideSheet(object: StatisticsObject, title: string): void {
    if (object !== this.object) {
      this.stopListening?.();
      this.object = object;
      this.stopListening = object.addListener(() => this.scheduleRefresh());
      this.active = undefined;
    }
    this.buildControls();
    this.fillResults();
    this.host.defer(() => {
      this.host.show(title, this.panel);
      const focus = chooserToFocus(object.result());
      if (focus && this.choosers.has(focus)) this.activate(focus);
      else this.panel.focus({ preventScroll: true });
    });
  }

  /**
   * The grid's selection as data: with a chooser active and a request shown, a plain cell range becomes the
   * chooser's data and the chooser is released. Anything else changes nothing.
   */
  useSelectionAsData(selection: CellRange | undefined, extending = false): boolean {
    const object = this.object;
    // a selection extended (Shift) right after a chooser took its first cell still goes to that chooser
    const chooser = this.active ?? (extending ? this.lastChosen : undefined);
    this.lastChosen = undefined;
    // a closed sheet (or one showing something else) takes nothing: the click is the grid's again
    if (!this.panel.isConnected) this.active = undefined;
    if (!this.panel.isConnected || !object || !object.choosesData || !chooser || !selection || selection.minRow < 0 || selection.minColumn < 0) return false;
    this.active = undefined;
    this.lastChosen = chooser;
    object.request = requestWithData(object.request, selection, chooser);
    return true;
  }

  /** The chooser that took the last selection, while that selection may still be extended. */
  private lastChosen: DataChooser | undefined;

  /** Stops following the object. */
  dispose(): void {
    this.stopFonts();
    this.stopListening?.();
    this.stopListening = undefined;
    this.object = undefined;
  }

  private scheduleRefresh(): void {
    if (this.refreshPending) return;
    this.refreshPending = true;
    queueMicrotask(() => {
      this.refreshPending = false;
      if (!this.object) return;
      this.updateChoosers();
      this.fillResults();
    });
  }

  private activate(chooser: DataChooser | undefined): void {
    this.active = chooser;
    this.lastChosen = undefined;
    this.updateChoosers();
    if (chooser) this.choosers.get(chooser)?.focus({ preventScroll: true });
  }

  private buildControls(): void {
    const doc = this.panel.ownerDocument;
    const request = this.object!.request;
    this.controls.replaceChildren();
    this.choosers.clear();
    const names: [DataChooser, string][] = !this.object!.choosesData ? [] : request.kind === "ONE_VARIABLE" ? [["x", this.text("Data")]] : [["x", "x"], ["y", "y"]];
    for (const [chooser, name] of names) {
      const row = doc.createElement("label");
      row.className = "statsChooserRow";
      Object.assign(row.style, { display: "flex", alignItems: "center", gap: "8px", margin: "4px 0" });
      const caption = doc.createElement("span");
      caption.textContent = name;
      Object.assign(caption.style, { minWidth: "3em" });
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "statsChooser";
      button.dataset.chooser = chooser;
      Object.assign(button.style, { flex: "1", textAlign: "left", padding: "4px 8px", font: "inherit", background: "#ffffff", border: "1px solid #999999", borderRadius: "4px", cursor: "pointer" });
      button.addEventListener("click", () => this.activate(this.active === chooser ? undefined : chooser));
      row.append(caption, button);
      this.controls.append(row);
      this.choosers.set(chooser, button);
    }
    if (request.kind === "REGRESSION") {
      const row = doc.createElement("label");
      row.className = "statsModelRow";
      Object.assign(row.style, { display: "flex", flexDirection: "column", gap: "4px", margin: "8px 0 4px" });
      const caption = doc.createElement("span");
      caption.textContent = this.text("RegressionModel");
      const select = doc.createElement("select");
      select.className = "statsModel";
      Object.assign(select.style, { font: "inherit", padding: "4px", maxWidth: "100%" });
      for (const model of OFFERED_MODELS) {
        const option = doc.createElement("option");
        option.value = model.name;
        option.textContent = this.text(model.key);
        select.append(option);
      }
      select.value = (request.model ?? OFFERED_MODELS[0]!).name;
      select.addEventListener("change", () => {
        const current = this.object?.request;
        if (current?.kind === "REGRESSION") this.object!.request = { ...current, model: RegressionModel.of(select.value) };
      });
      row.append(caption, select);
      this.controls.append(row);
    }
    this.updateChoosers();
  }

  private updateChoosers(): void {
    const request = this.object?.request;
    if (!request) return;
    for (const [chooser, button] of this.choosers) {
      const range = request.kind === "ONE_VARIABLE" ? request.data : chooser === "x" ? request.x : request.y;
      const active = this.active === chooser;
      // an empty chooser shows a dash: the message under it says what to select
      button.textContent = range ? cellNameFor(range.minColumn, range.minRow) + ":" + cellNameFor(range.maxColumn, range.maxRow) : "—";
      button.setAttribute("aria-pressed", String(active));
      button.style.borderColor = active ? "#6557d2" : "#999999";
      button.style.boxShadow = active ? "0 0 0 1px #6557d2" : "none";
    }
  }

  /** The rows of the result, or the message of its failure; nothing of an earlier result stays. */
  private fillResults(): void {
    const doc = this.panel.ownerDocument;
    const result = this.object!.result();
    this.results.replaceChildren();
    if ("failure" in result) {
      const message = doc.createElement("p");
      message.className = "statsMessage";
      const failed = this.object!.request.kind === "ONE_VARIABLE" ? "StatsSheet.FailedOne" : "StatsSheet.Failed";
      message.textContent = this.text(result.failure === "MISSING_X" ? "StatsSheet.SelectX" : result.failure === "MISSING_Y" ? "StatsSheet.SelectY" : failed);
      Object.assign(message.style, { color: "#666666", margin: "12px 0" });
      this.results.append(message);
      return;
    }
    const list = doc.createElement("div");
    list.className = "statsRows";
    Object.assign(list.style, { marginTop: "8px" });
    for (const row of result.rows) list.append(this.rowElement(doc, row));
    this.results.append(list);
  }

  /** A row as its caption over its value, so that both fit a narrow sheet. */
  private rowElement(doc: Document, row: StatisticsRow): HTMLElement {
    const item = doc.createElement("div");
    item.className = "statsRow";
    Object.assign(item.style, { padding: "4px 0", borderBottom: row.value === "" ? "1px solid #999999" : "1px solid #eeeeee" });
    const caption = doc.createElement("div");
    caption.className = "statsCaption";
    caption.textContent = row.caption;
    Object.assign(caption.style, { fontSize: "12px", color: "#666666" });
    const value = doc.createElement("div");
    value.className = "statsValue";
    value.dataset.value = row.value;
    Object.assign(value.style, { overflowX: "auto" });
    if (row.value !== "") value.append(this.formula(doc, row.value));
    item.append(caption, value);
    return item;
  }

  /** The value as a formula (its label is LaTeX), or as its source where the renderer cannot draw. */
  private formula(doc: Document, latex: string): HTMLElement {
    const canvas = doc.createElement("canvas");
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", latex);
    try {
      if (!canvas.getContext("2d")) throw new Error("no 2D canvas");
      drawFormulaOnCanvas(this.drawer, latex, canvas, FORMULA_SIZE, FORMULA_COLOR, false);
      return canvas;
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      const span = doc.createElement("span");
      span.textContent = latex;
      return span;
    }
  }
}
