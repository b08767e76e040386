// The formula renderer: TeX texts parsed into atoms, laid out into boxes with the formula fonts' metrics and
// painted from the fonts' outlines.
export { drawLatexFormula, createFormulaIcon, drawFormulaOnCanvas, setupCanvasGraphics, drawLatex, isApplicationError, formulaRenderer } from "./entry/drawing";
export type { CanvasResult, FormulaCanvasElement, FormulaDrawer, TextFont } from "./entry/drawing";
export { FormulaIcon, insets, caretState, caretWidth, markerState, SELECTION_COLOUR, CARET_COLOUR, type Insets, type LayoutRectangle } from "./entry/formulaIcon";
export { FormulaIconBuilder, textFont } from "./entry/iconBuilder";
export { ParsedFormula } from "./parser/parsedFormula";
export { FormulaParser, PARSE_LIMITS } from "./parser/formulaParser";
export { FormulaParseError, formatErrorLocation, raiseParseError } from "./parser/parseError";
export { readOptions, type OptionMap } from "./parser/options";
export type { AtomConsumer } from "./parser/consumers";
export { MathStyle, LayoutState } from "./atoms/layoutState";
export { AtomType } from "./atoms/atomType";
export { FormulaAtom } from "./atoms/atoms";
export { characterAtom } from "./atoms/characters";
export { registerCommands, findCommand, type CommandFamily, type CommandHandler } from "./commands";
export { selectGlyph, nextLarger, extension, skew, styleSizeFactor, styleEm, xHeight, quad, axisHeight, ruleThickness, fontGlyph, formulaFont, type FormulaFont, type SizedGlyph, type FontGlyph } from "./paint/glyphs";
export { paintGlyphOutline, type GlyphOutline, type GlyphEntry } from "./paint/glyphOutline";
export { fontRegistry, fontLoader, configureFormulaFonts, FontRegistry, FontMetricTable, FontScriptLoader } from "./fonts";
export { setFormulaPictures, formulaPicturesChanged, formulaPicturesVersion, isArchivePictureName, type FormulaPictures } from "./atoms/pictures";
export { longDivisionSteps } from "./commands/longDivision";
export { tableText, inputTextOf, formulaInputText, InputTextConverter, INPUT_TABLE_SYNTAX, type AtomTable, type AtomTextConverter, type TableSyntax } from "./text";
