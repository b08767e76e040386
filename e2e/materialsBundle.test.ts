// The exam page carries no materials client: neither the shell's scripts nor the app's main script hold
// it; it lies in a chunk of its own that only an online action outside an exam loads.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPage } from "../scripts/buildPage";
import { buildShell } from "../scripts/buildShell";

/** Texts only the client's own code holds. */
const CLIENT_MARKS = ["Login token sent via message", "SAVE MULTIPLE", "/user/signin/caller/"];

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".js")).map((f) => join(dir, f));
}
const holdsClient = (file: string) => CLIENT_MARKS.some((mark) => readFileSync(file, "utf8").includes(mark));

describe("the exam page's bundle", () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-materials-bundle-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("has no materials client; the app build keeps it in a chunk loaded on first use", async () => {
    const web = await buildPage("full", out, { withEngine: false });
    await buildShell(out);
    const shellScripts = scriptsUnder(join(out, "shell"));
    expect(shellScripts.length).toBeGreaterThan(0);
    expect(shellScripts.filter(holdsClient)).toEqual([]);
    expect(holdsClient(join(web, "web.js"))).toBe(false);
    const chunks = scriptsUnder(join(web, "chunks")).filter(holdsClient);
    expect(chunks.length).toBe(1);
    // The callback page's script is its own, without the client.
    expect(holdsClient(join(web, "qdtcallback.js"))).toBe(false);
    expect(readFileSync(join(out, "qdtcallback.html"), "utf8")).toContain('content="no-referrer"');
  }, 180_000);
});
