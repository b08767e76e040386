#!/usr/bin/env node
// Brings a checkout to the point where it builds and tests: system packages (as root), npm packages,
// and the build steps. Plain Node with no dependencies, because it runs before node_modules exists.
// Each step is skipped when its result is already in place, so a second run costs almost nothing.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync, writeSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

// Each part of the system that needs system packages or a build step of its own has a module in
// scripts/setup.d/ (run in file-name order) exporting
//   systemPackages: [{ name, why }]   Debian packages needed at build or test time
//   steps: [{ name, run(context) }]    build steps after the npm install; run() throws on failure
// where context is { root, isRoot, run(cmd, args, options), say(text) }.
const stepDir = join(root, "scripts", "setup.d");

async function loadModules() {
  if (!existsSync(stepDir)) return [];
  const files = readdirSync(stepDir).filter((f) => f.endsWith(".mjs")).sort();
  const modules = [];
  for (const f of files) modules.push({ file: f, ...(await import(pathToFileURL(join(stepDir, f)).href)) });
  return modules;
}

// Output of the commands a step runs goes to that step's log file, so the terminal shows only each step,
// its time and where its log is. A command run with { show: true } talks to the terminal itself (the
// engine build prints one line per stage, and says when it waits for another build).
const logDir = join(root, "build", "setup-logs");
let currentLog = join(logDir, "setup.log");

export function run(cmd, args, options = {}) {
  const { show, ...spawnOptions } = options;
  let stdio = "inherit";
  let fd;
  if (!show) {
    mkdirSync(logDir, { recursive: true });
    fd = openSync(currentLog, "a");
    writeSync(fd, `\n$ ${cmd} ${args.join(" ")}\n`);
    stdio = ["ignore", fd, fd];
  }
  try {
    const result = spawnSync(cmd, args, { cwd: root, stdio, ...spawnOptions });
    if (result.error) throw result.error;
    // Ctrl-C reaches the child too; its end is the end of the set-up, not a step failure to report.
    if (result.signal === "SIGINT" || result.signal === "SIGTERM") process.exit(130);
    if (result.status !== 0) {
      const where = show ? "" : `; the last lines of ${currentLog}:\n${tail(currentLog, 25)}`;
      throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status}${where}`);
    }
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

function tail(file, lines) {
  return readFileSync(file, "utf8").trimEnd().split("\n").slice(-lines).join("\n");
}

/** Runs one named step with its own log file and says how long it took. */
async function step(name, body) {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "");
  currentLog = join(logDir, `${slug}.log`);
  rmSync(currentLog, { force: true });
  const started = Date.now();
  await body();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  say(`${name}: ${seconds} s${existsSync(currentLog) ? ` (log: ${relative(process.cwd(), currentLog) || currentLog})` : ""}`);
}

export function say(text) {
  console.log(`setup: ${text}`);
}

function isInstalled(pkg) {
  const result = spawnSync("dpkg-query", ["-W", "-f=${Status}", pkg], { encoding: "utf8" });
  return result.status === 0 && result.stdout.includes("install ok installed");
}

function installSystemPackages(packages) {
  const missing = packages.filter((p) => !isInstalled(p.name));
  if (missing.length === 0) return;
  const names = missing.map((p) => p.name);
  if (!isRoot) {
    say(`missing system packages: ${names.join(", ")}; install them with: sudo apt-get install ${names.join(" ")}`);
    return;
  }
  say(`installing system packages: ${names.join(", ")}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  run("apt-get", ["update"], { env });
  run("apt-get", ["install", "-y", "--no-install-recommends", ...names], { env });
}

function lockHash() {
  const lock = join(root, "package-lock.json");
  return createHash("sha256").update(readFileSync(lock)).digest("hex");
}

function installNpmPackages() {
  const stamp = join(root, "node_modules", ".quadrelo-lock-hash");
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, "utf8").trim() === want) return;
  say("installing npm packages (npm ci)");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
  writeFileSync(stamp, want + "\n");
}

async function main() {
  const modules = await loadModules();
  await step("system packages", () => installSystemPackages(modules.flatMap((m) => m.systemPackages ?? [])));
  const context = { root, isRoot, run, say };
  await step("npm packages", installNpmPackages);
  for (const s of modules.flatMap((m) => m.steps ?? [])) await step(s.name, () => s.run(context));
  await step("type check", () => run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]));
}

try {
  await main();
} catch (error) {
  console.error(`setup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
