// The texts of any object in one call each, with the templates the algebra view and tooltips use by default:
// "A = (1, 2)", "f(x) = x² + 1", "c: x² + y² = 4", "l = {1, 2, 3}", "a = 30°", "b = true", "s = \"hi\"".
import { MyText } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import type { TovElement } from "../../element";
import { buildAlgebraDescription } from "./algebraDescription";
import { definitionDescriptionHtml, labelDescriptionHtml } from "./html";
import { definitionString, latexValueString } from "./latexValue";
import { descriptionLabel, isTextElement, valueStringOf } from "./textForms";

/** The value text ("?" while undefined); objects inside formulas are substituted unless `substitute` is off. */
export function valueString(element: TovElement, template: StringTemplate = StringTemplate.defaultTemplate, substitute = true): string {
  return valueStringOf(element, template, substitute);
}

/** How the object was made ("Midpoint(A, B)", "f + g"); "" for a free object. */
export function definitionText(element: TovElement, template: StringTemplate = StringTemplate.defaultTemplate): string {
  return definitionString(element, template);
}

/**
 * Name and value as the algebra view shows them. Where the object kind has no algebra description of its
 * own (a plain text), the name and the quoted text; without a name, the value alone. Never empty-handed.
 */
export function algebraDescription(
  element: TovElement,
  template: StringTemplate = StringTemplate.defaultTemplate,
  withLabel = true,
): string {
  const described = buildAlgebraDescription(element, true, template, withLabel);
  if (described !== undefined) return described;
  const value = isTextElement(element) && element.isDefined()
    ? new MyText(element.kernel, element.getTextString()).toString(template)
    : valueStringOf(element, template, true);
  const label = withLabel ? descriptionLabel(element, template) : undefined;
  return label === undefined ? value : label + template.equalsText() + value;
}

/** The value as LaTeX (the definition when `symbolic`); infinities as \infty. */
export function latexValue(element: TovElement, symbolic = false, template: StringTemplate = StringTemplate.latexTemplate): string {
  return latexValueString(element, template, symbolic);
}

/** Every text form of one object, for callers that show several of them. */
export interface ObjectTexts {
  value: string;
  definition: string;
  algebraDescription: string;
  latexValue: string;
  /** Escaped HTML with the object's colour: type, name and value (for tooltips). */
  labelHtml: string;
  /** Escaped HTML: the label description and, for computed objects, ": " and the definition. */
  definitionHtml: string;
}

export function objectTexts(element: TovElement, template: StringTemplate = StringTemplate.defaultTemplate): ObjectTexts {
  return {
    value: valueString(element, template),
    definition: definitionText(element, template),
    algebraDescription: algebraDescription(element, template),
    latexValue: latexValue(element),
    labelHtml: labelDescriptionHtml(element, true, false),
    definitionHtml: definitionDescriptionHtml(element, true),
  };
}
