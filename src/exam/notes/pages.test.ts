/*
 * Checks the page list manager and the card geometry without a real board. A fake live
 * construction holds the content of the selected page, while the other pages keep theirs in their
 * own entries; `board` joins the two and records page events and undo steps. Each page is marked
 * by the label of one point, so a list of labels shows both order and content. The tests go from
 * geometry and list changes through events and undo to writing and reading files.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { CorruptFileError, EntryName, type EntryMap } from "../../io/archive";
import { NotesPage, PageListManager, PageUndoKind, clampTop, cardTop, indexOfTop, type UndoStep } from "./pages";
import { dragTops } from "./pageControl";

/**
 * Set by tests that expect a logged message. Restoring it after the test and not inside it also
 * covers a failed assertion.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

/**
 * A construction as the archive gives it: the entry's name is both the key and the `name` field.
 */
const xmlEntries = (xml: string): EntryMap => new Map([[EntryName.CONSTRUCTION, { name: EntryName.CONSTRUCTION, text: xml }]]);
const withPoint = (label: string) => xmlEntries(`<quadrelo><construction><element type="point" label="${label}"/></construction></quadrelo>`);

/** A manager over a fake live construction: the live page is an entry map, events and undo steps are recorded. */
function board() {
  // Replaced as a whole by drawing and loading. Capture and load copy the map, so a page and the
  // live construction do not share one.
  let live: EntryMap = new Map();
  const events: [string, string, Record<string, unknown> | undefined][] = [];
  const undo: [UndoStep, UndoStep][] = [];
  const manager = new PageListManager({
    captureLive: () => new Map(live),
    loadLive: (e) => void (live = new Map(e)),
    pageEvent: (type, id, data) => void events.push([type, id, data]),
    recordUndo: (u, r) => void undo.push([u, r]),
  });
  return {
    manager,
    events,
    undo,
    // A getter, because `live` is reassigned; a plain property would keep showing the first, empty
    // map.
    get live() {
      return live;
    },
    draw(label: string) {
      live = withPoint(label);
    },
    /** A page for each label, each new one added after the last with its point drawn on it. */
    drawPages(...labels: string[]) {
      labels.forEach((label, i) => {
        // The manager starts with one page, which takes the first label. For A, B, C two pages are
        // added, and C is left selected and live.
        if (i > 0) manager.addPage();
        live = withPoint(label);
      });
    },
    /** The point labels of every page, the live one read from the live construction. */
    labels: () => manager.pages.map((p, i) => (i === manager.selectedIndex ? liveLabel(live) : liveLabel(p.entries))),
  };
}
/**
 * Gives an empty string for a page without a construction, which is how a blank page appears in
 * the expected label lists.
 */
const liveLabel = (e: EntryMap) => /label="(\w+)"/.exec(e.get(EntryName.CONSTRUCTION)?.text ?? "")?.[1] ?? "";

describe("card geometry", () => {
  it.each([
    [0, 16],
    [3, 448],
  ])("card %i stands at top %i and back", (index, top) => {
    expect(cardTop(index)).toBe(top);
    expect(indexOfTop(top)).toBe(index);
    // 71 is just under half the step of 144, so the top still rounds back to the same slot.
    expect(indexOfTop(top + 71)).toBe(index);
  });

  it.each([
    ["above the first slot", -200, 4, 16],
    ["below the last slot", 5000, 4, 16 + 144 * 3],
    ["in between", 200, 4, 200],
  ])("a drag %s is clamped", (_, y, count, top) => {
    expect(clampTop(y, count)).toBe(top);
    // The dragged card's own entry must be the clamped top: -200 becomes 16, 5000 becomes 16 +
    // 144·3 = 448, and 200 stays as it lies between them.
    expect(dragTops(count, 1, y)[1]).toBe(top);
  });

  it("a card dragged from slot 2 to slot 0 pushes the one between down and passes the target's mirror", () => {
    // card 2 at top 16 (slot 0): card 0 is its mirror towards slot 1, card 1 moves to slot 2, card 3 stays
    expect(dragTops(4, 2, 16)).toEqual([160, 304, 16, 448]);
    // half way (top 88 rounds to slot 1): card 1 is the target and mirrors towards slot 2
    expect(dragTops(4, 2, 88)).toEqual([16, 304 + 160 - 88, 88, 448]);
  });
});

