/*
 * Drives a real host on a loopback port with HTTP fetches and a WebSocket client, and checks the
 * answers, the files on disk and the log lines. Before each test a fresh host starts on a new
 * temporary folder; afterwards it is closed and the folder removed, so tests share no state. Tests
 * open the channel through `connect` and send requests through `request`, which adds the launch
 * token. Pushed events arrive on the same socket as answers, so tests that check them add their
 * own message listener first.
 */
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startHost, type RunningHost } from "./server";
import { request as sendRequest } from "./hostProcess";
import { CHANNEL_PATH, type Answer } from "./protocol";

let root: string;
let host: RunningHost;
let logged: string[];

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "qdr-host-"));
  mkdirSync(join(root, "page"));
  writeFileSync(join(root, "page", "index.html"), "<html><head><title>t</title></head><body></body></html>");
  // Lies beside the page and files folders, one level above what either may reach, so a
  // "../secret.qdr" that got through would hit it.
  writeFileSync(join(root, "secret.qdr"), "outside");
  logged = [];
  // No port is given, so the system picks a free one, and refusals land in `logged` instead of the
  // console.
  host = await startHost({ filesFolder: join(root, "files"), pageFolder: join(root, "page"), log: (l) => logged.push(l) });
});

afterEach(async () => {
  // Closing terminates sockets that a failed test left open; the folder goes only after the host
  // has stopped.
  await host.close();
  rmSync(root, { recursive: true, force: true });
});

const origin = () => host.origin;

/**
 * Opens the channel as the genuine page would unless an option replaces a part. A refused
 * handshake rejects with its status, as in "HTTP 403", which the refusal tests match.
 */
function connect(options: { token?: string; origin?: string; page?: number } = {}): Promise<WebSocket> {
  // `??` keeps an empty token as given, so the case without a token really sends "". The default
  // load time is now, which is not older than a page connected earlier in the test.
  const url = host.origin.replace("http", "ws") + CHANNEL_PATH + "?token=" + encodeURIComponent(options.token ?? host.token) + "&page=" + (options.page ?? Date.now());
  const ws = new WebSocket(url, { origin: options.origin ?? origin() });
  return new Promise((resolve, reject) => {
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_req, res) => reject(new Error("HTTP " + res.statusCode)));
    ws.once("error", reject);
  });
}

/** One request and its answer, with this test's host's token unless another is given. */
const request = (ws: WebSocket, name: string, payload?: unknown, token = host.token): Promise<Answer> => sendRequest(ws, token, name, payload) as Promise<Answer>;

const base64 = (text: string) => Buffer.from(text).toString("base64");

describe("the host's files", () => {
  it("saves, lists, loads and deletes a file", async () => {
    const ws = await connect();
    expect(await request(ws, "saveQDR", { filename: "k07.qdr", content: base64("zip bytes") })).toEqual({ status: "success", message: "" });
    const list = await request(ws, "listQDR");
    // The status check narrows the answer's type before `files` is read; a failed listing yields
    // false and fails the comparison.
    expect(list.status === "success" && list.files?.map((f) => f.name)).toEqual(["k07.qdr"]);
    expect(await request(ws, "loadQDR", "k07.qdr")).toEqual({ status: "success", content: base64("zip bytes") });
    expect((await request(ws, "deleteQDR", "k07.qdr")).status).toBe("success");
    expect(readdirSync(join(root, "files"))).toEqual([]);
    ws.close();
  });

  // Covers parent steps, both separators, a NUL, absolute paths, a wrong or missing extension, an
  // empty base, an overlong name and values that are not strings.
  it.each([
    ["../x.qdr"],
    ["a/b.qdr"],
    ["a\\b.qdr"],
    ["x.qdr\0"],
    ["/etc/passwd.qdr"],
    [join(tmpdir(), "qdr-absolute.qdr")],
    ["x.txt"],
    ["x"],
    [".qdr"],
    ["x".repeat(10_000) + ".qdr"],
    [42],
    [null],
  ])("refuses the name %j and touches nothing", async (name) => {
    const ws = await connect();
    const saved = await request(ws, "saveQDR", { filename: name, content: base64("data") });
    expect(saved).toEqual({ status: "error", message: "Ungültiger Dateiname" });
    expect((await request(ws, "loadQDR", name)).status).toBe("error");
    expect((await request(ws, "deleteQDR", name)).status).toBe("error");
    expect(readdirSync(join(root, "files"))).toEqual([]);
    expect(readFileSync(join(root, "secret.qdr"), "utf8")).toBe("outside");
    // The absolute name in the table points exactly here, so a host that took it literally would
    // leave this file behind.
    expect(existsSync(join(tmpdir(), "qdr-absolute.qdr"))).toBe(false);
    ws.close();
  });

  it.each([["Prüfung 1.qdr"], ["Экзамен.qdr"], ["試験-2.qdr"], ["امتحان.qdr"], ["a_b.c-d.qdr"]])("accepts the name %s", async (name) => {
    const ws = await connect();
    expect((await request(ws, "saveQDR", { filename: name, content: base64("x") })).status).toBe("success");
    // The name on disk must equal the one sent, with letters, spaces and inner dots unchanged.
    expect(readdirSync(join(root, "files"))).toEqual([name]);
    ws.close();
  });

  it("never overwrites a backup, and tells the page that the write failed", async () => {
    const ws = await connect();
    const events: unknown[] = [];
    ws.on("message", (d) => {
      const m = JSON.parse(d.toString()) as { event?: string; payload?: unknown };
      // Answers carry an id and no event, so only pushed messages are collected.
      if (m.event) events.push(m);
    });
    await request(ws, "saveQDR", { filename: "Teil2-bak.qdr", content: base64("first") });
    const second = await request(ws, "saveQDR", { filename: "Teil2-bak.qdr", content: base64("second") });
    expect(second.status).toBe("error");
    // The host sends the event before the failing save's answer on the same socket, so it has
    // arrived once `second` resolves. A single entry also shows that the first save raised none.
    expect(events).toEqual([{ event: "fileerror", payload: { message: "Die Sicherung Teil2-bak.qdr existiert bereits" } }]);
    expect(readFileSync(join(root, "files", "Teil2-bak.qdr"), "utf8")).toBe("first");
    // The ordinary file of the same student is replaced on every save.
    await request(ws, "saveQDR", { filename: "k07.qdr", content: base64("one") });
    await request(ws, "saveQDR", { filename: "k07.qdr", content: base64("two") });
    expect(readFileSync(join(root, "files", "k07.qdr"), "utf8")).toBe("two");
    ws.close();
  });

  it("refuses content that is not base64 and keeps the previous file", async () => {
    const ws = await connect();
    await request(ws, "saveQDR", { filename: "k07.qdr", content: base64("kept") });
    expect((await request(ws, "saveQDR", { filename: "k07.qdr", content: "not base64!" })).status).toBe("error");
    // The refused save must leave the earlier bytes whole, neither emptied nor partly replaced.
    expect(readFileSync(join(root, "files", "k07.qdr"), "utf8")).toBe("kept");
    ws.close();
  });
});

