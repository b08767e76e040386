// The triangle-centre and cubic tables travel in the discrete command group's chunk, fetched on first use,
// never in the main script that every start loads.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";

describe("the discrete group's tables", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-discrete-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("are in one chunk of their own and not in the main script", async () => {
    const dir = await buildPage("full", out, { withEngine: false });
    const main = readFileSync(join(dir, dir.split("/").at(-1) + ".js"), "utf8");
    const chunks = readdirSync(join(dir, "chunks")).filter((c) => c.endsWith(".js"));
    // Entries are selected by exact number, which the minifier keeps as case labels.
    const centres = /case 2887:/;
    const cubics = /case ?-400:/;
    const holding = chunks.filter((c) => {
      const text = readFileSync(join(dir, "chunks", c), "utf8");
      return centres.test(text) && cubics.test(text);
    });
    expect(holding).toHaveLength(1);
    expect([centres.test(main), cubics.test(main)]).toEqual([false, false]);
  }, 180_000);
});
