// The text export dialog: the format and the unit chosen, the exported text shown as it changes, and the
// text copied or downloaded as a file.
import { ComponentDialog, type DialogHost } from "./ComponentDialog";

/**
 * Built anew by choice() for each refresh. The Asymptote fields are filled in for other formats
 * too, from controls that are then hidden.
 */
export interface TextExportChoice {
  readonly format: string;
  /** Centimetres per unit. */
  readonly unit: number;
  /** Function graphs go to gnuplot where the exporter needs it. */
  readonly useGnuplot: boolean;
  /** The Asymptote options. */
  readonly compact: boolean;
  readonly useCse5: boolean;
  /** 0 no fill, 1 solid, 2 with opacity, 3 blended with white. */
  readonly fillMode: number;
  readonly grayscale: boolean;
  readonly dotColours: boolean;
  readonly pairNames: boolean;
}

/**
 * The constructor reads formats and fileName once. It also calls produce() before it returns, so
 * produce() must be ready by then and give its text synchronously.
 */
export interface TextExportDialogOptions {
  /** The formats' ids and shown names, the first chosen. */
  readonly formats: readonly { readonly id: string; readonly name: string }[];
  /** The format whose options are the Asymptote ones (shown only while it is chosen). */
  readonly asymptoteFormat?: string;
  /** The exported text for the choice. */
  produce(choice: TextExportChoice): string;
  readonly fileName: string;
  /** Copies the text (the clipboard where the page has one). */
  copy?(text: string): void;
}

export const TEXT_EXPORT_STYLE = "textExportDialog";
const DEFAULT_UNIT = 1;

/**
 * The controls themselves hold the state: an event leads to refresh(), which reads them through
 * choice(), passes the result to produce() and writes the returned string to both the text area
 * and the link. Copying reads the text area again, so it takes the text that is shown.
 */
export class TextExportDialog extends ComponentDialog {
  readonly formatChooser: HTMLSelectElement;
  readonly unitField: HTMLInputElement;
  readonly gnuplotBox: HTMLInputElement;
  readonly compactBox: HTMLInputElement;
  readonly cse5Box: HTMLInputElement;
  readonly grayscaleBox: HTMLInputElement;
  readonly dotColoursBox: HTMLInputElement;
  readonly pairNamesBox: HTMLInputElement;
  readonly fillModeChooser: HTMLSelectElement;
  readonly asymptoteRow: HTMLDivElement;
  readonly output: HTMLTextAreaElement;
  readonly copyButton: HTMLButtonElement;
  readonly downloadLink: HTMLAnchorElement;

