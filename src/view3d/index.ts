// The 3D view: its state and projections, renderer and mesh buffers, stroke and surface builders, and its
// panel on the page.
export { EuclidianView3D, type View3DHooks } from "./EuclidianView3D";
export { DrawClippingCube3D, BOX_EDGES } from "./DrawClippingCube3D";
export { View3DPanel, PROJECTION_BUTTONS, OPTIONS_PANEL_HEIGHT, type View3DPanelOptions, type View3DFactory } from "./View3DPanel";
export { Renderer, type PassDrawable, type ViewGroups } from "./renderer/Renderer";
export { MeshManager, type Mesh, type MeshStyle } from "./renderer/MeshManager";
export { ElementType } from "./renderer/elementType";
export { BufferPool, BufferSegment } from "./renderer/bufferPool";
export { RecordingBackend, type GlBackend } from "./renderer/glBackend";
export { StrokeBuilder } from "./builders/StrokeBuilder";
export { SurfaceBuilder } from "./builders/SurfaceBuilder";
export * from "./choices";
export { showsObjectKind, planeViewOrientation, planeViewBounds, glassesPointerPoint } from "./viewGeometry";
export type { ViewClock } from "./viewAnimations";
export { NO_SPACE_OBJECTS, NET_SLIDER, INTERSECTION_THICKNESS, netStep, extrusionStep, intersectSpaceObjects, type SpaceObjects, type SpaceToolHost, type ExtrusionState } from "./spaceCreation";
