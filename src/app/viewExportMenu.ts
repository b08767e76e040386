// The graphics view's own context menu (a right click on its background): "Copy image" and the download
// submenu, both absent while an exam runs; and the saving of the construction as a file.
import { MenuBar, MenuBarItem } from "../gui/menu";
import { downloadExportedBytes, downloadExportedFile, safeFileName, Log } from "../platform";
import { copyImageToClipboard } from "../platform/clipboard";
import { decodeBase64, documentBase64 } from "../io/archive";
import { PDF_DATA_URL_PREFIX, exportAnimatedGif, getViewImageDataUrl, getViewPdfBase64, getViewSvgDataUrl } from "../view2d/export";
import { TovNumeric } from "../kernel";
import type { EuclidianView } from "../view2d";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import { PrintPreviewDialog } from "../dialogs";
import type { App } from "./App";

/** The resolution written into a downloaded view picture. */
export const EXPORT_DPI = 300;
export const CONSTRUCTION_EXTENSION = ".qdr";

/** The file name of an export: the construction's title, else the default name, with the extension. */
export function exportFileName(app: App, extension: string): string {
  return safeFileName(app.kernel.construction.documentTexts.title.trim(), extension);
}

/** Saves the construction as a file under a name from its title; the page's listeners hear `EXPORT`. */
export function saveConstructionFile(app: App): boolean {
  const name = exportFileName(app, CONSTRUCTION_EXTENSION);
  app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.EXPORT, undefined, JSON.stringify([CONSTRUCTION_EXTENSION.slice(1)])));
  return downloadExportedBytes(decodeBase64(documentBase64(app.archive, true)), "application/vnd.quadrelo.file+zip", name);
}

/** The view's picture downloaded as a PNG at the scale, with the export resolution. */
export function downloadViewPng(app: App, view: EuclidianView, scale = 1): boolean {
  const url = getViewImageDataUrl(view, scale, false, EXPORT_DPI);
  if (url === "") return false;
  return downloadExportedFile(url, exportFileName(app, ".png"));
}

export function downloadViewSvg(app: App, view: EuclidianView): boolean {
  return downloadExportedFile(getViewSvgDataUrl(view), exportFileName(app, ".svg"));
}

/** The app's graphics views as the pages of one PDF. */
export async function downloadViewsPdf(app: App): Promise<boolean> {
  const views = [app.graphicsView(1), app.graphicsView(2)].filter((v): v is EuclidianView => v !== undefined && v.width > 0 && v.height > 0);
  if (views.length === 0) return false;
  const title = app.kernel.construction.documentTexts.title;
  return downloadExportedFile(PDF_DATA_URL_PREFIX + (await getViewPdfBase64(views, title)), exportFileName(app, ".pdf"));
}

/** The sliders of the construction, in label order: each can be run into an animated GIF. */
export function exportableSliders(app: App): TovNumeric[] {
  return [...app.kernel.construction.labelTable.values()]
    .filter((e): e is TovNumeric => e instanceof TovNumeric && e.slider !== undefined && e.isIndependent())
    .sort((a, b) => (a.label ?? "").localeCompare(b.label ?? ""));
}

/** The slider's run through its range as an animated GIF of the view. */
export function downloadSliderGif(app: App, view: EuclidianView, slider: TovNumeric): boolean {
  const base64 = exportAnimatedGif(app.kernel, view, slider, 100, 1, app.animation);
  view.repaintView();
  return downloadExportedFile("data:image/gif;base64," + base64, exportFileName(app, ".gif"));
}

export function copyViewImage(view: EuclidianView): Promise<boolean> {
  const url = getViewImageDataUrl(view, 1, false, 0);
  return url === "" ? Promise.resolve(false) : copyImageToClipboard(url);
}

/** The print preview over the app's graphics views, the first one chosen. */
export function openPrintPreview(app: App): PrintPreviewDialog | undefined {
  const loc = app.localization;
  const views = ([1, 2] as const)
    .map((n) => ({ n, view: app.graphicsView(n) }))
    .filter((v): v is { n: 1 | 2; view: EuclidianView } => v.view !== undefined)
    .map(({ n, view }) => ({ name: loc.getMenu(n === 1 ? "DrawingPad" : "DrawingPad2"), createPreviewImage: () => getViewImageDataUrl(view, 1, false, 0) }));
  if (views.length === 0) return undefined;
  const dialog = new PrintPreviewDialog(app.dialogHost(), views);
  dialog.show();
  return dialog;
}

function entry(bar: MenuBar, text: string, action: () => void): MenuBarItem {
  const item = bar.addItem(new MenuBarItem(bar.doc, text, action));
  item.element.setAttribute("aria-label", text);
  return item;
}

/** The entries of the view's background menu; none during an exam. */
export function buildViewExportMenu(app: App, view: EuclidianView, doc: Document): MenuBar {
  const bar = new MenuBar(doc, true);
  if (app.isExamActive()) return bar;
  const loc = app.localization;
  entry(bar, loc.getMenu("CopyImage"), () => void copyViewImage(view).then((ok) => ok || Log.debug("picture not copied")));
  const sub = new MenuBar(doc, true);
  entry(sub, loc.getMenu("Download.PNG"), () => void downloadViewPng(app, view));
  entry(sub, loc.getMenu("Download.SVG"), () => void downloadViewSvg(app, view));
  entry(sub, loc.getMenu("Download.PDF"), () => void downloadViewsPdf(app));
  for (const slider of exportableSliders(app)) {
    entry(sub, loc.getMenu("Download.AnimatedGIF").split("%0").join(slider.label ?? ""), () => void downloadSliderGif(app, view, slider));
  }
  entry(sub, loc.getMenu("Download.ConstructionFile"), () => void saveConstructionFile(app));
  const title = loc.getMenu("DownloadAs");
  bar.addItem(new MenuBarItem(doc, title, undefined, sub)).element.setAttribute("aria-label", title);
  entry(bar, loc.getMenu("PrintPreview"), () => void openPrintPreview(app));
  return bar;
}
