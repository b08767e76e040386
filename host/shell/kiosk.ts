// The kiosk window: Debian's Chromium showing the page full-screen as an app, with a fresh profile for each
// launch (nothing of an earlier exam or of the user's own browsing is in it) that is removed when it closes.
// The page's address carries the launch token, and a command line is readable by every process of the
// machine: the window opens a launch page in its private profile folder that forwards to the address.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export const KIOSK_FLAGS = [
  "--kiosk",
  "--no-first-run",
  "--noerrdialogs",
  "--disable-translate",
  "--disable-sync",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-features=Translate,MediaRouter",
  "--overscroll-history-navigation=0",
  "--disable-pinch",
];

/** Whether a window can be opened: an X or Wayland display is named. */
export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** The arguments of one kiosk launch; the sandbox is left off only for root, where Chromium refuses it. */
export function kioskArguments(url: string, profile: string, isRoot: boolean): string[] {
  return [...KIOSK_FLAGS, `--user-data-dir=${profile}`, ...(isRoot ? ["--no-sandbox"] : []), `--app=${url}`];
}

/** How the window's browser ended: a student closing it ends with code 0 and no signal. */
export interface KioskExit {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
}

export interface KioskWindow {
  readonly process: ChildProcess;
  /** Resolves when the window has closed (and its profile is gone). */
  readonly closed: Promise<KioskExit>;
}

/** Whether the window was closed on purpose rather than lost to a crash or a kill. */
export function closedOnPurpose(exit: KioskExit): boolean {
  return exit.code === 0 && exit.signal === null;
}

/** Writes the page that forwards to `url` into the profile folder (only its owner can read it); its address. */
export function writeLaunchPage(url: string, profile: string): string {
  const path = join(profile, "launch.html");
  const attribute = url.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  writeFileSync(path, `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${attribute}">`, { mode: 0o600 });
  return pathToFileURL(path).href;
}

export function openKiosk(executable: string, url: string): KioskWindow {
  // mkdtemp makes the folder readable by its owner only.
  const profile = mkdtempSync(join(tmpdir(), "qdr-kiosk-"));
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const child = spawn(executable, kioskArguments(writeLaunchPage(url, profile), profile, isRoot), { stdio: "ignore" });
  const closed = new Promise<KioskExit>((resolve) => {
    const done = (exit: KioskExit) => {
      rmSync(profile, { recursive: true, force: true });
      resolve(exit);
    };
    child.once("exit", (code, signal) => done({ code, signal }));
    // A browser that cannot be started at all ends like a crash.
    child.once("error", () => done({ code: null, signal: null }));
  });
  return { process: child, closed };
}