describe("the page list", () => {
  it("adds, shows, moves, renames and removes pages, keeping each page's construction", () => {
    const b = board();
    b.draw("A");
    b.manager.addPage();
    expect(b.manager.count).toBe(2);
    expect(b.manager.selectedIndex).toBe(1);
    // The new page is selected at once, so its empty content replaces A in the live construction.
    expect(b.live.size).toBe(0);
    b.draw("B");
    b.manager.select(0);
    // Needs both halves of a page change: B is captured into the page being left, and A is loaded
    // from its entries.
    expect(b.labels()).toEqual(["A", "B"]);
    b.manager.movePage(1, 0);
    expect(b.labels()).toEqual(["B", "A"]);
    // The selection follows the page and not the index: A was shown at 0 and is still shown, now
    // at 1.
    expect(b.manager.selectedIndex).toBe(1);
    b.manager.renamePage(0, "<b>Intro</b>");
    expect(b.manager.pages[0]!.title).toBe("<b>Intro</b>");
    // The selection changes that come with adding and moving send no event of their own;
    // `selectPage` stands for the explicit call.
    expect(b.events.map((e) => e[0])).toEqual(["addPage", "selectPage", "movePage", "renamePage"]);
    expect(b.events[2]![2]).toEqual({ to: 0 });
    expect(b.manager.removePage(1)).toBe(true);
    expect(b.labels()).toEqual(["B"]);
    // The last page is refused and stays.
    expect(b.manager.removePage(0)).toBe(false);
    expect(b.manager.count).toBe(1);
  });

  it("duplicates a page after it with its content and title, and pastes a cut page", () => {
    const b = board();
    b.draw("A");
    b.manager.renamePage(0, "One");
    b.manager.duplicatePage(0);
    expect(b.labels()).toEqual(["A", "A"]);
    expect(b.manager.pages.map((p) => p.title)).toEqual(["One", "One"]);
    // The copy shares title and content with its source but must have its own id, since events and
    // file entries address pages by id.
    expect(new Set(b.manager.pages.map((p) => p.id)).size).toBe(2);
    b.manager.addPage();
    b.draw("C");
    // C is the third page. Cutting takes it out of the list but keeps it for pasting, and
    // `pastePage(0)` puts it after index 0, between the two A pages.
    b.manager.cutPage(2);
    expect(b.labels()).toEqual(["A", "A"]);
    b.manager.pastePage(0);
    expect(b.labels()).toEqual(["A", "C", "A"]);
  });

  it("keeps the selected page when one is inserted before it, and selects a page with content over an empty one", () => {
    const b = board();
    b.manager.addPage();
    b.manager.select(1);
    b.manager.insertPageAt(0, new NotesPage("x", new Map()));
    // The page shown at index 1 is pushed to 2 by the insertion at 0, and the selection goes with
    // it.
    expect(b.manager.selectedIndex).toBe(2);
    const empty = board();
    empty.manager.insertPageAt(1, new NotesPage("full", withPoint("P")));
    // Here the shown page is empty, so the inserted page with content takes over the selection.
    expect(empty.manager.selected.id).toBe("full");
  });

  it.each([
    ["forwards from the last page wraps to page 0", [true, false, false], 2, false, 0],
    ["forwards skips empty pages", [false, false, true], 0, false, 2],
    ["backwards wraps to the end", [false, true, false, true], 0, true, 3],
    ["none with content gives 0", [false, false, false], 1, false, 0],
    ["ends with the start page itself", [false, true, false], 1, false, 1],
  ])("the nearest page with content: %s", (_, content, from, backwards, found) => {
    const b = board();
    // Removes the starting page too, so that the indices of `content` are the page indices.
    b.manager.clearCards();
    content.forEach((c, i) => b.manager.insertPageAt(i, new NotesPage("p" + i, c ? withPoint("P") : new Map())));
    // Inserting can move the selection to a page with content, so it is set to the last page to
    // start all cases alike.
    b.manager.selectedIndex = content.length - 1;
    // The search begins beside `from`, wraps round, and comes to `from` itself last. Backwards
    // from 0 with content at 1 and 3 it meets 3 first; forwards from 1 with content at 1 alone it
    // passes 2 and 0 and returns to 1.
    expect(b.manager.findPageWithContent(from, backwards)).toBe(found);
  });

  it("page content by id, and an unknown id logged as not found", () => {
    log = captureLog();
    const b = board();
    b.draw("A");
    const id = b.manager.selected.id;
    // A page without a thumbnail entry gives an empty string, not undefined.
    expect(b.manager.getPageContent(id)).toMatchObject({ order: 0, thumbnail: "" });
    b.manager.addPage();
    // Page 0 is no longer the live one, so its own entries are what the lookup reads. The four
    // bytes become eight base64 characters, two of them padding.
    b.manager.pages[0]!.entries.set(EntryName.THUMBNAIL, { name: EntryName.THUMBNAIL, bytes: new Uint8Array([137, 80, 78, 71]) });
    expect(b.manager.getPageContent(id)!.thumbnail).toBe("data:image/png;base64,iVBORw==");
    b.manager.select(0);
    // The page is live again here, and its content must still be found by id.
    expect(b.manager.getPageContent(id)!.xml).toContain('label="A"');
    expect(b.manager.getPageContent("nope")).toBeUndefined();
    expect(log.texts().join("\n")).toContain("Page not found: nope");
  });

  it("random moves keep every page exactly once", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(6), fc.nat(6)), { maxLength: 30 }), (moves) => {
        const b = board();
        // Six pages added to the first make seven, so the generated numbers 0 to 6 are all valid
        // indices.
        for (let i = 0; i < 6; i++) b.manager.addPage();
        const ids = b.manager.pages.map((p) => p.id);
        const order = [...ids];
        for (const [from, to] of moves) {
          // The model of a move: the inner `splice` runs first and takes the page out, then it is
          // put in at `to`, counted in the shortened list. Moving 0 to 2 in A, B, C gives B, C, A.
          if (b.manager.movePage(from, to)) order.splice(to, 0, ...order.splice(from, 1));
        }
        expect(b.manager.pages.map((p) => p.id)).toEqual(order);
        // No id has been lost or doubled.
        expect(new Set(order).size).toBe(ids.length);
      }),
    );
  });
});

