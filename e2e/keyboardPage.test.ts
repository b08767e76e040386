// The on-screen keyboard on the built page in Debian's Chromium: the open button opens it under the algebra
// view's input row, its keys type a function into the row and Enter defines it, its tabs switch, and in a
// language whose letter row holds an acute sign that key is a dead key that puts the accent on the next letter;
// moving the caret tells the screen reader where it is.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, items, openWithInputRow, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { keyFileText } from "../src/platform";

const browser = chromiumFor("keyboard page test");

const page = (extra: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="560" data-param-perspective="AG"${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** A language whose first letter row ends in the acute sign, in both cases. */
const WITH_ACUTE = keyFileText("de", "German", { command: {}, menu: { "Keyboard.row1": "qQwWeErRtTzZuUiIoOpP\u00b4\u00b4" } });

const key = (p: Page, text: string) => p.click(`.KeyBoard .KeyBoardButton[data-text="${text}"]`);
const fieldText = (p: Page) => p.getAttribute(".avInputRow textarea", "aria-label");

describe.skipIf(lacks(browser))(skipTitle("the on-screen keyboard on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-kb-", () => ({
      "/": { body: page(""), type: HTML },
      "/de.html": { body: page(' data-param-language="de"'), type: HTML },
      "/web/js/properties_keys_de.js": { body: WITH_ACUTE, type: "text/javascript" },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("opens from its button, types x² into the input row, defines f with Enter, and switches tabs", async () => {
    const p = await openWithInputRow(built, "/");
    // a desktop without touch: focusing the row offers the button, the keyboard stays closed
    await p.click(".avInputRow");
    await p.waitForSelector(".matOpenKeyboardBtn:not([hidden])");
    expect(await p.$(".KeyBoard:not([hidden])")).toBeNull();
    await p.click(".matOpenKeyboardBtn");
    await p.waitForSelector(".KeyBoard.TabbedKeyBoard:not([hidden])");
    await p.waitForFunction(() => !document.querySelector(".KeyBoard")!.classList.contains("animating"));
    const box = (await (await p.$(".KeyBoard"))!.boundingBox())!;
    expect(box.height).toBeGreaterThan(150);
    expect(box.height).toBeLessThanOrEqual(228);
    await p.waitForTimeout(300);
    await p.screenshot({ path: "/tmp/qdr-keyboard-open.png" });
    await key(p, "x");
    await key(p, "\u00b2");
    expect(await fieldText(p)).toBe("x\u00b2");
    await key(p, "ENTER");
    await p.waitForFunction(() => document.querySelectorAll(".avItem").length > 0);
    expect(await items(p)).toEqual(["f(x) = x^2"]);
    // the tabs
    await p.click('.KeyboardSwitcherTab[data-tab="functions"]');
    expect(await p.$eval(".KeyboardSwitcherTab.selected", (b) => (b as HTMLElement).dataset.tab)).toBe("functions");
    expect(await p.$$eval(".KeyBoard .KeyBoardButton", (bs) => bs.map((b) => b.textContent).slice(0, 3))).toEqual(["sin", "cos", "tan"]);
    await p.click('.KeyboardSwitcherTab[data-tab="letters"]');
    expect(await p.$$eval(".KeyBoard .KeyPanelRow:first-child .KeyBoardButton", (bs) => bs.map((b) => b.textContent).join(""))).toBe("qwertyuiop");
    // the close button hides it again
    await p.click(".closeTabbedKeyboardButton");
    await p.waitForSelector(".KeyBoard", { state: "hidden" });
    expect(built.errors).toEqual([]);
    await p.close();
  }, 90_000);

  it("arms the acute accent from a language's letter row: the next e types é", async () => {
    const p = await openWithInputRow(built, "/de.html");
    await p.click(".avInputRow");
    await p.click(".matOpenKeyboardBtn");
    await p.waitForSelector(".KeyBoard:not([hidden])");
    await p.click('.KeyboardSwitcherTab[data-tab="letters"]');
    await key(p, "TOGGLE_ACCENT_ACUTE");
    expect(await p.$eval('.KeyBoardButton[data-text="TOGGLE_ACCENT_ACUTE"]', (b) => b.classList.contains("accentDown"))).toBe(true);
    await key(p, "e");
    await key(p, "e");
    expect(await fieldText(p)).toBe("\u00e9e");
    expect(await p.$eval('.KeyBoardButton[data-text="TOGGLE_ACCENT_ACUTE"]', (b) => b.classList.contains("accentDown"))).toBe(false);
    expect(built.errors).toEqual([]);
    await p.close();
  }, 90_000);

  it("tells the screen reader where the caret went: into an empty numerator, numerator blank", async () => {
    const p = await openWithInputRow(built, "/");
    await p.click(".avInputRow");
    await p.keyboard.type("/");
    await p.keyboard.press("ArrowRight");
    expect(await p.textContent(".qdrScreenReaderLive")).toBe("denominator blank");
    await p.keyboard.press("ArrowLeft");
    expect(await p.textContent(".qdrScreenReaderLive")).toBe("numerator blank");
    expect(built.errors).toEqual([]);
    await p.close();
  }, 90_000);

  it("composes 각 from the input method's composition events, letter by letter", async () => {
    const p = await openWithInputRow(built, "/");
    await p.click(".avInputRow");
    const cdp = await p.context().newCDPSession(p);
    for (const text of ["\u3131", "\uac00", "\uac01"]) await cdp.send("Input.imeSetComposition", { text, selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.insertText", { text: "\uac01" });
    expect(await fieldText(p)).toBe("\uac01");
    // typing goes on as before once the composition is over
    await p.keyboard.type("+1");
    expect(await fieldText(p)).toBe("\uac01+1");
    await cdp.detach();
    expect(built.errors).toEqual([]);
    await p.close();
  }, 90_000);
});
