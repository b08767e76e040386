// @vitest-environment happy-dom
// A running exam as the student and the page meet it: the start from the page parameters, the header timer,
// the log and its dialogs, the log image, the exam menu, the secure browsers' globals and the CAS.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { App, BUILD_PROFILES } from "../app";
import { CasEngine } from "../input";
import { CommandNameFilter, Commands } from "../commands";
import {
  ExamController,
  ExamControllerState,
  ExamEventKind,
  ExamRestrictions,
  INVALID_EXAM_MODE,
  examLogText,
  requestSecureBrowserKeys,
  startExam,
  startExamFromParameters,
  type ExamType,
  type SecureBrowserGlobals,
} from "./index";
import { ExamDialog, buildHeader, saveExamLogImage, type ExamUiHost, type RepeatingScheduler } from "./examDialogs";
import { GENERIC_EXAM_ID } from "./choices";

// saveExamLogImage gets its canvas from getCanvasPort, so a port has to be installed before the
// first test that draws the log or reads its pixels.
beforeAll(() => void installCanvasPort(nodeCanvasPort));
const apps: App[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing its apps to the loop, so a later test never
  // disposes an app a second time.
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

/**
 * Page parameters are read from `data-param-` attributes, so they are set before the App is built.
 * Deferred tasks run at once, which lets a test look at the result right after a call. The app is
 * also noted for disposal after the test.
 */
function makeApp(params: Record<string, string> = {}, cas?: CasEngine): App {
  const el = document.createElement("div");
  for (const [k, v] of Object.entries(params)) el.setAttribute("data-param-" + k, v);
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), cas });
  apps.push(app);
  return app;
}

/** A clock and a scheduler the test moves by hand. */
function manualTime() {
  let now = 1_000_000;
  const tasks: (() => void)[] = [];
  const scheduler: RepeatingScheduler = (_period, task) => {
    tasks.push(task);
    return () => tasks.splice(tasks.indexOf(task), 1);
  };
  return {
    now: () => now,
    scheduler,
    tasks,
    advance(ms: number) {
      now += ms;
      // The loop walks a copy because a task may stop itself while it runs; the stop function
      // splices it out of `tasks`, and iterating the live array would then skip the next task.
      for (const t of [...tasks]) t();
    },
  };
}

const type: ExamType = { id: "t", displayName: "Test exam", restrictions: new ExamRestrictions({ commandArgumentFilters: [] }) };

/**
 * No localization is given, so every text falls back to its English default and the tests can
 * compare plain strings.
 */
function uiHost(exam: ExamController | undefined, scheduler: RepeatingScheduler, locked = false): ExamUiHost {
  return { rootPanel: document.body, openDialogs: [], defer: (t) => t(), exam, scheduler, locked, appId: "selva" };
}

function startedExam(time = manualTime(), events = 0): ExamController {
  const exam = new ExamController({ now: time.now });
  exam.startExam(type, { components: makeApp().components });
  // Events lie 61 s apart and alternate, starting with the window being left: three events give
  // left at 1:01, entered at 2:02 and left at 3:03. Advancing the clock also runs whatever tasks
  // are already scheduled on the same `time`.
  for (let i = 0; i < events; i++) {
    time.advance(61_000);
    exam.recordEvent(i % 2 === 0 ? ExamEventKind.WINDOW_LEFT : ExamEventKind.WINDOW_ENTERED);
  }
  return exam;
}

