// Signing in: the sign-in page in a popup, the callback page handing the token back by a window message, the
// sign-in with the token against the accounts endpoint, and the signed-in user. The token is kept only by the
// request client, in memory; a cookie is written only when the build names one, secure and SameSite=Strict.
import { Log } from "../../platform";
import { COOKIE_MONTHS, ENVELOPE_KEY, SIGN_IN_CLIENT_INFO, SIGN_IN_EXPIRATION_MINUTES, USER_KEYS } from "./choices";
import type { MaterialRequestClient } from "./MaterialRequestClient";
export { loginCallbackMessages, runLoginCallback, type CallbackWindow } from "./loginCallback";

export interface UserRecord {
  readonly id: number;
  readonly name: string;
  readonly accountId: string;
  /** Only https: or data:image/ addresses; anything else is dropped. */
  readonly pictureUrl: string;
  readonly displayText?: string;
  readonly language?: string;
  readonly lastOptional?: string;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

/** The sign-in page's address on the accounts host. A loopback test endpoint keeps its plain scheme. */
export function loginPageUrl(accountsEndpoint: string, languageCode: string, platform?: { signInExternal(): boolean }): string {
  const scheme = LOOPBACK.test(accountsEndpoint) ? "http://" : "https://";
  const host = accountsEndpoint.replace(/^http:\/\//, "").replace(/^https:\/\//, "").split("/")[0] ?? "";
  let url =
    scheme + host + "/user/signin/caller/" + "web" + "/expiration/" + SIGN_IN_EXPIRATION_MINUTES + "/clientinfo/" +
    encodeURIComponent(SIGN_IN_CLIENT_INFO) + "/?lang=" + encodeURIComponent(languageCode);
  if (platform && !platform.signInExternal()) url += "&external=false";
  return url;
}

export interface PopupHost {
  readonly document: { readonly documentElement: { readonly clientWidth: number; readonly clientHeight: number } };
  open(url: string, name: string, features: string): Window | null;
}

/** The features text of a 900 × 500 window centred on a page of the given client size. */
export function popupFeatures(clientWidth: number, clientHeight: number): string {
  const left = Math.floor(clientWidth / 2) - 450;
  const top = Math.floor(clientHeight / 2) - 250;
  return "resizable,toolbar=no,location=no,statusbar=no, titlebar=no, width=900,height=500,left=" + left + "," + "top=" + top;
}

export function openPopupWindow(host: PopupHost, windowName: string, pageUrl: string, returnUrl: string): Window | null {
  const { clientWidth, clientHeight } = host.document.documentElement;
  const url = pageUrl + (pageUrl.includes("?") ? "&" : "?") + "url=" + encodeURIComponent(returnUrl);
  return host.open(url, windowName, popupFeatures(clientWidth, clientHeight));
}

export interface WindowMessage {
  readonly origin: string;
  readonly data: unknown;
  readonly source: unknown;
}

export interface MessageContext {
  readonly ownOrigin: string;
  /** The popup this window opened, if any; only its messages count. */
  readonly popup: unknown;
  signIn(token: string): void;
}

/** The app window's message handler: a login token from our own origin and our popup signs in. */
export function onWindowMessage(event: WindowMessage, context: MessageContext): void {
  if (event.origin !== context.ownOrigin || context.popup == null || event.source !== context.popup) return;
  if (typeof event.data !== "string") return;
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch (error) {
    // Never the data: it holds the token.
    Log.error("error occurred while logging: \n" + (error instanceof Error ? error.message : String(error)) + " (window message)");
    return;
  }
  const m = message as Record<string, unknown> | null;
  if (m && m["action"] === "logintoken" && typeof m["msg"] === "string" && m["msg"] !== "") {
    Log.debug("Login token sent via message");
    context.signIn(m["msg"]);
  }
}

/** A picture address that may be shown: https: or an inline image. */
export function isShowablePicture(address: string): boolean {
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address);
}

/** Reads the accounts endpoint's answer into the user; false (and logged) when it is unusable. */
export function parseLoginAnswer(text: string, into: { user?: UserRecord }): boolean {
  try {
    const parsed = JSON.parse(text) as Record<string, unknown> | null;
    const envelope = parsed?.[ENVELOPE_KEY] as Record<string, unknown> | undefined;
    if (!envelope || typeof envelope !== "object") return false;
    const response = envelope["response"];
    const first = Array.isArray(response) ? (response[0] as Record<string, unknown> | undefined) : undefined;
    const info = first?.["userinfo"] as Record<string, unknown> | undefined;
    if (!info || typeof info !== "object") throw new Error("no userinfo");
    const id = typeof info["user_id"] === "number" ? info["user_id"] : Number.parseInt(String(info["user_id"]), 10);
    if (!Number.isInteger(id) || id < -2147483648 || id > 2147483647) throw new Error("no user id");
    const optional = (key: string) => (typeof info[key] === "string" ? (info[key] as string) : undefined);
    let picture = optional(USER_KEYS.secondPicture) ?? "";
    const image = optional("image");
    if (image !== undefined) picture = image;
    into.user = {
      id,
      name: String(info["username"] ?? ""),
      accountId: String(info[USER_KEYS.accountId] ?? ""),
      pictureUrl: isShowablePicture(picture) ? picture : "",
      displayText: optional(USER_KEYS.displayText),
      language: optional("lang_ui"),
      lastOptional: optional(USER_KEYS.lastOptional),
    };
    return true;
  } catch (error) {
    Log.warn("login answer not read: " + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** The cookie text of the login token (written by `setLoginCookie`). */
export function loginCookieText(name: string, domain: string, token: string, expiry: Date): string {
  const date =
    expiry.getUTCDate() + " " + COOKIE_MONTHS[expiry.getUTCMonth()] + " " + expiry.getUTCFullYear() + " " +
    twoDigits(expiry.getUTCHours()) + ":" + twoDigits(expiry.getUTCMinutes()) + ":" + twoDigits(expiry.getUTCSeconds()) + " GMT";
  return encodeURIComponent(name) + "=" + encodeURIComponent(token) + ";expires=" + date + ";domain=" + domain + ";path=/" + ";secure;samesite=Strict";
}

export function setLoginCookie(doc: { cookie: string }, cookie: { name: string; domain: string }, token: string, expiry: Date): void {
  doc.cookie = loginCookieText(cookie.name, cookie.domain, token, expiry);
}

export type LoginListener = (event: { readonly loggedIn: boolean; readonly user?: UserRecord }) => void;

/** The login state: no user or one user; login and logout are announced to listeners. */
export class LoginState {
  user: UserRecord | undefined;
  private readonly listeners: LoginListener[] = [];

  constructor(private readonly client: MaterialRequestClient) {}

  addListener(listener: LoginListener): void {
    this.listeners.push(listener);
  }

  /** Signs in with a token; the token is kept by the client only after the service accepted it. */
  async signIn(token: string): Promise<boolean> {
    let text: string;
    try {
      text = await this.client.signInWithToken(token);
    } catch (error) {
      Log.warn("sign-in failed: " + (error instanceof Error ? error.message : String(error)));
      this.announce(false);
      return false;
    }
    const into: { user?: UserRecord } = {};
    if (!parseLoginAnswer(text, into) || !into.user) {
      this.announce(false);
      return false;
    }
    this.client.setToken(token);
    this.user = into.user;
    this.announce(true);
    return true;
  }

  logout(): void {
    this.client.setToken(undefined);
    this.user = undefined;
    for (const listener of this.listeners) listener({ loggedIn: false });
  }

  private announce(success: boolean): void {
    for (const listener of this.listeners) listener({ loggedIn: success, user: success ? this.user : undefined });
  }
}
