// Debian's Chromium for the browser tests, driven by playwright-core: found through the setting
// QUADRELO_CHROMIUM or on PATH, started headless with a fresh profile, cache and config folder (all in one
// temporary folder, so nothing lands under the user's home) and without any network of its own.
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium, type BrowserContext } from "playwright-core";

export type ChromiumStatus = { available: true; executable: string } | { available: false; reason: string };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumStatus {
  const configured = env.QUADRELO_CHROMIUM;
  if (configured) {
    return isExecutable(configured)
      ? { available: true, executable: configured }
      : { available: false, reason: `QUADRELO_CHROMIUM is set to ${configured}, which is no executable` };
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { available: true, executable: candidate };
    }
  }
  return { available: false, reason: "no Chromium on PATH (install Debian's chromium, or set QUADRELO_CHROMIUM)" };
}

export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface Browser {
  context: BrowserContext;
  /** The temporary folder holding the profile, cache and config of this run; removed by close(). */
  folder: string;
  close(): Promise<void>;
}

/** The arguments and environment that keep one browser run inside `folder`. */
export function chromiumPlace(folder: string, env: NodeJS.ProcessEnv = process.env) {
  const profile = join(folder, "profile");
  return {
    profile,
    args: [...CHROMIUM_FLAGS, `--disk-cache-dir=${join(folder, "cache")}`],
    // Chromium writes some state (crash reports, font caches) by the XDG folders, not by its profile.
    env: {
      ...env,
      // Without a home of its own Chromium keeps its certificate store (~/.pki) in the user's.
      HOME: join(folder, "home"),
      XDG_CACHE_HOME: join(folder, "xdg-cache"),
      XDG_CONFIG_HOME: join(folder, "xdg-config"),
    } as Record<string, string>,
  };
}

/** Starts Chromium with a profile, cache and config folder of its own, removed again by close(). */
export async function launchChromium(executable: string): Promise<Browser> {
  const folder = mkdtempSync(join(tmpdir(), "qdr-chromium-"));
  const place = chromiumPlace(folder);
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  try {
    const context = await chromium.launchPersistentContext(place.profile, {
      executablePath: executable,
      headless: true,
      args: place.args,
      env: place.env,
      // Chromium refuses to start its sandbox as root; anyone else keeps it.
      chromiumSandbox: !isRoot,
      timeout: 60_000,
    });
    return {
      context,
      folder,
      async close() {
        await context.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}
