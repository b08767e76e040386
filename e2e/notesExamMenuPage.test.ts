// The notes edition's main menu on the built page in Chromium: the menu button beside the toolbox opens it
// (the board's menu has no Start exam). An exam the student picked on the start screen takes Upload and Link
// out of the toolbox; the exam's menu then offers Exit exam, which ends it and gives them back. In another
// edition Start exam in the menu leads to the same exit. A page that starts the exam itself offers no exit.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes exam menu page test");

/**
 * The extra text lands directly behind the last attribute inside the div's tag, so a caller starts
 * it with a space; the empty string leaves a plain board.
 */
const pageOf = (extra: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>notes</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-appName="notes" data-param-width="1000" data-param-height="640"${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/**
 * This page's main menu opens from .menuButton, not from the .qdrNotesMenuButton that openMenu
 * clicks, so its test opens the menu by hand.
 */
const GRAPHING = `<!doctype html>
<html><head><meta charset="utf-8"><title>graphing</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="selva" data-param-width="900" data-param-height="560" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/**
 * Compared with toEqual or as a joined string, so a button added, missing or moved fails the
 * tests, not just a wrong Upload or Link.
 */
const ALL = ["Select", "Pen", "Shapes", "Text", "Upload", "Link", "More", "Ruler"];
const IN_EXAM = ["Select", "Pen", "Shapes", "Text", "More", "Ruler"];

describe.skipIf(lacks(browser))(skipTitle("the notes edition's exam menu on the built page", browser), () => {
  // Set once in beforeAll and shared by the tests; each opens its own page from it.
  let built: BuiltPage;

  beforeAll(async () => {
    // Two pages reach an exam without a click: /exam.html by its feature set and exam mode
    // parameters, /chosen.html by its perspective. The tests below expect an exit from the second
    // only.
    built = await serveBuiltPage(executableOf(browser), "qdr-notesexam-", () => ({
      "/": { body: pageOf(""), type: HTML },
      "/exam.html": { body: pageOf(' data-param-featureSet="exam" data-param-examMode="true"'), type: HTML },
      "/graphing.html": { body: GRAPHING, type: HTML },
      "/chosen.html": { body: pageOf(' data-param-perspective="exam:"'), type: HTML },
    }));
  }, 150_000);

  afterAll(async () => {
    // If beforeAll threw, built is still undefined, and the optional call keeps the teardown from
    // adding a second error.
    await built?.close();
  });

  // Takes only direct children of the toolbox, in document order. It does not wait, so the toolbox
  // has to be there before the call.
  const toolbox = (page: Page) => page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent));
  // Reads the action, not the label, so wording does not matter. With the menu closed it gives an
  // empty list, which would satisfy any not.toContain; open the menu first.
  const menuActions = (page: Page) => page.$$eval(".qdrMainMenu .mainMenuItem", (els) => els.map((e) => (e as HTMLElement).dataset.action));
  // The button toggles the menu, so call this only while it is closed: on an open menu the click
  // would close it and the wait would time out.
  const openMenu = async (page: Page) => {
    await page.click(".qdrNotesMenuButton");
    await page.waitForSelector(".qdrMainMenu .mainMenuItem");
  };

  it("the menu button beside the toolbox opens the board's menu, without Start exam", async () => {
    const page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    expect(await toolbox(page)).toEqual(ALL);
    await openMenu(page);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-menu.png") });
    const actions = await menuActions(page);
    // Only the first four entries are pinned; what follows them may change freely.
    expect(actions.slice(0, 4)).toEqual(["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "OPEN_OFFLINE_FILE", "SAVE_FILE"]);
    expect(actions).not.toContain("START_EXAM_MODE");
    // the same button closes it again
    await page.click(".qdrNotesMenuButton");
    // A single look without waiting: the menu has to be gone by the time the click returns.
    expect(await page.$(".qdrMainMenu")).toBeNull();
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("in an edition that offers it, Start exam in the menu starts an exam and Exit exam in the exam's menu ends it", async () => {
    const page = await built.open("/graphing.html");
    await interfaceReady(page, "setMode");
    await page.click(".menuButton");
    await page.waitForSelector(".qdrMainMenu .mainMenuItem");
    await page.click('.qdrMainMenu .mainMenuItem[data-action="START_EXAM_MODE"]');
    expect(await page.$(".qdrMainMenu")).toBeNull();
    // this edition offers several exams: the student picks one in the start dialog
    await page.waitForSelector(".examStartDialog .radioButton");
    // No radio button is clicked, so the exam starts with whatever choice the dialog opens with.
    await page.click(".examStartDialog .dialogPositiveButton");
    // The timer is the sign that the exam runs; opening the menu earlier could still show the
    // entries from before it.
    await page.waitForSelector(".examTimer");
    await page.click(".menuButton");
    await page.waitForSelector(".qdrMainMenu .mainMenuItem");
    const actions = await menuActions(page);
    expect(actions).toContain("EXIT_EXAM_MODE");
    expect(actions).not.toContain("START_EXAM_MODE");
    await page.screenshot({ path: join(tmpdir(), "qdr-exam-menu-exit.png") });
    await page.click('.qdrMainMenu .mainMenuItem[data-action="EXIT_EXAM_MODE"]');
    await page.waitForSelector(".examExitDialog");
    expect(await page.$(".examTimer")).toBeNull();
    await page.screenshot({ path: join(tmpdir(), "qdr-exam-ended.png") });
    // the exam is over: its details show above the views with its end time
    expect(await page.textContent(".examExitDialog")).toContain("End Time");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("an exam picked on the start screen takes Upload and Link away, and Exit exam in its menu gives them back", async () => {
    const page = await built.open("/chosen.html");
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".examTimer");
    // The callback runs in the browser and cannot see this file's constants, so the list goes in
    // as one string, "Select,Pen,Shapes,Text,More,Ruler". It polls because the toolbox may change
    // later than the timer appears.
    await page.waitForFunction((expected) => {
      const names = [...document.querySelectorAll(".qdrNotesToolbox > .toolboxButton")].map((e) => e.textContent);
      return names.join() === expected;
    }, IN_EXAM.join());
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-chosen-exam.png") });
    await openMenu(page);
    const actions = await menuActions(page);
    expect(actions).toContain("SHOW_EXAM_LOG");
    expect(actions).toContain("EXIT_EXAM_MODE");
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-chosen-exam-menu.png") });
    await page.click('.qdrMainMenu .mainMenuItem[data-action="EXIT_EXAM_MODE"]');
    await page.waitForSelector(".examExitDialog");
    expect(await page.$(".examTimer")).toBeNull();
    expect(await page.textContent(".examExitDialog")).toContain("End Time");
    // The same poll the other way: it ends once Upload and Link stand between Text and More again.
    await page.waitForFunction((expected) => {
      const names = [...document.querySelectorAll(".qdrNotesToolbox > .toolboxButton")].map((e) => e.textContent);
      return names.join() === expected;
    }, ALL.join());
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-chosen-exam-ended.png") });
    // after the exam the board's own menu is back, still without Start exam
    await page.keyboard.press("Escape");
    // Waits until the dialog has left the document, so that it cannot take the click meant for the
    // menu button.
    await page.waitForSelector(".examExitDialog", { state: "detached" });
    await openMenu(page);
    const after = await menuActions(page);
    expect(after).not.toContain("EXIT_EXAM_MODE");
    expect(after).not.toContain("START_EXAM_MODE");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("offers no exit from an exam the page started", async () => {
    const page = await built.open("/exam.html");
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    // Read once, without polling: here Upload and Link must already be absent when the toolbox
    // first shows.
    expect(await toolbox(page)).toEqual(IN_EXAM);
    await openMenu(page);
    const actions = await menuActions(page);
    // Finding the exam log entry shows that this is the exam's menu, which gives the missing exit
    // on the next line its meaning.
    expect(actions).toContain("SHOW_EXAM_LOG");
    expect(actions).not.toContain("EXIT_EXAM_MODE");
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-page-exam-menu.png") });
    await page.close();
  }, 60_000);
});
