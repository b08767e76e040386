// The algebra view's input extras on the built page: a selected slider's row shows its play button and its
// minimum and maximum fields, and a new maximum typed there widens the slider's range; Up in the input row
// recalls the last input.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { chromiumFor, inputRowPageForGroup, nextFrames, typeInput } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("algebra slider panels page test");

describe.skipIf(lacks(browser))(skipTitle("a slider's panels in the algebra view on the built page", browser), () => {
  const app = inputRowPageForGroup(browser, "qdr-av-slider-");
  const { api, until } = app;

  it("shows the play button and the range fields of a selected slider, and a typed maximum widens its range", async () => {
    await typeInput(app.page, "a = Slider(0, 10)");
    await until("window.qdrApplet.exists('a')");
    await app.page.waitForSelector(".avSlider", { timeout: 10_000 });
    expect(await app.page.isVisible(".avSliderControls")).toBe(false);
    await app.page.locator(".avItem .avDefinition").first().click();
    await app.page.waitForSelector(".avSliderControls .avPlayButton", { state: "visible", timeout: 10_000 });
    const max = app.page.locator('[data-test="algebraItemSliderMax"]');
    expect(await max.inputValue()).toBe("10");
    expect(await app.page.locator(".minMaxPanel .avSliderName").textContent()).toBe("\u2264 a \u2264");
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-slider-panels.png") });
    await max.click();
    await max.fill("20");
    await max.press("Enter");
    await until("document.querySelector('.avSlider').max === '20'");
    // The slider keeps its new range: the saved file has it.
    const xml = strFromU8(unzipSync(Buffer.from(await api<string>("getBase64"), "base64"))["quadrelo.xml"]!);
    expect(xml).toMatch(/<slider[^>]* max="20"/);
    await nextFrames(app.page);
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-slider-max.png") });
    expect(app.errors).toEqual([]);
  }, 120_000);

  it("recalls the last input with Up, and makes its object again with Enter", async () => {
    await typeInput(app.page, "B = (1, 2)");
    await until("window.qdrApplet.exists('B')");
    await app.page.click(".avInputRow");
    await app.page.keyboard.press("ArrowUp");
    await app.page.keyboard.press("Backspace");
    await app.page.keyboard.press("Backspace");
    await app.page.keyboard.type("3)");
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-history.png") });
    await app.page.keyboard.press("Enter");
    await until("window.qdrApplet.getValueString('B').includes('(1, 3)')");
    expect(app.errors).toEqual([]);
  }, 60_000);
});
