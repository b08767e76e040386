// Writes the image resources that are drawn rather than kept in the icon set: the two measuring-tool
// drawings, into src/graphics/resources/svg/. Run with `npx tsx scripts/icons/resources.ts`; the output is
// committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { protractorSvg, triangleProtractorSvg } from "./measuringTools";

const root = fileURLToPath(new URL("../..", import.meta.url));
const dir = join(root, "src", "graphics", "resources", "svg");
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "protractor.svg"), protractorSvg());
writeFileSync(join(dir, "triangle_protractor.svg"), triangleProtractorSvg());
console.log("measuring-tool drawings written to " + dir);
