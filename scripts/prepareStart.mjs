#!/usr/bin/env node
// What `npm start` runs first: the full set-up (with its type check) only when the npm packages are not
// installed as the lock file asks, else just the set-up's build steps (each skipped quickly when its
// output is current); then the exam page, built only when its inputs changed. Plain Node, because it may
// run before node_modules exists.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const isRoot = typeof process.getuid === "function" && process.getuid() === 0;

function say(text) {
  console.log(`start: ${text}`);
}

function run(cmd, args, options = {}) {
  const { show: _show, ...spawnOptions } = options;
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...spawnOptions });
  if (result.error) throw result.error;
  if (result.signal === "SIGINT" || result.signal === "SIGTERM") process.exit(130);
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} exited with ${result.status}`);
}

/** The npm packages are installed for this lock file (the set-up writes the stamp after `npm ci`). */
function packagesCurrent() {
  const stamp = join(root, "node_modules", ".quadrelo-lock-hash");
  if (!existsSync(stamp)) return false;
  const want = createHash("sha256").update(readFileSync(join(root, "package-lock.json"))).digest("hex");
  return readFileSync(stamp, "utf8").trim() === want;
}

async function buildSteps() {
  const dir = join(root, "scripts", "setup.d");
  const context = { root, isRoot, run, say };
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".mjs")).sort()) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const step of module.steps ?? []) await step.run(context);
  }
}

try {
  if (!packagesCurrent()) run(process.execPath, [join(root, "scripts", "setup.mjs")]);
  else await buildSteps();
  run(process.execPath, ["--import", "tsx", join(root, "scripts", "buildIfChanged.ts")]);
} catch (error) {
  console.error(`start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
