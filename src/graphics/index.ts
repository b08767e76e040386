// Graphics primitives: the shape module (transforms, rectangles, curved shapes, paths and their iterators)
// and the canvas graphics with its colours.
export * from "./geom";
export * from "./canvas";
