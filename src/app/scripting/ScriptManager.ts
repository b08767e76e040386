// The script manager of one app: builds the interface object from the scripting interface, publishes it
// on the page under the app's id, tells page listeners of the construction's changes, applies update
// messages, and calls the page's init hooks once the app has started.
import { Log } from "../../platform";
import { valueString, type InlineRichText, type KernelView, type TovElement, type TovText } from "../../kernel";
import { textToRichTextContent } from "./richTextContent";
import { UndoActionKind, applyUndoAction, applyUpdateLines, type UndoActionHost } from "./undoActions";
import { StringTemplate } from "../../expr";
import { ScriptingApi, scriptingMemberNames, type ScriptingHost } from "./ScriptingApi";
import { ClientEvent, ClientEventType, callClientListeners, type ClientEventListener, type EventDispatcher } from "./clientEvents";

export enum ScriptKind {
  /** A list of the app's own command lines. */
  COMMAND_SCRIPT = 0,
  /** The page's script language: run in the sandbox, or as a page function where the page asks for that. */
  PAGE_SCRIPT = 1,
}

export const INTERFACE_DEFAULT_NAME = "qdrApplet";

/** Apps whose id begins with this are used by their embedding alone and are never put on the page. */
export const UNPUBLISHED_ID_PREFIX = "qdrAssess";

type PageFunction = (...args: unknown[]) => unknown;
export type InterfaceObject = Record<string, PageFunction>;

/** The page's global object as far as the manager touches it. */
export type PageGlobals = Record<string, unknown>;

