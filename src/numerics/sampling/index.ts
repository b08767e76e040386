// Sampling of functions and curves: sampled roots and extrema, the adaptive curve plotter and its port,
// defined sub-intervals, nearest parameters and the path stepper.
export { definedSubinterval, definedBoundary } from "./definedInterval";
export { definedSubinterval as evaluateAtIntervalEnds, definedBoundary as findDefinedBoundary } from "./definedInterval";
export { initialSampleCount, sampleWithDoubling, findSampledRoots, findSampledExtrema, type DoublingResult } from "./sampledSearch";
export type { PlotPath } from "./plotPath";
export { IntervalPathState, intervalColumns, type IntervalTuple, type IntervalPathView } from "./intervalPlotPath";
export { plotCurve, SubdivisionNode, MAX_PLOT_DEPTH, MAX_SUBDIVISION_DEPTH, type PlotCurve, type PlotOptions, type PlotResult } from "./curvePlotter";
export { nearestParameter as findClosestParameterOnPath } from "./curveParameters";
export { nearestParameter, PathStepper, type ParametricCurve, type PointNearCurve, type PathStep } from "./curveParameters";
export { ImplicitGridPlotter, CellConfig, GRID_EDGE, classifyCorners, type GridCell, type GridCellPlace, type ImplicitGridOptions, type ImplicitPlot } from "./implicitGrid";
export { splitBernsteinAtMiddle, bernsteinValue, type BernsteinHalf } from "./bernstein";
export { splitQuadtreeCell, SegmentLinker, CHILD_FLAG_MASKS, CellEdge, LINK_POINT_TOLERANCE, type QuadtreeCell, type LinkPoint } from "./plotCells";
export {
  buildStrokeSamples,
  simplifyStrokePoints,
  thinStrokeRun,
  buildCurveSegment,
  smoothStrokePath,
  flattenStroke,
  cubicPointAt,
  splitStrokeByRectangle,
  breakPoint,
  isBreak,
  computeStrokeBezierControls,
  mergeClosePointPairs,
  smoothStrokeRun,
  STROKE_RUN_MERGE_ABOVE,
  type StrokeBezierControls,
  type StrokeRunSmoothing,
  type StrokeSample,
  type PathConsumer,
} from "./strokes";
