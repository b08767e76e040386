export * from "./png";
export * from "./imageExport";