  constructor(host: DialogHost, private readonly options: TextExportDialogOptions) {
    super(host, { titleKey: "Export.Text", negativeKey: "Close" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    const text = (key: string, english: string) => host.localization?.getPlainDefault(key, english) ?? english;
    this.element.classList.add(TEXT_EXPORT_STYLE);
    this.formatChooser = doc.createElement("select");
    // A select starts on its first option, so the first format is in force for the opening
    // refresh.
    for (const f of options.formats) {
      const option = doc.createElement("option");
      option.value = f.id;
      option.textContent = f.name;
      this.formatChooser.appendChild(option);
    }
    this.unitField = doc.createElement("input");
    this.unitField.type = "number";
    // min and step guide the browser's arrows and validity state but don't stop typing: 0.001
    // still reaches choice(), which takes it because it is above zero.
    this.unitField.min = "0.01";
    this.unitField.step = "0.1";
    this.unitField.value = String(DEFAULT_UNIT);
    this.unitField.style.width = "5em";
    const labelled = (label: string, control: HTMLElement) => {
      const l = doc.createElement("label");
      l.append(label + " ", control);
      return l;
    };
    this.gnuplotBox = doc.createElement("input");
    this.gnuplotBox.type = "checkbox";
    // The box has to sit directly inside this label, since refresh() hides the option through the
    // box's parentElement.
    const gnuplot = doc.createElement("label");
    gnuplot.append(this.gnuplotBox, " " + text("Export.UseGnuplot", "Use Gnuplot to plot functions"));
    const row = doc.createElement("div");
    row.className = "textExportChoices";
    row.append(labelled(text("Export.Format", "Format"), this.formatChooser), " ", labelled(text("Export.UnitCm", "1 unit (cm)"), this.unitField));
    // an option of its own line: it changes what the document needs to compile
    const optionRow = doc.createElement("div");
    optionRow.append(gnuplot);
    const box = (key: string, english: string): [HTMLInputElement, HTMLLabelElement] => {
      const input = doc.createElement("input");
      input.type = "checkbox";
      const l = doc.createElement("label");
      l.append(input, " " + text(key, english));
      return [input, l];
    };
    const [compactBox, compact] = box("Export.Compact", "Compact");
    const [cse5Box, cse5] = box("Export.Cse5", "cse5 shorthand");
    const [grayscaleBox, grayscale] = box("PGFExport.Grayscale", "Grayscale");
    const [dotColoursBox, dotColours] = box("Export.DotColours", "Coloured dots");
    const [pairNamesBox, pairNames] = box("Export.PairNames", "Named points");
    [this.compactBox, this.cse5Box, this.grayscaleBox, this.dotColoursBox, this.pairNamesBox] = [compactBox, cse5Box, grayscaleBox, dotColoursBox, pairNamesBox];
    this.fillModeChooser = doc.createElement("select");
    // The index becomes the option's value and comes back as fillMode, so this order, the English
    // names and the numbering of fillMode must stay in step: the fourth entry has value "3" and
    // yields 3.
    ["Export.FillNone", "Export.FillSolid", "Export.FillOpacity", "Export.FillBlended"].forEach((key, i) => {
      const option = doc.createElement("option");
      option.value = String(i);
      option.textContent = text(key, ["No fill", "Solid fill", "Fill with opacity", "Fill blended with white"][i]!);
      this.fillModeChooser.appendChild(option);
    });
    this.asymptoteRow = doc.createElement("div");
    this.asymptoteRow.className = "textExportAsymptote";
    this.asymptoteRow.append(compact, " ", cse5, " ", grayscale, " ", dotColours, " ", pairNames, " ", labelled(text("Export.FillMode", "Fill"), this.fillModeChooser));
    this.output = doc.createElement("textarea");
    this.output.readOnly = true;
    this.output.rows = 16;
    // the text wraps inside the dialog, never past its edge
    this.output.style.width = "100%";
    this.output.style.boxSizing = "border-box";
    this.output.style.minWidth = "32em";
    this.output.spellcheck = false;
    this.copyButton = doc.createElement("button");
    this.copyButton.type = "button";
    this.copyButton.textContent = text("Copy", "Copy");
    this.copyButton.addEventListener("click", () => this.copyText());
    this.downloadLink = doc.createElement("a");
    this.downloadLink.className = "textExportDownload";
    this.downloadLink.textContent = text("Download", "Download");
    this.downloadLink.download = options.fileName;
    const actions = doc.createElement("div");
    actions.append(this.copyButton, " ", this.downloadLink);
    this.appendContents([row, optionRow, this.asymptoteRow, this.output, actions]);
    const refresh = () => this.refresh();
    this.formatChooser.addEventListener("change", refresh);
    // The input event fires with each edit, so the text follows while the unit is being typed;
    // change would wait until the edit is committed.
    this.unitField.addEventListener("input", refresh);
    // Setting checked or value from code fires no event, so a caller that does so has to dispatch
    // one or call refresh() itself.
    for (const control of [this.gnuplotBox, compactBox, cse5Box, grayscaleBox, dotColoursBox, pairNamesBox, this.fillModeChooser]) control.addEventListener("change", refresh);
    this.setNegativeHandler(() => this.hide());
    // Must come last: choice() reads the controls created above, and no event has filled the
    // output yet.
    this.refresh();
  }

  /** The choice as the controls show it; a unit that is not a positive number keeps the default. */
  choice(): TextExportChoice {
    // An empty field turns into 0 and unreadable text into NaN; both fail the test below, as does
    // -1, and give 1, while "2.5" gives 2.5.
    const unit = Number(this.unitField.value);
    return {
      format: this.formatChooser.value,
      unit: Number.isFinite(unit) && unit > 0 ? unit : DEFAULT_UNIT,
      useGnuplot: this.gnuplotBox.checked,
      compact: this.compactBox.checked,
      useCse5: this.cse5Box.checked,
      fillMode: Number(this.fillModeChooser.value) || 0,
      grayscale: this.grayscaleBox.checked,
      dotColours: this.dotColoursBox.checked,
      pairNames: this.pairNamesBox.checked,
    };
  }

  /**
   * If produce() throws, the output and the link keep their earlier text, though the rows already
   * match the new format.
   */
  refresh(): void {
    // each language's own options show only while it is chosen
    const asymptote = this.formatChooser.value === this.options.asymptoteFormat;
    // With no asymptoteFormat given the comparison is false and the row stays hidden. Hiding
    // doesn't reset the boxes, so their ticks survive a change of format.
    this.asymptoteRow.hidden = !asymptote;
    this.gnuplotBox.parentElement!.hidden = asymptote || this.formatChooser.value === "pstricks";
    const text = this.options.produce(this.choice());
    this.output.value = text;
    // A raw # would begin a fragment and cut the file short, and a raw % could be read as an
    // escape, so "100% & #" becomes "100%25%20%26%20%23".
    this.downloadLink.href = "data:text/plain;charset=utf-8," + encodeURIComponent(text);
  }

  private copyText(): void {
    const text = this.output.value;
    if (this.options.copy) {
      this.options.copy(text);
      return;
    }
    // Selecting first leaves the text marked for a manual copy when the clipboard is missing, as
    // on pages outside a secure context, or refuses the write; that refusal is swallowed.
    this.output.select();
    const clipboard = this.output.ownerDocument.defaultView?.navigator.clipboard;
    if (clipboard) void clipboard.writeText(text).catch(() => undefined);
  }
}
