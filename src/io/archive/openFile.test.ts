/*
 * Checks how a chosen file is routed by its extension, and how the page cards of a notes document
 * are built from its structure entry. `openDroppedFile` answers at once whether it accepts the
 * name but reads the bytes later, so the handlers push into arrays and the tests wait for these to
 * fill. `loadNotesPages` runs synchronously and is checked against a recording controller.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { CorruptFileError, EntryName, loadNotesPages, openDroppedFile, type EntryMap } from "./index";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

/**
 * `slice()` copies the bytes into a buffer of their own; the `buffer` of a view into a larger one
 * would hand over more than the file.
 */
const fileOf = (name: string, bytes: Uint8Array) => ({ name, arrayBuffer: async () => bytes.slice().buffer });

let log: ReturnType<typeof captureLog> | undefined;
// Only tests that expect a logged error set `log`, hence the optional call.
afterEach(() => log?.restore());

describe("files chosen or dropped", () => {
  it("refuses names it does not open and sends each kind to its handler", async () => {
    const archives: EntryMap[] = [];
    const data: [string, string][] = [];
    const pdfs: string[] = [];
    const handlers = { openArchive: (e: EntryMap) => void archives.push(e), importData: (k: "csv" | "off", u: string) => void data.push([k, u]), importPdf: (f: { name: string }) => void pdfs.push(f.name) };
    const zip = zipSync({ [EntryName.CONSTRUCTION]: strToU8("<quadrelo/>") });
    expect(openDroppedFile(fileOf("test.qdr.bak", zip), handlers)).toBe(false);
    expect(openDroppedFile(fileOf("Test.QDR", zip), handlers)).toBe(true);
    expect(openDroppedFile(fileOf("t.csv", strToU8("a,b")), handlers)).toBe(true);
    expect(openDroppedFile(fileOf("paper.pdf", new Uint8Array()), handlers)).toBe(true);
    // Without an `importPdf` handler the file still counts as accepted; it just goes nowhere.
    expect(openDroppedFile(fileOf("paper.pdf", new Uint8Array()), { openArchive: () => {} })).toBe(true);
    await vi.waitFor(() => expect(archives).toHaveLength(1), FIRST_LOAD_WAIT);
    // The three bytes of "a,b" become the four characters YSxi, without padding.
    await vi.waitFor(() => expect(data).toEqual([["csv", "data:text/csv;base64,YSxi"]]), FIRST_LOAD_WAIT);
    expect([...archives[0]!.keys()]).toEqual([EntryName.CONSTRUCTION]);
    expect(pdfs).toEqual(["paper.pdf"]);
  });

  it("tells the user when a dropped archive cannot be read", async () => {
    log = captureLog();
    const errors: unknown[] = [];
    // The bytes fail to unzip only after the call has returned, so the error can reach the user
    // through `showError` alone.
    openDroppedFile(fileOf("broken.qdr", strToU8("not a zip")), { openArchive: () => {}, showError: (e) => void errors.push(e) });
    await vi.waitFor(() => expect(errors).toHaveLength(1), FIRST_LOAD_WAIT);
  });
});

describe("the pages of a notes document", () => {
  const structure = (pages: unknown[]) => new Map([[EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: JSON.stringify({ chapters: [{ pages }] }) }]]);
  const recorder = () => {
    const cards: [number, string, string | undefined][] = [];
    let shown = 0;
    // `shown` is returned as a function because a plain property would keep the 0 it had here.
    // Setting `length` to 0 empties the same array that the test holds as `cards`.
    return { cards, shown: () => shown, controller: { clearCards: () => (cards.length = 0), addCard: (i: number, id: string, _e: EntryMap, t: string | undefined) => void cards.push([i, id, t]), showFirstPage: () => void shown++ } };
  };

  it("builds one card per page and shows the first; an archive without a structure is no notes document", () => {
    const r = recorder();
    // The id and title come from each page's first element; p2 has no title, so its card gets
    // undefined.
    expect(loadNotesPages(r.controller, structure([{ elements: [{ id: "p1", title: "Intro" }] }, { elements: [{ id: "p2" }] }]))).toBe(true);
    expect(r.cards).toEqual([[0, "p1", "Intro"], [1, "p2", undefined]]);
    expect(r.shown()).toBe(1);
    expect(loadNotesPages(r.controller, new Map())).toBe(false);
  });

  it.each([
    ["a page without id", JSON.stringify({ chapters: [{ pages: [{ elements: [{ id: "p1" }] }, { elements: [] }] }] })],
    ["no pages", JSON.stringify({ chapters: [{ pages: [] }] })],
    ["text that is no JSON", "{ chapters: ["],
  ])("fails the open on %s and leaves the cards as they were", (_, text) => {
    log = captureLog();
    const r = recorder();
    // This card stands for the document already open. In the first row page 0 is valid and only
    // page 1 fails, so clearing or adding cards while still reading would show here.
    r.cards.push([0, "open", undefined]);
    expect(() => loadNotesPages(r.controller, new Map([[EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text }]]))).toThrow(CorruptFileError);
    expect(r.cards).toEqual([[0, "open", undefined]]);
    expect(r.shown()).toBe(0);
  });
});
