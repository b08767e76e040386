// The ports every layer may use: the page-wide logger, the localisation lookup, the error kinds and the canvas.
export * from "./log";
export * from "./localization";
export * from "./errors";
export * from "./canvas";
export * from "./language";
export * from "./md5";
export { consistsOfDigits, toAsciiDigits, digitRunValue, DIGIT_RUN_ZEROS, ARABIC_DECIMAL_SEPARATOR } from "./digits";
export * from "./keyFiles";
export * from "./audio";
export * from "./dateCodes";
export { applyHungarianSuffixes, chooseHungarianSuffix } from "./hungarian";
export type { HungarianVowelClass } from "./hungarian";
export { grayLevelName } from "./grayLevels";
export * from "./fetch";
export * from "./storage";
export * from "./download";
