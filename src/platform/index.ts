// The ports every layer may use: the page-wide logger, the localisation lookup and the error kinds.
export * from "./log";
export * from "./localization";
export * from "./errors";
