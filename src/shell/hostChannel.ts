// The page's side of the host channel: one WebSocket to the host that served the page, carrying the launch
// token the host handed to the window in the address's fragment. Requests get one answer each; events arrive
// on their own. When the connection drops, waiting requests fail at once, the shell is told, and the channel
// connects to the same host again.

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
  /** Told true when the connection is (back) up, false when it dropped or could not be made. */
  onConnection(handler: (connected: boolean) => void): void;
}

/** A request the host does not answer within this time fails, so that no operation waits for ever. */
export const REQUEST_TIMEOUT_MS = 10_000;
export const NO_ANSWER = "Keine Antwort vom Host";
export const NO_CONNECTION = "Keine Verbindung zum Host";
/** The first wait before connecting again, doubled up to the longest after each failed attempt. */
export const RECONNECT_MS = 500;
export const RECONNECT_MAX_MS = 4000;

/** The host's answer to a load of a file it does not have: the student's file is then simply absent. */
export const FILE_NOT_FOUND = "Datei nicht gefunden";

const CONNECTING = 0;
const OPEN = 1;
const TOKEN_FRAGMENT = "token";
const TOKEN_STORAGE = "qdr-host-token";
const CLIENT_META = "qdr-client";
const CHANNEL_PATH = "/host";

export function pageMeta(name: string, doc: Document = document): string {
  return doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? "";
}

export const hostClientName = (doc: Document = document) => pageMeta(CLIENT_META, doc);

/**
 * The launch token: taken from the address's fragment once, kept for this tab (so that a reload still
 * has it) and removed from the address, where the student or a screenshot would see it.
 */
export function launchToken(win: Window = window): string {
  const fragment = new URLSearchParams(win.location.hash.replace(/^#/, ""));
  const given = fragment.get(TOKEN_FRAGMENT);
  let storage: Storage | undefined;
  try {
    storage = win.sessionStorage;
  } catch {
    storage = undefined;
  }
  if (given) {
    try {
      storage?.setItem(TOKEN_STORAGE, given);
    } catch {
      // without storage a reload needs the address with the token again
    }
    win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
    return given;
  }
  try {
    return storage?.getItem(TOKEN_STORAGE) ?? "";
  } catch {
    return "";
  }
}

/** The channel's address on the page's host, with the token and the page's load time. */
export function channelAddress(token: string, pageTime: number, loc: Location = location): string {
  const scheme = loc.protocol === "https:" ? "wss" : "ws";
  return `${scheme}://${loc.host}${CHANNEL_PATH}?token=${encodeURIComponent(token)}&page=${encodeURIComponent(String(pageTime))}`;
}

export class WebSocketHostChannel implements HostChannel {
  private socket!: WebSocket;
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: HostAnswer) => void>();
  private readonly handlers = new Map<HostEvent, ((payload: { message?: string } | undefined) => void)[]>();
  private readonly connectionHandlers: ((connected: boolean) => void)[] = [];
  /** Requests made while a connection is being made wait for its outcome. */
  private connecting: Promise<boolean> = Promise.resolve(false);
  private retryMs = RECONNECT_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private up = false;
  private closed = false;

  constructor(
    private readonly token: string = launchToken(),
    private readonly url = channelAddress(token, performance.timeOrigin),
    private readonly Socket: new (url: string) => WebSocket = WebSocket,
  ) {
    this.connect();
  }

  get connected(): boolean {
    return this.up;
  }

  private connect(): void {
    this.retryTimer = undefined;
    const socket = new this.Socket(this.url);
    this.socket = socket;
    this.connecting = new Promise((resolve) => {
      socket.addEventListener(
        "open",
        () => {
          this.retryMs = RECONNECT_MS;
          this.setUp(true);
          resolve(true);
        },
        { once: true },
      );
      socket.addEventListener("close", () => resolve(false), { once: true });
    });
    socket.addEventListener("message", (event) => this.receive(String(event.data)));
    socket.addEventListener("close", () => this.dropped(socket), { once: true });
  }

  private dropped(socket: WebSocket): void {
    if (socket !== this.socket) return;
    for (const answer of this.waiting.values()) answer({ status: "error", message: NO_CONNECTION });
    this.waiting.clear();
    this.setUp(false);
    if (this.closed) return;
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(RECONNECT_MAX_MS, this.retryMs * 2);
  }

  private setUp(up: boolean): void {
    const changed = up !== this.up;
    this.up = up;
    // A failed first attempt is news too: the shell shows it at once.
    if (changed || !up) for (const handler of this.connectionHandlers) handler(up);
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
    if (this.socket.readyState === CONNECTING) await this.connecting;
    // Without a connection a request fails at once: the student is told now, not after the timeout.
    if (this.socket.readyState !== OPEN) return { status: "error", message: NO_CONNECTION };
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

  onConnection(handler: (connected: boolean) => void): void {
    this.connectionHandlers.push(handler);
  }

  /** Ends the channel for good (the page goes away). */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.socket.close();
  }
}
