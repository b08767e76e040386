// An object's own scripts, run on its events: its click script when the user clicks it, its update script
// after it changed (never nested inside another update script). A script in the app's command language runs
// line by line, one in the page's language in the sandbox. None runs while the document's scripts are
// blocked, while a document is being read, or during an exam: the student's work is theirs alone.
import { Log } from "../../platform";
import type { TovElement, ScriptEvent } from "../../kernel";
import type { AlgebraProcessor } from "../../input";
import { logScriptLine, runCommandScript } from "./commandScripts";
import type { DocumentScripts } from "./documentScripts";

export interface ObjectScriptsHost {
  readonly scriptsBlocked: boolean;
  isExamActive(): boolean;
  readonly documentScripts: DocumentScripts;
  readonly algebra: AlgebraProcessor;
}

export class ObjectScripts {
  private updateRunning = false;
  /** A document is being read: its objects' scripts wait until it is open. */
  loadingDocument = false;

  constructor(private readonly host: ObjectScriptsHost) {}

  /** Runs the object's script for the event; true when it ran and succeeded. */
  run(element: TovElement, event: ScriptEvent): boolean {
    const script = element.scripts?.get(event);
    if (!script || this.host.scriptsBlocked || this.loadingDocument) return false;
    if (this.host.isExamActive()) {
      Log.debug("object script not run: document scripts do not run during an exam");
      return false;
    }
    const label = element.label ?? "?";
    let succeeded = false;
    try {
      if (script.language === "javascript") succeeded = this.host.documentScripts.runObjectScript(script.text, element.label);
      else succeeded = runCommandScript(this.host.algebra, script.text, logScriptLine(label));
    } catch (error) {
      Log.error((element.label ?? "") + ": " + (error instanceof Error ? error.message : String(error)));
    }
    if (!succeeded) Log.debug(event + " script of " + label + " did not succeed");
    return succeeded;
  }

  /** The update script of an object that changed, unless an update script is running already. */
  update(element: TovElement): void {
    if (this.updateRunning || !element.scripts?.has("update")) return;
    this.updateRunning = true;
    try {
      this.run(element, "update");
    } finally {
      // A failed script does not switch update scripts off for the rest of the session.
      this.updateRunning = false;
    }
  }
}
