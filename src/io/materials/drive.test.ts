// @vitest-environment happy-dom
// The drive: its configuration (all of it, pinned script with a hash), the client script inserted once, the
// authorisation answers and the actions waiting for them, and the requests against the stand-in service.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Log, browserFetchPort, type LogSink } from "../../platform";
import { parseDriveConfig, parseMaterialsConfig } from "./config";
import { DRIVE_LOADED_CALLBACK, DriveClient, type DriveProvider } from "./drive";
import { startStandInServer, type StandInServer } from "./testing/standInServer";

/**
 * A complete configuration that the cases below spoil one part at a time. The origin is written
 * without a path or trailing slash because parsing returns the bare origin, and the round trip
 * further down compares with this very object.
 */
const good = { origin: "https://drive.example", script: "https://apis.example/client.js", integrity: "sha384-abc+/=", clientId: "qdr", scope: "drive.file" };

describe("the drive's configuration", () => {
  it.each([
    ["all parts", good, true],
    ["no integrity hash", { ...good, integrity: undefined }, false],
    ["a hash of another form", { ...good, integrity: "md5-xyz" }, false],
    ["a script over plain http", { ...good, script: "http://apis.example/client.js" }, false],
    ["a loopback script for tests", { ...good, script: "http://127.0.0.1:9/client.js" }, true],
    ["no client id", { ...good, clientId: "" }, false],
  ])("%s", (_what, raw, usable) => {
    // Plain http passes only for a loopback host, whatever its port, which is why the two http
    // scripts above end differently.
    expect(parseDriveConfig(raw) !== undefined).toBe(usable);
  });

  it("is part of the materials configuration only when named", () => {
    // A missing drive leaves the rest of the configuration usable; only the drive part becomes
    // undefined.
    expect(parseMaterialsConfig(JSON.stringify({ origins: ["https://m.example"] })).drive).toBeUndefined();
    expect(parseMaterialsConfig(JSON.stringify({ origins: ["https://m.example"], drive: good })).drive).toEqual(good);
  });
});

/**
 * Defaults are evaluated at each call, so each client gets fresh hook mocks unless a test passes
 * its own. Passing undefined for the hooks keeps these defaults while the configuration is
 * replaced.
 */
function client(hooks = { open: vi.fn(), save: vi.fn(), refresh: vi.fn() }, config = good) {
  return { drive: new DriveClient(config, browserFetchPort(), hooks), hooks };
}

/** Plays the provider's script: it leaves its authorisation call on the page and calls the page's callback. */
function providerLoads(answer: (settings: Parameters<DriveProvider["authorize"]>[0]) => Record<string, string>): ReturnType<typeof vi.fn> {
  // The handler is called before authorize returns, so the tests can check the hooks straight away
  // without waiting.
  const authorize = vi.fn((settings: Parameters<DriveProvider["authorize"]>[0], handler: (r: Record<string, string>) => void) => handler(answer(settings)));
  (window as unknown as Record<string, unknown>)["gapi"] = { auth: { authorize } };
  // The callback exists only after loadDriveClient has put it on the window, so a test must load
  // the client first. The provider object must already be in place here, because the callback
  // reads it at once.
  (window as unknown as Record<string, () => void>)[DRIVE_LOADED_CALLBACK]!();
  return authorize;
}

