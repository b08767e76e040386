// Copying objects on the built page in Debian's Chromium, as a student does it: A, B and their midpoint
// selected with a rectangle of the Select tool, Ctrl+C and Ctrl+V add a second, free copy under free
// labels; one Ctrl+Z takes the whole paste back.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pageApi, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";

const browser = chromiumFor("copy objects page test");

describe.skipIf(lacks(browser))(skipTitle("copying objects on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    const file = documentOf(["A = (-2, 1)", "B = (2, 3)", "M = Midpoint(A, B)", "C = (5, -3)"]);
    built = await serveBuiltPage(executableOf(browser), "qdr-copy-objects-", () => ({
      "/": { body: appPage(`data-param-qdrbase64="${file}"`), type: HTML },
    }));
    page = await built.open();
    await objectsExist(page, ["A", "B", "M", "C"]);
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("Ctrl+C and Ctrl+V of A, B and their midpoint add a free copy; one Ctrl+Z removes it", async () => {
    await built.chromium.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: built.server.url });
    const { api, at } = pageApi(page);
    const names = async () => (await api<string[]>("getAllObjectNames")).sort();
    // The Select tool, and a rectangle dragged over A, B and M (C stays outside).
    await api("setMode", 78);
    const [x0, y0] = await at(-3, 4);
    const [x1, y1] = await at(3, 0);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move((x0 + x1) / 2, (y0 + y1) / 2, { steps: 5 });
    await page.mouse.move(x1, y1, { steps: 5 });
    await page.mouse.up();
    await page.keyboard.press("Control+c");
    await page.keyboard.press("Control+v");
    await page.waitForFunction(
      () => ((window as unknown as { qdrApplet: { getAllObjectNames(): string[] } }).qdrApplet.getAllObjectNames()).length === 7,
      undefined,
      { timeout: 15_000 },
    );
    expect(await names()).toEqual(["A", "A_1", "B", "B_1", "C", "M", "M_1"]);
    // The copy hangs on the copied points: moving A_1 moves M_1, the original midpoint stays.
    await api("evalCommand", "A_1 = (-2, -2)");
    expect(await api<string>("getValueString", "M")).toBe("M = (0, 2)");
    expect(await api<string>("getValueString", "M_1")).toBe("M_1 = (0, 0.5)");
    await page.screenshot({ path: "/tmp/qdr-copy-objects.png" });
    // One Ctrl+Z takes back the move, the next the whole paste.
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+z");
    await page.waitForFunction(
      () => ((window as unknown as { qdrApplet: { getAllObjectNames(): string[] } }).qdrApplet.getAllObjectNames()).length === 4,
      undefined,
      { timeout: 10_000 },
    );
    expect(await names()).toEqual(["A", "B", "C", "M"]);
  }, 60_000);
});
