// The online materials on the built page in Chromium, built for the stand-in service's origin: the student
// signs in through the popup and sees the profile at the head of the main menu, saves the construction to
// the account, and the exam page offers none of it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, framePage, interfaceReady, type BuiltPage } from "./pageSetup";
import { buildForMaterials, signInThroughPopup } from "./materialsSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { startStandInServer, type StandInServer } from "../src/io/materials/testing/standInServer";
import { MATERIAL_KEYS, localCopyKey } from "../src/io/materials";

const browser = chromiumFor("online materials page test");
type Api = Record<string, (...args: unknown[]) => unknown>;

const START = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true"' });
const EXAM = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true" data-param-examMode="true"' });

describe.skipIf(lacks(browser))(skipTitle("the online materials on the built page", browser), () => {
  let built: BuiltPage;
  let standIn: StandInServer;
  let page: Page | undefined;

  beforeAll(async () => {
    standIn = await startStandInServer();
    built = await buildForMaterials(executableOf(browser), "qdr-materials-", { origins: [standIn.origin] }, { "/": START, "/exam": EXAM });
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
    await standIn?.close();
  });

  it("signs in through the popup, shows the profile, and saves the construction to the account", async () => {
    page = await built.open("/");
    await interfaceReady(page, "getBase64");
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("A = (1, 2)"));
    await signInThroughPopup(page, async () => expect(await page!.locator(".qdrMainMenu .profilePanel").isVisible()).toBe(false));
    expect(await page.locator(".qdrMainMenu .signInButton").isVisible()).toBe(false);
    expect(await page.locator(".qdrMainMenu .profilePanel").getAttribute("title")).toBe("Ada Example");
    await page.screenshot({ path: "/tmp/materials113_signed_in.png" });

    await page.click('.qdrMainMenu [data-action="SAVE_FILE"]');
    await page.waitForSelector(".saveTitle", { state: "visible", timeout: 10_000 });
    await page.fill(".saveTitle", "My triangle");
    await page.screenshot({ path: "/tmp/materials113_save_dialog.png" });
    await page.click(".dialogPositiveButton");
    await page.waitForFunction(() => document.querySelector(".qdrNotice")?.textContent === "Saved successfully", undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/materials113_saved.png" });
    const [saved] = [...standIn.materials.values()];
    expect([standIn.materials.size, saved?.["title"], saved?.["type"]]).toEqual([1, "My triangle", "construction"]);
    expect(String(saved?.[MATERIAL_KEYS.content]).length).toBeGreaterThan(100);
    const localCopy = await page.evaluate((key) => window.localStorage.getItem(key), localCopyKey(1, "My triangle"));
    expect((JSON.parse(localCopy ?? "{}") as Record<string, string>)["title"]).toBe("My triangle");
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }) + document.cookie);
    expect(stored).not.toContain(standIn.token);

    // Open lists the saved material as a card; opening it brings the saved construction back.
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("B = (5, 5)"));
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SHOW_SEARCH_VIEW"]');
    await page.waitForSelector(".openFileView .materialCard .visibilityPanel", { timeout: 10_000 });
    const cards = await page.$$eval(".openFileView .materialCard", (all) => all.map((c) => [c.querySelector(".cardTitle")?.textContent, c.querySelector(".visibilityText")?.textContent ?? null]));
    expect(cards).toEqual([["Blank file", null], ["My triangle", "Private"]]);
    await page.waitForFunction(() => document.querySelector('.openFileView .visibilityIcon[data-loaded="true"]') !== null, undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/materials113_open_view.png" });
    await page.click(".openFileView .materialCard:nth-child(2)");
    await page.waitForSelector(".openFileView", { state: "detached", timeout: 10_000 });
    const restored = await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return [api.exists!("A"), api.exists!("B")];
    });
    expect(restored).toEqual([true, false]);

    // Share: Copy in the popup puts the embed code of the material's page on the clipboard.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: built.server.url });
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SHARE_FILE"]');
    await page.waitForSelector(".sharePopup .shareCopy", { timeout: 10_000 });
    const id = [...standIn.materials.keys()][0]!;
    expect(await page.inputValue(".sharePopup .shareLink")).toBe(standIn.origin + "/m/" + id);
    await page.screenshot({ path: "/tmp/materials113_share.png" });
    await page.click(".sharePopup .shareCopy");
    await page.waitForSelector(".sharePopup", { state: "detached", timeout: 10_000 });
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    expect(clip).toBe(`<iframe src="${standIn.origin}/m/${id}?embed" width="800" height="600" allowfullscreen style="border: 1px solid #e4e4e4;border-radius: 4px;" frameborder="0"></iframe>`);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("the exam page offers no sign-in and sends nothing to the service", async () => {
    await page?.close();
    const sent = standIn.requests.length;
    page = await built.open("/exam");
    await interfaceReady(page, "getBase64");
    await page.click(".qdrToolbar .menuButton");
    await page.waitForSelector(".qdrMainMenu .menuItem", { timeout: 10_000 });
    expect(await page.locator(".qdrMainMenu .signIn").count()).toBe(0);
    expect(await page.locator('.qdrMainMenu [data-action="SAVE_FILE"]').count()).toBe(0);
    await page.screenshot({ path: "/tmp/materials113_exam_menu.png" });
    expect(standIn.requests.length).toBe(sent);
  }, 60_000);
});
