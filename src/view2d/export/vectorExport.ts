// Vector exports of graphics views: one painting recorded as shapes and written as SVG, or several
// views as the pages of one PDF.
import { CanvasGraphics, VectorContext, svgToDataUrl, writeSvg } from "../../graphics";
import { encodeBase64 } from "../../io/archive/base64";
import { exportSize, paintForExport } from "../viewExport";
import type { EuclidianView } from "../euclidianView";

/** A recording context of the view's export size with the view painted into it. */
export function createExportGraphics(view: EuclidianView, transparent = false): VectorContext {
  const { width, height } = exportSize(view);
  const context = new VectorContext(width, height);
  paintForExport(view, new CanvasGraphics(context.asCanvas2D()), 1, transparent);
  return context;
}

export function getViewSvg(view: EuclidianView, transparent = false): string {
  return writeSvg(createExportGraphics(view, transparent));
}

export function getViewSvgDataUrl(view: EuclidianView, transparent = false): string {
  return svgToDataUrl(getViewSvg(view, transparent));
}

/** The views as the pages of one PDF, as base64. */
export async function getViewPdfBase64(views: readonly EuclidianView[], title = ""): Promise<string> {
  // the views are recorded now, as they are; the PDF library is fetched on the first PDF
  const paintings = views.map((v) => createExportGraphics(v));
  const { writePdf } = await import("../../graphics/vector/pdfWriter");
  return encodeBase64(writePdf(paintings, title));
}

export const PDF_DATA_URL_PREFIX = "data:application/pdf;base64,";
