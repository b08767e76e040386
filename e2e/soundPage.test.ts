// Sounds on the built page in Debian's Chromium, as a student meets them: a file's button whose click script
// plays a material fetches it from the materials platform outside an exam, and during an exam neither that
// button nor the same command typed into the input row fetches anything; the refusal is logged.
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";
import { MATERIALS_HOSTS } from "../src/kernel/choices";

const browser = chromiumFor("sound page test");
const DOWNLOAD = `${MATERIALS_HOSTS.host}/material/download/format/file/id/abc`;

function pageHtml(base64: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="900" data-param-height="500" data-param-perspective="AG" data-param-qdrbase64="${base64}" ${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

describe.skipIf(lacks(browser))(skipTitle("sounds on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    const file = documentOf(["Q = (-3, -2)"], {
      buttons: [{ label: "btn", caption: "Play", x: 40, y: 40 }],
      commandClickScripts: { btn: 'PlaySound("#abc")' },
    });
    built = await serveBuiltPage(executableOf(browser), "qdr-sound-", () => ({
      "/": { body: pageHtml(file), type: HTML },
      "/exam": { body: pageHtml(file, 'data-param-featureSet="graphing" data-param-examMode="true"'), type: HTML },
    }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Opens the page; every address it asks for off the test's own server is recorded and not fetched. */
  async function openRecording(path: string): Promise<{ page: Page; remote: string[]; logged: string[] }> {
    const remote: string[] = [];
    const logged: string[] = [];
    const page = await built.open(path);
    page.on("console", (message) => logged.push(message.text()));
    await page.route(
      (url) => !url.href.startsWith(built.server.url),
      (route) => {
        remote.push(route.request().url());
        void route.abort();
      },
    );
    page.on("request", (request: Request) => {
      if (!request.url().startsWith(built.server.url) && !remote.includes(request.url())) remote.push(request.url());
    });
    await objectsExist(page, ["btn", "Q"]);
    await page.waitForSelector(".avInputRow");
    return { page, remote, logged };
  }

  async function clickButton(page: Page): Promise<void> {
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // The button's top left corner is 40 px from the view's; its caption lies a little right and below.
    await page.mouse.click(box.x + 55, box.y + 52);
    await page.waitForTimeout(500);
  }

  it("outside an exam the button's PlaySound fetches the material from the platform's download address", async () => {
    const { page, remote } = await openRecording("/");
    await clickButton(page);
    await expect.poll(() => remote, { timeout: 10_000 }).toContain(DOWNLOAD);
    await page.close();
  }, 60_000);

  it("during an exam neither the button nor PlaySound typed into the input row fetches anything", async () => {
    const { page, remote, logged } = await openRecording("/exam");
    await page.waitForSelector(".examTimer");
    await clickButton(page);
    await typeInput(page, 'PlaySound("#abc")');
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/qdr-sound-exam.png" });
    expect(remote).toEqual([]);
    expect(logged).toContain("no remote sound during an exam: #abc");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);
});
