// The app's own form controls, made of plain elements and styled by the widgets style sheet, with the theme
// colours and help pages they share.
export * from "./theme";
export { cssRgba, textOf, themedLabel, uniqueId, type RgbaColor, type TextSource } from "./basics";
export * as widgetChoices from "./choices";
export { DropDown, type DropDownOptions } from "./DropDown";
export { CheckboxComponent, ExpandableList } from "./toggles";
export { RadioButton, RadioButtonGroup, radioButtonGroup } from "./radio";
export { SETTINGS_TAB_BUTTON, TabComponent, type TabData } from "./tabs";
export { ColorPalette, OptionPopupMenu, type OptionModel } from "./palette";
export { ComboBox, ListObjectDropDown, type ComboBoxModel, type ListObjectModel } from "./lists";
