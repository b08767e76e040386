// Finding Debian's Chromium: the setting QUADRELO_CHROMIUM, else "chromium" or "chromium-browser" on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Testing available narrows the type: the path exists only on success, the reason only on failure.
 */
export type ChromiumStatus = { available: true; executable: string } | { available: false; reason: string };

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumStatus {
  const configured = env.QUADRELO_CHROMIUM;
  // A configured path that cannot be executed is reported, with no fallback to PATH; an empty
  // setting counts as unset.
  if (configured) {
    return isExecutable(configured)
      ? { available: true, executable: configured }
      : { available: false, reason: `QUADRELO_CHROMIUM is set to ${configured}, which is no executable` };
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    // Joining an empty entry would give a bare "chromium", looked up in the current folder.
    if (!dir) continue;
    // Folder order outranks name order: chromium-browser in the first folder wins over chromium in
    // the second.
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { available: true, executable: candidate };
    }
  }
  return { available: false, reason: "no Chromium on PATH (install Debian's chromium, or set QUADRELO_CHROMIUM)" };
}

