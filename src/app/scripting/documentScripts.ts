// The scripts a document carries, in the page's script language: its global script (run when the app
// has started, followed by its init function) and its objects' scripts. They run only in the sandbox,
// never when the document is marked as having its scripts blocked, and during an exam without the
// members that would replace the student's document.
import { Log } from "../../platform";
import { DOCUMENT_REPLACING_MEMBERS } from "./ScriptingApi";
import type { InterfaceObject } from "./ScriptManager";
import {
  SandboxConverter,
  buildSandboxContext,
  loadSandboxEngine,
  sandboxEngineIfLoaded,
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

  allowsMember(name: string): boolean {
    return !(this.host.isExamActive() && DOCUMENT_REPLACING_MEMBERS.has(name));
  }

  /** Forgets the scripts of the document that was open: the next document starts in a fresh context. */
  reset(): void {
    this.generation++;
    if (this.context?.busy) this.retired.push(this.context);
    else this.context?.dispose();
    this.context = undefined;
    this.converter = new SandboxConverter();
  }

  private contextNow(): SandboxContext | undefined {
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
    if (this.host.scriptsBlocked) return;
    const generation = this.generation;
    await loadSandboxEngine();
    if (generation !== this.generation || this.host.scriptsBlocked) return;
    const context = this.contextNow()!;
    try {
      const script = this.host.globalScript();
      if (script.trim() !== "") context.run(script, "global.js");
      context.callGlobal("qdrOnInit", [appId], this.converter);
    } catch (error) {
      Log.error(error instanceof Error ? error.message : String(error));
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
    if (this.host.scriptsBlocked) return false;
    const context = this.contextNow();
    if (!context) {
      Log.debug("object script skipped: the sandbox has not arrived yet");
      return false;
    }
    try {
      context.setGlobal("argument", argument, this.converter);
      context.run(text, "object.js");
    } finally {
      this.disposeRetired();
    }
    return true;
  }
}
