// The host's server: the built page on 127.0.0.1 at a port the system picks, and the one WebSocket through
// which the page saves, loads, lists and deletes the student's files. The launch token reaches the kiosk
// window out of band (the address's fragment, which no GET carries); a connection or request without it,
// from another origin, or naming another host (a rebound DNS name) is refused and logged. One page is
// connected at a time, and a page older than the newest one that connected never saves again: a second
// window or a stale one cannot write an empty construction over the student's work.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import { FileStore, FileStoreError } from "./fileStore";
import { servePage } from "./pageFiles";
import { CHANNEL_PATH, CLIENT_META, MAX_MESSAGE_BYTES, PAGE_PARAMETER, TOKEN_FRAGMENT, isRequestName, type Answer, type EventName, type RequestMessage } from "./protocol";

export interface HostOptions {
  /** The folder of the student's files. */
  filesFolder: string;
  /** The built page (index.html and its assets). */
  pageFolder: string;
  /** 0 (the default) lets the system pick a free port. */
  port?: number;
  /** Where refusals and failures are written; the console by default. */
  log?: (line: string) => void;
  /** The student's client name, given to the page as the base of its file name. */
  clientName?: string;
  /** The exam type the page starts (its `examMode` address parameter); none when undefined. */
  examMode?: string;
  /**
   * The launch token; a new random one by default. A host started again on the same port with the same
   * token is the same host to a window that lost it, which then connects again.
   */
  token?: string;
}

export interface RunningHost {
  /** The address the kiosk window opens: the page, its exam mode, and the token in the fragment. */
  readonly url: string;
  /** "http://127.0.0.1:<port>": the page's origin. */
  readonly origin: string;
  readonly token: string;
  readonly store: FileStore;
  /** Sends an event to the connected page; the number of pages reached (0 or 1). */
  sendEvent(name: EventName, payload?: unknown): number;
  /** Resolves at the next "saveQDR" the host writes (or after `timeoutMs` with false). */
  nextSave(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

/** A page's socket whose answers are not yet taken up beyond this is sent nothing more until it reads. */
export const SEND_BUFFER_BOUND = 1024 * 1024;
/** Requests parsed while the socket waits for its answer to leave; beyond it the socket is closed. */
const MAX_QUEUED = 32;

function sameToken(given: unknown, token: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
}

interface PageSocket {
  readonly ws: WebSocket;
  busy: boolean;
  readonly queue: Buffer[];
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const log = options.log ?? ((line: string) => console.error("quadrelo host: " + line));
  const store = new FileStore(options.filesFolder);
  const token = options.token ?? randomBytes(24).toString("base64url");
  let origin = "";
  let ownHost = "";
  const saveWaiters = new Set<(saved: boolean) => void>();
  /** The connected page, or the one whose handshake runs. */
  let current: PageSocket | undefined;
  let handshaking = false;
  /** The load time of the newest page that ever connected. */
  let newestPage = -Infinity;

  const meta = { [CLIENT_META]: options.clientName ?? "" };
  const http: Server = createServer((req, res) => {
    if (req.headers.host !== ownHost) {
      log("refused a page request for the host " + JSON.stringify(req.headers.host ?? ""));
      res.writeHead(421, { "Content-Length": "0" }).end();
      return;
    }
    servePage(req, res, options.pageFolder, meta, log);
  });
  const channel = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  http.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", (error) => log("a connection's socket failed: " + error.message));
    let url: URL;
    try {
      url = new URL(req.url ?? "/", origin);
    } catch {
      log("refused a connection with a malformed address " + JSON.stringify(req.url ?? ""));
      return refuseUpgrade(socket, "400 Bad Request");
    }
    if (req.headers.host !== ownHost) {
      log("refused a connection for the host " + JSON.stringify(req.headers.host ?? ""));
      return refuseUpgrade(socket, "421 Misdirected Request");
    }
    if (url.pathname !== CHANNEL_PATH || req.headers.origin !== origin || !sameToken(url.searchParams.get("token"), token)) {
      log(`refused a connection (origin ${JSON.stringify(req.headers.origin ?? "")}, path ${JSON.stringify(url.pathname)})`);
      return refuseUpgrade(socket, "403 Forbidden");
    }
    const page = Number(url.searchParams.get(PAGE_PARAMETER) ?? NaN);
    if (!Number.isFinite(page)) {
      log("refused a connection without the page's load time");
      return refuseUpgrade(socket, "400 Bad Request");
    }
    if (current !== undefined || handshaking) {
      log("refused a second page connection: a page is connected");
      return refuseUpgrade(socket, "409 Conflict");
    }
    if (page < newestPage) {
      log("refused a connection from a page older than the newest one");
      return refuseUpgrade(socket, "409 Conflict");
    }
    handshaking = true;
    socket.once("close", () => (handshaking = false));
    channel.handleUpgrade(req, socket, head, (ws) => {
      handshaking = false;
      newestPage = page;
      accept(ws);
    });
  });

