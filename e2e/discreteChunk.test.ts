// The triangle-centre and cubic tables, the triangulation library and the point-set steps travel in the
// discrete command group's chunk, fetched on first use, never in the main script that every start loads.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";

describe("the discrete group's tables", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-discrete-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each(["full", "full3d", "applet"] as const)("are in one chunk of their own and not in the main script (%s build)", async (build) => {
    const dir = await buildPage(build, join(out, build), { withEngine: false });
    const main = readFileSync(join(dir, dir.split("/").at(-1) + ".js"), "utf8");
    const chunks = readdirSync(join(dir, "chunks")).filter((c) => c.endsWith(".js"));
    // Entries are selected by exact number, which the minifier keeps as case labels.
    const centres = /case 2887:/;
    const cubics = /case ?-400:/;
    // The triangulation library's own message, and the class names of the point-set steps, outlive minifying.
    const library = /Expected coords to contain numbers/;
    const steps = /className:.DelauneyTriangulation.[\s\S]*className:.TravelingSalesman./;
    const markers = [centres, cubics, library, steps];
    const texts = chunks.map((c) => readFileSync(join(dir, "chunks", c), "utf8"));
    const holding = texts.filter((text) => markers.every((m) => m.test(text)));
    expect(holding).toHaveLength(1);
    // No other chunk carries the library either: it is not shared with a chunk the main script loads.
    expect(texts.filter((text) => library.test(text))).toHaveLength(1);
    expect(markers.map((m) => m.test(main))).toEqual([false, false, false, false]);
  }, 180_000);
});
