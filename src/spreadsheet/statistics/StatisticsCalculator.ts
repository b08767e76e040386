// The statistics tab of the probability calculator: a procedure, the summary figures of one or two samples
// (or a table of counts for the chi-square procedures), the hypothesis or the confidence level, and the
// results. The figures live in the probability settings' statistics record, so they are saved with the
// construction; the pooled flag is the tab's own and starts unset.
import { Log } from "../../platform";
import { STATISTICS_TAILS, type StatisticsRecord } from "../../kernel/settings";
import { CountTablePanel, computeTable, ensureTable } from "./countTablePanel";
import { formatNumber } from "./numberFormat";
import { StatisticsComputation, type StatisticsResult } from "./statisticsComputation";
import { StatisticsProcedure } from "./statisticsProcedure";

export interface StatisticsTexts {
  getMenu(key: string): string;
}

/** A plain typed number; undefined for a text that is no number. */
export function parsePlainNumber(text: string): number | undefined {
  const t = text.trim().replace(",", ".");
  if (t === "") return undefined;
  const v = Number(t);
  return Number.isFinite(v) ? v : undefined;
}

/**
 * A figure as its field shows it: every digit it was typed with (the form reads all its fields back, so a
 * rounded text would change figures nobody touched), without the noise of binary fractions.
 */
export function formText(v: number): string {
  return Number.isFinite(v) ? String(Number(v.toPrecision(15))) : "";
}

/** The settings fields that the three rows of each sample edit, by kind of procedure. */
function sampleFields(procedure: StatisticsProcedure): [readonly (keyof StatisticsRecord)[], readonly (keyof StatisticsRecord)[]] {
  if (procedure.isChiSquare()) return [[], []];
  const one = procedure.isProportion() ? (["count", "n"] as const) : (["mean", "sd", "n"] as const);
  const two = procedure.isProportion() ? (["count2", "n2"] as const) : (["mean2", "sd2", "n2"] as const);
  return [one, procedure.isTwoSample() ? two : []];
}

/** A result line: its label key (or fixed text) and value. */
export type ResultLine = [string, string];

export class StatisticsCalculator {
  readonly element: HTMLElement;
  private readonly procedureChooser: HTMLSelectElement;
  private readonly panelTestAndCI: HTMLElement;
  private readonly nullHypothesisLabel: HTMLElement;
  private readonly nullHypothesisField: HTMLInputElement;
  private readonly tailLabel: HTMLElement;
  private readonly tailChooser: HTMLSelectElement;
  private readonly levelLabel: HTMLElement;
  private readonly levelField: HTMLInputElement;
  private readonly pooledLabel: HTMLElement;
  private readonly ckPooled: HTMLInputElement;
  private readonly samplePanels: { panel: HTMLElement; title: HTMLElement; rows: { row: HTMLElement; label: HTMLElement; field: HTMLInputElement }[] }[] = [];
  private readonly countTable: CountTablePanel;
  private readonly resultPane: HTMLElement;
  private readonly computation = new StatisticsComputation();
  /** Pooled variance of the two-sample t procedures; not saved. */
  pooled = false;
  private shownProcedure: StatisticsProcedure | undefined;