/** Ids the interface may be published under: a plain identifier, so it can name nothing but a member. */
const ID_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Page globals of the system itself (and the page's hooks) that an id from outside must never replace. */
const RESERVED_IDS: ReadonlySet<string> = new Set([
  "renderQDRElement",
  "renderQDRElementReady",
  "qdrOnInit",
  "qdrAppletOnLoad",
  "QuadreloJSNativeBridge",
  "__QDR__keysVar",
  "__JLM2_GWT_FONTS__",
  "__qdr__giac",
  "__proto__",
  "constructor",
  "prototype",
]);

/** Interface objects made by any app of this page: only these may be replaced by a later publication. */
const madeInterfaces = new WeakSet<object>();

/** Page-wide: set until an app with the default id is created. */
const pageState = { defaultIdFree: true };

export function isDefaultIdFree(): boolean {
  return pageState.defaultIdFree;
}

/**
 * Whether the name is held by the page already: any global but an earlier app's interface, or the page's
 * own access by name to an element with that id (which the interface may shadow).
 */
function isTakenGlobal(page: PageGlobals, id: string): boolean {
  if (!(id in page)) return false;
  const current = page[id];
  if (typeof current === "object" && current !== null && madeInterfaces.has(current)) return false;
  const ElementClass = (page as { Element?: abstract new () => object }).Element;
  const isNamedElement = typeof ElementClass === "function" && current instanceof ElementClass && Object.getOwnPropertyDescriptor(page, id) === undefined;
  return !isNamedElement;
}

/**
 * Puts the interface on the page under `id`, unless the id begins with the unpublished prefix; an id that
 * is no plain identifier, is reserved, or names a page global that is not an app's interface is refused
 * (and logged): the id may come from the page address, and must not overwrite the page's own globals.
 */
export function publishInterface(page: PageGlobals, id: string, iface: InterfaceObject): boolean {
  if (id.startsWith(UNPUBLISHED_ID_PREFIX)) return false;
  if (!ID_PATTERN.test(id) || RESERVED_IDS.has(id) || isTakenGlobal(page, id)) {
    Log.warn("scripting interface not published: the id is not usable: " + id);
    return false;
  }
  page[id] = iface;
  return true;
}

/** What the manager needs of its app beyond the scripting host. */
export interface ScriptManagerHost extends ScriptingHost {
  /** The `id` parameter, or the default name. */
  readonly appId: string;
  /** Page scripts run as page functions (only when the page asks for it). */
  readonly pageFunctions: boolean;
  /** The id of the app's frame element, if it has one. */
  readonly frameElementId: string | undefined;
  /** The embedding's render callback, called once with the interface object. */
  readonly renderCallback: ((api: InterfaceObject) => void) | undefined;
  isScriptKindDisabled(kind: ScriptKind): boolean;
  /** Screen-reader texts use the spelled-out template. */
  readonly spellsForScreenReader: boolean;
  /** Runs the document's global script in the sandbox, then its init function with the app's id. */
  initDocumentScripts(appId: string): void;
  /** The app's client events: the manager hears them all and tells the page's listeners. */
  readonly eventDispatcher: EventDispatcher;
}

export class ScriptManager implements ClientEventListener {
  readonly api: ScriptingApi;
  private readonly iface: InterfaceObject;
  private renderCallbackCalled = false;
  /** Tells page listeners of the construction's changes; attached to the kernel by the app. */
  readonly kernelListener: KernelView;

  constructor(
    private readonly host: ScriptManagerHost,
    private readonly page: PageGlobals = globalThis as unknown as PageGlobals,
  ) {
    this.api = new ScriptingApi(host);
    const iface: InterfaceObject = {};
    for (const name of scriptingMemberNames(this.api)) {
      const member = (this.api as unknown as Record<string, PageFunction>)[name]!;
      iface[name] = (...args: unknown[]) => member.apply(this.api, args);
    }
    madeInterfaces.add(iface);
    this.iface = iface;
    publishInterface(page, host.appId, iface);
    if (host.appId === INTERFACE_DEFAULT_NAME) pageState.defaultIdFree = false;
    this.kernelListener = this.makeKernelListener();
    host.eventDispatcher.addListener(this);
  }

  /** The page listens to updates: to all, or to some objects'. */
  wantsUpdate(_target: TovElement): boolean {
    const l = this.api.listeners;
    return l.update.length > 0 || l.objectUpdate.size > 0;
  }

  /**
   * Tells the page's listeners of an event: the seven types with lists of their own go to those lists
   * (with the target's label), every other type to the client listeners as one record.
   */
  sendEvent(event: ClientEvent): void {
    const l = this.api.listeners;
    const label = event.target?.label ?? "";
    switch (event.type as ClientEventType) {
      case ClientEventType.CLICK:
        tell(l.click, label);
        if (l.objectClick.size > 0 && event.target) tellOne(l.objectClick.get(label), label);
        return;
      case ClientEventType.UPDATE:
        // Every object a drag moves comes here: nothing is looked up or copied unless a page listens.
        if (l.update.length > 0) tell(l.update, label);
        if (l.objectUpdate.size > 0 && event.target) tellOne(l.objectUpdate.get(label), label);
        return;
      case ClientEventType.ADD:
        return tell(l.add, label);
      case ClientEventType.STOREUNDO:
        return tell(l.storeUndo);
      case ClientEventType.REMOVE:
        return tell(l.remove, label);
      case ClientEventType.RENAME:
        return tell(l.rename, label);
      case ClientEventType.CLEAR:
        return tell(l.clear);
      default:
        if (l.client.length > 0) callClientListeners(l.client, event);
    }
  }

  /** Fills an inline rich-text object from a plain text object (its string, style, size and colour). */
  textToRichTextContent(richText: InlineRichText, text: TovText): void {
    textToRichTextContent(richText, text, this.host.settings.fonts?.values.appFontSize ?? 16);
    this.host.repaintViews();
  }

  getInterfaceObject(): InterfaceObject {
    return this.iface;
  }

  /** Called once start-up has ended: the native bridge, the init function, the on-load hook, the render callback. */
  callPageInitHook(): void {
    try {
      const bridge = this.page.QuadreloJSNativeBridge as { callPlugin?: (name: string, args: unknown[]) => void } | undefined;
      if (bridge && typeof bridge.callPlugin === "function") bridge.callPlugin("QdrOnInit", [1]);
      if (this.host.pageFunctions) {
        const init = this.page.qdrOnInit;
        if (typeof init === "function") (init as PageFunction)(this.host.appId, this.iface);
      } else if (!this.host.isScriptKindDisabled(ScriptKind.PAGE_SCRIPT)) {
        this.host.initDocumentScripts(this.host.appId);
      }
    } catch (error) {
      Log.error(error instanceof Error ? error.message : String(error));
    }
    const frameId = this.host.frameElementId;
    const onLoad = this.page.qdrAppletOnLoad;
    if (frameId && typeof onLoad === "function") {
      try {
        (onLoad as PageFunction)(frameId);
      } catch (error) {
        Log.error(error instanceof Error ? error.message : String(error));
      }
    }
    if (this.host.renderCallback && !this.renderCallbackCalled) {
      this.renderCallbackCalled = true;
      this.host.renderCallback(this.iface);
    }
  }

  /**
   * The value of the object with the label, printed for screen readers: spelled out where the app prints
   * for a touch or Apple device (or the page asks for it), with symbols otherwise; "" for no object.
   */
  describeObjectForScreenReader(label: string): string {
    const element = this.host.kernel.lookupLabel(label);
    if (!element) return "";
    return valueString(element, StringTemplate.screenReaderFor(this.host.spellsForScreenReader));
  }

  /** Evaluates command text; the labels of the new objects joined by commas, or null. */
  evalCommandLines(text: string): string | null {
    return this.api.evalCommandGetLabels(text);
  }

  /**
   * Applies update messages in order: an XML fragment, "DEL::label", "RENAME::old new", or command lines;
   * a message that names no object changes nothing and the next one is still applied.
   */
  applyUpdateMessages(messages: readonly string[]): void {
    applyUpdateLines(this.actionHost(), messages);
  }

  /** Carries out an undoable action's texts; false for a kind the undo manager handles itself. */
  applyUndoAction(kind: UndoActionKind, texts: readonly string[]): boolean {
    return applyUndoAction(this.actionHost(), kind, texts);
  }

  private actionHost(): UndoActionHost {
    return {
      kernel: this.host.kernel,
      evalXML: (xml) => this.api.evalXML(xml),
      evalCommandLines: (lines) => void this.evalCommandLines(lines),
      repaintViews: () => this.host.repaintViews(),
    };
  }

  /** The construction's changes as client events, for the page's listeners and the objects' own scripts. */
  private makeKernelListener(): KernelView {
    const events = this.host.eventDispatcher;
    const send = (type: ClientEventType, e?: TovElement) => events.dispatch(new ClientEvent(type, e));
    return {
      add: (e) => send(ClientEventType.ADD, e),
      remove: (e) => send(ClientEventType.REMOVE, e),
      update: (e) => {
        if (events.wantsUpdate(e)) send(ClientEventType.UPDATE, e);
      },
      rename: (e) => send(ClientEventType.RENAME, e),
      updateVisualStyle: () => {},
      repaintView: () => {},
      clearView: () => send(ClientEventType.CLEAR),
    };
  }
}

/** Calls each page listener of a list; one that throws is logged and the next is still called. */
function tell(list: readonly PageFunction[], ...args: unknown[]): void {
  for (const listener of [...list]) tellOne(listener, ...args);
}

function tellOne(listener: PageFunction | undefined, ...args: unknown[]): void {
  if (!listener) return;
  try {
    listener(...args);
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
  }
}
