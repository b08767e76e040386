// The TikZ export from the main menu: the exporter's chunk loaded on first use, then the export dialog over
// the frame for the first graphics view.
import { TextExportDialog } from "../dialogs";
import { Log } from "../platform";
import type { App } from "./App";

const PGF_FORMATS = [
  { id: "latex", name: "LaTeX" },
  { id: "plaintex", name: "Plain TeX" },
  { id: "context", name: "ConTeXt" },
] as const;
type FormatId = (typeof PGF_FORMATS)[number]["id"];

/** Opens the export dialog; resolves with it, or with undefined when the app has no graphics view. */
export async function openPgfExport(app: App, notice: (text: string) => void): Promise<TextExportDialog | undefined> {
  const view = app.graphicsView(1);
  if (!view) {
    notice(app.localization.getPlainDefault("NotAvailableYet", "Not available yet") + ": PGF/TikZ");
    return undefined;
  }
  const text = await import("../view2d/export/text");
  const dialog = new TextExportDialog(app.dialogHost(), {
    formats: PGF_FORMATS,
    fileName: "construction.txt",
    produce: (choice) => {
      try {
        return text.viewPgfExport(view, { format: choice.format as FormatId, xUnit: choice.unit, useGnuplot: choice.useGnuplot });
      } catch (e) {
        Log.error("PGF export failed: " + String(e));
        return "% " + app.localization.getPlainDefault("ExportFailed", "The export failed");
      }
    },
  });
  dialog.show();
  return dialog;
}
