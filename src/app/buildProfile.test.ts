// The command groups of each build: the reduced build fetches every loadable group but the one of space, and
// in every build each command constant is answered by the one group that owns it, never by a second one.
import { describe, expect, it } from "vitest";
import { BasicCommandGroup, allCommands, type ArgumentEvaluator, type CommandGroup, type CommandRoute, type LoadableGroupName, type ProcessorContext } from "../commands";
import { SPATIAL_GROUP_LOADER } from "../commands/spatial/loader";
import { Kernel } from "../kernel";
import { BUILD_PROFILES, type BuildProfile } from "./buildProfile";

/** The groups a build's dispatcher can reach, by route: the basic group and every group it can fetch. */
async function groupsOf(profile: BuildProfile): Promise<Map<CommandRoute, CommandGroup>> {
  const groups = new Map<CommandRoute, CommandGroup>([["basic", profile.basicGroup?.() ?? new BasicCommandGroup()]]);
  const loaders = { ...profile.commandGroups, ...(profile.has3D ? { spatial: SPATIAL_GROUP_LOADER } : {}) };
  for (const [name, load] of Object.entries(loaders) as [LoadableGroupName, NonNullable<(typeof loaders)[LoadableGroupName]>][]) {
    groups.set(name, (await load()).createGroup());
  }
  return groups;
}

describe("the command groups of the builds", () => {
  it("the reduced build fetches every loadable group but the one of space", () => {
    expect(Object.keys(BUILD_PROFILES.applet.commandGroups).sort()).toEqual(["advanced", "calculus", "discrete", "prover", "scripting", "statistics"]);
    expect(BUILD_PROFILES.applet.has3D).toBe(false);
  });

  it.each(Object.values(BUILD_PROFILES).map((p) => [p.name, p] as const))("in the %s build each constant has a processor in its own group alone", async (_name, profile) => {
    const kernel = new Kernel();
    const context: ProcessorContext = { kernel, evaluator: {} as ArgumentEvaluator, isFeatureEnabled: () => true };
    const groups = await groupsOf(profile);
    const strays: string[] = [];
    let answered = 0;
    for (const command of allCommands()) {
      const owners = [...groups].filter(([, group]) => group.createProcessor(command, context) !== undefined).map(([route]) => route);
      if (owners.length > 0) answered++;
      if (owners.some((route) => route !== command.route)) strays.push(`${command.name} (${command.route}) in ${owners.join(", ")}`);
    }
    expect(strays).toEqual([]);
    // The groups do answer: most constants of the table have their processor.
    expect(answered).toBeGreaterThan(allCommands().length / 2);
    // The reduced build has no processor of space at all.
    const spaceAnswered = allCommands().filter((c) => c.route === "spatial" && [...groups.values()].some((g) => g.createProcessor(c, context)));
    expect(spaceAnswered.length > 0).toBe(profile.has3D);
  });
});