describe("page events and undo actions", () => {
  it.each([
    ["addPage", {}, (m: PageListManager) => expect(m.pages.map((p) => p.id)).toEqual(["page1", "page2", "n1"])],
    ["removePage", {}, (m: PageListManager) => expect(m.pages.map((p) => p.id)).toEqual(["page1", "page2"])],
    ["movePage", { to: 0 }, (m: PageListManager) => expect(m.pages.map((p) => p.id)).toEqual(["page1", "page2"])],
    ["pastePage", { to: "1", xml: "<quadrelo/>" }, (m: PageListManager) => expect(m.pages.map((p) => p.xml)).toEqual(["", "<quadrelo/>", ""])],
  ])("the event %s", (type, data, check) => {
    const b = board();
    b.manager.addPage();
    // The list holds page1 and page2. Removing or moving the unknown id must change nothing, while
    // adding and pasting use the given id for the new page. The paste case also passes its target
    // index as a string.
    b.manager.handlePageEvent(type, type === "addPage" || type === "pastePage" ? "n1" : "nobody", data);
    check(b.manager);
  });

  it("moves and renames by the page id given, and warns of an event of another type", () => {
    log = captureLog();
    const b = board();
    b.manager.addPage();
    // The id decides which page is meant, so the later rename still finds page2 after it has moved
    // to the front.
    b.manager.handlePageEvent("movePage", "page2", { to: 0 });
    b.manager.handlePageEvent("renamePage", "page2", { title: "Two" });
    b.manager.handlePageEvent("nonsense", "page2");
    // The unknown type leaves both pages as they were; page1 was not renamed and has no title.
    expect(b.manager.pages.map((p) => [p.id, p.title])).toEqual([["page2", "Two"], ["page1", undefined]]);
    expect(log.texts().join("\n")).toContain("No event type sent");
  });

  it.each([
    ["REMOVE_PAGE without argument removes the last and shows the one before", PageUndoKind.REMOVE_PAGE, [], ["A", "B"], 1],
    ["REMOVE_PAGE 0 shows the new first page", PageUndoKind.REMOVE_PAGE, ["0"], ["B", "C"], 0],
    ["MOVE_PAGE 0 2 keeps the shown page", PageUndoKind.MOVE_PAGE, ["0", "2"], ["B", "C", "A"], 1],
    ["ADD_PAGE 1", PageUndoKind.ADD_PAGE, ["1"], ["A", "", "B", "C"], 1],
    ["RENAME_PAGE keeps the pages", PageUndoKind.RENAME_PAGE, ["1", "T"], ["A", "B", "C"], 2],
    ["CLEAR_PAGE empties the live page", PageUndoKind.CLEAR_PAGE, [], ["A", "B", ""], 2],
  ])("undo action %s", (_, kind, args, labels, selected) => {
    const b = board();
    // C is shown at index 2 before each action. Moving page 0 to 2 therefore shifts the shown page
    // to 1, whereas removing page 0 shows the new first page although C was selected.
    b.drawPages("A", "B", "C");
    expect(b.manager.executeUndoAction(kind, args)).toBe(true);
    expect(b.labels()).toEqual(labels);
    expect(b.manager.selectedIndex).toBe(selected);
  });

  it("a kind that is no page kind is left alone; a single page is never removed", () => {
    const b = board();
    // False says that the kind was not handled, and the pages stay untouched.
    expect(b.manager.executeUndoAction(3, [])).toBe(false);
    // True although nothing is removed: the result tells whether the kind is a page kind, not
    // whether the list changed.
    expect(b.manager.executeUndoAction(PageUndoKind.REMOVE_PAGE, [])).toBe(true);
    expect(b.manager.count).toBe(1);
  });

  it("each change hands the step that takes it back and the one that does it again; replayed, a step changes nothing", () => {
    const b = board();
    // Two additions, a rename, a move and a removal record five steps. The list goes from A, B, C
    // to C, A, B by the move, and to C, B by the removal of A.
    b.drawPages("A", "B", "C");
    b.manager.renamePage(0, "One");
    b.manager.movePage(2, 0);
    b.manager.removePage(1);
    expect(b.labels()).toEqual(["C", "B"]);
    // The first of each pair takes a change back; reversed, the newest change comes first.
    const undo = [...b.undo].reverse().map(([u]) => u);
    b.manager.applyPageStep(undo[0]!);
    expect(b.labels()).toEqual(["C", "A", "B"]);
    // Taking back the removal must restore the page's title as well as its content.
    expect(b.manager.pages[1]!.title).toBe("One");
    b.manager.applyPageStep(undo[1]!);
    expect(b.labels()).toEqual(["A", "B", "C"]);
    // the undo line replays steps over a restored construction: a step in place is left alone
    for (const step of undo.slice(0, 2)) b.manager.applyPageStep(step);
    expect(b.labels()).toEqual(["A", "B", "C"]);
    // The three steps left take back the rename and the two additions, which leaves A without a
    // title.
    for (const step of undo.slice(2)) b.manager.applyPageStep(step);
    expect(b.labels()).toEqual(["A"]);
    expect(b.manager.pages[0]!.title).toBeUndefined();
    // Redo runs oldest first. The points drawn after the pages were added must return with them,
    // as the labels below show.
    for (const [, redo] of b.undo) b.manager.applyPageStep(redo);
    expect(b.manager.pages.map((p) => p.id)).toEqual(["page3", "page2"]);
    expect(b.labels()).toEqual(["C", "B"]);
  });
});

