// Printing of operations in every syntax. Importing this entry installs the table printer in the printer
// slot of the expression core (src/expr/printing.ts), so every value's text goes through it from then on.
// It builds on the expression tree, which imports the text index, hence an entry point of its own.
import { installTablePrinter } from "./format";

export {
  formatNodeDefinition,
  formatNodeOutput,
  formatNodeValue,
  formatNodeNormalizedSign,
  tablePrinter,
  installTablePrinter,
  type CasVariableCandidate,
} from "./format";
export {
  appendOperand,
  appendLeaf,
  appendMathmlApply,
  printerFor,
  type PrintContext,
  type PrintRequest,
  type PrintFn,
  type SyntaxTable,
} from "./context";
export { bindingOf, bindingOfOperand, leadsWithMinus, Binding } from "./precedence";
export { operationTable } from "./table";
export { printName, argumentSeparator } from "./values";
export { printAnd, printXor, printComparisonChain } from "./families/logic";
export { comparisonSymbol } from "./families/relations";
export { printDivide } from "./families/divide";
export { printUnitCoefficient, printDegreeProduct, printCasProductWithComparison } from "./families/product";
export { printPowerForCas } from "./families/power";
export {
  printFunctionApplication,
  printTwoArgumentFunction,
  localizedFunctionName,
  namedFunctions,
  type FunctionNames,
  type NamedFunction,
} from "./families/functions";
export {
  printIntervalCondition,
  printIntervalConditionMathml,
  printPiecewiseLatex,
  printCasesLatex,
  type IntervalCondition,
} from "./families/conditional";
export {
  printEquationTerm,
  printParabolaVertexForm,
  printParabolaAxisForm,
  evaluateLinearCoefficient,
  type ParabolaCoefficients,
} from "./generated";
export {
  chooseOutputRowText,
  convertIndicesToLatex,
  printCommandArgument,
  defineByText,
  type OutputRowObject,
  type OutputRowText,
  type CommandArgumentOptions,
  type DefinitionProcessor,
  type RedefinableObject,
} from "./objects";
export * as printChoices from "./choices";

installTablePrinter();
