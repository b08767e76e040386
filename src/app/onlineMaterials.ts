// The app's way to the online materials service. Only the endpoints' configuration is part of the main
// script: the client itself is loaded on first use, and never once an exam has started (the exam turns this
// off for the rest of the page's life), so the exam page runs without it.
import { browserFetchPort, type FetchPort } from "../platform";
import { ACCOUNTS_ENDPOINT_PARAMETER, KIOSK_PAGE_PARAMETER, MATERIALS_ENDPOINT_PARAMETER, SIGN_IN_EXPIRATION_MINUTES } from "../io/materials/choices";
import { builtMaterialsConfig, resolveEndpoints, type MaterialsConfig } from "../io/materials/config";
import type { SignInControls } from "../gui/materials";
import type { DriveClient, LoginListener, LoginState, MaterialRequestClient, MaterialSaver } from "../io/materials";
import type { DriveConfig } from "../io/materials/config";
import type { MaterialListener } from "./scripting/ScriptingApi";

export interface OnlineMaterialsHost {
  readonly parameters: { text(name: string, fallback?: string): string; isTrue(name: string): boolean };
  isExamActive(): boolean;
}

export interface MaterialsSession {
  readonly module: typeof import("../io/materials");
  readonly client: MaterialRequestClient;
  readonly login: LoginState;
}

/** What every online action says while the service cannot be used. */
export class ServiceUnavailable extends Error {
  constructor() {
    super("materials service unavailable");
    this.name = "ServiceUnavailable";
  }
}

export class OnlineMaterials {
  private off = false;
  private loading: Promise<MaterialsSession> | undefined;
  private loaded: MaterialsSession | undefined;
  private readonly config: MaterialsConfig;
  private readonly fetchPort: FetchPort;
  private readonly loginListeners: { listener: LoginListener; once: boolean }[] = [];
  /** The document whose login cookie this app wrote. */
  private cookieDocument: { cookie: string } | undefined;
  /** The sign-in popup this app opened: only its messages count. */
  signInPopup: unknown = null;
  /** Whether the window's message handler is installed. */
  listening = false;
  /** The document's online saves, once the first one started. */
  saver: MaterialSaver | undefined;
  /** The page's material listener, when the embedding page keeps the document's material itself. */
  materialListener: MaterialListener | undefined;
  /** The drive client, made on first use where the build names a drive. */
  drive: DriveClient | undefined;
  /** The drive file the document came from or was last saved to. */
  driveFileId: string | undefined;
  /** The open view while it is shown (the drive's files go into it). */
  openView: import("../gui/materials").OpenFileView | undefined;
  /** The save to the drive waiting for its authorisation. */
  driveSave: ((token: string) => void) | undefined;
  /** The sign-in controls at the head of the main menu, made on its first opening. */
  menuControls: { readonly header: HTMLElement; readonly controls: SignInControls } | undefined;

  constructor(
    private readonly host: OnlineMaterialsHost,
    config?: MaterialsConfig,
    fetchPort?: FetchPort,
  ) {
    this.config = config ?? builtMaterialsConfig();
    this.fetchPort = fetchPort ?? browserFetchPort();
  }


  /** Whether online actions may be offered: the build names the service, no exam runs or is asked for, and the app is not in the kiosk. */
  get offered(): boolean {
    return !this.off && this.config.origins.length > 0 && !this.locked();
  }

  /** An exam started: the client forgets its token and nothing is sent any more. */
  turnOff(): void {
    this.clearLoginCookie();
    this.off = true;
    this.drive = undefined;
    this.driveSave = undefined;
    this.loaded?.client.turnOff();
    this.loaded?.login.logout();
  }

  /** The session, loading the client on first use; rejects with `ServiceUnavailable` when not offered. */
  session(): Promise<MaterialsSession> {
    if (!this.offered) return Promise.reject(new ServiceUnavailable());
    this.loading ??= import("../io/materials").then((module) => {
      const parameters = this.host.parameters;
      const endpoints = resolveEndpoints(this.config, {
        locked: this.locked(),
        materialsParameter: parameters.text(MATERIALS_ENDPOINT_PARAMETER, ""),
        accountsParameter: parameters.text(ACCOUNTS_ENDPOINT_PARAMETER, ""),
      });
      const client = new module.MaterialRequestClient(endpoints, this.fetchPort);
      if (this.off) client.turnOff();
      const login = new module.LoginState(client);
      login.addListener((event) => {
        // Signed out (or a sign-in refused): no cookie holds a token any more.
        if (!event.loggedIn) this.clearLoginCookie();
        for (const entry of [...this.loginListeners]) {
          if (entry.once) this.loginListeners.splice(this.loginListeners.indexOf(entry), 1);
          entry.listener(event);
        }
      });
      const session = { module, client, login };
      this.loaded = session;
      return session;
    });
    return this.loading.then((session) => {
      if (!this.offered) throw new ServiceUnavailable();
      return session;
    });
  }

  /**
   * Where the build names the login cookie, a sign-in from the popup writes the token into it (secure,
   * SameSite=Strict, for as long as the sign-in was asked to hold); without that the token stays in memory.
   */
  writeLoginCookie(doc: { cookie: string }, token: string): void {
    const cookie = this.offered ? this.config.cookie : undefined;
    const session = this.loaded;
    if (!cookie || !session) return;
    session.module.setLoginCookie(doc, cookie, token, new Date(Date.now() + SIGN_IN_EXPIRATION_MINUTES * 60_000));
    this.cookieDocument = doc;
  }

  private clearLoginCookie(): void {
    const cookie = this.config.cookie;
    const doc = this.cookieDocument;
    if (!cookie || !doc || !this.loaded) return;
    this.loaded.module.setLoginCookie(doc, cookie, "", new Date(0));
    this.cookieDocument = undefined;
  }

  /** The drive's configuration where the build names one and online actions may be offered. */
  get driveConfig(): DriveConfig | undefined {
    return this.offered ? this.config.drive : undefined;
  }

  /** The port requests go through (the drive's too). */
  get fetch(): FetchPort {
    return this.fetchPort;
  }

  /** The session if the client is loaded already. */
  get current(): MaterialsSession | undefined {
    return this.loaded;
  }

  /** Follows login and logout; a listener `once` is dropped after its first event. */
  onLogin(listener: LoginListener, once = false): void {
    this.loginListeners.push({ listener, once });
  }

  private locked(): boolean {
    const parameters = this.host.parameters;
    return this.host.isExamActive() || parameters.isTrue("examMode") || parameters.isTrue(KIOSK_PAGE_PARAMETER);
  }
}
