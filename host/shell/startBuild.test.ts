/*
 * Checks when `buildIfChanged` runs a build and when it skips it, using a small source tree in a
 * temporary folder and a fake build that counts its runs. Each step hashes the inputs again and
 * compares them with the hash stored beside the last build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildIfChanged } from "../../scripts/buildIfChanged";

let base: string | undefined;
afterEach(() => base && rmSync(base, { recursive: true, force: true }));

describe("the page build of npm start", () => {
  it("builds once, skips while the inputs are unchanged, and builds again when a source or the build is gone", async () => {
    base = mkdtempSync(join(tmpdir(), "qdr-start-build-"));
    mkdirSync(join(base, "src", "shell"), { recursive: true });
    mkdirSync(join(base, "scripts"));
    writeFileSync(join(base, "src", "shell", "main.ts"), "export const a = 1;");
    writeFileSync(join(base, "src", "shell", "main.test.ts"), "test");
    writeFileSync(join(base, "scripts", "buildShell.ts"), "build");
    // Inputs that do not exist here, such as the engine build's record, are skipped by the hash.
    writeFileSync(join(base, "package-lock.json"), "{}");
    const out = join(base, "build", "page");
    let builds = 0;
    // Writes just the two files whose presence counts as a finished build.
    const build = async () => {
      builds++;
      mkdirSync(join(out, "web"), { recursive: true });
      writeFileSync(join(out, "index.html"), "<html></html>");
      writeFileSync(join(out, "web", "web.js"), "");
    };
    const step = () => buildIfChanged(build, out, base);
    expect(await step()).toBe(true);
    expect(await step()).toBe(false);
    // A test is not part of the page.
    writeFileSync(join(base, "src", "shell", "main.test.ts"), "another test");
    expect(await step()).toBe(false);
    // The first four alter the hash; the empty added file does so through its path alone. The last
    // leaves the hash equal but removes an output.
    for (const change of [
      () => writeFileSync(join(base!, "src", "shell", "main.ts"), "export const a = 2;"),
      () => writeFileSync(join(base!, "src", "shell", "added.ts"), ""),
      () => writeFileSync(join(base!, "scripts", "buildShell.ts"), "build 2"),
      () => writeFileSync(join(base!, "package-lock.json"), '{"v":2}'),
      () => rmSync(join(out, "web", "web.js")),
    ]) {
      change();
      expect(await step()).toBe(true);
      expect(await step()).toBe(false);
    }
    // One first build plus one for each of the five changes.
    expect(builds).toBe(6);
  });
});
