// Writes the marching-cubes triangle table. Run with `npx tsx scripts/marching-cubes/generate.ts`; the
// output is committed.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { triangleTableModule } from "./triangleTable";

const target = fileURLToPath(new URL("../../src/numerics/implicit/triangleTable.ts", import.meta.url));
writeFileSync(target, triangleTableModule());
console.log(`triangle table written to ${target}`);
