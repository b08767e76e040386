// Test helpers that run the host as the student's machine does: its own process (`host/shell/main.ts`,
// serving only), spoken to over loopback with real sockets, raw where a probe needs bytes no client sends.
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { connect as tcpConnect, type Socket } from "node:net";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import { CHANNEL_PATH } from "./protocol";

const root = fileURLToPath(new URL("../..", import.meta.url));

export interface HostProcess {
  readonly child: ChildProcess;
  /** The launch address with the token in its fragment, as printed. */
  readonly url: string;
  readonly origin: string;
  readonly port: number;
  readonly token: string;
  /** Lines the host wrote to its error stream (its log). */
  readonly log: string[];
  alive(): boolean;
  /** Resident memory of the host process, in bytes. */
  rss(): number;
  stop(): Promise<void>;
}

/** Starts the host as `npm start` does; `window` lets it open its kiosk window with the given environment. */
export async function startHostProcess(args: string[], window?: { env: NodeJS.ProcessEnv }): Promise<HostProcess> {
  const flags = ["--import", "tsx", "host/shell/main.ts", ...(window ? [] : ["--serve-only"]), ...args];
  const child = spawn(process.execPath, flags, { cwd: root, stdio: ["ignore", "pipe", "pipe"], env: window ? { ...process.env, ...window.env } : process.env });
  const log: string[] = [];
  let exited = false;
  child.once("exit", () => (exited = true));
  child.stderr!.setEncoding("utf8");
  child.stderr!.on("data", (text: string) => log.push(...text.split("\n").filter((l) => l !== "")));
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.setEncoding("utf8");
    child.stdout!.on("data", (text: string) => {
      out += text;
      const found = /served at (\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once("exit", (code) => reject(new Error(`the host ended (${code}) before it served: ${log.join("\n")}`)));
  });
  const parsed = new URL(url);
  const token = new URLSearchParams(parsed.hash.slice(1)).get("token") ?? "";
  return {
    child,
    url,
    origin: parsed.origin,
    port: Number(parsed.port),
    token,
    log,
    alive: () => !exited && child.exitCode === null,
    rss: () => {
      const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    },
    stop: async () => {
      if (exited) return;
      const gone = new Promise((r) => child.once("exit", r));
      child.kill("SIGKILL");
      await gone;
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the host has logged a line containing the text (its log arrives through a pipe). */
export async function logged(host: HostProcess, text: string, from = 0, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (host.log.slice(from).some((l) => l.includes(text))) return true;
    await sleep(20);
  }
  return false;
}

let pageClock = Date.now();
/** A load time later than every earlier one of this test run. */
export const newPageTime = () => ++pageClock;

/** Opens the page channel with `ws`; a refusal because the last page is still being let go is retried. */
export async function openChannel(host: HostProcess, options: { token?: string; page?: number; origin?: string } = {}): Promise<WebSocket> {
  const page = options.page ?? newPageTime();
  for (let attempt = 0; ; attempt++) {
    const url = `ws://127.0.0.1:${host.port}${CHANNEL_PATH}?token=${encodeURIComponent(options.token ?? host.token)}&page=${page}`;
    const ws = new WebSocket(url, { origin: options.origin ?? host.origin, maxPayload: 256 * 1024 * 1024 });
    const outcome = await new Promise<WebSocket | number>((resolve, reject) => {
      ws.once("open", () => resolve(ws));
      ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
      ws.once("error", reject);
    });
    if (typeof outcome !== "number") return outcome;
    if (outcome !== 409 || attempt > 40) throw new Error("HTTP " + outcome);
    await sleep(50);
  }
}

let nextId = 1;
/** One request and its answer; rejects when the socket closes first. */
export function request(ws: WebSocket, token: string, name: string, payload?: unknown): Promise<{ status: string; message?: string; content?: string; files?: { name: string }[] }> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onMessage = (data: WebSocket.RawData) => {
      const m = JSON.parse(data.toString()) as { id?: number; answer?: never };
      if (m.id !== id) return;
      ws.off("message", onMessage);
      resolve(m.answer!);
    };
    ws.on("message", onMessage);
    ws.once("close", () => reject(new Error("closed")));
    ws.send(JSON.stringify({ id, token, request: name, payload }));
  });
}

