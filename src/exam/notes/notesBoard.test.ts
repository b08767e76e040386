// @vitest-environment happy-dom
// The notes board on an app of the notes edition: pages saved and opened through the app's own file path,
// a damaged page list refused with the open document kept, and the toolbox following an exam's start and end.
import { afterEach, describe, expect, it } from "vitest";
import { App, BUILD_PROFILES } from "../../app";
import { documentBase64, EntryName, unzipEntries, decodeBase64, embedEntryName, embedIdOfEntry, entryText } from "../../io/archive";
import { TovEmbed } from "../../kernel";
import { GRASPABLE_MATH_APP, GRASPABLE_MATH_HOST } from "./choices";
import { captureLog } from "../../platform/testing/captureLog";
import { AllowListExamRestrictions } from "../configurations";
import { startExam } from "../examStart";
import { installNotesPages, mountNotesBoard } from "./notesBoard";

/**
 * Holds each app that notesApp makes, so that afterEach can dispose of it. splice(0) empties the
 * list as it hands the apps over, and the next test starts with none.
 */
const apps: App[] = [];
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => {
  log?.restore();
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

/**
 * Builds an app on an element of its own in the page, so one test can hold two apps, one saving
 * and one opening. The defer option runs each task at once, so what the app puts off through it is
 * done before the call returns.
 */
function notesApp(): App {
  const el = document.createElement("div");
  el.setAttribute("data-param-appName", "notes");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  return app;
}
/**
 * Both error callbacks are empty, so an input the algebra refuses makes no noise here; it shows up
 * only as a label missing from a later check.
 */
const typed = (app: App, text: string) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never);
/**
 * Reads the live construction alone. Objects on pages that are not selected do not appear, which
 * is how the tests tell one page from another.
 */
const labels = (app: App) => [...app.kernel.construction.labelTable.keys()];

describe("pages through the app's files", () => {
  it("saves every page with the live one and opens them again, each page with its own objects", async () => {
    const app = notesApp();
    const { pages } = installNotesPages(app);
    typed(app, "A = (1, 2)");
    pages.addPage();
    // An empty list shows that addPage also moves to the new page: A has left the live
    // construction and is kept with page 0.
    expect(labels(app)).toEqual([]);
    typed(app, "B = (3, 4)");
    // Page indexes count from zero, so this names the page holding B. The first page keeps no
    // title, hence the undefined expected after opening.
    pages.renamePage(1, "Second");
    const file = documentBase64(app.archive);
    const entries = unzipEntries(decodeBase64(file));
    expect(entries.has(EntryName.NOTES_STRUCTURE)).toBe(true);

    const other = notesApp();
    const board = installNotesPages(other);
    await other.openDocumentBase64(file);
    expect(board.pages.pages.map((p) => p.title)).toEqual([undefined, "Second"]);
    expect(labels(other)).toEqual(["A"]);
    // The labels are checked with no await in between. loadLive drops the promise of
    // openDocumentEntries, so these checks pass only while a page's construction is read before
    // that call first yields.
    board.pages.select(1);
    expect(labels(other)).toEqual(["B"]);
    board.pages.select(0);
    expect(labels(other)).toEqual(["A"]);
  });

  it("a new document starts with one empty page", () => {
    const app = notesApp();
    const { pages } = installNotesPages(app);
    typed(app, "A = (1, 2)");
    pages.addPage();
    pages.addPage();
    expect(pages.count).toBe(3);
    // A reset asked for from outside drops the whole page list, unlike the resetApp that loadLive
    // calls for a page without entries, which must leave the other pages alone.
    app.resetApp();
    expect(pages.count).toBe(1);
    expect(labels(app)).toEqual([]);
  });

  it("refuses a damaged page list and keeps the document that was open", async () => {
    log = captureLog();
    const app = notesApp();
    const { pages } = installNotesPages(app);
    typed(app, "A = (1, 2)");
    pages.addPage();
    typed(app, "B = (3, 4)");
    const entries = unzipEntries(decodeBase64(documentBase64(app.archive)));
    // The text is valid JSON, but its second page has no elements list. Every other entry comes
    // from a good save, so the refusal is down to the page list alone.
    entries.set(EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: '{"chapters": [{"pages": [{"elements": [{"id": "page1"}]}, {}]}]}' });
    await expect(app.openDocumentEntries(entries)).rejects.toThrow(/File is corrupt/);
    expect(pages.count).toBe(2);
    expect(labels(app)).toEqual(["B"]);
  });
});

