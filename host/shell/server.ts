// The host's server: the built page on 127.0.0.1 at a port the system picks, and the one WebSocket through
// which the page saves, loads, lists and deletes the student's files. The page carries a token made for
// this launch; a connection or request without it, or from another origin, is refused and logged.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { WebSocketServer, type WebSocket } from "ws";
import { FileStore, FileStoreError } from "./fileStore";
import { CHANNEL_PATH, CLIENT_META, TOKEN_META, isRequestName, type Answer, type EventName, type RequestMessage } from "./protocol";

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
}

export interface RunningHost {
  readonly url: string;
  readonly token: string;
  readonly store: FileStore;
  /** Sends an event to every connected page; the number of pages reached. */
  sendEvent(name: EventName, payload?: unknown): number;
  /** Resolves at the next "saveQDR" the host writes (or after `timeoutMs` with false). */
  nextSave(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".pfb": "application/octet-stream",
  ".bin": "application/octet-stream",
};

/** The largest message the page may send: a file's base64 text and a little more. */
const MAX_MESSAGE_BYTES = 96 * 1024 * 1024;

function sameToken(given: unknown, token: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const log = options.log ?? ((line: string) => console.error("quadrelo host: " + line));
  const store = new FileStore(options.filesFolder);
  const token = randomBytes(24).toString("base64url");
  let origin = "";
  const saveWaiters = new Set<(saved: boolean) => void>();

  const meta = { [TOKEN_META]: token, [CLIENT_META]: options.clientName ?? "" };
  const http: Server = createServer((req, res) => servePage(req, res, options.pageFolder, meta, log));
  const channel = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  http.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", origin);
    if (url.pathname !== CHANNEL_PATH || req.headers.origin !== origin || !sameToken(url.searchParams.get("token"), token)) {
      log(`refused a connection (origin ${JSON.stringify(req.headers.origin ?? "")}, path ${JSON.stringify(url.pathname)})`);
      socket.write("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      socket.destroy();
      return;
    }
    channel.handleUpgrade(req, socket, head, (ws) => channel.emit("connection", ws, req));
  });

  channel.on("connection", (ws: WebSocket) => {
    ws.on("message", (data, isBinary) => {
      if (isBinary) return refuse(ws, "a binary message");
      let message: RequestMessage;
      try {
        message = JSON.parse(data.toString()) as RequestMessage;
      } catch {
        return refuse(ws, "a message that is not JSON");
      }
      if (typeof message !== "object" || message === null || typeof message.id !== "number") return refuse(ws, "a message without id");
      if (!sameToken(message.token, token)) return refuse(ws, "a request without the launch token");
      if (!isRequestName(message.request)) return refuse(ws, "an unknown request");
      const answer = handle(message, ws);
      ws.send(JSON.stringify({ id: message.id, answer }));
    });
  });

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
    let reached = 0;
    for (const ws of channel.clients) {
      if (ws.readyState !== ws.OPEN) continue;
      ws.send(JSON.stringify({ event: name, payload }));
      reached++;
    }
    return reached;
  }

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin + "/",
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
      channel.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** Files of the page folder only; index.html carries the launch token. */
function servePage(req: IncomingMessage, res: ServerResponse, folder: string, meta: Record<string, string>, log: (line: string) => void): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405).end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (path.endsWith("/")) path += "index.html";
  const file = normalize(join(folder, path));
  if (!file.startsWith(normalize(folder) + sep) || path.includes("\0")) {
    log("refused a page request outside the page folder: " + JSON.stringify(path));
    res.writeHead(404).end();
    return;
  }
  let body: Buffer;
  try {
    if (!statSync(file).isFile()) throw new Error("not a file");
    body = readFileSync(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  if (file.endsWith("index.html")) {
    const tags = Object.entries(meta).map(([name, content]) => `<meta name="${name}" content="${escapeAttribute(content)}">`);
    body = Buffer.from(body.toString("utf8").replace("</head>", tags.join("") + "</head>"));
  }
  res.writeHead(200, {
    "Content-Type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
