// The materials client against the stand-in service: what create and update send where, both answer forms,
// the offline JSON, the endpoints' allow-list, and a service that is off, turned off or stopped.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { browserFetchPort } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  MATERIAL_KEYS,
  MaterialRecord,
  MaterialRequestClient,
  MaterialType,
  MaterialsUnavailableError,
  materialToJson,
  parseGroups,
  parseMaterialList,
  parseMaterialsAnswer,
  parseMaterialsConfig,
  resolveEndpoints,
  sharedVisibility,
  type MaterialCallback,
} from ".";
import { startStandInServer, type StandInServer } from "./testing/standInServer";

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
// The server outlives each test, so its state is put back here. Several tests compare the whole
// request list, and the one that sets failWith does not clear it itself; leftovers would fail the
// next test.
beforeEach(() => {
  server.requests.length = 0;
  server.materials.clear();
  server.failWith = undefined;
});

/**
 * Goes through the same steps as a build's configuration: JSON text, parsed config, resolved
 * endpoints, client. The token is set directly, so no sign-in request appears in server.requests.
 */
function clientFor(origin: string): MaterialRequestClient {
  const client = new MaterialRequestClient(resolveEndpoints(parseMaterialsConfig(JSON.stringify({ origins: [origin] }))), browserFetchPort());
  client.setToken(server.token);
  return client;
}

/**
 * Turns the callback pair into a promise a test can await. A promise's executor runs at once, so
 * callback is assigned before the return, which is what the "!" asserts. An unexpected onError
 * rejects done and fails the test.
 */
function answer(): { callback: MaterialCallback; done: Promise<MaterialRecord[]> } {
  let callback!: MaterialCallback;
  const done = new Promise<MaterialRecord[]>((resolve, reject) => {
    callback = { onLoaded: (list) => resolve(list), onError: (error) => reject(error) };
  });
  return { callback, done };
}

describe("createOrUpdateMaterial", () => {
  // "0", the empty text and undefined all mean that the service holds no material yet, so each
  // must lead to a POST.
  it.each([["0"], [""], [undefined]])("id %j creates at /materials with the type", async (id) => {
    const { callback, done } = answer();
    clientFor(server.origin).createOrUpdateMaterial(id, "S", "Triangle", "UEsDBA==", callback, MaterialType.CONSTRUCTION);
    const list = await done;
    expect(server.requests.map((r) => r.method + " " + r.path)).toEqual(["POST /materials"]);
    // The whole body is compared, so an extra key such as an id would fail too.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ [MATERIAL_KEYS.visibility]: "S", title: "Triangle", [MATERIAL_KEYS.content]: "UEsDBA==", type: "construction" });
    expect(server.requests[0]!.headers.authorization).toBe("Bearer " + server.token);
    // The creator's name was not in the body sent, so it must have been read from the service's
    // answer.
    expect(list.map((m) => [m.title, m.visibility, m.creator?.name])).toEqual([["Triangle", "S", "Ada Example"]]);
  });

  it("any other id updates that material's own path, without the type", async () => {
    // The stamp is held as text, as the service writes it, while the record gives a number. A
    // result above 5 below shows that the saved record carries the stamp of the update, not the
    // old one.
    server.materials.set("abc_9", { id: "abc_9", title: "Old", visibility: "P", [MATERIAL_KEYS.modification]: "5" });
    const { callback, done } = answer();
    clientFor(server.origin).createOrUpdateMaterial("abc_9", "O", "New", "QQ==", callback);
    const [saved] = await done;
    expect(server.requests.map((r) => r.method + " " + r.path)).toEqual(["PUT /materials/abc_9"]);
    expect(JSON.parse(server.requests[0]!.body)).not.toHaveProperty("type");
    expect([saved?.id, saved?.title, saved?.visibility]).toEqual(["abc_9", "New", "O"]);
    expect(saved!.modificationStamp).toBeGreaterThan(5);
  });

  // Each id would change the address if put into the path as it is: "../users" climbs out of
  // /materials, "1?x=2" starts a query, "a#b" a fragment, and "a/b" adds a segment.
  it.each([["../users"], ["1?x=2"], ["a#b"], ["a/b"]])("refuses id %j without sending anything", async (id) => {
    const { callback, done } = answer();
    clientFor(server.origin).createOrUpdateMaterial(id, "P", "t", "c", callback);
    // The refusal must come through onError. An exception thrown by the call itself would end the
    // test before this line.
    await expect(done).rejects.toThrow("not a material id");
    // A promise settles once, so the second call needs its own callback pair.
    const get = answer();
    clientFor(server.origin).getMaterial(id, get.callback);
    await expect(get.done).rejects.toThrow("not a material id");
    expect(server.requests).toEqual([]);
  });
});

