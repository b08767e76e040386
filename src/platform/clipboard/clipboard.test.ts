// @vitest-environment happy-dom
// Clipboard reading: the order of the page's facilities, the sorting of clipboard items and pasted items by
// type, the stored address fetched only from this site and never during an exam, and the hidden text area.
import { describe, expect, it, vi } from "vitest";
import {
  APP_CLIPBOARD_TYPE,
  CLIPBOARD_ADDRESS_KEY,
  HIDDEN_CLIPBOARD_ID_PREFIX,
  fetchableClipboardAddress,
  hiddenClipboardTextArea,
  pasteTransferItem,
  readClipboard,
  scanClipboardItems,
  type ClipboardEnvironment,
  type ClipboardItemLike,
} from "./clipboard";

/**
 * The key order of `entries` becomes the order of `types`, which matters because the scan stops at
 * the first text type.
 */
const item = (entries: Record<string, string>): ClipboardItemLike => ({
  types: Object.keys(entries),
  getType: (type) => Promise.resolve(new Blob([entries[type]!], { type })),
});
/**
 * Replaces the file reader with readable output: a PNG blob holding "PIXELS" becomes
 * "data:image/png;raw,PIXELS".
 */
const asDataUrl = (blob: Blob) => blob.text().then((t) => "data:" + blob.type + ";raw," + t);
/**
 * The functions under test return before their promise chains finish and hand back nothing to
 * await, so the tests wait 20 ms for the receivers to be called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("scanClipboardItems", () => {
  // In the second row the text ends the whole scan, so the PNG in the next item is never reached.
  // In the third, HTML is passed over, the address list is taken as text, and the plain text after
  // it is left unread.
  it.each([
    ["a PNG then text delivers both", [item({ "image/png": "PIXELS" }), item({ "text/plain": "A = (1, 2)" })], ["image data:image/png;raw,PIXELS", "text/plain A = (1, 2)"]],
    ["text then a PNG delivers only the text", [item({ "text/plain": "first" }), item({ "image/png": "PIXELS" })], ["text/plain first"]],
    ["only the first text of one item", [item({ "text/html": "<b>x</b>", "text/uri-list": "https://a.example/", "text/plain": "later" })], ["text/uri-list https://a.example/"]],
    ["the app's own objects are text of their own type", [item({ [APP_CLIPBOARD_TYPE]: "<element/>" })], [APP_CLIPBOARD_TYPE + " <element/>"]],
    ["no accepted type delivers nothing", [item({ "text/html": "<b>x</b>", "image/jpeg": "J" })], []],
  ])("%s", async (_name, items, expected) => {
    const got: string[] = [];
    scanClipboardItems((text, type) => got.push(type + " " + text), (url) => got.push("image " + url), items, asDataUrl);
    await settle();
    // Image and text travel through separate promise chains, so their order of arrival is not
    // fixed; sorting both sides compares only what was delivered.
    expect(got.sort()).toEqual([...expected].sort());
  });
});

describe("readClipboard", () => {
  // Answers only for the expected key, so reading under another key would yield null and no fetch.
  const storage = (address: string | null) => ({ getItem: (key: string) => (key === CLIPBOARD_ADDRESS_KEY ? address : null) });

  it("reads items first, else plain text, else the stored address", async () => {
    const got: string[] = [];
    const text = (t: string) => got.push(t);
    const fetchText = vi.fn((url: string) => Promise.resolve("fetched " + url));
    // `readText` is offered here too; its "no" would show up in `got` if it were called as well as
    // `read`.
    readClipboard(text, () => {}, { clipboard: { read: () => Promise.resolve([item({ "text/plain": "items" })]), readText: () => Promise.resolve("no") }, examActive: () => false, fetchText });
    readClipboard(text, () => {}, { clipboard: { readText: () => Promise.resolve("plain") }, examActive: () => false, fetchText });
    readClipboard(text, () => {}, { storage: storage("clip/last.txt"), examActive: () => false, fetchText });
    await settle();
    expect(got.sort()).toEqual(["fetched clip/last.txt", "items", "plain"]);
  });

  // The first and third addresses are refused for their scheme and the second for its leading
  // "//". The last one would pass the address check, so the running exam alone stops it.
  it.each([
    ["another site", "https://elsewhere.example/clip", false],
    ["a scheme-relative address", "//elsewhere.example/clip", false],
    ["a script address", "javascript:alert(1)", false],
    ["a relative path during an exam", "clip.txt", true],
  ])("never fetches %s", async (_name, address, exam) => {
    const env: ClipboardEnvironment = { storage: storage(address), examActive: () => exam, fetchText: vi.fn(() => Promise.resolve("x")) };
    const text = vi.fn();
    readClipboard(text, () => {}, env);
    await settle();
    expect(env.fetchText).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });

  it("a failed read pastes nothing", async () => {
    const text = vi.fn();
    // The same mock serves as text and image receiver, so one check covers both; the rejection
    // ends in the failure step, which only logs.
    readClipboard(text, text, { clipboard: { read: () => Promise.reject(new Error("denied")) }, examActive: () => false });
    await settle();
    expect(text).not.toHaveBeenCalled();
    // A path from the site's root has neither scheme nor host and comes back unchanged.
    expect(fetchableClipboardAddress("/clip/a.txt")).toBe("/clip/a.txt");
  });
});

describe("pasteTransferItem", () => {
  // `getAsString` calls back at once, while `getAsFile` is consulted only for items whose kind is
  // "file".
  const transfer = (type: string, data: string, kind = "string") => ({ type, kind, getAsString: (cb: (d: string) => void) => cb(data), getAsFile: () => new Blob([data], { type }) });

  it("sends images with their subtype, plain text and formulas to their steps, and ignores HTML", async () => {
    const got: string[] = [];
    const receiver = { image: (d: string, s: string) => got.push(`image ${s} ${d}`), text: (d: string) => got.push("text " + d), formula: (d: string) => got.push("formula " + d) };
    // The type is split at "/" and "+", so "image/svg+xml" gives the subtype "svg"; as a string
    // item it delivers its markup rather than a data address.
    pasteTransferItem(transfer("image/svg+xml", "<svg/>"), receiver, asDataUrl);
    pasteTransferItem(transfer("image/png", "P", "file"), receiver, asDataUrl);
    pasteTransferItem(transfer("text/plain", "x + 1"), receiver, asDataUrl);
    pasteTransferItem(transfer("application/x-latex", "\\frac{1}{2}"), receiver, asDataUrl);
    pasteTransferItem(transfer("text/html", "<img src=x onerror=alert(1)>"), receiver, asDataUrl);
    await settle();
    // The PNG was pasted second but comes last, because its file is read through a promise while
    // string items are delivered during the call.
    expect(got).toEqual(["image svg <svg/>", "text x + 1", "formula \\frac{1}{2}", "image png data:image/png;raw,P"]);
  });
});

describe("hiddenClipboardTextArea", () => {
  it("makes its container once, hides the text area, and marks touch devices", () => {
    const area = document.createElement("textarea");
    const first = hiddenClipboardTextArea("copy", area, document, true);
    // The second call finds the container by its id and returns it; the new text area is neither
    // styled nor attached, and the touch mark from the first call stays.
    const second = hiddenClipboardTextArea("copy", document.createElement("textarea"), document);
    expect(second).toBe(first);
    expect(document.querySelectorAll("#" + HIDDEN_CLIPBOARD_ID_PREFIX + "copy").length).toBe(1);
    expect([first.style.opacity, area.style.zIndex, area.style.width, area.style.position, area.classList.contains("textAreaClip")]).toEqual(["0", "-32000", "1px", "absolute", true]);
    expect(first.getAttribute("data-touch")).toBe("true");
    expect(first.parentElement).toBe(document.body);
  });
});
