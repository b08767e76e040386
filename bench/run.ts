// `npm run bench [filter]`: runs every bench/*.bench.ts (or those whose file name contains the filter), each
// in a process of its own so that one suite's warm-up, garbage and compiled code cannot change the next. The
// code is bundled first as the page gets it (no name-keeping helpers around every closure, which the
// TypeScript runner adds); with `--tsx` the files run through the runner instead.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { GoalResult } from "./harness";
import { NO_GOAL, formatRatio } from "./harness";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const args = process.argv.slice(2);
const viaRunner = args.includes("--tsx");
const filter = args.find((a) => !a.startsWith("--")) ?? "";
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();

if (files.length === 0) {
  const all = readdirSync(here).filter((f) => f.endsWith(".bench.ts"));
  console.log(`No bench file name contains "${filter}". The bench files are: ${all.sort().join(", ")}.`);
  process.exit(1);
}

console.log(
  [
    "How to read the tables: each suite times its cases in one process, interleaved, after one warm-up run.",
    "  ratio = the case's time over the reference's time in the same run: lower is faster (×0.5 is twice as fast).",
    "  ms    = the median of the suite's N runs (N is given in the header) of one case.",
    "  goal  = what the case is to reach, and whether this run reaches it.",
    "",
  ].join("\n"),
);

// The bundles live under node_modules so that the packages they import resolve as from the sources.
// Each run has a folder of its own, so that two runs at once on one checkout cannot clear each other's.
const outDir = join(root, "node_modules", ".cache", "quadrelo-bench", `run-${process.pid}`);
const resultsFile = join(outDir, "goals.jsonl");
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

/** The entry of one bench's process: run its module, append the goal results as JSON lines. */
function entrySource(benchPath: string): string {
  return [
    `import * as mod from ${JSON.stringify(benchPath)};`,
    `import { runModule } from ${JSON.stringify(join(here, "harness.ts"))};`,
    `import { appendFileSync } from "node:fs";`,
    `runModule(mod, (goals) => { for (const g of goals) appendFileSync(process.env.BENCH_GOALS_FILE, JSON.stringify(g) + "\\n"); });`,
  ].join("\n");
}

async function bundle(file: string): Promise<string> {
  const esbuild = await import("esbuild");
  const outfile = join(outDir, file.replace(/\.ts$/, ".mjs"));
  await esbuild.build({
    stdin: { contents: entrySource(join(here, file)), resolveDir: here, sourcefile: file + ".entry.ts", loader: "ts" },
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    keepNames: false,
    packages: "external",
    outfile,
    logLevel: "error",
    plugins: [
      {
        // files imported as their text ("icon.svg?raw", as the page's bundler reads them)
        name: "raw-text",
        setup(build) {
          build.onResolve({ filter: /\?raw$/ }, (a) => {
            const bare = a.path.slice(0, -"?raw".length);
            const path = bare.startsWith(".") ? join(a.resolveDir, bare) : createRequire(join(here, "run.ts")).resolve(bare);
            return { path, namespace: "raw-text" };
          });
          build.onLoad({ filter: /.*/, namespace: "raw-text" }, (a) => ({ contents: readFileSync(a.path, "utf8"), loader: "text" }));
        },
      },
      {
        // code that finds files next to itself keeps its own location after bundling
        name: "own-location",
        setup(build) {
          build.onLoad({ filter: /\.ts$/ }, (a) => {
            const text = readFileSync(a.path, "utf8");
            if (!text.includes("import.meta.url")) return undefined;
            return { contents: text.replaceAll("import.meta.url", JSON.stringify(pathToFileURL(a.path).href)), loader: "ts" };
          });
        },
      },
    ],
  });
  return outfile;
}

function runnerEntry(file: string): string {
  const entry = join(outDir, file.replace(/\.ts$/, ".entry.ts"));
  writeFileSync(entry, entrySource(join(here, file)));
  return entry;
}

let failed = false;
for (const file of files) {
  console.log(`# ${file}${viaRunner ? " (through the TypeScript runner)" : ""}`);
  const command = viaRunner ? ["--import", "tsx", runnerEntry(file)] : [await bundle(file)];
  const child = spawnSync(process.execPath, command, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, BENCH_GOALS_FILE: resultsFile },
  });
  if (child.status !== 0) {
    failed = true;
    console.log(`${file} ended with ${child.status ?? child.signal}`);
  }
}

let goals: GoalResult[] = [];
try {
  goals = readFileSync(resultsFile, "utf8")
    .split("\n")
    .filter((l) => l !== "")
    .map((l) => JSON.parse(l) as GoalResult);
} catch {
  // no suite reported a goal
}
if (goals.length > 0) {
  console.log("# Goals");
  for (const g of goals) {
    if (g.goal === NO_GOAL) {
      console.log(`NO GOAL  ${g.suite}: the suite states none`);
      continue;
    }
    const per = g.msPerUnit === undefined ? "" : `, ${g.msPerUnit.toPrecision(3)} ms per ${g.unit}`;
    console.log(`${g.met ? "met    " : "NOT MET"}  ${g.suite}: ${g.contender}: ${g.goal} (×${formatRatio(g.ratio)}${per})`);
  }
  const stated = goals.filter((g) => g.goal !== NO_GOAL);
  const met = stated.filter((g) => g.met).length;
  const without = goals.length - stated.length;
  console.log(`${met} of ${stated.length} goals met` + (without > 0 ? `; ${without} suite(s) state no goal.` : "."));
}
rmSync(outDir, { recursive: true, force: true });
if (failed) process.exit(1);
