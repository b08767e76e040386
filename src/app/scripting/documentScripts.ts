// The scripts a document carries, in the page's script language: its global script (run when the app
// has started, followed by its init function) and its objects' scripts. They run only in the sandbox,
// never when the document is marked as having its scripts blocked, and never while an exam runs: the
// student's work is theirs alone, and a file's script could replace it through the interface.
import { Log } from "../../platform";
import type { InterfaceObject } from "./ScriptManager";
import {
  SandboxConverter,
  buildSandboxContext,
  loadSandboxEngine,
  sandboxEngineIfLoaded,
  SandboxScriptError,
  type SandboxContext,
  type SandboxHost,
  type SandboxLimits,
  DEFAULT_SANDBOX_LIMITS,
} from "./sandbox";

export interface DocumentScriptsHost {
  /** The open document asked for its scripts not to run. */
  readonly scriptsBlocked: boolean;
  isExamActive(): boolean;
  /** The open document's global script ("" when it has none). */
  globalScript(): string;
  /** Opens an address the script asked for (already checked). */
  openAddress?(url: string): void;
  showTooltip?(text: string): void;
}

type PageConsole = SandboxHost["console"];

/** Only web addresses open, and none while an exam runs. */
export function openableAddress(args: readonly unknown[], examActive: boolean): string | undefined {
  const first = args[0];
  if (examActive || typeof first !== "string") return undefined;
  let url: URL;
  try {
    url = new URL(first);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
}

export class DocumentScripts implements SandboxHost {
  private context: SandboxContext | undefined;
  /** Contexts of documents replaced while one of their scripts was running: disposed once it returns. */
  private retired: SandboxContext[] = [];
  private converter = new SandboxConverter();
  /** Counts document changes, so an init that waited for the engine does not run a newer document's scripts twice. */
  private generation = 0;

  constructor(
    private readonly iface: InterfaceObject,
    private readonly host: DocumentScriptsHost,
    readonly console: PageConsole = globalThis.console as unknown as PageConsole,
    private readonly limits: SandboxLimits = DEFAULT_SANDBOX_LIMITS,
  ) {}

  open(args: unknown[]): void {
    const url = openableAddress(args, this.host.isExamActive());
    if (url === undefined) {
      Log.warn("a script's request to open an address was refused");
      return;
    }
    this.host.openAddress?.(url);
  }

  showTooltip(args: unknown[]): void {
    if (typeof args[0] === "string") this.host.showTooltip?.(args[0]);
  }

  /** Nothing of the interface is a document script's while an exam runs (none runs then; this holds if one did). */
  allowsMember(_name: string): boolean {
    return !this.host.isExamActive();
  }

  /** Why no document script may run now; undefined when they may. */
  private refusal(): string | undefined {
    if (this.host.scriptsBlocked) return "the document's scripts are blocked";
    if (this.host.isExamActive()) return "document scripts do not run during an exam";
    return undefined;
  }

  /** Forgets the scripts of the document that was open: the next document starts in a fresh context. */
  reset(): void {
    this.generation++;
    this.dropContext();
    this.converter = new SandboxConverter();
  }

  private dropContext(): void {
    if (this.context?.busy) this.retired.push(this.context);
    else this.context?.dispose();
    this.context = undefined;
  }

  /**
   * A script that ran out of memory leaves its context full (its globals hold what it took), and one whose
   * interpreter failed leaves it unusable: either is dropped, and the next script starts in a fresh one.
   */
  private afterFailure(error: unknown, context: SandboxContext): void {
    if (!(error instanceof SandboxScriptError) || context !== this.context) return;
    if (error.kind === "memory" || error.kind === "interpreter") {
      Log.warn("the document's script context was dropped: " + error.message);
      this.dropContext();
      this.converter = new SandboxConverter();
    }
  }

  private contextNow(): SandboxContext | undefined {
    if (this.context?.unusable) this.dropContext();
    if (this.context) return this.context;
    const engine = sandboxEngineIfLoaded();
    if (!engine) return undefined;
    this.context = buildSandboxContext(this.iface, this, this.converter, engine, this.limits);
    return this.context;
  }

  /**
   * Runs the global script and then its `qdrOnInit` with the app's id, once the interpreter is there.
   * A failure is logged; start-up goes on.
   */
  async init(appId: string): Promise<void> {
    if (this.refusal() !== undefined) return;
    const generation = this.generation;
    await loadSandboxEngine();
    // The wait may have seen a new document or the start of an exam.
    const refusal = this.refusal();
    if (generation !== this.generation || refusal !== undefined) {
      if (refusal !== undefined) Log.debug("init script not run: " + refusal);
      return;
    }
    const context = this.contextNow();
    if (!context) return;
    try {
      const script = this.host.globalScript();
      if (script.trim() !== "") context.run(script, "global.js");
      context.callGlobal("qdrOnInit", [appId], this.converter);
    } catch (error) {
      Log.error(error instanceof Error ? error.message : String(error));
      this.afterFailure(error, context);
    } finally {
      this.disposeRetired();
    }
  }

  private disposeRetired(): void {
    for (const context of this.retired) if (!context.busy) context.dispose();
    this.retired = this.retired.filter((c) => c.busy);
  }

  /**
   * Runs an object's script with the event's argument; false when it did not run or failed (the failure
   * is raised for the caller to show).
   */
  runObjectScript(text: string, argument: string | undefined): boolean {
    const refusal = this.refusal();
    if (refusal !== undefined) {
      Log.debug("object script not run: " + refusal);
      return false;
    }
    const context = this.contextNow();
    if (!context) {
      Log.debug("object script skipped: the sandbox has not arrived yet");
      return false;
    }
    try {
      context.setGlobal("argument", argument, this.converter);
      context.run(text, "object.js");
    } catch (error) {
      this.afterFailure(error, context);
      throw error;
    } finally {
      this.disposeRetired();
    }
    return true;
  }
}
