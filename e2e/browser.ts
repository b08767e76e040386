// Debian's Chromium for the browser tests, driven by playwright-core: found through the setting
// QUADRELO_CHROMIUM or on PATH, started headless with a fresh profile, cache and config folder (all in one
// temporary folder, so nothing lands under the user's home) and without any network of its own.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext } from "playwright-core";
import { findChromium, type ChromiumStatus } from "../host/chromium";

export { findChromium, type ChromiumStatus };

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

/**
 * Starts Chromium with a profile, cache and config folder of its own, removed again by close(); `flags`
 * are further switches of this run (a fake camera, say).
 */
export async function launchChromium(executable: string, flags: readonly string[] = []): Promise<Browser> {
  const folder = mkdtempSync(join(tmpdir(), "qdr-chromium-"));
  const place = chromiumPlace(folder);
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  try {
    const context = await chromium.launchPersistentContext(place.profile, {
      executablePath: executable,
      headless: true,
      args: [...place.args, ...flags],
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
