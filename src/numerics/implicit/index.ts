// Implicit surfaces: the marching-cubes polygoniser, its sampling driver and what it needs of the 3D view.
export { MarchingCube, MarchingCubesPolygonizer, configurationNumber, edgeVertex } from "./marchingCubes";
export { CORNER_COORDINATES, EDGE_CORNERS, SKIPPED_CONFIGURATION, edgeAxis } from "./cubeTables";
export { TRIANGLE_TABLE } from "./triangleTable";
export { polygoniseGrid, polygoniseImplicitSurface, sampleGrid, type SurfaceBox } from "./surfaceMesh";
export {
  TriangleMeshCollector,
  cross3,
  determinant3,
  dot3,
  gradientFromPartials,
  subtract3,
  vec3,
  type ImplicitSurfaceGradient,
  type MeshBuilder,
  type Vec3,
} from "./spaceServices";