describe("getMaterial and the user's materials", () => {
  it("gives the one material of the id, or none when the service has none", async () => {
    server.materials.set("123", { id: "123", title: "Kept", [MATERIAL_KEYS.modification]: "12" });
    const found = answer();
    clientFor(server.origin).getMaterial("123", found.callback);
    expect((await found.done).map((m) => [m.id, m.modificationStamp])).toEqual([["123", 12]]);
    const missing = answer();
    clientFor(server.origin).getMaterial("124", missing.callback);
    // A missing material is an empty list through onLoaded, not an error. The saver's tests build
    // on this: after an empty GET it creates the material anew.
    expect(await missing.done).toEqual([]);
  });

  // The store grows from one material to two between the calls, because the answer's item may be a
  // lone object or an array. Callers get a list in both cases.
  it("reads the JSON-API answer whether its item is one object or an array", async () => {
    server.materials.set("1", { id: "1", title: "One" });
    const one = answer();
    clientFor(server.origin).getUserMaterials(42, one.callback);
    expect((await one.done).map((m) => m.title)).toEqual(["One"]);
    server.materials.set("2", { id: "2", title: "Two" });
    const two = answer();
    clientFor(server.origin).getUserMaterials(42, two.callback);
    expect((await two.done).map((m) => m.title)).toEqual(["One", "Two"]);
    expect(server.requests.every((r) => r.path === "/api/json.php")).toBe(true);
  });
});

describe("a service that cannot be reached", () => {
  // All four calls take the same callback shape, so one test body can run each of them. The ids ""
  // and "7" pick the create and the update branch.
  const actions: [string, (client: MaterialRequestClient, callback: MaterialCallback) => void][] = [
    ["create", (c, cb) => c.createOrUpdateMaterial("", "P", "t", "c", cb)],
    ["update", (c, cb) => c.createOrUpdateMaterial("7", "P", "t", "c", cb)],
    ["get", (c, cb) => c.getMaterial("7", cb)],
    ["list", (c, cb) => c.getUserMaterials(1, cb)],
  ];

  // clientFor has already set a token, so signedIn being false at the end shows that turning off
  // also ends the signed-in state.
  it.each(actions)("%s: a client turned off (an exam started) sends nothing and reports the service unavailable", async (_name, act) => {
    const client = clientFor(server.origin);
    client.turnOff();
    const { callback, done } = answer();
    act(client, callback);
    await expect(done).rejects.toBeInstanceOf(MaterialsUnavailableError);
    // Signing in rejects as well; LoginState.signIn catches such a rejection and announces a
    // failed login.
    await expect(client.signInWithToken("x")).rejects.toBeInstanceOf(MaterialsUnavailableError);
    expect(server.requests).toEqual([]);
    expect([client.available, client.signedIn]).toEqual([false, false]);
  });

  // An empty configuration resolves to undefined endpoints, which the client must accept and
  // report at the call, not in its constructor. Both causes give the same error class, so callers
  // need one check.
  it.each(actions)("%s: a build without endpoints and a stopped server both report it unavailable", async (_name, act) => {
    const off = new MaterialRequestClient(resolveEndpoints(parseMaterialsConfig("")), browserFetchPort());
    const first = answer();
    act(off, first.callback);
    await expect(first.done).rejects.toBeInstanceOf(MaterialsUnavailableError);
    // A separate server is started and closed to get an origin where nothing answers any more;
    // closing the shared one would break the tests that follow.
    const stopped = await startStandInServer();
    const origin = stopped.origin;
    await stopped.close();
    const second = answer();
    act(clientFor(origin), second.callback);
    await expect(second.done).rejects.toBeInstanceOf(MaterialsUnavailableError);
  });

  // The service is reachable here, so the error names the status. An empty list would look like a
  // successful answer without materials.
  it("an error status reaches the error operation, not an empty list", async () => {
    server.failWith = 500;
    const { callback, done } = answer();
    clientFor(server.origin).createOrUpdateMaterial("", "P", "t", "c", callback);
    await expect(done).rejects.toThrow("answered 500");
  });
});

