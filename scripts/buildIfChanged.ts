// `npm start` builds the exam page only when what it is made of changed: a hash of the page's inputs (the
// sources without their tests, the build scripts, the lock file and the engine build's record) is kept
// beside the build, and an equal hash with the build in place skips the Vite builds.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The hash's file beside the built page. */
export const HASH_FILE = ".inputs-hash";

/** Files and folders the page is built from, relative to the root; folders are read whole. */
export const PAGE_INPUTS = ["src", "scripts/buildPage.ts", "scripts/buildShell.ts", "package-lock.json", "build/giac/giac-build.json"] as const;

/** What a page build never reads: tests and their fixtures. */
function isBuildInput(path: string): boolean {
  return !/\.test\.ts$/.test(path) && !path.split("/").includes("__fixtures__");
}

function walk(base: string, path: string, out: string[]): void {
  const full = join(base, path);
  if (!existsSync(full)) return;
  let entries: string[];
  try {
    entries = readdirSync(full);
  } catch {
    if (isBuildInput(path)) out.push(path);
    return;
  }
  for (const name of entries.sort()) walk(base, path + "/" + name, out);
}

export function pageInputsHash(base = root): string {
  const files: string[] = [];
  for (const input of PAGE_INPUTS) walk(base, input, files);
  const hash = createHash("sha256");
  for (const file of files) {
    hash.update(relative(base, join(base, file)) + "\0");
    hash.update(readFileSync(join(base, file)));
    hash.update("\0");
  }
  return hash.digest("hex");
}

/** Builds into `outDir` unless its hash and its page are there and the inputs are unchanged; true when it built. */
export async function buildIfChanged(build: () => Promise<void>, outDir = join(root, "build", "page"), base = root): Promise<boolean> {
  const want = pageInputsHash(base);
  const hashFile = join(outDir, HASH_FILE);
  const built = existsSync(join(outDir, "index.html")) && existsSync(join(outDir, "web", "web.js"));
  if (built && existsSync(hashFile) && readFileSync(hashFile, "utf8").trim() === want) return false;
  await build();
  writeFileSync(hashFile, want + "\n");
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const built = await buildIfChanged(async () => {
    const { buildPage } = await import("./buildPage");
    const { buildShell } = await import("./buildShell");
    await buildPage("full");
    await buildShell();
  });
  console.log(built ? `build: the exam page is built (${((Date.now() - started) / 1000).toFixed(1)} s)` : "build: the exam page is up to date");
}
