// The discrete command group, a module fetched on first use: the triangle centres, curves and cubics (whose
// tables only this chunk carries), and the commands on point sets and graphs with their triangulation library.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { CUBIC, TRIANGLE_CENTER, TRIANGLE_CURVE } from "./triangleForms";
import {
  BARYCENTER,
  CONVEX_HULL,
  DELAUNAY_TRIANGULATION,
  HULL,
  MINIMUM_SPANNING_TREE,
  SHORTEST_DISTANCE,
  TRAVELING_SALESMAN,
  TRILINEAR,
  VORONOI,
} from "./pointSetForms";

/**
 * Context first, command second: the reverse of createProcessor's order, so the arguments change
 * places at the call.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * Each tableProcessor call runs once, as this module loads, and leaves a factory in the map; the
 * processor itself is made when that factory is called. The keys must match the names that the
 * command table routes to "discrete": a name routed here without an entry would get undefined.
 */
export const DISCRETE_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.TriangleCenter, tableProcessor(TRIANGLE_CENTER)],
  [Commands.TriangleCurve, tableProcessor(TRIANGLE_CURVE)],
  [Commands.Cubic, tableProcessor(CUBIC)],
  [Commands.Barycenter, tableProcessor(BARYCENTER)],
  [Commands.Trilinear, tableProcessor(TRILINEAR)],
  [Commands.ShortestDistance, tableProcessor(SHORTEST_DISTANCE)],
  [Commands.ConvexHull, tableProcessor(CONVEX_HULL)],
  [Commands.Hull, tableProcessor(HULL)],
  [Commands.DelauneyTriangulation, tableProcessor(DELAUNAY_TRIANGULATION)],
  [Commands.Voronoi, tableProcessor(VORONOI)],
  [Commands.MinimumSpanningTree, tableProcessor(MINIMUM_SPANNING_TREE)],
  [Commands.TravelingSalesman, tableProcessor(TRAVELING_SALESMAN)],
]);

class DiscreteCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // A name without an entry ends as undefined through the optional call instead of throwing.
    return DISCRETE_PROCESSORS.get(command)?.(context, command);
  }
}

/**
 * The instances hold no state and read the same map, so it makes no difference how many are
 * created.
 */
export function createGroup(): CommandGroup {
  return new DiscreteCommandGroup();
}
