// The text forms of objects: value, definition, algebra description, LaTeX value, HTML description, drop-down
// item and aural texts, the left side of equations and the horizontal-asymptote texts.
export { TextBuffer } from "./textBuffer";
export { valueString, definitionText, algebraDescription, latexValue, objectTexts, type ObjectTexts } from "./objectTexts";
export {
  textForms,
  isTextElement,
  valueStringOf,
  descriptionLabel,
  typeText,
  isRightToLeft,
  isTypeAfterName,
  type ElementTextForms,
} from "./textForms";
export { getDefinitionWithLocalizedCommand, type AlgorithmTextForms } from "./definitionText";
export { latexValueString, definitionString } from "./latexValue";
export { buildAlgebraDescription, describeByAlgebraStyle, LATEX_TEXT_EQUALS, type AlgebraViewSettings } from "./algebraDescription";
export { labelDescriptionHtml, definitionDescriptionHtml, htmlText, hexColor } from "./html";
export {
  getItemDisplayText,
  dropDownOptionAnnouncement,
  assembleAuralDescription,
  defaultAuralParts,
  EMPTY_ITEM_KEY,
  EMPTY_ITEM_TEXT,
  SLIDER_HINTS,
} from "./itemText";
export { appendHorizontalAsymptote } from "./asymptote";
export { appendEquationLeftSide } from "./equationText";
export {
  tupleValueString,
  tuplePlainValueString,
  tupleLatexString,
  isTupleDefined,
  type CoordinateTuple,
} from "./coordinateTuple";
