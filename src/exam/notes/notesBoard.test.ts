// @vitest-environment happy-dom
// The notes board on an app of the notes edition: pages saved and opened through the app's own file path,
// a damaged page list refused with the open document kept, and the toolbox following an exam's start and end.
import { afterEach, describe, expect, it } from "vitest";
import { App, BUILD_PROFILES } from "../../app";
import { documentBase64, EntryName, unzipEntries, decodeBase64 } from "../../io/archive";
import { captureLog } from "../../platform/testing/captureLog";
import { AllowListExamRestrictions } from "../configurations";
import { startExam } from "../examStart";
import { installNotesPages, mountNotesBoard } from "./notesBoard";

const apps: App[] = [];
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => {
  log?.restore();
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function notesApp(): App {
  const el = document.createElement("div");
  el.setAttribute("data-param-appName", "notes");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  return app;
}
const typed = (app: App, text: string) => app.algebra.processAlgebraInput(text, false, { showError: () => {}, showCommandError: () => {} } as never);
const labels = (app: App) => [...app.kernel.construction.labelTable.keys()];

describe("pages through the app's files", () => {
  it("saves every page with the live one and opens them again, each page with its own objects", async () => {
    const app = notesApp();
    const { pages } = installNotesPages(app);
    typed(app, "A = (1, 2)");
    pages.addPage();
    expect(labels(app)).toEqual([]);
    typed(app, "B = (3, 4)");
    pages.renamePage(1, "Second");
    const file = documentBase64(app.archive);
    const entries = unzipEntries(decodeBase64(file));
    expect(entries.has(EntryName.NOTES_STRUCTURE)).toBe(true);

    const other = notesApp();
    const board = installNotesPages(other);
    await other.openDocumentBase64(file);
    expect(board.pages.pages.map((p) => p.title)).toEqual([undefined, "Second"]);
    expect(labels(other)).toEqual(["A"]);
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
    entries.set(EntryName.NOTES_STRUCTURE, { name: EntryName.NOTES_STRUCTURE, text: '{"chapters": [{"pages": [{"elements": [{"id": "page1"}]}, {}]}]}' });
    await expect(app.openDocumentEntries(entries)).rejects.toThrow(/File is corrupt/);
    expect(pages.count).toBe(2);
    expect(labels(app)).toEqual(["B"]);
  });
});

describe("the toolbox in an exam", () => {
  it("is built anew when an exam starts and when it ends: upload and link are gone while it runs", async () => {
    const app = notesApp();
    const board = mountNotesBoard(app);
    const { toolbox } = board;
    const buttons = () => [...toolbox!.element.querySelectorAll(".toolboxButton")].map((b) => b.getAttribute("data-category"));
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
    app.toolsProvider.setRestrictedToolModes(new Set());
    controller.finishExam();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect([...toolbox!.element.querySelectorAll(".toolboxButton")].map((b) => b.getAttribute("data-category"))).toContain("upload");
  });
});