  constructor(
    private readonly doc: Document,
    private readonly texts: StatisticsTexts,
    private readonly record: () => StatisticsRecord,
    /** The record changed: store it (listeners refresh the tab). */
    private readonly changed: () => void,
    /** The full evaluator of typed expressions; without one, plain numbers only. */
    private readonly evaluateNumber?: (text: string) => number,
  ) {
    this.element = this.el("div", "StatisticsCalculatorW");
    Object.assign(this.element.style, { display: "flex", flexDirection: "column", gap: "8px", padding: "8px" });
    const control = this.el("div", "panelControl", this.element);
    this.procedureChooser = this.el("select", "procedureChooser", control) as HTMLSelectElement;
    this.procedureChooser.setAttribute("aria-label", this.menu("StatisticsCalculator.Procedure"));
    for (const p of StatisticsProcedure.values()) {
      const o = this.el("option", undefined, this.procedureChooser) as HTMLOptionElement;
      o.value = p.name;
      o.textContent = this.menu(p.menuKey);
    }
    this.procedureChooser.addEventListener("change", () => this.setProcedure(StatisticsProcedure.of(this.procedureChooser.value)));

    const scroller = this.el("div", "scroller", this.element);
    Object.assign(scroller.style, { display: "flex", flexDirection: "column", gap: "8px", overflow: "auto" });
    this.panelTestAndCI = this.el("div", "panelTestAndCI", scroller);
    Object.assign(this.panelTestAndCI.style, { display: "flex", flexWrap: "wrap", alignItems: "center", gap: "6px" });
    this.nullHypothesisLabel = this.el("label", "lblNull", this.panelTestAndCI);
    this.nullHypothesisField = this.field("nullHypothesis", this.menu("StatisticsCalculator.NullHypothesis"), this.panelTestAndCI);
    this.tailLabel = this.el("label", "lblTail", this.panelTestAndCI);
    this.tailLabel.style.marginLeft = "16px";
    this.tailChooser = this.el("select", "tailChooser", this.panelTestAndCI) as HTMLSelectElement;
    this.tailChooser.setAttribute("aria-label", this.menu("StatisticsCalculator.AlternativeHypothesis"));
    for (const tail of STATISTICS_TAILS) {
      const o = this.el("option", undefined, this.tailChooser) as HTMLOptionElement;
      o.value = tail;
      o.textContent = tail;
    }
    this.tailChooser.addEventListener("change", () => this.readForm(true));
    this.levelLabel = this.el("label", "lblLevel", this.panelTestAndCI);
    this.levelLabel.textContent = this.menu("StatisticsCalculator.ConfidenceLevel");
    this.levelField = this.field("confidenceLevel", this.menu("StatisticsCalculator.ConfidenceLevel"), this.panelTestAndCI);
    this.pooledLabel = this.el("label", "pooled", this.panelTestAndCI);
    this.pooledLabel.style.marginLeft = "16px";
    this.ckPooled = this.el("input", "ckPooled", this.pooledLabel) as HTMLInputElement;
    this.ckPooled.type = "checkbox";
    this.pooledLabel.append(" " + this.menu("Pooled"));
    this.ckPooled.addEventListener("change", () => {
      this.pooled = this.ckPooled.checked;
      this.updateComputation();
    });

    const samples = this.el("div", "samples", scroller);
    Object.assign(samples.style, { display: "flex", gap: "24px", flexWrap: "wrap" });
    for (const k of [1, 2]) {
      const panel = this.el("div", "panelSample" + k, samples);
      const title = this.el("div", "sampleTitle", panel);
      title.style.fontWeight = "bold";
      const rows = [0, 1, 2].map((i) => {
        const row = this.el("div", "sampleRow", panel);
        Object.assign(row.style, { display: "flex", alignItems: "center", gap: "6px", margin: "3px 0" });
        const label = this.el("label", undefined, row);
        label.style.minWidth = "80px";
        const field = this.field(`sample${k}_${i}`, "", row);
        return { row, label, field };
      });
      this.samplePanels.push({ panel, title, rows });
    }
    this.countTable = new CountTablePanel(doc, texts, record, () => StatisticsProcedure.of(this.record().procedure), () => this.changed());
    scroller.append(this.countTable.element);

    const heading = this.el("div", "lblHeading", this.element);
    heading.textContent = this.menu("StatisticsCalculator.Result");
    heading.style.fontWeight = "bold";
    this.resultPane = this.el("div", "resultPane", this.element);
    Object.assign(this.resultPane.style, { display: "grid", gridTemplateColumns: "max-content max-content", columnGap: "16px", rowGap: "2px" });
  }

  private menu(key: string): string {
    return this.texts.getMenu(key);
  }

