export * from "./png";
export * from "./imageExport";
export * from "./vectorExport";
export * from "./animatedExport";
