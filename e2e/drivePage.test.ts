// The drive on the built page in Chromium, built for the stand-in service with a drive: the provider's script
// loads only from its pinned address with its hash, a student of a drive account saves the construction to
// the drive and opens it again from the open view's drive button.
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, framePage, type BuiltPage } from "./pageSetup";
import { buildForMaterials, openSecondCard, openWithPointA, placeBAndShowOpenView, signInThroughPopup } from "./materialsSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { driveClientScript, startStandInServer, type StandInServer } from "../src/io/materials/testing/standInServer";
import { DRIVE_LOADED_CALLBACK } from "../src/io/materials";

const browser = chromiumFor("drive page test");
const START = framePage({ attributes: 'data-param-perspective="AG" data-param-showToolBar="true"' });

describe.skipIf(lacks(browser))(skipTitle("the drive on the built page", browser), () => {
  let built: BuiltPage;
  let standIn: StandInServer;
  let page: Page | undefined;

  beforeAll(async () => {
    standIn = await startStandInServer();
    standIn.user = { ...standIn.user, identifier: "drive:42" };
    const integrity = "sha384-" + createHash("sha384").update(driveClientScript(DRIVE_LOADED_CALLBACK)).digest("base64");
    built = await buildForMaterials(
      executableOf(browser),
      "qdr-drive-",
      { origins: [standIn.origin], drive: { origin: standIn.origin, script: standIn.origin + "/drive-client.js", integrity, clientId: "qdr-test", scope: "drive.file" } },
      { "/": START },
    );
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
    await standIn?.close();
  });

  it("saves to the drive and opens the file again from the open view", async () => {
    page = await openWithPointA(built);
    await signInThroughPopup(page);

    await page.click('.qdrMainMenu [data-action="SAVE_FILE"]');
    await page.waitForSelector(".saveTitle", { state: "visible", timeout: 10_000 });
    await page.fill(".saveTitle", "Drive work");
    await page.selectOption(".locationChooser", "drive");
    await page.click(".dialogPositiveButton");
    await page.waitForFunction(() => document.querySelector(".qdrNotice")?.textContent === "Saved", undefined, { timeout: 10_000 });
    expect([...standIn.driveFiles.values()].map((f) => (f.metadata as { title: string }).title)).toEqual(["Drive work"]);
    // Nothing went to the account: the drive was chosen.
    expect(standIn.materials.size).toBe(0);

    await placeBAndShowOpenView(page);
    await page.waitForSelector(".openFileView .driveButton", { timeout: 10_000 });
    expect(await page.locator(".openFileView .localFileButton").isVisible()).toBe(true);
    await page.click(".openFileView .driveButton");
    await page.waitForFunction(() => [...document.querySelectorAll(".openFileView .cardTitle")].some((t) => t.textContent === "Drive work"), undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/drive_open_view.png" });
    // The open view covers the whole frame, above everything in it.
    const cover = await page.$eval(".openFileView", (el) => {
      const frame = el.parentElement!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return [Math.round(r.width - frame.width), Math.round(r.height - frame.height), getComputedStyle(el).zIndex];
    });
    expect(cover).toEqual([0, 0, "100"]);
    expect(await openSecondCard(page)).toEqual([true, false]);
    expect(built.errors).toEqual([]);
  }, 120_000);
});
