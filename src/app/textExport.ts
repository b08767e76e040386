// The text exports (TikZ, PSTricks, Asymptote) from the main menu: the exporter's chunk loaded on first use, then the export dialog over
// the frame for the first graphics view.
import { TextExportDialog } from "../dialogs";
import { Log } from "../platform";
import type { App } from "./App";

const PGF_FORMATS = [
  { id: "latex", name: "LaTeX" },
  { id: "plaintex", name: "Plain TeX" },
  { id: "context", name: "ConTeXt" },
] as const;
/** PSTricks and Asymptote follow the TikZ formats in the same chooser. */
const OTHER_FORMATS = [
  { id: "pstricks", name: "PSTricks" },
  { id: "asymptote", name: "Asymptote" },
] as const;
type FormatId = (typeof PGF_FORMATS)[number]["id"];

/** Opens the export dialog; resolves with it, or with undefined when the app has no graphics view. */
export async function openPgfExport(app: App, notice: (text: string) => void, format?: "pstricks" | "asymptote"): Promise<TextExportDialog | undefined> {
  const view = app.graphicsView(1);
  if (!view) {
    notice(app.localization.getPlainDefault("NotAvailableYet", "Not available yet") + ": PGF/TikZ");
    return undefined;
  }
  const text = await import("../view2d/export/text");
  const dialog = new TextExportDialog(app.dialogHost(), {
    formats: [...PGF_FORMATS, ...OTHER_FORMATS],
    asymptoteFormat: "asymptote",
    fileName: "construction.txt",
    produce: (choice) => {
      try {
        if (choice.format === "pstricks") return text.viewTextExport(view, { language: "pstricks", xUnit: choice.unit });
        if (choice.format === "asymptote") {
          const { compact, useCse5, fillMode, grayscale, dotColours, pairNames } = choice;
          return text.viewTextExport(view, { language: "asymptote", xUnit: choice.unit, options: { compact, useCse5, fillMode, grayscale, dotColours, pairNames } });
        }
        return text.viewPgfExport(view, { format: choice.format as FormatId, xUnit: choice.unit, useGnuplot: choice.useGnuplot });
      } catch (e) {
        Log.error("Text export failed: " + String(e));
        return (choice.format === "asymptote" ? "// " : "% ") + app.localization.getPlainDefault("ExportFailed", "The export failed");
      }
    },
  });
  if (format) {
    dialog.formatChooser.value = format;
    dialog.refresh();
  }
  dialog.show();
  return dialog;
}
