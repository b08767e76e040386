// Saving to the account against the stand-in: update or create, the version check with its kept copy, the
// messages, a stopped service, the offline copy, the stored content's confirmation and the autosave check.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Localization, browserFetchPort, memoryStorage, type KeyValueStorage } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  AUTOSAVE_PREFIX,
  AUTOSAVE_STAMP_KEY,
  LOCAL_ID_COUNTER_KEY,
  MATERIAL_KEYS,
  MaterialRecord,
  MaterialRequestClient,
  MaterialSaver,
  MaterialType,
  REMOTE_COPY_PREFIX,
  autosavedState,
  localCopyKey,
  parseMaterialsConfig,
  resolveEndpoints,
  saveLocations,
  type DocumentMaterialState,
  type SaveEnvironment,
  type UserRecord,
} from ".";
import { startStandInServer, type StandInServer } from "./testing/standInServer";

/**
 * The server is shared by all the tests and reset before each one, while the log is captured
 * afresh each time and released afterwards. Many checks read log lines, since these show which
 * branch a save took.
 */
let server: StandInServer;
let log: ReturnType<typeof captureLog>;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.materials.clear();
  server.failWith = undefined;
  log = captureLog();
});
afterEach(() => log.restore());

const loc = new Localization();
/**
 * The id 42 comes back as author_id in the local copy. The "local:" at the start of the account id
 * matters to saveLocations, which looks for "drive:" there.
 */
const ADA: UserRecord = { id: 42, name: "Ada Example", accountId: "local:42", pictureUrl: "" };

/**
 * doc is the very object the saver works on, so tests read the new id and stamps from it after a
 * save.
 */
interface Fixture {
  saver: MaterialSaver;
  doc: DocumentMaterialState;
  toasts: { text: string; ms: number; share?: { label: string; link: string } }[];
  marks: string[];
  storage: KeyValueStorage & { entries: Map<string, string> };
  /** Saves and waits until the dialog is hidden. */
  save(filenameChanged?: boolean): Promise<void>;
}

/**
 * Builds a saver over a real client and a document held in memory. By default the document is new:
 * no material id, a sync stamp of 0 and a local id of -1. The env overrides are spread last and so
 * win over everything set here.
 */
function fixture(doc: Partial<DocumentMaterialState> = {}, options: { origin?: string; storage?: KeyValueStorage & { entries: Map<string, string> }; env?: Partial<SaveEnvironment> } = {}): Fixture {
  const client = new MaterialRequestClient(resolveEndpoints(parseMaterialsConfig(JSON.stringify({ origins: [options.origin ?? server.origin] }))), browserFetchPort());
  client.setToken(server.token);
  const state: DocumentMaterialState = { materialId: "", localSyncStamp: 0, localId: -1, currentMaterial: undefined, title: "Triangle", secondText: "three sides", subApp: "graphing", ...doc };
  const toasts: Fixture["toasts"] = [];
  const marks: string[] = [];
  const storage = options.storage ?? memoryStorage();
  const env: SaveEnvironment = {
    client,
    document: state,
    user: () => ADA,
    archive: () => "UEsDBAo=",
    thumbnail: () => "data:image/png;base64,VEg=",
    text: (key) => loc.getMenu(key),
    // The NUL character serves as a default that no real text equals; getting it back means the
    // key has no text.
    hasText: (key) => loc.getPlainDefault(key, "\u0000") !== "\u0000",
    toast: (text, ms, share) => toasts.push(share ? { text, ms, share } : { text, ms }),
    markSaved: () => marks.push("saved"),
    afterSave: () => marks.push("after save"),
    clearPendingSave: () => marks.push("pending cleared"),
    storage,
    clock: { now: () => 1_000_000_000 },
    ...options.env,
  };
  const saver = new MaterialSaver(env);
  return {
    saver, doc: state, toasts, marks, storage,
    // The promise resolves when the saver hides the dialog. The saver must therefore hide it after
    // a failure too, or the test would wait until it times out.
    save: (filenameChanged = false) => new Promise<void>((resolve) => saver.saveToMaterials(filenameChanged, state.title, MaterialType.CONSTRUCTION, { title: () => state.title, hide: resolve })),
  };
}

/**
 * The content differs from what archive() returns, so a test can tell whether the service still
 * holds its own version or the document's.
 */
const held = (id: string, stamp: number, visibility = "S") =>
  server.materials.set(id, { id, title: "Triangle", visibility, [MATERIAL_KEYS.modification]: String(stamp), [MATERIAL_KEYS.content]: "T0xE", url: "https://materials.example/m/" + id });
