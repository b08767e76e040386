// The same sweep of the command table in the 3D build, where the names of space have their group: the names
// that still answer "Unknown command" there are listed, and every solid and plane of space answers.
import { expect, it } from "vitest";
import { CommandGroupKind, type CommandGroupKindNumber } from "../commands/groups";
import { STILL_UNKNOWN, SWEEP_PREAMBLE, unknownCommandNames } from "../commands/testing/commandSweep";
import { typeAll } from "../input/algebra/testing/fixtures";
import { startSpaceCore } from "./testing/spaceDocument";

it("in the 3D build every name of space answers; the names left unknown are these", async () => {
  const core = startSpaceCore();
  const kinds = Object.values(CommandGroupKind).filter((k) => k !== CommandGroupKind.CAS) as CommandGroupKindNumber[];
  for (const kind of kinds) await core.commands.dispatcher.preloadGroup(kind);
  typeAll(core.algebra, ...SWEEP_PREAMBLE);
  const unknown = unknownCommandNames(core.kernel, core.algebra);
  expect([...unknown].sort()).toEqual([...STILL_UNKNOWN].sort());
});