describe("exam start from the page parameters", () => {
  it("starts the named exam type with examMode, and refuses an unknown one with the supported modes", () => {
    const errors: string[] = [];
    // With `defer` running its task immediately, the exam has already started when
    // startExamFromParameters returns, so the returned controller can be checked as ACTIVE.
    const ctx = (app: App) => ({ app, page: {}, showError: (m: string) => errors.push(m), defer: (t: () => void) => t() });
    const good = makeApp({ featureSet: GENERIC_EXAM_ID, examMode: "true", filename: "x.qdr" });
    expect(startExamFromParameters(ctx(good))?.state).toBe(ExamControllerState.ACTIVE);
    expect(good.isExamActive()).toBe(true);
    expect(good.parameters.text("filename")).toBe("");

    // "tormel" is not among the editions with a choice of exam types, so the message lists only
    // the app's own identifier. The markup in featureSet must come through unchanged, since the
    // message is meant to be shown as plain text.
    const bad = makeApp({ featureSet: "<b>nope</b>", examMode: "true", appname: "tormel" });
    expect(startExamFromParameters(ctx(bad))).toBeUndefined();
    expect(errors).toEqual([INVALID_EXAM_MODE + "<b>nope</b>\n Supported exam modes: tormel"]);
    expect(bad.isExamActive()).toBe(false);
    expect(bad.parameters.has("examMode") || bad.parameters.has("featureSet")).toBe(false);
  });

  it("starts nothing when featureSet comes without examMode or a secure browser", () => {
    const app = makeApp({ featureSet: GENERIC_EXAM_ID });
    // Checked before the call as well, so that the refusal afterwards can only come from the named
    // type's restrictions.
    expect(app.toolsProvider.isToolAllowed(26)).toBe(true);
    expect(startExamFromParameters({ app, page: {}, showError: () => {}, defer: (t) => t() })).toBeUndefined();
    expect(app.isExamActive()).toBe(false);
    // The named type still decides the tools.
    expect(app.toolsProvider.isToolAllowed(26)).toBe(false);
  });

  it("a secure browser's answer runs every pending key request once, and the page cannot replace the runner", () => {
    let answer: (() => void) | undefined;
    // This updateKeys only stores the callback, so both requests are pending before the answer
    // comes. The second request finds `qdrCallbacks` defined and passes on the same runner, which
    // empties the whole list in the order of the requests.
    const page: SecureBrowserGlobals = { SafeExamBrowser: { security: { updateKeys: (cb) => void (answer = cb) } } };
    const heard: string[] = [];
    requestSecureBrowserKeys("app", page, () => heard.push("first"));
    requestSecureBrowserKeys("app", page, () => heard.push("second"));
    // Module code is strict, so assigning to the non-writable property throws instead of being
    // silently ignored.
    expect(() => ((page as Record<string, unknown>).runCallbacks = () => {})).toThrow();
    answer!();
    expect(heard).toEqual(["first", "second"]);
    requestSecureBrowserKeys("app", {}, () => heard.push("none"));
    expect(heard).toHaveLength(2);
  });
});

