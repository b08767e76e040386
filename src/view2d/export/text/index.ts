// The text exports of a graphics view: the framework and the PGF/TikZ language.
export { TextExporter, customColourName, exportStyleOf, dashLength, barsOfChart, segmentDecorationStrokes, type ExportStyle, type TextExportOptions, type ExportAxes, type ChartBars } from "./textExporter";
export { PgfExporter, exportPgf, escapeTex, stripUnsafeTex, appendPgfDash, type PgfFormat, type PgfOptions } from "./pgfExporter";
export { plainDecimal, formatExportNumber } from "./numbers";
export { sampleCurveSegments, type CurvePoint, type ExportWindow } from "./sampling";
export { exportedElements } from "./choices";
export { viewPgfExport, viewExportOptions, type ViewExportChoice } from "./viewExport";
export { insertImplicitProducts, replaceStandaloneX, unicodeToLatexNames } from "./formulas";
export { translatePgfFormula, powerNeedsGnuplot, passesGnuplotWhitelist, GNUPLOT_WARNING } from "./pgfFormulas";
