// The properties view and its property model.
export { PropertiesViewW, OptionType, OPTION_TYPE_TITLE_KEYS, viewShowsObject } from "./PropertiesViewW";
export type { PropertiesHost, PropertyChangeEntry, ViewBounds } from "./host";
export { BooleanProperty, BooleanSettingProperty, HeadedPropertyCollection, NamedEnumeratedProperty, Property, PropertyCollection, RangeProperty, SettingsCollection, StringProperty } from "./model";
export { PlacementProperty } from "./placement";
export { NotApplicableException, ObjectPropertiesFactory, PropertyChangeRecorder, createSelectionProperty, tryCreate, setPointCoordinate, EquationFormProperty, RoundingProperty } from "./objectProperties";
export { ColorProperty, ColorTable, ColorComponent, CustomColorDialog, propertyPalette } from "./colors";
export { createSettingsProperties, createGeneralSettings, createGraphicsSettings } from "./settingsTree";
export { PropertyBinding, flattenForDisplay } from "./binding";