const paths = () => server.requests.map((r) => r.method + " " + r.path);

describe("saving to the account", () => {
  // The service's stamp 12 is not the document's 10, so someone else saved in between. The other
  // version must be in storage before the PUT replaces it, as afterwards the service no longer has
  // it.
  it("a material changed elsewhere is kept here first, then saved with the several-versions message", async () => {
    held("123", 12);
    const f = fixture({ materialId: "123", localSyncStamp: 10 });
    await f.save();
    // The service's stamp comes first, the document's second.
    expect(log.texts()).toContain("SAVE MULTIPLE12:10");
    const kept = JSON.parse(f.storage.getItem(REMOTE_COPY_PREFIX + "123")!) as Record<string, string>;
    expect([kept["id"], kept[MATERIAL_KEYS.content], kept[MATERIAL_KEYS.modification]]).toEqual(["123", "T0xE", "12"]);
    expect(paths()).toEqual(["GET /materials/123", "PUT /materials/123"]);
    // The fixture's document names no visibility, so the S sent here was taken over from the
    // material just fetched. A save must not change who can see it.
    expect(JSON.parse(server.requests[1]!.body)).toMatchObject({ [MATERIAL_KEYS.visibility]: "S", [MATERIAL_KEYS.content]: "UEsDBAo=" });
    // The new stamp goes from the service's answer into the document and its current material.
    // With the old stamp left in place, the user's own next save would look like a conflict.
    const stored = Number(server.materials.get("123")![MATERIAL_KEYS.modification]);
    expect([f.doc.localSyncStamp, f.doc.currentMaterial?.synchronisationStamp, f.doc.currentMaterial?.thumbnail]).toEqual([stored, stored, "data:image/png;base64,VEg="]);
    expect(f.toasts.at(-1)).toEqual({ text: "Saved successfully. Note that there are several versions of: Triangle", ms: 4000, share: { label: "Share", link: "https://materials.example/m/123" } });
    expect(f.marks).toEqual(["saved", "after save"]);
  });

  // The share action depends on the visibility: S offers the link above, P does not. toEqual would
  // fail if a share entry were present.
  it("a private material's conflict still says so, without the share action", async () => {
    held("123", 12, "P");
    const f = fixture({ materialId: "123", localSyncStamp: 10 });
    await f.save();
    expect(f.toasts.at(-1)).toEqual({ text: "Saved successfully. Note that there are several versions of: Triangle", ms: 4000 });
  });

  // Overwriting depends on the copy having been stored. When setItem throws, the save turns from
  // PUT to POST, the service keeps "T0xE" under 123, and the document moves to the new id.
  it("where the other version cannot be kept, the save makes a new material and overwrites nothing", async () => {
    held("123", 12);
    const full = Object.assign(memoryStorage(), { setItem: () => { throw new Error("quota"); } });
    const f = fixture({ materialId: "123", localSyncStamp: 10 }, { storage: full });
    await f.save();
    expect(paths()).toEqual(["GET /materials/123", "POST /materials"]);
    expect(server.materials.get("123")![MATERIAL_KEYS.content]).toBe("T0xE");
    expect(f.doc.materialId).not.toBe("123");
    expect(f.toasts.at(-1)?.text).toContain("several versions");
  });

  // Both stamps are 10, so the fetch finds nothing to protect: no copy is stored and the plain
  // message appears.
  it("an unchanged material is updated plainly", async () => {
    held("123", 10);
    const f = fixture({ materialId: "123", localSyncStamp: 10 });
    await f.save();
    expect(paths()).toEqual(["GET /materials/123", "PUT /materials/123"]);
    expect(log.texts().some((t) => t.startsWith("SAVE MULTIPLE"))).toBe(false);
    expect(f.storage.entries.size).toBe(0);
    expect(f.toasts.at(-1)).toMatchObject({ text: "Saved successfully", share: { link: "https://materials.example/m/123" } });
  });

  // Id 999 is looked up, not found, and created anew. Without an id there is nothing to look up. A
  // changed file name skips the lookup and with it the version check: stamps 1 and 10 differ, yet
  // the PUT goes out directly.
  it.each([
    ["the service has no material of the id", { materialId: "999", localSyncStamp: 3 }, false, ["GET /materials/999", "POST /materials"], undefined],
    ["the document has none", {}, false, ["POST /materials"], "SAVE had no Shelf ID"],
    ["the file name was changed", { materialId: "123", localSyncStamp: 1 }, true, ["PUT /materials/123"], "SAVE filename changed"],
  ])("%s", async (_name, doc, filenameChanged, expected, logged) => {
    held("123", 10);
    const f = fixture(doc);
    await f.save(filenameChanged);
    expect(paths()).toEqual(expected);
    if (logged) expect(log.texts()).toContain(logged);
    expect(f.doc.materialId).toMatch(/^\d+$/);
    // Whichever way the save went, the document ends with the stamp the service now holds.
    expect(f.doc.localSyncStamp).toBe(Number(server.materials.get(f.doc.materialId)![MATERIAL_KEYS.modification]));
    if (expected.includes("POST /materials")) expect(JSON.parse(server.requests.at(-1)!.body)).toMatchObject({ type: "construction", [MATERIAL_KEYS.visibility]: "P" });
  });

  // The saving message has a duration of 0 and the result 4000. Comparing the whole list fixes
  // their order and rules out a share entry.
  it("a new private material gives a plain toast, the saving message first", async () => {
    const f = fixture();
    await f.save();
    expect(f.toasts).toEqual([{ text: "Saving...", ms: 0 }, { text: "Saved successfully", ms: 4000 }]);
  });

  // The local copy is made first so that the failed upload has something to spoil. Its local id is
  // 1 because the storage holds no counter yet.
  it("a stopped service says it is unavailable, marks nothing saved, and the local copy stays", async () => {
    const stopped = await startStandInServer();
    const origin = stopped.origin;
    await stopped.close();
    const f = fixture({ materialId: "123", localSyncStamp: 10 }, { origin });
    f.saver.saveLocalCopy("Triangle", 5, () => {});
    const copy = f.storage.getItem(localCopyKey(1, "Triangle"));
    await f.save();
    expect(f.toasts.at(-1)).toEqual({ text: "The online materials service is not available", ms: 4000 });
    // Neither "saved" nor "after save" may appear, so the document still counts as unsaved; the
    // pending save alone is cleared.
    expect(f.marks).toEqual(["pending cleared"]);
    expect(f.storage.getItem(localCopyKey(1, "Triangle"))).toBe(copy);
    expect(copy).toContain("UEsDBAo=");
  });

  // The service answers here, so the text is the general failure and not the one about an
  // unavailable service.
  it("an error answer of the upload is a failure, not a success", async () => {
    server.failWith = 500;
    const f = fixture();
    await f.save();
    expect(f.toasts.at(-1)?.text).toBe("Saving file failed");
    expect(f.marks).not.toContain("saved");
  });
});

