// The text exports of a graphics view: the framework and the PGF/TikZ, PSTricks and Asymptote languages.
export { TextExporter, customColourName, exportStyleOf, dashLength, barsOfChart, segmentDecorationStrokes, type ExportStyle, type TextExportOptions, type ExportAxes, type ChartBars } from "./textExporter";
export { PgfExporter, exportPgf, escapeTex, stripUnsafeTex, appendPgfDash, type PgfFormat, type PgfOptions } from "./pgfExporter";
export { plainDecimal, formatExportNumber } from "./numbers";
export { sampleCurveSegments, type CurvePoint, type ExportWindow } from "./sampling";
export { exportedElements } from "./choices";
export { viewPgfExport, viewExportOptions, type ViewExportChoice } from "./viewExport";
export { insertImplicitProducts, replaceStandaloneX, unicodeToLatexNames } from "./formulas";
export { translatePgfFormula, powerNeedsGnuplot, passesGnuplotWhitelist, GNUPLOT_WARNING } from "./pgfFormulas";
export { PstricksExporter, exportPstricks, translatePstricksFormula, appendPstricksDash } from "./pstricksExporter";
export { AsymptoteExporter, exportAsymptote, asyString, translateAsyFormula, type AsymptoteOptions } from "./asymptoteExporter";
export { viewTextExport, type TextExportLanguageChoice } from "./viewExport";
