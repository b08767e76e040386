// A construction's XML opened in a fresh core of the 3D build, as a file is opened: the command groups it
// names are loaded first; what the reader reports is kept for the test to read.
import { SPACE_BUILD } from "../../algos/geometry/space";
import { DEFAULT_GROUP_LOADERS } from "../../commands";
import { SPACE_ADVANCED_GROUP_LOADER, SPATIAL_GROUP_LOADER } from "../../commands/spatial/loader";
import { createSpaceBasicGroup } from "../../commands/spatial/spaceFirst";
import { newLayoutState, openConstructionXmlWhenReady } from "../../io/xml";
import { startMathCore } from "../mathCore";

/** A core as the 3D build makes it: the objects of space and the command groups with the group of space. */
export function startSpaceCore() {
  return startMathCore({ space: SPACE_BUILD, commands: { groupLoaders: { ...DEFAULT_GROUP_LOADERS, advanced: SPACE_ADVANCED_GROUP_LOADER, spatial: SPATIAL_GROUP_LOADER }, createBasicGroup: createSpaceBasicGroup } });
}

export async function reopenInSpaceBuild(xml: string) {
  const core = startSpaceCore();
  const reported: unknown[] = [];
  await openConstructionXmlWhenReady(
    { kernel: core.kernel, algebra: core.algebra, layout: newLayoutState(), commandGroups: core.commands.dispatcher, reportError: (e) => reported.push(e) },
    xml,
  );
  return { core, reported };
}
