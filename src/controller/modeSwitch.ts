// The application's current tool: it tells its listeners (tool bar, menus) of every change, lets each view's
// controller take the mode, and runs the few modes that are actions rather than lasting tools.
import { DATA_ANALYSIS_MODES, MOVE_LIKE_MODES, PROBABILITY_MODE, UNSUBSTITUTED_SELECT_MODE, ModeSource } from "./toolModes";

export type ModeListener = (mode: number, source: number) => void;

/** A view's side of a mode change: it takes the mode and answers with the mode actually in force. */
export interface ModeTaker {
  setMode(mode: number, source: number): number;
}

export interface ModeSwitchHooks {
  readonly notesEdition?: boolean;
  /** The probability view (view id 64): whether it is showing, and showing it or bringing it to the front. */
  readonly probabilityView?: { isShowing(): boolean; show(): void; toFront(): void };
  /** Opens the data-analysis dialog of a mode with the selection as data; absent without a user interface. */
  openDataAnalysis?(mode: number): void;
  /** The current selection, to give back to the dialog after the switch to Move. */
  readonly selection?: { get(): readonly unknown[]; set(objects: readonly unknown[]): void };
}

export class ModeSwitch {
  private mode = 0;
  private modeSet = true;
  private readonly listeners: ModeListener[] = [];
  private readonly takers: ModeTaker[] = [];

  constructor(private readonly hooks: ModeSwitchHooks = {}) {}

  getMode(): number {
    return this.mode;
  }

  addListener(listener: ModeListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  addController(taker: ModeTaker): void {
    this.takers.push(taker);
  }

  /** The edition's move tool: the notes edition selects, the others move. */
  setMoveMode(source: number = ModeSource.PROGRAM): void {
    this.setMode(this.hooks.notesEdition ? MOVE_LIKE_MODES[2]! : MOVE_LIKE_MODES[0]!, source);
  }

  setMode(requested: number, source: number): void {
    this.modeSet = false;
    this.mode = requested;
    this.tell(requested, source);
    // A listener that chose another mode meanwhile has done the whole change.
    if (this.modeSet) return;
    let mode = requested;
    for (const taker of this.takers) {
      const answered = taker.setMode(mode, source);
      if (requested !== UNSUBSTITUTED_SELECT_MODE && answered !== mode) {
        mode = answered;
        this.mode = mode;
        this.tell(mode, source);
      }
    }
    if (mode === PROBABILITY_MODE) {
      const view = this.hooks.probabilityView;
      if (view) {
        if (view.isShowing()) view.toFront();
        else view.show();
      }
      this.modeSet = true;
      this.setMoveMode(ModeSource.TOOLBAR);
      return;
    }
    if (DATA_ANALYSIS_MODES.includes(mode) && source === ModeSource.TOOLBAR) {
      const kept = [...(this.hooks.selection?.get() ?? [])];
      if (this.hooks.openDataAnalysis) {
        this.hooks.openDataAnalysis(mode);
        this.modeSet = true;
        this.setMoveMode(ModeSource.TOOLBAR);
      }
      this.hooks.selection?.set(kept);
    }
    this.modeSet = true;
  }

  private tell(mode: number, source: number): void {
    for (const l of [...this.listeners]) l(mode, source);
  }
}
