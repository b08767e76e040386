// The requests to the materials and accounts services over the fetch port. The login token lives only in
// this object's memory and goes only to the configured endpoints. Once turned off (an exam started) every
// request answers that the service is unavailable, without sending anything.
import { Log, type FetchPort, type FetchRequest } from "../../platform";
import { GROUPS_PATH, MATERIAL_KEYS, MaterialType, SHARING_PATH } from "./choices";
import type { MaterialsEndpoints } from "./config";
import { isMaterialId, type MaterialRecord, type Visibility } from "./MaterialRecord";
import { parseMaterialList, parseMaterialsAnswer } from "./parse";
import { parseGroups, parseSharing, type GroupEntry, type MaterialSharing } from "./groups";

export interface MaterialCallback {
  onLoaded(materials: MaterialRecord[], meta?: unknown): void;
  onError(error: Error): void;
}

/** No service to talk to: the client is off, turned off, or the service did not answer. */
export class MaterialsUnavailableError extends Error {
  constructor(reason: string) {
    super("materials service unavailable: " + reason);
    this.name = "MaterialsUnavailableError";
  }
}

export class MaterialRequestClient {
  private token: string | undefined;
  private off = false;

  constructor(
    private readonly endpoints: MaterialsEndpoints | undefined,
    private readonly fetchPort: FetchPort,
  ) {}

  get available(): boolean {
    return this.endpoints !== undefined && !this.off;
  }

  /** For the rest of the page's life (an exam started): forgets the token and sends nothing more. */
  turnOff(): void {
    this.off = true;
    this.token = undefined;
  }

  setToken(token: string | undefined): void {
    this.token = this.off ? undefined : token || undefined;
  }

  get signedIn(): boolean {
    return this.token !== undefined;
  }

  /** The materials service's origin (share links are its pages). */
  get materialsOrigin(): string | undefined {
    return this.available && this.endpoints ? new URL(this.endpoints.materialsRest).origin : undefined;
  }

  get accountsEndpoint(): string | undefined {
    return this.available ? this.endpoints?.accounts : undefined;
  }

