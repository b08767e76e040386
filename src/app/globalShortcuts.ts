// The keys the whole app answers wherever the focus is outside a text field: Escape goes back to the Move
// tool, F9 recomputes the construction, Shift+F10 (or the context-menu key) opens the view's context menu.
// The space bar and Shift drive the view's controller (the controller's own listener); Enter is left to a
// focused stop that takes it.
import { Log } from "../platform";

/** The Move tool's mode number. */
export const MOVE_MODE = 0;

export interface ShortcutKey {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
}

export interface ShortcutHost {
  setMode(mode: number): void;
  /** Recomputes every object (random numbers drawn anew) and repaints. */
  recompute(): void;
  /** Whether a focus stop holds the focus (it then takes Enter itself). */
  focusOnStop?(): boolean;
  /** Opens the graphics view's context menu at a position in the view; absent while the GUI has none. */
  showViewContextMenu?(x: number, y: number): void;
}

/** Answers whether the key was used; an unused key keeps its default action. */
export function handleGlobalShortcut(event: ShortcutKey, host: ShortcutHost): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  switch (event.key) {
    case "Escape":
      host.setMode(MOVE_MODE);
      return true;
    case "F9":
      if (event.shiftKey) return false;
      host.recompute();
      return true;
    case "F10":
    case "ContextMenu":
      if (event.key === "F10" && !event.shiftKey) return false;
      if (!host.showViewContextMenu) {
        Log.debug("no context menu for the view yet");
        return false;
      }
      host.showViewContextMenu(0, 0);
      return true;
    default:
      // Enter stays with a focused stop; Space and Shift are the controller's; any other key is not ours.
      return false;
  }
}

/** The app's side of the shortcuts. */
export function appShortcutHost(app: { setMode(mode: number): void; repaintViews(): void; readonly kernel: { readonly construction: { recomputeAll(randomize: boolean): void } } }): ShortcutHost {
  return {
    setMode: (mode) => app.setMode(mode),
    recompute: () => {
      app.kernel.construction.recomputeAll(true);
      app.repaintViews();
    },
  };
}
