// A construction's XML opened in a fresh core of the 3D build, as a file is opened: the command groups it
// names are loaded first; what the reader reports is kept for the test to read.
import { SPACE_BUILD } from "../../algos/geometry/space";
import { newLayoutState, openConstructionXmlWhenReady } from "../../io/xml";
import { startMathCore } from "../mathCore";

export async function reopenInSpaceBuild(xml: string) {
  const core = startMathCore({ space: SPACE_BUILD });
  const reported: unknown[] = [];
  await openConstructionXmlWhenReady(
    { kernel: core.kernel, algebra: core.algebra, layout: newLayoutState(), commandGroups: core.commands.dispatcher, reportError: (e) => reported.push(e) },
    xml,
  );
  return { core, reported };
}
