// The three builds are three entry configurations of one code base: each writes its own main script into
// its own folder with its own profile record, the styles and the chunks loaded on first use.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";

describe("the page builds", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-builds-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("make the full, 3D and applet builds, each with its own profile alone", async () => {
    const found: Record<string, { main: boolean; styles: boolean; sandbox: boolean; modules: string[] }> = {};
    for (const name of ["full", "full3d", "applet"] as const) {
      const dir = await buildPage(name, out);
      const main = readdirSync(dir).find((f) => f.endsWith(".js"))!;
      const chunks = readdirSync(join(dir, "chunks"));
      found[name] = {
        main: main === dir.split("/").at(-1) + ".js",
        styles: existsSync(join(dir, "bundles", "simple-bundle.css")),
        sandbox: chunks.some((c) => c.startsWith("emscripten-module")),
        // The profile records the main script holds, by their module names.
        modules: [...readFileSync(join(dir, main), "utf8").matchAll(/moduleName:["`](\w+)["`]/g)].map((m) => m[1]!),
      };
    }
    expect(found).toEqual({
      full: { main: true, styles: true, sandbox: true, modules: ["web"] },
      full3d: { main: true, styles: true, sandbox: true, modules: ["web3d"] },
      applet: { main: true, styles: true, sandbox: true, modules: ["webSimple"] },
    });
  }, 120_000);
});
