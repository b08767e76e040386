// Debian's Chromium for the browser tests, driven by playwright-core: found through the setting
// QUADRELO_CHROMIUM or on PATH, started headless with a fresh profile and without any network of its own.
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
  close(): Promise<void>;
}

/** Starts Chromium with a profile of its own, removed again by close(). */
export async function launchChromium(executable: string): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), "qdr-chromium-"));
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: executable,
      headless: true,
      args: CHROMIUM_FLAGS,
      // Chromium refuses to start its sandbox as root; anyone else keeps it.
      chromiumSandbox: !isRoot,
      timeout: 60_000,
    });
    return {
      context,
      async close() {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
}
