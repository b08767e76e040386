// Signing in: the sign-in address, the popup, the callback page's messages, which window messages count, the
// login answer, the cookie text, and a sign-in through the stand-in's sign-in page and accounts endpoint.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { browserFetchPort } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  LoginState,
  MaterialRequestClient,
  loginCallbackMessages,
  loginCookieText,
  loginPageUrl,
  onWindowMessage,
  openPopupWindow,
  parseLoginAnswer,
  parseMaterialsConfig,
  resolveEndpoints,
  runLoginCallback,
  setLoginCookie,
  type UserRecord,
} from ".";
import { startStandInServer, type StandInServer } from "./testing/standInServer";

describe("the sign-in page and its popup", () => {
  // The client text in its percent-encoded form, written out by hand so that a change to the
  // constant or to its encoding shows up here.
  const client = "/clientinfo/Quadrelo%20Web%20Application%20V5.4.930.2/?lang=";
  // The sign-in address keeps the endpoint's host but not its path. Plain http is raised to https
  // except on the loopback host, which also keeps its port. The external=false parameter appears
  // only when the platform answers false; a missing platform or a true answer adds nothing.
  it.each([
    ["https://accounts.example/api/index.php", "de", undefined, "https://accounts.example/user/signin/caller/web/expiration/129600" + client + "de"],
    ["http://accounts.example/api/index.php", "en", { signInExternal: () => false }, "https://accounts.example/user/signin/caller/web/expiration/129600" + client + "en&external=false"],
    ["https://accounts.example/api/index.php", "en", { signInExternal: () => true }, "https://accounts.example/user/signin/caller/web/expiration/129600" + client + "en"],
    ["http://127.0.0.1:4100/api/index.php", "fr", undefined, "http://127.0.0.1:4100/user/signin/caller/web/expiration/129600" + client + "fr"],
  ])("%s in %s", (endpoint, language, platform, expected) => {
    expect(loginPageUrl(endpoint, language, platform)).toBe(expected);
  });

  // The position is half of what the page leaves around the popup, rounded down: (1001 - 900) / 2
  // = 50.5 gives left=50, and (801 - 500) / 2 = 150.5 gives top=150. The callback address is
  // joined with "&" when the page already has a query, else with "?".
  it.each([
    ["https://a.example/signin/?lang=de", 1001, 700, "https://a.example/signin/?lang=de&url=https%3A%2F%2Fapp.example%2Fqdtcallback.html", "left=50,top=100"],
    ["https://a.example/signin", 1280, 801, "https://a.example/signin?url=https%3A%2F%2Fapp.example%2Fqdtcallback.html", "left=190,top=150"],
  ])("opens %s as a 900 × 500 window centred on the page", (page, width, height, url, position) => {
    // Returning null is what a browser does when it blocks a popup; the test needs only the
    // arguments.
    const open = vi.fn((..._args: string[]) => null);
    openPopupWindow({ document: { documentElement: { clientWidth: width, clientHeight: height } }, open }, "qdrSignIn", page, "https://app.example/qdtcallback.html");
    expect(open).toHaveBeenCalledWith(url, "qdrSignIn", "resizable,toolbar=no,location=no,statusbar=no, titlebar=no, width=900,height=500," + position);
  });
});

describe("the callback page", () => {
  // The token message comes first even when the query names the address first. Values follow form
  // decoding, so "+" is read as a space and a real plus must arrive as %2B. An empty value posts
  // no message.
  it.each([
    ["?token=abc&url=https%3A%2F%2Fm.example%2Fm%2F12", [{ action: "logintoken", msg: "abc" }, { action: "openfromqdt", msg: "https://m.example/m/12" }]],
    ["?url=x&token=abc", [{ action: "logintoken", msg: "abc" }, { action: "openfromqdt", msg: "x" }]],
    ["?token=a+b", [{ action: "logintoken", msg: "a b" }]],
    ["?token=a%2Bb%3D", [{ action: "logintoken", msg: "a+b=" }]],
    ["?token=&url=", []],
    ["", []],
  ])("%s posts %j", (search, messages) => {
    expect(loginCallbackMessages(search).map((m) => JSON.parse(m) as unknown)).toEqual(messages);
  });

  it("removes its query before posting, posts only to its own origin, then closes", () => {
    // One shared list records the calls on the history, the opener and the window, so the
    // comparison below checks their order as well as their content.
    const steps: string[] = [];
    runLoginCallback({
      location: { search: "?token=secret&url=u", pathname: "/qdtcallback.html", origin: "https://app.example" },
      history: { replaceState: (_d, _u, url) => steps.push("replace " + url) },
      opener: { postMessage: (message, origin) => steps.push("post " + (JSON.parse(message) as { action: string }).action + " to " + origin) },
      close: () => steps.push("close"),
    });
    // The address is replaced by the bare path first, so the token has left the page's address
    // before any message goes out or the window closes.
    expect(steps).toEqual(["replace /qdtcallback.html", "post logintoken to https://app.example", "post openfromqdt to https://app.example", "close"]);
  });
});