  /** Creates (id empty, absent or "0") or updates one material; the answer is a list of materials. */
  createOrUpdateMaterial(
    id: string | undefined,
    visibility: Visibility,
    title: string,
    content: string,
    callback: MaterialCallback,
    type: MaterialType = MaterialType.CONSTRUCTION,
  ): void {
    const creates = id === undefined || id === "" || id === "0";
    if (!creates && !isMaterialId(id)) {
      callback.onError(new Error("not a material id"));
      return;
    }
    let body: string;
    try {
      const json: Record<string, string> = { [MATERIAL_KEYS.visibility]: visibility, title, [MATERIAL_KEYS.content]: content };
      if (creates) json["type"] = type;
      body = JSON.stringify(json);
    } catch (error) {
      callback.onError(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const endpoints = this.endpoints;
    if (!endpoints || this.off) {
      callback.onError(new MaterialsUnavailableError("off"));
      return;
    }
    const url = creates ? endpoints.materialsRest : endpoints.materialsRest + "/" + encodeURIComponent(id);
    this.sendForList({ method: creates ? "POST" : "PUT", url, body }, callback);
  }

  /** Gives a material a new title; the answer is the material as the service keeps it now. */
  renameMaterial(id: string, title: string, callback: MaterialCallback): void {
    const endpoints = this.endpoints;
    if (!isMaterialId(id)) return callback.onError(new Error("not a material id"));
    if (!endpoints || this.off) return callback.onError(new MaterialsUnavailableError("off"));
    this.sendForList({ method: "PUT", url: endpoints.materialsRest + "/" + encodeURIComponent(id), body: JSON.stringify({ title }) }, callback);
  }

  /** The material with the id, as a list (empty when the service has none). */
  getMaterial(id: string, callback: MaterialCallback): void {
    if (!isMaterialId(id)) {
      callback.onError(new Error("not a material id"));
      return;
    }
    const endpoints = this.endpoints;
    if (!endpoints || this.off) {
      callback.onError(new MaterialsUnavailableError("off"));
      return;
    }
    this.sendForList({ method: "GET", url: endpoints.materialsRest + "/" + encodeURIComponent(id) }, callback, true);
  }

  /** The signed-in user's materials, through the JSON-API endpoint. */
  getUserMaterials(userId: number, callback: MaterialCallback): void {
    const endpoints = this.endpoints;
    if (!endpoints || this.off) {
      callback.onError(new MaterialsUnavailableError("off"));
      return;
    }
    const body = JSON.stringify({ request: { task: { type: "fetch", filters: { author_id: String(userId) } } } });
    this.send({ method: "POST", url: endpoints.materialsJson, body }).then(
      (text) => {
        const list: MaterialRecord[] = [];
        parseMaterialsAnswer(text, list);
        callback.onLoaded(list);
      },
      (error: Error) => callback.onError(error),
    );
  }

  /** The signed-in user's groups, which a material can be shared with. */
  getGroups(): Promise<GroupEntry[]> {
    const endpoints = this.endpoints;
    if (!endpoints || this.off) return Promise.reject(new MaterialsUnavailableError("off"));
    return this.send({ method: "GET", url: new URL(endpoints.materialsRest).origin + GROUPS_PATH }).then((text) => parseGroups(JSON.parse(text)));
  }

  /** How the material is shared: by its link or not, and with which groups. */
  getSharing(id: string): Promise<MaterialSharing> {
    const url = this.sharingUrl(id);
    if (url instanceof Error) return Promise.reject(url);
    return this.send({ method: "GET", url }).then(parseSharing);
  }

  /** Shares the material with exactly these groups, by its link or not; the answer is the sharing now kept. */
  setSharing(id: string, visibility: Visibility, groupIds: readonly string[]): Promise<MaterialSharing> {
    const url = this.sharingUrl(id);
    if (url instanceof Error) return Promise.reject(url);
    if (!groupIds.every(isMaterialId)) return Promise.reject(new Error("not a group id"));
    return this.send({ method: "PUT", url, body: JSON.stringify({ [MATERIAL_KEYS.visibility]: visibility, groups: groupIds }) }).then(parseSharing);
  }

  private sharingUrl(id: string): string | Error {
    if (!isMaterialId(id)) return new Error("not a material id");
    const endpoints = this.endpoints;
    if (!endpoints || this.off) return new MaterialsUnavailableError("off");
    return endpoints.materialsRest + "/" + encodeURIComponent(id) + SHARING_PATH;
  }

  /** Signs in with a login token: the accounts endpoint's answer text, for the login answer reader. */
  signInWithToken(token: string): Promise<string> {
    const endpoints = this.endpoints;
    if (!endpoints || this.off) return Promise.reject(new MaterialsUnavailableError("off"));
    const body = JSON.stringify({ request: { task: { type: "login", token } } });
    return this.send({ method: "POST", url: endpoints.accounts, body }, token);
  }

  private sendForList(request: FetchRequest, callback: MaterialCallback, missingIsEmpty = false): void {
    this.send(request, undefined, missingIsEmpty).then(
      (text) => {
        let list: MaterialRecord[];
        try {
          list = text === "" ? [] : parseMaterialList(text);
        } catch (error) {
          Log.error((error instanceof Error ? error.message : String(error)) + " '" + text + "'");
          list = [];
        }
        callback.onLoaded(list);
      },
      (error: Error) => callback.onError(error),
    );
  }

  private async send(request: FetchRequest, tokenOverride?: string, missingIsEmpty = false): Promise<string> {
    const token = tokenOverride ?? this.token;
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers["Authorization"] = "Bearer " + token;
    let answer;
    try {
      answer = await this.fetchPort.send({ ...request, headers });
    } catch (error) {
      throw new MaterialsUnavailableError(error instanceof Error ? error.message : String(error));
    }
    if (missingIsEmpty && answer.status === 404) return "";
    if (answer.status < 200 || answer.status >= 300) throw new Error("materials service answered " + answer.status);
    return answer.text;
  }
}
