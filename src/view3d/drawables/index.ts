// The drawables of the 3D view: one per object of space, and the list that follows the construction.
export { Drawable3D } from "./Drawable3D";
export { drawableColours, greyOf, highlightOf, MIN_HIGHLIGHT_ALPHA, type Rgba } from "./colours";
export { DrawList3D } from "./DrawList3D";
export { createDrawable3D, DrawLine3D, DrawPlane3D, DrawPoint3D, DrawPolygon3D, DrawPolyhedron, DrawQuadric3D, DrawVector3D } from "./kinds";
