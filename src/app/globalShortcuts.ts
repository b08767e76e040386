// The keys the whole app answers wherever the focus is outside a text field: Escape goes back to the Move
// tool (in app mode, or where the escape mode is on), F9 recomputes the construction and Shift+F10 (or the
// context-menu key) opens the view's context menu (both where the page enabled the extended shortcuts; F9
// in app mode too). The space bar and Shift drive the view's controller (the controller's own listener);
// Enter is left to a focused stop that takes it. The keys are one table, the general keys, looked up by the
// key constant of the event.
import { Log } from "../platform";
import { Keys, keyCodeByName, keyCodeForBrowserCode, type KeyCode } from "../editor";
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

const key = (name: string): KeyCode => keyCodeByName(name)!;
const F9 = key("F9");
const F10 = key("F10");
const CONTEXT_MENU = key("CONTEXT_MENU");

/** The key constant of a key event: by its key name, else by the code the page reported. */
export function keyOfEvent(event: ShortcutKey & { readonly keyCode?: number }): KeyCode {
  const named = event.key === " " ? Keys.SPACE : event.key === "ContextMenu" ? CONTEXT_MENU : keyCodeByName(event.key.toUpperCase());
  return named ?? keyCodeForBrowserCode(event.keyCode ?? 0);
}

/** One row of the general keys: the key, when the row applies, and what it does (true: the key was used). */
interface GeneralKeyRow {
  readonly key: KeyCode;
  readonly applies: (host: GeneralKeysHost, shift: boolean) => boolean;
  readonly run: (host: GeneralKeysHost, shift: boolean, control: boolean) => boolean;
}

/** The app's steps the general keys call beside the shortcut host's; each one is optional. */
export interface GeneralKeysHost extends ShortcutHost {
  /** Runs before any key is looked up. */
  preKey?(): void;
  /** The app's own Escape step (closing a popup, leaving a text). */
  escape?(): void;
  /** The app's Enter action; absent: Enter is not the app's. */
  enterAction?(): boolean;
  /** The app's space action; absent: the space bar stays the controller's. */
  spaceAction?(): boolean;
  /** The held states of the space bar, control and Shift, as the controller keeps them. */
  setKeyState?(spaceHeld: boolean, controlHeld: boolean, shiftHeld: boolean): void;
  readonly spaceHeld?: boolean;
  /** Whether objects are selected: their context menu opens instead of the view's. */
  hasSelection?(): boolean;
  showSelectionContextMenu?(): void;
}

const contextMenu = (host: GeneralKeysHost): boolean => {
  const selected = host.hasSelection?.() === true;
  if (!(selected ? host.showSelectionContextMenu : host.showViewContextMenu)) {
    Log.debug("no context menu for " + (selected ? "the selection" : "the view") + " yet");
    return false;
  }
  if (selected) host.showSelectionContextMenu!();
  else host.showViewContextMenu!(0, 0);
  return true;
};

const always = () => true;

/**
 * The keys that act on the whole app, one row each, the first row that applies winning. Escape is taken
 * either way, so that the page does not act on it as well (leaving its own full screen); F9 and the
 * context-menu keys are the app's in app mode (F9) or where the page enabled the extended shortcuts; Enter
 * stays with a focused stop that takes it.
 */
const GENERAL_KEYS: readonly GeneralKeyRow[] = [
  {
    key: Keys.ESCAPE,
    applies: always,
    run: (host) => {
      host.escape?.();
      if (host.appMode || host.escapeMode) host.setMode(MOVE_MODE);
      return true;
    },
  },
  { key: Keys.ENTER, applies: (host) => host.focusOnStop?.() === true, run: () => false },
  { key: Keys.ENTER, applies: always, run: (host) => host.enterAction?.() ?? false },
  {
    key: Keys.SPACE,
    applies: always,
    run: (host, shift, control) => {
      host.setKeyState?.(false, control, shift);
      return host.spaceAction?.() ?? false;
    },
  },
  {
    key: Keys.SHIFT,
    applies: always,
    run: (host, _shift, control) => {
      host.setKeyState?.(host.spaceHeld ?? false, control, false);
      return false;
    },
  },
  { key: Keys.F1, applies: always, run: () => true },
  {
    key: F9,
    applies: (host, shift) => !shift && (host.appMode === true || host.extendedShortcuts === true),
    run: (host) => {
      host.recompute();
      return true;
    },
  },
  { key: CONTEXT_MENU, applies: (host) => host.extendedShortcuts === true, run: contextMenu },
  { key: F10, applies: (host, shift) => shift && host.extendedShortcuts === true, run: contextMenu },
];

/** Whether the app used a key that acts on the whole app; a key without an applying row is not handled. */
export function handleGeneralKeys(key: KeyCode, shift: boolean, control: boolean, alt: boolean, host: GeneralKeysHost): boolean {
  host.preKey?.();
  if (control || alt) return false;
  const row = GENERAL_KEYS.find((r) => r.key === key && r.applies(host, shift));
  return row ? row.run(host, shift, control) : false;
}

/** Answers whether the key was used; an unused key keeps its default action. */
export function handleGlobalShortcut(event: ShortcutKey & { readonly keyCode?: number }, host: GeneralKeysHost): boolean {
  return handleGeneralKeys(keyOfEvent(event), event.shiftKey, event.ctrlKey || event.metaKey === true, event.altKey === true, host);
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