describe("the embeds' content in the file", () => {
  // A workspace embed on the first page of a two-page document; the file keeps its element's content.
  async function documentWithWorkspace(): Promise<Map<string, { name: string; text?: string }>> {
    const app = notesApp();
    const { pages } = installNotesPages(app);
    const embed = new TovEmbed(app.kernel.construction);
    embed.app = GRASPABLE_MATH_APP;
    embed.url = "https://" + GRASPABLE_MATH_HOST + "/canvas";
    // The id ties the object to its entry in the file: 7 here must match the embedEntryName(7) set
    // below.
    embed.embedId = 7;
    embed.assignLabel("ws");
    pages.addPage();
    typed(app, "B = (3, 4)");
    const entries = unzipEntries(decodeBase64(documentBase64(app.archive)));
    // This app has only the page list installed and no embed manager, so its save writes no embed
    // content; the two entries are put in by hand.
    entries.set(embedEntryName(7), { name: embedEntryName(7), text: '{"steps":["x+1=2"]}' });
    // No object on either page has id 3. The entry is there to show that content without an
    // element survives opening and saving.
    entries.set(embedEntryName(3), { name: embedEntryName(3), text: "kept for an embed of another page" });
    return entries;
  }
  // The element the embeds go into: the graphics view's parent (this app has no frame laid out).
  const withViewLayer = (app: App) => app.appletElement.appendChild(document.createElement("div")).appendChild(document.createElement("canvas")).classList.add("qdrGraphicsView");
  const embedEntries = (app: App) =>
    [...unzipEntries(decodeBase64(documentBase64(app.archive)))].filter(([name]) => embedIdOfEntry(name) !== undefined).map(([name, e]) => [name, entryText(e)]);

  it("writes each embed's entry after the pages and reads it back, the element's later content with it", async () => {
    const file = await documentWithWorkspace();
    const app = notesApp();
    // The embed manager looks up the canvas's parent whenever it needs the layer, so the canvas
    // has to be there before the document opens and its embeds get their elements.
    withViewLayer(app);
    const board = mountNotesBoard(app);
    await app.openDocumentEntries(file);
    expect(labels(app)).toEqual(["ws"]);
    // the workspace's element holds its content as data
    const element = app.appletElement.querySelector<HTMLElement>("gm-div");
    expect(element!.dataset.content).toBe('{"steps":["x+1=2"]}');
    // the workspace changes its content
    element!.dataset.content = '{"steps":["x+1=2","x=1"]}';
    // another page and back: nothing of it is lost
    board.pages.select(1);
    // Leaving the page takes the element's content into the manager's store (syncContent), and
    // while a page loads neither readEmbedEntries nor documentReset touches that store. Without
    // this the edited text would go with its element.
    board.pages.select(0);
    const names = [...unzipEntries(decodeBase64(documentBase64(app.archive))).keys()];
    // after the pages' entries
    expect(names.indexOf(embedEntryName(3))).toBeGreaterThan(names.indexOf(EntryName.NOTES_STRUCTURE));
    expect(names.filter((n) => n.startsWith("page")).every((n) => names.indexOf(n) < names.indexOf(embedEntryName(3)))).toBe(true);
    // The entries come out by rising id, 3 before 7, although the file that was opened had 7
    // first.
    expect(embedEntries(app)).toEqual([
      ["embed_3.json", "kept for an embed of another page"],
      ["embed_7.json", '{"steps":["x+1=2","x=1"]}'],
    ]);
    // the file saved opens with the same content
    const again = notesApp();
    // No view layer is added to this app, so the content has to pass from the opened file to the
    // next save without an element to hold it.
    mountNotesBoard(again);
    await again.openDocumentBase64(documentBase64(app.archive));
    expect(embedEntries(again)).toEqual(embedEntries(app));
  });

  it("keeps the open document's content when a file fails to open, and a new document has none", async () => {
    log = captureLog();
    const app = notesApp();
    const board = mountNotesBoard(app);
    await app.openDocumentEntries(await documentWithWorkspace());
    const before = embedEntries(app);
    expect(before).toHaveLength(2);
    const damaged = await documentWithWorkspace();
    // A text of its own for id 7 makes a leak visible: if the failed open had replaced the stored
    // content, the comparison with the earlier save would show it.
    damaged.set(embedEntryName(7), { name: embedEntryName(7), text: "from the damaged file" });
    damaged.set(EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: "{" });
    await expect(app.openDocumentEntries(damaged)).rejects.toThrow(/File is corrupt/);
    expect(embedEntries(app)).toEqual(before);
    // a single page whose construction cannot be read fails the same way
    const broken = new Map([
      [EntryName.CONSTRUCTION, { name: EntryName.CONSTRUCTION, text: "<quadrelo><construction><element" }],
      [embedEntryName(9), { name: embedEntryName(9), text: "x" }],
    ]);
    await expect(app.openDocumentEntries(broken)).rejects.toThrow();
    expect(embedEntries(app)).toEqual(before);
    app.resetApp();
    // This reset comes while no page is loading, so documentReset clears the stored content, that
    // of id 3 included.
    expect(embedEntries(app)).toEqual([]);
    expect(board.pages.count).toBe(1);
  });
});

