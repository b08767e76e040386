// The three builds are three entry configurations of one code base: each writes its own main script into
// its own folder with its own profile record, the styles, the chunks loaded on first use (every loadable
// command group in a chunk of its own) and the rich-text editor's script.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";

describe("the page builds", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-builds-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("make the full, 3D and applet builds, each with its own profile alone and each command group in its own chunk", async () => {
    const found: Record<string, { main: boolean; styles: boolean; sandbox: boolean; richText: boolean; modules: string[] }> = {};
    const groups: Record<string, { chunks: string[]; announced: string[] }> = {};
    for (const name of ["full", "full3d", "applet"] as const) {
      const dir = await buildPage(name, out);
      const main = dir.split("/").at(-1) + ".js";
      const chunks = readdirSync(join(dir, "chunks"));
      found[name] = {
        main: existsSync(join(dir, main)),
        styles: existsSync(join(dir, "bundles", "simple-bundle.css")),
        sandbox: chunks.some((c) => c.startsWith("emscripten-module")),
        // The rich-text editor's own script, which publishes the global when it runs.
        richText: existsSync(join(dir, "kalvo.js")) && readFileSync(join(dir, "kalvo.js"), "utf8").includes("Something else is called kalvo!"),
        // The profile records the main script holds, by their module names.
        modules: [...readFileSync(join(dir, main), "utf8").matchAll(/moduleName:["`](\w+)["`]/g)].map((m) => m[1]!),
      };
      // A group's chunk is named after its module; the advanced group's arrival line is in its chunk alone.
      const scripts = [main, ...chunks.filter((c) => c.endsWith(".js")).map((c) => join("chunks", c))];
      groups[name] = {
        chunks: chunks.flatMap((c) => /^(\w+)CommandGroup-[\w-]+\.js$/.exec(c)?.[1] ?? []).sort(),
        announced: scripts.filter((s) => readFileSync(join(dir, s), "utf8").includes("Loaded: advanced commands")).map((s) => s.replace(/-[\w-]+\.js$/, "")),
      };
    }
    const eachGroup = { chunks: ["Advanced", "Calculus", "Discrete", "Prover", "Scripting", "Statistics"], announced: ["chunks/AdvancedCommandGroup"] };
    // the 3D build alone names the group of space
    const withSpace = { ...eachGroup, chunks: [...eachGroup.chunks, "Spatial"].sort() };
    expect(groups).toEqual({ full: eachGroup, full3d: withSpace, applet: eachGroup });
    expect(found).toEqual({
      full: { main: true, styles: true, sandbox: true, richText: true, modules: ["web"] },
      full3d: { main: true, styles: true, sandbox: true, richText: true, modules: ["web3d"] },
      applet: { main: true, styles: true, sandbox: true, richText: true, modules: ["webSimple"] },
    });
  }, 120_000);
});
