// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The page's main script with the exam's start-up steps: the page parameters start an exam, or name a mode
// that does not exist and are told so, as text.
import { afterEach, describe, expect, it } from "vitest";
import { BUILD_PROFILES, FrameRegistry, renderElement } from "../app";
import { resetPageResourcesForTest } from "../app/pageResources";
import { withExamStart } from "./pageStart";
import { examHash } from "./examStart";
import { mountExamUi } from "./examUi";
import type { ExamController } from "./ExamController";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { documentOf } from "../app/testing/savedDocument";
import { loadSandboxEngine } from "../app/scripting/sandbox";
import { SubApp, type App, type AppFrame } from "../app";

/**
 * One entry serves the whole test file. withExamStart keeps the page window in a closure variable
 * that beforeStart overwrites, so each start works with the window it was last given.
 */
const entry = withExamStart({ profile: BUILD_PROFILES.full, base: "/build/" });
/**
 * Resolves on a timer, after the microtasks queued so far. The start-up code puts off its dialogs,
 * the timer and the menu actions with Promise.resolve().then, so a check made without this wait
 * would come too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each entry becomes one data-param- attribute, the form in which a page hands parameters to the
 * app. The element is attached to the document because the tests later look up dialogs and
 * messages from there.
 */
function appletElement(params: Record<string, string>): HTMLElement {
  const el = document.createElement("div");
  el.className = "qdrFrame";
  for (const [k, v] of Object.entries(params)) el.setAttribute("data-param-" + k, v);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  // The copy keeps the loop stable should destroyFrame take the frame out of the registry while it
  // is being walked.
  for (const frame of [...FrameRegistry.frames]) frame.destroyFrame();
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  resetPageResourcesForTest();
  // The mere presence of these globals changes what a start does. SecureBrowser left behind would
  // put the next app into the generic exam even without parameters.
  delete (window as unknown as Record<string, unknown>).SecureBrowser;
  delete (window as unknown as Record<string, unknown>).SafeExamBrowser;
  // The hash is module state shared by all apps in this file. Uncleared, a key handed over in one
  // test would still be there in the next.
  examHash.text = "";
});

