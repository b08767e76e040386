/*
 * Exercises FileStore on real temporary folders and isBase64 on short and very long texts. The
 * first test kills a child process in the middle of its writes and inspects what is left on disk;
 * the second follows replaced versions into the history folder. Both put their folder in `folder`,
 * which the hook removes after each test.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { isBase64 } from "./base64";
import { FileStore } from "./fileStore";

let folder: string | undefined;
// The variable keeps its value after the removal; `force` lets the hook run again for later tests
// that make no folder.
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

describe("a write killed half-way", () => {
  it("leaves the previous file whole, and its temporary file goes at the next start", async () => {
    folder = mkdtempSync(join(tmpdir(), "qdr-store-"));
    const store = new FileStore(folder);
    // The old version is 1 MiB of "a" and the new one 32 MiB of "b", so a mixed or cut-off file
    // can be told from either.
    const old = Buffer.alloc(1024 * 1024, "a");
    store.write("k07.qdr", old.toString("base64"));
    // A child process writes large versions over and over, and is killed while it does.
    const module = fileURLToPath(new URL("./fileStore.ts", import.meta.url));
    const script = `
      const { FileStore } = await import(${JSON.stringify(module)});
      const store = new FileStore(${JSON.stringify(folder)});
      const text = Buffer.alloc(32 * 1024 * 1024, "b").toString("base64");
      process.stdout.write("ready\\n");
      for (;;) store.write("k07.qdr", text);`;
    // The tsx loader lets the plain Node child import the TypeScript module. Its stdout is piped
    // because the "ready" line is the signal to start the clock.
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
    await new Promise<void>((resolve) => child.stdout.once("data", () => resolve()));
    await new Promise((r) => setTimeout(r, 150));
    child.kill("SIGKILL");
    // Waits for the exit, so that no write is still going on when the file is read.
    await new Promise((r) => child.once("exit", r));
    const bytes = readFileSync(join(folder, "k07.qdr"));
    // Both versions are right, since the kill may come before or after a rename; 98 is the code of
    // "b".
    const whole = bytes.equals(old) || (bytes.length === 32 * 1024 * 1024 && bytes.every((b) => b === 98));
    expect(whole).toBe(true);
    // Opening the store again is what removes the temporary file; the listing below depends on it.
    new FileStore(folder);
    expect(readdirSync(folder)).toEqual(["k07.qdr"]);
  }, 30_000);
});

describe("the history of replaced versions", () => {
  const b64 = (text: string) => Buffer.from(text).toString("base64");

  it("links each replaced or deleted version into the folder beside the files, never listed, the newest 50 kept", () => {
    // The store gets a sub-folder, so that its history folder also lies within `base` and is
    // removed with it.
    const base = mkdtempSync(join(tmpdir(), "qdr-history-"));
    folder = base;
    const store = new FileStore(join(base, "files"));
    for (let i = 1; i <= 3; i++) store.write("k07.qdr", b64("version " + i));
    expect(readdirSync(base).sort()).toEqual(["files", "files-history"]);
    const kept = store.history.versions("k07.qdr").map((p) => readFileSync(p, "utf8"));
    // The first write replaced nothing, so three writes leave two versions.
    expect(kept).toEqual(["version 1", "version 2"]);
    expect(store.list().map((f) => f.name)).toEqual(["k07.qdr"]);
    store.delete("k07.qdr");
    expect(store.history.versions("k07.qdr").map((p) => readFileSync(p, "utf8")).at(-1)).toBe("version 3");
    // Write 4 follows the delete and replaces nothing; writes 5 to 60 push versions 4 to 59 into
    // the history. Of 1 to 59 the newest 50 are 10 to 59.
    for (let i = 4; i <= 60; i++) store.write("k07.qdr", b64("version " + i));
    const last = store.history.versions("k07.qdr").map((p) => readFileSync(p, "utf8"));
    expect(last.length).toBe(50);
    expect(last.at(-1)).toBe("version 59");
    expect(last[0]).toBe("version 10");
  });
});

describe("base64 from the page", () => {
  it.each([
    ["", true],
    ["QQ==", true],
    ["QUI=", true],
    ["QUJD", true],
    ["QUJD+/9z", true],
    ["QQ=", false],
    ["QQ", false],
    ["Q===", false],
    ["====", false],
    ["QU=D", false],
    ["QUJD\n", false],
    ["QUJ-", false],
    ["QUJDé===", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isBase64(text)).toBe(valid);
  });

  it("checks a text of 40 million characters without overflowing the stack", () => {
    const text = Buffer.alloc(30 * 1024 * 1024, 7).toString("base64");
    expect(text.length).toBeGreaterThan(40_000_000);
    expect(isBase64(text)).toBe(true);
    // The last character is not "=", so no padding is counted and the scan must run to the "="
    // just before the end to refuse the text.
    expect(isBase64(text.slice(0, -4) + "QQ=!")).toBe(false);
  });
});