describe("onWindowMessage", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  // Windows are compared by identity, so an empty object is enough; the case with another window
  // passes a different empty object.
  const popup = {};
  const token = JSON.stringify({ action: "logintoken", msg: "t0k" });
  // The first case is the one that signs in, and the others each change one thing about it: the
  // origin, the source window, the action, the type of the data or the token.
  it.each([
    ["a token from our origin and our popup signs in", "https://app.example", popup, token, ["t0k"]],
    ["another origin", "https://evil.example", popup, token, []],
    ["another window of our origin", "https://app.example", {}, token, []],
    ["the address to open", "https://app.example", popup, JSON.stringify({ action: "openfromqdt", msg: "https://m.example/m/1" }), []],
    ["data that is not text", "https://app.example", popup, { action: "logintoken", msg: "t0k" }, []],
    ["an empty token", "https://app.example", popup, JSON.stringify({ action: "logintoken", msg: "" }), []],
  ])("%s", (_name, origin, source, data, signedIn) => {
    const signIn = vi.fn();
    onWindowMessage({ origin, source, data }, { ownOrigin: "https://app.example", popup, signIn });
    expect(signIn.mock.calls.map((c) => c[0] as string)).toEqual(signedIn);
  });

  it("with no popup open nothing counts, and bad JSON is logged without the data", () => {
    const signIn = vi.fn();
    // Source and popup are both null here, so comparing the two would succeed; the message must
    // still not count while no popup is open.
    onWindowMessage({ origin: "https://app.example", source: null, data: token }, { ownOrigin: "https://app.example", popup: null, signIn });
    // The closing brace is missing, so parsing fails, while origin and source are right and let
    // the message get that far.
    onWindowMessage({ origin: "https://app.example", source: popup, data: '{"msg": "secret-token"' }, { ownOrigin: "https://app.example", popup, signIn });
    expect(signIn).not.toHaveBeenCalled();
    // The one line comes from the broken JSON; the message without a popup is dropped silently.
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toMatch(/^error occurred while logging: \n/);
    // A JSON parse error may quote its input in its own message, so the log text is checked for
    // the token.
    expect(log.texts()[0]).not.toContain("secret-token");
  });
});

describe("parseLoginAnswer", () => {
  // The extra fields are spread last, so a case can add to or override the basic user. The id is
  // sent as text, and the check below expects the number 42.
  const answer = (info: Record<string, unknown>) => JSON.stringify({ responses: { response: [{ userinfo: { user_id: "42", username: "Ada", identifier: "drive:99", ...info } }] } });
  it.each([
    ["no image keeps the second picture", answer({ avatar: "https://p.example/2.png" }), "https://p.example/2.png"],
    ["an image replaces it", answer({ avatar: "https://p.example/2.png", image: "data:image/png;base64,AA" }), "data:image/png;base64,AA"],
    ["a script address is never a picture", answer({ image: "javascript:alert(1)" }), ""],
    ["a plain http picture is not shown", answer({ image: "http://p.example/1.png" }), ""],
  ])("%s", (_name, text, picture) => {
    // The parser fills this holder and reports success by its return value.
    const into: { user?: UserRecord } = {};
    expect(parseLoginAnswer(text, into)).toBe(true);
    expect(into.user).toMatchObject({ id: 42, name: "Ada", accountId: "drive:99", pictureUrl: picture });
  });

  it.each([
    ["no envelope", '{"other": {}}'],
    ["no user info", '{"responses": {"response": []}}'],
    ["no user id", '{"responses": {"response": [{"userinfo": {"username": "x"}}]}}'],
    ["no JSON", "<html>"],
  ])("%s gives false", (_name, text) => {
    const into: { user?: UserRecord } = {};
    expect(parseLoginAnswer(text, into)).toBe(false);
    // A failed parse leaves the holder without a user, so no half-read record remains.
    expect(into.user).toBeUndefined();
  });
});

