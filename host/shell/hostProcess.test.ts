// Hostile requests, frames and files against the host in its own process on loopback: each must be refused
// or closed on its own, logged, and the host must keep serving the student's window.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closedWithin, frame, logged, openChannel, rawChannel, rawRequest, request, sleep, startHostProcess, upgradeHead, type HostProcess } from "./hostProcess";
import { CHANNEL_PATH, MAX_MESSAGE_BYTES } from "./protocol";

/**
 * Starts one host process on a temporary folder and talks to it over HTTP, complete channels and
 * raw sockets. The tests share that host and its files folder, so they run against whatever
 * earlier ones left there. After disturbing the host, a test usually calls stillServing, which
 * opens a channel of its own; because the host admits one page connection at a time, each test has
 * to give up its channel before the next one starts.
 */
let root: string;
let host: HostProcess;
/**
 * A function, because `root` has no value until beforeAll has run.
 */
const files = () => join(root, "files");

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "qdr-host-process-"));
  mkdirSync(join(root, "page"));
  writeFileSync(join(root, "page", "index.html"), "<html><head><title>t</title></head><body></body></html>");
  // Lies beside the files folder, as the target of a link that the host must not follow.
  writeFileSync(join(root, "outside.qdr"), "not the student's");
  host = await startHostProcess([`--files=${files()}`, `--page=${join(root, "page")}`, "--client=k07", "--exam=none", "--save-interval=3600"]);
}, 30_000);

afterAll(async () => {
  // `host` is still undefined when the start failed, and the folder must be removed even then.
  await host?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
});

/** The host answers the page and a channel request: it is alive and serving. */
async function stillServing(): Promise<void> {
  expect(host.alive()).toBe(true);
  expect((await fetch(host.origin + "/")).status).toBe(200);
  const ws = await openChannel(host);
  expect((await request(ws, host.token, "listQDR")).status).toBe("success");
  // The listener is set before close() so that the event cannot be missed. Waiting for it matters,
  // since the next channel is refused with 409 while this one counts as open.
  const closed = new Promise((r) => ws.once("close", r));
  ws.close();
  await closed;
}

/**
 * The Host value that the host accepts; the same port under the name localhost is answered with
 * 421.
 */
const ownHost = () => `127.0.0.1:${host.port}`;

describe("requests that once ended the host", () => {
  it.each([["http://["], ["http://[::1"], ["http://a:99999/"], ["http://%zz/"], ["//["]])("refuses the upgrade target %s with 400 and keeps serving", async (target) => {
    // Marks the end of the log so far, so that a line written for an earlier case cannot satisfy
    // the check.
    const before = host.log.length;
    // The target goes out over a raw socket exactly as written; a URL-based client would refuse
    // such addresses before sending them.
    const { status, socket } = await rawRequest(host.port, upgradeHead(target, ownHost()));
    socket.destroy();
    expect(status).toBe("HTTP/1.1 400 Bad Request");
    expect(await logged(host, "malformed address", before)).toBe(true);
    await stillServing();
  });

  // In the first byte 0x80 marks a final frame, 0x40 is RSV1 and the low four bits are the opcode:
  // 0xc1 is a text frame with RSV1, 0x83 has the reserved opcode 3. The bytes 03 e7 are 3*256+231
  // = 999, just below the lowest close code. The last case claims more than the bound but sends 16
  // bytes, so the host has to close on the header without waiting for the rest.
  it.each([
    ["an unmasked frame", frame(0x81, Buffer.from("hello"), { masked: false })],
    ["invalid UTF-8", frame(0x81, Buffer.from([0xc3, 0x28, 0xff]))],
    ["RSV1 without compression", frame(0xc1, Buffer.from("{}"))],
    ["opcode 3", frame(0x83, Buffer.from("x"))],
    ["the close code 999", frame(0x88, Buffer.from([0x03, 0xe7]))],
    ["a message over the size bound", frame(0x81, Buffer.alloc(16), { claimedLength: MAX_MESSAGE_BYTES + 1 })],
  ])("closes the socket of %s only, logs it and keeps serving", async (_what, bytes) => {
    const before = host.log.length;
    const socket = await rawChannel(host);
    socket.write(bytes);
    await closedWithin(socket, 10_000);
    expect(await logged(host, "closed a connection after a faulty message", before)).toBe(true);
    await stillServing();
  });

  it("survives a fuzz of random upgrade targets and random frames", async () => {
    // A xorshift generator with a fixed seed, so the targets are the same in each run; the state
    // must not be zero, or it would stay zero. The unsigned shift and the division by 2^32 bring
    // the result into the range from 0 up to but not including 1. The frame payloads come from
    // randomBytes and do differ between runs.
    let seed = 0x2545f491;
    const random = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 4294967296;
    };
    const alphabet = "[]:%/?#@!$&'()*+,;=.-_~09azAZ\\^`{|}<> \u00ff";
    const target = () => {
      const n = 1 + Math.floor(random() * 24);
      let t = random() < 0.5 ? "http://" : random() < 0.5 ? "/" : "";
      for (let i = 0; i < n; i++) t += alphabet[Math.floor(random() * alphabet.length)];
      // A bare blank would end the target within the request line, so it is sent in its encoded
      // form.
      return t.replace(/[ \r\n]/g, "%20");
    };
    const TARGETS = 5000;
    for (let done = 0; done < TARGETS; done += 50) {
      await Promise.all(
        Array.from({ length: 50 }, async () => {
          // A failed connection is accepted here, because only the host's survival counts, and
          // that is checked after all batches.
          const { socket } = await rawRequest(host.port, upgradeHead(target(), ownHost())).catch(() => ({ socket: undefined }));
          socket?.destroy();
        }),
      );
    }
    expect(host.alive()).toBe(true);
    const FRAMES = 5000;
    let sent = 0;
    while (sent < FRAMES) {
      const socket = await rawChannel(host);
      // Random frames on one socket until the host closes it.
      while (!socket.destroyed && sent < FRAMES) {
        const first = Math.floor(random() * 256);
        const payload = randomBytes(Math.floor(random() * 40));
        // About one frame in ten is unmasked, and one in twenty claims a length of up to 2^40
        // bytes that never follow.
        socket.write(frame(first, payload, { masked: random() < 0.9, claimedLength: random() < 0.05 ? Math.floor(random() * 2 ** 40) : undefined }));
        sent++;
        // Yields to the event loop. Without this the socket could not learn that the host closed
        // it, and `destroyed` would not change within the loop.
        if (sent % 20 === 0) await sleep(0);
      }
      socket.destroy();
      await sleep(5);
    }
    await stillServing();
  }, 180_000);
});