describe("answer parsing", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  // The key names are written out, not taken from the constants the parser uses, so a changed
  // constant fails these tests.
  const envelope = (item: unknown) => JSON.stringify({ responses: { response: { item } } });

  // Each row gives the text, the ids kept and the endings of the log lines. In the second row,
  // index 1 has an id that is refused and index 2 is no object, so "5" and "6" remain and the log
  // names 1 and 2.
  it.each([
    ["an item object gives one material", envelope({ id: "5", title: "A" }), ["5"], []],
    ["a bad element is skipped and logged by its index", envelope([{ id: "5" }, { id: "../x" }, 7, { id: "6" }]), ["5", "6"], ["problem adding material 1", "problem adding material 2"]],
    ["no text adds nothing", undefined, [], []],
    ["bad JSON logs the message and the quoted text", "{oops", [], ["'{oops'"]],
  ])("%s", (_name, text, ids, logged) => {
    // The parser appends to the caller's list and returns nothing. Bad JSON leaves the list as it
    // was, whereas parseMaterialList throws on it.
    const list: MaterialRecord[] = [];
    parseMaterialsAnswer(text, list);
    expect(list.map((m) => m.id)).toEqual(ids);
    // Only the ending is compared, because the JSON error's own wording, which comes first,
    // depends on the engine. Rows that expect no line require an empty log.
    for (const line of logged) expect(log.texts().some((t) => t.endsWith(line))).toBe(true);
    if (logged.length === 0) expect(log.texts()).toEqual([]);
  });

  // "materials" wins over "hits", and an object with neither is itself the one material. An empty
  // "hits" array still counts as a list, so the first row gives nothing instead of a material made
  // from the outer object.
  it.each([
    ['{"hits": []}', []],
    ['{"hits": [{"id": "1"}, {"id": "2"}]}', ["1", "2"]],
    ['{"materials": [{"id": "3"}], "hits": [{"id": "4"}]}', ["3"]],
    ['{"id": "9", "title": "alone"}', ["9"]],
    ['[{"id": "a"}, {"id": "b"}]', ["a", "b"]],
  ])("REST list %s", (text, ids) => {
    expect(parseMaterialList(text).map((m) => m.id)).toEqual(ids);
  });
});