describe("the login cookie", () => {
  it("writes the token with an RFC 6265 date, secure and SameSite=Strict", () => {
    // A plain object keeps the assigned text whole, whereas a browser's document.cookie never
    // reads the attributes back.
    const doc = { cookie: "" };
    // Date.UTC counts months from 0, so 2 is March. The expected text leaves the day unpadded but
    // pads hours, minutes and seconds to two digits.
    setLoginCookie(doc, { name: "qdr token", domain: ".quadrelo.example" }, "a+b=c", new Date(Date.UTC(2026, 2, 5, 9, 7, 3)));
    // Name and value are both percent-encoded: the space becomes %20, and "+" and "=" inside the
    // token become %2B and %3D.
    expect(doc.cookie).toBe("qdr%20token=a%2Bb%3Dc;expires=5 Mar 2026 09:07:03 GMT;domain=.quadrelo.example;path=/;secure;samesite=Strict");
    expect(loginCookieText("t", "d", "x", new Date(Date.UTC(2027, 11, 25, 23, 0, 9)))).toContain(";expires=25 Dec 2027 23:00:09 GMT;");
  });
});

describe("signing in through the stand-in", () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  it("the sign-in page hands the callback page the token, and the token signs in", async () => {
    // Only the allowed origins are configured, so the accounts endpoint falls back to the first of
    // them, the running server.
    const client = new MaterialRequestClient(resolveEndpoints(parseMaterialsConfig(JSON.stringify({ origins: [server.origin] }))), browserFetchPort());
    const page = loginPageUrl(client.accountsEndpoint!, "en");
    let opened = "";
    // The fake window keeps the address it is asked to open and returns null, so the test can
    // fetch that page itself.
    openPopupWindow({ document: { documentElement: { clientWidth: 1000, clientHeight: 600 } }, open: (url) => ((opened = url), null) }, "qdrSignIn", page, "https://app.example/qdtcallback.html");
    const html = await (await fetch(opened)).text();
    // Inside an HTML attribute "&" is written as "&amp;", which has to be undone before the
    // address can be parsed.
    const href = /href="([^"]*)"/.exec(html)![1]!.replace(/&amp;/g, "&");
    expect(href.startsWith("https://app.example/qdtcallback.html?")).toBe(true);
    // The token message is the first one, so taking the first element is enough.
    const [message] = loginCallbackMessages(new URL(href).search);
    const posted = (JSON.parse(message!) as { msg: string }).msg;
    expect(posted).toBe(server.token);

    const state = new LoginState(client);
    const events: [boolean, string | undefined][] = [];
    state.addListener((e) => events.push([e.loggedIn, e.user?.name]));
    expect(await state.signIn("wrong")).toBe(false);
    expect(client.signedIn).toBe(false);
    expect(await state.signIn(posted)).toBe(true);
    expect([client.signedIn, state.user?.name, state.user?.pictureUrl]).toEqual([true, "Ada Example", "https://pictures.example/ada.png"]);
    state.logout();
    // Listeners hear of the failed attempt too: the three events are the wrong token, the right
    // token and the logout.
    expect(events).toEqual([[false, undefined], [true, "Ada Example"], [false, undefined]]);
    expect(client.signedIn).toBe(false);
    const login = server.requests.filter((r) => r.path === "/api/index.php");
    // The wrong token was sent to the service as well, so it is the service's answer that refuses
    // it; logging out adds no request to this path.
    expect(login.map((r) => (JSON.parse(r.body) as { request: { task: { token: string } } }).request.task.token)).toEqual(["wrong", server.token]);
  });
});