describe("the drive client", () => {
  it("inserts the provider's script once, pinned by its hash, with the page's callback", () => {
    const { drive } = client();
    drive.loadDriveClient(window, document);
    // The client marks itself loaded as soon as the script element is appended, not when the
    // script arrives, so this second call returns early.
    drive.loadDriveClient(window, document);
    const scripts = [...document.querySelectorAll("script")];
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.src).toBe("https://apis.example/client.js?onload=" + DRIVE_LOADED_CALLBACK);
    expect([scripts[0]!.integrity, scripts[0]!.crossOrigin, scripts[0]!.referrerPolicy]).toEqual(["sha384-abc+/=", "anonymous", "no-referrer"]);
    // The tests of this file share one document, so each removes the script it inserted.
    scripts[0]!.remove();
  });

  it("runs an open asked for before the script came once it is authorised, with the token", () => {
    const { drive, hooks } = client();
    drive.loadDriveClient(window, document);
    // With no provider yet, the client only remembers the action; the page callback later replays
    // it with immediate set to false, as the settings checked below show.
    drive.request("open");
    expect(hooks.open).not.toHaveBeenCalled();
    const authorize = providerLoads(() => ({ access_token: "t0k" }));
    expect(authorize.mock.calls[0]![0]).toEqual({ client_id: "qdr", scope: "drive.file", immediate: false });
    expect(hooks.open).toHaveBeenCalledWith("t0k");
    // Authorised: the next action runs at once.
    drive.request("save");
    expect(hooks.save).toHaveBeenCalledWith("t0k");
    // Still one call: the save used the token already held instead of asking the provider again.
    expect(authorize).toHaveBeenCalledTimes(1);
    document.querySelector("script")?.remove();
  });

  it("logs a refusal; an open asks again, a save waits for the next authorisation", () => {
    const lines: string[] = [];
    // Installing a sink hands back the previous one, which the finally block puts back even when a
    // check fails.
    const previous: LogSink | undefined = Log.install({ write: (_level, m) => lines.push(String(m)) });
    try {
      const { drive, hooks } = client();
      drive.loadDriveClient(window, document);
      let answers = 0;
      // Only the first answer is a refusal. The client asks again from inside the handler while an
      // open is pending, so with this synchronous fake a later answer has to grant the token for
      // the calls to end.
      const authorize = providerLoads((): Record<string, string> => (answers++ === 0 ? { error: "denied", details: "popup closed" } : { access_token: "late" }));
      drive.request("open");
      expect(lines).toContain("Error loading from GoogleDrive: denied popup closed");
      // Asked again, and the second answer opens.
      expect(authorize).toHaveBeenCalledTimes(2);
      expect(hooks.open).toHaveBeenCalledWith("late");

      // Loading a second client replaces the callback on the window, so the next provider load
      // reaches this client and not the first one.
      const { drive: other, hooks: otherHooks } = client();
      other.loadDriveClient(window, document);
      const refusing = providerLoads(() => ({ error: "denied" }));
      other.request("save");
      // One request and no repeat: a refused save stays pending without asking again, and its hook
      // does not run.
      expect([refusing.mock.calls.length, otherHooks.save.mock.calls.length, other.authorised]).toEqual([1, 0, false]);
    } finally {
      Log.install(previous);
      document.querySelectorAll("script").forEach((s) => s.remove());
    }
  });
});

describe("the drive's requests against the stand-in", () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  it("uploads a new file by POST and an old one by PUT, lists our files and reads one back", async () => {
    const { drive } = client(undefined, { ...good, origin: server.origin });
    // Handing the answer over directly gives the client its token without a script or provider.
    // Nothing is pending, so neither open nor save runs.
    drive.onDriveAuthorised({ access_token: "drive-token" });
    const created = await drive.upload(null, "Work", "UEsDBA==");
    const id = (JSON.parse(created.text) as { id: string }).id;
    await drive.upload(id, "Work again", "UEsFBg==");
    const uploads = server.requests.filter((r) => r.path.startsWith("/upload/"));
    expect(uploads.map((r) => [r.method, r.path.split("?")[0]])).toEqual([
      ["POST", "/upload/drive/v2/files/"],
      ["PUT", "/upload/drive/v2/files/" + id],
    ]);
    // A single entry with the new title shows that the PUT replaced the file instead of adding a
    // second one.
    expect(await drive.listFiles()).toEqual([{ id, title: "Work again" }]);
    expect(await drive.fileContent(id)).toBe("UEsFBg==");
    // The id is checked before a request is built, and the throw inside the async method arrives
    // as a rejection.
    await expect(drive.fileContent("../x")).rejects.toThrow("not a drive file id");
  });
});
