// A page that signs in as the app does: the stand-in's sign-in page in a popup, the token back from the login
// callback page by a window message, then the sign-in against the accounts endpoint.
import { browserFetchPort } from "../../src/platform/fetch";
import { LoginState, MaterialRequestClient, loginPageUrl, onWindowMessage, openPopupWindow, parseMaterialsConfig, resolveEndpoints } from "../../src/io/materials";

let popup: Window | null = null;
let state: LoginState | undefined;
let client: MaterialRequestClient | undefined;
const received: string[] = [];

window.addEventListener("message", (event) => {
  received.push(typeof event.data === "string" ? event.data : "?");
  onWindowMessage(event, { ownOrigin: window.location.origin, popup, signIn: (token) => void state?.signIn(token) });
});

(window as unknown as Record<string, unknown>)["signInPage"] = {
  ready: true,
  start(origin: string): void {
    client = new MaterialRequestClient(resolveEndpoints(parseMaterialsConfig(JSON.stringify({ origins: [origin] }))), browserFetchPort());
    state = new LoginState(client);
    popup = openPopupWindow(window, "qdrSignIn", loginPageUrl(client.accountsEndpoint!, "en"), new URL("qdtcallback.html", window.location.href).href);
  },
  user: () => state?.user?.name,
  signedIn: () => client?.signedIn ?? false,
  received: () => received.map((m) => (JSON.parse(m) as { action: string }).action),
  kept: () => JSON.stringify({ ...window.localStorage }) + document.cookie,
};