describe("materialToJson", () => {
  it("writes the keys in their order, ending with the app name", () => {
    const m = new MaterialRecord(MaterialType.NOTES);
    Object.assign(m, { id: "77", title: "T", visibility: "O", modificationStamp: 12, synchronisationStamp: 10, secondStamp: -1, width: 800, height: 600, is3d: true, viewerId: 3, appName: "notes" });
    m.creator = { id: 42, name: "Ada" };
    const json = materialToJson(m);
    // Object.keys gives text keys in the order they were added, so this comparison fixes the order
    // in which materialToJson writes them, not just their presence.
    expect(Object.keys(json)).toEqual([
      "id", "author_id", MATERIAL_KEYS.text, MATERIAL_KEYS.creatorName, MATERIAL_KEYS.visibility, MATERIAL_KEYS.modification, "url", "type", "title",
      MATERIAL_KEYS.content, MATERIAL_KEYS.file, "deleted", "height", "width", MATERIAL_KEYS.secondStamp, MATERIAL_KEYS.synchronisation,
      "toolbar", "menubar", "inputbar", MATERIAL_KEYS.displayFlag, "is3d", "viewerID", "appnname",
    ]);
    // Numbers and flags are written as text: the creator's id 42 becomes "42", a stamp of -1
    // becomes "-1", and true becomes "1".
    expect(json).toMatchObject({ author_id: "42", [MATERIAL_KEYS.creatorName]: "Ada", [MATERIAL_KEYS.modification]: "12", height: "600", [MATERIAL_KEYS.secondStamp]: "-1", is3d: "1", viewerID: "3", appnname: "notes", type: "notes" });
  });

  // The author id -1 marks a missing creator. Reading must turn it back into undefined, or a round
  // trip would invent a creator with an empty name.
  it("a record without creator writes -1 and an empty name, and reads back without one", () => {
    const json = materialToJson(Object.assign(new MaterialRecord(), { id: "1" }));
    expect([json["author_id"], json[MATERIAL_KEYS.creatorName], json["is3d"]]).toEqual(["-1", "", "0"]);
    expect(parseMaterialList(JSON.stringify(json))[0]!.creator).toBeUndefined();
  });

  // toEqual compares the contents and toBe the identity. A field that copy() forgets shows up only
  // if its value here differs from the default, so a new field belongs in this list with such a
  // value.
  it("a copy copies every field", () => {
    const m = Object.assign(new MaterialRecord(), { id: "3", title: "x", localId: 4, shared: true, collaborative: true, thumbnail: "data:image/png;base64,AA" });
    expect(m.copy()).toEqual(m);
    expect(m.copy()).not.toBe(m);
  });
});

describe("endpoints", () => {
  // The first origin is the default for materials; accounts is named separately and must be in the
  // list as well.
  const config = parseMaterialsConfig(JSON.stringify({ origins: ["https://m.example", "https://beta.m.example", "https://accounts.example"], accounts: "https://accounts.example" }));

  it.each([
    ["the configured defaults", { locked: false }, "https://m.example", "https://accounts.example"],
    ["a parameter chooses an allowed origin", { locked: false, materialsParameter: "https://beta.m.example/anything" }, "https://beta.m.example", "https://accounts.example"],
    ["a parameter outside the list is ignored", { locked: false, materialsParameter: "https://evil.example", accountsParameter: "http://accounts.example" }, "https://m.example", "https://accounts.example"],
    ["no parameter counts in an exam or the kiosk", { locked: true, materialsParameter: "https://beta.m.example" }, "https://m.example", "https://accounts.example"],
  ])("%s", (_name, choice, materials, accounts) => {
    const endpoints = resolveEndpoints(config, choice);
    expect([endpoints?.materialsJson, endpoints?.materialsRest, endpoints?.accounts]).toEqual([materials + "/api/json.php", materials + "/materials", accounts + "/api/index.php"]);
  });

  // Each fault gives undefined endpoints and not an exception, so a badly configured build still
  // starts, with the materials service off.
  it.each([
    ["no configuration", ""],
    ["no origins", '{"origins": []}'],
    ["a plain http origin that is not loopback", '{"origins": ["http://m.example"]}'],
    ["an origin with a login in it", '{"origins": ["https://user:pw@m.example"]}'],
    ["no JSON", "origins"],
  ])("%s turns the client off", (_name, text) => {
    expect(resolveEndpoints(parseMaterialsConfig(text), { locked: false })).toBeUndefined();
  });

  // Plain http is accepted for the loopback address, port included. With no accounts entry, the
  // accounts endpoint falls on the same origin. The second argument may be left out.
  it("a loopback origin is allowed for a test configuration", () => {
    expect(resolveEndpoints(parseMaterialsConfig('{"origins": ["http://127.0.0.1:8123"]}'))?.accounts).toBe("http://127.0.0.1:8123/api/index.php");
  });
});

