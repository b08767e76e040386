// Views and widgets of the app's window: the algebra view with its items and input row.
export { AlgebraView, SortMode, editorText, type AlgebraViewHost } from "./algebra/AlgebraView";
export { AlgebraViewItem } from "./algebra/AlgebraViewItem";
export { AlgebraInputRow, AlgebraItemController, type InputRowHost } from "./algebra/AlgebraInputRow";
export { AutoCompleteProvider, qualifiesForCompletion, type Suggestions, type SyntaxSuggestion, type FunctionSuggestion } from "./algebra/autoComplete";
export { InputHelpPanel, InputHelpPopup, buildFunctionSyntaxList, type InputHelpHost } from "./algebra/InputHelpPanel";
export { InputBar, type InputBarHost } from "./algebra/InputBar";
export { setFieldText } from "./algebra/fieldText";
export { redefineFromText, leftSideOf, RedefinitionHandler, type RedefinitionResult } from "./algebra/redefine";
export * from "./dock";
export * from "./toolbar";
export * from "./menu";
export * from "./viewWidgets";
export * from "./materials";
export * from "./protocol";
export * from "./header";
