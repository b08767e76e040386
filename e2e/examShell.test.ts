// The exam page as the student gets it: the host serves the built page on 127.0.0.1, Chromium opens it,
// the shell lists the files, saves when the host asks, loads and deletes files through its dialogs, and a
// killed window loses nothing that was saved.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf } from "./pageSetup";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("exam page test");

describe.skipIf(lacks(browser))(skipTitle("the exam page in Chromium, served by the host", browser), () => {
  let root: string;
  let host: RunningHost;
  let chromium: Browser;
  const pageErrors: string[] = [];

  const files = () => readdirSync(join(root, "files")).sort();

  async function openPage(): Promise<Page> {
    const page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForSelector("#toolbar");
    return page;
  }

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-exam-page-"));
    const pageFolder = await buildShell(join(root, "page"));
    // A stand-in for the app's deployment script when the app's build is not part of this test's build:
    // it publishes the scripting object the shell uses, keeping the "construction" as base64 text.
    if (!existsSync(join(pageFolder, "web", "web.js"))) {
      const { mkdirSync } = await import("node:fs");
      mkdirSync(join(pageFolder, "web"), { recursive: true });
      writeFileSync(
        join(pageFolder, "web", "web.js"),
        "let current = 'UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==';" +
          "window.renderQDRElement = (el) => { el.textContent = 'app'; window.qdrApplet = { getBase64: (cb) => cb(current), setBase64: (b) => { current = b; el.textContent = 'loaded ' + b; } }; };",
      );
    }
    host = await startHost({ filesFolder: join(root, "files"), pageFolder, clientName: "k07", log: () => undefined });
    chromium = await launchChromium(executableOf(browser));
  }, 120_000);

  afterAll(async () => {
    await chromium?.close();
    await host?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it("shows the shell, saves under the client's name when the host asks, and lists the file", async () => {
    const page = await openPage();
    await page.waitForFunction(() => (window as { qdrApplet?: unknown }).qdrApplet !== undefined);
    const saved = host.nextSave(10_000);
    expect(host.sendEvent("save")).toBe(1);
    expect(await saved).toBe(true);
    expect(files()).toEqual(["k07.qdr"]);
    await page.waitForSelector(".file .name", { timeout: 15_000 });
    expect(await page.textContent(".file .name")).toBe("k07.qdr");
    expect(await page.title()).toBe("Quadrelo-Kipa");
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("loads and deletes a file through its dialogs, and a killed window loses nothing saved", async () => {
    writeFileSync(join(root, "files", "Teil1-bak.qdr"), Buffer.from("older work"));
    let page = await openPage();
    // Killed mid-exam: the window goes away without any goodbye.
    await page.close({ runBeforeUnload: false });
    expect(readFileSync(join(root, "files", "k07.qdr")).length).toBeGreaterThan(0);
    page = await openPage();
    await page.waitForSelector("text=Teil1-bak.qdr", { timeout: 15_000 });
    const row = page.locator(".file", { hasText: "Teil1-bak.qdr" });
    await row.locator("button.load").click();
    await page.locator(".swal2-confirm").click();
    await page.waitForFunction(() => document.querySelector("#quadreloframe")?.textContent?.startsWith("loaded"));
    expect(await page.textContent("#quadreloframe")).toBe("loaded " + Buffer.from("older work").toString("base64"));
    await row.locator("button.delete").click();
    await page.locator(".swal2-confirm").click();
    await page.waitForFunction(() => ![...document.querySelectorAll(".file .name")].some((e) => e.textContent === "Teil1-bak.qdr"));
    expect(files()).toEqual(["k07.qdr"]);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
