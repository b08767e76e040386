// The canvas port: the 2D drawing context type every drawing layer paints on, and off-screen canvases.
// The page's implementation is the default; Node code installs `nodeCanvasPort` from "./node".
export type {
  Canvas2D,
  CanvasGradientLike,
  CanvasImageSourceLike,
  CanvasMatrix,
  CanvasPath,
  CanvasPatternLike,
  CanvasPort,
  CanvasStyle,
  CanvasSurface,
  FillRule,
  ImageElementLike,
  LoadingImage,
  PixelData,
  TextMetricsLike,
} from "./types";
export { browserCanvasPort } from "./browser";
export { installCanvasPort, getCanvasPort, context2d, copiesFilledShapes, createCanvasSurface, createCanvasPath, createImageElement } from "./port";
