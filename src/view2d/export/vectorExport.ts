// Vector exports of graphics views: one painting recorded as shapes and written as SVG, or several
// views as the pages of one PDF.
import { CanvasGraphics, VectorContext, svgToDataUrl, writePdf, writeSvg } from "../../graphics";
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
export function getViewPdfBase64(views: readonly EuclidianView[], title = ""): string {
  return encodeBase64(writePdf(views.map((v) => createExportGraphics(v)), title));
}

export const PDF_DATA_URL_PREFIX = "data:application/pdf;base64,";
