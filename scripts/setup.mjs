#!/usr/bin/env node
// Brings a checkout to the point where it builds and tests: system packages (as root), npm packages,
// and the build steps. Plain Node with no dependencies, because it runs before node_modules exists.
// Each step is skipped when its result is already in place, so a second run costs almost nothing.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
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

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status}`);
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
  installSystemPackages(modules.flatMap((m) => m.systemPackages ?? []));
  installNpmPackages();
  const context = { root, isRoot, run, say };
  for (const step of modules.flatMap((m) => m.steps ?? [])) {
    say(step.name);
    await step.run(context);
  }
  say("type check");
  run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
}

try {
  await main();
} catch (error) {
  console.error(`setup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
