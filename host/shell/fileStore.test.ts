import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { FileStore } from "./fileStore";

let folder: string | undefined;
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

describe("a write killed half-way", () => {
  it("leaves the previous file whole, and its temporary file goes at the next start", async () => {
    folder = mkdtempSync(join(tmpdir(), "qdr-store-"));
    const store = new FileStore(folder);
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
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
    await new Promise<void>((resolve) => child.stdout.once("data", () => resolve()));
    await new Promise((r) => setTimeout(r, 150));
    child.kill("SIGKILL");
    await new Promise((r) => child.once("exit", r));
    const bytes = readFileSync(join(folder, "k07.qdr"));
    const whole = bytes.equals(old) || (bytes.length === 32 * 1024 * 1024 && bytes.every((b) => b === 98));
    expect(whole).toBe(true);
    new FileStore(folder);
    expect(readdirSync(folder)).toEqual(["k07.qdr"]);
  }, 30_000);
});
