// The point-set and graph algorithms of the discrete commands. Only the discrete command group imports this
// folder, so the triangulation library and the graph routines travel in that group's chunk.
export {
  comparePoints,
  convexHullChain,
  distance,
  mergePlaces,
  minimumSpanningTree,
  shortestPath,
  triangulate,
  triangulationEdges,
  voronoiEdges,
  type IndexEdge,
  type Triangulation,
  type VoronoiEdge,
} from "./pointSets";
export { characteristicHull } from "./characteristicHull";
export { SparseGraph, dijkstraShortestPath, inducedSubgraph, minimumSpanningForest, weakComponents, type GraphEdge } from "./sparseGraph";
export * from "./algos";
