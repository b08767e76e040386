// What a student meets after an input fails, in the exam page served by the desktop host: with the CAS
// engine missing from the build, missing from the server or failing its hash check, a CAS input shows its
// error beside its kept text and the next typed input still works; a command that does not exist says so;
// a command's own variable is not the imaginary unit inside it; and a saved file that does not load in the
// shell says so and leaves the student's work.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf, typeInput } from "./pageSetup";
import { startHost, type RunningHost } from "../host/shell/server";
import { buildShell } from "../scripts/buildShell";
import { buildPage, engineIntegrity } from "../scripts/buildPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("failed inputs exam page test");

/**
 * The index signature does not promise that a name exists, so callers put `!` after it, and what
 * comes back is unknown until it is compared or cast.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("inputs after a failure in the exam page", browser), () => {
  let root: string;
  let chromium: Browser;
  // Grows by one with each openPage and is not shortened, so its length also serves as the number
  // of the next files folder.
  const hosts: RunningHost[] = [];
  // Shared by the tests and not emptied between them: an uncaught error in one page also fails the
  // check at the end of the later tests.
  const pageErrors: string[] = [];
  /** The page folders by how the engine fares in them. */
  const folders: Record<string, string> = {};

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "qdr-failed-input-"));
    folders.none = join(root, "none");
    await buildPage("full", folders.none, { withEngine: false });
    await buildShell(folders.none);
    // Without an integrity value for the engine, just folders.none is set, and the cases that need
    // another folder end early.
    if (engineIntegrity()) {
      folders.good = join(root, "good");
      await buildPage("full", folders.good);
      await buildShell(folders.good);
      // the same build with its engine taken away on the server, and with one byte of the engine changed
      folders.missing = join(root, "missing");
      // Both broken variants are copies of the good build, so the engine is the one thing in which
      // they differ from it.
      cpSync(folders.good, folders.missing, { recursive: true });
      rmSync(join(folders.missing, "web", "giac"), { recursive: true });
      folders.tampered = join(root, "tampered");
      cpSync(folders.good, folders.tampered, { recursive: true });
      const wasm = join(folders.tampered, "web", "giac", "giac.wasm");
      const bytes = readFileSync(wasm);
      // XOR with 1 flips the lowest bit, so the byte is sure to change (10 becomes 11, 11 becomes
      // 10) while the file keeps its length. The engine still arrives in full, and its hash no
      // longer matches.
      bytes[bytes.length - 1] = bytes[bytes.length - 1]! ^ 1;
      writeFileSync(wasm, bytes);
    }
    chromium = await launchChromium(executableOf(browser));
  }, 240_000);

  afterAll(async () => {
    // The hosts and the browser stop before the folder they work from is deleted. The guards below
    // cover a beforeAll that failed before it had set the browser or the folder.
    for (const host of hosts) await host.close();
    await chromium?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  // The default folder is worked out at the call, before the new host is pushed: the first page
  // gets files0, the second files1. No two pages therefore share saved files, unless a caller
  // passes a folder in.
  async function openPage(pageFolder: string, filesFolder = join(root, "files" + hosts.length)): Promise<Page> {
    const host = await startHost({ filesFolder, pageFolder, clientName: "k07", log: () => undefined });
    hosts.push(host);
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 1200, height: 700 });
    // Attached before the navigation, so that errors thrown while the page loads are caught too.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(host.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    await page.waitForSelector(".avInputRow");
    return page;
  }

  /** What the input row holds, as its text area gives it to screen readers (exponents in brackets). */
  const rowText = async (page: Page) => (await page.$eval(".avInputRow textarea", (t) => t.getAttribute("aria-label")))?.replace(/\^\((\w+)\)/g, "^$1");
  const typeRow = typeInput;
  const clearRow = async (page: Page) => {
    await page.click(".avInputRow");
    await page.keyboard.press("End");
    // Forty presses are more than the texts typed here need. A text that needed more would leave a
    // rest and fail the check below.
    for (let i = 0; i < 40; i++) await page.keyboard.press("Backspace");
    expect(await rowText(page)).toBe("");
  };
  // Waits for exactly n rows, so one object too many times out just as one too few does. The
  // number is passed in as an argument because the function runs in the page and cannot see this
  // scope.
  const itemCount = (page: Page, n: number) => page.waitForFunction((n) => document.querySelectorAll(".avItem").length === n, n, { timeout: 20_000 });
  const definitions = (page: Page) => page.$$eval(".avItem .avDefinition", (rows) => rows.map((r) => r.textContent));
  /** Types a failing input: its error appears under the row, and the typed text stays in it. */
  const typeFailing = async (page: Page, text: string): Promise<string> => {
    await typeRow(page, text);
    // An error still showing from an earlier input would satisfy this wait at once, which is why
    // callers clear the row between two failing texts.
    await page.waitForSelector(".avInputError:not([hidden])", { timeout: 30_000 });
    const error = (await page.textContent(".avInputError"))!;
    expect(await rowText(page), text).toBe(text);
    return error;
  };

  it.each([
    ["built without the engine", "none"],
    ["whose engine is missing on the server", "missing"],
    ["whose engine fails its hash check", "tampered"],
  ])("in a page %s, a failed CAS input shows its error, and the next inputs work", async (_, variant) => {
    const folder = folders[variant];
    // The missing and tampered folders exist only where the engine could be built in; elsewhere
    // the case ends here with nothing checked.
    if (!folder) return;
    const page = await openPage(folder);
    await typeRow(page, "A=(1,2)");
    await itemCount(page, 1);
    for (const text of ["Factor(x^2-5x+6)", "Solve(x^2=4)"]) {
      const error = await typeFailing(page, text);
      expect(error, text).toContain("CAS");
      // The count below looks once and does not wait, so an object that turned up shortly after
      // the error is given time to appear.
      await page.waitForTimeout(300);
      expect(await page.locator(".avItem").count()).toBe(1);
      await clearRow(page);
      expect(await page.isHidden(".avInputError")).toBe(true);
      // the next input the student types makes its object, and the row empties
      await typeRow(page, "B=(3,4)");
      await itemCount(page, 2);
      expect(await rowText(page)).toBe("");
      // The second round must start from A alone: with B left over, its check for a single item
      // would fail.
      await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.deleteObject!("B"));
      await itemCount(page, 1);
    }
    expect(await definitions(page)).toEqual(["A = (1, 2)"]);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 90_000);

  it.each(["none", "good"])("shows the error of a command that does not exist beside its text (engine: %s)", async (variant) => {
    const folder = folders[variant];
    if (!folder) return;
    const page = await openPage(folder);
    // The command is tried with a name, without one, and with the same name again, so that a
    // repeat after a failure must give the error once more.
    for (const text of ["w = Wobble(-3, 0)", "Wobble(-3, 0)", "w = Wobble(-3, 0)"]) {
      const error = await typeFailing(page, text);
      expect(error, text).toContain("Unknown command");
      expect(error, text).toContain("Wobble");
      await clearRow(page);
    }
    await typeRow(page, "b=2");
    // Exactly one item also shows that none of the failed texts left a w behind.
    await itemCount(page, 1);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("says so when a command's group cannot be downloaded, and Enter fetches it again", async () => {
    const page = await openPage(folders.none!);
    let offline = true;
    // The handler reads `offline` at each request, so setting the variable later is enough to let
    // the download through. The route has to be in place before the first statistics command is
    // typed.
    await page.route(/StatisticsCommandGroup-[^/]*\.js$/, (route) => (offline ? route.abort("internetdisconnected") : route.continue()));
    const error = await typeFailing(page, "m=Mean({1,2,3})");
    expect(error).toContain("Mean");
    expect(error).toContain("could not be loaded");
    expect(await page.locator(".avItem").count()).toBe(0);
    // the other inputs are not held up by the failed one
    await clearRow(page);
    await typeRow(page, "A=(1,2)");
    await itemCount(page, 1);
    offline = false;
    // The same text as before, in the same page without a reload: the second item shows that the
    // earlier failure was not kept as the final answer.
    await typeRow(page, "m=Mean({1,2,3})");
    await itemCount(page, 2);
    expect(await rowText(page)).toBe("");
    expect(await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValue!("m"))).toBe(2);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("takes a command's own variable i as that variable, and i elsewhere as the imaginary unit", async () => {
    const page = await openPage(folders.none!);
    await typeRow(page, "l=Sequence(i^2, i, 1, 3)");
    await itemCount(page, 1);
    await typeRow(page, "s=Sum(i^2, i, 1, 3)");
    await itemCount(page, 2);
    // Typed after the two commands that used i as their own variable, so it also shows that
    // neither left an i behind: i^2 is -1 here.
    await typeRow(page, "w=i^2");
    await itemCount(page, 3);
    const values = await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return ["l", "s", "w"].map((n) => api.getValueString!(n));
    });
    // The squares are 1, 4 and 9, and their sum is 14. The sign after the 0 is ί, not the typed
    // letter i, and the comparison is exact.
    expect(values).toEqual(["l = {1, 4, 9}", "s = 14", "w = -1 + 0ί"]);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);

  it("tells the student when a saved file does not load in the shell, and keeps the work that was open", async () => {
    // Must be read before openPage adds its host, which would move the number on.
    const files = join(root, "files" + hosts.length);
    mkdirSync(files, { recursive: true });
    const good = zipSync({ "quadrelo.xml": strToU8('<?xml version="1.0" encoding="utf-8"?><quadrelo format="5.0"><construction><element type="point" label="Q"><coords x="3" y="4" z="1"/></element></construction></quadrelo>') });
    writeFileSync(join(files, "gut-bak.qdr"), good);
    // Two different ways to fail: this file is no archive, while the next one unpacks well but its
    // XML breaks off inside a tag.
    writeFileSync(join(files, "kaputt-bak.qdr"), Buffer.from("no archive at all"));
    writeFileSync(join(files, "leer-bak.qdr"), zipSync({ "quadrelo.xml": strToU8("<quadrelo><construction><element") }));
    const page = await openPage(folders.none!, files);
    await typeRow(page, "A=(1,2)");
    await itemCount(page, 1);
    const load = async (name: string) => {
      await page.click(`li.file:has(.name:text-is("${name}")) button.load`);
      await page.click(".swal2-confirm");
    };
    for (const name of ["kaputt-bak.qdr", "leer-bak.qdr"]) {
      await load(name);
      await page.waitForSelector(".swal2-popup.swal2-icon-error", { timeout: 20_000 });
      expect(await page.textContent(".swal2-html-container"), name).toBe("Die Datei konnte nicht geladen werden.");
      await page.click(".swal2-confirm");
      // The load question and the error share the same button class, so the old dialog has to be
      // gone before the next load clicks its confirm button.
      await page.waitForSelector(".swal2-container", { state: "detached" });
      // the student's work is still there
      expect(await definitions(page), name).toEqual(["A = (1, 2)"]);
    }
    // A sound file comes last, to show that two failed loads do not block a later one. Q occurs
    // only in that file, so its existence proves the load.
    await load("gut-bak.qdr");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("Q") === true, undefined, { timeout: 20_000 });
    expect(await page.isVisible(".swal2-icon-error")).toBe(false);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