describe("the local copy", () => {
  // The counter stands at 6, so the first save takes 7 and writes it to the document. The second
  // finds 7 there and reuses it, which keeps the storage key the same and replaces the copy
  // instead of adding another.
  it("a second save keeps the first local id, and the copy holds the document", () => {
    const storage = memoryStorage({ [LOCAL_ID_COUNTER_KEY]: "6" });
    const f = fixture({ materialId: "123", localSyncStamp: 10 }, { storage });
    const handed: MaterialRecord[] = [];
    f.saver.saveLocalCopy("Triangle", 20, (m) => handed.push(m));
    f.saver.saveLocalCopy("Triangle", 21, (m) => handed.push(m));
    expect(handed.map((m) => m.localId)).toEqual([7, 7]);
    expect(f.doc.localId).toBe(7);
    const json = JSON.parse(storage.getItem(localCopyKey(7, "Triangle"))!) as Record<string, string>;
    // The modification stamp is the time passed to the second call, 21, while the synchronisation
    // stamp stays at the document's 10: a local save does not change what was last agreed with the
    // service.
    expect(json).toMatchObject({ id: "123", author_id: "42", [MATERIAL_KEYS.creatorName]: "Ada Example", [MATERIAL_KEYS.modification]: "21", [MATERIAL_KEYS.synchronisation]: "10", [MATERIAL_KEYS.content]: "UEsDBAo=", [MATERIAL_KEYS.text]: "three sides", appnname: "graphing" });
    expect(log.texts()).toContain("create material10");
  });

  it.each([
    ["after an online save", true, "Saved successfully online. Saving to this device has failed"],
    ["without one", false, "Saving file failed"],
  ])("a storage that refuses the copy %s says so", async (_name, online, text) => {
    const full = Object.assign(memoryStorage(), { setItem: () => { throw new Error("quota"); } });
    const f = fixture({}, { storage: full });
    if (online) {
      // Storage works during the online save and refuses again afterwards. The saver has to
      // remember that the upload succeeded, since this alone decides between the two messages.
      f.storage.setItem = memoryStorage().setItem;
      await f.save();
      f.storage.setItem = () => { throw new Error("quota"); };
    }
    const handed: MaterialRecord[] = [];
    f.saver.saveLocalCopy("Triangle", 1, (m) => handed.push(m));
    // The callback stands for a stored copy, so it must not run when storing failed.
    expect(handed).toEqual([]);
    expect(f.toasts.at(-1)).toEqual({ text, ms: 4000 });
  });
});

