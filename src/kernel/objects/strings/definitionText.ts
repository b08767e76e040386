// The definition of a computed object as a command with localised name: "Midpoint(A, B)".
import { type ExpressionValue } from "../../../expr";
import { OutputSyntax, escapeLatexText, type StringTemplate } from "../../../expr/text";
import type { AlgoBase } from "../../algo";
import { EXPRESSION_COMMAND } from "../choices";

/** What an algorithm may tell about its definition text beyond its class name. */
export interface AlgorithmTextForms {
  /** The command name in the template; the class name otherwise. */
  getCommandName?(template: StringTemplate): string;
  /** For the plain-expression pseudo-command: the expression that defines the output. */
  getDefiningExpression?(): ExpressionValue | undefined;
  /** A LaTeX form of the definition of its own (two algorithm kinds have one). */
  definitionLatex?(template: StringTemplate): string | undefined;
  /** A form of its own in the template, as the user types it (a cell range as A1:C4); none for the command. */
  ownDefinitionText?(template: StringTemplate): string | undefined;
}

function forms(algo: AlgoBase): AlgorithmTextForms {
  return algo as unknown as AlgorithmTextForms;
}

/**
 * The algorithm's definition: for a plain expression its text; otherwise the command name (localised when
 * the template localises) with the inputs' texts in the template's command brackets. None for an algorithm
 * without inputs.
 */
export function getDefinitionWithLocalizedCommand(algo: AlgoBase, template: StringTemplate): string | undefined {
  const f = forms(algo);
  const name = f.getCommandName?.(template) ?? algo.getClassName();
  if (name === EXPRESSION_COMMAND) {
    // An object typed as an expression of others is defined by that expression, not by a command call;
    // algorithms that do not hand it out keep it as their output's definition.
    const expression = f.getDefiningExpression?.() ?? algo.output[0]?.definition;
    if (expression) return expression.toString(template);
  }
  if (algo.input.length === 0 && !algo.commandArgumentTexts()) return undefined;
  const typed = f.ownDefinitionText?.(template);
  if (typed !== undefined) return typed;
  const latex = template.syntax === OutputSyntax.LATEX;
  if (latex) {
    const own = f.definitionLatex?.(template);
    if (own !== undefined) return own;
  }
  // the command layer knows the typed names ("PerpendicularLine" for OrthogonalLine); without it, the
  // translation tables alone
  const localized = !template.localize
    ? name
    : (algo.kernel.services.commands?.localizedCommandName?.(name) ?? algo.kernel.localization.getCommand(name));
  const [open, close] = template.commandBrackets();
  let text = (latex ? "\\mathrm{" + escapeLatexText(localized) + "}" : localized) + open;
  const own = algo.commandArgumentTexts();
  const args = own ?? algo.input.map((input) => input.getLabel(template));
  args.forEach((arg, i) => {
    if (i > 0) text += "," + template.argumentSpace();
    text += arg;
  });
  return text + close;
}