/** Sends a raw HTTP request and gives the status line and the socket, left open after the head. */
export function rawRequest(port: number, head: string): Promise<{ status: string; socket: Socket; rest: Buffer }> {
  return new Promise((resolve, reject) => {
    const socket = tcpConnect(port, "127.0.0.1");
    let received = Buffer.alloc(0);
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error("no answer to " + JSON.stringify(head.split("\r\n")[0])));
    }, 10_000);
    socket.on("error", () => undefined);
    socket.on("data", function onData(chunk: Buffer) {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) return;
      socket.off("data", onData);
      clearTimeout(timer);
      resolve({ status: received.subarray(0, received.indexOf("\r\n")).toString("latin1"), socket, rest: received.subarray(end + 4) });
    });
    socket.on("close", () => {
      clearTimeout(timer);
      resolve({ status: received.toString("latin1").split("\r\n")[0] ?? "", socket, rest: Buffer.alloc(0) });
    });
    socket.write(head);
  });
}

/** The head of a WebSocket upgrade for a request target. */
export function upgradeHead(target: string, host: string, extra: Record<string, string> = {}): string {
  const lines = [`GET ${target} HTTP/1.1`, `Host: ${host}`, "Connection: Upgrade", "Upgrade: websocket", "Sec-WebSocket-Version: 13", `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}`];
  for (const [name, value] of Object.entries(extra)) lines.push(`${name}: ${value}`);
  return lines.join("\r\n") + "\r\n\r\n";
}

/** A raw socket with the page channel open on it, for frames no client library sends. */
export async function rawChannel(host: HostProcess): Promise<Socket> {
  const page = newPageTime();
  for (let attempt = 0; ; attempt++) {
    const head = upgradeHead(`${CHANNEL_PATH}?token=${encodeURIComponent(host.token)}&page=${page}`, `127.0.0.1:${host.port}`, { Origin: host.origin });
    const { status, socket } = await rawRequest(host.port, head);
    if (status.includes(" 101 ")) return socket;
    socket.destroy();
    if (!status.includes(" 409 ") || attempt > 40) throw new Error("upgrade answered " + status);
    await sleep(50);
  }
}

/** One frame: the first byte (FIN, RSV bits, opcode), the payload, masked as a client must unless told not to. */
export function frame(first: number, payload: Buffer, options: { masked?: boolean; claimedLength?: number } = {}): Buffer {
  const masked = options.masked ?? true;
  const length = options.claimedLength ?? payload.length;
  let header: Buffer;
  if (length < 126) header = Buffer.from([first, (masked ? 0x80 : 0) | length]);
  else if (length < 65_536) {
    header = Buffer.from([first, (masked ? 0x80 : 0) | 126, 0, 0]);
    header.writeUInt16BE(length, 2);
  } else {
    header = Buffer.alloc(10);
    header[0] = first;
    header[1] = (masked ? 0x80 : 0) | 127;
    header.writeBigUInt64BE(BigInt(length), 2);
  }
  if (!masked) return Buffer.concat([header, payload]);
  const key = randomBytes(4);
  const body = Buffer.from(payload);
  for (let i = 0; i < body.length; i++) body[i]! ^= key[i % 4]!;
  return Buffer.concat([header, key, body]);
}

/** Resolves when the socket is closed (by the host), or rejects after the time given. */
export function closedWithin(socket: Socket, ms: number): Promise<void> {
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the host kept the socket open")), ms);
    socket.once("close", () => {
      clearTimeout(timer);
      resolve();
    });
    socket.resume();
  });
}