describe("sharing with groups", () => {
  // A function, because the store is cleared before each test; a material added while the tests
  // are being declared would be gone by then.
  const held = () => server.materials.set("m1", { id: "m1", title: "Triangle", visibility: "P", [MATERIAL_KEYS.modification]: "5" });

  it("reads the user's groups and the material's sharing, then shares it with the chosen groups by link", async () => {
    held();
    const client = clientFor(server.origin);
    expect((await client.getGroups()).map((g) => g.name)).toEqual(["Class 9b", "Maths club"]);
    expect(await client.getSharing("m1")).toEqual({ visibility: "P", groups: [] });
    const kept = await client.setSharing("m1", "S", ["g8"]);
    expect([kept.visibility, kept.groups.map((g) => g.id)]).toEqual(["S", ["g8"]]);
    // This exact list has to be checked before the last getSharing below, which adds a fourth
    // request. That last read shows that the service kept the choice, not just that the PUT echoed
    // it.
    expect(server.requests.map((r) => r.method + " " + r.path)).toEqual(["GET /groups", "GET /materials/m1/sharing", "PUT /materials/m1/sharing"]);
    expect(JSON.parse(server.requests[2]!.body)).toEqual({ [MATERIAL_KEYS.visibility]: "S", groups: ["g8"] });
    expect(server.requests.every((r) => r.headers.authorization === "Bearer " + server.token)).toBe(true);
    expect((await client.getSharing("m1")).groups.map((g) => g.name)).toEqual(["Maths club"]);
  });

  // In the second row "g7" is fine and "a/b" is not. The whole call is refused; it does not go
  // ahead with the good ids alone.
  it.each([
    ["a material id that could change the path", "../m1", ["g7"], "not a material id"],
    ["a group id that could change the body's meaning", "m1", ["g7", "a/b"], "not a group id"],
  ])("refuses %s and sends nothing", async (_name, id, groups, message) => {
    held();
    await expect(clientFor(server.origin).setSharing(id, "S", groups)).rejects.toThrow(message);
    expect(server.requests).toEqual([]);
  });

  // The empty request list at the end holds for both clients: one was turned off, and the other
  // points at the closed server's origin, not at this one.
  it("a turned-off client and a stopped service say the service is unavailable", async () => {
    const off = clientFor(server.origin);
    off.turnOff();
    await expect(off.getGroups()).rejects.toBeInstanceOf(MaterialsUnavailableError);
    await expect(off.getSharing("m1")).rejects.toBeInstanceOf(MaterialsUnavailableError);
    const stopped = await startStandInServer();
    const origin = stopped.origin;
    await stopped.close();
    await expect(clientFor(origin).getGroups()).rejects.toBeInstanceOf(MaterialsUnavailableError);
    expect(server.requests).toEqual([]);
  });
});

describe("the groups of an answer", () => {
  // Of five entries two stay: the number 12 becomes the text "12" with an empty picture, while the
  // id "../x", null and the bare text "g9" are dropped. Names and pictures pass unchanged, so
  // escaping and address checks are left to the code that shows them.
  it("keeps entries with plain ids, names as given, and drops the others", () => {
    expect(parseGroups({ groups: [{ id: "g1", name: "<b>A</b>", picture: "javascript:x" }, { id: 12, name: "B" }, { id: "../x", name: "C" }, null, "g9"] })).toEqual([
      { id: "g1", name: "<b>A</b>", picture: "javascript:x" },
      { id: "12", name: "B", picture: "" },
    ]);
    // An answer without a group list throws, so it cannot be mistaken for a user who has no
    // groups.
    expect(() => parseGroups({})).toThrow("no group list");
  });

  // Switching the link on raises P to S and leaves S and O alone, so a public material is not
  // narrowed. Switching it off gives P from either. The const assertion keeps the letters as
  // literal types, which the parameter needs.
  it.each([
    ["P", true, "S"], ["S", true, "S"], ["O", true, "O"], ["O", false, "P"], ["S", false, "P"],
  ] as const)("a %s material shared by link %s becomes %s", (current, byLink, expected) => {
    expect(sharedVisibility(current, byLink)).toBe(expected);
  });
});
