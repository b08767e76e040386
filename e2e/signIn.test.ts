// Signing in through a real popup in Chromium: the stand-in's sign-in page sends the popup to the built login
// callback page, which hands the token back to the opener and closes; the opener signs in with it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, HTML } from "./pageSetup";
import { bundlePage } from "./bundledPage";
import { launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticServer } from "./staticServer";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { startStandInServer, type StandInServer } from "../src/io/materials/testing/standInServer";
import { LOGIN_CALLBACK_PAGE_TEXT } from "../scripts/buildPage";

const browser = chromiumFor("sign-in popup test");

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>sign in</title></head><body>
<script type="module" src="signIn.js"></script></body></html>`;

describe.skipIf(lacks(browser))(skipTitle("signing in through the popup in Chromium", browser), () => {
  let chromium: Browser;
  let site: StaticServer;
  let standIn: StandInServer;

  beforeAll(async () => {
    standIn = await startStandInServer();
    // The callback page's %MODULE% marks become "web", and its script is served under /web/ to
    // match. Both scripts are bundled here from their sources, so the test needs no finished build
    // on disk.
    site = await serveStatic({
      "/": { body: PAGE, type: HTML },
      "/signIn.js": { body: await bundlePage(new URL("./pages/signInPage.ts", import.meta.url)), type: "text/javascript" },
      "/qdtcallback.html": { body: LOGIN_CALLBACK_PAGE_TEXT.replaceAll("%MODULE%", "web"), type: HTML },
      "/web/qdtcallback.js": { body: await bundlePage(new URL("../src/app/page/qdtcallback.ts", import.meta.url)), type: "text/javascript" },
    });
    chromium = await launchChromium(executableOf(browser));
  }, 90_000);

  afterAll(async () => {
    // Closed in the reverse of the order in which they were started. If a start in beforeAll
    // throws, the later variables are still undefined, and the optional calls let the servers that
    // did start be closed.
    await chromium?.close();
    await site?.close();
    await standIn?.close();
  });

  it("the token comes back from the callback page and signs in; nothing keeps it", async () => {
    const page = await chromium.context.newPage();
    await page.goto(site.url);
    // start() exists only once the page's module has run, so the test waits for its ready flag.
    await page.waitForFunction(() => (window as unknown as { signInPage?: { ready: boolean } }).signInPage?.ready === true);
    // The wait is set up before start() runs; set up afterwards, it could miss a popup that had
    // already opened.
    const popupOpened = page.waitForEvent("popup");
    await page.evaluate((origin) => (window as unknown as { signInPage: { start(o: string): void } }).signInPage.start(origin), standIn.origin);
    const popup = await popupOpened;
    await popup.waitForSelector("#signin");
    // Same order as for the popup event: the click leads to the popup closing itself, so the
    // listener has to be there first.
    const closed = popup.waitForEvent("close");
    await popup.click("#signin");
    await closed;
    // The popup's closing does not mean that the opener has finished signing in, so user() is
    // polled until it has a value.
    await page.waitForFunction(() => (window as unknown as { signInPage: { user(): string | undefined } }).signInPage.user() !== undefined, undefined, { timeout: 10_000 });
    const result = await page.evaluate(() => {
      const s = (window as unknown as { signInPage: { user(): string; signedIn(): boolean; received(): string[]; kept(): string } }).signInPage;
      return { user: s.user(), signedIn: s.signedIn(), received: s.received(), kept: s.kept() };
    });
    // received is compared as a whole list, so a token delivered twice would fail.
    expect(result).toEqual({ user: "Ada Example", signedIn: true, received: ["logintoken"], kept: "{}" });
    const signInRequest = standIn.requests.find((r) => r.path.startsWith("/user/signin/"));
    expect(signInRequest?.path).toContain("/expiration/129600/");
    // Picks the token out of each login request's JSON body. Comparing the list with a single
    // token checks both its value and that the opener logged in exactly once.
    const login = standIn.requests.filter((r) => r.path === "/api/index.php").map((r) => (JSON.parse(r.body) as { request: { task: { token: string } } }).request.task.token);
    expect(login).toEqual([standIn.token]);
    // The callback page loaded its own script and nothing else.
    expect(site.requests.filter((p) => !["/", "/signIn.js", "/favicon.ico"].includes(p))).toEqual(["/qdtcallback.html", "/web/qdtcallback.js"]);
    await page.close();
  }, 60_000);
});