  function accept(ws: WebSocket): void {
    const entry: PageSocket = { ws, busy: false, queue: [] };
    current = entry;
    // A faulty frame (unmasked, bad UTF-8, reserved bits, unknown opcode or close code, too long) ends this
    // socket only; `ws` closes it after reporting.
    ws.on("error", (error) => log("closed a connection after a faulty message: " + error.message));
    ws.on("close", () => {
      if (current === entry) current = undefined;
      entry.queue.length = 0;
    });
    ws.on("message", (data, isBinary) => {
      if (isBinary) return refuse(ws, "a binary message");
      entry.queue.push(data as Buffer);
      if (entry.queue.length > MAX_QUEUED) return refuse(ws, "a flood of requests");
      next(entry);
    });
  }

  /**
   * One request in flight per socket: while its answer has not left, the socket is not read, so a page
   * that never reads its answers makes the host hold one answer, not one per request.
   */
  function next(entry: PageSocket): void {
    const { ws } = entry;
    if (entry.busy || ws.readyState !== ws.OPEN) return;
    const data = entry.queue.shift();
    if (data === undefined) return;
    entry.busy = true;
    ws.pause();
    const reply = answerTo(data, entry);
    if (reply === undefined) {
      // Refused and closing: the close handshake needs the socket read again.
      entry.queue.length = 0;
      ws.resume();
      return;
    }
    ws.send(reply, () => {
      entry.busy = false;
      if (ws.readyState !== ws.OPEN) return;
      ws.resume();
      next(entry);
    });
  }

  /** The answer's text, or undefined when the socket was closed instead. */
  function answerTo(data: Buffer, entry: PageSocket): string | undefined {
    const { ws } = entry;
    let message: RequestMessage;
    try {
      message = JSON.parse(data.toString()) as RequestMessage;
    } catch {
      refuse(ws, "a message that is not JSON");
      return undefined;
    }
    if (typeof message !== "object" || message === null || typeof message.id !== "number") {
      refuse(ws, "a message without id");
      return undefined;
    }
    if (!sameToken(message.token, token)) {
      refuse(ws, "a request without the launch token");
      return undefined;
    }
    if (!isRequestName(message.request)) {
      refuse(ws, "an unknown request");
      return undefined;
    }
    if (ws.bufferedAmount > SEND_BUFFER_BOUND) {
      log(`refused ${message.request}: the page does not read its answers`);
      return JSON.stringify({ id: message.id, answer: { status: "error", message: "Der Host ist beschäftigt" } });
    }
    if (current !== entry) {
      log(`refused ${message.request} from a page that is no longer the connected one`);
      return JSON.stringify({ id: message.id, answer: { status: "error", message: "Ein neueres Fenster ist geöffnet" } });
    }
    return JSON.stringify({ id: message.id, answer: handle(message, ws) });
  }

  function refuse(ws: WebSocket, what: string): void {
    log("refused " + what);
    ws.close(1008, "refused");
  }

  function handle(message: RequestMessage, ws: WebSocket): Answer {
    const payload = message.payload;
    try {
      switch (message.request) {
        case "saveQDR": {
          const record = (payload ?? {}) as { filename?: unknown; content?: unknown };
          store.write(record.filename, record.content);
          for (const done of saveWaiters) done(true);
          saveWaiters.clear();
          return { status: "success", message: "" };
        }
        case "deleteQDR":
          store.delete(payload);
          return { status: "success", message: "" };
        case "loadQDR":
          return { status: "success", content: store.read(payload) };
        case "listQDR":
          return { status: "success", files: store.list() };
        case "leftKiosk":
          log("the student tried to leave the kiosk");
          sendEvent("attention");
          return { status: "success" };
      }
    } catch (error) {
      const text = error instanceof FileStoreError ? error.message : "Die Datei konnte nicht geschrieben oder gelöscht werden";
      log(`${message.request} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (message.request === "saveQDR" || message.request === "deleteQDR") {
        ws.send(JSON.stringify({ event: "fileerror", payload: { message: text } }));
      }
      return { status: "error", message: text };
    }
  }

  function sendEvent(name: EventName, payload?: unknown): number {
    const ws = current?.ws;
    if (!ws || ws.readyState !== ws.OPEN || ws.bufferedAmount > SEND_BUFFER_BOUND) return 0;
    ws.send(JSON.stringify({ event: name, payload }));
    return 1;
  }

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  // Past the start, a fault of the server (out of file handles, say) is logged; the host keeps serving.
  http.on("error", (error) => log("the server failed: " + error.message));
  channel.on("error", (error) => log("the channel failed: " + error.message));
  const port = (http.address() as AddressInfo).port;
  ownHost = `127.0.0.1:${port}`;
  origin = `http://${ownHost}`;
  const exam = options.examMode === undefined || options.examMode === "none" ? "" : "?examMode=" + encodeURIComponent(options.examMode);

  return {
    url: `${origin}/${exam}#${TOKEN_FRAGMENT}=${token}`,
    origin,
    token,
    store,
    sendEvent,
    nextSave: (timeoutMs) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          saveWaiters.delete(done);
          resolve(false);
        }, timeoutMs);
        const done = (saved: boolean) => {
          clearTimeout(timer);
          resolve(saved);
        };
        saveWaiters.add(done);
      }),
    close: async () => {
      for (const ws of channel.clients) ws.terminate();
      current?.ws.terminate();
      channel.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