  private el(tag: string, className?: string, parent?: HTMLElement): HTMLElement {
    const e = this.doc.createElement(tag);
    if (className) e.className = className;
    parent?.append(e);
    return e;
  }

  private field(className: string, label: string, parent: HTMLElement): HTMLInputElement {
    const input = this.el("input", className, parent) as HTMLInputElement;
    input.style.width = "80px";
    if (label) input.setAttribute("aria-label", label);
    input.addEventListener("change", () => this.readForm(true));
    input.addEventListener("keydown", (event) => {
      if (event.key === "Enter") this.readForm(true);
    });
    return input;
  }

  get procedure(): StatisticsProcedure {
    return StatisticsProcedure.of(this.record().procedure);
  }

  /** Another procedure: the form is laid out for it and the results recomputed; the figures stay. */
  setProcedure(procedure: StatisticsProcedure): void {
    const r = this.record();
    r.procedure = procedure.name;
    if (procedure.isChiSquare()) ensureTable(r, procedure, this.texts);
    this.changed();
  }

  /** Lays out the form for the procedure: which panels, rows, labels and hypothesis fields show. */
  private layout(procedure: StatisticsProcedure): void {
    this.shownProcedure = procedure;
    this.procedureChooser.value = procedure.name;
    const chi = procedure.isChiSquare();
    const test = procedure.isTest();
    this.panelTestAndCI.style.display = chi ? "none" : "flex";
    for (const e of [this.nullHypothesisLabel, this.nullHypothesisField, this.tailLabel, this.tailChooser]) e.style.display = test ? "" : "none";
    for (const e of [this.levelLabel, this.levelField]) e.style.display = test ? "none" : "";
    this.nullHypothesisLabel.textContent = this.menu(procedure.isProportion() ? "StatisticsCalculator.NullProportion" : procedure.isTwoSample() ? "StatisticsCalculator.NullDifference" : "StatisticsCalculator.NullMean");
    this.tailLabel.textContent = this.menu("StatisticsCalculator.AlternativeHypothesis");
    this.nullHypothesisField.disabled = procedure.hasFixedHypothesis();
    this.pooledLabel.style.display = procedure === StatisticsProcedure.TMEAN2_TEST || procedure === StatisticsProcedure.TMEAN2_CI ? "" : "none";
    const keys = procedure.sampleLabelKeys();
    const [one, two] = sampleFields(procedure);
    this.samplePanels.forEach(({ panel, title, rows }, k) => {
      const used = (k === 0 ? one : two).length > 0;
      panel.style.display = used ? "" : "none";
      title.textContent = this.menu(k === 1 ? "StatisticsCalculator.Sample2" : procedure.isTwoSample() ? "StatisticsCalculator.Sample1" : "StatisticsCalculator.Sample");
      rows.forEach(({ row, label, field }, i) => {
        const key = keys[i];
        row.style.display = used && key ? "flex" : "none";
        label.textContent = key ? this.menu(key) : "";
        field.setAttribute("aria-label", key ? `${this.menu(key)} ${k + 1}` : "");
      });
    });
    this.countTable.element.style.display = chi ? "" : "none";
  }

  /**
   * Reads the typed figures into the record: each field is evaluated as a number (with the full evaluator
   * when `evaluate` is set); a text that is no number keeps the record's value and is only logged.
   */
  readForm(evaluate: boolean): void {
    const r = this.record();
    const procedure = this.procedure;
    const read = (input: HTMLInputElement): number | undefined => {
      const text = input.value;
      let v = parsePlainNumber(text);
      if (v === undefined && evaluate && this.evaluateNumber && text.trim() !== "") {
        const e = this.evaluateNumber(text);
        v = Number.isFinite(e) ? e : undefined;
      }
      if (v === undefined) Log.debug("statistics calculator: not a number: " + text);
      return v;
    };
    if (procedure.isTest()) {
      const v = read(this.nullHypothesisField);
      if (v !== undefined && !procedure.hasFixedHypothesis()) r.nullHyp = v;
      r.tail = this.tailChooser.value;
    } else if (procedure.isInterval()) {
      const v = read(this.levelField);
      if (v !== undefined) r.level = v;
    }
    const fields = sampleFields(procedure);
    fields.forEach((names, k) =>
      names.forEach((name, i) => {
        const v = read(this.samplePanels[k]!.rows[i]!.field);
        if (v !== undefined) (r as Record<string, unknown>)[name] = v;
      }),
    );
    this.changed();
  }

