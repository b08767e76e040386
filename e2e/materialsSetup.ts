// What the page tests of the online materials share: a build made for a materials configuration (the build
// variable set only while it builds), and signing in through the stand-in's popup from the main menu.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { HTML, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";

/** Builds and serves the page for the configuration, with the login callback page beside it. */
export async function buildForMaterials(executable: string, prefix: string, config: unknown, pages: Record<string, string>): Promise<BuiltPage> {
  const before = process.env.QDR_MATERIALS_CONFIG;
  process.env.QDR_MATERIALS_CONFIG = JSON.stringify(config);
  try {
    return await serveBuiltPage(executable, prefix, (dir) => ({
      ...Object.fromEntries(Object.entries(pages).map(([path, body]) => [path, { body, type: HTML }])),
      "/qdtcallback.html": { body: readFileSync(join(dir, "..", "qdtcallback.html")), type: HTML },
    }));
  } finally {
    if (before === undefined) delete process.env.QDR_MATERIALS_CONFIG;
    else process.env.QDR_MATERIALS_CONFIG = before;
  }
}

/**
 * Opens the main menu, signs in through the popup the sign-in button opens, and waits for the profile;
 * `beforeSignIn` runs while the menu shows the sign-in button.
 */
export async function signInThroughPopup(page: Page, beforeSignIn?: () => Promise<void>): Promise<void> {
  await page.click(".qdrToolbar .menuButton");
  await page.waitForSelector(".qdrMainMenu .signInButton", { state: "visible", timeout: 10_000 });
  await beforeSignIn?.();
  const popupOpened = page.waitForEvent("popup");
  await page.click(".qdrMainMenu .signInButton");
  const popup = await popupOpened;
  await popup.waitForSelector("#signin");
  const closed = popup.waitForEvent("close");
  await popup.click("#signin");
  await closed;
  await page.waitForSelector(".qdrMainMenu .profilePanel", { state: "visible", timeout: 10_000 });
}

type Api = Record<string, (...args: unknown[]) => unknown>;

function evalCommand(page: Page, command: string): Promise<unknown> {
  return page.evaluate((c) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(c), command);
}

/** Opens the page and places A = (1, 2): the construction a save then carries. */
export async function openWithPointA(built: BuiltPage, path = "/"): Promise<Page> {
  const page = await built.open(path);
  await interfaceReady(page, "getBase64");
  await evalCommand(page, "A = (1, 2)");
  return page;
}

/** Places B = (5, 5), which the saved file lacks, and opens the open view from the main menu. */
export async function placeBAndShowOpenView(page: Page): Promise<void> {
  await evalCommand(page, "B = (5, 5)");
  await page.click(".qdrToolbar .menuButton");
  await page.click('.qdrMainMenu [data-action="SHOW_SEARCH_VIEW"]');
}

/** Opens the open view's second card (the first one past the blank file) and tells whether A and B exist then. */
export async function openSecondCard(page: Page): Promise<boolean[]> {
  await page.click(".openFileView .materialCard:nth-child(2)");
  await page.waitForSelector(".openFileView", { state: "detached", timeout: 10_000 });
  return page.evaluate(() => {
    const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
    return [api.exists!("A"), api.exists!("B")] as boolean[];
  });
}
