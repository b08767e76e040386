// The online materials on the built page in Chromium, built for the stand-in service's origin: the student
// signs in through the popup and sees the profile at the head of the main menu, saves the construction to
// the account, and the exam page offers none of it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, framePage, interfaceReady, type BuiltPage } from "./pageSetup";
import { buildForMaterials, openSecondCard, openWithPointA, placeBAndShowOpenView, signInThroughPopup } from "./materialsSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { startStandInServer, type StandInServer } from "../src/io/materials/testing/standInServer";
import { MATERIAL_KEYS, localCopyKey } from "../src/io/materials";

const browser = chromiumFor("online materials page test");
/**
 * Any method name type-checks here, so a misspelled one fails only when the call runs in the page.
 * Lookups may be undefined to the compiler, hence the `!` after each method name below.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;

/**
 * `START`, `EXAM` and `KIOSK` share perspective and tool bar and differ by one attribute, so what
 * the last test finds absent from the menu is down to that attribute alone.
 */
const START = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true"' });
const EXAM = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true" data-param-examMode="true"' });
// The app as the kiosk's exam page embeds it, before an exam starts.
const KIOSK = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true" data-param-kioskPage="true"' });

describe.skipIf(lacks(browser))(skipTitle("the online materials on the built page", browser), () => {
  let built: BuiltPage;
  let standIn: StandInServer;
  // Shared on purpose: the first test opens and signs in this page, the second goes on with it,
  // and the last one closes it before opening its own. The first two tests therefore depend on
  // their order, and the second can't run by itself.
  let page: Page | undefined;

  beforeAll(async () => {
    standIn = await startStandInServer();
    built = await buildForMaterials(executableOf(browser), "qdr-materials-", { origins: [standIn.origin], cookie: { name: "qdr_token", domain: "127.0.0.1" } }, { "/": START, "/exam": EXAM, "/kiosk": KIOSK });
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
    await standIn?.close();
  });

  it("signs in through the popup, shows the profile, and saves the construction to the account", async () => {
    // Assigned to the outer variable and not to a local one, so that the signed-in page outlives
    // this test.
    page = await openWithPointA(built);
    // The callback handed to the helper expects the profile panel to be still hidden, which gives
    // the title check after the sign-in its meaning: the panel has to have appeared through
    // signing in.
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
    // The size of 1 shows that one save made one material. With an empty map `saved` is undefined,
    // and the `?.` turns that into a readable mismatch instead of a thrown error.
    expect([standIn.materials.size, saved?.["title"], saved?.["type"]]).toEqual([1, "My triangle", "construction"]);
    // The bound also catches a missing field: `String(undefined)` is "undefined", 9 characters
    // long, and fails.
    expect(String(saved?.[MATERIAL_KEYS.content]).length).toBeGreaterThan(100);
    // `localCopyKey` is worked out here in the test and passed in as an argument, since a function
    // run in the page can't see the test's imports.
    const localCopy = await page.evaluate((key) => window.localStorage.getItem(key), localCopyKey(1, "My triangle"));
    expect((JSON.parse(localCopy ?? "{}") as Record<string, string>)["title"]).toBe("My triangle");
    // Copies every local storage entry into one string, so the token would be found under whatever
    // key it was kept. Both its plain and its URL-encoded form are looked for, as the cookie holds
    // the encoded one.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).not.toContain(standIn.token);
    expect(stored).not.toContain(encodeURIComponent(standIn.token));
    // The build names the login cookie: it holds the token, for the sign-in's 90 days, secure and strict.
    const [cookie] = await page.context().cookies();
    expect([cookie?.name, cookie?.value, cookie?.secure, cookie?.sameSite]).toEqual(["qdr_token", encodeURIComponent(standIn.token), true, "Strict"]);
    // `expires` counts seconds, so it is multiplied by 1000 before the current time is taken off,
    // and 86,400,000 ms make a day. A minute after signing in the result is about 89.999, which
    // rounds to 90. A missing cookie or one without an expiry gives a large negative number and
    // fails.
    expect(Math.round(((cookie?.expires ?? 0) * 1000 - Date.now()) / 86_400_000)).toBe(90);

    // Open lists the saved material as a card; opening it brings the saved construction back.
    await placeBAndShowOpenView(page);
    // Waits for a visibility panel and not just for a card, because the list also holds the blank
    // file's card, which has no visibility text and says nothing about whether the account's
    // materials have arrived.
    await page.waitForSelector(".openFileView .materialCard .visibilityPanel", { timeout: 10_000 });
    const cards = await page.$$eval(".openFileView .materialCard", (all) => all.map((c) => [c.querySelector(".cardTitle")?.textContent, c.querySelector(".visibilityText")?.textContent ?? null]));
    expect(cards).toEqual([["Blank file", null], ["My triangle", "Private"]]);
    await page.waitForFunction(() => document.querySelector('.openFileView .visibilityIcon[data-loaded="true"]') !== null, undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/materials113_open_view.png" });
    expect(await openSecondCard(page)).toEqual([true, false]);

    // Share: Copy in the popup puts the embed code of the material's page on the clipboard.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: built.server.url });
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SHARE_FILE"]');
    await page.waitForSelector(".sharePopup .shareCopy", { timeout: 10_000 });
    // The map held exactly one material after the save, so its first key is that material's id.
    const id = [...standIn.materials.keys()][0]!;
    expect(await page.inputValue(".sharePopup .shareLink")).toBe(standIn.origin + "/m/" + id);
    await page.screenshot({ path: "/tmp/materials113_share.png" });
    await page.click(".sharePopup .shareCopy");
    // The popup's going away marks the end of the copy; only then is the clipboard read. The read
    // itself relies on the permission granted above.
    await page.waitForSelector(".sharePopup", { state: "detached", timeout: 10_000 });
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    expect(clip).toBe(`<iframe src="${standIn.origin}/m/${id}?embed" width="800" height="600" allowfullscreen style="border: 1px solid #e4e4e4;border-radius: 4px;" frameborder="0"></iframe>`);

    // Groups in the share popup: the user's groups from the service; Save shares with the chosen one by link.
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SHARE_FILE"]');
    await page.click(".sharePopup .shareGroups");
    await page.waitForSelector(".shareGroupsDialog .groupButton", { timeout: 10_000 });
    const rows = await page.$$eval(".shareGroupsDialog .groupButton", (all) => all.map((b) => [b.querySelector(".groupName")?.textContent, b.getAttribute("aria-checked")]));
    expect(rows).toEqual([["Class 9b", "false"], ["Maths club", "false"]]);
    // Save stays disabled while the dialog shows nothing changed: no group is chosen and none was
    // shared before.
    expect(await page.isDisabled(".shareGroupsDialog .shareGroupsSave")).toBe(true);
    await page.click(".shareGroupsDialog .groupButton:has-text('Class 9b')");
    await page.check(".shareGroupsDialog .shareByLink input");
    await page.waitForFunction(() => document.querySelector('.shareGroupsDialog .checkMark[data-loaded="true"]') !== null, undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/materials113_share_groups.png" });
    await page.click(".shareGroupsDialog .shareGroupsSave");
    await page.waitForSelector(".shareGroupsDialog", { state: "detached", timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector(".qdrNotice")?.textContent === "Sharing saved", undefined, { timeout: 10_000 });
    // The group is stored by its id and not by the name on the button. Looking the material up by
    // the same `id` shows that sharing changed the existing material.
    expect([standIn.materials.get(id)?.["groups"], standIn.materials.get(id)?.[MATERIAL_KEYS.visibility]]).toEqual([["g7"], "S"]);
    // Opened again, the dialog shows the group as shared.
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="SHARE_FILE"]');
    await page.click(".sharePopup .shareGroups");
    // Waits for a selected button, not for any button, so the names are read only once the stored
    // sharing shows in the dialog.
    await page.waitForSelector(".shareGroupsDialog .groupButton.selected", { timeout: 10_000 });
    expect(await page.$$eval(".shareGroupsDialog .groupButton.selected .groupName", (all) => all.map((n) => n.textContent))).toEqual(["Class 9b"]);
    expect(await page.isChecked(".shareGroupsDialog .shareByLink input")).toBe(true);
    // Cancel leaves the sharing as saved, and the page stays open: the next test needs a signed-in
    // page whose material is shared by link.
    await page.click(".shareGroupsDialog .shareGroupsCancel");
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("a page that keeps the material itself gets it from Save, and only its yes counts as saved", async () => {
    // Counts afresh at each call. GET requests are left out, so merely reading from the service
    // doesn't look like an upload.
    const uploads = () => standIn.requests.filter((r) => r.method !== "GET").length;
    const id = [...standIn.materials.keys()][0]!;
    // Shared by link now: saving it online again ends on a notice with the share action, which opens the popup.
    await page!.click(".qdrToolbar .menuButton");
    await page!.click('.qdrMainMenu [data-action="SAVE_FILE"]');
    await page!.waitForSelector(".saveTitle", { state: "visible", timeout: 10_000 });
    // The title is left as the dialog offers it. That the save went to the same material shows
    // below, where the share link still ends in the old `id`.
    await page!.click(".dialogPositiveButton");
    await page!.waitForSelector(".qdrNotice .qdrNoticeAction", { timeout: 10_000 });
    // The message is read from the `span` because the notice's whole text also includes the
    // action's label. The count of 1 makes sure that no second notice stands beside it.
    expect([await page!.textContent(".qdrNotice span"), await page!.textContent(".qdrNotice .qdrNoticeAction"), await page!.locator(".qdrNotice").count()]).toEqual(["Saved successfully", "Share", 1]);
    await page!.screenshot({ path: "/tmp/materials113_saved_shared.png" });
    await page!.click(".qdrNotice .qdrNoticeAction");
    await page!.waitForSelector(".sharePopup .shareLink", { timeout: 10_000 });
    expect(await page!.inputValue(".sharePopup .shareLink")).toBe(standIn.origin + "/m/" + id);
    // The click puts the focus into the popup, so that Escape is pressed there.
    await page!.click(".sharePopup .shareLink");
    await page!.keyboard.press("Escape");
    await page!.waitForSelector(".sharePopup", { state: "detached", timeout: 10_000 });
    // Taken after the online save above, which does upload, and before the listener is registered;
    // from here on the number must not grow.
    const before = uploads();
    await page!.evaluate(() => {
      const w = window as unknown as { kept: Record<string, unknown>[]; answer: boolean; qdrApplet: Api };
      w.kept = [];
      w.answer = true;
      // The comma expression first keeps the material and then answers. `w.answer` is read at each
      // call, so setting it to false later changes the reply without registering another listener.
      w.qdrApplet.registerMaterialListener!((material: Record<string, unknown>) => (w.kept.push(material), Promise.resolve(w.answer)));
    });
    // C is not in the material saved online, so finding it later in the handed content shows that
    // the content was made from the current document.
    await page!.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("C = (3, 4)"));
    const saveAs = async (title: string, notice: string) => {
      await page!.click(".qdrToolbar .menuButton");
      await page!.click('.qdrMainMenu [data-action="SAVE_FILE"]');
      await page!.waitForSelector(".saveTitle", { state: "visible", timeout: 10_000 });
      await page!.fill(".saveTitle", title);
      await page!.click(".dialogPositiveButton");
      // The whole text must match. The earlier notice with the Share action can't pass for this
      // one, since its text also contains the action's label.
      await page!.waitForFunction((text) => document.querySelector(".qdrNotice")?.textContent === text, notice, { timeout: 10_000 });
    };
    await saveAs("Kept by the page", "Saved successfully");
    await page!.screenshot({ path: "/tmp/materials113_kept_by_page.png" });
    // The page receives the id of the material already in the account although the title is new,
    // so it can tell which material the save belongs to.
    const kept = await page!.evaluate(() => (window as unknown as { kept: Record<string, string>[] }).kept.map((m) => [m["id"], m["title"], m["appnname"] !== undefined, m["qdrBase64"]!.length > 100]));
    expect(kept).toEqual([[id, "Kept by the page", true, true]]);
    // The handed content is the document as it is now.
    const content = await page!.evaluate(() => (window as unknown as { kept: Record<string, string>[] }).kept[0]!["qdrBase64"]!);
    // C is deleted first; otherwise the wait for it below would succeed without the content having
    // been loaded at all.
    await page!.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("Delete(C)"));
    await page!.evaluate((base64) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(base64), content);
    await page!.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("C") === true, undefined, { timeout: 10_000 });
    // A page that says no: the save failed, and nothing went to the service either way.
    await page!.evaluate(() => ((window as unknown as { answer: boolean }).answer = false));
    await saveAs("Refused", "Saving file failed");
    // Covers both saves, the accepted and the refused one: a refusal must not fall back to
    // uploading to the service.
    expect(uploads()).toBe(before);
    // `kept` holds what both saves handed over, and the token may appear in none of its fields.
    expect(await page!.evaluate(() => JSON.stringify((window as unknown as { kept: unknown[] }).kept))).not.toContain(standIn.token);

    // Signing out takes the token out of the cookie; the header offers the sign-in again.
    await page!.click(".qdrToolbar .menuButton");
    await page!.click(".qdrMainMenu .profilePanel");
    await page!.click(".profilePopup .profileEntry:has-text('Sign out')");
    await page!.waitForSelector(".qdrMainMenu .signInButton", { state: "visible", timeout: 10_000 });
    // The list covers the whole browser context, so the login cookie has to be gone altogether;
    // one left behind with an empty value would fail.
    expect(await page!.context().cookies()).toEqual([]);
    expect(built.errors).toEqual([]);
  }, 60_000);

  // Each row gives the name for the test's title, the path to open and a word for the screenshot's
  // file name. The name is used by `%s` only, hence the underscore on its parameter.
  it.each([["the exam page", "/exam", "exam"], ["the kiosk's page before an exam", "/kiosk", "kiosk"]])("%s offers no sign-in and sends nothing to the service", async (_name, path, shot) => {
    await page?.close();
    // Counted after the old page is closed and before the new one opens, so requests sent while
    // the page loads are included.
    const sent = standIn.requests.length;
    page = await built.open(path);
    await interfaceReady(page, "getBase64");
    await page.click(".qdrToolbar .menuButton");
    // The menu must have its entries before anything is looked for in it; the two counts of 0
    // below would also hold for a menu not yet filled.
    await page.waitForSelector(".qdrMainMenu .menuItem", { timeout: 10_000 });
    // A count of 0 asks for more than being hidden: the elements must not exist in the page. In
    // the first test the sign-in button is only required to be invisible.
    expect(await page.locator(".qdrMainMenu .signIn").count()).toBe(0);
    expect(await page.locator('.qdrMainMenu [data-action="SAVE_FILE"]').count()).toBe(0);
    await page.screenshot({ path: `/tmp/materials113_${shot}_menu.png` });
    // Unlike `uploads` above, this counts requests of every method, so even a GET to the service
    // fails the test.
    expect(standIn.requests.length).toBe(sent);
  }, 60_000);
});
