// Graphics primitives: the shape module (transforms, rectangles, curved shapes, paths and their iterators)
// and the canvas graphics with its colours.
export * from "./geom";
export * from "./canvas";
export { regionAreaOperations, type AreaOperations, type CombinableArea } from "./areaOperations";
export { combineRegionShapes, updateRegionTree, type RegionNode, type VisibleRect } from "./regionCombination";
export * from "./vector";
export * from "./gif/gifWriter";
