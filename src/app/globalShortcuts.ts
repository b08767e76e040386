// The keys the whole app answers wherever the focus is outside a text field: Escape goes back to the Move
// tool (in app mode, or where the escape mode is on), F9 recomputes the construction and Shift+F10 (or the
// context-menu key) opens the view's context menu (both where the page enabled the extended shortcuts; F9
// in app mode too). The space bar and Shift drive the view's controller (the controller's own listener);
// Enter is left to a focused stop that takes it.
import { Log } from "../platform";
import { EXTENDED_SHORTCUTS_PARAMETER } from "./choices";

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
  /** The app fills the page as the application (the `app` parameter). */
  readonly appMode?: boolean;
  /** Escape goes back to Move outside app mode too. */
  readonly escapeMode?: boolean;
  /** F9 and the context-menu keys are the app's outside app mode too. */
  readonly extendedShortcuts?: boolean;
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
      // Taken either way, so that the page does not act on it as well (leaving its own full screen).
      if (host.appMode || host.escapeMode) host.setMode(MOVE_MODE);
      return true;
    case "F9":
      if (event.shiftKey || !(host.appMode || host.extendedShortcuts)) return false;
      host.recompute();
      return true;
    case "F10":
    case "ContextMenu":
      if (event.key === "F10" && !event.shiftKey) return false;
      if (!host.extendedShortcuts) return false;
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

/**
 * The app's side of the shortcuts. The escape mode is on while the tool bar shows (a student who can see
 * the tools can go back to Move by Escape); the extended shortcuts are the page's choice.
 */
export function appShortcutHost(app: {
  setMode(mode: number): void;
  repaintViews(): void;
  readonly parameters: { readonly appMode: boolean; isTrue(name: string): boolean };
  readonly kernel: { readonly construction: { recomputeAll(randomize: boolean): void } };
}): ShortcutHost {
  return {
    get appMode() {
      return app.parameters.appMode;
    },
    get escapeMode() {
      return app.parameters.isTrue("showToolBar");
    },
    get extendedShortcuts() {
      return app.parameters.isTrue(EXTENDED_SHORTCUTS_PARAMETER);
    },
    setMode: (mode) => app.setMode(mode),
    recompute: () => {
      app.kernel.construction.recomputeAll(true);
      app.repaintViews();
    },
  };
}
