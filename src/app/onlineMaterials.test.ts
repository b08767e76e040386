// @vitest-environment happy-dom
// The app's online materials: off without configuration or in an exam, the client loaded on first use and
// talking to the configured service, and an exam start turning it off with every action then unavailable.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { App, BUILD_PROFILES } from ".";
import { ExamRestrictions } from "../exam/ExamRestrictions";
import { startExam } from "../exam/examStart";
import { MaterialsUnavailableError, parseMaterialsConfig, type MaterialCallback, type MaterialRecord } from "../io/materials";
import { startStandInServer, type StandInServer } from "../io/materials/testing/standInServer";
import { ServiceUnavailable } from "./onlineMaterials";

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

const apps: App[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the apps over, so the next test's cleanup doesn't
  // dispose them a second time.
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
  server.requests.length = 0;
});

/**
 * The parameters must be on the element before the App is constructed with it. An empty `origins`
 * list is enough to make `offered` false. Deferred tasks run at once, so none is left waiting for
 * a later turn.
 */
function makeApp(params: Record<string, string>, origins: string[]): App {
  const el = document.createElement("div");
  for (const [k, v] of Object.entries(params)) el.setAttribute("data-param-" + k, v);
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), materialsConfig: parseMaterialsConfig(JSON.stringify({ origins })) });
  apps.push(app);
  return app;
}

/**
 * Turns the client's callback pair into a promise, so that a refused request can be checked with
 * `rejects`.
 */
const loaded = (act: (cb: MaterialCallback) => void) =>
  new Promise<MaterialRecord[]>((resolve, reject) => act({ onLoaded: resolve, onError: reject }));

describe("the app's online materials", () => {
  it.each([
    ["a build without the service", {}, [] as string[]],
    ["a page asking for an exam", { examMode: "true" }, ["SERVER"]],
    ["the kiosk's page", { kioskPage: "true" }, ["SERVER"]],
  ])("%s offers nothing", async (_name, params, origins) => {
    // The table is evaluated before `beforeAll` has started the server, so its rows hold the word
    // SERVER and the real origin is filled in here.
    const app = makeApp(params, origins.map((o) => (o === "SERVER" ? server.origin : o)));
    expect(app.materials.offered).toBe(false);
    // The first row fails on its empty origins, the other two on the lock. In each case
    // `session()` rejects before it imports the client.
    await expect(app.materials.session()).rejects.toBeInstanceOf(ServiceUnavailable);
    expect(server.requests).toEqual([]);
  });

  it("loads the client on first use, and an exam start turns it off for good", async () => {
    server.materials.set("5", { id: "5", title: "Kept" });
    const app = makeApp({}, [server.origin]);
    expect(app.materials.offered).toBe(true);
    const session = await app.materials.session();
    expect((await loaded((cb) => session.client.getMaterial("5", cb))).map((m) => m.title)).toEqual(["Kept"]);
    expect(await session.login.signIn(server.token)).toBe(true);

    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    // Counted after the exam has started, so the last check concerns just the calls attempted
    // below.
    const sent = server.requests.length;
    expect([app.materials.offered, session.client.signedIn, session.login.user]).toEqual([false, false, undefined]);
    await expect(app.materials.session()).rejects.toBeInstanceOf(ServiceUnavailable);
    // This client was handed out before the exam, so the check in `session()` can't stop it. It
    // has to refuse by itself, and does so with its own error class instead of
    // `ServiceUnavailable`.
    await expect(loaded((cb) => session.client.createOrUpdateMaterial("", "P", "exam work", "UEs=", cb))).rejects.toBeInstanceOf(MaterialsUnavailableError);
    await expect(loaded((cb) => session.client.getMaterial("5", cb))).rejects.toBeInstanceOf(MaterialsUnavailableError);
    expect(server.requests.length).toBe(sent);
  });

  it("a sign-in writes the configured login cookie, and an exam start takes the token out of it", async () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const config = parseMaterialsConfig(JSON.stringify({ origins: [server.origin], cookie: { name: "qdr_token", domain: ".quadrelo.example" } }));
    const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), materialsConfig: config });
    apps.push(app);
    const written: string[] = [];
    // The setter keeps each cookie write as its full text, attributes included, which a real
    // document would not give back.
    const doc = { set cookie(text: string) { written.push(text); }, get cookie() { return ""; } };
    const session = await app.materials.session();
    expect(await session.login.signIn(server.token)).toBe(true);
    app.materials.writeLoginCookie(doc, server.token);
    expect(written).toHaveLength(1);
    // The token's plus, slash and equals signs must arrive percent-encoded, as %2B, %2F and %3D.
    // The expiry moves with the clock, so only its form is matched.
    expect(written[0]).toMatch(/^qdr_token=tok%2Ben%2F1%3D;expires=\d+ \w{3} \d{4} \d\d:\d\d:\d\d GMT;domain=\.quadrelo\.example;path=\/;secure;samesite=Strict$/);
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    // Exactly one clearing write is expected. `turnOff` clears the cookie first and forgets its
    // document, so a signed-out event that follows finds nothing left to clear.
    expect(written.slice(1)).toEqual(["qdr_token=;expires=1 Jan 1970 00:00:00 GMT;domain=.quadrelo.example;path=/;secure;samesite=Strict"]);
    // Nothing is written once the client is off.
    app.materials.writeLoginCookie(doc, server.token);
    expect(written).toHaveLength(2);
  });

  it("an exam before the first use never loads the client", async () => {
    const app = makeApp({}, [server.origin]);
    startExam(app, { id: "s", displayName: "s", restrictions: new ExamRestrictions({ commandFilters: [], commandArgumentFilters: [] }) });
    await expect(app.materials.session()).rejects.toBeInstanceOf(ServiceUnavailable);
    expect(server.requests).toEqual([]);
  });
});

describe("sharing in the board editions", () => {
  it("opens the share dialog with the material's link; Copy copies the embed code and closes it", async () => {
    const app = makeApp({ appName: "lavra" }, [server.origin]);
    expect(app.configuration.isNotesEdition()).toBe(true);
    const session = await app.materials.session();
    const { shareCurrentMaterial } = await import("./materialsActions");
    const notices: string[] = [];
    const copied: string[] = [];
    // Configurable, so that the property can be defined again. The copied text lands in `copied`
    // instead of a real clipboard.
    Object.defineProperty(window.navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
    // A document that came from the account: its material is the saver's current one.
    const record = Object.assign(new session.module.MaterialRecord(), { id: "77", title: "Board" });
    // No saver exists yet, so there is no material to link to and the user gets a notice instead
    // of a dialog.
    await shareCurrentMaterial(app, { notice: (t) => notices.push(t), window });
    expect(notices).toEqual([app.localization.getMenu("materials.SaveFirst")]);
    // Only the path to the current material is supplied; the cast lets this partial object pass as
    // a saver.
    app.materials.saver = { document: { currentMaterial: record } } as never;
    await shareCurrentMaterial(app, { notice: (t) => notices.push(t), window });
    expect(document.querySelector(".sharePopup")).toBeNull();
    const field = document.querySelector<HTMLInputElement>(".dialogComponent .shareLink")!;
    expect(field.value).toBe(server.origin + "/m/77");
    document.querySelector<HTMLElement>(".dialogComponent .dialogPositiveButton")!.click();
    // The copy is asynchronous, so one timer turn lets it finish and the dialog close before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(copied).toEqual([session.module.embedCode(server.origin + "/m/77")]);
    expect(document.querySelector(".dialogComponent .shareLink")).toBeNull();
  });
});
