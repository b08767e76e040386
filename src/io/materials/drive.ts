// The cloud drive: its client script loaded once from the build's pinned address with its integrity hash,
// the authorisation answer, and the actions that wait for it (opening a file from the drive, saving to it).
// The access token stays in memory. Nothing of it runs during an exam: the app never creates the client then.
import { Log, type FetchPort } from "../../platform";
import type { DriveConfig } from "./config";
import { DRIVE_FILE_TYPE, uploadToDrive, type DriveAnswer } from "./share";
import { isMaterialId } from "./MaterialRecord";

/** The page-level callback the provider's script calls once it is loaded. */
export const DRIVE_LOADED_CALLBACK = "QDW_loadGoogleDrive";

export interface DriveAuthorisation {
  readonly error?: string;
  readonly details?: string;
  readonly access_token?: string;
}

/** What the loaded provider script offers: one authorisation call. */
export interface DriveProvider {
  authorize(settings: { client_id: string; scope: string; immediate: boolean }, handler: (result: DriveAuthorisation) => void): void;
}

export type DriveAction = "open" | "save";

export interface DriveHooks {
  /** An open may run: list and open a file with the token. */
  open(token: string): void;
  /** A pending save may go on with the token. */
  save(token: string): void;
  /** The drive's state changed (the views show its buttons and locations again). */
  refresh(): void;
}

/** The `file` mark of a card's record that stands for a drive file (no service page, no renaming there). */
export const DRIVE_FILE_MARK = "drive";

/** A file of ours on the drive. */
export interface DriveFile {
  readonly id: string;
  readonly title: string;
}

/** Reads the provider object the script leaves on the page. */
function providerOf(win: Record<string, unknown>): DriveProvider | undefined {
  const api = win["gapi"] as { auth?: Partial<DriveProvider> } | undefined;
  return api?.auth && typeof api.auth.authorize === "function" ? (api.auth as DriveProvider) : undefined;
}

export class DriveClient {
  loaded = false;
  authorised = false;
  private accessToken = "";
  pending: DriveAction | undefined;
  private provider: DriveProvider | undefined;
  /** An authorisation asked for before the script was there runs once it is. */
  private waiting: { action: DriveAction; immediate: boolean } | undefined;

  constructor(
    readonly config: DriveConfig,
    private readonly fetchPort: FetchPort,
    private readonly hooks: DriveHooks,
  ) {}

  /** Inserts the provider's script once per app; its callback makes the drive usable. */
  loadDriveClient(win: Window, doc: Document): void {
    if (this.loaded) return;
    const page = win as unknown as Record<string, unknown>;
    page[DRIVE_LOADED_CALLBACK] = () => {
      this.provider = providerOf(page);
      if (!this.provider) Log.warn("drive client loaded without its authorisation call");
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting) this.authorise(waiting.action, waiting.immediate);
      this.hooks.refresh();
    };
    const script = doc.createElement("script");
    const address = new URL(this.config.script);
    address.searchParams.set("onload", DRIVE_LOADED_CALLBACK);
    script.src = address.href;
    script.integrity = this.config.integrity;
    script.crossOrigin = "anonymous";
    script.referrerPolicy = "no-referrer";
    doc.body.appendChild(script);
    this.loaded = true;
  }

  /** Asks the provider for a token for an action; the answer goes to `onDriveAuthorised`. */
  authorise(action: DriveAction, immediate = false): void {
    this.pending = action;
    if (!this.provider) {
      this.waiting = { action, immediate };
      return;
    }
    this.provider.authorize({ client_id: this.config.clientId, scope: this.config.scope, immediate }, (result) => this.onDriveAuthorised(result));
  }

  /** Runs an action now when authorised, else once the authorisation comes. */
  request(action: DriveAction): void {
    if (this.authorised) {
      this.pending = undefined;
      if (action === "open") this.hooks.open(this.accessToken);
      else this.hooks.save(this.accessToken);
      return;
    }
    this.authorise(action);
  }

  onDriveAuthorised(result: DriveAuthorisation): void {
    if (result.error) {
      Log.error("Error loading from GoogleDrive: " + result.error + " " + (result.details ?? ""));
      this.authorised = false;
      this.accessToken = "";
      // An open asks again, interactively; a save waits for the next authorisation.
      if (this.pending === "open") this.authorise("open", false);
      this.hooks.refresh();
      return;
    }
    this.authorised = true;
    this.accessToken = result.access_token ?? "";
    const pending = this.pending;
    this.pending = undefined;
    if (pending === "open") this.hooks.open(this.accessToken);
    else if (pending === "save") this.hooks.save(this.accessToken);
    this.hooks.refresh();
  }

  /** Uploads an archive: a new file without an id, else the file of that id. */
  upload(fileId: string | null, title: string, base64Content: string): Promise<DriveAnswer> {
    return uploadToDrive(this.fetchPort, { origin: this.config.origin, accessToken: this.accessToken }, fileId, { title, mimeType: DRIVE_FILE_TYPE }, base64Content);
  }

  /** Our files on the drive (by their type), newest first as the drive lists them. */
  async listFiles(): Promise<DriveFile[]> {
    const query = new URLSearchParams({ q: `mimeType='${DRIVE_FILE_TYPE}'` }).toString();
    const answer = await this.fetchPort.send({ method: "GET", url: this.config.origin + "/drive/v2/files?" + query, headers: { Authorization: "Bearer " + this.accessToken } });
    if (answer.status !== 200) throw new Error("drive list answered " + answer.status);
    const items = (JSON.parse(answer.text) as { items?: unknown[] }).items ?? [];
    return items.flatMap((item) => {
      const i = item as { id?: unknown; title?: unknown };
      return typeof i.id === "string" && isMaterialId(i.id) ? [{ id: i.id, title: typeof i.title === "string" ? i.title : "" }] : [];
    });
  }

  /** The base64 archive of a drive file. */
  async fileContent(id: string): Promise<string> {
    if (!isMaterialId(id)) throw new Error("not a drive file id");
    const answer = await this.fetchPort.send({ method: "GET", url: this.config.origin + "/drive/v2/files/" + encodeURIComponent(id) + "?alt=media", headers: { Authorization: "Bearer " + this.accessToken } });
    if (answer.status !== 200) throw new Error("drive file answered " + answer.status);
    return answer.text;
  }
}
