// Loading modules before a command needs them: the `preloadModules` parameter lists module kinds, 0 to 6
// for the loadable command groups (3 the 3D group, which only the 3D build has) and 7 for the CAS engine.
import { Log } from "../platform";
import { CommandGroupKind, type CommandGroupKindNumber } from "../commands";

export const NONEXISTENT_MODULE_LOG = "Trying to preload nonexistent module: ";

/** What loading ahead reaches: the dispatcher's groups and the start of the CAS engine. */
export interface ModuleTargets {
  preloadGroup(kind: CommandGroupKindNumber): unknown;
  startCas(): void;
}

/** The kinds of a `preloadModules` text: its entries between commas or blanks, in order. */
export function moduleKinds(text: string): string[] {
  return text.split(/[\s,;]+/).filter((entry) => entry !== "");
}

/** Loads the modules of the given kinds in order, then runs `then`; a kind outside 0 to 7 is logged and skipped. */
export function loadModulesAhead(kinds: readonly string[], targets: ModuleTargets, then?: () => void): void {
  for (const kind of kinds) {
    const n = /^\d+$/.test(kind) ? Number(kind) : NaN;
    if (n === CommandGroupKind.CAS) targets.startCas();
    else if (Number.isInteger(n) && n >= 0 && n < CommandGroupKind.CAS) targets.preloadGroup(n as CommandGroupKindNumber);
    else Log.warn(NONEXISTENT_MODULE_LOG + kind);
  }
  then?.();
}
