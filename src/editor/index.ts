// The math editor: the model with its catalog, key codes and key pictures, the caret with its moves and
// selection, the editing operations, the serialisers to input text, plain text and LaTeX, the editor text
// parser, the layout of the model with its caret, and the math input field in the page.
export { EditorTag, isBoundedTemplate, hasOptionalBounds } from "./model/tags";
export {
  EditorNode,
  EditorContainer,
  EditorSequence,
  EditorCharacter,
  EditorFunction,
  EditorArray,
  EditorPlaceholder,
  EditorHint,
} from "./model/nodes";
export { MetaModel, MetaCharacter, MetaFunction, MetaArray, CHARACTER_KIND_PLAIN, CHARACTER_KIND_OPERATOR, MATRIX_KIND, type Delimiter } from "./model/meta";
export { normalizeSequence, padWithPlaceholders, collectVariableNames, singleArrayInArgument, unwrapBracketedFraction, keepsBracketBefore } from "./model/treeOps";
export { KeyCode, keyCodeValues, Keys, keyCodeByName, keyCodeForBrowserCode, keyCodeForInternalCode } from "./keys/keyCode";
export { KeyboardAction, isAccentAction, keyboardActionByName } from "./keys/keyboardAction";
export { KeyboardButtonImage, formulaIconFor, type KeyboardFormulaIcon } from "./keys/buttonImage";
export { createDefaultKeyButton, type DefaultKeyModel, type KeyButton, type KeyPressHandler } from "./keys/defaultKeyButton";
export { EditorCaret, caretPathOf, locateCursorInPath, type CaretPath } from "./caret/caret";
export {
  moveRight,
  moveLeft,
  moveUp,
  moveDown,
  moveHome,
  moveEnd,
  leaveSequenceRight,
  leaveSequenceLeft,
  enterNodeFromLeft,
  enterNodeFromRight,
  nextArgumentRight,
  argumentOrder,
  type VerticalStep,
} from "./caret/navigation";
export { deleteSelection } from "./caret/selection";
export { SelectionBoxCollector, type ExtentBox, type ExtentPosition } from "./caret/selectionExtent";
export { MathFieldController, type MathFieldListener, type EditorRenderPort, type LeaveHandler } from "./caret/mathFieldController";
export { keyboardInputRules, applyKeyboardText, type KeyboardInputRule, type KeyboardInputTarget } from "./input/keyboardInput";
export { inputSyntaxFunctionNames } from "./input/inputSyntaxNames";
export {
  EditorInputController,
  EditorParseException,
  type EditorTextToken,
  insertArgumentSeparators,
  moveLettersIntoFunctionName,
  textRunAroundCaret,
  currentArgumentStart,
  isInQuotedText,
  mergeJamoWithPrevious,
  type SyllableComposer,
  type FunctionNameChecker,
  type EditorTextParserPort,
  type EditorInputControllerOptions,
} from "./input/EditorInputController";
export {
  IntegralTemplateKind,
  chooseTemplateKind,
  buildTemplateNodeFromArguments,
  splitCommandSyntax,
  isVariableArgument,
  isFlagArgument,
  MARKING_KIND,
  LOWER_BOUND_SLOT,
  UPPER_BOUND_SLOT,
} from "./input/integralTemplate";
export { handleKey, keyEvent, charEvent, MODIFIER_SHIFT, MODIFIER_CONTROL, MODIFIER_ALT, type EditorKeyEvent } from "./input/keyHandling";
export { EditorInputSerializer, type EditorInputSerializerOptions } from "./serialize/inputSerializer";
export { EditorPlainTextSerializer } from "./serialize/plainTextSerializer";
export { EditorTeXSerializer, delimiterNamesOf } from "./serialize/texSerializer";
export { lookupBracket, texOfCharacter } from "./serialize/texNames";
export { EditorTextParser } from "./parser/EditorTextParser";
export { tokenizeEditorText, Tok as EditorTextTokenKind, TOKEN_NAMES as EDITOR_TEXT_TOKEN_NAMES } from "./parser/editorTextLexer";
export { leadingMatrixCellTexts, insertOpeningSquareBracket, matchingOpenBracket } from "./serialize/textRoutines";
export { EditorFormulaBuilder, HINT_COLOUR } from "./render/EditorFormulaBuilder";
export { EditorRenderer, walkBoxes } from "./render/EditorRenderer";
export { buildEditorSymbolTable, editorSymbolOf, type EditorSymbol } from "./render/symbolTable";
export { MathFieldWidget, type FieldKeyEvent, type MathFieldWidgetOptions } from "./field/MathFieldWidget";
export { KEYBOARD_REQUEST_EVENT, ANNOUNCE_EVENT, announceFrom, requestKeyboard, type KeyboardListener } from "./field/keyboardListener";
export { CaretPositionWord, partName, describeCaretPosition, describeNodeBeforeCaret, describeEditorContent } from "./speech/caretDescription";
export { EnglishFormulaReader, readArray, type FormulaReader, type ArrayFormat } from "./speech/formulaReader";
export { altCharacter } from "./keys/altMaps";
export { embedMathFieldInPanel, type EmbeddedMathField } from "./field/embedMathField";
