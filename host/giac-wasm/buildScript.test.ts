// The engine build script's handling of other builds: a build folder and lock of each user's own (another
// user's neither blocks a build nor moves it elsewhere), a message while it waits for another build, and
// Ctrl-C ending the build steps it started. The script is sourced, so that its functions run alone.
import { spawn, spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "scripts", "build-giac-wasm.sh");

/** Runs bash code after sourcing the script; the environment is the test's plus `env`. */
function sourced(code: string, env: Record<string, string> = {}, prefix: string[] = []) {
  const argv = [...prefix, "bash", "-c", `source "${SCRIPT}"; ${code}`];
  return spawnSync(argv[0]!, argv.slice(1), { encoding: "utf8", env: { ...process.env, ...env } });
}

const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
const hasSetpriv = spawnSync("sh", ["-c", "command -v setpriv"]).status === 0;

let folders: string[] = [];
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), "qdr-build-script-"));
  folders.push(made);
  return made;
}

describe("the engine build script", () => {
  it("builds in a folder named after the user, of the same length for every user", () => {
    const mine = sourced('echo "$BUILD_ROOT"', { QDR_BUILD_ROOT: "" });
    expect(mine.status, mine.stderr).toBe(0);
    const uid = String(process.getuid?.() ?? 0).padStart(10, "0");
    expect(mine.stdout.trim()).toBe(`/tmp/qdr-giac-wasm-${uid}`);
  });

  it.runIf(isRoot && hasSetpriv)("gives another user another folder, so that user's stale lock is not in the way", () => {
    const other = sourced('echo "$BUILD_ROOT"', { QDR_BUILD_ROOT: "" }, ["setpriv", "--reuid=4242", "--regid=4242", "--clear-groups"]);
    expect(other.status, other.stderr).toBe(0);
    const mine = sourced('echo "$BUILD_ROOT"', { QDR_BUILD_ROOT: "" });
    expect(other.stdout.trim()).toBe("/tmp/qdr-giac-wasm-0000004242");
    expect(other.stdout.trim()).not.toBe(mine.stdout.trim());
    expect(other.stdout.trim().length).toBe(mine.stdout.trim().length);
  });

  it("refuses a build folder that another user made in its place instead of building elsewhere", () => {
    const root = join(folder(), "root");
    const result = sourced(`mkdir -p "${root}"; chown 4242 "${root}" 2>/dev/null || exit 7; prepare_build_root`, {
      QDR_BUILD_ROOT: root,
    });
    if (result.status === 7) return; // not allowed to give a folder away here
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/belongs to another user/);
  });

  it("says that it waits while another build holds the lock, and goes on when that one ends", async () => {
    const lock = join(folder(), "lock");
    writeFileSync(lock, "");
    const holder = spawn("flock", [lock, "sleep", "3"], { stdio: "ignore" });
    // Until the holder has the lock (a loaded machine may take its time to start it).
    const deadline = Date.now() + 10_000;
    while (spawnSync("flock", ["-n", lock, "true"]).status === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const started = performance.now();
    const result = sourced(`exec 9>>"${lock}"; wait_for_lock 9 "${lock}"; echo got it`);
    holder.kill();
    expect(result.stdout.trim()).toBe("got it");
    expect(result.stderr).toMatch(/waiting for another build of the engine to finish \(lock: .*lock\)/);
    expect(performance.now() - started).toBeGreaterThan(700);
  });

  it("says nothing when no other build holds the lock", () => {
    const lock = join(folder(), "lock");
    const result = sourced(`exec 9>>"${lock}"; wait_for_lock 9 "${lock}"; echo got it`);
    expect(result.stdout.trim()).toBe("got it");
    expect(result.stderr).toBe("");
  });

  it("ends the build step it started, with everything that step started, on Ctrl-C", async () => {
    const root = join(folder(), "root");
    const cache = join(folder(), "cache");
    const pids = join(folder(), "pids");
    // A stand-in for the script copied into the build folder: its step starts a compiler-like child.
    const step = join(root, "build-giac-wasm.sh");
    spawnSync("mkdir", ["-p", root, join(cache, "giac-wasm", "logs")]);
    writeFileSync(step, `sleep 300 & echo $! >>"${pids}"; echo $$ >>"${pids}"; wait\n`);
    chmodSync(step, 0o755);
    const build = spawn("bash", ["-c", `source "${SCRIPT}"; logged fake-step build_gmp`], {
      env: { ...process.env, QDR_BUILD_ROOT: root, QUADRELO_CACHE_DIR: cache },
      stdio: ["ignore", "ignore", "pipe"],
    });
    let stderr = "";
    build.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    const deadline = Date.now() + 10_000;
    while (!(existsSync(pids) && readFileSync(pids, "utf8").trim().split("\n").length >= 2) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const started = readFileSync(pids, "utf8").trim().split("\n").map(Number);
    build.kill("SIGINT");
    const code = await new Promise<number | null>((resolve) => build.on("exit", (c) => resolve(c)));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(code).toBe(130);
    expect(stderr).toMatch(/interrupted; the build steps it started are ended/);
    const alive = started.filter((pid) => existsSync(`/proc/${pid}`) && !readFileSync(`/proc/${pid}/stat`, "utf8").includes(") Z "));
    expect(alive).toEqual([]);
  });
});
