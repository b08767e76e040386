// @vitest-environment happy-dom
// The full edition's exam: which views the start dialog offers, the text naming the views switched off, and
// saving into the exam's store, which reads back under the exam's filters.
import { beforeAll, describe, expect, it } from "vitest";
import { appsDisposedAfterEach } from "../app/testing/appPage";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { ComponentDialog } from "../dialogs";
import { ExamController, applyExamViewChoices, buildExamViewChoices, deactivatedViewsText, saveToExamStore, startExam, examTypeById, type ExamViewChoices } from "./index";
import { GENERIC_EXAM_ID } from "./choices";

beforeAll(() => void installCanvasPort(nodeCanvasPort));
const makeApp = appsDisposedAfterEach();

function dialog(): ComponentDialog {
  return new ComponentDialog({ rootPanel: document.body, openDialogs: [], defer: (t) => t() }, { titleKey: "Exam", positiveKey: "Start" }, false, true);
}

describe("buildExamViewChoices", () => {
  it.each<[string, ExamViewChoices, string[]]>([
    ["both unset", { cas: undefined, threeD: undefined }, ["cas", "threeD"]],
    ["CAS chosen", { cas: false, threeD: undefined }, ["threeD"]],
    ["both chosen", { cas: true, threeD: false }, []],
  ])("offers a ticked checkbox only for a view still unset (%s)", (_, choices, offered) => {
    const before = { ...choices };
    const d = dialog();
    const panel = buildExamViewChoices(d, choices, undefined);
    expect(panel.querySelector(".description")!.textContent).toContain("should be available during the exam");
    const boxes = [...panel.querySelectorAll<HTMLElement>("[data-view]")];
    expect(boxes.map((b) => b.dataset.view)).toEqual(offered);
    expect(boxes.every((b) => b.getAttribute("aria-checked") === "true")).toBe(true);
    // An offered view counts as available until unticked; a chosen one keeps its choice.
    for (const view of ["cas", "threeD"] as const) expect(choices[view]).toBe(offered.includes(view) ? true : before[view]);
    expect(d.contentPanel.contains(panel)).toBe(true);
    boxes[0]?.click();
    if (offered[0]) expect(choices[offered[0] as keyof ExamViewChoices]).toBe(false);
  });
});

describe("deactivatedViewsText", () => {
  it.each<[ExamViewChoices, string]>([
    [{ cas: true, threeD: true }, ""],
    [{ cas: undefined, threeD: undefined }, ""],
    [{ cas: false, threeD: true }, "Deactivated Views: CAS"],
    [{ cas: true, threeD: false }, "Deactivated Views: 3D Graphics"],
    [{ cas: false, threeD: false }, "Deactivated Views: CAS, 3D Graphics"],
  ])("%o gives %j", (choices, text) => {
    expect(deactivatedViewsText(choices, undefined)).toBe(text);
  });

  it("reads the heading and the view names from the app's tables", () => {
    const app = makeApp();
    expect(deactivatedViewsText({ cas: false, threeD: false }, app.localization)).toBe("Deactivated Views: CAS, 3D Graphics");
  });
});

