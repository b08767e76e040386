// The algebra view's text of an object: its name and value ("A = (1, 2)", "c: x + y = 1"), and the text by
// the view's description style.
import { StringTemplate, escapeLatexText } from "../../../expr/text";
import type { TovElement } from "../../element";
import { AlgebraStyle } from "../choices";
import { definitionString } from "./latexValue";
import { TextBuffer } from "./textBuffer";
import { descriptionLabel, isTextElement, textForms, valueStringOf } from "./textForms";

/** Between the name of a LaTeX text and its content. */
export const LATEX_TEXT_EQUALS = "\\, = \\,";

/**
 * The algebra description: name, separator and value string. A LaTeX text shows its content, quoted and
 * escaped inside \text{…} unless it is LaTeX from its algorithm already; other texts have none, and neither
 * has a kind whose display mode hides it.
 */
export function buildAlgebraDescription(
  element: TovElement,
  substitute: boolean,
  template: StringTemplate,
  withLabel: boolean,
): string | undefined {
  const forms = textForms(element);
  if (forms.hidesAlgebraDescription?.()) return undefined;
  const label = withLabel ? descriptionLabel(element, template) : undefined;
  if (forms.labelOnlyDescription?.()) return label ?? valueStringOf(element, template, substitute);
  if (isTextElement(element)) {
    if (!forms.isLaTeX?.()) return undefined;
    const content = element.getTextString();
    const body = forms.isLatexAlgorithmText?.() ? content : "\\text{\u201c" + escapeLatexText(content) + "\u201d}";
    return (label !== undefined ? label + LATEX_TEXT_EQUALS : "") + body;
  }
  const value = valueStringOf(element, template, substitute);
  if (label === undefined) return value;
  const separator = forms.descriptionSeparator?.() === ":" ? template.colonText() : template.equalsText();
  return label + separator + value;
}

/** What the description style reads of the app. */
export interface AlgebraViewSettings {
  /** The algebra view renders LaTeX. */
  latexRendering: boolean;
  /** The algebra processor can show the object's value symbolically. */
  canShowSymbolically?(element: TovElement): boolean;
  /** The algebra settings hide this object's definition. */
  definitionHidden?(element: TovElement): boolean;
}

function hasDefinition(element: TovElement): boolean {
  return element.definition !== undefined || element.algoParent !== undefined;
}

/** The value text: the algebra description, rendered as LaTeX when the view renders it. */
function valueText(element: TovElement, template: StringTemplate, settings: AlgebraViewSettings): string {
  const t = settings.latexRendering ? StringTemplate.latexTemplate : template;
  return buildAlgebraDescription(element, true, t, true) ?? valueStringOf(element, t, true);
}

function plainValue(element: TovElement, template: StringTemplate): string {
  const value = valueStringOf(element, template, true);
  return textForms(element).needsLatexSafeValue?.() ? "\\text{" + escapeLatexText(value) + "}" : value;
}

/** Name and definition, with the separator the value uses ("c: x + y = k", "a = Sum(b, c)"). */
function definitionText(element: TovElement, template: StringTemplate): string {
  const label = descriptionLabel(element, template);
  const definition = definitionString(element, template);
  if (label === undefined) return definition;
  const separator = textForms(element).descriptionSeparator?.() === ":" ? template.colonText() : template.equalsText();
  return label + separator + definition;
}

/**
 * Writes the algebra view's text for the object by the description style; false when the style shows
 * nothing for it.
 */
export function describeByAlgebraStyle(
  element: TovElement,
  target: TextBuffer,
  style: number,
  template: StringTemplate,
  settings: AlgebraViewSettings,
): boolean {
  const forms = textForms(element);
  const free = element.isIndependent() && element.algoParent === undefined;
  const input = forms.inputText?.();
  if (free && input !== undefined && style === AlgebraStyle.DEFINITION) {
    target.clear().append(input);
    return true;
  }
  const shown = hasDefinition(element) && !settings.definitionHidden?.(element);
  if (free && element.definition === undefined) {
    target.append(valueText(element, template, settings));
    return true;
  }
  switch (style) {
    case AlgebraStyle.VALUE:
      target.append(
        settings.canShowSymbolically?.(element) ? valueText(element, template, settings) : plainValue(element, template),
      );
      return true;
    case AlgebraStyle.DEFINITION:
      target.append(
        shown
          ? valueText(element, template, settings)
          : definitionText(element, settings.latexRendering ? StringTemplate.defaultTemplate : template),
      );
      return true;
    case AlgebraStyle.PLAIN_VALUE:
      target.append(plainValue(element, template));
      return true;
    default:
      if (!shown) return false;
      target.append(valueText(element, template, settings));
      return true;
  }
}