  /** Puts the record's figures into the fields of the procedure; unused fields are left empty. */
  fillForm(): void {
    const r = this.record();
    const procedure = this.procedure;
    for (const { rows } of this.samplePanels) for (const { field } of rows) field.value = "";
    sampleFields(procedure).forEach((names, k) => names.forEach((name, i) => (this.samplePanels[k]!.rows[i]!.field.value = formText(r[name] as number))));
    this.levelField.value = formText(r.level);
    this.nullHypothesisField.value = formText(procedure.hasFixedHypothesis() ? 0 : r.nullHyp);
    this.tailChooser.value = (STATISTICS_TAILS as readonly string[]).includes(r.tail) ? r.tail : "≠";
    this.ckPooled.checked = this.pooled;
  }

  /** The results of the current figures, as label and value lines (what the result pane shows). */
  resultLines(): ResultLine[] {
    const r = this.record();
    const procedure = this.procedure;
    const n = (v: number) => (Number.isFinite(v) ? formatNumber(v) : this.menu("StatisticsCalculator.NotAvailable"));
    if (procedure.isChiSquare()) {
      const t = computeTable(r, procedure);
      const defined = Number.isFinite(t.statistic);
      return [
        ["Χ²", n(t.statistic)],
        [this.menu("StatisticsCalculator.DegreesOfFreedom"), n(t.df)],
        [this.menu("StatisticsCalculator.PValue"), defined ? n(t.p) : n(NaN)],
      ];
    }
    const s: StatisticsResult = this.computation.compute(r, this.pooled);
    const lines: ResultLine[] = [];
    if (procedure.isTest()) {
      lines.push([this.menu("StatisticsCalculator.PValue"), n(s.p)]);
      lines.push([procedure.isT() ? "t" : "z", n(s.statistic)]);
    } else {
      lines.push([this.menu("StatisticsCalculator.Interval"), Number.isFinite(s.lower) && Number.isFinite(s.upper) ? `${formatNumber(s.lower)} < ${procedure.isProportion() ? "p" : "μ"}${procedure.isTwoSample() ? "₁ − " + (procedure.isProportion() ? "p" : "μ") + "₂" : ""} < ${formatNumber(s.upper)}` : n(NaN)]);
      lines.push([this.menu("StatisticsCalculator.LowerLimit"), n(s.lower)]);
      lines.push([this.menu("StatisticsCalculator.UpperLimit"), n(s.upper)]);
    }
    if (procedure.isT()) lines.push([this.menu("StatisticsCalculator.DegreesOfFreedom"), n(s.df)]);
    lines.push([this.menu("StatisticsCalculator.StandardError"), n(s.se)]);
    return lines;
  }

  /** Recomputes the results into the result pane. */
  updateComputation(): void {
    const lines = this.resultLines();
    this.resultPane.replaceChildren();
    for (const [label, value] of lines) {
      const l = this.el("span", "resultLabel", this.resultPane);
      l.textContent = label;
      const v = this.el("span", "resultValue", this.resultPane);
      v.textContent = value;
    }
  }

  /** Shows the record: the layout when the procedure changed, then the figures, the table and the results. */
  refresh(): void {
    const procedure = this.procedure;
    if (procedure.isChiSquare()) ensureTable(this.record(), procedure, this.texts);
    if (procedure !== this.shownProcedure) this.layout(procedure);
    this.fillForm();
    if (procedure.isChiSquare()) this.countTable.refreshCountTable();
    this.updateComputation();
  }
}