describe("large files and slow readers", () => {
  it("saves and reloads a 20 MB construction with a picture", async () => {
    const picture = randomBytes(20 * 1024 * 1024);
    // Level 0 stores the entries without compressing them, so the archive is sure to be larger
    // than the picture.
    const zip = zipSync({ "quadrelo.xml": new TextEncoder().encode("<quadrelo/>"), "picture.png": [picture, { level: 0 }] }, { level: 0 });
    expect(zip.length).toBeGreaterThan(20 * 1024 * 1024);
    const content = Buffer.from(zip).toString("base64");
    const ws = await openChannel(host);
    expect(await request(ws, host.token, "saveQDR", { filename: "k07.qdr", content })).toEqual({ status: "success", message: "" });
    expect(readFileSync(join(files(), "k07.qdr")).equals(Buffer.from(zip))).toBe(true);
    const loaded = await request(ws, host.token, "loadQDR", "k07.qdr");
    // Compares outside the matcher, so that a failure does not print two texts of some 28 million
    // characters.
    expect(loaded.content === content).toBe(true);
    // The next automatic save still goes through.
    expect((await request(ws, host.token, "saveQDR", { filename: "k07.qdr", content: Buffer.from("later").toString("base64") })).status).toBe("success");
    ws.close();
  }, 60_000);

  it("holds its memory against a page that sends 300 loads of a 3 MB file and never reads", async () => {
    writeFileSync(join(files(), "big.qdr"), randomBytes(3 * 1024 * 1024));
    const ws = await openChannel(host);
    const before = host.rss();
    // With the client's underlying socket paused, nothing is taken from the connection, so answers
    // back up towards the host.
    (ws as unknown as { _socket: { pause(): void } })._socket.pause();
    for (let i = 0; i < 300; i++) ws.send(JSON.stringify({ id: 100_000 + i, token: host.token, request: "loadQDR", payload: "big.qdr" }));
    await sleep(3000);
    const grown = host.rss() - before;
    // One 4 MB answer in flight is held, with buffers; one per request would be over a gigabyte.
    expect(grown).toBeLessThan(200 * 1024 * 1024);
    // A plain page request must be answered even while the channel is stuck.
    expect((await fetch(host.origin + "/")).status).toBe(200);
    // The socket is still paused, so a closing handshake could not complete; terminate drops the
    // connection at once.
    ws.terminate();
    await sleep(100);
    await stillServing();
  }, 60_000);
});

