// The kiosk window of the host started as `npm start` starts it, with a stand-in browser that crashes or
// is killed on its first launches: the host opens the window again each time, and ends only when the
// window is closed on purpose or keeps failing.
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { logged, startHostProcess, type HostProcess } from "./hostProcess";

let root: string | undefined;
let host: HostProcess | undefined;

afterEach(async () => {
  await host?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
  host = root = undefined;
});

/** A browser that ends its n-th launch as the script's line n says (the last line for any later launch). */
function fakeBrowser(endings: string[]): { executable: string; launches: () => string[] } {
  root = mkdtempSync(join(tmpdir(), "qdr-kiosk-window-"));
  const record = join(root, "launches");
  const executable = join(root, "browser");
  const cases = endings.map((ending, i) => `  ${i + 1}) ${ending} ;;`).join("\n");
  writeFileSync(
    executable,
    `#!/bin/sh\necho "$*" >> "${record}"\nn=$(wc -l < "${record}")\ncase $n in\n${cases}\n  *) ${endings.at(-1)} ;;\nesac\n`,
  );
  chmodSync(executable, 0o755);
  return { executable, launches: () => readFileSync(record, "utf8").trim().split("\n") };
}

async function startWith(executable: string): Promise<HostProcess> {
  mkdirSync(join(root!, "page"));
  writeFileSync(join(root!, "page", "index.html"), "<html><body></body></html>");
  return startHostProcess([`--files=${join(root!, "files")}`, `--page=${join(root!, "page")}`, "--client=k07", "--exam=none", "--save-interval=3600"], {
    env: { QUADRELO_CHROMIUM: executable, DISPLAY: ":99" },
  });
}

const ended = (h: HostProcess, ms: number) =>
  new Promise<boolean>((resolve) => {
    if (!h.alive()) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    h.child.once("exit", () => (clearTimeout(timer), resolve(true)));
  });

describe("the kiosk window", () => {
  it("is opened again after a crash and a kill, and the host ends when the student closes it", async () => {
    const browser = fakeBrowser(["kill -SEGV $$", "kill -KILL $$", "exit 0"]);
    host = await startWith(browser.executable);
    expect(await ended(host, 20_000)).toBe(true);
    const launches = browser.launches();
    expect(launches).toHaveLength(3);
    // every launch opens the page through its own launch page, never with the token on the command line
    for (const line of launches) expect(line).toMatch(/--kiosk .*--app=file:\/\/\S+launch\.html/);
    expect(launches.join("\n")).not.toContain(host.token);
    expect(host.log.filter((l) => l.includes("the window ended unexpectedly"))).toEqual([
      "quadrelo host: the window ended unexpectedly (SIGSEGV); opening it again",
      "quadrelo host: the window ended unexpectedly (SIGKILL); opening it again",
    ]);
  }, 30_000);

  it("is given up after failing five times within a minute", async () => {
    const browser = fakeBrowser(["exit 3"]);
    host = await startWith(browser.executable);
    expect(await ended(host, 20_000)).toBe(true);
    expect(browser.launches()).toHaveLength(6);
    expect(await logged(host, "failed 5 times within a minute and is not opened again")).toBe(true);
  }, 30_000);
});
