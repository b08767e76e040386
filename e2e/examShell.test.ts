// The exam page as the student gets it: the host serves the built page on 127.0.0.1, Chromium opens it,
// the shell lists the files, saves when the host asks, loads and deletes files through its dialogs, starts
// with the student's last save after a reload or a killed browser, and says at once when the host is gone.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Browser } from "./browser";
import { killBrowser } from "./browserProcess";
import { chromiumFor, executableOf } from "./pageSetup";
import { kioskArguments, writeLaunchPage } from "../host/shell/kiosk";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

// "At once" on a loaded machine: well below the ten seconds a request to a host that is gone used to wait.
const SHOWN_AT_ONCE_MS = 8000;

const browser = chromiumFor("exam page test");

/**
 * The tests use short plain texts as constructions; only their base64 form passes between app,
 * shell and host.
 */
const b64 = (text: string) => Buffer.from(text).toString("base64");
/** What the stand-in app holds when it starts: an empty construction. */
const EMPTY = "UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==";

describe.skipIf(lacks(browser))(skipTitle("the exam page in Chromium, served by the host", browser), () => {
  let root: string;
  let pageFolder: string;
  // Host and browser are variables because tests replace them: one kills the browser, another
  // closes the host and starts it again. Later tests and afterAll must find the new ones here.
  let host: RunningHost;
  let chromium: Browser;
  // Both lists grow over the whole suite, so an empty pageErrors also speaks for the pages opened
  // by earlier tests.
  const pageErrors: string[] = [];
  const logged: string[] = [];

  const files = () => readdirSync(join(root, "files")).sort();
  // Encodes the file's bytes again, so that the result compares directly with b64() and with the
  // text the app shows.
  const saved = () => readFileSync(join(root, "files", "k07.qdr")).toString("base64");
  // The first start passes neither port nor token. The reconnect test passes those of the closed
  // host, so that the page still open can find it again.
  const startTheHost = (port?: number, token?: string) =>
    startHost({ filesFolder: join(root, "files"), pageFolder, clientName: "k07", log: (l) => logged.push(l), port, token });

  // Returns as soon as the tool bar is there, which does not mean that the student's file is open.
  // A test that depends on the content waits for the "loaded" text itself.
  async function openPage(): Promise<Page> {
    const page = await chromium.context.newPage();
    // Listens before the navigation, so that errors thrown while the page loads are recorded as
    // well.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForSelector("#toolbar");
    return page;
  }

  /** The host asks for a save and the page's answer is written. */
  async function hostSaves(): Promise<void> {
    // The wait is set up before the event goes out; the other way round, a quick answer could be
    // written before anyone listens. The count of 1 makes the helper fail when no page is
    // connected.
    const written = host.nextSave(10_000);
    expect(host.sendEvent("save")).toBe(1);
    expect(await written).toBe(true);
  }

  const appText = (page: Page) => page.textContent("#quadreloframe");

  beforeAll(async () => {
    // Saved files, their history and the built page all lie below this one folder, so a single
    // removal at the end clears everything.
    root = mkdtempSync(join(tmpdir(), "qdr-exam-page-"));
    pageFolder = await buildShell(join(root, "page"));
    // A stand-in for the app's deployment script when the app's build is not part of this test's build:
    // it publishes the scripting object the shell uses, keeping the "construction" as base64 text.
    if (!existsSync(join(pageFolder, "web", "web.js"))) {
      mkdirSync(join(pageFolder, "web"), { recursive: true });
      // setBase64 both keeps the text and writes it into the element as "loaded ...". That visible
      // text is what the tests wait for to know which construction is open, while a fresh page
      // shows "app".
      writeFileSync(
        join(pageFolder, "web", "web.js"),
        `let current = '${EMPTY}';` +
          "window.renderQDRElement = (el) => { el.textContent = 'app'; window.qdrApplet = { getBase64: (cb) => cb(current), setBase64: (b) => { current = b; el.textContent = 'loaded ' + b; } }; };",
      );
    }
    host = await startTheHost();
    chromium = await launchChromium(executableOf(browser));
  }, 120_000);

  afterAll(async () => {
    // Errors on closing are swallowed, so that a browser that is already gone does not keep the
    // host from being closed and the folder from being removed.
    await chromium?.close().catch(() => undefined);
    await host?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it("shows the shell, saves under the client's name when the host asks, and lists the file", async () => {
    const page = await openPage();
    // The folder is still empty in this first test, so there is no "loaded" text to wait for. The
    // scripting object must exist before the host asks, since the save reads the construction from
    // it.
    await page.waitForFunction(() => (window as { qdrApplet?: unknown }).qdrApplet !== undefined);
    // The token came in the address's fragment and is gone from it.
    expect(new URL(page.url()).hash).toBe("");
    await hostSaves();
    expect(files()).toEqual(["k07.qdr"]);
    await page.waitForSelector(".file .name", { timeout: 15_000 });
    expect(await page.textContent(".file .name")).toBe("k07.qdr");
    expect(await page.title()).toBe("Quadrelo-Kipa");
    expect(await page.isHidden("#hoststate")).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("reopens the last save after a reload, never saves the empty start over it, and keeps the replaced versions", async () => {
    const page = await openPage();
    // Expects the file saved by the test before, so the order of the tests matters. saved() runs
    // here in Node and its text is handed to the page as an argument.
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, saved());
    // Plays the student's work by setting the construction directly; the host's file changes only
    // with the save that follows.
    await page.evaluate((text) => (window as unknown as { qdrApplet: { setBase64(b: string): void } }).qdrApplet.setBase64(text), b64("work one"));
    await hostSaves();
    expect(saved()).toBe(b64("work one"));
    await page.reload();
    // The reloaded page starts empty; the shell opens the student's file before it answers a save.
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work one"), { timeout: 15_000 });
    await hostSaves();
    // Had the save taken the reloaded page's own start, the file would now hold EMPTY.
    expect(saved()).toBe(b64("work one"));
    // The history has one folder for each file name, beside the files folder. Three saves have run
    // so far: EMPTY, then "work one" over it, then "work one" over itself, so both contents must
    // be among the versions.
    const history = join(root, "files-history", "k07.qdr");
    const versions = readdirSync(history).map((f) => readFileSync(join(history, f)).toString("base64"));
    expect(versions).toContain(EMPTY);
    expect(versions).toContain(b64("work one"));
    expect(files()).toEqual(["k07.qdr"]);
    // A reload is not leaving the kiosk; hiding the window is.
    expect(logged.filter((l) => l.includes("leave the kiosk"))).toEqual([]);
    // Shadows the document's own visibility state and sends the event by hand, so the page sees a
    // hidden window though none was hidden. The override lasts until this page is gone.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.waitForFunction(() => (document.querySelector("#toolbar") as HTMLElement).style.backgroundColor === "red");
    // The log held no such line just before, so exactly one report comes from this one change.
    expect(logged.filter((l) => l.includes("leave the kiosk")).length).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("reopens the last save in a new browser after the browser was killed", async () => {
    const page = await openPage();
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work one"));
    await page.evaluate((text) => (window as unknown as { qdrApplet: { setBase64(b: string): void } }).qdrApplet.setBase64(text), b64("work two"));
    await hostSaves();
    // The save is awaited before the kill: a killed browser runs no closing code, so only what the
    // host has already written can come back.
    await killBrowser(chromium);
    chromium = await launchChromium(executableOf(browser));
    const again = await openPage();
    await again.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work two"), { timeout: 15_000 });
    await hostSaves();
    expect(saved()).toBe(b64("work two"));
    await again.close();
  }, 90_000);

  it("takes a file dropped on its bar, so that the browser does not open the file in place of the exam", async () => {
    const page = await openPage();
    // Both events must be cancelled: cancelling dragover makes the bar a drop target, and
    // cancelling drop stops the browser from opening the file. They are made cancelable because
    // preventDefault would otherwise have no effect.
    const taken = await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(["notes"], "notes.txt"));
      const bar = document.querySelector("#toolbar")!;
      return ["dragover", "drop"].map((type) => {
        const event = new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true });
        bar.dispatchEvent(event);
        return event.defaultPrevented;
      });
    });
    expect(taken).toEqual([true, true]);
    // A drag of text is left to the page's fields.
    const text = await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.setData("text/plain", "x^2");
      const event = new DragEvent("dragover", { dataTransfer: transfer, bubbles: true, cancelable: true });
      document.querySelector("#toolbar")!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(text).toBe(false);
    await page.close();
  });

  it("refuses a second window while the first is connected: only the first saves", async () => {
    const first = await openPage();
    // The first page must be connected and have its file open before the second one starts, or it
    // would be open which of the two gets refused.
    await first.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work two"));
    const second = await openPage();
    await second.waitForSelector("#hoststate.lost", { timeout: 10_000 });
    // The text is still the starting one, so the student's file was not opened in the refused
    // window.
    expect(await appText(second)).toBe("app");
    await hostSaves();
    expect(saved()).toBe(b64("work two"));
    expect(logged).toContain("refused a second page connection: a page is connected");
    await second.close();
    await first.close();
  }, 60_000);

  it("shows a lost host at once, fails a backup and a load at once with a message, and reconnects to the same host", async () => {
    const page = await openPage();
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work two"));
    await page.waitForSelector(".file .name");
    // Taken before closing, because the new host must come up at the same address with the same
    // token.
    const { origin, token } = host;
    await host.close();
    await page.waitForSelector("#hoststate.lost", { timeout: 5000 });
    expect(await page.textContent("#hoststate")).toBe("Keine Verbindung zum Host – es wird neu verbunden …");
    await page.screenshot({ path: join(tmpdir(), "qdr-shell-connection-lost.png") });

    // The clock covers the clicks and typing too, so the limit holds for the whole way from the
    // button to the message.
    let started = Date.now();
    await page.click("button.backup");
    await page.fill(".swal2-input", "Teil3");
    await page.click(".swal2-confirm");
    await page.waitForSelector(".swal2-popup .swal2-title:text('Error')", { timeout: SHOWN_AT_ONCE_MS });
    expect(await page.textContent(".swal2-html-container")).toBe("Keine Verbindung zum Host");
    expect(Date.now() - started).toBeLessThan(SHOWN_AT_ONCE_MS);
    await page.click(".swal2-confirm");
    // Question and message dialogs share the same classes. Without waiting for the old one to
    // vanish, the next confirming click could hit it.
    await page.waitForSelector(".swal2-popup", { state: "detached" });

    started = Date.now();
    await page.locator(".file", { hasText: "k07.qdr" }).locator("button.load").click();
    await page.click(".swal2-confirm");
    await page.waitForSelector(".swal2-popup .swal2-title:text('Error')", { timeout: SHOWN_AT_ONCE_MS });
    expect(await page.textContent(".swal2-html-container")).toBe("Keine Verbindung zum Host");
    expect(Date.now() - started).toBeLessThan(SHOWN_AT_ONCE_MS);
    await page.click(".swal2-confirm");

    // The page is not reloaded: it has to find the new host by itself, and only then does the
    // state line hide.
    host = await startTheHost(Number(new URL(origin).port), token);
    await page.waitForSelector("#hoststate", { state: "hidden", timeout: 15_000 });
    await hostSaves();
    expect(saved()).toBe(b64("work two"));
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 90_000);

  it("opens through the kiosk's launch page, whose command line holds no token", async () => {
    const profile = mkdtempSync(join(tmpdir(), "qdr-kiosk-profile-"));
    try {
      const launch = writeLaunchPage(host.url, profile);
      // The arguments are only built and searched here; no kiosk is started. The launch page is
      // opened in the suite's own browser instead.
      expect(kioskArguments(launch, profile, false).join(" ")).not.toContain(host.token);
      const page = await chromium.context.newPage();
      await page.goto(launch);
      // The launch page leads on to the host by itself, so the test waits for the address to
      // change before it looks at the content.
      await page.waitForURL((url) => url.origin === host.origin, { timeout: 10_000 });
      await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work two"), { timeout: 15_000 });
      expect(new URL(page.url()).hash).toBe("");
      await hostSaves();
      await page.close();
    } finally {
      // Removed even when a check fails, since this folder lies outside the suite's root.
      rmSync(profile, { recursive: true, force: true });
    }
  }, 60_000);

  it("loads and deletes a file through its dialogs, and a closed window loses nothing saved", async () => {
    // Written straight into the folder, past the host, so the list has to pick up a file that no
    // page has saved.
    writeFileSync(join(root, "files", "Teil1-bak.qdr"), Buffer.from("older work"));
    let page = await openPage();
    // Closes without running the page's beforeunload handlers, as early as the tool bar is there;
    // the saved file must still have content afterwards.
    await page.close({ runBeforeUnload: false });
    expect(readFileSync(join(root, "files", "k07.qdr")).length).toBeGreaterThan(0);
    page = await openPage();
    await page.waitForSelector("text=Teil1-bak.qdr", { timeout: 15_000 });
    // Waits for the student's own file first. If it opened after the click on load, it would
    // replace "older work" and the wait below would fail.
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("work two"));
    // The locator is looked up anew at each use, so it still finds the row if the list has been
    // redrawn between loading and deleting.
    const row = page.locator(".file", { hasText: "Teil1-bak.qdr" });
    await row.locator("button.load").click();
    await page.locator(".swal2-confirm").click();
    await page.waitForFunction((text) => document.querySelector("#quadreloframe")?.textContent === "loaded " + text, b64("older work"));
    await row.locator("button.delete").click();
    await page.locator(".swal2-confirm").click();
    // The name leaves the list first; the folder is read after that, and must have lost this file
    // only.
    await page.waitForFunction(() => ![...document.querySelectorAll(".file .name")].some((e) => e.textContent === "Teil1-bak.qdr"));
    expect(files()).toEqual(["k07.qdr"]);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
