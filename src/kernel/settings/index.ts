// Settings of an application's views and groups, and the perspectives that lay the views out.
export * from "./abstractSettings";
export * from "./euclidianSettings";
export * from "./settingsContainer";
export * from "./perspectives";
export * from "./spreadsheetSettings";
