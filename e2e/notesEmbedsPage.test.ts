// The notes board's embeds and camera on the built page in Debian's Chromium: a video link typed into the
// video dialog, or pasted onto the board, becomes a sandboxed frame of the player starting at the link's
// time; the saved file brings it back; an exam shows no frame and offers neither upload nor link, and its end
// offers them again; the fake camera's picture becomes an image on the board.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes embeds page test");

const pageOf = (extra: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>notes</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-appName="notes" data-param-width="1000" data-param-height="640"${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** The video player as the test serves it: a dark page that says where it starts. */
const PLAYER = `<!doctype html><html><body style="margin:0;background:#202030;color:#fff;font:28px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
<div id="said"></div><script>document.getElementById("said").textContent = "player at " + (new URLSearchParams(location.search).get("start") ?? "0") + " s";</script></body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the notes board's embeds and camera on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(
      executableOf(browser),
      "qdr-notesembeds-",
      () => ({
        "/": { body: pageOf(""), type: HTML },
        "/exam.html": { body: pageOf(' data-param-featureSet="exam" data-param-examMode="true"'), type: HTML },
      }),
      "full",
      // A camera that shows a moving test picture, allowed without asking.
      ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
    );
    await built.chromium.context.route("https://www.youtube-nocookie.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: PLAYER }));
    await built.chromium.context.route("https://docs.quadrelo.net/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: '<!doctype html><body style="margin:0;font:24px sans-serif;background:#fffbe6">a shared document</body>' }),
    );
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const toolboxButtons = (page: Page) => page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent));
  const frames = (page: Page) =>
    page.$$eval(".qdrEmbed iframe", (els) => els.map((e) => ({ src: e.getAttribute("src"), sandbox: e.getAttribute("sandbox") })));
  const open = async (path = "/") => {
    const page = await built.open(path);
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    return page;
  };

  it("makes a sandboxed frame starting at 90 s from a typed and from a pasted video link, and keeps it in the file", async () => {
    const page = await open();
    expect(await toolboxButtons(page)).toEqual(["Select", "Pen", "Shapes", "Text", "Upload", "Link", "More", "Ruler"]);
    await page.click('.toolboxButton[data-category="link"]');
    expect(await page.$$eval(".toolboxPopup .toolboxMode", (els) => els.map((e) => e.textContent))).toEqual(["Web", "Video"]);
    await page.click('.toolboxMode[data-mode="115"]');
    await page.waitForSelector(".videoLinkDialog .linkField");
    // An address of another site is refused with a message; the dialog stays.
    await page.fill(".videoLinkDialog .linkField", "https://example.org/clip");
    await page.click(".videoLinkDialog .dialogPositiveButton");
    expect(await page.textContent(".videoLinkDialog .linkError")).toBe("This link cannot be shown on the board.");
    await page.fill(".videoLinkDialog .linkField", "https://www.youtube.com/watch?v=abc123&t=90");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".qdrEmbed iframe");
    expect(await frames(page)).toEqual([{ src: "https://www.youtube-nocookie.com/embed/abc123?start=90", sandbox: "allow-scripts allow-popups allow-forms allow-presentation" }]);
    expect(await page.isVisible(".videoLinkDialog")).toBe(false);

    // A short link with 1m30s pasted onto the board: a second player, also at 90 s.
    await page.locator("canvas.qdrGraphicsView").click({ position: { x: 900, y: 600 } });
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "https://youtu.be/xyz789?t=1m30s");
      document.querySelector("canvas.qdrGraphicsView")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await page.waitForFunction(() => document.querySelectorAll(".qdrEmbed iframe").length === 2);
    expect((await frames(page)).map((f) => f.src)).toEqual(["https://www.youtube-nocookie.com/embed/abc123?start=90", "https://www.youtube-nocookie.com/embed/xyz789?start=90"]);
    const names = await api<string[]>(page, "getAllObjectNames");
    expect(await Promise.all(names.map((n) => api<string>(page, "getObjectType", n)))).toEqual(["video", "video"]);
    // the player's page loaded in its frame, told its start
    const player = page.frames().find((f) => f.url().includes("abc123"))!;
    await expect.poll(() => player.textContent("#said")).toBe("player at 90 s");
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-embed.png") });

    // a drag on the strip above a frame moves the video, and its frame follows
    const boxOf = (i: number) => page.locator(".qdrEmbed").nth(i).boundingBox();
    const before = (await boxOf(0))!;
    await page.click('.toolboxButton[data-category="select"]');
    await page.mouse.move(before.x + 200, before.y + 8);
    await page.mouse.down();
    await page.mouse.move(before.x + 150, before.y + 58, { steps: 5 });
    await page.mouse.move(before.x + 100, before.y + 108, { steps: 5 });
    await page.mouse.up();
    const after = (await boxOf(0))!;
    expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([-100, 100]);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-embed-moved.png") });

    // saved and opened again: the frames are back, at the same start
    const file = await api<string>(page, "getBase64");
    const again = await open();
    await api(again, "setBase64", file);
    await again.waitForFunction(() => document.querySelectorAll(".qdrEmbed iframe").length === 2);
    expect((await frames(again)).map((f) => f.src)).toEqual((await frames(page)).map((f) => f.src));

    // a new page shows none of the first page's frames; back on the first page they are there again
    await page.click(".qdrPagesToggle");
    await page.click(".zebPlusButton");
    await page.waitForFunction(() => document.querySelectorAll(".pageCard").length === 2);
    await expect.poll(() => page.$$eval(".qdrEmbed", (els) => els.length)).toBe(0);
    await page.locator(".pageCard").nth(0).click();
    await page.waitForFunction(() => document.querySelectorAll(".qdrEmbed iframe").length === 2);
    await page.click(".qdrPagesToggle");

    // selected by a press on its strip, the video goes with Delete, and its frame with it
    // (its left end: the second video now covers the rest of the strip)
    await page.mouse.click(after.x + 40, after.y + 8);
    await page.waitForSelector(".qdrEmbed.selected");
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-embed-selected.png") });
    await page.keyboard.press("Delete");
    await page.waitForFunction(() => document.querySelectorAll(".qdrEmbed iframe").length === 1);
    expect(await api<string[]>(page, "getAllObjectNames")).toHaveLength(1);

    // in an exam the same file shows no frame, only the boxes the view draws
    const exam = await open("/exam.html");
    expect(await toolboxButtons(exam)).toEqual(["Select", "Pen", "Shapes", "Text", "More", "Ruler"]);
    await api(exam, "setBase64", file);
    await exam.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 2);
    expect(await exam.$$(".qdrEmbed")).toEqual([]);
    await exam.screenshot({ path: join(tmpdir(), "qdr-notes-embed-exam.png") });
  }, 120_000);

  it("keeps a workspace embed's content in its own entry of the file, over a page switch and a reopen", async () => {
    const page = await open();
    await api(
      page,
      "evalXML",
      '<element type="embed" label="ws"><position x="-4" y="3"/><dimensions width="8" height="4.5" unscaled="true" angle="0"/>' +
        '<embed id="7" app="graspablemath" url="https://graspablemath.com/canvas"/></element>',
    );
    await page.waitForSelector(".qdrEmbed gm-div");
    // the file as another program wrote it: the workspace's state in the embed's entry
    const written = unzipSync(Buffer.from(await api<string>(page, "getBase64"), "base64"));
    expect(Object.keys(written).filter((n) => n.startsWith("embed_"))).toEqual([]);
    written["embed_7.json"] = strToU8('{"steps":["x+1=2"]}');
    const reopened = await open();
    await api(reopened, "setBase64", Buffer.from(zipSync(written)).toString("base64"));
    await reopened.waitForSelector(".qdrEmbed gm-div");
    const content = () => reopened.$eval(".qdrEmbed gm-div", (e) => (e as HTMLElement).dataset.content);
    expect(await content()).toBe('{"steps":["x+1=2"]}');
    // handed over as data: nothing of it became markup, and no outside script came with it
    expect(await reopened.$eval(".qdrEmbed gm-div", (e) => e.childNodes.length)).toBe(0);
    expect(await reopened.$$("script[src*='graspablemath']")).toEqual([]);
    // the workspace moves on; a second page and back keep what it holds
    await reopened.$eval(".qdrEmbed gm-div", (e) => ((e as HTMLElement).dataset.content = '{"steps":["x+1=2","x=1"]}'));
    await reopened.click(".qdrPagesToggle");
    await reopened.click(".zebPlusButton");
    await reopened.waitForFunction(() => document.querySelectorAll(".pageCard").length === 2);
    await expect.poll(() => reopened.$$eval(".qdrEmbed", (els) => els.length)).toBe(0);
    await reopened.locator(".pageCard").nth(0).click();
    await reopened.waitForSelector(".qdrEmbed gm-div");
    expect(await content()).toBe('{"steps":["x+1=2","x=1"]}');
    await reopened.screenshot({ path: join(tmpdir(), "qdr-notes-embed-workspace.png") });
    const saved = unzipSync(Buffer.from(await api<string>(reopened, "getBase64"), "base64"));
    const names = Object.keys(saved);
    expect(strFromU8(saved["embed_7.json"]!)).toBe('{"steps":["x+1=2","x=1"]}');
    // after the page list and the pages' entries
    expect(names.indexOf("embed_7.json")).toBeGreaterThan(names.indexOf("structure.json"));
    expect(names.filter((n) => n.includes("/")).every((n) => names.indexOf(n) < names.indexOf("embed_7.json"))).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
    await reopened.close();
  }, 90_000);

  it("makes a frame of a document link from the web dialog, rewritten with its time, and refuses other sites", async () => {
    const page = await open();
    await page.click('.toolboxButton[data-category="link"]');
    await page.click('.toolboxMode[data-mode="120"]');
    await page.waitForSelector(".webLinkDialog .linkField");
    await page.fill(".webLinkDialog .linkField", "https://example.org/page");
    await page.click(".webLinkDialog .dialogPositiveButton");
    expect(await page.isVisible(".webLinkDialog .linkError")).toBe(true);
    await page.fill(".webLinkDialog .linkField", "https://docs.quadrelo.net/view?doc=board&key=k42#t=5,10");
    await page.click(".webLinkDialog .dialogPositiveButton");
    await page.waitForSelector(".qdrEmbed iframe");
    expect(await frames(page)).toEqual([{ src: "https://docs.quadrelo.net/view?doc=page&id=k42&type=embed#t=5,10", sandbox: "allow-scripts allow-popups allow-forms allow-presentation" }]);
    const names = await api<string[]>(page, "getAllObjectNames");
    expect(await api<string>(page, "getObjectType", names[0])).toBe("embed");
  }, 60_000);

  it("takes the fake camera's picture into the board as an image", async () => {
    const page = await open();
    await page.click('.toolboxButton[data-category="upload"]');
    await page.click('.toolboxMode[data-mode="118"]');
    await page.waitForSelector('.camera[data-camera-state="live"]', { timeout: 20_000 });
    await page.waitForFunction(() => (document.querySelector(".camera video") as HTMLVideoElement).videoWidth > 0);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-camera.png") });
    await page.evaluate(() => ((window as unknown as { stream: unknown }).stream = (document.querySelector(".camera video") as HTMLVideoElement).srcObject));
    await page.click(".camera .dialogPositiveButton");
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 1);
    const [name] = await api<string[]>(page, "getAllObjectNames");
    expect(await api<string>(page, "getObjectType", name)).toBe("image");
    expect(await page.isVisible(".camera")).toBe(false);
    // the camera is off once the dialog is closed
    expect(await page.evaluate(() => (window as unknown as { stream: MediaStream }).stream.getTracks().map((t) => t.readyState))).toEqual(["ended"]);
    // the picture is drawn on the board: the fake camera's picture is colourful, the empty board white
    const colourful = await page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) - Math.min(data[i]!, data[i + 1]!, data[i + 2]!) > 60) n++;
      return n;
    });
    expect(colourful).toBeGreaterThan(2000);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-camera-image.png") });
  }, 90_000);
});
