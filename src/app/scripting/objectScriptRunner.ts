// The objects' own scripts, run on the app's client events: a click script when the user clicks the
// object, an update script after it changed. A script in the app's command language runs line by line;
// one in the page's language runs in the sandbox, or as a page function where the page opted in. None
// runs while the document's scripts are blocked, while a document is being read, or during an exam: the
// student's work is theirs alone.
import { Log, type Localization } from "../../platform";
import type { TovElement, ScriptEvent, ObjectScript } from "../../kernel";
import type { AlgebraProcessor } from "../../input";
import { runCommandScript } from "./commandScripts";
import type { DocumentScripts } from "./documentScripts";
import { CLIENT_EVENT_TYPE_COUNT, ClientEventType, type ClientEvent, type ClientEventListener } from "./clientEvents";
import { ScriptKind, type PageGlobals } from "./ScriptManager";

export interface ObjectScriptHost {
  readonly scriptsBlocked: boolean;
  isExamActive(): boolean;
  isScriptKindDisabled(kind: ScriptKind): boolean;
  readonly documentScripts: DocumentScripts;
  readonly algebra: AlgebraProcessor;
  readonly localization: Localization;
  /** Page scripts run as functions of the host page (the page opted in). */
  readonly pageFunctions: boolean;
  readonly page: PageGlobals;
  storeUndoInfo(): void;
  /** The app's error display. */
  showError(message: string): void;
}

/** A page script failed: its message says which object's script and why. */
export class ScriptError extends Error {
  override readonly name = "ScriptError";
}

/** The events whose scripts objects carry. */
const SCRIPT_EVENTS: Partial<Record<ClientEventType, ScriptEvent>> = {
  [ClientEventType.CLICK]: "click",
  [ClientEventType.UPDATE]: "update",
  [ClientEventType.DRAG_END]: "dragEnd",
};

/** Events that change the construction: during a click script they call for an undo point. */
const CHANGING_TYPE_LIST: readonly ClientEventType[] = [
  ClientEventType.ADD,
  ClientEventType.REMOVE,
  ClientEventType.RENAME,
  ClientEventType.REDEFINE,
  ClientEventType.UPDATE,
  ClientEventType.UPDATE_STYLE,
  ClientEventType.CLEAR,
  ClientEventType.PASTE_ELMS,
  ClientEventType.DELETE_TOVS,
  ClientEventType.MOVED_TOVS,
  ClientEventType.GROUP_OBJECTS,
  ClientEventType.UNGROUP_OBJECTS,
  ClientEventType.ORDERING_CHANGE,
];
/** By ordinal, for the update of every object a drag moves. */
const CHANGING_TYPES: readonly boolean[] = Array.from({ length: CLIENT_EVENT_TYPE_COUNT }, (_, type) => CHANGING_TYPE_LIST.includes(type));

/** The page functions a file's object may call: the app's own prefix, never the page's hooks. */
const PAGE_FUNCTION_NAME = /^qdr(Update)?[A-Za-z0-9_]+$/;
const PAGE_HOOKS: ReadonlySet<string> = new Set(["qdrOnInit", "qdrAppletOnLoad", "qdrApplet"]);

/** What a script's author sees between the object and the failure. */
export const SCRIPT_ERROR_SEPARATOR = ":\n";

const kindOf = (script: ObjectScript) => (script.language === "javascript" ? ScriptKind.PAGE_SCRIPT : ScriptKind.COMMAND_SCRIPT);

export class ObjectScriptRunner implements ClientEventListener {
  /** Raised by events that change the construction; lowered before each click script. */
  private undoNeeded = false;
  /** The recursion guard: an update script is running, and the update scripts it causes do not. */
  updateScriptRunning = false;
  /** A document is being read: its objects' scripts wait until it is open. */
  loadingDocument = false;
  /** Click scripts running now: every change then counts towards their undo point. */
  private clicksRunning = 0;

  constructor(private readonly host: ObjectScriptHost) {}

  /** An object's update matters while a click script runs, or when the object has a script. */
  wantsUpdate(target: TovElement): boolean {
    return this.clicksRunning > 0 || (target.scripts !== undefined && target.scripts.size > 0);
  }

