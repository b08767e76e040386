// Views and widgets of the app's window: the algebra view with its items and input row.
export { AlgebraView, SortMode, editorText, type AlgebraViewHost } from "./algebra/AlgebraView";
export { AlgebraViewItem } from "./algebra/AlgebraViewItem";
export { AlgebraInputRow, AlgebraItemController } from "./algebra/AlgebraInputRow";
export { setFieldText } from "./algebra/fieldText";
export { redefineFromText, leftSideOf, RedefinitionHandler, type RedefinitionResult } from "./algebra/redefine";
export * from "./dock";
export * from "./toolbar";
export * from "./menu";
export * from "./viewWidgets";
export * from "./materials";
