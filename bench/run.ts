// `npm run bench [filter]`: runs every bench/*.bench.ts (or those whose file name contains the filter).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { formatResult, runSuite, type BenchSuite } from "./harness";

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? "";
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { suite?: BenchSuite; suites?: BenchSuite[] };
  const suites = mod.suites ?? (mod.suite ? [mod.suite] : []);
  for (const suite of suites) {
    console.log(formatResult(runSuite(suite)));
    console.log("");
  }
}