describe("saveToExamStore", () => {
  it("stores the construction under the dialog's title; it reads back in the exam", () => {
    const app = makeApp();
    const exam = startExam(app, examTypeById(GENERIC_EXAM_ID)!, new ExamController());
    app.algebra.processAlgebraInput("A=(1,2)", false, { showError: () => {}, showCommandError: () => {} } as never);
    const toasts: string[] = [];
    let completed = 0;
    const saved = saveToExamStore({ title: () => "Task 1" }, { archive: app.archive, exam, showToast: (m) => toasts.push(m) }, () => completed++);
    expect(saved).toBe(true);
    expect(toasts).toEqual(["Saved successfully"]);
    expect(completed).toBe(1);
    const stored = [...exam.materials.values()];
    expect(stored.map((m) => m.title)).toEqual(["Task 1"]);
    app.resetApp();
    expect(app.kernel.lookupLabel("A")).toBeUndefined();
    app.openDocumentBase64(stored[0]!.base64);
    expect((app.kernel.lookupLabel("A") as unknown as { x: number; y: number } | undefined)).toMatchObject({ x: 1, y: 2 });
  });

  it("without a material, or when the archive fails, says Saving file failed, keeps the last good material and completes", () => {
    const app = makeApp();
    let completed = 0;
    const toasts: string[] = [];
    expect(saveToExamStore({ title: () => "x" }, { archive: app.archive, showToast: (m) => toasts.push(m) }, () => completed++)).toBe(false);
    const exam = startExam(app, examTypeById(GENERIC_EXAM_ID)!, new ExamController());
    saveToExamStore({ title: () => "good" }, { archive: app.archive, exam, showToast: (m) => toasts.push(m) });
    const good = exam.currentMaterial!.base64;
    const broken = { ...app.archive, get kernel(): never { throw new Error("archive broken"); } } as unknown as typeof app.archive;
    saveToExamStore({ title: () => "bad" }, { archive: broken, exam, showToast: (m) => toasts.push(m) }, () => completed++);
    expect(toasts).toEqual(["Saving file failed", "Saved successfully", "Saving file failed"]);
    expect(completed).toBe(2);
    expect(exam.currentMaterial!.title).toBe("good");
    expect(exam.currentMaterial!.base64).toBe(good);
  });

  it("keeps the file with the host where the page handed over its file keeping; a host that did not keep it is said", async () => {
    const app = makeApp();
    const exam = startExam(app, examTypeById(GENERIC_EXAM_ID)!, new ExamController());
    const toasts: string[] = [];
    let completed = 0;
    const handed: { title: string; base64: string }[] = [];
    const keeper = (answer: "kept" | "refused" | "broken") => async (file: { title: string; base64: string }) => {
      handed.push(file);
      if (answer === "broken") throw new Error("no connection");
      return answer === "kept";
    };
    const save = (title: string, answer: "kept" | "refused" | "broken") =>
      saveToExamStore({ title: () => title }, { archive: app.archive, exam, showToast: (m) => toasts.push(m), fileKeeper: keeper(answer) }, () => completed++);
    const first = save("Task 1", "kept");
    // The toast waits for the host's answer.
    expect([first instanceof Promise, toasts]).toEqual([true, []]);
    expect(await first).toBe(true);
    expect(await save("Task 2", "refused")).toBe(false);
    expect(await save("Task 3", "broken")).toBe(false);
    expect(toasts).toEqual(["Saved successfully", "Saving file failed", "Saving file failed"]);
    expect(completed).toBe(3);
    expect(handed.map((f) => [f.title, f.base64 === exam.currentMaterial!.base64])).toEqual([["Task 1", true], ["Task 2", true], ["Task 3", true]]);
    // The exam's own store has the file whatever the host answered.
    expect([...exam.materials.values()].map((m) => m.title)).toEqual(["Task 3"]);
  });

  it("takes the page's file keeping once, through the scripting object; a later one is refused", async () => {
    const app = makeApp();
    const api = app.scriptManager.api;
    const kept: string[] = [];
    expect(api.setHostFileKeeper("not a function")).toBe(false);
    expect(api.setHostFileKeeper((title: string) => (kept.push(title), true))).toBe(true);
    expect(api.setHostFileKeeper(() => true)).toBe(false);
    expect(await app.hostFileKeeper!({ title: "T", base64: "UEs=" })).toBe(true);
    expect(kept).toEqual(["T"]);
  });
});

describe("applyExamViewChoices", () => {
  it("a CAS switched off refuses the CAS commands in the exam", async () => {
    const app = makeApp();
    startExam(app, examTypeById(GENERIC_EXAM_ID)!, new ExamController());
    applyExamViewChoices(app, { cas: false, threeD: true });
    expect(app.switches.cas.enabled).toBe(false);
    const dispatcher = app.components.get("commandDispatcher")!;
    const { Commands, CommandTable, allCommands } = await import("../commands");
    const casOnly = allCommands().filter((c) => c.table === CommandTable.CAS);
    expect(casOnly.length).toBeGreaterThan(0);
    for (const c of casOnly) expect(dispatcher.isAllowedByFilters(c)).toBe(false);
    expect(dispatcher.isAllowedByFilters(Commands.Segment)).toBe(true);
  });
});
