// The ports every layer may use: the page-wide logger, the localisation lookup, the error kinds and the canvas.
export * from "./log";
export * from "./localization";
export * from "./errors";
export * from "./canvas";
export * from "./language";
export * from "./md5";
export { consistsOfDigits } from "./digits";
export * from "./keyFiles";
export * from "./audio";
export * from "./dateCodes";
export * from "./fetch";
export * from "./storage";
export * from "./download";
