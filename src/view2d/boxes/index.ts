// Boxes of objects that occupy a rectangle on screen: the transformed box, its bounding box with handles,
// the handle kinds and the selection's box.
export * from "./resizeHandle";
export * from "./boxedObject";
export * from "./boundingBox";
export * from "./transformedBox";
export * from "./selectionBox";
export * from "./polygonHandles";
export * from "./selectionOutline";
