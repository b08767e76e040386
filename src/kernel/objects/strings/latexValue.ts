// The LaTeX value string of any object, and the definition text of an object in a template.
import { OutputSyntax, type StringTemplate } from "../../../expr/text";
import type { TovElement } from "../../element";
import { getDefinitionWithLocalizedCommand } from "./definitionText";
import { isTextElement, textForms, valueStringOf } from "./textForms";

/** The definition of an object: its defining expression, else its parent algorithm's command text. */
export function definitionString(element: TovElement, template: StringTemplate): string {
  if (element.definition) return element.definition.toString(template);
  const algo = element.algoParent;
  return (algo && getDefinitionWithLocalizedCommand(algo, template)) ?? "";
}

/**
 * The value as LaTeX (or in any other template): kinds with a LaTeX form of their own use it; otherwise the
 * definition when symbolic, else the value string. Infinities print as \infty in LaTeX.
 */
export function latexValueString(element: TovElement, template: StringTemplate, symbolic: boolean): string {
  const forms = textForms(element);
  const latex = template.syntax === OutputSyntax.LATEX;
  let text: string;
  if (latex && forms.latexForm) text = forms.latexForm(template, !symbolic);
  else text = symbolic ? definitionString(element, template) : valueStringOf(element, template, true);
  if (text === "") {
    if (!symbolic && element.labelSet && element.label !== undefined && forms.printsLabelAsLatexValue?.()) {
      text = template.printVariableName(element.label);
    } else if (!isTextElement(element)) {
      text = element.toValueString(template);
    }
  }
  if (latex) {
    if (text === "\u221e") return "\\infty";
    if (text === "-\u221e") return "-\\infty";
  }
  return text;
}