describe("timer, log and dialogs", () => {
  it("the header timer starts at 0:00 and follows the exam; no timer outside an exam", () => {
    const time = manualTime();
    const exam = startedExam(time);
    const header = buildHeader(uiHost(exam, time.scheduler), false, () => {});
    // The label must be on the page before its second tick: from then on a tick that finds it
    // disconnected ends its schedule instead of updating it.
    document.body.appendChild(header);
    const timer = header.querySelector(".examTimer")!;
    expect(timer.textContent).toBe("0:00");
    time.advance(65_000);
    expect(timer.textContent).toBe("1:05");
    header.remove();
    time.advance(1000);
    time.advance(1000);
    expect(time.tasks).toHaveLength(0);
    expect(buildHeader(uiHost(undefined, time.scheduler), false, () => {}).querySelector(".examTimer")).toBeNull();
  });

  it("the log text has a line for the start, each event and the end", () => {
    const exam = startedExam(manualTime(), 2);
    const open = examLogText(exam.activityLog, undefined, undefined);
    expect(open).toBe("0:00 Exam started\n1:01 Exam window left\n2:02 Exam window re-entered\n");
    // An end time of 200 s adds the closing line: one start, two events and one end make four.
    // filter(Boolean) drops the empty piece after the last line break.
    expect(examLogText(exam.activityLog, 200_000, undefined).split("\n").filter(Boolean)).toHaveLength(4);
  });

  it("an empty log shows no alert, no activity and no cheating style; events mark the dialogs", () => {
    const time = manualTime();
    const calm = startedExam(time);
    const calmDialog = new ExamDialog(uiHost(calm, time.scheduler, true), "log", calm.getSummary(undefined), () => {}, "OK");
    expect(calmDialog.root.classList.contains("examLogDialog")).toBe(true);
    expect(calmDialog.header.className).toBe("examDialogHeader locked");
    expect(calmDialog.root.querySelector(".alertIcon, .activityPanel, .cheating")).toBeNull();
    expect(calmDialog.root.textContent).not.toContain("Hash");

    const marked = startedExam(time, 3);
    // This host is locked like the calm one, yet the header shows `cheating` without `locked`:
    // events in the log take precedence.
    const logDialog = new ExamDialog(uiHost(marked, time.scheduler, true), "log", marked.getSummary(undefined), () => {}, "OK");
    expect(logDialog.header.className).toBe("examDialogHeader cheating");
    expect(logDialog.header.querySelector(".alertIcon")).not.toBeNull();
    expect(logDialog.summaryPanel.className).toBe("contentPanel cheating");
    expect(logDialog.root.querySelector(".activityPanel")!.textContent).toContain("Exam window left");
    marked.finishExam();
    const told: string[] = [];
    const exit = new ExamDialog(uiHost(marked, time.scheduler), "exit", marked.getSummary(undefined), (k) => told.push(k), "OK");
    expect(exit.root.classList.contains("examExitDialog")).toBe(true);
    // An exit dialog gets the divider for any logged event, whereas the log dialog needs more
    // lines than DIVIDER_LINE_THRESHOLD.
    expect(exit.scrollPanel.classList.contains("withDivider")).toBe(true);
    exit.actionButton.click();
    expect(told).toEqual(["exit"]);
  });

  // The height is 24 px per event plus 350, so three events give 72 + 350 = 422. The band's colour
  // depends only on whether there are events.
  it.each([
    [0, 350, [0x3b, 0x6f, 0xb6]],
    [3, 422, [0xd3, 0x30, 0x2f]],
  ])("the log image with %i events is %i px high, its band in the matching colour", (events, height, rgb) => {
    const exam = startedExam(manualTime(), events);
    const saved: string[] = [];
    const canvas = saveExamLogImage("Title", { exam, appId: "selva", download: (url, name) => saved.push(name + " " + url.slice(0, 22)) });
    expect([canvas.width, canvas.height]).toEqual([500, height]);
    expect(saved).toEqual(["ExamLog.png data:image/png;base64,"]);
    // The point (490, 70) lies inside the 500 by 78 px band but far right of the title texts,
    // which start at x = 24, so it shows the plain fill.
    const pixel = canvas.getContext("2d")!.getImageData(490, 70, 1, 1).data;
    expect([pixel[0], pixel[1], pixel[2]]).toEqual(rgb);
  });
});

describe("the CAS connection during an exam", () => {
  it("sends the engine no command that the exam forbids", () => {
    const sent: string[] = [];
    const cas = new CasEngine();
    cas.useSecondChannel({ evaluate: (t) => (sent.push(t), "x") });
    const app = makeApp({}, cas);
    // The service is fetched before the exam starts, so the test also covers a reference that was
    // already held when the restrictions came in.
    const services = app.kernel.services.cas!;
    services.evaluateCasCommand("Simplify(x + x)");
    expect(sent).toHaveLength(1);
    // The app's own startExam is used because it hands over the CAS engine too; startedExam gives
    // the controller only the components.
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [new CommandNameFilter([Commands.Simplify], true)], commandArgumentFilters: [] }) });
    expect(() => services.evaluateCasCommand("Simplify(x + x)")).toThrow();
    // A forbidden command nested inside another one must be refused as well, so looking at the
    // outer name alone would not be enough.
    expect(() => services.evaluateCasCommand("Numeric(Simplify(x + x))")).toThrow();
    expect(sent).toHaveLength(1);
  });
});
