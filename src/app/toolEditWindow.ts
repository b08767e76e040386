// Editing a custom tool in a window of its own: the document is left in local storage under the tool's
// name, a window of this page opens on it (and shows the tool's construction, see appDocument.ts), and
// while that window is open the app listens for the edited tool it sends back. Only a message from that
// window and from this page's own origin is taken (applyEditedMacroMessage checks both and the shape).
import { Log } from "../platform";
import { RESTORE_PARAMETER, RESTORE_PREFIX } from "../io/archive";
import { customToolByName, type Kernel } from "../kernel";
import { applyEditedMacroMessage, type EditedToolMessageEvent } from "./customToolFiles";

/** What editing a tool needs of the page. */
export interface ToolEditPage {
  readonly href: string;
  readonly origin: string;
  readonly storage: { setItem?(key: string, value: string): void } | undefined;
  /** Opens a window of the page (keeping this window as its opener); its handle, or null when refused. */
  open(url: string): unknown;
  /** Listens for messages to this window; the returned function stops listening. */
  onMessage(handler: (event: EditedToolMessageEvent) => void): () => void;
}

export class ToolEditWindows {
  /** The window opened for the tool under edit, whose messages are taken. */
  private window: unknown = undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly kernel: Kernel,
    private readonly page: ToolEditPage,
    private readonly documentBase64: () => string | undefined,
  ) {}

  /** Opens the tool's editing window; false (logged) when there is no such tool or no window could be had. */
  edit(toolName: string): boolean {
    try {
      if (!customToolByName(this.kernel, toolName)) throw new Error("no custom tool " + toolName);
      const document = this.documentBase64();
      if (document === undefined || !this.page.storage?.setItem) throw new Error("the document cannot be left for the window");
      this.page.storage.setItem(RESTORE_PREFIX + toolName, document);
      const url = new URL(this.page.href);
      url.searchParams.set(RESTORE_PARAMETER, toolName);
      const opened = this.page.open(url.toString());
      if (opened === null || opened === undefined) throw new Error("the window was not opened");
      this.window = opened;
      this.stopListening ??= this.page.onMessage((event) => this.received(event));
      return true;
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      return false;
    }
  }

  private received(event: EditedToolMessageEvent): void {
    applyEditedMacroMessage(event, { window: this.window, origin: this.page.origin }, this.kernel);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.window = undefined;
  }
}

/** The page side of a browser window. */
export function windowToolEditPage(win: Window, storage: ToolEditPage["storage"]): ToolEditPage {
  return {
    get href() {
      return win.location.href;
    },
    get origin() {
      return win.location.origin;
    },
    storage,
    open: (url) => win.open(url, "_blank"),
    onMessage(handler) {
      const listener = (event: MessageEvent) => handler(event);
      win.addEventListener("message", listener);
      return () => win.removeEventListener("message", listener);
    },
  };
}
