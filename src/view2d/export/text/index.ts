// The text exports of a graphics view: the framework and the PGF/TikZ language.
export { TextExporter, customColourName, exportStyleOf, type ExportStyle, type TextExportOptions } from "./textExporter";
export { PgfExporter, exportPgf, escapeTex, stripUnsafeTex, appendPgfDash, type PgfFormat, type PgfOptions } from "./pgfExporter";
export { plainDecimal, formatExportNumber } from "./numbers";
export { sampleCurveSegments, type CurvePoint, type ExportWindow } from "./sampling";
export { exportedElements } from "./choices";
export { viewPgfExport } from "./viewExport";