describe("storeCurrentMaterialContent", () => {
  const material = () => Object.assign(new MaterialRecord(), { id: "5", visibility: "S" as const });
  // The listener decides the outcome: true marks the document saved, while false and a rejected
  // promise are treated alike. In the last row it would confirm, but without a current material
  // the save fails anyway.
  it.each<[string, MaterialRecord | undefined, () => Promise<boolean>, boolean, string]>([
    ["the listener confirms", material(), async (): Promise<boolean> => true, true, "Saved successfully"],
    ["the listener refuses", material(), async (): Promise<boolean> => false, false, "Saving file failed"],
    ["the listener fails", material(), async (): Promise<boolean> => { throw new Error("disk"); }, false, "Saving file failed"],
    ["no current material", undefined, async (): Promise<boolean> => true, false, "Saving file failed"],
  ])("%s", async (_name, current, listener, saved, text) => {
    const handed: MaterialRecord[] = [];
    // The comma expression records the material handed over and then returns the listener's
    // promise.
    const f = fixture({ currentMaterial: current }, { env: { materialListener: (m) => (handed.push(m), listener()) } });
    let called = 0;
    await f.saver.storeCurrentMaterialContent({ title: () => "Renamed", hide: () => {} }, () => called++);
    // The final callback runs exactly once in each case, failures included, so code waiting on it
    // can go on.
    expect([called, f.marks.includes("saved"), f.toasts.at(-1)?.text]).toEqual([1, saved, text]);
    // The title comes from the dialog and the content from archive(), both put on the material
    // before the listener receives it.
    if (current) expect([handed[0]?.title, handed[0]?.base64]).toEqual(["Renamed", "UEsDBAo="]);
  });
});

describe("autosavedState", () => {
  const now = { now: () => 10_000_000 };
  // A recent stamp means another instance is still writing: 10000000 - 5000 = 9995000 is 5000 ms
  // old, so its state is left alone. A missing stamp offers the state silently; "soon" counts as
  // 0, which is old, and is logged.
  it.each([
    ["an old stamp offers the state", "100", "<state/>", []],
    ["no stamp offers the state", undefined, "<state/>", []],
    ["a stamp that is no number counts as 0", "soon", "<state/>", ["Invalid timestamp."]],
    ["a running instance keeps it", String(10_000_000 - 5_000), null, ["App still running, autosave timestamp: 9995000"]],
  ])("%s", (_name, stamp, expected, logged) => {
    const storage = memoryStorage({ [AUTOSAVE_PREFIX + "graphing"]: "<state/>", ...(stamp === undefined ? {} : { [AUTOSAVE_STAMP_KEY]: stamp }) });
    expect(autosavedState(storage, now, "graphing")).toBe(expected);
    expect(log.texts()).toEqual(logged);
  });

  // The state is stored per sub-app, so one saved under "cas" is not offered to "graphing".
  it("gives null without storage or without a state of the sub-app", () => {
    expect(autosavedState(undefined, now, "graphing")).toBeNull();
    expect(autosavedState(memoryStorage({ [AUTOSAVE_PREFIX + "cas"]: "x" }), now, "graphing")).toBeNull();
  });
});

describe("saveLocations", () => {
  // The drive needs both an account id starting with "drive:" and the drive being offered; the
  // second and third rows differ in the latter alone. The account is listed even without a user.
  it.each([
    [ADA, true, ["account"]],
    [{ ...ADA, accountId: "drive:7" }, true, ["account", "drive"]],
    [{ ...ADA, accountId: "drive:7" }, false, ["account"]],
    [undefined, true, ["account"]],
  ])("%j with the drive offered %s", (user, drive, expected) => {
    expect(saveLocations(user, drive)).toEqual(expected);
  });
});
