// Autosave into the page's local storage: while the app runs it writes a time stamp every few seconds and,
// after a change, the document; at the next start a state is offered unless another instance's stamp is
// still fresh. Small and free of the online client, so that the main script carries it.
import { Log, type ClockPort, type KeyValueStorage } from "../../platform";
import { AUTOSAVE_PREFIX, AUTOSAVE_STAMP_KEY, RUNNING_INSTANCE_WINDOW_MS } from "./choices";

/** How often the running app writes its stamp (and the document when it changed). */
export const AUTOSAVE_INTERVAL_MS = 20_000;

/** The autosaved state that may be offered at start-up, or null (none, or another instance still running). */
export function autosavedState(storage: KeyValueStorage | undefined, clock: ClockPort, subApp: string | undefined): string | null {
  if (!storage) return null;
  const stored = storage.getItem(AUTOSAVE_STAMP_KEY);
  let stamp = 0;
  if (stored !== null) {
    if (/^[+-]?\d+$/.test(stored.trim())) stamp = Number.parseInt(stored, 10);
    else Log.warn("Invalid timestamp.");
  }
  if (stamp > clock.now() - RUNNING_INSTANCE_WINDOW_MS) {
    Log.debug("App still running, autosave timestamp: " + stamp);
    return null;
  }
  return storage.getItem(AUTOSAVE_PREFIX + (subApp ?? ""));
}

export interface AutosaveSource {
  /** Counts the document's changes: the state is written again only when it moved on. */
  version(): number;
  /** The document as base64. */
  state(): string;
}

export interface AutosaveTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export class Autosave {
  private handle: unknown;
  private written: number | undefined;
  /** Stopped for good (an exam began): nothing is written any more. */
  private closed = false;

  constructor(
    private readonly source: AutosaveSource,
    private readonly storage: KeyValueStorage,
    private readonly clock: ClockPort,
    /** The sub-app the document belongs to now (a picker may choose it after the start). */
    private readonly subApp: () => string | undefined,
    private readonly timer: AutosaveTimer,
  ) {}

  get key(): string {
    return AUTOSAVE_PREFIX + (this.subApp() ?? "");
  }

  /** Starts writing; the document as it is now counts as written (nothing changed yet). */
  start(): void {
    if (this.handle !== undefined || this.closed) return;
    this.written = this.source.version();
    this.tick();
    this.handle = this.timer.setInterval(() => this.tick(), AUTOSAVE_INTERVAL_MS);
  }

  /** Writes the stamp, and the document when it changed since the last write. */
  tick(): void {
    if (this.closed) return;
    try {
      this.storage.setItem(AUTOSAVE_STAMP_KEY, String(this.clock.now()));
      const version = this.source.version();
      if (version !== this.written) {
        const state = this.source.state();
        if (state !== "") this.storage.setItem(this.key, state);
        this.written = version;
      }
    } catch (error) {
      // A full or refused storage loses the autosave, never the document.
      Log.warn("autosave not written: " + (error instanceof Error ? error.message : String(error)));
    }
  }

  /**
   * Stops writing. The stamp goes, so that the next start may offer the state; `discard` removes the state
   * too (an exam began, or the student declined it).
   */
  stop(discard = false): void {
    if (this.handle !== undefined) this.timer.clearInterval(this.handle);
    this.handle = undefined;
    if (this.closed) return;
    this.closed = discard;
    try {
      if (this.written !== undefined && this.source.version() !== this.written && !discard) {
        const state = this.source.state();
        if (state !== "") this.storage.setItem(this.key, state);
      }
      this.storage.removeItem(AUTOSAVE_STAMP_KEY);
      if (discard) this.storage.removeItem(this.key);
    } catch (error) {
      Log.warn("autosave not closed: " + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** Forgets the stored state (restored or declined), keeping the running stamp. */
  discardState(): void {
    try {
      this.storage.removeItem(this.key);
    } catch {
      // nothing stored to forget
    }
  }
}
