// The command group of the build with 3D views, a module fetched on first use. A command of the group whose
// processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { NET, PRISM, PYRAMID, SURFACE } from "./solidForms";
import { SetViewDirectionProcessor } from "./setViewDirection";
import { ClosestPointRegionProcessor } from "./closestPointRegion";
import { CONE, CUBE, CYLINDER, DODECAHEDRON, HEIGHT, ICOSAHEDRON, OCTAHEDRON, ORTHOGONAL_PLANE, PLANE, PLANE_BISECTOR, SPHERE, TETRAHEDRON, VOLUME } from "./planeSphereForms";

/**
 * The context arrives with each call instead of being captured when the map is built, so one
 * factory can serve many constructions. The two rows that construct a class directly ignore the
 * command name.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * The `tableProcessor` calls run once, while this module loads, so each imported table must be
 * initialised by then; the processors of the last two rows are constructed anew on every factory
 * call. A command repeated in the list would raise no error: the later row would silently replace
 * the earlier one.
 */
export const SPATIAL_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Prism, tableProcessor(PRISM)],
  [Commands.Pyramid, tableProcessor(PYRAMID)],
  [Commands.Net, tableProcessor(NET)],
  [Commands.Surface, tableProcessor(SURFACE)],
  [Commands.Cube, tableProcessor(CUBE)],
  [Commands.Tetrahedron, tableProcessor(TETRAHEDRON)],
  [Commands.Octahedron, tableProcessor(OCTAHEDRON)],
  [Commands.Dodecahedron, tableProcessor(DODECAHEDRON)],
  [Commands.Icosahedron, tableProcessor(ICOSAHEDRON)],
  [Commands.Plane, tableProcessor(PLANE)],
  [Commands.OrthogonalPlane, tableProcessor(ORTHOGONAL_PLANE)],
  [Commands.PlaneBisector, tableProcessor(PLANE_BISECTOR)],
  [Commands.Sphere, tableProcessor(SPHERE)],
  [Commands.Volume, tableProcessor(VOLUME)],
  [Commands.Height, tableProcessor(HEIGHT)],
  [Commands.Cylinder, tableProcessor(CYLINDER)],
  [Commands.Cone, tableProcessor(CONE)],
  [Commands.SetViewDirection, (context) => new SetViewDirectionProcessor(context)],
  [Commands.ClosestPointRegion, (context) => new ClosestPointRegionProcessor(context)],
]);

class SpatialCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // For `Commands.Cube` the lookup finds the factory built from `CUBE` and calls it with both
    // arguments; for a name without a row, `?.` skips the call and yields undefined instead of
    // throwing.
    return SPATIAL_PROCESSORS.get(command)?.(context, command);
  }
}

/**
 * Each call returns a new group, but the instances hold no state and share the one module-level
 * map.
 */
export function createGroup(): CommandGroup {
  return new SpatialCommandGroup();
}