describe("the toolbox's pictures", () => {
  it("shows the pen and eraser drawings in the pen popup as soon as it opens", () => {
    const { toolbox } = mountNotesBoard(notesApp());
    toolbox!.element.querySelector<HTMLElement>('.toolboxButton[data-category="pen"]')!.click();
    const icons = [...toolbox!.element.querySelectorAll(".toolboxPopup .toolboxMode")].map((b) => b.querySelector(".toolboxModeIcon")?.getAttribute("data-icon"));
    expect(icons).toEqual(["toolbox_pen", "toolbox_eraser"]);
  });
});

describe("the toolbox in an exam", () => {
  it("is built anew when an exam starts and when it ends: upload and link are gone while it runs", async () => {
    const app = notesApp();
    const board = mountNotesBoard(app);
    const { toolbox } = board;
    // Looks the buttons up afresh on each call, because a rebuild replaces them inside the same
    // toolbox element.
    const buttons = () => [...toolbox!.element.querySelectorAll(".toolboxButton")].map((b) => b.getAttribute("data-category"));
    // The rebuild is queued as a microtask when the exam state changes. Awaiting resolved promises
    // lets it run, and three rounds leave room for microtasks that queue others.
    const settle = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    expect(buttons()).toEqual(["select", "pen", "shapes", "text", "upload", "link", "more", "ruler"]);
    const controller = startExam(app, { id: "exam", displayName: "Exam", restrictions: new AllowListExamRestrictions() });
    await settle();
    expect(buttons()).toEqual(["select", "pen", "shapes", "text", "more", "ruler"]);
    expect(toolbox!.element.classList.contains("examRunning")).toBe(true);
    // the measuring tools are there in an exam too: the ruler button's choice reaches them
    const toggled: number[] = [];
    board.measuringTools = { toggle: (mode: number) => toggled.push(mode) > 0, isShown: () => false } as never;
    toolbox!.element.querySelector<HTMLElement>('.toolboxButton[data-category="ruler"]')!.click();
    // handleInsertAction checks the measuring modes before it asks whether an exam is active; in
    // the other order this click would do nothing.
    toolbox!.element.querySelector<HTMLElement>('.toolboxPopup .toolboxMode[data-mode="129"]')!.click();
    expect(toggled).toEqual([129]);
    controller.finishExam();
    await settle();
    expect(toolbox!.element.classList.contains("examRunning")).toBe(false);
    // The image tool stays withheld; the camera keeps upload offered.
    expect(buttons()).toEqual(["select", "pen", "shapes", "text", "upload", "link", "more", "ruler"]);
  });

  // The exam's tool restrictions outlast its end (the image tool among them); without them upload is back.
  it("offers upload again once no restriction withholds it after the exam", async () => {
    const app = notesApp();
    const { toolbox } = mountNotesBoard(app);
    const controller = startExam(app, { id: "exam", displayName: "Exam", restrictions: new AllowListExamRestrictions() });
    // Lifted before the exam ends, since the rebuild asks toolsProvider which tools are allowed
    // when it runs, and finishing the exam queues the last one.
    app.toolsProvider.setRestrictedToolModes(new Set());
    controller.finishExam();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect([...toolbox!.element.querySelectorAll(".toolboxButton")].map((b) => b.getAttribute("data-category"))).toContain("upload");
  });
});
