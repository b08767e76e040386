// The application's dialogs, all built on one dialog base.
export { ComponentDialog, DialogKeyHandler, DIALOG_STYLE, KEEP_ENTER_ATTRIBUTE, NEGATIVE_BUTTON_STYLE, POSITIVE_BUTTON_STYLE, type DialogHost, type DialogKeys } from "./ComponentDialog";
export { RelationDialog, RELATION_DIALOG_TEXTS, SYMBOLIC_CHECK_TEXTS, symbolicCheckMessage, symbolicCheckWaitingMessage, type RelationDialogRow } from "./relationDialog";
export type { PropertiesView } from "./propertiesView";
export * from "./properties";
export { ButtonCreationDialog, ButtonCreationModel, createButtonOrInputBox, internalCommandText, objectLabels, SCRIPT_LANGUAGES, type ButtonDialogApp, type ScriptLanguage } from "./buttonDialog";
export * from "./stylebar";
export * from "./contextMenu";
export { SaveDialog, type SaveDialogOptions } from "./saveDialog";
export { ShareDialog, type ShareDialogOptions } from "./shareDialog";
export { AngleSizeDialog, ANGLE_DIRECTIONS, ANGLE_INPUT_STYLE, INPUT_FIELD_STYLE, SINGLE_INPUT_STYLE, SingleInputDialog, keepDegreeSign, type InputHandler } from "./inputDialogs";
export { createSlider, SliderCreationDialog, SliderDialogModel, SLIDER_KINDS, type SliderDialogApp, type SliderField, type SliderKind, type SliderRequest } from "./sliderDialog";
export { CheckboxCreationDialog, type CheckboxDialogApp } from "./checkboxDialog";
export { TextExportDialog, TEXT_EXPORT_STYLE, type TextExportChoice, type TextExportDialogOptions } from "./textExportDialog";
export { classifyTextPart, FORMULA_PALETTE, joinTextParts, namesOfDefiningPoints, QuoteEscaper, splitTextExpression, TextPartKind, textPartsOf, type TextPart } from "./textParts";
export { placeCreatedObject, processTextInput, textDefinition, type CreationLocation, type ObjectCreator, type TextInputHandler } from "./textInput";
export { DYNAMIC_BOX_STYLE, fillInsertObjectsTab, InsertPopup, TEXT_DIALOG_STYLE, TextDialog, TextEditorPanel, TextPreviewHeader, type TextDialogApp } from "./textDialog";
export { RedefineDialog, REDEFINE_DIALOG_STYLE } from "./redefineDialog";
export { ConfirmDialog, CustomToolsDialog, CustomToolsDialog as ToolManagerDialog, ToolIdentityPanel, ToolWizardDialog, TOOL_TABS, type ToolIdentityValues, type ToolManagerDialogModel, type ToolWizardModel } from "./toolDialogs";
