// The shape module: transforms, rectangles, curved shapes, paths, their segment iterators and the curve
// arithmetic behind containment tests.
export * from "./affineMap";
export * from "./curves";
export * from "./segments";
export * from "./rects";
export * from "./iterators";
export * from "./curvedShapes";
export * from "./shapePath";
export * from "./lineStroke";
export * from "./outlineBuffer";
export * from "./dashWalker";
export * from "./strokeOutliner";
export * from "./edgeCrossings";
export * from "./regionEdges";
export * from "./regionPath";
export * from "./regionChains";
export * from "./regionSweep";
export * from "./regionArea";
export * from "./flattened";
