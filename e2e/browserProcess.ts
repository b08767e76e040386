// Killing a test browser as a crash would: the Chromium process started for one profile folder, found by
// that folder in its command line and ended by its id.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import type { Browser } from "./browser";

/** The ids of the processes whose command line names the folder (the browser and its helpers). */
export function processesOf(folder: string): number[] {
  const ids: number[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const command = readFileSync(`/proc/${entry}/cmdline`, "utf8");
      if (command.includes(`--user-data-dir=${folder}`)) ids.push(Number(entry));
    } catch {
      // ended meanwhile
    }
  }
  return ids;
}

/** Ends the browser without any goodbye (no unload, no close of its sockets but the kernel's). */
export async function killBrowser(browser: Browser): Promise<void> {
  const ids = processesOf(browser.folder);
  if (ids.length === 0) throw new Error("no browser process found for " + browser.folder);
  for (const id of ids) {
    try {
      process.kill(id, "SIGKILL");
    } catch {
      // already gone
    }
  }
  await browser.context.close().catch(() => undefined);
  rmSync(browser.folder, { recursive: true, force: true });
}
