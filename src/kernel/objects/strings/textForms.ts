// What an object kind may add to its text forms. Each kind implements the few methods that concern it on
// its own class; the description builders ask for them by name, so no builder switches over kinds.
import { isTextValued } from "../../../expr";
import type { StringTemplate } from "../../../expr/text";
import type { Localization } from "../../../platform";
import type { TovElement } from "../../element";
import { RIGHT_TO_LEFT_LANGUAGES, TYPE_AFTER_NAME_LANGUAGES } from "../choices";

export interface ElementTextForms {
  /** The kind's own LaTeX form (functions, curves, surfaces), used for LaTeX value strings. */
  latexForm?(template: StringTemplate, substitute: boolean): string;
  /** The value text with objects substituted or left as names (function kinds). */
  formulaString?(template: StringTemplate, substitute: boolean): string;
  /** The name as descriptions print it, such as "f(x)"; the plain label otherwise. */
  algebraLabel?(template: StringTemplate): string | undefined;
  /** ":" for kinds whose value is an equation ("c: x + y = 1"); "=" otherwise. */
  descriptionSeparator?(): ":" | "=";
  /** The kind has no value to show: its algebra description is its name alone (images). */
  labelOnlyDescription?(): boolean;
  /** The kind shows no algebra description in its present display mode. */
  hidesAlgebraDescription?(): boolean;
  /** In a drop-down list the item shows the algebra description of a labelled element. */
  itemTextIsAlgebraDescription?(): boolean;
  /** The text the user typed, shown in the definition style for free objects of input kinds. */
  inputText?(): string | undefined;
  /** Descriptions leave out the kind's type word. */
  hidesTypeInDescription?(): boolean;
  /** The kind never shows a definition in its HTML description. */
  neverShowsDefinition?(): boolean;
  /** The value must be made safe before it goes into LaTeX (texts typed by the user). */
  needsLatexSafeValue?(): boolean;
  /** A labelled object of this kind prints its label as its LaTeX value when nothing else is known. */
  printsLabelAsLatexValue?(): boolean;
  /** The five aural parts; the fifth holds the interaction hints. */
  auralParts?(template: StringTemplate): readonly [string, string, string, string, string];
  /** Texts: marked as LaTeX, and made by the algorithm family whose texts are LaTeX already. */
  isLaTeX?(): boolean;
  isLatexAlgorithmText?(): boolean;
  /** Texts: the spoken form of their content. */
  screenReaderText?(): string;
}

export function textForms(element: TovElement): ElementTextForms {
  return element as unknown as ElementTextForms;
}

/** A text object: its value is its string. */
export function isTextElement(element: TovElement): element is TovElement & { getTextString(): string } {
  return isTextValued(element);
}

/** The value string with objects substituted (or not, for kinds that tell both apart). */
export function valueStringOf(element: TovElement, template: StringTemplate, substitute = true): string {
  const forms = textForms(element);
  return forms.formulaString ? forms.formulaString(template, substitute) : element.toValueString(template);
}

/** The name of a labelled element as descriptions print it; undefined without label. */
export function descriptionLabel(element: TovElement, template: StringTemplate): string | undefined {
  if (!element.labelSet || element.label === undefined) return undefined;
  return textForms(element).algebraLabel?.(template) ?? template.printVariableName(element.label);
}

/** The localised name of the element's kind, such as "Point". */
export function typeText(element: TovElement, loc: Localization = element.kernel.localization): string {
  return loc.getMenu(element.getTypeString());
}

function language(loc: Localization): string {
  return loc.localeCode.toLowerCase().split(/[-_]/)[0] ?? "";
}

export function isRightToLeft(loc: Localization): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.includes(language(loc));
}

export function isTypeAfterName(loc: Localization): boolean {
  return TYPE_AFTER_NAME_LANGUAGES.includes(language(loc));
}
