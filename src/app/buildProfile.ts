// The three builds of one code base differ only in this record, injected at start-up by each build's entry.
import { DEFAULT_GROUP_LOADERS, type CommandGroup, type CommandGroupLoader, type LoadableGroupName } from "../commands";
import type { SpaceBuild } from "../algos/geometry/space/install";
import type { View3DFactory } from "../view3d";

export type BuildName = "full" | "full3d" | "applet";

export interface BuildProfile {
  readonly name: BuildName;
  /** The module name of the build: the page's `iframe#<module>` and the loader's folder. */
  readonly moduleName: string;
  /** The 3D views and the space variants of commands exist. */
  readonly has3D: boolean;
  /** The loadable command groups this build can fetch; a group without an entry ends as unknown commands. */
  readonly commandGroups: Readonly<Partial<Record<LoadableGroupName, CommandGroupLoader>>>;
  /** The sub-app identifier when the page names none. */
  readonly defaultAppName: string;
  /** The build ships the CAS engine (giac.js and giac.wasm in its folder) and may switch the CAS on. */
  readonly hasCas: boolean;
  /** The pen tool draws ink strokes (the reduced build has no pen). */
  readonly hasPen: boolean;
  /** The build's number in the platform record: 2 the full build, 3 the 3D build. */
  readonly platformCode: number;
  /** The objects of space, given by the 3D build's entry alone so that no other build bundles them. */
  readonly space?: SpaceBuild;
  /** The basic command group with the forms of space, given by the 3D build's entry alone. */
  readonly basicGroup?: () => CommandGroup;
  /** The 3D view, given by the 3D build's entry alone so that no other build bundles its renderer. */
  readonly view3D?: View3DFactory;
}

// One constant per build, so that each build's entry carries its own record alone.
export const FULL_PROFILE: BuildProfile = { name: "full", moduleName: "web", has3D: false, commandGroups: DEFAULT_GROUP_LOADERS, defaultAppName: "orrin", hasCas: true, hasPen: true, platformCode: 2 };
export const FULL3D_PROFILE: BuildProfile = { name: "full3d", moduleName: "web3d", has3D: true, commandGroups: DEFAULT_GROUP_LOADERS, defaultAppName: "orrin", hasCas: true, hasPen: true, platformCode: 3 };
/** The reduced build: the same command groups, each fetched on first use, and no 3D. */
export const APPLET_PROFILE: BuildProfile = { name: "applet", moduleName: "webSimple", has3D: false, commandGroups: DEFAULT_GROUP_LOADERS, defaultAppName: "orrin", hasCas: true, hasPen: false, platformCode: 1 };

export const BUILD_PROFILES: Readonly<Record<BuildName, BuildProfile>> = { full: FULL_PROFILE, full3d: FULL3D_PROFILE, applet: APPLET_PROFILE };
