// The browser the tests start leaves nothing behind: not in the user's home, not in the temporary folder.
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { findChromium, launchChromium } from "./browser";

/**
 * The search result settles whether the suite runs, is skipped, or stops the file under CI. The
 * one test points HOME at an empty folder, drives a page through launchChromium, and then looks at
 * what is left in both folders.
 */
const browser = findChromium();
if (lacks(browser) && process.env.CI) throw new Error(browser.available ? "" : browser.reason);

describe.skipIf(lacks(browser))(skipTitle("a test browser run", browser), () => {
  const savedHome = process.env.HOME;
  afterEach(() => {
    process.env.HOME = savedHome;
  });

  it("writes nothing under the user's home and removes its own folder", async () => {
    if (!browser.available) return;
    const home = mkdtempSync(join(tmpdir(), "qdr-home-"));
    // HOME has to change before the launch, because chromiumPlace copies the environment when it
    // is called.
    process.env.HOME = home;
    try {
      const run = await launchChromium(browser.executable);
      const page = await run.context.newPage();
      await page.setContent("<p>hello</p>");
      expect(await page.textContent("p")).toBe("hello");
      // Read while the browser still runs: without this, the check after close() could pass
      // although nothing was ever written there.
      expect(readdirSync(run.folder).length).toBeGreaterThan(0);
      await run.close();
      expect(readdirSync(home)).toEqual([]);
      expect(existsSync(run.folder)).toBe(false);
    } finally {
      rmSync(home, { recursive: true, force: true });
    }
  }, 60_000);
});
