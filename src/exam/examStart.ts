// How an exam starts: from the page parameters (a secure exam browser or the start page's `examMode`), the
// exam types the app knows, the secure browsers' page globals, and the main menu while an exam runs.
import { Log } from "../platform";
import { endAutosaveForExam, isExamStartCondition, type App, type AppletParameters } from "../app";
import { documentBase64 } from "../io/archive";
import { radioButtonGroup } from "../gui/widgets";
import { AllowListExamRestrictions, BlockListExamRestrictions } from "./configurations";
import { ExamController, type ExamType } from "./ExamController";
import { ExamRestrictions } from "./ExamRestrictions";
import { GENERIC_EXAM_ID } from "./choices";

/** The exam types the system defines, in the order the start dialog lists them. */
export const EXAM_TYPES: readonly ExamType[] = Object.freeze([
  { id: GENERIC_EXAM_ID, displayName: "Exam", restrictions: new ExamRestrictions({ commandArgumentFilters: [] }) },
  { id: "graphing", displayName: "Graphing exam", restrictions: new BlockListExamRestrictions() },
  { id: "elementary", displayName: "Elementary calculations exam", restrictions: new AllowListExamRestrictions() },
]);

/** Logged (and shown) when an exam's restrictions could not all be applied. */
export const EXAM_NOT_STARTED_LOG = "The exam could not start: ";

export function examTypeById(id: string): ExamType | undefined {
  return EXAM_TYPES.find((t) => t.id === id);
}

export function restrictionsOf(type: ExamType): ExamRestrictions {
  return type.restrictions;
}

/** The editions that offer a choice of exam types, with the types they offer. */
const EDITIONS_WITH_EXAM_CHOICE: ReadonlySet<string> = new Set(["ombra", "selva"]);

export function examTypesFor(appId: string): readonly ExamType[] {
  return EDITIONS_WITH_EXAM_CHOICE.has(appId) ? EXAM_TYPES : EXAM_TYPES.filter((t) => t.id === GENERIC_EXAM_ID);
}

/** The page globals of the secure browsers, as far as they are used. */
export interface SecureBrowserGlobals {
  SecureBrowser?: { security?: { lockDown(flag: boolean, onSuccess: () => void, onFailure: () => void): void } };
  SafeExamBrowser?: { security?: { updateKeys(callback: () => void): void } };
  qdrCallbacks?: unknown;
  runCallbacks?: unknown;
}

export interface ExamStartContext {
  readonly app: App;
  readonly page: SecureBrowserGlobals;
  /** The platform layer reports a locked-down environment. */
  readonly lockedDown?: boolean;
  /** Quadrelo fills the page (not embedded in another page). */
  readonly fullPage?: boolean;
  /** Shows an error to the student, as plain text. */
  showError(message: string): void;
  /** Runs the start after the current start-up step. */
  defer(task: () => void): void;
  /** Told once the exam runs. */
  onStarted?(controller: ExamController): void;
  /**
   * An exam the student chose in the app: it starts without the page's parameters, which stay as they are,
   * so the app goes on offering to leave it.
   */
  readonly chosenType?: string;
}

/** The further parameter a valid start clears: a document to open would replace the exam's empty one. */
export const CLEARED_ON_EXAM_START = "filename";

export const INVALID_EXAM_MODE = "Invalid exam mode: ";
export const SUPPORTED_EXAM_MODES = " Supported exam modes: ";

// The condition lives with the app, whose main menu reads it too.
export { isExamStartCondition };

/** The exam modes the message lists: the app's identifier, and in two editions the exam types too. */
function supportedModes(appId: string): string {
  if (!EDITIONS_WITH_EXAM_CHOICE.has(appId)) return appId;
  const ids = [appId, GENERIC_EXAM_ID, ...examTypesFor(appId).map((t) => t.id).filter((id) => id !== GENERIC_EXAM_ID)];
  return ids.join(", ");
}

/**
 * Run once during start-up: starts the exam the parameters ask for, or refuses an unknown one and opens the
 * app normally. A type named without the start condition still hands its restrictions to the tools.
 */
