// Formulas as text again: tables of atoms and the algebra input's syntax.
export { tableText, arrayTable, type AtomTable, type AtomTextConverter, type TableSyntax } from "./tableText";
export { InputTextConverter, inputTextOf, formulaInputText, INPUT_TABLE_SYNTAX } from "./inputText";