  sendEvent(event: ClientEvent): void {
    const target = event.target;
    if (this.host.scriptsBlocked || !target) return;
    if (CHANGING_TYPES[event.type]) this.undoNeeded = true;
    const scripts = target.scripts;
    if (scripts === undefined || scripts.size === 0) return;
    const scriptEvent = SCRIPT_EVENTS[event.type];
    const script = scriptEvent && scripts.get(scriptEvent);
    if (!script || this.loadingDocument || this.host.isScriptKindDisabled(kindOf(script))) return;
    if (event.type !== ClientEventType.CLICK && this.updateScriptRunning && !event.forced) return;
    if (this.host.isExamActive()) {
      Log.debug("object script not run: document scripts do not run during an exam");
      return;
    }
    try {
      if (event.type === ClientEventType.CLICK) this.runClick(target, script, event);
      else this.runGuarded(target, script, event);
    } catch (error) {
      if (!(error instanceof ScriptError)) throw error;
      this.host.showError(error.message);
    }
  }

  private runClick(target: TovElement, script: ObjectScript, event: ClientEvent): void {
    if (event.forced) {
      this.runScript(target, script, event);
      return;
    }
    this.undoNeeded = false;
    this.clicksRunning++;
    try {
      this.runScript(target, script, event);
    } finally {
      this.clicksRunning--;
      // What the script changed is one user action: one undo point, and none when it changed nothing.
      if (this.undoNeeded) this.host.storeUndoInfo();
    }
  }

  private runGuarded(target: TovElement, script: ObjectScript, event: ClientEvent): void {
    const was = this.updateScriptRunning;
    this.updateScriptRunning = true;
    let succeeded = false;
    try {
      succeeded = this.runScript(target, script, event);
    } finally {
      // A failed script does not switch update scripts off for the rest of the session: it is reported instead.
      this.updateScriptRunning = was;
    }
    if (!succeeded) Log.warn(`the ${SCRIPT_EVENTS[event.type] ?? ""} script of ${target.label ?? "?"} did not succeed`);
  }

  /** Runs the script for the event; true when every part succeeded. A failing page script raises a ScriptError. */
  runScript(target: TovElement, script: ObjectScript, event: ClientEvent): boolean {
    const label = target.label ?? "";
    if (script.language !== "javascript") {
      let first: string | undefined;
      const ok = runCommandScript(this.host.algebra, script.text, (index, message) => {
        Log.warn(`script of ${label}, line ${index + 1}: ${message}`);
        first ??= message;
      });
      if (first !== undefined) this.host.showError(this.failureTitle(event, label) + first);
      return ok;
    }
    try {
      if (this.host.pageFunctions) this.callPageFunction(label, event);
      else this.host.documentScripts.runObjectScript(script.text, event.argument ?? label);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      const loc = this.host.localization;
      const detail = error instanceof Error ? error.message : String(error);
      throw new ScriptError(this.failureTitle(event, label) + loc.getPlainDefault("ErrorInJavaScript", "Error in JavaScript") + "\n" + detail);
    }
    return true;
  }

  private failureTitle(event: ClientEvent, label: string): string {
    const key = event.type === ClientEventType.UPDATE ? "OnUpdate" : "OnClick";
    return this.host.localization.getMenu(key) + " " + label + SCRIPT_ERROR_SEPARATOR;
  }

  /**
   * The page's own function for the object ("qdrUpdate" or "qdr" and the label): only a function the
   * page itself holds under a name of that form, never one of its hooks, so a file's label cannot pick
   * any other of the page's globals.
   */
  private callPageFunction(label: string, event: ClientEvent): void {
    const name = (event.type === ClientEventType.UPDATE ? "qdrUpdate" : "qdr") + label;
    const page = this.host.page;
    if (!PAGE_FUNCTION_NAME.test(name) || PAGE_HOOKS.has(name) || !Object.prototype.hasOwnProperty.call(page, name)) {
      Log.debug("no page function " + name);
      return;
    }
    const fn = page[name];
    if (typeof fn !== "function") return;
    (fn as (argument: unknown) => unknown)(event.argument);
  }
}