export function startExamFromParameters(context: ExamStartContext): ExamController | undefined {
  const { app } = context;
  const parameters = app.parameters;
  const featureSet = context.chosenType ?? parameters.text("featureSet");
  if (context.chosenType !== undefined || isExamStartCondition(parameters, context)) {
    const type = examTypeById(featureSet);
    if (!type) {
      const appId = app.configuration.subAppId;
      context.showError(INVALID_EXAM_MODE + featureSet + "\n" + SUPPORTED_EXAM_MODES + supportedModes(appId));
      parameters.remove("examMode");
      parameters.remove("featureSet");
      return undefined;
    }
    parameters.set(CLEARED_ON_EXAM_START, "");
    const controller = new ExamController();
    context.defer(() => {
      try {
        startExam(app, type, controller);
      } catch (error) {
        // The restrictions did not all take hold: no exam runs, and the student is told.
        Log.error(EXAM_NOT_STARTED_LOG + (error instanceof Error ? error.message : String(error)));
        context.showError(EXAM_NOT_STARTED_LOG + (error instanceof Error ? error.message : String(error)));
        return;
      }
      context.onStarted?.(controller);
    });
    return controller;
  }
  const type = featureSet === "" ? undefined : examTypeById(featureSet);
  if (type) {
    // Without an exam the type still decides which tools are offered.
    app.components.get("toolsProvider")?.setRestrictedToolModes(restrictionsOf(type).restrictedToolModes);
  }
  return undefined;
}

const examStateListeners = new WeakMap<App, (() => void)[]>();

/** Tells the listener whenever an exam on the app starts or ends (it runs before the app's state shows it: defer). */
export function onExamStateChange(app: App, listener: () => void): void {
  const list = examStateListeners.get(app) ?? [];
  list.push(listener);
  examStateListeners.set(app, list);
  const exam = app.exam as ExamController | undefined;
  if (exam?.stateListeners && !exam.stateListeners.includes(listener)) exam.stateListeners.push(listener);
}

/**
 * Starts an exam of the type on the app: restrictions on its components and CAS, then the running state.
 * A construction already there was computed without the restrictions: it is read again under them, so that
 * no object the exam forbids stays live.
 */
export function startExam(app: App, type: ExamType, controller = new ExamController()): ExamController {
  for (const listener of examStateListeners.get(app) ?? []) if (!controller.stateListeners.includes(listener)) controller.stateListeners.push(listener);
  controller.startExam(type, { components: app.components, cas: app.casEngine });
  app.exam = controller;
  // Nothing of the exam goes to the online service, and no sign-in outlives its start.
  app.materials.turnOff();
  endAutosaveForExam(app);
  Log.debug("exam started: " + type.id);
  // The exam's filters narrow the commands offered: completion must not suggest a refused one.
  app.commandDictionaries.commandsChanged();
  if (app.kernel.construction.elements.length > 0) rereadUnderRestrictions(app);
  else app.documentScripts.reset();
  return controller;
}

function rereadUnderRestrictions(app: App): void {
  try {
    app.openDocumentBase64(documentBase64(app.archive));
  } catch (error) {
    // What cannot be read under the exam's rules does not stay either: the exam starts empty.
    Log.error(error instanceof Error ? error : String(error));
    app.resetApp();
  }
}

/** While the frame is built: a secure browser present asks for the generic exam and is told to lock down. */
export function lockDownSecureBrowser(parameters: AppletParameters, page: SecureBrowserGlobals, onSuccess: () => void, onFailure: () => void): void {
  const security = page.SecureBrowser?.security;
  if (!security) return;
  parameters.set("featureSet", GENERIC_EXAM_ID);
  parameters.set("examMode", "true");
  security.lockDown(true, onSuccess, onFailure);
}

type KeyCallback = { app: unknown; security: unknown; consumer: (security: unknown) => void };

/** The pending key callbacks: kept in this closure, so no page script can read or replace them. */
const pendingKeyCallbacks: KeyCallback[] = [];

/** The hash text of the exam as the secure browser reported it; unverified (no exam server checks it). */
export const examHash = { text: "" };

