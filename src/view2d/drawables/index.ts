// The drawables of a graphics view and what they share.
export * from "./drawable";
export * from "./strokes";
export * from "./clipping";
export * from "./pathBuilder";
export * from "./drawPoint";
export * from "./factory";
export * from "./drawLine";
export * from "./drawVector";
export * from "./drawConic";
export * from "./drawCurve";
export * from "./labels";
export * from "./drawConicPart";
export * from "./drawIntegral";
export * from "./drawPolygon";
export * from "./drawAngle";
