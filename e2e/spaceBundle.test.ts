// The kinds of space come with the 3D build alone: the full build's scripts hold none of them, the 3D
// build's main script holds them (its start-up registers them before any file or input needs them).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";

/** Texts only the kinds of space carry: their type strings and a log line of theirs. */
const SPACE_MARKERS = ["Quadric3DLimited", "SurfaceCartesian3D", "set TovVector3D: CircularDefinitionException"];
/** And the 3D view's: its renderer's creation line and its canvas class. */
const VIEW_3D_MARKERS = ["RendererImplShadersW: Renderer with shaders created", "qdrView3DPanel"];

describe("the kinds of space", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-space-bundle-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("are in the 3D build's main script and nowhere in the full build", async () => {
    const scripts = async (name: "full" | "full3d") => {
      const dir = await buildPage(name, out);
      const main = readFileSync(join(dir, dir.split("/").at(-1) + ".js"), "utf8");
      const chunks = readdirSync(join(dir, "chunks")).filter((c) => c.endsWith(".js")).map((c) => readFileSync(join(dir, "chunks", c), "utf8"));
      return { main, all: [main, ...chunks].join("\n") };
    };
    const full = await scripts("full");
    const full3d = await scripts("full3d");
    const present = (text: string) => SPACE_MARKERS.filter((m) => text.includes(m));
    expect(present(full.all)).toEqual([]);
    expect(present(full3d.main)).toEqual(SPACE_MARKERS);
    const view3D = (text: string) => VIEW_3D_MARKERS.filter((m) => text.includes(m));
    expect(view3D(full.all)).toEqual([]);
    expect(view3D(full3d.main)).toEqual(VIEW_3D_MARKERS);
  }, 180_000);
});
