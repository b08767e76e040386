#!/usr/bin/env node
// Brings a checkout to the point where it builds and tests: system packages (as root), npm packages,
// and the build steps. Plain Node with no dependencies, because it runs before node_modules exists.
// Each step is skipped when its result is already in place, so a second run costs almost nothing.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

// Debian packages the system needs at build or test time. Each entry names the package and why.
const SYSTEM_PACKAGES = [
  // { name: "libgiac-dev", why: "the CAS engine's native channel" },
];

// Build steps after the npm install, in order. Each has a name and a run() that throws on failure.
const BUILD_STEPS = [
  { name: "type check", run: () => run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]) },
];

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status}`);
}

function say(text) {
  console.log(`setup: ${text}`);
}

function isInstalled(pkg) {
  const result = spawnSync("dpkg-query", ["-W", "-f=${Status}", pkg], { encoding: "utf8" });
  return result.status === 0 && result.stdout.includes("install ok installed");
}

function installSystemPackages() {
  const missing = SYSTEM_PACKAGES.filter((p) => !isInstalled(p.name));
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

function main() {
  installSystemPackages();
  installNpmPackages();
  for (const step of BUILD_STEPS) {
    say(step.name);
    step.run();
  }
}

try {
  main();
} catch (error) {
  console.error(`setup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