describe("who may reach the host", () => {
  it("keeps the token out of the page, sends no-framing headers, and refuses another Host", async () => {
    const page = await fetch(host.origin + "/");
    expect(await page.text()).not.toContain(host.token);
    expect(page.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    expect(page.headers.get("x-frame-options")).toBe("DENY");
    for (const other of ["evil.example", `evil.example:${host.port}`, `localhost:${host.port}`]) {
      const get = await rawRequest(host.port, `GET / HTTP/1.1\r\nHost: ${other}\r\nConnection: close\r\n\r\n`);
      get.socket.destroy();
      expect(get.status).toBe("HTTP/1.1 421 Misdirected Request");
      // Token and origin are the right ones here, so only the Host header can be the cause of the
      // refusal.
      const upgrade = await rawRequest(host.port, upgradeHead(`${CHANNEL_PATH}?token=${host.token}&page=${Date.now() + 1e9}`, other, { Origin: host.origin }));
      upgrade.socket.destroy();
      expect(upgrade.status).toBe("HTTP/1.1 421 Misdirected Request");
    }
  });

  it("refuses a second page connection while one is open", async () => {
    const first = await openChannel(host);
    await expect(openChannel(host)).rejects.toThrow("HTTP 409");
    // The refused attempt must not have disturbed the connection that was there first.
    expect((await request(first, host.token, "listQDR")).status).toBe("success");
    first.close();
  }, 30_000);
});

describe("the files folder", () => {
  it("reads only regular files, lists past a dangling link, and keeps names NFC and visible", async () => {
    writeFileSync(join(files(), "Teil1.qdr"), "work");
    symlinkSync(join(root, "outside.qdr"), join(files(), "link.qdr"));
    symlinkSync(join(root, "nowhere.qdr"), join(files(), "dead.qdr"));
    const ws = await openChannel(host);
    const list = await request(ws, host.token, "listQDR");
    // Earlier tests left files in the folder, so the list is checked for this name and not for
    // equality.
    expect(list.files?.map((f) => f.name)).toEqual(expect.arrayContaining(["Teil1.qdr"]));
    expect(list.files?.map((f) => f.name)).not.toContain("link.qdr");
    expect(list.files?.map((f) => f.name)).not.toContain("dead.qdr");
    // The link's target exists and is readable, yet the answer is the one for a missing file.
    expect(await request(ws, host.token, "loadQDR", "link.qdr")).toEqual({ status: "error", message: "Datei nicht gefunden" });
    // A name typed decomposed is the same file as the composed one.
    const content = Buffer.from("ü").toString("base64");
    // The name is sent as "u" followed by a combining diaeresis, 12 characters in all; the stored
    // name has the single letter U+00FC and 11 characters.
    expect((await request(ws, host.token, "saveQDR", { filename: "Pru\u0308fung.qdr", content })).status).toBe("success");
    expect(readdirSync(files())).toContain("Pr\u00fcfung.qdr");
    expect(readdirSync(files())).not.toContain("Pru\u0308fung.qdr");
    expect((await request(ws, host.token, "loadQDR", "Pr\u00fcfung.qdr")).content).toBe(content);
    // Some of these characters, such as U+3164 and U+1160, count as letters, and U+034F counts as
    // a mark, so a check for letters and marks alone would let them through.
    for (const hidden of ["a\u3164.qdr", "\u115f.qdr", "a\u1160b.qdr", "\uffa0x.qdr", "a\u200bb.qdr", "a\u200db.qdr", "ab\u202e.qdr", "a\u2066b.qdr", "a\ufeffb.qdr", "a\u034fb.qdr"]) {
      expect(await request(ws, host.token, "saveQDR", { filename: hidden, content })).toEqual({ status: "error", message: "Ungültiger Dateiname" });
    }
    ws.close();
  });

  it("keeps a backup write-once, even after it was deleted", async () => {
    const ws = await openChannel(host);
    const first = Buffer.from("first").toString("base64");
    expect((await request(ws, host.token, "saveQDR", { filename: "Zwischen-bak.qdr", content: first })).status).toBe("success");
    // Deleting a backup is allowed, but its name stays in the history, which is why the write
    // below is refused.
    expect((await request(ws, host.token, "deleteQDR", "Zwischen-bak.qdr")).status).toBe("success");
    const again = await request(ws, host.token, "saveQDR", { filename: "Zwischen-bak.qdr", content: Buffer.from("forged").toString("base64") });
    expect(again).toEqual({ status: "error", message: "Die Sicherung Zwischen-bak.qdr existiert bereits" });
    // The refused write must not have put a file under that name either.
    expect(readdirSync(files())).not.toContain("Zwischen-bak.qdr");
    ws.close();
  });
});