describe("files with pages", () => {
  it("writes the page list and every page's entries, and reads them back with titles and the first page shown", () => {
    const b = board();
    b.draw("A");
    b.manager.renamePage(0, "Intro");
    b.manager.addPage();
    b.draw("B");
    b.manager.addPage();
    b.draw("C");
    // The file begins with the live page's entries, and `writePages` adds the page list and the
    // entries of the pages, named with the page id and a slash in front.
    const file: EntryMap = new Map(b.live);
    b.manager.writePages(file, false);
    // The order of the array is the order of the pages, and a page without a title is written
    // without that key.
    expect(JSON.parse(file.get(EntryName.NOTES_STRUCTURE)!.text!)).toEqual({
      chapters: [{ pages: [{ elements: [{ id: "page1", title: "Intro" }] }, { elements: [{ id: "page2" }] }, { elements: [{ id: "page3" }] }] }],
    });
    expect(file.has("page2/" + EntryName.CONSTRUCTION)).toBe(true);

    const other = board();
    expect(other.manager.openPages(file)).toBe(true);
    expect(other.labels()).toEqual(["A", "B", "C"]);
    expect(other.manager.pages.map((p) => p.title)).toEqual(["Intro", undefined, undefined]);
    // The first page is shown after opening, although the third was selected when the file was
    // written.
    expect(other.manager.selectedIndex).toBe(0);
    other.manager.addPage();
    // New ids continue after those read from the file, so the added page does not take the id of a
    // loaded one.
    expect(other.manager.pages[3]!.id).toBe("page4");
  });

  it("a damaged page list fails the open and keeps the pages as they were", () => {
    log = captureLog();
    const b = board();
    b.draw("A");
    b.manager.addPage();
    // The text breaks off in the middle of the JSON and cannot be parsed.
    const broken: EntryMap = new Map([[EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: '{"chapters":[{"pages":[{"elements":[{"id":' }]]);
    expect(() => b.manager.openPages(broken)).toThrow(CorruptFileError);
    // The count and the selection are as before the call, so the list has to be read before any
    // page is replaced.
    expect(b.manager.count).toBe(2);
    expect(b.manager.selectedIndex).toBe(1);
  });

  it("a file of one page opens the ordinary way and leaves one page", () => {
    const b = board();
    b.manager.addPage();
    // False tells the caller that the file has no page list. The manager still drops its second
    // page, so that one page is left for the construction.
    expect(b.manager.openPages(withPoint("A"))).toBe(false);
    expect(b.manager.count).toBe(1);
  });

  it("page ids that could not be entry names are replaced", () => {
    log = captureLog();
    const b = board();
    // Page ids become the first part of entry names, as in the file written above, and this one
    // contains a path step upwards.
    const file: EntryMap = new Map([[EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: JSON.stringify({ chapters: [{ pages: [{ elements: [{ id: "../x" }] }] }] }) }]]);
    b.manager.openPages(file);
    // The page itself is kept and gets an id of the manager's usual form.
    expect(b.manager.pages[0]!.id).toMatch(/^page\d+$/);
  });
});
