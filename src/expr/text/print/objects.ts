// Texts that start from construction objects: the algebra view's output row, one argument of a command's
// text, and re-creating an object from its definition text. The objects live in higher layers; these
// interfaces are the least the texts need of them.
import { ErrorKind, raiseError } from "../../../platform";
import type { ExpressionValue } from "../../ExpressionValue";
import type { Command } from "../../values/Command";
import { MyList } from "../../values/MyList";
import type { FunctionVariable } from "../../values/Variable";
import { OutputSyntax } from "../OutputSyntax";
import { StringTemplate } from "../StringTemplate";
import { COMMAND_LIST_SEPARATOR } from "./choices";
import { tablePrinter } from "./format";

/** What the algebra view's output row needs of its object. */
export interface OutputRowObject {
  /** The label, or undefined for an unlabelled object. */
  readonly label: string | undefined;
  isNumber(): boolean;
  isText(): boolean;
  /** The object can be shown in LaTeX at all. */
  canShowLatex(): boolean;
  /** The number's or text's value text in the template (a text object's string). */
  valueText(template: StringTemplate): string;
  /** The LaTeX algebra description; empty or undefined when there is none. */
  latexAlgebraDescription(template: StringTemplate): string | undefined;
  /** The plain algebra description. */
  algebraDescription(template: StringTemplate): string;
  /** The definition text of a number that has one, else undefined. */
  definitionText(template: StringTemplate): string | undefined;
  /** The number's own switch: its definition shows in "numericLatex" rather than the second LaTeX row. */
  prefersNumericDefinition(): boolean;
  /** The value or description text the row shows for any other object. */
  outputText(template: StringTemplate): string;
}

export interface OutputRowText {
  text: string;
  /** The text is LaTeX (false when a LaTeX wish fell back to the plain description). */
  isLatex: boolean;
}

/** A_12 → A_{12}: indices of a plain text as LaTeX subscripts. */
export function convertIndicesToLatex(text: string): string {
  return text.replace(/_([^{\s][\p{L}\p{N}']*)/gu, "_{$1}");
}

/** The text of an algebra-view output row and whether it is LaTeX. */
export function chooseOutputRowText(object: OutputRowObject, wantsLatex: boolean, template: StringTemplate): OutputRowText {
  if (wantsLatex && object.canShowLatex()) {
    const latex = object.isNumber()
      ? object.valueText(StringTemplate.numericLatex)
      : object.latexAlgebraDescription(template);
    if (latex) return { text: latex, isLatex: true };
    const plain = object.algebraDescription(template);
    return { text: object.label?.includes("_") ? convertIndicesToLatex(plain) : plain, isLatex: false };
  }
  if (object.isText()) return { text: object.valueText(template), isLatex: false };
  if (object.isNumber()) {
    const definitionTemplate = object.prefersNumericDefinition() ? StringTemplate.numericLatex : StringTemplate.latexOutputTemplate;
    const definition = object.definitionText(definitionTemplate);
    if (definition !== undefined) return { text: definition, isLatex: false };
  }
  return { text: object.outputText(template), isLatex: false };
}

/** How one argument of a command's text is printed. */
export interface CommandArgumentOptions {
  /** Printed in place of argument 0 (a function prepared for the text). */
  functionNode?: ExpressionValue;
  /** Printed in place of argument 2. */
  preparedText?: string;
  /** Merges the second argument into braces, with this text before the closing brace. */
  braceExtra?: string;
}

function print(value: ExpressionValue, template: StringTemplate): string {
  return tablePrinter.print(value, template, false);
}

/**
 * One argument of a command's text: a prepared function for argument 0, a prepared text for argument 2,
 * a list as third argument element by element, and, when asked, the second argument merged into braces.
 */
export function printCommandArgument(
  template: StringTemplate,
  command: Command,
  index: number,
  options: CommandArgumentOptions = {},
): string {
  const argument = command.getArgument(index);
  if (index === 0 && options.functionNode !== undefined) return print(options.functionNode, template);
  if (index === 2 && options.preparedText !== undefined) return options.preparedText;
  if (argument === undefined) return "";
  const value = argument.unwrap();
  if (index === 2 && value instanceof MyList) {
    let out = "";
    for (const element of value.items()) out += print(element, template) + COMMAND_LIST_SEPARATOR;
    return value.size() > 0 ? out.substring(0, out.length - COMMAND_LIST_SEPARATOR.length) : out;
  }
  if (index === 1 && options.braceExtra !== undefined) {
    const text = print(argument, template);
    const latex = template.syntax === OutputSyntax.LATEX;
    const open = latex ? "\\left\\{" : "{";
    const close = latex ? "\\right\\}" : "}";
    const inner = text.startsWith(open) && text.endsWith(close) ? text.substring(open.length, text.length - close.length) : text;
    return open + inner + options.braceExtra + close;
  }
  return print(argument, template);
}

/** The algebra processor as `defineByText` uses it. */
export interface DefinitionProcessor {
  /** Evaluates a definition text such as "f(x)=x^2" as the user's input would be. */
  processDefinition(text: string): void;
  lookupLabel(label: string): RedefinableObject | undefined;
}

/** What `defineByText` needs of the object it re-creates and of the object that takes its place. */
export interface RedefinableObject {
  isFunction(): boolean;
  /** A function that wants its variables repeated after its definition text. */
  appendsVariables(): boolean;
  definitionText(template: StringTemplate): string;
  takeSettingsFrom(other: RedefinableObject): void;
  setAuxiliary(auxiliary: boolean): void;
}

/** Label characters that could end the label or start another statement in a definition text. */
const NOT_IN_LABEL = /[=:;,()[\]\s"]/;

/**
 * Re-creates an object from its definition text under a label; the object found under the label then takes
 * over the settings of the given one and becomes an auxiliary object. The label must be a plain name: the
 * text is handed to the algebra processor, and a label such as "a=1;b" would smuggle in another statement.
 */
export function defineByText(
  processor: DefinitionProcessor,
  label: string,
  variables: readonly FunctionVariable[],
  object: RedefinableObject,
): RedefinableObject | undefined {
  if (label === "" || NOT_IN_LABEL.test(label)) raiseError(ErrorKind.IllegalArgument, label);
  const t = StringTemplate.defaultTemplate;
  const variableText = variables.map((v) => v.toString(t)).join(", ");
  const definition = object.definitionText(t);
  let text = label;
  if (object.isFunction()) text += "(" + variableText + ")";
  text += definition.includes("=") ? ":" : "=";
  text += definition;
  if (object.isFunction() && object.appendsVariables()) text += "(" + variableText + ")";
  processor.processDefinition(text);
  const created = processor.lookupLabel(label);
  if (created) {
    created.takeSettingsFrom(object);
    created.setAuxiliary(true);
  }
  return created;
}