describe("who may talk to the host", () => {
  it.each([
    ["without the token", { token: "" }],
    ["with another token", { token: "x".repeat(32) }],
    ["from another origin", { origin: "http://evil.example" }],
    ["from another port of the machine", { origin: "http://127.0.0.1:1" }],
  ])("refuses a connection %s and logs it", async (_what, options) => {
    await expect(connect(options)).rejects.toThrow("HTTP 403");
    // Only the start is compared, because the line goes on with the origin and path of the
    // attempt.
    expect(logged.some((l) => l.startsWith("refused a connection"))).toBe(true);
  });

  it("closes a connection whose request lacks the token", async () => {
    const ws = await connect();
    // The handshake used the right token; only the message carries "wrong". The host closes the
    // socket without answering, so the pending request rejects.
    await expect(request(ws, "listQDR", undefined, "wrong")).rejects.toThrow("closed");
    expect(logged).toContain("refused a request without the launch token");
  });

  it("serves the page without the token, unframeable, and nothing outside the page folder", async () => {
    const response = await fetch(host.url);
    const page = await response.text();
    expect(page).toContain("<title>t</title>");
    // The token travels in the fragment, which fetch does not send, and the served page must not
    // reveal it either.
    expect(page).not.toContain(host.token);
    expect(host.url).toBe(host.origin + "/#token=" + host.token);
    expect(response.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    // URL parsing already folds the first two into "/secret.qdr" before sending. "..%2f" is no dot
    // segment to the parser, so it reaches the host encoded, as does the NUL.
    for (const path of ["/../secret.qdr", "/%2e%2e/secret.qdr", "/..%2fsecret.qdr", "/%00"]) {
      expect((await fetch(origin() + path)).status).toBe(404);
    }
  });

  it("asks the open page to save, and reports a student leaving the kiosk", async () => {
    const ws = await connect();
    const events: string[] = [];
    ws.on("message", (d) => {
      const m = JSON.parse(d.toString()) as { event?: string };
      if (m.event) events.push(m.event);
    });
    // Registered before the event goes out, since a waiter sees only saves written after it was
    // added; without one it would give false after 5 seconds.
    const saved = host.nextSave(5000);
    expect(host.sendEvent("save")).toBe(1);
    await request(ws, "saveQDR", { filename: "k07.qdr", content: base64("now") });
    expect(await saved).toBe(true);
    await request(ws, "leftKiosk");
    // "attention" is sent while "leftKiosk" is being handled, ahead of its answer, so no extra
    // wait is needed.
    expect(events).toEqual(["save", "attention"]);
    ws.close();
  });

  it("keeps one page connection: a second is refused while the first is open, an older page never again", async () => {
    const first = await connect({ page: 2000 });
    // Page 3000 is newer, yet refused because a page is connected. A refused page does not move
    // the newest load time, which stays 2000.
    await expect(connect({ page: 3000 })).rejects.toThrow("HTTP 409");
    expect(host.sendEvent("save")).toBe(1);
    const closed = new Promise((r) => first.once("close", r));
    first.close();
    await closed;
    // The client can see the close before the host has released its connected page; connecting in
    // that gap would be refused as a second page.
    await new Promise((r) => setTimeout(r, 50));
    // A page loaded before the one that was connected (a stale window) cannot connect and save.
    await expect(connect({ page: 1000 })).rejects.toThrow("HTTP 409");
    // 1000 is below 2000 and was refused; 4000 is above it and may connect now that the place is
    // free.
    const newer = await connect({ page: 4000 });
    expect((await request(newer, "saveQDR", { filename: "k07.qdr", content: base64("newest") })).status).toBe("success");
    expect(logged).toContain("refused a second page connection: a page is connected");
    expect(logged).toContain("refused a connection from a page older than the newest one");
    newer.close();
  });
});
