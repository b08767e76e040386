// Client events: everything that happens in an app that page code or object scripts may react to. Code
// all over the app makes an event and hands it to the app's one dispatcher; the script manager (page
// listeners) and the object-script runner (click and update scripts) hear every event.
import { Log } from "../../platform";
import type { TovElement } from "../../kernel";
import type { ScriptKind } from "./ScriptManager";

/** The event types, in their fixed order (page code and stored hooks rely on the ordinals). */
export enum ClientEventType {
  CLICK,
  UPDATE,
  UPDATE_STYLE,
  ADD,
  STOREUNDO,
  REMOVE,
  RENAME,
  REDEFINE,
  RENAME_COMPLETE,
  BATCH_ADD_STARTED,
  BATCH_ADD_COMPLETE,
  MOVING_TOVS,
  MOVED_TOVS,
  PASTE_ELMS,
  PASTE_ELMS_COMPLETE,
  DELETE_TOVS,
  LOGIN,
  SESSION_EXPIRED,
  SET_MODE,
  SHOW_NAVIGATION_BAR,
  SHOW_STYLE_BAR,
  OPEN_MENU,
  PERSPECTIVE_CHANGE,
  RELATION_TOOL,
  /** The notes tool box's category without tools was chosen. */
  NO_TOOLS,
  DESELECT,
  UNDO,
  REDO,
  EXPORT,
  OPEN_DIALOG,
  ADD_MACRO,
  REMOVE_MACRO,
  RENAME_MACRO,
  CLEAR,
  ADD_PAGE,
  REMOVE_PAGE,
  RENAME_PAGE,
  PASTE_PAGE,
  MOVE_PAGE,
  CLEAR_PAGE,
  SELECT_PAGE,
  EDITOR_KEY_TYPED,
  EDITOR_START,
  EDITOR_STOP,
  EMBEDDED_STORE_UNDO,
  EMBED_LOADED,
  ALGEBRA_PANEL_SELECTED,
  SPREADSHEET_PANEL_SELECTED,
  TOOLS_PANEL_SELECTED,
  TABLE_PANEL_SELECTED,
  SIDE_PANEL_OPENED,
  SIDE_PANEL_CLOSED,
  VIEW_CHANGED_2D,
  VIEW_CHANGED_3D,
  MOUSE_DOWN,
  DRAG_END,
  OPEN_KEYBOARD,
  CLOSE_KEYBOARD,
  START_ANIMATION,
  STOP_ANIMATION,
  DROPDOWN_OPENED,
  DROPDOWN_CLOSED,
  DROPDOWN_ITEM_FOCUSED,
  ORDERING_CHANGE,
  GROUP_OBJECTS,
  UNGROUP_OBJECTS,
  ADD_TV,
  REMOVE_TV,
  SET_VALUES_TV,
  SHOW_POINTS_TV,
  LOCK_TEXT_ELEMENT,
  UNLOCK_TEXT_ELEMENT,
  TOOLBAR_CHANGED,
  SWITCH_CALC,
  VIEW_PROPERTIES_CHANGED,
  LOAD_PAGE,
  HIDE_SPOTLIGHT,
}

/** Names that are not the constant's name in lower camel case. */
const IRREGULAR_NAMES: Partial<Record<ClientEventType, string>> = {
  [ClientEventType.STOREUNDO]: "storeUndo",
  [ClientEventType.ADD_TV]: "addTovToTV",
  [ClientEventType.REMOVE_TV]: "removeTovFromTV",
  [ClientEventType.SET_VALUES_TV]: "setValuesOfTV",
  [ClientEventType.SHOW_POINTS_TV]: "showPointsTV",
  [ClientEventType.SWITCH_CALC]: "switchCalculator",
  [ClientEventType.VIEW_CHANGED_2D]: "viewChanged2D",
  [ClientEventType.VIEW_CHANGED_3D]: "viewChanged3D",
};

function lowerCamel(constant: string): string {
  return constant.toLowerCase().replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** Every type's event name, by ordinal. */
const EVENT_NAMES: readonly string[] = Object.keys(ClientEventType)
  .filter((key) => Number.isNaN(Number(key)))
  .map((constant) => {
    const type = ClientEventType[constant as keyof typeof ClientEventType];
    return IRREGULAR_NAMES[type] ?? lowerCamel(constant);
  });

/** The name page code sees for the type ("setMode" for SET_MODE). */
export function eventName(type: ClientEventType): string {
  return EVENT_NAMES[type] ?? "";
}

/** The number of event types. */
export const CLIENT_EVENT_TYPE_COUNT = EVENT_NAMES.length;

export class ClientEvent {
  targets: readonly TovElement[] | undefined = undefined;
  extraMembers: Readonly<Record<string, unknown>> | undefined = undefined;
  /** Runs the target's script even inside an update script (and a click script without its undo point). */
  forced = false;

  constructor(
    readonly type: ClientEventType,
    readonly target?: TovElement,
    readonly argument?: string,
  ) {}
}

export interface ClientEventListener {
  sendEvent(event: ClientEvent): void;
  /**
   * Whether the update of this object means anything to the listener now. A drag updates thousands of
   * objects per move: their events are made only when some listener wants one. Without it, every update.
   */
  wantsUpdate?(target: TovElement): boolean;
}

/** The app's one dispatcher: hands every event to each listener in the order they were added. */
export class EventDispatcher {
  private readonly listeners: ClientEventListener[] = [];
  private readonly disabled = new Set<ScriptKind>();

  addListener(listener: ClientEventListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: ClientEventListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** A listener that fails is logged; the others still hear the event (one page's fault must not stop the app's). */
  dispatch(event: ClientEvent): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      try {
        listeners[i]!.sendEvent(event);
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
  }

  /** Whether any listener wants the update event of the object (see `ClientEventListener.wantsUpdate`). */
  wantsUpdate(target: TovElement): boolean {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      const listener = listeners[i]!;
      if (listener.wantsUpdate === undefined || listener.wantsUpdate(target)) return true;
    }
    return false;
  }

  isDisabled(kind: ScriptKind): boolean {
    return this.disabled.has(kind);
  }

  setDisabled(kind: ScriptKind, disabled: boolean): void {
    if (disabled) this.disabled.add(kind);
    else this.disabled.delete(kind);
  }
}

type PageListener = (...args: unknown[]) => unknown;

/** The event as page code reads it: by position (name, labels, argument) and by member. */
export type PageEventRecord = unknown[] & { type?: string; target?: string; targets?: string[]; argument?: string } & Record<string, unknown>;

export function pageEventRecord(event: ClientEvent): PageEventRecord {
  const record = [] as unknown[] as PageEventRecord;
  const name = eventName(event.type);
  record.push(name);
  record.type = name;
  if (event.targets) {
    const labels = event.targets.map((t) => t.label ?? "");
    record.push(...labels);
    record.targets = labels;
  } else if (event.target) {
    const label = event.target.label ?? "";
    record.push(label);
    record.target = label;
  } else record.push("");
  if (event.argument !== undefined) {
    record.push(event.argument);
    record.argument = event.argument;
  }
  if (event.extraMembers) for (const [key, value] of Object.entries(event.extraMembers)) record[key] = value;
  return record;
}

/** Calls each page listener with the one record; one that throws is logged and the next is still called. */
export function callClientListeners(listeners: readonly PageListener[], event: ClientEvent): void {
  const record = pageEventRecord(event);
  for (const listener of [...listeners]) {
    try {
      listener(record);
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
    }
  }
}
