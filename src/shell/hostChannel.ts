// The page's side of the host channel: one WebSocket to the host that served the page, carrying the launch
// token the host put into the page. Requests get one answer each; events arrive on their own.

export type HostAnswer = { status: string; message?: string; content?: string; files?: HostFile[] };

export interface HostFile {
  name: string;
  size: number;
  modified: number;
}

export type HostEvent = "save" | "fileerror" | "attention";

/** What the shell needs of the host; tests give a fake. */
export interface HostChannel {
  request(name: "saveQDR" | "deleteQDR" | "loadQDR" | "listQDR" | "leftKiosk", payload?: unknown): Promise<HostAnswer>;
  on(event: HostEvent, handler: (payload: { message?: string } | undefined) => void): void;
}

/** A request the host does not answer within this time fails, so that no operation waits for ever. */
export const REQUEST_TIMEOUT_MS = 10_000;
export const NO_ANSWER = "Keine Antwort vom Host";

const TOKEN_META = "qdr-host-token";
const CLIENT_META = "qdr-client";
const CHANNEL_PATH = "/host";

export function pageMeta(name: string, doc: Document = document): string {
  return doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? "";
}

export const hostClientName = (doc: Document = document) => pageMeta(CLIENT_META, doc);

export class WebSocketHostChannel implements HostChannel {
  private readonly socket: WebSocket;
  private readonly opened: Promise<void>;
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: HostAnswer) => void>();
  private readonly handlers = new Map<HostEvent, ((payload: { message?: string } | undefined) => void)[]>();

  constructor(
    private readonly token: string = pageMeta(TOKEN_META),
    url = `${location.protocol === "https:" ? "wss" : "ws"}://${location.host}${CHANNEL_PATH}?token=${encodeURIComponent(token)}`,
    Socket: new (url: string) => WebSocket = WebSocket,
  ) {
    this.socket = new Socket(url);
    this.opened = new Promise((resolve, reject) => {
      this.socket.addEventListener("open", () => resolve(), { once: true });
      this.socket.addEventListener("error", () => reject(new Error("no connection to the host")), { once: true });
    });
    this.socket.addEventListener("message", (event) => this.receive(String(event.data)));
  }

  private receive(text: string): void {
    let message: { id?: number; answer?: HostAnswer; event?: HostEvent; payload?: { message?: string } };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message.id === "number" && message.answer) {
      this.waiting.get(message.id)?.(message.answer);
      this.waiting.delete(message.id);
    } else if (message.event) {
      for (const handler of this.handlers.get(message.event) ?? []) handler(message.payload);
    }
  }

  async request(name: Parameters<HostChannel["request"]>[0], payload?: unknown): Promise<HostAnswer> {
    try {
      await this.opened;
    } catch {
      return { status: "error", message: NO_ANSWER };
    }
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ status: "error", message: NO_ANSWER });
      }, REQUEST_TIMEOUT_MS);
      this.waiting.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      this.socket.send(JSON.stringify({ id, token: this.token, request: name, payload }));
    });
  }

  on(event: HostEvent, handler: (payload: { message?: string } | undefined) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
}