/** The longest hash text kept: a key of the secure browser is a few dozen hex digits. */
const MAX_HASH_LENGTH = 128;

/**
 * The hash text a secure browser's answer carries: its configuration key, when that is a text of hex
 * digits of a sensible length; else none. The text comes from the page, so nothing else of it is taken.
 */
export function hashTextOf(security: unknown): string {
  const key = (security as { configKey?: unknown } | null)?.configKey;
  return typeof key === "string" && key.length <= MAX_HASH_LENGTH && /^[0-9a-fA-F]+$/.test(key) ? key : "";
}

/**
 * Asks the secure exam browser to refresh its keys; every pending consumer hears the one answer. The page's
 * `runCallbacks` is registered once, not writable and not configurable, so that a script can neither replace
 * it nor feed forged values into the list.
 */
export function requestSecureBrowserKeys(app: unknown, page: SecureBrowserGlobals, consumer: (security: unknown) => void): void {
  const security = page.SafeExamBrowser?.security;
  if (!security) return;
  if (page.qdrCallbacks === undefined) {
    const runCallbacks = () => {
      for (const callback of pendingKeyCallbacks.splice(0)) callback.consumer(callback.security);
    };
    Object.defineProperty(page, "qdrCallbacks", { value: Object.freeze({ pending: () => pendingKeyCallbacks.length }), writable: false, configurable: false });
    Object.defineProperty(page, "runCallbacks", { value: runCallbacks, writable: false, configurable: false });
  }
  pendingKeyCallbacks.push({ app, security, consumer });
  security.updateKeys(page.runCallbacks as () => void);
}

/** The exam type the start dialog selects at first: the first the app offers. */
export function preselectedExamType(appId: string): ExamType | undefined {
  return examTypesFor(appId)[0];
}

/**
 * The body of the exam start dialog: the start text and, where the app offers a choice, one radio button per
 * exam type (the first selected); a change of selection is reported.
 */
export function buildExamStartDialogContent(doc: Document, appId: string, startText: string, onSelect: (type: ExamType) => void): HTMLElement {
  const body = doc.createElement("div");
  const intro = doc.createElement("div");
  intro.className = "examStartText";
  intro.textContent = startText;
  body.appendChild(intro);
  const types = examTypesFor(appId);
  if (types.length > 1) {
    // One tab stop for the whole choice; the arrows move it between the exam types.
    const preselected = preselectedExamType(appId);
    const group = radioButtonGroup(doc, undefined, types.map((type) => ({ value: type, captionKey: type.displayName })), preselected ? types.indexOf(preselected) : -1);
    group.element.classList.add("examTypeChoice");
    for (const button of group.buttons) button.element.dataset.value = button.value.id;
    group.setChangeListener((type) => onSelect(type));
    body.appendChild(group.element);
  }
  return body;
}

export const SEB_HELP = {
  help: {
    key: "ExamSEBDialog.LaunchSEBHelp",
    english:
      "Use Quadrelo’s Exam Mode to open the calculator in a secure environment with the Safe Exam Browser (SEB). To launch SEB, make sure it is installed on your device. If not, you can download it using the link below.",
  },
  download: { key: "ExamSEBDialog.DownloadSEB", english: "Download Safe Exam Browser" },
} as const;

/** The secure browser's help: the text and a link panel that opens the download page. */
export function buildSecureBrowserHelpContent(doc: Document, texts: (t: { key: string; english: string }) => string, openDownloadPage: () => void): HTMLElement {
  const body = doc.createElement("div");
  const help = doc.createElement("div");
  help.textContent = texts(SEB_HELP.help);
  const link = doc.createElement("div");
  link.className = "downloadSEBLink";
  link.tabIndex = 0;
  link.setAttribute("role", "link");
  const caption = doc.createElement("span");
  caption.className = "buttonText";
  caption.textContent = texts(SEB_HELP.download);
  const icon = doc.createElement("span");
  icon.className = "buttonImage";
  icon.style.width = icon.style.height = "16px";
  icon.setAttribute("aria-hidden", "true");
  link.append(caption, icon);
  link.addEventListener("click", openDownloadPage);
  body.append(help, link);
  return body;
}