describe("exam start with the page", () => {
  it("starts the exam the parameters ask for, and refuses commands in it from then on", async () => {
    // Two apps on one page that differ only in examMode: this shows that an exam type alone starts
    // nothing, and that the restrictions belong to one app rather than to the page.
    const plain = renderElement(appletElement({ featureSet: "graphing" }), entry)!;
    const app = renderElement(appletElement({ featureSet: "graphing", examMode: "true" }), entry)!;
    await settle();
    expect(plain.isExamActive()).toBe(false);
    expect(app.isExamActive()).toBe(true);
    // The derivative written as f' is refused in the exam and only there.
    for (const a of [plain, app]) expect(a.scriptManager.getInterfaceObject().evalCommand!("f(x) = x^2")).toBe(true);
    expect(plain.scriptManager.getInterfaceObject().evalCommand!("g(x) = f'(x)")).toBe(true);
    expect(app.scriptManager.getInterfaceObject().evalCommand!("g(x) = f'(x)")).toBe(false);
  });

  it("reads the start file under the exam's restrictions: what the exam forbids is not computed", async () => {
    // g is computed from f by the forbidden notation, while A has nothing to do with it, so
    // finding A shows that the rest of the file was still read.
    const file = documentOf(["f(x) = x^2", "g(x) = f'(x)", "A = (1, 2)"]);
    const plain = renderElement(appletElement({ qdrbase64: file }), entry)!;
    const app = renderElement(appletElement({ qdrbase64: file, featureSet: "graphing", examMode: "true" }), entry)!;
    await settle();
    expect(app.isExamActive()).toBe(true);
    expect(plain.kernel.lookupLabel("g")?.isDefined()).toBe(true);
    // The label is missing from the construction altogether; an object that exists with an
    // undefined value would not pass here.
    expect(app.kernel.lookupLabel("g")).toBeUndefined();
    expect(app.kernel.lookupLabel("A")).toBeDefined();
  });

  const labelsOf = (app: App) => [...app.kernel.construction.labelTable.keys()].sort();

  // Outside an exam the file's A, B, C, n become A, D, E, n: the init script renames C to D and
  // adds E, then the change of n deletes B. In the exam neither script runs, so the four labels
  // stay as saved.
  it.each([
    ["outside an exam", {}, ["A", "D", "E", "n"]],
    ["during an exam", { featureSet: "graphing", examMode: "true" }, ["A", "B", "C", "n"]],
  ])("runs a start file's scripts, which rename, delete and add objects, only outside an exam (%s)", async (_name, params, labels) => {
    // Loaded first so that scripts are able to run in both rows. Otherwise the exam row could pass
    // merely because there was no engine to run them.
    await loadSandboxEngine();
    const file = documentOf(["A = (0, 0)", "B = (1, 1)", "C = (2, 2)", "n = 1"], {
      globalScript: `function qdrOnInit() { qdrApplet.renameObject("C", "D"); qdrApplet.evalCommand("E = (5, 5)"); }`,
      updateScripts: { n: `qdrApplet.deleteObject("B");` },
    });
    const app = renderElement(appletElement({ qdrbase64: file, ...params }), entry)!;
    await settle();
    // The rename and the new object E come from the init script, so it has to finish before n
    // changes and the labels are read.
    await app.scriptsReady;
    // The page (not a document script) changes n, as a slider would: n's update script would delete B.
    app.scriptManager.getInterfaceObject().setValue!("n", 2);
    // The new value is taken in both rows: the exam holds back the update script, not the change
    // that would set it off.
    expect(app.scriptManager.getInterfaceObject().getValue!("n")).toBe(2);
    expect(labelsOf(app)).toEqual(labels);
  });

  // Every row asks for the geometry sub-app, yet the exam type decides: elementary opens the
  // scientific one, graphing the graphing one. The third row has no examMode, so no exam runs and
  // the type still decides.
  it.each([
    ["the allow list", "elementary", SubApp.SCIENTIFIC, "true"],
    ["the block list", "graphing", SubApp.GRAPHING, "true"],
    ["the allow list named without an exam", "elementary", SubApp.SCIENTIFIC, undefined],
  ])("opens the default sub-app of %s in the several-calculators edition", async (_name, type, subApp, examMode) => {
    // examMode is left out rather than passed as undefined, because setAttribute would turn
    // undefined into the text "undefined" and the parameter would count as given.
    const params: Record<string, string> = { appname: "ombra", featureSet: type, subApp: "geometry", ...(examMode ? { examMode } : {}) };
    const app = renderElement(appletElement(params), entry)!;
    await settle();
    expect(app.isExamActive()).toBe(examMode !== undefined);
    expect((app.configuration as unknown as { subApp: SubApp }).subApp).toBe(subApp);
    expect(app.startSubApp()).toBe(subApp);
  });

  // The columns are the layout, further parameters, the type that must run and whether an exit is
  // offered. A bare "exam:" gives the generic type in these two editions. In the last row
  // alternativeStart finds the elementary exam active and ignores the layout's graphing.
  it.each([
    // The student picked the exam on the start screen: its menu offers the way out.
    ["exam:graphing", {}, "graphing", true],
    ["exam:", { appname: "tormel" }, "exam", true],
    ["exam:", { appname: "notes" }, "exam", true],
    // The parameters' exam has started before the layout is read: it is the one that runs, with no exit.
    ["exam:graphing", { featureSet: "elementary", examMode: "true" }, "elementary", false],
  ])("starts the exam a start layout %j names, unless the parameters started one (%j)", async (perspective, params, type, exitOffered) => {
    const element = appletElement({ perspective, showMenuBar: "true", ...params });
    const app = renderElement(element, entry)!;
    await settle();
    // A second turn leaves room for the steps that the exam's start itself puts off, among them
    // setting the menu's log and exit actions.
    await settle();
    expect(app.isExamActive()).toBe(true);
    expect((app.exam as ExamController).calcType?.id).toBe(type);
    // the page's parameters are left as the page gave them
    expect(app.parameters.text("examMode")).toBe("examMode" in params ? "true" : "");
    (app.frame as unknown as AppFrame).toggleMainMenu();
    const actions = [...element.querySelectorAll<HTMLElement>(".qdrMainMenu [data-action]")].map((e) => e.dataset.action);
    // The log entry is expected in every row; only the exit depends on who started the exam.
    expect(actions).toContain("SHOW_EXAM_LOG");
    expect(actions.includes("EXIT_EXAM_MODE")).toBe(exitOffered);
  });

  it("shows the timer above the app, logs leaving the exam window and marks the log dialog", async () => {
    const element = appletElement({ featureSet: "exam", examMode: "true" });
    const app = renderElement(element, entry)!;
    await settle();
    expect(element.querySelector(".examTimer")!.textContent).toBe("0:00");
    // visibilityState is read-only, so an own property on the document covers it; configurable
    // lets the second call define it again. The event carries no state, so the listener has to
    // read the property. The last call leaves "visible" behind for later tests.
    const setVisibility = (state: string) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setVisibility("hidden");
    setVisibility("visible");
    const exam = app.exam as unknown as { activityLog: { kind: { key: string } }[] };
    expect(exam.activityLog.map((e) => e.kind.key)).toEqual(["exam_log_window_left", "exam_log_window_entered"]);
    element.querySelector<HTMLButtonElement>(".examButton")!.click();
    const dialog = document.querySelector(".examLogDialog")!;
    // Leaving the window once is enough for the mark, and coming back does not remove it.
    expect(dialog.querySelector(".examDialogHeader")!.classList.contains("cheating")).toBe(true);
    expect(dialog.querySelector(".activityPanel")!.textContent).toContain("Exam window re-entered");
  });

  it("the exam menu's Show log opens the exam's log dialog", async () => {
    const element = appletElement({ featureSet: "exam", examMode: "true", showMenuBar: "true" });
    const app = renderElement(element, entry)!;
    await settle();
    await settle();
    (app.frame as unknown as AppFrame).toggleMainMenu();
    const menu = element.querySelector<HTMLElement>(".qdrMainMenu")!;
    // This entry runs menuActions.showLog, which is set only in the deferred step after
    // mountExamUi, hence the waits above. Choosing it must also close the menu.
    menu.querySelector<HTMLElement>('[data-action="SHOW_EXAM_LOG"]')!.click();
    expect(document.querySelector(".examLogDialog")).not.toBeNull();
    expect(element.querySelector(".qdrMainMenu")).toBeNull();
  });

  it("at the end shows the exit dialog, whose button saves the log as ExamLog.png", async () => {
    // The exit button produces a PNG, so a canvas port that can draw under Node has to be in place
    // before the click.
    installCanvasPort(nodeCanvasPort);
    const app = renderElement(appletElement({ featureSet: "exam", examMode: "true" }), entry)!;
    await settle();
    const saved: string[] = [];
    // Start-up has already called mountExamUi; this call is made to pass in a download function
    // that only records. It keeps the first 14 characters of the address, exactly the length of
    // "data:image/png", so the image bytes stay out of the comparison.
    const ui = mountExamUi(app, app.exam as ExamController, { download: (url, name) => saved.push(name + " " + url.slice(0, 14)) });
    const exit = ui.exit();
    expect(exit.root.classList.contains("examExitDialog")).toBe(true);
    // The header with the timer goes as soon as the exit is asked for, before the student presses
    // the dialog's button.
    expect(ui.header.isConnected).toBe(false);
    exit.actionButton.click();
    expect(saved).toEqual(["ExamLog.png data:image/png"]);
    expect(exit.isShowing()).toBe(false);
  });

  it("shows an unknown exam mode as text and opens the app normally", async () => {
    const app = renderElement(appletElement({ featureSet: "<img src=x onerror=alert(1)>", examMode: "true" }), entry)!;
    await settle();
    expect(app.isExamActive()).toBe(false);
    const message = document.querySelector(".errorMessage")!;
    expect(message.textContent).toContain("Invalid exam mode: <img src=x onerror=alert(1)>");
    // showStartError sets the message as textContent, so the tag in the parameter appears as
    // characters and creates no image element.
    expect(message.querySelector("img")).toBeNull();
    // The rejected type is taken out of the parameters, so code that reads them later finds no
    // exam type.
    expect(app.parameters.has("featureSet")).toBe(false);
  });

  it("a secure browser on the page is asked to lock down and the generic exam starts", async () => {
    const calls: boolean[] = [];
    // The global has to exist before renderElement, since the lock-down is requested in
    // beforeStart, ahead of the app.
    (window as unknown as Record<string, unknown>).SecureBrowser = { security: { lockDown: (flag: boolean) => calls.push(flag) } };
    const app = renderElement(appletElement({}), entry)!;
    await settle();
    // One request, with the flag true. No exam parameter is given, so the exam checked below comes
    // from the browser's presence alone.
    expect(calls).toEqual([true]);
    expect(app.isExamActive()).toBe(true);
  });
  describe("the exam start dialog of a start layout that names no exam", () => {
    // This edition offers three exam types, so askForExam takes its first branch and opens the
    // dialog in a deferred step. The dialog may be null, which lets the caller check for it.
    const open = async () => {
      const app = renderElement(appletElement({ appname: "ombra", perspective: "exam:" }), entry)!;
      await settle();
      await settle();
      const dialog = document.querySelector<HTMLElement>(".examStartDialog");
      return { app, dialog };
    };

    it("offers the exam types, the first chosen; Start begins the one the student chose", async () => {
      const { app, dialog } = await open();
      expect(dialog).not.toBeNull();
      // Nothing runs until the student confirms.
      expect(app.isExamActive()).toBe(false);
      expect(dialog!.querySelector(".examStartText")!.textContent).toContain("exam");
      const radios = [...dialog!.querySelectorAll<HTMLElement>(".radioButton")];
      // The order matters: the first type is the preselected one, and the next step picks by
      // position.
      expect(radios.map((r) => [r.dataset.value, r.getAttribute("aria-checked")])).toEqual([["exam", "true"], ["graphing", "false"], ["elementary", "false"]]);
      // Position 1 is graphing. The click replaces the preselected type, and Start hides the
      // dialog before it starts the exam with the type held at that moment.
      radios[1]!.click();
      dialog!.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
      await settle();
      expect(app.isExamActive()).toBe(true);
      expect((app.exam as ExamController).calcType?.id).toBe("graphing");
      expect(dialog!.isConnected).toBe(false);
      // The chosen exam's rules hold: the derivative written as f' is refused.
      const api = app.scriptManager.getInterfaceObject();
      expect(api.evalCommand!("f(x) = x^2")).toBe(true);
      expect(api.evalCommand!("g(x) = f'(x)")).toBe(false);
      expect(document.querySelector(".examTimer")).not.toBeNull();
    });

    it("offers no way out without an exam: Escape leaves the dialog open", async () => {
      const { app, dialog } = await open();
      expect(dialog!.querySelector(".dialogNegativeButton")).toBeNull();
      document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true }));
      await settle();
      expect(dialog!.isConnected).toBe(true);
      expect(app.isExamActive()).toBe(false);
      // No radio button was touched, so Start falls back on the preselected type, the generic
      // exam.
      dialog!.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
      await settle();
      expect((app.exam as ExamController).calcType?.id).toBe("exam");
    });

    it("an edition with one exam starts it without asking", async () => {
      const app = renderElement(appletElement({ appname: "tormel", perspective: "exam:" }), entry)!;
      await settle();
      await settle();
      // With no more than one type to offer and no views to ask about, askForExam goes straight to
      // the generic exam.
      expect(document.querySelector(".examStartDialog")).toBeNull();
      expect(app.isExamActive()).toBe(true);
    });

    it("the full edition first asks which views stay available; the CAS unticked is off in the exam", async () => {
      const app = renderElement(appletElement({ perspective: "exam:" }), entry)!;
      await settle();
      await settle();
      const dialog = document.querySelector(".orrinExamStartDialog")!;
      expect(app.isExamActive()).toBe(false);
      // Only the CAS is offered here, although askForExam passes a choice for both cas and threeD.
      expect([...dialog.querySelectorAll<HTMLElement>("[data-view]")].map((e) => e.dataset.view)).toEqual(["cas"]);
      // The CAS starts ticked, so one click turns it off. The choice is copied into the
      // controller's viewChoices once the exam starts and is then applied to the app, which is why
      // both are checked below.
      dialog.querySelector<HTMLElement>('[data-view="cas"]')!.click();
      dialog.querySelector<HTMLButtonElement>(".dialogPositiveButton")!.click();
      await settle();
      expect(app.isExamActive()).toBe(true);
      expect((app.exam as ExamController).viewChoices.cas).toBe(false);
      expect(app.switches.cas.enabled).toBe(false);
    });
  });

  // The columns are the key the browser hands over and the hash text expected from it. Text that
  // is not a plain key counts the same as no key: both give an empty hash.
  it.each([
    ["a hex key", "0a1B2c3D4e5F", "0a1B2c3D4e5F"],
    ["a text with markup", "<b>ab</b>", ""],
    ["no key", undefined, ""],
  ])("a secure exam browser is asked for its keys once the exam runs; the details show the hash of %s", async (_name, key, shown) => {
    // The stub stores its answer instead of calling back at once, and configKey appears only when
    // the answer runs. Code that read the key right after asking would find nothing.
    const answers: (() => void)[] = [];
    const security: Record<string, unknown> = {
      updateKeys(callback: () => void) {
        answers.push(() => {
          if (key !== undefined) security.configKey = key;
          callback();
        });
      },
    };
    (window as unknown as Record<string, unknown>).SafeExamBrowser = { security };
    const element = appletElement({ featureSet: "exam", examMode: "true" });
    const app = renderElement(element, entry)!;
    await settle();
    expect(app.isExamActive()).toBe(true);
    expect(answers).toHaveLength(1);
    // The page's list of pending callbacks cannot be replaced by a script.
    expect(() => ((window as unknown as Record<string, unknown>).runCallbacks = () => {})).toThrow();
    // The answer comes before the log dialog is opened, so that its details are built with the
    // hash already known.
    answers[0]!();
    element.querySelector<HTMLButtonElement>(".examButton")!.click();
    const rows = [...document.querySelectorAll(".examLogDialog .summaryRow")].map((r) => r.textContent ?? "");
    const hashRow = rows.find((r) => r.startsWith("Hash"));
    // The row's label and value run together in textContent, as in "Hash0a1B2c3D4e5F
    // (unverified)". An empty hash leaves out the whole row, not just its value.
    if (shown === "") expect(hashRow).toBeUndefined();
    else expect(hashRow).toBe("Hash" + shown + " (unverified)");
  });

  it("a page without a secure exam browser is asked for no keys", async () => {
    renderElement(appletElement({ featureSet: "exam", examMode: "true" }), entry)!;
    await settle();
    expect((window as unknown as Record<string, unknown>).SafeExamBrowser).toBeUndefined();
    // This holds only because afterEach clears the shared hash, which an earlier test has filled.
    expect(examHash.text).toBe("");
  });
});
